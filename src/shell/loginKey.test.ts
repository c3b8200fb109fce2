import { describe, expect, it, vi } from 'vitest';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { configure, globals } from './config';
import { withLoginKey } from './loginKey';

describe('withLoginKey', () => {
  it.each([
    ['still shown', true, 'demo-key-0001', 1],
    ['gone by the answer', false, '', 0],
  ])('a screen %s: the key is kept %j and the screen loads %i time(s)', async (_, shown, kept, loads) => {
    configure();
    installHost(new RecordingHost({ answers: { getLoginKey: { key: 'demo-key-0001' } } }));
    let stillShown = true;
    const then = vi.fn();
    withLoginKey(() => stillShown, then);
    stillShown = shown;
    // The host answers on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([globals.key, then.mock.calls.length]).toEqual([kept, loads]);
  });
});
