/*
 * Runs the later steps of the application against the mock mall: the bank data, the store data,
 * the payment proof and the clearing of drafts. Answers enter as `companyedit` events, and the
 * checks look at the forms sent, the toasts and the page left on screen. A step is either mounted
 * alone, where success opens a status page, or over an existing status page, where success must
 * return to that page and update it. Each test that mounts a page with a member uses its own id or
 * leaves no accepted draft behind, so drafts do not leak between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { seedDraft } from '../../test/entryDrafts';
import { useMall } from '../../test/mall';
import { mountRoute, mountRouteOver, settle } from '../../test/mount';
import { driveImagePicker } from '../platform/imagePicker/testDriver';
import { HostEvents } from '../shell/CountEmitter';
import { StorageUtil } from '../shell/StorageUtil';
import { categoryTexts } from './CompanyStep4';

const mall = useMall();
const USER = 'demo-key-0001';

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The closing `&` makes the match end with the name, so a longer name that starts the same way is
 * not counted.
 */
const requestsOf = (mod: string) => mall.requests().filter((r) => r.url.includes(`mod=${mod}&`));
const edit = (payload: Record<string, unknown>) => act(() => HostEvents.emit('companyedit', payload));
const stored = (key: string) => new Promise((resolve) => StorageUtil.get(key, (_, value) => resolve(value)));

/**
 * Two category paths of three levels, each running from the widest category to the narrowest.
 */
const PATHS = [
  [
    { name: 'a', id: 1 },
    { name: 'b', id: 12 },
    { name: 'c', id: 123 },
  ],
  [
    { name: 'd', id: 4 },
    { name: 'e', id: 45 },
    { name: 'f', id: 456 },
  ],
];

/**
 * Fills the store lines except `joinin_year`, which the test that needs it sets itself. For a
 * choice, `val` is the id and `name` the text: '1' and '普通店铺' are later sent as `sg_id` and
 * `sg_name`.
 */
function fillStore() {
  edit({ key: 'seller_name', val: 'farm' });
  edit({ key: 'store_name', val: '绿野农场' });
  edit({ key: 'sg_name', val: '1', name: '普通店铺' });
  edit({ key: 'sc_name', val: '2', name: '种子种苗' });
  edit({ key: 'cat', val: PATHS, name: PATHS });
}

describe('the bank step', () => {
  it('sends a person’s Alipay name and account with step 2 and goes on', async () => {
    mountRoute(
      'CompanyStep3',
      { apply_t: 0, is_supplier: 0, reapply: 0 },
      {
        navigator: 'AppStackNavigatorVenApply',
        globals: { key: USER, fId: '20001' },
      },
    );
    await settle(30);
    edit({ key: 'settlement_bank_account_name', val: '张三' });
    edit({ key: 'settlement_bank_account_number', val: 'zhang@example.com' });
    tap('entry.submit');
    await waitFor(() => expect(screen.getByText('店铺经营信息')).toBeTruthy());
    // The comparison is exact, so it also proves that none of the bank fields go out for a person.
    expect(requestsOf('step2').map((r) => r.form)).toEqual([
      { settlement_bank_account_name: '张三', settlement_bank_account_number: 'zhang@example.com' },
    ]);
  });

  it('tests an enterprise’s required lines in order', async () => {
    const { host } = mountRoute(
      'CompanyStep3',
      { apply_t: 1, is_supplier: 0, reapply: 0 },
      {
        navigator: 'AppStackNavigatorVenApply',
        globals: { key: USER, fId: '20001' },
      },
    );
    await settle(30);
    // With the first required line filled, the message must move on to the second one.
    edit({ key: 'bank_account_name', val: '绿野农场' });
    tap('entry.submit');
    expect(host.toasts).toEqual(['公司银行账号不可为空']);
    expect(requestsOf('step2')).toHaveLength(0);
  });
});

