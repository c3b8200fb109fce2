/*
 * Exercises the invitation, team and commission screens through mounted host components against a
 * fake mall. Most tests mount a screen, let its requests settle, then check the drawn text, the
 * request sent or the calls that reached the host. The last group replays the standard replies
 * with their lists reshaped, and checks that the screens either keep the entries in order or fall
 * back to their empty message.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { handlers } from '../../preview/mall/handlers';
import { expectNoErrorView, LIST_SHAPES } from '../../test/listShapes';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { reshapedHandler } from '../../test/reshapedReplies';
import { globals } from '../shell/config';

/**
 * Shared by the tests below: it records requests and lets a test replace the reply of a single
 * route.
 */
const mall = useMall();
const USER = 'demo-key-0001';

describe('InviteFriend', () => {
  it("shares the member's promotion link with the host's share module, flag false", async () => {
    const { host } = mountHostComponent('InviteFriend', { userKey: USER });
    await settle(30);
    // Splitting at "app=" drops the server address and compares the rest, so both the parameters
    // and their order are pinned. Comparing the whole array also proves that just one request was
    // made.
    expect(mall.requests().map((r) => r.url.split('app=')[1])).toEqual([`usercenter&mod=tuiguang_qrcode&key=${USER}`]);
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    // Matching the full argument list fixes the order the host module receives: kind, title, text,
    // picture, link, and the flag last.
    expect(host.calls.filter((c) => c.method === 'share')).toEqual([
      {
        module: 'UMShareModule',
        method: 'share',
        args: [
          'goods',
          'Tillora，给您更好的体验',
          '新人购物，优惠多多',
          `${globals.ImgUrl}/images/mox_logo.png`,
          `${globals.AppMoxDomain}cwap/cwap_register.html?inviter=10001`,
          false,
        ],
      },
    ]);
  });

  it('toasts a failed link, and then hands the host no empty share', async () => {
    // The refusal must be in place before mounting, because the link is requested as the screen
    // opens.
    mall.reply('usercenter/tuiguang_qrcode', { code: 400, datas: { error: '请登录' } });
    const { host } = mountHostComponent('InviteFriend', { userKey: USER });
    await settle(30);
    expect(host.toasts).toEqual(['请登录']);
    fireEvent.click(screen.getByTestId('moxHeader.right'));
    // Pressing the share button without a link must not reach the host at all, rather than call it
    // with blank arguments.
    expect(host.argsOf('share')).toEqual([]);
  });
});

describe('MyTeam and TeamList', () => {
  it('shows the counts by level and opens each level', async () => {
    mountHostComponent('MyTeam', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('myTeam.total.value').textContent).toBe('6');
    // The three levels add up to the total checked above: 4 + 2 + 0 = 6.
    expect([1, 2, 3].map((level) => screen.getByTestId(`myTeam.count.${level}`).textContent)).toEqual(['4', '2', '0']);
    fireEvent.click(screen.getByTestId('myTeam.level.2'));
    await settle(30);
    const list = screen.getByTestId('teamList');
    // The pattern wants digits right after the dot and nothing more, so teamList.0 counts while
    // the container teamList itself does not.
    expect(within(list).getAllByTestId(/^teamList\.\d+$/)).toHaveLength(2);
    // Level 2 travels as type=2, and a freshly opened list starts at page 1 with 10 entries a
    // page.
    expect(mall.requests().at(-1)?.url.split('app=')[1]).toBe(
      `usercenter&mod=childListInfo&key=${USER}&type=2&pn=1&page=10`,
    );
  });

  it('a failed count keeps the labels usable; an empty level shows its tip', async () => {
    // A reply that is not JSON makes the count fail while the level rows still have to open their
    // lists.
    mall.reply('usercenter/getTuigNum', '<html>');
    mountHostComponent('MyTeam', { userKey: USER });
    await settle(30);
    expect(screen.getByTestId('myTeam.count.1').textContent).toBe('');
    fireEvent.click(screen.getByTestId('myTeam.level.3'));
    await settle(30);
    expect(screen.getByTestId('noData').textContent).toBe('您还没有推广会员哦快快推广吧');
  });

  // Each row holds the route parameters, the type expected in the request and the expected number
  // of members. The second row omits type and must behave as level 1, which has 4 members.
  it.each([
    [{ type: 2 }, '2', 2],
    [{}, '1', 4],
  ])('TeamList opened with %j lists level %s', async (params, level, count) => {
    const view = mountHostComponent('MyTeam', { userKey: USER });
    await settle(30);
    view.open('TeamList', params);
    await settle(30);
    // MyTeam sends its own request first, so the last one recorded belongs to TeamList. Query
    // values are text, hence '2' for a numeric 2.
    expect(mall.requests().at(-1)?.query.type).toBe(level);
    expect(within(screen.getByTestId('teamList')).getAllByTestId(/^teamList\.\d+$/)).toHaveLength(count);
  });
});

