// Decoding an orders page against parsing its JSON text: the page is decoded on the app thread, so decoding
// should cost at most half of what JSON.parse already costs, and grow linearly with the page.
import { decodeCollection } from '../core/model/decoding';
import { decodeOrders } from '../core/model/order';
import { median, ratioLine } from './stats';

/**
 * Months count from 0 here, so this is 6 January 2025, 15:00 UTC. A fixed start keeps the
 * generated pages identical from run to run.
 */
const BASE = Date.UTC(2025, 0, 6, 15, 0, 0);

/**
 * Negative offsets give earlier times; iso(90) is 2025-01-06T16:30:00.000Z.
 */
function iso(offsetMinutes: number): string {
  return new Date(BASE + offsetMinutes * 60000).toISOString();
}

function lineItem(order: number, line: number) {
  return {
    id: `3f0c${order}-item-${line}`,
    title: ['Premium Package', 'Aerial Photos', 'Floor Plan', 'Travel Fee'][line % 4],
    sub_title: line % 2 ? '' : 'Up to 3000 sq ft',
    description:
      '<p>25 professional HDR photos</p><ul><li>Twilight exterior</li><li>Drone overview</li></ul>',
    amount: 7500 + line * 1250,
    unit_price_amount: 7500 + line * 1250,
    gross_total_amount: 7500 + line * 1250,
    quantity: 1 + (line % 2),
    purchasable_type: line === 3 ? 'FEE' : 'PRODUCT_VARIANT',
    is_serviceable: line !== 3,
    is_canceled: false,
  };
}

/**
 * Starts move 37 minutes per order and a day per appointment: order 2, n 1 gives 74 + 1440 = 1514
 * minutes, which is 7 January, 16:14 UTC. Only the second appointment has a previous start, two
 * days earlier. Its items repeat the ids of the order's first two lines.
 */
function appointment(order: number, n: number) {
  const start = order * 37 + n * 1440;
  return {
    id: `a9e1${order}-appt-${n}`,
    title: 'Photography',
    description:
      'Customer: \nName: Dana Field\nEmail: dana@example.com\n\nOrder Questions: \n- Parking: Street only\n' +
      '- Pets: One dog\n- Access: Lockbox 4411\n\nOr View Full Order Details: https://example.com/o/' +
      order,
    start_at: iso(start),
    preferred_start_at: iso(start - 60),
    preferred_start_at_day: '2025-01-06',
    preferred_start_at_time_of_day: 'MORNING',
    end_at: iso(start + 90),
    duration: 90,
    rescheduled_at: null,
    postponed_at: null,
    previous_start_at: n ? iso(start - 2880) : null,
    status: 'SCHEDULED',
    items: [lineItem(order, 0), lineItem(order, 1)],
    users: [
      {
        id: `u-${order}-${n}`,
        email: 'photographer@example.com',
        full_name: 'Sam Lens',
        first_name: 'Sam',
        last_name: 'Lens',
        phone: '5035550100',
        avatar_url: 'https://media.example.com/avatars/sam.png',
        status: 'ACTIVE',
      },
    ],
    company_team_members: [],
    preference_type: 'TIME',
    user_has_appointments_manage_permission: true,
    can_cancel: true,
    can_reschedule: true,
    is_within_rescheduling_lock_period: false,
    is_within_cancellation_lock_period: false,
    deleted_at: null,
    updated_at: iso(start - 4000),
  };
}

/**
 * One order with its nested records filled in, so decoding goes through every level. The
 * remainders by 3 and 4 mix the states: order 0 is partly fulfilled and partly paid, with a null
 * `fulfilled_at` and a balance of 12000, while order 1 is fulfilled and paid with a balance of 0.
 */
function order(n: number) {
  const created = n * 53;
  return {
    id: `7d3e2a10-5b4c-4e8f-9a1d-${String(n).padStart(12, '0')}`,
    number: 1000 + n,
    identifier: `Order #${1000 + n}`,
    title: `Order #${1000 + n}`,
    status: 'CONFIRMED',
    is_ghost: false,
    fulfillment_status: n % 3 ? 'FULFILLED' : 'PARTIALLY_FULFILLED',
    payment_status: n % 4 ? 'PAID' : 'PARTIALLY_PAID',
    payment_url: `https://order.example.com/pay/${n}`,
    status_url: `https://order.example.com/status/${n}`,
    invoice_url: `https://order.example.com/invoice/${n}`,
    fulfilled_at: n % 3 ? iso(created + 4000) : null,
    created_at: iso(created),
    updated_at: iso(created + 4100),
    address: {
      id: `addr-${n}`,
      latitude: 45.5 + n / 10000,
      longitude: -122.7 - n / 10000,
      unparsed_address_part_one: `${100 + n} Alder Crest Drive`,
      unparsed_address_part_two: 'Portland, OR 97210',
    },
    custom_fields: { lockbox: '4411', occupied: n % 2 === 0 },
    listing: {
      id: `listing-${n}`,
      thumbnail_url: `https://media.example.com/listings/${n}/thumb.jpg`,
      delivery_status: 'DELIVERED',
    },
    appointments: [appointment(n, 0), appointment(n, 1)],
    items: [lineItem(n, 0), lineItem(n, 1), lineItem(n, 2), lineItem(n, 3)],
    currency: 'USD',
    downloads_allowed: true,
    payments_allowed: true,
    internal_notes: null,
    filter_by_square_feet: 2400,
    filter_by_list_price: null,
    scheduling_assignment_strategy: 'RECOMMENDED',
    total_amount: 46004,
    balance_amount: n % 4 ? 0 : 12000,
    total_discount_amount: 1000,
    total_tax_amount: 2604,
    tags: [
      { id: `tag-${n}-1`, name: 'Rush', slug: 'rush', color: '#ffcc00', font_color: '#000000' },
      { id: `tag-${n}-2`, name: 'VIP', slug: 'vip', color: '#1e78c7', font_color: '#ffffff' },
    ],
    discounts: [
      {
        id: `disc-${n}`,
        total_discount_amount: 1000,
        coupon: {
          id: `coupon-${n}`,
          name: 'SPRING10',
          is_active: true,
          percent_off: null,
          amount_off: '1000',
          amount_off_formatted: '$10.00',
          is_percent_off: false,
          times_redeemed: 12,
          created_at: iso(created - 100000),
          discountables: [
            { discountable: { id: 'p-1', title: 'Premium Package', type: 'MAIN', active: true } },
            { discountable: { id: 'p-2', title: 'Aerial Photos', type: 'ADDON', active: true } },
          ],
        },
      },
    ],
    taxes: [
      {
        id: `tax-${n}`,
        tax_rate: {
          id: 'rate-or',
          name: 'Sales tax',
          description: 'State',
          rate: 0.06,
          is_active: true,
          is_inclusive: false,
        },
        total_tax_amount: 2604,
        applied_rate: 0.06,
      },
    ],
    payments: [
      {
        id: `pay-${n}`,
        type: 'CHECKOUT',
        collection_source: 'STRIPE',
        completed_at: iso(created + 30),
        applicable_amount: 34004,
        tip_amount: 0,
        total_amount: 34004,
        collected_amount: 34004,
      },
    ],
  };
}

