import { markRaw, type Component, type CSSProperties, type VNodeChild } from 'vue';
import { KeyValModel } from '../model/common_model';
import { tr } from '../local/translate';
import { px2vw } from '../utils/double_utils';
import { openOverlay, type OverlayHandle, type TypedOverlaySpec, type ViewProps } from './overlays';
import { SelResult } from './common_bottom_select';
import { onDemandView } from './on_demand_view';
import type { AlertPick } from './dialog/alert_view.vue';

const AlertView = onDemandView('AlertView', () => import('./dialog/alert_view.vue'));
const CommonAlertView = onDemandView('CommonAlertView', () => import('./dialog/common_alert_view.vue'));
const PermissionHitView = onDemandView('PermissionHitView', () => import('./dialog/permission_hit_view.vue'));
const OptionSheetView = onDemandView('OptionSheetView', () => import('./dialog/option_sheet_view.vue'));
const BottomSheetFrame = onDemandView('BottomSheetFrame', () => import('./dialog/bottom_sheet_frame.vue'));
const SelectBottomView = onDemandView('SelectBottomView', () => import('./dialog/select_bottom_view.vue'));

/** One button of `showAlert` or `commonAlertDialog`; a button with `onTap` closes without a result. */
export interface AlertButton {
  text?: string | null;
  color?: string | null;
  onTap?: (() => void) | null;
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';
const SHEET_MS = 250;

function makeCenterCard(marginHorizontal: number, radius: number, padding: number): CSSProperties {
  return {
    width: `calc(100vw - ${px2vw(marginHorizontal * 2)})`,
    maxWidth: 'none',
    boxSizing: 'border-box',
    padding: px2vw(padding),
    borderRadius: px2vw(radius),
    background: '#ffffff',
  };
}

/** Options of `customDialog`: the view with its props, and the card's look. */
export type CustomDialogOptions<C extends Component> = {
  view: C;
  barrierDismissible?: boolean;
  marginHorizontal?: number;
  padding?: number;
} & ViewProps<C>;

/**
 * A centred white card around any view; completes with what the view closes it with
 * (`useOverlayClose`). With `barrierDismissible` a tap beside the card closes it without a result.
 */
export function customDialog<C extends Component>(options: CustomDialogOptions<C>): Promise<unknown> {
  const spec: TypedOverlaySpec<Component> = {
    placement: 'center',
    content: options.view,
    props: options.props,
    barrierDismissible: options.barrierDismissible ?? false,
    barrierColor: BARRIER,
    durationMs: 300,
    boxStyle: makeCenterCard(options.marginHorizontal ?? 24, 18, options.padding ?? 24),
  };
  return openOverlay(spec).result;
}

/**
 * The alert: a text with a confirm button and an optional cancel button. Completes with true
 * (confirm), false (cancel), or undefined (close mark, barrier, back key, or a button with
 * `onTap`). A confirm `onTap` runs after the alert closed; a cancel `onTap` runs before it closes.
 */
export function showAlert(options: {
  content: string;
  confirmBtn: AlertButton;
  cancelBtn?: AlertButton;
  showClose?: boolean;
  showTitle?: boolean;
  title?: string;
}): Promise<boolean | undefined> {
  const { content, confirmBtn, cancelBtn, showClose = false, showTitle = false, title } = options;
  const onPick = (pick: AlertPick) => {
    if (!handle.isOpen()) return;
    if (pick === 'confirm') {
      const onTap = confirmBtn.onTap;
      if (!onTap) return handle.close(true);
      handle.close();
      onTap();
    } else if (pick === 'cancel') {
      const onTap = cancelBtn?.onTap;
      if (!onTap) return handle.close(false);
      onTap();
      handle.close();
    } else {
      handle.close();
    }
  };
  const handle = openOverlay({
    placement: 'center',
    content: AlertView,
    props: {
      content,
      title: title ?? (showTitle ? tr('温馨提示') : null),
      showClose,
      confirmText: confirmBtn.text ?? tr('确定'),
      confirmColor: confirmBtn.color ?? 'rgba(0, 0, 0, 0.87)',
      cancelText: cancelBtn ? (cancelBtn.text ?? tr('取消')) : null,
      cancelColor: cancelBtn?.color ?? '#323232',
      onPick,
    },
    barrierDismissible: true,
    barrierColor: BARRIER,
    durationMs: 300,
    boxStyle: { ...makeCenterCard(40, 16, 0), overflow: 'hidden' },
  });
  return handle.result.then((r) => (typeof r === 'boolean' ? r : undefined));
}

/**
 * The modal title-and-text dialog with a cancel and a theme-coloured confirm button. Completes with
 * true after confirm and undefined after cancel; each button's `onTap` runs after the dialog closed.
 */
export function commonAlertDialog(options: {
  content: string | null;
  cancelBtn?: AlertButton | null;
  confirmBtn: AlertButton;
  title?: string | null;
}): Promise<true | undefined> {
  const { content, cancelBtn, confirmBtn, title } = options;
  const onPick = (pick: 'cancel' | 'confirm') => {
    if (!handle.isOpen()) return;
    if (pick === 'confirm') {
      handle.close(true);
      confirmBtn.onTap?.();
    } else {
      handle.close();
      cancelBtn?.onTap?.();
    }
  };
  const handle = openOverlay({
    placement: 'center',
    content: CommonAlertView,
    props: {
      title: title ? title : tr('温馨提示'),
      content: content ?? '--',
      cancelText: cancelBtn?.text ?? tr('取消'),
      confirmText: confirmBtn.text ?? tr('确定'),
      confirmFill: confirmBtn.color ?? null,
      onPick,
    },
    barrierDismissible: false,
    barrierColor: BARRIER,
    durationMs: 300,
    boxStyle: makeCenterCard(20, 18, 24),
  });
  return handle.result.then((r) => (r === true ? true : undefined));
}

/**
 * The banner at the top of the screen that says why a permission is asked, shown while the
 * system prompt is up. The caller closes it through the handle once the prompt has answered.
 */
export function permissionHitDialog(options: { content: string; title: string }): OverlayHandle {
  const { content, title } = options;
  return openOverlay({
    placement: 'top',
    content: PermissionHitView,
    props: { content, title },
    barrierDismissible: true,
    barrierColor: BARRIER,
    durationMs: 300,
    isFading: true,
    boxStyle: {
      top: 'env(safe-area-inset-top, 0px)',
      left: px2vw(20),
      width: `calc(100vw - ${px2vw(40)})`,
      borderRadius: px2vw(8),
      background: '#ffffff',
    },
  });
}

const makeSheetBox = (radius: number) => ({
  borderRadius: `${px2vw(radius)} ${px2vw(radius)} 0 0`,
  background: '#ffffff',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
});

/**
 * The option sheet: rows of `KeyValModel` over a "取消" bar. A row closes the sheet, then calls
 * `onSelect` with its model, and the sheet completes with it; the bar or a tap outside completes
 * with undefined.
 */
export function showOption(options: {
  list: readonly KeyValModel[];
  onSelect?: (model: KeyValModel) => void;
}): Promise<KeyValModel | undefined> {
  const { list, onSelect } = options;
  const onPick = (index: number | null) => {
    if (!handle.isOpen()) return;
    const model = index === null ? undefined : list[index];
    handle.close(model);
    if (model) onSelect?.(model);
  };
  const handle = openOverlay({
    placement: 'bottom',
    content: OptionSheetView,
    props: { rows: list, cancelText: tr('取消'), onPick },
    barrierDismissible: true,
    barrierColor: BARRIER,
    durationMs: SHEET_MS,
    boxStyle: makeSheetBox(12),
  });
  return handle.result.then((r) => (r instanceof KeyValModel ? r : undefined));
}

/** Options of `commonBottomSheet`: the view with its props, under `title`. */
export type BottomSheetOptions<C extends Component> = { content: C; title: string } & ViewProps<C>;

/**
 * A titled bottom sheet around any view, up to the full screen height; only the view closes it
 * (`useOverlayClose`), not a tap outside. Completes with what the view closes it with.
 */
export function commonBottomSheet<C extends Component>(options: BottomSheetOptions<C>): Promise<unknown> {
  const { content, title } = options;
  return openOverlay({
    placement: 'bottom',
    content: BottomSheetFrame,
    props: { title, content: markRaw(content), contentProps: options.props },
    barrierDismissible: false,
    barrierColor: BARRIER,
    durationMs: SHEET_MS,
    boxStyle: { ...makeSheetBox(16), maxHeight: '100%', overflow: 'hidden' },
  }).result;
}

/**
 * The bottom select sheet: a title with a close mark over rows drawn by `itemBuilder`. A row closes
 * the sheet, then reports its `SelResult` to `onSelect`, and the sheet completes with it; the close
 * mark or a tap outside completes with undefined.
 */
export function tovBottomSelect(options: {
  itemBuilder: (row: KeyValModel, index: number) => VNodeChild;
  onSelect?: (result: SelResult) => void;
  list: readonly KeyValModel[];
  isScrollable?: boolean;
  title: string;
  radius?: number;
  /** The sheet's width in design px; the screen's width when absent. */
  width?: number;
}): Promise<SelResult | undefined> {
  const { list, onSelect } = options;
  const onPick = (index: number | null) => {
    if (!handle.isOpen()) return;
    const option = index === null ? undefined : list[index];
    const picked = index !== null && option ? new SelResult(index, option) : undefined;
    handle.close(picked);
    if (picked) onSelect?.(picked);
  };
  const radius = px2vw(options.radius ?? 16);
  const handle = openOverlay({
    placement: 'bottom',
    content: SelectBottomView,
    props: {
      rows: list,
      title: options.title,
      isScrollable: options.isScrollable ?? false,
      itemBuilder: options.itemBuilder,
      onPick,
    },
    barrierDismissible: true,
    barrierColor: BARRIER,
    durationMs: SHEET_MS,
    boxStyle: {
      width: options.width === undefined ? '100%' : px2vw(options.width),
      maxHeight: 'calc(100vh * 9 / 16)',
      borderRadius: `${radius} ${radius} 0 0`,
      background: '#ffffff',
      overflow: 'hidden',
    },
  });
  return handle.result.then((r) => (r instanceof SelResult ? r : undefined));
}
