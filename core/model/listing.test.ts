/*
 * Checks how API answers with snake_case keys become listing, media, product and variant records.
 * One full answer and its expected record serve as fixtures for the main mapping test; the other
 * cases send small or altered answers to pin down what happens to missing, null, empty and unknown
 * values. The cases do not change the fixtures, so they can run in any order.
 */
import {
  decodeInteractiveContent,
  decodeListing,
  decodeProduct,
  decodeVariant,
  ListingDeliveryStatus,
  type Listing,
} from './index';

/**
 * Fills the keys the decoder reads and adds two it does not, `co_list_agent` and `orders`, to show
 * that they are dropped. The customer has no currency, so the default is exercised as well.
 */
const listingApi = {
  id: 'listing-1',
  address: { id: 'addr-1', unparsed_address_part_one: '2418 Alder Crest Drive' },
  mls_number: 'MLS-77',
  type: 'COMMERCIAL_LEASE',
  sub_type: 'HOTEL_MOTEL',
  delivery_status: 'DELIVERED',
  status: 'FOR_SALE',
  standard_status: 'ACTIVE_UNDER_CONTRACT',
  thumbnail_url: 'https://m/t.jpg',
  large_thumbnail_url: 'https://m/l.jpg',
  description: 'Bright corner lot',
  list_agent: { id: 'agent-1', name: 'Agent X', currency: 'EUR' },
  co_list_agent: { id: 'ignored' },
  customer: { id: 'cust-1', name: 'Owner' },
  is_showcase: true,
  downloads_enabled: false,
  price: { list_price: 750000 },
  lot: { size_acres: 0.25, open_parking_spaces: 2 },
  building: { bedrooms: 3, bedrooms_number: 3, bathrooms: 2.5, square_feet: 2400, year_built: 1998 },
  images: [
    {
      id: 'img-1',
      original_url: 'https://m/1.jpg',
      filename: '1-print.jpg',
      large_url: 'https://m/1-l.jpg',
      thumbnail_url: 'https://m/1-t.jpg',
      index: 1,
      caption: 'Front',
      display_in_gallery: true,
    },
  ],
  floor_plans: [
    {
      id: 'fp-1',
      original_url: 'https://m/fp.png',
      thumbnail_url: 'https://m/fp-t.png',
      large_url: 'https://m/fp-l.png',
      title: 'Main',
      index: 2,
    },
  ],
  interactive_content: [
    {
      id: 'ic-1',
      title: 'Tour',
      display_type: 'BRANDED',
      content_type: 'MATTERPORT',
      thumbnail_url: 'https://m/ic.jpg',
      url: 'https://tour',
    },
  ],
  videos: [
    {
      id: 'v-1',
      title: 'Walkthrough',
      duration: 95.5,
      display_type: 'UNBRANDED',
      source_type: 'optimized',
      thumbnail_url: 'https://m/v.jpg',
      download_url: 'https://m/v.mp4',
      playback_url: 'https://m/v.m3u8',
      share_url: 'https://share/v',
    },
  ],
  property_website: { id: 'pw-1', branded_url: 'https://b', unbranded_url: 'https://u' },
  orders: [{ id: 'ignored', appointments: [] }],
};

/**
 * Enum values are written as plain texts, so a changed value in the enums fails the test. They are
 * not a mere change of case: `HOTEL_MOTEL` becomes `hotel`, and `commericalLease` must stay
 * spelled exactly as the enum has it.
 */
const listingRecord = {
  id: 'listing-1',
  address: { id: 'addr-1', unparsedAddressPartOne: '2418 Alder Crest Drive' },
  mlsNumber: 'MLS-77',
  type: 'commericalLease',
  subType: 'hotel',
  deliveryStatus: 'delivered',
  status: 'forSale',
  standardStatus: 'activeUnderContract',
  thumbnailUrl: 'https://m/t.jpg',
  largeThumbnailUrl: 'https://m/l.jpg',
  description: 'Bright corner lot',
  listAgent: {
    id: 'agent-1',
    name: 'Agent X',
    currency: 'EUR',
    customerTeamMemberships: [],
    allowOrderCancellation: true,
  },
  customer: {
    id: 'cust-1',
    name: 'Owner',
    currency: 'USD',
    customerTeamMemberships: [],
    allowOrderCancellation: true,
  },
  isShowcase: true,
  downloadsEnabled: false,
  price: { listPrice: 750000 },
  lot: { sizeAcres: 0.25, openParkingSpaces: 2 },
  building: { bedrooms: 3, bedroomsNumber: 3, bathrooms: 2.5, squareFeet: 2400, yearBuilt: 1998 },
  images: [
    {
      id: 'img-1',
      originalUrl: 'https://m/1.jpg',
      filename: '1-print.jpg',
      largeUrl: 'https://m/1-l.jpg',
      thumbnailUrl: 'https://m/1-t.jpg',
      index: 1,
      caption: 'Front',
      displayInGallery: true,
    },
  ],
  floorPlans: [
    {
      id: 'fp-1',
      originalUrl: 'https://m/fp.png',
      thumbnailUrl: 'https://m/fp-t.png',
      largeUrl: 'https://m/fp-l.png',
      title: 'Main',
      index: 2,
    },
  ],
  interactiveContent: [
    {
      id: 'ic-1',
      title: 'Tour',
      displayType: 'branded',
      contentType: 'matterport',
      thumbnailUrl: 'https://m/ic.jpg',
      url: 'https://tour',
    },
  ],
  videos: [
    {
      id: 'v-1',
      title: 'Walkthrough',
      duration: 95.5,
      displayType: 'unbranded',
      sourceType: 'optimized',
      thumbnailUrl: 'https://m/v.jpg',
      downloadUrl: 'https://m/v.mp4',
      playbackUrl: 'https://m/v.m3u8',
      shareUrl: 'https://share/v',
    },
  ],
  propertyWebsite: { id: 'pw-1', brandedUrl: 'https://b', unbrandedUrl: 'https://u' },
};

