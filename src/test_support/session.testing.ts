import { AppData } from '../config/app_data';
import { AddressData } from '../config/address_data';
import { PrefKeys } from '../config/pref_keys';
import { installSessionHook } from '../config/session_hook';
import type { FakePlatform } from '../platform/fakes';

/** A stored worker record carrying `token`, as a sign-in leaves it. */
export function workerRecord(token: string, fields: Record<string, string> = {}): string {
  return JSON.stringify({ staff_id: '7', name: '王师傅', ...fields, token });
}

/** Seeds a signed-in session: the token in the secret store and its worker record beside `prefs`. */
export async function seedSession(
  fake: FakePlatform,
  token: string,
  prefs: Record<string, string> = {},
): Promise<void> {
  await fake.secrets.seed({ [PrefKeys.token]: token });
  await fake.preferences.seed({ ...prefs, [PrefKeys.loginUserInfo]: workerRecord(token) });
}

/**
 * Installs the session hook as start-up does, over whichever app state and position holder are
 * current when a request goes out, so tests may reset those singletons.
 */
export function installTestSessionHook(): void {
  installSessionHook({
    get app() {
      return AppData._getInstance();
    },
    get address() {
      return AddressData._getInstance();
    },
  });
}
