import { NativeModules } from 'react-native';
import type { HostModules } from './types';

// The real bridge modules when the phone's host provides them; otherwise the stand-in that the preview or a
// test installed. Screens never touch this: they go through the shell's AndroidModule.
let installed: HostModules | null = null;

export function installHost(modules: HostModules): void {
  installed = modules;
}

/** The phone's host provides its bridge modules natively. */
export function nativeHostPresent(): boolean {
  const native = NativeModules as Partial<HostModules> | undefined;
  return Boolean(native?.RctBridgeModule && native.UMShareModule && native.UmsPayModule);
}

export function hostModules(): HostModules {
  if (nativeHostPresent()) return NativeModules as HostModules;
  if (!installed) throw new Error('No host bridge installed');
  return installed;
}
