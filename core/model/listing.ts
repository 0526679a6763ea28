import * as people from './address';
import type { Address } from './address';
import * as customer from './customer';
import type { Customer } from './customer';
import * as decoding from './decoding';
import {
  InteractiveContentDisplayType,
  InteractiveContentType,
  ListingDeliveryStatus,
  ListingStandardStatus,
  ListingStatus,
  ListingSubType,
  ListingType,
  ProductType,
  VideoDisplayType,
  VideoSourceType,
} from './enums';

// Bound once: some module loaders reach every imported binding through a getter, which the decoding loops
// would otherwise pay for on every field.
const { enumReader, fields, flag, listOf, num, numberOrText, optionalListOf, present, text } = decoding;
const { decodeAddress } = people;
const { decodeCustomer } = customer;

// Media come in up to three sizes: `originalUrl` the full-size file, `largeUrl` the large web rendition and
// `thumbnailUrl` the small preview.

/** The property behind an order, with the media delivered for it. Absent media lists read as empty. */
export type Listing = {
  id?: string;
  address: Address;
  /** The listing's number in the multiple listing service. */
  mlsNumber?: string;
  type: ListingType;
  subType: ListingSubType;
  /** Media can be downloaded only when `DELIVERED`. */
  deliveryStatus: ListingDeliveryStatus;
  status: ListingStatus;
  standardStatus: ListingStandardStatus;
  thumbnailUrl?: string;
  /** The order screen's picture when the listing has at most one image. */
  largeThumbnailUrl?: string;
  description?: string;
  listAgent?: Customer;
  customer: Customer;
  isShowcase?: boolean;
  downloadsEnabled?: boolean;
  price: ListingPrice;
  lot: ListingLot;
  building: ListingBuilding;
  images?: Image[];
  floorPlans?: FloorPlan[];
  interactiveContent?: InteractiveContent[];
  videos?: Video[];
  propertyWebsite?: PropertyWebsite;
};

export type ListingPrice = { listPrice?: number };

export type ListingLot = { sizeAcres?: number; openParkingSpaces?: number };

export type ListingBuilding = {
  bedrooms?: number;
  bedroomsNumber?: number;
  bathrooms?: number;
  squareFeet?: number;
  yearBuilt?: number;
};

export type Image = {
  id?: string;
  originalUrl?: string;
  filename?: string;
  largeUrl?: string;
  thumbnailUrl?: string;
  /** The image's place in the listing. */
  index?: number;
  caption?: string;
  displayInGallery?: boolean;
};

export type FloorPlan = {
  id?: string;
  originalUrl?: string;
  thumbnailUrl?: string;
  largeUrl?: string;
  title?: string;
  index?: number;
};

export type Video = {
  id?: string;
  title?: string;
  duration?: number;
  displayType: VideoDisplayType;
  /** `OPTIMIZED` videos play as a streaming playlist, the others as a plain video file. */
  sourceType: VideoSourceType;
  thumbnailUrl?: string;
  /** A video can be downloaded only when it has one. */
  downloadUrl?: string;
  /** What the player or web view opens. */
  playbackUrl?: string;
  shareUrl?: string;
};

export type InteractiveContent = {
  id?: string;
  title?: string;
  displayType: InteractiveContentDisplayType;
  contentType: InteractiveContentType;
  thumbnailUrl?: string;
  /** Opened in the web-content screen. */
  url?: string;
};

/** The branded and the unbranded address of the same site. */
export type PropertyWebsite = { id?: string; brandedUrl?: string; unbrandedUrl?: string };

export type Product = {
  id?: string;
  title?: string;
  description?: string;
  type: ProductType;
  active?: boolean;
  isTwilight?: boolean;
};

export type Variant = {
  id?: string;
  title?: string;
  price?: number | string;
  priceAmount?: number;
  basePriceAmount?: number;
  duration?: number;
  baseIsHidden?: boolean;
  displayOriginalPrice?: boolean;
};

const listingType = enumReader(ListingType, ListingType.UNKNOWN);
const listingSubType = enumReader(ListingSubType, ListingSubType.UNKNOWN);
const deliveryStatus = enumReader(ListingDeliveryStatus, ListingDeliveryStatus.UNKNOWN);
const listingStatus = enumReader(ListingStatus, ListingStatus.UNKNOWN);
const standardStatus = enumReader(ListingStandardStatus, ListingStandardStatus.UNKNOWN);
const videoDisplayType = enumReader(VideoDisplayType, VideoDisplayType.UNKNOWN);
const videoSourceType = enumReader(VideoSourceType, VideoSourceType.UNKNOWN);
const contentDisplayType = enumReader(InteractiveContentDisplayType, InteractiveContentDisplayType.UNKNOWN);
const contentType = enumReader(InteractiveContentType, InteractiveContentType.UNKNOWN);
const productType = enumReader(ProductType, ProductType.UNKNOWN);

