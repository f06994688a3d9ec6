// https://docs.expo.dev/guides/using-eslint/
const {defineConfig} = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Switches off the lint rules that would conflict with Prettier's formatting, so it has to come
 * after the Expo rules.
 */
const prettierConfig = require('eslint-config-prettier/flat');

// Every text takes the theme font by construction: it is drawn with AppText.
const kNoBareText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Draw texts with AppText (src/widgets/app_text.tsx), which applies the theme font.',
};

const kNoScreens = {
  group: ['**/*_page', '**/*_screen', '**/route_entries'],
  message: 'A shared control opens a screen by its route name (AppNavigator, RouteNames).',
};

const kNoFeatures = {
  group: ['**/features/**', '**/user/**', '**/infrastructure/**'],
  message: 'Shared code knows no feature: the caller hands its values in.',
};

const kSharedCodePatterns = [kNoScreens, kNoFeatures];

const kNoAppTheme = {
  group: ['**/configs/**'],
  message: "The platform's views take the app's colours from PlatformTheme, set at the root.",
};

// src/platform is the app's own library: it imports nothing of the app.
const kNoAppCode = {
  group: [
    '**/bloc/**',
    '**/core/**',
    '**/http_client/**',
    '**/langs/**',
    '**/log_console/**',
    '**/services/**',
    '**/startup/**',
    '**/widgets/**',
  ],
  message:
    'src/platform knows nothing of the app: what its views need of it (colours, font) comes through PlatformTheme, set at the root.',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-stub/*',
      'dist-demo/*',
      'dist-bench/*',
      'dist-stub-crash-report/*',
      'node_modules/*',
      'e2e-artifacts/*',
      'bench-artifacts/*',
      '.expo/*',
    ],
  },
  {
    files: ['portal_stub/**/*.js', 'scripts/**/*.js', 'e2e/**/*.js', 'bench/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: {
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        URLSearchParams: 'readonly',
        fetch: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/widgets/app_text.tsx',
      'src/platform/text_scale.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {'no-restricted-imports': ['error', {paths: [kNoBareText]}]},
  },
  {
    // Shared controls and the kernel open screens by route name; only the route table imports them.
    // Neither knows the features: their values and the app's colours are handed in by the caller.
    files: [
      'src/widgets/**/*.ts',
      'src/widgets/**/*.tsx',
      'src/platform/**/*.ts',
      'src/platform/**/*.tsx',
    ],
    ignores: [
      'src/widgets/app_text.tsx',
      'src/platform/text_scale.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: {
      'no-restricted-imports': ['error', {paths: [kNoBareText], patterns: kSharedCodePatterns}],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['src/platform/text_scale.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {paths: [kNoBareText], patterns: [...kSharedCodePatterns, kNoAppTheme, kNoAppCode]},
      ],
    },
  },
  {
    // The one bare text of the platform's views: it draws in the font handed in, not the app's own.
    files: ['src/platform/platform_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {patterns: [...kSharedCodePatterns, kNoAppTheme, kNoAppCode]},
      ],
    },
  },
  {
    // The HTTP layer's hooks name what they need of the session, not the sign-in records.
    files: ['src/core/api/**/*.ts', 'src/http_client/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {'no-restricted-imports': ['error', {patterns: [kNoFeatures]}]},
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx', 'bench/**'],
    languageOptions: {globals: {jest: 'readonly'}},
  },
]);
