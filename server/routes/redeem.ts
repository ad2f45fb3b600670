/**
 * The redemption catalogue: item list with search, category filter, sort and paging; the category
 * tree; hot searches; item detail; the redemption request; and the web checkout pages that confirm
 * a redemption with the member's web session and deduct the points.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, htmlPage, type RestContext, type ServerApi } from '../api';
import { sendPicture } from '../pictures';
import { defineSlice, type Member, type State } from '../state';
import { dayText, timeText } from '../clock';
import {
  redeemBanners,
  redeemCategories,
  redeemHotSearches,
  redeemProducts,
  type RedeemCategoryFixture,
  type RedeemProductFixture,
} from '../fixtures/redeem';

export interface PendingRedemption {
  /**
   * The id is kept, not the product. Price, stock and last day are read again when the page is
   * opened and when it is confirmed.
   */
  product_id: number;
  /** Proves that a confirmation comes from the checkout page the member was shown. */
  checkout_token: string;
}

export interface RedemptionRecord {
  ref_no: string;
  customer_id: string;
  product_id: number;
  /**
   * Name and points are copied at confirmation, so a later change to the product leaves the record
   * as it was.
   */
  name: string;
  points: number;
  /** yyyy-MM-dd HH:mm:ss, UTC. */
  redemption_date: string;
  status: string;
}

export interface RedeemState {
  products: RedeemProductFixture[];
  categories: RedeemCategoryFixture[];
  hotSearches: string[];
  /** What each member asked to redeem last (by customer id), waiting for the checkout. */
  pending: Record<string, PendingRedemption>;
  redemptions: RedemptionRecord[];
  /**
   * Used and then raised at each confirmation: 1001 gives RD1001 and leaves 1002.
   */
  nextRef: number;
}

/**
 * The products are built for the given day, while the categories and hot searches are the fixture
 * lists themselves. Replace those lists rather than edit them in place, as the hot search control
 * does.
 */
export const redeemSlice = defineSlice<RedeemState>('redeem', (today) => ({
  products: redeemProducts(today),
  categories: redeemCategories,
  hotSearches: redeemHotSearches,
  pending: {},
  redemptions: [],
  nextRef: 1001,
}));

export const CHECKOUT_ROUTE = 'checkout/checkout/redemption';
export const CONFIRM_ROUTE = 'checkout/checkout/redemption/confirm';
export const SUCCESS_ROUTE = 'product/redemption/success';

export const MESSAGES = {
  productNotFound: 'Product not found.',
  notEnoughPoints: 'Sorry, you do not have enough points to redeem this item.',
  outOfStock: 'Sorry, this item is out of stock.',
  expired: 'Sorry, this item is no longer available for redemption.',
  proceed: 'Please proceed to check out.',
} as const;

/** The pictures of the seeded catalogue and banners (the same on every day). */
const CATALOGUE_IMAGES: ReadonlySet<string> = new Set([
  ...redeemProducts(new Date()).map((p) => p.image),
  ...redeemBanners.map((b) => b.image),
]);

/** The server's own origin as the request reached it, followed by "/". */
function originOf(ctx: { request: RestContext['request'] }): string {
  const host = ctx.request.headers.host ?? 'localhost';
  return `${ctx.request.protocol}://${host}/`;
}

export function imageUrl(ctx: { request: RestContext['request'] }, file: string): string {
  // Encoding keeps the name a single path segment, since a slash in it becomes %2F.
  return `${originOf(ctx)}api/rest/image/catalog/${encodeURIComponent(file)}`;
}

/** The price a member pays: the offer when there is one. */
export function priceOf(product: RedeemProductFixture): number {
  // ?? and not ||, so an offer of 0 points counts as an offer. An item at 1800 with an offer of
  // 1500 costs 1500.
  return product.special ?? product.points;
}

/**
 * A number out of range gives the fallback and is not cut down to the limit: "500" with a fallback
 * of 10 and a maximum of 100 gives 10. Signs, decimals and empty text fail the digit test and give
 * the fallback too.
 */
function positiveInt(text: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  if (!/^\d+$/.test(text.trim())) return fallback;
  const n = Number(text.trim());
  return n >= 1 && n <= max ? n : fallback;
}

/** The ids of `id` and every category below it. */
export function categoryAndBelow(categories: RedeemCategoryFixture[], id: string): Set<string> {
  const out = new Set<string>([id]);
  let grew = true;
  // Passes repeat until one adds nothing, because a child may be listed before its parent and then
  // be missed the first time round. The loop ends even if categories point at each other, since an
  // id is added once at most. An unknown id yields a set with just that id.
  while (grew) {
    grew = false;
    for (const c of categories) {
      if (out.has(c.parent_id) && !out.has(c.id)) {
        out.add(c.id);
        grew = true;
      }
    }
  }
  return out;
}

