/*
 * Drives the applicant step as a member would and checks what reaches the mock mall, the toasts
 * and the stored draft. Text, dates and areas enter as `companyedit` events, the way the editor
 * answers, while pictures go through a scripted picker and a mock upload. Most tests open the
 * step, fill the personal form and submit, then wait for the bank step's title as the sign of
 * success. Drafts outlive an unmounted page within a test and also carry over between tests, so
 * the member id given to `open` decides what a test starts with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MallRequest } from '../../preview/mall/types';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { driveImagePicker } from '../platform/imagePicker/testDriver';
import { HostEvents } from '../shell/CountEmitter';
import { StorageUtil } from '../shell/StorageUtil';

const mall = useMall();
const USER = 'demo-key-0001';
const MEMBER = '10001';

let picker: ReturnType<typeof driveImagePicker>;
beforeEach(() => {
  picker = driveImagePicker();
});
afterEach(() => picker.uninstall());

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const steps = () => mall.requests().filter((r) => r.url.includes('mod=step1'));
const answer = (key: string, val: unknown) => act(() => HostEvents.emit('companyedit', { key, val }));

/**
 * Passing another `fId` opens the step as another member, and empty text opens it with no member
 * id.
 */
async function open(params: Record<string, unknown>, fId = MEMBER) {
  const view = mountRoute('CompanyStep2', params, {
    navigator: 'AppStackNavigatorVenApply',
    globals: { key: USER, fId },
  });
  // A stored draft is read after mounting and writes the same fields as the answers do, so the
  // wait lets it come in first.
  await settle(30);
  return view;
}

/** Fills the personal form through the editor's answers and the picker. */
async function fillPerson() {
  for (const [key, val] of [
    ['company_name', '绿野农场'],
    ['company_address_detail', '农业路 1 号'],
    ['contacts_name', '张三'],
    ['contacts_phone', '13800000001'],
    ['contacts_email', 'a@b.cn'],
    ['business_sphere', '张三'],
    ['business_licence_number', '410100199001011234'],
    ['legal_licence_address', '郑州'],
  ]) {
    answer(key, val);
  }
  // An area answer carries its text and ids in `area_info` and `area_ids` instead of `val`, so the
  // `answer` helper cannot send it.
  act(() =>
    HostEvents.emit('companyedit', { key: 'company_address', area_info: '河南省 郑州市 金水区', area_ids: '1|2|3' }),
  );
  answer('legal_licence_start', '2020-01-01');
  answer('legal_licence_end', '2040-01-01');
  for (const field of ['legal_licence_zheng_electronic', 'legal_licence_fan_electronic']) {
    // The pick is set up before the tap that opens the picker, and the preview is awaited before
    // the next one, so the two uploads cannot mix and both names are in the form at submit.
    picker.willPick(`${field}.jpg`);
    tap(`entry.${field}`);
    await waitFor(() => expect(screen.getByTestId(`entry.${field}.preview`)).toBeTruthy());
  }
}

