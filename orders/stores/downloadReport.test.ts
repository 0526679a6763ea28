import { downloadOutcome } from './downloadReport';

// The store's tests meet the mixed and the cancelled batch; these are the rows on their own.
describe('downloadOutcome', () => {
  it.each([
    ['lost files only', 2, 0, [['failure', /^Download Error: 2 items failed/]]],
    ['lost album copies only', 0, 1, [['update', /^Notice: 1 items were unable/]]],
  ] as const)('for %s says only that', (_name, downloadErrors, saveErrors, expected) => {
    const messages = downloadOutcome(false, downloadErrors, saveErrors);
    expect(messages.map((m) => m.variant)).toEqual(expected.map(([variant]) => variant));
    messages.forEach((m, i) => expect(m.message).toMatch(expected[i]![1]));
  });

  it('says only "Download canceled" for a cancelled batch, whatever failed', () => {
    expect(downloadOutcome(true, 3, 2)).toEqual([{ variant: 'update', message: 'Download canceled' }]);
  });
});
