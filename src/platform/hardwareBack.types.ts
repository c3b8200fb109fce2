/** Where the hardware back key comes from: told once how to offer a press to the app's handlers. */
export type HardwareBackSource = (press: () => boolean) => void;
