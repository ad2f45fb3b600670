// The member's account history: past redemptions (the ones confirmed through the web checkout
// first, newest first, then the older ones), card transactions, referees (the members who signed
// up with this member's referral code after the seeded ones) and the membership renewal offer.
import type { ServerApi } from '../api';
import type { State } from '../state';
import { defineSlice } from '../state';
import {
  RENEWAL_BANNER,
  RENEWAL_BENEFITS,
  redemptionAddresses,
  renewalOptions,
  seededRedemptions,
  seededReferees,
  seededTransactions,
} from '../fixtures/account_history';
import { imageUrl, redeemStateOf } from './redeem';
import type { SigninSlice } from './signin';
import { pageNumber, pageOf } from './orders';

export interface AccountHistoryState {
  /** Redemptions made before the server started, by member, newest first (any JSON records). */
  redemptions: Record<string, unknown[]>;
  transactions: Record<string, unknown[]>;
  referees: Record<string, unknown[]>;
}

export const accountHistorySlice = defineSlice<AccountHistoryState>('account-history', () => ({
  redemptions: seededRedemptions,
  transactions: seededTransactions,
  referees: seededReferees,
}));

type Ctx = { request: Parameters<typeof imageUrl>[0]['request'] };

/** A picture of the catalogue by name, or any other address as it was stored. */
function catalogueImage(ctx: Ctx, thumb: unknown): unknown {
  return typeof thumb === 'string' && /^redeem-[a-z0-9-]+\.jpg$/.test(thumb) ? imageUrl(ctx, thumb) : thumb;
}

function withPictures(ctx: Ctx, record: unknown): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const r = record as Record<string, unknown>;
  if (!Array.isArray(r.detail)) return r;
  return {
    ...r,
    detail: r.detail.map((item) =>
      typeof item === 'object' && item !== null
        ? {
            ...(item as Record<string, unknown>),
            thumb: catalogueImage(ctx, (item as Record<string, unknown>).thumb),
          }
        : item,
    ),
  };
}

/** The redemptions a member confirmed through the web checkout, newest first. */
function checkoutRedemptions(ctx: Ctx, state: State, customerId: string): unknown[] {
  const redeem = redeemStateOf(state);
  return redeem.redemptions
    .filter((r) => r.customer_id === customerId)
    .reverse()
    .map((r) => {
      const product = redeem.products.find((p) => p.product_id === r.product_id);
      return {
        ref_no: r.ref_no,
        status: r.status,
        redemption_date: r.redemption_date,
        waybill_no: null,
        waybill_link: null,
        shipping_address: redemptionAddresses[customerId] ?? '',
        detail: [
          { thumb: product ? imageUrl(ctx, product.image) : '', name: r.name, points: String(r.points) },
        ],
      };
    });
}

/** The members who signed up with `customerId`'s referral code. */
function signedUpReferees(state: State, customerId: string): unknown[] {
  const signin = state.slices.get('signin') as SigninSlice | undefined;
  return (signin?.referrals ?? [])
    .filter((r) => r.referrer_customer_id === customerId)
    .flatMap((r) => {
      const member = state.members.find((m) => m.customer_id === r.referee_customer_id);
      return member ? [{ Name: member.member_name, CardNumber: member.card_number }] : [];
    });
}

function listOf(body: Record<string, unknown>): unknown[] | undefined {
  return Array.isArray(body.list) ? structuredClone(body.list) : undefined;
}

export default function register(api: ServerApi): void {
  const slice = () => api.sliceOf(accountHistorySlice);

  api.post(
    'user/myredemptionlist',
    (ctx) => {
      const id = ctx.member.customer_id;
      const all = [...checkoutRedemptions(ctx, ctx.state, id), ...(slice().redemptions[id] ?? [])];
      const page = pageNumber(ctx.field('page'), 1);
      const limit = pageNumber(ctx.field('limit'), 10);
      return api.ok({
        list: pageOf(all, page, limit).map((r) => withPictures(ctx, r)),
        total: String(all.length),
      });
    },
    { auth: 'member' },
  );

  api.get('user/transactionhistory', (ctx) => api.ok(slice().transactions[ctx.member.customer_id] ?? []), {
    auth: 'member',
  });

  api.get(
    'user/refereeweblist',
    (ctx) => {
      const id = ctx.member.customer_id;
      return api.ok([...(slice().referees[id] ?? []), ...signedUpReferees(ctx.state, id)]);
    },
    { auth: 'member' },
  );

  api.get(
    'user/memberrenewlist',
    (ctx) =>
      api.ok({ banner: imageUrl(ctx, RENEWAL_BANNER), renewal: renewalOptions, benefits: RENEWAL_BENEFITS }),
    { auth: 'member' },
  );

  const setter =
    (key: keyof AccountHistoryState, what: string) =>
    ({ body, reply }: { body: Record<string, unknown>; reply: { code(n: number): unknown } }) => {
      const customerId = String(body.customer_id ?? '1001');
      let list = listOf(body);
      if (key === 'redemptions' && list === undefined && typeof body.count === 'number') {
        list = Array.from({ length: body.count }, (_, i) => ({
          ref_no: `RD${String(i + 1).padStart(4, '0')}`,
          status: 'Processing',
          redemption_date: `2025-01-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
          waybill_no: null,
          waybill_link: null,
          shipping_address: redemptionAddresses[customerId] ?? '',
          detail: [{ thumb: 'redeem-mug.jpg', name: `Redeemed item ${i + 1}`, points: '100' }],
        }));
      }
      if (list === undefined) {
        reply.code(400);
        return { ok: false, error: `list must be a list of ${what}` };
      }
      slice()[key][customerId] = list;
      return { ok: true };
    };

  /** `{customer_id?, list}` (any records) or `{customer_id?, count}` (plain ones): the member's older redemptions. */
  api.control('account/redemptions', setter('redemptions', 'redemptions'));
  /** `{customer_id?, list}`: the member's transactions, answered as given. */
  api.control('account/transactions', setter('transactions', 'transactions'));
  /** `{customer_id?, list}`: the member's seeded referees, answered as given before the sign-ups. */
  api.control('account/referees', setter('referees', 'referees'));
}
