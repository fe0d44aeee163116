import { InteractionService } from '../../core/service/InteractionService';
import { DeleteTopicEvent } from '../../core/utils/event/feedEvents';
import { eventBus } from '../../core/utils/eventBus';
import { loading } from '../../core/utils/loading';
import { showToast } from '../../core/utils/toast';
import type { TopicItemResp } from '../../net/model/TopicItemResp';

// The sheets are views: a controller tested in node loads them only when it opens one.
const sheets = () => require('./PostMoreSheets') as typeof import('./PostMoreSheets');

/**
 * A post's "more" sheet, from its card or a detail screen: copy the text, or delete the post (the
 * owning lists drop it by the event). Each action closes only its own sheet, by its key; `onDeleted`
 * then closes what else the deletion ends (a detail screen, by its own key).
 */
export function showPostMore(post: TopicItemResp, onDeleted?: () => void): void {
  sheets().showTopicMore(
    post,
    (close) => {
      close();
      void InteractionService.to().copiedText(post.content);
    },
    async (close) => {
      const dismiss = loading.show();
      let deleted: boolean;
      try {
        deleted = await InteractionService.to().deletePost(post.topicId, post.replyNum);
      } finally {
        dismiss();
      }
      if (!deleted) return;
      eventBus.fire(new DeleteTopicEvent(post.topicId));
      showToast('删除成功');
      close();
      onDeleted?.();
    },
  );
}
