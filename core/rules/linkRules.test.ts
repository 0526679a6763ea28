import { Linking, Platform } from 'react-native';

import { buildPortalAppConfig } from '../config';
import { decodeCustomerTeamMembership, decodePortalAppConfig } from '../model';
import {
  checkUrlParam,
  customerInjectedUrl,
  downloadAppLink,
  FIXED_FORM_HOSTS,
  hostOfAddress,
  isAllowedFormUrl,
  isWebAddress,
  makeMapUrl,
  dialledNumber,
  makeSmsUrl,
  openMapUrl,
  openPhoneUrl,
  openSmsUrl,
  orderFormSource,
  overwriteUrlParam,
  successfulOrderId,
  successfullyPaidForOrder,
  whitelistedHosts,
} from './index';

const openURL = jest.mocked(Linking.openURL);

function onPlatform(os: 'ios' | 'android' | 'web') {
  jest.replaceProperty(Platform, 'OS', os);
}

afterEach(() => {
  jest.restoreAllMocks();
  openURL.mockReset();
});

const FORM = 'https://order.corvanemedia.com/order-forms/corvane-media';
const member42 = decodeCustomerTeamMembership({ id: '42', role: 'MEMBER', customer_team: { id: 't1' } });

describe('order form address', () => {
  it.each([
    ['ios', 'ORDER_FORM_VIA_IOS_CUSTOMER_PORTAL_APP'],
    ['android', 'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP'],
    ['web', 'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP'],
  ] as const)('on %s the order source is %s', (os, source) => {
    onPlatform(os);
    expect(orderFormSource()).toBe(source);
    expect(customerInjectedUrl(FORM, member42)).toBe(
      `${FORM}?placing_team_membership_id=42&order_source=${source}`,
    );
  });

  it.each([
    [
      'keeps an existing source in its place and appends the membership',
      `${FORM}?order_source=EMAIL&step=2`,
      `${FORM}?order_source=EMAIL&step=2&placing_team_membership_id=42`,
    ],
    [
      'keeps an existing membership and appends the source',
      `${FORM}?placing_team_membership_id=7`,
      `${FORM}?placing_team_membership_id=7&order_source=ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP`,
    ],
    [
      'returns an address holding both unchanged, fragment included',
      `${FORM}?placing_team_membership_id=7&order_source=X#services`,
      `${FORM}?placing_team_membership_id=7&order_source=X#services`,
    ],
    [
      'drops the fragment when it rebuilds',
      `${FORM}?step=2#services`,
      `${FORM}?step=2&placing_team_membership_id=42&order_source=ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP`,
    ],
    [
      'writes existing values encoded again, so they stay one value',
      `${FORM}?note=a%26b%3Dc&empty=`,
      `${FORM}?note=a%26b%3Dc&empty=&placing_team_membership_id=42&order_source=ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP`,
    ],
    [
      'keeps the port and leaves out user name and password',
      'http://me:secret@127.0.0.1:8790/order-forms/x',
      'http://127.0.0.1:8790/order-forms/x?placing_team_membership_id=42&order_source=ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP',
    ],
    ['returns an address that does not parse unchanged', 'order form', 'order form'],
  ])('%s', (_, address, injected) => {
    onPlatform('android');
    expect(customerInjectedUrl(address, member42)).toBe(injected);
  });

  it('returns the address unchanged without a membership', () => {
    expect(customerInjectedUrl(`${FORM}?x=1#y`, undefined)).toBe(`${FORM}?x=1#y`);
    expect(customerInjectedUrl(FORM, null)).toBe(FORM);
  });

  it('encodes a membership id, so it cannot add parameters or cut the address', () => {
    onPlatform('android');
    const odd = decodeCustomerTeamMembership({ id: '7&order_source=FAKE#x' });
    const injected = customerInjectedUrl(FORM, odd);
    const query = new URL(injected).searchParams;
    expect(query.getAll('placing_team_membership_id')).toEqual(['7&order_source=FAKE#x']);
    expect(query.getAll('order_source')).toEqual(['ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP']);
  });

  it('settles at once: its own result comes back identical', () => {
    const injected = customerInjectedUrl(`${FORM}?step=2#top`, member42);
    expect(customerInjectedUrl(injected, member42)).toBe(injected);
  });

  it.each([
    [`${FORM}?a=1&a=2`, 'a', '1', true],
    [`${FORM}?a=1&a=2`, 'a', '2', false],
    [`${FORM}?a=x%20y`, 'a', 'x y', true],
    [FORM, 'a', '', false],
    ['order form', 'a', '1', false],
  ])('checkUrlParam(%s, %s, %j) is %s', (address, name, value, holds) => {
    expect(checkUrlParam(address, name, value)).toBe(holds);
  });

  it.each([
    [`${FORM}?a=1&b=2&a=3`, `${FORM}?a=9&b=2`],
    [`${FORM}?b=2#top`, `${FORM}?b=2&a=9`],
    ['order form', 'order form'],
  ])('overwriteUrlParam(%s, a, 9) is %s', (address, rewritten) => {
    expect(overwriteUrlParam(address, 'a', '9')).toBe(rewritten);
  });
});

