import { Alert as NativeAlert } from 'react-native';
import type { AlertApi, AlertButton } from './alert.types';

export type { AlertButton } from './alert.types';

/** The platform's own alert; like the browser's, it cannot be dismissed without a button. */
export const Alert = {
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    const list = Array.isArray(buttons) && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: '确定' }];
    NativeAlert.alert(String(title ?? ''), String(message ?? ''), list, { cancelable: false });
  },
} satisfies AlertApi;
