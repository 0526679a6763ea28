/** @jest-environment node */
import { BENCH_EMAIL, buildSeed } from './seed';
import { at, startStandIn, VENDOR, type Api } from './testClient';

const NOW = '2026-03-10T15:00:00.000Z';
/**
 * Dotted names ask for a relation of a relation. The key checks read coupons, tax rates, payments
 * and appointment users out of answers to this query, so a name dropped here can leave them
 * without a record to look at.
 */
const ORDER_INCLUDE =
  'listing,items,appointments,appointments.users,discounts.coupon,taxes,taxes.tax_rate,payments';
const LISTING_INCLUDE =
  'list_agent,list_agent.social_profiles,co_list_agent,co_list_agent.social_profiles,images,videos,floor_plans,interactive_content,property_website,orders,orders.appointments';
/**
 * Ghost orders are asked for here, so the totals of 64 and 7 below count them too. The text ends
 * without an ampersand; whoever adds a parameter brings its own.
 */
const LIST_QUERY = `include=listing,items,appointments&filter[include_ghost_orders]=1&filter[creator_group_id]=${VENDOR}`;

/**
 * Values stay unknown on purpose of the type: a test has to convert or compare them explicitly, so
 * a field of the wrong type shows up in an expectation instead of being assumed away.
 */
type Row = Record<string, unknown>;

let api: Api;
// One server serves the whole file. Starting it once is enough because the reset before each test
// brings the seed back.
beforeAll(async () => {
  api = await startStandIn({ now: NOW });
});
afterAll(() => api.close());
// Tests change passwords, appointments and preferences, so each starts from the seed. The reset
// also drops the tokens, which is why every test that needs a session signs in for itself and none
// is kept in a shared variable.
beforeEach(() => api.call('POST', '/__control/reset'));

/**
 * Anything but an array reads as an empty list, so a missing relation ends in a failed length or
 * key expectation rather than in an exception halfway through a callback.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);

/**
 * The extra query is appended as it is: it must begin with an ampersand and be encoded already.
 * The whole answer is handed back beside data and meta, since a refused request leaves data empty
 * and the test then needs the status.
 */
async function ordersPage(headers: Record<string, string>, query = '') {
  const answer = await api.call('GET', `/v1/orders?${LIST_QUERY}&per_page=25${query}`, { headers });
  return { answer, data: rows(at(answer.json, 'data')), meta: at(answer.json, 'meta') as Row | undefined };
}

async function allOrders(headers: Record<string, string>): Promise<Row[]> {
  const found: Row[] = [];
  // With 64 orders this makes three requests, of 25, 25 and 14 rows. The bound stops the loop
  // after nine pages, or 225 orders, when no meta arrives to end it, so a longer list needs
  // another way of reading.
  for (let page = 1; page < 10; page++) {
    const { data, meta } = await ordersPage(headers, `&page=${page}`);
    found.push(...data);
    if (meta && Number(meta.current_page) >= Number(meta.last_page)) break;
  }
  return found;
}

