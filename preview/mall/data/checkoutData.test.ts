/*
 * Checks the demo mall's session data: the region tree, and the addresses, vouchers and invoice
 * titles kept for a member. Address, voucher and invoice tests build their own `MallSession` and
 * pass it inside a request, so what one test writes does not reach the next. Within a test the
 * order of calls matters, because later expectations count on earlier saves, takes and deletes.
 * Literal ids and counts rest on the seed data, so a changed seed means changed numbers here.
 */
import { describe, expect, it } from 'vitest';
import { type MallRequest, MallSession } from '../types';
import { DEFAULT_NOT_DELETABLE, deleteMemberAddress, memberAddresses, saveMemberAddress } from './addresses';
import { addMemberInvoice, deleteMemberInvoice, memberInvoices } from './invoices';
import { districtCount, REGION_TREE, regionIds } from './regions';
import { centrePage, myVoucherPage, takeVoucher } from './vouchers';

/**
 * Holds just the form key, the query and the session; the double cast hides the absent fields, so
 * data code that starts reading another one gets undefined here.
 */
const request = (key: string, s: MallSession) => ({ form: { key }, query: {}, session: s }) as unknown as MallRequest;
const USER = 'demo-key-0001';
const SUPPLIER = 'demo-key-0002';
/**
 * The voucher calls take this fixed moment, so their expectations do not name the time of the run.
 */
const NOW = 1_800_000_000;

