import type { DateTime } from 'luxon';

import * as decoding from './decoding';
import type { JsonObject, JsonValue } from './decoding';
import {
  Currency,
  CustomerTeamRole,
  EmailVerificationStatus,
  NotificationType,
  PortalAppConfigStatus,
  UserActivationStage,
} from './enums';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const {
  dateFromNullableString,
  decodeCurrency,
  decodeCustomerTeamRole,
  encodeRecord,
  enumReader,
  fields,
  flag,
  isObject,
  listOf,
  num,
  optionalListOf,
  present,
  raw,
  requiredInstant,
  storedEnumReader,
  text,
  textList,
} = decoding;

export type Address = {
  id?: string;
  latitude?: number;
  longitude?: number;
  /** The street line. */
  unparsedAddressPartOne?: string;
  /** The city, region and postal code line. */
  unparsedAddressPartTwo?: string;
};

export type User = {
  id?: string;
  email?: string;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  phone?: string;
  avatarUrl?: string;
  status: UserActivationStage;
};

export type Customer = {
  id?: string;
  name?: string;
  email?: string;
  phone?: string;
  avatarUrl?: string;
  logoUrl?: string;
  timezone?: string;
  currency: Currency;
  customerTeamMemberships: CustomerTeamMembership[];
  licenseNumber?: string;
  allowOrderCancellation: boolean;
  orderPageUrl?: string;
};

export type CustomerTeamMembership = {
  id?: string;
  role: CustomerTeamRole;
  customerTeam: CustomerTeam;
  createdAt?: DateTime;
  invitationAcceptedAt?: DateTime;
};

export type CustomerTeam = {
  /** The value of the "Plimo-Group-Id" header. */
  id?: string;
  name?: string;
  description?: string;
  internalNotes?: string;
  website?: string;
  logoUrl?: string;
  affiliateId?: string;
  brokerageName?: string;
  billingAddress?: Address;
  billingCustomer?: Customer;
  orderFormId?: string;
  createdAt?: DateTime;
  isArchived?: boolean;
};

export type Company = {
  id?: string;
  name?: string;
  email?: string;
  phone?: string;
  avatarUrl?: string;
  websiteUrl?: string;
  logoUrl?: string;
  timezone?: string;
  currency: Currency;
  internalNotes?: string;
  officeName?: string;
  licenseNumber?: string;
  owner?: User;
  allowOrderCancellation: boolean;
  /** The vendor's order form. */
  orderPageUrl?: string;
};

export type DevAccountDetails = {
  appleDevTeamId?: string;
  appleDevEntityName?: string;
  appleDevITCTeamId?: string;
  googleDevId?: string;
  googleDevAccountName?: string;
};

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

export type PortalAppExampleOrder = {
  unparsedAddressPartOne?: string;
  unparsedAddressPartTwo?: string;
  latitude?: number;
  longitude?: number;
  imageUrl?: string;
};

export type PortalAppContact = {
  id?: string;
  title?: string;
  call?: string;
  text?: string;
  email?: string;
  linkUrl?: string;
  linkTitle?: string;
};

export type PortalAppContactLegacy = { name?: string; phone?: string; email?: string };

export type PortalAppStrings = { headline?: string };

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
  contacts?: PortalAppContact[];
  settings: PortalAppSettings;
  /** As sent: the app's texts, with "headline" (`decodePortalAppStrings`). */
  strings?: JsonValue;
  colors: PortalAppColors;
  images: PortalAppImages;
  updatedAt: DateTime;
  testingUserEmail?: string;
  testingAndroidCustomerUserEmail?: string;
  testingIosCustomerUserEmail?: string;
  plimoMobileAppAdminAccount?: string;
  vendor: Company;
};

export type NotificationPreference = {
  notificationType: NotificationType;
  /**
   * The type text exactly as the server sent it. A type this app does not know reads as `UNKNOWN`; saving
   * sends this text back so the server's preference of that type is kept.
   */
  typeKey?: string;
  email?: boolean;
  sms?: boolean;
  inApp?: boolean;
  push?: boolean;
};

export type CheckEmail = { status: EmailVerificationStatus; hasAdminAccount?: boolean };

/** One start time that an appointment can be moved to. */
export type AvailableTimeslot = { startAt: DateTime; endAt: DateTime };

