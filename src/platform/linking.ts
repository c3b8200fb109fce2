import { Linking } from 'react-native';

type Dialler = (url: string) => void;

let dialler: Dialler | null = null;

/** The preview's phone takes "tel:" links itself (a browser would leave the page for them); the phone installs none. */
export function installDialler(next: Dialler | null): void {
  dialler = next;
}

/** Asks the phone to open a URL (the dialler for "tel:", the browser for web links). */
export function openURL(url: string): Promise<unknown> {
  if (dialler && url.startsWith('tel:')) {
    dialler(url);
    return Promise.resolve(true);
  }
  return Linking.openURL(url);
}
