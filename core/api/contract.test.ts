import type { FastifyInstance } from 'fastify';
import { Settings } from 'luxon';

import { buildPortalAppConfig } from '../config/portalAppConfig';
import { environment } from '../config/environment';
import {
  AppointmentStatus,
  Currency,
  CustomerTeamRole,
  EmailVerificationStatus,
  ListingDeliveryStatus,
  MediaType,
  NotificationType,
  OrderPaymentStatus,
  decodeOrders,
  type Appointment,
  type Customer,
  type Order,
} from '../model';
import { onRealDevice } from '../testing/device';
import { createStandIn, listen } from '../../devserver/server';
import { call } from '../../devserver/testClient';
import { activitiesApi } from './activitiesApi';
import { appointmentsApi } from './appointmentsApi';
import { authApi } from './authApi';
import { customersApi } from './customersApi';
import { listingsApi } from './listingsApi';
import { notificationPreferencesApi } from './notificationPreferencesApi';
import { ordersApi } from './ordersApi';
import { FetchType, PaginatedProperty, type PaginatedRequest } from './PaginatedProperty';
import { portalApi } from './portalApi';
import { schedulingApi } from './schedulingApi';
import type { SignInResult } from './signIn';

/**
 * Gives the server a fixed moment instead of the real time, so results don't shift with the day
 * the tests run.
 */
const NOW = '2026-03-10T15:00:00.000Z';
const VENDOR = buildPortalAppConfig.vendor.id;
/**
 * Shared by the demo accounts used here, including the inactive one, whose sign-in is refused for
 * its state and not for its password.
 */
const PASSWORD = 'corvane123';
const VERIFICATION_CODE = '482913';

/**
 * The one order list request that these tests page through and search. The page size matters to
 * the paging test, which expects 25 rows in the first answer.
 */
const ORDERS: PaginatedRequest<Order> = {
  url: '/orders',
  pageSize: 25,
  staticParams: {
    include: 'listing,items,appointments',
    'filter[include_ghost_orders]': '1',
    'filter[creator_group_id]': VENDOR,
  },
  clean: decodeOrders,
};

let app: FastifyInstance;
let base: string;
beforeAll(async () => {
  app = await createStandIn({ now: NOW });
  // Port 0 lets the system choose a free port, so the address is known only from what `listen`
  // returns.
  base = await listen(app, 0);
});
afterAll(() => app.close());
beforeEach(async () => {
  // Must finish before the test starts: accounts, passwords, appointments and kept activities from
  // the test before would otherwise still be there.
  await call(base, 'POST', '/__control/reset');
  // Points the app's client at the local server. `host` includes the port, which `hostname` would
  // drop.
  jest.replaceProperty(environment.apis.plimo, 'domain', new URL(base).host);
  onRealDevice();
  // Luxon uses this zone for times created without one, so calendar days and month starts come out
  // the same on every machine.
  Settings.defaultZone = 'America/Los_Angeles';
});
afterEach(() => {
  // The default zone is global to Luxon, so it is put back after each test.
  Settings.defaultZone = 'system';
});

type Session = { token: string; customer: Customer; headers: Record<string, string> };

/**
 * Narrows the result to its success form. Throwing with the server's text makes a refused sign-in
 * fail there, with its reason, instead of later on a missing customer.
 */
function signedIn(result: SignInResult): { token: string; customer: Customer } {
  if ('error' in result) throw new Error('sign-in refused: ' + result.error);
  return result;
}

/** Signs in through the app's own client and chooses the first team, as the login screen does. */
async function signIn(email = 'maya.chen@example.com', password = PASSWORD): Promise<Session> {
  const { token, customer } = signedIn(await authApi.login({ email, password }));
  // An account without memberships gets an empty group id, so signing in still works for it here.
  const team = customer.customerTeamMemberships[0]?.customerTeam.id ?? '';
  return { token, customer, headers: { Authorization: 'Bearer ' + token, 'Plimo-Group-Id': team } };
}

