/*
 * Exercises the order rules for downloads, payments, appointments, testing accounts and display
 * texts, mostly through tables of input and expected result. Listings, orders, customers and
 * appointments start as snake_case JSON and pass through the model's decoders, so a changed wire
 * field can fail here as well as a changed rule. Download groups and addresses are built directly
 * in the shape the rules take. The appointment tests freeze the clock, because the choice of the
 * next appointment compares each start with the current time.
 */
import { DateTime } from 'luxon';

import { buildPortalAppConfig } from '../config';
import {
  Currency,
  decodeAppointment,
  decodeCustomer,
  decodeListing,
  decodeOrder,
  exampleOrderApp,
  MediaType,
  type JsonObject,
} from '../model';
import type { DownloadGroup } from '../../tarvik/src';
import {
  canDownload,
  canShowPaymentFlow,
  centsToDollars,
  decodeOrderDescription,
  displayCurrency,
  downloadableVideos,
  downloadItemTypeToMediaType,
  fullAddress,
  hasDownloadableVideos,
  hasDownloads,
  hasFloorPlans,
  hasImages,
  injectExampleOrder,
  isTestingEmail,
  itemCountString,
  makeDownloadGroupTitle,
  modalGroupsToMediaToDownload,
  nextAppointment,
  percentString,
  showDownloads,
  sortedAppointments,
  unlockableMedia,
} from './index';

