// What the gesture and animation facility holds, loaded through `gestureLibrary` (./gestures) only.
export { Carousel } from 'react-native-reanimated-carousel';
export { SwipeDetector } from './SwipeDetector';
export { TKAccordion } from './TKAccordion';
export { BottomSheetScrollView, BottomSheetTextInput, TKSheetHost } from './TKSheetModal';
