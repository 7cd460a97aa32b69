/** Device pixels per layout pixel of a drawn picture. */
const PIXEL_RATIO = 3;

const isPainted = (colour: string) =>
  colour !== '' && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour);

function roundedRect(
  g: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
): void {
  const radius = Math.min(r, w / 2, h / 2);
  g.beginPath();
  g.roundRect(x, y, w, h, radius);
}

/**
 * Draws a view of plain boxes, texts and canvases (a pay card with its QR code) into `target`
 * at three device pixels per layout pixel: solid backgrounds with their rounded corners, each
 * character where the page laid it out, and canvases as they are drawn. Gradients, images and
 * shadows are not drawn.
 */
export function drawViewPicture(view: HTMLElement, target: HTMLCanvasElement): void {
  const origin = view.getBoundingClientRect();
  target.width = Math.round(origin.width * PIXEL_RATIO);
  target.height = Math.round(origin.height * PIXEL_RATIO);
  const g = target.getContext('2d');
  if (g === null) throw new Error('no canvas');
  g.scale(PIXEL_RATIO, PIXEL_RATIO);
  const paint = (el: Element) => {
    const box = el.getBoundingClientRect();
    const x = box.left - origin.left;
    const y = box.top - origin.top;
    const style = getComputedStyle(el);
    const radius = Number.parseFloat(style.borderTopLeftRadius) || 0;
    if (isPainted(style.backgroundColor)) {
      g.fillStyle = style.backgroundColor;
      roundedRect(g, x, y, box.width, box.height, radius);
      g.fill();
    }
    // A box that clips its content clips it in the picture too.
    const clips = style.overflow === 'hidden' && radius > 0;
    if (clips) {
      g.save();
      roundedRect(g, x, y, box.width, box.height, radius);
      g.clip();
    }
    if (el instanceof HTMLCanvasElement) {
      if (el !== target) g.drawImage(el, x, y, box.width, box.height);
      if (clips) g.restore();
      return;
    }
    for (const node of el.childNodes) {
      if (node instanceof Element) {
        paint(node);
      } else if (node.nodeType === Node.TEXT_NODE) {
        const text = node.textContent ?? '';
        g.fillStyle = style.color;
        g.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        g.textBaseline = 'middle';
        const range = document.createRange();
        // Character by character, so wrapped lines land where the page put them.
        for (let i = 0; i < text.length; i++) {
          const ch = text[i] ?? '';
          if (ch.trim() === '') continue;
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const r = range.getBoundingClientRect();
          g.fillText(ch, r.left - origin.left, r.top - origin.top + r.height / 2);
        }
      }
    }
    if (clips) g.restore();
  };
  paint(view);
}
