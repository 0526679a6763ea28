// The stand-in's records. Fields that travel as they are carry the API's own snake_case keys, so an
// answer is built by copying them; addresses of pages and media are kept as paths and get the origin of
// the request when they are sent.

export type AddressJson = {
  id: string;
  latitude: number;
  longitude: number;
  /**
   * Can be an empty string: the seed builds such an address for its order index 23, so code that
   * makes a name or a slug from it needs a fallback. City, state and postcode travel in part two.
   */
  unparsed_address_part_one: string;
  unparsed_address_part_two: string;
};

export type LineItemJson = {
  id: string;
  title: string;
  sub_title: string;
  description: string;
  /**
   * In the smallest unit of the currency, so 25900 stands for 259.00. The seed sets it to unit
   * price times quantity: two at 22500 give 45000.
   */
  amount: number;
  unit_price_amount: number;
  gross_total_amount: number;
  quantity: number;
  purchasable_type: 'PRODUCT_VARIANT' | 'FEE' | 'CUSTOM';
  /**
   * Decides whether the line is copied onto an order's appointments; plain fees are not.
   */
  is_serviceable: boolean;
  /**
   * A canceled line stays in the order's list but counts neither towards its total nor as work for
   * an appointment.
   */
  is_canceled: boolean;
};

export type PaymentJson = {
  id: string;
  type: 'CHECKOUT' | 'MANUAL' | 'CREDIT';
  collection_source: string;
  completed_at: string;
  /**
   * The part that settles the order. The balance is reduced by this amount alone, so a tip never
   * pays off any of the debt.
   */
  applicable_amount: number;
  tip_amount: number;
  /**
   * Applicable amount plus tip: 70800 with a tip of 1500 gives 72300.
   */
  total_amount: number;
  collected_amount: number;
};

export type TagJson = { id: string; name: string; slug: string; color: string; font_color: string };

export type DiscountableJson = {
  id: string;
  title: string;
  description: string;
  type: string;
  active: boolean;
  is_twilight: boolean;
  image_url: string | null;
  is_serviceable: boolean;
  requires_separate_booking: boolean;
  always_display_addons: boolean;
  variant_filter_type: string;
  avalara_tax_code: string | null;
  limit_quantity_amount: number | null;
  limit_quantity: boolean;
  is_filterable: boolean;
  is_esoft_adjustment: boolean;
};

export type CouponJson = {
  id: string;
  name: string;
  is_active: boolean;
  /**
   * A fraction, not a whole percentage: 0.1 means ten percent. It is null on a fixed-amount
   * coupon, which fills the two amount_off fields instead.
   */
  percent_off: number | null;
  /** Sent as a numeric text, as the maker's server does for fixed amounts. */
  amount_off: string | null;
  amount_off_formatted: string | null;
  is_percent_off: boolean;
  times_redeemed: number;
  created_at: string;
  discountables: { discountable: DiscountableJson }[];
};

export type DiscountJson = { id: string; total_discount_amount: number; coupon: CouponJson };

export type TaxRateJson = {
  id: string;
  name: string;
  description: string;
  /**
   * A fraction as well: 0.0825 is 8.25 percent.
   */
  rate: number;
  is_active: boolean;
  is_inclusive: boolean;
};

export type TaxJson = { id: string; tax_rate: TaxRateJson; total_tax_amount: number; applied_rate: number };

export type UserJson = {
  id: string;
  email: string;
  full_name: string;
  first_name: string;
  last_name: string;
  phone: string | null;
  avatar_url: string | null;
  status: string;
};

export type AppointmentStatus = 'SCHEDULED' | 'UNSCHEDULED' | 'CANCELED' | 'DRAFT';

export type AppointmentRecord = {
  id: string;
  orderId: string;
  title: string;
  description: string;
  /**
   * Null while no time is set, as on drafts and unscheduled visits; end_at is then null too.
   */
  start_at: string | null;
  preferred_start_at: string | null;
  preferred_start_at_day: string | null;
  preferred_start_at_time_of_day: string | null;
  end_at: string | null;
  /**
   * In minutes; the seed gets end_at by adding it to start_at.
   */
  duration: number;
  rescheduled_at: string | null;
  postponed_at: string | null;
  previous_start_at: string | null;
  status: AppointmentStatus;
  /**
   * The seed puts the order's own line objects in here, not copies, so changing one in place
   * changes it for the order and for its other appointments too.
   */
  items: LineItemJson[];
  users: UserJson[];
  preference_type: string;
  user_has_appointments_manage_permission: boolean;
  can_cancel: boolean;
  can_reschedule: boolean;
  /**
   * Separate from can_reschedule: the seed makes visits that may be rescheduled in principle but
   * are inside the lock period.
   */
  is_within_rescheduling_lock_period: boolean;
  is_within_cancellation_lock_period: boolean;
  deleted_at: string | null;
  updated_at: string;
};

