import { useCallback, useEffect, useEffectEvent, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { pageShown } from './pageAnnouncement';
import type { PlatformWebViewComponent, PlatformWebViewProps, WebViewNavigationState } from './webView';

const BLANK = 'about:blank';

// Pages may run their own scripts, post forms and open payment pop-ups; we never script them ourselves. They
// keep their own origin (a payment provider's page needs its own cookies): scripts and same-origin together
// let a frame out of its sandbox only when its page is of the app's own origin, which is never shown (below).
const SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

type Page = { href: string; title: string };

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

/**
 * Whether a page at this address may be shown: a web address of another origin than the app's. A page of the
 * app's own origin would run beside the app with its storage (the session's token); an address that is not
 * http(s) (javascript:, blob:, about:srcdoc) or no address at all would take on the app's origin in the frame.
 */
function mayShow(url: string): boolean {
  const own = appOrigin();
  try {
    const address = own === undefined ? new URL(url) : new URL(url, own);
    return (address.protocol === 'https:' || address.protocol === 'http:') && address.origin !== own;
  } catch {
    return false;
  }
}

/** The frame's address and title, or null for a cross-origin page, which a browser keeps out of reach. */
function observe(frame: HTMLIFrameElement | null): Page | null {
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
 * page that moves itself is seen after it has loaded, so a refusal then takes it away again instead of
 * preventing it. A page of another origin is seen only when it says where it is (`pageAnnouncement`);
 * one that does not is reported at the address last let through.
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
  // What the frame's page said of itself before its load ended, and whether a load ended unsaid.
  const said = useRef<Page | null>(null);
  const loadedUnsaid = useRef(false);
  // Every address the app loads gets a frame of its own: a frame's pages keep entries in the browser's session
  // history, and moving the app's screens back across them would take the frame back to an earlier page. A
  // frame that goes away takes its entries with it.
  const [{ frameSrc, frameKey }, setFrame] = useState<{ frameSrc?: string; frameKey: number }>({
    frameKey: 0,
  });
  const setFrameSrc = useCallback((src: string) => {
    said.current = null;
    loadedUnsaid.current = false;
    setFrame((shown) => ({
      frameSrc: src,
      frameKey: shown.frameSrc === undefined ? shown.frameKey : shown.frameKey + 1,
    }));
  }, []);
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
    if (!mayShow(url)) return;
    if (handlers.current.onShouldStartLoadWithRequest?.({ url, isTopFrame: true }) === false) return;
    approved.current = url;
    starting(url);
    setFrameSrc(url);
  }, [source.uri, starting, setFrameSrc]);

  /** The frame shows `page` (unknown for a page of another origin that said nothing). */
  const shown = (page: Page | null) => {
    const url = page?.href ?? approved.current ?? frameSrc ?? BLANK;
    if (page && page.href !== approved.current && (!mayShow(page.href) || !allowed(page.href))) {
      // Too late to prevent: put back the last page that was let through, or nothing. A page of the app's
      // own origin is taken away with its frame at once, and nothing comes back in its place.
      const back = mayShow(page.href) ? visited.current.at(-1) : undefined;
      if (back !== undefined) {
        try {
          frame.current?.contentWindow?.location.replace(back);
          return;
        } catch {
          // A frame that cannot be sent back is emptied instead.
        }
      }
      setFrameSrc(BLANK);
      return;
    }
    approved.current = url;
    if (visited.current.at(-1) !== url) visited.current.push(url);
    handlers.current.onLoadProgress?.(1);
    report(url, false, page?.title);
  };

  const onLoad = () => {
    const seen = observe(frame.current);
    if (seen?.href === BLANK) {
      handlers.current.onLoadProgress?.(1);
      return;
    }
    const page = seen ?? said.current;
    said.current = null;
    loadedUnsaid.current = page === null;
    shown(page);
  };

  // A page that says where it is: before its load has ended (the usual case), or after.
  const onMessage = useEffectEvent((event: MessageEvent) => {
    if (event.source === null || event.source !== frame.current?.contentWindow) return;
    const page = pageShown(event.data, event.origin);
    if (!page) return;
    if (!loadedUnsaid.current) {
      said.current = page;
      return;
    }
    loadedUnsaid.current = false;
    shown(page);
  });
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const listener = (event: MessageEvent) => onMessage(event);
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, []);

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