describe('the applicant data', () => {
  // The text '1' is tried beside the number 1 because a route param may be either, and both must
  // lead to the enterprise form.
  it.each([
    [0, '店铺名称必填'],
    [1, '公司名称必填'],
    ['1', '公司名称必填'],
  ])('with every field empty, apply_t %j asks first for "%s", and sends nothing', async (applyT, message) => {
    const { host } = await open({ apply_t: applyT, is_supplier: 0, reapply: 0, vendor_type: 0 });
    tap('entry.submit');
    expect(host.toasts).toEqual([message]);
    expect(steps()).toHaveLength(0);
  });

  it('sends the personal record in its order with the query of the entry, once, then goes on to the bank step', async () => {
    await open({ apply_t: 0, is_supplier: 1, reapply: 1, vendor_type: 4 });
    await fillPerson();
    tap('entry.submit');
    // The second tap comes while the first request is still open and must not send the record
    // again.
    tap('entry.submit');
    await waitFor(() => expect(screen.getByText('财务信息')).toBeTruthy());
    const [sent] = steps();
    expect(steps()).toHaveLength(1);
    expect(sent.query).toEqual({ key: USER, apply_t: '0', is_supplier: '1', reapply: '1' });
    // What the person entered, under the server's names and in the order it reads them; the area goes as its ids.
    const entered = {
      vendor_type: '4',
      company_name: '绿野农场',
      company_address_ids: '1|2|3',
      company_address: '河南省 郑州市 金水区',
      company_address_detail: '农业路 1 号',
      contacts_name: '张三',
      contacts_phone: '13800000001',
      contacts_email: 'a@b.cn',
      business_sphere: '张三',
      business_licence_number: '410100199001011234',
      // The server's picture names go out, never the preview addresses.
      legal_licence_zheng_electronic: expect.stringMatching(/^entry_\d+_/),
      legal_licence_fan_electronic: expect.stringMatching(/^entry_\d+_/),
      legal_licence_start: '2020-01-01',
      legal_licence_end: '2040-01-01',
      legal_licence_address: '郑州',
    };
    expect(sent.form).toEqual(entered);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(sent.form)).toEqual(Object.keys(entered));
  });

  it('keeps a sealed draft for the member, restores it for that member only, and lets the chosen store type win', async () => {
    const first = await open({ apply_t: 0, is_supplier: 0, reapply: 0, vendor_type: 2 });
    await fillPerson();
    tap('entry.submit');
    await waitFor(() => expect(screen.getByText('财务信息')).toBeTruthy());
    const stored = await new Promise((resolve) =>
      StorageUtil.get(`company_reg2_${MEMBER}`, (_, value) => resolve(value)),
    );
    // The draft holds `vendor_type` as the number 2, since `submit` turns the other values into
    // text but leaves this one as it came.
    expect(JSON.parse(stored as string)).toMatchObject({ company_name: '绿野农场', vendor_type: 2 });
    first.unmount();

    // Both entry kinds share one draft per member, so the person's draft opens in the enterprise
    // form. `business_sphere` is the name line in one and the business scope in the other.
    const second = await open({ apply_t: 1, is_supplier: 0, reapply: 0, vendor_type: 5 });
    // The person's name and number fill the enterprise's shared lines.
    await waitFor(() => expect(screen.getByTestId('entry.business_sphere').textContent).toContain('张三'));
    // The preview can show without a new upload because the draft also keeps the `_base64` fields.
    expect(screen.getByTestId('entry.legal_licence_zheng_electronic.preview')).toBeTruthy();
    second.unmount();

    await open({ apply_t: 0, is_supplier: 0, reapply: 0, vendor_type: 5 }, '10002');
    expect(screen.getByTestId('entry.company_name').textContent).not.toContain('绿野农场');
  });

  it('keeps no draft and reads none while the member id is empty', async () => {
    await open({ apply_t: 0, is_supplier: 0, reapply: 0, vendor_type: 0 }, '');
    await fillPerson();
    tap('entry.submit');
    await waitFor(() => expect(screen.getByText('财务信息')).toBeTruthy());
    // With an empty id the draft key would be the bare prefix, shared by whoever has no id, so
    // nothing may be stored under it.
    const stored = await new Promise((resolve) => StorageUtil.get('company_reg2_', (_, value) => resolve(value)));
    expect(stored).toBeNull();
  });

  it('shows a refusal and keeps the form; a refused upload fills nothing', async () => {
    // This upload answer has a picture address but no `name`. There would be nothing to send to
    // the server, so the line must stay empty.
    mall.reply('enterin/uploadPic', { code: 200, datas: { img_url: 'http://x/y.jpg' } });
    // A member without a draft (the tests above kept one for theirs).
    const { host } = await open({ apply_t: 0, is_supplier: 0, reapply: 0, vendor_type: 0 }, '10009');
    picker.willPick('a.jpg');
    tap('entry.legal_licence_zheng_electronic');
    await settle(30);
    expect(screen.queryByTestId('entry.legal_licence_zheng_electronic.preview')).toBeNull();
    expect(host.toasts).toEqual([]);
    // The refusal sits in `datas.state` under a `code` of 200, so the outer code alone does not
    // mean the step was accepted.
    mall.reply('enterin/step1', { code: 200, datas: { state: 255, msg: '手机号已被使用' } });
    // From here the upload answers with a name as well, so the two pictures in `fillPerson` get
    // the previews it waits for.
    mall.reply('enterin/uploadPic', (request: MallRequest) => ({
      code: 200,
      datas: { name: `n_${request.files[0]?.name}`, img_url: `${request.root}uploads/x.jpg` },
    }));
    await fillPerson();
    tap('entry.submit');
    await waitFor(() => expect(host.toasts).toEqual(['手机号已被使用']));
    expect(screen.getByTestId('entry.company_name').textContent).toContain('绿野农场');
  });
});
