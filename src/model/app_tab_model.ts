import type { AppTab } from './event_model';

export type { AppTab } from './event_model';

/** One tab of the tab bar: its translated title, its code and its two icons' asset names. */
export class AppTabModel {
  constructor(
    readonly title: string,
    readonly tab: AppTab,
    /** Shown while the tab is not selected. */
    readonly icon: string,
    /** Shown while the tab is selected. */
    readonly selectedIcon: string,
  ) {}
}
