import { NativeModules } from 'react-native';
import type { HostModules, UMShareModule, UmsPayModule } from './types';

// The real bridge modules when the phone's host provides them; otherwise the stand-in that the preview or a
// test installed. Screens never touch this: they go through the shell's AndroidModule.
let installed: HostModules | null = null;

export function installHost(modules: HostModules): void {
  installed = modules;
}

/** The phone's host provides its bridge natively; the share and UnionPay modules are optional parts of it. */
export function nativeHostPresent(): boolean {
  return Boolean((NativeModules as Partial<HostModules> | undefined)?.RctBridgeModule);
}

/** Texts shown when a host lacks an optional module: only that hand-over fails. */
const MISSING_MODULE_TEXT = {
  UmsPayModule: '银联支付暂不可用',
  UMShareModule: '分享暂不可用',
} as const;

function missing<T>(name: keyof typeof MISSING_MODULE_TEXT, methods: readonly string[]): T {
  const say = () => {
    console.error(`The host has no native module ${name}`);
    (NativeModules as HostModules).RctBridgeModule.showToast(MISSING_MODULE_TEXT[name]);
  };
  return Object.fromEntries(methods.map((method) => [method, say])) as T;
}

let native: HostModules | null = null;

function nativeModules(): HostModules {
  const modules = NativeModules as Partial<HostModules>;
  native ??= {
    RctBridgeModule: modules.RctBridgeModule as HostModules['RctBridgeModule'],
    UMShareModule: modules.UMShareModule ?? missing<UMShareModule>('UMShareModule', ['share']),
    UmsPayModule:
      modules.UmsPayModule ??
      missing<UmsPayModule>('UmsPayModule', ['umsAlipay', 'umsWechatPay', 'umsWechatPayA', 'umsWechatPayZEP']),
  };
  return native;
}

export function hostModules(): HostModules {
  if (nativeHostPresent()) return nativeModules();
  if (!installed) throw new Error('No host bridge installed');
  return installed;
}
