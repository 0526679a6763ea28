/*
 * Drives TKWebView through the browser form of PlatformWebView, with fake frames in place of real
 * iframes. Each iframe that mounts puts a fake frame into frames; frameLoads then sets what the
 * newest frame shows and fires its load event, and the tests read the iframe's src, the progress
 * bar and the owner's two callbacks. The second block also replaces window's location and listener
 * functions, so that pageSays can deliver a page's announcement. Fake timers are installed and
 * frames emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { PAGE_SHOWN } from '../../platform/pageAnnouncement';
import { PlatformWebView, type WebViewHandle } from '../../platform/webView';
import './index';
import { hostViewsStyled } from './testing/queries';
import { TKWebView, type RestartOptions, type TKWebViewProps } from './TKWebView';

// A stand-in for the browser's iframe: its window's address, and whether a page of another origin hides it.
type FakeFrame = {
  crossOrigin: boolean;
  href: string;
  reload: jest.Mock;
  replace: jest.Mock;
  contentWindow: { location: { href: string; reload: () => void; replace: (url: string) => void } };
  contentDocument: { title: string };
};

/**
 * Frames in the order they mounted, the newest last, so the length tells whether an iframe was
 * remade.
 */
let frames: FakeFrame[] = [];

function fakeFrame(): FakeFrame {
  const frame = {
    crossOrigin: false,
    href: 'about:blank',
    reload: jest.fn(),
    replace: jest.fn(),
  } as unknown as FakeFrame;
  // Checked at each access, not when the frame is built, so a test can change crossOrigin between
  // loads.
  const guard = () => {
    if (frame.crossOrigin) throw new Error('SecurityError');
  };
  frame.contentWindow = {
    location: {
      get href() {
        guard();
        return frame.href;
      },
      reload: () => {
        guard();
        frame.reload();
      },
      // Allowed across origins, as in a browser.
      replace: (url: string) => frame.replace(url),
    },
  };
  frame.contentDocument = { title: 'Order form' };
  return frame;
}

const restartToForm: RestartOptions = {
  title: 'Restart form?',
  message: 'Your answers will be lost.',
  prompt: 'Restart',
  promptStyle: { backgroundColor: '#123456' },
  goToInitialUrl: true,
};

const FORM = 'https://corvane.example/order?placing_team_membership_id=42&order_source=app';

/**
 * The defaults let every load through and keep the dialog hidden; given props override them. The
 * merged props come back so that a test can check its mocks or render again with the same ones.
 */
function renderPane(props: Partial<TKWebViewProps> = {}) {
  const all: TKWebViewProps = {
    initialUrl: FORM,
    onNavigationStateChange: jest.fn(),
    onShouldStartLoadWithRequest: jest.fn(() => true),
    modalVisible: false,
    setModalVisible: jest.fn(),
    ...props,
  };
  const view = render(<TKWebView {...all} />, {
    // The test renderer has no DOM, so a ref to the iframe would be null without this. A new
    // iframe gets a new fake frame when it takes its ref, which is why counting frames counts
    // iframes.
    createNodeMock: (element) => {
      if (element.type !== 'iframe') return null;
      const frame = fakeFrame();
      frames.push(frame);
      return frame;
    },
  });
  return { ...view, props: all };
}

const iframe = (): ReactTestInstance => screen.UNSAFE_root.findByType('iframe' as never);
const progress = () => screen.getByTestId('ProgressBar').props.accessibilityValue;

/** The frame finishes loading, showing `href` (or a page of another origin). */
function frameLoads(href: string, crossOrigin = false) {
  const frame = frames.at(-1)!;
  // The address and origin must be in place before the event, because they are read while the load
  // is handled.
  frame.href = href;
  frame.crossOrigin = crossOrigin;
  fireEvent(iframe(), 'load');
}

