const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    // Build-time, tooling and test-support code runs in Node, not in the app.
    files: ['app.config.ts', 'jest/**', 'src/test_support/**', 'scripts/**', 'devservice/**', 'e2e/**', 'bench/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
