// Reading the cart answer (`products`, `is_all_selected`, `selected_count`, `totals`) and working out
// what each cart control sends.
import { asText, displayText, isRecord, recordsOf, type JsonRecord } from '@/shared/json';
import { Util } from '@/cartova/util/util';

/** The cart data of an answer: its `data` when that is a map, otherwise no cart data. */
export function cartDataOf(data: unknown): JsonRecord | undefined {
  return isRecord(data) ? data : undefined;
}

export function cartLines(cart: JsonRecord): JsonRecord[] {
  return recordsOf(cart.products);
}

/** Whether a line (its `selected`) or the whole cart (its `is_all_selected`) is ticked. */
export const isTicked = (flag: unknown) => asText(flag) === '1';

/** What a tap on a tick box sends as `is_checked`: 0 clears a ticked box, 1 ticks an empty one. */
export const nextTick = (flag: unknown): 0 | 1 => (isTicked(flag) ? 0 : 1);

/** The first option of a line, when it has one. */
export function firstOption(line: JsonRecord): JsonRecord | undefined {
  return recordsOf(line.option)[0];
}

/** The subtotal: the first `totals` entry's text; nothing when there is none. */
export function subtotalText(cart: JsonRecord): string {
  return displayText(recordsOf(cart.totals)[0]?.text);
}

export interface QuantityChange {
  /** The quantity to send: never below 0 (0 removes the line). */
  quantity: number;
  /** The line would go: ask before sending. */
  ask: boolean;
}

/** The quantity after plus (1) or minus (-1); a quantity that is no whole number counts as 0. */
export function quantityChange(quantity: unknown, step: 1 | -1): QuantityChange {
  const next = new Util().StringToInt(quantity) + step;
  return { quantity: Math.max(0, next), ask: next <= 0 };
}

/** The product page a line opens: by its first option's barcode when it has an option. */
export function productOfLine(line: JsonRecord): { productId: string; productCode?: string } {
  const option = firstOption(line);
  const productId = asText(line.product_id);
  return option ? { productId, productCode: asText(option.barcode) } : { productId };
}

/** Whether "CHECK OUT" may open the checkout: `selected_count` reads as 1 or more. */
export function hasSelection(cart: JsonRecord): boolean {
  return new Util().StringToInt(cart.selected_count) >= 1;
}
