/*
 * Checks the tag rules from decoded server records to the finished name and variant, so a wrong
 * decoding, a wrong choice of tag or a changed English text would each fail a case. Order, video
 * and interactive content cases depend on the record alone. Appointment cases also depend on the
 * clock, which is therefore held at one fixed moment. Values outside the known ones are included
 * in the tables, because each rule has its own answer to them.
 */
import { DateTime } from 'luxon';

import {
  decodeAppointment,
  decodeInteractiveContent,
  decodeOrder,
  decodeVideo,
  NotificationType,
  type JsonObject,
} from '../model';
import {
  interactiveContentDisplayType,
  makeAppointmentTagsArray,
  makeOrderTagsArray,
  orderTags,
  transformNotificationType,
  videoDisplayType,
  videoSourceType,
} from './index';

/**
 * The case's fields are spread last, so they are added to the default title and identifier and
 * could replace either.
 */
const order = (fields: JsonObject) => decodeOrder({ title: 'Photos', identifier: 'Order #1000', ...fields });

// The expected lists are compared in order: title, payment, delivery. The cases with an unknown
// payment status or a scheduled delivery show that such a state adds no tag, and a ghost order
// drops title and payment even when it is paid.
describe('makeOrderTagsArray', () => {
  it.each([
    [
      'a confirmed, paid, delivered order',
      { status: 'CONFIRMED', payment_status: 'PAID', listing: { delivery_status: 'DELIVERED' } },
      [
        { name: 'Photos', variant: 'secondary' },
        { name: 'Paid', variant: 'success' },
        { name: 'Delivered', variant: 'success' },
      ],
    ],
    [
      'an unpaid, undelivered order',
      { status: 'CONFIRMED', payment_status: 'UNPAID', listing: { delivery_status: 'UNDELIVERED' } },
      [
        { name: 'Photos', variant: 'secondary' },
        { name: 'Unpaid', variant: 'danger' },
        { name: 'Undelivered', variant: 'danger' },
      ],
    ],
    [
      'a partly paid order without a listing',
      { status: 'CONFIRMED', payment_status: 'PARTIALLY_PAID' },
      [
        { name: 'Photos', variant: 'secondary' },
        { name: 'Partially Paid', variant: 'warning' },
      ],
    ],
    [
      'an unknown payment status and a scheduled delivery',
      { status: 'CONFIRMED', payment_status: 'SOMETHING', listing: { delivery_status: 'SCHEDULED' } },
      [{ name: 'Photos', variant: 'secondary' }],
    ],
    [
      'a ghost order whose listing is delivered',
      { status: 'GHOST', payment_status: 'PAID', listing: { delivery_status: 'DELIVERED' } },
      [{ name: 'Delivered', variant: 'success' }],
    ],
    ['a ghost order without a delivery status', { status: 'GHOST', payment_status: 'UNPAID' }, []],
  ])('%s', (_, fields, tags) => {
    expect(makeOrderTagsArray(order(fields))).toEqual(tags);
  });
});

// The second column is the payment flag. With it off, only the identifier is left, whatever the
// payment status.
describe('orderTags', () => {
  it.each([
    ['PAID', true, [{ name: 'Paid', variant: 'success' }]],
    ['UNPAID', true, [{ name: 'Unpaid', variant: 'danger' }]],
    ['PARTIALLY_PAID', true, [{ name: 'Partially Paid', variant: 'warning' }]],
    // Unlike the row tags, anything unsettled reads as partly paid here.
    ['SOMETHING', true, [{ name: 'Partially Paid', variant: 'warning' }]],
    ['UNPAID', false, []],
    ['PAID', false, []],
  ])('payment status %s with the payment flag %s', (status, showPayment, payment) => {
    expect(orderTags(order({ payment_status: status }), showPayment)).toEqual([
      { name: 'Order #1000', variant: 'secondary' },
      ...payment,
    ]);
  });
});

