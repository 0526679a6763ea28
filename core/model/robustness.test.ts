// Decoders meet whatever the server (or a damaged stored session) sends; none of them may throw.
import fc from 'fast-check';

import * as model from './index';

type Decoder = (json: unknown) => unknown;

/**
 * Taken from the module's exports, so a new decoder is covered as soon as it is exported under a
 * name that starts with "decode"; any other name escapes these tests. The cast is needed because
 * the filter's type check does not carry over to `map`.
 */
const decoders = Object.entries(model)
  .filter(([name, value]) => /^decode/.test(name) && typeof value === 'function')
  .map(([name, value]) => [name, value as Decoder] as const);

/**
 * Encoders expect decoded records, so each gets the output of its own decoder. The results are
 * dropped, as only a throw counts.
 */
const encodeAll = (json: unknown) => {
  model.encodeOrder(model.decodeOrder(json));
  model.encodeCustomer(model.decodeCustomer(json));
  model.encodeCustomerTeamMembership(model.decodeCustomerTeamMembership(json));
  model.encodePortalAppConfig(model.decodePortalAppConfig(json));
  model.encodeNotificationPreferences(model.decodeNotificationPreferences(json));
  // Undefined for input such as null or 5, hence the guard before encoding.
  const stored = model.decodeStoredPortalAppConfig(json);
  if (stored) model.encodePortalAppConfig(stored);
};

const runAll = (json: unknown) => {
  for (const [, decode] of decoders) decode(json);
  // The loop has already given `decodeOrders` the raw value; here it gets what `decodeCollection`
  // took out of it, which tests the two in sequence.
  model.decodeOrders(model.decodeCollection(json).data);
  encodeAll(json);
};

// The keys that the decoders read, so generated objects reach nested records and not just the top level.
const API_KEYS = [
  'data',
  'meta',
  'links',
  'current_page',
  'last_page',
  'id',
  'status',
  'listing',
  'address',
  'appointments',
  'items',
  'tags',
  'discounts',
  'taxes',
  'payments',
  'coupon',
  'discountables',
  'discountable',
  'tax_rate',
  'users',
  'company_team_members',
  'description',
  'start_at',
  'end_at',
  'updated_at',
  'created_at',
  'currency',
  'customer_team_memberships',
  'customer_team',
  'billing_customer',
  'billing_address',
  'role',
  'owner',
  'vendor',
  'dev_accounts',
  'app_store',
  'settings',
  'external_form_domain_whitelist',
  'contacts',
  'colors',
  'images',
  'videos',
  'floor_plans',
  'interactive_content',
  'property_website',
  'customer',
  'list_agent',
  'price',
  'lot',
  'building',
  'notification_type',
  'is_available',
  'date',
  'custom_fields',
  'permissions',
  'amount_off',
  'customerTeamMemberships',
  'customerTeam',
  'billingCustomer',
  'updatedAt',
  'primaryStatus',
  'exampleOrder',
];

/**
 * `tie` makes the value recursive, so lists and records can nest in one another. With a small
 * depth size, deeper levels lean towards the first choice, a shallow JSON value, which keeps
 * samples finite. Cross-shrinking lets a failing sample be reduced to that first choice too.
 */
const shapedJson = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom(
      '',
      'CONFIRMED',
      'admin',
      '2025-02-06T01:02:27Z',
      '2025-13-45T99:99:99Z',
      'Order Questions:\n- a: b',
    ),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...API_KEYS), tie('value'), { maxKeys: 8 }),
  ),
})).value;

describe('every public decoder', () => {
  it('covers the whole data model', () => {
    // Guards the filter above: if it matched nothing, the loop in `runAll` would pass without
    // calling a single decoder.
    expect(decoders.length).toBeGreaterThan(60);
  });

  // Undefined, NaN and Infinity cannot come out of JSON, so the JSON generators below don't
  // produce them and they are listed by hand.
  it.each([
    ['null', null],
    ['a number', 5],
    ['a text', 'x'],
    ['an empty list', []],
    ['data that is a number', { data: 5 }],
    ['a flag', true],
    ['undefined', undefined],
    ['a list of junk', [null, 5, 'x', [], {}, [[[]]]]],
    [
      'data that is a list of junk',
      { data: [null, 5, 'x', [], { listing: 7, items: 'x', appointments: {} }] },
    ],
    ['NaN and Infinity', { total_amount: NaN, number: Infinity, start_at: NaN, meta: { current_page: NaN } }],
  ])('survives %s', (_case, json) => {
    expect(() => runAll(json)).not.toThrow();
  });

  it('survives any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue({ depthSize: 'medium' }), (json) => {
        runAll(json);
        // Also proves that the encoded order can be serialised: JSON.stringify throws on a cycle
        // or a BigInt.
        JSON.stringify(model.encodeOrder(model.decodeOrder(json)));
      }),
      { numRuns: 300 },
    );
  });

  it('survives JSON shaped like the API’s answers', () => {
    fc.assert(
      fc.property(shapedJson, (json) => {
        runAll(json);
        // Wrapped once more so that the generated value is sure to sit under `data`, where random
        // keys would seldom put it.
        runAll({ data: json });
      }),
      { numRuns: 500 },
    );
  });

  it('survives any JavaScript value, odd objects included', () => {
    fc.assert(
      fc.property(
        fc.anything({
          withBigInt: true,
          withBoxedValues: true,
          withDate: true,
          withMap: true,
          withSet: true,
          withNullPrototype: true,
          withObjectString: true,
          withSparseArray: true,
          withTypedArray: true,
        }),
        (value) => {
          // A throw fails the property, so no `expect` is needed. Encoders are not run here; this
          // test says nothing about encoding such values.
          for (const [, decode] of decoders) decode(value);
          model.decodeOrders(model.decodeCollection(value).data);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('survives nesting thousands deep', () => {
    const depth = 5000;
    const deepArray = JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
    const deepObject = JSON.parse('{"data":'.repeat(depth) + '{}' + '}'.repeat(depth)) as unknown;
    // Each step puts one shared object under three keys. Memory grows by a few objects per step,
    // but the number of paths triples, so a decoder that followed all of them to the bottom would
    // never finish.
    let deepListing: unknown = {};
    for (let i = 0; i < depth; i++)
      deepListing = { listing: deepListing, items: [deepListing], customer: deepListing };
    // Each step adds four levels (record, list, membership, team), about 20,000 in all.
    let deepTeams: unknown = {};
    for (let i = 0; i < depth; i++) {
      deepTeams = { customer_team_memberships: [{ customer_team: { billing_customer: deepTeams } }] };
    }
    for (const json of [deepArray, deepObject, deepListing, deepTeams]) {
      expect(() => runAll(json)).not.toThrow();
      // Inside a list under `data`, the deep value reaches `decodeOrders` as an element.
      expect(() => runAll({ data: [json] })).not.toThrow();
    }
  });
});