async function allOrders(session: Session): Promise<PaginatedProperty<Order>> {
  const orders = new PaginatedProperty({ authHeaders: session.headers }, ORDERS);
  let result = await orders.fetch(FetchType.load);
  // Each append adds a page to `data` until the last page is reached. The error check is needed to
  // end the loop as well: a failing page would not bring `isLastPage` any closer. The expectation
  // below then reports that error.
  while (!orders.isLastPage && !result.error) result = await orders.fetch(FetchType.append);
  expect(result.error).toBeUndefined();
  return orders;
}

/**
 * An appointment that may be both moved and cancelled, outside both lock periods. The flags are
 * compared strictly, so one that is missing or null rules the appointment out instead of passing
 * as false.
 */
const movable = (a: Appointment) =>
  a.status === AppointmentStatus.SCHEDULED &&
  a.canReschedule === true &&
  a.canCancel === true &&
  a.isWithinReschedulingLockPeriod === false &&
  a.isWithinCancellationLockPeriod === false;

async function movableAppointment(session: Session): Promise<{ order: Order; appointment: Appointment }> {
  // Loads all pages first, since the first movable appointment may belong to an order beyond the
  // first 25.
  for (const order of (await allOrders(session)).data) {
    const appointment = order.appointments.find(movable);
    if (appointment) return { order, appointment };
  }
  // Fails by name when the seed data changes, rather than letting the appointment tests run on
  // undefined.
  throw new Error('the seed has no movable appointment');
}

/**
 * Reads what the server stored, past the app's client, so a post is judged by what arrived and not
 * by its own return value.
 */
const activities = async () =>
  ((await call(base, 'GET', '/__control/activities')).json as { data: { body: Record<string, unknown> }[] })
    .data;

describe('signing in', () => {
  it.each([
    ['maya.chen@example.com', EmailVerificationStatus.ACTIVE],
    ['casey.park@example.com', EmailVerificationStatus.INACTIVE],
    ['someone.new@example.com', EmailVerificationStatus.NEW],
  ])('the e-mail check of %s reads %s', async (email, status) => {
    // An object here means that the account's state was read; a refused check would give a text
    // instead. An unknown address is thus a normal answer with status NEW, not an error.
    expect(await authApi.checkEmail(email)).toEqual({ status, hasAdminAccount: false });
  });

  it('signs in a demo account with its customer, memberships and teams', async () => {
    const { token, customer } = await signIn('jordan.blake@example.com');
    expect(token.length).toBeGreaterThan(20);
    expect(customer.email).toBe('jordan.blake@example.com');
    // Checks names, roles and order together. The team id must be a string, because it is sent as
    // a header value.
    expect(
      customer.customerTeamMemberships.map((m) => [m.customerTeam.name, m.role, typeof m.customerTeam.id]),
    ).toEqual([
      ['North Shore Realty', CustomerTeamRole.MEMBER, 'string'],
      ['Harbor Lane Homes', CustomerTeamRole.ADMIN, 'string'],
    ]);
  });

  it('signs in the account without a team, which the session then refuses', async () => {
    const { customer } = await signIn('no.team@example.com');
    // The sign-in call itself succeeds with an empty list; this test goes no further than that.
    expect(customer.customerTeamMemberships).toEqual([]);
  });

  it.each([
    ['a wrong password', 'maya.chen@example.com', 'nope', 'These credentials do not match our records.'],
    [
      'an inactive account',
      'casey.park@example.com',
      PASSWORD,
      'Your account is not active yet. Check your email for the verification code.',
    ],
    ['a malformed address', 'maya', PASSWORD, 'The email field must be a valid email address.'],
  ])('shows the refusal of %s as the server words it', async (_name, email, password, text) => {
    // A refusal resolves to an object holding the server's sentence unchanged; the call does not
    // reject.
    expect(await authApi.login({ email, password })).toEqual({ error: text });
  });

  // Both calls return a refusal as plain text. For the reset request, true means only that the
  // server took it, so a caller must compare with true: a refusal text is truthy too.
  it('gives the refusal of a malformed address to the e-mail check and the reset request', async () => {
    expect(await authApi.checkEmail('maya')).toBe('The email field must be a valid email address.');
    expect(await authApi.forgotPassword('maya')).toBe('The email field must be a valid email address.');
    expect(await authApi.forgotPassword('maya.chen@example.com')).toBe(true);
  });

  it('activates the inactive account with the printed code, once', async () => {
    const accounts = (await call(base, 'GET', '/__control/accounts')).text;
    expect(accounts).toContain(VERIFICATION_CODE);
    const verification = {
      companyId: VENDOR,
      email: 'casey.park@example.com',
      verificationCode: VERIFICATION_CODE,
      password: 'brand-new-1',
      passwordConfirmation: 'brand-new-1',
      client: 'IOS' as const,
    };
    // The same request is sent twice. The first activates the account and uses up the code, so the
    // second is refused although nothing in it changed.
    const { customer } = signedIn(await portalApi.customerVerify(verification));
    expect(customer.email).toBe('casey.park@example.com');
    expect(await portalApi.customerVerify(verification)).toEqual({
      error: 'The verification code is invalid or has expired.',
    });
    // Proves that the password chosen during verification is the one that now counts.
    await expect(signIn('casey.park@example.com', 'brand-new-1')).resolves.toBeDefined();
  });

  it('registers a new account with a team of its own, and refuses the same address twice', async () => {
    const registration = {
      creatorGroupId: VENDOR,
      firstName: 'Ana',
      lastName: 'Lima',
      email: 'ana.lima@example.com',
      password: 'secret-pass',
      passwordConfirmation: 'secret-pass',
      phone: '',
      client: 'ANDROID' as const,
    };
    const { customer } = signedIn(await portalApi.customerRegister(registration));
    expect(customer).toMatchObject({
      name: 'Ana Lima',
      email: 'ana.lima@example.com',
      currency: Currency.USD,
    });
    // Registered with an empty phone; the check accepts either null or undefined for it, but not
    // an empty text.
    expect(customer.phone ?? null).toBeNull();
    // A new customer gets one team and is its admin, so the first membership can supply the group
    // id for later requests.
    expect(customer.customerTeamMemberships).toHaveLength(1);
    expect(customer.customerTeamMemberships[0]?.role).toBe(CustomerTeamRole.ADMIN);
    // The identical registration fails the second time, because the address now belongs to an
    // account.
    expect(await portalApi.customerRegister(registration)).toEqual({
      error: 'The email has already been taken.',
    });
  });

  it('joins every field of a refused registration in one text', async () => {
    const result = await portalApi.customerRegister({
      creatorGroupId: VENDOR,
      firstName: 'Ana',
      lastName: 'Lima',
      email: 'ana.2@example.com',
      password: 'short',
      passwordConfirmation: 'short',
      client: 'ANDROID',
    });
    expect(result).toEqual({ error: 'The password field must be at least 8 characters.' });
  });
});

