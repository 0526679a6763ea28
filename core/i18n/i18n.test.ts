/*
 * Guards the English text catalogue and the small text helpers beside it. The structural tests
 * walk all keys of `en` and hold them against the lists below: key order, plural shape, family
 * prefix and placeholder names. These comparisons work in both directions, so a text that is
 * added, removed or given another placeholder needs the lists and the entry count kept in step.
 * The other tests look texts up through `i18n` as callers do, or run the helpers over tables of
 * inputs.
 */
import defaultCatalogue, { en, i18n, initials, removeAfterForwardSlash, removeProtocol } from './index';

const FAMILIES = [
  'addr',
  'app',
  'appt',
  'auth',
  'brand',
  'customer',
  'download',
  'generic',
  'invoice',
  'media',
  'notif',
  'order',
  'setting',
];

/**
 * Compared as a list, so the names have to stand in catalogue order, for example genericCoupon
 * before genericCustomerTeam.
 */
const PLURAL_KEYS = [
  'genericAppt',
  'genericCoupon',
  'genericCustomerTeam',
  'genericDiscount',
  'genericFee',
  'genericItem',
  'genericOrder',
  'genericPayment',
  'genericTax',
  'mediaFloorPlan',
  'mediaImage',
  'mediaPropertyWebsite',
  'mediaVideo',
];

// Every text with placeholders and the parameters its callers pass.
const PARAMETERS: Record<string, string[]> = {
  appFnRemoveFromSale: ['store'],
  appFnUnavailable: ['subject'],
  appFnUpdateNotice: ['subject'],
  appFnUpdateNoticeImpossible: ['subject'],
  appFnWhatIsNew: ['name'],
  apptFnNextAppt: ['subject'],
  apptFnNumber: ['number'],
  authFnAppHeadline: ['subject'],
  downloadFnCount: ['count'],
  downloadFnError: ['count'],
  downloadFnInProgress: ['subject'],
  downloadFnSaveMediaError: ['count'],
  genericFnCancel: ['subject'],
  genericFnCannot: ['subject'],
  genericFnChange: ['subject'],
  genericFnConfirm: ['subject'],
  genericFnCopy: ['subject'],
  genericFnCouldNotLoad: ['subject'],
  genericFnCreatedMessage: ['subject'],
  genericFnCurrent: ['subject'],
  genericFnDelete: ['subject'],
  genericFnDeletedMessage: ['subject'],
  genericFnEmptyList: ['subject'],
  genericFnFieldMaxLength: ['subject', 'limit'],
  genericFnFieldMinLength: ['subject', 'limit'],
  genericFnItemCount: ['number', 'subject'],
  genericFnMustMatch: ['subject'],
  genericFnNew: ['subject'],
  genericFnOpen: ['subject'],
  genericFnOptional: ['subject'],
  genericFnPromptSelect: ['subject'],
  genericFnRepeat: ['subject'],
  genericFnRequired: ['subject'],
  genericFnUnableToLoad: ['subject'],
  genericFnUpdate: ['subject'],
  genericFnUpdatedMessage: ['subject'],
  mediaFnFloorPlans: ['count'],
  mediaFnImages: ['count'],
  mediaFnVideos: ['count'],
  orderFnNumber: ['number'],
  orderFnPaymentVia: ['subject'],
  orderFnPlace: ['subject'],
  settingFnVersion: ['version'],
};

/**
 * The fill test looks values up here by parameter name, so a new name in `PARAMETERS` needs a
 * sample too.
 */
const SAMPLE: Record<string, string | number> = {
  subject: 'Widget',
  name: 'Corvane',
  number: 12,
  count: 3,
  limit: 8,
  store: 'App Store',
  version: '1.2.3',
};

const keys = Object.keys(en);
const table = i18n.translations.en as Record<string, unknown>;
/**
 * The longest match has to win because 'app' is also the start of 'appt'. For apptFnNumber both
 * match; 'appt' leaves 'FnNumber', whereas 'app' would leave 'tFnNumber' and the "Fn" check would
 * fail. A key outside all families gives undefined.
 */
const familyOf = (key: string) =>
  FAMILIES.filter((f) => key.startsWith(f)).sort((a, b) => b.length - a.length)[0];
