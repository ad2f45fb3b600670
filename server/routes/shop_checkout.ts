/**
 * The shop's web checkout pages, for the member of the "OCSESSID" cookie: the checkout page lists
 * the ticked cart lines, and its "Pay" posts to the confirm route, which places the order (the
 * ticked lines leave the cart); the page's script then moves to the success page. Links lead to
 * the failure page, the cart and the shop's home, and a button posts a text to the app's "Alert"
 * channel. A product page answers the share address of a product.
 *
 * Registered by server/routes/shop.ts with the cart helpers it owns.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, htmlPage, type PageContext, type ServerApi } from '../api';
import type { Member } from '../state';
import type { ShopCartLine, ShopOrder, ShopProductFixture, ShopSeed } from '../fixtures/shop';

/**
 * Each name serves twice: as the address a page is registered under and, through pageLink, as the
 * target of links and redirects, so both stay in step when a value changes.
 */
export const CHECKOUT_ROUTES = {
  checkout: 'checkout/checkout',
  confirm: 'checkout/checkout/confirm',
  success: 'checkout/success',
  failed: 'checkout/failed',
  cart: 'checkout/cart',
  home: 'common/home',
  product: 'product/product',
} as const;

export const CHECKOUT_MESSAGES = {
  signIn: 'Your session has ended. Please sign in again to pay.',
  nothingToPay: 'There is nothing to pay for: tick the items you want in your cart.',
  expired: 'This checkout has expired. Please open it again from your cart.',
  delivery: 'Delivery in 3 to 5 working days, free above RM100.',
  paymentFailed: 'The payment was cancelled. Nothing has been charged.',
} as const;

export interface CheckoutHelpers {
  shop(): ShopSeed;
  /**
   * Has to hand back the stored array with its own line objects, not a copy: the confirm route
   * splices this array to take the ordered lines out of the cart.
   */
  cartOf(customerId: string): ShopCartLine[];
  /**
   * Gives undefined for an unknown id; cart lines with such a product are neither shown nor
   * ordered.
   */
  productOf(id: string): ShopProductFixture | undefined;
  /** The product, option value name and unit price (cents) of a line. */
  lineChoice(line: ShopCartLine): {
    p: ShopProductFixture;
    /**
     * Absent for a line without an option; lineHtml then drops the option row and uses the
     * product's own picture.
     */
    value?: { name: string; pictures: string[] };
    unit: number;
  };
  money(cents: number): string;
  pictureUrl(file: string): string;
  /** The server's now as "yyyy-MM-dd HH:mm:ss". */
  now(): string;
}

const STYLE = `<style>
body{background:#f4f6f8;padding:0}
.wrap{padding:16px}
.card{background:#fff;border-radius:12px;padding:16px;box-shadow:0 1px 3px rgba(0,0,0,.12);margin-bottom:14px}
.line{display:flex;gap:12px;align-items:center;padding:8px 0}
.line+.line{border-top:1px solid #eee}
.line img{width:64px;height:64px;object-fit:cover;border-radius:8px;background:#eee}
.name{font-weight:700;font-size:15px}
.option{color:#777;font-size:13px}
.qty{color:#444;font-size:14px;margin-top:4px}
.row{display:flex;justify-content:space-between;padding:6px 0;font-size:15px}
.row b{font-weight:700}
button{width:100%;height:50px;border:0;border-radius:16px;background:#00aeef;color:#fff;font-weight:700;font-size:15px}
button.plain{background:#fff;color:#00aeef;border:1px solid #00aeef;margin-top:10px}
button[disabled]{opacity:.5}
.links{display:flex;flex-direction:column;gap:12px;font-size:15px}
.links a{color:#00aeef}
.notice{font-size:15px;text-align:center;color:#444}
.notice.bad{color:#c62828}
</style>`;

/**
 * Escapes title and text for the page body, so callers pass plain text, not markup.
 */
