/*
 * Feeds hand-written API answers to the order decoders and checks the records that come out,
 * either directly or after encoding them again. One full answer covers the mapping of field names,
 * enum values and instants, while small partial answers fix what missing, null and empty input
 * turns into. The large fixtures are shared and nested in one another, so a test that needs a
 * variation spreads a copy instead of changing them. Expected instants depend on Luxon's default
 * zone, which is set before each test and reset after it. The question parser is also compared
 * with a slower second reading of the same format over random texts.
 */
import fc from 'fast-check';
import { DateTime, Settings } from 'luxon';

import {
  decodeAppointment,
  decodeCoupon,
  decodeDiscountables,
  decodeOrder,
  decodeOrderDescription,
  decodeOrders,
  encodeOrder,
  OrderStatus,
} from './index';

// The fixtures hold instants as plain texts, so no DateTime is built before this hook has set the
// zone.
beforeEach(() => {
  // Every expected "-05:00" rests on this zone: 01:02:27Z on 6 February becomes 20:02:27 on 5
  // February. The fixture dates all fall in winter; a summer instant would need "-04:00" in the
  // expected payload.
  Settings.defaultZone = 'America/New_York';
});
afterEach(() => {
  // The default zone is a setting of the whole Luxon module, so it would otherwise stay in force
  // for later tests. "system" is Luxon's name for the zone of the host.
  Settings.defaultZone = 'system';
});

/**
 * Nested in both the appointment and the order, so the line item decoder is exercised on both
 * paths. The amounts agree (2 × 12950 = 25900), but the decoder copies each one and computes none.
 */
const lineApi = {
  id: 'item-1',
  title: 'Premium Package',
  sub_title: 'Up to 3000 sq ft',
  description: '<p>25 photos</p>',
  amount: 25900,
  unit_price_amount: 12950,
  gross_total_amount: 25900,
  quantity: 2,
  purchasable_type: 'PRODUCT_VARIANT',
  is_serviceable: true,
  is_canceled: false,
};

/**
 * Expected form of the line item in both places. "sub_title" becomes "subtitle", without a capital
 * T, so the names can't be derived by a blanket change from snake case to camel case.
 */
const lineRecord = {
  id: 'item-1',
  title: 'Premium Package',
  subtitle: 'Up to 3000 sq ft',
  description: '<p>25 photos</p>',
  amount: 25900,
  unitPriceAmount: 12950,
  grossTotalAmount: 25900,
  quantity: 2,
  purchasableType: 'productVariant',
  isServiceable: true,
  isCanceled: false,
};

/**
 * "postponed_at" and "deleted_at" are null and so have no key in the expected payload. The
 * payload's "orderQuestions" has no field of its own here: it is parsed out of "description".
 * "preferred_start_at_day" is a plain day text and passes through without any change of zone.
 */
const appointmentApi = {
  id: 'appt-1',
  title: 'Photography',
  description: 'Order Questions:\n- Parking: Street only\nOr View Full Order Details: https://x',
  start_at: '2025-02-06T15:00:00Z',
  preferred_start_at: '2025-02-06T14:00:00Z',
  preferred_start_at_day: '2025-02-06',
  preferred_start_at_time_of_day: 'TWILIGHT',
  end_at: '2025-02-06T16:30:00Z',
  duration: 90,
  rescheduled_at: '2025-02-01T10:00:00Z',
  postponed_at: null,
  previous_start_at: '2025-02-05T15:00:00Z',
  status: 'SCHEDULED',
  items: [lineApi],
  users: [
    {
      id: 'u-1',
      email: 'sam@example.com',
      full_name: 'Sam Lens',
      first_name: 'Sam',
      last_name: 'Lens',
      phone: '5035550100',
      avatar_url: 'https://m/sam.png',
      status: 'INVITED',
    },
  ],
  company_team_members: [
    {
      id: 'ctm-1',
      calendar_color: '#ff0000',
      permissions: { schedule: true },
      is_service_provider: true,
      external_id: 'ext-1',
    },
  ],
  preference_type: 'TIME_OF_DAY',
  user_has_appointments_manage_permission: true,
  can_cancel: true,
  can_reschedule: false,
  is_within_rescheduling_lock_period: true,
  is_within_cancellation_lock_period: false,
  deleted_at: null,
  updated_at: '2025-02-01T10:00:00Z',
};

