/*
 * Covers the two jobs of the contract list logic: opening a contract's PDF link and paging through
 * the contracts. Link tests look at the toast, the route stack and the launcher's record; the
 * paging test compares the requests the server logged.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ContractItemModel } from '../../../../model/contract_model';
import { useTestFrame } from '../../../../test_support/app_frame.testing';
import { toastLayer } from '../../../../widget/common_toast';
import { ContractListLogic } from './contract_list_logic';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays', standIn: true });

const contract = (pdfview: string | null) => ContractItemModel.fromJson({ contract_id: '501', pdfview });

describe('a contract PDF link', () => {
  // The first two rows are stopped in openPdf itself, where null becomes an empty string. The
  // script and file links are not blank, so they pass that check and are refused by the route
  // handler, with the same toast.
  it.each([
    ['no link', null],
    ['an empty link', ''],
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a file', 'file:///sdcard/contract.pdf'],
  ])('refuses %s with its toast and opens nothing', async (_what, pdfview) => {
    await new ContractListLogic().openPdf(contract(pdfview));
    await flushPromises();
    expect(toastLayer.toast?.text).toBe('无法打开该链接');
    expect(frame.stack()).toEqual(['/main']);
    expect(frame.fake.urlLauncher.opened).toEqual([]);
  });

  it('opens a web link in the in-app web page', async () => {
    void new ContractListLogic().openPdf(contract('https://sign.example.com/pdf/501'));
    await flushPromises();
    expect(frame.nav.stack.at(-1)).toMatchObject({
      name: '/WebViewPage',
      arguments: 'https://sign.example.com/pdf/501',
    });
  });
});

describe('the contract list', () => {
  it('asks for pages by number and ends on an empty page, keeping the contracts', async () => {
    const logic = new ContractListLogic();
    await logic.list.refresh();
    await logic.list.loadMore();
    // With a pageSize of 1, a page holding any contract keeps the list open. Pages 1 and 2 bring
    // the 12 contracts together; page 3 is empty, so it ends the list without removing them.
    await logic.list.loadMore();
    expect(logic.list.items.value).toHaveLength(12);
    expect(logic.list.loadState.value).toBe('noMore');
    expect(frame.server.control.log('staff/contract/index').map((r) => r.body)).toEqual([
      { page: 1 },
      { page: 2 },
      { page: 3 },
    ]);
  });
});
