/*
 * Checks the life of a view whose code is fetched at its first drawing: empty while loading,
 * passing everything through once loaded, retrying after a failure, and loading ahead on request.
 * A loader settled by hand lets each test look at the state before and after the answer. Call
 * counts on that loader show when the code was asked for again.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { loadOnDemandViews, onDemandView } from './on_demand_view';

const Greeting = defineComponent({
  props: { who: { type: String, required: true } },
  emits: ['wave'],
  setup(props, { emit, slots }) {
    return () =>
      h('button', { class: 'greeting', onClick: () => emit('wave', props.who) }, [
        `你好，${props.who}`,
        slots.default?.(),
      ]);
  },
});

/** A loader the test answers by hand. */
function heldLoader() {
  // Does nothing until `load` is called; each call then points it at its own new promise.
  let answer: (outcome: { ok: true } | { ok: false; error: Error }) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Greeting }>((resolve, reject) => {
        answer = (outcome) => (outcome.ok ? resolve({ default: Greeting }) : reject(outcome.error));
      }),
  );
  // The arrow looks `answer` up at call time; returning the variable itself would hand out the
  // initial no-op for good.
  return { load, answer: (outcome: Parameters<typeof answer>[0]) => answer(outcome) };
}

describe('onDemandView', () => {
  it('draws nothing until its code is here, then the view with its props, listeners and slots', async () => {
    const held = heldLoader();
    const Lazy = onDemandView('Greeting', held.load);
    const who = ref('师傅');
    const waved: string[] = [];
    const wrapper = mount(() =>
      h(Lazy, { who: who.value, onWave: (name: string) => waved.push(name) }, () => '！'),
    );
    expect(wrapper.find('.greeting').exists()).toBe(false);

    held.answer({ ok: true });
    await flushPromises();
    expect(wrapper.get('.greeting').text()).toBe('你好，师傅！');
    who.value = '王师傅';
    // The code is here already, so a re-render with the new attribute is enough and no promise
    // needs flushing.
    await nextTick();
    expect(wrapper.get('.greeting').text()).toBe('你好，王师傅！');
    await wrapper.get('.greeting').trigger('click');
    expect(waved).toEqual(['王师傅']);

    // Loaded once: a later drawing shows the view at once, without asking again.
    const again = mount(() => h(Lazy, { who: '李师傅' }));
    // Setup starts from the view kept by the first load, so this passes right after mounting.
    expect(again.get('.greeting').text()).toBe('你好，李师傅');
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('stays empty with a warning when its code fails to load, and the next drawing tries again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const held = heldLoader();
    const Lazy = onDemandView('Greeting', held.load);
    const first = mount(() => h(Lazy, { who: '师傅' }));
    held.answer({ ok: false, error: new Error('chunk missing') });
    await flushPromises();
    expect(first.find('.greeting').exists()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Greeting not loaded: Error: chunk missing'));

    const second = mount(() => h(Lazy, { who: '师傅' }));
    // The second mount has to have called `load` by now, because the first promise is already
    // rejected and a new answer could not change it.
    held.answer({ ok: true });
    await flushPromises();
    expect(second.get('.greeting').text()).toBe('你好，师傅');
    expect(held.load).toHaveBeenCalledTimes(2);
  });

  it('loads every view on request, so they draw at once', async () => {
    const held = heldLoader();
    const Lazy = onDemandView('Greeting', held.load);
    // The set of loaders is shared by the module, so views defined by the earlier tests are
    // awaited too; those must settle without a further answer for this to finish.
    const loading = loadOnDemandViews();
    held.answer({ ok: true });
    await loading;
    expect(
      mount(() => h(Lazy, { who: '师傅' }))
        .get('.greeting')
        .text(),
    ).toBe('你好，师傅');
  });
});
