/*
 * Keeps one run's state in memory and applies the rules that change it: accounts and tokens,
 * access to orders, visit scheduling, preferences, and orders placed and paid. Methods that take a
 * request body check it and throw a Refusal with a status and message when it does not pass;
 * otherwise they change the records in the maps in place. Records point at one another by id: a
 * token leads to a customer and, through memberships, to teams, while a listing or appointment
 * reaches its team through its order. Building a World loads the seed, so the maps are ready
 * before the first call.
 */
import { randomBytes } from 'node:crypto';

import { isJsonObject, seedConfig, type JsonObject } from './config';
import type { IdMaker } from './ids';
import {
  NOTIFICATION_TYPES,
  type ActivityRecord,
  type AppointmentRecord,
  type CustomerRecord,
  type ListingRecord,
  type OrderRecord,
  type PreferenceJson,
  type TeamRecord,
} from './records';
import {
  appointmentDescription,
  buildSeed,
  defaultPreferences,
  DEFAULT_VERIFICATION_CODE,
  lineItem,
  productByIndex,
  type SeedOptions,
} from './seed';

/** A refusal that the routes send as it is: the status and the body's "message" (and "data"). */
export class Refusal extends Error {
  /**
   * The optional data is keyed by body field, with a list of messages for each, as in `email:
   * [message]`. It stays undefined when a refusal concerns a state rather than one field, such as
   * a visit that can no longer be moved.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly data?: Record<string, string[]>,
  ) {
    super(message);
  }
}

const MINUTE = 60_000;
/**
 * 1440 minutes, or 86,400,000 ms. Dates here are handled as UTC midnights, so adding this always
 * lands on the next calendar day, with no daylight-saving shift.
 */
const DAY = 1440 * MINUTE;
/** Scheduling windows of the vendor: inside them the customer can no longer move or cancel a visit. */
const LOCK_WINDOW = DAY;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The one form in which addresses are compared and used as keys. Anything that is not a string
 * becomes the empty string instead of throwing.
 */
export function normaliseEmail(email: unknown): string {
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
}

function requireText(body: JsonObject, key: string, label: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new Refusal(422, `The ${label} field is required.`, { [key]: [`The ${label} field is required.`] });
  }
  // Returned as it was sent, outer spaces included, although a value of spaces alone is refused.
  // Callers trim where it matters; passwords must stay exactly as typed.
  return value;
}

function requireEmail(body: JsonObject): string {
  const email = requireText(body, 'email', 'email');
  if (!EMAIL.test(email.trim())) {
    const message = 'The email field must be a valid email address.';
    throw new Refusal(422, message, { email: [message] });
  }
  return normaliseEmail(email);
}

/**
 * Shared by register, verify and changePassword, which differ in their field names; the label
 * comes from the key, so "new_password" reads "new password". Seven characters are refused and
 * eight pass. A mismatch is reported under the password's key, not the confirmation's.
 */
function requireNewPassword(body: JsonObject, key: string, confirmationKey: string): string {
  const password = requireText(body, key, key.replace(/_/g, ' '));
  if (password.length < 8) {
    const message = `The ${key.replace(/_/g, ' ')} field must be at least 8 characters.`;
    throw new Refusal(422, message, { [key]: [message] });
  }
  if (body[confirmationKey] !== password) {
    const message = `The ${key.replace(/_/g, ' ')} field confirmation does not match.`;
    throw new Refusal(422, message, { [key]: [message] });
  }
  return password;
}

/**
 * An order as the vendor's page hands it over. Without a known membership it becomes a guest order
 * with no team, and contactEmail is then the address shown in the visit's description. The
 * products are indexes for productByIndex, not ids.
 */
export type PlaceOrderInput = {
  membershipId: string | null;
  orderSource: string | null;
  street: string;
  city: string;
  products: number[];
  preferredDate: string | null;
  notes: string;
  contactEmail: string | null;
};

/**
 * The clock is a function because it is read again at every use, while seedNow is one fixed
 * moment, so each reset dates the seed from the same point even when real time has moved on.
 */
export type WorldOptions = {
  now: () => Date;
  seedNow: Date;
  verificationCode?: string;
  vendorId: string;
  seed?: SeedOptions;
};

