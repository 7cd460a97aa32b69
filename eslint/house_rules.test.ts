// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';

// The project's own lint set-up, run over fixture texts put in place of real files of the tree
// (the type-aware rules lint only files of a project); nothing is written to disk.
const root = resolve(import.meta.dirname, '..');
let eslint: ESLint;

const WIDGET = 'src/widget/insets.ts';
const WIDGET_VIEW = 'src/widget/cancel_btn.vue';
const PAGE = 'src/pages/start/tab_pages.ts';
const PAGE_VIEW = 'src/pages/start/privacy_page.vue';

beforeAll(() => {
  eslint = new ESLint({ cwd: root });
});

// The fixtures are bare imports: the rules of style (unused names...) are not what is shown here.
const SHOWN = new Set([
  'no-restricted-imports',
  'vue/no-restricted-syntax',
  'import-x/no-cycle',
  '@typescript-eslint/no-floating-promises',
]);

/** The house-rule refusals, and any parse failure, of `text` linted as the file at `filePath`. */
async function refusals(filePath: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath });
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === null || SHOWN.has(m.ruleId))
    .map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

const page = (script: string, template = '<div />') =>
  `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`;

describe('the house rules', { timeout: 120_000 }, () => {
  it.each([
    [
      'a widget, a platform implementation',
      WIDGET,
      "import { WebLocationService } from '../platform/location/web';",
    ],
    ['a widget, the platform fakes', WIDGET, "import { installFakePlatform } from '../platform/fakes';"],
    ['a page, the platform installer', PAGE, "import { installPlatform } from '../../platform/install';"],
    ['a page, a phone implementation', PAGE, "import { x } from '../../platform/push/capacitor.ts';"],
    ['a page, Vant itself', PAGE, "import { showDialog } from 'vant';"],
    ['a page, a Vant style', PAGE, "import 'vant/es/toast/style';"],
  ])('refuse %s', async (_case, filePath, line) => {
    const found = await refusals(filePath, `${line}\n`);
    expect(found).toEqual([expect.stringMatching(/^no-restricted-imports: /)]);
  });

  it.each([
    ['a platform interface', WIDGET, "import { locationService } from '../platform/location';"],
    ['a platform interface by its file', PAGE, "import { pushService } from '../../platform/push/index.ts';"],
    ['a platform type', WIDGET, "import type { Unsubscribe } from '../platform/service';"],
    ['Vant inside the kit', WIDGET, "import { showToast } from 'vant';"],
  ])('allow %s', async (_case, filePath, line) => {
    expect(await refusals(filePath, `${line}\nexport { };\n`)).toEqual([]);
  });

  it.each(['<van-button>同意</van-button>', '<VanIcon name="close" />'])(
    'refuse the Vant tag %s in a page',
    async (tag) => {
      const found = await refusals(PAGE_VIEW, page('', `<div>${tag}</div>`));
      expect(found).toEqual([expect.stringMatching(/^vue\/no-restricted-syntax: Pages use the kit/)]);
    },
  );

  it("lets a page use the kit's widgets and a widget use Vant's tags", async () => {
    const kitPage = page("import ThemeBtn from '../../widget/theme_btn.vue';", '<ThemeBtn label="同意" />');
    expect(await refusals(PAGE_VIEW, kitPage)).toEqual([]);
    expect(await refusals(WIDGET_VIEW, page('', '<van-icon name="close" />'))).toEqual([]);
  });

  it('refuses an import cycle, through a view too, but not a type-only import', async () => {
    // The button imports the text styles; the styles importing the button back closes a loop.
    const loop = "import CommonButton from './common_button.vue';\nexport const button = CommonButton;\n";
    expect(await refusals('src/widget/text_style.ts', loop)).toContainEqual(
      expect.stringMatching(/^import-x\/no-cycle: /),
    );
    const typeOnly =
      "import type CommonButton from './common_button.vue';\nexport type Button = typeof CommonButton;\n";
    expect(await refusals('src/widget/text_style.ts', typeOnly)).toEqual([]);
  });

  it('refuses a promise that nobody waits for', async () => {
    const text = 'export function ping(): void {\n  fetch("/ping");\n}\n';
    expect(await refusals('src/utils/sprintf.ts', text)).toEqual([
      expect.stringMatching(/^@typescript-eslint\/no-floating-promises: /),
    ]);
  });
});
