/*
 * Checks the sizes that decoration blocks get on a 360-wide window, and the link read from an
 * item. Sizing has two stages: `handleData` fits the sizes sent with the blocks at once, and the
 * measuring functions later overwrite them from the pictures' natural sizes. Both write into the
 * blocks they are given, so the tests keep those objects and read the results back from them. In
 * the measured tests a picture table supplies the natural sizes, and holding and releasing an
 * answer decides when it arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { useImageSizes } from '../../../test/imageSizes';
import type { DiyBlock } from '../records';
import { build_lunbpo_dapei, diyLinkOf, handleData, measureBlocks, sizeBeforeDrawing } from './layout';

/**
 * Passed explicitly, so the expected numbers do not depend on `WINDOW_WIDTH`. The fitted limits
 * that follow from it are 360, 360 - 20 = 340, floor(330 / 2) = 165 and floor(320 / 3) = 106 for
 * layouts 0 to 3.
 */
const W = 360;

/**
 * The default 600x300 is wider than the fitted limits, so a picture left at that size was not
 * fitted. The names p0.png, p1.png and so on are the keys under which the measured tests register
 * natural sizes.
 */
function combination(layout: number, count: number, width = 600, height = 300): DiyBlock {
  return {
    type: 'tupianzuhe',
    sele_style: String(layout),
    data: Array.from({ length: count }, (_, i) => ({ img: `p${i}.png`, width, height })),
  };
}

function sizes(block: DiyBlock): string[] {
  return block.data.map((item: any) => `${item.width}x${item.height}`);
}

describe('handleData', () => {
  // Layouts 0 to 3 keep the 2:1 shape with the height rounded down: 165 wide gives 82.5, so 82.
  // Layouts 4 to 7 ignore the sent size: in layout 4, 16 * 165 / 15 = 176 and floor(330 / 4) = 82;
  // in layout 5, 330 / 3 = 110 and 330 - 110 = 220; in layout 7 the fifth item is 320 / 10 * 7 =
  // 224 high. The fourth item of layout 4 has no fixed size and stays 600x300.
  it.each([
    [0, 2, ['360x180', '360x180']],
    [1, 1, ['340x170']],
    [2, 2, ['165x82', '165x82']],
    [3, 3, ['106x53', '106x53', '106x53']],
    [4, 4, ['165x176', '165x82', '165x82', '600x300']],
    [5, 4, ['110x110', '220x110', '220x110', '110x110']],
    [6, 4, ['165x82', '165x165', '165x165', '165x82']],
    [7, 5, ['106x106', '106x106', '106x106', '106x106', '106x224']],
  ])('sizes picture-combination layout %i on W = 360', (layout, count, expected) => {
    const block = combination(layout, count);
    handleData([block], W);
    expect(sizes(block)).toEqual(expected);
  });

  it('fits carousels and "dapei" pictures, never enlarging, and reads digit text by value', () => {
    // 600 exceeds 360, so both sides shrink by 0.6 to 360x180; 200 is within the limit and stays
    // as sent.
    const list: DiyBlock[] = [
      { type: 'lunbo', width: '600', height: '300', data: [] },
      { type: 'dapei', width: 200, height: 100, dapei_img: 'x.png' },
    ];
    handleData(list, W);
    expect([list[0].width, list[0].height, list[1].width, list[1].height]).toEqual([360, 180, 200, 100]);
  });

  it('gives the same sizes when run again, and leaves other types untouched', () => {
    // 751x300 does not scale to a whole height at either limit, so the first run has to round. The
    // second run starts from those rounded sizes and must not shrink them further.
    const list: DiyBlock[] = [
      combination(2, 2, 751, 300),
      combination(4, 3),
      { type: 'lunbo', width: 751, height: 300 },
      { type: 'mystery', width: 999, height: 1, data: [{ width: 5 }] },
    ];
    handleData(list, W);
    const first = JSON.stringify(list);
    handleData(list, W);
    expect(JSON.stringify(list)).toBe(first);
    expect(list[3]).toEqual({ type: 'mystery', width: 999, height: 1, data: [{ width: 5 }] });
  });

  it('survives blocks without data and sizes that are not numbers', () => {
    // The null entry is skipped, the block without `data` has no items to size, and both the text
    // 'abc' and the absent height count as 0.
    const list: DiyBlock[] = [{ type: 'tupianzuhe', sele_style: 0 }, { type: 'dapei', width: 'abc' }, null as any];
    expect(() => handleData(list, W)).not.toThrow();
    expect(list[1]).toMatchObject({ width: 0, height: 0 });
  });
});

