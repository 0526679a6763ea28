/*
 * Drives the signed-out flow and the step into and out of the signed-in area through the rendered
 * app, against a local test server. The server is shared by the whole suite, while each test gets
 * its own session, whose store and snackbars it changes or reads directly. Tests set up the store,
 * render, wait for a screen's test id and then press controls or call the web view's handlers by
 * hand.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { decodeCustomer, decodePortalAppConfig } from '../../core/model';
import { startTestServer, type TestServer } from '../../core/testing/httpServer';
import { TKTopAppBar, TKWebView } from '../../tarvik/src';
import type { TKTopAppBarProps } from '../../tarvik/src/TKTopAppBar';
import type { TKWebViewProps } from '../../tarvik/src/TKWebView';
import {
  customerJson,
  endSessions,
  NORTH_SHORE,
  openSettingsTab,
  renderSignIn,
  serve,
  startSession,
  type Session,
} from './authTesting';

let server: TestServer;
let session: Session;
beforeAll(async () => {
  server = await startTestServer();
  serve(server, {});
});
afterAll(() => server.close());
// A new session for each test keeps a configuration, login or snackbar set by one test out of the
// next.
beforeEach(async () => {
  session = await startSession(server);
});
afterEach(() => endSessions());

/** Whether the glyph inside a pressable icon is filled with `color`. */
function iconFilled(testID: string, color: string): boolean {
  // Searches the rendered tree for the host element that react-native-svg draws a path with. The
  // cast lets its type be compared with a plain string.
  const paths = screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'RNSVGPath');
  // The length check matters because every() is true for an empty list, so an icon without paths
  // would otherwise pass for any colour. The fill holds the processed number rather than the text,
  // hence processColor on the expected side.
  return paths.length > 0 && paths.every((path) => path.props.fill?.payload === processColor(color));
}

/**
 * Renders from the session as it stands, so a test that needs a configuration has to set it before
 * calling this.
 */
async function openLanding() {
  renderSignIn(session);
  await screen.findByTestId('auth-screen');
}

