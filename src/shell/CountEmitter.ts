import { EventChannel } from '../platform/events/EventChannel';

/** The app's own bus of bare events among screens (and from the web-page message dispatcher). */
export const CountEmitter = new EventChannel();

export { HostEvents } from '../platform/events/HostEvents';
