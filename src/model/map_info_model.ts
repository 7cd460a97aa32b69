/** The app's map settings: provider name, route type (kept, unread) and provider key. */
export class MapInfoModel {
  mapType: string | null = null;
  riderRouteType: unknown = null;
  staffMapKey: string | null = null;

  toJson(): Record<string, unknown> {
    return { MAP_TYPE: this.mapType, RIDER_ROUTE_TYPE: this.riderRouteType, STAFF_MAP_KEY: this.staffMapKey };
  }
}
