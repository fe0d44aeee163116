import { nav } from '../../core/router/nav';
import { InteractionService } from '../../core/service/InteractionService';
import { DeleteTopicEvent } from '../../core/utils/event/feedEvents';
import { eventBus } from '../../core/utils/eventBus';
import { loading } from '../../core/utils/loading';
import { showToast } from '../../core/utils/toast';
import type { TopicItemResp } from '../../net/model/TopicItemResp';
import { openTopicMore } from './pendingSheets';

/** The key of the sheet on top when one of its rows is tapped: the action closes that sheet and no other route. */
const sheetOnTop = (): string | undefined => nav.current?.key;

/** The card's "more" sheet: copy the text, or delete the post (the owning lists drop it by the event). */
export function showPostCardMore(post: TopicItemResp): void {
  openTopicMore(
    post,
    () => {
      const sheet = sheetOnTop();
      if (sheet) nav.close(sheet);
      void InteractionService.to().copiedText(post.content);
    },
    async () => {
      const sheet = sheetOnTop();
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
      if (sheet) nav.close(sheet);
    },
  );
}
