/*
 * Serves the member's home page, its pictures, notifications, commission transactions, withdrawals
 * and referees from one shared state slice. The list routes check their input first, then filter
 * by date where they take a range, and cut out the page last. The commission balance is not
 * stored: it is summed from the transactions, so a withdrawal is simply another entry with a
 * negative amount. The test controls at the end overwrite parts of the same slice, and later
 * requests see the change.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingHttpHeaders } from 'node:http';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { MemberContext, ServerApi } from '../api';
import { dayText } from '../clock';
import {
  HOME_PICTURES,
  homeSeed,
  numberedNotifications,
  type HomeCell,
  type HomeSeed,
  type Notification,
  type Referee,
  type Transaction,
} from '../fixtures/home';
import { defineSlice } from '../state';

export const HOME = defineSlice<HomeSeed>('home', homeSeed);

export const INVALID_PAGE = 'Invalid page or limit.';
export const INVALID_DATES = 'Please choose a valid date range.';
export const NOTHING_TO_WITHDRAW = 'You have no commission to withdraw.';

/**
 * Resolved from this module's own location, so the working directory the server is started in does
 * not matter.
 */
const PICTURE_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/assets/images');
const PICTURE_ROUTE = 'home/picture';

/** The address of a demo picture on the server the request came to. */
function pictureUrl(headers: IncomingHttpHeaders, name: string): string {
  // Behind a proxy, `host` may name the inner server, so the forwarded host goes first.
  const host = headers['x-forwarded-host'] ?? headers.host ?? '127.0.0.1:8100';
  return `http://${String(host)}/index.php?route=${PICTURE_ROUTE}&name=${encodeURIComponent(name)}`;
}

function withAddresses(cells: HomeCell[], headers: IncomingHttpHeaders): HomeCell[] {
  return cells.map((cell) => ({
    ...cell,
    list: cell.list.map((item) => ({
      ...item,
      thumb:
        typeof item.thumb === 'string' && item.thumb.startsWith('@')
          ? pictureUrl(headers, item.thumb.slice(1))
          : item.thumb,
    })),
  }));
}

/** `page` and `limit` as positive integers, or undefined when either is not one. */
function paging(ctx: MemberContext): { page: number; limit: number } | undefined {
  const page = Number(ctx.field('page'));
  const limit = Number(ctx.field('limit'));
  // A blank field turns into 0 and text into NaN, so both are refused here, as are 1.5 and a limit
  // of 101.
  if (!Number.isInteger(page) || !Number.isInteger(limit) || page < 1 || limit < 1 || limit > 100)
    return undefined;
  return { page, limit };
}

/**
 * Page 2 with limit 10 takes indexes 10 to 19; a page past the end is empty, not an error.
 */
const pageOf = <T>(list: T[], { page, limit }: { page: number; limit: number }) =>
  list.slice((page - 1) * limit, page * limit);

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function validDate(text: string): boolean {
  if (!DATE.test(text)) return false;
  // The pattern alone lets 2026-02-30 through. Such a day either fails to parse or rolls over into
  // March, and then `dayText` no longer gives back the same text. Without a zone suffix the text
  // is read as local time.
  const d = new Date(`${text}T00:00:00`);
  return !Number.isNaN(d.getTime()) && dayText(d) === text;
}

/** The inclusive date range of a list request, or undefined when it is not a valid one. */
function dateRange(ctx: MemberContext): { from: string; to: string } | undefined {
  const from = ctx.field('date_from');
  const to = ctx.field('date_to');
  if (!validDate(from) || !validDate(to)) return undefined;
  return { from, to };
}

const inRange = (date: string, { from, to }: { from: string; to: string }) => {
  // Cutting off the time makes the end day inclusive: "2026-03-05 14:30" lies in a range ending
  // 2026-03-05. Text in year-month-day form sorts by date, and a start after the end matches
  // nothing.
  const day = date.slice(0, 10);
  return day >= from && day <= to;
};

/**
 * Rounding matters: 0.29 * 100 is 28.999999999999996 in floating point and must count as 29. Sums
 * are then made in whole cents.
 */
const cents = (amount: string) => Math.round(Number(amount) * 100);
const money = (c: number) => (c / 100).toFixed(2);

/** The member's commission balance, or null for a member without any commission record. */
function balance(list: Transaction[] | undefined): string | null {
  if (!list || list.length === 0) return null;
  return money(list.reduce((sum, t) => sum + cents(t.Amount), 0));
}

