// What the member home shows: the greeting's profile and the server-built cells.
import { asText, isRecord } from '@/shared/json';

/** The greeting: the member's name and point balance, taken as text. */
export interface ProfileView {
  name: string;
  point: string;
}

export function decodeProfile(data: unknown): ProfileView {
  if (!isRecord(data)) throw new TypeError('data is not a map');
  return { name: asText(data.name), point: asText(data.point) };
}

/** An item of a cell: its picture and what a tap on it does. */
export interface HomeItemView {
  /** The picture's address; anything but a text is a picture that fails to load. */
  thumb: string | undefined;
  /** "marketing_game", "url_link", "cartova", "scan_receipt", "grab_voucher", "myvoucher", … */
  redirectType: string | undefined;
  /** The item's text argument ("" when it has none). */
  parameter: string;
}

export function decodeHomeItem(value: unknown): HomeItemView {
  const item = isRecord(value) ? value : {};
  const parameter = item.parameter_value;
  return {
    thumb: typeof item.thumb === 'string' ? item.thumb : undefined,
    redirectType: typeof item.redirect_type === 'string' ? item.redirect_type : undefined,
    parameter: parameter === null || parameter === undefined ? '' : asText(parameter),
  };
}

/** A cell of the home page: its type, its header title (when it has one) and its items. */
export interface HomeCellView {
  cellType: string | undefined;
  title: string | undefined;
  items: HomeItemView[];
}

export function decodeHomeCell(value: unknown): HomeCellView {
  const cell = isRecord(value) ? value : {};
  const header = cell.header;
  const title = isRecord(header) ? header.title : undefined;
  const list = cell.list;
  return {
    cellType: typeof cell.cellType === 'string' ? cell.cellType : undefined,
    title: title === undefined || title === null ? undefined : asText(title),
    items: Array.isArray(list) ? list.filter(isRecord).map(decodeHomeItem) : [],
  };
}

export function decodeHomeCells(data: unknown): HomeCellView[] {
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map(decodeHomeCell);
}

/**
 * The picture of the promotion pop-up: the first item's picture of the first "BannerPromptOut"
 * cell, or nothing when there is no such cell or it has no picture.
 */
export function promotionPicture(cells: readonly HomeCellView[]): string | undefined {
  const banner = cells.find((c) => c.cellType === 'BannerPromptOut');
  const thumb = banner?.items[0]?.thumb;
  return thumb !== undefined && thumb !== '' ? thumb : undefined;
}
