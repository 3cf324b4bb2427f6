/** The current time in whole microseconds since the Unix epoch, UTC. */
export type MicrosecondClock = () => number;

/**
 * The device's clock: the wall-clock millisecond of `Date.now()` (so it follows the device's time
 * through sleep and clock changes) with the sub-millisecond digits of the monotonic
 * `performance.now()`. Not promised to increase strictly.
 */
export const systemMicrosecondClock: MicrosecondClock = () => {
  const subMilli = Math.min(999, Math.floor((performance.now() % 1) * 1000));
  return Date.now() * 1000 + subMilli;
};