describe('sign-in, activation and registration', () => {
  // The second row is the first address with spaces around it and other capitals: the check has to
  // find the same account for both.
  it.each([
    ['maya.chen@example.com', 'ACTIVE'],
    ['  Maya.Chen@Example.com ', 'ACTIVE'],
    ['casey.park@example.com', 'INACTIVE'],
    ['someone.new@example.com', 'NEW'],
  ])('the e-mail check of %j answers %s at the top level', async (email, status) => {
    const answer = await api.call('POST', '/v1/auth/email-check', { json: { email, company_id: VENDOR } });
    expect(answer.status).toBe(200);
    // The comparison covers the whole answer, so the status must stand at the top level and not
    // under data, where the sign-in answers put their token.
    expect(answer.json).toEqual({ status, has_admin_account: false });
  });

  it('signs in with a token, and /me answers the customer with memberships and teams', async () => {
    const login = await api.call('POST', '/v1/login', {
      json: { email: 'jordan.blake@example.com', password: 'corvane123', client: 'IOS', company_id: VENDOR },
    });
    expect(login.status).toBe(200);
    const token = at(login.json, 'data', 'token');
    expect(typeof token === 'string' && token.length > 20).toBe(true);
    const me = await api.call('GET', '/v1/me', { headers: { authorization: `Bearer ${String(token)}` } });
    expect(me.status).toBe(200);
    const memberships = rows(at(me.json, 'data', 'customer_team_memberships'));
    // Arrays are compared in order, so the order of the memberships counts as well as their roles.
    // The team test further down relies on the same order when it takes North Shore first and
    // Harbor Lane second.
    expect(memberships.map((m) => [at(m, 'customer_team', 'name'), m.role])).toEqual([
      ['North Shore Realty', 'MEMBER'],
      ['Harbor Lane Homes', 'ADMIN'],
    ]);
  });

  it.each([
    ['a wrong password', '/v1/login', { email: 'maya.chen@example.com', password: 'nope', client: 'IOS' }],
    ['an unknown e-mail', '/v1/login', { email: 'who@example.com', password: 'corvane123', client: 'IOS' }],
    ['an account not yet active', '/v1/login', { email: 'casey.park@example.com', password: 'corvane123' }],
    ['a malformed e-mail', '/v1/auth/email-check', { email: 'not-an-address' }],
    [
      'a wrong verification code',
      '/v1/portal/customer/verify',
      {
        email: 'casey.park@example.com',
        verification_code: '000000',
        password: 'newpass99',
        password_confirmation: 'newpass99',
      },
    ],
    [
      'an e-mail already registered',
      '/v1/portal/customer/register',
      {
        first_name: 'Maya',
        last_name: 'Chen',
        email: 'maya.chen@example.com',
        password: 'longenough',
        password_confirmation: 'longenough',
      },
    ],
    [
      'a short password',
      '/v1/portal/customer/register',
      {
        first_name: 'Al',
        last_name: 'Bo',
        email: 'al.bo@example.com',
        password: 'short',
        password_confirmation: 'short',
      },
    ],
  ])('refuses %s with 422 and a message', async (_case, path, body) => {
    // Registration names the vendor creator_group_id, the other calls name it company_id. Sending
    // the right vendor matters because a foreign one is refused with 422 too, and a row could then
    // pass for a reason other than the one it is named after.
    const vendorKey = path.includes('register') ? 'creator_group_id' : 'company_id';
    const answer = await api.call('POST', path, { json: { ...body, [vendorKey]: VENDOR } });
    expect(answer.status).toBe(422);
    expect(typeof at(answer.json, 'message')).toBe('string');
    // A refusal must not carry a session along with its message.
    expect(at(answer.json, 'data', 'token')).toBeUndefined();
  });

  it('refuses sign-in for another vendor', async () => {
    // Address and password are the valid ones of the seed, so the vendor alone can be the cause of
    // the refusal.
    const answer = await api.call('POST', '/v1/login', {
      json: { email: 'maya.chen@example.com', password: 'corvane123', company_id: 'another-vendor' },
    });
    expect(answer.status).toBe(422);
  });

  it('activates the inactive account with its code and the new password, once', async () => {
    // The same body is sent twice: first to activate the account, then at the end of the test to
    // show that the code no longer works once it has been used.
    const body = {
      company_id: VENDOR,
      email: 'casey.park@example.com',
      verification_code: '482913',
      password: 'brand-new-pass',
      password_confirmation: 'brand-new-pass',
      client: 'ANDROID',
    };
    const verify = await api.call('POST', '/v1/portal/customer/verify', { json: body });
    expect(verify.status).toBe(200);
    const me = await api.call('GET', '/v1/me', {
      headers: { authorization: `Bearer ${String(at(verify.json, 'data', 'token'))}` },
    });
    expect(at(me.json, 'data', 'email')).toBe('casey.park@example.com');
    // The token from the activation has just been shown to work on /v1/me; this shows that the
    // chosen password was stored as well and opens a session of its own.
    await expect(api.signIn('casey.park@example.com', 'brand-new-pass')).resolves.toBeTruthy();
    const check = await api.call('POST', '/v1/auth/email-check', {
      json: { email: body.email, company_id: VENDOR },
    });
    expect(at(check.json, 'status')).toBe('ACTIVE');
    expect((await api.call('POST', '/v1/portal/customer/verify', { json: body })).status).toBe(422);
  });

  it('registers a new e-mail with a team of its own, phone optional', async () => {
    // No phone is sent. The customer record must still have the field, as null rather than
    // missing, which the check on /v1/me below tells apart.
    const register = await api.call('POST', '/v1/portal/customer/register', {
      json: {
        creator_group_id: VENDOR,
        first_name: 'Robin',
        last_name: 'Ortiz',
        email: 'robin.ortiz@example.com',
        password: 'robin-pass-1',
        password_confirmation: 'robin-pass-1',
        client: 'ANDROID',
      },
    });
    expect(register.status).toBe(201);
    const token = String(at(register.json, 'data', 'token'));
    const me = await api.call('GET', '/v1/me', { headers: { authorization: `Bearer ${token}` } });
    expect(at(me.json, 'data', 'name')).toBe('Robin Ortiz');
    expect(at(me.json, 'data', 'phone')).toBeNull();
    // A list of exactly one role means that registration made one team and put the new customer in
    // it as its administrator.
    expect(rows(at(me.json, 'data', 'customer_team_memberships')).map((m) => m.role)).toEqual(['ADMIN']);
    const check = await api.call('POST', '/v1/auth/email-check', {
      json: { email: 'robin.ortiz@example.com', company_id: VENDOR },
    });
    expect(at(check.json, 'status')).toBe('ACTIVE');
  });

  it('changes the password: a wrong current one is 422, not 401; afterwards only the new one signs in', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const wrong = await api.call('PUT', '/v1/me/password', {
      headers,
      json: {
        current_password: 'not-it',
        new_password: 'fresh-pass-2',
        new_password_confirmation: 'fresh-pass-2',
      },
    });
    // Elsewhere in these tests 401 means that the token is not accepted. A mistyped current
    // password has to be told apart from that, since the session itself is still good, and the
    // next request goes on using the same headers.
    expect(wrong.status).toBe(422);
    expect(at(wrong.json, 'message')).toBe('The current password is incorrect.');
    const right = await api.call('PUT', '/v1/me/password', {
      headers,
      json: {
        current_password: 'corvane123',
        new_password: 'fresh-pass-2',
        new_password_confirmation: 'fresh-pass-2',
      },
    });
    expect(right.status).toBe(200);
    // Without a second argument signIn uses the seed's password, which has just been replaced. It
    // rejects with an error whose text holds the status, hence the pattern.
    await expect(api.signIn('maya.chen@example.com')).rejects.toThrow(/422/);
    await expect(api.signIn('maya.chen@example.com', 'fresh-pass-2')).resolves.toBeTruthy();
  });

  it('answers a password-reset request the same way whether or not the address has an account', async () => {
    for (const email of ['maya.chen@example.com', 'nobody@example.com']) {
      const answer = await api.call('POST', '/v1/forgot-password', { json: { email, company_id: VENDOR } });
      // Status and type of message are compared for a known and an unknown address, so both must
      // get the same kind of answer; the wording is left open.
      expect([answer.status, typeof at(answer.json, 'message')]).toEqual([200, 'string']);
    }
  });
});