/** The nested address, customer, price, lot and building are always there, empty when the answer lacks them. */
export function decodeListing(json: unknown): Listing {
  const o = fields(json);
  const website = o.property_website;
  return {
    id: text(o.id),
    address: decodeAddress(o.address),
    mlsNumber: text(o.mls_number),
    type: listingType(o.type),
    subType: listingSubType(o.sub_type),
    deliveryStatus: deliveryStatus(o.delivery_status),
    status: listingStatus(o.status),
    standardStatus: standardStatus(o.standard_status),
    thumbnailUrl: text(o.thumbnail_url),
    largeThumbnailUrl: text(o.large_thumbnail_url),
    description: text(o.description),
    listAgent: present(o.list_agent) ? decodeCustomer(o.list_agent) : undefined,
    customer: decodeCustomer(o.customer),
    isShowcase: flag(o.is_showcase),
    downloadsEnabled: flag(o.downloads_enabled),
    price: decodeListingPrice(o.price),
    lot: decodeListingLot(o.lot),
    building: decodeListingBuilding(o.building),
    images: optionalListOf(o.images, decodeImage),
    floorPlans: optionalListOf(o.floor_plans, decodeFloorPlan),
    interactiveContent: optionalListOf(o.interactive_content, decodeInteractiveContent),
    videos: optionalListOf(o.videos, decodeVideo),
    // Only an object with an id is a site; an empty array, a text or an object without id means none.
    propertyWebsite:
      typeof website === 'object' &&
      website !== null &&
      !Array.isArray(website) &&
      Object.prototype.hasOwnProperty.call(website, 'id')
        ? decodePropertyWebsite(website)
        : undefined,
  };
}

export function decodeListingPrice(json: unknown): ListingPrice {
  return { listPrice: num(fields(json).list_price) };
}

export function decodeListingLot(json: unknown): ListingLot {
  const o = fields(json);
  return { sizeAcres: num(o.size_acres), openParkingSpaces: num(o.open_parking_spaces) };
}

export function decodeListingBuilding(json: unknown): ListingBuilding {
  const o = fields(json);
  return {
    bedrooms: num(o.bedrooms),
    bedroomsNumber: num(o.bedrooms_number),
    bathrooms: num(o.bathrooms),
    squareFeet: num(o.square_feet),
    yearBuilt: num(o.year_built),
  };
}

export function decodeImage(json: unknown): Image {
  const o = fields(json);
  return {
    id: text(o.id),
    originalUrl: text(o.original_url),
    filename: text(o.filename),
    largeUrl: text(o.large_url),
    thumbnailUrl: text(o.thumbnail_url),
    index: num(o.index),
    caption: text(o.caption),
    displayInGallery: flag(o.display_in_gallery),
  };
}

export function decodeImages(json: unknown): Image[] {
  return listOf(json, decodeImage);
}

export function decodeFloorPlan(json: unknown): FloorPlan {
  const o = fields(json);
  return {
    id: text(o.id),
    originalUrl: text(o.original_url),
    thumbnailUrl: text(o.thumbnail_url),
    largeUrl: text(o.large_url),
    title: text(o.title),
    index: num(o.index),
  };
}

export function decodeFloorPlans(json: unknown): FloorPlan[] {
  return listOf(json, decodeFloorPlan);
}

export function decodeVideo(json: unknown): Video {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    duration: num(o.duration),
    displayType: videoDisplayType(o.display_type),
    sourceType: videoSourceType(o.source_type),
    thumbnailUrl: text(o.thumbnail_url),
    downloadUrl: text(o.download_url),
    playbackUrl: text(o.playback_url),
    shareUrl: text(o.share_url),
  };
}

export function decodeVideos(json: unknown): Video[] {
  return listOf(json, decodeVideo);
}

export function decodeInteractiveContent(json: unknown): InteractiveContent {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    displayType: contentDisplayType(o.display_type),
    contentType: contentType(o.content_type),
    thumbnailUrl: text(o.thumbnail_url),
    url: text(o.url),
  };
}

export function decodeInteractiveContents(json: unknown): InteractiveContent[] {
  return listOf(json, decodeInteractiveContent);
}

export function decodePropertyWebsite(json: unknown): PropertyWebsite {
  const o = fields(json);
  return { id: text(o.id), brandedUrl: text(o.branded_url), unbrandedUrl: text(o.unbranded_url) };
}

export function decodeProduct(json: unknown): Product {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    description: text(o.description),
    type: productType(o.type),
    active: flag(o.active),
    isTwilight: flag(o.is_twilight),
  };
}

export function decodeProducts(json: unknown): Product[] {
  return listOf(json, decodeProduct);
}

export function decodeVariant(json: unknown): Variant {
  const o = fields(json);
  return {
    id: text(o.id),
    title: text(o.title),
    price: numberOrText(o.price),
    priceAmount: num(o.price_amount),
    basePriceAmount: num(o.base_price_amount),
    duration: num(o.duration),
    baseIsHidden: flag(o.base_is_hidden),
    displayOriginalPrice: flag(o.display_original_price),
  };
}

export function decodeVariants(json: unknown): Variant[] {
  return listOf(json, decodeVariant);
}
