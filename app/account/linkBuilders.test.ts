// Texts from the server and the configuration reach every builder of an address unchecked. A lone surrogate
// (half of a UTF-16 pair, as a JSON "\udc00" escape gives) has no UTF-8 form: each builder must still give an
// address that opens, with U+FFFD in its place.
import { Linking, Platform } from 'react-native';

import { decodeCustomerTeamMembership, decodeOrder, decodePortalAppConfig } from '../../core/model';
import {
  customerInjectedUrl,
  downloadAppLink,
  makeMapUrl,
  makeSmsUrl,
  openMapUrl,
  openSmsUrl,
  overwriteUrlParam,
} from '../../core/rules';
import { shareLinks } from '../../orders/media/shareLinks';
import { downloadBatchName, downloadFolderName } from '../../orders/stores/downloadNames';
import { accountDeletionMailUrl, mailtoUrl, webLinkUrl } from './contactLinks';

/**
 * A low surrogate with no high one before it. encodeURIComponent throws a URIError on such a
 * string, so a builder that encodes the text without replacing this half first would give no
 * address at all.
 */
const LONE = '\udc00';
/**
 * U+FFFD as percent-encoded UTF-8, its three bytes EF BF BD. Rows whose builder encodes its text
 * expect this form.
 */
const ENCODED = '%EF%BF%BD';
/**
 * The plain character, for builders that leave text unencoded: there "Lot 4" keeps its space as
 * well.
 */
const REPLACED = '\ufffd';
const FORM = 'https://order.corvane.example/order-forms/corvane';

/**
 * jest.mocked changes only the type, so openURL must already be a mock when this line runs.
 */
const openURL = jest.mocked(Linking.openURL);
// Several expected addresses depend on the platform, such as the market: link and the ANDROID
// order source, so Android is fixed here.
beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
// Restoring undoes the replaced Platform.OS; the reset empties the recorded calls, which the last
// test compares as a whole list.
afterEach(() => {
  jest.restoreAllMocks();
  openURL.mockReset();
});

/**
 * The first address line is the only address text in this order, so the folder and album names
 * must come out as exactly that line.
 */
const orderAt = (line: string) => decodeOrder({ id: 'o-1', address: { unparsed_address_part_one: line } });

describe('a lone surrogate in text from outside', () => {
  // Each row holds a function rather than its result, so a builder that throws fails its own row
  // and not the building of the table.
  it.each<[string, () => string, string | jest.AsymmetricMatcher]>([
    [
      'the contact e-mail',
      () => mailtoUrl(`booking${LONE}@corvane.example`),
      `mailto:booking${ENCODED}@corvane.example`,
    ],
    [
      'the deletion mail, vendor address',
      () => accountDeletionMailUrl(`booking${LONE}@corvane.example`, { name: 'Maya Chen' }),
      expect.stringMatching(`^mailto:booking${ENCODED}@corvane.example\\?subject=`),
    ],
    [
      'the deletion mail, customer name',
      () => accountDeletionMailUrl('hello@corvane.example', { name: `Maya${LONE} Chen` }),
      expect.stringContaining(`Name%3A%20Maya${ENCODED}%20Chen`),
    ],
    [
      'a contact link',
      () => webLinkUrl(`corvane.example/help${LONE}`) ?? '',
      `https://corvane.example/help${REPLACED}`,
    ],
    ['a text body, encoded', () => makeSmsUrl('', `Lot 4${LONE}`, true), `sms:?body=Lot%204${ENCODED}`],
    ['a text body, as it is', () => makeSmsUrl('', `Lot 4${LONE}`), `sms:?body=Lot 4${REPLACED}`],
    [
      'a map address, encoded',
      () => makeMapUrl(`12 Main${LONE}`, 'google', true),
      `geo:0,0?q=12%20Main${ENCODED}`,
    ],
    [
      'a map address, as it is',
      () => makeMapUrl(`12 Main${LONE}`, 'waze'),
      `https://waze.com/ul?q=12 Main${REPLACED}`,
    ],
    [
      "the order form's team membership",
      () => customerInjectedUrl(FORM, decodeCustomerTeamMembership({ id: `m${LONE}`, customer_team: {} })),
      `${FORM}?placing_team_membership_id=m${ENCODED}&order_source=ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP`,
    ],
    ['a query value', () => overwriteUrlParam(FORM, 'note', `a${LONE}`), `${FORM}?note=a${ENCODED}`],
    [
      'the store package name',
      () => downloadAppLink(decodePortalAppConfig({ android: { package_name: `com.corvane${LONE}` } })),
      `market://details?id=com.corvane${ENCODED}`,
    ],
    [
      'a shared link, by e-mail',
      () => shareLinks(`https://corvane.example/tour${LONE}`).email,
      `mailto:?body=https%3A%2F%2Fcorvane.example%2Ftour${ENCODED}`,
    ],
    [
      'a shared link, by text',
      () => shareLinks(`https://corvane.example/tour${LONE}`).sms,
      `sms:?body=https%3A%2F%2Fcorvane.example%2Ftour${ENCODED}`,
    ],
    ['a download folder', () => downloadFolderName(orderAt(`Lot 4${LONE}`)), `Lot 4${REPLACED}`],
    ['a download album', () => downloadBatchName(orderAt(`Lot 4${LONE}`)), `Lot 4${REPLACED}`],
  ])('%s takes U+FFFD in its place', (_, build, expected) => {
    // toEqual also accepts the matchers that the two deletion-mail rows use, where only part of
    // the address is pinned down.
    expect(build()).toEqual(expected);
  });

  it('on iOS, names the App Store id the same way', () => {
    // Replaces the Android value set before the test, which moves downloadAppLink to its App Store
    // form.
    jest.replaceProperty(Platform, 'OS', 'ios');
    const config = decodePortalAppConfig({ ios: { itunes_app_id: `12${LONE}` } });
    expect(downloadAppLink(config)).toBe(`itms-apps://apps.apple.com/app/id12${ENCODED}`);
  });

  it.each<[string, () => Promise<void>, string]>([
    ['the messages app', () => openSmsUrl('5035550142', `See${LONE}`), `sms:5035550142?body=See${ENCODED}`],
    ['a map app', () => openMapUrl(`12 Main${LONE}`, 'ios'), `maps://?q=12%20Main${ENCODED}`],
  ])('still opens %s', async (_, open, url) => {
    await open();
    // The openers resolve to nothing, so the address is read from the mock. Comparing the full
    // list also proves a single call.
    expect(openURL.mock.calls).toEqual([[url]]);
  });
});
