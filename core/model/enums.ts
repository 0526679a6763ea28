// The API sends a member's key (matched without regard to case); records hold the member's value. The values
// also travel in the persisted session and the "ORDER_PLACED" payload, so they are part of those formats.

export const OrderStatus = { CONFIRMED: 'confirmed', GHOST: 'ghost', UNKNOWN: 'unknown' } as const;
/**
 * The type shares the constant's name and is the union of its values, here 'confirmed' | 'ghost' |
 * 'unknown'. It depends on "as const": without it the values would widen to string and any text
 * would pass the type check. The pairs below work the same way.
 */
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/**
 * The value of PARTIALLY_FULFILLED keeps its underscore, while other enumerations use camel case
 * for such members. Values therefore cannot be worked out from keys by one rule and have to be
 * read from the constant.
 */
export const OrderFulfillmentStatus = {
  FULFILLED: 'fulfilled',
  PARTIALLY_FULFILLED: 'partially_fulfilled',
  UNFULFILLED: 'unfulfilled',
  DRAFT: 'draft',
  GHOST: 'ghost',
  UNKNOWN: 'unknown',
} as const;
export type OrderFulfillmentStatus = (typeof OrderFulfillmentStatus)[keyof typeof OrderFulfillmentStatus];

export const OrderPaymentStatus = {
  PAID: 'paid',
  PARTIALLY_PAID: 'partially_paid',
  UNPAID: 'unpaid',
  UNKNOWN: 'unknown',
} as const;
export type OrderPaymentStatus = (typeof OrderPaymentStatus)[keyof typeof OrderPaymentStatus];

/**
 * 'ROUND_ROBIN' from the API gives 'roundRobin', but that value does not pass through stringToEnum
 * again: lower-cased it is 'roundrobin', which lacks the key's underscore. Saved values need
 * enumFromValue or storedEnumReader.
 */
export const OrderAssignmentStrategy = {
  DISTANCE: 'distance',
  RECOMMENDED: 'recommended',
  ROUND_ROBIN: 'roundRobin',
  UNKNOWN: 'unknown',
} as const;
export type OrderAssignmentStrategy = (typeof OrderAssignmentStrategy)[keyof typeof OrderAssignmentStrategy];

export const OrderItemPurchasableType = {
  PRODUCT_VARIANT: 'productVariant',
  FEE: 'fee',
  CUSTOM: 'custom',
  UNKNOWN: 'unknown',
} as const;
export type OrderItemPurchasableType =
  (typeof OrderItemPurchasableType)[keyof typeof OrderItemPurchasableType];

export const PaymentType = {
  CHECKOUT: 'checkout',
  MANUAL: 'manual',
  CREDIT: 'credit',
  UNKNOWN: 'unknown',
} as const;
export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType];

/**
 * OTHER is a member the text 'OTHER' names, and is distinct from UNKNOWN. A text that matches no
 * key does not become OTHER by itself; stringToEnum returns nothing for it.
 */
export const PaymentCollectionSource = {
  PAYPAL: 'paypal',
  VENMO: 'venmo',
  STRIPE: 'stripe',
  SQUARE: 'square',
  QUICKBOOKS: 'quickbooks',
  CONCIERGE: 'concierge',
  CASH: 'cash',
  CHECK: 'check',
  OTHER: 'other',
  UNKNOWN: 'unknown',
} as const;
export type PaymentCollectionSource = (typeof PaymentCollectionSource)[keyof typeof PaymentCollectionSource];

/**
 * The key ADDON has no underscore, so 'ADD_ON' matches nothing, while 'addOn' lower-cases to
 * 'addon' and does match.
 */
export const DiscountableType = {
  ADDON: 'addOn',
  MAIN: 'main',
  FLAT: 'flat',
  PERCENT: 'percent',
  BASIC_METERED: 'basicMetered',
  GRADUATED_METERED: 'graduatedMetered',
  VOLUME_METERED: 'volumeMetered',
  TERRITORY: 'territory',
  UNKNOWN: 'unknown',
} as const;
export type DiscountableType = (typeof DiscountableType)[keyof typeof DiscountableType];

