import { ok, fail } from '../reply';
import { comments, commentCounts, company, contracts, courseCategories, courses } from '../fixtures/training';
import type { OperationRegistry } from './registry';

const PAGE_SIZE = 10;

// "{origin}" in every text of a fixture becomes the server's origin.
function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value), (_key, v: unknown) =>
    typeof v === 'string' ? v.replaceAll('{origin}', origin) : v,
  ) as T;
}

/** The page number of a list request: a JSON number or its text, from 1; null when it is neither. */
function readPage(value: unknown): number | null {
  const page = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(page) && page >= 1 ? page : null;
}

function pageOf<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

// The status filter of the evaluation tabs: "0" all, "1" good, "2" medium, "3" bad.
const ratingOfStatus: Record<string, string | undefined> = { '1': 'good', '2': 'normal', '3': 'bad' };

/**
 * The pages of the mine tab that only read: training courses by category, the worker's company,
 * the electronic contracts and the customers' evaluations, each list ten to a page.
 */
export function registerTraining(ops: OperationRegistry): void {
  ops.on('staff/train/cates', () => ok({ items: courseCategories }));

  ops.on('staff/train/items', ({ body, origin }) => {
    const page = readPage(body.page);
    if (page === null) return fail('参数错误');
    const inCate = courses.filter((c) => c.cate_id === body.cate_id);
    const items = pageOf(inCate, page).map(({ cate_id: _cate, ...row }) => row);
    return ok(withOrigin({ items, total_count: inCate.length, page }, origin));
  });

  ops.on('staff/train/detail', ({ body, origin }) => {
    const found = courses.find((c) => c.train_id === body.train_id);
    if (found === undefined) return fail('课程不存在');
    const { cate_id: _cate, ...row } = found;
    const recommend_list = courses
      .filter((c) => c.cate_id === found.cate_id && c.train_id !== found.train_id)
      .slice(0, 2)
      .map(({ cate_id: _c, recommend_list: _r, ...other }) => other);
    return ok(withOrigin({ ...row, recommend_list }, origin));
  });

  ops.on('staff/mine/company/index', ({ origin }) => ok(withOrigin(company, origin)));

  ops.on('staff/contract/index', ({ body, origin }) => {
    const page = readPage(body.page);
    if (page === null) return fail('参数错误');
    return ok(withOrigin({ items: pageOf(contracts, page) }, origin));
  });

  ops.on('staff/mine/comment/index', ({ body, origin }) => {
    const page = readPage(body.page);
    if (page === null) return fail('参数错误');
    const rating = ratingOfStatus[typeof body.status === 'string' ? body.status : '0'];
    const shown = comments.filter((c) => rating === undefined || c.rating === rating).map((c) => c.row);
    return ok(
      withOrigin(
        { items: pageOf(shown, page), avg_score: commentCounts.avg_score, counts: commentCounts },
        origin,
      ),
    );
  });
}
