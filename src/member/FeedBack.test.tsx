/*
 * Drives the feedback form as a member would, by typing, submitting and going back. The helpers
 * look elements up afresh on each call, so they keep working after re-renders. Checks cover the
 * requests sent, the toasts shown and the text left in the box.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { gated } from '../../test/gate';
import { useMall } from '../../test/mall';
import { mountHostComponent, settle } from '../../test/mount';

const mall = useMall();
const USER = 'demo-key-0001';

const box = () => screen.getByTestId('feedBack.text') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(box(), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByTestId('feedBack.submit'));
const sent = () => mall.requests().filter((r) => r.url.includes('user_feedback'));

async function open() {
  const view = mountHostComponent('FeedBack', { userKey: USER });
  await settle(30);
  return view;
}

describe('FeedBack', () => {
  it('sends the text as typed under "提交中...", then empties the box; an empty box sends nothing', async () => {
    // Holds the reply back until release is called, which leaves time to observe the form while it
    // is sending.
    const reply = gated(() => ({ code: '200', datas: { msg: '感谢您的反馈' } }));
    mall.reply('usercenter/user_feedback', reply.handler);
    const { host } = await open();
    // Three spaces count as text: just a truly empty box is turned away, and nothing is trimmed.
    type('   ');
    submit();
    await settle(10);
    expect(screen.getByTestId('loadingWait').textContent).toBe('提交中...');
    // A second press during the pending request; the single form checked below shows that it sent
    // nothing.
    submit();
    await reply.release();
    expect(sent().map((r) => r.form)).toEqual([{ key: USER, content: '   ' }]);
    expect(host.toasts).toEqual(['感谢您的反馈']);
    expect(box().value).toBe('');
    expect(screen.queryByTestId('loadingWait')).toBeNull();
    submit();
    expect(host.toasts.at(-1)).toBe('请输入反馈内容');
    expect(sent()).toHaveLength(1);
  });

  it('keeps the text on "接口异常" whatever the server says, and on a failed request without a toast', async () => {
    mall.reply('usercenter/user_feedback', { code: 400, datas: { msg: '内容过长' } });
    const { host } = await open();
    type('多些种子');
    submit();
    await settle(30);
    expect(host.toasts).toEqual(['接口异常']);
    expect(box().value).toBe('多些种子');
    mall.failNetwork();
    submit();
    await settle(30);
    // The list still holds the one toast from the refused attempt, so the network failure added
    // none.
    expect(host.toasts).toEqual(['接口异常']);
    expect(screen.queryByTestId('loadingWait')).toBeNull();
  });

  it('closes the host activity by its arrow', async () => {
    const { host } = await open();
    fireEvent.click(screen.getByTestId('moxHeader.back'));
    expect(host.trace((c) => ['finishActivity', 'changeStatusBar'].includes(c.method))).toEqual([
      'finishActivity("FeedBack")',
      'changeStatusBar(true)',
    ]);
  });
});