export const VariantFilterType = {
  TEXT: 'text',
  SQUARE_FOOTAGE: 'squareFootage',
  PROPERTY_PRICE: 'propertyPrice',
  UNKNOWN: 'unknown',
} as const;
export type VariantFilterType = (typeof VariantFilterType)[keyof typeof VariantFilterType];

/**
 * All three values also occur in DiscountableType, so TypeScript accepts a ProductType where a
 * DiscountableType is expected and reports no mix-up of the two.
 */
export const ProductType = { MAIN: 'main', ADDON: 'addOn', UNKNOWN: 'unknown' } as const;
export type ProductType = (typeof ProductType)[keyof typeof ProductType];

/**
 * The key CANCELED has one L and its value 'cancelled' has two. An API text 'CANCELLED' therefore
 * matches no key, while a saved 'cancelled' is found by value alone.
 */
export const AppointmentStatus = {
  SCHEDULED: 'scheduled',
  UNSCHEDULED: 'unscheduled',
  CANCELED: 'cancelled',
  DRAFT: 'draft',
  UNKNOWN: 'unknown',
} as const;
export type AppointmentStatus = (typeof AppointmentStatus)[keyof typeof AppointmentStatus];

/**
 * NONE is a preference the text 'NONE' names, not the result for a missing text. Keys are compared
 * whole, so 'TIME' is not taken for TIME_OF_DAY.
 */
export const AppointmentPreferenceType = {
  ASAP: 'asap',
  TIME: 'time',
  TIME_OF_DAY: 'timeOfDay',
  NONE: 'none',
  UNKNOWN: 'unknown',
} as const;
export type AppointmentPreferenceType =
  (typeof AppointmentPreferenceType)[keyof typeof AppointmentPreferenceType];

/**
 * The declared order is not the order of the day: code that walks the keys meets MIDDAY after
 * TWILIGHT.
 */
export const AppointmentTimeOfDay = {
  MORNING: 'morning',
  AFTERNOON: 'afternoon',
  TWILIGHT: 'twilight',
  MIDDAY: 'midday',
  UNKNOWN: 'unknown',
} as const;
export type AppointmentTimeOfDay = (typeof AppointmentTimeOfDay)[keyof typeof AppointmentTimeOfDay];

/**
 * The value 'commericalLease' must stay letter for letter as it is. A record saved with it would
 * match no value after a change, and no key either, so its type would be lost to the fallback.
 */
export const ListingType = {
  BUSINESS_OPPORTUNITY: 'businessOpportunity',
  COMMERCIAL_LEASE: 'commericalLease',
  COMMERCIAL_SALE: 'commercialSale',
  FARM: 'farm',
  LAND: 'land',
  MANUFACTURED_IN_PARK: 'manufacturedInPark',
  RESIDENTIAL: 'residential',
  RESIDENTIAL_INCOME: 'residentialIncome',
  RESIDENTIAL_LEASE: 'residentialLease',
  UNKNOWN: 'unknown',
} as const;
export type ListingType = (typeof ListingType)[keyof typeof ListingType];

/**
 * HOTEL_MOTEL holds the shorter 'hotel', which is not a key, so stringToEnum finds nothing for
 * 'hotel'. FARM has the same value as FARM in ListingType; the text 'farm' alone does not tell
 * which enumeration it came from.
 */
export const ListingSubType = {
  APARTMENT: 'apartment',
  BOAT_SLIP: 'boatSlip',
  CABIN: 'cabin',
  CONDOMINIUM: 'condominium',
  DEEDED_PARKING: 'deededParking',
  DUPLEX: 'duplex',
  FARM: 'farm',
  MANUFACTURED_HOME: 'manufacturedHome',
  MANUFACTURED_ON_LAND: 'manufacturedOnLand',
  MOBILE_HOME: 'mobileHome',
  OWN_YOUR_OWN: 'ownYourOwn',
  QUADRUPLEX: 'quadruplex',
  RANCH: 'ranch',
  SINGLE_FAMILY_RESIDENCE: 'singleFamilyResidence',
  STOCK_COOPERATIVE: 'stockCooperative',
  TIMESHARE: 'timeshare',
  TOWNHOUSE: 'townhouse',
  TRIPLEX: 'triplex',
  AGRICULTURE: 'agriculture',
  BUSINESS: 'business',
  HOTEL_MOTEL: 'hotel',
  INDUSTRIAL: 'industrial',
  MIXED_USE: 'mixedUse',
  MULTI_FAMILY: 'multiFamily',
  OFFICE: 'office',
  RETAIL: 'retail',
  UNIMPROVED_LAND: 'unimprovedLand',
  WAREHOUSE: 'warehouse',
  UNKNOWN: 'unknown',
} as const;
export type ListingSubType = (typeof ListingSubType)[keyof typeof ListingSubType];

