import type { CSSProperties } from 'vue';
import { tr } from '../local/translate';
import { px2vw } from '../utils/double_utils';
import { openOverlay } from './overlays';
import CommonDialogContent from './dialog/common_dialog_content.vue';

/** The four layouts of the typed message dialog, each with its own buttons. */
export type CommonDialogType =
  'commonDialogOne' | 'commonDialogSpaceBtn' | 'commonDialogCommon' | 'commonDialogOneTitle';

/** The options of one typed message dialog. */
export interface CommonDialogConfig {
  type: CommonDialogType;
  content: string;
  showTitle: boolean;
  showClose: boolean;
  /** Space between the message and the buttons in design px; null for 28. */
  bottomBtnTop: number | null;
  successTitle: string | null;
  successCallBack: (() => void) | null;
  cancelTitle: string | null;
  cancelStyle: CSSProperties | null;
  cancelCallBack: (() => void) | null;
}

function pickSuccessLabel(config: CommonDialogConfig): string {
  switch (config.type) {
    case 'commonDialogOne':
      return config.successTitle ?? tr('知道了');
    case 'commonDialogOneTitle':
      return tr('好的，知道了');
    default:
      return config.successTitle ?? tr('确定');
  }
}

/** The button that closed a typed message dialog. */
export type CommonDialogPick = 'success' | 'cancel';

/** Options of `showCommonDialog`: the layout and the message, every other setting optional. */
export type CommonDialogOptions = Pick<CommonDialogConfig, 'type' | 'content'> &
  Partial<Omit<CommonDialogConfig, 'type' | 'content'>>;

/**
 * The typed message dialog. Each button closes the dialog, runs its callback, and the dialog
 * completes with that button; the close mark and a tap beside the card complete with undefined
 * and run neither callback.
 */
export function showCommonDialog(options: CommonDialogOptions): Promise<CommonDialogPick | undefined> {
  const { type, content } = options;
  const config: CommonDialogConfig = {
    type,
    content,
    showTitle: options.showTitle ?? true,
    showClose: options.showClose ?? false,
    bottomBtnTop: options.bottomBtnTop ?? null,
    successTitle: options.successTitle ?? null,
    successCallBack: options.successCallBack ?? null,
    cancelTitle: options.cancelTitle ?? null,
    cancelStyle: options.cancelStyle ?? null,
    cancelCallBack: options.cancelCallBack ?? null,
  };
  const onPick = (pick: CommonDialogPick | 'close') => {
    if (!handle.isOpen()) return;
    handle.close(pick === 'close' ? undefined : pick);
    if (pick === 'success') config.successCallBack?.();
    else if (pick === 'cancel') config.cancelCallBack?.();
  };
  const isFlush = type === 'commonDialogCommon' || type === 'commonDialogOneTitle';
  const handle = openOverlay({
    placement: 'center',
    content: CommonDialogContent,
    props: {
      type,
      content,
      showTitle: config.showTitle,
      showClose: config.showClose,
      titleText: tr('温馨提示'),
      bottomBtnTop: config.bottomBtnTop ?? 28,
      successText: pickSuccessLabel(config),
      cancelText: config.cancelTitle ?? tr('取消'),
      // The spaced layout keeps its grey label whatever style is given.
      cancelStyle: type === 'commonDialogCommon' ? config.cancelStyle : null,
      onPick,
    },
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 300,
    boxStyle: {
      width: `calc(100vw - ${px2vw(48)})`,
      maxWidth: 'none',
      boxSizing: 'border-box',
      padding: isFlush ? 0 : px2vw(24),
      borderRadius: px2vw(18),
      background: '#ffffff',
      overflow: 'hidden',
    },
  });
  return handle.result.then((r) => (r === 'success' || r === 'cancel' ? r : undefined));
}
