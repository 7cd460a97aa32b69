import { tr } from '../../local/translate';

/** The picture beside a refresh text. */
export type RefreshIcon =
  'arrowDown' | 'arrowUp' | 'refresh' | 'circling' | 'spinner' | 'tick' | 'error' | 'none';

/** The states a pull-down header shows. */
export type HeaderState = 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed';

/** The states a load-more footer shows. */
export type FooterState = 'idle' | 'armed' | 'loading' | 'loaded' | 'noMore' | 'failed';

/** What one state shows. */
export interface RefreshLine {
  text: string;
  icon: RefreshIcon;
}

/** How a header or footer is drawn; lengths in design px. */
export interface RefreshLook {
  height: number;
  textColor: string;
  textSize: number;
  iconColor: string;
  /** The icon area's width; null lets the icon take its own. */
  iconWidth: number | null;
  /** Between icon and text. */
  iconGap: number;
  spinnerSize: number;
  /** How long a result stays, in milliseconds. */
  resultMs: number;
}

/** A pull-down header: its look, the pull that arms it, and each state's line. */
export interface RefreshHeader extends RefreshLook {
  kind: 'classic' | 'easy';
  pullDistance: number;
  /** The arrow turns half a turn as the pull arms. */
  isArrowTurning: boolean;
  states: Record<HeaderState, RefreshLine>;
}

/** A load-more footer: its look, how near the end it starts loading, and each state's line. */
export interface RefreshFooter extends RefreshLook {
  kind: 'classic' | 'easy';
  /** Loading starts once the list is scrolled to within this distance of its end. */
  triggerDistance: number;
  /** Whether the footer shows while idle. */
  isShownWhenIdle: boolean;
  states: Record<FooterState, RefreshLine>;
}

// Flutter's grey for the first kind, 999999 for the second.
const GREY = '#9E9E9E';
const EASY_GREY = '#999999';

/** The pull-down header most lists use. */
export function customHeader(): RefreshHeader {
  return {
    kind: 'classic',
    height: 60,
    pullDistance: 60,
    textColor: GREY,
    textSize: 14,
    iconColor: GREY,
    iconWidth: null,
    iconGap: 15,
    spinnerSize: 25,
    resultMs: 600,
    isArrowTurning: false,
    states: {
      pulling: { text: tr('下拉刷新'), icon: 'arrowDown' },
      armed: { text: tr('放开去刷新'), icon: 'refresh' },
      refreshing: { text: tr('刷新中'), icon: 'spinner' },
      completed: { text: tr('刷新完成'), icon: 'tick' },
      failed: { text: tr('刷新失败'), icon: 'error' },
    },
  };
}

/** The load-more footer most lists use. */
export function customFooter(): RefreshFooter {
  return {
    kind: 'classic',
    height: 60,
    triggerDistance: 60,
    textColor: GREY,
    textSize: 12,
    iconColor: GREY,
    iconWidth: null,
    iconGap: 15,
    spinnerSize: 25,
    resultMs: 300,
    isShownWhenIdle: true,
    states: {
      idle: { text: tr('上拉加载'), icon: 'arrowUp' },
      armed: { text: tr('松手开始加载数据'), icon: 'circling' },
      loading: { text: tr('加载中'), icon: 'spinner' },
      loaded: { text: tr('上拉加载'), icon: 'arrowUp' },
      noMore: { text: tr('已经到底了'), icon: 'none' },
      failed: { text: tr('加载失败'), icon: 'error' },
    },
  };
}

/** `customFooter` without the texts of "no more data" and "loading failed". */
export function customFooterHideNone(): RefreshFooter {
  const footer = customFooter();
  footer.states.noMore = { text: '', icon: 'none' };
  footer.states.failed = { text: '', icon: 'error' };
  return footer;
}

/** The pull-down header of the second kind of list. */
export function customEasyHeader(): RefreshHeader {
  return {
    kind: 'easy',
    height: 70,
    pullDistance: 70,
    textColor: EASY_GREY,
    textSize: 14,
    iconColor: EASY_GREY,
    iconWidth: 24,
    iconGap: 16,
    spinnerSize: 20,
    resultMs: 1000,
    isArrowTurning: true,
    states: {
      pulling: { text: tr('下拉刷新'), icon: 'arrowDown' },
      armed: { text: tr('释放刷新'), icon: 'arrowDown' },
      refreshing: { text: tr('刷新中...'), icon: 'spinner' },
      completed: { text: tr('刷新完成'), icon: 'tick' },
      failed: { text: tr('刷新失败'), icon: 'error' },
    },
  };
}

/** The load-more footer of the second kind of list: the text alone, no result delay. */
export function customEasyFooter(): RefreshFooter {
  return {
    kind: 'easy',
    height: 70,
    triggerDistance: 70,
    textColor: EASY_GREY,
    textSize: 14,
    iconColor: EASY_GREY,
    iconWidth: 0,
    iconGap: 0,
    spinnerSize: 0,
    resultMs: 0,
    isShownWhenIdle: true,
    states: {
      idle: { text: tr('上拉加载'), icon: 'none' },
      armed: { text: tr('释放加载'), icon: 'none' },
      loading: { text: tr('加载中...'), icon: 'none' },
      loaded: { text: tr('加载完成'), icon: 'none' },
      noMore: { text: tr('没有更多了'), icon: 'none' },
      failed: { text: tr('加载失败'), icon: 'none' },
    },
  };
}