const userStatus = enumReader(UserActivationStage, UserActivationStage.UNKNOWN);
const configStatus = enumReader(PortalAppConfigStatus, PortalAppConfigStatus.UNKNOWN);
const notificationType = enumReader(NotificationType, NotificationType.UNKNOWN);
const emailStatus = enumReader(EmailVerificationStatus, EmailVerificationStatus.UNKNOWN);

// A customer holds teams and a team may hold its billing customer; a real answer nests a level or two. The
// cap keeps a hostile answer nested thousands deep from exhausting the stack.
const MAX_CUSTOMER_NESTING = 8;

export function decodeAddress(json: unknown): Address {
  const o = fields(json);
  return {
    id: text(o.id),
    latitude: num(o.latitude),
    longitude: num(o.longitude),
    unparsedAddressPartOne: text(o.unparsed_address_part_one),
    unparsedAddressPartTwo: text(o.unparsed_address_part_two),
  };
}

export function decodeUser(json: unknown): User {
  const o = fields(json);
  return {
    id: text(o.id),
    email: text(o.email),
    fullName: text(o.full_name),
    firstName: text(o.first_name),
    lastName: text(o.last_name),
    phone: text(o.phone),
    avatarUrl: text(o.avatar_url),
    status: userStatus(o.status),
  };
}

export function decodeUsers(json: unknown): User[] {
  return listOf(json, decodeUser);
}

function customerAt(json: unknown, depth: number): Customer {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    email: text(o.email),
    phone: text(o.phone),
    avatarUrl: text(o.avatar_url),
    logoUrl: text(o.logo_url),
    timezone: text(o.timezone),
    currency: decodeCurrency(o.currency),
    customerTeamMemberships: listOf(o.customer_team_memberships, (m) => membershipAt(m, depth)),
    licenseNumber: text(o.license_number),
    allowOrderCancellation: flag(o.allow_order_cancellation) ?? true,
    orderPageUrl: text(o.order_page_url),
  };
}

function membershipAt(json: unknown, depth: number): CustomerTeamMembership {
  const o = fields(json);
  return {
    id: text(o.id),
    role: decodeCustomerTeamRole(o.role),
    customerTeam: teamAt(o.customer_team, depth),
    createdAt: dateFromNullableString(o.created_at),
    invitationAcceptedAt: dateFromNullableString(o.invitation_accepted_at),
  };
}

function teamAt(json: unknown, depth: number): CustomerTeam {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    description: text(o.description),
    internalNotes: text(o.internal_notes),
    website: text(o.website),
    logoUrl: text(o.logo_url),
    affiliateId: text(o.affiliate_id),
    brokerageName: text(o.brokerage_name),
    billingAddress: present(o.billing_address) ? decodeAddress(o.billing_address) : undefined,
    billingCustomer:
      present(o.billing_customer) && depth < MAX_CUSTOMER_NESTING
        ? customerAt(o.billing_customer, depth + 1)
        : undefined,
    orderFormId: text(o.order_form_id),
    createdAt: dateFromNullableString(o.created_at),
    isArchived: flag(o.is_archived),
  };
}

export function decodeCustomer(json: unknown): Customer {
  return customerAt(json, 0);
}

export function decodeCustomers(json: unknown): Customer[] {
  return listOf(json, decodeCustomer);
}

export function decodeCustomerTeamMembership(json: unknown): CustomerTeamMembership {
  return membershipAt(json, 0);
}

export function decodeCustomerTeamMemberships(json: unknown): CustomerTeamMembership[] {
  return listOf(json, decodeCustomerTeamMembership);
}

export function decodeCustomerTeam(json: unknown): CustomerTeam {
  return teamAt(json, 0);
}

export function decodeCustomerTeams(json: unknown): CustomerTeam[] {
  return listOf(json, decodeCustomerTeam);
}

export function decodeCompany(json: unknown): Company {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    email: text(o.email),
    phone: text(o.phone),
    avatarUrl: text(o.avatar_url),
    websiteUrl: text(o.website_url),
    logoUrl: text(o.logo_url),
    timezone: text(o.timezone),
    currency: decodeCurrency(o.currency),
    internalNotes: text(o.internal_notes),
    officeName: text(o.office_name),
    licenseNumber: text(o.license_number),
    owner: present(o.owner) ? decodeUser(o.owner) : undefined,
    allowOrderCancellation: flag(o.allow_order_cancellation) ?? true,
    orderPageUrl: text(o.order_page_url),
  };
}

