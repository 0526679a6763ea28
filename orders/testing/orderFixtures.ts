// Small API answers of orders and listings for the order screens' tests, decoded as the app decodes them.
import type { JsonObject } from '../../core/model/decoding';

/**
 * Base of the media addresses in these fixtures; exported, so a test can build the address it
 * expects without repeating the host.
 */
export const MEDIA = 'https://media.corvanemedia.com';

type Json = JsonObject;

/**
 * The three amounts all take `unitPrice`, which agrees with the quantity of 1. `extra` is spread
 * last, so its fields win, but nothing is recomputed: a `quantity` of 2 alone leaves
 * `gross_total_amount` at the price of one unit.
 */
export function lineItemJson(
  id: string,
  title: string,
  type: 'PRODUCT_VARIANT' | 'CUSTOM' | 'FEE' | 'OTHER',
  unitPrice: number,
  extra: Json = {},
): Json {
  return {
    id,
    title,
    sub_title: '',
    description: '',
    amount: unitPrice,
    unit_price_amount: unitPrice,
    gross_total_amount: unitPrice,
    quantity: 1,
    purchasable_type: type,
    is_serviceable: true,
    is_canceled: false,
    ...extra,
  };
}

/** A confirmed order on a delivered listing, paid, with downloads and payments allowed. */
export function orderJson(id: string, extra: Json = {}): Json {
  // The single item's price equals `total_amount`, and a balance of 0 agrees with PAID. `extra`
  // replaces whole top-level fields without merging: an `address` with one line loses its id and
  // second line, and new `items` leave the total at 30000. The listing's id derives from the
  // order's: 'o-1' embeds 'lst-o-1', the id to give `listingJson` for the same listing.
  return {
    id,
    number: 1200,
    identifier: 'Order #1200',
    title: 'Premium Package',
    status: 'CONFIRMED',
    fulfillment_status: 'FULFILLED',
    payment_status: 'PAID',
    payment_url: `https://pay.corvanemedia.com/orders/${id}/pay`,
    status_url: `https://status.corvanemedia.com/orders/${id}/status`,
    created_at: '2026-03-01T16:00:00.000Z',
    updated_at: '2026-03-02T16:00:00.000Z',
    address: {
      id: 'addr-' + id,
      unparsed_address_part_one: '12 Alder Way',
      unparsed_address_part_two: 'Portland, OR',
    },
    listing: { id: 'lst-' + id, thumbnail_url: `${MEDIA}/t.png`, delivery_status: 'DELIVERED' },
    currency: 'USD',
    total_amount: 30000,
    balance_amount: 0,
    total_discount_amount: 0,
    total_tax_amount: 0,
    downloads_allowed: true,
    payments_allowed: true,
    scheduling_assignment_strategy: 'RECOMMENDED',
    appointments: [],
    items: [lineItemJson('li-' + id, 'Premium Package', 'PRODUCT_VARIANT', 30000)],
    discounts: [],
    taxes: [],
    payments: [],
    ...extra,
  };
}

/**
 * `n` marks the id, both addresses and the index, so images with different numbers stay
 * distinguishable by any of them.
 */
export function imageJson(n: number): Json {
  return {
    id: 'img-' + n,
    large_url: `${MEDIA}/img-${n}-large.png`,
    thumbnail_url: `${MEDIA}/img-${n}-thumb.png`,
    index: n,
  };
}

/** A delivered listing with the given number of images and, unless left out, one of every other kind. */
export function listingJson(id: string, images: number, extra: Json = {}): Json {
  // Images count from 0: three give img-0 to img-2, and 0 gives an empty list. To leave a kind
  // out, override its key in `extra`, such as `videos: []`. The floor plan, video, tour and
  // website ids are the same for every listing; only the address id follows `id`.
  return {
    id,
    address: {
      id: 'addr-' + id,
      unparsed_address_part_one: '12 Alder Way',
      unparsed_address_part_two: 'Portland, OR',
    },
    delivery_status: 'DELIVERED',
    large_thumbnail_url: `${MEDIA}/hero-large.png`,
    images: Array.from({ length: images }, (_, n) => imageJson(n)),
    floor_plans: [
      { id: 'fp-1', large_url: `${MEDIA}/fp-1-large.png`, thumbnail_url: `${MEDIA}/fp-1-thumb.png` },
    ],
    videos: [
      {
        id: 'vid-1',
        title: 'Walkthrough',
        display_type: 'BRANDED',
        source_type: 'YOUTUBE',
        thumbnail_url: `${MEDIA}/vid-1.png`,
        playback_url: `${MEDIA}/videos/vid-1`,
        download_url: `${MEDIA}/vid-1.mp4`,
      },
    ],
    interactive_content: [
      {
        id: 'tour-1',
        title: 'Main Floor',
        display_type: 'BRANDED',
        thumbnail_url: `${MEDIA}/tour-1.png`,
        url: `${MEDIA}/tours/1`,
      },
      {
        id: 'tour-2',
        title: '',
        display_type: 'BOTH',
        thumbnail_url: `${MEDIA}/tour-2.png`,
        url: `${MEDIA}/tours/2`,
      },
    ],
    property_website: {
      id: 'site-1',
      branded_url: `${MEDIA}/sites/1/branded`,
      unbranded_url: `${MEDIA}/sites/1/unbranded`,
    },
    ...extra,
  };
}
