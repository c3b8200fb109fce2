/*
 * Checks the status page of an application, mostly by starting at VenApply with a prepared apply
 * state and letting it lead there, so the handing over of parameters is tested as well. The cases
 * cover what each state shows, the lists of fees and categories, the updateState event and the two
 * ways on from the button. The last group changes the form of one list at a time and expects the
 * page to keep standing. Replies have to be set before the page is mounted, because the requests
 * go out on mounting.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COMPLETE_APPLICANT, seedDraft } from '../../test/entryDrafts';
import { expectNoErrorView, LIST_SHAPES, reshaped } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../test/mount';
import { HostEvents } from '../shell/CountEmitter';
import { SUBMITTED_TEXT } from './CompanyStep5';

const mall = useMall();
const USER = 'demo-key-0001';

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const banner = () => getComputedStyle(screen.getByTestId('companyStep5.banner')).backgroundColor;
/**
 * Gives null when there is no button, so one comparison covers both its absence and its label.
 */
const button = () => screen.queryByTestId('companyStep5.button')?.textContent ?? null;
/**
 * Computed styles come back as rgb: #E76767 of the page is 231, 103, 103, and #FFF0C9 below is
 * 255, 240, 201.
 */
const RED = 'rgb(231, 103, 103)';
const YELLOW = 'rgb(255, 240, 201)';

/** The status page as the start opens it for an application on file. */
async function open(state: unknown, msg: string, enterStatus = { apply_t: 1, is_supplier: 0 }) {
  mall.reply('enterin/checkApplyState', { code: 200, datas: { state, msg, enterStatus } });
  const view = mountHostComponent('VenApply', { userKey: USER });
  await settle(30);
  return view;
}

function answerApplyInfo(data: Record<string, unknown>) {
  mall.reply('enterin/getApplyInfo', { code: 200, datas: { state: 'success', data } });
}

/**
 * Names and rates belong together by position: the first category has the rate 5, the second 3.
 * The second has only two levels on purpose, to leave a cell empty.
 */
const DETAIL = {
  joinin_year: '1',
  sg_info: { sg_price: '2000.00' },
  sc_name: '农资店铺',
  paying_amount: '2000.00',
  store_class_names: ['农资,肥料,复合肥', '生鲜水果,水果'],
  store_class_commis_rates: ['5', '3'],
};

