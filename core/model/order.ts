import type { DateTime } from 'luxon';

import * as people from './address';
import type { Address, User } from './address';
import * as decoding from './decoding';
import type { JsonObject, JsonValue } from './decoding';
import {
  AppointmentPreferenceType,
  AppointmentStatus,
  AppointmentTimeOfDay,
  Currency,
  DiscountableType,
  ListingDeliveryStatus,
  OrderAssignmentStrategy,
  OrderFulfillmentStatus,
  OrderItemPurchasableType,
  OrderPaymentStatus,
  OrderStatus,
  PaymentCollectionSource,
  PaymentType,
  VariantFilterType,
} from './enums';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const {
  dateFromNullableString,
  decodeCurrency,
  encodeRecord,
  enumReader,
  fields,
  flag,
  listOf,
  num,
  numberOrText,
  present,
  raw,
  requiredInstant,
  text,
} = decoding;
const { decodeAddress, decodeUser } = people;

// Amounts are integer cents of the order's currency; rates and percentages are fractions (0.1 is ten per cent).

export type Order = {
  id?: string;
  number?: number;
  /** As in "Order #1000". */
  identifier?: string;
  title?: string;
  status: OrderStatus;
  isGhost?: boolean;
  fulfillmentStatus: OrderFulfillmentStatus;
  paymentStatus: OrderPaymentStatus;
  /** The page where the balance is paid. */
  paymentUrl?: string;
  /** The order's status page, shown as the invoice. */
  statusUrl?: string;
  invoiceUrl?: string;
  fulfilledAt?: DateTime;
  createdAt: DateTime;
  updatedAt: DateTime;
  address?: Address;
  customFields?: JsonValue;
  listingId?: string;
  listingThumbnailUrl?: string;
  listingDeliveryStatus: ListingDeliveryStatus;
  appointments: Appointment[];
  items: OrderLineItem[];
  currency: Currency;
  downloadsAllowed?: boolean;
  paymentsAllowed?: boolean;
  internalNotes?: string;
  filterBySquareFeet?: JsonValue;
  filterByListPrice?: JsonValue;
  schedulingAssignmentStrategy: OrderAssignmentStrategy;
  totalAmount?: number;
  /** The amount still due. */
  balanceAmount?: number;
  totalDiscountAmount?: number;
  totalTaxAmount?: number;
  tags: Tag[];
  discounts: Discount[];
  taxes: Tax[];
  payments: Payment[];
};

export type OrderLineItem = {
  id?: string;
  title?: string;
  subtitle?: string;
  /** HTML. */
  description?: string;
  amount?: number;
  unitPriceAmount?: number;
  grossTotalAmount?: number;
  quantity?: number;
  purchasableType: OrderItemPurchasableType;
  isServiceable?: boolean;
  isCanceled?: boolean;
};

export type Payment = {
  id?: string;
  type: PaymentType;
  collectionSource: PaymentCollectionSource;
  completedAt: DateTime;
  /** The part applied to this order. */
  applicableAmount?: number;
  tipAmount?: number;
  totalAmount?: number;
  collectedAmount?: number;
};

export type Discount = { id?: string; totalDiscountAmount?: number; coupon: Coupon };

export type Coupon = {
  id?: string;
  name?: string;
  isActive?: boolean;
  percentOff?: number;
  /** Cents, sent as a number or a numeric text. */
  amountOff?: number | string;
  amountOffFormatted?: string;
  /** True when `percentOff` applies, else `amountOff`. */
  isPercentOff?: boolean;
  timesRedeemed?: number;
  createdAt: DateTime;
  discountables?: Discountable[];
};

/** A product or kind of charge that a coupon applies to. */
export type Discountable = {
  id?: string;
  title?: string;
  description?: string;
  type: DiscountableType;
  active?: boolean;
  isTwilight?: boolean;
  imageUrl?: string;
  isServiceable?: boolean;
  requiresSeparateBooking?: boolean;
  alwaysDisplayAddons?: boolean;
  variantFilterType: VariantFilterType;
  avalaraTaxCode?: string;
  limitQuantityAmount?: JsonValue;
  limitQuantity?: JsonValue;
  isFilterable?: boolean;
  isEsoftAdjustment?: boolean;
};

