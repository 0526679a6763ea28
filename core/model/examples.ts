// The built-in example order that testing accounts see first, and its store-screenshot variant. Orders and
// appointments are built as API answers and decoded like real ones; listings are built as records. Every
// call takes the current moment afresh.
import { DateTime } from 'luxon';

import { environment } from '../config/environment';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import type { JsonObject } from './decoding';
import {
  Currency,
  ListingDeliveryStatus,
  ListingStandardStatus,
  ListingStatus,
  ListingSubType,
  ListingType,
  VideoDisplayType,
  VideoSourceType,
} from './enums';
import type { Address, Customer } from './customer';
import type { FloorPlan, Image, Listing, Video } from './listing';
import { decodeAppointment, decodeOrder, type Appointment, type Order } from './order';

const EXAMPLE_ID = '00000000-0000-0000-0000-000000000000';
/**
 * The screenshot order has its own id, but its address, listing and appointment keep the ids of
 * the ordinary example.
 */
const SCREENSHOT_ORDER_ID = '00000000-4444-0000-0000-000000000000';
const ADDRESS_ID = '00000000-0000-0000-0000-00000000000A';
const LISTING_ID = '00000000-0000-0000-0000-00000000000L';
const CUSTOMER_ID = '00000000-0000-0000-0000-00000000000C';

const DEMO_STREET = '1428 Maple Grove Lane';
const DEMO_CITY = 'Springfield, OR 97477';
/**
 * Written out by hand, not derived from `DEMO_STREET`. It goes into the image file names, so a
 * change of street has to be made in both places.
 */
const DEMO_STREET_SLUG = '1428-maple-grove-lane';

// Demo media sit beside the build's sample floor plan, on the vendor's media host (the stand-in locally).
const floorplanUrl = environment.examples.floorplan;
/**
 * Cuts the floor plan URL after its last slash, so `host/media/plan.png` gives `host/media/` and
 * file names can be appended directly. With no slash, `lastIndexOf` gives -1 and the prefix
 * becomes an empty text. This is worked out once, when the module loads.
 */
const MEDIA = floorplanUrl.slice(0, floorplanUrl.lastIndexOf('/') + 1);

/**
 * `join` puts line breaks between the entries but none after the last, so the two closing ones are
 * added separately.
 */
const APPOINTMENT_DESCRIPTION =
  [
    'Customer: ',
    'Name: Alex Sample',
    'Email: alex.sample@example.com',
    'Phone: ',
    'Notes: n/a',
    '',
    'Order Items Serviced By This Appointment: ',
    'No items added yet.',
    '',
    'Order Notes: ',
    'n/a',
    '',
    'Order Questions: ',
    'n/a',
  ].join('\n') + '\n\n';

const PACKAGE_DESCRIPTION = [
  '25 professional HDR photos of the interior and exterior',
  'Package Includes:',
  '- Twilight exterior photo',
  '- Drone aerial overview',
  '- 2D floor plan',
  '- Property website',
].join('\n');

/**
 * Converting to UTC first keeps the text independent of the device's time zone. Luxon's `toISO`
 * gives null for an invalid date; the moments passed in here all come from `DateTime.now()`, so
 * the cast holds.
 */
function nowIso(now: DateTime): string {
  return now.toUTC().toISO() as string;
}

/**
 * Builds the answer from one moment, so start and update time are equal. The end is 5,400,000 ms
 * after the start, which is 5,400,000 / 60,000 = 90 minutes and matches `duration`; change the two
 * together.
 */
function appointmentApi(now: DateTime): JsonObject {
  return {
    id: EXAMPLE_ID,
    title: 'Test',
    description: APPOINTMENT_DESCRIPTION,
    duration: 90,
    start_at: nowIso(now),
    end_at: nowIso(now.plus({ milliseconds: 5400000 })),
    updated_at: nowIso(now),
    status: 'SCHEDULED',
    preference_type: 'NONE',
    user_has_appointments_manage_permission: true,
    can_cancel: false,
    can_reschedule: false,
    is_within_rescheduling_lock_period: false,
    is_within_cancellation_lock_period: false,
  };
}

/**
 * One `amount` fills the line, unit and gross amounts, which agree because the quantity is fixed
 * at 1. A larger quantity would need them worked out separately.
 */
function lineItem(id: string, title: string, description: string, amount: number): JsonObject {
  return {
    id,
    title,
    sub_title: '',
    description,
    amount,
    unit_price_amount: amount,
    gross_total_amount: amount,
    quantity: 1,
    purchasable_type: 'PRODUCT_VARIANT',
    is_serviceable: true,
    is_canceled: false,
  };
}

