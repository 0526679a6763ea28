/*
 * Turns records of the in-memory world into the JSON bodies the API answers with, and holds the
 * path patterns those bodies link to. A request's include text becomes a set of relation paths,
 * and the order and listing methods read that set to decide which optional keys appear. Related
 * records are looked up by id in the world at the time of the call, so a body shows the state of
 * that moment. Media links are put on the app origin and page links on the pages origin, both
 * given to the constructor. Nothing here writes to the world.
 */
import type { JsonObject, Origins } from './config';
import type {
  AppointmentRecord,
  CustomerRecord,
  ListingRecord,
  MembershipRecord,
  OrderRecord,
  TeamRecord,
} from './records';
import type { World } from './world';

/** Where each page and file of the stand-in lives; the media routes answer exactly these paths. */
export const paths = {
  image: (listingId: string, imageId: string, size: MediaSize) =>
    `/media/listings/${listingId}/images/${imageId}/${size}.png`,
  floorPlan: (listingId: string, planId: string, size: MediaSize) =>
    `/media/listings/${listingId}/floor-plans/${planId}/${size}.png`,
  videoFile: (listingId: string, videoId: string) => `/media/listings/${listingId}/videos/${videoId}.mp4`,
  videoThumbnail: (listingId: string, videoId: string) =>
    `/media/listings/${listingId}/videos/${videoId}/thumbnail.png`,
  videoPage: (videoId: string) => `/videos/${videoId}`,
  tour: (tourId: string) => `/tours/${tourId}`,
  tourThumbnail: (listingId: string, tourId: string) =>
    `/media/listings/${listingId}/tours/${tourId}/thumbnail.png`,
  website: (websiteId: string, kind: 'branded' | 'unbranded') => `/sites/${websiteId}/${kind}`,
  avatar: (customerId: string) => `/media/customers/${customerId}/avatar.png`,
  teamLogo: (teamId: string) => `/media/teams/${teamId}/logo.png`,
  pay: (orderId: string) => `/orders/${orderId}/pay`,
  paid: (orderId: string) => `/orders/${orderId}/pay/ios/redirect/paid`,
  status: (orderId: string) => `/orders/${orderId}/status`,
  invoicePdf: (orderId: string) => `/orders/${orderId}/invoice.pdf`,
};

/**
 * The literal types survive because of `as const`, and MediaSize is derived from them. Adding a
 * size here stops the dimension tables in media.ts from compiling until they cover it too.
 */
export const MEDIA_SIZES = ['original', 'large', 'thumbnail'] as const;
export type MediaSize = (typeof MEDIA_SIZES)[number];

/** The include list of a request, as the set of every relation path it names and their parents. */
export function includes(param: unknown): Set<string> {
  const set = new Set<string>();
  // A repeated query parameter arrives as an array, so its parts are joined and read like one
  // comma list. A missing or non-text value ends as an empty set, not an error.
  const text = Array.isArray(param) ? param.join(',') : typeof param === 'string' ? param : '';
  for (const entry of text.split(',')) {
    // Dropping blank parts matters because splitting an empty text still gives one empty entry. It
    // also makes 'a..b' read as 'a.b'.
    const parts = entry.trim().split('.').filter(Boolean);
    // 'taxes.tax_rate' adds 'taxes' at n = 1 and 'taxes.tax_rate' at n = 2. Without the parent, a
    // request naming just the nested path would get no taxes, since order() tests for 'taxes'.
    for (let n = 1; n <= parts.length; n++) set.add(parts.slice(0, n).join('.'));
  }
  return set;
}

export class Serializer {
  constructor(
    private readonly world: World,
    readonly origins: Origins,
  ) {}

  url(path: string): string {
    // Plain concatenation: the path must begin with a slash and the origin must not end with one.
    return this.origins.app + path;
  }

  /** The vendor's pages are on an origin of their own; the media are beside the API. */
  page(path: string): string {
    return this.origins.pages + path;
  }

  /**
   * Customer, membership and team call each other, and withMemberships is what ends the circle. A
   * customer lists memberships, each membership holds its team, and the team holds its billing
   * customer with the flag false. Passing true there would recurse without end when the billing
   * customer belongs to that team.
   */
  customer(customer: CustomerRecord, withMemberships = true): JsonObject {
    return {
      id: customer.id,
      name: customer.name,
      email: customer.email,
      phone: customer.phone,
      avatar_url: customer.hasAvatar ? this.url(paths.avatar(customer.id)) : null,
      logo_url: null,
      timezone: customer.timezone,
      currency: customer.currency,
      ...(withMemberships
        ? { customer_team_memberships: customer.memberships.map((m) => this.membership(m)) }
        : {}),
      license_number: customer.license_number,
      allow_order_cancellation: customer.allow_order_cancellation,
      order_page_url: this.page('/order-forms/corvane-media'),
    };
  }

