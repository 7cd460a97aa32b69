// The app's own layering rules, shared by eslint.config.js and the tests that show them refusing.

/** A platform implementation, as opposed to the service's interface (`platform/<service>/index.ts`). */
export const PLATFORM_IMPLEMENTATION =
  '(^|/)platform/(install|install_native|fakes)(\\.ts)?$|(^|/)platform/[^/]+/(?!index(\\.ts)?$)[^/]+$';

const platformImports = {
  regex: PLATFORM_IMPLEMENTATION,
  message:
    'Import the platform service from its interface (platform/<service>); start-up picks the implementation.',
};

const vantImports = {
  regex: '^vant(/|$)',
  message: "Pages use the kit's widgets (src/widget/); Vant stays inside the kit.",
};

/** Flat-config entries of the house rules. */
export const houseRules = [
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue', 'src/widget/**/*.ts', 'src/widget/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.testing.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports] }],
    },
  },
  {
    files: ['src/pages/**/*.ts', 'src/pages/**/*.vue'],
    ignores: ['**/*.test.ts', '**/*.testing.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [platformImports, vantImports] }],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: 'VElement[rawName=/^(van-|Van[A-Z])/]',
          message: "Pages use the kit's widgets (src/widget/), not Vant's tags.",
        },
      ],
    },
  },
];
