/*
 * Renders the web content screen in the order flow with the platform's web view mocked, so that
 * the tests can read the props it was given and report navigation through them. They cover the
 * header's reload and share actions, the rule that sharing uses the first address, and the empty
 * screen for addresses that are not web pages.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PlatformWebViewProps } from '../../platform/webView';
import { clipboard } from '../../platform/clipboard';
import { TKWebView } from '../../tarvik/src';
import { renderInOrderFlow, VENDOR_COLOR } from '../media/mediaTesting';
import { WebContentScreen } from './WebContentScreen';

jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));

// The web view stands in for the platform's: the tests read its props and drive its navigation.
const mockViews: PlatformWebViewProps[] = [];
/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outside variables
 * only when the names begin with mock, so these prefixes must stay.
 */
const mockReload = jest.fn();
jest.mock('../../platform/webView', () => {
  // Required inside the factory because the lifted call cannot rely on the file's own imports.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    PlatformWebView: (props: PlatformWebViewProps) => {
      mockViews.push(props);
      // Fills the ref handed down by the screen, so pressing the header's reload button ends in
      // mockReload.
      useImperativeHandle(props.ref, () => ({ reload: mockReload, goBack: jest.fn() }));
      return null;
    },
  };
});
/**
 * Every render adds an entry, so the last one holds the current props and callbacks.
 */
const webView = () => mockViews[mockViews.length - 1]!;

const SITE = 'http://127.0.0.1:8790/sites/website-3/branded';

function renderWebContent(initialUrl = SITE) {
  return renderInOrderFlow('WebContentScreen', WebContentScreen as never, {
    initialUrl,
    title: '12 Harbor Lane, Portland, OR 97201',
  });
}

beforeEach(() => {
  // Emptied in place, since the mocked component keeps pushing to this same array.
  mockViews.length = 0;
  mockReload.mockReset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WebContentScreen', () => {
  it('loads the first address, allows every load and reloads from its header', () => {
    renderWebContent();
    expect(screen.getByText('12 Harbor Lane, Portland, OR 97201')).toBeOnTheScreen();
    expect(webView().source).toEqual({ uri: SITE });
    // A host unrelated to the first page is used, to show that no host rule applies on this
    // screen.
    expect(
      webView().onShouldStartLoadWithRequest?.({ url: 'https://elsewhere.test/', isTopFrame: true }),
    ).toBe(true);
    expect(screen.UNSAFE_getByType(TKWebView).props.progressColor).toBe(VENDOR_COLOR);
    fireEvent.press(screen.getByTestId('web-content-reload'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });

  it('shares the first address after the user has followed links inside the page', async () => {
    // Spied on the prototype because the sheet's instance is created during rendering, out of the
    // test's reach.
    const present = jest.spyOn(BottomSheetModal.prototype, 'present');
    const copy = jest.spyOn(clipboard, 'setString').mockResolvedValue();
    renderWebContent();
    // Moves the view on to the gallery page; the copied link must still be the first address,
    // without /gallery.
    act(() =>
      webView().onNavigationStateChange?.({
        url: 'http://127.0.0.1:8790/sites/website-3/branded/gallery',
        title: 'Gallery',
        loading: false,
        canGoBack: true,
        canGoForward: false,
      }),
    );
    fireEvent.press(screen.getByTestId('web-content-share'));
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Share Link')).toBeOnTheScreen();
    // The async act lets the clipboard's promise settle before the calls are read.
    await act(async () => fireEvent.press(screen.getByText('Copy Link')));
    expect(copy.mock.calls).toEqual([[SITE]]);
  });

  it.each(['javascript:alert(1)', 'file:///data/app.db', 'intent://scan#Intent;end', ''])(
    'loads and offers nothing for %j',
    (initialUrl) => {
      renderWebContent(initialUrl);
      // No recorded props means the web view was never rendered, which is stronger than a view
      // that refuses to load.
      expect(mockViews).toHaveLength(0);
      expect(screen.queryByTestId('web-content-reload')).toBeNull();
      expect(screen.queryByTestId('web-content-share')).toBeNull();
      expect(screen.queryByText('Copy Link')).toBeNull();
    },
  );
});