export interface CategoryRecord {
  id: string;
  name: string;
  parent_id: string;
  /** The id whose children form the level above this record's level. */
  master_id: string;
  categories: CategoryRecord[];
}

/** The records of the level below `parentId`, each with its whole subtree. */
export function categoryLevel(categories: RedeemCategoryFixture[], parentId: string): CategoryRecord[] {
  // Lets `build` look up a parent's own parent for master_id. A record under '11' gets '1', the
  // parent of 11; a top record gets '0', as no category has the id '0'.
  const parentOf = new Map(categories.map((c) => [c.id, c.parent_id]));
  // Calls itself for the children, so each record carries its whole subtree. A category must not
  // lie below itself, or this would not end.
  const build = (c: RedeemCategoryFixture): CategoryRecord => ({
    id: c.id,
    name: c.name,
    parent_id: c.parent_id,
    master_id: parentOf.get(c.parent_id) ?? '0',
    categories: categories.filter((child) => child.parent_id === c.id).map(build),
  });
  return categories.filter((c) => c.parent_id === parentId).map(build);
}

type Sorter = (a: RedeemProductFixture, b: RedeemProductFixture) => number;

/**
 * The "base" sensitivity ignores letter case and accents, so names that differ in those alone
 * count as equal and the next rule decides.
 */
