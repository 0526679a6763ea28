import { useLayoutEffect, type ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type * as AppWindow from './appWindow';

/** The widest the browser build draws the app: a large phone's width, so every screen keeps its proportions. */
export const PHONE_COLUMN_WIDTH = 430;

function inColumn<Size extends AppWindow.WindowSize>(size: Size): Size {
  return size.width > PHONE_COLUMN_WIDTH ? { ...size, width: PHONE_COLUMN_WIDTH } : size;
}

// The browser's screen is the monitor's; the app's screen is the column it is drawn in.
export const windowSize = (() => inColumn(Dimensions.get('window'))) satisfies typeof AppWindow.windowSize;

export const screenSize = (() => inColumn(Dimensions.get('window'))) satisfies typeof AppWindow.screenSize;

export const useWindowSize = (() => inColumn(useWindowDimensions())) satisfies typeof AppWindow.useWindowSize;

const STYLE_ID = 'app-frame';

/**
 * The page's body is the column: centred, no wider than a phone, and the box that fixed layers are placed in
 * (a transformed box holds its fixed descendants), so dialogs and the picture viewer, which are drawn at the
 * end of the body, cover the column with its header and nothing outside it.
 */
function columnStyle(backdrop: string): string {
  return [
    `html{background-color:${backdrop}}`,
    `body{max-width:${PHONE_COLUMN_WIDTH}px;margin:0 auto;transform:translateZ(0);background-color:#fff}`,
  ].join('');
}

export const AppFrame = function AppFrame({ backdrop, children }: AppWindow.AppFrameProps): ReactNode {
  // Before the first paint, so the app never shows at the window's full width.
  useLayoutEffect(() => {
    const style =
      document.getElementById(STYLE_ID) ?? document.head.appendChild(document.createElement('style'));
    style.id = STYLE_ID;
    style.textContent = columnStyle(backdrop);
  }, [backdrop]);
  return children;
} satisfies typeof AppWindow.AppFrame;