beforeEach(() => {
  frames = [];
  // The bar's animation runs on timers.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TKWebView', () => {
  it('loads the first address with the bar emptied, then fills it and reports the state with redirectToUrl', () => {
    const { props } = renderPane({ testID: 'order-form' });
    expect(screen.getByTestId('TKWebView')).toBeOnTheScreen();
    expect(screen.getByTestId('order-form')).toBeOnTheScreen();
    expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledWith(
      { url: FORM, isTopFrame: true },
      expect.any(Function),
    );
    expect(iframe().props.src).toBe(FORM);
    expect(iframe().props.sandbox).toBe('allow-scripts allow-forms allow-same-origin allow-popups');
    expect(progress()).toEqual({ min: 0, max: 1, now: 0 });

    frameLoads(FORM);
    expect(progress()).toEqual({ min: 0, max: 1, now: 1 });
    expect(props.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: FORM, loading: false, title: 'Order form', canGoBack: false }),
      expect.any(Function),
    );
  });

  it('starts with a full bar in the progress colour', () => {
    renderPane({
      progressColor: '#ABCDEF',
      // The refused load doesn't start, so the bar keeps its first value of 1.
      onShouldStartLoadWithRequest: () => false,
    });
    expect(progress().now).toBe(1);
    expect(screen.getByTestId('ProgressBar')).toHaveStyle({ height: 5, borderWidth: 0, borderRadius: 0 });
    expect(hostViewsStyled({ backgroundColor: '#ABCDEF' })).toHaveLength(1);
  });

  it('loads the address the should-start handler redirects to after refusing a load', () => {
    const { props } = renderPane({
      onShouldStartLoadWithRequest: jest.fn((request, redirectToUrl) => {
        // The redirect is itself asked about, which makes two calls: FORM is refused, then the
        // home address passes here.
        if (request.url !== FORM) return true;
        redirectToUrl('https://corvane.example/home');
        return false;
      }),
    });
    expect(iframe().props.src).toBe('https://corvane.example/home');
    expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledTimes(2);
  });

  it("gives every address it is told to load a frame of its own, which takes its pages' entries with it", () => {
    renderPane({
      onNavigationStateChange: jest.fn((state, redirectToUrl) => {
        if (state.url === FORM && !state.loading) redirectToUrl('https://corvane.example/thanks');
      }),
    });
    expect(frames).toHaveLength(1);
    frameLoads(FORM);
    expect(frames).toHaveLength(2);
    expect(iframe().props.src).toBe('https://corvane.example/thanks');
  });

  it('takes away a same-origin page that the handler refuses once it is seen', () => {
    const { props } = renderPane({
      onShouldStartLoadWithRequest: jest.fn((request) => !request.url.includes('/elsewhere')),
    });
    frameLoads(FORM);
    // The pane learns of a move inside the frame when its load ends, too late to stop it. The
    // frame is therefore sent back to FORM, the last address let through, and the refused one goes
    // unreported.
    frameLoads('https://corvane.example/elsewhere');
    expect(frames[0]!.replace).toHaveBeenCalledWith(FORM);
    expect(props.onNavigationStateChange).not.toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://corvane.example/elsewhere' }),
      expect.any(Function),
    );
  });

  it('reports the last address it let through for a page of another origin, without asking again', () => {
    const { props } = renderPane();
    // The address can't be read here, so the pane has nothing new to ask about and reports FORM,
    // which was let through at the start.
    frameLoads('https://pay.other.example/checkout', true);
    expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledTimes(1);
    expect(props.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: FORM, loading: false }),
      expect.any(Function),
    );
  });

  // Setting the source to the string it already holds changes no state, so a handler that
  // redirects on every report doesn't start a new load each time.
  it('loads nothing for a redirect to the address it already shows', () => {
    const { props } = renderPane({
      onNavigationStateChange: jest.fn((_state, redirectToUrl) => redirectToUrl(FORM)),
    });
    frameLoads(FORM);
    expect(props.onShouldStartLoadWithRequest).toHaveBeenCalledTimes(1);
  });

  describe('restart dialog', () => {
    let now: jest.SpyInstance;
    beforeEach(() => {
      // The outer beforeEach has already installed fake timers, so the spy sits on the faked Date;
      // it is removed below before the real timers return.
      now = jest.spyOn(Date, 'now');
    });
    afterEach(() => now.mockRestore());

    // The third case is cut at the #: ?t=5 goes onto the part before it, and #step-2 is put back
    // at the end.
    it.each([
      [FORM, 1700000000000, FORM + '&t=1700000000000'],
      ['https://corvane.example/order', 5, 'https://corvane.example/order?t=5'],
      ['https://corvane.example/order#step-2', 5, 'https://corvane.example/order?t=5#step-2'],
    ])('restarts %s at the first address with a fresh t', (initialUrl, time, expected) => {
      now.mockReturnValue(time);
      const { props } = renderPane({ initialUrl, restartOptions: restartToForm, modalVisible: true });
      fireEvent.press(screen.getByText('Restart'));
      expect(iframe().props.src).toBe(expected);
      expect(props.setModalVisible).toHaveBeenCalledWith(false);
    });

    it('loads the first address again on a second restart, with another t', () => {
      renderPane({ restartOptions: restartToForm, modalVisible: true });
      now.mockReturnValue(1);
      fireEvent.press(screen.getByText('Restart'));
      // The owner's setModalVisible is a mock, so the dialog is still open for a second press. The
      // source goes from t=1 to t=2; an equal address would leave the state unchanged and load
      // nothing.
      now.mockReturnValue(2);
      fireEvent.press(screen.getByText('Restart'));
      expect(iframe().props.src).toBe(FORM + '&t=2');
    });

    it('uses the latest initialUrl only at a restart to the first address', () => {
      now.mockReturnValue(9);
      const { rerender, props } = renderPane({ restartOptions: restartToForm, modalVisible: true });
      // A changed prop doesn't reset the source state, which took its value at the first render.
      // Restart reads the current prop, hence the new address with t=9.
      rerender(<TKWebView {...props} initialUrl="https://corvane.example/new" />);
      expect(iframe().props.src).toBe(FORM);
      fireEvent.press(screen.getByText('Restart'));
      expect(iframe().props.src).toBe('https://corvane.example/new?t=9');
    });

    // A cross-origin window refuses reload, so the pane falls back to replace with the last
    // address it knows. The step-2 page can't be read in that case, which makes that address FORM.
    it.each([
      ['same-origin', false, 'reload'],
      ['cross-origin', true, 'replace'],
    ] as const)(
      'reloads the %s page the user is on when not going to the first address',
      (_case, crossOrigin, used) => {
        const ref = createRef<WebViewHandle>();
        const { props } = renderPane({
          ref,
          restartOptions: { ...restartToForm, goToInitialUrl: false },
          modalVisible: true,
          onNavigationStateChange: jest.fn(),
        });
        frameLoads(FORM);
        frameLoads('https://corvane.example/order/step-2', crossOrigin);
        fireEvent.press(screen.getByText('Restart'));
        const frame = frames[0]!;
        if (used === 'reload') expect(frame.reload).toHaveBeenCalledTimes(1);
        else
          expect(frame.replace).toHaveBeenCalledWith(
            crossOrigin ? FORM : 'https://corvane.example/order/step-2',
          );
        // A reload leaves the source state alone, so src stays FORM although the frame has moved
        // on; the bar still empties for the new load.
        expect(iframe().props.src).toBe(FORM);
        expect(progress().now).toBe(0);
        expect(props.setModalVisible).toHaveBeenCalledWith(false);
        expect(ref.current).not.toBeNull();
      },
    );

    it('reloads through its own handle when the caller gives no reference', () => {
      renderPane({ restartOptions: { ...restartToForm, goToInitialUrl: false }, modalVisible: true });
      frameLoads(FORM);
      fireEvent.press(screen.getByText('Restart'));
      expect(frames[0]!.reload).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['overlay', 'tk-modal-overlay'],
      ['close cross', 'tk-modal-close'],
    ])('asks the owner to hide the dialog from the %s without restarting', (_case, testID) => {
      const { props } = renderPane({
        restartOptions: { ...restartToForm, goToInitialUrl: false },
        modalVisible: true,
      });
      frameLoads(FORM);
      fireEvent.press(screen.getByTestId(testID));
      expect(props.setModalVisible).toHaveBeenCalledWith(false);
      expect(frames[0]!.reload).not.toHaveBeenCalled();
    });

    it('shows nothing without restartOptions, even when modalVisible is true', () => {
      renderPane({ modalVisible: true });
      expect(screen.queryByTestId('tk-modal-overlay')).toBeNull();
    });
  });

  it('remakes the web view at the last redirected address when the content process ends', () => {
    renderPane({
      onNavigationStateChange: jest.fn((state, redirectToUrl) => {
        if (state.url === FORM && !state.loading) redirectToUrl('https://corvane.example/thanks');
      }),
    });
    frameLoads(FORM);
    frameLoads('https://corvane.example/thanks');
    // This page is reached inside the frame, not by redirectToUrl, so the source state still holds
    // /thanks, and the remade view starts from there and not from /thanks/more.
    frameLoads('https://corvane.example/thanks/more');
    expect(progress().now).toBe(1);
    const before = iframe();
    // Calls the prop by hand, inside act because it sets state. The raised generation changes the
    // key, so React mounts a new web view and iframe.
    act(() => screen.UNSAFE_getByType(PlatformWebView).props.onContentProcessDidTerminate());
    expect(iframe()).not.toBe(before);
    expect(iframe().props.src).toBe('https://corvane.example/thanks');
    expect(progress().now).toBe(0);
  });
});