describe('the bearer token', () => {
  // These calls are sent without the body or query they would normally carry. The token therefore
  // has to be checked before the input, or a PUT with nothing in it could answer 422 instead of
  // 401.
  const signedInCalls: [string, string][] = [
    ['GET', '/v1/me'],
    ['GET', '/v1/customers/cc000000-0000-4000-8000-000000000001'],
    ['PUT', '/v1/me/password'],
    ['GET', '/v1/orders'],
    ['GET', '/v1/orders/0d000000-0000-4000-8000-000000000001'],
    ['GET', '/v1/listings/11000000-0000-4000-8000-000000000001'],
    ['PUT', '/v1/appointments/a9000000-0000-4000-8000-000000000001/schedule'],
    ['PUT', '/v1/appointments/a9000000-0000-4000-8000-000000000001/cancel'],
    ['GET', '/v1/scheduling/available-dates'],
    ['GET', '/v1/scheduling/available-timeslots'],
    ['GET', '/v1/notification-preferences'],
    ['PUT', '/v1/notification-preferences'],
    ['POST', '/v1/activities'],
  ];

  it.each(signedInCalls)('%s %s is 401 without a token and with a wrong one', async (method, path) => {
    // Three ways of having no session: no header at all, a token the server never issued, and the
    // scheme with nothing behind it. With 13 calls in the table that makes 39 requests.
    const variants: Record<string, string>[] = [
      {},
      { authorization: 'Bearer not-a-token' },
      { authorization: 'Bearer ' },
    ];
    for (const headers of variants) {
      const answer = await api.call(method, path, { headers });
      expect([answer.status, at(answer.json, 'message')]).toEqual([401, 'Unauthenticated.']);
    }
  });

  it('is not needed for the portal app configuration, which never carries the push key', async () => {
    // The empty bearer and the empty team id are sent deliberately: this endpoint has to ignore
    // them, where the calls in the table above answer 401 to the same header.
    const answer = await api.call('GET', `/v1/vendors/${VENDOR}/portal-app-config?include=vendor,contacts`, {
      headers: { authorization: 'Bearer ', 'plimo-group-id': '' },
    });
    expect(answer.status).toBe(200);
    // Both a null field and a missing one pass; a value of any other kind fails.
    expect(at(answer.json, 'data', 'one_signal_rest_api_key') ?? null).toBeNull();
    expect(at(answer.json, 'data', 'vendor', 'order_page_url')).toBe(
      `${api.pagesBase}/order-forms/corvane-media`,
    );
    expect(answer.text).not.toContain('corvanemedia.com/');
    expect((await api.call('GET', '/v1/vendors/someone-else/portal-app-config')).status).toBe(404);
  });
});

