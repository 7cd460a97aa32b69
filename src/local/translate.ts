import { shallowRef } from 'vue';
import { sprintf } from '../utils/sprintf';
import { LocaleData } from './message';
import { getLanguageMap, type TranslationMap } from './messages';

// Reactive so that views drawn with `tr` follow a change of locale.
const locale = shallowRef<LocaleData | null>(LocaleData.zh_CN);
let table: Record<string, TranslationMap> | null = null;

function languageTables(): Record<string, TranslationMap> {
  table ??= getLanguageMap();
  return table;
}

/** Sets the app's locale; null leaves every text untranslated. */
export function setCurrentLocale(next: LocaleData | null): void {
  locale.value = next;
}

/** The app's current locale, or null when it has none. */
export function currentLocale(): LocaleData | null {
  return locale.value;
}

/** The shown text of `text` under the current locale; a text without an entry comes back unchanged. */
export function tr(text: string): string {
  const current = locale.value;
  if (current === null) return text;
  const tables = languageTables();
  const exact = tables[current.tableName];
  if (exact !== undefined && Object.hasOwn(exact, text)) return exact[text] ?? text;
  // Fall back to another country's table of the same language.
  for (const [name, entries] of Object.entries(tables)) {
    if (name === current.tableName || name.split('_')[0] !== current.languageCode) continue;
    if (Object.hasOwn(entries, text)) return entries[text] ?? text;
  }
  return text;
}

/** Looks a template up first, then fills it printf-style ("%s", "%d", "%%"). */
export function trArgs(text: string, ...args: unknown[]): string {
  return sprintf(tr(text), ...args);
}
