import { Dimensions } from 'react-native';
import { getSize, prefetch } from '../../platform/imageSize';
import { asList, isRecord, toInt, toNumber, toText } from '../../shell/loose';
import { ViewUtils } from '../../shell/ViewUtils';
import type { DiyBlock, DiyItem, DiyLink, DiyLinkFields } from '../records';

/** The window width in layout units, read once when the app starts; every decoration size derives from it. */
export const WINDOW_WIDTH = Dimensions.get('window').width;

/** The link of an item: the newer type and value win when non-empty, each on its own. */
export function diyLinkOf(item: DiyLinkFields | undefined): DiyLink {
  const newType = toText(item?.url_type_new);
  const newValue = toText(item?.url_new);
  return {
    type: newType !== '' ? newType : toText(item?.url_type),
    value: newValue !== '' ? newValue : toText(item?.url),
  };
}

/** A size as sent (number or digit text); anything else counts as 0 so nothing is drawn at a NaN size. */
function sizeOf(value: unknown): number {
  return toNumber(value, 0);
}

function fitTo(width: unknown, height: unknown, max: number): { width: number; height: number } {
  return ViewUtils.handleIMage(sizeOf(width), sizeOf(height), max);
}

function setSize(target: { width?: unknown; height?: unknown }, size: { width: number; height: number }): void {
  target.width = size.width;
  target.height = size.height;
}

/** The width limit of the fitted picture-combination layouts (0 to 3), or undefined for the fixed ones. */
export function fittedLimit(layout: number, W: number): number | undefined {
  switch (layout) {
    case 0:
      return W;
    case 1:
      return W - 20;
    case 2:
      return Math.floor((W - 30) / 2);
    case 3:
      return Math.floor((W - 40) / 3);
    default:
      return undefined;
  }
}

/** The fixed size of item `index` in layouts 4 to 7 (their geometry follows W alone); undefined: keeps its size. */
export function fixedSize(layout: number, index: number, W: number): { width: number; height: number } | undefined {
  const half = Math.floor((W - 30) / 2);
  const third = Math.floor((W - 30) / 3);
  switch (layout) {
    case 4:
      if (index === 0) return { width: half, height: Math.floor((16 * half) / 15) };
      if (index === 1 || index === 2) return { width: half, height: Math.floor((W - 30) / 4) };
      return undefined;
    case 5:
      if (index === 0 || index === 3) return { width: third, height: third };
      if (index === 1 || index === 2) return { width: W - 30 - third, height: third };
      return undefined;
    case 6:
      if (index === 0 || index === 3) return { width: half, height: Math.floor((W - 30) / 4) };
      if (index === 1 || index === 2) return { width: half, height: half };
      return undefined;
    case 7: {
      const width = Math.floor((W - 40) / 3);
      if (index === 4) return { width, height: Math.floor(((W - 40) / 10) * 7) };
      return { width, height: width };
    }
    default:
      return undefined;
  }
}

function itemsOf(block: DiyBlock): DiyItem[] {
  return asList<DiyItem>(block.data).filter(isRecord);
}

/**
 * Server-sized pre-layout: fits the sizes the server sent to the screen, in place. Running it again on a list
 * it has sized gives the same sizes, so a page may size its whole shown list again whenever it grows.
 */
export function handleData(list: DiyBlock[], W: number = WINDOW_WIDTH): DiyBlock[] {
  for (const block of list) {
    if (!isRecord(block)) continue;
    if (block.type === 'lunbo' || block.type === 'dapei') {
      setSize(block, fitTo(block.width, block.height, W));
    } else if (block.type === 'tupianzuhe') {
      const layout = toInt(block.sele_style, -1);
      const limit = fittedLimit(layout, W);
      itemsOf(block).forEach((item, index) => {
        const size = limit !== undefined ? fitTo(item.width, item.height, limit) : fixedSize(layout, index, W);
        if (size) setSize(item, size);
      });
    }
  }
  return list;
}

/**
 * Measures one block's pictures and writes the sizes they decide into it: a carousel (its first picture) or a
 * "dapei" block (its picture, prefetched) takes its picture fitted to W; a picture combination waits for all its
 * pictures and takes their sizes together, so it is laid out again once, not once per picture. Layout 4 is set at
 * once; layouts 5 to 7 wait for their measurement but take their fixed sizes. A failed measurement leaves its block
 * or item at the size it has. Resolves (never rejects) with whether a size was written once measured.
 */
