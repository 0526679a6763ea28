// The live portal app configuration and its parts.
import type { DateTime } from 'luxon';

import * as decoding from './decoding';
import type { JsonObject, JsonValue } from './decoding';
import { PortalAppConfigStatus } from './enums';
import { decodeCompany, storedCompany, type Company } from './company';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const {
  encodeRecord,
  enumReader,
  fields,
  isObject,
  num,
  optionalListOf,
  raw,
  requiredInstant,
  storedEnumReader,
  text,
  textList,
} = decoding;

/**
 * The decoders write all five keys even when the source lacks them, so a missing value shows up as
 * a key holding undefined. Test the value, not the presence of the key.
 */
export type DevAccountDetails = {
  appleDevTeamId?: string;
  appleDevEntityName?: string;
  appleDevITCTeamId?: string;
  googleDevId?: string;
  googleDevAccountName?: string;
};

/**
 * The package name, bundle id and iTunes id also occur in `AndroidDetails` and `IosDetails`. They
 * are decoded from separate records and nothing here reconciles them, so the two copies can
 * differ.
 */
export type AppStoreDetails = {
  name?: string;
  subtitle?: string;
  description?: string;
  keywords?: string;
  marketingUrl?: string;
  supportUrl?: string;
  packageName?: string;
  bundleId?: string;
  itunesAppId?: string;
  /** Semantic-version texts such as "2.0.0". */
  versionMinimum?: string;
  versionLatestAndroid?: string;
  versionLatestIos?: string;
};

export type AndroidDetails = { packageName?: string };

export type IosDetails = { bundleId?: string; itunesAppId?: string };

/**
 * Latitude and longitude are decoded independently, so one can be present without the other; check
 * both before using them as a point.
 */
export type PortalAppExampleOrder = {
  unparsedAddressPartOne?: string;
  unparsedAddressPartTwo?: string;
  latitude?: number;
  longitude?: number;
  imageUrl?: string;
};

/**
 * Two functions build this type: `decodePortalAppContact` from the API's keys and `storedContact`
 * from the stored ones. A new field has to go into both, or it is lost on one of the paths.
 */
export type PortalAppContact = {
  id?: string;
  title?: string;
  call?: string;
  text?: string;
  email?: string;
  linkUrl?: string;
  linkTitle?: string;
};

/**
 * The configuration doesn't hold this shape; it keeps the undecoded value in `contact`. Because
 * that value is stored as it came, the same decoder fits it before and after a restore.
 */
export type PortalAppContactLegacy = { name?: string; phone?: string; email?: string };

export type PortalAppStrings = { headline?: string };

/**
 * The list is required, so readers can loop over it without a check: no configured hosts gives an
 * empty list, not undefined.
 */
export type PortalAppSettings = {
  /** Extra hosts that the order-form web views may load. */
  externalFormDomainWhitelist: string[];
};

export type PortalAppColors = {
  lightest?: string;
  light?: string;
  default?: string;
  dark?: string;
  loadingBackground?: string;
};

export type PortalAppImages = { appIconUrl?: string; logoUrl?: string; heroUrl?: string };

/** The live portal app configuration. It never holds the push service's server key. */
export type PortalAppConfig = {
  id?: string;
  appName?: string;
  devAccounts: DevAccountDetails;
  primaryStatus: PortalAppConfigStatus;
  appStore: AppStoreDetails;
  oneSignalAppId?: string;
  firebaseProjectNumber?: string;
  android: AndroidDetails;
  ios: IosDetails;
  exampleOrder: PortalAppExampleOrder;
  /** As sent: the legacy contact with "name", "phone" and "email" (`decodePortalAppContactLegacy`). */
  contact?: JsonValue;
  /**
   * Unlike the whitelist in `settings`, this list may be undefined, so callers need a fallback
   * before looping.
   */
  contacts?: PortalAppContact[];
  settings: PortalAppSettings;
  /** As sent: the app's texts, with "headline" (`decodePortalAppStrings`). */
  strings?: JsonValue;
  colors: PortalAppColors;
  images: PortalAppImages;
  /**
   * Required by type, yet decoding must not throw when the date is missing or unreadable. Having a
   * value here is therefore no proof that the server sent a usable date.
   */
  updatedAt: DateTime;
  testingUserEmail?: string;
  testingAndroidCustomerUserEmail?: string;
  testingIosCustomerUserEmail?: string;
  plimoMobileAppAdminAccount?: string;
  vendor: Company;
};

/**
 * Built once at module load rather than on each decode. `primaryStatus` is not optional, so the
 * reader is given UNKNOWN to use where no known status can be read.
 */
const configStatus = enumReader(PortalAppConfigStatus, PortalAppConfigStatus.UNKNOWN);

/**
 * Takes `unknown` and goes through `fields`, so the caller may pass a key that was not in the
 * answer. The result is then still an object, with its five values undefined, which is why
 * `devAccounts` needs no null check.
 */
