// Decoding a page of replies and delivering events must stay far below a frame (16 ms) on this machine.
import { eventBus } from '../src/core/utils/eventBus';
import { UserHomeResp } from '../src/net/model/UserHomeResp';
import { goal, measure } from './measure';

/**
 * Built once before any timing starts, so the figure holds decoding and not the making of its
 * input.
 */
const summaries = Array.from({ length: 1000 }, (_, i) => ({
  user: {
    account_name: `user${i}`,
    avatar: `http://127.0.0.1/a${i}.png`,
    user_id: i + 1,
    name: `用户${i}`,
    signature: '你好',
    bg_pic: null,
    complete: i % 2 === 0,
  },
  fans_num: i,
  follow_num: i * 2,
  topic_num: i % 7,
  follow: i % 3 === 0,
}));

class Ping {
  constructor(readonly n: number) {}
}

async function main(): Promise<void> {
  const decode = await measure('decode 1000 home summaries', 1000, () => {
    for (const json of summaries) UserHomeResp.fromJson(json);
  });
  goal('decode 1000 home summaries', decode, 16, 'ms');

  // Listeners stay registered through warm-up and timed rounds alike, so the count runs over all
  // 18 of them.
  let received = 0;
  const cancels = Array.from({ length: 20 }, () => eventBus.on(Ping, () => received++));
  const deliver = await measure('deliver 1000 events to 20 listeners', 1000, async () => {
    for (let i = 0; i < 1000; i++) eventBus.fire(new Ping(i));
    // One turn of the event loop before the round ends, so handlers that were queued rather than
    // called inside fire still count in its time.
    await new Promise((resolve) => setImmediate(resolve));
  });
  cancels.forEach((cancel) => cancel());
  goal('deliver 1000 events to 20 listeners', deliver, 16, 'ms');
  // With no listener reached, the timing above would look excellent and mean nothing.
  if (received === 0) throw new Error('no event delivered');
}

void main();