describe('the orders list', () => {
  it('pages the team orders 25 at a time with meta and links', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const first = await ordersPage(headers, '&page=1');
    expect(first.data).toHaveLength(25);
    // 64 orders at 25 a page give three pages, since 64 / 25 is 2.56 and rounds up. The last one
    // holds 64 - 50 = 14 rows, which is the length expected of page 3.
    expect(first.meta).toMatchObject({
      current_page: 1,
      last_page: 3,
      per_page: 25,
      total: 64,
      from: 1,
      to: 25,
    });
    // The link carries the page number alone, without the filters and page size of the request. A
    // client that followed it as it stands would ask a different question, so these parameters
    // have to be added again.
    expect(at(first.answer.json, 'links', 'next')).toBe(`${api.base}/v1/orders?page=2`);
    expect(at(first.answer.json, 'links', 'prev')).toBeNull();
    const last = await ordersPage(headers, '&page=3');
    expect(last.data).toHaveLength(14);
    expect(at(last.answer.json, 'links', 'next')).toBeNull();
    const past = await ordersPage(headers, '&page=4');
    // A page past the end is an empty list and not an error; with no rows there is no first
    // position either, so from is null.
    expect([past.data.length, past.meta?.from]).toEqual([0, null]);
    const numbers = [...first.data, ...last.data].map((o) => o.number);
    // A set drops repeats, so equal sizes mean that none of the 39 orders on pages 1 and 3 appears
    // twice. An unstable sort between requests could make that fail.
    expect(new Set(numbers).size).toBe(numbers.length);
  });

  it('holds every order, payment and fulfilment status, and leaves ghosts out unless asked', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const orders = await allOrders(headers);
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(['CONFIRMED', 'GHOST']));
    expect(new Set(orders.map((o) => o.payment_status))).toEqual(
      new Set(['PAID', 'PARTIALLY_PAID', 'UNPAID']),
    );
    expect(new Set(orders.map((o) => o.fulfillment_status))).toEqual(
      new Set(['FULFILLED', 'PARTIALLY_FULFILLED', 'UNFULFILLED', 'DRAFT', 'GHOST']),
    );
    // Undefined belongs to the expected set: it is what the lookup yields for an order that has no
    // listing or whose listing has no delivery status, and the seed must keep such an order.
    expect(new Set(orders.map((o) => at(o, 'listing', 'delivery_status')))).toEqual(
      new Set(['DELIVERED', 'UNDELIVERED', 'SCHEDULED', undefined]),
    );
    const noGhosts = await api.call('GET', '/v1/orders?per_page=25', { headers });
    // The expected total is derived from the records instead of written down, so it holds when the
    // seed gets more or fewer ghosts, as long as the team keeps 64 orders in all.
    expect(at(noGhosts.json, 'meta', 'total')).toBe(64 - orders.filter((o) => o.is_ghost).length);
  });

  // Each row pairs a search text with a test that every returned order must pass. The three reach
  // the street line, the order number and the town line, and the last is typed in small letters to
  // show that case does not matter.
  it.each([
    ['Maple', (o: Row) => String(at(o, 'address', 'unparsed_address_part_one')).includes('Maple')],
    ['1150', (o: Row) => o.number === 1150],
    [
      'lake oswego',
      (o: Row) => String(at(o, 'address', 'unparsed_address_part_two')).includes('Lake Oswego'),
    ],
  ])('searches %j', async (search, matches) => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const { data, meta } = await ordersPage(headers, `&filter[search]=${encodeURIComponent(search)}`);
    expect(data.length).toBeGreaterThan(0);
    expect(data.every(matches)).toBe(true);
    // This holds while all matches fit on one page of 25. A search text with more matches than
    // that would give a total above the number of rows.
    expect(meta?.total).toBe(data.length);
  });

  it('finds nothing for a search that matches no order', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const { data, meta } = await ordersPage(headers, '&filter[search]=zzzz');
    // An empty result still counts as one page: last_page is 1, although dividing 0 rows by 25
    // would give 0.
    expect([data.length, meta?.total, meta?.last_page]).toEqual([0, 0, 1]);
  });

  it('lists the team that Plimo-Group-Id names, and only a team of the customer', async () => {
    const { token } = await api.signIn('jordan.blake@example.com');
    const me = await api.call('GET', '/v1/me', { headers: { authorization: `Bearer ${token}` } });
    const [northShore, harbor] = rows(at(me.json, 'data', 'customer_team_memberships')).map((m) =>
      String(at(m, 'customer_team', 'id')),
    );
    const totals: unknown[] = [];
    for (const team of [northShore!, harbor!]) {
      // The headers are put together by hand from the token and one team, so the same session asks
      // twice and the team id is all that differs. The totals of 64 and 7 show that the header
      // selects the list.
      const { meta } = await ordersPage({ authorization: `Bearer ${token}`, 'plimo-group-id': team });
      totals.push(meta?.total);
    }
    expect(totals).toEqual([64, 7]);
    const maya = await api.signIn('maya.chen@example.com');
    const foreign = await ordersPage({ ...maya.headers, 'plimo-group-id': harbor! });
    // The team id is a real one but belongs to another customer, so the answer is a refusal and
    // not an empty list.
    expect(foreign.answer.status).toBe(403);
    // An empty team id is what authHeadersFor sends while no team is chosen; the orders list
    // refuses it instead of falling back to one of the customer's teams.
    const none = await ordersPage({ ...maya.headers, 'plimo-group-id': '' });
    expect(none.answer.status).toBe(403);
  });

  it('gives nothing for another vendor and refuses a page size over 100', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const other = await api.call('GET', '/v1/orders?filter[creator_group_id]=other', { headers });
    // A foreign vendor in the filter is a valid question with no matches, unlike a foreign team in
    // the header, which is refused. A page size above the limit is refused as well and not
    // silently cut down.
    expect(at(other.json, 'meta', 'total')).toBe(0);
    expect((await api.call('GET', '/v1/orders?per_page=500', { headers })).status).toBe(422);
  });
});