describe('downloads', () => {
  const delivered = { delivery_status: 'DELIVERED' };
  const allowed = decodeOrder({ downloads_allowed: true });
  const image = { id: 'i1', original_url: 'https://media.test/1.jpg' };
  const plan = { id: 'f1', original_url: 'https://media.test/plan.png' };
  const fileVideo = { id: 'v1', download_url: 'https://media.test/v1.mp4' };
  // Has a playback address but no download_url, so `downloadableVideos` passes over it: a listing
  // with nothing but this video has nothing to download.
  const streamOnly = { id: 'v2', playback_url: 'https://media.test/v2.m3u8' };

  // Two conditions must hold together: the listing has some media to fetch, and it is delivered
  // under an order that allows downloads. The false rows each break one of them. The SCHEDULED row
  // keeps its image, for example, so only the delivery status can refuse it, and an order that
  // leaves downloads_allowed out is refused like one that says false.
  it.each([
    ['images', { ...delivered, images: [image] }, allowed, true],
    ['floor plans', { ...delivered, floor_plans: [plan] }, allowed, true],
    ['a video with a file', { ...delivered, videos: [streamOnly, fileVideo] }, allowed, true],
    [
      'only videos without a file',
      { ...delivered, videos: [streamOnly, { download_url: '' }] },
      allowed,
      false,
    ],
    ['nothing delivered yet', { delivery_status: 'SCHEDULED', images: [image] }, allowed, false],
    [
      'downloads not allowed',
      { ...delivered, images: [image] },
      decodeOrder({ downloads_allowed: false }),
      false,
    ],
    ['downloads not stated', { ...delivered, images: [image] }, decodeOrder({}), false],
    ['empty media lists', { ...delivered, images: [], floor_plans: [], videos: [] }, allowed, false],
  ])('canDownload with %s', (_, listing, order, can) => {
    // Listings are decoded here, inside the test, while the orders were decoded as the table was
    // built. An order decoder that throws would therefore stop the whole suite from being
    // collected instead of failing one row.
    expect(canDownload(decodeListing(listing), order)).toBe(can);
  });

  it('needs a listing', () => {
    expect(showDownloads(undefined, allowed)).toBe(false);
    expect(canDownload(null, allowed)).toBe(false);
    expect(hasDownloads(undefined)).toBe(false);
  });

  it('lists the video files in the listing order, with no progress yet', () => {
    const listing = decodeListing({
      videos: [
        { download_url: 'https://media.test/a.mp4' },
        streamOnly,
        { download_url: 'https://media.test/b.mp4' },
      ],
    });
    // The stream-only video sits between the two files, so the result shows that skipping it
    // leaves no gap and keeps the order.
    expect(downloadableVideos(listing)).toEqual([
      { uri: 'https://media.test/a.mp4', progress: 0 },
      { uri: 'https://media.test/b.mp4', progress: 0 },
    ]);
    expect(hasDownloadableVideos(listing)).toBe(true);
    // A listing without a video list and an absent listing both give an empty array, so callers
    // can loop over the result without a null check.
    expect(downloadableVideos(decodeListing({}))).toEqual([]);
    expect(downloadableVideos(undefined)).toEqual([]);
  });

  it('tells which media kinds a listing has', () => {
    const listing = decodeListing({ images: [image], floor_plans: [] });
    expect(hasImages(listing)).toBe(true);
    expect(hasFloorPlans(listing)).toBe(false);
    expect(hasFloorPlans(decodeListing({}))).toBe(false);
  });

  // Runs over every enum value, so a media type added later stays locked unless this expectation
  // is changed too. The result follows the enum's declaration order, which makes the order of the
  // two entries matter.
  it('keeps only the details and appointment sections open while media is locked', () => {
    const open = Object.values(MediaType).filter(unlockableMedia);
    expect(open).toEqual([MediaType.details, MediaType.appointment]);
  });

  // "toString" is a property that every plain object inherits. A bare index into the lookup table
  // would return that function, so the rule checks for an own key first; "audio" is simply an
  // unknown kind.
  it.each([
    ['floorPlanPrint', MediaType.floorplanPrint],
    ['floorPlanWeb', MediaType.floorplanWeb],
    ['imagePrint', MediaType.imagePrint],
    ['imageWeb', MediaType.imageWeb],
    ['video', MediaType.video],
    ['pdf', MediaType.file],
    ['audio', undefined],
    ['toString', undefined],
  ])('the download kind %s counts as media %s', (type, mediaType) => {
    expect(downloadItemTypeToMediaType(type)).toBe(mediaType);
  });

  // Only the uri and the translated type of each item survive; group names, counts and progress
  // are dropped. Items from different groups end up in one flat list.
  it('flattens a finished batch group by group, item by item', () => {
    const groups: DownloadGroup[] = [
      {
        name: 'Images (2)',
        progress: 1,
        downloadedCount: 2,
        items: [
          { uri: 'https://media.test/1.jpg', type: 'imageWeb', progress: 1 },
          { uri: 'https://media.test/2.jpg', type: 'imageWeb', progress: 1 },
        ],
      },
      {
        name: 'Videos (1)',
        progress: 1,
        downloadedCount: 1,
        items: [{ uri: 'https://media.test/v.mp4', type: 'video', progress: 1 }],
      },
    ];
    expect(modalGroupsToMediaToDownload(groups)).toEqual([
      { uri: 'https://media.test/1.jpg', mediaType: MediaType.imageWeb },
      { uri: 'https://media.test/2.jpg', mediaType: MediaType.imageWeb },
      { uri: 'https://media.test/v.mp4', mediaType: MediaType.video },
    ]);
    expect(modalGroupsToMediaToDownload([])).toEqual([]);
  });

  // The number is inserted as given and the noun stays plural, hence "Videos (1)". Print kinds and
  // pdf do have a media type above but get no title here.
  it.each([
    ['floorPlanWeb', 3, 'Floor Plans (3)'],
    ['imageWeb', 12, 'Images (12)'],
    ['video', 1, 'Videos (1)'],
    ['imagePrint', 4, ''],
    ['floorPlanPrint', 4, ''],
    ['pdf', 1, ''],
  ])('names a group of %s × %s "%s"', (type, count, title) => {
    expect(makeDownloadGroupTitle(type, count)).toBe(title);
  });
});

describe('canShowPaymentFlow', () => {
  // Meets every condition for paying; the rows below spread it and spoil one field at a time, so a
  // false result points at that field.
  const payable = { payments_allowed: true, payment_status: 'UNPAID', payment_url: 'https://pay.test/o/1' };

  // Only PAID closes the flow, which is why a partly paid order still passes. The address must be
  // a non-empty string, so null, missing and empty are tried separately.
  it.each([
    ['an unpaid order with a payment page', payable, true],
    ['a partly paid order', { ...payable, payment_status: 'PARTIALLY_PAID' }, true],
    ['a paid order', { ...payable, payment_status: 'PAID' }, false],
    ['an order that takes no payments', { ...payable, payments_allowed: false }, false],
    ['a null payment page', { ...payable, payment_url: null }, false],
    ['no payment page', { payments_allowed: true, payment_status: 'UNPAID' }, false],
    ['an empty payment page', { ...payable, payment_url: '' }, false],
  ])('%s', (_, fields, can) => {
    expect(canShowPaymentFlow(decodeOrder(fields))).toBe(can);
  });

  it('is false without an order', () => {
    expect(canShowPaymentFlow(undefined)).toBe(false);
  });
});

