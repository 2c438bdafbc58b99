const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  // The app config runs in Node at build time, where reading any variable by name is fine.
  { files: ['app.config.ts'], rules: { 'expo/no-dynamic-env-var': 'off' } },
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'server/.data/*'] },
  { files: ['**/*.js'], languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } } },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // `useRef(new Animated.Value(0)).current` is the React Native idiom for animation values.
      'react-hooks/refs': 'off',
      // Records pair a type with a same-named object of readers (`Live` and `Live.fromJson`).
      '@typescript-eslint/no-redeclare': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use KText / KTextInput from view/widget/k_text: they switch off font scaling.',
            },
            {
              name: '@expo/vector-icons',
              message: 'Import one icon set (@expo/vector-icons/MaterialIcons): the index loads them all.',
            },
          ],
        },
      ],
    },
  },
]);
