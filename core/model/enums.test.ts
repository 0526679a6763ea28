/*
 * Checks the exported enumerations and the way API texts turn into their values. The first group
 * looks at the constants themselves: names, member order and spellings. The second feeds raw
 * inputs to stringToEnum, and the last goes through whole record decoders, so a fallback is tested
 * on the field where it shows. The namespace import of './enums' sits beside the named imports so
 * that the set of exported names can be compared as a whole.
 */
import {
  AppointmentStatus,
  Currency,
  CustomerTeamRole,
  decodeAppointment,
  decodeCustomerTeamMembership,
  decodeOrder,
  decodeVideo,
  DiscountableType,
  InvitationStatus,
  ListingDeliveryStatus,
  ListingSubType,
  ListingType,
  MediaType,
  NotificationType,
  OrderAssignmentStrategy,
  OrderFulfillmentStatus,
  OrderItemPurchasableType,
  OrderPaymentStatus,
  OrderStatus,
  PortalAppConfigStatus,
  ProductType,
  stringToEnum,
  VideoSourceType,
} from './index';
import * as enums from './enums';

describe('enumerations', () => {
  it('are thirty, each with its members in declared order', () => {
    const names = [
      'OrderStatus',
      'OrderFulfillmentStatus',
      'OrderPaymentStatus',
      'OrderAssignmentStrategy',
      'OrderItemPurchasableType',
      'PaymentType',
      'PaymentCollectionSource',
      'DiscountableType',
      'VariantFilterType',
      'ProductType',
      'AppointmentStatus',
      'AppointmentPreferenceType',
      'AppointmentTimeOfDay',
      'ListingType',
      'ListingSubType',
      'ListingDeliveryStatus',
      'ListingStatus',
      'ListingStandardStatus',
      'InteractiveContentDisplayType',
      'InteractiveContentType',
      'VideoDisplayType',
      'VideoSourceType',
      'Currency',
      'CustomerTeamRole',
      'UserActivationStage',
      'EmailVerificationStatus',
      'InvitationStatus',
      'PortalAppConfigStatus',
      'NotificationType',
      'MediaType',
    ] as const;
    expect(names).toHaveLength(30);
    // Type aliases do not exist at run time, so the namespace's keys are the constants alone. A
    // newly exported constant fails here until its name joins the list above and the count is
    // raised.
    expect(Object.keys(enums).sort()).toEqual([...names].sort());
    expect(Object.keys(ListingSubType)).toHaveLength(29);
    // Array equality depends on order, so moving a member fails too. Order has an effect in
    // lookupOf, where the first of two keys that are equal when lower-cased wins.
    expect(Object.keys(OrderStatus)).toEqual(['CONFIRMED', 'GHOST', 'UNKNOWN']);
    expect(Object.keys(InvitationStatus)).toEqual(['ACTIVE', 'INVITED', 'INACTIVE', 'UNKNOWN']);
  });

  // Expected spellings are literals because saved records carry them. If CANCELED's value became
  // 'canceled', a saved 'cancelled' would match neither a value nor a key, and a reader from
  // storedEnumReader would give its fallback.
  it.each([
    ['AppointmentStatus.CANCELED', AppointmentStatus.CANCELED, 'cancelled'],
    ['ListingType.COMMERCIAL_LEASE', ListingType.COMMERCIAL_LEASE, 'commericalLease'],
    ['ListingSubType.HOTEL_MOTEL', ListingSubType.HOTEL_MOTEL, 'hotel'],
    [
      'OrderFulfillmentStatus.PARTIALLY_FULFILLED',
      OrderFulfillmentStatus.PARTIALLY_FULFILLED,
      'partially_fulfilled',
    ],
    ['OrderPaymentStatus.PARTIALLY_PAID', OrderPaymentStatus.PARTIALLY_PAID, 'partially_paid'],
    ['OrderAssignmentStrategy.ROUND_ROBIN', OrderAssignmentStrategy.ROUND_ROBIN, 'roundRobin'],
    ['OrderItemPurchasableType.PRODUCT_VARIANT', OrderItemPurchasableType.PRODUCT_VARIANT, 'productVariant'],
    ['DiscountableType.ADDON', DiscountableType.ADDON, 'addOn'],
    ['ProductType.ADDON', ProductType.ADDON, 'addOn'],
    ['Currency.CAD', Currency.CAD, 'CAD'],
    ['Currency.UNKNOWN', Currency.UNKNOWN, 'unknown'],
    ['PortalAppConfigStatus.INFO_SUBMITTED', PortalAppConfigStatus.INFO_SUBMITTED, 'infoSubmitted'],
    ['NotificationType.LISTING_DELIVERY', NotificationType.LISTING_DELIVERY, 'LISTING_DELIVERY'],
    ['NotificationType.UNKNOWN', NotificationType.UNKNOWN, 'UNKNOWN'],
    ['MediaType.floorplanPrint', MediaType.floorplanPrint, 'floorplanPrint'],
  ])('%s is spelled %j', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('CustomerTeamRole has no UNKNOWN member', () => {
    expect(CustomerTeamRole).toEqual({ ADMIN: 'admin', MEMBER: 'member' });
  });
});

describe('stringToEnum', () => {
  // 'Partially_Paid' misses the exact key and matches once lower-cased. A hyphen or a dropped
  // underscore is a different text, and ['PAID'] shows that a list is refused rather than turned
  // into the text 'PAID'.
  it.each([
    ['PARTIALLY_PAID', 'partially_paid'],
    ['partially_paid', 'partially_paid'],
    ['Partially_Paid', 'partially_paid'],
    ['PARTIALLY-PAID', undefined],
    ['partiallyPaid', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [3, undefined],
    [['PAID'], undefined],
  ])('%j gives %j', (text, expected) => {
    expect(stringToEnum(text, OrderPaymentStatus)).toBe(expected);
  });

  // These two members can tell keys from values because they differ even when lower-cased; for
  // PAID and 'paid' both kinds of matching would give the same answer.
  it('matches keys, never values', () => {
    expect(stringToEnum('CANCELED', AppointmentStatus)).toBe('cancelled');
    expect(stringToEnum('cancelled', AppointmentStatus)).toBeUndefined();
    expect(stringToEnum('COMMERCIAL_LEASE', ListingType)).toBe('commericalLease');
    expect(stringToEnum('commericalLease', ListingType)).toBeUndefined();
  });

  // The lookup is a Map, which holds just the keys put into it. Indexing the enumeration object
  // directly would find the inherited 'constructor' and return a function.
  it('is not fooled by names every object has', () => {
    expect(stringToEnum('constructor', OrderStatus)).toBeUndefined();
    expect(stringToEnum('__proto__', OrderStatus)).toBeUndefined();
    expect(stringToEnum('toString', OrderStatus)).toBeUndefined();
  });
});

describe('decoders put each enumeration’s fallback in place', () => {
  it.each([
    ['CANCELED', 'cancelled'],
    ['canceled', 'cancelled'],
    ['CANCELLED', 'unknown'],
    [undefined, 'unknown'],
  ])('appointment status %j holds %j', (status, expected) => {
    expect(decodeAppointment({ status }).status).toBe(expected);
  });

  // 'unknown' does match the key UNKNOWN, so a plain fallback would not catch it; decodeCurrency
  // replaces that member with USD in a step of its own.
  it.each([
    ['cad', 'CAD'],
    ['JPY', 'USD'],
    ['', 'USD'],
    [undefined, 'USD'],
    ['unknown', 'USD'],
  ])('order currency %j holds %j', (currency, expected) => {
    expect(decodeOrder({ currency }).currency).toBe(expected);
  });

  it.each([
    ['admin', 'admin'],
    ['ADMIN', 'admin'],
    ['Admin', 'admin'],
    ['member', 'member'],
    ['OWNER', 'member'],
    ['owner', 'member'],
    [null, 'member'],
    [undefined, 'member'],
    [1, 'member'],
  ])('team role %j holds %j', (role, expected) => {
    expect(decodeCustomerTeamMembership({ role }).role).toBe(expected);
  });

  it.each([
    ['optimized', VideoSourceType.OPTIMIZED],
    ['YOUTUBE', VideoSourceType.YOUTUBE],
    ['dailymotion', VideoSourceType.UNKNOWN],
  ])('video source %j holds %j', (source, expected) => {
    expect(decodeVideo({ source_type: source }).sourceType).toBe(expected);
  });

  it('an order without listing holds delivery status unknown', () => {
    expect(decodeOrder({}).listingDeliveryStatus).toBe(ListingDeliveryStatus.UNKNOWN);
  });
});