describe('appointments', () => {
  const now = DateTime.fromISO('2025-03-10T12:00:00.000Z');
  // Fake timers have to be installed before the system time can be set. `nextAppointment` reads
  // Date.now(), so without the fixed time the dates below would all slip into the past.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now.toJSDate());
  });
  // Gives the real clock back so that the frozen time doesn't leak into the suites that follow.
  afterEach(() => jest.useRealTimers());

  // Builds raw appointment JSON with a start relative to the frozen time: 2 lies two days ahead,
  // -1 one day back, and null leaves the start empty.
  const appt = (id: string, status: string, days: number | null) =>
    ({ id, status, start_at: days === null ? null : now.plus({ days }).toISO() }) as JsonObject;

  // In the first row the cancelled appointment is the soonest but is filtered out, and in3 is
  // listed before in2, so taking the first scheduled entry without sorting would give the wrong
  // answer.
  it.each([
    [
      'the soonest scheduled one ahead, past a cancelled one',
      [appt('cancelled', 'CANCELED', 1), appt('in3', 'SCHEDULED', 3), appt('in2', 'SCHEDULED', 2)],
      'in2',
    ],
    ['none when every scheduled one is past', [appt('a', 'SCHEDULED', -1), appt('b', 'SCHEDULED', -2)], null],
    ['none for one without a start', [appt('a', 'SCHEDULED', null)], null],
    ['none for a draft ahead', [appt('a', 'DRAFT', 1)], null],
    ['none without appointments', [], null],
  ])('nextAppointment: %s', (_, appointments, id) => {
    expect(nextAppointment(decodeOrder({ appointments }))?.id ?? null).toBe(id);
  });

  // `sortedAppointments` reorders the array it is given. `nextAppointment` is free of that effect
  // only because it filters into a new array first; sorting the order's own list would turn this
  // into in2, in3.
  it('leaves the order’s own list in its order', () => {
    const order = decodeOrder({ appointments: [appt('in3', 'SCHEDULED', 3), appt('in2', 'SCHEDULED', 2)] });
    nextAppointment(order);
    expect(order.appointments.map((a) => a.id)).toEqual(['in3', 'in2']);
  });

  it('is null for an absent order', () => {
    expect(nextAppointment(undefined)).toBeNull();
  });

  // Both the missing and the unreadable start count as 0 milliseconds. They tie, and since the
  // sort is stable, "none" stays ahead of "bad" as in the input.
  it('sorts in place by start, those without one (or an unreadable one) first', () => {
    const list = [
      appt('in2', 'SCHEDULED', 2),
      appt('none', 'SCHEDULED', null),
      appt('ago1', 'SCHEDULED', -1),
      { id: 'bad', start_at: 'soon' },
      appt('in1', 'SCHEDULED', 1),
    ].map(decodeAppointment);
    const sorted = sortedAppointments(list);
    // Identity, not equality: the caller's own array is sorted and returned.
    expect(sorted).toBe(list);
    expect(sorted.map((a) => a.id)).toEqual(['none', 'bad', 'ago1', 'in1', 'in2']);
  });

  it('re-exports the order-description parser', () => {
    expect(decodeOrderDescription('Order Questions: \n- Gate code: 1234\n')).toEqual([
      { title: 'Gate code', value: '1234' },
    ]);
  });
});