/**
 * A text such as '%{number} %{subject}' gives ['number', 'subject']: order of appearance, repeats
 * included.
 */
const placeholders = (text: string) => [...text.matchAll(/%\{([^}]*)\}/g)].map((m) => m[1]);

describe('the catalogue', () => {
  it('is one English table, exported by name and as default, with fallback to English', () => {
    expect(defaultCatalogue).toBe(i18n);
    expect(Object.keys(i18n.translations)).toEqual(['en']);
    expect(i18n.locale).toBe('en');
    expect(i18n.defaultLocale).toBe('en');
    expect(i18n.enableFallback).toBe(true);
    expect(i18n.t('genericSave', { locale: 'fr' })).toBe('Save');
  });

  it('holds 235 entries in ascending code-point order of their keys', () => {
    expect(keys).toHaveLength(235);
    expect(Object.keys(table)).toEqual(keys);
    // Sorting happens on a copy because `sort` works in place: sorted directly, `keys` would be
    // compared with itself and pass in any order. `<` compares code units, so 'Z' comes before
    // 'a'.
    const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect(keys).toEqual(sorted);
  });

  it('has exactly 13 plural entries, each with zero equal to other', () => {
    const plural = keys.filter((k) => typeof table[k] === 'object');
    expect(plural).toEqual(PLURAL_KEYS);
    for (const key of plural) {
      const entry = table[key] as Record<string, string>;
      expect(Object.keys(entry).sort()).toEqual(['one', 'other', 'zero']);
      expect(entry.zero).toBe(entry.other);
    }
  });

  it('gives every key one of the 13 families and "Fn" exactly to the texts with placeholders', () => {
    const families = new Set<string>();
    for (const key of keys) {
      const family = familyOf(key);
      expect(family).toBeDefined();
      families.add(family!);
      const text = table[key];
      const hasPlaceholder = typeof text === 'string' && text.includes('%{');
      // Comparing pairs puts the key's name into the failure output. Plural entries are objects,
      // so they count as having no placeholder and must not carry "Fn".
      expect([key, key.slice(family!.length).startsWith('Fn')]).toEqual([key, hasPlaceholder]);
    }
    expect([...families].sort()).toEqual([...FAMILIES].sort());
    expect(keys.filter((k) => k.startsWith('notifications'))).toHaveLength(2);
  });

  it('uses only the known parameter names, and each text exactly its callers parameters', () => {
    // Repeats are dropped, but the order of first appearance stays and `toEqual` respects it, so
    // `PARAMETERS` must list 'subject' before 'limit' if the text does.
    const used = Object.fromEntries(
      keys
        .filter((k) => typeof table[k] === 'string' && (table[k] as string).includes('%{'))
        .map((k) => [k, [...new Set(placeholders(table[k] as string))]]),
    );
    expect(used).toEqual(PARAMETERS);
  });

  it.each(Object.entries(PARAMETERS))('%s fills every placeholder from %j', (key, names) => {
    const params = Object.fromEntries(names.map((n) => [n, SAMPLE[n]]));
    const text = i18n.t(key, params);
    expect(text).not.toContain('%{');
    // i18n-js replaces a placeholder that got no value with a '[missing' marker, so looking for a
    // leftover '%{' alone would not notice a wrong parameter name.
    expect(text).not.toContain('[missing');
    for (const name of names) expect(text).toContain(String(SAMPLE[name]));
  });

  it('returns every plain text as written', () => {
    for (const key of keys) {
      if (typeof table[key] === 'string' && !(table[key] as string).includes('%{')) {
        expect(i18n.t(key)).toBe(table[key]);
      }
    }
  });

  it('keeps the texts verbatim, typos included', () => {
    expect(i18n.t('authVerifyEmailDesc')).toContain('verfication code');
    expect(i18n.t('appFnWhatIsNew', { name: 'Corvane' })).toBe("What's New in Corvane");
    expect(i18n.t('genericSearchPlaceholder')).toBe('Search...');
  });

  it('holds the two entries nothing looks up and lacks genericFnAdd', () => {
    expect(i18n.t('orderPayment')).toBe('Payment');
    expect(i18n.t('authArticleNewPassword')).toBe('a new password');
    // A lookup of an unknown key does not throw; it returns a marker text that a caller would show
    // like any other.
    expect(i18n.t('genericFnAdd', { subject: 'Tax' })).toMatch(/^\[missing /);
  });
});

describe('plural forms', () => {
  it.each([
    [0, 'Orders'],
    [1, 'Order'],
    [7, 'Orders'],
    [2, 'Orders'],
    [1.5, 'Orders'],
    [-1, 'Orders'],
  ])('genericOrder for count %p is %s', (count, text) => {
    expect(i18n.t('genericOrder', { count })).toBe(text);
  });

  it.each(PLURAL_KEYS)('%s picks zero, one and other by count', (key) => {
    const entry = table[key] as Record<string, string>;
    expect(i18n.t(key, { count: 0 })).toBe(entry.zero);
    expect(i18n.t(key, { count: 1 })).toBe(entry.one);
    expect(i18n.t(key, { count: 4 })).toBe(entry.other);
  });

  // These entries are single strings, so `count` is merely filled in and 'Videos (1)' keeps its
  // plural word.
  it('fills %{count} of a plain text without choosing a form', () => {
    expect(i18n.t('downloadFnCount', { count: 4 })).toBe('Download (4)');
    expect(i18n.t('mediaFnImages', { count: 0 })).toBe('Images (0)');
    expect(i18n.t('mediaFnVideos', { count: 1 })).toBe('Videos (1)');
  });
});

describe('composed texts', () => {
  it.each([
    [3, '3 Items'],
    [1, '1 Item'],
    [0, '0 Items'],
  ])('genericFnItemCount of genericItem, both for %p, reads %s', (count, expected) => {
    // Two lookups have to get the same number: `count` picks the word and `number` is printed. For
    // 1 the first gives 'Item' and the second '1 Item'.
    const subject = i18n.t('genericItem', { count });
    expect(i18n.t('genericFnItemCount', { number: count, subject })).toBe(expected);
  });

  it('nests lookups and lower-cased words', () => {
    expect(i18n.t('genericFnPromptSelect', { subject: i18n.t('genericCustomerTeam', { count: 1 }) })).toBe(
      'Select Customer Team',
    );
    expect(i18n.t('genericFnRequired', { subject: i18n.t('authPassword').toLowerCase() })).toBe(
      'You must provide a valid password.',
    );
    // The 'v' belongs to the text, so callers pass the bare version.
    expect(i18n.t('settingFnVersion', { version: '2.17.0' })).toBe('Version v2.17.0');
    expect(i18n.t('genericFnFieldMinLength', { subject: 'Password', limit: 8 })).toBe(
      'Password must be at least 8 characters.',
    );
  });

  it('keeps a parameter text literal, "$" patterns included', () => {
    // As a replacement string in `String.replace` these patterns would be expanded, with '$&'
    // turning into the matched placeholder.
    expect(i18n.t('orderFnPaymentVia', { subject: "$& $' $1" })).toBe("Payment via $& $' $1");
  });
});

describe('initials', () => {
  // Middle words are skipped, and letter case is kept. In 'Acme ' the last blank is at index 4 and
  // nothing follows it, so only 'A' remains.
  it.each([
    ['North Shore Team', 'NT'],
    ['Acme', 'Ac'],
    ['', ''],
    ['A', 'A'],
    ['acme corp', 'ac'],
    ['Acme ', 'A'],
    ['😀 Smile', '😀S'],
  ])('%j gives %j', (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});

describe('removeProtocol', () => {
  it.each([
    ['https://corvane.example/listings/12', 'corvane.example/listings/12'],
    ['http://corvane.example', 'corvane.example'],
    ['HTTPS://corvane.example', 'HTTPS://corvane.example'],
    ['ftp://corvane.example', 'ftp://corvane.example'],
    ['corvane.example/https://x', 'corvane.example/https://x'],
    ['', ''],
  ])('%j gives %j', (address, expected) => {
    expect(removeProtocol(address)).toBe(expected);
  });
});

describe('removeAfterForwardSlash', () => {
  it.each([
    ['corvane.example/listings/12', 'corvane.example'],
    ['corvane.example', 'corvane.example'],
    ['/leading', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(removeAfterForwardSlash(text)).toBe(expected);
  });
});
