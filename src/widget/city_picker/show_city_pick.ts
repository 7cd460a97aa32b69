import { markRaw } from 'vue';
import { openOverlay } from '../overlays';
import type { CityResult, ProvinceNode } from './city_pick_logic';
import CustomCityPickPage from './custom_city_pick_page.vue';

/**
 * Opens the city picker in a modal bottom sheet; `onResult` runs on "确定" with the chosen
 * province and city. Completes when the sheet closes.
 */
export async function showCityPick(options: {
  dataList: readonly ProvinceNode[];
  provinceIndex: number;
  cityIndex: number;
  onResult: (result: CityResult) => void;
}): Promise<void> {
  await openOverlay({
    placement: 'bottom',
    content: markRaw(CustomCityPickPage),
    props: { ...options },
    barrierDismissible: true,
    barrierColor: 'rgba(0, 0, 0, 0.54)',
    durationMs: 250,
  }).result;
}
