import { AppData } from './config/app_data';

/** The app's own start-up step, run once the preferences store is open. */
export class AppInit {
  static async init(): Promise<void> {
    await AppData._getInstance().getMapInfoData();
  }
}
