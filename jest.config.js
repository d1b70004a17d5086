// Two kinds of tests share one run:
// - "app": the screens, view models and services, on the web/test side of every platform port
//   (jest/resolver.js picks name.web.ts over name.native.ts inside src/);
// - "android" and "ios": the phone side of the platform ports (name.android.test.ts, name.ios.test.ts),
//   resolved as the phone build resolves them, with the device modules replaced in each test.
// The tests run on a phone whose zone is not the congress's (the test script sets it; a bare `npx jest` gets
// the same), so a service date-time read in the phone's zone fails them.
if (!process.env.TZ) process.env.TZ = 'America/New_York';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-root-toast|react-native-root-siblings|react-native-render-html|@native-html/.*|react-native-calendars|react-native-youtube-iframe|react-native-webview|i18next|react-i18next))',
];
// .stryker-tmp/ holds the copies of the project that mutation runs (npm run mutation) test.
const ignored = ['/node_modules/', '<rootDir>/devservice/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/.stryker-tmp/'];
const modulePathIgnorePatterns = ['<rootDir>/.stryker-tmp/'];
const phoneTests = '\\.(android|ios)\\.test\\.tsx?$';

const phone = (platform) => ({
  displayName: platform,
  preset: `jest-expo/${platform}`,
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.js'],
  testMatch: [`<rootDir>/src/**/*.${platform}.test.ts?(x)`],
  testPathIgnorePatterns: ignored,
  modulePathIgnorePatterns,
  transformIgnorePatterns,
});

module.exports = {
  // Many suites start the stand-in service (a child process) in a hook; on a busy machine with one worker
  // per core that start alone can take longer than the default five seconds. (A run-wide setting: Jest
  // reads it only here, not per project.)
  testTimeout: 20000,
  // Half the cores: the suites' stand-in services and local servers are processes of their own, and the
  // machine is shared. `--maxWorkers` on the command line still wins.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: '<rootDir>/jest/resolver.js',
      setupFiles: ['<rootDir>/jest/setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/setup_after_env.js'],
      testPathIgnorePatterns: [...ignored, phoneTests],
      modulePathIgnorePatterns,
      transformIgnorePatterns,
    },
    phone('android'),
    phone('ios'),
  ],
};