describe('answers carry the API keys of every record', () => {
  // Each entry is a space-separated list of the keys a record must have, split by expectKeys.
  // Presence is what counts, not the value: a null field passes, a missing one does not, and
  // further keys are allowed.
  const KEYS = {
    order:
      'id number identifier title status is_ghost fulfillment_status payment_status payment_url status_url invoice_url fulfilled_at created_at updated_at address custom_fields listing appointments items currency downloads_allowed payments_allowed internal_notes filter_by_square_feet filter_by_list_price scheduling_assignment_strategy total_amount balance_amount total_discount_amount total_tax_amount tags discounts taxes payments',
    listingSummary: 'id thumbnail_url delivery_status',
    address: 'id latitude longitude unparsed_address_part_one unparsed_address_part_two',
    item: 'id title sub_title description amount unit_price_amount gross_total_amount quantity purchasable_type is_serviceable is_canceled',
    payment:
      'id type collection_source completed_at applicable_amount tip_amount total_amount collected_amount',
    discount: 'id total_discount_amount coupon',
    coupon:
      'id name is_active percent_off amount_off amount_off_formatted is_percent_off times_redeemed created_at discountables',
    discountable:
      'id title description type active is_twilight image_url is_serviceable requires_separate_booking always_display_addons variant_filter_type avalara_tax_code limit_quantity_amount limit_quantity is_filterable is_esoft_adjustment',
    tax: 'id tax_rate total_tax_amount applied_rate',
    taxRate: 'id name description rate is_active is_inclusive',
    tag: 'id name slug color font_color',
    appointment:
      'id title description start_at preferred_start_at preferred_start_at_day preferred_start_at_time_of_day end_at duration rescheduled_at postponed_at previous_start_at status items users company_team_members preference_type user_has_appointments_manage_permission can_cancel can_reschedule is_within_rescheduling_lock_period is_within_cancellation_lock_period deleted_at updated_at',
    user: 'id email full_name first_name last_name phone avatar_url status',
    listing:
      'id address mls_number type sub_type delivery_status status standard_status thumbnail_url large_thumbnail_url description list_agent customer is_showcase downloads_enabled price lot building images floor_plans interactive_content videos property_website',
    image: 'id original_url filename large_url thumbnail_url index caption display_in_gallery',
    floorPlan: 'id original_url thumbnail_url large_url title index',
    video: 'id title duration display_type source_type thumbnail_url download_url playback_url share_url',
    interactive: 'id title display_type content_type thumbnail_url url',
    website: 'id branded_url unbranded_url',
    customer:
      'id name email phone avatar_url logo_url timezone currency customer_team_memberships license_number allow_order_cancellation order_page_url',
    membership: 'id role customer_team created_at invitation_accepted_at',
    team: 'id name description internal_notes website logo_url affiliate_id brokerage_name billing_address billing_customer order_form_id created_at is_archived',
    config:
      'id app_name dev_accounts primary_status app_store one_signal_app_id firebase_project_number android ios example_order contact contacts settings strings colors images updated_at testing_user_email testing_android_customer_user_email testing_ios_customer_user_email plimo_mobile_app_admin_account vendor',
    devAccounts:
      'apple_dev_team_id apple_dev_entity_name apple_dev_itc_team_id google_dev_id google_dev_account_name',
    appStore:
      'name subtitle description keywords marketing_url support_url package_name bundle_id itunes_app_id version_minimum version_latest_android version_latest_ios',
    contact: 'id title call text email link_url link_title',
    company:
      'id name email phone avatar_url website_url logo_url timezone currency internal_notes office_name license_number owner allow_order_cancellation order_page_url',
    preference: 'notification_type email sms in_app push',
  };

  const expectKeys = (record: unknown, names: string) => {
    // Undefined fails here with a readable message; without this line Object.keys would throw on
    // it first.
    expect(record).toEqual(expect.any(Object));
    expect(Object.keys(record as object)).toEqual(expect.arrayContaining(names.split(' ')));
  };

  /** Every key of the answer, at any depth, is snake_case. */
  const allKeys = (value: unknown, into = new Set<string>()): Set<string> => {
    // One set is handed down through the recursion and filled on the way. An array adds no key
    // itself but its elements are visited, so { a: [{ b_c: 1 }] } gives a and b_c.
    if (Array.isArray(value)) value.forEach((v) => allKeys(v, into));
    else if (value && typeof value === 'object') {
      for (const [key, v] of Object.entries(value)) {
        into.add(key);
        allKeys(v, into);
      }
    }
    return into;
  };

  it('orders, with their lines, payments, discounts, taxes, tags and appointments', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const orders = await allOrders(headers);
    const pick = (test: (o: Row) => boolean) => orders.find(test)!;
    // These two come from the list answer. Their ids are read further down, which fails when pick
    // found nothing, so the seed must hold an order with an appointment and one with a FEE line.
    const withEverything = [
      pick((o) => rows(o.appointments).length > 0),
      pick((o) => rows(o.items).some((i) => i.purchasable_type === 'FEE')),
    ];
    // Each order is fetched on its own because the list query does not ask for discounts, taxes or
    // payments. The requests run side by side, and Promise.all keeps the answers in the order of
    // the list.
    const full = await Promise.all(
      orders.map((o) => api.call('GET', `/v1/orders/${String(o.id)}?include=${ORDER_INCLUDE}`, { headers })),
    );
    const records = full.map((a) => at(a.json, 'data') as Row);
    // The search now runs over the detailed records. A seed without a matching order gives
    // undefined in spite of the exclamation mark, and the key checks below then fail.
    const find = (test: (o: Row) => boolean) => records.find(test)!;
    const withDiscount = find((o) => rows(o.discounts).length > 0);
    const withTax = find((o) => rows(o.taxes).length > 0);
    const withPayment = find((o) => rows(o.payments).length > 0);
    const withTag = find((o) => rows(o.tags).length > 0);
    const withUsers = find((o) => rows(o.appointments).some((a) => rows(a.users).length > 0));
    for (const order of [...records.slice(0, 3), withDiscount]) expectKeys(order, KEYS.order);
    expect(withEverything.every((o) => o.id)).toBe(true);
    expectKeys(withDiscount.listing, KEYS.listingSummary);
    expectKeys(withDiscount.address, KEYS.address);
    expectKeys(rows(withDiscount.items)[0], KEYS.item);
    expectKeys(rows(withDiscount.discounts)[0], KEYS.discount);
    expectKeys(at(withDiscount, 'discounts', 0, 'coupon'), KEYS.coupon);
    // The path goes through a list of links: each entry of discountables wraps the actual product
    // in its own discountable field, and it is that inner record whose keys are checked.
    expectKeys(
      at(withDiscount, 'discounts', 0, 'coupon', 'discountables', 0, 'discountable'),
      KEYS.discountable,
    );
    expectKeys(rows(withTax.taxes)[0], KEYS.tax);
    expectKeys(at(withTax, 'taxes', 0, 'tax_rate'), KEYS.taxRate);
    expectKeys(rows(withPayment.payments)[0], KEYS.payment);
    expectKeys(rows(withTag.tags)[0], KEYS.tag);
    const appointment = rows(withUsers.appointments).find((a) => rows(a.users).length > 0)!;
    expectKeys(appointment, KEYS.appointment);
    expectKeys(rows(appointment.users)[0], KEYS.user);
    expect(String(appointment.description)).toContain('Order Questions:');
    const keys = allKeys(records);
    // Filtering out the offenders and expecting an empty list makes a failure print the names that
    // break the pattern, where a plain true or false would not.
    expect([...keys].filter((k) => !/^[a-z0-9_]+$/.test(k))).toEqual([]);
  });

  it('listings with every kind of media', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const orders = await allOrders(headers);
    // Orders without a listing yield undefined here and are dropped, so no request goes out for a
    // listing that does not exist. The type guard also narrows the list to strings for the calls
    // that follow.
    const listingIds = orders
      .map((o) => at(o, 'listing', 'id'))
      .filter((id): id is string => typeof id === 'string');
    const answers = await Promise.all(
      listingIds.map((id) => api.call('GET', `/v1/listings/${id}?include=${LISTING_INCLUDE}`, { headers })),
    );
    const listings = answers.map((a) => at(a.json, 'data') as Row);
    // No single listing needs to have all media: each kind is checked on the first listing that
    // has some of it.
    const has = (key: string) => listings.find((l) => rows(l[key]).length > 0)!;
    expectKeys(listings[0], KEYS.listing);
    expectKeys(rows(has('images').images)[0], KEYS.image);
    expectKeys(rows(has('floor_plans').floor_plans)[0], KEYS.floorPlan);
    expectKeys(rows(has('videos').videos)[0], KEYS.video);
    expectKeys(rows(has('interactive_content').interactive_content)[0], KEYS.interactive);
    // The property website comes as an object on some listings and as an array on others, so the
    // array test picks one with the record itself. A check below makes sure that the seed keeps
    // the array form too.
    const site = listings.find((l) => !Array.isArray(l.property_website))!;
    expectKeys(site.property_website, KEYS.website);
    expectKeys(site.list_agent, 'id name email');
    expect(listings.some((l) => Array.isArray(l.property_website))).toBe(true);
    const videoSources = new Set(listings.flatMap((l) => rows(l.videos).map((v) => v.source_type)));
    // The sets must be equal, so a source missing from the seed fails the test just as an unknown
    // one does.
    expect(videoSources).toEqual(new Set(['UPLOADED', 'YOUTUBE', 'LINK']));
    expect(listings.some((l) => rows(l.images).length > 8)).toBe(true);
    expect(listings.some((l) => rows(l.images).length === 1)).toBe(true);
    expect([...allKeys(listings)].filter((k) => !/^[a-z0-9_]+$/.test(k))).toEqual([]);
  });

  it('the customer, its memberships and teams, the configuration and the preferences', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const me = at((await api.call('GET', '/v1/me', { headers })).json, 'data');
    expectKeys(me, KEYS.customer);
    expectKeys(at(me, 'customer_team_memberships', 0), KEYS.membership);
    expectKeys(at(me, 'customer_team_memberships', 0, 'customer_team'), KEYS.team);
    const id = String(at(me, 'id'));
    const customer = await api.call(
      'GET',
      `/v1/customers/${id}?include=customer_team_memberships.customer_team`,
      {
        headers,
      },
    );
    // Both routes have to give the same record in full, so a client may replace what it got from
    // one with the answer of the other.
    expect(at(customer.json, 'data')).toEqual(me);
    // Neither a token nor an include is sent, yet contacts and vendor are expected in the answer
    // below.
    const config = at((await api.call('GET', `/v1/vendors/${VENDOR}/portal-app-config`)).json, 'data');
    expectKeys(config, KEYS.config);
    expectKeys(at(config, 'dev_accounts'), KEYS.devAccounts);
    expectKeys(at(config, 'app_store'), KEYS.appStore);
    expectKeys(at(config, 'contacts', 0), KEYS.contact);
    expectKeys(at(config, 'vendor'), KEYS.company);
    const preferences = await api.call('GET', '/v1/notification-preferences?filters[channels][]=push', {
      headers,
    });
    expect(rows(at(preferences.json, 'data'))).toHaveLength(8);
    expectKeys(at(preferences.json, 'data', 0), KEYS.preference);
  });
});

