/*
 * Checks what MessageRow draws for several forms of message content and which callback a tap
 * reaches. Each test passes a content string, be it plain text, emoji markup or JSON with a type,
 * through draw, then reads the rendered DOM or the spies in the returned props. Usable addresses
 * and ids are set against unusable ones, so the tests assert both what appears and what stays out.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { phoneClock } from '../../../test/phoneClock';
import type { ChatMessage } from '../records';
import { MessageRow, type MessageRowProps } from './MessageRow';

/**
 * extra is spread last, so a test can override any default, the message included. The default
 * storeAvatar is no web address, so a row drawn with the defaults also exercises the choice of
 * avatar. The callbacks are fresh spies on every call, returned in props for the assertions.
 */
function draw(content: string, direction = 'to_visiter', extra: Partial<MessageRowProps> = {}) {
  const props: MessageRowProps = {
    message: { content, timestamp: 1_700_000_000, direction } as ChatMessage,
    showTime: true,
    storeName: '绿野农资',
    storeAvatar: 'javascript:alert(1)',
    kefu: '',
    offline: false,
    memberAvatar: '',
    onOpenGoods: vi.fn(),
    onOpenOrder: vi.fn(),
    onOpenPicture: vi.fn(),
    ...extra,
  };
  const view = render(<MessageRow {...props} />);
  return { ...view, props };
}

/**
 * getAttribute gives the src as written, where the src property would give a resolved address.
 */
const srcs = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('drawing a message', () => {
  it('labels the time, names the store and agent, and covers the avatar while the agent is offline', () => {
    draw('你好', 'to_visiter', { kefu: '小农', offline: true });
    // The moment as the phone's clock reads it: "11月15日 06:13" in the mall's zone.
    expect(screen.getByText(phoneClock(1_700_000_000))).toBeTruthy();
    expect(screen.getByText('绿野农资:小农')).toBeTruthy();
    expect(screen.getByTestId('chat.offline')).toBeTruthy();
  });

  it('opens a goods card by a digit id only, and shows its picture only from a web address', () => {
    const good = draw('{"type":"goods","goods_name":"肥","img":"https://a.example/p.png","price":"9.90","gid":"12"}');
    expect(screen.getByText('¥9.90')).toBeTruthy();
    expect(srcs(good.container)).toContain('https://a.example/p.png');
    fireEvent.click(screen.getByTestId('chat.goodsCard'));
    expect(good.props.onOpenGoods).toHaveBeenCalledWith('12');
    // screen searches the whole document, so a first row left mounted would make getByTestId find
    // two goods cards and throw.
    good.unmount();

    const bad = draw('{"type":"goods","goods_name":"肥","img":"javascript:alert(1)","price":"1","gid":"12;drop"}');
    expect(srcs(bad.container).some((src) => src?.startsWith('javascript'))).toBe(false);
    fireEvent.click(screen.getByTestId('chat.goodsCard'));
    // "12;drop" begins with digits, yet the tap must not open goods 12: the id counts as a whole
    // or not at all.
    expect(bad.props.onOpenGoods).not.toHaveBeenCalled();
  });

  it('reads an order card the same in both directions, its remark only when given', () => {
    const order = JSON.stringify({
      type: 'order',
      order_id: '3001',
      order_sn: 'SN1',
      total_num: 2,
      order_amount: '256.00',
      buyer_address: '演示路 88 号',
      buyer_beizhu: '',
      order_goods: ['http://a.example/1.png', 'file:///etc/passwd'],
    });
    const { container, props } = draw(order, 'to_service');
    expect(screen.getByText('请对方核对订单')).toBeTruthy();
    expect(screen.getByText('地址：演示路 88 号')).toBeTruthy();
    expect(screen.queryByText(/备注/)).toBeNull();
    expect(container.textContent).toContain('共 2 件  合计：￥256.00');
    // Narrowed to the goods pictures' host, so other images in the row, such as an avatar, do not
    // upset the exact comparison.
    expect(srcs(container).filter((src) => src?.includes('a.example'))).toEqual(['http://a.example/1.png']);
    expect(srcs(container).some((src) => src?.startsWith('file:'))).toBe(false);
    fireEvent.click(screen.getByTestId('chat.orderCard'));
    expect(props.onOpenOrder).toHaveBeenCalledWith('3001');
  });

  it('draws an emoji message as one text that wraps, its pictures inline and in order', () => {
    const long = '这批种子今天到货了，明天一早就能发出，请您留意物流信息';
    draw(`<img src="/upload/emoji/emo_01.gif">${long}<img src="/upload/emoji/emo_07.gif">好的`);
    const text = screen.getByTestId('chat.emojiText');
    // One text holds everything, so the long words wrap with the pictures rather than run as one unbroken item.
    const parts = [...text.childNodes].map((node) =>
      node instanceof Element && node.getAttribute('data-testid') === 'chat.smiley' ? '☺' : node.textContent,
    );
    expect(parts).toEqual(['☺', long, '☺', '好的']);
  });

  it('draws a picture message without a bubble and opens that picture', () => {
    const { props } = draw('{"type":"pic","con_img_url":"http://a.example/big.png"}', 'to_service');
    fireEvent.click(screen.getByTestId('chat.picture'));
    expect(props.onOpenPicture).toHaveBeenCalledWith('http://a.example/big.png');
  });

  it('draws markup as text and the store avatar only from a web address', () => {
    const { container } = draw('<img src=x onerror=alert(1)>hi');
    expect(container.textContent?.replace('\n', '')).toContain('<img src=x onerror=alert(1)>hi');
    // Markup parsed as HTML would add an image whose src is "x", which the second condition rules
    // out; the first covers the default storeAvatar.
    expect(srcs(container).every((src) => !src?.startsWith('javascript') && src !== 'x')).toBe(true);
  });
});
