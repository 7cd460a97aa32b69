/** How one icon is drawn on a 24 x 24 grid: outlines in the icon's colour, filled shapes, and white marks over them. */
export interface IconDrawing {
  /**
   * Each string is a path of its own, so one icon can be built from separate strokes: `plus` is
   * two crossing lines. A dot is written as a very short stroke, as in `warning-o`, where 'M12
   * 16.8v.2' runs just 0.2 units down and shows through the width of the line alone.
   */
  readonly lines?: readonly string[];
  /**
   * Solid shapes, for icons that read as a filled body, such as `star` or `play`. In the table
   * below an entry has either lines or fills, not both, and detail inside a filled body goes into
   * `marks`.
   */
  readonly fills?: readonly string[];
  /**
   * Strokes laid over `fills`, so they need a filled shape beneath them to stand out: `checked`
   * puts its tick on a filled circle and `photograph` its lens on the camera body. `clear` and
   * `close` share the same cross paths, but `clear` has them here over a fill and `close` among
   * its lines.
   */
  readonly marks?: readonly string[];
}

/**
 * Draws a circle around (12, 12) as two half arcs, because a single SVG arc that ends where it
 * starts draws nothing. With r = 10 the path starts at (12, 2), goes to (12, 22) and comes back.
 * The second arc's minus sign also separates its numbers, so `r` must be positive. Outlined icons
 * use 9.2 in place of 10, which leaves room inside the grid for the width of the line.
 */
const ring = (r: number) => `M12 ${12 - r}a${r} ${r} 0 1 0 0 ${2 * r}a${r} ${r} 0 1 0 0-${2 * r}z`;

/**
 * The app's icons as SVG paths: only the few its screens show, so no icon font is shipped.
 * The names are the ones of Vant's icon set, which the screens were drawn with.
 */