describe('the store data', () => {
  it('joins the categories’ ids and names as the server reads them', () => {
    // Ids and names are joined differently. Ids use '|' between levels and ',' between paths;
    // names use a space between levels and '|' between paths.
    expect(categoryTexts(PATHS)).toEqual({ store_class_ids: '1|12|123,4|45|456', store_class_names: 'a b c|d e f' });
    // A path that stops at the second level gives '1|12', with no empty place for the missing
    // third.
    expect(categoryTexts([PATHS[0].slice(0, 2)]).store_class_ids).toBe('1|12');
  });

  it('sends the record in order, "开店时长" as its name, and opens the status page', async () => {
    const fId = '20002';
    mountRoute(
      'CompanyStep4',
      { apply_t: 1, is_supplier: 0, reapply: 0 },
      {
        navigator: 'AppStackNavigatorVenApply',
        globals: { key: USER, fId },
      },
    );
    await settle(30);
    fillStore();
    // The id 1 and its name are both given, and the form below must carry the name.
    edit({ key: 'joinin_year', val: 1, name: '一年' });
    tap('entry.submit');
    // The second tap falls within the first request; the single form expected below shows that it
    // sends nothing.
    tap('entry.submit');
    await waitFor(() =>
      expect(screen.getByTestId('companyStep5.tip').textContent).toBe('入驻申请已经提交，请等待管理员审核'),
    );
    expect(requestsOf('step3').map((r) => r.form)).toEqual([
      {
        seller_name: 'farm',
        store_name: '绿野农场',
        sg_id: '1',
        sg_name: '普通店铺',
        joinin_year: '一年',
        sc_id: '2',
        sc_name: '种子种苗',
        store_class_ids: '1|12|123,4|45|456',
        store_class_names: 'a b c|d e f',
      },
    ]);
  });

  it('on a repeated application returns to the status page it started from, which hears the new state', async () => {
    // The status page lies under the store step with state 302, as it does when a member starts
    // again from a refusal.
    await mountRouteOver(
      {
        routeName: 'CompanyStep5',
        params: { state: '302', tip_message: '未通过', reapply: 1, apply_t: 1, is_supplier: 0 },
      },
      'CompanyStep4',
      { apply_t: 1, is_supplier: 0, reapply: 1 },
      { navigator: 'AppStackNavigatorVenApply', globals: { key: USER, fId: '20003' } },
    );
    await settle(30);
    fillStore();
    tap('entry.submit');
    // The store step's title disappearing shows that the page has closed, so the checks below see
    // the status page.
    await waitFor(() => expect(screen.queryByText('店铺经营信息')).toBeNull());
    // Exactly one status text proves that the old page was returned to and no second one was
    // opened on top.
    expect(screen.getAllByTestId('companyStep5.tip')).toHaveLength(1);
    expect(screen.getByTestId('companyStep5.tip').textContent).toBe('入驻申请已经提交，请等待管理员审核');
    expect(screen.queryByTestId('companyStep5.button')).toBeNull();
  });
});

describe('the payment proof', () => {
  // Opens the proof step over a status page in state 305, which is the page that must hear the
  // result.
  async function openProof() {
    const view = await mountRouteOver(
      {
        routeName: 'CompanyStep5',
        params: { state: '305', tip_message: '请缴费', reapply: 1, apply_t: 1, is_supplier: 0 },
      },
      'CompanyStep6',
      { apply_t: 1, is_supplier: 0, reapply: 1 },
      { navigator: 'AppStackNavigatorVenApply', globals: { key: USER, fId: '20004' } },
    );
    await settle(30);
    return view;
  }

  it('asks for the proof, tells a cancelled pick, and sends the remark and the picture name', async () => {
    const picker = driveImagePicker();
    try {
      const { host } = await openProof();
      // The first tap has no picture yet and gives the first toast; the cancelled pick gives the
      // second, so the list below checks both and their order.
      tap('entry.submit');
      picker.willCancel();
      tap('entry.paying_money_certificate');
      await settle(30);
      expect(host.toasts).toEqual(['支付凭证不可为空', '未选择图片']);
      picker.willPick('proof.jpg');
      tap('entry.paying_money_certificate');
      await waitFor(() => expect(screen.getByTestId('entry.paying_money_certificate.preview')).toBeTruthy());
      // The options of the latest opening are checked because they limit the upload: one picture,
      // at most 640 by 800, at quality 0.8.
      expect(picker.openings.at(-1)).toEqual({
        multiple: false,
        compress: { maxWidth: 640, maxHeight: 800, quality: 0.8 },
      });
      tap('entry.submit');
      await waitFor(() => expect(screen.queryByText('上传支付凭证')).toBeNull());
      const [sent] = requestsOf('paySave');
      // The names are compared as a list because their order counts: the remark first, then the
      // picture.
      expect(Object.keys(sent.form)).toEqual(['paying_money_certificate_explain', 'paying_money_certificate']);
      // The mock server's own picture name is sent, not the picked file's name 'proof.jpg'.
      expect(sent.form.paying_money_certificate).toMatch(/^entry_\d+_/);
      expect(screen.getByTestId('companyStep5.tip').textContent).toBe('已经提交，请等待管理员核对后为您开通店铺');
      expect(screen.queryByTestId('companyStep5.button')).toBeNull();
    } finally {
      // Runs even when a check fails, so the scripted picker cannot stay in place for the next
      // test.
      picker.uninstall();
    }
  });

  it('sends nothing for an upload without a key', async () => {
    const picker = driveImagePicker();
    try {
      // No globals are given, so the page has neither a login key nor a member id.
      await mountRouteOver(
        { routeName: 'CompanyStep5', params: { state: '305' } },
        'CompanyStep6',
        { apply_t: 1, is_supplier: 0, reapply: 1 },
        { navigator: 'AppStackNavigatorVenApply' },
      );
      await settle(30);
      picker.willPick('proof.jpg');
      tap('entry.paying_money_certificate');
      // Nothing visible marks a request that is not made, so the test waits a fixed time before it
      // counts.
      await settle(30);
      expect(requestsOf('uploadPic')).toHaveLength(0);
    } finally {
      picker.uninstall();
    }
  });
});

