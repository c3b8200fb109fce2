import { describe, expect, it, vi } from 'vitest';
import { EventChannel } from '../platform/events/EventChannel';
import { CountEmitter, HostEvents } from './CountEmitter';

describe('event channels', () => {
  it('call listeners synchronously, in the order added, with the payload', () => {
    const channel = new EventChannel();
    const order: string[] = [];
    channel.addListener('updateAddress', (p) => order.push(`a:${p.address_info.id}`));
    channel.addListener('updateAddress', (p) => order.push(`b:${p.address_info.id}`));
    channel.emit('updateAddress', { address_info: { id: 3 } });
    order.push('after emit');
    expect(order).toEqual(['a:3', 'b:3', 'after emit']);
  });

  it('call every listener even when one throws, and the sender goes on', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const channel = new EventChannel();
    const later = vi.fn();
    channel.addListener('loginSuccess', () => {
      throw new Error('broken screen');
    });
    channel.addListener('loginSuccess', later);
    expect(() => channel.emit('loginSuccess', { key: 'k1' })).not.toThrow();
    expect(later).toHaveBeenCalledWith({ key: 'k1' });
  });

  it('remove by subscription or by the same function only', () => {
    const channel = new EventChannel();
    const kept = vi.fn();
    const byFunction = vi.fn();
    const bySubscription = vi.fn();
    channel.addListener('cartNeedUpdate', kept);
    channel.addListener('cartNeedUpdate', byFunction);
    const subscription = channel.addListener('cartNeedUpdate', bySubscription);
    channel.removeListener('cartNeedUpdate', () => byFunction());
    channel.removeListener('cartNeedUpdate', byFunction);
    subscription.remove();
    subscription.remove();
    channel.emit('cartNeedUpdate');
    expect(kept).toHaveBeenCalledTimes(1);
    expect(byFunction).not.toHaveBeenCalled();
    expect(bySubscription).not.toHaveBeenCalled();
  });

  it('keep a listener added twice twice, and each removal takes one', () => {
    const channel = new EventChannel();
    const listener = vi.fn();
    const first = channel.addListener('orderList', listener);
    channel.addListener('orderList', listener);
    first.remove();
    channel.emit('orderList');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lose an event nobody listens to, and keep names case-sensitive', () => {
    const listener = vi.fn();
    CountEmitter.emit('updateSearchHistory');
    const sub = HostEvents.addListener('orderlist', listener);
    HostEvents.emit('orderList');
    expect(listener).not.toHaveBeenCalled();
    HostEvents.emit('orderlist');
    expect(listener).toHaveBeenCalledTimes(1);
    sub.remove();
  });

  it('keep the two channels apart', () => {
    const listener = vi.fn();
    const sub = CountEmitter.addListener('updateOrderDetailList', listener);
    HostEvents.emit('updateOrderDetailList');
    expect(listener).not.toHaveBeenCalled();
    sub.remove();
  });
});