/**
 * UNDELIVERED and UNKNOWN are separate answers: an order decoded without a listing holds UNKNOWN,
 * so a test for "not delivered" has to decide about both.
 */
export const ListingDeliveryStatus = {
  DELIVERED: 'delivered',
  UNDELIVERED: 'undelivered',
  SCHEDULED: 'scheduled',
  UNKNOWN: 'unknown',
} as const;
export type ListingDeliveryStatus = (typeof ListingDeliveryStatus)[keyof typeof ListingDeliveryStatus];

export const ListingStatus = {
  DRAFT: 'draft',
  COMING_SOON: 'comingSoon',
  FOR_SALE: 'forSale',
  FOR_LEASE: 'forLease',
  PENDING_SALE: 'pendingSale',
  PENDING_LEASE: 'pendingLease',
  SOLD: 'sold',
  LEASED: 'leased',
  OFF_MARKET: 'offMarket',
  UNKNOWN: 'unknown',
} as const;
export type ListingStatus = (typeof ListingStatus)[keyof typeof ListingStatus];

/**
 * Shares just 'comingSoon' and 'unknown' with ListingStatus. A sale state such as 'sold' has no
 * member here, so neither enumeration can be read with the other's reader.
 */
export const ListingStandardStatus = {
  ACTIVE: 'active',
  ACTIVE_UNDER_CONTRACT: 'activeUnderContract',
  CLOSED: 'closed',
  COMING_SOON: 'comingSoon',
  HOLD: 'hold',
  INCOMPLETE: 'incomplete',
  UNKNOWN: 'unknown',
} as const;
export type ListingStandardStatus = (typeof ListingStandardStatus)[keyof typeof ListingStandardStatus];

/**
 * BOTH is a single value, not a combination of the other two, so a comparison with BRANDED alone
 * leaves out content marked BOTH.
 */
export const InteractiveContentDisplayType = {
  BRANDED: 'branded',
  UNBRANDED: 'unbranded',
  BOTH: 'both',
  UNKNOWN: 'unknown',
} as const;
export type InteractiveContentDisplayType =
  (typeof InteractiveContentDisplayType)[keyof typeof InteractiveContentDisplayType];

export const InteractiveContentType = {
  MATTERPORT: 'matterport',
  OTHER: 'other',
  UNKNOWN: 'unknown',
} as const;
export type InteractiveContentType = (typeof InteractiveContentType)[keyof typeof InteractiveContentType];

/**
 * Has the members of InteractiveContentDisplayType plus NONE. An interactive display value
 * therefore fits this type, but not the other way round.
 */
export const VideoDisplayType = {
  BRANDED: 'branded',
  UNBRANDED: 'unbranded',
  BOTH: 'both',
  NONE: 'none',
  UNKNOWN: 'unknown',
} as const;
export type VideoDisplayType = (typeof VideoDisplayType)[keyof typeof VideoDisplayType];

export const VideoSourceType = {
  YOUTUBE: 'youtube',
  VIMEO: 'vimeo',
  OPTIMIZED: 'optimized',
  UPLOADED: 'uploaded',
  LINK: 'link',
  UNKNOWN: 'unknown',
} as const;
export type VideoSourceType = (typeof VideoSourceType)[keyof typeof VideoSourceType];

/** No decoder yields `UNKNOWN`: an unmatched or missing currency is `USD`. */
export const Currency = {
  USD: 'USD',
  CAD: 'CAD',
  GBP: 'GBP',
  CHF: 'CHF',
  EUR: 'EUR',
  AUD: 'AUD',
  NZD: 'NZD',
  ZAR: 'ZAR',
  DKK: 'DKK',
  UNKNOWN: 'unknown',
} as const;
/**
 * The type still includes 'unknown' although the decoders replace it, so an exhaustive switch over
 * a Currency has to cover that value.
 */
