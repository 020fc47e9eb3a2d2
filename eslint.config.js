import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const sousSystemes = ['core', 'frame', 'discovery', 'accounts', 'publication'];

// Deep imports into another subsystem are banned: each one is reached through its index.ts.
function importsProfonds(sauf) {
  return sousSystemes
    .filter((s) => s !== sauf)
    .map((s) => ({
      group: [`**/${s}/*`, `**/${s}/**/*`],
      message: `Import ${s} through its index.ts.`,
    }));
}

const fondations = [
  { name: 'axios', message: 'Only the service client talks HTTP.' },
  { name: 'jotai', message: 'Use src/core/conteneur.ts.' },
  { name: 'jotai/utils', message: 'Use src/core/conteneur.ts.' },
  { name: 'jotai-family', message: 'Use src/core/conteneur.ts.' },
];
const capacitor = { group: ['@capacitor/*'], message: 'Device facilities live in src/platform/.' };

function regles(sauf, { autoriser = [] } = {}) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: fondations.filter((f) => !autoriser.includes(f.name)),
        patterns: [
          ...importsProfonds(sauf),
          ...(autoriser.includes('@capacitor') ? [] : [capacitor]),
          ...(sauf === 'core'
            ? [
                {
                  group: sousSystemes.filter((s) => s !== 'core').map((s) => `**/${s}`),
                  message: 'core depends on no other subsystem.',
                },
              ]
            : []),
        ],
      },
    ],
  };
}

// Accessibility of the JSX the screens draw; the rendered pages are checked again by axe in e2e/.
// Kept in one block so that it stays apart from the layer rules.
import jsxA11y from 'eslint-plugin-jsx-a11y-x';

const accessibilite = {
  ...jsxA11y.configs.recommended,
  files: ['src/**/*.tsx', 'e2e-pages/**/*.tsx'],
  settings: {
    'jsx-a11y-x': {
      // MUI's elements are checked as the DOM elements they render.
      components: { Button: 'button', ButtonBase: 'button', IconButton: 'button', Link: 'a' },
      polymorphicPropName: 'component',
      // Only plain boxes and texts take the element named by `component`: ButtonBase stays a
      // button whatever it renders, since it adds the role, the tab stop and Enter/Space itself.
      polymorphicAllowList: ['Box', 'Typography'],
    },
  },
};

export default tseslint.config(
  {
    ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report', 'resultats'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  accessibilite,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['src/core/**'], rules: regles('core') },
  {
    files: ['src/core/conteneur.ts'],
    rules: regles('core', { autoriser: ['jotai', 'jotai/utils', 'jotai-family'] }),
  },
  { files: ['src/core/api/clientApi.ts', 'src/frame/startup/rapportsPlantage.ts'], rules: {} },
  { files: ['src/frame/**'], rules: regles('frame') },
  { files: ['src/discovery/**'], rules: regles('discovery') },
  { files: ['src/accounts/**'], rules: regles('accounts') },
  { files: ['src/publication/**'], rules: regles('publication') },
  { files: ['src/platform/**'], rules: regles('platform', { autoriser: ['@capacitor'] }) },
  { files: ['src/core/api/clientApi.ts'], rules: regles('core', { autoriser: ['axios'] }) },
  {
    files: ['src/frame/startup/rapportsPlantage.ts'],
    rules: regles('frame', { autoriser: ['axios'] }),
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/testUtils/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['service-local/**', 'e2e/**', 'scripts/**', '*.config.{ts,js}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