  membership(membership: MembershipRecord): JsonObject {
    // A team id with no record in the world gives a null customer_team, and the membership itself
    // is still sent.
    const team = this.world.teams.get(membership.teamId);
    return {
      id: membership.id,
      role: membership.role,
      customer_team: team ? this.team(team) : null,
      created_at: membership.created_at,
      invitation_accepted_at: membership.invitation_accepted_at,
    };
  }

  team(team: TeamRecord): JsonObject {
    // No billing customer id and an id that finds no record come to the same result, a null
    // billing_customer.
    const billing = team.billingCustomerId ? this.world.customers.get(team.billingCustomerId) : undefined;
    return {
      id: team.id,
      name: team.name,
      description: team.description,
      internal_notes: team.internal_notes,
      website: team.website,
      logo_url: team.hasLogo ? this.url(paths.teamLogo(team.id)) : null,
      affiliate_id: team.affiliate_id,
      brokerage_name: team.brokerage_name,
      billing_address: team.billing_address,
      billing_customer: billing ? this.customer(billing, false) : null,
      order_form_id: team.order_form_id,
      created_at: team.created_at,
      is_archived: team.is_archived,
    };
  }

  appointment(appointment: AppointmentRecord, withUsers: boolean) {
    // The order id is taken out so that the spread below does not send it, and users are held back
    // until asked for. The copy is shallow: nested values are still the record's own objects.
    const { orderId: _orderId, users, ...fields } = appointment;
    return {
      ...fields,
      company_team_members: [],
      ...(withUsers ? { users } : {}),
    };
  }

  listingSummary(listing: ListingRecord) {
    // The first image by array position is the cover; the image's own index field is not
    // consulted. A listing without images gets a null thumbnail.
    const first = listing.images[0];
    return {
      id: listing.id,
      thumbnail_url: first ? this.url(paths.image(listing.id, first.id, 'thumbnail')) : null,
      delivery_status: listing.delivery_status,
    };
  }

  /**
   * The names pulled out here are either kept from the answer or sent on request. Everything else
   * in the record goes out through the spread, so a new field on OrderRecord is sent unless it is
   * named here.
   */
  order(order: OrderRecord, include: Set<string>) {
    const {
      teamId: _teamId,
      listingId,
      appointmentIds,
      orderSource: _orderSource,
      items,
      discounts,
      taxes,
      payments,
      ...fields
    } = order;
    const listing = listingId ? this.world.listings.get(listingId) : undefined;
    // Ids that find no appointment are dropped and the rest keep their order, so three ids with
    // one unknown give two entries.
    const appointments = appointmentIds.flatMap((id) => {
      const found = this.world.appointments.get(id);
      return found ? [this.appointment(found, include.has('appointments.users'))] : [];
    });
    // A relation that was not asked for has no key at all, while a listing that was asked for but
    // not found is sent as null.
    return {
      ...fields,
      payment_url: this.page(paths.pay(order.id)),
      status_url: this.page(paths.status(order.id)),
      invoice_url: this.page(paths.invoicePdf(order.id)),
      ...(include.has('listing') ? { listing: listing ? this.listingSummary(listing) : null } : {}),
      ...(include.has('appointments') ? { appointments } : {}),
      ...(include.has('items') ? { items } : {}),
      // A discount or a tax is not whole without its coupon or rate, so the parent brings them along.
      ...(include.has('discounts') ? { discounts } : {}),
      ...(include.has('taxes') ? { taxes } : {}),
      ...(include.has('payments') ? { payments } : {}),
    };
  }