describe('the signed-in customer and the configuration', () => {
  it('reads the customer by "/me" and by id, and tells a dead token apart', async () => {
    const session = await signIn();
    // The outcome carries a kind, so a token the server rejects can be told from other results; a
    // bare null could not say that.
    const me = await customersApi.meOutcome(session.headers);
    expect(me).toEqual({
      kind: 'customer',
      customer: expect.objectContaining({ email: 'maya.chen@example.com' }),
    });
    const byId = await customersApi.customer(session.customer.id!, session.headers);
    expect(byId?.customerTeamMemberships[0]?.customerTeam.name).toBe('North Shore Realty');
    // An id the server doesn't give out reads as null, without an exception.
    expect(await customersApi.customer('someone-else', session.headers)).toBeNull();
    expect(await customersApi.meOutcome({ Authorization: 'Bearer dead', 'Plimo-Group-Id': '' })).toEqual({
      kind: 'unauthorized',
    });
  });

  it.each([
    ['signed out', { Authorization: 'Bearer ', 'Plimo-Group-Id': '' }],
    ['signed in', null],
  ])('reads the live configuration %s', async (_name, given) => {
    const headers = given ?? (await signIn()).headers;
    const config = await portalApi.portalConfig(VENDOR, headers);
    expect(config?.appName).toBe('Corvane Media');
    expect(config?.vendor?.id).toBe(VENDOR);
    expect(await portalApi.portalConfig('another-vendor', headers)).toBeNull();
  });

  // The order carries the proof: the refused attempt must leave the password as it was, or the
  // second call with the same current password would fail. Afterwards the old password is refused
  // and the new one works.
  it('changes the password only with the right current one', async () => {
    const session = await signIn();
    expect(await authApi.changePassword(session.headers, 'wrong-one', 'next-pass-1')).toBe(false);
    expect(await authApi.changePassword(session.headers, PASSWORD, 'next-pass-1')).toBe(true);
    expect(await authApi.login({ email: 'maya.chen@example.com', password: PASSWORD })).toEqual({
      error: 'These credentials do not match our records.',
    });
    await expect(signIn('maya.chen@example.com', 'next-pass-1')).resolves.toBeDefined();
  });
});

