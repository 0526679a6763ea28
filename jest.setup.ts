// First: animations are off before anything reads Animated.
import './core/testing/animations';
import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';
import { cleanupAsync, configure } from '@testing-library/react-native/pure';
import { onRealDevice } from './core/testing/device';
import { loadDeclaredModules } from './tarvik/src/lazyModule';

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

// jest-expo mocks every native module, Expo Go's among them, so the SDKs believe they run inside Expo Go and
// expo-notifications warns on import. The app ships as a build of its own.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Host views of the test renderer carry no native tag, so each bottom-sheet scrollable failed to register
// and warned on mount. Give every view a tag of its own, as the native renderer does.
jest.mock('@gorhom/bottom-sheet/lib/commonjs/utilities/findNodeHandle', () => {
  const tags = new WeakMap<object, number>();
  let next = 1;
  return {
    findNodeHandle: (node: unknown): number | null => {
      if (typeof node === 'number') return node;
      if (node === null || typeof node !== 'object') return null;
      const tag = tags.get(node) ?? next++;
      tags.set(node, tag);
      return tag;
    },
  };
});

// jest-expo's device mock describes a simulator, where remote log entries are printed instead of sent.
// Tests run as on a device; those of the simulator path say so.
beforeEach(onRealDevice);

// A test's screens are unmounted as soon as it ends. The testing library's own clean-up first lets a turn of
// the event loop go by, in which a late answer or a library's timer (the tab view's 32 ms settle) redrew a
// screen that no test looks at any more, outside act. Registered here, this runs before it.
afterEach(() => cleanupAsync());

// Tests draw the app as it is once its parts fetched on first use have arrived (the screens beyond the
// landing, the gesture facility, the HTML reader, the video player); lazyLoading.test.tsx covers the fetching.
beforeAll(async () => {
  if (!expect.getState().testPath?.endsWith('lazyLoading.test.tsx')) await loadDeclaredModules();
});

// Waits end when their condition holds; the limit only bounds a broken test. A busy machine (several runs at
// once, a cold transform cache) can take seconds for what takes milliseconds alone.
configure({ asyncUtilTimeout: 4000 });
