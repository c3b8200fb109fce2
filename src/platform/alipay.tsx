import type { AlipayClient } from './alipay.types';

interface AlipayModule {
  alipay(orderString: string): Promise<{ resultStatus?: string } | undefined>;
}

// Loaded by a plain require: the package's own type file switches off the DOM library of the whole program.
const { alipay } = require('@uiw/react-native-alipay') as AlipayModule;

export const Alipay = {
  async pay(orderString) {
    const result = await alipay(orderString);
    const status = Number(result?.resultStatus);
    if (status === 9000) return;
    throw Number.isFinite(status) ? { code: status } : {};
  },
} satisfies AlipayClient;
