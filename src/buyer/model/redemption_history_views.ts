// The member's past redemptions as the redemption page reads them (`user/myredemptionlist`).
import { asText, displayText, recordOf, recordsOf, requireList, requireRecord } from '@/shared/json';

export interface RedeemedItem {
  thumb: string;
  name: string;
  points: string;
}

export interface MyRedemption {
  refNo: string;
  status: string;
  redemptionDate: string;
  /** Undefined when `waybill_no` is null, absent or empty: the row has no tracking link. */
  waybillNo: string | undefined;
  /** Where a tap on the tracking number leads; may be empty or no web address at all. */
  waybillLink: string;
  /** Server HTML. */
  shippingAddress: string;
  /** The first element of `detail`; the row shows only this one. */
  firstItem: RedeemedItem | undefined;
}

export function decodeMyRedemption(value: unknown): MyRedemption {
  const row = recordOf(value);
  const waybill = asText(row.waybill_no);
  const item = recordsOf(row.detail)[0];
  return {
    refNo: displayText(row.ref_no),
    status: displayText(row.status),
    redemptionDate: displayText(row.redemption_date),
    waybillNo: waybill === 'null' || waybill === '' ? undefined : waybill,
    waybillLink: displayText(row.waybill_link),
    shippingAddress: displayText(row.shipping_address),
    firstItem: item && {
      thumb: displayText(item.thumb),
      name: displayText(item.name),
      points: displayText(item.points),
    },
  };
}

/**
 * The redemptions of one page: `data.list`. A `data` without a list (or with a null one) is a page
 * without redemptions; a `data` that is not a record, or a `list` that is not a list, is a wrong
 * answer.
 */
export function decodeMyRedemptionPage(data: unknown): MyRedemption[] {
  const page = requireRecord(data, 'redemption page');
  if (page.list === undefined || page.list === null) return [];
  return requireList(page.list, 'redemption list').map(decodeMyRedemption);
}
