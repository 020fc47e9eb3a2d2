import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';

// Layers from the top down: each imports only the layers after it.
const couches = ['app', 'publication', 'accounts', 'discovery', 'frame', 'core', 'platform'];
// Reached only through their index.ts; the platform wrappers have none and are imported one by one.
const avecIndex = ['publication', 'accounts', 'discovery', 'frame', 'core'];

const fondations = [
  { name: 'axios', message: 'Only the service client talks HTTP.' },
  { name: 'jotai', message: 'Use src/core/conteneur.ts.' },
  { name: 'jotai/utils', message: 'Use src/core/conteneur.ts.' },
  { name: 'jotai-family', message: 'Use src/core/conteneur.ts.' },
];
const capacitor = { group: ['@capacitor/*'], message: 'Device facilities live in src/platform/.' };
// A relative import whose path names the given folder (package names such as @capacitor/core
// are not layers).
const relatif = (suite) => `^\\.\\.?/(.*/)?${suite}$`;
const outilsTest = {
  regex: relatif('testUtils(/.*)?'),
  message: 'Test helpers are for tests only.',
};

function motifsCouche(couche, test) {
  const rang = couches.indexOf(couche);
  const au_dessus = rang < 0 ? [] : couches.slice(0, rang);
  // The application, and tests above the frame (each assembles a small application of its own),
  // may use the frame's start-up entry.
  const assemblent =
    couche === 'app' || (test && ['publication', 'accounts', 'discovery'].includes(couche));
  const motifs = au_dessus.map((c) => ({
    regex: relatif(`${c}(/.*)?`),
    message: `${couche} must not import ${c}: layers import only those after them (${couches.join(' → ')}).`,
  }));
  for (const c of avecIndex.filter((c) => c !== couche && !au_dessus.includes(c))) {
    motifs.push({
      regex: relatif(assemblent && c === 'frame' ? 'frame/(?!startup$).+' : `${c}/.+`),
      message:
        assemblent && c === 'frame'
          ? 'Import frame through its index.ts, or its start-up entry frame/startup.'
          : `Import ${c} through its index.ts.`,
    });
  }
  if (!assemblent) {
    motifs.push({
      regex: relatif('frame/startup(/.*)?'),
      message: 'Only the application imports the start-up entry.',
    });
  }
  return motifs;
}

function regles(couche, { autoriser = [], test = false } = {}) {
  return {
    'no-restricted-imports': [
      'error',
      {
        paths: fondations.filter((f) => !autoriser.includes(f.name)),
        patterns: [
          ...motifsCouche(couche, test),
          ...(autoriser.includes('@capacitor') ? [] : [capacitor]),
          ...(test ? [] : [outilsTest]),
        ],
      },
    ],
  };
}

// One block per layer, for its sources and, with test helpers allowed, for its tests.
function blocsCouche(couche, options = {}) {
  const dossier = `src/${couche}/**`;
  // Helpers shared by a layer's tests are named *.outilsTest.tsx and follow the tests' rules.
  const tests = `src/${couche}/**/*.{test,outilsTest}.{ts,tsx}`;
  return [
    { files: [dossier], rules: regles(couche, options) },
    { files: [tests], rules: regles(couche, { ...options, test: true }) },
  ];
}

// Accessibility of the JSX the screens draw; the rendered pages are checked again by axe in e2e/.
// Kept in one block so that it stays apart from the layer rules.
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
  ...blocsCouche('app'),
  ...blocsCouche('publication'),
  ...blocsCouche('accounts'),
  ...blocsCouche('discovery'),
  ...blocsCouche('frame'),
  ...blocsCouche('core'),
  ...blocsCouche('platform', { autoriser: ['@capacitor'] }),
  // The foundation wrappers: the only files that may import what they wrap.
  {
    files: ['src/core/conteneur.ts'],
    rules: regles('core', { autoriser: ['jotai', 'jotai/utils', 'jotai-family'] }),
  },
  { files: ['src/core/api/clientApi.ts'], rules: regles('core', { autoriser: ['axios'] }) },
  {
    files: ['src/frame/startup/rapportsPlantage.ts'],
    rules: regles('frame', { autoriser: ['axios'] }),
  },
  {
    files: ['src/frame/startup/rapportsPlantage.test.ts'],
    rules: regles('frame', { autoriser: ['axios'], test: true }),
  },
  // Test helpers stand below the layers they serve: they reach the core and the platform only.
  { files: ['src/testUtils/**'], rules: regles('core', { test: true }) },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.app.json' })],
    },
    rules: {
      // Type-only and lazy imports count too: a cycle of either is one import away from a
      // cycle at load time.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
    },
  },
  // The local service holds to the same rule: its seed and its routes share types, not cycles.
  {
    files: ['service-local/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.node.json' })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
  {
    files: ['service-local/**', 'e2e/**', 'scripts/**', '*.config.{ts,js}', '.ci/**'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off', 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
