import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { AddressData } from '../../../../config/address_data';
import { tr } from '../../../../local/translate';
import { AddrLocationModel, AddrPoisModel } from '../../../../model/addr_location_model';
import type { TovMapController } from '../../../../module/map/map/tov_map_controller';
import { appLifecycleService } from '../../../../platform/app_lifecycle';
import type { Unsubscribe } from '../../../../platform/service';
import { back } from '../../../../utils/app_navigator';
import { TovHttp } from '../../../../utils/http/tov_http';
import { routeArgs, type PageContext } from '../../../../utils/page_logic';
import { closeKeyboard } from '../../../../utils/utils';
import { dismissAllToast, hideHud, showHud, showToast } from '../../../../widget/common_toast';

/** The shortest time between two nearby look-ups. */
export const LOOKUP_INTERVAL_MS = 1000;

/** A coordinate text as a number: 0 when absent or unreadable. */
function readCoordinate(text: string | undefined): number {
  const value = Number.parseFloat(text ?? '0');
  return Number.isFinite(value) ? value : 0;
}

/**
 * The map address picker: the places around the map's centre, a place search, and the place the
 * worker taps, given back on confirm.
 */
export class SelectAreaLogic {
  readonly latitude: Ref<number> = ref(0);
  readonly longitude: Ref<number> = ref(0);
  readonly selectedIndex: Ref<number> = ref(-1);
  readonly selectedPlace: ShallowRef<AddrPoisModel> = shallowRef(new AddrPoisModel());
  readonly searchText: Ref<string> = ref('');
  readonly isSearchMode: Ref<boolean> = ref(false);
  readonly nearbyPlaces: ShallowRef<readonly AddrPoisModel[]> = shallowRef([]);
  readonly searchResults: ShallowRef<readonly AddrPoisModel[]> = shallowRef([]);
  mapController: TovMapController | null = null;
  lastLookupTime = 0;

  private trailingTimer: ReturnType<typeof setTimeout> | null = null;
  private removeResume: Unsubscribe | null = null;

  constructor(readonly page: PageContext) {}

  onInit(): void {
    const args = routeArgs(this.page, '/select-area');
    if (args !== undefined) {
      if (args.addr !== undefined && (args.addr.name ?? '') !== '') {
        this.selectedPlace.value = args.addr;
        this.selectedIndex.value = 0;
      }
      const lat = readCoordinate(args.lat);
      const lng = readCoordinate(args.lng);
      if (lat !== 0 && lng !== 0) {
        this.latitude.value = lat;
        this.longitude.value = lng;
      } else {
        this.locate();
      }
    } else {
      this.locate();
    }
    this.removeResume = appLifecycleService.get().onResume(() => {
      void this.mapController?.moveCamera(this.latitude.value, this.longitude.value);
    });
  }

  onClose(): void {
    if (this.trailingTimer !== null) clearTimeout(this.trailingTimer);
    this.trailingTimer = null;
    this.removeResume?.();
  }

  private locate(): void {
    void AddressData._getInstance().tryLocation((result) => {
      if (result.lat !== undefined && result.lng !== undefined) {
        this.latitude.value = result.lat;
        this.longitude.value = result.lng;
      }
    });
  }

  /** The map exists: the camera goes to the stored point. */
  readonly onMapCreated = (controller: TovMapController): void => {
    this.mapController = controller;
    void controller.moveCamera(this.latitude.value, this.longitude.value);
  };

  /** The camera came to rest at its target. */
  readonly onCameraMove = (latitude: number, longitude: number): void => {
    this.latitude.value = latitude;
    this.longitude.value = longitude;
    if (latitude !== 0 && longitude !== 0) this.getAroundAddr();
  };

  /**
   * The nearby look-up, at most one per interval. A rest inside the interval is not dropped: one
   * trailing look-up runs when the interval ends, for wherever the camera then stands, so the list
   * always ends up showing the surroundings of the last rest.
   */
  getAroundAddr(): void {
    const waited = Date.now() - this.lastLookupTime;
    if (waited >= LOOKUP_INTERVAL_MS) {
      void this.lookUp();
      return;
    }
    if (this.trailingTimer !== null) return;
    this.trailingTimer = setTimeout(() => {
      this.trailingTimer = null;
      if (this.latitude.value !== 0 && this.longitude.value !== 0) void this.lookUp();
    }, LOOKUP_INTERVAL_MS - waited);
  }

  private async lookUp(): Promise<void> {
    this.lastLookupTime = Date.now();
    showHud();
    const reply = await TovHttp.post('map/geocode', { lng: this.longitude.value, lat: this.latitude.value });
    hideHud();
    dismissAllToast();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    this.resetSelection();
    try {
      const pois = AddrLocationModel.fromJson(reply.data, 'data').pois;
      if (pois !== null && pois.length > 0) this.nearbyPlaces.value = [...pois];
    } catch (e) {
      console.warn(`[SelectArea] nearby places not read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** The place search; its list shows whatever the reply, and a failed one clears the selection too. */
  async search(): Promise<void> {
    const text = this.searchText.value;
    if (text === '') {
      showToast(tr('请输入关键字'));
      return;
    }
    closeKeyboard();
    showHud();
    const reply = await TovHttp.post('map/place_by_addr', { addr: text });
    this.isSearchMode.value = true;
    hideHud();
    dismissAllToast();
    // A row picked among the earlier results would point at a different place in the new list.
    this.resetSelection();
    if (!reply.success) {
      showToast(reply.message);
      return;
    }
    if (!Array.isArray(reply.data)) return;
    const found: AddrPoisModel[] = [];
    for (const item of reply.data) {
      if (item !== null && typeof item === 'object' && !Array.isArray(item))
        found.push(AddrPoisModel.fromJson(item));
    }
    this.searchResults.value = found;
  }

  /** "取消": back to the nearby places, with the field empty and nothing selected. */
  cancelSearch(): void {
    this.isSearchMode.value = false;
    this.searchText.value = '';
    this.resetSelection();
  }

  /** A tap on a row of the list shown. */
  select(index: number, place: AddrPoisModel): void {
    this.selectedIndex.value = index;
    this.selectedPlace.value = place;
  }

  /** The check button: gives the selected place back, when there is one. */
  confirm(): void {
    if (this.selectedIndex.value === -1) return;
    back(this.selectedPlace.value);
  }

  private resetSelection(): void {
    this.selectedIndex.value = -1;
    this.selectedPlace.value = new AddrPoisModel();
  }
}