function messagePage(title: string, text: string): string {
  return htmlPage(
    title,
    `<div class="wrap"><div class="card"><h1 style="font-size:18px">${escapeHtml(title)}</h1>
<p class="notice">${escapeHtml(text)}</p></div></div>`,
    STYLE,
  );
}

/**
 * The address is relative, so the browser resolves it against the page it is on. It already holds
 * a "?", so further parameters are appended with "&", as the confirm route does with order_id.
 */
const pageLink = (route: string) => `index.php?route=${route}`;

/** The script of the checkout page: "Pay" confirms, then moves to the success page. */
const CHECKOUT_SCRIPT = `<script>
(function () {
  var form = document.getElementById('pay-form');
  var button = document.getElementById('pay');
  var notice = document.getElementById('notice');
  function alertApp(text) {
    if (window.Alert && typeof window.Alert.postMessage === 'function') window.Alert.postMessage(text);
  }
  document.getElementById('delivery').addEventListener('click', function () {
    alertApp(this.dataset.text);
  });
  if (!form) return;
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    button.disabled = true;
    fetch(form.getAttribute('action'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      credentials: 'same-origin',
      body: JSON.stringify({ checkout_token: form.dataset.token })
    })
      .then(function (res) { return res.json(); })
      .then(function (answer) {
        if (answer.success === '1') {
          location.href = answer.redirect;
          return;
        }
        notice.className = 'notice bad';
        notice.textContent = answer.message;
        alertApp(answer.message);
        button.disabled = false;
      })
      .catch(function () {
        notice.className = 'notice bad';
        notice.textContent = 'The payment could not be made. Please try again.';
        alertApp(notice.textContent);
        button.disabled = false;
      });
  });
})();
</script>`;

/**
 * The checkout and confirm pages are tied together by one token per member in checkoutTokens:
 * checkout stores it, confirm demands it and deletes it when it places the order. One opened
 * checkout therefore yields at most one order.
 */
