/*
 * Opens the contract notice through showContract and checks what it draws and what each way of
 * closing it resolves to. The promise settles when the notice closes, so a case starts the call
 * without awaiting it, waits for the drawn notice, acts on it and then looks at the result.
 * Awaiting the call first would hang.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { UserCenterContract } from '../../../model/user_center_model';
import { useTestFrame } from '../../../test_support/app_frame.testing';
import { showContract } from './show_contract';

const frame = useTestFrame({ routes: ['/main'], view: 'overlays' });

const contractOf = (json: Record<string, string>) =>
  UserCenterContract.fromJson({ contract_id: '881', ...json });

// The test document loads no pictures: the notice opens once the picture's wait has run out.
beforeEach(() => {
  // shouldAdvanceTime lets the fake clock run along with real time, so timers that no test moves
  // by hand still fire.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

/** The notice once it is drawn. */
async function notice() {
  // The step equals PICTURE_LIMIT_MS, so the picture's time limit runs out within it; drawing the
  // overlay takes further turns, hence the wait that follows.
  await vi.advanceTimersByTimeAsync(2000);
  await vi.waitFor(() => expect(frame.view.find('.contract-view').exists()).toBe(true));
  return frame.view.get('.contract-view');
}

describe('showContract', () => {
  it('shows a contract to sign with its title, origin and time, and "立即签署" reports true', async () => {
    const shown = showContract(
      contractOf({
        status: '1',
        title: '服务合作协议',
        content: '请签署',
        license_name: '杭州柯斯',
        time_label: '01-01',
      }),
    );
    const view = await notice();
    expect(view.get('.contract-header').attributes('style')).toContain('/assets/images/contract.png');
    expect(view.get('.contract-header-title').text()).toBe('服务合作协议');
    expect(view.findAll('.contract-meta').map((m) => m.text())).toEqual(['来自: 杭州柯斯', '时间: 01-01']);
    await view.get('.contract-button').trigger('click');
    await expect(shown).resolves.toBe(true);
    expect(frame.stack()).toEqual(['/main']);
  });

  it('leaves the origin and time empty when the contract has none', async () => {
    void showContract(contractOf({ title: '协议' }));
    const view = await notice();
    // The labels end in a space before the missing value, and text() trims it away.
    expect(view.findAll('.contract-meta').map((m) => m.text())).toEqual(['来自:', '时间:']);
    expect(view.get('.contract-button').text()).toBe('立即签署');
  });

  // Status '2' changes picture, title and button together. The header title is still in the
  // document but empty, as get() would throw if it were gone.
  it('shows a status-2 contract with its title in the body; "联系平台" reports false and dials', async () => {
    const shown = showContract(
      contractOf({ status: '2', title: '合同已过期', content: '请联系平台', phone: '4008206655' }),
    );
    const view = await notice();
    expect(view.get('.contract-header').attributes('style')).toContain('/assets/images/over_contract.png');
    expect(view.get('.contract-header-title').text()).toBe('');
    expect(view.get('.contract-over-title').text()).toBe('合同已过期');
    await view.get('.contract-button').trigger('click');
    // The caller gets the same false as from the close icon; the dialling shows up in the
    // launcher, not in the result.
    await expect(shown).resolves.toBe(false);
    await vi.waitFor(() => expect(frame.fake.urlLauncher.opened).toEqual(['tel:4008206655']));
  });

  // The back key closes the overlay without a boolean, which showContract turns into undefined, so
  // a caller can tell it from the close icon's false.
  it.each([
    ['the close icon', false, async () => (await notice()).get('.contract-close').trigger('click')],
    ['the back key', undefined, async () => frame.nav.pressBack()],
  ])('closed by %s completes with %s', async (_, result, close) => {
    const shown = showContract(contractOf({ status: '1' }));
    await notice();
    await close();
    await expect(shown).resolves.toBe(result);
  });

  it('stays open on a tap beside it', async () => {
    void showContract(contractOf({ status: '1' }));
    await notice();
    // The last overlay in the document is the topmost one, the barrier behind the notice.
    await frame.view.findAll('.van-overlay').at(-1)?.trigger('click');
    await nextTick();
    expect(frame.stack()).toEqual(['/main', '/dialog']);
  });
});
