/**
 * The app runs inside the phone frame, not in the whole browser window: before react-native-web first reads the
 * window size, the visual viewport it reads is made the frame's. Screens then lay out for a phone's width.
 */
export function fitWindowToPhone(width: number, height: number): void {
  const viewport = {
    width,
    height,
    scale: 1,
    offsetLeft: 0,
    offsetTop: 0,
    pageLeft: 0,
    pageTop: 0,
    onresize: null,
    onscroll: null,
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  };
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
}
