const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const NATIVE_PACKAGES = [
  'expo-camera',
  'react-native-webview',
  'expo-notifications',
  '@react-native-firebase/*',
  'expo-intent-launcher',
  'expo-file-system',
  'expo-file-system/*',
  'expo-asset',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', '.bench/*', 'android/*', 'ios/*', 'node_modules/*'],
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@assets/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // The booking-service client is plain TypeScript that also runs under Node: nothing of the
    // app's may reach it, however the import is spelt (alias or relative path), but for the three
    // leaf modules it shares with the app: the logger, the build-time settings and the user's
    // texts (its stand-in answers carry messages the screens show).
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/api',
              from: './src',
              except: ['./api', './log.ts', './settings.ts', './strings.ts'],
              message: 'The API client imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The journeys and the benchmark share their browser steps and the sandbox's control client
    // through testing/ and sandbox/, never through each other; the journeys take from scripts/
    // only what builds and serves the app.
    files: ['e2e/**', 'scripts/**', 'testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './scripts/bench',
              from: './e2e',
              message: 'Share it through testing/ or sandbox/.',
            },
            {
              target: './e2e',
              from: './scripts',
              except: ['./web-build.ts', './static-server.ts'],
              message: 'Share it through testing/ or sandbox/.',
            },
            {
              target: './testing',
              from: ['./e2e', './scripts'],
              message: 'testing/ serves the journeys and the scripts alike and imports neither.',
            },
          ],
        },
      ],
    },
  },
  {
    // Screens take their colours from the theme.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|^rgba?\\(/]',
          message: 'Name the colour in src/theme/colors.ts.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}|rgba?\\(/]',
          message: 'Name the colour in src/theme/colors.ts.',
        },
      ],
    },
  },
  {
    // react-native-web drops accessibilityState: a state (checked, expanded, busy, disabled)
    // reaches a screen reader on every platform only through the aria-* props.
    files: ['src/**/*.tsx'],
    rules: {
      'react/forbid-component-props': [
        'error',
        {
          forbid: [
            {
              propName: 'accessibilityState',
              message: 'Use the aria-* props (aria-checked, aria-expanded, aria-busy, …).',
            },
          ],
        },
      ],
    },
  },
  {
    // fast-check and friends are meant to be used as `fc.property(...)`.
    files: ['**/*.test.{ts,tsx}', 'e2e/**'],
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    // Node-side code (sandbox, scripts, journeys) reads its environment at run time, not through
    // Expo's build-time inlining.
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.{js,ts}'],
    rules: { 'expo/no-dynamic-env-var': 'off', 'expo/no-env-var-destructuring': 'off' },
  },
  {
    // Screens and shared code reach the phone only through src/platform.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: NATIVE_PACKAGES, message: 'Use the wrapper in src/platform.' }],
          paths: [
            {
              name: 'react-native',
              importNames: ['Linking', 'Alert'],
              message: 'Use the launcher in src/platform; Alert does nothing on the web.',
            },
            { name: 'expo-linking', message: 'Use the launcher in src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // The booking-service client is plain TypeScript that also runs under Node. This block's
    // options replace the one above for these files, so the native packages are named again.
    files: ['src/api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                ...NATIVE_PACKAGES,
                'react',
                'react-native',
                'react-native/*',
                'react-native-*',
                '@react-native/*',
                'expo',
                'expo-*',
                '@expo/*',
                '@/*',
              ],
              message: 'The API client imports nothing from React Native or the app.',
            },
          ],
        },
      ],
    },
  },
]);
