import { fitWindowToPhone } from './phoneWindow';

// The phone's window: the frame below its status bar.
const PHONE_WINDOW = { width: 360, height: 696 };

// Imported first by the page's start: every module after it, the app's included, reads the phone's window size.
fitWindowToPhone(PHONE_WINDOW.width, PHONE_WINDOW.height);
