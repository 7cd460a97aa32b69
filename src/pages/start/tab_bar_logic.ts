import { defineAsyncComponent, markRaw, ref, shallowRef, type Component, type Ref } from 'vue';
import { AppTabModel } from '../../model/app_tab_model';
import { EventTabBarChange } from '../../model/event_model';
import { AppData } from '../../config/app_data';
import { pushPort } from '../../config/push_port';
import { tr } from '../../local/translate';
import { appLifecycleService } from '../../platform/app_lifecycle';
import { batteryOptimizationService } from '../../platform/battery_optimization';
import { deviceInfoService, type DeviceInfo } from '../../platform/device_info';
import { permissionService } from '../../platform/permission';
import { reportUncaught } from '../../utils/crash_guard';
import { showAlert } from '../../widget/common_dialog';
import { showToast } from '../../widget/common_toast';
import { tabPageLoaders } from './tab_pages';

/** A second back press within this time sends the app to the background. */
const BACK_AGAIN_MS = 2000;

/** The tab-bar shell's controller: the tabs and their pages, the back key and the battery prompt. */
export class TabBarLogic {
  readonly tabModels: Ref<AppTabModel[]> = shallowRef([]);
  readonly tabPages: Ref<Component[]> = shallowRef([]);
  readonly currentIndex = ref(0);
  private lastBackTime = 0;

  onInit(): void {
    this.getAppBottomList();
    pushPort().loadOrderSounds();
    this.requestBatteryOptimize().catch(reportUncaught);
  }

  /** The four tabs in their order, and one page per tab. */
  getAppBottomList(): void {
    this.tabPages.value = [];
    this.tabModels.value = [
      ...this.tabModels.value,
      new AppTabModel(tr('接单'), 'home', 'tab_home_0', 'tab_home_1'),
      new AppTabModel(tr('订单'), 'order', 'tab_order_0', 'tab_order_1'),
      new AppTabModel(tr('消息'), 'message', 'tab_message_0', 'tab_message_1'),
      new AppTabModel(tr('我的'), 'mine', 'tab_mine_0', 'tab_mine_1'),
    ];
    this.tabPages.value = this.tabModels.value.map((m) =>
      markRaw(defineAsyncComponent(tabPageLoaders[m.tab])),
    );
  }

  /** Shows the tab at `index`; a change of tab is announced on the event bus. */
  selectTab(index: number): void {
    const model = this.tabModels.value[index];
    if (model === undefined || index === this.currentIndex.value) return;
    this.currentIndex.value = index;
    AppData._getInstance().eventBus.fire(new EventTabBarChange(model.tab));
  }

  /** The back key: a first press warns, a second within 2 s sends the app to the background. */
  onBackPressed(): boolean {
    console.debug('onPopInvokedWithResult false , null');
    const now = Date.now();
    if (now - this.lastBackTime >= BACK_AGAIN_MS) {
      showToast(tr('再按一次离开'));
      this.lastBackTime = now;
    } else {
      this.androidBackDesktop();
    }
    return true;
  }

  /** Moves the app's task to the background; the process keeps running. */
  androidBackDesktop(): void {
    appLifecycleService
      .get()
      .moveToBackground()
      .catch((e: unknown) => console.warn(`[TabBar] back to desktop failed: ${String(e)}`));
  }

  /** Asks once per start for the battery exemption, unless it is granted or the worker declined for good. */
  async requestBatteryOptimize(): Promise<void> {
    const device = await deviceInfoService.get().getInfo();
    const battery = batteryOptimizationService.get();
    if (await battery.isIgnoringBatteryOptimizations()) return;
    const appData = AppData._getInstance();
    if (!appData.showBatteryOptimization) return;
    const answer = await showAlert({
      content: tr('为了保证正常后台能及时接到订单，请开启省电白名单'),
      confirmBtn: { text: tr('去开启') },
      cancelBtn: { text: tr('不再提示'), color: '#999999' },
      showClose: true,
      showTitle: true,
    });
    if (answer === false) appData.showBatteryOptimization = false;
    else if (answer === true) await this.openBatterySettings(device);
  }

  // vivo phones only offer the settings page; elsewhere the system request comes first.
  private async openBatterySettings(device: DeviceInfo): Promise<void> {
    const battery = batteryOptimizationService.get();
    if ([device.manufacturer, device.brand].some((name) => name.toLowerCase().includes('vivo'))) {
      await battery.openBatteryOptimizationSettings();
      return;
    }
    if (await battery.isIgnoringBatteryOptimizations()) return;
    if (await battery.requestExemption()) return;
    if (await battery.openAutoStartSettings()) return;
    await battery.openBatteryOptimizationSettings();
    await permissionService.get().openAppSettings();
  }
}
