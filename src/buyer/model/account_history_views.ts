// The account's smaller lists as their pages read them: card transactions, referees and the
// membership renewal offer.
import { asText, displayText, recordOf, recordsOf, requireList, requireRecord } from '@/shared/json';

export interface Transaction {
  outlet: string;
  amount: string;
  trxType: string;
  value: string;
  invoiceNo: string;
  trxDate: string;
  /** The type holds "get" in any case: points earned, drawn in blue (else red). */
  earned: boolean;
}

/** Whether a transaction type earns points: "get" anywhere in its text form, in any case. */
export function earnsPoints(trxType: unknown): boolean {
  return asText(trxType).toLowerCase().includes('get');
}

export function decodeTransactions(data: unknown): Transaction[] {
  return requireList(data, 'transaction list').map((value) => {
    const t = recordOf(value);
    return {
      outlet: displayText(t.Outlet),
      amount: displayText(t.Amount),
      trxType: displayText(t.TrxType),
      value: displayText(t.Value),
      invoiceNo: displayText(t.InvoiceNo),
      trxDate: displayText(t.TrxDate),
      earned: earnsPoints(t.TrxType),
    };
  });
}

export interface Referee {
  name: string;
  cardNumber: string;
}

export function decodeReferees(data: unknown): Referee[] {
  return requireList(data, 'referee list').map((value) => {
    const r = recordOf(value);
    return { name: displayText(r.Name), cardNumber: displayText(r.CardNumber) };
  });
}

export interface RenewalOffer {
  /** The banner's address; empty when none is given (the default picture shows). */
  banner: string;
  /** The names of the options to choose from, in order. */
  options: string[];
  benefits: string;
}

export function decodeRenewalOffer(data: unknown): RenewalOffer {
  const offer = requireRecord(data, 'renewal offer');
  return {
    banner: displayText(offer.banner),
    options: recordsOf(offer.renewal).map((option) => displayText(option.name)),
    benefits: displayText(offer.benefits),
  };
}
