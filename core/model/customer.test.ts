/*
 * Checks the model's decoders and encoders through the index module, feeding them literal API
 * bodies and the bundled portal configuration. Most cases follow one path: an API body is decoded
 * into a record, the record is encoded for storage or for the API, and the result is compared with
 * a literal. The session tests add the way back, from encoded form through JSON text to a restored
 * record. Luxon's default zone is shared state that the hooks set before each test and reset
 * afterwards, because the expected instant texts depend on it.
 */
import { Settings } from 'luxon';

import rawBuildConfig from '../config/portalAppConfig.json';
import {
  decodeAvailableDays,
  decodeAvailableTimeslots,
  decodeCheckEmail,
  decodeCompany,
  decodeCustomer,
  decodeCustomerTeam,
  decodeNotificationPreference,
  decodeNotificationPreferences,
  decodePortalAppConfig,
  decodePortalAppContactLegacy,
  decodePortalAppSettings,
  decodePortalAppStrings,
  decodeStoredCustomer,
  decodeStoredCustomerTeamMembership,
  decodeStoredPortalAppConfig,
  encodeCustomer,
  encodeCustomerTeamMembership,
  encodeNotificationPreferences,
  encodePortalAppConfig,
  NotificationType,
  PortalAppConfigStatus,
} from './index';

// Decoded instants are expressed in Luxon's default zone. With UTC fixed, '2024-01-02T03:04:05Z'
// is written back as '2024-01-02T03:04:05.000Z' on every machine; in another zone the text would
// carry that zone's offset and the literals below would not match.
beforeEach(() => {
  Settings.defaultZone = 'UTC';
});
afterEach(() => {
  Settings.defaultZone = 'system';
});

/**
 * The billing customer deliberately carries neither a currency nor memberships, so the expected
 * record below also shows the defaults at the nested level: 'USD' and an empty list.
 */
const teamApi = {
  id: 'team-1',
  name: 'Alder Realty',
  description: 'Brokerage team',
  internal_notes: 'vip',
  website: 'https://alder.example',
  logo_url: 'https://m/team.png',
  affiliate_id: 'aff-9',
  brokerage_name: 'Alder Brokerage',
  billing_address: { id: 'ba-1', unparsed_address_part_one: '1 Main St' },
  billing_customer: { id: 'bill-1', name: 'Billing', allow_order_cancellation: false },
  order_form_id: 'form-1',
  created_at: '2024-01-02T03:04:05Z',
  is_archived: false,
};

/**
 * Several values differ from their decoded form: 'gbp' becomes 'GBP', the role 'Admin' becomes
 * 'admin', and the null invitation_accepted_at becomes an absent field.
 */
const customerApi = {
  id: 'cust-1',
  name: 'Dana Field',
  email: 'dana@example.com',
  phone: '5035550199',
  avatar_url: 'https://m/dana.png',
  logo_url: 'https://m/dana-logo.png',
  timezone: 'America/Los_Angeles',
  currency: 'gbp',
  customer_team_memberships: [
    {
      id: 'm-1',
      role: 'Admin',
      customer_team: teamApi,
      created_at: '2024-01-02T03:04:05Z',
      invitation_accepted_at: null,
    },
  ],
  license_number: 'OR-123',
  allow_order_cancellation: false,
  order_page_url: 'https://order/dana',
};

