/*
 * Checks the built-in sample appointment, order and listings against fixed figures, and the
 * screenshot variants against the build's own configuration. The builders take no arguments and
 * the appointment starts at the current time, so tests that compare instants freeze the clock
 * first. Expected addresses and pictures of the screenshot records are read from
 * buildPortalAppConfig and environment instead of being written out, which keeps the tests valid
 * when a build changes them. Several tests compare one sample with another, so the order and the
 * listing have to be changed together.
 */
import { environment } from '../config/environment';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import {
  exampleAppointmentApi,
  exampleAppointmentApiScreenshot,
  exampleAppointmentApp,
  exampleAppointmentAppScreenshot,
  exampleListingApp,
  exampleListingAppScreenshot,
  exampleOrderApp,
  exampleOrderAppScreenshot,
  ListingDeliveryStatus,
  ListingStandardStatus,
  ListingStatus,
  ListingSubType,
  ListingType,
  VideoDisplayType,
  VideoSourceType,
} from './index';

// Runs after a failed test too, so a frozen clock cannot leak into the next one.
afterEach(() => jest.useRealTimers());

describe('the example appointment', () => {
  it('starts now, ends 90 minutes later, and a call a minute later starts a minute later', () => {
    // The clock has to stand still before the first call: a running one would add some
    // milliseconds to the exact difference of 60000 expected below.
    jest.useFakeTimers({ now: new Date('2025-02-06T15:00:00.000Z') });
    const first = exampleAppointmentApp();
    jest.setSystemTime(new Date('2025-02-06T15:01:00.000Z'));
    const second = exampleAppointmentApp();
    // Converting to UTC makes the text independent of the machine. In Chicago the same February
    // instant would print as 09:00 with offset -06:00.
    expect(first.startAt?.toUTC().toISO()).toBe('2025-02-06T15:00:00.000Z');
    expect(second.startAt!.diff(first.startAt!).as('milliseconds')).toBe(60000);
    for (const appointment of [first, second]) {
      // Each end is measured from its own start, 15:00 to 16:30 and 15:01 to 16:31, so an end time
      // computed once and reused would fail.
      expect(appointment.endAt!.diff(appointment.startAt!).as('minutes')).toBe(90);
      expect(appointment.updatedAt.toMillis()).toBe(appointment.startAt!.toMillis());
    }
  });

  it('is the fixed API object, decoded without order questions', () => {
    const api = exampleAppointmentApi();
    expect(api).toMatchObject({
      id: '00000000-0000-0000-0000-000000000000',
      title: 'Test',
      duration: 90,
      status: 'SCHEDULED',
      preference_type: 'NONE',
      user_has_appointments_manage_permission: true,
      can_cancel: false,
      can_reschedule: false,
      is_within_rescheduling_lock_period: false,
      is_within_cancellation_lock_period: false,
    });
    const description = api.description as string;
    // The name and e-mail are matched by shape, so the sample person can change. The labels are
    // compared exactly, including the space after 'Customer:' and 'Phone:'.
    expect(description.split('\n').slice(0, 5)).toEqual([
      'Customer: ',
      expect.stringMatching(/^Name: \S/),
      expect.stringMatching(/^Email: \S+@\S+/),
      'Phone: ',
      'Notes: n/a',
    ]);
    expect(description).toContain('\nOrder Questions: \nn/a');
    expect(description.endsWith('n/a\n\n')).toBe(true);
    const appointment = exampleAppointmentApp();
    // The description does contain an "Order Questions" section, but its 'n/a' must not come out
    // as a question.
    expect(appointment.orderQuestions).toEqual([]);
    expect(appointment.status).toBe('scheduled');
    expect(appointment.preferenceType).toBe('none');
  });

  it('the screenshot variant builds the same content', () => {
    // Two separate calls are compared, and they are equal only if both read the same current time.
    jest.useFakeTimers({ now: new Date('2025-02-06T15:00:00.000Z') });
    expect(exampleAppointmentApiScreenshot()).toEqual(exampleAppointmentApi());
    expect(exampleAppointmentAppScreenshot().startAt?.toMillis()).toBe(
      exampleAppointmentApp().startAt?.toMillis(),
    );
  });
});

