import { nativePlatform } from '../../tarvik/src/platformRules';
import { linking } from '../../platform/linking';
import { urlParser, type ParsedUrl } from '../../platform/url';
import { buildPortalAppConfig } from '../config';
import type { CustomerTeamMembership, PortalAppConfig } from '../model';
import { encodeComponent, wellFormed } from './text';

// Build settings: the fixed hosts every order-form web view may load besides the form's own host and the
// configured extras, and the hosts of the map and store links.
export const FIXED_FORM_HOSTS: readonly string[] = [
  'withpersona.com', // identity verification
  'google.com',
  'googleapis.com',
  'jotfor.ms',
  'jotform.com',
  'matterport.com',
  'paypal.com',
  'stripe.com',
  'squarecdn.com',
  'squareup.com',
  'zillow.com',
];
const GOOGLE_MAPS_HOST = 'www.google.com';
const WAZE_HOST = 'waze.com';
const APP_STORE_HOST = 'apps.apple.com';

export const PLACING_TEAM_MEMBERSHIP_ID = 'placing_team_membership_id';
export const ORDER_SOURCE = 'order_source';
const ORDER_ID = 'order_id';

const IOS_ORDER_SOURCE = 'ORDER_FORM_VIA_IOS_CUSTOMER_PORTAL_APP';
const ANDROID_ORDER_SOURCE = 'ORDER_FORM_VIA_ANDROID_CUSTOMER_PORTAL_APP';

function parseWebAddress(address: string): ParsedUrl | null {
  const url = urlParser.parse(address);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? url : null;
}

/** Whether the address is an http(s) page: the only kind that server-given links may open in a web view. */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && parseWebAddress(address) !== null;
}

