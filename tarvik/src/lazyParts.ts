// Library components that the app does not draw and that rest on heavy packages: the index hands out
// stand-ins that fetch the component when it is first drawn, so loading the index never loads those packages.
import { gestureLibrary } from './gestures';
import { lazyComponent } from './lazyModule';

/** The expandable section, on gesture-handler's touchable (the gesture facility). */
export const TKAccordion = lazyComponent(async () => (await gestureLibrary.load()).TKAccordion);

/** The slider, on the community slider package. */
export const TKSlider = lazyComponent(async () => (await import('./TKSlider')).TKSlider);
