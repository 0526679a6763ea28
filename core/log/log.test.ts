/*
 * Checks the logging helpers: remote entries from a device, console lines in their place on an
 * emulator, plain console output and the snackbar event. `asdf_d` returns before its entry is
 * sent, so its tests choose the device kind first, call it, and wait for `settle` before looking
 * at the mocks. Without that wait, a check that nothing was sent could pass too early.
 */
import { DdLogs } from '@datadog/mobile-react-native';
import { DeviceEventEmitter } from 'react-native';

import { appInfo } from '../../platform/appInfo';
import { buildPortalAppConfig } from '../config/portalAppConfig';
import { onEmulator, onRealDevice } from '../testing/device';
import { watchRemoteLogs } from '../testing/remoteLogs';
import { asdf_c, asdf_d, asdf_s, LogDatadog, type LogLevel } from './log';

const settle = watchRemoteLogs();

// This resets recorded calls but leaves mock implementations in place, so the call counts below
// start from zero in each test.
beforeEach(() => jest.clearAllMocks());

describe('asdf_d on a device', () => {
  beforeEach(onRealDevice);

  it('sends a plain text with exactly the app and version attributes', async () => {
    asdf_d(LogDatadog.WARN, 'x');
    await settle();
    expect(DdLogs.warn).toHaveBeenCalledWith('x', {
      app: buildPortalAppConfig.id,
      version: appInfo.appVersion(),
    });
  });

  it('prefixes every data key, nested records kept, own message unaffected', async () => {
    asdf_d(LogDatadog.ERROR, {
      message: 'Request Unsuccessful',
      data: { message: 'Boom', headers: { a: 'b' } },
    });
    await settle();
    // Only the outer keys get the prefix: 'Boom' is stored as plimo_portal_message, while 'a'
    // inside the headers keeps its name.
    expect(DdLogs.error).toHaveBeenCalledWith('Request Unsuccessful', {
      plimo_portal_message: 'Boom',
      plimo_portal_headers: { a: 'b' },
      app: buildPortalAppConfig.id,
      version: appInfo.appVersion(),
    });
  });

  it.each(Object.values(LogDatadog))('routes level %s to its own call', async (level) => {
    asdf_d(level, 'm');
    await settle();
    expect(DdLogs[level]).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for an unknown level', async () => {
    // The cast gets past the type, so the run-time list check in the log module has to stop it.
    asdf_d('fatal' as LogLevel, 'm');
    await settle();
    for (const level of Object.values(LogDatadog)) expect(DdLogs[level]).not.toHaveBeenCalled();
  });

  it('never lets a monitoring failure reach the caller', async () => {
    (DdLogs.warn as jest.Mock).mockRejectedValueOnce(new Error('sdk down'));
    expect(() => asdf_d(LogDatadog.WARN, 'x')).not.toThrow();
    // The rejection comes after `asdf_d` has returned, so it needs this wait to happen within the
    // test.
    await settle();
  });
});

describe('asdf_d on an emulator', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    onEmulator();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('keeps info silent', async () => {
    asdf_d(LogDatadog.INFO, 'hello');
    await settle();
    expect(log).not.toHaveBeenCalled();
    expect(DdLogs.info).not.toHaveBeenCalled();
  });

  it.each([LogDatadog.DEBUG, LogDatadog.WARN, LogDatadog.ERROR])(
    'prints two lines for %s and sends nothing',
    async (level) => {
      asdf_d(level, { message: 'm', data: { a: 1 } });
      await settle();
      // Comparing the full call list also fixes the order and rules out a third line.
      expect(log.mock.calls).toEqual([
        ['Emulator detected, skipping Datadog logging'],
        [JSON.stringify({ message: 'm', data: { a: 1 } }, null, 2)],
      ]);
      expect(DdLogs[level]).not.toHaveBeenCalled();
    },
  );
});

describe('asdf_c and asdf_s', () => {
  it('prints text as it is and values as indented JSON', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    asdf_c('plain');
    asdf_c({ a: [1] });
    expect(log.mock.calls).toEqual([['plain'], ['{\n  "a": [\n    1\n  ]\n}']]);
    log.mockRestore();
  });

  it.each([
    [{ message: 'Saved' }, { message: 'Saved', success: true }],
    [
      { message: 'Nope', success: false },
      { message: 'Nope', success: false },
    ],
  ])('raises the snackbar event for %j', (input, payload) => {
    const listener = jest.fn();
    const sub = DeviceEventEmitter.addListener('snackbar', listener);
    asdf_s(input);
    // Removing the listener before the check leaves none behind when the check fails, and it
    // requires the event to arrive during the call itself.
    sub.remove();
    expect(listener).toHaveBeenCalledWith(payload);
  });
});
