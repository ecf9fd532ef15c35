// The server's clock: the machine's clock plus a shift that tests may set, so that a
// browser journey can put the server ahead of or behind the device.
export type Clock = {
  now(): Date;
  shiftMs(): number;
  setShiftMs(ms: number): void;
};

export function createClock(readMachineTime: () => number = Date.now): Clock {
  let shift = 0;
  return {
    now: () => new Date(readMachineTime() + shift),
    shiftMs: () => shift,
    setShiftMs(ms) {
      shift = ms;
    },
  };
}
