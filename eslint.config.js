import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const restrictedImports = {
  paths: [
    {
      name: '@ionic/react',
      importNames: [
        'IonDatetime',
        'IonSearchbar',
        'IonSegment',
        'IonSegmentButton',
        'IonSegmentContent',
        'IonSegmentView',
      ],
      allowTypeImports: true,
      message: 'Take it from #/ui/ionicOnDemand: from @ionic/react it loads with the first page.',
    },
  ],
  patterns: [
    {
      group: [
        '@capacitor/*',
        '@capacitor-firebase/*',
        '@capawesome/*',
        'firebase/*',
        '@cashfreepayments/*',
        '@awesome-cordova-plugins/*',
        'cordova-plugin-cashfree-pg',
        'cordova-plugin-cashfree-pg/*',
        '@capacitor-community/*',
        'capacitor-native-settings',
        'leaflet',
        'leaflet/*',
        'react-leaflet',
      ],
      message: 'Phone and outside services are reached through #/platform only.',
    },
    // Patterns are gitignore lines, where a leading `#` starts a comment: the alias is escaped.
    { group: ['\\#sandbox/*', '**/sandbox/*'], message: 'The sandbox is chosen in #/platform only.' },
  ],
};

/** The flight folders above the shared layer: the four flows, the search form and the bookings list. */
const FLIGHT_FOLDERS_ABOVE_COMMON = [
  'oneWay',
  'roundTrip',
  'international',
  'multiCity',
  'search',
  'bookings',
  'passengers',
].join('|');

/**
 * `flights/common` is the layer below the flows: it reads each flow's description and imports no
 * folder above it, by alias or by a relative path. A relative path climbs as many folders as the
 * file sits below `common`, so the fence is one block per depth. Unit tests run the shared code
 * under each flow's description and may import the flows.
 */
const flightsCommonFence = (depth) => ({
  files: [`src/flights/common/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
  ignores: ['src/**/*.test.{ts,tsx}'],
  rules: {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: restrictedImports.paths,
        patterns: [
          ...restrictedImports.patterns,
          {
            regex: `^(#/flights/|(\\.\\./)+flights/|(\\.\\./){${depth}})(${FLIGHT_FOLDERS_ABOVE_COMMON})(/|$)`,
            message:
              'flights/common is below the flows: what a flow differs in comes from its flow.ts description.',
          },
        ],
      },
    ],
  },
});

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'android',
      'node_modules',
      'public',
      'sandbox/public',
      'test-results',
      'test-results-faults',
      'coverage',
      '.dbg',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'react-hooks/set-state-in-effect': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', restrictedImports],
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.name='IonModal']",
          message: 'Open dialogs and sheets with openDialog from #/ui/dialogs.',
        },
      ],
    },
  },
  { files: ['src/ui/dialogs.tsx'], rules: { 'no-restricted-syntax': 'off' } },
  ...[1, 2, 3].map(flightsCommonFence),
  // Playwright fixtures call their `use` argument, which is not React's hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
  { files: ['scripts/**/*.mjs'], languageOptions: { globals: globals.node } },
);
