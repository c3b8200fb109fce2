import { BackHandler as NativeBackHandler } from 'react-native';
import type { HardwareBackSource } from './hardwareBack.types';

/** The phone's back key: offered to the app's handlers; when none takes it, the host handles it itself. */
export const listenToHardwareBack: HardwareBackSource = (press) => {
  NativeBackHandler.addEventListener('hardwareBackPress', press);
};
