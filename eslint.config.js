const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Imports every app file obeys. */
const viewPaths = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use KText / KTextInput from view/widget/k_text: they switch off font scaling.',
  },
  {
    name: '@expo/vector-icons',
    message: 'Import one icon set (@expo/vector-icons/MaterialIcons): the index loads them all.',
  },
];

/** Device and network SDKs: only the adapters under src/platform/ may import them. */
const deviceSdks = {
  group: [
    'socket.io-client',
    'engine.io-client',
    'lottie-react-native',
    'lottie-web',
    'expo-secure-store',
    'expo-file-system',
    'expo-file-system/*',
    'expo-asset',
    'expo-application',
    'expo-linking',
    'expo-crypto',
    'expo-clipboard',
    'expo-sharing',
    'expo-device',
    '@react-native-community/netinfo',
    '@react-native-firebase/*',
    '@react-native-google-signin/*',
    'react-native-google-mobile-ads',
    'react-native-fbads',
    'react-native-onesignal',
    'react-native-webview',
  ],
  message: 'Device and network SDKs sit behind an adapter in src/platform/.',
};

/** Controllers and data hold state and rules only; drawing is the views' work. */
const reactPackages = {
  group: ['react', 'react-dom', 'react-native', 'react-native-*', 'mobx-react-lite', 'expo-*'],
  message: 'No React in controllers or data: open a dialog by name, return data, not elements.',
};

const restrict = (...patterns) => [
  'error',
  { paths: viewPaths, ...(patterns.length ? { patterns } : {}) },
];

const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];

module.exports = defineConfig([
  expoConfig,
  // The app config runs in Node at build time, where reading any variable by name is fine.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'server/.data/*'] },
  {
    files: ['**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // `useRef(new Animated.Value(0)).current` is the React Native idiom for animation values.
      'react-hooks/refs': 'off',
      // Records pair a type with a same-named object of readers (`Live` and `Live.fromJson`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': restrict(deviceSdks),
    },
  },
  {
    files: ['src/controller/**/*.{ts,tsx}', 'src/data/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'no-restricted-imports': restrict(deviceSdks, reactPackages) },
  },
  // The adapters, and tests, which stand in for them or mock them.
  {
    files: ['src/platform/**/*.{ts,tsx}', ...tests],
    rules: { 'no-restricted-imports': restrict() },
  },
]);