export function decodeDevAccountDetails(json: unknown): DevAccountDetails {
  const o = fields(json);
  return {
    appleDevTeamId: text(o.apple_dev_team_id),
    appleDevEntityName: text(o.apple_dev_entity_name),
    appleDevITCTeamId: text(o.apple_dev_itc_team_id),
    googleDevId: text(o.google_dev_id),
    googleDevAccountName: text(o.google_dev_account_name),
  };
}

/**
 * Versions stay plain texts here. Compare them part by part, not as strings: "10.0.0" sorts before
 * "9.0.0" as text.
 */
export function decodeAppStoreDetails(json: unknown): AppStoreDetails {
  const o = fields(json);
  return {
    name: text(o.name),
    subtitle: text(o.subtitle),
    description: text(o.description),
    keywords: text(o.keywords),
    marketingUrl: text(o.marketing_url),
    supportUrl: text(o.support_url),
    packageName: text(o.package_name),
    bundleId: text(o.bundle_id),
    itunesAppId: text(o.itunes_app_id),
    versionMinimum: text(o.version_minimum),
    versionLatestAndroid: text(o.version_latest_android),
    versionLatestIos: text(o.version_latest_ios),
  };
}

export function decodeAndroidDetails(json: unknown): AndroidDetails {
  return { packageName: text(fields(json).package_name) };
}

export function decodeIosDetails(json: unknown): IosDetails {
  const o = fields(json);
  return { bundleId: text(o.bundle_id), itunesAppId: text(o.itunes_app_id) };
}

/**
 * The coordinates go through `num` and the rest through `text`; a coordinate that can't be read is
 * left undefined rather than set to 0, which would be a real place.
 */
export function decodePortalAppExampleOrder(json: unknown): PortalAppExampleOrder {
  const o = fields(json);
  return {
    unparsedAddressPartOne: text(o.unparsed_address_part_one),
    unparsedAddressPartTwo: text(o.unparsed_address_part_two),
    latitude: num(o.latitude),
    longitude: num(o.longitude),
    imageUrl: text(o.image_url),
  };
}

export function decodePortalAppContact(json: unknown): PortalAppContact {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    call: text(o.call),
    text: text(o.text),
    email: text(o.email),
    linkUrl: text(o.link_url),
    linkTitle: text(o.link_title),
  };
}

export function decodePortalAppContactLegacy(json: unknown): PortalAppContactLegacy {
  const o = fields(json);
  return { name: text(o.name), phone: text(o.phone), email: text(o.email) };
}

/**
 * Not called while the configuration is decoded, since `strings` is kept raw there. Apply it to
 * `config.strings` when the headline is needed.
 */
export function decodePortalAppStrings(json: unknown): PortalAppStrings {
  return { headline: text(fields(json).headline) };
}

/** Split at every comma, without trimming: a blank after a comma stays part of the next host. */
export function decodePortalAppSettings(json: unknown): PortalAppSettings {
  // "a.com,b.com" gives ["a.com", "b.com"]. The check for an empty text matters because
  // ''.split(',') returns [''], a list with one empty host, instead of an empty list.
  const hosts = text(fields(json).external_form_domain_whitelist);
  return { externalFormDomainWhitelist: hosts ? hosts.split(',') : [] };
}

export function decodePortalAppColors(json: unknown): PortalAppColors {
  const o = fields(json);
  return {
    lightest: text(o.lightest),
    light: text(o.light),
    default: text(o.default),
    dark: text(o.dark),
    loadingBackground: text(o.loading_background),
  };
}

export function decodePortalAppImages(json: unknown): PortalAppImages {
  const o = fields(json);
  return { appIconUrl: text(o.app_icon_url), logoUrl: text(o.logo_url), heroUrl: text(o.hero_url) };
}

/** The configuration answer's "one_signal_rest_api_key" (a server credential) is deliberately not read. */
export function decodePortalAppConfig(json: unknown): PortalAppConfig {
  // Nested parts are decoded even when their key is absent, so `devAccounts`, `appStore`, `colors`
  // and the like come out as objects whatever the answer holds. Only the API's snake_case keys are
  // read: a stored configuration passed in here would lose `appName`, because the lookup is for
  // `app_name`. Use `decodeStoredPortalAppConfig` for those.
  const o = fields(json);
  return {
    id: text(o.id),
    appName: text(o.app_name),
    devAccounts: decodeDevAccountDetails(o.dev_accounts),
    primaryStatus: configStatus(o.primary_status),
    appStore: decodeAppStoreDetails(o.app_store),
    oneSignalAppId: text(o.one_signal_app_id),
    firebaseProjectNumber: text(o.firebase_project_number),
    android: decodeAndroidDetails(o.android),
    ios: decodeIosDetails(o.ios),
    exampleOrder: decodePortalAppExampleOrder(o.example_order),
    contact: raw(o.contact),
    contacts: optionalListOf(o.contacts, decodePortalAppContact),
    settings: decodePortalAppSettings(o.settings),
    strings: raw(o.strings),
    colors: decodePortalAppColors(o.colors),
    images: decodePortalAppImages(o.images),
    updatedAt: requiredInstant(o.updated_at),
    testingUserEmail: text(o.testing_user_email),
    testingAndroidCustomerUserEmail: text(o.testing_android_customer_user_email),
    testingIosCustomerUserEmail: text(o.testing_ios_customer_user_email),
    plimoMobileAppAdminAccount: text(o.plimo_mobile_app_admin_account),
    vendor: decodeCompany(o.vendor),
  };
}

