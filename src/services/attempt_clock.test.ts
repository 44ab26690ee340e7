import { AttemptClock, type AttemptLimits } from './attempt_clock';

const LIMITS: AttemptLimits = { connect: 15_000, receive: 15_000 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the events at their times (ms from the start) and answers where the attempt ran out. */
function ranOut(
  limits: AttemptLimits,
  hasBody: boolean,
  events: [number, (clock: AttemptClock) => void][],
  until = 400_000,
) {
  const clock = new AttemptClock(limits, hasBody);
  let now = 0;
  for (const [at, event] of events) {
    jest.advanceTimersByTime(at - now);
    now = at;
    event(clock);
  }
  jest.advanceTimersByTime(until - now);
  return clock.timedOut && { ...clock.timedOut, aborted: clock.signal.aborted };
}

describe('the limits of an attempt, as its upload events tell where it stands', () => {
  it.each<[string, AttemptLimits, boolean, [number, (c: AttemptClock) => void][], unknown]>([
    ['no byte ever went out', LIMITS, true, [], { phase: 'connect', limit: 15_000 }],
    [
      'the body went out whole, no answer',
      LIMITS,
      true,
      [
        [14_000, (c) => c.progress(100, 300)],
        [14_050, (c) => c.progress(300, 300)],
      ],
      { phase: 'receive', limit: 15_000 },
    ],
    [
      'a slow upload with no send limit',
      LIMITS,
      true,
      [
        [1_000, (c) => c.progress(1, 3_000_000)],
        [200_000, (c) => c.progress(3_000_000, 3_000_000)],
      ],
      { phase: 'receive', limit: 15_000 },
    ],
    [
      'an upload past its send limit',
      { connect: 15_000, send: 180_000, receive: 180_000 },
      true,
      [[1_000, (c) => c.progress(1, 3_000_000)]],
      { phase: 'send', limit: 180_000 },
    ],
    [
      'a body of no known length: the receive limit from its last byte seen',
      LIMITS,
      true,
      [
        [1_000, (c) => c.progress(10)],
        [14_000, (c) => c.progress(20)],
        [28_000, (c) => c.progress(30)],
      ],
      { phase: 'receive', limit: 15_000 },
    ],
    [
      'a request without a body: one limit, taken as a receive time-out',
      LIMITS,
      false,
      [],
      { phase: 'receive', limit: 15_000 },
    ],
    [
      'the socket seen connecting and writing (Node)',
      LIMITS,
      true,
      [
        [5_000, (c) => c.connected()],
        [5_001, (c) => c.sent()],
      ],
      { phase: 'receive', limit: 15_000 },
    ],
  ])('%s', (_case, limits, hasBody, events, outcome) => {
    expect(ranOut(limits, hasBody, events)).toEqual({ ...(outcome as object), aborted: true });
  });

  it('a body of no known length runs out 15 s after its last byte seen', () => {
    const clock = new AttemptClock(LIMITS, true);
    clock.progress(10);
    jest.advanceTimersByTime(14_000);
    clock.progress(20);
    jest.advanceTimersByTime(14_999);
    expect(clock.timedOut).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(clock.timedOut).toEqual({ phase: 'receive', limit: 15_000 });
  });

  it('runs out at the right moment: 180 s after the body went out, not 360 s after the start', () => {
    const clock = new AttemptClock({ connect: 15_000, send: 180_000, receive: 180_000 }, true);
    jest.advanceTimersByTime(10_000);
    clock.progress(5, 10);
    jest.advanceTimersByTime(20_000);
    clock.progress(10, 10);
    jest.advanceTimersByTime(179_999);
    expect(clock.timedOut).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(clock.timedOut).toEqual({ phase: 'receive', limit: 180_000 });
  });

  it('a stopped clock never runs out; the caller cancelling aborts with its own reason', () => {
    const stopped = new AttemptClock(LIMITS, true);
    stopped.stop();
    jest.advanceTimersByTime(100_000);
    expect([stopped.timedOut, stopped.signal.aborted]).toEqual([undefined, false]);

    const caller = new AbortController();
    const cancelled = new AttemptClock(LIMITS, true, caller.signal);
    caller.abort('left the page');
    expect([cancelled.signal.aborted, cancelled.signal.reason]).toEqual([true, 'left the page']);
    expect(cancelled.timedOut).toBeUndefined();
  });
});
