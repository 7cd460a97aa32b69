import { AddressData } from './address_data';
import { UserData } from './user_data';
import { TovHttp } from '../utils/http/tov_http';
import { foregroundService } from '../platform/foreground_service';

/** Turns the foreground service's "update" events into position reports on the main side. */
export class LoopMessageHelper {
  private static instance: LoopMessageHelper | null = null;
  private isSubscribed = false;

  private constructor() {}

  /** The one instance, created on first use. */
  static _getInstance(): LoopMessageHelper {
    LoopMessageHelper.instance ??= new LoopMessageHelper();
    return LoopMessageHelper.instance;
  }

  /** Drops the instance; tests only. */
  static _resetInstance(): void {
    LoopMessageHelper.instance = null;
  }

  /** Runs a report cycle on every "update" event; subscribes once, so later calls add nothing. */
  start(): void {
    if (this.isSubscribed) return;
    this.isSubscribed = true;
    foregroundService.get().onUpdate(() => {
      console.debug('MyBackgroundService update on');
      void this.loopTask();
    });
  }

  /** One cycle: a silent fix, then the report, whatever the fix gave. Completes when the report is posted. */
  loopTask(): Promise<void> {
    const startedAt = Date.now();
    console.debug(`MyBackgroundService loopTask tick start ${startedAt}`);
    return new Promise<void>((resolve) => {
      void AddressData._getInstance().tryLocation(() => {
        console.debug(`MyBackgroundService loopTask tick location done use time ${Date.now() - startedAt}`);
        void this.updateAddress().then(resolve);
      });
    });
  }

  /** Posts the stored position while a worker is signed in; the reply is not read. */
  async updateAddress(): Promise<void> {
    if (!UserData._getInstance().isLogin()) return;
    const address = AddressData._getInstance();
    await TovHttp.post('staff/passport/position', { lng: address.lng, lat: address.lat });
  }
}