export type Tax = { id?: string; taxRate: TaxRate; totalTaxAmount?: number; appliedRate?: number };

export type TaxRate = {
  id?: string;
  name?: string;
  description?: string;
  rate?: number;
  isActive?: boolean;
  isInclusive?: boolean;
};

/** A label that the vendor put on the order; the colours are colour texts. */
export type Tag = { id?: string; name?: string; slug?: string; color?: string; fontColor?: string };

export type Appointment = {
  id?: string;
  title?: string;
  /** A plain-text summary whose "Order Questions:" section feeds `orderQuestions`. */
  description?: string;
  startAt?: DateTime;
  preferredStartAt?: DateTime;
  preferredStartAtDay?: string;
  preferredStartAtTimeOfDay: AppointmentTimeOfDay;
  endAt?: DateTime;
  /** Minutes. */
  duration?: number;
  rescheduledAt?: DateTime;
  postponedAt?: DateTime;
  previousStartAt?: DateTime;
  status: AppointmentStatus;
  items: OrderLineItem[];
  users: User[];
  companyTeamMembers: CompanyTeamMember[];
  preferenceType: AppointmentPreferenceType;
  userHasAppointmentsManagePermission?: boolean;
  canCancel?: boolean;
  canReschedule?: boolean;
  /** Inside the period before the visit in which its time can no longer be changed. */
  isWithinReschedulingLockPeriod?: boolean;
  /** Inside the period before the visit in which it can no longer be cancelled. */
  isWithinCancellationLockPeriod?: boolean;
  deletedAt?: DateTime;
  updatedAt: DateTime;
  orderQuestions: OrderQuestion[];
};

/** One question of the order form and its answer. */
export type OrderQuestion = { title: string; value: string };

export type CompanyTeamMember = {
  id?: string;
  calendarColor?: string;
  permissions?: JsonValue;
  isServiceProvider?: boolean;
  externalId?: string;
};

const orderStatus = enumReader(OrderStatus, OrderStatus.UNKNOWN);
const fulfillmentStatus = enumReader(OrderFulfillmentStatus, OrderFulfillmentStatus.UNKNOWN);
const paymentStatus = enumReader(OrderPaymentStatus, OrderPaymentStatus.UNKNOWN);
const deliveryStatus = enumReader(ListingDeliveryStatus, ListingDeliveryStatus.UNKNOWN);
const assignmentStrategy = enumReader(OrderAssignmentStrategy, OrderAssignmentStrategy.UNKNOWN);
const purchasableType = enumReader(OrderItemPurchasableType, OrderItemPurchasableType.UNKNOWN);
const paymentType = enumReader(PaymentType, PaymentType.UNKNOWN);
const collectionSource = enumReader(PaymentCollectionSource, PaymentCollectionSource.UNKNOWN);
const discountableType = enumReader(DiscountableType, DiscountableType.UNKNOWN);
const variantFilterType = enumReader(VariantFilterType, VariantFilterType.UNKNOWN);
const timeOfDay = enumReader(AppointmentTimeOfDay, AppointmentTimeOfDay.UNKNOWN);
const appointmentStatus = enumReader(AppointmentStatus, AppointmentStatus.UNKNOWN);
const preferenceType = enumReader(AppointmentPreferenceType, AppointmentPreferenceType.UNKNOWN);