/** All state of one run, in memory. `reset` brings back the seed. */
export class World {
  customers = new Map<string, CustomerRecord>();
  teams = new Map<string, TeamRecord>();
  orders = new Map<string, OrderRecord>();
  listings = new Map<string, ListingRecord>();
  appointments = new Map<string, AppointmentRecord>();
  preferences = new Map<string, PreferenceJson[]>();
  tokens = new Map<string, string>();
  activities: ActivityRecord[] = [];
  verificationCodes = new Map<string, string>();
  config: JsonObject = {};
  /**
   * The "!" tells the compiler that the value is set outside the declaration: the constructor
   * calls reset, which assigns it.
   */
  ids!: IdMaker;
  private nextOrderNumber = 0;

  constructor(private readonly options: WorldOptions) {
    this.reset();
  }

  get verificationCode(): string {
    return this.options.verificationCode ?? DEFAULT_VERIFICATION_CODE;
  }

  get vendorId(): string {
    return this.options.vendorId;
  }

  now(): Date {
    return this.options.now();
  }

  /**
   * Replaces every map and list instead of emptying them, so a record fetched before the call is
   * no longer part of the state afterwards. Tokens start empty, which signs everyone out, and
   * order numbers go back to the seed's next one.
   */
  reset(): void {
    const seed = buildSeed(this.options.seedNow, this.verificationCode, this.options.seed);
    const byId = <T extends { id: string }>(list: T[]) => new Map(list.map((item) => [item.id, item]));
    this.customers = byId(seed.customers);
    this.teams = byId(seed.teams);
    this.orders = byId(seed.orders);
    this.listings = byId(seed.listings);
    this.appointments = byId(seed.appointments);
    this.preferences = seed.preferences;
    this.verificationCodes = seed.verificationCodes;
    this.ids = seed.ids;
    this.nextOrderNumber = seed.nextOrderNumber;
    this.tokens = new Map();
    this.activities = [];
    this.config = seedConfig();
  }

  // Accounts

  customerByEmail(email: string): CustomerRecord | undefined {
    const wanted = normaliseEmail(email);
    // A scan, since customers are keyed by id. Only the wanted address is normalised here, so
    // stored addresses must already be trimmed and in lower case, as register stores them.
    for (const customer of this.customers.values()) if (customer.email === wanted) return customer;
    return undefined;
  }

  customerByToken(header: string | undefined): CustomerRecord | undefined {
    // The scheme must be written "Bearer" with a single space before the token. A missing header,
    // another form or an unknown token all end as undefined, and refusing is left to the caller.
    const match = /^Bearer (\S+)$/.exec(header ?? '');
    const id = match && this.tokens.get(match[1]!);
    return id ? this.customers.get(id) : undefined;
  }