describe('makeAppointmentTagsArray', () => {
  // Set while the describe body runs, since the table below calls `at` before any `beforeEach` has
  // run. Being a fixed instant, it gives the same table on every run.
  const now = DateTime.fromISO('2025-03-10T12:00:00.000Z');
  beforeEach(() => {
    // The rule reads Date.now(), so the clock is faked and set to the instant that the table's
    // times are counted from.
    jest.useFakeTimers();
    jest.setSystemTime(now.toJSDate());
  });
  // Hands the real timers back, so the frozen clock does not reach the tests that follow.
  afterEach(() => jest.useRealTimers());

  // A time relative to the fixed noon: `{ hours: -1 }` is 11:00 UTC, and an empty shift is that
  // noon itself.
  const at = (shift: object) => now.plus(shift).toISO();

  // The two "exactly now" cases pin the strict comparison: a start equal to the clock has not
  // begun, and an end equal to the clock has not passed. The cancelled and unscheduled cases lie
  // in the past to show that their status wins over the clock. The draft's unreadable end is
  // ignored, so its start an hour ago decides.
  it.each([
    [
      'started an hour ago, ends in an hour',
      'SCHEDULED',
      at({ hours: -1 }),
      at({ hours: 1 }),
      'Active',
      'success',
    ],
    ['ended a minute ago', 'SCHEDULED', at({ hours: -2 }), at({ minutes: -1 }), 'Past', 'secondary'],
    ['without start and end', 'SCHEDULED', null, null, 'Upcoming', 'primary'],
    ['starting tomorrow', 'SCHEDULED', at({ days: 1 }), at({ days: 1, hours: 1 }), 'Upcoming', 'primary'],
    ['starting exactly now', 'SCHEDULED', at({}), at({ hours: 1 }), 'Upcoming', 'primary'],
    ['ending exactly now', 'SCHEDULED', at({ hours: -1 }), at({}), 'Active', 'success'],
    [
      'cancelled, in the past',
      'CANCELED',
      at({ days: -3 }),
      at({ days: -3, hours: 1 }),
      'Canceled',
      'danger',
    ],
    ['unscheduled, in the past', 'UNSCHEDULED', at({ days: -3 }), at({ days: -2 }), 'Unscheduled', 'warning'],
    ['a draft with an unreadable end', 'DRAFT', at({ hours: -1 }), 'not a time', 'Active', 'success'],
  ])('%s', (_, status, start, end, name, variant) => {
    const appointment = decodeAppointment({ status, start_at: start, end_at: end });
    expect(makeAppointmentTagsArray(appointment)).toEqual([{ name, variant }]);
  });

  // One decoded appointment starting at 12:05 is asked twice, at 12:00 and at 12:06. The answer
  // changes though the record does not, so a result kept from the first call would fail here.
  it('reads the clock at each call', () => {
    const appointment = decodeAppointment({ status: 'SCHEDULED', start_at: at({ minutes: 5 }) });
    expect(makeAppointmentTagsArray(appointment)[0]?.name).toBe('Upcoming');
    jest.setSystemTime(now.plus({ minutes: 6 }).toJSDate());
    expect(makeAppointmentTagsArray(appointment)[0]?.name).toBe('Active');
  });
});

describe('media tags', () => {
  // Each row tests two independent rules on one video, the display type and the source type; the
  // pairing of the two has no meaning of its own.
  it.each([
    [
      'BRANDED',
      'YOUTUBE',
      [{ name: 'Branded', variant: 'secondary' }],
      [{ name: 'YouTube', variant: 'danger' }],
    ],
    [
      'UNBRANDED',
      'VIMEO',
      [{ name: 'Unbranded', variant: 'secondary' }],
      [{ name: 'Vimeo', variant: 'info' }],
    ],
    [
      'BOTH',
      'OPTIMIZED',
      [{ name: 'Both', variant: 'secondary' }],
      [{ name: 'Optimized', variant: 'secondary' }],
    ],
    ['NONE', 'UPLOADED', [], []],
    ['SOMETHING', 'LINK', [], []],
  ])('a %s video from %s', (displayType, sourceType, display, source) => {
    const video = decodeVideo({ display_type: displayType, source_type: sourceType });
    expect(videoDisplayType(video)).toEqual(display);
    expect(videoSourceType(video)).toEqual(source);
  });

  // BOTH gives no tag here, while the same value on a video gives "Both".
  it.each([
    ['BRANDED', [{ name: 'Branded', variant: 'secondary' }]],
    ['UNBRANDED', [{ name: 'Unbranded', variant: 'secondary' }]],
    ['BOTH', []],
    ['SOMETHING', []],
  ])('%s interactive content', (displayType, tags) => {
    expect(interactiveContentDisplayType(decodeInteractiveContent({ display_type: displayType }))).toEqual(
      tags,
    );
  });
});

// The 'constructor' row guards the lookup: a plain object would find an inherited member under
// that key, whereas a Map finds nothing and the text stays empty.
describe('transformNotificationType', () => {
  it.each([
    [NotificationType.CUSTOMER_ORDER_PAYMENT_REQUIRED, 'Order Payment Required'],
    [NotificationType.CUSTOMER_ORDER_CONFIRMATION, 'Order Confirmation'],
    [NotificationType.LISTING_DELIVERY, 'Listing Delivered'],
    [NotificationType.CUSTOMER_APPOINTMENT_SCHEDULED, 'Appointment Scheduled'],
    [NotificationType.CUSTOMER_APPOINTMENT_RESCHEDULED, 'Appointment Rescheduled'],
    [NotificationType.CUSTOMER_APPOINTMENT_REMINDER, 'Appointment Reminder'],
    [NotificationType.CUSTOMER_APPOINTMENT_POSTPONED, 'Appointment Postponed'],
    [NotificationType.CUSTOMER_APPOINTMENT_CANCELED, 'Appointment Canceled'],
    [NotificationType.UNKNOWN, ''],
    ['constructor', ''],
  ])('%s reads "%s"', (type, text) => {
    expect(transformNotificationType(type)).toBe(text);
  });
});