export function decodeOrder(json: unknown): Order {
  const o = fields(json);
  // The order keeps three values of its embedded listing; the full listing is fetched by its id.
  const hasListing = present(o.listing);
  const listing = fields(o.listing);
  const order: Order = {
    id: text(o.id),
    number: num(o.number),
    identifier: text(o.identifier),
    title: text(o.title),
    status: orderStatus(o.status),
    isGhost: flag(o.is_ghost),
    fulfillmentStatus: fulfillmentStatus(o.fulfillment_status),
    paymentStatus: paymentStatus(o.payment_status),
    paymentUrl: text(o.payment_url),
    statusUrl: text(o.status_url),
    invoiceUrl: text(o.invoice_url),
    fulfilledAt: dateFromNullableString(o.fulfilled_at),
    createdAt: requiredInstant(o.created_at),
    updatedAt: requiredInstant(o.updated_at),
    address: present(o.address) ? decodeAddress(o.address) : undefined,
    customFields: raw(o.custom_fields),
    listingId: hasListing ? text(listing.id) : undefined,
    listingThumbnailUrl: hasListing ? text(listing.thumbnail_url) : undefined,
    listingDeliveryStatus: deliveryStatus(listing.delivery_status),
    appointments: listOf(o.appointments, decodeAppointment),
    items: listOf(o.items, decodeOrderItem),
    currency: decodeCurrency(o.currency),
    downloadsAllowed: flag(o.downloads_allowed),
    paymentsAllowed: flag(o.payments_allowed),
    internalNotes: text(o.internal_notes),
    filterBySquareFeet: raw(o.filter_by_square_feet),
    filterByListPrice: raw(o.filter_by_list_price),
    schedulingAssignmentStrategy: assignmentStrategy(o.scheduling_assignment_strategy),
    totalAmount: num(o.total_amount),
    balanceAmount: num(o.balance_amount),
    totalDiscountAmount: num(o.total_discount_amount),
    totalTaxAmount: num(o.total_tax_amount),
    tags: listOf(o.tags, decodeTag),
    discounts: listOf(o.discounts, decodeDiscount),
    taxes: listOf(o.taxes, decodeTax),
    payments: listOf(o.payments, decodePayment),
  };
  // A total sent as null keeps its key (read as 0); one the answer leaves out has none, so the subtotal
  // can tell the two apart.
  if (!('total_amount' in o)) delete order.totalAmount;
  if (!('total_tax_amount' in o)) delete order.totalTaxAmount;
  if (!('total_discount_amount' in o)) delete order.totalDiscountAmount;
  return order;
}

export function decodeOrders(json: unknown): Order[] {
  return listOf(json, decodeOrder);
}

export function decodeOrderItem(json: unknown): OrderLineItem {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    subtitle: text(o.sub_title),
    description: text(o.description),
    amount: num(o.amount),
    unitPriceAmount: num(o.unit_price_amount),
    grossTotalAmount: num(o.gross_total_amount),
    quantity: num(o.quantity),
    purchasableType: purchasableType(o.purchasable_type),
    isServiceable: flag(o.is_serviceable),
    isCanceled: flag(o.is_canceled),
  };
}

export function decodeOrderItems(json: unknown): OrderLineItem[] {
  return listOf(json, decodeOrderItem);
}

export function decodePayment(json: unknown): Payment {
  const o = fields(json);
  return {
    id: text(o.id),
    type: paymentType(o.type),
    collectionSource: collectionSource(o.collection_source),
    completedAt: requiredInstant(o.completed_at),
    applicableAmount: num(o.applicable_amount),
    tipAmount: num(o.tip_amount),
    totalAmount: num(o.total_amount),
    collectedAmount: num(o.collected_amount),
  };
}

export function decodePayments(json: unknown): Payment[] {
  return listOf(json, decodePayment);
}

/** A discount without "coupon" still holds one, with every field absent. */
export function decodeDiscount(json: unknown): Discount {
  const o = fields(json);
  return {
    id: text(o.id),
    totalDiscountAmount: num(o.total_discount_amount),
    coupon: decodeCoupon(o.coupon),
  };
}

export function decodeDiscounts(json: unknown): Discount[] {
  return listOf(json, decodeDiscount);
}

export function decodeCoupon(json: unknown): Coupon {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    isActive: flag(o.is_active),
    percentOff: num(o.percent_off),
    amountOff: numberOrText(o.amount_off),
    amountOffFormatted: text(o.amount_off_formatted),
    isPercentOff: flag(o.is_percent_off),
    timesRedeemed: num(o.times_redeemed),
    createdAt: requiredInstant(o.created_at),
    discountables: Array.isArray(o.discountables) ? decodeDiscountables(o.discountables) : undefined,
  };
}