describe('the drafts once the application is accepted', () => {
  const PREFIXES = ['company_reg2_', 'company_reg3_', 'company_reg4_', 'company_reg6_'];
  const MEMBER = '20005';
  // A second member with the same four drafts shows that the clearing goes by member and not by
  // prefix alone.
  const OTHER = '20006';

  /** Which drafts of the member and of another member are left, once every write and remove has landed. */
  async function draftsLeft(): Promise<string[]> {
    // The steps do not wait for their draft writes before moving on, so reading at once could
    // catch a draft about to change.
    await settle(50);
    const keys = [MEMBER, OTHER].flatMap((fId) => PREFIXES.map((prefix) => `${prefix}${fId}`));
    const values = await Promise.all(keys.map(stored));
    // The result keeps the order of `keys`, the member's drafts before the other member's, and the
    // expected lists follow it.
    return keys.filter((_, at) => values[at] !== null);
  }

  it.each([
    {
      step: 'CompanyStep4',
      title: '店铺经营信息',
      // After the store step the member's proof draft must remain, as the payment proof is still
      // to come. The three drafts of the data steps have served their purpose.
      fill: async () => fillStore(),
      left: ['company_reg6_20005', ...PREFIXES.map((prefix) => `${prefix}${OTHER}`)],
    },
    {
      step: 'CompanyStep6',
      title: '上传支付凭证',
      // The picker is needed only until the preview appears, since by then the upload has been
      // answered; the submit that follows does not open it.
      fill: async () => {
        const picker = driveImagePicker();
        try {
          picker.willPick('proof.jpg');
          tap('entry.paying_money_certificate');
          await waitFor(() => expect(screen.getByTestId('entry.paying_money_certificate.preview')).toBeTruthy());
        } finally {
          picker.uninstall();
        }
      },
      left: PREFIXES.map((prefix) => `${prefix}${OTHER}`),
    },
  ])('after $step, only the drafts the rest of the application needs are left', async ({ step, title, fill, left }) => {
    // Seeds eight drafts, four for each member, before the page opens, so the page starts from
    // stored data and there is something to clear.
    for (const fId of [MEMBER, OTHER]) {
      for (const prefix of PREFIXES) await seedDraft(prefix, fId, { company_name: '绿野农场', fId });
    }
    await mountRouteOver(
      {
        routeName: 'CompanyStep5',
        params: { state: '305', tip_message: '请缴费', reapply: 1, apply_t: 1, is_supplier: 0 },
      },
      step,
      { apply_t: 1, is_supplier: 0, reapply: 1 },
      { navigator: 'AppStackNavigatorVenApply', globals: { key: USER, fId: MEMBER } },
    );
    await settle(30);
    await fill();
    tap('entry.submit');
    // The step's title goes once the server has accepted it and the page has closed, so the drafts
    // are counted after that.
    await waitFor(() => expect(screen.queryByText(title)).toBeNull());
    expect(await draftsLeft()).toEqual(left);
  });
});
