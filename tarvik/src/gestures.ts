import { lazyModule } from './lazyModule';

/**
 * The gesture and animation facility: gesture-handler, reanimated and what is built on them (the bottom
 * sheet, the swipe recogniser, the carousel). It outweighs the rest of the library, and nothing on the
 * first screen needs it, so it is fetched, as one chunk, when the first of its parts is drawn.
 */
export const gestureLibrary = lazyModule(() => import('./gestureParts'));