describe('orders', () => {
  it('pages the orders 25 at a time to the last page', async () => {
    const session = await signIn();
    const orders = new PaginatedProperty({ authHeaders: session.headers }, ORDERS);
    const first = await orders.fetch(FetchType.load);
    expect(first.data).toHaveLength(25);
    expect(orders.isLastPage).toBe(false);
    const all = await allOrders(session);
    // 64 orders at 25 a page make 25 + 25 + 14, so the third page is the last. The set of ids has
    // the same size as the list, which rules out an order repeated across pages.
    expect(all.page).toBe(3);
    expect(all.data).toHaveLength(64);
    expect(new Set(all.data.map((o) => o.id)).size).toBe(64);
    expect(all.data.some((o) => o.paymentStatus === OrderPaymentStatus.PARTIALLY_PAID)).toBe(true);
    expect(all.data.some((o) => o.currency === Currency.CAD)).toBe(true);
  });

  it('searches the orders', async () => {
    const session = await signIn();
    const orders = new PaginatedProperty({ authHeaders: session.headers }, ORDERS);
    await orders.fetch(FetchType.load);
    // Takes the search text from a loaded order, so at least one match must exist whatever the
    // seed holds.
    const street = orders.data.find((o) => o.address?.unparsedAddressPartOne)?.address
      ?.unparsedAddressPartOne;
    orders.setSearch(street!);
    orders.dispose();
    await orders.fetch(FetchType.load);
    // Needed beside the next check, since `every` is also true for an empty list.
    expect(orders.data.length).toBeGreaterThan(0);
    expect(orders.data.every((o) => o.address?.unparsedAddressPartOne === street)).toBe(true);
  });

  it('opens orders and their listings, which between them hold every kind of media', async () => {
    const session = await signIn();
    // Being delivered is not enough: the listing id is needed too, because the loop opens each
    // listing by it.
    const delivered = (await allOrders(session)).data.filter(
      (o) => o.listingDeliveryStatus === ListingDeliveryStatus.DELIVERED && o.listingId,
    );
    expect(delivered.length).toBeGreaterThan(0);
    const kinds = new Set<string>();
    for (const listed of delivered) {
      const order = await ordersApi.order(listed.id!, session.headers);
      // The single order must agree with its row in the list, down to the number of items, so
      // opening an order doesn't show something else than the list did.
      expect(order).toMatchObject({ id: listed.id, number: listed.number, listingId: listed.listingId });
      expect(order!.items).toHaveLength(listed.items.length);
      const listing = await listingsApi.listing(order!.listingId!, session.headers);
      expect(listing?.deliveryStatus).toBe(ListingDeliveryStatus.DELIVERED);
      for (const image of listing?.images ?? []) {
        // The original must be an absolute address on the local server, with its port. The two
        // smaller sizes need only be texts.
        expect([image.originalUrl, image.largeUrl, image.thumbnailUrl]).toEqual([
          expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\//),
          expect.any(String),
          expect.any(String),
        ]);
      }
      // The kinds are gathered over all delivered listings; a single listing need not have every
      // one. A video counts only with a playback address and interactive content only with a link,
      // since an entry without them could not be opened.
      if (listing?.images?.length) kinds.add('images');
      if (listing?.floorPlans?.length) kinds.add('floor plans');
      if (listing?.videos?.some((v) => v.playbackUrl)) kinds.add('videos');
      if (listing?.interactiveContent?.some((c) => c.url)) kinds.add('interactive content');
      if (listing?.propertyWebsite?.brandedUrl) kinds.add('property website');
    }
    // A set keeps the order of insertion, which depends on the listings, so the names are sorted
    // before comparing.
    expect([...kinds].sort()).toEqual([
      'floor plans',
      'images',
      'interactive content',
      'property website',
      'videos',
    ]);
  });

  it("gives null for another customer's order and listing", async () => {
    const maya = await signIn();
    const order = (await allOrders(maya)).data.find((o) => o.listingId)!;
    // Registers a second customer with a team of their own. Both requests below use valid headers,
    // so what is refused is the access to the order and not the sign-in.
    const { token, customer } = signedIn(
      await portalApi.customerRegister({
        creatorGroupId: VENDOR,
        firstName: 'Ana',
        lastName: 'Lima',
        email: 'ana.lima@example.com',
        password: 'secret-pass',
        passwordConfirmation: 'secret-pass',
        client: 'ANDROID',
      }),
    );
    const headers = {
      Authorization: 'Bearer ' + token,
      'Plimo-Group-Id': customer.customerTeamMemberships[0]!.customerTeam.id!,
    };
    expect(await ordersApi.order(order.id!, headers)).toBeNull();
    expect(await listingsApi.listing(order.listingId!, headers)).toBeNull();
    // The counter-check: the same id still opens for its owner, so the null above was not caused
    // by a missing order.
    expect(await ordersApi.order(order.id!, maya.headers)).not.toBeNull();
  });
});