export type OrderRecord = {
  id: string;
  /** The customer team that placed it; null for an order placed on the form while signed out. */
  teamId: string | null;
  /**
   * Null when the order has no listing, which is the case for an order without an address. When
   * set, the listing points back through its orderId.
   */
  listingId: string | null;
  appointmentIds: string[];
  orderSource: string | null;
  number: number;
  identifier: string;
  title: string;
  /**
   * The seed sets GHOST here, in is_ghost and in fulfillment_status together; keep the three in
   * step.
   */
  status: 'CONFIRMED' | 'GHOST';
  is_ghost: boolean;
  fulfillment_status: 'FULFILLED' | 'PARTIALLY_FULFILLED' | 'UNFULFILLED' | 'DRAFT' | 'GHOST';
  payment_status: 'PAID' | 'PARTIALLY_PAID' | 'UNPAID';
  fulfilled_at: string | null;
  created_at: string;
  updated_at: string;
  address: AddressJson | null;
  custom_fields: Record<string, string>;
  items: LineItemJson[];
  currency: 'USD' | 'CAD';
  downloads_allowed: boolean;
  payments_allowed: boolean;
  internal_notes: string | null;
  filter_by_square_feet: number | null;
  filter_by_list_price: number | null;
  scheduling_assignment_strategy: string;
  /**
   * Uncanceled lines minus discounts plus tax, so the two totals below are already contained in
   * it.
   */
  total_amount: number;
  /**
   * What is still owed: total_amount minus the applicable amounts of the payments.
   */
  balance_amount: number;
  total_discount_amount: number;
  total_tax_amount: number;
  tags: TagJson[];
  discounts: DiscountJson[];
  taxes: TaxJson[];
  payments: PaymentJson[];
};

/**
 * The index counts from 1, in the order the pictures are listed.
 */
export type ImageRecord = { id: string; index: number; filename: string; caption: string | null };
/**
 * The index counts from 1, but the array may be in another order, such as 2, 3, 1, so sort by it
 * before display.
 */
export type FloorPlanRecord = { id: string; index: number; title: string };
export type VideoRecord = {
  id: string;
  title: string;
  duration: number;
  display_type: string;
  /** UPLOADED and LINK play the stand-in's MP4; YOUTUBE opens its web-video page. */
  source_type: 'UPLOADED' | 'LINK' | 'YOUTUBE';
  downloadable: boolean;
};
export type InteractiveRecord = {
  id: string;
  title: string | null;
  display_type: string;
  content_type: string;
};

export type ListingRecord = {
  id: string;
  orderId: string;
  /** Whose listing it is: the ordering team's billing customer. */
  customerId: string | null;
  address: AddressJson;
  mls_number: string | null;
  type: string;
  sub_type: string;
  delivery_status: 'DELIVERED' | 'UNDELIVERED' | 'SCHEDULED';
  status: string;
  standard_status: string;
  description: string | null;
  is_showcase: boolean;
  downloads_enabled: boolean;
  price: { list_price: number | null };
  lot: { size_acres: number | null; open_parking_spaces: number | null };
  building: {
    bedrooms: number | null;
    bedrooms_number: number | null;
    bathrooms: number | null;
    square_feet: number | null;
    year_built: number | null;
  };
  images: ImageRecord[];
  floor_plans: FloorPlanRecord[];
  videos: VideoRecord[];
  interactive_content: InteractiveRecord[];
  /**
   * Null when the listing has no property website; the seed gives one only to delivered listings.
   */
  propertyWebsiteId: string | null;
};

export type TeamRecord = {
  id: string;
  name: string;
  description: string | null;
  internal_notes: string | null;
  website: string | null;
  hasLogo: boolean;
  affiliate_id: string | null;
  brokerage_name: string | null;
  billing_address: AddressJson | null;
  /**
   * Null when the team is first made, because its customers refer to the team and so have to come
   * after it.
   */
  billingCustomerId: string | null;
  order_form_id: string | null;
  created_at: string;
  is_archived: boolean;
};

export type MembershipRecord = {
  id: string;
  teamId: string;
  role: 'ADMIN' | 'MEMBER';
  created_at: string;
  invitation_accepted_at: string | null;
};

export type CustomerRecord = {
  id: string;
  name: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string | null;
  hasAvatar: boolean;
  timezone: string;
  currency: 'USD' | 'CAD';
  license_number: string | null;
  allow_order_cancellation: boolean;
  /** Kept in the clear: these are demo accounts of a local stand-in, never real users. */
  password: string;
  /**
   * An INACTIVE account has an entry in the seed's verificationCodes, under its e-mail, with the
   * code that activates it.
   */
  activation: 'ACTIVE' | 'INACTIVE';
  memberships: MembershipRecord[];
};

/**
 * The order matters: defaultPreferences switches push off by position in this list, so inserting
 * or moving an entry changes which types get push by default.
 */
export const NOTIFICATION_TYPES = [
  'CUSTOMER_ORDER_PAYMENT_REQUIRED',
  'CUSTOMER_ORDER_CONFIRMATION',
  'LISTING_DELIVERY',
  'CUSTOMER_APPOINTMENT_SCHEDULED',
  'CUSTOMER_APPOINTMENT_RESCHEDULED',
  'CUSTOMER_APPOINTMENT_REMINDER',
  'CUSTOMER_APPOINTMENT_POSTPONED',
  'CUSTOMER_APPOINTMENT_CANCELED',
] as const;
/**
 * Derived from the list above, so a new type is added there and nowhere else.
 */
export type NotificationTypeKey = (typeof NOTIFICATION_TYPES)[number];

export type PreferenceJson = {
  notification_type: NotificationTypeKey;
  email: boolean;
  sms: boolean;
  in_app: boolean;
  push: boolean;
};

export type ActivityRecord = {
  id: string;
  customerId: string;
  received_at: string;
  body: Record<string, unknown>;
};
