import { ok } from '../reply';
import { readFixture } from '../fixtures';
import type { OperationRegistry } from './registry';

/** The worker's order sounds: one entry per push type, each served at "/sounds/<type>.wav". */
export function registerSound(ops: OperationRegistry): void {
  ops.on('staff/mine/sound/index', (request) =>
    ok(readFixture('api/staff_mine_sound_index', request.origin), ''),
  );
}