describe('the example order', () => {
  it('holds the example figures', () => {
    const order = exampleOrderApp();
    expect(order).toMatchObject({
      id: '00000000-0000-0000-0000-000000000000',
      number: 1000,
      identifier: 'Order #1000',
      title: 'Order #1000',
      status: 'confirmed',
      fulfillmentStatus: 'fulfilled',
      paymentStatus: 'paid',
      paymentUrl: '',
      statusUrl: '',
      invoiceUrl: '',
      isGhost: false,
      listingId: '00000000-0000-0000-0000-00000000000L',
      listingDeliveryStatus: 'delivered',
      currency: 'USD',
      totalAmount: 46004,
      balanceAmount: 0,
      totalDiscountAmount: 0,
      totalTaxAmount: 0,
      downloadsAllowed: true,
      paymentsAllowed: false,
      schedulingAssignmentStrategy: 'recommended',
    });
    expect(order.address?.id).toBe('00000000-0000-0000-0000-00000000000A');
    // The listing test below requires a thumbnailUrl on every image, so this does not compare two
    // absent values. The order takes the first image, and changing the order of the images changes
    // its thumbnail.
    expect(order.listingThumbnailUrl).toBe(exampleListingApp().images?.[0]?.thumbnailUrl);
    expect(order.appointments).toHaveLength(1);
    expect(order.fulfilledAt?.isValid).toBe(true);
    // With a quantity of 1, amount, unit price and gross total are equal in each row. The items
    // add up to 7500 + 10000 + 25900 = 43400, so the order's total of 46004 is a figure of its own
    // and does not follow from them.
    expect(order.items.map((i) => [i.id, i.title, i.amount, i.unitPriceAmount, i.grossTotalAmount])).toEqual([
      ['00000000-0000-0000-0000-000000000010', 'Aerial Photos', 7500, 7500, 7500],
      ['00000000-0000-0000-0000-000000000011', 'Floor Plan', 10000, 10000, 10000],
      ['00000000-0000-0000-0000-000000000012', 'Premium Package', 25900, 25900, 25900],
    ]);
    for (const item of order.items) {
      expect(item).toMatchObject({
        subtitle: '',
        quantity: 1,
        purchasableType: 'productVariant',
        isServiceable: true,
        isCanceled: false,
      });
    }
    // Counts the description lines that start with "- ". A missing description gives undefined,
    // which the matcher refuses, so that fails as well.
    expect(order.items[2]?.description?.split('\n').filter((l) => l.startsWith('- ')).length).toBeGreaterThan(
      0,
    );
  });

  it('the screenshot order shows the build’s example address and picture, with no balance, discount or tax', () => {
    const order = exampleOrderAppScreenshot();
    const example = buildPortalAppConfig.example_order;
    expect(order.id).toBe('00000000-4444-0000-0000-000000000000');
    expect(order.address).toMatchObject({
      unparsedAddressPartOne: example.unparsed_address_part_one,
      unparsedAddressPartTwo: example.unparsed_address_part_two,
    });
    expect(order.listingThumbnailUrl).toBe(example.image_url);
    expect(order.totalAmount).toBe(22500);
    // Absent, not zero: the plain example order holds 0 in these three fields, and the difference
    // between the two samples is intended to be kept by this test.
    expect(order.balanceAmount).toBeUndefined();
    expect(order.totalDiscountAmount).toBeUndefined();
    expect(order.totalTaxAmount).toBeUndefined();
    expect(order.items).toEqual([]);
    expect(order.appointments.map((a) => a.id)).toEqual(['00000000-0000-0000-0000-000000000000']);
  });
});

