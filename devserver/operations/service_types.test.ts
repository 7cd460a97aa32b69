// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { serviceTypesArea } from './service_types';

/**
 * One server serves all the tests here; only its state is renewed between them.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(() => server.close());

// Puts the linked ids and audit states back, so a part left under review by one test does not
// block the next.
beforeEach(() => server.control.reset());

async function post(api: string, body: unknown) {
  const reply = await fetch(`${server.origin}/api.php`, {
    method: 'POST',
    headers: { API: api, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as { error: string; message: string; data?: Record<string, unknown> };
}

const save = (body: unknown) => post('staff/mine/service/update', body);

describe('service types', () => {
  // The order of the saves matters: the second puts the household part under review, which is why
  // the last one is refused.
  it('saves the repair part at once and puts the audited household part under review', async () => {
    expect(await save({ custom_cate_ids: ['33'] })).toEqual({ error: '0', message: '保存成功' });
    expect(await save({ attr: ['502', '521'] })).toEqual({ error: '0', message: '提交成功，请等待平台审核' });
    const { data } = await post('staff/mine/service/index', {});
    expect([data?.attr, data?.custom_cate_ids]).toEqual([['502', '521'], ['33']]);
    expect(data?.house).toMatchObject({ audit_status: '1' });
    expect(await save({ attr: [] })).toMatchObject({ error: '1', message: '当前不可修改服务项目' });
  });

  // In turn: both parts at once, neither part, a text instead of a list, and an id missing from
  // the repair catalogue.
  it.each([
    [{ attr: ['501'], custom_cate_ids: ['31'] }, '参数错误'],
    [{}, '参数错误'],
    [{ attr: '501' }, '参数错误'],
    [{ custom_cate_ids: ['501'] }, '服务项目不存在'],
  ])('refuses %j', async (body, message) => {
    expect(await save(body)).toEqual({ error: '1', message });
    // Reads the server's state directly to show that a refused save left the initial repair ids
    // untouched.
    expect(serviceTypesArea(server.state).repairIds).toEqual(new Set(['31', '32']));
  });
});
