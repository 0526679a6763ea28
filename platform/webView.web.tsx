import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewNavigationState } from './webView';

const BLANK = 'about:blank';

// Pages may run their own scripts, post forms and open payment pop-ups; we never script them ourselves.
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

/** The frame's address and title, or null for a cross-origin page, which a browser keeps out of reach. */
function observe(frame: HTMLIFrameElement | null): { href: string; title: string } | null {
  try {
    const href = frame?.contentWindow?.location.href;
    if (typeof href !== 'string') return null;
    return { href, title: frame?.contentDocument?.title ?? '' };
  } catch {
    return null;
  }
}

/**
 * The browser's web view: an iframe. Only the first load of each address is asked about beforehand; a
 * page that moves itself is seen after it has loaded (and only when it is same-origin), so a refusal
 * then takes it away again instead of preventing it.
 */
export const PlatformWebView = function PlatformWebView({
  source,
  style,
  testID,
  ref,
  onLoadStart,
  onLoadProgress,
  onNavigationStateChange,
  onShouldStartLoadWithRequest,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Every address the app loads gets a frame of its own: a frame's pages keep entries in the browser's session
  // history, and moving the app's screens back across them would take the frame back to an earlier page. A
  // frame that goes away takes its entries with it.
  const [{ frameSrc, frameKey }, setFrame] = useState<{ frameSrc?: string; frameKey: number }>({
    frameKey: 0,
  });
  const setFrameSrc = useCallback(
    (src: string) =>
      setFrame((shown) => ({
        frameSrc: src,
        frameKey: shown.frameSrc === undefined ? shown.frameKey : shown.frameKey + 1,
      })),
    [],
  );
  // Addresses shown so far, oldest first; the last one is what the frame shows now.
  const visited = useRef<string[]>([]);
  // The address last let through; a load that shows another one was started by the page itself.
  const approved = useRef<string | null>(null);

  const handlers = useRef({
    onLoadStart,
    onLoadProgress,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
  });
  useEffect(() => {
    handlers.current = { onLoadStart, onLoadProgress, onNavigationStateChange, onShouldStartLoadWithRequest };
  });

  const report = useCallback((url: string, loading: boolean, title = '') => {
    const state: WebViewNavigationState = {
      url,
      title,
      loading,
      canGoBack: visited.current.length > 1,
      canGoForward: false,
    };
    handlers.current.onNavigationStateChange?.(state);
  }, []);

  const allowed = (url: string) =>
    handlers.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) !== false;

  const starting = useCallback(
    (url: string) => {
      handlers.current.onLoadStart?.();
      report(url, true);
    },
    [report],
  );

  useEffect(() => {
    const url = source.uri;
    if (handlers.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) === false) return;
    approved.current = url;
    starting(url);
    setFrameSrc(url);
  }, [source.uri, starting, setFrameSrc]);

  const onLoad = () => {
    const seen = observe(frame.current);
    if (seen?.href === BLANK) {
      handlers.current.onLoadProgress?.(1);
      return;
    }
    const url = seen?.href ?? approved.current ?? frameSrc ?? BLANK;
    if (seen && seen.href !== approved.current && !allowed(seen.href)) {
      // Too late to prevent: put back the last page that was let through, or nothing.
      const back = visited.current.at(-1);
      try {
        frame.current?.contentWindow?.location.replace(back ?? BLANK);
      } catch {
        setFrameSrc(BLANK);
      }
      return;
    }
    approved.current = url;
    if (visited.current.at(-1) !== url) visited.current.push(url);
    handlers.current.onLoadProgress?.(1);
    report(url, false, seen?.title);
  };

  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        const current = visited.current.at(-1) ?? approved.current;
        if (current === undefined || current === null) return;
        starting(current);
        const location = frame.current?.contentWindow?.location;
        try {
          location?.reload();
        } catch {
          // A cross-origin page may not be told to reload, only to go to an address: its last known one.
          location?.replace(current);
        }
      },
      goBack: () => {
        if (visited.current.length < 2) return;
        visited.current.pop();
        const previous = visited.current.at(-1)!;
        approved.current = previous;
        starting(previous);
        // replace() is one of the few things a window may do to a cross-origin frame.
        frame.current?.contentWindow?.location.replace(previous);
      },
    }),
    [starting],
  );

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={frameKey}
        ref={frame}
        src={frameSrc}
        sandbox={SANDBOX}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
} satisfies PlatformWebViewComponent;