export function decodeCompanies(json: unknown): Company[] {
  return listOf(json, decodeCompany);
}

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

export function decodePortalAppStrings(json: unknown): PortalAppStrings {
  return { headline: text(fields(json).headline) };
}

/** Split at every comma, without trimming: a blank after a comma stays part of the next host. */
export function decodePortalAppSettings(json: unknown): PortalAppSettings {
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

export function decodeNotificationPreference(json: unknown): NotificationPreference {
  const o = fields(json);
  return {
    notificationType: notificationType(o.notification_type),
    typeKey: text(o.notification_type),
    email: flag(o.email),
    sms: flag(o.sms),
    inApp: flag(o.in_app),
    push: flag(o.push),
  };
}

export function decodeNotificationPreferences(json: unknown): NotificationPreference[] {
  return listOf(json, decodeNotificationPreference);
}

/**
 * The API form of one preference, or nothing when it has no type to send. A type the app does not know goes
 * back under the text it came with; a preference that never had a type text is left out.
 */
export function encodeNotificationPreference(preference: NotificationPreference): JsonObject | undefined {
  const type =
    preference.notificationType === NotificationType.UNKNOWN
      ? preference.typeKey
      : preference.notificationType;
  if (!type) return undefined;
  const out: JsonObject = { notification_type: type };
  if (preference.email !== undefined) out.email = preference.email;
  if (preference.sms !== undefined) out.sms = preference.sms;
  if (preference.inApp !== undefined) out.in_app = preference.inApp;
  if (preference.push !== undefined) out.push = preference.push;
  return out;
}

export function encodeNotificationPreferences(preferences: readonly NotificationPreference[]): JsonObject[] {
  const out: JsonObject[] = [];
  for (const preference of preferences) {
    const encoded = encodeNotificationPreference(preference);
    if (encoded) out.push(encoded);
  }
  return out;
}

/** Read from the top level of the e-mail check's answer body. */
export function decodeCheckEmail(json: unknown): CheckEmail {
  const o = fields(json);
  return { status: emailStatus(o.status), hasAdminAccount: flag(o.has_admin_account) };
}

export function decodeAvailableTimeslot(json: unknown): AvailableTimeslot {
  const o = fields(json);
  return { startAt: requiredInstant(o.start_at), endAt: requiredInstant(o.end_at) };
}

export function decodeAvailableTimeslots(json: unknown): AvailableTimeslot[] {
  return listOf(json, decodeAvailableTimeslot);
}

/** An available day is the instant of its "date". */
export function decodeAvailableDay(json: unknown): DateTime {
  return requiredInstant(fields(json).date);
}

/** Only the entries whose "is_available" is exactly true, in order. */
export function decodeAvailableDays(json: unknown): DateTime[] {
  if (!Array.isArray(json)) return [];
  const out: DateTime[] = [];
  for (const entry of json) if (fields(entry).is_available === true) out.push(decodeAvailableDay(entry));
  return out;
}

// The persisted session: the records under their own field names, instants as ISO texts. The stored form is
// read back through the same kind of safe readers, so a damaged entry restores as nothing rather than
// crashing start-up.

export function encodeCustomer(customer: Customer): JsonObject {
  return encodeRecord(customer) as JsonObject;
}

export function encodeCustomerTeamMembership(membership: CustomerTeamMembership): JsonObject {
  return encodeRecord(membership) as JsonObject;
}

export function encodePortalAppConfig(config: PortalAppConfig): JsonObject {
  return encodeRecord(config) as JsonObject;
}

const storedUserStatus = storedEnumReader(UserActivationStage, UserActivationStage.UNKNOWN);
const storedCurrencyMember = storedEnumReader(Currency, Currency.USD);
const storedCurrency = (value: unknown): Currency => {
  const member = storedCurrencyMember(value);
  return member === Currency.UNKNOWN ? Currency.USD : member;
};
const storedConfigStatus = storedEnumReader(PortalAppConfigStatus, PortalAppConfigStatus.UNKNOWN);
const storedRole = storedEnumReader(CustomerTeamRole, CustomerTeamRole.MEMBER);

function storedAddress(json: unknown): Address {
  const o = fields(json);
  return {
    id: text(o.id),
    latitude: num(o.latitude),
    longitude: num(o.longitude),
    unparsedAddressPartOne: text(o.unparsedAddressPartOne),
    unparsedAddressPartTwo: text(o.unparsedAddressPartTwo),
  };
}

function storedUser(json: unknown): User {
  const o = fields(json);
  return {
    id: text(o.id),
    email: text(o.email),
    fullName: text(o.fullName),
    firstName: text(o.firstName),
    lastName: text(o.lastName),
    phone: text(o.phone),
    avatarUrl: text(o.avatarUrl),
    status: storedUserStatus(o.status),
  };
}

function storedCustomerAt(json: unknown, depth: number): Customer {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    email: text(o.email),
    phone: text(o.phone),
    avatarUrl: text(o.avatarUrl),
    logoUrl: text(o.logoUrl),
    timezone: text(o.timezone),
    currency: storedCurrency(o.currency),
    customerTeamMemberships: listOf(o.customerTeamMemberships, (m) => storedMembershipAt(m, depth)),
    licenseNumber: text(o.licenseNumber),
    allowOrderCancellation: flag(o.allowOrderCancellation) ?? true,
    orderPageUrl: text(o.orderPageUrl),
  };
}

