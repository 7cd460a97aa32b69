/**
 * A card or ID number as a page may show it read-only: the first and last four characters
 * around stars, or only the last four of a short one; four or fewer are all stars.
 */
export function maskCardNumber(text: string): string {
  const chars = Array.from(text);
  const n = chars.length;
  if (n === 0) return '';
  if (n <= 4) return '*'.repeat(n);
  if (n <= 8) return '*'.repeat(n - 4) + chars.slice(-4).join('');
  return chars.slice(0, 4).join('') + '*'.repeat(n - 8) + chars.slice(-4).join('');
}
