const two = (n: number) => String(n).padStart(2, '0');

/**
 * A moment (Unix seconds) as "MM月dd日 hh:mm" read by the phone's clock, whatever zone the phone is set to: the
 * text a chat time shows on that phone.
 */
export function phoneClock(seconds: number): string {
  const at = new Date(seconds * 1000);
  return `${two(at.getMonth() + 1)}月${two(at.getDate())}日 ${two(at.getHours())}:${two(at.getMinutes())}`;
}
