/*
 * Registers the HTTP routes under "/v1" on a Fastify instance and turns each request into calls on
 * the world object. A typical handler finds the customer from the Authorization header, passes
 * that customer to the world with the parsed body or query, and shapes the result with a
 * serializer built for the request. Refusals are thrown, not returned, and one error handler turns
 * them into status codes and JSON messages, so handlers spell out just the success path. The world
 * and the origins come in as functions called during each request, so no state is kept here
 * between requests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { isJsonObject, servedConfig, type JsonObject, type Origins } from './config';
import { includes, Serializer } from './json';
import type { CustomerRecord } from './records';
import { Refusal, World } from './world';

export type OriginsOf = (request: FastifyRequest) => Origins;

/**
 * A key sent once arrives as a string, a repeated key as an array. Bracketed names such as
 * "filter[search]" stay flat keys and are not parsed into nested objects.
 */
type Query = Record<string, string | string[] | undefined>;

/**
 * The last value wins when a key is repeated: "page=2&page=3" gives "3". A missing key gives
 * undefined, which callers use to apply their defaults.
 */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

/**
 * A body that is absent or not a JSON object becomes an empty object, so the world methods get an
 * object to read fields from whatever the client sent.
 */
function bodyOf(request: FastifyRequest): JsonObject {
  return isJsonObject(request.body) ? request.body : {};
}

/**
 * Missing and empty text both take the fallback. Other text goes through Number, so "1e2" counts
 * as 100, while "2.5", "abc" (NaN) and "0" are refused with 422. Both 1 and max are accepted.
 */
function positiveInteger(text: string | undefined, fallback: number, field: string, max: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Refusal(422, `The ${field} field must be an integer from 1 to ${max}.`);
  }
  return value;
}

