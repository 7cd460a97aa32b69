/*
 * Drives the city picker through `showCityPick` as a user would: open it, wait until it is drawn,
 * tap a button, then await its closing. The promise settles only when the sheet closes, so it is
 * kept in `done` and awaited after the tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { ProvinceNode } from './city_pick_logic';
import { showCityPick } from './show_city_pick';
import { useTestFrame } from '../../test_support/app_frame.testing';

const tree: ProvinceNode[] = [
  { label: '北京', value: '11', children: [{ label: '北京市', value: '1101' }] },
  { label: '香港', value: '81', children: [] },
  {
    label: '广东',
    value: '44',
    children: ['广州', '韶关', '深圳', '珠海'].map((label, i) => ({ label, value: `440${i + 1}` })),
  },
];

const frame = useTestFrame({ routes: ['/huifu-account'], view: 'overlays' });

/**
 * Reads the text of the selected row in the wheel named by its `data-wheel` attribute.
 */
const selected = (wheel: string) =>
  frame.view.get(`[data-wheel="${wheel}"] .van-picker-column__item--selected`).text();

describe('CustomCityPickPage', () => {
  it('starts on the given province and city, and "确定" reports them and closes', async () => {
    const onResult = vi.fn();
    const done = showCityPick({ dataList: tree, provinceIndex: 2, cityIndex: 3, onResult });
    await flushPromises();
    expect([selected('province'), selected('city')]).toEqual(['广东', '珠海']);
    await frame.view.get('.custom-city-pick-page__confirm').trigger('click');
    await done;
    // City index 3 is 珠海, whose code is built as 440 and 3 + 1, hence 4404.
    expect(onResult.mock.calls[0]?.[0].toJson()).toEqual({
      province: '广东',
      city: '珠海',
      area: null,
      provinceCode: '44',
      cityCode: '4404',
      areaCode: null,
    });
    // Only the starting page is left on the stack, so the sheet is gone.
    expect(frame.nav.stack).toHaveLength(1);
  });

  it('shows no city wheel for a province without cities, and "取消" reports nothing', async () => {
    const onResult = vi.fn();
    const done = showCityPick({ dataList: tree, provinceIndex: 1, cityIndex: 0, onResult });
    await flushPromises();
    expect(frame.view.find('[data-wheel="city"]').exists()).toBe(false);
    await frame.view.get('.custom-city-pick-page__cancel').trigger('click');
    await done;
    expect(onResult).not.toHaveBeenCalled();
  });
});