export type Currency = (typeof Currency)[keyof typeof Currency];

/** No `UNKNOWN` member: an unmatched or missing role is `MEMBER`. */
export const CustomerTeamRole = { ADMIN: 'admin', MEMBER: 'member' } as const;
/**
 * decodeCustomerTeamRole compares with 'ADMIN' by hand instead of searching the constant. A member
 * added here would be read as MEMBER until that function gets a branch for it.
 */
export type CustomerTeamRole = (typeof CustomerTeamRole)[keyof typeof CustomerTeamRole];

export const UserActivationStage = {
  ACTIVE: 'active',
  INVITED: 'invited',
  NEW: 'new',
  SSO: 'sso',
  UNKNOWN: 'unknown',
} as const;
export type UserActivationStage = (typeof UserActivationStage)[keyof typeof UserActivationStage];

/**
 * Differs from UserActivationStage in one member: INACTIVE stands here where that one has INVITED.
 * Neither type can be assigned to the other without a check.
 */
export const EmailVerificationStatus = {
  ACTIVE: 'active',
  INACTIVE: 'inactive',
  NEW: 'new',
  SSO: 'sso',
  UNKNOWN: 'unknown',
} as const;
export type EmailVerificationStatus = (typeof EmailVerificationStatus)[keyof typeof EmailVerificationStatus];

/**
 * enums.test.ts fixes the order of these keys, so a new member or a reordering has to be made
 * there as well.
 */
export const InvitationStatus = {
  ACTIVE: 'active',
  INVITED: 'invited',
  INACTIVE: 'inactive',
  UNKNOWN: 'unknown',
} as const;
export type InvitationStatus = (typeof InvitationStatus)[keyof typeof InvitationStatus];

export const PortalAppConfigStatus = {
  INFO_SUBMITTED: 'infoSubmitted',
  READY_TO_BUILD: 'readyToBuild',
  IN_REVIEW: 'inReview',
  LIVE: 'live',
  DISCONTINUED: 'discontinued',
  UNKNOWN: 'unknown',
} as const;
export type PortalAppConfigStatus = (typeof PortalAppConfigStatus)[keyof typeof PortalAppConfigStatus];

/** Values equal the API's keys: preferences go back to the server under the texts it sent. */
export const NotificationType = {
  CUSTOMER_ORDER_PAYMENT_REQUIRED: 'CUSTOMER_ORDER_PAYMENT_REQUIRED',
  CUSTOMER_ORDER_CONFIRMATION: 'CUSTOMER_ORDER_CONFIRMATION',
  LISTING_DELIVERY: 'LISTING_DELIVERY',
  CUSTOMER_APPOINTMENT_SCHEDULED: 'CUSTOMER_APPOINTMENT_SCHEDULED',
  CUSTOMER_APPOINTMENT_RESCHEDULED: 'CUSTOMER_APPOINTMENT_RESCHEDULED',
  CUSTOMER_APPOINTMENT_REMINDER: 'CUSTOMER_APPOINTMENT_REMINDER',
  CUSTOMER_APPOINTMENT_POSTPONED: 'CUSTOMER_APPOINTMENT_POSTPONED',
  CUSTOMER_APPOINTMENT_CANCELED: 'CUSTOMER_APPOINTMENT_CANCELED',
  UNKNOWN: 'UNKNOWN',
} as const;
/**
 * UNKNOWN is upper-case here, where the other enumerations that have this member hold 'unknown'.
 * Comparing a notification type with another enumeration's UNKNOWN is therefore false.
 */
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The app's own kinds of order sections and media; never decoded. */
export const MediaType = {
  details: 'details',
  appointment: 'appointment',
  imagePrint: 'imagePrint',
  imageWeb: 'imageWeb',
  video: 'video',
  floorplanPrint: 'floorplanPrint',
  floorplanWeb: 'floorplanWeb',
  interactive: 'interactive',
  website: 'website',
  marketing: 'marketing',
  file: 'file',
} as const;
/**
 * Keys and values are the same texts, so a value of this type can also index the constant. There
 * is no UNKNOWN member to fall back on.
 */
export type MediaType = (typeof MediaType)[keyof typeof MediaType];
