/*
 * Passes the text straight to the phone's clipboard module, keeping no copy.
 */
import RNClipboard from '@react-native-clipboard/clipboard';
import type { ClipboardApi } from './clipboard.types';

/** The phone's clipboard. */
export const Clipboard = {
  setString(text: string): void {
    RNClipboard.setString(text);
  },
} satisfies ClipboardApi;