/**
 * Returns text rather than objects, because parsing that text is the yardstick. `size` has to
 * divide 5000 for `last_page` to be whole: 25 gives 200 and 1000 gives 5.
 */
function page(size: number): string {
  const data = Array.from({ length: size }, (_, i) => order(i));
  return JSON.stringify({
    data,
    meta: {
      total: 5000,
      per_page: size,
      current_page: 1,
      last_page: 5000 / size,
      from: 1,
      to: size,
      path: '/v1/orders',
    },
    links: { first: '/v1/orders?page=1', last: null, prev: null, next: '/v1/orders?page=2' },
  });
}

// Parsing and decoding are timed in separate loops, so neither pays for collecting the other's garbage. The
// loops alternate in short rounds and each round gives its own ratio, so a machine whose load changes during
// the run weighs on both sides of every ratio alike.
function measure(json: string, runs: number, rounds = 8) {
  const parseTimes: number[] = [];
  const decodeTimes: number[] = [];
  const byRound: { value: number; base: number }[] = [];
  // Collects something from every result, so the engine cannot drop the timed work as unused.
  let sink = 0;
  // Parsed once, outside the timed loops, and decoded again on every pass, so decoding must leave
  // it unchanged for the passes to be comparable.
  const body = JSON.parse(json) as unknown;
  // Rounds up, so the real number of runs can exceed the one asked for: 400 runs make 50 per
  // round, but 60 make 8 per round, 64 in all. At least one run per round keeps the medians from
  // being taken over nothing.
  const perRound = Math.max(1, Math.ceil(runs / rounds));
  for (let round = 0; round < rounds; round++) {
    const parsed: number[] = [];
    const decoded: number[] = [];
    for (let i = 0; i < perRound; i++) {
      const t0 = performance.now();
      const fresh = JSON.parse(json) as { data: unknown[] };
      parsed.push(performance.now() - t0);
      sink += fresh.data.length;
    }
    for (let i = 0; i < perRound; i++) {
      const t0 = performance.now();
      // Both steps are inside the timing: unwrapping the page and decoding its orders.
      const collection = decodeCollection(body);
      const orders = decodeOrders(collection.data);
      decoded.push(performance.now() - t0);
      sink += orders.length + (collection.isLastPage ? 1 : 0);
    }
    parseTimes.push(...parsed);
    decodeTimes.push(...decoded);
    // Each round is reduced to its two medians, so a single slow pass, such as one hit by garbage
    // collection, hardly moves that round's ratio.
    byRound.push({ value: median(decoded), base: median(parsed) });
  }
  if (sink === 0) throw new Error('nothing decoded');
  // The overall medians are in milliseconds per page and serve the comparison between page sizes;
  // the per-round pairs serve the printed ratio.
  return { parse: median(parseTimes), decode: median(decodeTimes), rounds: byRound };
}

/**
 * Measures both page sizes and prints a ratio line for each, then compares their cost per order.
 * The large page gets fewer runs because each one takes much longer, and only the 25-order page is
 * held to the 0.5 target.
 */
export async function run() {
  const results: Record<number, { parse: number; decode: number }> = {};
  for (const [size, runs] of [
    [25, 400],
    [1000, 60],
  ] as const) {
    const json = page(size);
    // The result is thrown away; this pass lets the engine optimise the parsing and decoding code
    // before the runs that count.
    measure(json, Math.ceil(runs / 4)); // warm-up
    const r = measure(json, runs);
    results[size] = r;
    console.log(
      ratioLine(
        `decode over JSON.parse, ${size}-order page (${(json.length / 1024).toFixed(0)} KiB)`,
        r.rounds,
        {
          target: size === 25 ? 0.5 : undefined,
        },
      ),
    );
  }
  const small = results[25] as { decode: number };
  const large = results[1000] as { decode: number };
  // Near 1 means the cost grows linearly with the page. For example, 0.5 ms for 25 orders is 0.02
  // ms each and 24 ms for 1000 is 0.024 ms each, which gives 1.20.
  const perOrderRatio = large.decode / 1000 / (small.decode / 25);
  console.log(`per-order decode cost, 1000-order page / 25-order page: ${perOrderRatio.toFixed(2)}`);
}