export function decodeCoupons(json: unknown): Coupon[] {
  return listOf(json, decodeCoupon);
}

/** Read from the entry's "discountable"; an entry without one decodes to nothing. */
export function decodeDiscountable(json: unknown): Discountable | undefined {
  const inner = fields(json).discountable;
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return undefined;
  const o = inner as Record<string, unknown>;
  return {
    id: text(o.id),
    title: text(o.title),
    description: text(o.description),
    type: discountableType(o.type),
    active: flag(o.active),
    isTwilight: flag(o.is_twilight),
    imageUrl: text(o.image_url),
    isServiceable: flag(o.is_serviceable),
    requiresSeparateBooking: flag(o.requires_separate_booking),
    alwaysDisplayAddons: flag(o.always_display_addons),
    variantFilterType: variantFilterType(o.variant_filter_type),
    avalaraTaxCode: text(o.avalara_tax_code),
    limitQuantityAmount: raw(o.limit_quantity_amount),
    limitQuantity: raw(o.limit_quantity),
    isFilterable: flag(o.is_filterable),
    isEsoftAdjustment: flag(o.is_esoft_adjustment),
  };
}

/** Leaves out the entries that decode to nothing. */
export function decodeDiscountables(json: unknown): Discountable[] {
  if (!Array.isArray(json)) return [];
  const out: Discountable[] = [];
  for (const entry of json) {
    const discountable = decodeDiscountable(entry);
    if (discountable) out.push(discountable);
  }
  return out;
}

/** A tax without "tax_rate" still holds one, with every field absent. */
export function decodeTax(json: unknown): Tax {
  const o = fields(json);
  return {
    id: text(o.id),
    taxRate: decodeTaxRate(o.tax_rate),
    totalTaxAmount: num(o.total_tax_amount),
    appliedRate: num(o.applied_rate),
  };
}

export function decodeTaxes(json: unknown): Tax[] {
  return listOf(json, decodeTax);
}

export function decodeTaxRate(json: unknown): TaxRate {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    description: text(o.description),
    rate: num(o.rate),
    isActive: flag(o.is_active),
    isInclusive: flag(o.is_inclusive),
  };
}

export function decodeTag(json: unknown): Tag {
  const o = fields(json);
  return {
    id: text(o.id),
    name: text(o.name),
    slug: text(o.slug),
    color: text(o.color),
    fontColor: text(o.font_color),
  };
}

export function decodeTags(json: unknown): Tag[] {
  return listOf(json, decodeTag);
}

export function decodeAppointment(json: unknown): Appointment {
  const o = fields(json);
  const description = text(o.description);
  return {
    id: text(o.id),
    title: text(o.title),
    description,
    startAt: dateFromNullableString(o.start_at),
    preferredStartAt: dateFromNullableString(o.preferred_start_at),
    preferredStartAtDay: text(o.preferred_start_at_day),
    preferredStartAtTimeOfDay: timeOfDay(o.preferred_start_at_time_of_day),
    endAt: dateFromNullableString(o.end_at),
    duration: num(o.duration),
    rescheduledAt: dateFromNullableString(o.rescheduled_at),
    postponedAt: dateFromNullableString(o.postponed_at),
    previousStartAt: dateFromNullableString(o.previous_start_at),
    status: appointmentStatus(o.status),
    items: listOf(o.items, decodeOrderItem),
    users: listOf(o.users, decodeUser),
    companyTeamMembers: listOf(o.company_team_members, decodeCompanyTeamMember),
    preferenceType: preferenceType(o.preference_type),
    userHasAppointmentsManagePermission: flag(o.user_has_appointments_manage_permission),
    canCancel: flag(o.can_cancel),
    canReschedule: flag(o.can_reschedule),
    isWithinReschedulingLockPeriod: flag(o.is_within_rescheduling_lock_period),
    isWithinCancellationLockPeriod: flag(o.is_within_cancellation_lock_period),
    deletedAt: dateFromNullableString(o.deleted_at),
    updatedAt: requiredInstant(o.updated_at),
    orderQuestions: decodeOrderDescription(description),
  };
}

