export interface TeamClock {
  days: string;
  hours: string;
  minutes: string;
  seconds: string;
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Days (no leading zero), hours, minutes and seconds of `left` ms; undefined once nothing is left. */
export function teamClockOf(left: number): TeamClock | undefined {
  if (!Number.isFinite(left) || left <= 0) return undefined;
  return {
    days: String(Math.floor(left / 86_400_000)),
    hours: pad(Math.floor(left / 3_600_000) % 24),
    minutes: pad(Math.floor(left / 60_000) % 60),
    seconds: pad(Math.floor(left / 1000) % 60),
  };
}
