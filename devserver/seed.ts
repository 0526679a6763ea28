/*
 * Builds the complete in-memory data set the dev server starts with: customers, teams, orders,
 * listings and appointments that refer to one another by id. buildSeed makes teams and customers
 * first, then walks a plan per team and creates each order together with its listing and
 * appointments. Nothing is random: the position i of an order within its team picks products,
 * statuses, payments and media through remainders, so a given i covers the same case on each run.
 * Dates are offsets from the current UTC day. The small builders share one id maker, and their
 * call order matters, since later records copy ids from earlier ones.
 */
import { IdMaker } from './ids';
import {
  NOTIFICATION_TYPES,
  type AddressJson,
  type AppointmentRecord,
  type AppointmentStatus,
  type CustomerRecord,
  type DiscountJson,
  type ImageRecord,
  type LineItemJson,
  type ListingRecord,
  type OrderRecord,
  type PaymentJson,
  type PreferenceJson,
  type TagJson,
  type TaxJson,
  type TeamRecord,
  type UserJson,
  type VideoRecord,
} from './records';

/**
 * Given to each seeded customer and printed by demoAccounts, so both stay in agreement through
 * this constant.
 */
export const DEMO_PASSWORD = 'corvane123';
/**
 * Default for both buildSeed and demoAccounts. A caller that passes its own code to one has to
 * pass it to the other, or the printed code will not activate the account.
 */
export const DEFAULT_VERIFICATION_CODE = '482913';
/** The vendor's order form: the path of `order_page_url` in the build-time configuration. */
export const ORDER_FORM_SLUG = 'corvane-media';

/**
 * Milliseconds in a day. Adding multiples of it is exact here because the clock counts in UTC,
 * which has no daylight saving shifts.
 */
const DAY = 86_400_000;

/** Dates of the seed: whole days and hours from the start (UTC midnight) of the day the seed is made. */
export class SeedClock {
  /**
   * Midnight UTC in epoch milliseconds; the other dates are measured from it.
   */
  readonly base: number;

  /**
   * Dropping the time of day means that two seeds made on the same UTC day carry identical dates.
   */
  constructor(now: Date) {
    this.base = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  }

  /**
   * Negative days lie in the past. Hours and minutes are simply added, so at(-2, 16, 30) is 16:30
   * UTC two days before the seed's day, and hours above 23 would run on into the next day.
   */
  at(days: number, hours = 0, minutes = 0): string {
    return new Date(this.base + days * DAY + (hours * 60 + minutes) * 60_000).toISOString();
  }

  /** The calendar date (UTC) of a day offset, as year-month-day. */
  day(days: number): string {
    // Cuts the ISO text after its first ten characters, which are the date.
    return this.at(days).slice(0, 10);
  }
}

export type Seed = {
  /**
   * The maker that the seed's own records took their ids from, handed on so that later records can
   * continue from it.
   */
  ids: IdMaker;
  customers: CustomerRecord[];
  teams: TeamRecord[];
  orders: OrderRecord[];
  listings: ListingRecord[];
  appointments: AppointmentRecord[];
  /**
   * Keyed by customer id, with a separate array for each customer.
   */
  preferences: Map<string, PreferenceJson[]>;
  /**
   * One above the highest number used, ready for the next order placed.
   */
  nextOrderNumber: number;
  /** E-mail (lower case) → the code that activates that account. */
  verificationCodes: Map<string, string>;
};

/**
 * A null password means there is nothing to sign in with yet: the account is inactive or does not
 * exist.
 */
export type DemoAccount = { email: string; password: string | null; shows: string };

/** The account of the benchmarks' long list; it exists only in a seed made with `benchOrders`. */
export const BENCH_EMAIL = 'bench.lists@example.com';

export type SeedOptions = {
  /** Benchmarks only: one more one-team account, `BENCH_EMAIL`, with this many orders. */
  benchOrders?: number;
};

/**
 * Picked with a step of 7. As 7 and the 24 names share no factor, 24 consecutive orders of a team
 * get 24 different street names.
 */
const STREETS = [
  'Maple Ridge Lane',
  'Alder Crest Drive',
  'Willamette Bluff Road',
  'Cedar Hollow Court',
  'Hawthorne Avenue',
  'Juniper Terrace',
  'Fremont Heights Way',
  'Lakeview Place',
  'Rosewood Circle',
  'Sellwood Park Street',
  'Marquam Hill Road',
  'Foster Lane',
  'Ivy Glen Drive',
  'Council Crest Way',
  'Burnside Terrace',
  'Overlook Boulevard',
  'Tualatin Court',
  'Sandy Ridge Road',
  'Division Street',
  'Oak Knoll Drive',
  'Riverside Walk',
  'Forest Park Lane',
  'Stark Street',
  'Belmont Avenue',
];

/**
 * City line, latitude and longitude of a centre point, around which address() scatters the houses.
 */
const CITIES: [string, number, number][] = [
  ['Portland, OR 97210', 45.5312, -122.7015],
  ['Lake Oswego, OR 97034', 45.4207, -122.6706],
  ['Beaverton, OR 97005', 45.4871, -122.8037],
  ['Vancouver, WA 98660', 45.6387, -122.6615],
  ['Milwaukie, OR 97222', 45.4462, -122.6393],
  ['Tigard, OR 97223', 45.4312, -122.7715],
];

/**
 * Price is in cents, and sub becomes the line's sub_title.
 */
