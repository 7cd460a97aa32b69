import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { AddressData } from '../../../config/address_data';
import { tr } from '../../../local/translate';
import { KeyValModel } from '../../../model/common_model';
import { getBuildMarker } from '../../../module/map/map/map_base';
import { MarkerData, readDecimal, type ProviderMarker } from '../../../module/map/map/marker_data';
import type { TovMapController } from '../../../module/map/map/tov_map_controller';
import { appLifecycleService } from '../../../platform/app_lifecycle';
import type { Unsubscribe } from '../../../platform/service';
import { NavigationUtils } from '../../../utils/nagation_util';
import { routeArgs, type PageContext } from '../../../utils/page_logic';
import { getImage } from '../../../utils/utils';
import { showOption } from '../../../widget/common_dialog';
import { showToast } from '../../../widget/common_toast';

/** The wait before the destination's marker is (re)built. */
export const MARKER_DELAY_MS = 500;

/** The destination's pin: the picture laid out at 120 and drawn at 0.3 of it. */
const destinationPicture = { src: getImage('show_location'), width: 36, height: 36 };

/** The text's decimal value: 0 for "" and for text that is not a number. */
export function string2Double(text: string): number {
  return readDecimal(text) ?? 0;
}

const isCoordinate = (text: string): boolean => readDecimal(text) !== null;

/**
 * The view-route page's controller: the destination from the route's arguments, its marker on the
 * map, the camera on it, and the hand-off of the destination to a map app.
 */
export class ShowLocationLogic {
  readonly markerDataMap: ShallowRef<ReadonlyMap<string, MarkerData>> = shallowRef(new Map());
  readonly markers: ShallowRef<readonly ProviderMarker[]> = shallowRef([]);
  readonly lat: Ref<string> = ref('');
  readonly lng: Ref<string> = ref('');
  readonly name: Ref<string> = ref('');
  readonly addr: Ref<string> = ref('');
  mapController: TovMapController | null = null;

  private isClosed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeResume: Unsubscribe | null = null;

  constructor(readonly page: PageContext) {}

  onInit(): void {
    // Its creation sets the map provider up, which the map view reads.
    AddressData._getInstance();
    const args = routeArgs(this.page, '/show-location');
    this.lat.value = args?.lat ?? '';
    this.lng.value = args?.lng ?? '';
    this.name.value = args?.name ?? '';
    this.addr.value = args?.addr ?? '';
    void this.getMarkerDataList();
    this.removeResume = appLifecycleService.get().onResume(() => this.moveToDestination());
  }

  onClose(): void {
    this.isClosed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.removeResume?.();
  }

  /** The map exists: the camera goes to the destination and the marker is built for it. */
  readonly onMapCreated = (controller: TovMapController): void => {
    this.mapController = controller;
    this.moveToDestination();
    void this.getMarkerDataList();
  };

  /** After a moment, (re)builds the destination's marker and hands it to the map. */
  async getMarkerDataList(): Promise<void> {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, MARKER_DELAY_MS);
      this.timers.add(timer);
    });
    if (this.isClosed) return;
    const data = new Map(this.markerDataMap.value);
    data.set('start', new MarkerData('start', this.lat.value, this.lng.value, destinationPicture));
    this.markerDataMap.value = data;
    let built: ProviderMarker[];
    try {
      built = [];
      for (const marker of data.values()) built.push(await getBuildMarker(marker));
    } catch (e) {
      // A destination without coordinates has no marker; the map still shows.
      console.warn(`[ShowLocation] no marker: ${String(e)}`);
      return;
    }
    this.markers.value = built;
    const controller = this.mapController;
    if (controller === null) return;
    for (const marker of built) await controller.addMarker(marker);
  }

  /** "导航": the worker picks a map app, which gets the destination. */
  async goNavigation(): Promise<void> {
    if (!isCoordinate(this.lat.value) || !isCoordinate(this.lng.value)) {
      showToast(tr('该订单没有位置信息，无法导航'));
      return;
    }
    const lat = string2Double(this.lat.value);
    const lng = string2Double(this.lng.value);
    const picked = await showOption({
      list: [
        new KeyValModel({ key: tr('高德地图'), val: 'gaode' }),
        new KeyValModel({ key: tr('百度地图'), val: 'baidu' }),
        new KeyValModel({ key: '腾讯地图', val: 'tencent' }),
      ],
    });
    if (picked?.val === 'gaode') await NavigationUtils.openAMapNavi(lat, lng);
    else if (picked?.val === 'baidu') {
      const here = AddressData._getInstance();
      await NavigationUtils.openBaiduMapNavi(lat, lng, { lat: here.lat, lng: here.lng });
    } else if (picked?.val === 'tencent') await NavigationUtils.openTencentMapNavi(lat, lng);
  }

  private moveToDestination(): void {
    void this.mapController?.moveCamera(string2Double(this.lat.value), string2Double(this.lng.value));
  }
}
