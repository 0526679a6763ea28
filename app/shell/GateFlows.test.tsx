/*
 * Drives the three gate screens through the real root navigator: each test prepares a
 * configuration or a raised flag, draws the root, then reads the texts or presses the one button.
 * What reaches the system is observed through the mocked Linking.openURL, shared by all the tests.
 * The configuration fixtures differ only in status and version numbers, which is what decides the
 * gate that appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { TKGlyph } from '../../tarvik/src/TKGlyph';
import {
  api,
  configBody,
  renderRoot,
  setUpRootKit,
  startedStore,
  until,
  type ConfigShape,
} from './testing/rootTestKit';

const kit = setUpRootKit();

const openURL = Linking.openURL as jest.Mock;
// The mock outlives each test; without clearing, a call left by an earlier case would break the
// checks that nothing was opened and that wait for exactly one call.
beforeEach(() => openURL.mockClear());

/**
 * Reaches a gate in one of two ways: a given configuration is served and decides the gate itself,
 * while null serves an empty body and a flag is raised by hand. The flag goes up before the first
 * draw. Only a given configuration is waited for, as an empty body would never fill
 * store.appConfig.
 */
async function showGate(config: ConfigShape | null, raise?: 'unavailableUpdate' | 'forceUpdate') {
  kit.server.reply(api(() => ({ body: config ? configBody(config) : {} })));
  const store = await startedStore(kit);
  if (raise === 'unavailableUpdate') store.setAppUpdateUnavailable(true);
  if (raise === 'forceUpdate') store.setAppUpdateForce(true);
  renderRoot(store);
  if (config) await until(() => store.appConfig !== undefined, 'the configuration');
  return store;
}

const shownText = (text: string) => until(() => screen.queryByText(text) !== null, text);

const RETIRED = { status: 'DISCONTINUED' };
/**
 * Both stores offer 2.17.5, below the minimum of 2.18.0, so downloading from either would still
 * not satisfy the requirement.
 */
const NO_STORE_VERSION = { minimum: '2.18.0', ios: '2.17.5', android: '2.17.5' };
/**
 * Both stores reach the minimum of 2.18.0. Their versions differ, so the version drawn shows which
 * platform's entry was used.
 */
const STORE_VERSION = { minimum: '2.18.0', ios: '2.18.1', android: '2.18.4' };

const RETIRED_TEXT =
  'Corvane Live is no longer available. If you would like to place an order, please use the link below.';
const NO_STORE_VERSION_TEXT =
  'An updated version of Corvane Live is required; however, no such version is available. If you would like to place an order, please use the link below.';
const STORE_VERSION_TEXT =
  'A new version of Corvane Live is available for download. This update is required to continue using Corvane Live. We apologize for any inconvenience this may cause.';

