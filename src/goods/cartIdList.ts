/**
 * `CartIdList`: the text that names what a purchase buys, sent as `cart_id`. Items of an id, "|" and a quantity,
 * joined by "," without blanks. With `if_cart` 1 the ids are cart-line ids, with `if_cart` 0 goods ids.
 */

export interface CartIdItem {
  /** A cart-line id or a goods id: a whole number, as a number or as digit text. */
  id: unknown;
  /** At least 1. */
  quantity: unknown;
}

const DIGITS = /^\d+$/;

function wholeText(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    return DIGITS.test(text) ? text : undefined;
  }
  return undefined;
}

/** One item "id|quantity", or undefined when the id is no whole number or the quantity is below 1. */
export function cartIdItem(id: unknown, quantity: unknown): string | undefined {
  const idText = wholeText(id);
  const quantityText = wholeText(quantity);
  if (idText === undefined || quantityText === undefined || Number(quantityText) < 1) return undefined;
  return `${idText}|${Number(quantityText)}`;
}

/**
 * The list of the given items, or undefined when there is none or any of them is malformed: a purchase never
 * goes out naming less (or something else) than what the user chose.
 */
export function cartIdList(items: CartIdItem[]): string | undefined {
  if (items.length === 0) return undefined;
  const parts: string[] = [];
  for (const item of items) {
    const part = cartIdItem(item.id, item.quantity);
    if (part === undefined) return undefined;
    parts.push(part);
  }
  return parts.join(',');
}

/** The items of a list text, or undefined when the text is not a well-formed list. */
export function parseCartIdList(text: unknown): { id: string; quantity: number }[] | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const items: { id: string; quantity: number }[] = [];
  for (const part of text.split(',')) {
    const match = /^(\d+)\|(\d+)$/.exec(part);
    if (!match || Number(match[2]) < 1) return undefined;
    items.push({ id: match[1], quantity: Number(match[2]) });
  }
  return items;
}
