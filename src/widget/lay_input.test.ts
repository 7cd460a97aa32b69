/*
 * Checks the text field by driving its real DOM element and comparing what the element shows with
 * what the component emits. The first group mounts it with a number formatter and feeds it whole
 * values or single simulated keys, covering refusal, rewriting and caret position. The second
 * group mounts it plain and covers length, line count and the action and tap events.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LayInput from './lay_input.vue';
import { XNumberTextInputFormatter } from '../utils/x_number_text_input_formatter';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

function mountMoneyInput(start = '12') {
  return mount(LayInput, {
    props: {
      fillColor: '#F5F5F5',
      hint: '请输入金额',
      modelValue: start,
      inputFormatters: [new XNumberTextInputFormatter()],
      keyboardType: 'decimal',
    },
  });
}

describe('LayInput as a money input', () => {
  it.each([['-12'], ['+12'], ['1e5'], ['12.3.4'], ['12.345'], ['Infinity'], ['NaN']])(
    'refuses %j and keeps the amount as it was',
    async (typed) => {
      const wrapper = mountMoneyInput();
      const input = wrapper.get('input');
      await input.setValue(typed);
      // setValue has already overwritten the element, so seeing 12 again means the component wrote
      // the old amount back.
      expect(input.element.value).toBe('12');
      expect(wrapper.emitted('update:modelValue')).toBeUndefined();
      expect(wrapper.emitted('changed')).toBeUndefined();
    },
  );

  it.each([
    ['12.34', '12.34'],
    ['.', '0.'],
    ['120.5', '120.5'],
  ])('takes %j as %j', async (typed, shown) => {
    const wrapper = mountMoneyInput('');
    const input = wrapper.get('input');
    await input.setValue(typed);
    expect(input.element.value).toBe(shown);
    // One emission, carrying the formatted text: typing "." into the empty field must report "0."
    // and not the raw key.
    expect(wrapper.emitted('update:modelValue')).toEqual([[shown]]);
    expect(wrapper.emitted('changed')).toEqual([[shown]]);
  });

  // Types as a browser does: the edit lands at the live caret, with beforeinput ahead of it.
  function typeKey(input: HTMLInputElement, key: string): void {
    input.dispatchEvent(new Event('beforeinput'));
    const at = input.selectionEnd ?? input.value.length;
    input.value = input.value.slice(0, at) + key + input.value.slice(at);
    // Assigning value can move the caret, so it is put just behind the inserted key. With "12",
    // caret 1 and key "3", the text becomes "132" and the caret 2.
    input.setSelectionRange(at + key.length, at + key.length);
    input.dispatchEvent(new Event('input'));
  }

  it.each([
    ['at the end', 2, '123'],
    ['after a tap between the digits', 1, '132'],
    ['after a tap at the start', 0, '312'],
  ])('keeps the caret %s through a refused key', (_where, caret, shown) => {
    const wrapper = mountMoneyInput('12');
    const input = wrapper.get('input').element;
    input.focus();
    input.setSelectionRange(caret, caret);
    typeKey(input, '-');
    expect(input.value).toBe('12');
    // The next key lands wherever the caret is now; had the refusal pushed it to the end, the
    // middle case would give "123" and not "132".
    expect(input.selectionEnd).toBe(caret);
    typeKey(input, '3');
    expect(input.value).toBe(shown);
    // The refused "-" adds no emission, so the accepted digit accounts for the single entry.
    expect(wrapper.emitted('update:modelValue')).toEqual([[shown]]);
  });

  it('asks for the decimal keyboard', () => {
    expect(mountMoneyInput().get('input').attributes('inputmode')).toBe('decimal');
  });
});

describe('LayInput', () => {
  it('caps the length without a counter and uses the multi-line keyboard for several lines', () => {
    const single = mount(LayInput, { props: { fillColor: '#FFF', hint: '手机号', maxLength: 11 } });
    expect(single.get('input').attributes('maxlength')).toBe('11');
    expect(single.text()).toBe('');
    const multi = mount(LayInput, { props: { fillColor: '#FFF', hint: '备注', maxLines: 3 } });
    expect(multi.get('textarea').attributes('rows')).toBe('3');
  });

  it('reports the text on the action key and a tap on the field', async () => {
    const wrapper = mount(LayInput, { props: { fillColor: '#FFF', hint: '', modelValue: 'abc' } });
    await wrapper.get('input').trigger('click');
    await wrapper.get('input').trigger('keydown', { key: 'Enter' });
    expect(wrapper.emitted('tab')).toHaveLength(1);
    expect(wrapper.emitted('submitted')).toEqual([['abc']]);
  });
});