describe('allowed hosts', () => {
  it('lists the form host, the eleven fixed hosts, then the configured extras', () => {
    expect(FIXED_FORM_HOSTS).toHaveLength(11);
    expect(whitelistedHosts('order.test', ['a.test', 'b.test'])).toEqual([
      'order.test',
      ...FIXED_FORM_HOSTS,
      'a.test',
      'b.test',
    ]);
    expect(whitelistedHosts('order.test', undefined)).toEqual(['order.test', ...FIXED_FORM_HOSTS]);
  });

  it.each([
    ['https://order.corvanemedia.com/x', 'order.corvanemedia.com'],
    ['http://127.0.0.1:8790/order-forms/x', '127.0.0.1:8790'],
    ['https://Order.Test:443/x', 'order.test'],
    ['order form', ''],
  ])('the host of %s is %j', (address, host) => {
    expect(hostOfAddress(address)).toBe(host);
  });

  // A configured list "Extra.Test,,  ,b.test," as the decoder splits it.
  const hosts = whitelistedHosts('order.corvanemedia.com', ['Extra.Test', '', '  ', 'b.test', '']);

  it.each([
    ['the form itself', 'https://order.corvanemedia.com/order-forms/corvane-media', true],
    ['the form host in upper case', 'https://ORDER.CorvaneMedia.COM/x', true],
    ['a fixed host', 'https://stripe.com/', true],
    ['a subdomain of a fixed host', 'https://checkout.stripe.com/c/pay', true],
    ['two more labels in front', 'https://a.b.squarecdn.com/x.js', true],
    ['plain http', 'http://js.stripe.com/v3', true],
    ['the default port named', 'https://checkout.stripe.com:443/', true],
    ['a user name before an allowed host', 'https://someone@checkout.stripe.com/', true],
    ['a configured extra in another case', 'https://pay.extra.test/x', true],
    ['a configured extra', 'https://b.test', true],
    ['an allowed host only in the query', 'https://evil.test/pay?e=a@checkout.stripe.com', false],
    ['an allowed host only in the path', 'https://evil.test/checkout.stripe.com/', false],
    ['an allowed host as the user name', 'https://checkout.stripe.com@evil.test/', false],
    ['an allowed host as user name and password', 'https://stripe.com:pw@evil.test/', false],
    ['a backslash before "@"', 'https://evil.test\\@checkout.stripe.com', false],
    ['an entry’s text without the dot', 'https://evilstripe.com/', false],
    ['an entry followed by another domain', 'https://stripe.com.evil.test/', false],
    ['an encoded dot', 'https://stripe.com%2eevil.test/', false],
    ['a trailing dot', 'https://stripe.com./', false],
    ['another port', 'https://checkout.stripe.com:8443/', false],
    ['a port on the form host', 'https://order.corvanemedia.com:8080/x', false],
    ['a trailing dot, which a blank entry would otherwise allow', 'https://evil.test./', false],
    ['a javascript: address', 'javascript:alert(document.cookie)//stripe.com', false],
    ['a data: address', 'data:text/html,<script src="https://js.stripe.com/v3"></script>', false],
    ['another scheme on an allowed host', 'ftp://stripe.com/file', false],
    ['an address without a scheme', '//stripe.com/', false],
    ['text that is no address', 'stripe.com', false],
    ['an empty text', '', false],
  ])('%s: %s is %s', (_, address, allowed) => {
    expect(isAllowedFormUrl(address, hosts)).toBe(allowed);
  });

  it('allows nothing with no entries, and an empty entry allows nothing', () => {
    expect(isAllowedFormUrl('https://stripe.com/', [])).toBe(false);
    expect(isAllowedFormUrl('https://evil.test./', [''])).toBe(false);
  });

  it('compares a port that the form host names', () => {
    const local = whitelistedHosts(hostOfAddress('http://127.0.0.1:8790/order-forms/x'), []);
    expect(isAllowedFormUrl('http://127.0.0.1:8790/order-forms/x/step', local)).toBe(true);
    expect(isAllowedFormUrl('http://127.0.0.1:8791/order-forms/x', local)).toBe(false);
  });
});

