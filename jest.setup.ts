import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

// SafeAreaProvider renders nothing until native insets arrive; use the library's own mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@datadog/mobile-react-native', () =>
  require('./node_modules/@datadog/mobile-react-native/jest/mock.js'),
);

// Under Jest (CommonJS) a bottom-sheet style worklet captures the whole `react-native` exports object;
// reanimated's JS mapper walks plain objects in closures and would evaluate every lazy export.
// It skips objects whose prototype is not Object.prototype, so give the exports object one.
Object.setPrototypeOf(require('react-native'), Object.create(Object.prototype));