describe('customers and teams', () => {
  it('maps every key of a customer with its memberships and teams', () => {
    const customer = decodeCustomer(customerApi);
    // Comparing the encoded form turns the DateTime objects into plain texts, so the whole tree
    // can be written as one literal. The invitation date has no entry here because encoding leaves
    // undefined fields out.
    expect(encodeCustomer(customer)).toEqual({
      id: 'cust-1',
      name: 'Dana Field',
      email: 'dana@example.com',
      phone: '5035550199',
      avatarUrl: 'https://m/dana.png',
      logoUrl: 'https://m/dana-logo.png',
      timezone: 'America/Los_Angeles',
      currency: 'GBP',
      customerTeamMemberships: [
        {
          id: 'm-1',
          role: 'admin',
          customerTeam: {
            id: 'team-1',
            name: 'Alder Realty',
            description: 'Brokerage team',
            internalNotes: 'vip',
            website: 'https://alder.example',
            logoUrl: 'https://m/team.png',
            affiliateId: 'aff-9',
            brokerageName: 'Alder Brokerage',
            billingAddress: { id: 'ba-1', unparsedAddressPartOne: '1 Main St' },
            billingCustomer: {
              id: 'bill-1',
              name: 'Billing',
              currency: 'USD',
              customerTeamMemberships: [],
              allowOrderCancellation: false,
            },
            orderFormId: 'form-1',
            createdAt: '2024-01-02T03:04:05.000Z',
            isArchived: false,
          },
          createdAt: '2024-01-02T03:04:05.000Z',
        },
      ],
      licenseNumber: 'OR-123',
      allowOrderCancellation: false,
      orderPageUrl: 'https://order/dana',
    });
  });

  // Code that walks the memberships can rely on an array in either case and needs no null check.
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a customer whose memberships are %s has an empty list', (_case, memberships) => {
    expect(decodeCustomer({ customer_team_memberships: memberships }).customerTeamMemberships).toEqual([]);
  });

  // The false row is what separates `??` from `||`: with `||` an explicit false would turn into
  // true. Customer and company are checked together because each decoder applies the default on
  // its own.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('allow_order_cancellation %j allows cancelling: %j (customer and company)', (flag, expected) => {
    expect(decodeCustomer({ allow_order_cancellation: flag }).allowOrderCancellation).toBe(expected);
    expect(decodeCompany({ allow_order_cancellation: flag }).allowOrderCancellation).toBe(expected);
  });

  // Absent billing data must stay undefined and not become a record of empty fields, so that
  // callers can test for its presence.
  it('a team without billing records has none', () => {
    const team = decodeCustomerTeam({ id: 't' });
    expect(team.billingAddress).toBeUndefined();
    expect(team.billingCustomer).toBeUndefined();
    expect(team.createdAt).toBeUndefined();
  });

  it('a hostile answer nested thousands deep decodes without exhausting the stack', () => {
    let nested: unknown = { id: 'bottom' };
    // Builds from the inside out, so the last pass, i = 19999, is the outermost customer. Decoding
    // starts there at depth 0 and follows billing_customer while the depth is below 8, which keeps
    // c19999 down to c19991 and drops everything beneath.
    for (let i = 0; i < 20000; i++) {
      nested = { id: `c${i}`, customer_team_memberships: [{ customer_team: { billing_customer: nested } }] };
    }
    const customer = decodeCustomer(nested);
    expect(customer.id).toBe('c19999');
    // Encoding, JSON.stringify and the stored reader recurse too. They get through here because
    // the decoded record has already been cut to a few levels.
    expect(decodeStoredCustomer(JSON.parse(JSON.stringify(encodeCustomer(customer))))?.id).toBe('c19999');
  });
});