type Product = { title: string; sub: string; description: string; price: number; minutes: number };

/**
 * Positions are used as identifiers: orders pick 0 or 1 as the package and 2 to 6 as add-ons, 6 is
 * the canceled extra line, and the order form refers to products by index. Reordering the list
 * changes all of these.
 */
const PRODUCTS: Product[] = [
  {
    title: 'Premium Package',
    sub: '40 HDR photos, video and floor plan',
    description:
      '<p>40 professionally edited HDR photos.</p><p>Includes:</p><ul><li>Cinematic walk-through video</li><li>2D floor plan with measurements</li><li>Property website</li></ul>',
    price: 25900,
    minutes: 90,
  },
  {
    title: 'Standard Photos',
    sub: '25 HDR photos',
    description: '<p>25 professionally edited HDR photos.</p>',
    price: 17900,
    minutes: 60,
  },
  { title: 'Aerial Photos', sub: '', description: '5 Aerial Photos Add-on', price: 7500, minutes: 20 },
  { title: 'Floor Plan', sub: '', description: '2D Floor Plan with Measurements', price: 10000, minutes: 20 },
  {
    title: 'Cinematic Video',
    sub: '60 to 90 seconds',
    description: '<p>Walk-through video with music.</p>',
    price: 39900,
    minutes: 45,
  },
  {
    title: '3D Tour',
    sub: 'Matterport',
    description: '<p>Interactive 3D walk-through.</p>',
    price: 22500,
    minutes: 40,
  },
  {
    title: 'Twilight Photos',
    sub: '',
    description: '<p>Dusk exterior photos.</p>',
    price: 14900,
    minutes: 30,
  },
];

/** The products the order form offers, by index into the catalogue. */
export const ORDER_FORM_PRODUCTS = PRODUCTS.map((p, index) => ({ index, title: p.title, price: p.price }));

/**
 * Kept without ids because buildSeed assigns one the first time a tag is used.
 */
const TAGS: Record<'rush' | 'luxury' | 'twilight', Omit<TagJson, 'id'>> = {
  rush: { name: 'Rush', slug: 'rush', color: '#fde2e1', font_color: '#b42318' },
  luxury: { name: 'Luxury', slug: 'luxury', color: '#ede9fe', font_color: '#5b21b6' },
  twilight: { name: 'Twilight', slug: 'twilight', color: '#e0f2fe', font_color: '#075985' },
};

const PHOTOGRAPHERS = [
  { first: 'Alex', last: 'Rivera', email: 'alex.rivera@corvanemedia.com', phone: '5035550160' },
  { first: 'Priya', last: 'Nair', email: 'priya.nair@corvanemedia.com', phone: '5035550161' },
];

/**
 * The unit price stays that of the product while both amounts are multiplied: 22500 with quantity
 * 2 gives 45000. Cancelling only sets the flag and leaves the amounts as they are, so whoever sums
 * lines has to filter them.
 */
export function lineItem(ids: IdMaker, product: Product, quantity = 1, canceled = false): LineItemJson {
  return {
    id: ids.next('item'),
    title: product.title,
    sub_title: product.sub,
    description: product.description,
    amount: product.price * quantity,
    unit_price_amount: product.price,
    gross_total_amount: product.price * quantity,
    quantity,
    purchasable_type: 'PRODUCT_VARIANT',
    is_serviceable: true,
    is_canceled: canceled,
  };
}

/**
 * Takes the same index that ORDER_FORM_PRODUCTS publishes and gives undefined when it is out of
 * range, so callers must check before making a line.
 */
export function productByIndex(index: number): Product | undefined {
  return PRODUCTS[index];
}

/**
 * Not serviceable, which keeps fees such as travel off the appointments. A caller can spread the
 * result and override that, as the custom editing line does.
 */
function fee(ids: IdMaker, title: string, amount: number, canceled = false): LineItemJson {
  return {
    id: ids.next('item'),
    title,
    sub_title: '',
    description: '',
    amount,
    unit_price_amount: amount,
    gross_total_amount: amount,
    quantity: 1,
    purchasable_type: 'FEE',
    is_serviceable: false,
    is_canceled: canceled,
  };
}

/** The server's plain-text appointment summary, with the order questions section the app parses. */
export function appointmentDescription(
  customer: { name: string; email: string; phone: string | null },
  items: LineItemJson[],
  questions: [string, string][] | null,
  notes = 'n/a',
): string {
  // Headings and blank lines are part of the format, since the questions section is read back by
  // the app. Empty lists still get a placeholder line, so no section is ever left bare, and the
  // final empty entry makes the text end in a newline.
  return [
    'Customer:',
    `Name: ${customer.name}`,
    `Email: ${customer.email}`,
    `Phone: ${customer.phone ?? ''}`,
    'Notes: n/a',
    '',
    'Order Items Serviced By This Appointment:',
    ...(items.length ? items.map((item) => `- ${item.title}`) : ['No items added yet.']),
    '',
    'Order Notes:',
    notes,
    '',
    'Order Questions:',
    ...(questions && questions.length ? questions.map(([q, a]) => `- ${q}: ${a}`) : ['n/a']),
    '',
    'Or View Full Order Details:',
    'Open this order in the Corvane Media app.',
    '',
  ].join('\n');
}

/**
 * A compact description of one visit, with days counted from the seed's day. makeAppointment fills
 * the gaps: without a day there is no start or end, without an hour it uses 17 UTC, and missing
 * locks count as open.
 */
