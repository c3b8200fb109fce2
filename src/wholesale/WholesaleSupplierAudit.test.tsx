/*
 * Follows the supplier from the list into the audit form, and checks the toasts, the fields sent
 * and the way back. Most of the flow starts from the host component, so the parameters handed from
 * list to form are tested too; the signed-out case mounts the form's route directly. Requests are
 * read back from the mall fixture after a settle.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMall } from '../../test/mall';
import { mountHostComponent, mountRoute, settle } from '../../test/mount';

const mall = useMall();
const SUPPLIER = 'demo-key-0002';

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const audits = () => mall.requests().filter((r) => r.url.includes('mod=auditConsignment'));

/** The supplier's list, then the audit form of its first application awaiting audit (id 501). */
async function openForm(answers = {}) {
  const view = mountHostComponent('WholesaleManager', { userKey: SUPPLIER, answers });
  await settle(30);
  // Application 501 comes from the fixture's default replies, so tests using this helper leave the
  // supplier list as it is.
  tap('wholesale.application.501.state');
  await settle();
  return view;
}

const typeReason = (text: string) =>
  fireEvent.change(screen.getByTestId('wholesaleSupplierAudit.reason'), { target: { value: text } });

describe('the supplier’s audit', () => {
  it('asks for a reason first, then for a result, and sends nothing until both are given', async () => {
    const { host } = await openForm();
    // Nothing is filled in yet, and still just the reason is asked for: a submit stops at the
    // first missing field.
    tap('wholesaleSupplierAudit.submit');
    typeReason('资质齐全');
    tap('wholesaleSupplierAudit.submit');
    await settle();
    expect(host.toasts).toEqual(['请输入审核信息', '请选择审核状态']);
    expect(audits()).toHaveLength(0);
  });

  it('sends key, id, state and reason in order, once for a double tap, then toasts the reply and goes back', async () => {
    const { host } = await openForm();
    typeReason('资质齐全');
    tap('wholesaleSupplierAudit.result.1');
    tap('wholesaleSupplierAudit.submit');
    // Follows at once, before the first audit is answered, and must not send a second one.
    tap('wholesaleSupplierAudit.submit');
    await settle(30);
    // Compared as entries because toEqual ignores the order of an object's keys, and the order of
    // the fields is part of what is checked.
    expect(audits().map((r) => Object.entries(r.form))).toEqual([
      [
        ['key', SUPPLIER],
        ['id', '501'],
        ['state', '1'],
        ['auditDesc', '资质齐全'],
      ],
    ]);
    expect(host.toasts).toContain('审核成功');
    // The form is gone, which shows that the screen went back after the reply.
    expect(screen.queryByTestId('wholesaleSupplierAudit.reason')).toBeNull();
  });

  it('says "审核失败" on a refusal and keeps the reason and the choice', async () => {
    mall.reply('supply_market/auditConsignment', { code: 400, msg: '不行' });
    const { host } = await openForm();
    typeReason('材料不全');
    tap('wholesaleSupplierAudit.result.-1');
    tap('wholesaleSupplierAudit.submit');
    await settle(30);
    // The server's own msg is not shown; a refusal gives the fixed text alone.
    expect(host.toasts).toEqual(['审核失败']);
    expect((screen.getByTestId('wholesaleSupplierAudit.reason') as HTMLInputElement).value).toBe('材料不全');
    expect(screen.getByTestId('wholesaleSupplierAudit.result.-1').getAttribute('aria-checked')).toBe('true');
  });

  // States "2" and "-1" both count as rejected, and a rejected application can be audited again
  // just like an open one.
  it.each([
    ['2', '审核不通过', true],
    ['-1', '审核不通过', true],
    ['0', '待审核', true],
    ['1', '审核通过', false],
  ])('an application in state %s shows "%s"; its button opens the audit form: %s', async (state, text, audited) => {
    mall.reply('supply_market/getSupplierList', {
      code: 200,
      body: {
        list: [
          { id: '61', store_name: '店', commit_time: '', change_time: '', consignment_state: state, audit_desc: '旧' },
        ],
      },
    });
    mountHostComponent('WholesaleManager', { userKey: SUPPLIER });
    await settle(30);
    expect(screen.getByTestId('wholesale.application.61.state').textContent).toBe(text);
    tap('wholesale.application.61.state');
    await settle();
    expect(screen.queryByTestId('wholesaleSupplierAudit.reason') !== null).toBe(audited);
    // A passed application has opened no form, so there is nothing to fill in.
    if (!audited) return;
    typeReason('补齐材料');
    tap('wholesaleSupplierAudit.result.1');
    tap('wholesaleSupplierAudit.submit');
    await settle(30);
    // The reason sent is the newly typed one, not the "旧" that the application carried.
    expect(audits().map((r) => r.form)).toEqual([{ key: SUPPLIER, id: '61', state: '1', auditDesc: '补齐材料' }]);
  });

  it('opens the host’s login instead of sending an audit without a key', async () => {
    const { host } = mountRoute('WholesaleSupplierAudit', { id: '501' }, { answers: { getLoginKey: null } });
    await settle();
    // Reason and result are both given so that the submit gets past those checks and reaches the
    // one for the key.
    typeReason('资质齐全');
    tap('wholesaleSupplierAudit.result.1');
    tap('wholesaleSupplierAudit.submit');
    await settle();
    expect(host.argsOf('jumpActivity')).toEqual([['Login']]);
    expect(audits()).toHaveLength(0);
  });
});
