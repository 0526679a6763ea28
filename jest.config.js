module.exports = {
  preset: 'jest-expo',
  // reanimated 4 / worklets 0.8: use the JS worklets implementation under Jest
  resolver: 'react-native-worklets/jest/resolver',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Above the testing library's 4 s wait, so a stuck wait reports its condition rather than the test's time.
  testTimeout: 15000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
  // Device services whose SDK ships no Jest mock run their browser implementation here.
  moduleNameMapper: {
    // Jest runs in Node: axios's Node build talks real HTTP to the test servers.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
    '^(.*/platform/(sessionRecording|pushService|secureStorage|fileSystem|photoAlbum|mediaPermissions))$':
      '$1.web.ts',
    '^(.*/platform/(webView|videoPlayer))$': '$1.web.tsx',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@gorhom|mobx|mobx-react-lite|mobx-persist-store|@datadog))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
