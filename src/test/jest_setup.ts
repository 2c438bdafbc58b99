import { configure } from '@testing-library/react-native';

import { WAIT_MS } from './until';

// waitFor and findBy* wait as long as the shared condition waits do.
configure({ asyncUtilTimeout: WAIT_MS });

// Only native modules that cannot load under jest are replaced here.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Fonts are files loaded by the platform at run time; under jest they count as loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  useFonts: () => [true, null],
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