function measureBlock(block: DiyBlock, W: number): Promise<boolean> {
  if (!isRecord(block)) return Promise.resolve(false);
  if (block.type === 'lunbo' || block.type === 'dapei') {
    const uri = toText(block.type === 'lunbo' ? itemsOf(block)[0]?.img : block.dapei_img);
    if (uri === '') return Promise.resolve(false);
    const measured = block.type === 'dapei' ? prefetch(uri).then(() => getSize(uri)) : getSize(uri);
    return measured.then(
      (size) => {
        setSize(block, fitTo(size.width, size.height, W));
        return true;
      },
      () => false,
    );
  }
  if (block.type !== 'tupianzuhe') return Promise.resolve(false);
  const layout = toInt(block.sele_style, -1);
  const limit = fittedLimit(layout, W);
  const measured: Promise<(() => void) | null>[] = [];
  itemsOf(block).forEach((item, index) => {
    if (layout === 4) {
      const size = fixedSize(layout, index, W);
      if (size) setSize(item, size);
      return;
    }
    if (limit === undefined && (layout < 5 || layout > 7)) return;
    const uri = toText(item.img);
    if (uri === '') return;
    measured.push(
      getSize(uri).then(
        (natural) => {
          const size = limit !== undefined ? fitTo(natural.width, natural.height, limit) : fixedSize(layout, index, W);
          return size ? () => setSize(item, size) : null;
        },
        () => null,
      ),
    );
  });
  // The sizes are written together, so no drawing of the block meanwhile shows some of them.
  return Promise.all(measured).then((writes) => {
    const sized = writes.filter((write) => write !== null);
    for (const write of sized) write();
    return sized.length > 0;
  });
}

/**
 * Measured sizing of a carousel or a "dapei" block (see `measureBlock`): when the natural size arrives it is
 * written into the block and `onSized` is told. Returns the block at once; any other block keeps its size.
 */
export function build_lunbpo_dapei(
  block: DiyBlock,
  onSized?: (block: DiyBlock) => void,
  W: number = WINDOW_WIDTH,
): DiyBlock {
  if (isRecord(block) && (block.type === 'lunbo' || block.type === 'dapei')) {
    void measureBlock(block, W).then((sized) => {
      if (sized) onSized?.(block);
    });
  }
  return block;
}

/**
 * Measured pre-layout of a list (topic pages, activity headers): pictures are measured and each block takes its
 * sizes when its answers are in (see `measureBlock`), `onSized` being told which block each time so the page draws
 * it again. Returns the list at once.
 */
export function measureBlocks(
  list: DiyBlock[],
  onSized: (block: DiyBlock) => void,
  W: number = WINDOW_WIDTH,
): DiyBlock[] {
  for (const block of list) {
    void measureBlock(block, W).then((sized) => {
      if (sized) onSized(block);
    });
  }
  return list;
}

/** Whether a block's size, once the server's sizes are fitted, still waits for its pictures. */
function sizedByPictures(block: DiyBlock, W: number): boolean {
  if (!isRecord(block)) return false;
  if (block.type === 'tupianzuhe') return fittedLimit(toInt(block.sele_style, -1), W) !== undefined;
  return block.type === 'lunbo' || block.type === 'dapei';
}

/**
 * A list sized before it is drawn: the server's sizes fitted (`handleData`), then the pictures measured where their
 * own sizes decide (carousels, "dapei" pictures, combinations 0 to 3; layouts 4 to 7 are fixed by then). Resolves
 * with the list once every measurement is in, or once `waitMs` has passed, so a slow picture does not hold the page
 * back; `onSized` is told of each block measured, so a page that has drawn it already draws it again.
 */
export function sizeBeforeDrawing(
  list: DiyBlock[],
  onSized: (block: DiyBlock) => void,
  waitMs: number,
  W: number = WINDOW_WIDTH,
): Promise<DiyBlock[]> {
  handleData(list, W);
  const measured = list
    .filter((block) => sizedByPictures(block, W))
    .map((block) =>
      measureBlock(block, W).then((sized) => {
        if (sized) onSized(block);
      }),
    );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([Promise.all(measured), waited]).then(() => {
    clearTimeout(timer);
    return list;
  });
}
