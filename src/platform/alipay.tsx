import type { AlipayClient } from './alipay.types';

/** The package's one export: a default class of static calls on its native module "RNAlipay". */
interface AlipayPackage {
  default: { alipay(orderInfo: string): Promise<{ resultStatus?: string } | undefined> };
}

/**
 * Loaded on first payment, by a plain require: the package reads its native module while it is imported, and its
 * own type file switches off the DOM library of the whole program.
 */
function alipayClient(): AlipayPackage['default'] {
  return (require('@uiw/react-native-alipay') as AlipayPackage).default;
}

export const Alipay = {
  async pay(orderString) {
    // Without its native module the package's call fails: a refusal without a code.
    const result = await alipayClient().alipay(orderString);
    const status = Number(result?.resultStatus);
    if (status === 9000) return;
    throw Number.isFinite(status) ? { code: status } : {};
  },
} satisfies AlipayClient;