describe('the status of the application', () => {
  // 303 is a number while the others are texts, so both forms of a state are covered. The last
  // column says whether the details are asked for and listed.
  it.each([
    ['301', YELLOW, null, true],
    ['305', YELLOW, '上传支付凭证', true],
    ['302', RED, '重新申请', false],
    [303, RED, '上传支付凭证', false],
    ['304', YELLOW, null, false],
    ['306', YELLOW, null, false],
  ])('shows the state %s with its banner, its button and, on file, its lists', async (state, colour, text, lists) => {
    // The details are answerable for every state, so missing lists are due to the state and not to
    // a missing reply.
    answerApplyInfo(DETAIL);
    await open(state, '说明');
    expect([banner(), button(), screen.queryByTestId('companyStep5.fees') !== null]).toEqual([colour, text, lists]);
    const asked = mall.requests().filter((r) => r.url.includes('mod=getApplyInfo'));
    // The reapply of 1 is the one VenApply hands over for an application on file. States without
    // lists must send no request at all.
    expect(asked.map((r) => r.query)).toEqual(lists ? [{ key: USER, reapply: '1' }] : []);
  });

  it('lists the fees and the categories, a category of two levels with an empty third cell', async () => {
    answerApplyInfo(DETAIL);
    await open('301', 'x');
    expect(screen.getByTestId('companyStep5.fees').textContent).toBe(
      '付费清单列表收费标准2000.00开店时长1 年店铺分类农资店铺应付金额2000.00元',
    );
    // The entry splits into two levels, the third cell adds no text, and the rate 3 gets its
    // percent sign.
    expect(screen.getByTestId('companyStep5.category.1').textContent).toBe('生鲜水果水果3%');
  });

  it('shows the submitted text for the state the store data gives it', async () => {
    // Mounted directly and without a tip_message, so the text seen is the page's own default.
    mountRoute('CompanyStep5', { state: 200 }, { userKey: USER, navigator: 'AppStackNavigatorVenApply' });
    await settle();
    expect(screen.getByTestId('companyStep5.tip').textContent).toBe(SUBMITTED_TEXT);
    expect(button()).toBeNull();
  });

  it('takes a new state from updateState: the banner, the text and the button follow, the lists go', async () => {
    answerApplyInfo(DETAIL);
    await open('305', 'a &amp; b');
    // The message arrives with an escaped ampersand and has to be shown unescaped.
    expect(screen.getByTestId('companyStep5.tip').textContent).toBe('a & b');
    HostEvents.emit('updateState', { state: 306, tip_message: '已经提交，请等待管理员核对后为您开通店铺' });
    await settle();
    // The details fetched for 305 are still in the page's state; the lists vanish because 306 does
    // not show them.
    expect([banner(), button(), screen.queryByTestId('companyStep5.fees')]).toEqual([YELLOW, null, null]);
    expect(screen.getByTestId('companyStep5.tip').textContent).toBe('已经提交，请等待管理员核对后为您开通店铺');
  });

  it('starts a new application from "重新申请" with reapply 1 all the way to the form', async () => {
    // The draft fills the form, so it can be submitted without typing.
    await seedDraft('company_reg2_', 'u1', COMPLETE_APPLICANT);
    await open('302', '未通过');
    tap('companyStep5.button');
    await settle();
    tap('companyStep1.person');
    await settle();
    tap('companyStep11.type.1');
    await waitFor(() => expect(screen.getByTestId('entry.company_name').textContent).toContain('绿野农场'));
    tap('entry.submit');
    await waitFor(() => expect(mall.requests().filter((r) => r.url.includes('mod=step1'))).toHaveLength(1));
    const [sent] = mall.requests().filter((r) => r.url.includes('mod=step1'));
    // The application on file had apply_t 1. The 0 sent here comes from choosing the person card,
    // which shows that the old kind is not carried into a new application.
    expect(sent.query).toEqual({ key: USER, apply_t: '0', is_supplier: '0', reapply: '1' });
    expect(sent.form.vendor_type).toBe('0');
  });

  it('hands the payment proof the kind, flag and reapply of the application, which it sends with the proof', async () => {
    // An earlier proof of the member's fills the form.
    await seedDraft('company_reg6_', 'u1', {
      paying_money_certificate: 'proof.jpg',
      paying_money_certificate_explain: '',
    });
    // Both values are the opposite of the page's defaults, apply_t 1 and is_supplier 0, so a
    // parameter lost on the way would show in the request.
    await open('303', 'x', { apply_t: 0, is_supplier: 1 });
    tap('companyStep5.button');
    await waitFor(() => expect(screen.getByTestId('entry.paying_money_certificate')).toBeTruthy());
    await settle(30);
    tap('entry.submit');
    await waitFor(() => expect(mall.requests().filter((r) => r.url.includes('mod=paySave'))).toHaveLength(1));
    const [sent] = mall.requests().filter((r) => r.url.includes('mod=paySave'));
    expect(sent.query).toEqual({ key: USER, apply_t: '0', is_supplier: '1', reapply: '1' });
    expect(sent.form.paying_money_certificate).toBe('proof.jpg');
  });
});

describe('the status of the application with its lists in other shapes', () => {
  // The pattern wants a number at the end, so it finds the rows and not the box around them.
  const categories = () => screen.queryAllByTestId(/^companyStep5\.category\.\d+$/).map((row) => row.textContent);

  // Each shape runs twice, once per field. The last column holds the rows expected when a shape
  // does not keep its entries: none for the categories, and rows without a percentage for the
  // rates.
  it.each(
    LIST_SHAPES.flatMap(([shape, reshape, keeps]) => [
      ['the categories', shape, reshape, keeps, 'store_class_names', []],
      ['the rates', shape, reshape, keeps, 'store_class_commis_rates', ['农资肥料复合肥', '生鲜水果水果']],
    ]) as [string, string, (list: unknown[]) => unknown, boolean, string, string[]][],
  )('reads %s as %s', async (_, __, reshape, keepsEntries, field, without) => {
    // Only the named field is reshaped; the other list stays whole, so a difference can be put
    // down to one of them.
    answerApplyInfo(reshaped(DETAIL, [field], reshape) as Record<string, unknown>);
    await open('301', 'x');
    expectNoErrorView();
    const whole = ['农资肥料复合肥5%', '生鲜水果水果3%'];
    // Without rates the categories stay, their rate cells empty.
    expect(categories()).toEqual(keepsEntries ? whole : without);
  });
});
