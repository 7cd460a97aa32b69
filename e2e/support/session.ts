import type { Page } from '@playwright/test';

/** Where the browser keeps the session: the token under its own prefix, the worker among the preferences. */
export const storageKeys = { token: 'kestrio-secure.token', worker: 'kestrio.LoginUserInfo' } as const;

/** Stores a signed-in worker as a sign-in leaves the phone, before each load of the app. */
export async function storeSession(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([keys, t]) => {
      localStorage.setItem(keys.token, t);
      localStorage.setItem(keys.worker, JSON.stringify({ staff_id: '2086', name: '张师傅', token: t }));
    },
    [storageKeys, token] as const,
  );
}

/** The token and the token inside the worker record, as stored now. */
export function readStoredTokens(page: Page): Promise<{ token: string | null; workerToken: unknown }> {
  return page.evaluate((keys) => {
    const worker = JSON.parse(localStorage.getItem(keys.worker) ?? '{}') as { token?: unknown };
    return { token: localStorage.getItem(keys.token), workerToken: worker.token };
  }, storageKeys);
}