type ApptSpec = {
  status: AppointmentStatus;
  day?: number;
  hour?: number;
  /** [rescheduling locked, cancellation locked] */
  locks?: [boolean, boolean];
  /**
   * Left out means allowed, for this and for canReschedule.
   */
  canCancel?: boolean;
  canReschedule?: boolean;
  /**
   * The day of the earlier start, not the day on which the change was made.
   */
  rescheduledFrom?: number;
  postponed?: boolean;
  preference?: { type: string; day?: number; timeOfDay?: string };
};

/**
 * One run of the order loop: how many orders a team gets and who is named as customer on its
 * appointments. The offset shifts the choice of street and city, so that equal positions in two
 * teams do not share an address.
 */
type TeamPlan = { team: TeamRecord; owner: CustomerRecord; count: number; streetOffset: number };

/**
 * Turns "1379 Lakeview Place" into "1379-lakeview-place". Each run of other characters becomes a
 * single hyphen, so removing one hyphen at either end is enough. Empty text stays empty, and the
 * caller supplies a fallback.
 */
function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** The demo world: the same shape on every start, with dates that move with the current day. */
export function buildSeed(
  now: Date,
  verificationCode = DEFAULT_VERIFICATION_CODE,
  options: SeedOptions = {},
): Seed {
  const clock = new SeedClock(now);
  const ids = new IdMaker();
  const customers: CustomerRecord[] = [];
  const teams: TeamRecord[] = [];
  const orders: OrderRecord[] = [];
  const listings: ListingRecord[] = [];
  const appointments: AppointmentRecord[] = [];
  const preferences = new Map<string, PreferenceJson[]>();

  // Moves the point off the city centre by a step that depends on n, at most 0.02 degrees in
  // latitude and 0.015 in longitude. For Portland with n = 1 the shifts are -7/400 and -5/400,
  // which gives 45.5137 and -122.714.
  const address = (line1: string, city: [string, number, number], n: number): AddressJson => ({
    id: ids.next('address'),
    latitude: Number((city[1] + ((n % 17) - 8) / 400).toFixed(5)),
    longitude: Number((city[2] + ((n % 13) - 6) / 400).toFixed(5)),
    unparsed_address_part_one: line1,
    unparsed_address_part_two: city[0],
  });

  // The options are spread last, so they win over the defaults. The creation date reads the list
  // length before the push: the first team is 400 days old, the second 370.
  const team = (name: string, opts: Partial<TeamRecord> = {}): TeamRecord => {
    const record: TeamRecord = {
      id: ids.next('team'),
      name,
      description: null,
      internal_notes: null,
      website: null,
      hasLogo: false,
      affiliate_id: null,
      brokerage_name: null,
      billing_address: null,
      billingCustomerId: null,
      order_form_id: null,
      created_at: clock.at(-400 + teams.length * 30, 17),
      is_archived: false,
      ...opts,
    };
    teams.push(record);
    return record;
  };

  // The teams must exist already, because memberships copy their ids. Each membership is accepted
  // a day after it was created, and further ones start ten days later.
  const customer = (
    first: string,
    last: string,
    email: string,
    memberships: [TeamRecord, 'ADMIN' | 'MEMBER'][],
    opts: Partial<CustomerRecord> = {},
  ): CustomerRecord => {
    const record: CustomerRecord = {
      id: ids.next('customer'),
      name: `${first} ${last}`,
      firstName: first,
      lastName: last,
      email,
      phone: `50355501${String(10 + customers.length).padStart(2, '0')}`,
      hasAvatar: false,
      timezone: 'America/Los_Angeles',
      currency: 'USD',
      license_number: null,
      allow_order_cancellation: true,
      password: DEMO_PASSWORD,
      activation: 'ACTIVE',
      memberships: memberships.map(([t, role], i) => ({
        id: ids.next('membership'),
        teamId: t.id,
        role,
        created_at: clock.at(-300 + i * 10, 18),
        invitation_accepted_at: clock.at(-299 + i * 10, 18),
      })),
      ...opts,
    };
    customers.push(record);
    // Preferences live outside the customer record, so they are registered here; a customer added
    // by another route needs its own entry.
    preferences.set(record.id, defaultPreferences());
    return record;
  };

  const northShore = team('North Shore Realty', {
    hasLogo: true,
    brokerage_name: 'North Shore Realty Group',
    website: 'https://northshore-realty.example',
    billing_address: address('800 NW Glisan Street', CITIES[0]!, 1),
    order_form_id: ORDER_FORM_SLUG,
  });
  const harborLane = team('Harbor Lane Homes', { description: 'Residential team, Lake Oswego office' });
  const review = team('App Review');
  const parkGroup = team('Park Property Group');

  const maya = customer('Maya', 'Chen', 'maya.chen@example.com', [[northShore, 'ADMIN']], {
    hasAvatar: true,
    license_number: 'OR-201455871',
  });
  const jordan = customer('Jordan', 'Blake', 'jordan.blake@example.com', [
    [northShore, 'MEMBER'],
    [harborLane, 'ADMIN'],
  ]);
  const casey = customer('Casey', 'Park', 'casey.park@example.com', [[parkGroup, 'ADMIN']], {
    activation: 'INACTIVE',
  });
  const tester = customer('App', 'Reviewer', 'testing@corvanemedia.com', [[review, 'ADMIN']]);
  customer('Android', 'Reviewer', 'android.review@corvanemedia.com', [[review, 'MEMBER']]);
  customer('iOS', 'Reviewer', 'ios.review@corvanemedia.com', [[review, 'MEMBER']]);
  // Deliberately without memberships, to show an account that belongs to no team.
  customer('Nico', 'Alvarez', 'no.team@example.com', []);
  // Linked only now because teams and customers need each other: memberships needed the team ids,
  // and billing needs the customer ids. It has to happen before the order loop, where makeListing
  // copies billingCustomerId into each listing.
  northShore.billingCustomerId = maya.id;
  harborLane.billingCustomerId = jordan.id;
  review.billingCustomerId = tester.id;
  parkGroup.billingCustomerId = casey.id;

  const photographers: UserJson[] = PHOTOGRAPHERS.map((p) => ({
    id: ids.next('user'),
    email: p.email,
    full_name: `${p.first} ${p.last}`,
    first_name: p.first,
    last_name: p.last,
    phone: p.phone,
    avatar_url: null,
    status: 'ACTIVE',
  }));

  // The teams are numbered in this order, so changing a count shifts the order numbers of the
  // teams after it. demoAccounts also states the 64 orders in its text.
  const plans: TeamPlan[] = [
    { team: northShore, owner: maya, count: 64, streetOffset: 0 },
    { team: harborLane, owner: jordan, count: 7, streetOffset: 5 },
    { team: review, owner: tester, count: 4, streetOffset: 11 },
    { team: parkGroup, owner: casey, count: 2, streetOffset: 17 },
  ];
  // Made after every demo record, so the demo ids stay what they are without it.
  if (options.benchOrders) {
    const benchTeam = team('Long List Realty');
    const owner = customer('Bench', 'Lists', BENCH_EMAIL, [[benchTeam, 'ADMIN']]);
    benchTeam.billingCustomerId = owner.id;
    plans.push({ team: benchTeam, owner, count: options.benchOrders, streetOffset: 3 });
  }
  // Raised before use, so the first order is 1101. North Shore Realty takes 1101 to 1164 and
  // Harbor Lane Homes starts at 1165.
  let number = 1100;
  // Remembers the id per tag, so that orders with the same tag carry the same tag id.
  const tagId = new Map<string, string>();
  const tag = (key: keyof typeof TAGS): TagJson => {
    const id = tagId.get(key) ?? ids.next('tag');
    tagId.set(key, id);
    return { id, ...TAGS[key] };
  };
  // One object shared by the tax entries of all orders, so editing it in place would change the
  // rate shown on each of them.
  const salesTax = {
    id: ids.next('taxRate'),
    name: 'Sales Tax',
    description: 'Washington state and local sales tax',
    rate: 0.0825,
    is_active: true,
    is_inclusive: false,
  };

  // This loop has to stay below the constants above. makeOrder is hoisted and could be called
  // earlier, but it reads salesTax and tagId, which do not exist until their lines have run.
  for (const plan of plans) {
    // Counts down so that the oldest order comes first and gets the lowest number; i = 0 is the
    // newest of its team.
    for (let i = plan.count - 1; i >= 0; i--) {
      number += 1;
      const made = makeOrder(plan, i, number);
      orders.push(made);
    }
  }

  // Money is worked out step by step, since each figure needs the one before: lines, subtotal,
  // discounts, tax, total, payments, balance. Listing and appointments come last because they copy
  // the order's id and title.
  function makeOrder(plan: TeamPlan, i: number, orderNumber: number): OrderRecord {
    // Positions 5, 16, 27 and so on. A ghost has no lines, so its totals come out as zero, and it
    // gets neither payments nor appointments.
    const ghost = i % 11 === 5;
    // The newest four are still to be done, 4, 6, 8 and 13 are partly done, 7 and then 9, 21, 33
    // and so on are drafts, and the rest are fulfilled. Ghosts are taken out first, which is why 5
    // is not partly done.
    const fulfillment: OrderRecord['fulfillment_status'] = ghost
      ? 'GHOST'
      : i < 4
        ? 'UNFULFILLED'
        : i <= 8 || i === 13
          ? i === 7
            ? 'DRAFT'
            : 'PARTIALLY_FULFILLED'
          : i % 12 === 9
            ? 'DRAFT'
            : 'FULFILLED';
    // Two days between orders: position 0 was placed two days ago, position 10 twenty-two days
    // ago.
    const createdDay = -(i * 2 + 2);
    const created = clock.at(createdDay, 16 + (i % 6), (i * 7) % 60);
    // For i = 1 in the first team this gives 1379 and the street at index 7, Lakeview Place.
    const street = `${1000 + ((i * 379 + plan.streetOffset * 97) % 8000)} ${STREETS[(i * 7 + plan.streetOffset) % STREETS.length]}`;
    const city = CITIES[(i + plan.streetOffset) % CITIES.length]!;
    // Two edge cases are planted here: position 19 has no address at all, and position 23 has one
    // with an empty street line. Only teams with enough orders reach them.
    const orderAddress = i === 19 ? null : address(i === 23 ? '' : street, city, i);
    const id = ids.next('order');

    // Lines: a package, one or two add-ons, sometimes a custom line and fees.
    const items: LineItemJson[] = [];
    if (!ghost) {
      items.push(lineItem(ids, PRODUCTS[i % 2]!));
      // The remainder by 5 walks through indexes 2 to 6. The optional third line below is shifted
      // by 2, so it can never repeat this add-on.
      items.push(lineItem(ids, PRODUCTS[2 + (i % 5)]!, i % 8 === 5 ? 2 : 1));
      if (i % 3 === 0) items.push(lineItem(ids, PRODUCTS[2 + ((i + 2) % 5)]!));
      // Canceled from the start, to have a line that is listed but not charged.
      if (i % 8 === 2) items.push(lineItem(ids, PRODUCTS[6]!, 1, true));
      if (i % 6 === 1) {
        // Starts from a fee and then overrides it, so this line does appear on the appointments.
        items.push({
          ...fee(ids, 'Custom Editing', 5000),
          sub_title: 'Sky replacement',
          description: '<p>Sky replacement on exterior photos.</p>',
          purchasable_type: 'CUSTOM',
          is_serviceable: true,
        });
      }
      if (i % 3 === 0) items.push(fee(ids, 'Travel Fee', 2500));
      if (i % 10 === 4) items.push(fee(ids, 'Rush Fee', 4900, true));
    }
    // Position 10 has lines of 25900, 7500 and a canceled 14900; the canceled one is left out and
    // the subtotal is 33400.
    const subtotal = items.filter((item) => !item.is_canceled).reduce((sum, item) => sum + item.amount, 0);

    const discounts: DiscountJson[] = [];
    // The 0.1 has to match the percent_off that discount() writes on the coupon.
    if (!ghost && i % 7 === 3) discounts.push(discount(Math.round(subtotal * 0.1), true));
    // Capped at the subtotal so that the fixed coupon cannot push an order below zero.
    if (!ghost && i % 7 === 5) discounts.push(discount(Math.min(2500, subtotal), false));
    const discountTotal = discounts.reduce((sum, d) => sum + d.total_discount_amount, 0);
    const taxes: TaxJson[] = [];
    if (!ghost && i % 4 === 2) {
      taxes.push({
        id: ids.next('tax'),
        tax_rate: salesTax,
        total_tax_amount: Math.round((subtotal - discountTotal) * salesTax.rate),
        applied_rate: salesTax.rate,
      });
    }
    const taxTotal = taxes.reduce((sum, t) => sum + t.total_tax_amount, 0);
    // Position 10 ends at 33400 - 3340 + 2480 = 32540.
    const total = subtotal - discountTotal + taxTotal;

    // Ghosts and drafts are unpaid whatever their position; the others follow the remainder by 5.
    const paymentStatus: OrderRecord['payment_status'] =
      ghost || fulfillment === 'DRAFT' || i % 5 === 1 ? 'UNPAID' : i % 5 === 3 ? 'PARTIALLY_PAID' : 'PAID';
    const payments: PaymentJson[] = [];
    const paidAt = clock.at(createdDay + 1, 20, 15);
    // Splits the payment in two, a 5000 deposit and the rest. The check on the total keeps the
    // second part above zero. Position 0, with a total of 75800, gets 5000 and 70800.
    if (paymentStatus === 'PAID' && i % 6 === 0 && total > 5000) {
      payments.push(payment('MANUAL', 'CHECK', 5000, 0, paidAt));
      payments.push(payment('CHECKOUT', 'STRIPE', total - 5000, 1500, clock.at(createdDay + 3, 19)));
    } else if (paymentStatus === 'PAID') {
      const source = ['STRIPE', 'SQUARE', 'QUICKBOOKS', 'PAYPAL'][i % 4]!;
      payments.push(
        payment(i % 9 === 7 ? 'CREDIT' : 'CHECKOUT', source, total, i % 4 === 1 ? 1000 : 0, paidAt),
      );
    } else if (paymentStatus === 'PARTIALLY_PAID') {
      // Rounded down to keep whole cents; an odd cent stays in the balance.
      payments.push(payment('MANUAL', 'CASH', Math.floor(total / 2), 0, paidAt));
    }
    // Adds the applicable amounts, not the totals, because tips would otherwise make the balance
    // negative.
    const paid = payments.reduce((sum, p) => sum + p.applicable_amount, 0);

    const tags: TagJson[] = [];
    if (i % 4 === 0) tags.push(tag('rush'));
    if (i % 5 === 2) tags.push(tag('luxury'));
    if (i % 9 === 1) tags.push(tag('twilight'));

    // Partly fulfilled orders split by parity, so some of them already show media while a visit is
    // still ahead. Position 16 is the one ghost with a delivered listing.
    const delivery: ListingRecord['delivery_status'] =
      fulfillment === 'FULFILLED'
        ? 'DELIVERED'
        : fulfillment === 'PARTIALLY_FULFILLED'
          ? i % 2 === 0
            ? 'DELIVERED'
            : 'SCHEDULED'
          : fulfillment === 'UNFULFILLED'
            ? 'SCHEDULED'
            : ghost && i === 16
              ? 'DELIVERED'
              : 'UNDELIVERED';

    // The links to listing and appointments start empty and are filled further down, once those
    // records exist.
    const order: OrderRecord = {
      id,
      teamId: plan.team.id,
      listingId: null,
      appointmentIds: [],
      orderSource: null,
      number: orderNumber,
      identifier: `Order #${orderNumber}`,
      title: ghost ? 'Imported listing' : PRODUCTS[i % 2]!.title,
      status: ghost ? 'GHOST' : 'CONFIRMED',
      is_ghost: ghost,
      fulfillment_status: fulfillment,
      payment_status: paymentStatus,
      fulfilled_at: fulfillment === 'FULFILLED' ? clock.at(createdDay + 4, 23) : null,
      created_at: created,
      updated_at: clock.at(Math.min(createdDay + 4, -1), 23, 30),
      address: orderAddress,
      custom_fields: i % 6 === 2 ? { lockbox_code: String(4000 + i * 13) } : {},
      items,
      currency: i % 13 === 6 ? 'CAD' : 'USD',
      downloads_allowed: ghost || paymentStatus === 'PAID' || i % 4 === 0,
      payments_allowed: !ghost && i % 9 !== 4,
      internal_notes: i % 7 === 0 ? 'Call the listing agent before arrival.' : null,
      filter_by_square_feet: null,
      filter_by_list_price: null,
      scheduling_assignment_strategy: i % 3 === 0 ? 'ROUND_ROBIN' : 'RECOMMENDED',
      total_amount: total,
      balance_amount: total - paid,
      total_discount_amount: discountTotal,
      total_tax_amount: taxTotal,
      tags,
      discounts,
      taxes,
      payments,
    };

    // Position 29 has an address but still gets no listing, so that a missing listing is not tied
    // to a missing address.
    if (orderAddress && i !== 29) {
      const listing = makeListing(order, orderAddress, plan, i, delivery);
      order.listingId = listing.id;
    }
    // Runs whether or not a listing was made; only the fulfillment status and the position decide
    // the visits.
    for (const spec of appointmentSpecs(fulfillment, i, createdDay)) {
      const appt = makeAppointment(order, spec, plan.owner, i);
      order.appointmentIds.push(appt.id);
    }
    return order;
  }

  // The caller works out the amount from the subtotal, and this only wraps it in a coupon. Each
  // call makes a new coupon id, so two orders with the same coupon name do not share a coupon,
  // unlike tags.
  function discount(amount: number, percent: boolean): DiscountJson {
    return {
      id: ids.next('discount'),
      total_discount_amount: amount,
      coupon: {
        id: ids.next('coupon'),
        name: percent ? 'SPRING10' : 'WELCOME25',
        is_active: true,
        percent_off: percent ? 0.1 : null,
        amount_off: percent ? null : '2500',
        amount_off_formatted: percent ? null : '$25.00',
        is_percent_off: percent,
        times_redeemed: percent ? 18 : 42,
        created_at: clock.at(-120, 17),
        discountables: [
          {
            discountable: {
              id: ids.next('discountable'),
              title: percent ? 'Premium Package' : 'Standard Photos',
              description: 'Photography package',
              type: 'MAIN',
              active: true,
              is_twilight: false,
              image_url: null,
              is_serviceable: true,
              requires_separate_booking: false,
              always_display_addons: false,
              variant_filter_type: 'SQUARE_FOOTAGE',
              avalara_tax_code: null,
              limit_quantity_amount: null,
              limit_quantity: false,
              is_filterable: true,
              is_esoft_adjustment: false,
            },
          },
        ],
      },
    };
  }

  // The amount passed in excludes the tip, which is added only to the total and collected figures.
  function payment(
    type: PaymentJson['type'],
    source: string,
    amount: number,
    tip: number,
    at: string,
  ): PaymentJson {
    return {
      id: ids.next('payment'),
      type,
      collection_source: source,
      completed_at: at,
      applicable_amount: amount,
      tip_amount: tip,
      total_amount: amount + tip,
      collected_amount: amount + tip,
    };
  }

  // Media exist only on delivered listings; for the rest the counts are zero. Position 10 gets 9
  // images, 3 floor plans, 2 videos, 1 tour and a website. The new record is also added to the
  // shared list, while the caller stores its id on the order.
  function makeListing(
    order: OrderRecord,
    where: AddressJson,
    plan: TeamPlan,
    i: number,
    delivery: ListingRecord['delivery_status'],
  ): ListingRecord {
    const delivered = delivery === 'DELIVERED';
    const id = ids.next('listing');
    const imageCount = delivered ? [12, 6, 1, 3, 9, 24][i % 6]! : 0;
    const plans = delivered ? [2, 0, 3, 1][i % 4]! : 0;
    const videoCount = delivered ? [1, 2, 0][i % 3]! : 0;
    const tours = delivered ? [0, 1, 2, 1][(i + 1) % 4]! : 0;
    // The empty street of position 23 gives an empty slug, so the file names fall back to a fixed
    // word.
    const streetSlug = slug(where.unparsed_address_part_one) || 'property';
    const images: ImageRecord[] = Array.from({ length: imageCount }, (_, n) => ({
      id: ids.next('image'),
      index: n + 1,
      filename: `${n + 1}-print-${streetSlug}.png`,
      caption: n === 0 ? 'Front exterior' : null,
    }));
    // Three plans arrive out of index order, as the server sends them.
    const planOrder = plans === 3 ? [2, 3, 1] : Array.from({ length: plans }, (_, n) => n + 1);
    // Rotated by position and by video number, so two videos of one listing always differ in kind.
    const videoKinds: Omit<VideoRecord, 'id' | 'title' | 'duration'>[] = [
      { display_type: 'BOTH', source_type: 'UPLOADED', downloadable: true },
      { display_type: 'UNBRANDED', source_type: 'YOUTUBE', downloadable: false },
      { display_type: 'BRANDED', source_type: 'LINK', downloadable: false },
    ];
    const listing: ListingRecord = {
      id,
      orderId: order.id,
      customerId: plan.team.billingCustomerId,
      address: where,
      mls_number: i % 5 === 4 ? null : `RMLS-${24000000 + i * 1371}`,
      type: 'RESIDENTIAL',
      sub_type: ['SINGLE_FAMILY_RESIDENCE', 'CONDOMINIUM', 'TOWNHOUSE'][i % 3]!,
      delivery_status: delivery,
      status: ['FOR_SALE', 'COMING_SOON', 'PENDING_SALE', 'SOLD'][i % 4]!,
      standard_status: ['ACTIVE', 'COMING_SOON', 'ACTIVE_UNDER_CONTRACT', 'CLOSED'][i % 4]!,
      description: 'Light-filled home with an open kitchen, a large deck and mature gardens.',
      is_showcase: i % 10 === 0,
      downloads_enabled: true,
      price: { list_price: 450000 + ((i * 137913) % 900000) },
      lot: { size_acres: Number((0.12 + (i % 9) * 0.07).toFixed(2)), open_parking_spaces: i % 3 },
      building: {
        bedrooms: 2 + (i % 4),
        bedrooms_number: 2 + (i % 4),
        bathrooms: 1 + (i % 3),
        square_feet: 1200 + ((i * 211) % 2800),
        year_built: 1950 + ((i * 7) % 70),
      },
      images,
      floor_plans: planOrder.map((index) => ({
        id: ids.next('floorPlan'),
        index,
        title: index === 1 ? 'Main Floor' : index === 2 ? 'Upper Floor' : 'Lower Level',
      })),
      videos: Array.from({ length: videoCount }, (_, n) => ({
        id: ids.next('video'),
        title: n === 0 ? `${where.unparsed_address_part_one} Walk-through` : 'Neighbourhood Highlights',
        duration: 2,
        ...videoKinds[(i + n) % videoKinds.length]!,
      })),
      interactive_content: Array.from({ length: tours }, (_, n) => ({
        id: ids.next('interactive'),
        title: n === 0 ? '3D Walk-through' : null,
        display_type: ['BOTH', 'BRANDED', 'UNBRANDED'][(i + n) % 3]!,
        content_type: n === 0 ? 'MATTERPORT' : 'OTHER',
      })),
      propertyWebsiteId: delivered && i % 2 === 0 ? ids.next('website') : null,
    };
    listings.push(listing);
    return listing;
  }

  // Chooses the visits for an order from its status. Ghosts fall through to the default and get
  // none, and a draft gets one without a day.
  function appointmentSpecs(fulfillment: OrderRecord['fulfillment_status'], i: number, createdDay: number) {
    // The shoot that already took place, two days after ordering. It is locked and can no longer
    // be changed, and some positions add a past reschedule or a postponement.
    const shot: ApptSpec = {
      status: 'SCHEDULED',
      day: createdDay + 2,
      hour: 17,
      locks: [true, true],
      canCancel: false,
      canReschedule: false,
      rescheduledFrom: i % 6 === 0 ? createdDay + 1 : undefined,
      postponed: i % 10 === 3,
    };
    switch (fulfillment) {
      // Only positions 0 to 3 have this status, so each entry belongs to exactly one of them.
      // Together they cover the combinations of the two locks, an unscheduled visit, a moved one
      // and a canceled one.
      case 'UNFULFILLED':
        return (
          [
            [
              { status: 'SCHEDULED', day: 1, hour: 17, locks: [true, true] },
              {
                status: 'UNSCHEDULED',
                preference: { type: 'TIME_OF_DAY', day: 8, timeOfDay: 'MORNING' },
                locks: [false, false],
              },
            ],
            [{ status: 'SCHEDULED', day: 3, hour: 18, locks: [false, true] }],
            [
              { status: 'SCHEDULED', day: 5, hour: 17, locks: [false, false] },
              { status: 'SCHEDULED', day: 6, hour: 21, locks: [true, false] },
            ],
            [
              { status: 'SCHEDULED', day: 9, hour: 16, locks: [false, false], rescheduledFrom: 7 },
              {
                status: 'CANCELED',
                day: 4,
                hour: 19,
                locks: [false, false],
                canCancel: false,
                canReschedule: false,
              },
            ],
          ] satisfies ApptSpec[][]
        )[i % 4]!;
      // One visit done and one four to eight days ahead, which is what makes the order partial.
      case 'PARTIALLY_FULFILLED':
        return [
          shot,
          { status: 'SCHEDULED', day: 4 + (i % 5), hour: 18, locks: [false, false] },
        ] satisfies ApptSpec[];
      case 'FULFILLED':
        // A finished order without any visit, as an edge case.
        if (i === 10) return [];
        return i % 7 === 2
          ? [
              shot,
              {
                status: 'CANCELED',
                day: createdDay + 3,
                hour: 19,
                locks: [true, true],
                canCancel: false,
                canReschedule: false,
              } satisfies ApptSpec,
            ]
          : [shot];
      case 'DRAFT':
        return [
          { status: 'DRAFT', preference: { type: 'NONE' }, locks: [false, false] },
        ] satisfies ApptSpec[];
      default:
        return [];
    }
  }

  function makeAppointment(order: OrderRecord, spec: ApptSpec, owner: CustomerRecord, i: number) {
    // Fees and canceled lines are not work to be done on site, so they are dropped here, and from
    // the description below as well.
    const serviced = order.items.filter((item) => item.is_serviceable && !item.is_canceled);
    // 90 minutes if the first catalogue product is among the lines, otherwise 60. The leading 60
    // also covers an empty list, where Math.max without arguments would give -Infinity.
    const duration = Math.max(60, ...serviced.map((item) => (item.title === PRODUCTS[0]!.title ? 90 : 60)));
    // Tested against undefined rather than for truth, because day 0 is a valid day.
    const start = spec.day === undefined ? null : clock.at(spec.day, spec.hour ?? 17);
    // A null start passes straight through, so a visit has either both times or neither.
    const end = start && new Date(Date.parse(start) + duration * 60_000).toISOString();
    // Null shows an order without answers, and the blank answer about pets shows a question left
    // open. Orders with a lockbox_code custom field sit at i % 6 = 2, hence also at i % 3 = 2, so
    // they never have these questions.
    const questions: [string, string][] | null =
      i % 3 === 2
        ? null
        : [
            ['Is the property occupied', i % 2 === 0 ? 'Yes, owners at home' : 'Vacant'],
            ['Gate or lockbox code', String(4000 + i * 13)],
            ['Pets on site', ''],
          ];
    // The order in the pair is rescheduling first, then cancellation.
    const [rescheduleLocked, cancelLocked] = spec.locks ?? [false, false];
    // Takes the order's identifier and title as they are now; a later change to the order does not
    // reach this text. The record goes into the shared list, and the caller adds its id to the
    // order.
    const record: AppointmentRecord = {
      id: ids.next('appointment'),
      orderId: order.id,
      title: `${order.identifier} - ${order.title}`,
      description: appointmentDescription(owner, serviced, questions),
      start_at: start,
      preferred_start_at: spec.preference?.day !== undefined ? clock.at(spec.preference.day, 17) : null,
      preferred_start_at_day: spec.preference?.day !== undefined ? clock.day(spec.preference.day) : null,
      preferred_start_at_time_of_day: spec.preference?.timeOfDay ?? null,
      end_at: end,
      duration,
      rescheduled_at:
        spec.rescheduledFrom !== undefined ? clock.at(Math.min(spec.rescheduledFrom - 1, 0), 15) : null,
      postponed_at: spec.postponed ? clock.at((spec.day ?? 0) - 1, 15) : null,
      previous_start_at: spec.rescheduledFrom !== undefined ? clock.at(spec.rescheduledFrom, 17) : null,
      status: spec.status,
      items: serviced,
      users: spec.status === 'SCHEDULED' ? [photographers[i % photographers.length]!] : [],
      preference_type: spec.preference?.type ?? 'TIME',
      user_has_appointments_manage_permission: true,
      can_cancel: spec.canCancel ?? true,
      can_reschedule: spec.canReschedule ?? true,
      is_within_rescheduling_lock_period: rescheduleLocked,
      is_within_cancellation_lock_period: cancelLocked,
      deleted_at: null,
      updated_at: clock.at(Math.min(spec.day ?? 0, 0) - 1, 22),
    };
    appointments.push(record);
    return record;
  }

  // The collections are returned as they are, not copied, so whoever holds the seed can add to
  // them and change the records in place.
  return {
    ids,
    customers,
    teams,
    orders,
    listings,
    appointments,
    preferences,
    nextOrderNumber: number + 1,
    verificationCodes: new Map([[casey.email, verificationCode]]),
  };
}