export function registerCheckoutPages(api: ServerApi, h: CheckoutHelpers): void {
  // Reads the cart anew on each call and drops ticked lines whose product is gone, because
  // lineChoice has to return a product. The result is a new array, but it holds the cart's own
  // line objects, which the confirm route relies on.
  const ticked = (member: Member) =>
    h.cartOf(member.customer_id).filter((l) => l.selected && h.productOf(l.product_id));
  // Works in whole cents: 2 at 1250 and 1 at 990 give 2500 + 990 = 3490. An empty list gives 0.
  const totalOf = (lines: ShopCartLine[]) =>
    lines.reduce((sum, l) => sum + h.lineChoice(l).unit * l.quantity, 0);

  /** The member of the page's cookie; otherwise answers 401 and gives undefined. */
  function memberOf(ctx: PageContext): Member | undefined {
    if (ctx.member) return ctx.member;
    // Sets just the status; the caller still has to return a body, a page or a JSON answer, when
    // it gets undefined.
    ctx.reply.code(401);
    return undefined;
  }

  function lineHtml(line: ShopCartLine): string {
    const { p, value, unit } = h.lineChoice(line);
    // The first picture of the chosen option wins, then the product's first picture, then the
    // default file, so a product without pictures still gets an image.
    const picture = h.pictureUrl(value?.pictures[0] ?? p.pictures[0] ?? 'product-image-default.jpg');
    return `<div class="line"><img src="${escapeHtml(picture)}" alt="">
<div><div class="name">${escapeHtml(p.name)}</div>${value ? `<div class="option">${escapeHtml(value.name)}</div>` : ''}
<div class="qty">${line.quantity} × ${escapeHtml(h.money(unit))}</div></div></div>`;
  }

  // An undefined token means that nothing is ticked: the page then has a notice in place of the
  // lines, total and form. The script copes with that by stopping after it has wired the delivery
  // button.
  function checkoutPage(member: Member, lines: ShopCartLine[], token: string | undefined): string {
    const links = `<div class="card links">
<a id="failed" href="${pageLink(CHECKOUT_ROUTES.failed)}">Cancel payment</a>
<a id="cart" href="${pageLink(CHECKOUT_ROUTES.cart)}">Back to cart</a>
<a id="home" href="${pageLink(CHECKOUT_ROUTES.home)}">Continue shopping</a>
</div>`;
    // Both variants of the page must contain this button, since the script attaches a listener to
    // it without checking that it exists; without it the script would fail before it wires the
    // form.
    const delivery = `<button id="delivery" class="plain" type="button" data-text="${escapeHtml(CHECKOUT_MESSAGES.delivery)}">Delivery information</button>`;
    if (!token) {
      return htmlPage(
        'Check Out',
        `<div class="wrap"><div class="card"><p class="notice">${escapeHtml(CHECKOUT_MESSAGES.nothingToPay)}</p>${delivery}</div>${links}</div>${CHECKOUT_SCRIPT}`,
        STYLE,
      );
    }
    // The script finds its parts by the ids pay-form, pay, notice and delivery, and reads the
    // token from data-token. The form has no named inputs, so a plain browser submit would carry
    // no checkout_token and be answered with 409.
    const body = `<div class="wrap">
<div class="card"><div class="row"><span>Member</span><b>${escapeHtml(member.member_name)}</b></div></div>
<div class="card" id="lines">${lines.map(lineHtml).join('')}</div>
<div class="card"><div class="row"><span>Total to pay</span><b id="total">${escapeHtml(h.money(totalOf(lines)))}</b></div></div>
<form id="pay-form" class="card" method="post" action="${pageLink(CHECKOUT_ROUTES.confirm)}" data-token="${escapeHtml(token)}">
  <p id="notice" class="notice" role="status"></p>
  <button id="pay" type="submit">Pay</button>
  ${delivery}
</form>
${links}
</div>`;
    // The script comes after the markup because it looks its elements up as soon as it runs.
    return htmlPage('Check Out', body + CHECKOUT_SCRIPT, STYLE);
  }

  api.page(CHECKOUT_ROUTES.checkout, (ctx) => {
    const member = memberOf(ctx);
    if (!member) return messagePage('Sign in needed', CHECKOUT_MESSAGES.signIn);
    const lines = ticked(member);
    const tokens = h.shop().checkoutTokens;
    if (lines.length === 0) {
      // Dropping the old token stops a checkout page opened earlier from confirming once nothing
      // is ticked.
      delete tokens[member.customer_id];
      return checkoutPage(member, lines, undefined);
    }
    // 12 random bytes make 24 hex characters. Storing the token replaces the member's previous
    // one, so when the checkout is opened in two tabs, the first tab's "Pay" gets the expired
    // answer.
    const token = randomBytes(12).toString('hex');
    tokens[member.customer_id] = token;
    return checkoutPage(member, lines, token);
  });

  api.page(CHECKOUT_ROUTES.confirm, (ctx) => {
    // The page's script compares success with the string '1', so the flag must stay text and not
    // become a boolean.
    const answer = (success: boolean, message: string, redirect = '') => ({
      success: success ? '1' : '0',
      message,
      redirect,
    });
    // Checked before any state is touched, so following a link to this route cannot place an
    // order.
    if (ctx.request.method !== 'POST') {
      ctx.reply.code(405);
      return answer(false, 'Method not allowed.');
    }
    const member = memberOf(ctx);
    // The status is already 401 here. The script doesn't look at the status, just at the JSON, so
    // the message reaches the member.
    if (!member) return answer(false, CHECKOUT_MESSAGES.signIn);
    const shop = h.shop();
    const token = ctx.body.checkout_token;
    // The type check matters: for a member without a stored token, a body without checkout_token
    // would otherwise compare undefined with undefined and pass.
    if (typeof token !== 'string' || token === '' || shop.checkoutTokens[member.customer_id] !== token) {
      ctx.reply.code(409);
      return answer(false, CHECKOUT_MESSAGES.expired);
    }
    // The cart is read again, so the order holds what is ticked now, which may differ from what
    // the page listed.
    const lines = ticked(member);
    // The token is kept in this case, so "Pay" on the same page works once something is ticked
    // again.
    if (lines.length === 0) return answer(false, CHECKOUT_MESSAGES.nothingToPay);
    // Used up before the order is made, so a second post with the same token gets 409 instead of a
    // second order.
    delete shop.checkoutTokens[member.customer_id];
    // The lines are cloned so that later changes to the cart's line objects leave the order alone,
    // and the total is fixed at this moment's prices.
    const order: ShopOrder = {
      order_id: String(shop.nextOrderId++),
      customer_id: member.customer_id,
      lines: structuredClone(lines),
      total: totalOf(lines),
      date_added: h.now(),
    };
    shop.orders.push(order);
    const cart = h.cartOf(member.customer_id);
    // indexOf finds a line by object identity, which works because ticked returns the cart's own
    // objects. With copies it would give -1, and splice would remove the last line instead.
    // Unticked lines stay in the cart.
    for (const line of lines) cart.splice(cart.indexOf(line), 1);
    return answer(
      true,
      `Order ${order.order_id} placed: ${h.money(order.total)} paid.`,
      `${pageLink(CHECKOUT_ROUTES.success)}&order_id=${encodeURIComponent(order.order_id)}`,
    );
  });

  api.page(CHECKOUT_ROUTES.success, (ctx) => {
    const member = memberOf(ctx);
    if (!member) return messagePage('Sign in needed', CHECKOUT_MESSAGES.signIn);
    // The order must also belong to the signed-in member; another member's order number, or none
    // at all, leads to the general thanks without a number.
    const order = h
      .shop()
      .orders.find((o) => o.order_id === ctx.query.order_id && o.customer_id === member.customer_id);
    return messagePage(
      'Payment successful',
      order ? `Thank you! Your order ${order.order_id} is placed.` : 'Thank you for your order.',
    );
  });

  // Needs no sign-in and changes nothing: the cart and the checkout token stay, so the member can
  // go back and pay.
  api.page(CHECKOUT_ROUTES.failed, () =>
    messagePage('Payment unsuccessful', CHECKOUT_MESSAGES.paymentFailed),
  );

  api.page(CHECKOUT_ROUTES.cart, (ctx) => {
    const member = memberOf(ctx);
    if (!member) return messagePage('Sign in needed', CHECKOUT_MESSAGES.signIn);
    // Counts lines, ticked or not, rather than quantities: a single line of 3 pieces reads "1
    // item".
    const count = h.cartOf(member.customer_id).length;
    return messagePage('Shopping Cart', `Your cart holds ${count} item${count === 1 ? '' : 's'}.`);
  });

  api.page(CHECKOUT_ROUTES.home, () => messagePage('Cartova', 'Welcome to the Cartova shop.'));

  // The address a product's share button hands out.
  api.page(CHECKOUT_ROUTES.product, (ctx) => {
    // Open without sign-in, as a shared address may be followed by anyone. The fallback keeps trim
    // from failing when product_id is missing.
    const p = h.productOf((ctx.query.product_id ?? '').trim());
    if (!p) {
      ctx.reply.code(404);
      return messagePage('Cartova', 'This product is no longer available.');
    }
    // The regular price is used just when special is null or undefined; a special price of 0 still
    // counts.
    const price = h.money(p.special ?? p.price);
    return htmlPage(
      p.name,
      `<div class="wrap"><div class="card"><img src="${escapeHtml(h.pictureUrl(p.pictures[0] ?? 'product-image-default.jpg'))}" alt="">
<h1 style="font-size:18px">${escapeHtml(p.name)}</h1><p class="row"><b>${escapeHtml(price)}</b></p></div></div>`,
      STYLE,
    );
  });
}