/**
 * The counterpart is `decodeStoredPortalAppConfig`, which looks values up by the property names of
 * `PortalAppConfig`. Those names are thus part of the storage format: rename one, and values saved
 * earlier read back as missing.
 */
export function encodePortalAppConfig(config: PortalAppConfig): JsonObject {
  return encodeRecord(config) as JsonObject;
}

/**
 * Stored statuses have a reader of their own, apart from `configStatus` for the API's form. A
 * change to how one side writes a status belongs in that side's reader only.
 */
const storedConfigStatus = storedEnumReader(PortalAppConfigStatus, PortalAppConfigStatus.UNKNOWN);

/**
 * Differs from `decodePortalAppContact` only in the keys `linkUrl` and `linkTitle`. Swapping the
 * two functions is easy to miss: a stored contact would keep its title and email and silently lose
 * just its link.
 */
function storedContact(json: unknown): PortalAppContact {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    call: text(o.call),
    text: text(o.text),
    email: text(o.email),
    linkUrl: text(o.linkUrl),
    linkTitle: text(o.linkTitle),
  };
}

/** A stored configuration, or nothing when the stored value is not a record. */
export function decodeStoredPortalAppConfig(json: unknown): PortalAppConfig | undefined {
  // `decodePortalAppConfig` builds a configuration from any input, whereas this returns undefined
  // so that callers can tell "nothing saved" from a saved one. An empty record still passes and
  // yields a configuration with its optional texts undefined.
  if (!isObject(json)) return undefined;
  const o = json;
  // Only the outer value has been checked so far. Each nested part goes through `fields` as well,
  // so a damaged or missing part costs its own values and not the whole configuration.
  const dev = fields(o.devAccounts);
  const store = fields(o.appStore);
  const android = fields(o.android);
  const ios = fields(o.ios);
  const example = fields(o.exampleOrder);
  const colors = fields(o.colors);
  const images = fields(o.images);
  // Properties are copied by hand, and the compiler won't report a forgotten optional one: leave
  // out `testingUserEmail` and it simply vanishes after a restore. The whitelist was split before
  // it was stored, so it is read as a list here and not split again.
  return {
    id: text(o.id),
    appName: text(o.appName),
    devAccounts: {
      appleDevTeamId: text(dev.appleDevTeamId),
      appleDevEntityName: text(dev.appleDevEntityName),
      appleDevITCTeamId: text(dev.appleDevITCTeamId),
      googleDevId: text(dev.googleDevId),
      googleDevAccountName: text(dev.googleDevAccountName),
    },
    primaryStatus: storedConfigStatus(o.primaryStatus),
    appStore: {
      name: text(store.name),
      subtitle: text(store.subtitle),
      description: text(store.description),
      keywords: text(store.keywords),
      marketingUrl: text(store.marketingUrl),
      supportUrl: text(store.supportUrl),
      packageName: text(store.packageName),
      bundleId: text(store.bundleId),
      itunesAppId: text(store.itunesAppId),
      versionMinimum: text(store.versionMinimum),
      versionLatestAndroid: text(store.versionLatestAndroid),
      versionLatestIos: text(store.versionLatestIos),
    },
    oneSignalAppId: text(o.oneSignalAppId),
    firebaseProjectNumber: text(o.firebaseProjectNumber),
    android: { packageName: text(android.packageName) },
    ios: { bundleId: text(ios.bundleId), itunesAppId: text(ios.itunesAppId) },
    exampleOrder: {
      unparsedAddressPartOne: text(example.unparsedAddressPartOne),
      unparsedAddressPartTwo: text(example.unparsedAddressPartTwo),
      latitude: num(example.latitude),
      longitude: num(example.longitude),
      imageUrl: text(example.imageUrl),
    },
    contact: raw(o.contact),
    contacts: optionalListOf(o.contacts, storedContact),
    settings: { externalFormDomainWhitelist: textList(fields(o.settings).externalFormDomainWhitelist) },
    strings: raw(o.strings),
    colors: {
      lightest: text(colors.lightest),
      light: text(colors.light),
      default: text(colors.default),
      dark: text(colors.dark),
      loadingBackground: text(colors.loadingBackground),
    },
    images: {
      appIconUrl: text(images.appIconUrl),
      logoUrl: text(images.logoUrl),
      heroUrl: text(images.heroUrl),
    },
    updatedAt: requiredInstant(o.updatedAt),
    testingUserEmail: text(o.testingUserEmail),
    testingAndroidCustomerUserEmail: text(o.testingAndroidCustomerUserEmail),
    testingIosCustomerUserEmail: text(o.testingIosCustomerUserEmail),
    plimoMobileAppAdminAccount: text(o.plimoMobileAppAdminAccount),
    vendor: storedCompany(o.vendor),
  };
}
