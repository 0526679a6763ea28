/*
 * Draws react-native-webview behind the shared props, handing its events up as plain values and
 * taking reload and goBack through the ref. Each callback is optional, and a load goes ahead
 * unless the caller answers false.
 */
import { useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewNavigationState } from './webView';

/**
 * Copies the five shared fields alone, so other fields of the library's event do not reach
 * callers.
 */
function navigationState(event: WebViewNavigationState): WebViewNavigationState {
  const { url, title, loading, canGoBack, canGoForward } = event;
  return { url, title, loading, canGoBack, canGoForward };
}

export const PlatformWebView = function PlatformWebView({
  source,
  style,
  testID,
  ref,
  onLoadStart,
  onLoadProgress,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
  onContentProcessDidTerminate,
}: PlatformWebViewProps) {
  const webView = useRef<WebView>(null);
  // The empty dependency list is enough because each call reads webView.current anew; with no view
  // mounted it does nothing.
  useImperativeHandle(
    ref,
    () => ({
      reload: () => webView.current?.reload(),
      goBack: () => webView.current?.goBack(),
    }),
    [],
  );
  return (
    <WebView
      ref={webView}
      source={source}
      style={style}
      testID={testID}
      onLoadStart={() => onLoadStart?.()}
      onLoadProgress={(event) => onLoadProgress?.(event.nativeEvent.progress)}
      onNavigationStateChange={(state) => onNavigationStateChange?.(navigationState(state))}
      onShouldStartLoadWithRequest={(request) =>
        onShouldStartLoadWithRequest?.({ url: request.url, isTopFrame: request.isTopFrame }) ?? true
      }
      onContentProcessDidTerminate={() => onContentProcessDidTerminate?.()}
    />
  );
} satisfies PlatformWebViewComponent;