describe('the landing screen', () => {
  it('shows the build-time names without a configuration, and a header without a back control', async () => {
    await openLanding();
    // With no configuration in the store, the title falls back to the build-time store name.
    expect(screen.getByTestId('auth-header-title').props.children).toBe(buildPortalAppConfig.app_store.name);
    expect(screen.getByText('An app for Corvane Media customers!')).toBeTruthy();
    expect(screen.queryByTestId('auth-header-back')).toBeNull();
    expect(screen.getByText('I have an account')).toBeTruthy();
    expect(screen.getByText('Setup a new account with your email.')).toBeTruthy();
    expect(screen.getByText('View our comprehensive list of services')).toBeTruthy();
  });

  it('recolours and rewrites the header at once when a configuration answer changes them', async () => {
    await openLanding();
    // Fixes the starting colour, so that the later check proves a change and not a colour that was
    // there all along.
    expect(iconFilled('auth-header-info', buildPortalAppConfig.colors.default)).toBe(true);
    // The store changes outside any React event, so act flushes the observers' redraw. The checks
    // below do not wait, which is what "at once" means here.
    act(() =>
      session.store.updateLastConfig(
        decodePortalAppConfig({
          app_name: 'Corvane Pro',
          app_store: { name: 'Corvane Store' },
          colors: { default: '#aa3300' },
        }),
      ),
    );
    expect(screen.getByText('An app for Corvane Pro customers!')).toBeTruthy();
    expect(screen.getByTestId('auth-header-title').props.children).toBe('Corvane Store');
    expect(iconFilled('auth-header-info', '#aa3300')).toBe(true);
  });

  it.each([
    ['auth-landing-login', 'login-screen'],
    ['auth-landing-register', 'register-screen'],
  ])('%s opens a screen whose header has a back control that returns', async (button, target) => {
    await openLanding();
    fireEvent.press(screen.getByTestId(button));
    const opened = await screen.findByTestId(target);
    // Limited to the opened screen, since the landing stays mounted beneath it in the stack.
    fireEvent.press(within(opened).getByTestId('auth-header-back'));
    await waitFor(() => expect(screen.queryByTestId(target)).toBeNull());
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  it('opens the features from the help control, and "Get Started" closes them', async () => {
    await openLanding();
    fireEvent.press(screen.getByTestId('auth-header-info'));
    await screen.findByTestId('features-screen');
    expect(screen.getByText("What's New in Corvane Media")).toBeTruthy();
    for (const text of [
      'Place Order',
      'Easily create new orders from your mobile device.',
      'Browse Orders',
      'Download Media',
      'Access media from orders and download directly to your phone.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByText('Get Started'));
    await waitFor(() => expect(screen.queryByTestId('features-screen')).toBeNull());
  });
});

describe('browsing the services', () => {
  const FORM = 'https://order.corvanemedia.com/order-forms/corvane-media';

  // Looks the web view up again on each call, so the props are those of the latest render.
  function pane() {
    return screen.UNSAFE_getByType(TKWebView).props as TKWebViewProps;
  }

  // Sets the configuration before rendering, so the form address and its hosts are in place when
  // the browse screen first mounts.
  async function openBrowse(extraHosts = '') {
    session.store.setAppConfig(
      decodePortalAppConfig({
        vendor: { order_page_url: FORM },
        settings: { external_form_domain_whitelist: extraHosts },
      }),
    );
    await openLanding();
    fireEvent.press(screen.getByTestId('auth-landing-browse'));
    await screen.findByTestId('browse-services');
  }

  it('opens the order form as it is, with no team parameters, and keeps it on the allowed hosts', async () => {
    await openBrowse('forms.partner.test');
    expect(pane().initialUrl).toBe(FORM);
    // Plays the web view's part: the handler's answer decides whether an address may load.
    const ask = (url: string) => pane().onShouldStartLoadWithRequest({ url, isTopFrame: true }, jest.fn());
    expect(ask(FORM + '/step-2')).toBe(true);
    // This host is neither the form's own nor in the configured extras, so it must come from the
    // hosts allowed by default.
    expect(ask('https://js.stripe.com/v3')).toBe(true);
    expect(ask('https://forms.partner.test/x')).toBe(true);
    // The form's host appears only in the query here, and in the next case only inside a longer
    // host name. Both are refused, which rules out a plain text search of the address.
    expect(ask('https://elsewhere.test/?to=order.corvanemedia.com')).toBe(false);
    expect(ask('https://notorder.corvanemedia.com.evil.test/')).toBe(false);
  });

  it('on the confirmation page says the order was placed, once, and goes back to the landing screen', async () => {
    await openBrowse();
    const confirmation = FORM + '/order-confirmation?order_id=ord-9';
    // A web view may report the finished page twice, the second time as the screen is leaving.
    const { onNavigationStateChange } = pane();
    const reach = (loading: boolean) =>
      act(() =>
        onNavigationStateChange(
          { url: confirmation, loading, title: '', canGoBack: true, canGoForward: false },
          jest.fn(),
        ),
      );
    reach(true);
    // A page still loading counts for nothing, even at the confirmation address.
    expect(session.snackbars.snackbars).toEqual([]);
    reach(false);
    // The repeated report must add no second message and no second step back; the exact list below
    // would show an extra message.
    reach(false);
    await waitFor(() => expect(screen.queryByTestId('browse-services')).toBeNull());
    expect(session.snackbars.snackbars.map((s) => [s.variant, s.message])).toEqual([
      ['success', 'Your order was successfully placed.'],
    ]);
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
  });

  it('asks before restarting the form, and restarts it at its first page', async () => {
    await openBrowse();
    const header = screen.UNSAFE_getByType(TKTopAppBar).props as TKTopAppBarProps;
    expect(header.title).toBe('Browse Services');
    // Calls the header's first action directly; it opens the question and leaves the form alone.
    act(() => header.actions?.[0]?.onPress?.());
    await screen.findByText('Restart Order Form?');
    expect(
      screen.getByText(
        'Are you sure you want to restart the order form? You will lose your current changes.',
      ),
    ).toBeTruthy();
    // Checks the option handed to the web view, as no real page is loaded here.
    expect(pane().restartOptions?.goToInitialUrl).toBe(true);
    fireEvent.press(screen.getByText('Restart'));
    await waitFor(() => expect(screen.queryByText('Restart Order Form?')).toBeNull());
  });
});

describe('the signed-in area', () => {
  it('shows the customer in settings and signs out back to the landing screen', async () => {
    const customer = decodeCustomer(customerJson('Maya Chen', 'maya@example.com', [NORTH_SHORE]));
    await session.store.login('tok-1', customer);
    // Login by itself leaves the session unauthorized; choosing a team is what lets the signed-in
    // flow appear.
    session.store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
    renderSignIn(session);
    await screen.findByTestId('authed-flow');
    await openSettingsTab();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    await screen.findByTestId('auth-screen');
    // The landing screen alone would not prove that the token was dropped as well.
    expect(session.store.token).toBeUndefined();
  });
});