export default function register(api: ServerApi): void {
  const home = () => api.sliceOf(HOME);

  api.post('redemption_home_page', (ctx) => api.ok(withAddresses(home().cells, ctx.headers)), {
    auth: 'member',
  });

  api.page(PICTURE_ROUTE, async ({ query, reply }) => {
    const name = query.name ?? '';
    // The name is checked against the known list before it becomes part of a file path; a missing
    // name ends in the same 404.
    if (!(HOME_PICTURES as readonly string[]).includes(name)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such picture\n');
    }
    const bytes = await readFile(join(PICTURE_DIR, name));
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(bytes);
  });

  api.post(
    'notification',
    (ctx) => {
      const range = paging(ctx);
      if (!range) return api.fail(INVALID_PAGE);
      return api.ok(pageOf(home().notifications[ctx.member.customer_id] ?? [], range));
    },
    { auth: 'member' },
  );

  api.post(
    'user/merchant_transactionlist',
    (ctx) => {
      const dates = dateRange(ctx);
      if (!dates) return api.fail(INVALID_DATES);
      const range = paging(ctx);
      if (!range) return api.fail(INVALID_PAGE);
      const all = home().transactions[ctx.member.customer_id];
      const shown = (all ?? []).filter((t) => inRange(t.TrxDate, dates));
      // The list is limited to the dates and the page, but the total covers the member's whole
      // history.
      return api.ok({ list: pageOf(shown, range), total: balance(all) });
    },
    { auth: 'member' },
  );

  api.post(
    'user/withdrawrequest',
    (ctx) => {
      const seed = home();
      const list = seed.transactions[ctx.member.customer_id];
      const owed = cents(balance(list) ?? '0');
      // A balance of zero or below is refused, so a second request straight after a withdrawal
      // fails until new commission arrives.
      if (!list || owed <= 0) return api.fail(NOTHING_TO_WITHDRAW);
      seed.withdrawals += 1;
      const now = api.now();
      const time = now.toTimeString().slice(0, 5);
      // Entries of 50.00 and -20.00 leave 3000 cents owed, so "-30.00" is added and the balance
      // becomes 0.00. It goes to the front because the list is kept newest first, and `list` is
      // the stored array itself.
      list.unshift({
        TrxType: 'Withdrawal',
        InvoiceNo: `WD${String(seed.withdrawals).padStart(6, '0')}`,
        TrxDate: `${dayText(now)} ${time}`,
        Amount: `-${money(owed)}`,
      });
      return api.ok(
        `Your request to withdraw ${money(owed)} has been received. It is paid out within 7 working days.`,
      );
    },
    { auth: 'member' },
  );

  api.post(
    'user/merchant_refereelist',
    (ctx) => {
      const dates = dateRange(ctx);
      if (!dates) return api.fail(INVALID_DATES);
      const range = paging(ctx);
      if (!range) return api.fail(INVALID_PAGE);
      const shown = (home().referees[ctx.member.customer_id] ?? []).filter((r) => inRange(r.JoinDate, dates));
      // Here the total is the number of referees in the date range before paging, sent as a
      // string.
      return api.ok({ list: pageOf(shown, range), total: String(shown.length) });
    },
    { auth: 'member' },
  );

  // ---- test controls ------------------------------------------------------------------------------

  const memberId = (body: Record<string, unknown>) => String(body.customer_id ?? '1001');

  /** `{cells}`: the home page every member gets. Thumbs "@<picture>" name a demo picture. */
  api.control('home/cells', ({ body }) => {
    // The clone keeps the stored cells apart from the request body.
    home().cells = structuredClone(body.cells as HomeCell[]);
    return { ok: true };
  });

  /** `{count}` numbered notifications, or `{list}`, for `customer_id` (default the demo member). */
  api.control('home/notifications', ({ body }) => {
    home().notifications[memberId(body)] =
      typeof body.count === 'number'
        ? numberedNotifications(body.count)
        : structuredClone(body.list as Notification[]);
    return { ok: true };
  });

  /** `{list}` of transactions (newest first), or `{list: null}` for a member without commission. */
  api.control('home/transactions', ({ body }) => {
    const id = memberId(body);
    // With the entry gone, the transaction list answers an empty list and a null total instead of
    // "0.00".
    if (body.list === null) delete home().transactions[id];
    else home().transactions[id] = structuredClone(body.list as Transaction[]);
    return { ok: true };
  });

  /** `{list}` of recruited members. */
  api.control('home/referees', ({ body }) => {
    home().referees[memberId(body)] = structuredClone(body.list as Referee[]);
    return { ok: true };
  });
}