describe('TKWebView in a browser, beside the app', () => {
  const APP = 'http://127.0.0.1:8790';
  type Listener = (event: MessageEvent) => void;
  let listeners: Listener[];
  const browserGlobals = ['location', 'addEventListener', 'removeEventListener'] as const;

  beforeEach(() => {
    listeners = [];
    const globals = {
      location: { origin: APP },
      addEventListener: (type: string, listener: Listener) => {
        if (type === 'message') listeners.push(listener);
      },
      removeEventListener: (_type: string, listener: Listener) => {
        listeners = listeners.filter((known) => known !== listener);
      },
    };
    // Configurable, or the next beforeEach could not define them again and afterAll could not
    // delete them.
    for (const name of browserGlobals)
      Object.defineProperty(window, name, { value: globals[name], configurable: true });
  });
  // After the panes of the last test have gone, which stop listening as they go.
  afterAll(() => {
    for (const name of browserGlobals) Reflect.deleteProperty(window, name);
  });

  /** A page's message to the app, from the frame shown now unless another window is named. */
  function pageSays(href: string, options: { origin?: string; source?: object; title?: string } = {}) {
    // By default the message fits its page: it comes from the newest frame's window, and its
    // origin is the one in href. A test overrides one of these to break the match.
    const source = options.source ?? frames.at(-1)!.contentWindow;
    const event = {
      source,
      origin: options.origin ?? new URL(href).origin,
      data: { type: PAGE_SHOWN, href, title: options.title ?? 'Confirmed' },
    } as unknown as MessageEvent;
    act(() => listeners.forEach((listener) => listener(event)));
  }

  const CONFIRMED = 'https://corvane.example/order/confirmed?order_id=7';

  // Each address is turned down before the owner is asked, so src stays unset. /v1/me resolves
  // against the app's own origin, and a blob address carries the origin that made it, here APP.
  it.each([
    ['a page of its own origin', APP + '/orders'],
    ['an address on its own origin written without one', '/v1/me'],
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['an address of its own documents', 'blob:' + APP + '/4c1f'],
  ])('never loads %s, nor asks about it', (_case, initialUrl) => {
    const { props } = renderPane({ initialUrl });
    expect(iframe().props.src).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest).not.toHaveBeenCalled();
    expect(props.onNavigationStateChange).not.toHaveBeenCalled();
  });

  it('follows a page of another origin by what it says of itself before its load ends', () => {
    const { props } = renderPane();
    // The load event that follows can't show the address, so the pane has to keep what the page
    // said and report that address and title when the load ends.
    pageSays(CONFIRMED);
    frameLoads(CONFIRMED, true);
    expect(props.onShouldStartLoadWithRequest).toHaveBeenLastCalledWith(
      { url: CONFIRMED, isTopFrame: true },
      expect.any(Function),
    );
    expect(props.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: CONFIRMED, title: 'Confirmed', loading: false }),
      expect.any(Function),
    );
  });

  it('follows a page that says where it is only after its load has ended', () => {
    const { props } = renderPane();
    // With no word from the page yet, the end of the load reports FORM; the late message then
    // brings a further report with the real address.
    frameLoads(CONFIRMED, true);
    expect(props.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: FORM, loading: false }),
      expect.any(Function),
    );
    pageSays(CONFIRMED);
    expect(props.onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: CONFIRMED, loading: false }),
      expect.any(Function),
    );
  });

  it.each([
    ['another window', { source: {} }],
    ['a page that claims an address of another origin', { origin: 'https://elsewhere.example' }],
  ])('believes nothing from %s', (_case, options) => {
    const { props } = renderPane();
    frameLoads(CONFIRMED, true);
    // Counted after the load, whose own reports are expected; the message must add none.
    const reported = (props.onNavigationStateChange as jest.Mock).mock.calls.length;
    pageSays(CONFIRMED, options);
    expect(props.onNavigationStateChange).toHaveBeenCalledTimes(reported);
  });

  it('takes away, with its frame, a page of its own origin that the frame was moved to', () => {
    const { props } = renderPane();
    frameLoads(FORM, true);
    // Unlike the page before it, this one can be read, and it belongs to APP. The pane drops the
    // whole frame for a new one on about:blank, whereas a page the owner's handler refuses is
    // replaced within the same frame.
    frameLoads(APP + '/v1/orders');
    expect(frames).toHaveLength(2);
    expect(iframe().props.src).toBe('about:blank');
    expect(props.onNavigationStateChange).not.toHaveBeenCalledWith(
      expect.objectContaining({ url: APP + '/v1/orders' }),
      expect.any(Function),
    );
  });
});