describe('FenXiaoIncome', () => {
  it('shows the total and each commission, red above 0 and grey otherwise', async () => {
    mountHostComponent('DistributionIncome', { userKey: USER });
    // Checked before settling, while the reply is still outstanding; afterwards the indicator
    // would be gone.
    expect(screen.getByTestId('loadingWait')).toBeTruthy();
    await settle(30);
    expect(screen.getByTestId('fenXiaoIncome.total.value').textContent).toBe('15.70');
    const colours = screen.getAllByTestId('fenXiaoIncome.amount').map((node) => getComputedStyle(node).color);
    // Computed colours come back in rgb form. The first two amounts are red, and the third, not
    // above 0, is grey.
    expect(colours).toEqual(['rgb(242, 48, 48)', 'rgb(242, 48, 48)', 'rgb(109, 109, 109)']);
    expect(mall.requests()[0].url.split('app=')[1]).toBe(`usercenter&mod=gerDisIncomeDetail&key=${USER}&pn=1&page=10`);
  });

  it('after a failure shows the total 0 and "暂无数据"', async () => {
    mall.reply('usercenter/gerDisIncomeDetail', '<html>');
    mountHostComponent('DistributionIncome', { userKey: USER });
    await settle(30);
    await waitFor(() => expect(screen.queryByTestId('loadingWait')).toBeNull());
    // A failed load leaves the starting total in place, which is the text 0 rather than an amount
    // such as 15.70.
    expect(screen.getByTestId('fenXiaoIncome.total.value').textContent).toBe('0');
    expect(screen.getByTestId('noData').textContent).toBe('暂无数据');
  });
});

describe('the distribution lists in other shapes', () => {
  // Collects the text of each numbered row in document order; the query variant returns an empty
  // array instead of throwing when a shape leaves no rows.
  const lines = (prefix: string) =>
    screen.queryAllByTestId(new RegExp(`^${prefix}\\.\\d+$`)).map((line) => line.textContent);

  it.each(LIST_SHAPES)('TeamList reads the members as %s', async (_, reshape, keepsEntries) => {
    // Wraps the standard handler and reshapes just the value found at datas, then member_info,
    // leaving the rest of the reply as it was. sent() gives the entries to compare with.
    const members = reshapedHandler(handlers['usercenter/childListInfo'], ['datas', 'member_info'], reshape);
    mall.reply('usercenter/childListInfo', members.handler);
    mountHostComponent('MyTeam', { userKey: USER });
    await settle(30);
    fireEvent.click(screen.getByTestId('myTeam.level.1'));
    await settle(30);
    expectNoErrorView();
    // Guards the comparison below: with no entries or a single one, a lost or reordered list could
    // pass unnoticed.
    expect(members.sent().length).toBeGreaterThan(1);
    const mobiles = members.sent().map((member) => String(member.member_mobile));
    // Turns each row back into the mobile number it starts with. A row that matches none becomes
    // undefined, so missing, extra and reordered rows all fail the comparison.
    expect(lines('teamList').map((line) => mobiles.find((mobile) => line?.startsWith(mobile)))).toEqual(
      keepsEntries ? mobiles : [],
    );
    // Kept entries mean the tip is absent, and dropped entries mean it is shown, so both cases fit
    // one comparison.
    expect(screen.queryByText('您还没有推广会员哦') === null).toBe(keepsEntries);
  });

  it.each(LIST_SHAPES)('FenXiaoIncome reads the commissions as %s', async (_, reshape, keepsEntries) => {
    const income = reshapedHandler(handlers['usercenter/gerDisIncomeDetail'], ['datas', 'fenxiao_info'], reshape);
    mall.reply('usercenter/gerDisIncomeDetail', income.handler);
    mountHostComponent('DistributionIncome', { userKey: USER });
    await settle(30);
    expectNoErrorView();
    expect(income.sent().length).toBeGreaterThan(1);
    const names = income.sent().map((entry) => String(entry.contribution_member_name));
    expect(lines('fenXiaoIncome').map((line) => names.find((name) => line?.startsWith(name)))).toEqual(
      keepsEntries ? names : [],
    );
    // The total is read apart from the list, so it must stay 15.70 even for shapes whose entries
    // are dropped.
    expect(screen.getByTestId('fenXiaoIncome.total.value').textContent).toBe('15.70');
    expect(screen.queryByText('暂无数据') === null).toBe(keepsEntries);
  });
});
