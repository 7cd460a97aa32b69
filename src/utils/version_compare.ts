/**
 * The numeric parts of a version text ("1.2.10" is [1, 2, 10]); a text that is not dot-separated
 * whole numbers, the empty text included, reads as [0].
 */
export function readVersionParts(version: string | null | undefined): number[] {
  const text = (version ?? '').trim();
  if (!/^\d+(\.\d+)*$/.test(text)) return [0];
  return text.split('.').map(Number);
}

/** Compares two versions part by part as numbers, missing parts as 0: negative, 0 or positive. */
export function compareVersions(a: string | null | undefined, b: string | null | undefined): number {
  const left = readVersionParts(a);
  const right = readVersionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}
