/*
 * Checks the download queue on Jest's fake clock, which drives both `setTimeout` and
 * `performance.now`. Each handoff notes the milliseconds since its test began, so the expected
 * times are exact. Every test builds its own queue, because a queue remembers when its last
 * handoff ran.
 */
import { HANDOFF_SPACING_MS, handoffQueue } from './photoAlbum.web';

// Chromium's rule for one page: counted from a download, a second may hold at most 10 downloads.
function mostInOneSecond(times: readonly number[]): number {
  // Tries the second opening at each handoff, its end excluded: with 125 ms spacing, 0 to 875
  // count and 1000 does not, which gives 8.
  return Math.max(...times.map((start) => times.filter((t) => t >= start && t < start + 1000).length));
}

describe('handing files to the browser in turn', () => {
  let start: number;
  let handedAt: number[];
  const record = () => handedAt.push(performance.now() - start);

  beforeEach(() => {
    // Must come before `start` is read, so that both readings use the fake clock.
    jest.useFakeTimers();
    start = performance.now();
    handedAt = [];
  });
  afterEach(() => jest.useRealTimers());

  it('hands the first file over at once and the others one spacing apart, far below the limit', async () => {
    const inTurn = handoffQueue(HANDOFF_SPACING_MS);
    const turns = Array.from({ length: 24 }, () => inTurn(record));
    await jest.runAllTimersAsync();
    await Promise.all(turns);
    expect(handedAt).toEqual(Array.from({ length: 24 }, (_, i) => i * HANDOFF_SPACING_MS));
    expect(mostInOneSecond(handedAt)).toBeLessThanOrEqual(8);
  });

  it('waits only for what is left of the spacing, and not at all once it has passed', async () => {
    const inTurn = handoffQueue(HANDOFF_SPACING_MS);
    await inTurn(record);
    await jest.advanceTimersByTimeAsync(100);
    const second = inTurn(record);
    await jest.advanceTimersByTimeAsync(HANDOFF_SPACING_MS - 100);
    await second;
    // The second handoff ran at 125; 300 ms later its spacing is over, so the third runs at once,
    // at 425.
    await jest.advanceTimersByTimeAsync(300);
    await inTurn(record);
    expect(handedAt).toEqual([0, HANDOFF_SPACING_MS, HANDOFF_SPACING_MS + 300]);
  });

  it('gives a failed handoff its error and goes on with the next in turn', async () => {
    const inTurn = handoffQueue(HANDOFF_SPACING_MS);
    const failed = inTurn(() => {
      throw new Error('no document');
    });
    const next = inTurn(record);
    const outcome = expect(failed).rejects.toThrow('no document');
    await jest.runAllTimersAsync();
    await outcome;
    await next;
    // The failed handoff at 0 still uses up its turn, so the next runs at 125.
    expect(handedAt).toEqual([HANDOFF_SPACING_MS]);
  });
});
