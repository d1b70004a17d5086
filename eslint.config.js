const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers point down: index → main → my_app → views → features → core. The composition root
// (src/core/init/: the provider registry and the route table, which list every screen) is the one part of
// core that may name screens.
const coreOutsideInit = 'src/core/!(init)/**';
const viewsDir = path.join(__dirname, 'src', 'views');
// Folders of src/views/ that are not a screen: what screens share, the hand-overs that open one screen
// from another, and the tables that list them.
const sharedViewFolders = ['shared', 'hand_overs', 'registry'];
// Tables of the navigation that every screen enters itself into.
const navigationTables = ['src/views/bottomnavigator/{tab_registry,push_screen}.ts'];
// Screens that are one screen twice, each drawing the other's parts.
const siblingScreens = [['expertMeetings', 'stakeholderMeetings']];
const screenFolders = fs
  .readdirSync(viewsDir, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !sharedViewFolders.includes(entry.name))
  .map((entry) => entry.name);
const siblingsOf = (folder) => siblingScreens.filter((pair) => pair.includes(folder)).flat().filter((name) => name !== folder);

const layerZones = [
  {
    target: coreOutsideInit,
    from: ['src/views/**', 'src/my_app*', 'src/main*'],
    message: 'Core stands below the screens: take what it calls as a prop from the screen that draws it.',
  },
  { target: 'src/features/**', from: 'src/views/**', message: 'Models and repositories stand below the screens.' },
  ...screenFolders.map((folder) => ({
    target: `src/views/${folder}/**`,
    from: 'src/views/**',
    // (The rule matches these against the resolved file, so they are absolute.)
    except: [
      `src/views/${folder}/**`,
      ...sharedViewFolders.map((shared) => `src/views/${shared}/**`),
      ...navigationTables,
      ...siblingsOf(folder).map((sibling) => `src/views/${sibling}/**`),
    ].map((glob) => path.join(__dirname, glob)),
    message: 'A screen uses no other screen: move what both need to src/views/shared/, and open another screen through src/views/hand_overs/.',
  })),
  {
    // What screens share stands below every screen and below the hand-overs that open them.
    target: 'src/views/shared/**',
    from: ['src/views/**'],
    except: ['src/views/shared/**'].map((glob) => path.join(__dirname, glob)),
    message: 'What screens share names no screen and no hand-over: open a screen through src/views/hand_overs/.',
  },
  { target: 'devservice/**', from: 'src/**', message: 'The stand-in service is a program of its own and shares no code with the app.' },
];

const coreFeatureRule = [
  'error',
  {
    patterns: [
      {
        regex: '(^|/)features/',
        allowTypeImports: true,
        message: 'Core takes only types of src/features/ (import type); what it calls comes in from the screen.',
      },
    ],
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'devservice/data/*', 'e2e/screenshots/*', 'test-results/*', 'playwright-report/*', '.stryker-tmp/*', 'reports/*'],
  },
  {
    rules: {
      'import/no-cycle': 'error',
      // Every package the code imports is one of ours: a native module that only arrives as another
      // package's dependency is not linked into the phone build.
      'import/no-extraneous-dependencies': ['error', { devDependencies: true, optionalDependencies: false, peerDependencies: false }],
    },
  },
  {
    // The layers of the app's code. A test stands outside them: it may draw a journey across screens and
    // build the data models its case needs.
    files: ['src/**', 'devservice/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // Core may name the data models as types only: at run time it needs nothing of src/features/.
    files: [coreOutsideInit],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': coreFeatureRule,
    },
  },
  {
    // Build-time, tooling and test-support code runs in Node, not in the app.
    files: ['app.config.ts', 'jest/**', 'src/test_support/**', 'scripts/**', 'devservice/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