describe('decodeListing', () => {
  it('maps every key, nested records and media included, and keeps nothing else', () => {
    const listing = decodeListing(listingApi);
    // `toEqual` treats a key holding undefined like a missing one, so by itself it would not
    // notice a stray key without a value.
    expect(listing).toEqual(listingRecord);
    expect(Object.keys(listing)).toEqual(expect.arrayContaining(Object.keys(listingRecord)));
    // Looks for the key itself, so this fails even if the decoder were to add `coListAgent`
    // holding undefined.
    expect(listing).not.toHaveProperty('coListAgent');
    expect(listing).not.toHaveProperty('orders');
  });

  // Each row stops at a different part of the decoder's check. A text is not an object; null and
  // arrays both have `typeof` 'object' and need their own tests; the last object fails for want of
  // an `id` key, although it has a usable URL.
  it.each([
    ['an empty array', []],
    ['an object without id', { branded_url: 'https://b' }],
    ['a text', 'https://b'],
    ['null', null],
  ])('has no property website when the answer holds %s', (_case, website) => {
    // The spread comes first, so the row's value replaces the valid website of the fixture.
    expect(decodeListing({ ...listingApi, property_website: website }).propertyWebsite).toBeUndefined();
  });

  // The decoder asks whether the `id` key exists, not what it holds. The null id then reads as
  // undefined, which `toEqual` ignores, leaving just the branded URL to compare.
  it('a website object whose id is null still counts', () => {
    expect(
      decodeListing({ property_website: { id: null, branded_url: 'https://b' } }).propertyWebsite,
    ).toEqual({
      brandedUrl: 'https://b',
    });
  });

  // The difference lets a caller tell "not sent" from "sent, but none", so a missing list must not
  // be turned into an empty one.
  it('media lists are absent when the answer lacks them, empty when it sends empty lists', () => {
    const bare: Listing = decodeListing({ id: 'l' });
    expect(bare.videos).toBeUndefined();
    expect(bare.images).toBeUndefined();
    expect(bare.floorPlans).toBeUndefined();
    expect(bare.interactiveContent).toBeUndefined();
    expect(decodeListing({ videos: [] }).videos).toEqual([]);
  });

  it('required nested records are there, empty, when the answer lacks them', () => {
    const bare = decodeListing({});
    // The decoded objects may still have keys holding undefined: the price is `{ listPrice:
    // undefined }`, which `toEqual` accepts as `{}`.
    expect(bare.address).toEqual({});
    expect(bare.price).toEqual({});
    expect(bare.lot).toEqual({});
    expect(bare.building).toEqual({});
    // A missing customer is still decoded and gets the default currency, unlike `listAgent`, which
    // stays undefined when absent.
    expect(bare.customer.currency).toBe('USD');
    expect(bare.deliveryStatus).toBe(ListingDeliveryStatus.UNKNOWN);
  });
});

describe('other catalogue and media records', () => {
  it('interactive content with unknown kinds holds unknown', () => {
    // `x` matches no display type and falls back to `unknown`, whereas `OTHER` is a known content
    // type with its own value. `toMatchObject` compares just these two keys and ignores the rest.
    expect(decodeInteractiveContent({ display_type: 'x', content_type: 'OTHER' })).toMatchObject({
      displayType: 'unknown',
      contentType: 'other',
    });
  });

  it('products and variants map their keys', () => {
    // `ADDON` must come out as `addOn`, with a capital O, so lowercasing the API text would not be
    // enough.
    expect(
      decodeProduct({
        id: 'p',
        title: 'T',
        description: 'D',
        type: 'ADDON',
        active: true,
        is_twilight: true,
      }),
    ).toEqual({ id: 'p', title: 'T', description: 'D', type: 'addOn', active: true, isTwilight: true });
    // `price` accepts a number or a text, and the text `129.00` must come through unchanged, not
    // parsed to 129. The amounts beside it are plain numbers.
    expect(
      decodeVariant({
        id: 'v',
        title: 'Up to 2000',
        price: '129.00',
        price_amount: 12900,
        base_price_amount: 9900,
        duration: 60,
        base_is_hidden: false,
        display_original_price: true,
      }),
    ).toEqual({
      id: 'v',
      title: 'Up to 2000',
      price: '129.00',
      priceAmount: 12900,
      basePriceAmount: 9900,
      duration: 60,
      baseIsHidden: false,
      displayOriginalPrice: true,
    });
  });
});
