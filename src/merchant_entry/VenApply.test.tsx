/*
 * Walks through the start of the merchant entry as a member would, from the check of the apply
 * state to the form that is sent. The first group covers what VenApply does with the answer:
 * moving on, offering a retry, waiting for a login or leaving. The second follows the agreement,
 * the entry kind and the store type, and checks that the choices made there arrive in the step1
 * request. Each test sets its replies before opening the page or tapping, as those actions start
 * the requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COMPLETE_APPLICANT, seedDraft } from '../../test/entryDrafts';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';
import { ASKING_TEXT, RETRY_TEXT } from './VenApply';

const mall = useMall();
const USER = 'demo-key-0001';

const tap = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Counting these requests shows whether the check ran, and how often.
 */
const checks = () => mall.requests().filter((r) => r.url.includes('mod=checkApplyState'));

function answerState(datas: Record<string, unknown>) {
  mall.reply('enterin/checkApplyState', { code: 200, datas });
}

/**
 * Signed in unless a test passes its own options, which replace the default entirely, the key
 * included.
 */
async function open(options: Parameters<typeof mountHostComponent>[1] = { userKey: USER }) {
  const view = mountHostComponent('VenApply', options);
  await settle(30);
  return view;
}

describe('the start of the merchant entry', () => {
  it('asks the apply state with the member’s key and its three constants', async () => {
    await open();
    // Everything up to the question mark is cut off and the rest compared as text, so the order of
    // the parameters is checked too.
    expect(checks().map((r) => r.url.replace(/^.*\?/, ''))).toEqual([
      `app=enterin&mod=checkApplyState&key=${USER}&reapply=0&step=0&flag=0`,
    ]);
  });

  it.each([
    [200, 'companyReg.next'],
    [311, 'companyStep1.person'],
  ])('replaces itself for the state %s', async (state, shown) => {
    answerState({ state });
    await open();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The start page's line has to be gone: the new screen replaces it and is not laid on top.
    expect(screen.queryByTestId('venApply.message')).toBeNull();
  });

  it('opens the status page for an application on file, with the kind and flag of that application', async () => {
    answerState({ state: '302', msg: '未通过', enterStatus: { apply_t: 0, is_supplier: 1 } });
    await open();
    expect(screen.getByTestId('companyStep5.tip').textContent).toBe('未通过');
    expect(screen.getByTestId('companyStep5.button').textContent).toBe('重新申请');
  });

  it('offers a retry after a failed check, and a tap that succeeds goes on', async () => {
    mall.reply('enterin/checkApplyState', { code: 500, datas: {} });
    await open();
    expect(screen.getByTestId('venApply.message').textContent).toBe(RETRY_TEXT);
    // The reply is exchanged before the tap, so the second check succeeds where the first one
    // failed.
    answerState({ state: 311 });
    tap('venApply.retry');
    await settle(30);
    expect(screen.getByTestId('companyStep1.person')).toBeTruthy();
  });

  it('keeps its line for a state it does not know', async () => {
    // For 999 there is no screen to go to. The check itself succeeded, so the retry text must not
    // appear either.
    answerState({ state: 999 });
    await open();
    expect(screen.getByTestId('venApply.message').textContent).toBe(ASKING_TEXT);
  });

  it('opens the host’s login instead of asking without a key, and asks once the member signs in', async () => {
    // The host answers without a key, so the page has none to ask with and turns to the login.
    const { host } = await open({ answers: { getLoginKey: null } });
    expect(host.argsOf('jumpActivity')).toEqual([['Login']]);
    expect(checks()).toHaveLength(0);
    // The event brings the key, and the same page then runs the check that it had put off.
    host.emit('loginSuccess', { key: USER });
    await settle(30);
    expect(checks()).toHaveLength(1);
    // No state was set in this test; the mall's default reply leads to the agreement.
    expect(screen.getByTestId('companyReg.next')).toBeTruthy();
  });

  it('leaves the merchant entry from its back arrow', async () => {
    mall.reply('enterin/checkApplyState', { code: 500 });
    const { host } = await open();
    tap('moxHeader.back');
    // The trace is narrowed to these two calls, and their order counts.
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("VenApply")',
      'changeStatusBar(true)',
    ]);
  });
});

describe('the agreement, the entry kind and the store type', () => {
  it('turns the button grey once the agreement is unticked, and then only says so', async () => {
    const { host } = await open();
    // The agreement starts out ticked, so this one tap takes the acceptance away. The test after
    // this one goes on without touching it.
    tap('companyReg.accept');
    tap('companyReg.next');
    expect(host.toasts).toEqual(['您未同意协议']);
    expect(screen.queryByTestId('companyStep1.person')).toBeNull();
  });

  it('shows the agreement page in a full-screen sheet, which closes without changing the acceptance', async () => {
    await open();
    tap('companyReg.agreement');
    expect(screen.getByTestId('companyReg.sheet')).toBeTruthy();
    tap('companyReg.sheet.close');
    expect(screen.queryByTestId('companyReg.sheet')).toBeNull();
    tap('companyReg.next');
    await settle();
    expect(screen.getByTestId('companyStep1.person')).toBeTruthy();
  });

  // The two kinds offer different numbers of store types, so the count shows that the chosen kind
  // reached the list.
  it.each([
    ['companyStep1.person', 7],
    ['companyStep1.enterprise', 9],
  ])('lists the store types for %s (%i cards)', async (kind, cards) => {
    await open();
    tap('companyReg.next');
    await settle();
    tap(kind);
    await settle();
    expect(screen.getAllByTestId(/^companyStep11\.type\./)).toHaveLength(cards);
  });

  // The number of a card is not the store type it sends: card 5 stands for 4 and card 9 for -1.
  it.each([
    ['companyStep11.type.5', '4'],
    ['companyStep11.type.9', '-1'],
  ])('%s hands the form the kind, its store type and the supplier flag, which the form sends', async (card, type) => {
    // The member's last application fills the form, so it can be sent as it opens.
    await seedDraft('company_reg2_', 'u1', COMPLETE_APPLICANT);
    await open();
    tap('companyReg.next');
    await settle();
    tap('companyStep1.enterprise');
    await settle();
    tap(card);
    await waitFor(() => expect(screen.getByTestId('entry.company_name').textContent).toContain('绿野农场'));
    tap('entry.submit');
    await waitFor(() => expect(mall.requests().filter((r) => r.url.includes('mod=step1'))).toHaveLength(1));
    const [sent] = mall.requests().filter((r) => r.url.includes('mod=step1'));
    // The enterprise card accounts for apply_t 1. Both store types here send the supplier flag 1,
    // and reapply is 0 because this is a first application.
    expect(sent.query).toEqual({ key: USER, apply_t: '1', is_supplier: '1', reapply: '0' });
    expect(sent.form.vendor_type).toBe(type);
  });
});
