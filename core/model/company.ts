// The vendor as the server describes it.
import * as decoding from './decoding';
import { Currency } from './enums';
import { decodeUser, storedUser, type User } from './address';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const { decodeCurrency, fields, flag, listOf, present, text, storedCurrency } = decoding;

/**
 * Only currency and allowOrderCancellation are required, so both decoders below must produce them
 * from any input. An optional field added here and forgotten in one decoder still compiles and is
 * silently dropped there.
 */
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

/**
 * Reads the API's snake_case keys. The `?? true` acts only on null and undefined, so an explicit
 * false stays false, while a vendor sent without the key allows cancelling.
 */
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

/**
 * Counterpart of decodeCompany for records saved under their own camelCase names. The two are not
 * interchangeable: a saved { allowOrderCancellation: false } given to decodeCompany would be
 * looked up as allow_order_cancellation, found missing and come back as true.
 */
export function storedCompany(json: unknown): Company {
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