describe('the demo region tree', () => {
  it('is of national size, with an id for every place and none twice', () => {
    expect(REGION_TREE).toHaveLength(34);
    expect(districtCount()).toBeGreaterThanOrEqual(3000);
    // Ids of all three levels go into one list, so a district sharing an id with a province fails
    // as surely as two equal districts.
    const ids: string[] = [];
    for (const province of REGION_TREE) {
      ids.push(province.area_id);
      for (const city of province.city ?? []) {
        ids.push(city.area_id);
        for (const district of city.area ?? []) ids.push(district.area_id);
      }
    }
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('names no city of one province under another: each is real or plainly generated', () => {
    const REAL = new Set(['广州市', '深圳市', '东莞市', '佛山市']);
    const cities = REGION_TREE.flatMap((province) => (province.city ?? []).map((city) => city.area_name));
    // Filtering down to the offenders makes a failure print the wrong names. The pattern needs a
    // number: 演示市12 passes, 演示市 alone does not.
    expect(cities.filter((name) => !REAL.has(name) && !/^演示市\d+$/.test(name))).toEqual([]);
    const districts = REGION_TREE.flatMap((p) => (p.city ?? []).flatMap((c) => (c.area ?? []).map((d) => d.area_name)));
    expect(districts.filter((name) => !name.startsWith('演示区') && !/^\p{Script=Han}{2}区$/u.test(name))).toEqual([]);
    // A Set iterates in insertion order, so the order of `REAL` is also the expected order of the
    // province's first four cities.
    expect(
      REGION_TREE.find((p) => p.area_name === '广东省')
        ?.city?.map((c) => c.area_name)
        .slice(0, 4),
    ).toEqual([...REAL]);
  });
});

describe('the demo addresses', () => {
  // Overrides are spread last to win over the region ids. Each refusal below changes one field,
  // which ties the refusal to it.
  const fields = (overrides: Record<string, string> = {}) => ({
    true_name: '赵田',
    mob_phone: '13700001111',
    address: '农场路 9 号',
    area_info: '广东省 佛山市 顺德区',
    ...regionIds('广东省', '佛山市', '顺德区'),
    is_default: '0',
    ...overrides,
  });

  it('keeps one list per member and session, seeded with a default address', () => {
    const session = new MallSession('a');
    const mine = memberAddresses(request(USER, session));
    expect(mine.map((a) => [a.address_id, a.is_default])).toEqual([
      ['501', '1'],
      ['502', '0'],
    ]);
    saveMemberAddress(request(USER, session), fields());
    expect(memberAddresses(request(USER, session))).toHaveLength(3);
    // The other member still has the two seeded addresses, though the save above went through the
    // same session.
    expect(memberAddresses(request(SUPPLIER, session))).toHaveLength(2);
    expect(memberAddresses(request('', session))).toEqual([]);
  });

  it('checks what is written: the phone, the region and its city', () => {
    const mine = request(USER, new MallSession('b'));
    expect(saveMemberAddress(mine, fields({ mob_phone: '1291234567' }))).toMatchObject({ ok: false });
    // The district belongs to 广州市 while `city_id` still names 佛山市, so each id exists but the pair
    // does not match.
    expect(saveMemberAddress(mine, fields({ area_id: regionIds('广东省', '广州市', '天河区').area_id }))).toMatchObject(
      {
        ok: false,
        error: '请选择正确的地区',
      },
    );
    // Relies on the province's position: if index 18 no longer holds 东莞市, `dongguan` is undefined
    // and the next line throws.
    const dongguan = REGION_TREE[18].city?.find((c) => c.area_name === '东莞市');
    expect(saveMemberAddress(mine, fields({ city_id: dongguan!.area_id, area_id: '' }))).toMatchObject({ ok: true });
    expect(saveMemberAddress(mine, fields(), '999')).toMatchObject({ ok: false });
  });

  it('keeps one default, and refuses to delete it', () => {
    const mine = request(USER, new MallSession('c'));
    const saved = saveMemberAddress(mine, fields({ is_default: '1' }));
    // A failed save makes this expression false, which does not equal '503', so the check also
    // covers `ok`.
    expect(saved.ok && saved.address.address_id).toBe('503');
    expect(
      memberAddresses(mine)
        .filter((a) => a.is_default === '1')
        .map((a) => a.address_id),
    ).toEqual(['503']);
    expect(deleteMemberAddress(mine, '503')).toEqual({ ok: false, error: DEFAULT_NOT_DELETABLE });
    // Deletable only because 503 took over the default flag; 501 was the seeded default.
    expect(deleteMemberAddress(mine, '501')).toEqual({ ok: true });
    expect(memberAddresses(mine).map((a) => a.address_id)).toEqual(['502', '503']);
  });
});

describe('the demo vouchers', () => {
  it('gives three pages of the centre, a taken voucher counting in the share and in my vouchers', () => {
    const session = new MallSession('d');
    const mine = request(USER, session);
    expect([1, 2, 3].map((page) => centrePage(mine, page, NOW).list.length)).toEqual([10, 10, 5]);
    expect(centrePage(mine, 3, NOW).hasMore).toBe(false);
    // Must be read before the take, and be a record the take leaves unchanged, or the + 1
    // comparison fails.
    const before = centrePage(mine, 1, NOW).list.find((r) => r.id === '7002')!;
    expect(takeVoucher(mine, '7002', NOW)).toEqual({ ok: true });
    const after = centrePage(mine, 1, NOW).list.find((r) => r.id === '7002')!;
    // `Number` keeps the + 1 arithmetic; on a text "3" it would give "31".
    expect([Number(after.have), Number(after.prent)]).toEqual([Number(before.have) + 1, Number(before.prent) + 1]);
    // The voucher just taken comes first, ahead of the seeded unused ones.
    expect(myVoucherPage(mine, 'not_used', 1, NOW)?.list[0]).toMatchObject({ red_id: '7002', reduser_use: '0' });
  });

  it('refuses a take past the limit, out of stock, after the period, or signed out', () => {
    const session = new MallSession('e');
    const mine = request(USER, session);
    expect(takeVoucher(mine, '7000', NOW)).toEqual({ ok: true });
    // The same call succeeded one line earlier, so one take already reaches this voucher's limit.
    expect(takeVoucher(mine, '7000', NOW)).toEqual({ ok: false, text: '您已达到领取上限' });
    expect(takeVoucher(mine, '7001', NOW)).toEqual({ ok: false, text: '优惠券已抢光' });
    expect(takeVoucher(mine, '7007', NOW)).toEqual({ ok: false, text: '领取时间已结束' });
    expect(takeVoucher(request('', session), '7002', NOW)).toMatchObject({ ok: false, signedOut: true });
  });

  it("sorts the member's vouchers by state", () => {
    const mine = request(USER, new MallSession('f'));
    const count = (state: 'not_used' | 'used' | 'expired') => myVoucherPage(mine, state, 1, NOW)?.list.length;
    expect([count('not_used'), count('used'), count('expired')]).toEqual([2, 2, 1]);
    expect(myVoucherPage(request('', new MallSession('g')), 'used', 1, NOW)).toBeUndefined();
  });
});

describe('the demo invoice titles', () => {
  it('adds, refuses an incomplete company title or an eleventh, and deletes', () => {
    const mine = request(USER, new MallSession('h'));
    const add = (fields: Record<string, string>) => addMemberInvoice(mine, { inv_content: '明细', ...fields });
    expect(add({ inv_title_select: 'company', inv_title: '合作社', inv_code: '' })).toMatchObject({ ok: false });
    // The refused company title used up no id: the first accepted one gets 303.
    expect(add({ inv_title_select: 'person', inv_title: '' })).toEqual({ ok: true, inv_id: '303' });
    // Two seeded titles, the one added above and these seven make ten, the most a member may hold.
    for (let n = 0; n < 7; n += 1) add({ inv_title_select: 'person' });
    expect(memberInvoices(mine)).toHaveLength(10);
    expect(add({ inv_title_select: 'person' })).toMatchObject({ ok: false });
    expect(deleteMemberInvoice(mine, '301')).toEqual({ ok: true });
    // Deleting the same id again is refused, not passed over silently.
    expect(deleteMemberInvoice(mine, '301')).toMatchObject({ ok: false });
  });
});
