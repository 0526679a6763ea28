/*
 * Checks the small helpers for conditions, delayed calls, random tokens and display texts,
 * together with the order and appointment status texts. Records are built by the decoders from
 * server-style fields, so the cases cover unknown and absent values as they arrive in the app. The
 * expected texts are the English ones. Timer and random tests replace the global they depend on
 * and put it back afterwards.
 */
import {
  decodeAppointment,
  decodeCustomerTeamMembership,
  decodeOrder,
  CustomerTeamRole,
  type JsonObject,
} from '../model';
import {
  appointmentStatus,
  contactAppName,
  customerTeamNameAndRole,
  customerTeamRoleString,
  debounce,
  fulfillmentStatus,
  paymentStatus,
  statuses,
  uuid,
  verify,
} from './index';

describe('verify', () => {
  // The cast lets the read below compile while the value is undefined, so running it throws a
  // TypeError.
  const missing = undefined as unknown as { customer: { name: string } };

  // Falsy results and a thrown error all give null, not false. An empty list is truthy in
  // JavaScript, so it yields true: a condition about a list's content has to look at its length.
  it.each([
    ['zero', () => 0, null],
    ['an empty text', () => '', null],
    ['nothing', () => undefined, null],
    ['null', () => null, null],
    ['false', () => false, null],
    ['a read through a missing record', () => missing.customer.name, null],
    ['a non-empty text', () => 'North Shore', true],
    ['a number', () => 3, true],
    ['an empty list', () => [], true],
  ])('yields %s → %s', (_, condition, result) => {
    expect(verify(condition)).toBe(result);
  });
});

describe('debounce', () => {
  // With fake timers the waits pass only when a test advances them, so the exact millisecond can
  // be checked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The calls come at 0, 100 and 200 ms and each restarts the wait, so the one run is due at 700
  // ms. Advancing 499 ms stops at 699, still silent, and one more millisecond fires it.
  it('calls once, 500 ms after the last of three calls 100 ms apart, with its arguments', () => {
    const search = jest.fn();
    const debounced = debounce(search, 500);
    debounced('m');
    jest.advanceTimersByTime(100);
    debounced('ma');
    jest.advanceTimersByTime(100);
    debounced('main');
    jest.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['main']]);
    // A long further wait shows that the replaced calls were dropped, not merely delayed.
    jest.advanceTimersByTime(5000);
    expect(search).toHaveBeenCalledTimes(1);
  });

  // Both functions are called at the same moment; if they shared a timer, the call to `b` would
  // cancel the one to `a` and `first` would miss its 1.
  it('calls again for a call after the wait, and keeps separate timers per debounced function', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = debounce(first, 500);
    const b = debounce(second, 500);
    a(1);
    b(2);
    jest.advanceTimersByTime(500);
    a(3);
    jest.advanceTimersByTime(500);
    expect(first.mock.calls).toEqual([[1], [3]]);
    expect(second.mock.calls).toEqual([[2]]);
  });
});

// The first seven characters are "0." and five digits, so the token is made of the digits after
// those.
describe('uuid', () => {
  it('is the base-36 digits of a random fraction less its first seven characters', () => {
    // Only the next call of Math.random is replaced, which makes the token predictable.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.123456789);
    expect(uuid()).toBe((0.123456789).toString(36).substring(7));
    jest.restoreAllMocks();
  });

  it('writes only lower-case letters and digits', () => {
    // The pattern also accepts an empty token, because a fraction with few base-36 digits leaves
    // nothing: 0.5 is written "0.i", shorter than the seven characters cut off.
    for (let i = 0; i < 50; i++) expect(uuid()).toMatch(/^[0-9a-z]*$/);
  });
});

describe('team membership text', () => {
  // OWNER shows the fallback: a role that is not ADMIN reads as "Member".
  it.each([
    ['ADMIN', 'North Shore (Admin)'],
    ['MEMBER', 'North Shore (Member)'],
    ['OWNER', 'North Shore (Member)'],
  ])('a %s membership reads %s', (role, text) => {
    const membership = decodeCustomerTeamMembership({ role, customer_team: { name: 'North Shore' } });
    expect(customerTeamNameAndRole(membership)).toBe(text);
  });

  it('reads the roles', () => {
    expect(customerTeamRoleString(CustomerTeamRole.ADMIN)).toBe('Admin');
    expect(customerTeamRoleString(CustomerTeamRole.MEMBER)).toBe('Member');
  });

  // The space before the bracket stays when the name is missing.
  it('writes no "undefined" for a team without a name', () => {
    expect(customerTeamNameAndRole(decodeCustomerTeamMembership({ role: 'ADMIN' }))).toBe(' (Admin)');
  });
});

describe('status texts', () => {
  // The number makes `statuses` treat the order as numbered; a case can replace it, as the one
  // with number 0 does.
  const order = (fields: JsonObject) => decodeOrder({ number: 1000, ...fields });

  it.each([
    ['PAID', { status: 'Paid', type: 'success' }],
    ['PARTIALLY_PAID', { status: 'Partially Paid', type: 'warning' }],
    ['UNPAID', { status: 'Unpaid', type: 'alert' }],
    ['SOMETHING', { status: 'Unknown', type: 'warning' }],
  ])('payment status %s', (status, record) => {
    expect(paymentStatus(order({ payment_status: status }))).toEqual(record);
  });

  // There is no wording for partial fulfilment, so that state gives the same record as an
  // unfulfilled order.
  it.each([
    ['FULFILLED', { status: 'Fulfilled', type: 'success' }],
    ['PARTIALLY_FULFILLED', { status: 'Unfulfilled', type: 'alert' }],
    ['UNFULFILLED', { status: 'Unfulfilled', type: 'alert' }],
  ])('fulfilment status %s', (status, record) => {
    expect(fulfillmentStatus(order({ fulfillment_status: status }))).toEqual(record);
  });

  it('lists payment and fulfilment of a numbered order, else only "Fulfilled"', () => {
    // Both states are open on purpose: when the number is 0 or absent, the single "Fulfilled" must
    // come from the number rule and not from these fields.
    const unpaid = { payment_status: 'UNPAID', fulfillment_status: 'UNFULFILLED' };
    expect(statuses(order(unpaid))).toEqual([
      { status: 'Unpaid', type: 'alert' },
      { status: 'Unfulfilled', type: 'alert' },
    ]);
    expect(statuses(order({ ...unpaid, number: 0 }))).toEqual([{ status: 'Fulfilled', type: 'success' }]);
    expect(statuses(decodeOrder(unpaid))).toEqual([{ status: 'Fulfilled', type: 'success' }]);
  });

  // An unrecognised status reads as an empty text, whereas an unrecognised payment status reads
  // "Unknown".
  it.each([
    ['SCHEDULED', 'Scheduled'],
    ['UNSCHEDULED', 'Unscheduled'],
    ['CANCELED', 'Canceled'],
    ['DRAFT', 'Draft'],
    ['SOMETHING', ''],
  ])('appointment status %s reads %j', (status, text) => {
    expect(appointmentStatus(decodeAppointment({ status }))).toBe(text);
  });

  it('turns each written "\\n" into a line break', () => {
    // In this source '\\n' is a backslash followed by the letter n. Two of them show that every
    // occurrence is replaced; the real line break in the next check is left as it is.
    expect(contactAppName('Corvane\\nMedia\\n')).toBe('Corvane\nMedia\n');
    expect(contactAppName('Line\nbreak')).toBe('Line\nbreak');
  });
});