/** The maker's REST API, under "/v1". */
export function registerApi(app: FastifyInstance, world: () => World, originsOf: OriginsOf): void {
  // Calls world() at request time, so a world swapped in after registration is used by the next
  // request.
  const serializer = (request: FastifyRequest) => new Serializer(world(), originsOf(request));

  /** The signed-in customer, or a 401 answer. */
  const signedIn = (request: FastifyRequest): CustomerRecord => {
    const customer = world().customerByToken(request.headers.authorization);
    if (!customer) throw new Refusal(401, 'Unauthenticated.');
    return customer;
  };

  // Set on the app itself, and the "/v1" plugin scope inherits it.
  app.setErrorHandler((error, _request, reply: FastifyReply) => {
    if (error instanceof Refusal) {
      return reply
        .code(error.status)
        .send({ message: error.message, ...(error.data ? { data: error.data } : {}) });
    }
    // Fastify's own errors carry a statusCode, such as 400 for malformed JSON, and keep their
    // message. An error without one becomes a 500, whose message is replaced so that internal
    // details stay out of the answer.
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ message: status === 500 ? 'Server Error' : error.message });
  });

  app.register(
    async (v1) => {
      v1.post('/auth/email-check', async (request) => world().emailCheck(bodyOf(request)));

      v1.post('/login', async (request) => ({ data: { token: world().login(bodyOf(request)) } }));

      v1.post('/forgot-password', async (request) => {
        // The return value is ignored, so each call that does not throw gets the same answer.
        world().forgotPassword(bodyOf(request));
        return { message: 'If that address has an account, a password reset link is on its way.' };
      });

      v1.post('/portal/customer/register', async (request, reply) => {
        const token = world().register(bodyOf(request));
        return reply.code(201).send({ data: { token } });
      });

      v1.post('/portal/customer/verify', async (request) => ({
        data: { token: world().verify(bodyOf(request)) },
      }));

      // Answered with or without a session: the app polls it before sign-in too.
      v1.get<{ Params: { vendorId: string } }>('/vendors/:vendorId/portal-app-config', async (request) => {
        if (request.params.vendorId !== world().vendorId) {
          throw new Refusal(404, 'No query results for model [Group].');
        }
        return { data: servedConfig(world().config, originsOf(request)) };
      });

      v1.get('/me', async (request) => ({ data: serializer(request).customer(signedIn(request)) }));

      v1.get<{ Params: { id: string } }>('/customers/:id', async (request) => {
        const customer = signedIn(request);
        // Sign-in is checked first, so a caller without a session gets 401, not 403. An id other
        // than the customer's own gets 403 whether or not it exists.
        if (request.params.id !== customer.id) throw new Refusal(403, 'This action is unauthorized.');
        return { data: serializer(request).customer(customer) };
      });

      v1.put('/me/password', async (request) => {
        world().changePassword(signedIn(request), bodyOf(request));
        return { message: 'Password updated.' };
      });

      v1.get('/orders', async (request) => {
        const customer = signedIn(request);
        const query = request.query as Query;
        const teamId = request.headers['plimo-group-id'];
        // Node lowercases header names, hence the lowercase key above. The type check rules out a
        // missing header before the value is looked up among the customer's teams.
        if (typeof teamId !== 'string' || !world().teamIdsOf(customer).has(teamId)) {
          throw new Refusal(403, 'Choose one of your customer teams to see its orders.');
        }
        const page = positiveInteger(single(query, 'page'), 1, 'page', 100000);
        const perPage = positiveInteger(single(query, 'per_page'), 25, 'per page', 100);
        const creator = single(query, 'filter[creator_group_id]');
        // Just the text "1" switches this on; "true" counts as off.
        const ghosts = single(query, 'filter[include_ghost_orders]') === '1';
        // Filtering by a creator other than this vendor is a valid request with no matches, so it
        // gives an empty page and not an error.
        const all =
          creator !== undefined && creator !== world().vendorId
            ? []
            : world().ordersOfTeam(teamId, single(query, 'filter[search]') ?? '', ghosts);
        const out = serializer(request);
        const include = includes(query.include);
        // With 51 orders at 25 per page this is 3. The minimum of 1 keeps the last link pointing
        // at a real page when there are no orders.
        const lastPage = Math.max(1, Math.ceil(all.length / perPage));
        // Page 3 of those 51 orders takes slice(50, 75), which holds one order, so from and to are
        // both 51. A page past the end gives an empty slice, with from and to null.
        const slice = all.slice((page - 1) * perPage, page * perPage);
        const base = out.url('/v1/orders');
        const link = (n: number) => `${base}?page=${n}`;
        return {
          data: slice.map((order) => out.order(order, include)),
          links: {
            first: link(1),
            last: link(lastPage),
            prev: page > 1 ? link(page - 1) : null,
            next: page < lastPage ? link(page + 1) : null,
          },
          meta: {
            current_page: page,
            from: slice.length ? (page - 1) * perPage + 1 : null,
            last_page: lastPage,
            path: base,
            per_page: perPage,
            to: slice.length ? (page - 1) * perPage + slice.length : null,
            total: all.length,
          },
        };
      });

      v1.get<{ Params: { id: string } }>('/orders/:id', async (request) => {
        // The customer goes into the lookup together with the id, so the decision on access is
        // left to the world. The listing and appointment routes follow the same pattern.
        const order = world().orderFor(signedIn(request), request.params.id);
        return { data: serializer(request).order(order, includes((request.query as Query).include)) };
      });

      v1.get<{ Params: { id: string } }>('/listings/:id', async (request) => {
        const listing = world().listingFor(signedIn(request), request.params.id);
        return { data: serializer(request).listing(listing, includes((request.query as Query).include)) };
      });

      v1.put<{ Params: { id: string } }>('/appointments/:id/schedule', async (request) => {
        const appointment = world().reschedule(signedIn(request), request.params.id, bodyOf(request));
        return { data: serializer(request).appointment(appointment, true) };
      });

      v1.put<{ Params: { id: string } }>('/appointments/:id/cancel', async (request) => {
        const appointment = world().cancel(signedIn(request), request.params.id);
        return { data: serializer(request).appointment(appointment, true) };
      });

      // Shared checks for both scheduling routes, in a fixed order: sign-in, company, appointment
      // id, time zone, then the appointment lookup. The available-dates route does not use the
      // appointment, yet it still has to pass them all.
      const schedulingQuery = (request: FastifyRequest) => {
        const customer = signedIn(request);
        const query = request.query as Query;
        if (single(query, 'company_id') !== world().vendorId) {
          throw new Refusal(422, 'The selected company id is invalid.');
        }
        const appointmentId = single(query, 'filter[appointment_id]');
        if (!appointmentId) throw new Refusal(422, 'The filter[appointment_id] field is required.');
        return {
          query,
          offset: World.parseOffset(single(query, 'timezone')),
          appointment: world().appointmentFor(customer, appointmentId),
        };
      };

      v1.get('/scheduling/available-dates', async (request) => {
        const { query, offset } = schedulingQuery(request);
        const data = world().availableDates(
          single(query, 'filter[start_at]'),
          single(query, 'filter[end_at]'),
          offset,
        );
        return { data };
      });

      v1.get('/scheduling/available-timeslots', async (request) => {
        const { query, offset, appointment } = schedulingQuery(request);
        return { data: world().timeslots(single(query, 'date'), offset, appointment) };
      });

      v1.get('/notification-preferences', async (request) => {
        const customer = signedIn(request);
        const query = request.query as Query;
        // One channel arrives as a string and several as an array; wrapping and flattening below
        // turns both into a list. A single unknown channel refuses the whole request.
        const channels = query['filters[channels][]'];
        const list = world().preferences.get(customer.id) ?? [];
        // Asked for one channel, the list holds only the types that channel serves: all of them here.
        if (
          channels !== undefined &&
          ![channels].flat().every((c) => ['push', 'email', 'sms', 'in_app'].includes(c))
        ) {
          throw new Refusal(422, 'The selected filters.channels is invalid.');
        }
        return { data: list };
      });

      v1.put('/notification-preferences', async (request) => ({
        data: world().updatePreferences(signedIn(request), bodyOf(request)),
      }));

      v1.post('/activities', async (request, reply) => {
        const activity = world().addActivity(signedIn(request), bodyOf(request));
        // The body's fields sit beside the id in data, not nested under a key of their own.
        return reply.code(201).send({ data: { id: activity.id, ...activity.body } });
      });
    },
    { prefix: '/v1' },
  );
}
