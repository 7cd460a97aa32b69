/** One run of a coloured text: its characters and the map key that styles it (null for the base style). */
export interface ColoredPart {
  text: string;
  key: string | null;
}

const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

/** Splits `text` into runs: every occurrence of a key (longest key first where two start together) and the rest. */
export function splitColoredText(text: string, keys: readonly string[]): ColoredPart[] {
  const alternatives = keys
    .filter((k) => k !== '')
    .sort((a, b) => b.length - a.length)
    .map((k) => k.replace(PATTERN_CHARACTERS, '\\$&'));
  if (alternatives.length === 0) return text === '' ? [] : [{ text, key: null }];
  const pattern = new RegExp(alternatives.join('|'), 'g');
  const parts: ColoredPart[] = [];
  let from = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), key: null });
    parts.push({ text: match[0], key: match[0] });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), key: null });
  return parts;
}
