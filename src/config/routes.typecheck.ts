// Checked by `npm run typecheck`, never run: each `@ts-expect-error` line must be refused by the
// route declarations, and each plain line accepted.
import { expectTypeOf } from 'vitest';
import { offAllNamed, offNamed, toNamed } from '../utils/app_navigator';
import { routeArgs, useRouteArgs, type PageContext } from '../utils/page_logic';
import { KeyValModel } from '../model/common_model';
import type { OrderModel } from '../model/order_model';
import { navigationPort } from './navigation_port';
import { Routes } from './routes';

export function routeNamesAreChecked(): void {
  void toNamed('/setting');
  // @ts-expect-error: a misspelt route name
  void toNamed('/ordr-detail', '1001');
  // @ts-expect-error: a name that is not in the table
  void offNamed('/order-list');
  // @ts-expect-error: the in-app web page is not opened by name
  void toNamed('/WebViewPage', 'https://example.com');
  // @ts-expect-error: the route names are case-sensitive
  void Routes.goRoutePage('/writeoff-account-page');
  // @ts-expect-error: lower layers name routes through the same table
  navigationPort().offAllNamed('/home');
}

export function argumentsAreChecked(order: OrderModel): void {
  void toNamed('/order-detail', '1001');
  void toNamed('/order-quotation', { order_id: '1001', from: 'retrieve', order });
  void toNamed('/finish-order', new KeyValModel({ key: '已完成', status: '4' }));
  void toNamed('/after-order', true);
  void toNamed('/register');
  void offNamed('/register', 'S1001');
  navigationPort().offNamed('/login');
  // @ts-expect-error: the order detail needs its order id
  void toNamed('/order-detail');
  // @ts-expect-error: the order id is text, not the order
  void toNamed('/order-detail', order);
  // @ts-expect-error: the quotation page needs "order_id"
  void toNamed('/order-quotation', { order });
  // @ts-expect-error: the supplementary-order log needs the order itself
  void toNamed('/replenishment-log', { order_id: '1001' });
  // @ts-expect-error: the order list's filter is a KeyValModel
  void offAllNamed('/finish-order', { key: '已完成', status: 4 });
  // @ts-expect-error: the settings page takes nothing
  void toNamed('/setting', { from: 'push' });
  // @ts-expect-error: the bill number is text
  void Routes.goRoutePage('/bills-detail', { arguments: 20270101 });
  // @ts-expect-error: the bill detail needs its bill number, also behind the sign-in check
  void Routes.goRoutePage('/bills-detail', { needLogin: true });
  // @ts-expect-error: the port checks the arguments' type too
  navigationPort().offNamed('/message-detail-page', 42);
}

export async function resultsAreTyped(): Promise<void> {
  expectTypeOf(await toNamed('/order-detail', '1001')).toEqualTypeOf<number | undefined>();
  expectTypeOf(await toNamed('/change-emergency-mobile', null)).toEqualTypeOf<string | undefined>();
  expectTypeOf(await toNamed('/setting')).toEqualTypeOf<undefined>();
  const opened = Routes.goRoutePage('/order-detail', { arguments: '1001' });
  expectTypeOf(opened).toEqualTypeOf<Promise<number | undefined> | null>();
  // @ts-expect-error: the load count is a number
  const loads: string | undefined = await toNamed('/order-detail', '1001');
  void loads;
}

export function pagesReadTypedArguments(page: PageContext): void {
  expectTypeOf(useRouteArgs('/order-detail')).toEqualTypeOf<string | undefined>();
  expectTypeOf(useRouteArgs('/WebViewPage')).toEqualTypeOf<string | undefined>();
  expectTypeOf(routeArgs(page, '/finish-order')).toEqualTypeOf<KeyValModel | undefined>();
  // @ts-expect-error: a misspelt route name
  void useRouteArgs('/order-detial');
}
