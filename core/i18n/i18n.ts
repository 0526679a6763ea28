import { I18n } from 'i18n-js';

import { en } from './en';

export { en, type MessageKey, type PluralText } from './en';

/**
 * The app's one catalogue. i18n-js's default pluralizer already picks `zero` for 0, `one` for 1 and
 * `other` for every other count, which is what the texts rely on.
 */
export const i18n = new I18n({ en }, { defaultLocale: 'en', locale: 'en', enableFallback: true });

export default i18n;

/** Two characters for an avatar: first and last word's first characters, else the first two. */
export function initials(name: string): string {
  // Code points, so a name that starts with an emoji or a non-BMP letter is not cut in half.
  const chars = Array.from(name);
  const lastBlank = chars.lastIndexOf(' ');
  if (lastBlank === -1) return chars.slice(0, 2).join('');
  return (chars[0] ?? '') + (chars[lastBlank + 1] ?? '');
}

/** Drops a leading "http://" or "https://" (case-sensitive) for display. */
export function removeProtocol(address: string): string {
  if (address.startsWith('http://')) return address.slice('http://'.length);
  if (address.startsWith('https://')) return address.slice('https://'.length);
  return address;
}

export function removeAfterForwardSlash(text: string): string {
  const slash = text.indexOf('/');
  return slash === -1 ? text : text.slice(0, slash);
}