  /**
   * Fields are named one by one, so unlike in order() a new field on the record stays out of the
   * answer until it is added here.
   */
  listing(listing: ListingRecord, include: Set<string>) {
    // A listing without a known customer is answered with a guest customer whose id is null, and
    // its list_agent is null.
    const owner = listing.customerId ? this.world.customers.get(listing.customerId) : undefined;
    // When this lookup finds nothing, the orders key is left out even if the request asked for it.
    const order = this.world.orders.get(listing.orderId);
    const first = listing.images[0];
    // The agent is the same customer as the owner, sent without memberships. Asking for
    // 'list_agent.social_profiles' also puts 'list_agent' in the set, so the agent itself appears
    // with it.
    const agent = owner
      ? {
          ...this.customer(owner, false),
          ...(include.has('list_agent.social_profiles') ? { social_profiles: [] } : {}),
        }
      : null;
    return {
      id: listing.id,
      address: listing.address,
      mls_number: listing.mls_number,
      type: listing.type,
      sub_type: listing.sub_type,
      delivery_status: listing.delivery_status,
      status: listing.status,
      standard_status: listing.standard_status,
      thumbnail_url: first ? this.url(paths.image(listing.id, first.id, 'thumbnail')) : null,
      large_thumbnail_url: first ? this.url(paths.image(listing.id, first.id, 'large')) : null,
      description: listing.description,
      ...(include.has('list_agent') ? { list_agent: agent } : {}),
      ...(include.has('co_list_agent') ? { co_list_agent: null } : {}),
      customer: owner
        ? this.customer(owner, false)
        : { id: null, name: 'Guest', email: null, currency: 'USD', allow_order_cancellation: true },
      is_showcase: listing.is_showcase,
      downloads_enabled: listing.downloads_enabled,
      price: listing.price,
      lot: listing.lot,
      building: listing.building,
      ...(include.has('images')
        ? {
            images: listing.images.map((image) => ({
              id: image.id,
              original_url: this.url(paths.image(listing.id, image.id, 'original')),
              filename: image.filename,
              large_url: this.url(paths.image(listing.id, image.id, 'large')),
              thumbnail_url: this.url(paths.image(listing.id, image.id, 'thumbnail')),
              index: image.index,
              caption: image.caption,
              display_in_gallery: true,
            })),
          }
        : {}),
      ...(include.has('floor_plans')
        ? {
            floor_plans: listing.floor_plans.map((plan) => ({
              id: plan.id,
              original_url: this.url(paths.floorPlan(listing.id, plan.id, 'original')),
              thumbnail_url: this.url(paths.floorPlan(listing.id, plan.id, 'thumbnail')),
              large_url: this.url(paths.floorPlan(listing.id, plan.id, 'large')),
              title: plan.title,
              index: plan.index,
            })),
          }
        : {}),
      ...(include.has('interactive_content')
        ? {
            interactive_content: listing.interactive_content.map((tour) => ({
              id: tour.id,
              title: tour.title,
              display_type: tour.display_type,
              content_type: tour.content_type,
              thumbnail_url: this.url(paths.tourThumbnail(listing.id, tour.id)),
              url: this.page(paths.tour(tour.id)),
            })),
          }
        : {}),
      ...(include.has('videos')
        ? {
            videos: listing.videos.map((video) => ({
              id: video.id,
              title: video.title,
              duration: video.duration,
              display_type: video.display_type,
              source_type: video.source_type,
              thumbnail_url: this.url(paths.videoThumbnail(listing.id, video.id)),
              download_url: video.downloadable ? this.url(paths.videoFile(listing.id, video.id)) : null,
              playback_url:
                video.source_type === 'YOUTUBE'
                  ? this.page(paths.videoPage(video.id))
                  : this.url(paths.videoFile(listing.id, video.id)),
              share_url: this.page(paths.videoPage(video.id)),
            })),
          }
        : {}),
      // The server sends an empty list, not null, for a listing without a site.
      ...(include.has('property_website')
        ? {
            property_website: listing.propertyWebsiteId
              ? {
                  id: listing.propertyWebsiteId,
                  branded_url: this.page(paths.website(listing.propertyWebsiteId, 'branded')),
                  unbranded_url: this.page(paths.website(listing.propertyWebsiteId, 'unbranded')),
                }
              : [],
          }
        : {}),
      ...(include.has('orders') && order
        ? {
            orders: [
              {
                id: order.id,
                number: order.number,
                identifier: order.identifier,
                ...(include.has('orders.appointments')
                  ? {
                      appointments: order.appointmentIds.flatMap((id) => {
                        // The same lookup as in order(), but users are left out here whatever the
                        // request includes.
                        const found = this.world.appointments.get(id);
                        return found ? [this.appointment(found, false)] : [];
                      }),
                    }
                  : {}),
              },
            ],
          }
        : {}),
    };
  }
}
