import { defineArea } from '../state';
import { fail, ok } from '../reply';
import { mineArea } from './mine';
import type { OperationRegistry } from './registry';

/** One place as the map service sends it: every value text. */
interface Place {
  name: string;
  address: string;
  lng: string;
  lat: string;
}

const place = (name: string, address: string, lng: string, lat: string): Place => ({
  name,
  address,
  lng,
  lat,
});

/** The places the search knows, in Hangzhou around the demo worker's work address. */
const knownPlaces: readonly Place[] = [
  place('昌地火炬大厦', '杭州市西湖区文三路259号', '120.13026', '30.27749'),
  place('西湖文化广场', '杭州市下城区中山北路581号', '120.16817', '30.27631'),
  place('杭州东站', '杭州市上城区天城路1号', '120.21915', '30.29087'),
  place('浙江大学紫金港校区', '杭州市西湖区余杭塘路866号', '120.08562', '30.30306'),
  place('武林广场', '杭州市下城区武林广场1号', '120.16452', '30.27190'),
];

/** The work addresses saved. */
export const workAddressArea = defineArea('workAddress', () => ({
  /** The bodies of "staff/mine/index/update_addr" that were accepted. */
  saved: [] as Record<string, unknown>[],
}));

/** The places around a point: one named after the point itself, then the known ones, nearest first. */
export function nearbyPlaces(lat: number, lng: number): Place[] {
  const rounded = (n: number) => n.toFixed(5);
  return [
    place(
      `地图选点 ${rounded(lat)},${rounded(lng)}`,
      `杭州市西湖区附近${rounded(lat)}`,
      rounded(lng),
      rounded(lat),
    ),
    ...[...knownPlaces].sort(
      (a, b) =>
        (Number(a.lat) - lat) ** 2 +
        (Number(a.lng) - lng) ** 2 -
        ((Number(b.lat) - lat) ** 2 + (Number(b.lng) - lng) ** 2),
    ),
  ];
}

const readText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The worker's work address: its load, its save into the base information ("addr", "addr_name",
 * "work_lng", "work_lat"), and the place search by name or address text.
 */
export function registerWorkAddress(ops: OperationRegistry): void {
  ops.on('staff/mine/index/addr', ({ state }) => {
    const base = mineArea(state).baseInfo;
    return ok(
      { addr: base.addr, addr_name: base.addr_name, work_lng: base.work_ing, work_lat: base.work_lat },
      '',
    );
  });

  ops.on('staff/mine/index/update_addr', ({ body, state }) => {
    const addr = readText(body.addr);
    const name = readText(body.name);
    if (addr === '' && name === '') return fail('请先选择地址');
    const base = mineArea(state).baseInfo;
    base.addr = addr;
    base.addr_name = name;
    base.work_ing = readText(body.lng);
    base.work_lat = readText(body.lat);
    workAddressArea(state).saved.push(body);
    return ok(undefined, '保存成功');
  });

  ops.on('map/place_by_addr', ({ body }) => {
    const text = readText(body.addr).trim();
    if (text === '') return fail('请输入关键字');
    return ok(
      knownPlaces.filter((p) => p.name.includes(text) || p.address.includes(text)),
      '',
    );
  });
}
