import type { PermissionKind, PermissionService, PermissionState } from './index';

/** Scriptable permissions for tests: set the states and answers, read the calls. */
export class FakePermissionService implements PermissionService {
  /** The state `check` reports; `denied` when a kind has none. */
  readonly states = new Map<PermissionKind, PermissionState>();
  /** What the system prompt answers; an Error makes the request fail, 'hang' never answers. */
  answer: PermissionState | Error | 'hang' = 'granted';
  /** When set, `request` waits for it before answering. */
  gate: Promise<void> | null = null;
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;

  async check(kind: PermissionKind): Promise<PermissionState> {
    return this.states.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionState> {
    this.requests.push(kind);
    if (this.gate) await this.gate;
    const answer = this.answer;
    if (answer === 'hang') return new Promise<PermissionState>(() => undefined);
    if (answer instanceof Error) throw answer;
    this.states.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
