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
// Folders of src/views/ that are not a screen: what screens share, and the tables that list them.
const sharedViewFolders = ['shared', 'registry'];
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
    message: 'A screen uses no other screen: move what both need to src/views/shared/.',
  })),
  { target: 'devservice/**', from: 'src/**', message: 'The stand-in service is a program of its own and shares no code with the app.' },
];

// Imports that break the layers today, each allowed in its one file only: the file, and the modules (without
// their extension) it may still import across a wall. Delete an entry once its import has left the file.
const standingBreaks = {
  // Hand-overs: a screen fills the view model of the screen it opens next.
  'src/views/calendar/calendar_view.tsx': ['src/views/eventDetail/event_detail_viewmodel'],
  'src/views/congressCalendar/congress_calendar_view.tsx': ['src/views/eventDetail/event_detail_view'],
  'src/views/eventDetail/event_detail_view.tsx': ['src/views/home/live_stream_view/live_stream_viewmodel'],
  'src/views/eventList/event_list_view.tsx': ['src/views/eventDetail/event_detail_viewmodel', 'src/views/eventDetail/expert_stake_holder_detail_viewmodel'],
  'src/views/eventList/expert_stake_holder_list_view.tsx': ['src/views/eventDetail/expert_stake_holder_detail_view', 'src/views/eventDetail/expert_stake_holder_detail_viewmodel'],
  'src/views/login/login_viewmodel.ts': ['src/views/confirm/confirm_viewmodel'],
  'src/views/profile/account_session.ts': ['src/views/bottomnavigator/custom_bottom_navigation_viewmodel'],
  'src/views/profile/profileRegistrationForm/phone_number_change.ts': ['src/views/login/login_viewmodel'],
  'src/views/profile/profile_event/profile_event_viewmodel.ts': ['src/views/eventDetail/event_detail_viewmodel'],
};
// Modules of src/features/ that a file of core still takes at run time.
const standingFeatureBreaks = {
};

/** The zones, with the modules a file may still import added to every zone it stands in. */
const zonesAllowing = (modules) =>
  layerZones.map((zone) => ({ ...zone, except: [...(zone.except ?? []), ...modules.map((m) => path.join(__dirname, `${m}.{ts,tsx}`))] }));

const coreFeatureRule = (allowed = []) => [
  'error',
  {
    patterns: [
      {
        regex: `(^|/)features/${allowed.length > 0 ? `(?!(${allowed.map((m) => m.replace(/^src\/features\//, '')).join('|')})$)` : ''}`,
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
      '@typescript-eslint/no-restricted-imports': coreFeatureRule(),
    },
  },
  ...Object.entries(standingBreaks).map(([file, modules]) => ({
    files: [file],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: zonesAllowing(modules) }] },
  })),
  ...Object.entries(standingFeatureBreaks).map(([file, modules]) => ({
    files: [file],
    rules: { '@typescript-eslint/no-restricted-imports': coreFeatureRule(modules) },
  })),
  {
    // Build-time, tooling and test-support code runs in Node, not in the app.
    files: ['app.config.ts', 'jest/**', 'src/test_support/**', 'scripts/**', 'devservice/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
