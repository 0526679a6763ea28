import { appInfo } from '../../platform/appInfo';

/**
 * Remote log entries go out unawaited. Each first asks whether the app runs on an emulator; once that answer
 * is in, the entry has been handed to the monitoring SDK, printed or dropped. Call this at the top level of a
 * test file: the function it gives resolves when every entry started so far in the test has got that far.
 */
export function watchRemoteLogs(): () => Promise<void> {
  let asked: jest.SpyInstance<Promise<boolean>, []> | undefined;
  beforeEach(() => {
    asked = jest.spyOn(appInfo, 'isEmulator');
  });
  afterEach(() => asked?.mockRestore());
  return async () => {
    await Promise.all(asked?.mock.results.map((result) => result.value) ?? []);
  };
}
