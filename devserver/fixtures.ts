import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The fixture `devserver/fixtures/<name>.json`, freshly parsed, with "{origin}" replaced in every text. */
export function readFixture(name: string, origin = ''): unknown {
  const text = readFileSync(join(fixtureDir, `${name}.json`), 'utf8');
  return JSON.parse(text, (_key, value: unknown) =>
    typeof value === 'string' ? value.replaceAll('{origin}', origin) : value,
  );
}

/** Where the fixtures live, for checks over all of them. */
export function fixtureDirectory(): string {
  return fixtureDir;
}
