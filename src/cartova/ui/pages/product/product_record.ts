// Reading the product record of `productdetail`: what the Overview starts with, what an option
// chip changes, and what the price row, the pictures and the fixed rows show. Lists the record
// lacks read as empty.
import { asText, displayText, isRecord, listOf, recordsOf, type JsonRecord } from '@/shared/json';

/** The Overview's choices and what follows from them. */
export interface OverviewChoices {
  quantity: number;
  /** Shown in the "Product Code" row. */
  productCode: string;
  /** The price text of the chosen option value. */
  valuePrice: string;
  /** `product_option_value_id` of the chosen value; empty when none is chosen. */
  chosenValueId: string;
  /** `product_option_id` of the first option group. */
  optionGroupId: string;
  isFavourite: boolean;
  optionGroups: JsonRecord[];
  /** The values of the first option group. */
  values: JsonRecord[];
  /** The pictures of the chosen value. */
  valuePictures: string[];
  chosenOption: JsonRecord | undefined;
}

/** The picture addresses of a list (entries that are no text are left out). */
export function pictureAddresses(value: unknown): string[] {
  return listOf(value)
    .map(displayText)
    .filter((url) => url !== '');
}

/** The choices the Overview starts with, taken from the record (an empty list gives the defaults). */
export function overviewStart(list: readonly JsonRecord[]): OverviewChoices {
  const start: OverviewChoices = {
    quantity: 1,
    productCode: '',
    valuePrice: '',
    chosenValueId: '',
    optionGroupId: '',
    isFavourite: false,
    optionGroups: [],
    values: [],
    valuePictures: [],
    chosenOption: undefined,
  };
  const record = list[0];
  if (!record) return start;
  start.productCode = displayText(record.barcode);
  start.isFavourite = asText(record.is_wishlist) === '1';
  start.optionGroups = recordsOf(record.options);
  const group = start.optionGroups[0];
  if (!group) return start;
  start.optionGroupId = asText(group.product_option_id);
  start.values = recordsOf(group.product_option_value);
  // Without a chosen option no chip is chosen, and the code stays the product's own.
  const chosen = isRecord(record.selected_option) ? record.selected_option : undefined;
  if (!chosen) return start;
  start.chosenOption = chosen;
  start.valuePrice = displayText(chosen.original_price);
  start.productCode = displayText(chosen.barcode);
  start.chosenValueId = asText(chosen.product_option_value_id);
  const match = start.values.find((v) => asText(v.product_option_value_id) === start.chosenValueId);
  start.valuePictures = pictureAddresses(match?.img);
  return start;
}

/** The choices after a tap on the chip of `value`: its id, price, code and pictures; the quantity stays. */
export function chooseValue(choices: OverviewChoices, value: JsonRecord): OverviewChoices {
  return {
    ...choices,
    chosenValueId: asText(value.product_option_value_id),
    valuePrice: displayText(value.original_price),
    productCode: displayText(value.barcode),
    valuePictures: pictureAddresses(value.img),
  };
}

export function hasOptions(choices: OverviewChoices): boolean {
  return choices.optionGroups.length > 0;
}

/** The carousel's pictures: the chosen value's with option groups, the record's `images` without. */
export function pictureList(record: JsonRecord, choices: OverviewChoices): string[] {
  return hasOptions(choices) ? choices.valuePictures : pictureAddresses(record.images);
}

export interface PriceView {
  /** The bold price. */
  price: string;
  /** The normal price struck through beside an offer price. */
  struck?: string;
  /** The red badge's text. */
  badge?: string;
}

/** Whether the record has an offer: its `discount` is anything but the text "false". */
export function hasDiscount(record: JsonRecord): boolean {
  return asText(record.discount) !== 'false';
}

/** The price row: the chosen value's price with options; else the offer and normal price, or the price. */
export function priceView(record: JsonRecord, choices: OverviewChoices): PriceView {
  const badge = hasDiscount(record) ? displayText(record.discount) : undefined;
  if (hasOptions(choices)) return { price: choices.valuePrice, badge };
  if (hasDiscount(record)) {
    return {
      price: displayText(record.special_formated),
      struck: displayText(record.price_formated),
      badge,
    };
  }
  return { price: displayText(record.price_formated) };
}

/** The "Brand" row: `model`, or "-" when it is absent or null. */
export function brandText(record: JsonRecord): string {
  return record.model === undefined || record.model === null ? '-' : displayText(record.model);
}

export interface CategoryLink {
  id: string;
  name: string;
}

export function categoryLinks(record: JsonRecord): CategoryLink[] {
  return recordsOf(record.category).map((c) => ({ id: asText(c.id), name: displayText(c.name) }));
}

/** The entries of `related_product`.`product_list`. */
export function relatedProducts(record: JsonRecord): JsonRecord[] {
  return recordsOf(isRecord(record.related_product) ? record.related_product.product_list : undefined);
}

/** The description's HTML; nothing for a record without one (never the word "null"). */
export function descriptionHtml(record: JsonRecord | undefined): string {
  const description = record?.description;
  return typeof description === 'string' ? description : displayText(description);
}

/** Whether a loaded record names a product: its `id` does not read as "null". */
export function isValidProduct(record: JsonRecord): boolean {
  return asText(record.id) !== 'null';
}
