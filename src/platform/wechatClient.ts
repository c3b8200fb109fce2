/// <reference path="../../node_modules/react-native-wechat-lib/src/index.d.ts" />
import * as WeChatSdk from 'react-native-wechat-lib';
import type { WeChatClient } from './wechat.types';

/** The phone's WeChat SDK. A payment that WeChat ends with an error code answers with that code, as a success does. */
export const deviceWeChat = {
  registerApp: (appId: string) => WeChatSdk.registerApp(appId),
  async pay(prepay) {
    try {
      const answer = await WeChatSdk.pay({
        partnerId: prepay.partnerid,
        prepayId: prepay.prepayid,
        nonceStr: prepay.noncestr,
        timeStamp: prepay.timestamp,
        package: prepay.package,
        sign: prepay.sign,
      });
      return { errCode: Number(answer?.errCode ?? 0) };
    } catch (error) {
      const code = (error as { code?: unknown })?.code;
      if (typeof code === 'number') return { errCode: code };
      throw error;
    }
  },
} satisfies WeChatClient;
