import { AppData } from '../../../config/app_data';
import type { AppVersionModel } from '../../../model/app_setting';
import { compareVersions } from '../../../utils/version_compare';
import { px2vw } from '../../../utils/double_utils';
import { openOverlay } from '../../../widget/overlays';
import UpgradeDialogView from './upgrade_dialog.vue';

/** The upgrade check: offers the update dialog when the server has a newer Android build. */
export class UpgradeVersionHandler {
  /** Judges the version record already held against the installed version. */
  async start(): Promise<void> {
    const appData = AppData._getInstance();
    // The installed version is read at start; judge it once it is known.
    await appData.ensureVersionReady();
    const record = appData.appVersion;
    if (compareVersions(appData.version, record.apk_version ?? '0') >= 0) return;
    if (!record.apk_download && !record.ios_download) return;
    void this.showUpgradeDialog(record);
  }

  /** Shows the dialog over the current screen; a forced offer cannot be closed. */
  showUpgradeDialog(record: AppVersionModel): Promise<unknown> {
    const isForced = record.apk_force_update === '1';
    return openOverlay({
      placement: 'center',
      content: UpgradeDialogView,
      props: { versionModel: record },
      barrierDismissible: false,
      isBackIgnored: isForced,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      durationMs: 300,
      boxStyle: {
        width: `calc(100vw - ${px2vw(40)})`,
        maxWidth: 'none',
        background: 'transparent',
        overflow: 'visible',
      },
    }).result;
  }
}
