import { mapRefererKey } from '../config/app_config';
import { RoutesHandle } from '../config/routes_handle';
import { trArgs, tr } from '../local/translate';
import { showToast } from '../widget/common_toast';

/** A coordinate as the map apps read it: the shortest decimal that reads back the same, always with a point (30 is "30.0"). */
export function coordinateText(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The worker's own position, when the origin of a route can be given. */
export interface RouteOrigin {
  lat: string;
  lng: string;
}

/** Hands a destination (GCJ-02 degrees) to a map app on the phone, as a riding route from where the worker is. */
export class NavigationUtils {
  /** The Tencent Maps link of a destination. */
  static tencentLink(lat: number, lng: number): string {
    return (
      'qqmap://map/routeplan?type=bike&from=&CurrentLocation&to=' +
      `&tocoord=${coordinateText(lat)},${coordinateText(lng)}&referer=${mapRefererKey}`
    );
  }

  /**
   * The Baidu Maps link of a destination. Its origin carries the worker's last position when
   * there is one; without it the slots stay empty and the app starts where the phone is.
   */
  static baiduLink(lat: number, lng: number, origin?: RouteOrigin): string {
    const from = origin && origin.lat !== '' && origin.lng !== '' ? `${origin.lat},${origin.lng}` : '';
    return (
      `baidumap://map/direction?origin=name:|latlng:${from}` +
      `&destination=name:|latlng:${coordinateText(lat)},${coordinateText(lng)}&mode=riding&coord_type=gcj02`
    );
  }

  /** The AMap link of a destination, starting at the current position. */
  static amapLink(lat: number, lng: number): string {
    return (
      'amapuri://route/plan/?sid=&slat=&slon=&sname=' +
      `&dlat=${coordinateText(lat)}&dlon=${coordinateText(lng)}&dname=&dev=0&t=3`
    );
  }

  static openTencentMapNavi(lat: number, lng: number): Promise<void> {
    return NavigationUtils.open(NavigationUtils.tencentLink(lat, lng), '腾讯地图');
  }

  static openBaiduMapNavi(lat: number, lng: number, origin?: RouteOrigin): Promise<void> {
    return NavigationUtils.open(NavigationUtils.baiduLink(lat, lng, origin), '百度地图');
  }

  static openAMapNavi(lat: number, lng: number): Promise<void> {
    return NavigationUtils.open(NavigationUtils.amapLink(lat, lng), '高德地图');
  }

  // Opens the link when the phone has the app; otherwise tells the worker to install it.
  private static async open(url: string, appName: string): Promise<void> {
    const name = tr(appName);
    const message = trArgs('您没有安装s，请先安装s！', name, name);
    if (await RoutesHandle.openOtherLink(url)) return;
    console.debug(message);
    showToast(message);
  }
}
