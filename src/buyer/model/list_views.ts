// What the paged lists show: notifications, commission transactions and recruited members.
import { asText, isRecord, recordOf } from '@/shared/json';

/** A record's text field; a missing one shows nothing. */
const fieldText = (value: unknown) => (value === null || value === undefined ? '' : asText(value));

export interface NotificationView {
  title: string;
  description: string;
}

export function decodeNotifications(data: unknown): NotificationView[] {
  if (!Array.isArray(data)) throw new TypeError('data is not a list');
  return data.map((entry) => {
    const record = recordOf(entry);
    return { title: fieldText(record.title), description: fieldText(record.description) };
  });
}

/** A commission transaction, every field taken as text. */
export interface TransactionView {
  type: string;
  invoiceNo: string;
  date: string;
  amount: string;
}

export function decodeTransaction(entry: unknown): TransactionView {
  const r = recordOf(entry);
  return {
    type: asText(r.TrxType),
    invoiceNo: asText(r.InvoiceNo),
    date: asText(r.TrxDate),
    amount: asText(r.Amount),
  };
}

/** The colour of an amount: the brand colour when its text holds a plus sign, red otherwise. */
export const amountColour = (amount: string) => (amount.includes('+') ? '#00AEEF' : '#F44336');

/** A recruited member, taken as text. */
export interface RefereeView {
  name: string;
  joinDate: string;
}

export function decodeReferee(entry: unknown): RefereeView {
  const r = recordOf(entry);
  return { name: asText(r.name), joinDate: asText(r.JoinDate) };
}

/** A page of a dated list: its rows and the server's total of the range ("-" when it has none). */
export interface DatedPage<T> {
  rows: T[];
  total: string;
}

export function decodeDatedPage<T>(data: unknown, row: (entry: unknown) => T): DatedPage<T> {
  if (!isRecord(data)) throw new TypeError('data is not a map');
  const record = data;
  if (!Array.isArray(record.list)) throw new TypeError('data["list"] is not a list');
  const total = record.total;
  return {
    rows: record.list.map(row),
    total: total === null || total === undefined ? '-' : asText(total),
  };
}
