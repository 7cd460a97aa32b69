/*
 * Checks the course page's category tabs and the paged course list behind one category. The
 * frame's server answers normally unless a test scripts the next reply, which lets a load that
 * works be followed by one that fails. The list tests then compare the items, the load states and
 * the page numbers requested.
 */
import { describe, expect, it } from 'vitest';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { ClassRoomLogic } from './class_room_logic';
import { courseList } from './classroom_list';

const frame = useTestFrame({ standIn: true });
const CATES = 'staff/train/cates';
const ITEMS = 'staff/train/items';

describe('the course categories', () => {
  it('become one tab each, in the server order', async () => {
    const logic = new ClassRoomLogic();
    await logic.getCate();
    expect(logic.tabs.value).toEqual([
      { title: '新手必修', key: '11' },
      { title: '保洁技能', key: '12' },
      { title: '安全规范', key: '13' },
    ]);
  });

  it.each([
    ['no categories', { error: '0', message: '', data: { items: [] } }],
    ['a refusal', { error: '1', message: '服务繁忙' }],
    ['a category that is no record', { error: '0', message: '', data: { items: ['x'] } }],
  ])('%s keeps the tabs as they were', async (_what, body) => {
    const logic = new ClassRoomLogic();
    await logic.getCate();
    // Scripted after a first good load, so there are tabs to lose. The item 'x' makes the parsing
    // throw before tabs is assigned, and an empty list only copies the present tabs.
    frame.server.control.script(CATES, { times: 1, body });
    await logic.getCate();
    expect(logic.tabs.value.map((tab) => tab.key)).toEqual(['11', '12', '13']);
  });
});

describe('a category of courses', () => {
  it('asks for pages by number as text, again for one that failed, and ends on an empty page', async () => {
    const list = courseList('11');
    await list.refresh();
    frame.server.control.script(ITEMS, { times: 1, body: { error: '1', message: '网络超时,请重试' } });
    await list.loadMore();
    expect(list.loadState.value).toBe('failed');
    // The failed state is cleared before the next attempt, which must ask for page 2 again.
    list.clearLoadFailure();
    await list.loadMore();
    await list.loadMore();
    // Pages 1 and 2 together give the 12 items. Page 3 comes back empty, adds nothing and turns
    // the state to 'noMore'.
    expect(list.items.value).toHaveLength(12);
    expect(list.loadState.value).toBe('noMore');
    // Page 2 appears twice: a failure must not advance the page number, or that page's courses
    // would be skipped.
    expect(frame.server.control.log(ITEMS).map((r) => r.body)).toEqual([
      { page: '1', so: '', cate_id: '11' },
      { page: '2', so: '', cate_id: '11' },
      { page: '2', so: '', cate_id: '11' },
      { page: '3', so: '', cate_id: '11' },
    ]);
  });

  it('shows an empty first page as loaded and empty', async () => {
    const list = courseList('13');
    await list.refresh();
    // Loaded and empty is a state of its own, so a category without courses differs from one not
    // yet fetched.
    expect(list.isLoaded.value).toBe(true);
    expect(list.items.value).toEqual([]);
    expect(list.refreshState.value).toBe('completed');
  });
});