describe('appointments', () => {
  it('reschedules to an offered start time of an available day', async () => {
    const session = await signIn();
    const { order, appointment } = await movableAppointment(session);
    const companyId = (await portalApi.portalConfig(VENDOR, session.headers))?.vendor?.id;
    // Covers the whole calendar month of the appointment: one in March asks from March 1 to April
    // 1.
    const month = appointment.startAt!.startOf('month');
    const dates = await schedulingApi.availableDates({
      authHeaders: session.headers,
      startAt: month,
      endAt: month.plus({ months: 1 }),
      appointmentId: appointment.id!,
      companyId,
    });
    expect(dates?.data.length).toBeGreaterThan(0);
    // An unreadable date would decode to an invalid Luxon value without throwing, so validity is
    // checked explicitly.
    expect(dates!.data.every((day) => day.isValid)).toBe(true);
    const day = dates!.data[0]!;
    const slots = await schedulingApi.availableTimeslots({
      authHeaders: session.headers,
      date: day,
      appointmentId: appointment.id!,
      companyId,
    });
    expect(slots?.data.length).toBeGreaterThan(0);
    const start = slots!.data[0]!.startAt;
    // A slot is an instant, and its day depends on the zone. Read in the zone set for these tests,
    // it must fall on the day that was asked for.
    expect(start.setZone('America/Los_Angeles').toISODate()).toBe(day.toISODate());
    // The server is given both ends, so the length is kept by adding it to the new start; 60
    // minutes stand in when the appointment has no duration.
    const end = start.plus({ minutes: appointment.duration ?? 60 });
    const moved = await appointmentsApi.reschedule(appointment.id!, session.headers, start, end);
    expect(moved?.status).toBe(AppointmentStatus.SCHEDULED);
    // Compared in milliseconds, so the same instant in another zone still counts as equal.
    expect(moved?.startAt?.toMillis()).toBe(start.toMillis());
    expect(moved?.previousStartAt?.toMillis()).toBe(appointment.startAt!.toMillis());
    // Reads the order again, to show that the move was stored and not merely echoed in the answer
    // to the reschedule.
    const again = await ordersApi.order(order.id!, session.headers);
    expect(again?.appointments.find((a) => a.id === appointment.id)?.startAt?.toMillis()).toBe(
      start.toMillis(),
    );
  });

  it('gives null for a refused reschedule and for scheduling without a company', async () => {
    const session = await signIn();
    const { appointment } = await movableAppointment(session);
    // The appointment itself may be moved, which leaves the requested time, a year before its
    // current start, as the reason for the refusal.
    const past = appointment.startAt!.minus({ years: 1 });
    expect(
      await appointmentsApi.reschedule(appointment.id!, session.headers, past, past.plus({ hours: 1 })),
    ).toBeNull();
    // The company id is left out here; the result is null, as for a refusal, so a caller can't
    // tell the two apart.
    expect(
      await schedulingApi.availableTimeslots({
        authHeaders: session.headers,
        date: appointment.startAt!,
        appointmentId: appointment.id!,
      }),
    ).toBeNull();
  });

  it('cancels an appointment once', async () => {
    const session = await signIn();
    const { appointment } = await movableAppointment(session);
    const cancelled = await appointmentsApi.cancel(appointment.id!, session.headers);
    expect(cancelled).toMatchObject({
      id: appointment.id,
      status: AppointmentStatus.CANCELED,
      canCancel: false,
    });
    // The second cancel is refused because the appointment is already cancelled. The client turns
    // that into null, so null doesn't mean that the appointment is still on.
    expect(await appointmentsApi.cancel(appointment.id!, session.headers)).toBeNull();
  });
});