export function decodeAppointments(json: unknown): Appointment[] {
  return listOf(json, decodeAppointment);
}

export function decodeCompanyTeamMember(json: unknown): CompanyTeamMember {
  const o = fields(json);
  return {
    id: text(o.id),
    calendarColor: text(o.calendar_color),
    permissions: raw(o.permissions),
    isServiceProvider: flag(o.is_service_provider),
    externalId: text(o.external_id),
  };
}

export function decodeCompanyTeamMembers(json: unknown): CompanyTeamMember[] {
  return listOf(json, decodeCompanyTeamMember);
}

const QUESTIONS_START = 'Order Questions:';
const QUESTIONS_END = 'Or View Full Order Details:';

function isAsciiBlank(c: number): boolean {
  return c === 32 || (c >= 9 && c <= 13);
}

// "- title: value", trimmed: the dash and the character after it dropped, then split at the first colon.
function questionOf(trimmed: string): OrderQuestion {
  const question = trimmed.slice(2).trim();
  const colon = question.indexOf(':');
  return colon < 0
    ? { title: '', value: question }
    : { title: question.slice(0, colon).trim(), value: question.slice(colon + 1).trim() };
}

// The same for a line whose dash stands at `dash`, cut by positions so that only the two answers become texts;
// a line with any character beyond ASCII (which may be a blank that trimming removes) takes the text route.
function questionAt(s: string, dash: number, lineEnd: number): OrderQuestion {
  let end = lineEnd;
  while (end > dash && isAsciiBlank(s.charCodeAt(end - 1))) end--;
  for (let i = dash; i < end; i++) if (s.charCodeAt(i) > 127) return questionOf(s.slice(dash, end));
  let start = Math.min(dash + 2, end);
  while (start < end && isAsciiBlank(s.charCodeAt(start))) start++;
  const colon = s.indexOf(':', start);
  if (colon < 0 || colon >= end) return { title: '', value: s.slice(start, end) };
  let titleEnd = colon;
  while (titleEnd > start && isAsciiBlank(s.charCodeAt(titleEnd - 1))) titleEnd--;
  let valueStart = colon + 1;
  while (valueStart < end && isAsciiBlank(s.charCodeAt(valueStart))) valueStart++;
  return { title: s.slice(start, titleEnd), value: s.slice(valueStart, end) };
}

/**
 * The order-form questions of an appointment description: the lines beginning with "-" between
 * "Order Questions:" and "Or View Full Order Details:" (or the end), each "- title: value".
 */
export function decodeOrderDescription(description: string | null | undefined): OrderQuestion[] {
  if (typeof description !== 'string') return [];
  const marker = description.indexOf(QUESTIONS_START);
  if (marker < 0) return [];
  const start = marker + QUESTIONS_START.length;
  // The end marker counts only after the start marker; an earlier one belongs to another section.
  const end = description.indexOf(QUESTIONS_END, start);
  const sectionEnd = end < 0 ? description.length : end;
  const questions: OrderQuestion[] = [];
  let lineStart = start;
  while (lineStart <= sectionEnd) {
    let lineEnd = description.indexOf('\n', lineStart);
    if (lineEnd < 0 || lineEnd > sectionEnd) lineEnd = sectionEnd;
    // Most lines are not questions: look past ASCII blanks at the first character before cutting anything.
    let first = lineStart;
    while (first < lineEnd && isAsciiBlank(description.charCodeAt(first))) first++;
    const c = description.charCodeAt(first);
    if (first < lineEnd && c === 45) {
      questions.push(questionAt(description, first, lineEnd));
    } else if (first < lineEnd && c > 127) {
      const trimmed = description.slice(lineStart, lineEnd).trim();
      if (trimmed.startsWith('-')) questions.push(questionOf(trimmed));
    }
    lineStart = lineEnd + 1;
  }
  return questions;
}

/** The order as the "ORDER_PLACED" activity carries it: field names as here, instants as ISO texts. */
export function encodeOrder(order: Order): JsonObject {
  return encodeRecord(order) as JsonObject;
}