describe('the gate screens', () => {
  it.each([
    ['ios', RETIRED, 'App Unavailable', 'Removed from the App Store', RETIRED_TEXT, 'Place Order Form'],
    ['android', RETIRED, 'App Unavailable', 'Removed from the Play Store', RETIRED_TEXT, 'Place Order Form'],
    [
      'ios',
      NO_STORE_VERSION,
      'Required Update Unavailable',
      'v2.18.0',
      NO_STORE_VERSION_TEXT,
      'Place Order Form',
    ],
    [
      'android',
      NO_STORE_VERSION,
      'Required Update Unavailable',
      'v2.18.0',
      NO_STORE_VERSION_TEXT,
      'Place Order Form',
    ],
    ['ios', STORE_VERSION, 'Required Update', 'v2.18.1', STORE_VERSION_TEXT, 'Download and Install'],
    ['android', STORE_VERSION, 'Required Update', 'v2.18.4', STORE_VERSION_TEXT, 'Download and Install'],
  ] as const)(
    'on %s for %j: header %s, card line %s',
    async (os, config, title, line, description, label) => {
      // Set before anything is fetched or drawn, since the platform decides both the store named
      // on the card and the version shown.
      jest.replaceProperty(Platform, 'OS', os);
      await showGate(config);
      await shownText(title);
      expect(screen.getByText('Corvane Live')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText(description)).toBeTruthy();
      expect(screen.getByTestId('gate-app-icon').props.source).toBeTruthy();
      // The button is the only control: the header has no back action.
      expect(screen.getAllByRole('button')).toHaveLength(1);
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
      // No glyph of any kind is drawn, which also rules out a back arrow that lacks a button role.
      expect(screen.UNSAFE_queryAllByType(TKGlyph)).toHaveLength(0);
    },
  );

  it.each([
    ['ios', 'v2.16.0'],
    ['android', 'v2.16.0'],
  ] as const)('fall back to the build on %s while no configuration is held', async (os, latest) => {
    jest.replaceProperty(Platform, 'OS', os);
    const store = await showGate(null, 'forceUpdate');
    await shownText('Required Update');
    expect(screen.getByText('Corvane Media')).toBeTruthy();
    expect(screen.getByText(latest)).toBeTruthy();

    // The same app, its one session store, now past any update the stores offer.
    act(() => {
      // Both flags change inside one act, so the expectations below see only the final state, with
      // the second gate in place of the first.
      store.setAppUpdateForce(false);
      store.setAppUpdateUnavailable(true);
    });
    await shownText('Required Update Unavailable');
    // With no configuration there is no minimum version to show, and the card falls back to zeros.
    expect(screen.getByText('v0.0.0')).toBeTruthy();
  });

  it.each([
    ['the retired app', RETIRED],
    ['the required update that no store offers', NO_STORE_VERSION],
  ])('open the order form in the browser from %s', async (_, config) => {
    await showGate(config);
    await shownText('Place Order Form');
    fireEvent.press(screen.getByRole('button', { name: 'Place Order Form' }));
    expect(openURL).toHaveBeenCalledWith('https://order.example.com/form');
  });

  it.each([
    ['ios', 'itms-apps://apps.apple.com/app/id111222333'],
    ['android', 'market://details?id=com.corvane.live'],
  ] as const)('open the store page of the app on %s', async (os, link) => {
    // The link's scheme and its app identifier both depend on the platform, so it is fixed before
    // the gate is drawn.
    jest.replaceProperty(Platform, 'OS', os);
    await showGate(STORE_VERSION);
    await shownText('Download and Install');
    fireEvent.press(screen.getByRole('button', { name: 'Download and Install' }));
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('never hands an order-form address that is not a web page to the system', async () => {
    // The reply is built here rather than through showGate, because the vendor's address has to be
    // changed in the body before it is served.
    kit.server.reply(
      api(() => {
        const body = configBody(RETIRED);
        // Parses as an address, but its scheme is neither http nor https. The gate is still drawn
        // with its button; only the press has no effect.
        body.data.vendor.order_page_url = 'intent://scan/#Intent;scheme=zxing;end';
        return { body };
      }),
    );
    const store = await startedStore(kit);
    renderRoot(store);
    await shownText('Place Order Form');
    fireEvent.press(screen.getByRole('button', { name: 'Place Order Form' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports nothing when the system cannot open the address', async () => {
    // Only the next call rejects. The screen has to absorb that rejection and stay as it was.
    openURL.mockRejectedValueOnce(new Error('No app handles this'));
    await showGate(STORE_VERSION);
    await shownText('Download and Install');
    fireEvent.press(screen.getByRole('button', { name: 'Download and Install' }));
    await until(() => openURL.mock.calls.length === 1);
    expect(screen.getByText('Required Update')).toBeTruthy();
  });
});

describe('the gate button', () => {
  it('takes the vendor colour of the live configuration', async () => {
    const store = await showGate(RETIRED);
    await shownText('Place Order Form');
    const button = screen.getByRole('button', { name: 'Place Order Form' });
    // Compared with the colour the store holds rather than a literal, so the test follows whatever
    // the served configuration contains.
    expect(button).toHaveStyle({ backgroundColor: store.configColors.default });
  });
});
