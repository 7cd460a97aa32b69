/*
 * Takes the worker's position posts and appends them to a list held in the dev state. The
 * coordinates stay text exactly as posted, and each report is stamped with the server's clock in
 * milliseconds.
 */
import { defineArea } from '../state';
import { fail, ok } from '../reply';
import type { OperationRegistry } from './registry';

/** One position report as the server keeps it. */
export interface PositionReport {
  token: string;
  lng: string;
  lat: string;
  at: number;
}

/** The position reports received, oldest first. */
export const positionArea = defineArea('position', () => ({ reports: [] as PositionReport[] }));

/**
 * Node types a header as one text, a list or undefined; a list gives its first entry and an absent
 * header ''.
 */
const readHeader = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? '';

/** The workers' position reports. */
export function registerPosition(ops: OperationRegistry): void {
  ops.on('staff/passport/position', ({ body, headers, state }) => {
    const token = readHeader(headers.token);
    if (token === '') return fail('请先登录', '101');
    const { lng, lat } = body;
    if (typeof lng !== 'string' || typeof lat !== 'string') return fail('参数错误');
    positionArea(state).reports.push({ token, lng, lat, at: Date.now() });
    return ok(undefined, '');
  });
}
