/**
 * The demo mall's clock: its zone-less times are written in the mall's own zone (UTC+8), as the real mall writes
 * them, whatever the zone of the machine it runs on.
 */

/** A local date-time text "YYYY-MM-DD HH:mm:ss" of Unix seconds, in the mall's time zone. */
export function localDateTime(seconds: number): string {
  const shanghai = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${shanghai.getUTCFullYear()}-${two(shanghai.getUTCMonth() + 1)}-${two(shanghai.getUTCDate())} ${two(
    shanghai.getUTCHours(),
  )}:${two(shanghai.getUTCMinutes())}:${two(shanghai.getUTCSeconds())}`;
}

/** The mall's time now, "YYYY-MM-DD HH:mm:ss". */
export function mallNow(): string {
  return localDateTime(Math.floor(Date.now() / 1000));
}
