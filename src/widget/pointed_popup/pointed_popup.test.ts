/*
 * Checks where the pop-up card lands and which taps close it. A stubbed anchor rectangle supplies
 * the geometry, and hand-made pointer and click events play the user. An outside tap is sent as a
 * `pointerdown` followed by a `click`, since the distance between the two tells a tap from a drag.
 * The dismiss callback is counted to show that one closing reports once and that replacing a card
 * reports nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { PointedPopup, calculateOffset } from './pointed_popup';
import { useTestFrame } from '../../test_support/app_frame.testing';

useTestFrame();

/**
 * The stub holds just the four fields that `getWidgetGlobalRect` reads, hence the cast; `top` 50
 * and `height` 30 put every card at y = 50 + 30 + 10 = 90.
 */
const anchorAt = (left: number, width = 40): HTMLElement => {
  const el = document.createElement('button');
  el.getBoundingClientRect = () => ({ left, top: 50, width, height: 30 }) as DOMRect;
  document.body.appendChild(el);
  return el;
};

/**
 * The row carries `data-tap-target`, so a tap on it belongs to the content and not to the card.
 */
const Rows = defineComponent(
  () => () => h('div', [h('div', { 'data-tap-target': '', class: 'row' }, '全部')]),
);

function pointer(target: EventTarget, type: 'pointerdown', x: number, y: number): void {
  target.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y }));
}

function click(target: EventTarget, x: number, y: number): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }));
}

afterEach(() => {
  // The drag test ends with its card still open, so the body is emptied between tests.
  document.body.innerHTML = '';
});

describe('calculateOffset', () => {
  // With a card 72 wide: 150 + 20 - 36 = 134 fits as it is; 0 + 10 - 36 = -26 is raised to the
  // margin, 10; 350 + 12.5 - 36 = 326.5 would end at 398.5, past 375, so x becomes 375 - 72 - 10 =
  // 293.
  it.each([
    ['centred under the anchor', 150, 40, 134],
    ['at the left edge', 0, 20, 10],
    ['at the right edge', 350, 25, 293],
  ])('places the card %s', (_case, left, width, x) => {
    expect(calculateOffset({ left, top: 50, width, height: 30 }, 375)).toEqual({ x, y: 90 });
  });
});

describe('PointedPopup', () => {
  it('closes on a tap outside, once, and the tap does not reach the view beneath', async () => {
    const dismissed = vi.fn();
    const popup = new PointedPopup({ content: Rows }, undefined, dismissed);
    const beneath = vi.fn();
    const page = document.createElement('div');
    page.addEventListener('click', beneath);
    document.body.appendChild(page);

    popup.show(anchorAt(150));
    await nextTick();
    const card = document.querySelector<HTMLElement>('.pointed-popup');
    expect(card?.style.left).toBe('134px');
    expect(card?.style.top).toBe('90px');

    pointer(page, 'pointerdown', 5, 500);
    click(page, 5, 500);
    expect(beneath).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.pointed-popup')).toBeNull();
    // The pop-up is already closed, so `dismiss` returns before reaching the callback.
    popup.dismiss();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('replaces its card when shown twice, so a tap outside still closes it and later taps reach the page', async () => {
    const dismissed = vi.fn();
    const popup = new PointedPopup({ content: Rows }, undefined, dismissed);
    const beneath = vi.fn();
    const page = document.createElement('div');
    page.addEventListener('click', beneath);
    document.body.appendChild(page);

    popup.show(anchorAt(150));
    // The second anchor gives 0 + 20 - 36 = -16, raised to 10, so a single card at 10px proves
    // that the one at 134px is gone.
    popup.show(anchorAt(0));
    await nextTick();
    const cards = document.querySelectorAll<HTMLElement>('.pointed-popup');
    expect([...cards].map((c) => c.style.left)).toEqual(['10px']);
    expect(dismissed).not.toHaveBeenCalled();

    pointer(page, 'pointerdown', 5, 500);
    click(page, 5, 500);
    expect(document.querySelector('.pointed-popup')).toBeNull();
    expect(dismissed).toHaveBeenCalledTimes(1);
    // The first tap was swallowed while closing the card; this one finds no card and reaches the
    // page, which makes the count exactly one.
    pointer(page, 'pointerdown', 5, 500);
    click(page, 5, 500);
    expect(beneath).toHaveBeenCalledTimes(1);
  });

  it('stays open after a drag outside', async () => {
    const popup = new PointedPopup({ content: Rows });
    popup.show(anchorAt(150));
    await nextTick();
    pointer(document.body, 'pointerdown', 5, 500);
    // The release is 200 px above the press, so the pair counts as a drag and the card stays.
    click(document.body, 5, 300);
    expect(popup.isShowing).toBe(true);
  });

  it('leaves a tap on a row to the row and tells the owner of a tap elsewhere on the card', async () => {
    const onItem = vi.fn();
    const popup = new PointedPopup({ content: Rows }, onItem);
    popup.show(anchorAt(150));
    await nextTick();
    click(document.querySelector('.row') ?? document.body, 140, 100);
    expect(onItem).not.toHaveBeenCalled();
    expect(popup.isShowing).toBe(true);

    // This lands on the card's box outside the row, so `itemClicked` runs: the owner is told
    // first, then the card closes.
    click(document.querySelector('.pointed-popup__box') ?? document.body, 140, 100);
    expect(onItem).toHaveBeenCalledWith(popup.item);
    expect(popup.isShowing).toBe(false);
  });
});
