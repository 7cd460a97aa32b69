/*
 * Pins the exact links handed to the three map apps and what happens when one is opened. The link
 * tests compare whole strings, so a changed parameter or a swapped latitude and longitude fails
 * them. The opening tests go through the frame's fake URL launcher, which records opened links,
 * and read `toastLayer` for the message shown when the app is missing.
 */
import { describe, expect, it } from 'vitest';
import { mapRefererKey } from '../config/app_config';
import { useTestFrame } from '../test_support/app_frame.testing';
import { toastLayer } from '../widget/common_toast';
import { coordinateText, NavigationUtils } from './nagation_util';

const frame = useTestFrame();

describe('map-app hand-off links', () => {
  // Whole numbers gain `.0` and negatives keep their sign; 31.228860000000001 parses to the same
  // double as 31.22886, so the shorter text comes out.
  it.each([
    [30.25, 120.16, '30.25', '120.16'],
    [30, 120, '30.0', '120.0'],
    [-33.8688, 151.2093, '-33.8688', '151.2093'],
    [0, -0.5, '0.0', '-0.5'],
    [31.228860000000001, 121.52537, '31.22886', '121.52537'],
  ])("writes %d, %d as %s, %s in each app's link", (lat, lng, latText, lngText) => {
    expect(coordinateText(lat)).toBe(latText);
    expect(NavigationUtils.amapLink(lat, lng)).toBe(
      `amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=${latText}&dlon=${lngText}&dname=&dev=0&t=3`,
    );
    expect(NavigationUtils.tencentLink(lat, lng)).toBe(
      `qqmap://map/routeplan?type=bike&from=&CurrentLocation&to=&tocoord=${latText},${lngText}&referer=${mapRefererKey}`,
    );
    expect(NavigationUtils.baiduLink(lat, lng)).toBe(
      `baidumap://map/direction?origin=name:|latlng:&destination=name:|latlng:${latText},${lngText}&mode=riding&coord_type=gcj02`,
    );
  });

  it("starts the Baidu route at the worker's last position when there is one", () => {
    expect(NavigationUtils.baiduLink(30.25, 120.16, { lat: '30.2741', lng: '120.1551' })).toBe(
      'baidumap://map/direction?origin=name:|latlng:30.2741,120.1551&destination=name:|latlng:30.25,120.16&mode=riding&coord_type=gcj02',
    );
    // Empty strings count as no position, so `latlng:` is followed at once by `&`.
    expect(NavigationUtils.baiduLink(30.25, 120.16, { lat: '', lng: '' })).toContain('origin=name:|latlng:&');
  });

  it('opens the link of an app the phone has', async () => {
    frame.fake.urlLauncher.openableSchemes.add('amapuri');
    await NavigationUtils.openAMapNavi(30.25, 120.16);
    expect(frame.fake.urlLauncher.opened).toEqual([
      'amapuri://route/plan/?sid=&slat=&slon=&sname=&dlat=30.25&dlon=120.16&dname=&dev=0&t=3',
    ]);
    expect(toastLayer.toast).toBeNull();
  });

  // Rows hold functions, so each hand-off runs inside its test and not while the table is built.
  it.each([
    ['AMap', () => NavigationUtils.openAMapNavi(30.25, 120.16), '您没有安装高德地图，请先安装高德地图！'],
    [
      'Baidu Maps',
      () => NavigationUtils.openBaiduMapNavi(30.25, 120.16),
      '您没有安装百度地图，请先安装百度地图！',
    ],
    [
      'Tencent Maps',
      () => NavigationUtils.openTencentMapNavi(30.25, 120.16),
      '您没有安装腾讯地图，请先安装腾讯地图！',
    ],
  ])(
    'tells the worker to install %s when the phone lacks it, and opens nothing',
    async (_app, open, text) => {
      // The toast is raised only after the open attempt has been awaited, so the checks must wait
      // too.
      await open();
      expect(toastLayer.toast?.text).toBe(text);
      expect(frame.fake.urlLauncher.opened).toEqual([]);
    },
  );
});