  private issueToken(customer: CustomerRecord): string {
    // 24 random bytes give 48 hex characters. The map runs from token to customer id, so one
    // customer can hold several sessions at once.
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, customer.id);
    return token;
  }

  /**
   * The key is passed in because register names the vendor in creator_group_id and the other calls
   * in company_id. The comparison is strict, so a missing field is refused like a wrong one.
   */
  private checkCompany(body: JsonObject, key: string): void {
    if (body[key] !== this.vendorId) {
      const message = `The selected ${key.replace(/_/g, ' ')} is invalid.`;
      throw new Refusal(422, message, { [key]: [message] });
    }
  }

  emailCheck(body: JsonObject): { status: string; has_admin_account: boolean } {
    const email = requireEmail(body);
    this.checkCompany(body, 'company_id');
    const customer = this.customerByEmail(email);
    // An address without an account answers NEW; otherwise the stored activation state is sent, so
    // the caller can choose between registering, verifying and signing in.
    return { status: customer ? customer.activation : 'NEW', has_admin_account: false };
  }

  login(body: JsonObject): string {
    const email = requireEmail(body);
    const password = requireText(body, 'password', 'password');
    this.checkCompany(body, 'company_id');
    const customer = this.customerByEmail(email);
    if (!customer || customer.password !== password || customer.activation !== 'ACTIVE') {
      // An account that is not active gets its own message whatever password was sent, because
      // verify is what sets its password. An unknown address and a wrong password share the
      // general message below.
      if (customer && customer.activation !== 'ACTIVE') {
        throw new Refusal(422, 'Your account is not active yet. Check your email for the verification code.');
      }
      throw new Refusal(422, 'These credentials do not match our records.');
    }
    return this.issueToken(customer);
  }

  register(body: JsonObject): string {
    this.checkCompany(body, 'creator_group_id');
    const first = requireText(body, 'first_name', 'first name').trim();
    const last = requireText(body, 'last_name', 'last name').trim();
    const email = requireEmail(body);
    const password = requireNewPassword(body, 'password', 'password_confirmation');
    if (this.customerByEmail(email)) {
      throw new Refusal(422, 'The email has already been taken.', {
        email: ['The email has already been taken.'],
      });
    }
    // The phone is optional: a missing, blank or non-text value is stored as null instead of being
    // refused.
    const phone = typeof body.phone === 'string' && body.phone.trim() ? body.phone.trim() : null;
    const now = this.now().toISOString();
    const team: TeamRecord = {
      id: this.ids.next('team'),
      name: `${first} ${last}`,
      description: null,
      internal_notes: null,
      website: null,
      hasLogo: false,
      affiliate_id: null,
      brokerage_name: null,
      billing_address: null,
      billingCustomerId: null,
      order_form_id: null,
      created_at: now,
      is_archived: false,
    };
    const customer: CustomerRecord = {
      id: this.ids.next('customer'),
      name: `${first} ${last}`,
      firstName: first,
      lastName: last,
      email,
      phone,
      hasAvatar: false,
      timezone: 'America/Los_Angeles',
      currency: 'USD',
      license_number: null,
      allow_order_cancellation: true,
      password,
      activation: 'ACTIVE',
      memberships: [
        {
          id: this.ids.next('membership'),
          teamId: team.id,
          role: 'ADMIN',
          created_at: now,
          invitation_accepted_at: now,
        },
      ],
    };
    // Team and customer refer to each other. The membership needs the team's id, so the team is
    // built first with no billing customer, and the link back is filled in once the customer has
    // an id.
    team.billingCustomerId = customer.id;
    this.teams.set(team.id, team);
    this.customers.set(customer.id, customer);
    this.preferences.set(customer.id, defaultPreferences());
    return this.issueToken(customer);
  }

  verify(body: JsonObject): string {
    this.checkCompany(body, 'company_id');
    const email = requireEmail(body);
    const code = requireText(body, 'verification_code', 'verification code');
    const password = requireNewPassword(body, 'password', 'password_confirmation');
    const customer = this.customerByEmail(email);
    // An unknown address, an account already active and a wrong code all get the same answer.
    // Codes are looked up by normalised address, so the map's keys must have that form.
    if (
      !customer ||
      customer.activation !== 'INACTIVE' ||
      this.verificationCodes.get(email) !== code.trim()
    ) {
      const message = 'The verification code is invalid or has expired.';
      throw new Refusal(422, message, { verification_code: [message] });
    }
    customer.activation = 'ACTIVE';
    customer.password = password;
    // A code works once. A password refused above never gets this far, so the code is still good
    // for another try.
    this.verificationCodes.delete(email);
    return this.issueToken(customer);
  }

  forgotPassword(body: JsonObject): void {
    requireEmail(body);
    this.checkCompany(body, 'company_id');
    // The same answer whether or not the address has an account, so the form cannot be used to probe.
  }

  changePassword(customer: CustomerRecord, body: JsonObject): void {
    const current = requireText(body, 'current_password', 'current password');
    if (current !== customer.password) {
      const message = 'The current password is incorrect.';
      throw new Refusal(422, message, { current_password: [message] });
    }
    // The right side throws before the assignment happens, so a short or unconfirmed new password
    // leaves the old one in force.
    customer.password = requireNewPassword(body, 'new_password', 'new_password_confirmation');
  }

  teamIdsOf(customer: CustomerRecord): Set<string> {
    return new Set(customer.memberships.map((m) => m.teamId));
  }

  /**
   * Finds who holds a membership by searching all customers, since memberships live inside
   * customer records and have no map of their own. placeOrder uses it to tie an order to a person
   * and a team.
   */
  membership(id: string): { customer: CustomerRecord; teamId: string } | undefined {
    for (const customer of this.customers.values()) {
      const found = customer.memberships.find((m) => m.id === id);
      if (found) return { customer, teamId: found.teamId };
    }
    return undefined;
  }

  // Orders

  ordersOfTeam(teamId: string, search: string, includeGhosts: boolean): OrderRecord[] {
    const needle = search.trim().toLowerCase();
    // The map's values are copied into an array, so sorting leaves the stored order alone. The
    // newest come first: ISO timestamps in one format sort as text, and equal times fall back to
    // the higher order number. An empty search keeps everything.
    return [...this.orders.values()]
      .filter((order) => order.teamId === teamId && (includeGhosts || !order.is_ghost))
      .filter((order) => !needle || this.searchText(order).includes(needle))
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.number - a.number);
  }

  /**
   * The fields are joined into one lower-case string and matched by substring, so "104" finds
   * order 1042. A missing address adds only spaces, because join writes undefined as nothing.
   */
  private searchText(order: OrderRecord): string {
    return [
      order.identifier,
      String(order.number),
      order.title,
      order.address?.unparsed_address_part_one,
      order.address?.unparsed_address_part_two,
    ]
      .join(' ')
      .toLowerCase();
  }

  orderFor(customer: CustomerRecord, id: string): OrderRecord {
    const order = this.orders.get(id);
    // An order of another team gets the same 404 as one that does not exist. Guest orders have no
    // team, so no customer can open them here.
    if (!order || !order.teamId || !this.teamIdsOf(customer).has(order.teamId)) {
      throw new Refusal(404, 'No query results for model [Order].');
    }
    return order;
  }

  listingFor(customer: CustomerRecord, id: string): ListingRecord {
    const listing = this.listings.get(id);
    // A listing carries no team, so access is decided by its order. Every member of that team may
    // open it, not just the customer named on the listing.
    const order = listing && this.orders.get(listing.orderId);
    if (!listing || !order?.teamId || !this.teamIdsOf(customer).has(order.teamId)) {
      throw new Refusal(404, 'No query results for model [Listing].');
    }
    return listing;
  }

  /**
   * The gate for both reschedule and cancel: the visit must belong to an order of one of the
   * customer's teams before its own state is looked at.
   */
  appointmentFor(customer: CustomerRecord, id: string): AppointmentRecord {
    const appointment = this.appointments.get(id);
    const order = appointment && this.orders.get(appointment.orderId);
    if (!appointment || !order?.teamId || !this.teamIdsOf(customer).has(order.teamId)) {
      throw new Refusal(404, 'No query results for model [Appointment].');
    }
    return appointment;
  }

  reschedule(customer: CustomerRecord, id: string, body: JsonObject): AppointmentRecord {
    const appointment = this.appointmentFor(customer, id);
    if (
      !['SCHEDULED', 'UNSCHEDULED'].includes(appointment.status) ||
      !appointment.can_reschedule ||
      appointment.is_within_rescheduling_lock_period
    ) {
      throw new Refusal(422, 'This appointment can no longer be rescheduled.');
    }
    // A missing field turns into an empty string, which parses to NaN and is refused below
    // together with malformed dates.
    const start = Date.parse(String(body.start_at ?? ''));
    const end = Date.parse(String(body.end_at ?? ''));
    if (Number.isNaN(start) || Number.isNaN(end) || end <= start) {
      throw new Refusal(422, 'The start at and end at fields must be valid dates, the end after the start.', {
        start_at: ['The start at field must be a valid date.'],
      });
    }
    // Epoch milliseconds divide evenly by 1,800,000 at each full and half hour in UTC, so 14:30
    // passes and 14:45 does not. A start equal to the present moment counts as past.
    if (start <= this.now().getTime() || start % (30 * MINUTE) !== 0) {
      throw new Refusal(422, 'The selected time is not available.', {
        start_at: ['The selected time is not available.'],
      });
    }
    const now = this.now();
    // Must run before start_at is overwritten, or the earlier time would be lost. It is null when
    // the visit had no time yet.
    appointment.previous_start_at = appointment.start_at;
    appointment.start_at = new Date(start).toISOString();
    appointment.end_at = new Date(end).toISOString();
    appointment.status = 'SCHEDULED';
    appointment.rescheduled_at = now.toISOString();
    appointment.updated_at = now.toISOString();
    // Measured from the new start: 20 hours ahead locks the visit against further changes, and 48
    // hours, or exactly 24, leaves it open.
    const locked = start - now.getTime() < LOCK_WINDOW;
    appointment.is_within_rescheduling_lock_period = locked;
    appointment.is_within_cancellation_lock_period = locked;
    return appointment;
  }

  cancel(customer: CustomerRecord, id: string): AppointmentRecord {
    const appointment = this.appointmentFor(customer, id);
    // Tested first so that a repeated cancel gets its own message; the status check below would
    // otherwise answer with the general one.
    if (appointment.status === 'CANCELED')
      throw new Refusal(422, 'This appointment has already been canceled.');
    const vendor = this.config.vendor;
    // Only an explicit false in the vendor's config forbids cancelling; a missing vendor object or
    // setting allows it. The customer's own flag must permit it as well.
    const vendorAllows = !isJsonObject(vendor) || vendor.allow_order_cancellation !== false;
    if (
      !vendorAllows ||
      !customer.allow_order_cancellation ||
      !['SCHEDULED', 'UNSCHEDULED'].includes(appointment.status) ||
      !appointment.can_cancel ||
      appointment.is_within_cancellation_lock_period
    ) {
      throw new Refusal(422, 'This appointment can no longer be canceled.');
    }
    appointment.status = 'CANCELED';
    appointment.can_cancel = false;
    appointment.can_reschedule = false;
    appointment.updated_at = this.now().toISOString();
    return appointment;
  }

  // Scheduling: Monday to Saturday from tomorrow on, 9:00 to 16:30 in the caller's zone, every half hour,
  // with a few slots and days already taken in a fixed pattern.

  static parseOffset(text: unknown): number {
    // A sign and four digits, without a colon: "-0500" gives -300 minutes and "+0530" gives 330.
    // Results are minutes east of UTC, the sign that the scheduling methods below expect.
    const match = typeof text === 'string' ? /^([+-])(\d{2})(\d{2})$/.exec(text.trim()) : null;
    if (!match) throw new Refusal(422, 'The timezone field must be an offset such as -0500.');
    const minutes = Number(match[2]) * 60 + Number(match[3]);
    return match[1] === '-' ? -minutes : minutes;
  }

  private dayIsOpen(date: Date, offsetMinutes: number): boolean {
    // Shifting the clock by the offset and reading the UTC date gives the caller's own day. At
    // 02:00 UTC on 5 June with -300, today is still 4 June, so 5 June can be booked.
    const today = new Date(this.now().getTime() + offsetMinutes * MINUTE).toISOString().slice(0, 10);
    const iso = date.toISOString().slice(0, 10);
    const untilDays = (date.getTime() - Date.parse(today)) / DAY;
    // Open from tomorrow up to 120 days ahead. Sundays are closed, and so are the 3rd, 10th, 17th,
    // 24th and 31st, whose day number leaves 3 when divided by 7.
    return iso > today && untilDays <= 120 && date.getUTCDay() !== 0 && date.getUTCDate() % 7 !== 3;
  }

  availableDates(
    startAt: unknown,
    endAt: unknown,
    offsetMinutes: number,
  ): { date: string; is_available: boolean }[] {
    const start = Date.parse(String(startAt ?? ''));
    const end = Date.parse(String(endAt ?? ''));
    // An empty range is accepted, a reversed one is not, and a span over 100 days is refused,
    // which also bounds the loop below.
    if (Number.isNaN(start) || Number.isNaN(end) || end < start || end - start > 100 * DAY) {
      throw new Refusal(422, 'The filter[start_at] and filter[end_at] fields must be a range of dates.');
    }
    const days: { date: string; is_available: boolean }[] = [];
    // Calendar days as the caller sees them: every day whose local midnight falls in the range. The
    // range may span a daylight-saving change, so the end is compared as an instant, not a date.
    const first = Date.parse(new Date(start + offsetMinutes * MINUTE).toISOString().slice(0, 10));
    // Each day is held as UTC midnight, and taking off the offset gives the caller's midnight as
    // an instant: with -300, 4 June begins at 05:00 UTC. The end is exclusive, so a range ending
    // at that instant stops at 3 June.
    for (let day = first; day - offsetMinutes * MINUTE < end; day += DAY) {
      const date = new Date(day);
      days.push({ date: date.toISOString().slice(0, 10), is_available: this.dayIsOpen(date, offsetMinutes) });
    }
    return days;
  }

  timeslots(date: unknown, offsetMinutes: number, appointment: AppointmentRecord) {
    if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) {
      throw new Refusal(422, 'The date field must be a date in the form year-month-day.');
    }
    const day = new Date(Date.parse(date));
    // A closed day is a normal answer with no slots, not a refusal.
    if (!this.dayIsOpen(day, offsetMinutes)) return [];
    const slots: { start_at: string; end_at: string }[] = [];
    for (let k = 0; k < 16; k++) {
      // Takes out every fourth slot, shifted by the day of the month, so 12 of the 16 remain. On
      // the 5th, k = 3, 7, 11 and 15 drop out, which are 10:30, 12:30, 14:30 and 16:30.
      if ((day.getUTCDate() + k) % 4 === 0) continue;
      // Turns the caller's wall time into an instant. With an offset of -300, the first slot is
      // 540 + 300 = 840 minutes after UTC midnight, or 14:00 UTC.
      const start = day.getTime() + (9 * 60 + k * 30 - offsetMinutes) * MINUTE;
      slots.push({
        start_at: new Date(start).toISOString(),
        end_at: new Date(start + appointment.duration * MINUTE).toISOString(),
      });
    }
    return slots;
  }

  // Preferences

  updatePreferences(customer: CustomerRecord, body: JsonObject): PreferenceJson[] {
    const list = body.preferences;
    if (!Array.isArray(list)) throw new Refusal(422, 'The preferences field must be an array.');
    // This is the stored list itself, not a copy, so the changes below take effect directly. The
    // set at the end matters for a customer who had no list and starts from the defaults.
    const current = this.preferences.get(customer.id) ?? defaultPreferences();
    list.forEach((entry: unknown, n) => {
      const type = isJsonObject(entry) ? entry.notification_type : undefined;
      const known = NOTIFICATION_TYPES.find((t) => t === type);
      if (!isJsonObject(entry) || !known) {
        throw new Refusal(422, `The selected preferences.${n}.notification_type is invalid.`);
      }
      const target = current.find((p) => p.notification_type === known);
      if (!target) return;
      for (const channel of ['email', 'sms', 'in_app', 'push'] as const) {
        const value = entry[channel];
        // A channel left out keeps its present value, so a client may send just the switches that
        // changed. Null is not the same as left out and is refused.
        if (value === undefined) continue;
        if (typeof value !== 'boolean') {
          throw new Refusal(422, `The preferences.${n}.${channel} field must be true or false.`);
        }
        target[channel] = value;
      }
    });
    this.preferences.set(customer.id, current);
    return current;
  }

  // Activities

  addActivity(customer: CustomerRecord, body: JsonObject): ActivityRecord {
    const names = [
      'USER_LOGGED_IN',
      'USER_LOGGED_OUT',
      'USER_REGISTERED',
      'ORDER_VIEWED',
      'ORDER_PLACED',
      'ORDER_MEDIA_DOWNLOADED',
    ];
    if (typeof body.name !== 'string' || !names.includes(body.name)) {
      throw new Refusal(422, 'The selected name is invalid.', { name: ['The selected name is invalid.'] });
    }
    if (typeof body.description !== 'string') throw new Refusal(422, 'The description field is required.');
    const activity: ActivityRecord = {
      id: this.ids.next('activity'),
      customerId: customer.id,
      received_at: this.now().toISOString(),
      body,
    };
    // The body is kept whole, including fields not checked here, along with who sent it and when
    // it arrived.
    this.activities.push(activity);
    return activity;
  }

  // The vendor's pages

  placeOrder(input: PlaceOrderInput): OrderRecord {
    // A missing or unknown membership is not an error: the order is placed as a guest's, with no
    // team and no customer on its listing.
    const placing = input.membershipId ? this.membership(input.membershipId) : undefined;
    const now = this.now().toISOString();
    const number = this.nextOrderNumber++;
    // Indexes with no product are dropped silently. If none is left, the order still goes through,
    // titled "Order" with a total of 0.
    const items = input.products.flatMap((index) => {
      const product = productByIndex(index);
      return product ? [lineItem(this.ids, product)] : [];
    });
    const total = items.reduce((sum, item) => sum + item.amount, 0);
    const order: OrderRecord = {
      id: this.ids.next('order'),
      teamId: placing?.teamId ?? null,
      listingId: null,
      appointmentIds: [],
      orderSource: input.orderSource,
      number,
      identifier: `Order #${number}`,
      title: items[0]?.title ?? 'Order',
      status: 'CONFIRMED',
      is_ghost: false,
      fulfillment_status: 'UNFULFILLED',
      payment_status: 'UNPAID',
      fulfilled_at: null,
      created_at: now,
      updated_at: now,
      address: {
        id: this.ids.next('address'),
        latitude: 45.5152,
        longitude: -122.6784,
        unparsed_address_part_one: input.street,
        unparsed_address_part_two: input.city,
      },
      custom_fields: {},
      items,
      currency: 'USD',
      downloads_allowed: false,
      payments_allowed: true,
      internal_notes: null,
      filter_by_square_feet: null,
      filter_by_list_price: null,
      scheduling_assignment_strategy: 'RECOMMENDED',
      total_amount: total,
      balance_amount: total,
      total_discount_amount: 0,
      total_tax_amount: 0,
      tags: [],
      discounts: [],
      taxes: [],
      payments: [],
    };
    const listing: ListingRecord = {
      id: this.ids.next('listing'),
      orderId: order.id,
      customerId: placing?.customer.id ?? null,
      address: order.address!,
      mls_number: null,
      type: 'RESIDENTIAL',
      sub_type: 'SINGLE_FAMILY_RESIDENCE',
      delivery_status: 'UNDELIVERED',
      status: 'COMING_SOON',
      standard_status: 'COMING_SOON',
      description: null,
      is_showcase: false,
      downloads_enabled: true,
      price: { list_price: null },
      lot: { size_acres: null, open_parking_spaces: null },
      building: {
        bedrooms: null,
        bedrooms_number: null,
        bathrooms: null,
        square_feet: null,
        year_built: null,
      },
      images: [],
      floor_plans: [],
      videos: [],
      interactive_content: [],
      propertyWebsiteId: null,
    };
    // The order had to exist first to give the listing its id, so the link back is set here; the
    // appointment is linked the same way further down.
    order.listingId = listing.id;
    const who = placing?.customer ?? { name: 'Guest', email: input.contactEmail ?? '', phone: null };
    // A preferred day becomes 17:00 UTC on that day, so 2030-06-04 gives 2030-06-04T17:00:00.000Z.
    // It is a wish: start_at stays null and the visit UNSCHEDULED until it is rescheduled.
    const preferred = input.preferredDate
      ? new Date(`${input.preferredDate}T17:00:00.000Z`).toISOString()
      : null;
    const appointment: AppointmentRecord = {
      id: this.ids.next('appointment'),
      orderId: order.id,
      title: `${order.identifier} - ${order.title}`,
      description: appointmentDescription(
        who,
        items,
        [['Notes for the photographer', input.notes]],
        input.notes || 'n/a',
      ),
      start_at: null,
      preferred_start_at: preferred,
      preferred_start_at_day: input.preferredDate,
      preferred_start_at_time_of_day: null,
      end_at: null,
      duration: 60,
      rescheduled_at: null,
      postponed_at: null,
      previous_start_at: null,
      status: 'UNSCHEDULED',
      items,
      users: [],
      preference_type: preferred ? 'TIME' : 'ASAP',
      user_has_appointments_manage_permission: true,
      can_cancel: true,
      can_reschedule: true,
      is_within_rescheduling_lock_period: false,
      is_within_cancellation_lock_period: false,
      deleted_at: null,
      updated_at: now,
    };
    order.appointmentIds.push(appointment.id);
    // Stored last, once all three records are complete. If a date that cannot be parsed throws
    // above, no partial order is left in the maps, though its number has been used up.
    this.orders.set(order.id, order);
    this.listings.set(listing.id, listing);
    this.appointments.set(appointment.id, appointment);
    return order;
  }

  /** The payment page's checkout: the whole balance at once. Paying unlocks the order's media. */
  payOrder(order: OrderRecord): void {
    // Makes paying twice harmless: once the balance is 0, a second call returns without adding a
    // payment. An order with nothing to pay stops here too, so its downloads stay as they were.
    if (order.balance_amount <= 0 || !order.payments_allowed) return;
    const now = this.now().toISOString();
    order.payments.push({
      id: this.ids.next('payment'),
      type: 'CHECKOUT',
      collection_source: 'STRIPE',
      completed_at: now,
      applicable_amount: order.balance_amount,
      tip_amount: 0,
      total_amount: order.balance_amount,
      collected_amount: order.balance_amount,
    });
    // Cleared after the payment is recorded, since the payment's amounts are read from it. A
    // balance of 250 gives a payment of 250 and then a balance of 0.
    order.balance_amount = 0;
    order.payment_status = 'PAID';
    order.downloads_allowed = true;
    order.updated_at = now;
  }
}
