import { afterEach, describe, expect, it } from 'vitest';
import { WebAppLifecycleService } from './web';

function showAs(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showAs('visible'));

describe('WebAppLifecycleService resume', () => {
  it('tells its listeners each time a hidden tab is shown again, until they are removed', () => {
    const service = new WebAppLifecycleService();
    let resumes = 0;
    const remove = service.onResume(() => resumes++);
    showAs('visible');
    expect(resumes).toBe(0);
    showAs('hidden');
    showAs('visible');
    showAs('visible');
    expect(resumes).toBe(1);
    showAs('hidden');
    showAs('visible');
    expect(resumes).toBe(2);
    remove();
    showAs('hidden');
    showAs('visible');
    expect(resumes).toBe(2);
  });
});
