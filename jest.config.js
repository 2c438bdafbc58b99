const bookAssets = require('./scripts/metro/book_assets');

const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'mobx',
  'mobx-react-lite',
  '@noble/.*',
  '@scure/.*',
  'react-native-render-html',
  '@native-html/.*',
  'lottie-react-native',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
];

// Sized for a machine busy with other jobs: the first test of a screen file can spend seconds
// loading and drawing. Waits inside tests give up well before this (src/test/until.ts).
const testTimeout = 60_000;

module.exports = {
  testTimeout,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/src/test/jest_environment.js',
      roots: ['<rootDir>/src', '<rootDir>/scripts', '<rootDir>/plugins'],
      setupFiles: ['<rootDir>/src/test/jest_env.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test/jest_setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      // Book files are assets, by the rule Metro follows too (scripts/metro/book_assets.js).
      transform: { [bookAssets.JEST_PATTERN]: '<rootDir>/scripts/metro/book_assets.js' },
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.(t|j)sx?$': 'babel-jest' },
      transformIgnorePatterns: ['node_modules/'],
    },
  ],
};
