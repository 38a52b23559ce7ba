/** Unit and component tests (end-to-end tests have their own config in e2e/). */
const passThrough = [
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'expo-.*',
  '@react-navigation',
  'react-redux',
  'redux-persist',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
  'redux',
  'redux-thunk',
  'msw',
  '@mswjs',
  'rettime',
  'until-async',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'react-native-toast-message',
  '@gorhom',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-tab-view',
  'react-native-pager-view',
  'use-latest-callback',
  'react-native-gifted-charts',
  'gifted-charts-core',
  'react-native-svg',
  'react-native-ui-datepicker',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gifted-chat',
  'react-native-keyboard-controller',
  'react-native-zoom-reanimated',
  '@expo/react-native-action-sheet',
];

const preset = require('jest-expo/jest-preset');
const jsTransform = preset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // .mjs files (MSW and friends) need the same transform as .js.
  transform: { ...preset.transform, '\\.mjs$': jsTransform },
  transformIgnorePatterns: [`node_modules/(?!(${passThrough.join('|')})/)`],
  moduleNameMapper: {
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
  },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/settle.ts', '<rootDir>/jest/afterEnv.ts'],
  // A busy machine runs the screen tests several times slower than an idle one.
  testTimeout: 20000,
};