describe('pages that report an outcome', () => {
  const page = 'https://order.corvanemedia.com/order-forms/corvane-media/order-confirmation';

  it.each([
    ['a confirmation page', `${page}?order_id=ord_123`, 'ord_123'],
    ['with other parameters and a fragment', `${page}?a=1&order_id=ord_9#done`, 'ord_9'],
    ['an encoded id', `${page}?order_id=a%2Fb`, 'a/b'],
    ['without the id', page, null],
    ['with an empty id', `${page}?order_id=`, null],
    [
      'a path not under /order-forms',
      'https://order.corvanemedia.com/forms/x/order-confirmation?order_id=1',
      null,
    ],
    ['a path that does not end on the page', `${page}/?order_id=1`, null],
    ['the id only in the fragment', `${page}#order_id=1`, null],
    ['a javascript: address of that shape', 'javascript:/order-forms/x/order-confirmation?order_id=1', null],
    ['an address that does not parse', 'order-forms/x/order-confirmation?order_id=1', null],
  ])('successfulOrderId of %s', (_, address, id) => {
    expect(successfulOrderId(address)).toBe(id);
  });

  it('with the allowed hosts, counts only a page on one of them', () => {
    const hosts = whitelistedHosts('order.corvanemedia.com', []);
    expect(successfulOrderId(`${page}?order_id=7`, hosts)).toBe('7');
    expect(
      successfulOrderId('https://evil.test/order-forms/x/order-confirmation?order_id=7', hosts),
    ).toBeNull();
    expect(successfulOrderId('https://evil.test/order-forms/x/order-confirmation?order_id=7')).toBe('7');
  });

  it.each([
    ['https://pay.corvanemedia.com/ios/redirect/paid', true],
    ['https://pay.corvanemedia.com/orders/1/ios/redirect/paid?ok=1', true],
    ['https://pay.corvanemedia.com/ios/redirect/paid-later', true],
    ['https://pay.corvanemedia.com/ios/redirect/unpaid', false],
    ['https://pay.corvanemedia.com/return?to=ios/redirect/paid', false],
    ['https://pay.corvanemedia.com/#ios/redirect/paid', false],
    ['ios/redirect/paid', false],
  ])('successfullyPaidForOrder(%s) is %s', (address, paid) => {
    expect(successfullyPaidForOrder(address)).toBe(paid);
  });
});

