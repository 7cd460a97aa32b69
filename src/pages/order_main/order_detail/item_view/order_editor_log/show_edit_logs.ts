import type { OrderEditLogs } from '../../../../../model/order_edit_logs';
import { px2vw } from '../../../../../utils/double_utils';
import { openOverlay } from '../../../../../widget/overlays';
import EditLogsDialogView from './edit_logs_dialog_view.vue';

/** The change records as a timeline in a dialog, in the server's order; its cross closes it. */
export function showEditLogsDialog(logs: readonly OrderEditLogs[]): Promise<unknown> {
  return openOverlay({
    placement: 'center',
    content: EditLogsDialogView,
    props: { logs },
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 300,
    boxStyle: {
      display: 'flex',
      flexDirection: 'column',
      width: `calc(100vw - ${px2vw(48)})`,
      maxWidth: 'none',
      maxHeight: '40vh',
      boxSizing: 'border-box',
      borderRadius: px2vw(16),
      background: '#ffffff',
      overflow: 'hidden',
    },
  }).result;
}