describe('the example listings', () => {
  it('the example listing holds its demo media', () => {
    const listing = exampleListingApp();
    expect(listing).toMatchObject({
      id: '00000000-0000-0000-0000-00000000000L',
      type: ListingType.RESIDENTIAL,
      subType: ListingSubType.RETAIL,
      deliveryStatus: ListingDeliveryStatus.DELIVERED,
      status: ListingStatus.FOR_SALE,
      standardStatus: ListingStandardStatus.ACTIVE,
      isShowcase: false,
      downloadsEnabled: true,
      price: {},
      lot: {},
      building: {},
      customer: {
        id: '00000000-0000-0000-0000-00000000000C',
        name: 'Agent X',
        timezone: 'America/Chicago',
        currency: 'USD',
        customerTeamMemberships: [],
        allowOrderCancellation: true,
      },
    });
    expect(listing.address).toEqual(exampleOrderApp().address);
    expect(listing.thumbnailUrl).toBeUndefined();
    expect(listing.largeThumbnailUrl).toBeUndefined();
    expect(listing.images?.map((i) => i.index)).toEqual([1, 2, 3, 4, 5, 6]);
    // Rebuilds the street part of the file names: lower-cased, with each run of white space turned
    // into one hyphen. '12 Main St' would give '12-main-st', and the first image
    // '1-print-12-main-st.jpg'.
    const street = listing.address.unparsedAddressPartOne!.toLowerCase().replace(/\s+/g, '-');
    listing.images?.forEach((image, i) => {
      expect(image.filename).toBe(`${i + 1}-print-${street}.jpg`);
      expect(image.displayInGallery).toBe(true);
      // The chain yields the first empty or missing address, or else the last one, so a single gap
      // among the three fails.
      expect(image.originalUrl && image.largeUrl && image.thumbnailUrl).toBeTruthy();
    });
    expect(new Set(listing.images?.map((i) => i.id)).size).toBe(6);
    // A plan's index is not its place in the list: the sample keeps the order 2, 3, 1, so sorting
    // the plans in the builder would fail here.
    expect(listing.floorPlans?.map((f) => f.index)).toEqual([2, 3, 1]);
    expect(listing.videos).toEqual([
      expect.objectContaining({
        title: 'Video #2 - ',
        duration: 0,
        displayType: VideoDisplayType.BOTH,
        sourceType: VideoSourceType.YOUTUBE,
      }),
    ]);
    expect(listing.propertyWebsite?.brandedUrl).toBeTruthy();
    expect(listing.propertyWebsite?.unbrandedUrl).toBeTruthy();
  });

  it('the screenshot listing uses the build’s example image and the sample floor plan', () => {
    const listing = exampleListingAppScreenshot();
    const example = buildPortalAppConfig.example_order;
    const floorplan = environment.examples.floorplan;
    expect(listing.id).toBe(exampleListingApp().id);
    expect(listing.customer).toEqual(exampleListingApp().customer);
    expect(listing.largeThumbnailUrl).toBe(example.image_url);
    // Comparing the whole list also fixes its length at one. The index is 0 here, while the images
    // of the example listing count from 1.
    expect(listing.images).toEqual([
      {
        id: '00000000-0000-0000-0000-000000000000',
        originalUrl: example.image_url,
        largeUrl: example.image_url,
        thumbnailUrl: example.image_url,
        filename: 'Example Image',
        index: 0,
      },
    ]);
    const plan = {
      id: '00000000-0000-0000-0000-000000000001',
      index: 0,
      title: 'Test',
      originalUrl: floorplan,
      thumbnailUrl: floorplan,
      largeUrl: floorplan,
    };
    expect(listing.floorPlans).toEqual([plan, plan]);
    // The two plans are equal in content but must be separate objects, so that a change to one
    // does not show in the other.
    expect(listing.floorPlans?.[0]).not.toBe(listing.floorPlans?.[1]);
    expect(listing.videos?.[0]).toMatchObject({
      id: '00000000-0000-0000-0000-000000000002',
      title: example.unparsed_address_part_one,
      sourceType: VideoSourceType.YOUTUBE,
    });
    expect(listing.propertyWebsite?.id).toBe('00000000-0000-0000-0000-000000000003');
    expect(listing.propertyWebsite?.brandedUrl).toBe(listing.propertyWebsite?.unbrandedUrl);
  });

  it('every call builds new values', () => {
    expect(exampleListingApp()).not.toBe(exampleListingApp());
    // A new listing could still share its inner list with the previous one, so the lists are
    // compared by identity as well. Otherwise one caller's change would turn up in the next
    // caller's sample.
    expect(exampleListingApp().images).not.toBe(exampleListingApp().images);
    expect(exampleOrderApp().items).not.toBe(exampleOrderApp().items);
  });
});