describe('the portal app configuration', () => {
  // A copy of the bundled configuration with the push service's server key added, so the tests
  // below can show that decoding drops it. The spread leaves the imported JSON object unchanged.
  const answer = { ...rawBuildConfig, one_signal_rest_api_key: 'srv-key-do-not-keep' };

  it('maps the configuration document', () => {
    const config = decodePortalAppConfig(answer);
    // toMatchObject ignores extra properties of the decoded record, so a field that is not listed
    // here is not checked. Arrays must still match in length, which makes the empty whitelist a
    // real expectation.
    expect(config).toMatchObject({
      id: rawBuildConfig.id,
      appName: 'Corvane Media',
      devAccounts: {
        appleDevTeamId: 'C4RV4N3M3D',
        appleDevEntityName: 'Corvane Media LLC',
        appleDevITCTeamId: '128840921',
        googleDevId: '6480012297310045521',
        googleDevAccountName: 'Corvane Media LLC',
      },
      primaryStatus: PortalAppConfigStatus.LIVE,
      appStore: {
        name: 'Corvane Media',
        marketingUrl: 'https://www.corvanemedia.com',
        packageName: 'com.corvanemedia.portal',
        itunesAppId: '6471093348',
        versionMinimum: '2.0.0',
        versionLatestAndroid: '2.16.0',
        versionLatestIos: '2.16.0',
      },
      oneSignalAppId: rawBuildConfig.one_signal_app_id,
      firebaseProjectNumber: '418826530947',
      android: { packageName: 'com.corvanemedia.portal' },
      ios: { bundleId: 'com.corvanemedia.portal', itunesAppId: '6471093348' },
      exampleOrder: {
        unparsedAddressPartOne: '2418 Alder Crest Drive',
        unparsedAddressPartTwo: 'Portland, OR 97210',
        latitude: 45.5312,
        longitude: -122.7015,
        imageUrl: rawBuildConfig.example_order.image_url,
      },
      contact: rawBuildConfig.contact,
      settings: { externalFormDomainWhitelist: [] },
      strings: { headline: 'An app for VOK customers!' },
      colors: {
        lightest: '#4a93d2',
        light: '#3485cc',
        default: '#1e78c7',
        dark: '#1b6cb3',
        loadingBackground: '#1e78c7',
      },
      images: { appIconUrl: rawBuildConfig.images.app_icon_url },
      testingUserEmail: 'testing@corvanemedia.com',
      testingAndroidCustomerUserEmail: 'android.review@corvanemedia.com',
      testingIosCustomerUserEmail: 'ios.review@corvanemedia.com',
      plimoMobileAppAdminAccount: 'mobile-admin@plimo.io',
      vendor: {
        id: rawBuildConfig.vendor.id,
        name: 'Corvane Media',
        currency: 'USD',
        allowOrderCancellation: true,
        orderPageUrl: rawBuildConfig.vendor.order_page_url,
        websiteUrl: 'https://www.corvanemedia.com',
      },
    });
    expect(config.contacts).toBeUndefined();
    // Converting to UTC first makes the expected text independent of the zone the instant is held
    // in.
    expect(config.updatedAt.toUTC().toISO()).toBe('2025-02-06T01:02:27.000Z');
    // The configuration keeps contact and strings as they arrived, as the match on
    // rawBuildConfig.contact shows. Their own decoders are applied later, when the values are
    // read.
    expect(decodePortalAppContactLegacy(config.contact).email).toBe('hello@corvanemedia.com');
    expect(decodePortalAppStrings(config.strings).headline).toBe('An app for VOK customers!');
  });

  it('keeps the push service’s server key neither in the record nor in the persisted form', () => {
    const config = decodePortalAppConfig(answer);
    // Searching the whole serialised record finds the value under any key and at any depth, which
    // a check of one named field would miss.
    expect(JSON.stringify(config)).not.toContain('srv-key-do-not-keep');
    const stored = JSON.stringify(encodePortalAppConfig(config));
    expect(stored).not.toContain('srv-key-do-not-keep');
    // Looks for the key's name as well as its value. The optional underscores and the i flag cover
    // both the snake_case and the camelCase spelling.
    expect(stored).not.toMatch(/rest_?api_?key/i);
    // Puts the key into the stored data by hand, under a camelCase name, to check that the stored
    // reader picks known fields and does not copy whatever it finds.
    const restored = decodeStoredPortalAppConfig({
      ...JSON.parse(stored),
      oneSignalRestApiKey: 'srv-key-do-not-keep',
    });
    expect(JSON.stringify(restored)).not.toContain('srv-key-do-not-keep');
  });

  // The API sends the hosts as one comma-separated text. It is split at the commas and the parts
  // are not trimmed, so in the last row the second host keeps its leading space; code that
  // compares hosts has to allow for that.
  it.each([
    [null, []],
    [undefined, []],
    ['', []],
    ['forms.example.com', ['forms.example.com']],
    ['a.example.com,b.example.com', ['a.example.com', 'b.example.com']],
    ['a.example.com, b.example.com', ['a.example.com', ' b.example.com']],
  ])('external_form_domain_whitelist %j gives %j', (hosts, expected) => {
    expect(
      decodePortalAppSettings({ external_form_domain_whitelist: hosts }).externalFormDomainWhitelist,
    ).toEqual(expected);
  });

  // Letter case does not matter for 'discontinued', 'IN_REVIEW' maps to the camelCase value, and a
  // status outside the known set becomes 'unknown' instead of failing the decode.
  it.each([
    ['DISCONTINUED', 'discontinued'],
    ['discontinued', 'discontinued'],
    ['IN_REVIEW', 'inReview'],
    ['RETIRED', 'unknown'],
  ])('status %j holds %j', (status, expected) => {
    expect(decodePortalAppConfig({ primary_status: status }).primaryStatus).toBe(expected);
  });
});

