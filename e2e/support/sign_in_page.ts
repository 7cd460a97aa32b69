import { expect, type Page } from '@playwright/test';

/** The route the app shows, from the root element. */
export function currentRoute(page: Page) {
  return page.locator('.app-root');
}

/** Opens the sign-in page the way a worker past the privacy agreement gets there. */
export async function openSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('kestrio.policyAgreed', 'true'));
  await page.goto('/login');
  await expect(currentRoute(page)).toHaveAttribute('data-route', '/login');
}

/** The input of one form field ("mobile", "password", "sms-code") of a route's page. */
export function field(page: Page, name: string, route = '/login') {
  return page.locator(`.nav-layer[data-page="${route}"] [data-field="${name}"] input`);
}

/** The text toast on screen: the newest one, while an older one fades out. */
export function toast(page: Page) {
  return page.getByRole('status').last();
}

/** The page of a route, also while it slides in over or out from another. */
export function pageOf(page: Page, route: string) {
  return page.locator(`.nav-layer[data-page="${route}"]`);
}

/** Ticks the agreement row of the sign-in page. */
export async function tickAgreement(page: Page): Promise<void> {
  const tick = page.getByRole('checkbox');
  await tick.tap();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
}

/** Types a number and a password, ticks the agreement and taps "登录". */
export async function signInByPassword(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, 'mobile').fill(mobile);
  await field(page, 'password').fill(password);
  await tickAgreement(page);
  await page.locator('[data-bench="login-submit"]').tap();
}
