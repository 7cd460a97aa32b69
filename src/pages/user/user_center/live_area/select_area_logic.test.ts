/*
 * Exercises the address picker: look-ups of nearby places as the map camera rests, the keyword
 * search, and the one selection that both lists share. The server's request log shows when a
 * look-up was really sent and for which position. Throttle tests run on a faked clock that they
 * advance by hand, while the others use real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddrPoisModel } from '../../../../model/addr_location_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { SelectAreaLogic } from './select_area_logic';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });
const lookups = () => frame.server.control.log('map/geocode').map((r) => r.body);
const stored = new AddrPoisModel({
  name: '昌地火炬大厦',
  address: '文三路259号',
  lng: '120.13026',
  lat: '30.27749',
});

/**
 * Opens the picker as the work-address page does when it has a position: the address itself plus
 * its coordinates as separate texts.
 */
function openPicker(): SelectAreaLogic {
  const logic = new SelectAreaLogic({
    route: '/select-area',
    arguments: { addr: stored, lat: stored.lat ?? '', lng: stored.lng ?? '' },
    parameters: {},
  });
  logic.onInit();
  return logic;
}

/** Waits for the stand-in's replies without moving the faked clock (which `vi.waitFor` would). */
async function waitForLookups(count: number): Promise<void> {
  // The deadline reads performance.now and the loop yields through setImmediate. Neither is in the
  // list of faked timers, so real replies can arrive while the faked clock stands still. The exact
  // count is checked afterwards, so an extra look-up fails as well as a missing one.
  const deadline = performance.now() + 3000;
  while (lookups().length < count && performance.now() < deadline)
    await new Promise((done) => setImmediate(done));
  expect(lookups()).toHaveLength(count);
}

afterEach(() => {
  // Faked timers left on would stall the later tests, which wait for replies in real time.
  vi.useRealTimers();
});

describe('the nearby look-up', () => {
  it('looks up the first rest at once and the rests that follow within a second once, when the second ends', async () => {
    // Date is faked along with the timers so that the clock and the pending timeouts move
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_800_000_000_000 });
    const logic = openPicker();
    logic.onCameraMove(30.1, 120.1);
    await waitForLookups(1);
    expect(lookups()).toEqual([{ lat: 30.1, lng: 120.1 }]);

    // On the faked clock the first look-up is at 0 ms and the next rests come at 600 and 900 ms,
    // both inside its second. The last 100 ms reach 1000 ms, when one look-up goes out.
    vi.advanceTimersByTime(600);
    logic.onCameraMove(30.2, 120.2);
    vi.advanceTimersByTime(300);
    logic.onCameraMove(30.3, 120.3);
    vi.advanceTimersByTime(100);
    // The trailing look-up is for where the camera stood last, not for every rest in between.
    await waitForLookups(2);
    expect(lookups()[1]).toEqual({ lat: 30.3, lng: 120.3 });

    // The trailing look-up at 1000 ms starts a second of its own. This rest comes at 1700 ms, so
    // the count is still 2 right after it, and the third look-up goes out at 2000 ms.
    vi.advanceTimersByTime(700);
    logic.onCameraMove(30.4, 120.4);
    await waitForLookups(2);
    vi.advanceTimersByTime(300);
    await waitForLookups(3);
    expect(lookups()[2]).toEqual({ lat: 30.4, lng: 120.4 });
    logic.onClose();
  });

  it('runs no trailing look-up once the picker has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1_800_000_000_000 });
    const logic = openPicker();
    logic.onCameraMove(30.1, 120.1);
    await waitForLookups(1);
    logic.onCameraMove(30.2, 120.2);
    // A rest is still waiting for its turn here. Closing must cancel it, or the 2000 ms that
    // follow would send a second request.
    logic.onClose();
    vi.advanceTimersByTime(2000);
    await waitForLookups(1);
  });

  it('keeps the passed address selected until the first nearby list replaces the selection', async () => {
    const logic = openPicker();
    expect(logic.selectedIndex.value).toBe(0);
    // The selection is the very object passed in, not a copy with equal fields.
    expect(logic.selectedPlace.value).toBe(stored);
    logic.onCameraMove(30.27749, 120.13026);
    await vi.waitFor(() => expect(logic.nearbyPlaces.value.length).toBeGreaterThan(0));
    // An index of -1 means that no row is chosen, and the selected place becomes an empty record
    // with it. The passed address is dropped even though the camera rests at its own coordinates.
    expect(logic.selectedIndex.value).toBe(-1);
    expect(logic.selectedPlace.value.name).toBeNull();
  });

  it('looks nothing up at 0, 0', () => {
    const logic = openPicker();
    logic.onCameraMove(0, 0);
    expect(lookups()).toEqual([]);
  });
});

describe('the place search', () => {
  it('asks for a keyword before searching', async () => {
    const logic = openPicker();
    // The search text is empty when the picker opens, so the search stops at the toast and sends
    // no request.
    await logic.search();
    expect(toastLayer.toast?.text).toBe('请输入关键字');
    expect(frame.server.control.log('map/place_by_addr')).toEqual([]);
  });

  it('lists the results and clears a selection; "取消" goes back to the nearby places', async () => {
    const logic = openPicker();
    logic.searchText.value = '广场';
    await logic.search();
    expect(logic.isSearchMode.value).toBe(true);
    expect(logic.searchResults.value.map((p) => p.name)).toEqual(['西湖文化广场', '武林广场']);
    expect(logic.selectedIndex.value).toBe(-1);

    // Row 1 is marked first so that the cancel has a selection to clear. The index counts in the
    // search results and would point at an unrelated row once the nearby places are back.
    logic.select(1, logic.searchResults.value[1] ?? new AddrPoisModel());
    logic.cancelSearch();
    expect(logic.isSearchMode.value).toBe(false);
    expect(logic.searchText.value).toBe('');
    expect(logic.selectedIndex.value).toBe(-1);
  });

  it('shows why a search failed, switches to the results kept and clears the selection', async () => {
    const logic = openPicker();
    logic.searchText.value = '广场';
    await logic.search();
    logic.select(0, logic.searchResults.value[0] ?? new AddrPoisModel());
    // Only the second search is refused. The two results of the first one therefore stay listed,
    // while the mark on row 0 has to go.
    frame.server.control.script('map/place_by_addr', { times: 1, body: { error: '1', message: '搜索失败' } });
    await logic.search();
    expect(toastLayer.toast?.text).toBe('搜索失败');
    expect(logic.searchResults.value).toHaveLength(2);
    // The row marked before would otherwise confirm a place the worker no longer sees as chosen.
    expect(logic.selectedIndex.value).toBe(-1);
    expect(logic.selectedPlace.value.name).toBeNull();
  });
});
