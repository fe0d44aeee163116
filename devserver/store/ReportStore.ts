/*
 * Keeps star charts and tarot readings in memory and finds them by id or by the pair of users they
 * concern. A chart is made once per pair and filled in later, while each new reading becomes its
 * pair's latest. The two pair indexes are not saved: restoring rebuilds them from the records. A
 * lookup function at the end ties one such store to each world.
 */
import { arr, int, obj, pairs, str, type Persisted } from '../persist/Persisted';
import type { Store } from './Store';

export interface TarotCardRecord {
  id: number;
  name: string;
  image: string;
  remark: string;
}

/** One tarot question with its cards and, once streamed whole, its analysis. */
export interface TarotReading {
  chatLogId: number;
  userId: number;
  targetId: number;
  question: string;
  cards: TarotCardRecord[];
  analysis: string;
  createTime: number;
}

/**
 * The pair is ordered, so 1:2 and 2:1 are different keys, and the colon keeps 1:23 apart from
 * 12:3.
 */
const pairKey = (userId: number, targetId: number): string => `${userId}:${targetId}`;

/** Star charts and tarot readings that were streamed to their end, so a later report fetches them. */
export class ReportStore implements Persisted {
  private readonly starChartIds = new Map<string, number>();
  private readonly starCharts = new Map<number, { userId: number; targetId: number; content: string }>();
  private readonly readings = new Map<number, TarotReading>();
  /** The latest question of each pair. */
  private readonly latestReading = new Map<string, number>();
  /**
   * Charts and readings draw from this one counter: if a pair's chart takes 1, the next reading
   * gets 2.
   */
  private nextId = 1;

  /** The pair's star chart id, made on first ask. */
  starChartId(userId: number, targetId: number): number {
    const key = pairKey(userId, targetId);
    let id = this.starChartIds.get(key);
    if (id === undefined) {
      id = this.nextId++;
      this.starChartIds.set(key, id);
      // The content stays empty until storeStarChart fills it, so an id alone does not mean there
      // is a chart to show.
      this.starCharts.set(id, { userId, targetId, content: '' });
    }
    return id;
  }

  starChart(id: number): { userId: number; targetId: number; content: string } | undefined {
    return this.starCharts.get(id);
  }

  storeStarChart(id: number, content: string): void {
    const chart = this.starCharts.get(id);
    // An id that starChartId never handed out is ignored, and a second call replaces the earlier
    // text.
    if (chart) chart.content = content;
  }

  newReading(input: Omit<TarotReading, 'chatLogId' | 'analysis'>): TarotReading {
    // The stored object itself is returned, so an analysis written to it later shows up in reading
    // and latestReadingOf.
    const reading: TarotReading = { ...input, chatLogId: this.nextId++, analysis: '' };
    this.readings.set(reading.chatLogId, reading);
    this.latestReading.set(pairKey(input.userId, input.targetId), reading.chatLogId);
    return reading;
  }

  reading(chatLogId: number): TarotReading | undefined {
    return this.readings.get(chatLogId);
  }

  latestReadingOf(userId: number, targetId: number): TarotReading | undefined {
    const id = this.latestReading.get(pairKey(userId, targetId));
    return id === undefined ? undefined : this.readings.get(id);
  }

  snapshot(): unknown {
    return {
      nextId: this.nextId,
      starCharts: [...this.starCharts],
      readings: [...this.readings.values()],
    };
  }

  restore(data: unknown): void {
    const body = obj(data, 'reports');
    const charts = pairs(body.starCharts, 'reports.starCharts', int, (value, at) => {
      const chart = obj(value, at);
      return {
        userId: int(chart.userId, `${at}.userId`),
        targetId: int(chart.targetId, `${at}.targetId`),
        content: str(chart.content, `${at}.content`),
      };
    });
    // Charts and readings are both parsed before the maps are cleared, so a malformed record
    // throws while the old contents still stand.
    const readings = arr(body.readings, 'reports.readings').map((value, i) => readingOf(value, `reports.readings[${i}]`));
    this.starChartIds.clear();
    this.starCharts.clear();
    this.readings.clear();
    this.latestReading.clear();
    for (const [id, chart] of charts) {
      this.starCharts.set(id, chart);
      this.starChartIds.set(pairKey(chart.userId, chart.targetId), id);
    }
    // Ascending ids make the newest reading of a pair the last one written to latestReading. Saved
    // as 5 then 3 for one pair, they go in as 3 then 5, and 5 stays the latest.
    for (const reading of readings.sort((a, b) => a.chatLogId - b.chatLogId)) {
      this.readings.set(reading.chatLogId, reading);
      this.latestReading.set(pairKey(reading.userId, reading.targetId), reading.chatLogId);
    }
    this.nextId = int(body.nextId, 'reports.nextId');
  }
}

function readingOf(value: unknown, at: string): TarotReading {
  const r = obj(value, at);
  return {
    chatLogId: int(r.chatLogId, `${at}.chatLogId`),
    userId: int(r.userId, `${at}.userId`),
    targetId: int(r.targetId, `${at}.targetId`),
    question: str(r.question, `${at}.question`),
    analysis: str(r.analysis, `${at}.analysis`),
    createTime: int(r.createTime, `${at}.createTime`),
    cards: arr(r.cards, `${at}.cards`).map((card, i) => {
      const c = obj(card, `${at}.cards[${i}]`);
      return {
        id: int(c.id, `${at}.cards[${i}].id`),
        name: str(c.name, `${at}.cards[${i}].name`),
        image: str(c.image, `${at}.cards[${i}].image`),
        remark: str(c.remark, `${at}.cards[${i}].remark`),
      };
    }),
  };
}

/**
 * Weak keys let a Store be collected together with its reports once nothing else holds it.
 */
const stores = new WeakMap<Store, ReportStore>();

/**
 * Repeated calls with the same Store return the same ReportStore, made on the first call; two
 * Stores never share one.
 */
export function reportsOf(store: Store): ReportStore {
  let part = stores.get(store);
  if (!part) stores.set(store, (part = new ReportStore()));
  return part;
}