function queryPairs(url: ParsedUrl): [string, string][] {
  const pairs: [string, string][] = [];
  url.searchParams.forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

// Names and values are read decoded and written encoded again, so a value holding "&", "=" or "#" stays one
// value. The origin leaves out any user name and password, and the fragment is dropped.
function rebuild(url: ParsedUrl, pairs: readonly [string, string][]): string {
  const query = pairs.map(([name, value]) => encodeComponent(name) + '=' + encodeComponent(value));
  return `${url.protocol}//${url.host}${url.pathname}?${query.join('&')}`;
}

// Order form

/** How the server learns that an order came through this app, and from which platform. */
export function orderFormSource(): string {
  return nativePlatform() === 'ios' ? IOS_ORDER_SOURCE : ANDROID_ORDER_SOURCE;
}

/**
 * The order-form address with the chosen team membership and the order source added where missing. An
 * address that already carries both comes back unchanged, so redirecting to the result settles at once.
 */
export function customerInjectedUrl(
  address: string,
  membership: CustomerTeamMembership | null | undefined,
): string {
  if (!membership) return address;
  const url = parseWebAddress(address);
  if (!url) return address;
  const params = url.searchParams;
  if (params.has(PLACING_TEAM_MEMBERSHIP_ID) && params.has(ORDER_SOURCE)) return address;
  const pairs = queryPairs(url);
  if (!params.has(PLACING_TEAM_MEMBERSHIP_ID)) pairs.push([PLACING_TEAM_MEMBERSHIP_ID, membership.id ?? '']);
  if (!params.has(ORDER_SOURCE)) pairs.push([ORDER_SOURCE, orderFormSource()]);
  return rebuild(url, pairs);
}

/** True when the address's query has `name` and its first value is `value`. */
export function checkUrlParam(address: string, name: string, value: string): boolean {
  return urlParser.parse(address)?.searchParams.get(name) === value;
}

/** The address with `name` set to `value` in place of every earlier value, rebuilt like the order form's. */
export function overwriteUrlParam(address: string, name: string, value: string): string {
  const url = parseWebAddress(address);
  if (!url) return address;
  const pairs: [string, string][] = [];
  let placed = false;
  for (const [key, current] of queryPairs(url)) {
    if (key !== name) pairs.push([key, current]);
    else if (!placed) {
      pairs.push([name, value]);
      placed = true;
    }
  }
  if (!placed) pairs.push([name, value]);
  return rebuild(url, pairs);
}

// Allowed hosts

/** The host of an address as the allow-list compares it (port included when named); '' when it has none. */
export function hostOfAddress(address: string): string {
  return urlParser.parse(address)?.host ?? '';
}

/** The form's own host, the fixed hosts, then the configured extras. */
export function whitelistedHosts(formHost: string, extras?: readonly string[] | null): string[] {
  return [formHost, ...FIXED_FORM_HOSTS, ...(extras ?? [])];
}

/**
 * Whether an order-form web view may load `address`: an http(s) address whose host (port included when
 * named) equals an allowed entry or ends with "." and one, letters compared without regard to case. The
 * host is the one a browser would connect to, so userinfo ("https://stripe.com@evil.test") or a host named
 * only in the path or query never passes. A blank entry (a stray comma in the configured list) allows
 * nothing.
 */
export function isAllowedFormUrl(address: string, hosts: readonly string[]): boolean {
  const url = parseWebAddress(address);
  if (!url || url.host === '') return false;
  const host = url.host.toLowerCase();
  return hosts.some((entry) => {
    if (entry.trim() === '') return false;
    const allowed = entry.toLowerCase();
    return host === allowed || host.endsWith('.' + allowed);
  });
}

// Pages that report an outcome

/**
 * The id of the order just placed when `address` is the form's confirmation page: an http(s) page whose
 * path begins with "/order-forms", ends with "/order-confirmation" and whose query has a non-empty
 * "order_id". With `allowedHosts`, only a page that passes the allow-list counts.
 */
export function successfulOrderId(address: string, allowedHosts?: readonly string[]): string | null {
  const url = parseWebAddress(address);
  if (!url) return null;
  if (allowedHosts && !isAllowedFormUrl(address, allowedHosts)) return null;
  const path = url.pathname;
  if (!path.startsWith('/order-forms') || !path.endsWith('/order-confirmation')) return null;
  const id = url.searchParams.get(ORDER_ID);
  return id ? id : null;
}

/** The payment pages end on this path on both platforms. */
export function successfullyPaidForOrder(address: string): boolean {
  return urlParser.parse(address)?.pathname.includes('ios/redirect/paid') ?? false;
}

// Other apps

/**
 * The number as the phone dials it: its digits, after a "+" when it is written with one, so an international
 * number is texted the same way it is called. Empty when it has no digits.
 */
export function dialledNumber(phone: string | null | undefined): string {
  const written = (phone ?? '').trim();
  const digits = written.replace(/\D/g, '');
  return digits !== '' && written.startsWith('+') ? '+' + digits : digits;
}

export function makeSmsUrl(phone: string, body: string, encode = false): string {
  const separator = nativePlatform() === 'ios' ? '&' : '?';
  return `sms:${wellFormed(phone)}${separator}body=${encode ? encodeComponent(body) : wellFormed(body)}`;
}

/**
 * Opens the messages app with the body percent-encoded: unencoded, a "#" or "&" in the body would end the
 * message there. A failure goes back to the caller.
 */
export async function openSmsUrl(phone: string | null | undefined, body: string): Promise<void> {
  await linking.openURL(makeSmsUrl(dialledNumber(phone), body, true));
}

/** The map apps of the open-in-maps sheet; any other key gives the address alone. */
export type MapApp = 'google' | 'ios' | 'waze';

export function makeMapUrl(address: string, app: MapApp | string, encode = false): string {
  const query = encode ? encodeComponent(address) : wellFormed(address);
  switch (app) {
    case 'google':
      return nativePlatform() === 'android'
        ? `geo:0,0?q=${query}`
        : `https://${GOOGLE_MAPS_HOST}/maps?q=${query}`;
    case 'ios':
      return `maps://?q=${query}`;
    case 'waze':
      return `https://${WAZE_HOST}/ul?q=${query}`;
    default:
      return query;
  }
}

/**
 * Opens the address in a map app, percent-encoded: unencoded, a "#" or "&" in it would search for part of
 * the address only. A failure goes back to the caller.
 */
export async function openMapUrl(address: string | null | undefined, app: MapApp | string): Promise<void> {
  await linking.openURL(makeMapUrl(address ?? ' ', app, true));
}

/** Starts a call; nothing waits for it and a failure is ignored. */
export function openPhoneUrl(phone: string | null | undefined): void {
  linking.openURL('tel:' + dialledNumber(phone)).catch(() => {});
}

/** This app's page in the store of the platform, from the given configuration, else the build's. */
export function downloadAppLink(config?: PortalAppConfig | null): string {
  if (nativePlatform() === 'ios') {
    const id = config?.ios.itunesAppId ?? buildPortalAppConfig.ios.itunes_app_id;
    return `itms-apps://${APP_STORE_HOST}/app/id${encodeComponent(id)}`;
  }
  const packageName = config?.android.packageName ?? buildPortalAppConfig.android.package_name;
  return `market://details?id=${encodeComponent(packageName)}`;
}
