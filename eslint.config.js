import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The layers of src, each importing only those below it: core ← platform ← data ← features ← app ←
// the entry (main.tsx and the startApp.tsx that it loads); the theme stands beside data and, like
// it, imports only core.
const entry = ['src/main.tsx', 'src/startApp.tsx'];
const above = {
  core: ['src/platform', 'src/data', 'src/theme', 'src/features', 'src/app', ...entry],
  platform: ['src/data', 'src/theme', 'src/features', 'src/app', ...entry],
  data: ['src/theme', 'src/features', 'src/app', ...entry],
  theme: ['src/platform', 'src/data', 'src/features', 'src/app', ...entry],
  features: ['src/app', ...entry],
  app: entry,
};
const layerZones = Object.entries(above).map(([layer, from]) => ({
  target: `./src/${layer}`,
  from: from.map((path) => `./${path}`),
  message: `src/${layer} does not import the layers above it.`,
}));

// A feature uses another's pieces only once they live in src/features/shared.
const features = readdirSync('src/features', { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);
const featureZones = features.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`, './shared'],
  message: 'What two features share lives in src/features/shared.',
}));

// Each store area sees the store through its own narrow host; AppState alone wires the areas.
const storeAreas = readdirSync('src/data/store', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => `./src/data/store/${entry.name}`);
const storeZones = [
  {
    target: storeAreas,
    from: './src/data/store/AppState.ts',
    message: 'A store area sees the store through its host interface.',
  },
];

// Production code receives the platform's implementations from src/startApp.tsx and never reaches test support.
const testSupportZones = [
  { target: './src', from: ['./src/testing', './dev-server'], message: 'Test support is for tests only.' },
  { target: './src', from: ['./src/**/*.fake.ts'], message: 'Fakes are for tests only.' },
  {
    target: ['./src/app', './src/features', './src/data', './src/theme', './src/core', './src/platform'],
    from: ['./src/platform/**/*.web.ts', './src/platform/**/*.native.ts'],
    message: 'Only src/startApp.tsx chooses the platform implementations; the rest receives them.',
  },
];
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'];

// Every text field collapses a selection on tap: pages take theirs from the view kit, which adds that.
const textFieldKit = ['src/features/shared/ui/AppTextField.tsx', 'src/features/shared/ui/AppFilledInput.tsx'];
const bareTextFields = ['TextField', 'FilledInput', 'OutlinedInput', 'Input', 'InputBase'];
const textFieldMessage = 'Text fields come from the view kit (AppTextField, AppFilledInput).';

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  { languageOptions: { globals: { ...globals.browser, ...globals.node } } },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx'] })],
    },
    rules: {
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...featureZones, ...storeZones, ...testSupportZones] },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: [...testFiles, ...textFieldKit],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@mui/material', importNames: bareTextFields, message: textFieldMessage },
            ...bareTextFields.map((name) => ({ name: `@mui/material/${name}`, message: textFieldMessage })),
          ],
        },
      ],
    },
  },
  {
    files: ['src/data/**', 'src/core/**'],
    rules: {
      // They run and are tested in Node; the paths of our own layers are held by the zones above.
      'no-restricted-imports': ['error', { patterns: ['react', 'react-dom', 'react/*', '@mui/*'] }],
    },
  },
  prettier,
);