function storedMembershipAt(json: unknown, depth: number): CustomerTeamMembership {
  const o = fields(json);
  return {
    id: text(o.id),
    role: storedRole(o.role),
    customerTeam: storedTeamAt(o.customerTeam, depth),
    createdAt: dateFromNullableString(o.createdAt),
    invitationAcceptedAt: dateFromNullableString(o.invitationAcceptedAt),
  };
}

function storedTeamAt(json: unknown, depth: number): CustomerTeam {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    description: text(o.description),
    internalNotes: text(o.internalNotes),
    website: text(o.website),
    logoUrl: text(o.logoUrl),
    affiliateId: text(o.affiliateId),
    brokerageName: text(o.brokerageName),
    billingAddress: present(o.billingAddress) ? storedAddress(o.billingAddress) : undefined,
    billingCustomer:
      present(o.billingCustomer) && depth < MAX_CUSTOMER_NESTING
        ? storedCustomerAt(o.billingCustomer, depth + 1)
        : undefined,
    orderFormId: text(o.orderFormId),
    createdAt: dateFromNullableString(o.createdAt),
    isArchived: flag(o.isArchived),
  };
}

function storedCompany(json: unknown): Company {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    email: text(o.email),
    phone: text(o.phone),
    avatarUrl: text(o.avatarUrl),
    websiteUrl: text(o.websiteUrl),
    logoUrl: text(o.logoUrl),
    timezone: text(o.timezone),
    currency: storedCurrency(o.currency),
    internalNotes: text(o.internalNotes),
    officeName: text(o.officeName),
    licenseNumber: text(o.licenseNumber),
    owner: present(o.owner) ? storedUser(o.owner) : undefined,
    allowOrderCancellation: flag(o.allowOrderCancellation) ?? true,
    orderPageUrl: text(o.orderPageUrl),
  };
}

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

/** A stored customer, or nothing when the stored value is not a record. */
export function decodeStoredCustomer(json: unknown): Customer | undefined {
  return isObject(json) ? storedCustomerAt(json, 0) : undefined;
}

export function decodeStoredCustomerTeamMembership(json: unknown): CustomerTeamMembership | undefined {
  return isObject(json) ? storedMembershipAt(json, 0) : undefined;
}

/** A stored configuration, or nothing when the stored value is not a record. */
export function decodeStoredPortalAppConfig(json: unknown): PortalAppConfig | undefined {
  if (!isObject(json)) return undefined;
  const o = json;
  const dev = fields(o.devAccounts);
  const store = fields(o.appStore);
  const android = fields(o.android);
  const ios = fields(o.ios);
  const example = fields(o.exampleOrder);
  const colors = fields(o.colors);
  const images = fields(o.images);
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
