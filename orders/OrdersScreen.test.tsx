import { DateTime, Settings } from 'luxon';

import { decodeOrder } from '../core/model';
import { orderRow } from './OrdersScreen';

const base = {
  id: 'o-1',
  status: 'CONFIRMED',
  title: 'Premium Package',
  payment_status: 'PAID',
  currency: 'USD',
  total_amount: 46004,
  downloads_allowed: true,
  address: { unparsed_address_part_one: '12 Main St', unparsed_address_part_two: 'Portland, OR 97201' },
  listing: { id: 'l-1', thumbnail_url: 'https://media.test/t.png', delivery_status: 'DELIVERED' },
  items: [{ id: 'i1' }, { id: 'i2' }, { id: 'i3' }],
  appointments: [],
};
const row = (changes: Record<string, unknown> = {}) => orderRow(decodeOrder({ ...base, ...changes }));

let zone: typeof Settings.defaultZone;
beforeAll(() => {
  zone = Settings.defaultZone;
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = zone;
});

describe('one row of the orders list', () => {
  it.each([
    ['US dollars', {}, '$460.04, 3 Items'],
    ['Canadian dollars', { currency: 'CAD' }, 'CA$460.04, 3 Items'],
    ['a total of 0 and no items', { total_amount: 0, items: [] }, '0 Items'],
    ['no total', { total_amount: null, items: [{ id: 'i1' }] }, '1 Item'],
    ['a ghost order', { status: 'GHOST' }, ''],
  ])('%s: amount line "%s"', (_case, changes, description) => {
    expect(row(changes).description).toBe(description);
  });

  it('a ghost order shows no tags but the delivery tag', () => {
    expect(row({ status: 'GHOST' }).tags.map((t) => t.name)).toEqual(['Delivered']);
    expect(row().tags.map((t) => t.name)).toEqual(['Premium Package', 'Paid', 'Delivered']);
  });

  it.each([
    ['an empty first line', { unparsed_address_part_one: '', unparsed_address_part_two: 'Portland, OR' }],
    ['no address', null],
  ])('with %s the title is "No Address Set"', (_case, address) => {
    const shown = row({ address });
    expect(shown.title).toBe('No Address Set');
    expect(shown.subtitle).toBe(address ? 'Portland, OR' : '');
  });

  it.each([
    ['delivered with downloads allowed', {}, 'https://media.test/t.png'],
    ['downloads not allowed', { downloads_allowed: false }, undefined],
    [
      'not delivered',
      { listing: { id: 'l-1', thumbnail_url: 'x', delivery_status: 'SCHEDULED' } },
      undefined,
    ],
  ])('picture when %s', (_case, changes, uri) => {
    expect(row(changes).uri).toBe(uri);
  });

  it('puts the next upcoming appointment before the amount, and none for one that started in the past', () => {
    const later = DateTime.now().plus({ days: 3 }).set({ hour: 14, minute: 30, second: 0, millisecond: 0 });
    const past = DateTime.now().minus({ days: 1 });
    const upcoming = row({
      appointments: [
        { id: 'a1', status: 'SCHEDULED', start_at: past.toISO() },
        { id: 'a2', status: 'SCHEDULED', start_at: later.toUTC().toISO() },
      ],
    });
    expect(upcoming.description).toBe(`Next Appt: ${later.toFormat('LLL d')}, 2:30 PM\n$460.04, 3 Items`);
    const none = row({ appointments: [{ id: 'a1', status: 'SCHEDULED', start_at: past.toISO() }] });
    expect(none.description).toBe('$460.04, 3 Items');
  });
});
