// React Native runs every animation to its end at once when the platform says animations are off, as its own
// test mode does. Under Jest they are off (jest.setup.ts imports this module first, before anything reads
// Animated): a JS-driven animation on real timers otherwise keeps redrawing between a test's steps, outside
// act. A test file about an animation's course turns them back on with `withRunningAnimations`.
import { Animated, Platform } from 'react-native';

type Constants = typeof Platform.constants & { isDisableAnimations?: boolean };
(Platform.constants as Constants).isDisableAnimations = true;

/**
 * Gives the calling test file React Native's running animations, frame by frame on the timers (fake ones, as
 * a rule). Call it at the top level of the file; each test file has its own modules.
 */
export function withRunningAnimations(): void {
  const running = jest.requireActual<{ default: typeof Animated }>(
    'react-native/Libraries/Animated/AnimatedImplementation',
  ).default;
  const { timing, spring, decay, delay, sequence, parallel, stagger, loop } = running;
  Object.assign(Animated, { timing, spring, decay, delay, sequence, parallel, stagger, loop });
}
