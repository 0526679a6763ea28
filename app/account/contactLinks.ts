// The addresses that the contact and settings screens hand to other apps. Every part comes from the
// configuration the server sends, so each is checked or encoded before it becomes an address.
import { i18n, removeProtocol } from '../../core/i18n';
import { dialledNumber, encodeComponent, wellFormed } from '../../core/rules';
import { urlParser } from '../../platform/url';

// A scheme of its own ("javascript:", "mailto:", "intent://") after the web scheme was taken off. A host
// followed by a port ("example.com:8080/path") is not one.
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d+(?:[/?#]|$))/i;
// The parser would read "https:///path" as the host "path".
const NO_HOST = /^[/\\]/;

/** "tel:" with the number's digits, and its "+" when it starts with one; null when it has no digits. */
export function phoneCallUrl(phone: string): string | null {
  const number = dialledNumber(phone);
  return number === '' ? null : 'tel:' + number;
}

/**
 * The secured web address of a link row: "https://" before the address without its web scheme. Null when
 * what is left is not a web address (another scheme, a user name in front of the host, no host).
 */
export function webLinkUrl(address: string): string | null {
  const rest = removeProtocol(wellFormed(address));
  if (OTHER_SCHEME.test(rest) || NO_HOST.test(rest)) return null;
  const secured = 'https://' + rest;
  const url = urlParser.parse(secured);
  if (!url || url.protocol !== 'https:' || url.hostname === '') return null;
  if (url.username !== '' || url.password !== '') return null;
  return secured;
}

// Encoded so that "?", "&" or "#" in a configured address cannot add recipients, a subject or a body.
function mailRecipient(address: string): string {
  return encodeComponent(address).replace(/%40/g, '@');
}

/** "mailto:" with the address alone. */
export function mailtoUrl(address: string): string {
  return 'mailto:' + mailRecipient(address);
}

/** Written to the vendor in the customer's name; the vendor deletes the account by hand. */
export function accountDeletionMailUrl(
  vendorAddress: string,
  customer: { name?: string; email?: string },
): string {
  const subject = i18n.t('genericFnDelete', { subject: i18n.t('settingAccount') });
  const body = [
    'Please delete my account and its data.',
    '',
    'Name: ' + (customer.name ?? ''),
    'E-mail: ' + (customer.email ?? ''),
  ].join('\n');
  return mailtoUrl(vendorAddress) + '?subject=' + encodeComponent(subject) + '&body=' + encodeComponent(body);
}
