import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SimpleEditableText from './simple_editable_text.vue';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const cursor = (wrapper: ReturnType<typeof mount>) => wrapper.find('.simple-editable-text__cursor');

describe('SimpleEditableText', () => {
  it.each([
    [false, '', '请输入金额', false],
    [true, '', '', true],
    [true, '12.5', '12.5', true],
    [false, '12.5', '12.5', false],
  ])('focused %s with %j shows %j, cursor drawn: %s', (focused, text, shown, hasCursor) => {
    const wrapper = mount(SimpleEditableText, { props: { placeholder: '请输入金额', text, focused } });
    expect(wrapper.text()).toBe(shown);
    expect(cursor(wrapper).exists()).toBe(hasCursor);
  });

  it('blinks at once when first shown focused and stops when the focus goes', async () => {
    const wrapper = mount(SimpleEditableText, { props: { placeholder: '', text: '', focused: true } });
    const states: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      states.push(cursor(wrapper).classes().includes('is-on'));
      await vi.advanceTimersByTimeAsync(i === 0 ? 250 : 500);
    }
    expect(states).toEqual([true, false, true, false]);

    await wrapper.setProps({ focused: false });
    expect(cursor(wrapper).exists()).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
