import type { HardwareBackSource } from './hardwareBack.types';

/** The browser has no back key of its own: the preview's host page presses it through `BackHandler.press()`. */
export const listenToHardwareBack: HardwareBackSource = () => {};