describe('web pages that server-given links may open', () => {
  it.each([
    ['https://status.corvanemedia.com/orders/1', true],
    ['HTTP://127.0.0.1:8790/orders/1/status', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>hi</p>', false],
    ['file:///etc/passwd', false],
    ['/orders/1/status', false],
    ['', false],
    [undefined, false],
  ])('isWebAddress(%s) is %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});

describe('text messages', () => {
  it.each([
    ['ios', false, 'sms:&body=See this'],
    ['android', false, 'sms:?body=See this'],
    ['web', false, 'sms:?body=See this'],
    ['ios', true, 'sms:&body=See%20this'],
    ['android', true, 'sms:?body=See%20this'],
  ] as const)('on %s, encoded %s: %s', (os, encode, url) => {
    onPlatform(os);
    expect(makeSmsUrl('', 'See this', encode)).toBe(url);
  });

  it.each([
    ['+44 20 7946 0958', '+442079460958'],
    [' +1 (503) 555-0142 ', '+15035550142'],
    ['(503) 555-0142', '5035550142'],
    ['1+503', '1503'],
    ['+', ''],
    [undefined, ''],
  ])('dials %j as %j', (phone, number) => {
    expect(dialledNumber(phone)).toBe(number);
  });

  it.each([
    ['ios', 'sms:+442079460958&body='],
    ['android', 'sms:+442079460958?body='],
  ] as const)('on %s, texts an international number with its "+", as it is called', async (os, url) => {
    onPlatform(os);
    await openSmsUrl('+44 20 7946 0958', '');
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('opens the encoded address with the phone’s digits only', async () => {
    onPlatform('ios');
    await openSmsUrl('(503) 555-0142', 'Lot #4 & garage');
    expect(openURL.mock.calls).toEqual([['sms:5035550142&body=Lot%20%234%20%26%20garage']]);
  });

  it('hands a failure back to the caller', async () => {
    openURL.mockRejectedValue(new Error('no messages app'));
    await expect(openSmsUrl('5035550142', '')).rejects.toThrow('no messages app');
  });
});

describe('maps', () => {
  const address = '12 Main St, Portland';

  it.each([
    ['android', 'google', 'geo:0,0?q=12 Main St, Portland'],
    ['ios', 'google', 'https://www.google.com/maps?q=12 Main St, Portland'],
    ['web', 'google', 'https://www.google.com/maps?q=12 Main St, Portland'],
    ['android', 'ios', 'maps://?q=12 Main St, Portland'],
    ['ios', 'waze', 'https://waze.com/ul?q=12 Main St, Portland'],
    ['ios', 'bing', '12 Main St, Portland'],
  ] as const)('on %s, %s: %s', (os, app, url) => {
    onPlatform(os);
    expect(makeMapUrl(address, app)).toBe(url);
  });

  it('encodes the address on request', () => {
    onPlatform('android');
    expect(makeMapUrl(address, 'google', true)).toBe('geo:0,0?q=12%20Main%20St%2C%20Portland');
  });

  it.each([
    ['12 Main St #4 & 5', 'maps://?q=12%20Main%20St%20%234%20%26%205'],
    [undefined, 'maps://?q=%20'],
  ])('opens the encoded address of %j', async (place, url) => {
    await openMapUrl(place, 'ios');
    expect(openURL.mock.calls).toEqual([[url]]);
  });

  it('hands a failure back to the caller', async () => {
    openURL.mockRejectedValue(new Error('no maps app'));
    await expect(openMapUrl(address, 'waze')).rejects.toThrow('no maps app');
  });
});

describe('phone and store links', () => {
  it('calls the number as dialled without waiting, ignoring a failure', async () => {
    openURL.mockRejectedValue(new Error('no phone'));
    expect(openPhoneUrl('+1 (503) 555-0142')).toBeUndefined();
    await Promise.resolve();
    expect(openURL.mock.calls).toEqual([['tel:+15035550142']]);
  });

  it.each([
    ['ios', undefined, `itms-apps://apps.apple.com/app/id${buildPortalAppConfig.ios.itunes_app_id}`],
    ['ios', { ios: { itunes_app_id: '123' } }, 'itms-apps://apps.apple.com/app/id123'],
    ['ios', { ios: {} }, `itms-apps://apps.apple.com/app/id${buildPortalAppConfig.ios.itunes_app_id}`],
    ['android', undefined, `market://details?id=${buildPortalAppConfig.android.package_name}`],
    ['android', { android: { package_name: 'com.example.app' } }, 'market://details?id=com.example.app'],
    ['web', { android: {} }, `market://details?id=${buildPortalAppConfig.android.package_name}`],
    ['android', { android: { package_name: 'x&id=evil' } }, 'market://details?id=x%26id%3Devil'],
  ] as const)('on %s with %j: %s', (os, config, link) => {
    onPlatform(os);
    expect(downloadAppLink(config === undefined ? undefined : decodePortalAppConfig(config))).toBe(link);
  });
});