const byName: Sorter = (a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' });
/**
 * Ids settle equal sort orders, which gives a fixed order and keeps items from moving between
 * pages.
 */
const byDefault: Sorter = (a, b) => a.sort_order - b.sort_order || a.product_id - b.product_id;

/**
 * The keys must stay in lower case, because listProducts lowers the requested text before the
 * lookup. Ties in "name desc" still use the default order and are not reversed.
 */
export const SORTS: Record<string, Sorter> = {
  'name asc': (a, b) => byName(a, b) || byDefault(a, b),
  'name desc': (a, b) => byName(b, a) || byDefault(a, b),
  'points asc': (a, b) => priceOf(a) - priceOf(b) || byName(a, b),
  'points desc': (a, b) => priceOf(b) - priceOf(a) || byName(a, b),
};

export function listProducts(
  state: RedeemState,
  query: { name: string; categoryId: string; sort: string },
): RedeemProductFixture[] {
  const wanted = query.name.trim().toLowerCase();
  const categoryId = query.categoryId.trim();
  // Undefined stands for no filter. An empty set would not do, as it would match no product at
  // all.
  const inCategory =
    categoryId === '' || categoryId === '0' ? undefined : categoryAndBelow(state.categories, categoryId);
  // filter makes a new array, so the sort that follows leaves the order of state.products
  // untouched.
  return state.products
    .filter((p) => (wanted === '' ? true : p.name.toLowerCase().includes(wanted)))
    .filter((p) => (inCategory ? inCategory.has(p.category_id) : true))
    .sort(SORTS[query.sort.trim().toLowerCase()] ?? byDefault);
}

/** The seeded items followed by numbered copies of them, `count` items in all (never fewer than seeded). */
export function catalogueOf(count: number, today: Date): RedeemProductFixture[] {
  const seeded = redeemProducts(today);
  const products = [...seeded];
  const lastId = Math.max(...seeded.map((p) => p.product_id));
  // Goes round the seeded items again and again. With 25 of them, the first copy has i = 25: it
  // repeats seeded[0], its name ends in 26 and its id is lastId + 26. Copied ids all lie above
  // lastId, so they cannot meet a seeded one. A count below the seeded number skips the loop.
  for (let i = products.length; i < count; i++) {
    const seed = seeded[i % seeded.length]!;
    products.push({ ...seed, product_id: lastId + 1 + i, name: `${seed.name} ${i + 1}`, sort_order: i + 1 });
  }
  return products;
}

/**
 * Points and the offer go out as text, and a missing offer as an empty text, while product_id
 * stays a number. Both the list and the detail answers use this record.
 */
function itemRecord(ctx: RestContext, p: RedeemProductFixture) {
  return {
    product_id: p.product_id,
    thumb: imageUrl(ctx, p.image),
    name: p.name,
    points: String(p.points),
    special: p.special === null ? '' : String(p.special),
    expired_date: p.expired_date,
  };
}

/** Why `member` may not redeem `product` on `today`, or undefined when they may. */
export function refusal(product: RedeemProductFixture, member: Member, today: Date): string | undefined {
  // Days are compared as text, and < keeps the last day itself open for redemption. The checks
  // stop at the first reason, so an expired item that is also sold out is reported as expired.
  if (product.expired_date < dayText(today)) return MESSAGES.expired;
  if (product.quantity <= 0) return MESSAGES.outOfStock;
  // A balance equal to the price is enough: 1500 points pay for an item of 1500.
  if (member.points < priceOf(product)) return MESSAGES.notEnoughPoints;
  return undefined;
}

function findProduct(state: RedeemState, id: string): RedeemProductFixture | undefined {
  // Ids are compared as text after trimming, so " 50 " finds product 50 but "050" does not.
  const wanted = id.trim();
  return state.products.find((p) => String(p.product_id) === wanted);
}

// ---- checkout pages ---------------------------------------------------------------------------

const CHECKOUT_STYLE = `<style>
body{background:#f4f6f8;padding:0}
.wrap{padding:16px}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.12);margin-bottom:14px}
.item{display:flex;gap:12px;align-items:center}
.item img{width:80px;height:80px;object-fit:cover;border-radius:8px;background:#eee}
.name{font-weight:700;font-size:16px}
.price{color:#00aeef;font-weight:700;margin-top:6px}
.row{display:flex;justify-content:space-between;padding:6px 0;font-size:15px}
.row b{font-weight:700}
button{width:100%;height:50px;border:0;border-radius:16px;background:#000;color:#fff;font-weight:700;font-size:15px}
button[disabled]{opacity:.5}
.notice{font-size:15px;text-align:center;color:#444}
.notice.ok{color:#0a7d32;font-weight:700}
.notice.bad{color:#c62828}
</style>`;

/**
 * Escapes `text` itself, so callers pass plain text; markup in it would be shown as characters.
 */
function messagePage(title: string, text: string): string {
  return htmlPage(
    title,
    `<div class="wrap"><div class="card"><p class="notice">${escapeHtml(text)}</p></div></div>`,
    CHECKOUT_STYLE,
  );
}

/** The script of the checkout page: confirm, pass the message to the app, then go to the success page. */
const CHECKOUT_SCRIPT = `<script>
(function () {
  var form = document.getElementById('confirm-form');
  var button = document.getElementById('confirm');
  var notice = document.getElementById('notice');
  function toast(text) {
    if (window.Toaster && typeof window.Toaster.postMessage === 'function') window.Toaster.postMessage(text);
  }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    button.disabled = true;
    fetch(form.getAttribute('action'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify({ custid: form.dataset.custid, checkout_token: form.dataset.token })
    })
      .then(function (res) { return res.json(); })
      .then(function (answer) {
        notice.textContent = answer.message;
        if (answer.success === '1') {
          notice.className = 'notice ok';
          toast(answer.message);
          setTimeout(function () { location.href = answer.redirect; }, 1500);
        } else {
          notice.className = 'notice bad';
          toast(answer.message);
          button.disabled = false;
        }
      })
      .catch(function () {
        notice.className = 'notice bad';
        notice.textContent = 'The redemption could not be confirmed. Please try again.';
        toast(notice.textContent);
        button.disabled = false;
      });
  });
})();
</script>`;

/**
 * Texts are escaped as they enter the markup. The customer id and token travel in the form's data
 * attributes, where CHECKOUT_SCRIPT reads them, so the attribute and element ids must match on
 * both sides. The balances are for display; the confirm route works out the price again.
 */
function checkoutPage(member: Member, product: RedeemProductFixture, token: string): string {
  const price = priceOf(product);
  const action = `index.php?route=${CONFIRM_ROUTE}`;
  const body = `<div class="wrap">
<div class="card item">
  <img src="${escapeHtml(`/api/rest/image/catalog/${encodeURIComponent(product.image)}`)}" alt="">
  <div><div class="name">${escapeHtml(product.name)}</div><div class="price">${price} points</div></div>
</div>
<div class="card">
  <div class="row"><span>Member</span><b>${escapeHtml(member.member_name)}</b></div>
  <div class="row"><span>Your points</span><b id="balance">${member.points}</b></div>
  <div class="row"><span>Points to redeem</span><b>${price}</b></div>
  <div class="row"><span>Balance after redemption</span><b>${member.points - price}</b></div>
</div>
<form id="confirm-form" class="card" method="post" action="${escapeHtml(action)}"
  data-custid="${escapeHtml(member.customer_id)}" data-token="${escapeHtml(token)}">
  <p id="notice" class="notice" role="status"></p>
  <button id="confirm" type="submit">Confirm Redemption</button>
</form>
</div>`;
  // The script comes after the form because it runs as soon as it is parsed and looks its elements
  // up straight away.
  return htmlPage('Redemption Checkout', body + CHECKOUT_SCRIPT, CHECKOUT_STYLE);
}

export default function register(api: ServerApi): void {
  const slice = () => api.sliceOf(redeemSlice);

  api.get(
    'image/catalog/:file',
    async (ctx) => {
      const file = ctx.params.file ?? '';
      // The name must equal one in the set before it reaches sendPicture, so a path such as "../"
      // plus a file name is turned away here.
      if (!CATALOGUE_IMAGES.has(file)) {
        ctx.reply.code(404);
        return api.fail('Not found');
      }
      // A true result means the picture has gone out, so no body is returned. Otherwise a listed
      // picture that could not be sent ends in 404 like an unknown one.
      if (await sendPicture(ctx.reply, file)) return undefined;
      ctx.reply.code(404);
      return api.fail('Not found');
    },
    { auth: 'none' },
  );

  api.post(
    'user/buyer_itemredemptionlist',
    (ctx) => {
      const page = positiveInt(ctx.field('page'), 1);
      // A limit above 100 becomes 10, not 100.
      const limit = positiveInt(ctx.field('limit'), 10, 100);
      const found = listProducts(slice(), {
        name: ctx.field('name'),
        categoryId: ctx.field('category_id'),
        sort: ctx.field('sort'),
      });
      // Page 3 with limit 10 takes positions 20 to 29, so a list of 25 gives its last five. A page
      // past the end gives none.
      const products = found.slice((page - 1) * limit, page * limit).map((p) => itemRecord(ctx, p));
      const banner = redeemBanners.map((b) => ({
        image_path_mobile: imageUrl(ctx, b.image),
        title: b.title,
      }));
      // `total` counts all matches before paging, so a client can tell whether more pages follow.
      return api.ok({ products, banner, total: String(found.length) });
    },
    { auth: 'member' },
  );

  api.post('getredemptionCategoryList', (ctx) => {
    // Blank text asks for the top level, whose records have '0' as their parent.
    const parentId = ctx.field('parent_id').trim() || '0';
    return api.ok(categoryLevel(slice().categories, parentId));
  });

  api.post('hotsearchredemption', () =>
    api.ok({ hot_search: slice().hotSearches.map((keyword) => ({ keyword })) }),
  );

  api.post(
    'user/buyer_itemdetailredemption',
    (ctx) => {
      const product = findProduct(slice(), ctx.field('product_id'));
      if (!product) return api.fail(MESSAGES.productNotFound);
      return api.ok({
        ...itemRecord(ctx, product),
        description: product.description,
        quantity: String(product.quantity),
      });
    },
    { auth: 'member' },
  );

  api.post(
    'user/item_redemption',
    (ctx) => {
      const product = findProduct(slice(), ctx.field('product_id'));
      if (!product) return api.fail(MESSAGES.productNotFound);
      const refused = refusal(product, ctx.member, api.now());
      // A refusal is an ordinary answer with status 0, while an unknown product above is a
      // failure. Any request made pending earlier is left in place.
      if (refused) return api.ok({ status: 0, message: refused });
      // Each member has one entry, so a new request replaces the last one, and its new token makes
      // a checkout page opened earlier unusable. Points and stock are not touched until
      // confirmation.
      slice().pending[ctx.member.customer_id] = {
        product_id: product.product_id,
        checkout_token: randomBytes(12).toString('hex'),
      };
      return api.ok({ status: 1, message: MESSAGES.proceed });
    },
    { auth: 'member' },
  );

  api.page(CHECKOUT_ROUTE, (ctx) => {
    const member = ctx.member;
    if (!member) {
      ctx.reply.code(401);
      return messagePage('Sign in needed', 'Your session has ended. Please sign in again to redeem.');
    }
    // A missing custid counts as a mismatch. The id in the address is compared with the session's
    // member and is not used to find one.
    if ((ctx.query.custid ?? '') !== member.customer_id) {
      ctx.reply.code(403);
      return messagePage('Not allowed', 'This checkout belongs to another member.');
    }
    const pending = slice().pending[member.customer_id];
    // The product is looked up again, as the catalogue may have been replaced since the request.
    // If it is gone, the page says there is nothing to redeem.
    const product = pending ? findProduct(slice(), String(pending.product_id)) : undefined;
    if (!pending || !product) return messagePage('Redemption Checkout', 'There is nothing to redeem.');
    return checkoutPage(member, product, pending.checkout_token);
  });

  api.page(CONFIRM_ROUTE, (ctx) => {
    // CHECKOUT_SCRIPT reads these three fields, shows the message either way and follows
    // `redirect` on success '1' alone.
    const answer = (success: boolean, message: string, redirect = '') => ({
      success: success ? '1' : '0',
      message,
      redirect,
    });
    if (ctx.request.method !== 'POST') {
      ctx.reply.code(405);
      return answer(false, 'Method not allowed.');
    }
    const member = ctx.member;
    if (!member) {
      ctx.reply.code(401);
      return answer(false, 'Your session has ended. Please sign in again to redeem.');
    }
    // JSON may carry the customer id as a number, so 1001 and "1001" are treated alike. Other
    // kinds of value become an empty text.
    const text = (key: string) => {
      const v = ctx.body[key];
      return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
    };
    if (text('custid') !== member.customer_id) {
      ctx.reply.code(403);
      return answer(false, 'This checkout belongs to another member.');
    }
    const state = slice();
    const pending = state.pending[member.customer_id];
    // Covers a checkout that was never started, one already confirmed and one replaced by a newer
    // request; each gets 409.
    if (!pending || pending.checkout_token !== text('checkout_token')) {
      ctx.reply.code(409);
      return answer(false, 'This checkout has expired. Please start the redemption again.');
    }
    const product = findProduct(state, String(pending.product_id));
    if (!product) return answer(false, MESSAGES.productNotFound);
    // Checked again because the balance, the stock or the day may have changed since the item was
    // requested. A refusal keeps the pending entry, so the member can try again with the same
    // page.
    const refused = refusal(product, member, api.now());
    if (refused) return answer(false, refused);
    const price = priceOf(product);
    // Nothing from the check to the removal of the pending entry waits, so two confirmations
    // cannot both pass on the same points or stock. An await added in between would break that.
    member.points -= price;
    product.quantity -= 1;
    // Makes the token good for one confirmation; sending the form a second time ends in the 409
    // above.
    delete state.pending[member.customer_id];
    const record: RedemptionRecord = {
      ref_no: `RD${state.nextRef++}`,
      customer_id: member.customer_id,
      product_id: product.product_id,
      name: product.name,
      points: price,
      redemption_date: timeText(api.now()),
      status: 'Pending',
    };
    state.redemptions.push(record);
    return answer(
      true,
      `Redemption ${record.ref_no} confirmed: ${price} points deducted.`,
      `index.php?route=${SUCCESS_ROUTE}&ref_no=${encodeURIComponent(record.ref_no)}`,
    );
  });

  api.page(SUCCESS_ROUTE, (ctx) => {
    const ref = ctx.query.ref_no ?? '';
    // The owner is compared too, so another member's reference, or a visit without a session, gets
    // the general thanks without a number.
    const mine = slice().redemptions.find(
      (r) => r.ref_no === ref && r.customer_id === ctx.member?.customer_id,
    );
    return messagePage(
      'Redemption successful',
      mine ? `Thank you! Your redemption ${mine.ref_no} is confirmed.` : 'Thank you for your redemption.',
    );
  });

  // A catalogue of `count` items (at least the seeded ones): the seeded items come first, then copies
  // of them under new ids, so a long list can be scrolled.
  api.control('redeem/catalogue-size', (ctx) => {
    const count = Number(ctx.body.count);
    // A missing count turns into NaN and is refused here. Zero is allowed and gives the seeded
    // items alone.
    if (!Number.isInteger(count) || count < 0 || count > 5000) {
      ctx.reply.code(400);
      return { ok: false, error: 'count must be a whole number from 0 to 5000' };
    }
    // The products are built anew, so stock used up by earlier redemptions is back at its seeded
    // amount. Pending requests stay and find their product by id.
    slice().products = catalogueOf(count, api.now());
    return { ok: true, count: slice().products.length };
  });

  api.control('redeem/hot-search', (ctx) => {
    const keywords = ctx.body.keywords;
    // An empty list passes, because `every` is true for it, and so clears the hot searches.
    if (!Array.isArray(keywords) || !keywords.every((k) => typeof k === 'string')) {
      ctx.reply.code(400);
      return { ok: false, error: 'keywords must be a list of texts' };
    }
    slice().hotSearches = keywords;
    return { ok: true };
  });
}

/** For tests: the member's redemption state in a server state. */
export function redeemStateOf(state: State): RedeemState {
  return redeemSlice.of(state);
}