describe('push preferences', () => {
  it('reads the preferences and keeps what is saved', async () => {
    const session = await signIn();
    const before = await notificationPreferencesApi.getPreferences(session.headers);
    expect(before.length).toBeGreaterThan(0);
    // An unknown type would mean that the server sends a preference the app's enum has no entry
    // for.
    expect(before.every((p) => p.notificationType !== NotificationType.UNKNOWN)).toBe(true);
    // Every switch is reversed, so the saved state differs from the initial one in each row and a
    // save that did nothing can't pass.
    const flipped = before.map((p) => ({ ...p, push: !p.push }));
    expect(await notificationPreferencesApi.updatePreferences(session.headers, flipped)).toBe(true);
    expect(await notificationPreferencesApi.getPreferences(session.headers)).toEqual(flipped);
  });

  // The key is one the server doesn't know. The call resolves to false instead of throwing, so
  // callers have to look at the result.
  it('counts a refused save as a failure', async () => {
    const session = await signIn();
    const unknown = [{ notificationType: NotificationType.UNKNOWN, typeKey: 'NOT_A_TYPE', push: true }];
    expect(await notificationPreferencesApi.updatePreferences(session.headers, unknown)).toBe(false);
  });
});

describe('activities', () => {
  it('posts all six records, which the server keeps as sent', async () => {
    const session = await signIn();
    const order = (await ordersApi.order((await allOrders(session)).data[0]!.id!, session.headers))!;
    // The elements are awaited one after another, from top to bottom, so the posts arrive in this
    // order; the list of kept names below relies on it.
    const results = [
      await activitiesApi.login(session.headers, session.customer.name),
      await activitiesApi.orderViewed(session.headers, session.customer.name, order),
      await activitiesApi.orderPlaced(session.headers, session.customer.name, order),
      await activitiesApi.orderMediaDownloaded(session.headers, 'Maya Chen', order.id, '12 Main St', [
        { uri: 'file:///a.png', mediaType: MediaType.imageWeb },
      ]),
      await activitiesApi.register(
        session.token,
        session.customer.customerTeamMemberships[0]!.id,
        'Maya',
        'm@x.co',
      ),
      await activitiesApi.logout(session.headers, session.customer.name),
    ];
    expect(results).toEqual([true, true, true, true, true, true]);
    const kept = await activities();
    expect(kept.map((a) => a.body.name)).toEqual([
      'USER_LOGGED_IN',
      'ORDER_VIEWED',
      'ORDER_PLACED',
      'ORDER_MEDIA_DOWNLOADED',
      'USER_REGISTERED',
      'USER_LOGGED_OUT',
    ]);
    // An exact match: a login record has just these four fields, with no payload or resource. The
    // next check is a partial one, because a placed order also carries the whole order.
    expect(kept[0]!.body).toEqual({
      name: 'USER_LOGGED_IN',
      description: 'Maya Chen logged in.',
      source: 'IOS',
      group_id: VENDOR,
    });
    expect(kept[2]!.body).toMatchObject({ resource_type: 'ORDER', resource_id: order.id });
  });

  it('counts a post with a dead token as not taken', async () => {
    expect(await activitiesApi.login({ Authorization: 'Bearer dead', 'Plimo-Group-Id': '' }, 'Maya')).toBe(
      false,
    );
    // The false result agrees with the server's side: nothing was stored for the rejected token.
    // The list starts empty because of the reset before each test.
    expect(await activities()).toEqual([]);
  });
});
