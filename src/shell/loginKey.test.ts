/*
 * Checks what the host's answers and sign-in events do to the shared `globals.key`, and how often
 * the screen's reaction runs. `globals` and the installed host outlive a single test, so every
 * case calls `configure()` and installs a new host before it acts.
 */
import { describe, expect, it, vi } from 'vitest';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { HostEvents } from './CountEmitter';
import { configure, globals } from './config';
import { onLoginSuccess, withLoginKey } from './loginKey';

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
    // Changed after the request but before the answer, so the case shows that `withLoginKey` asks
    // `stillShown` when the host answers, not when it is called.
    stillShown = shown;
    // The host answers on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([globals.key, then.mock.calls.length]).toEqual([kept, loads]);
  });

  it('a refusal keeps the key in hand, and the screen loads with it', async () => {
    configure();
    installHost(new RecordingHost({ answers: { getLoginKey: null } }));
    // A non-empty key makes a wrong save visible: `toText` of an absent key would overwrite it
    // with the empty text.
    globals.key = 'demo-key-0002';
    const then = vi.fn();
    withLoginKey(() => true, then);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([globals.key, then.mock.calls.length]).toEqual(['demo-key-0002', 1]);
  });
});

describe('onLoginSuccess', () => {
  it.each([
    ['a key', { key: 'demo-key-0002' }, 'demo-key-0002'],
    ['no key', {}, 'demo-key-0001'],
    ['a key that is no text', { key: 2 }, 'demo-key-0001'],
  ])('a sign-in with %s leaves the key %j and runs the reaction once', (_, payload, kept) => {
    configure();
    installHost(new RecordingHost());
    globals.key = 'demo-key-0001';
    const then = vi.fn();
    const subscription = onLoginSuccess(then);
    HostEvents.emit('loginSuccess', payload);
    subscription.remove();
    // Sent after `remove()`: a listener still attached would store demo-key-0003 and raise the
    // call count to 2.
    HostEvents.emit('loginSuccess', { key: 'demo-key-0003' });
    expect([globals.key, then.mock.calls.length]).toEqual([kept, 1]);
  });
});