describe('testing accounts', () => {
  const testing = buildPortalAppConfig.testing_user_email;

  // No trimming or case folding takes place, so a trailing space or capitals make it a different
  // account. The upper-case row relies on the configured address containing a lower-case letter.
  it.each([
    [buildPortalAppConfig.testing_user_email, true],
    [buildPortalAppConfig.testing_android_customer_user_email, true],
    [buildPortalAppConfig.testing_ios_customer_user_email, true],
    [testing.toUpperCase(), false],
    [testing + ' ', false],
    ['someone@example.com', false],
    ['', false],
  ])('isTestingEmail(%j) is %s', (email, is) => {
    expect(isTestingEmail(email)).toBe(is);
  });

  const street = (id: string, line?: string) =>
    decodeOrder({ id, address: line === undefined ? undefined : { unparsed_address_part_one: line } });
  const orders = [street('main', '12 Main Street'), street('oak', '4 Oak Avenue'), street('none')];
  // Read from the example order itself, so the search row below follows any change to its street.
  const exampleStreet = exampleOrderApp().address?.unparsedAddressPartOne ?? '';

  it('puts the example order first for a testing account', () => {
    const shown = injectExampleOrder(orders, decodeCustomer({ email: testing }), '');
    expect(shown.map((o) => o.id)).toEqual([exampleOrderApp().id, 'main', 'oak', 'none']);
  });

  // Matching is a case-sensitive substring test, so "main" misses "12 Main Street". The last row
  // needs the example's first six characters to be absent from the other streets; the order
  // without an address is searched as empty text.
  it.each([
    ['Main', ['main']],
    ['main', []],
    [exampleStreet.slice(0, 6), [exampleOrderApp().id]],
  ])('searches a testing account’s orders, example included, by street line: %j', (search, ids) => {
    const shown = injectExampleOrder(orders, decodeCustomer({ email: testing }), search);
    expect(shown.map((o) => o.id)).toEqual(ids);
  });

  // The same array must come back even with a search term: for these accounts the rule doesn't
  // filter at all, otherwise "Main" would leave one order.
  it('leaves every other account’s orders untouched', () => {
    expect(injectExampleOrder(orders, decodeCustomer({ email: 'agent@example.com' }), 'Main')).toBe(orders);
    expect(injectExampleOrder(orders, decodeCustomer({}), '')).toBe(orders);
    expect(injectExampleOrder(orders, undefined, '')).toBe(orders);
  });
});

describe('texts', () => {
  // Negative amounts put the minus before the dollar sign, and negative zero must not show one.
  it.each([
    [0, '$0.00'],
    [5, '$0.05'],
    [123450, '$1,234.50'],
    [-1200, '-$12.00'],
    [-0, '$0.00'],
    [100000000, '$1,000,000.00'],
  ])('centsToDollars(%s) is %s', (cents, text) => {
    expect(centsToDollars(cents)).toBe(text);
  });

  it.each([
    [Currency.CAD, 'CA'],
    [Currency.USD, ''],
    [Currency.GBP, ''],
    [undefined, ''],
  ])('displayCurrency(%s) is %j', (currency, text) => {
    expect(displayCurrency(currency)).toBe(text);
  });

  it('writes a Canadian amount as CA$', () => {
    expect(displayCurrency(Currency.CAD) + centsToDollars(1200)).toBe('CA$12.00');
  });

  // Rounding happens in hundredths of a per cent: 1/3 becomes 3333, then 33.33, and 0.12345
  // becomes 1235, then 12.35. Whole results carry no trailing zeros.
  it.each([
    [0.0825, '8.25%'],
    [0.1, '10%'],
    [0, '0%'],
    [0.29, '29%'],
    [0.12345, '12.35%'],
    [0.005, '0.5%'],
    [1 / 3, '33.33%'],
    [1.5, '150%'],
  ])('percentString(%s) is %s', (fraction, text) => {
    expect(percentString(fraction)).toBe(text);
  });

  // The street is required: a city alone gives undefined rather than half an address, and an empty
  // street counts as missing.
  it.each([
    [
      { unparsedAddressPartOne: '12 Main St', unparsedAddressPartTwo: 'Portland, OR' },
      '12 Main St, Portland, OR',
    ],
    [{ unparsedAddressPartOne: '12 Main St', unparsedAddressPartTwo: '' }, '12 Main St'],
    [{ unparsedAddressPartOne: '12 Main St' }, '12 Main St'],
    [{ unparsedAddressPartOne: '', unparsedAddressPartTwo: 'Portland, OR' }, undefined],
    [{ unparsedAddressPartTwo: 'Portland, OR' }, undefined],
    [undefined, undefined],
  ])('fullAddress(%j) is %j', (address, text) => {
    expect(fullAddress(address)).toBe(text);
  });

  it.each([
    [[1], '1 Item'],
    [[1, 2, 3], '3 Items'],
    [[], '0 Items'],
    [undefined, '0 Items'],
  ])('itemCountString of %j is %s', (items, text) => {
    expect(itemCountString(items)).toBe(text);
  });
});
