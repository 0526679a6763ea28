import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, processColor } from 'react-native';

import { buildPortalAppConfig } from '../../core/config/portalAppConfig';
import { decodeCustomer, decodePortalAppConfig } from '../../core/model';
import { startTestServer, type TestServer } from '../../core/testing/httpServer';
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
beforeEach(async () => {
  session = await startSession(server);
});
afterEach(() => endSessions());

/** Whether the glyph inside a pressable icon is filled with `color`. */
function iconFilled(testID: string, color: string): boolean {
  const paths = screen.getByTestId(testID).findAll((node) => (node.type as unknown) === 'RNSVGPath');
  return paths.length > 0 && paths.every((path) => path.props.fill?.payload === processColor(color));
}

async function openLanding() {
  renderSignIn(session);
  await screen.findByTestId('auth-screen');
}

describe('the landing screen', () => {
  it('shows the build-time names without a configuration, and a header without a back control', async () => {
    await openLanding();
    expect(screen.getByTestId('auth-header-title').props.children).toBe(buildPortalAppConfig.app_store.name);
    expect(screen.getByText('An app for Corvane Media customers!')).toBeTruthy();
    expect(screen.queryByTestId('auth-header-back')).toBeNull();
    expect(screen.getByText('I have an account')).toBeTruthy();
    expect(screen.getByText('Setup a new account with your email.')).toBeTruthy();
    expect(screen.getByText('View our comprehensive list of services')).toBeTruthy();
  });

  it('recolours and rewrites the header at once when a configuration answer changes them', async () => {
    await openLanding();
    expect(iconFilled('auth-header-info', buildPortalAppConfig.colors.default)).toBe(true);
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
  let openURL: jest.SpyInstance;
  afterEach(() => openURL.mockRestore());

  it.each([
    ['a web address opens', 'https://order.corvanemedia.com/order-forms/abc', true],
    ['any other kind of address does not', 'intent://order#Intent;end', false],
  ])('%s, and the landing screen shows again', async (_case, address, opens) => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    session.store.setAppConfig(decodePortalAppConfig({ vendor: { order_page_url: address } }));
    await openLanding();
    fireEvent.press(screen.getByTestId('auth-landing-browse'));
    await waitFor(() => expect(screen.queryByTestId('browse-services')).toBeNull());
    expect(screen.getByTestId('auth-screen')).toBeTruthy();
    expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
  });
});

describe('the signed-in area', () => {
  it('shows the customer in settings and signs out back to the landing screen', async () => {
    const customer = decodeCustomer(customerJson('Maya Chen', 'maya@example.com', [NORTH_SHORE]));
    await session.store.login('tok-1', customer);
    session.store.setCustomerTeamMembership(customer.customerTeamMemberships[0]);
    renderSignIn(session);
    await screen.findByTestId('authed-flow');
    await openSettingsTab();
    expect(screen.getByText('Maya Chen')).toBeTruthy();
    fireEvent.press(screen.getByText('Logout'));
    await screen.findByTestId('auth-screen');
    expect(session.store.token).toBeUndefined();
  });
});
