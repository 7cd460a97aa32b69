/*
 * Checks how the card turns its spacing and colour props into inline styles, and how it handles
 * taps. Style cases go through `styles`, which mounts a card and hands back the style text of its
 * outer and inner element. Sizes are expected in vw on a 375 wide design, so 15 becomes 15 / 375 =
 * 4vw.
 */
import { describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import BaseContentView from './base_content_view.vue';
import { useTestFrame } from '../test_support/app_frame.testing';

useTestFrame();

/**
 * Mounts a new card on each call, so cases share nothing. A missing style attribute reads as empty
 * text, which keeps the text comparisons working.
 */
function styles(props: Record<string, unknown>) {
  const card = mount(BaseContentView, {
    props,
    slots: { default: () => h('button', { class: 'inner' }, '复制') },
  });
  return {
    card,
    outer: card.find('.base-content').attributes('style') ?? '',
    inner: card.find('.base-content-card').attributes('style') ?? '',
  };
}

describe('BaseContentView', () => {
  // The closing semicolon matters: 'padding: 0vw;' matches only when all four sides are 0, so a
  // leftover `marginLeft` of 20 would fail the case.
  it.each([
    ['no margins', {}, 'padding: 0vw 3.2vw 2.66667vw;'],
    ['margin 0 over marginLeft 20', { margin: 0, marginLeft: 20 }, 'padding: 0vw;'],
    ['marginTop 15', { marginTop: 15 }, 'padding: 4vw 3.2vw 2.66667vw;'],
  ])('keeps its margins with %s', (_name, props, expected) => {
    expect(styles(props).outer).toContain(expected);
  });

  // CSS lists top, right, bottom, left, so the insets 1, 2, 3, 4 given from the left come out as
  // 2, 3, 4, 1.
  it.each([
    ['no padding', {}, 'padding: 2.66667vw'],
    ['paddingAll 5 over paddingTop 20', { paddingAll: 5, paddingTop: 20 }, 'padding: 1.33333vw'],
    [
      'padding insets over paddingAll',
      { padding: { left: 1, top: 2, right: 3, bottom: 4 }, paddingAll: 5 },
      'padding: 0.53333vw 0.8vw 1.06667vw 0.26667vw',
    ],
  ])('pads its content with %s', (_name, props, expected) => {
    expect(styles(props).inner).toContain(expected);
  });

  it('takes a decoration in place of its own colour and corners', () => {
    const { inner } = styles({ color: 'red', decoration: { background: 'linear-gradient(#fff, #eee)' } });
    expect(inner).toContain('linear-gradient');
    expect(inner).not.toContain('red');
    expect(inner).not.toContain('border-radius');
    expect(styles({ color: '#F7F8FA', radius: 16 }).inner).toContain('border-radius: 4.26667vw');
  });

  it('reacts to a tap on its margins only when it has onTap, and lets its views take their own taps', async () => {
    const onTap = vi.fn();
    const inner = vi.fn();
    const card = mount(BaseContentView, {
      props: { onTap },
      slots: { default: () => h('button', { class: 'inner', onClick: inner }, '复制') },
    });
    await card.find('.base-content').trigger('click');
    await card.find('.inner').trigger('click');
    // The tap on the inner button runs its own handler and then bubbles up to the card, which
    // makes two calls here.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(styles({}).card.find('.is-tappable').exists()).toBe(false);
  });
});
