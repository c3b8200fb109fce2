import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rawReply } from '../../preview/mall/types';
import { fakeNavigation } from '../../test/fakeNavigation';
import { useMall } from '../../test/mall';
import { settle } from '../../test/mount';
import { BackHandler } from '../platform/backHandler';
import { installHost } from '../platform/host/hostModules';
import { RecordingHost } from '../platform/host/recordingHost';
import { configure, globals } from '../shell/config';
import { openingDate, VendorInstro } from './VendorInstro';

const mall = useMall();
let host: RecordingHost;

beforeEach(() => {
  configure();
  host = new RecordingHost();
  installHost(host);
});

function open(params: Record<string, unknown> = { vid: 101 }) {
  const navigation = fakeNavigation('VendorInstro', params);
  const view = render(<VendorInstro navigation={navigation} />);
  return { navigation, ...view };
}

const detail = (fields: Record<string, unknown>) => ({ code: 200, datas: { store_name: '测试店', ...fields } });

describe('VendorInstro', () => {
  it('asks for the store by vid alone, even when signed in, and reports its page view', async () => {
    globals.key = 'demo-key-0001';
    const { unmount } = open();
    await screen.findByTestId('vendorInstro.info');
    expect(mall.requests().map((r) => r.url)).toEqual([
      `${globals.AppMoxDomain}cmobile/index.php?app=store&mod=store_detail&vid=101`,
    ]);
    unmount();
    expect(host.trace((c) => c.method.startsWith('onPage'))).toEqual([
      'onPageStart("VendorInstro")',
      'onPageEnd("VendorInstro")',
    ]);
  });

  it('shows the demo store: badge, scores, facts with the local opening date, contact lines', async () => {
    open();
    const info = await screen.findByTestId('vendorInstro.info');
    for (const text of ['绿野农场旗舰店', '128粉丝', '平台自营', '4.9分', '4.8分', '5.0分', '绿野农业发展有限公司']) {
      expect(info.textContent).toContain(text);
    }
    // Opened 2021-03-15 20:00 UTC: already the 16th in the mall's time zone.
    expect(screen.getByTestId('vendorInstro.facts').textContent).toContain('开店时间2021-03-16');
    expect(screen.getByTestId('vendorInstro.contact').textContent).toBe(
      '联系电话0571-88886666工作时间09:00-18:00在线客服',
    );
  });

  it('leaves out empty facts and contact lines but always shows the scores and "在线客服"', async () => {
    mall.reply(
      'store/store_detail',
      detail({
        store_company_name: '',
        store_address: '',
        store_time: '',
        store_zy: '',
        store_phone: '',
        store_credit: { store_desccredit: { credit: '4.5' } },
      }),
    );
    open();
    await screen.findByTestId('vendorInstro.info');
    expect(screen.getByTestId('vendorInstro.facts').textContent).toBe('');
    expect(screen.getByTestId('vendorInstro.scores').textContent).toBe('发货速度描述相符4.5分服务态度');
    expect(screen.getByTestId('vendorInstro.contact').textContent).toBe('在线客服');
  });

  it.each([
    ['1', '平台自营'],
    [1, '平台自营'],
    [0, '普通店铺'],
    ['', '普通店铺'],
    [undefined, '普通店铺'],
  ])('is_own_shop %j shows %s', async (isOwnShop, badge) => {
    mall.reply('store/store_detail', detail({ is_own_shop: isOwnShop }));
    open();
    expect((await screen.findByTestId('vendorInstro.info')).textContent).toContain(badge);
  });

  it.each([
    ['another code', { code: 400, datas: { error: '店铺不存在' } }],
    ['a body that is no JSON', rawReply(500, '<html>error</html>')],
    ['datas that is no record', { code: 200, datas: '' }],
  ])('after %s shows only the header, with no message', async (_case, reply) => {
    mall.reply('store/store_detail', reply);
    open();
    await waitFor(() => expect(mall.requests()).toHaveLength(1));
    await settle();
    expect(screen.queryByTestId('vendorInstro.info')).toBeNull();
    expect(screen.getByText('店铺介绍')).toBeTruthy();
    expect(host.toasts).toEqual([]);
  });

  it('goes back on the hardware key only when opened with isInTab', () => {
    const inTab = open({ vid: 101, isInTab: true });
    expect(screen.queryByTestId('vendorInstro.topSpacer')).toBeNull();
    expect(BackHandler.press()).toBe(true);
    expect(inTab.navigation.goBack).toHaveBeenCalledTimes(1);
    inTab.unmount();

    const alone = open({ vid: 101 });
    expect(screen.getByTestId('vendorInstro.topSpacer')).toBeTruthy();
    expect(BackHandler.press()).toBe(false);
    expect(alone.navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('openingDate', () => {
  it.each([
    [1615838400, '2021-03-16'],
    ['1546300800', '2019-01-01'],
    ['', ''],
    [0, ''],
    ['soon', ''],
    [undefined, ''],
  ])('%j gives %j', (seconds, text) => {
    expect(openingDate(seconds)).toBe(text);
  });
});