describe('diyLinkOf', () => {
  // Type and value fall back separately: a new type with an empty new value still takes the old
  // value '5', and the reverse holds for an empty new type. The number 7 comes out as text.
  it.each([
    [
      { url_type: 'special', url: '5' },
      { type: 'special', value: '5' },
    ],
    [
      { url_type: 'special', url: '5', url_type_new: 'goods', url_new: '' },
      { type: 'goods', value: '5' },
    ],
    [
      { url_type: 'goods', url: '5', url_type_new: '', url_new: '9' },
      { type: 'goods', value: '9' },
    ],
    [
      { url_type: 'keyword', url: 'a', url_type_new: 'goods', url_new: 7 },
      { type: 'goods', value: '7' },
    ],
    [undefined, { type: '', value: '' }],
  ])('%j links as %j', (item, link) => {
    expect(diyLinkOf(item as any)).toEqual(link);
  });
});

describe('measured sizing', () => {
  const pictures = useImageSizes();

  it('returns the carousel at once and writes the fitted size of its first picture when it arrives', async () => {
    // Holding a.png keeps its size back until the release below, which lets the test see the block
    // before any measurement. b.png is registered to show that a carousel asks for its first
    // picture alone.
    pictures().set('a.png', 720, 300).set('b.png', 100, 100).hold('a.png');
    const block: DiyBlock = { type: 'lunbo', width: 1, height: 1, data: [{ img: 'a.png' }, { img: 'b.png' }] };
    const onSized = vi.fn();
    expect(build_lunbpo_dapei(block, onSized, W)).toBe(block);
    expect(block.width).toBe(1);
    pictures().release('a.png');
    await vi.waitFor(() => expect(onSized).toHaveBeenCalledTimes(1));
    // 720x300 is halved to fit 360, giving 360x150.
    expect([block.width, block.height]).toEqual([360, 150]);
    expect(pictures().asked).toEqual(['a.png']);
  });

  it('measures nothing for an empty carousel or a "dapei" block without picture, and keeps a failed size', async () => {
    const list: DiyBlock[] = [
      { type: 'lunbo', width: 10, height: 20, data: [] },
      { type: 'dapei', width: 30, height: 40, dapei_img: '' },
      { type: 'dapei', width: 50, height: 60, dapei_img: 'broken.png' },
    ];
    const onSized = vi.fn();
    measureBlocks(list, onSized, W);
    // A zero timeout runs after the pending promise callbacks, so a late write or a stray call of
    // `onSized` would show up in the checks below.
    await new Promise((r) => setTimeout(r, 0));
    expect(pictures().asked).toEqual(['broken.png']);
    expect(list.map((b) => `${b.width}x${b.height}`)).toEqual(['10x20', '30x40', '50x60']);
    expect(onSized).not.toHaveBeenCalled();
  });

  it('fits layouts 0 to 3 to the measured size, fixes layout 4 at once and 5 to 7 once measured', async () => {
    pictures().set('p0.png', 400, 400).set('p1.png', 100, 50).set('p2.png', 900, 100).set('p3.png', 10, 10);
    pictures().set('p4.png', 10, 10);
    const two = combination(2, 2, 1, 1);
    const four = combination(4, 3, 1, 1);
    const seven = combination(7, 5, 1, 1);
    const onSized = vi.fn();
    measureBlocks([two, four, seven], onSized, W);
    // Layout 4 is written synchronously, before any picture answers, while layout 7 still has its
    // old sizes. Layout 4 has nothing to measure, so `onSized` is expected for the other two
    // blocks only.
    expect(sizes(four)).toEqual(['165x176', '165x82', '165x82']);
    expect(sizes(seven)).toEqual(['1x1', '1x1', '1x1', '1x1', '1x1']);
    await vi.waitFor(() => expect(onSized).toHaveBeenCalledTimes(2));
    // Which block finishes first is not part of the contract, so the calls are compared without
    // regard to order.
    expect(onSized.mock.calls.map(([block]) => block)).toEqual(expect.arrayContaining([two, seven]));
    expect(sizes(two)).toEqual(['165x165', '100x50']);
    expect(sizes(seven)).toEqual(['106x106', '106x106', '106x106', '106x106', '106x224']);
  });

  it('sizes a combination once, when its last picture is measured, with a failed picture at its own size', async () => {
    // p1.png gets no size and therefore fails to measure, while p2.png stays pending until
    // released.
    pictures().set('p0.png', 400, 400).set('p2.png', 900, 100).hold('p2.png');
    const two = combination(2, 3, 1, 1);
    const onSized = vi.fn();
    measureBlocks([two], onSized, W);
    await new Promise((r) => setTimeout(r, 0));
    // One picture in and one failed: the block waits for the third, showing none of the new sizes meanwhile.
    expect(sizes(two)).toEqual(['1x1', '1x1', '1x1']);
    expect(onSized).not.toHaveBeenCalled();
    pictures().release('p2.png');
    await vi.waitFor(() => expect(onSized).toHaveBeenCalledTimes(1));
    // 400x400 becomes 165x165, the failed picture keeps 1x1, and 900x100 becomes 165 wide and
    // floor(18.3) = 18 high.
    expect(sizes(two)).toEqual(['165x165', '1x1', '165x18']);
    await new Promise((r) => setTimeout(r, 0));
    expect(onSized).toHaveBeenCalledTimes(1);
  });

  it('tells nothing for a combination whose every picture fails', async () => {
    const onSized = vi.fn();
    const one = combination(1, 2, 1, 1);
    measureBlocks([one], onSized, W);
    await new Promise((r) => setTimeout(r, 0));
    expect(pictures().asked).toEqual(['p0.png', 'p1.png']);
    expect(sizes(one)).toEqual(['1x1', '1x1']);
    expect(onSized).not.toHaveBeenCalled();
  });

  it('sizes a list before drawing: server sizes fitted, pictures measured where they decide, all in at once', async () => {
    pictures().set('p0.png', 400, 400).set('p1.png', 100, 50).set('a.png', 720, 300);
    const two = combination(2, 2);
    const five = combination(5, 2);
    const carousel: DiyBlock = { type: 'lunbo', width: 1, height: 1, data: [{ img: 'a.png' }] };
    const onSized = vi.fn();
    const list = [two, five, carousel];
    // The wait of a minute is far longer than the test may take, so resolving here means the
    // measurements ended it and not the timer.
    expect(await sizeBeforeDrawing(list, onSized, 60_000, W)).toBe(list);
    expect(sizes(two)).toEqual(['165x165', '100x50']);
    expect(sizes(five)).toEqual(['110x110', '220x110']);
    expect([carousel.width, carousel.height]).toEqual([360, 150]);
    // Layout 5 is fixed once fitted: its pictures are left to the drawing.
    expect(pictures().asked).toEqual(['p0.png', 'p1.png', 'a.png']);
    expect(new Set(onSized.mock.calls.map(([block]) => block))).toEqual(new Set([two, carousel]));
  });

  it('leaves no wait behind once every measurement is in', async () => {
    pictures().set('p0.png', 400, 400).set('p1.png', 100, 50);
    // Only the timeout functions are faked; promises run as usual, so the measurements can finish
    // while the one-minute timer stays countable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await sizeBeforeDrawing([combination(2, 2)], () => {}, 60_000, W);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      // Later tests wait on real timeouts and would hang if the fake ones stayed in place.
      vi.useRealTimers();
    }
  });

  it('stops waiting for a slow picture after its wait, and tells of the block when the picture comes', async () => {
    pictures().set('p0.png', 400, 400).set('p1.png', 100, 50).hold('p1.png');
    const two = combination(2, 2);
    const onSized = vi.fn();
    await sizeBeforeDrawing([two], onSized, 20, W);
    // p0.png has already answered, yet both items show the fitted server size: a combination
    // writes its measured sizes together. The measurement goes on after the wait is over, so the
    // release below still updates the block.
    expect(sizes(two)).toEqual(['165x82', '165x82']);
    expect(onSized).not.toHaveBeenCalled();
    pictures().release('p1.png');
    await vi.waitFor(() => expect(onSized).toHaveBeenCalledWith(two));
    expect(sizes(two)).toEqual(['165x165', '100x50']);
  });
});
