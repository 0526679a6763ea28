/*
 * Reports React Native's own measurements unchanged and adds no frame around the app.
 */
import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type * as AppWindow from './appWindow';

// A phone draws the app over its whole window.
export const windowSize = (() => Dimensions.get('window')) satisfies typeof AppWindow.windowSize;

export const screenSize = (() => Dimensions.get('screen')) satisfies typeof AppWindow.screenSize;

export const useWindowSize = (() => useWindowDimensions()) satisfies typeof AppWindow.useWindowSize;

/**
 * The backdrop prop is left unread, because no part of the window lies outside the app.
 */
export const AppFrame = (({ children }: AppWindow.AppFrameProps): ReactNode =>
  children) satisfies typeof AppWindow.AppFrame;
