import { InteractionService } from '../../core/service/InteractionService';
import { DeleteTopicEvent } from '../../core/utils/event/feedEvents';
import { eventBus } from '../../core/utils/eventBus';
import { loading } from '../../core/utils/loading';
import { showToast } from '../../core/utils/toast';
import type { TopicItemResp } from '../../net/model/TopicItemResp';
import { showTopicMore } from './PostMoreSheets';

/**
 * The card's "more" sheet: copy the text, or delete the post (the owning lists drop it by the event).
 * Each action closes only its own sheet, by its key.
 */
export function showPostCardMore(post: TopicItemResp): void {
  showTopicMore(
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
    },
  );
}