/**
 * `n` counts from 1 and picks the media file, the id and the index together: 3 gives
 * `listing-3.jpg` and an id ending in `103`. Keep it to one digit, since a second would make the
 * id's last group 13 characters long.
 */
function exampleImage(n: number): Image {
  return {
    id: `00000000-0000-0000-0000-00000000010${n}`,
    originalUrl: `${MEDIA}listing-${n}.jpg`,
    filename: `${n}-print-${DEMO_STREET_SLUG}.jpg`,
    largeUrl: `${MEDIA}listing-${n}-large.jpg`,
    thumbnailUrl: `${MEDIA}listing-${n}-thumb.jpg`,
    index: n,
    displayInGallery: true,
  };
}

/**
 * Follows the same one-digit numbering as the images, with ids ending in `201`, `202` and so on,
 * so the two kinds never share an id.
 */
function exampleFloorPlan(index: number): FloorPlan {
  return {
    id: `00000000-0000-0000-0000-00000000020${index}`,
    originalUrl: `${MEDIA}floorplan-${index}.png`,
    thumbnailUrl: `${MEDIA}floorplan-${index}-thumb.png`,
    largeUrl: `${MEDIA}floorplan-${index}-large.png`,
    index,
  };
}

/**
 * Sets no `downloadUrl`, so the example videos can be played and shared but not downloaded.
 * Callers supply the id and title; the media files are the same for each video.
 */
function exampleVideo(id: string, title: string): Video {
  return {
    id,
    title,
    duration: 0,
    displayType: VideoDisplayType.BOTH,
    sourceType: VideoSourceType.YOUTUBE,
    thumbnailUrl: `${MEDIA}video-thumb.jpg`,
    playbackUrl: `${MEDIA}video/embed.html`,
    shareUrl: `${MEDIA}video/share.html`,
  };
}

/**
 * Returns a new object on each call, which lets the screenshot variant delete keys from it. The
 * nested listing is just a summary: it carries the id of the full listing records below, and takes
 * its thumbnail from image 1 so that both show the same picture.
 */
function orderApi(now: DateTime): JsonObject {
  return {
    id: EXAMPLE_ID,
    number: 1000,
    identifier: 'Order #1000',
    title: 'Order #1000',
    status: 'CONFIRMED',
    fulfillment_status: 'FULFILLED',
    payment_status: 'PAID',
    payment_url: '',
    status_url: '',
    invoice_url: '',
    is_ghost: false,
    created_at: nowIso(now),
    updated_at: nowIso(now),
    fulfilled_at: nowIso(now),
    address: { id: ADDRESS_ID, unparsed_address_part_one: DEMO_STREET, unparsed_address_part_two: DEMO_CITY },
    listing: {
      id: LISTING_ID,
      thumbnail_url: exampleImage(1).thumbnailUrl as string,
      delivery_status: 'DELIVERED',
    },
    currency: 'USD',
    total_amount: 46004,
    balance_amount: 0,
    total_discount_amount: 0,
    total_tax_amount: 0,
    downloads_allowed: true,
    payments_allowed: false,
    appointments: [appointmentApi(now)],
    scheduling_assignment_strategy: 'RECOMMENDED',
    items: [
      lineItem('00000000-0000-0000-0000-000000000010', 'Aerial Photos', '5 Aerial Photos Add-on', 7500),
      lineItem(
        '00000000-0000-0000-0000-000000000011',
        'Floor Plan',
        '2D Floor Plan with Measurements',
        10000,
      ),
      lineItem('00000000-0000-0000-0000-000000000012', 'Premium Package', PACKAGE_DESCRIPTION, 25900),
    ],
  };
}

function demoAddress(): Address {
  return { id: ADDRESS_ID, unparsedAddressPartOne: DEMO_STREET, unparsedAddressPartTwo: DEMO_CITY };
}

/**
 * The empty memberships and the permitted cancellation are set by hand because this record does
 * not pass through the customer decoder.
 */
function demoCustomer(): Customer {
  return {
    id: CUSTOMER_ID,
    name: 'Agent X',
    timezone: 'America/Chicago',
    currency: Currency.USD,
    customerTeamMemberships: [],
    allowOrderCancellation: true,
  };
}

