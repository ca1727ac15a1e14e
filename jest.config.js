// Five projects: the app runs under the Android preset (so Android-only code paths really run),
// the tests named *.ios.test.ts(x) under the iOS preset (which picks the iPhone's twins, *.ios.tsx)
// and those named *.web.test.ts(x) under the web preset, in jsdom (the browser's twins), while the
// booking-service client and the sandbox, and apart from them the build scripts, run under plain
// Node. The scripts' global set-up generates the native projects that their tests read, once per
// run; its teardown removes them.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@material/material-color-utilities|react-native-paper))',
];

const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
};

const nodeProject = {
  testEnvironment: 'node',
  testPathIgnorePatterns: ['/node_modules/', '\\.app\\.test\\.ts$'],
  transform: { '\\.[jt]sx?$': 'babel-jest' },
  transformIgnorePatterns,
  moduleNameMapper,
};

// A screen test's first case also pays for transforming, on a cold cache, every module its
// render reaches lazily; on a busy CI machine that alone has passed jest's 5 s default.
const testTimeout = 20000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      // The client runs under Node, but for its reader as the phone runs it (*.app.test.ts).
      testPathIgnorePatterns: [
        '<rootDir>/src/api/(?!.*\\.app\\.test\\.ts$)',
        '\\.(ios|web)\\.test\\.tsx?$',
      ],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.ios.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      ...nodeProject,
      displayName: 'node',
      testMatch: ['<rootDir>/src/api/**/*.test.ts', '<rootDir>/sandbox/**/*.test.ts'],
    },
    {
      ...nodeProject,
      displayName: 'scripts',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      globalSetup: '<rootDir>/jest/prebuild-setup.ts',
      globalTeardown: '<rootDir>/jest/prebuild-teardown.ts',
    },
  ],
};
