// Answers the test server keeps back until the test lets them go, so a test chooses when, and in which order,
// answers land. Both kinds wait on promises alone, so they work on real and fake timers alike.
import type { RecordedRequest, Reply } from './httpServer';

/** One answer held back: every request that `reply` takes waits for the one reply the test releases. */
export type HeldAnswer = {
  /** A handler for the test server or one of its routes; also any other call that is to wait for the release. */
  reply: (request?: RecordedRequest) => Promise<Reply>;
  /** Settles once a request has reached `reply`. */
  received: Promise<void>;
  /** Lets the reply go; a request that comes later gets it at once, and a second release changes nothing. */
  release: (reply: Reply) => void;
};

export function holdAnswer(): HeldAnswer {
  let arrived: () => void = () => {};
  let release: (reply: Reply) => void = () => {};
  const received = new Promise<void>((resolve) => (arrived = resolve));
  const answer = new Promise<Reply>((resolve) => (release = resolve));
  return {
    reply: () => {
      arrived();
      return answer;
    },
    received,
    release: (reply) => release(reply),
  };
}

/** A call held back: what it was called with, and how the test lets it go. */
export type Held<T extends object, R> = T & { release: (result: R) => void };

/** Calls held back each on its own, until the test releases them in whatever order it chooses. */
export class HeldCalls<T extends object, R> {
  /** The calls held and not yet taken by `next`, oldest first. */
  readonly held: Held<T, R>[] = [];
  private arrivals: (() => void)[] = [];

  /** Holds one call: settles with what the test releases it with. */
  readonly hold = (call: T): Promise<R> =>
    new Promise<R>((release) => {
      this.held.push({ ...call, release });
      for (const arrived of this.arrivals.splice(0)) arrived();
    });

  /** The held calls, once there are `count` of them. */
  async arrived(count = 1): Promise<Held<T, R>[]> {
    while (this.held.length < count) await new Promise<void>((resolve) => this.arrivals.push(resolve));
    return this.held;
  }

  /** The oldest held call, once there is one, taken off the list. */
  async next(): Promise<Held<T, R>> {
    const [oldest] = await this.arrived(1);
    this.held.shift();
    return oldest!;
  }

  /** The held call that `test` picks; fails with `what` when none does. */
  find(test: (call: Held<T, R>) => boolean, what: string): Held<T, R> {
    const found = this.held.find(test);
    if (!found) throw new Error(`no held call ${what}`);
    return found;
  }
}

/** The test server's answers, each held on its own. */
export class HeldAnswers extends HeldCalls<{ request: RecordedRequest }, Reply> {
  /** A handler for the test server or one of its routes. */
  readonly reply = (request: RecordedRequest): Promise<Reply> => this.hold({ request });
}