/**
 * Mixes the cases a decoder must tell apart: "payment_status" and "currency" come in lower case,
 * other enum values in upper case, and the listing carries a "price" that the order doesn't keep.
 * A null "filter_by_list_price" stays null in the payload, whereas a null "fulfilled_at"
 * disappears. The sums agree (34004 applied + 12000 due = 46004; 34004 + 500 tip = 34504), though
 * nothing in the decoders adds them up.
 */
const orderApi = {
  id: 'order-1',
  number: 1042,
  identifier: 'Order #1042',
  title: 'Order #1042',
  status: 'CONFIRMED',
  is_ghost: false,
  fulfillment_status: 'PARTIALLY_FULFILLED',
  payment_status: 'partially_paid',
  payment_url: 'https://pay/1',
  status_url: 'https://status/1',
  invoice_url: 'https://invoice/1',
  fulfilled_at: null,
  created_at: '2025-02-06T01:02:27Z',
  updated_at: '2025-02-07T01:02:27.250Z',
  address: {
    id: 'addr-1',
    latitude: 45.53,
    longitude: -122.7,
    unparsed_address_part_one: '2418 Alder Crest Drive',
    unparsed_address_part_two: 'Portland, OR 97210',
  },
  custom_fields: { lockbox: '4411' },
  listing: { id: 'listing-1', thumbnail_url: 'https://m/thumb.jpg', delivery_status: 'DELIVERED', price: 1 },
  appointments: [appointmentApi],
  items: [lineApi],
  currency: 'cad',
  downloads_allowed: true,
  payments_allowed: false,
  internal_notes: 'ring twice',
  filter_by_square_feet: 2400,
  filter_by_list_price: null,
  scheduling_assignment_strategy: 'ROUND_ROBIN',
  total_amount: 46004,
  balance_amount: 12000,
  total_discount_amount: 1000,
  total_tax_amount: 2604,
  tags: [{ id: 't-1', name: 'Rush', slug: 'rush', color: '#ffcc00', font_color: '#000000' }],
  discounts: [
    {
      id: 'd-1',
      total_discount_amount: 1000,
      coupon: {
        id: 'c-1',
        name: 'SPRING10',
        is_active: true,
        percent_off: 0.1,
        amount_off: '1000',
        amount_off_formatted: '$10.00',
        is_percent_off: true,
        times_redeemed: 12,
        created_at: '2024-12-01T00:00:00Z',
        discountables: [
          {
            discountable: {
              id: 'p-1',
              title: 'Premium Package',
              description: 'Main package',
              type: 'ADDON',
              active: true,
              is_twilight: false,
              image_url: 'https://m/p.png',
              is_serviceable: true,
              requires_separate_booking: false,
              always_display_addons: true,
              variant_filter_type: 'SQUARE_FOOTAGE',
              avalara_tax_code: 'P0000000',
              limit_quantity_amount: null,
              limit_quantity: false,
              is_filterable: true,
              is_esoft_adjustment: false,
            },
          },
        ],
      },
    },
  ],
  taxes: [
    {
      id: 'tx-1',
      tax_rate: {
        id: 'r-1',
        name: 'Sales',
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
      id: 'pay-1',
      type: 'CHECKOUT',
      collection_source: 'STRIPE',
      completed_at: '2025-02-06T02:00:00Z',
      applicable_amount: 34004,
      tip_amount: 500,
      total_amount: 34504,
      collected_amount: 34504,
    },
  ],
};

// The whole record as the "ORDER_PLACED" payload carries it: field names, member values, ISO instants in the
// device zone, absent fields left out.
const orderPayload = {
  id: 'order-1',
  number: 1042,
  identifier: 'Order #1042',
  title: 'Order #1042',
  status: 'confirmed',
  isGhost: false,
  fulfillmentStatus: 'partially_fulfilled',
  paymentStatus: 'partially_paid',
  paymentUrl: 'https://pay/1',
  statusUrl: 'https://status/1',
  invoiceUrl: 'https://invoice/1',
  createdAt: '2025-02-05T20:02:27.000-05:00',
  updatedAt: '2025-02-06T20:02:27.250-05:00',
  address: {
    id: 'addr-1',
    latitude: 45.53,
    longitude: -122.7,
    unparsedAddressPartOne: '2418 Alder Crest Drive',
    unparsedAddressPartTwo: 'Portland, OR 97210',
  },
  customFields: { lockbox: '4411' },
  listingId: 'listing-1',
  listingThumbnailUrl: 'https://m/thumb.jpg',
  listingDeliveryStatus: 'delivered',
  appointments: [
    {
      id: 'appt-1',
      title: 'Photography',
      description: 'Order Questions:\n- Parking: Street only\nOr View Full Order Details: https://x',
      startAt: '2025-02-06T10:00:00.000-05:00',
      preferredStartAt: '2025-02-06T09:00:00.000-05:00',
      preferredStartAtDay: '2025-02-06',
      preferredStartAtTimeOfDay: 'twilight',
      endAt: '2025-02-06T11:30:00.000-05:00',
      duration: 90,
      rescheduledAt: '2025-02-01T05:00:00.000-05:00',
      previousStartAt: '2025-02-05T10:00:00.000-05:00',
      status: 'scheduled',
      items: [lineRecord],
      users: [
        {
          id: 'u-1',
          email: 'sam@example.com',
          fullName: 'Sam Lens',
          firstName: 'Sam',
          lastName: 'Lens',
          phone: '5035550100',
          avatarUrl: 'https://m/sam.png',
          status: 'invited',
        },
      ],
      companyTeamMembers: [
        {
          id: 'ctm-1',
          calendarColor: '#ff0000',
          permissions: { schedule: true },
          isServiceProvider: true,
          externalId: 'ext-1',
        },
      ],
      preferenceType: 'timeOfDay',
      userHasAppointmentsManagePermission: true,
      canCancel: true,
      canReschedule: false,
      isWithinReschedulingLockPeriod: true,
      isWithinCancellationLockPeriod: false,
      updatedAt: '2025-02-01T05:00:00.000-05:00',
      orderQuestions: [{ title: 'Parking', value: 'Street only' }],
    },
  ],
  items: [lineRecord],
  currency: 'CAD',
  downloadsAllowed: true,
  paymentsAllowed: false,
  internalNotes: 'ring twice',
  filterBySquareFeet: 2400,
  filterByListPrice: null,
  schedulingAssignmentStrategy: 'roundRobin',
  totalAmount: 46004,
  balanceAmount: 12000,
  totalDiscountAmount: 1000,
  totalTaxAmount: 2604,
  tags: [{ id: 't-1', name: 'Rush', slug: 'rush', color: '#ffcc00', fontColor: '#000000' }],
  discounts: [
    {
      id: 'd-1',
      totalDiscountAmount: 1000,
      coupon: {
        id: 'c-1',
        name: 'SPRING10',
        isActive: true,
        percentOff: 0.1,
        amountOff: '1000',
        amountOffFormatted: '$10.00',
        isPercentOff: true,
        timesRedeemed: 12,
        createdAt: '2024-11-30T19:00:00.000-05:00',
        discountables: [
          {
            id: 'p-1',
            title: 'Premium Package',
            description: 'Main package',
            type: 'addOn',
            active: true,
            isTwilight: false,
            imageUrl: 'https://m/p.png',
            isServiceable: true,
            requiresSeparateBooking: false,
            alwaysDisplayAddons: true,
            variantFilterType: 'squareFootage',
            avalaraTaxCode: 'P0000000',
            limitQuantityAmount: null,
            limitQuantity: false,
            isFilterable: true,
            isEsoftAdjustment: false,
          },
        ],
      },
    },
  ],
  taxes: [
    {
      id: 'tx-1',
      taxRate: {
        id: 'r-1',
        name: 'Sales',
        description: 'State',
        rate: 0.06,
        isActive: true,
        isInclusive: false,
      },
      totalTaxAmount: 2604,
      appliedRate: 0.06,
    },
  ],
  payments: [
    {
      id: 'pay-1',
      type: 'checkout',
      collectionSource: 'stripe',
      completedAt: '2025-02-05T21:00:00.000-05:00',
      applicableAmount: 34004,
      tipAmount: 500,
      totalAmount: 34504,
      collectedAmount: 34504,
    },
  ],
};

describe('decodeOrder', () => {
  it('maps every key of a full order, nested records included, and writes it back as the payload', () => {
    const order = decodeOrder(orderApi);
    // The trip through JSON text leaves only what a stored or sent payload would hold, with
    // undefined values gone. The comparison ignores the order of keys, which is why the key lists
    // are compared separately afterwards.
    expect(JSON.parse(JSON.stringify(encodeOrder(order)))).toEqual(orderPayload);
    // The payload keys follow the record's field order, absent fields left out.
    expect(Object.keys(encodeOrder(order))).toEqual(Object.keys(orderPayload));
  });

  it('holds zone-aware instants in the device zone', () => {
    const order = decodeOrder(orderApi);
    expect(DateTime.isDateTime(order.createdAt)).toBe(true);
    expect(order.createdAt.zoneName).toBe('America/New_York');
    // Shows that the instant was converted and not just relabelled: 01:02:27 taken as New York
    // time would come back as 06:02:27Z.
    expect(order.createdAt.toUTC().toISO()).toBe('2025-02-06T01:02:27.000Z');
    // An optional instant sent as null is absent, unlike a required one such as createdAt, which
    // is always a DateTime but may be invalid.
    expect(order.fulfilledAt).toBeUndefined();
  });

  it('reads the listing summary from inside "listing" only', () => {
    // The top-level values are decoys under the same key names as those inside "listing". Both
    // objects also have an "id", so the checks below make sure that neither id ends up in the
    // other's field.
    const order = decodeOrder({ ...orderApi, thumbnail_url: 'top-level', delivery_status: 'UNDELIVERED' });
    expect(order.listingId).toBe('listing-1');
    expect(order.listingThumbnailUrl).toBe('https://m/thumb.jpg');
    expect(order.listingDeliveryStatus).toBe('delivered');
    expect(order.id).toBe('order-1');
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])(
    'an order whose listing is %s has no listing id or thumbnail and delivery status unknown',
    (_c, listing) => {
      // The override is needed because the shared answer has a listing. A key holding undefined
      // reads the same as a missing one, so it stands for both.
      const order = decodeOrder({ ...orderApi, listing });
      expect(order.listingId).toBeUndefined();
      expect(order.listingThumbnailUrl).toBeUndefined();
      expect(order.listingDeliveryStatus).toBe('unknown');
    },
  );

  it('an order without lists, amounts or instants decodes with empty lists, absent amounts and invalid instants', () => {
    // Two lists are null and the others missing, and both forms must give an empty list, so that
    // callers can loop without a check.
    const order = decodeOrder({ id: 'bare', tags: null, payments: null });
    expect(order.appointments).toEqual([]);
    expect(order.items).toEqual([]);
    expect(order.tags).toEqual([]);
    expect(order.discounts).toEqual([]);
    expect(order.taxes).toEqual([]);
    expect(order.payments).toEqual([]);
    expect(order.totalTaxAmount).toBeUndefined();
    expect(order.address).toBeUndefined();
    expect(order.currency).toBe('USD');
    expect(order.status).toBe('unknown');
    // A required instant that wasn't sent is an invalid DateTime, not undefined, so callers have
    // to test isValid. It is encoded as null and keeps its key in the payload, while an absent
    // optional instant loses its key.
    expect(order.createdAt.isValid).toBe(false);
    expect(encodeOrder(order)).toMatchObject({ id: 'bare', createdAt: null, updatedAt: null });
  });

  it('keeps the key of a total sent as null and drops the key of one left out', () => {
    const order = decodeOrder({ id: 'o', total_amount: 100, total_tax_amount: null });
    // Reading the property gives undefined in both cases, so only the presence of the key
    // separates a null total from one left out. That is why the keys are inspected here and "in"
    // is used below.
    expect(Object.keys(order)).toEqual(expect.arrayContaining(['totalAmount', 'totalTaxAmount']));
    expect(order.totalTaxAmount).toBeUndefined();
    expect('totalDiscountAmount' in order).toBe(false);
  });

  it('the payload of a confirmed order holds status "confirmed" and createdAt as an ISO text', () => {
    const payload = encodeOrder(decodeOrder({ status: 'CONFIRMED', created_at: '2025-02-06T01:02:27Z' }));
    expect(payload.status).toBe(OrderStatus.CONFIRMED);
    // Compared without a trip through JSON, which would itself turn a DateTime into ISO text; this
    // shows that encodeOrder already returns a text.
    expect(payload.createdAt).toBe('2025-02-05T20:02:27.000-05:00');
  });

  it('decodeOrders keeps the answer’s order', () => {
    expect(decodeOrders([{ id: 'a' }, { id: 'b' }, { id: 'c' }]).map((o) => o.id)).toEqual(['a', 'b', 'c']);
  });

  it('a discount without coupon and a tax without tax rate still hold empty nested records', () => {
    const order = decodeOrder({ discounts: [{ id: 'd' }], taxes: [{ id: 't' }] });
    expect(order.discounts[0]?.coupon.id).toBeUndefined();
    expect(order.discounts[0]?.coupon.createdAt.isValid).toBe(false);
    // toEqual treats keys holding undefined as absent, so the empty object matches a tax rate
    // whose fields are all undefined. The coupon can't be compared this way, because its createdAt
    // is an invalid DateTime.
    expect(order.taxes[0]?.taxRate).toEqual({});
  });
});

describe('coupons and discountables', () => {
  it('keeps only the entries that carry "discountable", in order', () => {
    const list = decodeDiscountables([
      { discountable: { id: 'a' } },
      { other: { id: 'x' } },
      { discountable: null },
      { discountable: { id: 'b' } },
    ]);
    // Positions in the result don't match those in the answer: "b" moves from index 3 to index 1.
    expect(list.map((d) => d.id)).toEqual(['a', 'b']);
  });

  it('a coupon without discountables has no list at all', () => {
    // Unlike the lists of an order, this one separates "not sent" from "sent empty", so callers
    // must allow for undefined.
    expect(decodeCoupon({ id: 'c' }).discountables).toBeUndefined();
    expect(decodeCoupon({ id: 'c', discountables: [] }).discountables).toEqual([]);
  });

  it.each([
    ['1000', '1000'],
    [1000, 1000],
  ])('amount off %j is kept as sent', (amountOff, expected) => {
    // toBe doesn't convert between types, so a text turned into a number, or the reverse, fails
    // here. Code that calculates with the amount has to accept both.
    expect(decodeCoupon({ amount_off: amountOff }).amountOff).toBe(expected);
  });
});

describe('appointments', () => {
  it('without start has no startAt; without updated_at an invalid updatedAt', () => {
    const appointment = decodeAppointment({ id: 'a' });
    expect(appointment.startAt).toBeUndefined();
    expect(appointment.updatedAt.isValid).toBe(false);
    expect(appointment.items).toEqual([]);
    expect(appointment.users).toEqual([]);
    expect(appointment.companyTeamMembers).toEqual([]);
    expect(appointment.orderQuestions).toEqual([]);
  });

  it('an empty start text gives no startAt', () => {
    // Empty text counts as no instant at all and doesn't produce an invalid DateTime.
    expect(decodeAppointment({ start_at: '' }).startAt).toBeUndefined();
  });
});

describe('decodeOrderDescription', () => {
  // Each row gives a name, the description and the expected questions. Only the first colon
  // splits, so "- Time: 10:30" keeps "10:30" whole, and a line without a colon becomes a value
  // with an empty title. The no-break space row matters because the parser's quick scan knows only
  // ASCII blanks and must fall back to trimming the line.
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    ['no questions marker', 'Notes:\n- Parking: Street only', []],
    [
      'two questions, other lines ignored',
      'Intro\nOrder Questions: \n  - Parking: Street only  \nnot a question\n- Pets:\n\nOr View Full Order Details: x',
      [
        { title: 'Parking', value: 'Street only' },
        { title: 'Pets', value: '' },
      ],
    ],
    ['no end marker', 'Order Questions:\n- Gate: 1234', [{ title: 'Gate', value: '1234' }]],
    ['a value with colons', 'Order Questions:\n- Time: 10:30', [{ title: 'Time', value: '10:30' }]],
    ['no colon', 'Order Questions:\n- just text', [{ title: '', value: 'just text' }]],
    [
      'carriage returns',
      'Order Questions:\r\n- Parking: Street\r\n',
      [{ title: 'Parking', value: 'Street' }],
    ],
    ['a blank that is not ASCII', 'Order Questions:\n\u00a0- Pets: none', [{ title: 'Pets', value: 'none' }]],
    // The end marker that comes before the questions belongs to another section.
    [
      'end marker before the start marker',
      'Or View Full Order Details: x\n- Wrong: section\nOrder Questions:\n- Right: one',
      [{ title: 'Right', value: 'one' }],
    ],
  ])('%s', (_case, description, expected) => {
    expect(decodeOrderDescription(description)).toEqual(expected);
  });

  // The plain reading of the format, written the slow way, as the reference for the parser's cut by positions.
  function reference(description: string) {
    const marker = description.indexOf('Order Questions:');
    if (marker < 0) return [];
    // The search for the end begins after the start marker, and the first start marker wins; a
    // repeated one is ordinary text within the section.
    const start = marker + 'Order Questions:'.length;
    const end = description.indexOf('Or View Full Order Details:', start);
    // A missing end marker has to become undefined, since slice would take -1 as "up to the last
    // character" and lose it. Here trim also removes blanks beyond ASCII.
    return description
      .slice(start, end < 0 ? undefined : end)
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('-'))
      .map((line) => {
        // Drops the dash and whatever character follows, blank or not: "-x: 1" leaves ": 1", which
        // gives an empty title and the value "1".
        const question = line.slice(2).trim();
        const colon = question.indexOf(':');
        return colon < 0
          ? { title: '', value: question }
          : { title: question.slice(0, colon).trim(), value: question.slice(colon + 1).trim() };
      });
  }

  it('reads any mix of markers, dashes, colons and blanks as the format says', () => {
    // Whole markers are among the pieces because random characters would hardly ever spell one,
    // and both readings would then just return an empty list. The no-break and em spaces are
    // blanks that only trim removes, while "é" is beyond ASCII without being a blank, so both
    // outcomes of the parser's slower route occur.
    const piece = fc.constantFrom(
      'Order Questions:',
      'Or View Full Order Details:',
      '-',
      '- ',
      ':',
      ' ',
      '\t',
      '\r',
      '\n',
      '\u00a0',
      '\u2003',
      'Parking',
      'é',
      'x',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 40 }), (pieces) => {
        // Joined with nothing in between, so a marker can also stand in the middle of a line and
        // cut a question short.
        const description = pieces.join('');
        // A change to the format has to be made in both the parser and the reference, or this
        // comparison fails.
        expect(decodeOrderDescription(description)).toEqual(reference(description));
      }),
      { numRuns: 2000 },
    );
  });
});