// What both listings share: id, address, customer, kinds, statuses, flags and empty facts.
function listingBase(): Listing {
  // Called anew for each listing, so the nested address, customer and fact objects are not shared
  // between results. `price`, `lot` and `building` are required by the type, hence empty objects
  // instead of missing keys.
  return {
    id: LISTING_ID,
    address: demoAddress(),
    type: ListingType.RESIDENTIAL,
    subType: ListingSubType.RETAIL,
    deliveryStatus: ListingDeliveryStatus.DELIVERED,
    status: ListingStatus.FOR_SALE,
    standardStatus: ListingStandardStatus.ACTIVE,
    customer: demoCustomer(),
    isShowcase: false,
    downloadsEnabled: true,
    price: {},
    lot: {},
    building: {},
  };
}

export function exampleAppointmentApi(): JsonObject {
  return appointmentApi(DateTime.now());
}

/**
 * Goes through the API form, so the decoder sets the record's shape and the two forms cannot drift
 * apart.
 */
export function exampleAppointmentApp(): Appointment {
  return decodeAppointment(exampleAppointmentApi());
}

export function exampleAppointmentApiScreenshot(): JsonObject {
  return appointmentApi(DateTime.now());
}

export function exampleAppointmentAppScreenshot(): Appointment {
  return decodeAppointment(exampleAppointmentApiScreenshot());
}

export function exampleOrderApp(): Order {
  // The clock is read once, so the order's creation, update and fulfilment times and its
  // appointment's start are the same instant.
  return decodeOrder(orderApi(DateTime.now()));
}

export function exampleOrderAppScreenshot(): Order {
  const example = buildPortalAppConfig.example_order;
  const api = orderApi(DateTime.now());
  // These keys are removed, not set to zero, so the decoder meets an answer that lacks them. They
  // must go before the spread below copies `api`.
  delete api.balance_amount;
  delete api.total_discount_amount;
  delete api.total_tax_amount;
  // Later keys win over the spread, so id, address, listing, total and items are replaced, while
  // statuses, dates and the appointment stay as in the ordinary example.
  return decodeOrder({
    ...api,
    id: SCREENSHOT_ORDER_ID,
    address: {
      id: ADDRESS_ID,
      unparsed_address_part_one: example.unparsed_address_part_one,
      unparsed_address_part_two: example.unparsed_address_part_two,
    },
    listing: { id: LISTING_ID, thumbnail_url: example.image_url, delivery_status: 'DELIVERED' },
    total_amount: 22500,
    items: [],
  });
}

export function exampleListingApp(): Listing {
  // `map` also passes the position, but both builders take just the number. The floor plans
  // therefore stand in the order 2, 3, 1 with matching `index` values, so list position and
  // `index` differ.
  return {
    ...listingBase(),
    images: [1, 2, 3, 4, 5, 6].map(exampleImage),
    floorPlans: [2, 3, 1].map(exampleFloorPlan),
    videos: [exampleVideo('00000000-0000-0000-0000-000000000301', 'Video #2 - ')],
    propertyWebsite: {
      id: '00000000-0000-0000-0000-000000000401',
      brandedUrl: `${MEDIA}site/branded.html`,
      unbrandedUrl: `${MEDIA}site/unbranded.html`,
    },
  };
}

export function exampleListingAppScreenshot(): Listing {
  const example = buildPortalAppConfig.example_order;
  // A function, so that the two floor plans below are separate objects with equal content.
  const floorPlan = (): FloorPlan => ({
    id: '00000000-0000-0000-0000-000000000001',
    originalUrl: floorplanUrl,
    thumbnailUrl: floorplanUrl,
    largeUrl: floorplanUrl,
    title: 'Test',
    index: 0,
  });
  // There is a single image, the case in which the order screen shows `largeThumbnailUrl`, so both
  // point to the configured picture.
  return {
    ...listingBase(),
    largeThumbnailUrl: example.image_url,
    images: [
      {
        id: EXAMPLE_ID,
        originalUrl: example.image_url,
        filename: 'Example Image',
        largeUrl: example.image_url,
        thumbnailUrl: example.image_url,
        index: 0,
      },
    ],
    floorPlans: [floorPlan(), floorPlan()],
    videos: [exampleVideo('00000000-0000-0000-0000-000000000002', example.unparsed_address_part_one)],
    propertyWebsite: {
      id: '00000000-0000-0000-0000-000000000003',
      brandedUrl: `${MEDIA}site/index.html`,
      unbrandedUrl: `${MEDIA}site/index.html`,
    },
  };
}
