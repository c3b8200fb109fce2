import { NativeModules } from 'react-native';
import type { HostModules } from './types';

// The real bridge modules when the phone's host provides them; otherwise the stand-in that the preview or a
// test installed. Screens never touch this: they go through the shell's AndroidModule.
let installed: HostModules | null = null;

export function installHost(modules: HostModules): void {
  installed = modules;
}

export function hostModules(): HostModules {
  const native = NativeModules as Partial<HostModules> | undefined;
  if (native?.RctBridgeModule && native.UMShareModule && native.UmsPayModule) {
    return native as HostModules;
  }
  if (!installed) throw new Error('No host bridge installed');
  return installed;
}
