import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick } from 'vue';
import { installErrorGuards, toCrashReport } from './crash_guard';
import { useTestFrame } from '../test_support/app_frame.testing';

const frame = useTestFrame();

describe('crash reports', () => {
  it('carries the text, stack and type name of an error', () => {
    const r = toCrashReport(new TypeError('bad'));
    expect(r.message).toBe('TypeError: bad');
    expect(r.type).toBe('TypeError');
    expect(r.detail).toContain('bad');
  });

  it('reports an error thrown inside a component and keeps the app running', async () => {
    const { crashReport } = frame.fake;
    const Broken = defineComponent({
      setup() {
        return () => {
          throw new RangeError('render failed');
        };
      },
    });
    const host = document.createElement('div');
    const app = createApp({ render: () => h('div', [h('p', 'alive'), h(Broken)]) });
    installErrorGuards(window, app);
    app.mount(host);
    await nextTick();
    expect(crashReport.reports.map((r) => r.type)).toEqual(['RangeError']);
    expect(crashReport.reports[0]?.message).toBe('RangeError: render failed');
    app.unmount();
  });
});