describe('the persisted session records', () => {
  it('a customer, a membership and a configuration restore to what was saved', () => {
    const customer = decodeCustomer(customerApi);
    const membership = customer.customerTeamMemberships[0]!;
    // IN_REVIEW is chosen because its API spelling differs from the held value 'inReview', so the
    // test notices a stored reader that expects the API's form. The whitelist likewise arrives as
    // one text but is held as a list.
    const config = decodePortalAppConfig({
      ...rawBuildConfig,
      primary_status: 'IN_REVIEW',
      contacts: [
        { id: 'c1', title: 'Office', call: '1', text: '2', email: 'e', link_url: 'l', link_title: 'L' },
      ],
      settings: { external_form_domain_whitelist: 'a.com,b.com' },
    });
    // Passing through JSON text reproduces what storage does: object identity is lost and only
    // plain JSON values survive, so nothing can pass by handing back the same instance.
    const roundTrip = <T>(value: T) => JSON.parse(JSON.stringify(value)) as unknown;

    const restoredCustomer = decodeStoredCustomer(roundTrip(encodeCustomer(customer)));
    const restoredMembership = decodeStoredCustomerTeamMembership(
      roundTrip(encodeCustomerTeamMembership(membership)),
    );
    const restoredConfig = decodeStoredPortalAppConfig(roundTrip(encodePortalAppConfig(config)));

    // Both sides are encoded before comparing, so instants are compared as texts and not as
    // DateTime objects.
    expect(encodeCustomer(restoredCustomer!)).toEqual(encodeCustomer(customer));
    expect(encodeCustomerTeamMembership(restoredMembership!)).toEqual(
      encodeCustomerTeamMembership(membership),
    );
    expect(encodePortalAppConfig(restoredConfig!)).toEqual(encodePortalAppConfig(config));
    expect(restoredConfig?.primaryStatus).toBe('inReview');
    expect(restoredConfig?.settings.externalFormDomainWhitelist).toEqual(['a.com', 'b.com']);
    // The encoded comparison alone would not notice a broken date, since an invalid instant is
    // encoded as null and two nulls are equal. This confirms that a real instant came back.
    expect(restoredMembership?.customerTeam.createdAt?.isValid).toBe(true);
  });

  // Each value sits in its own array because it.each spreads a row into arguments; the row [[]]
  // therefore passes an empty array. That case matters since typeof reports an array as an object,
  // yet it is not a record.
  it.each([[null], [5], ['x'], [[]], [undefined]])(
    'a damaged stored value %j restores as nothing',
    (value) => {
      expect(decodeStoredCustomer(value)).toBeUndefined();
      expect(decodeStoredCustomerTeamMembership(value)).toBeUndefined();
      expect(decodeStoredPortalAppConfig(value)).toBeUndefined();
    },
  );

  // The three extra keys are the required fields, which decoding fills with defaults, so they are
  // written even when the API sent only an id.
  it('the stored form leaves absent fields out', () => {
    expect(encodeCustomer(decodeCustomer({ id: 'c' }))).toEqual({
      id: 'c',
      currency: 'USD',
      customerTeamMemberships: [],
      allowOrderCancellation: true,
    });
  });
});

