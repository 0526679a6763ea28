// The signed-in customer, its team memberships and their teams, as the API sends them and as the persisted
// session keeps them.
import type { DateTime } from 'luxon';

import * as decoding from './decoding';
import type { JsonObject } from './decoding';
import { Currency, CustomerTeamRole } from './enums';
import { decodeAddress, storedAddress, type Address } from './address';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const {
  dateFromNullableString,
  decodeCurrency,
  decodeCustomerTeamRole,
  encodeRecord,
  fields,
  flag,
  isObject,
  listOf,
  present,
  storedEnumReader,
  text,
  storedCurrency,
} = decoding;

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

// A customer holds teams and a team may hold its billing customer; a real answer nests a level or two. The
// cap keeps a hostile answer nested thousands deep from exhausting the stack.
const MAX_CUSTOMER_NESTING = 8;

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

// The persisted session: the records under their own field names, instants as ISO texts. The stored form is
// read back through the same kind of safe readers, so a damaged entry restores as nothing rather than
// crashing start-up.

export function encodeCustomer(customer: Customer): JsonObject {
  return encodeRecord(customer) as JsonObject;
}

export function encodeCustomerTeamMembership(membership: CustomerTeamMembership): JsonObject {
  return encodeRecord(membership) as JsonObject;
}

const storedRole = storedEnumReader(CustomerTeamRole, CustomerTeamRole.MEMBER);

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

/** A stored customer, or nothing when the stored value is not a record. */
export function decodeStoredCustomer(json: unknown): Customer | undefined {
  return isObject(json) ? storedCustomerAt(json, 0) : undefined;
}

export function decodeStoredCustomerTeamMembership(json: unknown): CustomerTeamMembership | undefined {
  return isObject(json) ? storedMembershipAt(json, 0) : undefined;
}

// The other record families of the session and account answers, reached through this module as before.
export { decodeAddress, decodeUser, decodeUsers, type Address, type User } from './address';
export { decodeCompany, decodeCompanies, type Company } from './company';
export {
  decodeDevAccountDetails,
  decodeAppStoreDetails,
  decodeAndroidDetails,
  decodeIosDetails,
  decodePortalAppExampleOrder,
  decodePortalAppContact,
  decodePortalAppContactLegacy,
  decodePortalAppStrings,
  decodePortalAppSettings,
  decodePortalAppColors,
  decodePortalAppImages,
  decodePortalAppConfig,
  encodePortalAppConfig,
  decodeStoredPortalAppConfig,
  type DevAccountDetails,
  type AppStoreDetails,
  type AndroidDetails,
  type IosDetails,
  type PortalAppExampleOrder,
  type PortalAppContact,
  type PortalAppContactLegacy,
  type PortalAppStrings,
  type PortalAppSettings,
  type PortalAppColors,
  type PortalAppImages,
  type PortalAppConfig,
} from './portalAppConfig';
export {
  decodeNotificationPreference,
  decodeNotificationPreferences,
  encodeNotificationPreference,
  encodeNotificationPreferences,
  decodeCheckEmail,
  decodeAvailableTimeslot,
  decodeAvailableTimeslots,
  decodeAvailableDay,
  decodeAvailableDays,
  type NotificationPreference,
  type CheckEmail,
  type AvailableTimeslot,
} from './answers';
