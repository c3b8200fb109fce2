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
 * Measured sizing of a carousel (its first picture) or a "dapei" block (its picture, prefetched): when the
 * natural size arrives it is fitted to W and written into the block, and `onSized` is told. Returns the block
 * at once. A carousel without pictures, a "dapei" block without a picture, a failed measurement and any
 * other block keep the size they have.
 */
export function build_lunbpo_dapei(
  block: DiyBlock,
  onSized?: (block: DiyBlock) => void,
  W: number = WINDOW_WIDTH,
): DiyBlock {
  if (!isRecord(block)) return block;
  let uri = '';
  if (block.type === 'lunbo') uri = toText(itemsOf(block)[0]?.img);
  else if (block.type === 'dapei') uri = toText(block.dapei_img);
  if (uri === '') return block;
  const measured = block.type === 'dapei' ? prefetch(uri).then(() => getSize(uri)) : getSize(uri);
  measured.then(
    (size) => {
      setSize(block, fitTo(size.width, size.height, W));
      onSized?.(block);
    },
    () => {},
  );
  return block;
}

/**
 * Measured pre-layout of a list (topic pages, activity headers): pictures are measured and each block or item
 * takes its size when the answer arrives, `onSized` being told which block each time so the page draws it again.
 * A picture combination waits for all its pictures and takes their sizes together, so it is laid out again once,
 * not once per picture; a failed measurement leaves its item at the size it has. Layout 4 is set at once;
 * layouts 5 to 7 wait for their measurement but take their fixed sizes.
 */
export function measureBlocks(
  list: DiyBlock[],
  onSized: (block: DiyBlock) => void,
  W: number = WINDOW_WIDTH,
): DiyBlock[] {
  for (const block of list) {
    if (!isRecord(block)) continue;
    if (block.type === 'lunbo' || block.type === 'dapei') {
      build_lunbpo_dapei(block, onSized, W);
    } else if (block.type === 'tupianzuhe') {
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
              const size =
                limit !== undefined ? fitTo(natural.width, natural.height, limit) : fixedSize(layout, index, W);
              return size ? () => setSize(item, size) : null;
            },
            () => null,
          ),
        );
      });
      // The sizes are written together, so no drawing of the block meanwhile shows some of them.
      if (measured.length > 0) {
        void Promise.all(measured).then((writes) => {
          const sized = writes.filter((write) => write !== null);
          for (const write of sized) write();
          if (sized.length > 0) onSized(block);
        });
      }
    }
  }
  return list;
}