describe('notification preferences', () => {
  it('map their keys and go back in the API’s form, absent flags left out', () => {
    // The type is given in lower case to show both results: notificationType holds the enum value,
    // while typeKey keeps the text exactly as it came.
    const preference = decodeNotificationPreference({
      notification_type: 'listing_delivery',
      email: true,
      sms: false,
      in_app: true,
      push: false,
    });
    expect(preference).toEqual({
      notificationType: NotificationType.LISTING_DELIVERY,
      typeKey: 'listing_delivery',
      email: true,
      sms: false,
      inApp: true,
      push: false,
    });
    // The second entry is built by hand without a typeKey and with only one flag. It must still
    // encode, and its missing flags must not be sent as false.
    expect(
      encodeNotificationPreferences([
        preference,
        { notificationType: 'CUSTOMER_ORDER_CONFIRMATION', push: true },
      ]),
    ).toEqual([
      { notification_type: 'LISTING_DELIVERY', email: true, sms: false, in_app: true, push: false },
      { notification_type: 'CUSTOMER_ORDER_CONFIRMATION', push: true },
    ]);
  });

  it('a type the app does not know goes back under the text it came with, never as "UNKNOWN"', () => {
    const [unknown] = decodeNotificationPreferences([
      { notification_type: 'CUSTOMER_INVOICE_OVERDUE', push: true },
    ]);
    expect(unknown?.notificationType).toBe(NotificationType.UNKNOWN);
    // The spread carries the original text along with the changed flag. A preference rebuilt from
    // notificationType alone would have lost which type it was, because every unrecognised type
    // reads as UNKNOWN.
    expect(encodeNotificationPreferences([{ ...unknown!, push: false }])).toEqual([
      { notification_type: 'CUSTOMER_INVOICE_OVERDUE', push: false },
    ]);
  });

  it('of three preferences, the one without a type is left out', () => {
    const list = decodeNotificationPreferences([
      { notification_type: 'LISTING_DELIVERY', push: true },
      { push: true },
      { notification_type: 'CUSTOMER_APPOINTMENT_CANCELED', push: false },
    ]);
    expect(encodeNotificationPreferences(list).map((p) => p.notification_type)).toEqual([
      'LISTING_DELIVERY',
      'CUSTOMER_APPOINTMENT_CANCELED',
    ]);
  });
});

describe('small answers', () => {
  // The nested data.status is a decoy: a decoder that unwrapped `data` first would report the
  // account as active. A body without a status gives 'unknown', not undefined.
  it('the e-mail check reads the top level of the body', () => {
    expect(
      decodeCheckEmail({ status: 'INACTIVE', has_admin_account: true, data: { status: 'ACTIVE' } }),
    ).toEqual({
      status: 'inactive',
      hasAdminAccount: true,
    });
    expect(decodeCheckEmail({}).status).toBe('unknown');
  });

  // Of the five entries the first and last survive; false, the text 'true' and a missing flag all
  // count as unavailable. The dates are midnight UTC, still the previous day in zones to the west,
  // so the fixed zone matters here too.
  it('available days keep only the entries marked exactly true, in order', () => {
    const days = decodeAvailableDays([
      { date: '2025-03-03T00:00:00Z', is_available: true },
      { date: '2025-03-04T00:00:00Z', is_available: false },
      { date: '2025-03-05T00:00:00Z', is_available: 'true' },
      { date: '2025-03-06T00:00:00Z' },
      { date: '2025-03-07T00:00:00Z', is_available: true },
    ]);
    expect(days.map((d) => d.toISODate())).toEqual(['2025-03-03', '2025-03-07']);
  });

  // From 15:00 to 16:30 is 90 minutes. A missing end gives an invalid DateTime and not undefined,
  // so callers must check isValid before calculating with it.
  it('time slots hold their two instants; a missing one is invalid', () => {
    const [slot, broken] = decodeAvailableTimeslots([
      { start_at: '2025-03-03T15:00:00Z', end_at: '2025-03-03T16:30:00Z' },
      { start_at: '2025-03-03T15:00:00Z' },
    ]);
    expect(slot?.endAt.diff(slot.startAt, 'minutes').minutes).toBe(90);
    expect(broken?.endAt.isValid).toBe(false);
  });
});