export const APP_ICONS = {
  arrow: { lines: ['M8.5 4l8 8-8 8'] },
  'arrow-down': { lines: ['M4 8.5l8 8 8-8'] },
  'arrow-left': { lines: ['M15.5 4L7.5 12l8 8'] },
  'location-o': {
    lines: [
      'M12 21.5s-6.5-6.2-6.5-11.5a6.5 6.5 0 0 1 13 0c0 5.3-6.5 11.5-6.5 11.5z',
      'M12 7.6a2.4 2.4 0 1 0 0 4.8a2.4 2.4 0 1 0 0-4.8z',
    ],
  },
  'arrow-up': { lines: ['M4 15.5l8-8 8 8'] },
  'back-top': { lines: ['M5 4h14', 'M12 8v12', 'M6.5 13.5L12 8l5.5 5.5'] },
  checked: { fills: [ring(10)], marks: ['M7.2 12.3l3.3 3.3 6.3-6.6'] },
  circle: { lines: [ring(9.2)] },
  'calendar-o': { lines: ['M4 6h16v14H4z', 'M4 10.5h16', 'M8.5 3.5v4', 'M15.5 3.5v4'] },
  clear: { fills: [ring(10)], marks: ['M9 9l6 6', 'M15 9l-6 6'] },
  close: { lines: [ring(9.2), 'M9 9l6 6', 'M15 9l-6 6'] },
  cross: { lines: ['M5.5 5.5l13 13', 'M18.5 5.5l-13 13'] },
  down: { lines: ['M12 4v15', 'M6.5 13.5L12 19l5.5-5.5'] },
  exchange: { lines: ['M4 9h15l-4-4', 'M20 15H5l4 4'] },
  lock: {
    lines: [
      'M6.5 10.5h11a1.5 1.5 0 0 1 1.5 1.5v7.5a1.5 1.5 0 0 1-1.5 1.5h-11A1.5 1.5 0 0 1 5 19.5V12a1.5 1.5 0 0 1 1.5-1.5z',
      'M8 10.5V7.5a4 4 0 0 1 8 0v3',
      'M12 14.5v2.5',
    ],
  },
  'phone-o': {
    lines: [
      'M8 2.5h8a1.5 1.5 0 0 1 1.5 1.5v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z',
      'M10.5 18.5h3',
    ],
  },
  photograph: {
    fills: [
      'M4.5 7.5h3L9 5h6l1.5 2.5h3A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5V9a1.5 1.5 0 0 1 1.5-1.5z',
    ],
    marks: ['M12 10a3.4 3.4 0 1 0 0 6.8a3.4 3.4 0 1 0 0-6.8z'],
  },
  play: { fills: ['M8 5.2v13.6a.8.8 0 0 0 1.2.7l10.6-6.8a.8.8 0 0 0 0-1.4L9.2 4.5A.8.8 0 0 0 8 5.2z'] },
  replay: { lines: ['M19.5 12a7.5 7.5 0 1 1-2.2-5.3', 'M19.5 3.5v4h-4'] },
  star: { fills: ['M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z'] },
  success: { lines: ['M4.5 12.5l5 5L19.5 7'] },
  'question-o': { lines: [ring(9.2), 'M9.6 9.4a2.5 2.5 0 1 1 3.4 2.3c-.6.3-1 .8-1 1.5v.8', 'M12 16.8v.2'] },
  'video-o': {
    lines: [
      'M4.5 7h9a1.5 1.5 0 0 1 1.5 1.5v7a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 15.5v-7A1.5 1.5 0 0 1 4.5 7z',
      'M15 10.5l5.5-3v9l-5.5-3',
    ],
  },
  'warning-o': { lines: [ring(9.2), 'M12 7v6.5', 'M12 16.8v.2'] },
  phone: {
    fills: [
      'M6.6 3.5l2.6-.4 1.6 4.2-2 1.5a11 11 0 0 0 6.4 6.4l1.5-2 4.2 1.6-.4 2.6a2 2 0 0 1-2 1.7C10.6 19.1 4.9 13.4 4.9 5.5a2 2 0 0 1 1.7-2z',
    ],
  },
  'service-o': {
    lines: [
      'M4.5 14v-2a7.5 7.5 0 0 1 15 0v2',
      'M4.5 13.5h2.5v5H6a1.5 1.5 0 0 1-1.5-1.5z',
      'M19.5 13.5H17v5h1a1.5 1.5 0 0 0 1.5-1.5z',
      'M17 18.5c0 1.2-1.5 2-4 2',
    ],
  },
  search: { lines: ['M10.5 3.5a7 7 0 1 0 0 14a7 7 0 1 0 0-14z', 'M15.6 15.6l4.9 4.9'] },
  'delete-o': {
    lines: ['M4 6.5h16', 'M9.5 6.5V4h5v2.5', 'M6.5 6.5l1 14h9l1-14', 'M10 10.5v6', 'M14 10.5v6'],
  },
  'description-o': {
    lines: [
      'M9 7.5V5a1.5 1.5 0 0 1 1.5-1.5h8A1.5 1.5 0 0 1 20 5v10a1.5 1.5 0 0 1-1.5 1.5H16',
      'M5.5 7.5h9A1.5 1.5 0 0 1 16 9v10a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 4 19V9a1.5 1.5 0 0 1 1.5-1.5z',
    ],
  },
  'save-o': { lines: ['M12 3.5v11', 'M7.5 10.5l4.5 4.5 4.5-4.5', 'M4 15.5v3.5h16v-3.5'] },
  plus: { lines: ['M12 5v14', 'M5 12h14'] },
  minus: { lines: ['M5 12h14'] },
  'photo-o': {
    lines: [
      'M4.5 5h15a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1z',
      'M3.5 16l5-5 4 4 2.5-2.5 5 5',
    ],
  },
} satisfies Record<string, IconDrawing>;

/** The name of one of the app's icons. */
export type IconName = keyof typeof APP_ICONS;
