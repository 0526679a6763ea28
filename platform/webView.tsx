// The shared type is a .tsx file like its platform variants: Metro tries every platform suffix of one
// extension before the next extension, so a plain webView.ts would win over webView.web.tsx in the browser.
import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a web view reports after each navigation step. */
export type WebViewNavigationState = {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

/** A load the web view is about to make; the answer to it decides whether it goes ahead. */
export type WebViewLoadRequest = {
  url: string;
  /** False for loads inside a sub-frame of the page. */
  isTopFrame: boolean;
};

/** The operations a web view's reference offers. */
export type WebViewHandle = {
  reload(): void;
  goBack(): void;
};

export type PlatformWebViewProps = {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
  onLoadStart?: () => void;
  /** A fraction from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** False refuses the load. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** The platform ended the process that drew the page; only iOS reports it. */
  onContentProcessDidTerminate?: () => void;
};

export type PlatformWebViewComponent = (props: PlatformWebViewProps) => ReactNode;

/** Without a platform web view nothing is drawn. */
export const PlatformWebView: PlatformWebViewComponent = () => null;
