/*
 * Mounts the field editor as a route on a simulated mall and drives it by test ids, once for each
 * kind of field. A listener on `companyedit` collects what the editor answers, and the host
 * records its toasts. Most cases confirm too early first and expect a toast, then fill the field
 * and compare the whole answer. The listener is renewed around each test, so answers do not carry
 * over.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useMall } from '../../test/mall';
import { mountRoute, settle } from '../../test/mount';
import { HostEvents } from '../shell/CountEmitter';

const mall = useMall();
const USER = 'demo-key-0001';

/**
 * `getByTestId` throws when nothing matches, so each tap also checks that its target is on the
 * screen.
 */
const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * A change event sets the whole value, so a second call replaces the earlier text instead of
 * adding to it.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('companyEdit.input'), { target: { value: text } });

let answers: unknown[] = [];
let subscription: { remove(): void } | null = null;
beforeEach(() => {
  answers = [];
  subscription = HostEvents.addListener('companyedit', (payload: unknown) => answers.push(payload));
});
// Without the removal, listeners would pile up and one answer would be counted several times in
// later tests.
afterEach(() => subscription?.remove());

async function edit(params: { title: string; type: string; key: string }) {
  const view = mountRoute('CompanyEdit', params, { navigator: 'AppStackNavigatorVenApply', heldKey: USER });
  // Gives the loads started on mounting time to reply, because the tests open lists and pickers
  // right after this.
  await settle(30);
  return view;
}

describe('the field editor', () => {
  it('asks for a text by its title, and answers the text as typed, blanks too', async () => {
    // The empty field is refused but two blanks pass, as the editor compares with the empty text
    // and trims nothing.
    const { host } = await edit({ title: '公司名称', type: 'text', key: 'company_name' });
    tap('companyEdit.confirm');
    expect(host.toasts).toEqual(['请输入公司名称']);
    type('  ');
    tap('companyEdit.confirm');
    expect(answers).toEqual([{ key: 'company_name', val: '  ' }]);
  });

  it.each([
    ['contacts_phone', '0871-6666888', false],
    ['contacts_phone', '13912345678', true],
    ['company_phone', '0871-6666888', true],
    ['company_employee_count', '12', true],
  ])('tests %s %s for a mobile number only where it must be one', async (key, text, accepted) => {
    const { host } = await edit({ title: '电话', type: 'number', key });
    type(text);
    tap('companyEdit.confirm');
    // Count and toasts are compared together: an accepted text gives one answer and no toast, a
    // refused one no answer and exactly one toast.
    expect([answers.length, host.toasts]).toEqual(accepted ? [1, []] : [0, ['请输入正确的手机号码']]);
  });

  it('answers a region with its names and ids, and asks for one first', async () => {
    const { host } = await edit({ title: '公司所在地', type: 'address', key: 'company_address' });
    // The pattern is greedy and cuts everything up to the last "?", leaving the query. The list
    // also proves that this was the sole request.
    expect(mall.requests().map((r) => r.url.replace(/^.*\?/, ''))).toEqual([`app=goods&mod=area_list&key=${USER}`]);
    tap('companyEdit.confirm');
    expect(host.toasts).toEqual(['请选择地址']);
    tap('companyEdit.address');
    tap('regionPicker.confirm');
    await settle();
    tap('companyEdit.confirm');
    const [answer] = answers as { key: string; area_info: string; area_ids: string }[];
    expect(answer.key).toBe('company_address');
    expect(answer.area_info.split(' ')).toHaveLength(3);
    expect(answer.area_ids).toMatch(/^\d+\|\d+\|\d+$/);
  });

  it('lists the store classes without "&nbsp;" and answers the chosen id and name', async () => {
    await edit({ title: '店铺分类', type: 'modal_single_select', key: 'sc_name' });
    tap('companyEdit.select');
    // `textContent` joins the item names without a separator, so this one text checks their
    // number, order and wording.
    expect(screen.getByTestId('companyEdit.sheet').textContent).toBe('农资店铺种子种苗生鲜水果');
    tap('companyEdit.sheet.item.1');
    tap('companyEdit.confirm');
    expect(answers).toEqual([{ key: 'sc_name', val: '2', name: '种子种苗' }]);
  });

  it('answers "一年" as 1', async () => {
    const { host } = await edit({ title: '开店时长', type: 'modal_single_select', key: 'joinin_year' });
    tap('companyEdit.confirm');
    expect(host.toasts).toEqual(['请选择数据']);
    tap('companyEdit.select');
    tap('companyEdit.sheet.item.0');
    tap('companyEdit.confirm');
    // `val` is the number 1 here, while a store class answers its id as the text "2"; `toEqual`
    // tells them apart.
    expect(answers).toEqual([{ key: 'joinin_year', val: 1, name: '一年' }]);
  });

  it('keeps two equal category picks as two lines and answers both', async () => {
    await edit({ title: '经营类目', type: 'table', key: 'cat' });
    // The wheels are not turned before confirming, so both rounds pick the same path.
    for (let i = 0; i < 2; i += 1) {
      tap('companyEdit.addCategory');
      tap('categoryPicker.confirm');
    }
    await settle();
    const path = [
      { name: '农资', id: '1' },
      { name: '肥料', id: '11' },
      { name: '复合肥', id: '111' },
    ];
    tap('companyEdit.confirm');
    expect(answers).toEqual([{ key: 'cat', val: [path, path], name: [path, path] }]);
  });

  it('asks for a category when every line was deleted', async () => {
    const { host } = await edit({ title: '经营类目', type: 'table', key: 'cat' });
    tap('companyEdit.addCategory');
    tap('categoryPicker.confirm');
    await settle();
    tap('companyEdit.category.0.delete');
    tap('companyEdit.confirm');
    expect(host.toasts).toEqual(['请选择数据']);
    expect(answers).toEqual([]);
  });

  it('leaves without an answer from "取消"', async () => {
    await edit({ title: '公司名称', type: 'text', key: 'company_name' });
    // Text is typed first, so the missing answer is due to leaving and not to an empty field.
    type('农场');
    tap('companyEdit.cancel');
    expect(answers).toEqual([]);
  });
});
