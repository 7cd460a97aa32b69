import { tr } from '../local/translate';
import { px2vw } from '../utils/double_utils';
import { formatInsets, type Insets } from './insets';
import { openOverlay } from './overlays';
import OneBtnView from './dialog/one_btn_view.vue';

/**
 * The modal message with the one action "好的，知道了", which closes it, runs `onTap`, and
 * completes with true; the back key completes it with false, without `onTap`.
 * Only the left and right of `contentPadding` indent the message; `padding` is the card's own.
 */
export function oneBtnDialog(options: {
  content: string;
  contentPadding: Insets;
  padding: Insets;
  onTap: () => void;
}): Promise<boolean> {
  const { content, contentPadding, padding, onTap } = options;
  const onPick = () => {
    if (!handle.isOpen()) return;
    handle.close(true);
    onTap();
  };
  const handle = openOverlay({
    placement: 'center',
    content: OneBtnView,
    props: { content, contentPadding, actionText: tr('好的，知道了'), onPick },
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 300,
    boxStyle: {
      width: `calc(100vw - ${px2vw(48)})`,
      maxWidth: 'none',
      boxSizing: 'border-box',
      padding: formatInsets(padding),
      borderRadius: px2vw(18),
      background: '#ffffff',
    },
  });
  return handle.result.then((r) => r === true);
}
