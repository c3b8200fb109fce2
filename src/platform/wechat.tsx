import type { WeChatClient, WeChatPayRequest } from './wechat.types';

export type { WeChatPayRequest } from './wechat.types';

interface WeChatModule {
  registerApp(appId: string): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<{ errCode?: number; errStr?: string } | undefined>;
}

// The package ships no type file where its manifest points: its surface is typed here.
const WeChatLib = require('react-native-wechat-lib') as WeChatModule;

export const WeChat = {
  registerApp(appId) {
    return WeChatLib.registerApp(appId);
  },
  async pay(request) {
    const answer = await WeChatLib.pay(request);
    // The library resolves with errCode 0 on success; anything else is a refusal.
    if (answer && typeof answer.errCode === 'number' && answer.errCode !== 0) {
      throw { code: answer.errCode, message: answer.errStr ?? '' };
    }
  },
} satisfies WeChatClient;
