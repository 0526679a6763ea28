// The shared type is a .tsx file like its platform variants (see webView.tsx).
import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** The size the app's screens lay themselves out in. */
export type WindowSize = { width: number; height: number };

export type AppFrameProps = {
  /** What surrounds the app where the window is wider than the app is drawn. */
  backdrop: string;
  children: ReactNode;
};

/** The app's window now: measured each time it is asked for. */
export const windowSize = (): WindowSize => Dimensions.get('window');

/** The device's screen; on a phone the window may be smaller (split screen). */
export const screenSize = (): WindowSize => Dimensions.get('screen');

/** The app's window, redrawing the caller when it changes. */
export function useWindowSize(): WindowSize {
  return useWindowDimensions();
}

/** Draws the app into the window. */
export function AppFrame({ children }: AppFrameProps): ReactNode {
  return children;
}
