import { EventChannel } from './EventChannel';

/**
 * The process-wide channel shared with the host: the host's events (loginSuccess, QRScannerResult...) and the
 * screen-to-screen events with payloads. On a phone this is the device-event emitter; here it is our own channel,
 * raised by the host implementation, never by a web page.
 */
export const HostEvents = new EventChannel();
