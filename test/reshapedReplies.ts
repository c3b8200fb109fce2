import type { MallHandler, MallRequest } from '../preview/mall/types';
import { reshaped } from './listShapes';

/**
 * A demo mall handler whose reply has the list at `path` reshaped; `sent()` is that list as the demo mall made it
 * (the last reply's), so that a test can compare what is drawn with what was sent.
 */
export function reshapedHandler(
  handler: MallHandler,
  path: readonly (string | number)[],
  reshape: (list: unknown[]) => unknown,
) {
  let list: any[] = [];
  const reply = async (request: MallRequest) => {
    const whole = structuredClone(await handler(request)) as Record<string, any>;
    let holder: any = whole;
    for (const step of path) holder = holder?.[step];
    list = Array.isArray(holder) ? holder : [];
    return reshaped(whole, path, reshape);
  };
  return { handler: reply, sent: (): any[] => list };
}
