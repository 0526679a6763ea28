/*
 * Silences each console method with a spy and compares the complete list of calls, so a second
 * argument or an extra line fails as surely as a wrong text.
 */
import { monitoring } from './monitoring.web';

describe('the browser monitoring layer', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['debug', 'log'],
    ['info', 'info'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)('prints a %s entry as one text line on console.%s', async (level, method) => {
    const print = jest.spyOn(console, method).mockImplementation(() => {});
    const attributes = { plimo_portal_name: 'ORDER_VIEWED', nested: { id: 'o-1' }, app: 'corvane' };
    await monitoring.log(level, 'Activity Posted', attributes);
    // Jest records arguments by reference: had the object itself been printed, the recorded call
    // would now show the changed id.
    attributes.nested.id = 'changed later';
    // A text alone: the console holds no reference to the entry's records.
    expect(print.mock.calls).toEqual([
      [
        '[monitoring] Activity Posted {"plimo_portal_name":"ORDER_VIEWED","nested":{"id":"o-1"},"app":"corvane"}',
      ],
    ]);
  });

  it('still prints the message when the attributes cannot be written as JSON', async () => {
    const print = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = { app: 'corvane' };
    // The self reference makes `JSON.stringify` throw, which leads to the `{}` text.
    cyclic.self = cyclic;
    await monitoring.log('warn', 'Request Timeout', cyclic);
    expect(print.mock.calls).toEqual([['[monitoring] Request Timeout {}']]);
  });
});
