/*
 * Runs the browser share against a fake `navigator` whose `share` member picks the path: the
 * dialog where it is present, the clipboard where it is absent. Every test also spies on the
 * clipboard, so a copy made after the dialog was used would be noticed.
 */
import { clipboard } from './clipboard';
import { share as webShare } from './share.web';

describe('the browser share dialog', () => {
  // The test environment has no navigator; each test gives it what it needs.
  const host: { share?: unknown } = {};
  beforeEach(() => {
    // `configurable` is what lets `afterEach` delete the global again.
    Object.defineProperty(globalThis, 'navigator', { value: host, configurable: true });
  });
  afterEach(() => {
    delete (globalThis as { navigator?: unknown }).navigator;
    // All tests share the one `host`; a leftover `share` would send the clipboard cases down the
    // dialog path.
    delete host.share;
    jest.restoreAllMocks();
  });

  it('hands the message to the Web Share API where there is one', async () => {
    const dialog = jest.fn().mockResolvedValue(undefined);
    host.share = dialog;
    const copy = jest.spyOn(clipboard, 'setString');
    expect(await webShare.shareMessage('https://a.test/x?a=1&b=2')).toBe('shared');
    expect(dialog.mock.calls).toEqual([[{ text: 'https://a.test/x?a=1&b=2' }]]);
    expect(copy).not.toHaveBeenCalled();
  });

  it('reports a closed or refused dialog as not shared, without copying', async () => {
    // The rejection must end in 'failed' and not fall through to the clipboard, which serves only
    // where the API is absent.
    host.share = jest.fn().mockRejectedValue(new DOMException('cancelled', 'AbortError'));
    const copy = jest.spyOn(clipboard, 'setString');
    expect(await webShare.shareMessage('https://a.test')).toBe('failed');
    expect(copy).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'copied'],
    [false, 'failed'],
  ])('copies the message without the API (clipboard took it: %s)', async (took, outcome) => {
    const copy = jest.spyOn(clipboard, 'setString');
    if (took) copy.mockResolvedValue();
    else copy.mockRejectedValue(new Error('refused'));
    expect(await webShare.shareMessage('https://a.test')).toBe(outcome);
    expect(copy.mock.calls).toEqual([['https://a.test']]);
  });
});
