// One like event heard by every open list: with 2,000 posts open across the feed's two tabs, patching
// the liked post must cost far less than a frame.
import './nodeShims';

import { ConfigNetworks } from '../src/core/constants/config';
import { TopicInteractionUpdatedEvent } from '../src/core/utils/event/feedEvents';
import { eventBus } from '../src/core/utils/eventBus';
import { HomePostListLogic } from '../src/features/home/HomePostListLogic';
import { ApiClient } from '../src/net/ApiClient';
import { TopicItemResp } from '../src/net/model/TopicItemResp';
import { goal, measure } from './measure';

const post = (id: number) =>
  TopicItemResp.fromJson({
    topic_id: id,
    user: { user_id: 1 + (id % 50), account_name: `u${id % 50}`, name: `用户${id % 50}` },
    content: '今天天气很好',
    like_num: id % 30,
    reply_num: id % 7,
    pic_url: id % 3 === 0 ? [`http://127.0.0.1/p${id}.jpg`] : null,
  });

/** A tab with its rows in place and its events heard; its own first load finds no server. */
async function openTab(type: 'recommend' | 'follow', ids: number[]): Promise<HomePostListLogic> {
  const logic = new HomePostListLogic(type);
  logic.init();
  await logic.refreshList();
  logic.paging.items.replace(ids.map(post));
  return logic;
}

const delivered = () => new Promise((resolve) => setImmediate(resolve));

async function main(): Promise<void> {
  const ids = Array.from({ length: 1000 }, (_, i) => i + 1);
  ConfigNetworks.setBaseApiUrl('http://127.0.0.1:9');
  ApiClient.init();
  const tabs = [
    await openTab('recommend', ids),
    await openTab(
      'follow',
      ids.map((id) => id + 500),
    ),
  ];
  let likes = 0;
  // A hundred likes delivered in one go, so the figure is the hearers' work and not the scheduler's.
  const hundred = await measure(
    'one like event, 2,000 posts open in two lists',
    100,
    async () => {
      for (let i = 0; i < 100; i++) {
        likes += 1;
        // Posts near the end of both lists: the worst case for a search by id.
        eventBus.fire(new TopicInteractionUpdatedEvent(999, likes, likes % 2 === 0));
      }
      await delivered();
    },
    50,
  );
  const cost = hundred / 100;
  goal('one like event with 2,000 posts open', cost, 1, 'ms');
  if (tabs[0].topicList.find((p) => p.topicId === 999)?.likeNum !== likes) throw new Error('the event did not reach the list');
  tabs.forEach((tab) => tab.close());
  // The failed first loads left toasts whose timers would hold the process.
  process.exit(process.exitCode ?? 0);
}

void main();