/**
 * Builds new objects on each call, so one customer's changes do not reach another's. Push is off
 * at positions 4, 6 and 7: rescheduled, postponed and canceled appointments.
 */
export function defaultPreferences(): PreferenceJson[] {
  return NOTIFICATION_TYPES.map((type, n) => ({
    notification_type: type,
    email: true,
    sms: false,
    in_app: true,
    push: ![4, 6, 7].includes(n),
  }));
}

/** What `npm start` prints: who to sign in as, and what each account shows. */
export function demoAccounts(verificationCode = DEFAULT_VERIFICATION_CODE): DemoAccount[] {
  // Written by hand rather than read from a seed, so e-mails, team names and order counts have to
  // be changed here when buildSeed changes. The benchmark account is not in the list.
  return [
    {
      email: 'maya.chen@example.com',
      password: DEMO_PASSWORD,
      shows: 'one team (North Shore Realty, admin): 64 orders on three pages, every status, all media kinds',
    },
    {
      email: 'jordan.blake@example.com',
      password: DEMO_PASSWORD,
      shows: 'two teams (North Shore Realty member, Harbor Lane Homes admin): the team picker',
    },
    {
      email: 'casey.park@example.com',
      password: null,
      shows: `not yet active: activate with the code ${verificationCode} and a new password of 8+ characters`,
    },
    {
      email: 'testing@corvanemedia.com',
      password: DEMO_PASSWORD,
      shows:
        'a testing account (also android.review@ and ios.review@corvanemedia.com): the example order first',
    },
    {
      email: 'no.team@example.com',
      password: DEMO_PASSWORD,
      shows: 'an account without a customer team: sign-in is refused by the app',
    },
    {
      email: 'new.agent@example.com',
      password: null,
      shows: 'unknown: any e-mail not listed here goes to registration, which creates the account and a team',
    },
  ];
}
