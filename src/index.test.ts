import { AppRegistry } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { HOST_COMPONENT_NAMES } from '../test/hostComponentNames';
import { WeChat } from './platform/wechat';
import { globals } from './shell/config';

const steps: string[] = [];

vi.mock('./app/navigators', async (original) => {
  const actual = await original<typeof import('./app/navigators')>();
  return {
    ...actual,
    buildNavigators: (...args: Parameters<typeof actual.buildNavigators>) => {
      steps.push('navigators');
      return actual.buildNavigators(...args);
    },
  };
});

describe('start-up', () => {
  it('sets the settings, registers WeChat, builds the navigators, then registers the 29 host components in order', async () => {
    vi.spyOn(WeChat, 'registerApp').mockImplementation((appId) => {
      steps.push(`wechat ${appId} (${globals.AppMoxDomain})`);
      return Promise.resolve(true);
    });
    vi.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
      steps.push(`register ${name}`);
      expect(typeof provider()).toBe('function');
      return name;
    });
    const { startApp } = await import('./index');
    const settings = {
      mallRoot: 'https://mall.example/',
      chatRoot: 'https://chat.example/',
      amapRoot: 'https://amap.example/',
      amapAndroidKey: 'a',
      amapWebKey: 'w',
      wechatAppId: 'wx-test',
    };
    const names = startApp(settings);
    expect(steps).toEqual([
      'wechat wx-test (https://mall.example/)',
      'navigators',
      ...HOST_COMPONENT_NAMES.map((name) => `register ${name}`),
    ]);
    expect(names).toEqual(HOST_COMPONENT_NAMES);

    // Once per process: a second start registers nothing again.
    startApp(settings);
    expect(steps).toHaveLength(2 + 29);
  });
});
