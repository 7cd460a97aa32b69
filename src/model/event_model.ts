import type { MineCommentCountsModel } from './mine_comment_model';

/** The tabs of the tab-bar shell, by code. */
export type AppTab = 'home' | 'order' | 'message' | 'mine';

/** Order counts from a first-page load ("all", "ykjia", "baojia"), for the take-orders tab; values as sent. */
export class EventOrderCount {
  constructor(readonly counts: Readonly<Record<string, unknown>>) {}
}

/** The worker's work status changed. */
export class EventUpdateWorkStatus {}

/** Review counts from the evaluation list's first page. */
export class EventMineCommentCounts {
  constructor(readonly counts: MineCommentCountsModel) {}
}

/** The worker picked another tab of the tab bar. */
export class EventTabBarChange {
  constructor(readonly tab: AppTab) {}
}

/** The map view's status should refresh; nothing fires it yet. */
export class EventUpdateMapStatus {}