describe('changes persist for the run', () => {
  // Walks the orders in list order and returns the first match with the order that owns it,
  // because callers read that order again after a change. The error names the seed as the cause,
  // so a missing case is not mistaken for a fault of the endpoint under test.
  async function appointmentWhere(headers: Record<string, string>, test: (a: Row) => boolean) {
    for (const order of await allOrders(headers)) {
      const found = rows(order.appointments).find(test);
      if (found) return { order, appointment: found };
    }
    throw new Error('no such appointment in the seed');
  }

  // An appointment that may be both moved and cancelled: permitted, and outside both lock periods.
  // The rescheduling and the cancelling test share it, and the reset between them lets both pick
  // the same one.
  const open = (a: Row) =>
    a.status === 'SCHEDULED' &&
    a.can_reschedule === true &&
    a.can_cancel === true &&
    a.is_within_rescheduling_lock_period === false &&
    a.is_within_cancellation_lock_period === false;

  it('reschedules to an offered time and keeps the move', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const { order, appointment } = await appointmentWhere(headers, open);
    const scheduling = `filter[appointment_id]=${String(appointment.id)}&company_id=${VENDOR}&timezone=-0800`;
    // The window is March in local time, written in UTC: it opens at midnight with an offset of
    // -0800 and closes at midnight with -0700, as the clocks go forward within the month. It is an
    // hour short of 31 full days, and 31 entries are still expected.
    const dates = await api.call(
      'GET',
      `/v1/scheduling/available-dates?${scheduling}&filter[start_at]=2026-03-01T08:00:00.000Z&filter[end_at]=2026-04-01T07:00:00.000Z`,
      { headers },
    );
    const days = rows(at(dates.json, 'data'));
    expect(days).toHaveLength(31);
    // The first day lies before the fixed clock, so it is listed but not available. Days are
    // marked and not left out.
    expect(days[0]).toEqual({ date: '2026-03-01', is_available: false });
    const open1 = days.find((d) => d.is_available === true)!;
    // Dates written as year, month and day sort as text in calendar order, so comparing the
    // strings is enough. The first available day must come after the day of the fixed clock.
    expect(String(open1.date) > '2026-03-10').toBe(true);
    const slots = await api.call(
      'GET',
      `/v1/scheduling/available-timeslots?${scheduling}&date=${String(open1.date)}`,
      {
        headers,
      },
    );
    const slot = rows(at(slots.json, 'data'))[0]!;
    expect(Object.keys(slot).sort()).toEqual(['end_at', 'start_at']);
    const start = String(slot.start_at);
    // The duration is in minutes and Date counts milliseconds: 90 minutes would add 5,400,000. The
    // result is written with milliseconds and a Z, and the answer must match that text exactly.
    const end = new Date(Date.parse(start) + Number(appointment.duration) * 60000).toISOString();
    const moved = await api.call('PUT', `/v1/appointments/${String(appointment.id)}/schedule`, {
      headers,
      json: { start_at: start, end_at: end },
    });
    expect(moved.status).toBe(200);
    // The start held before the move must come back as previous_start_at; the value is from the
    // list read earlier, before the PUT changed anything.
    expect(at(moved.json, 'data')).toMatchObject({
      id: appointment.id,
      start_at: start,
      end_at: end,
      previous_start_at: appointment.start_at,
      status: 'SCHEDULED',
    });
    // The order is read again, since the answer to the PUT alone would not prove that the move was
    // stored.
    const again = await api.call('GET', `/v1/orders/${String(order.id)}?include=${ORDER_INCLUDE}`, {
      headers,
    });
    const stored = rows(at(again.json, 'data', 'appointments')).find((a) => a.id === appointment.id);
    expect(stored?.start_at).toBe(start);
  });

  // Each row finds its own appointment in the seed. The first two are still scheduled but inside a
  // lock period, so the lock is the reason for the refusal; the third is cancelled already and
  // cannot be cancelled again.
  it.each([
    [
      'rescheduling',
      'schedule',
      (a: Row) => a.status === 'SCHEDULED' && a.is_within_rescheduling_lock_period === true,
    ],
    [
      'cancelling',
      'cancel',
      (a: Row) => a.status === 'SCHEDULED' && a.is_within_cancellation_lock_period === true,
    ],
    ['either', 'cancel', (a: Row) => a.status === 'CANCELED'],
  ])('refuses %s inside the lock window or after a cancellation, with 422', async (_what, action, test) => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const { appointment } = await appointmentWhere(headers, test);
    // One body serves both actions. Rescheduling needs the times, which lie weeks after the fixed
    // clock; cancelling works without a body, as the next test shows.
    const answer = await api.call('PUT', `/v1/appointments/${String(appointment.id)}/${action}`, {
      headers,
      json: { start_at: '2026-04-02T17:00:00.000Z', end_at: '2026-04-02T18:00:00.000Z' },
    });
    expect(answer.status).toBe(422);
    expect(typeof at(answer.json, 'message')).toBe('string');
  });

  it('cancels an appointment, once, without a body', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const { order, appointment } = await appointmentWhere(headers, open);
    const path = `/v1/appointments/${String(appointment.id)}/cancel`;
    // The request announces JSON but sends nothing, so the server has to accept an empty body
    // under that content type rather than fail to parse it.
    const first = await api.call('PUT', path, {
      headers: { ...headers, 'content-type': 'application/json' },
    });
    expect([first.status, at(first.json, 'data', 'status')]).toEqual([200, 'CANCELED']);
    // A second cancellation is refused instead of being answered as though it had just happened.
    expect((await api.call('PUT', path, { headers })).status).toBe(422);
    const again = await api.call('GET', `/v1/orders/${String(order.id)}?include=appointments`, { headers });
    expect(rows(at(again.json, 'data', 'appointments')).find((a) => a.id === appointment.id)?.status).toBe(
      'CANCELED',
    );
  });

  it('keeps saved push preferences, per customer', async () => {
    const maya = await api.signIn('maya.chen@example.com');
    const path = '/v1/notification-preferences?filters[channels][]=push';
    const before = rows(at((await api.call('GET', path, { headers: maya.headers })).json, 'data'));
    // Every push value is turned round, so each entry differs from what was there before and a
    // save that skipped one would show in the comparison below.
    const flipped = before.map((p) => ({ ...p, push: !p.push }));
    const saved = await api.call('PUT', '/v1/notification-preferences', {
      headers: maya.headers,
      json: { preferences: flipped },
    });
    expect(saved.status).toBe(200);
    expect(at((await api.call('GET', path, { headers: maya.headers })).json, 'data')).toEqual(flipped);
    const jordan = await api.signIn('jordan.blake@example.com');
    // Jordan's preferences are compared with Maya's from before the change. This relies on both
    // customers starting with the same values, and it fails if the save reached more than the one
    // customer.
    expect(at((await api.call('GET', path, { headers: jordan.headers })).json, 'data')).toEqual(before);
    const unknown = await api.call('PUT', '/v1/notification-preferences', {
      headers: maya.headers,
      json: { preferences: [{ notification_type: 'UNKNOWN', push: true }] },
    });
    expect(unknown.status).toBe(422);
  });

  it('accepts activity records and refuses an unknown kind', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    const record = {
      name: 'USER_LOGGED_IN',
      description: 'Maya Chen logged in.',
      source: 'ANDROID',
      group_id: VENDOR,
    };
    const posted = await api.call('POST', '/v1/activities', { headers, json: record });
    expect(posted.status).toBe(201);
    // The answer may hold more than was sent, such as fields the server adds, but what was sent
    // must come back unchanged.
    expect(at(posted.json, 'data')).toMatchObject(record);
    // The rest of the record is the one just accepted, so the name alone can cause the refusal.
    const bad = await api.call('POST', '/v1/activities', { headers, json: { ...record, name: 'SOMETHING' } });
    expect(bad.status).toBe(422);
  });

  it('forgets every change, and every token, on reset', async () => {
    const { headers } = await api.signIn('maya.chen@example.com');
    await api.call('PUT', '/v1/me/password', {
      headers,
      json: {
        current_password: 'corvane123',
        new_password: 'another-one',
        new_password_confirmation: 'another-one',
      },
    });
    await api.call('POST', '/__control/reset');
    // The headers are those of the sign-in before the reset, so this shows that the token is gone.
    // The sign-in after it shows that the seed's password is back in place of the changed one.
    expect((await api.call('GET', '/v1/me', { headers })).status).toBe(401);
    await expect(api.signIn('maya.chen@example.com')).resolves.toBeTruthy();
  });
});

