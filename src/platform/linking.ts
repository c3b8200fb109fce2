import { Linking } from 'react-native';

/** Asks the phone to open a URL (the dialler for "tel:", the browser for web links). */
export function openURL(url: string): Promise<unknown> {
  return Linking.openURL(url);
}
