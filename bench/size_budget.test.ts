/*
 * Runs the start size budget script as a child process against small made-up builds and checks its
 * exit code and printed totals. Each test writes a build of random-byte files with a matching
 * manifest into a fresh temporary folder, held in the shared `dist`, so the fixture has to be
 * built before the script is run. The folder is removed after each test.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';

const script = join(import.meta.dirname, 'size_budget.mjs');
const splash = 'src/pages/start/splash_view_page.vue';
const login = 'src/pages/user/login/login_page.vue';
const privacy = 'src/pages/start/privacy_page.vue';

let dist = '';
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/**
 * A build whose files are random bytes (gzip can't shrink them), `kib` KiB each; the pages of
 * `inEntry` are built into the entry, so they have no chunk of their own.
 */
function fixtureBuild(kib: Record<string, number>, html: string, inEntry: readonly string[] = []): void {
  dist = mkdtempSync(join(tmpdir(), 'size-budget-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  for (const [file, size] of Object.entries(kib)) writeFileSync(join(dist, file), randomBytes(size * 1024));
  writeFileSync(join(dist, 'index.html'), html);
  // The entry names the pages and the late chunk only as dynamic imports, which the script doesn't
  // follow; a page counts because the script asks for it by key, the late chunk only when the HTML
  // links it.
  const manifest: Record<
    string,
    { file: string; css?: string[]; imports?: string[]; dynamicImports?: string[] }
  > = {
    'index.html': {
      file: 'assets/entry.js',
      css: ['assets/entry.css'],
      dynamicImports: [splash, login, privacy, '_late.js'],
    },
    [splash]: { file: 'assets/splash.js', imports: ['index.html'] },
    [login]: { file: 'assets/login.js', imports: ['index.html', '_form.js'], css: ['assets/login.css'] },
    [privacy]: { file: 'assets/privacy.js', imports: ['index.html'] },
    '_form.js': { file: 'assets/form.js', imports: ['index.html'] },
    '_late.js': { file: 'assets/late.js' },
  };
  // Without a manifest entry the script accepts a page only if its source file exists relative to
  // the working directory, so these tests must run from the project root.
  for (const page of inEntry) delete manifest[page];
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
}

function runBudget(): { code: number; out: string } {
  try {
    return {
      code: 0,
      out: execFileSync('node', [script, '--dist', dist, '--budget-kib', '50'], { encoding: 'utf8' }),
    };
  } catch (e) {
    // A non-zero exit makes `execFileSync` throw; the error carries the exit status and the
    // captured output, so an over-budget run is returned like a passing one.
    const failed = e as { status: number; stdout: string };
    return { code: failed.status, out: failed.stdout };
  }
}

const html =
  '<script type="module" src="./assets/entry.js"></script><link rel="stylesheet" href="./assets/entry.css">';
/**
 * Sizes in KiB against a budget of 50. With the first case's files the sign-in start is 20 + 5 + 5
 * + 5 + 1 + 5 = 41; a 20 KiB form chunk makes it 56.
 */
const base = { 'assets/entry.js': 20, 'assets/entry.css': 5, 'assets/splash.js': 5, 'assets/privacy.js': 5 };

describe('the start size budget', () => {
  it.each([
    [
      'every start under the budget',
      { 'assets/login.js': 5, 'assets/login.css': 1, 'assets/form.js': 5 },
      html,
      0,
    ],
    [
      'a chunk the sign-in page imports pushes it over',
      { 'assets/login.js': 5, 'assets/login.css': 1, 'assets/form.js': 20 },
      html,
      1,
    ],
    [
      'a chunk the first document preloads pushes both over',
      { 'assets/login.js': 5, 'assets/login.css': 1, 'assets/form.js': 5, 'assets/late.js': 30 },
      `${html}<link rel="modulepreload" href="./assets/late.js">`,
      1,
    ],
    [
      'a chunk loaded only later is not counted',
      { 'assets/login.js': 5, 'assets/login.css': 1, 'assets/form.js': 5, 'assets/late.js': 30 },
      html,
      0,
    ],
  ])('%s', (_case, more, page, code) => {
    fixtureBuild({ ...base, ...more }, page);
    const result = runBudget();
    expect(result.code, result.out).toBe(code);
    expect(result.out).toContain('start past the agreement (splash, sign-in)');
  });

  it('counts a page built into the entry with the entry, once', () => {
    // The sign-in start is 38 + 5 = 43 KiB, the entry's script and stylesheet; the splash and
    // sign-in files lie on disk but no manifest entry leads to them. The agreement start adds 5
    // and stays under at 48.
    fixtureBuild({ ...base, 'assets/entry.js': 38, 'assets/login.js': 30 }, html, [splash, login]);
    const result = runBudget();
    expect(result.code, result.out).toBe(0);
    expect(result.out).toMatch(/start past the agreement \(splash, sign-in\): 43\.\d KiB gzip in 2 files/);
  });
});