describe('the benchmarks’ long list', () => {
  it('is a seed of its own: one more account whose team has the orders, every demo record as it was', () => {
    // Both seeds are built from the same instant, because dates derived from different clocks
    // would make the record comparisons below fail.
    const plain = buildSeed(new Date(NOW));
    const bench = buildSeed(new Date(NOW), undefined, { benchOrders: 30 });
    const owner = bench.customers.find((c) => c.email === BENCH_EMAIL);
    const teamId = owner?.memberships[0]?.teamId;
    expect(bench.orders.filter((o) => o.teamId === teamId)).toHaveLength(30);
    expect(plain.customers.some((c) => c.email === BENCH_EMAIL)).toBe(false);
    // The extra records must come after the demo ones: cutting the longer list to the length of
    // the plain one has to leave identical records in identical order. Putting a bench record in
    // front would break that, and so would letting it shift the ids that follow.
    expect(bench.customers.slice(0, plain.customers.length)).toEqual(plain.customers);
    expect(bench.orders.slice(0, plain.orders.length)).toEqual(plain.orders);
    expect(bench.listings.slice(0, plain.listings.length)).toEqual(plain.listings);
  });

  it('pages 1,058 orders 25 at a time to a last page of 8', async () => {
    // A second server is needed because the shared one was started without the long list. It is
    // closed in the finally block, so a failed expectation does not leave it running.
    const long = await startStandIn({ now: NOW, benchOrders: 1058 });
    try {
      const { headers } = await long.signIn(BENCH_EMAIL);
      // Pages are asked for singly, as allOrders gives up after nine of them and would see 225 of
      // these orders.
      const page = async (n: number) => {
        const answer = await long.call('GET', `/v1/orders?${LIST_QUERY}&per_page=25&page=${n}`, { headers });
        return { data: rows(at(answer.json, 'data')), meta: at(answer.json, 'meta') as Row | undefined };
      };
      // 1058 / 25 is 42.32, so there are 43 pages; the first 42 hold 1050 orders and leave 8 for
      // the last.
      expect((await page(1)).meta).toMatchObject({ total: 1058, last_page: 43 });
      expect((await page(43)).data).toHaveLength(8);
    } finally {
      await long.close();
    }
  });
});
