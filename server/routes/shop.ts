/**
 * The Cartova shop: home layout, categories, search, product details and barcodes, favourites,
 * the cart, campaigns and the reward game, with their pictures. Catalogue endpoints need a valid
 * token; favourites, cart, campaigns and rewards answer for the member signed in with it.
 *
 * Every value from a request is only compared with seeded values, never built into a path, HTML
 * or code; error texts go back as data.
 */
import type { MemberContext, RestContext, ServerApi } from '../api';
import { timeText } from '../clock';
import {
  shopPictures,
  shopSeed,
  type OneTimeCampaign,
  type ShopCartLine,
  type ShopCategoryFixture,
  type ShopHomeCell,
  type ShopLineOption,
  type ShopProductFixture,
  type ShopSeed,
} from '../fixtures/shop';
import { sendPicture } from '../pictures';
import { registerCheckoutPages } from './shop_checkout';
import { defineSlice, type State } from '../state';

/**
 * The handle under which the shop's data lives in a server state. Endpoints reach it through
 * `api.sliceOf`, `shopStateOf` through `SHOP.of`.
 */
export const SHOP = defineSlice<ShopSeed>('shop', shopSeed);

/** The shop's part of a server state (for tests and other features). */
export function shopStateOf(state: State): ShopSeed {
  return SHOP.of(state);
}

/**
 * Error texts sent back through `api.fail`. `optionOf` also returns one of them as a plain string,
 * which is how its caller tells an error from an option.
 */
export const MESSAGES = {
  productNotFound: 'Product not found.',
  categoryNotFound: 'Category not found.',
  noBarcode: 'No product matches this barcode.',
  invalidPage: 'Invalid page or limit.',
  invalidQuantity: 'Please enter a valid quantity.',
  cartLineNotFound: 'This item is no longer in your cart.',
  invalidSelection: 'Please choose whether the item is selected.',
  notFavourite: 'This product is not in your favourite list.',
  campaignNotFound: 'This campaign has ended.',
  campaignNoCart: 'This campaign has nothing to add to the cart.',
  campaignProducts: 'The chosen products could not be read.',
  noItemSelected: 'No item selected',
  invalidGameCode: 'This game code is not valid.',
  invalidOption: 'Please choose a valid option.',
} as const;

/**
 * Computed once at load, from no state. The picture endpoint looks here first and builds a set
 * from the present state only on a miss.
 */
const SEEDED_PICTURES = shopPictures();

/**
 * The least a URL helper needs, so the contexts of both plain and member endpoints can be passed.
 */
type Ctx = { request: RestContext['request'] };

/** The server's own origin as the request reached it, followed by "/". */
function originOf(ctx: Ctx): string {
  // The host header carries the port when one is used, so links keep it. A request without the
  // header gets links to localhost.
  return `${ctx.request.protocol}://${ctx.request.headers.host ?? 'localhost'}/`;
}

/**
 * Encoding keeps the name a single path segment, as the `:file` route needs: a slash in it becomes
 * %2F.
 */
export function shopPictureUrl(ctx: Ctx, file: string): string {
  return `${originOf(ctx)}api/rest/image/shop/${encodeURIComponent(file)}`;
}

/**
 * Amounts stay in cents for all sums and comparisons and become text only here: 1250 gives
 * "RM12.50".
 */
export const money = (cents: number) => `RM${(cents / 100).toFixed(2)}`;

/**
 * An offer is the presence of `special`, not its size, so a special price of 0 still counts as
 * one. `currentPrice` uses `??` to agree with this.
 */
const hasOffer = (p: ShopProductFixture) => p.special !== undefined;
const currentPrice = (p: ShopProductFixture) => p.special ?? p.price;
/**
 * The saving as a whole percentage in text. A price of 2000 with a special of 1500 gives 1 - 0.75
 * = 0.25, so "25"; without an offer it is "0".
 */
const percentOf = (p: ShopProductFixture) =>
  p.special === undefined ? '0' : String(Math.round((1 - p.special / p.price) * 100));

/** A whole number text ("0", "12"), or undefined. */
function wholeNumber(value: unknown): number | undefined {
  // Numbers and texts go through the same digit check, so 1.5, -1 and NaN are refused just as
  // "abc" is; other types become an empty text and fail too. Nine digits at most keeps the result
  // below a thousand million, where integers are exact. Callers must tell 0 from undefined where 0
  // is a valid answer.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,9}$/.test(text)) return undefined;
  return Number(text);
}

/**
 * `typeof` says 'object' for null and arrays as well, so both are ruled out by name before keys
 * are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export default function register(api: ServerApi): void {
  // Looked up on each call instead of being kept in a variable, so no handler holds on to a slice
  // object of its own.
  const shop = () => api.sliceOf(SHOP);
  const productOf = (id: string) => shop().products.find((p) => p.product_id === id);
  const categoryOf = (id: string) => shop().categories.find((c) => c.id === id);
  // Direct children only. The id '0' is the root, which has no record of its own, so it yields the
  // top categories.
  const childrenOf = (id: string) => shop().categories.filter((c) => c.parent_id === id);

  // ---- pictures ----------------------------------------------------------------------------------

  api.get(
    'image/shop/:file',
    async (ctx) => {
      const file = ctx.params.file ?? '';
      // A name must be listed by the seed or by the present state before `sendPicture` is asked
      // for it. The second set covers pictures that only a changed state names.
      const known = SEEDED_PICTURES.has(file) || shopPictures(shop()).has(file);
      // A true result means the reply is already taken care of, so there is no body to return. A
      // known name that could not be sent falls through to the same 404 as an unknown one.
      if (known && (await sendPicture(ctx.reply, file))) return undefined;
      ctx.reply.code(404);
      return api.fail('Not found');
    },
    { auth: 'none' },
  );

  const thumbOf = (ctx: Ctx, p: ShopProductFixture) =>
    shopPictureUrl(ctx, p.pictures[0] ?? 'product-image-default.jpg');

  // ---- records -------------------------------------------------------------------------------------

  /** A product card of a home cell. */
  function homeCard(ctx: Ctx, p: ShopProductFixture) {
    // `price` is the regular price here, while `listItem` puts the current one under that name.
    // For a price of 2000 and a special of 1500 this card has price RM20.00 and special_formated
    // RM15.00. Without an offer special_formated is the boolean false, not a text.
    return {
      product_id: p.product_id,
      thumb: thumbOf(ctx, p),
      name: p.name,
      price: money(p.price),
      special_formated: hasOffer(p) ? money(currentPrice(p)) : false,
      price_formated: money(p.price),
      percent: percentOf(p),
      discount: p.discount,
    };
  }

  /** A product of the search results, the favourites and the related products. */
  function listItem(ctx: Ctx, p: ShopProductFixture) {
    // Here `price` is what the member pays now and `price_formated` the regular price: RM15.00 and
    // RM20.00 for a price of 2000 with a special of 1500.
    return {
      product_id: p.product_id,
      name: p.name,
      price: money(currentPrice(p)),
      price_formated: money(p.price),
      special_formated: hasOffer(p) ? money(currentPrice(p)) : false,
      thumb: thumbOf(ctx, p),
      thumb_big: thumbOf(ctx, p),
      discount: p.discount,
    };
  }

  function resolveThumb(ctx: Ctx, thumb: unknown): unknown {
    // A leading "@" marks a shop picture: the rest of the text is the file name and becomes a full
    // URL. Anything else, including a value that is not a text, passes unchanged.
    return typeof thumb === 'string' && thumb.startsWith('@') ? shopPictureUrl(ctx, thumb.slice(1)) : thumb;
  }

  /** A stored home cell as the app gets it (see `ShopHomeCell`). */
  function homeCell(ctx: Ctx, cell: ShopHomeCell, now: Date): Record<string, unknown> {
    // A copy, because the steps below replace and delete keys and the stored cell must stay as it
    // is for the next request.
    const out: Record<string, unknown> = { ...cell };
    if (Array.isArray(cell.list)) {
      out.list = cell.list.map((item: unknown) =>
        isObject(item) ? { ...item, thumb: resolveThumb(ctx, item.thumb) } : item,
      );
    }
    // Texts in the list are product ids and turn into cards; an id with no product is dropped, and
    // an entry that is not a text is passed on as it stands.
    if (Array.isArray(cell.productList)) {
      out.productList = cell.productList.flatMap((entry: unknown) => {
        if (typeof entry !== 'string') return [entry];
        const p = productOf(entry);
        return p ? [homeCard(ctx, p)] : [];
      });
    }
    // The stored timer holds offsets in seconds from now, a missing one counting as 0. With
    // startIn -60 and endIn 3600 a request at noon gets a session from 11:59 to 13:00. As the
    // times are worked out per request, the end stays equally far ahead each time.
    if (isObject(cell.timer)) {
      const at = (seconds: unknown) => timeText(new Date(now.getTime() + Number(seconds ?? 0) * 1000));
      delete out.timer;
      out.session_start_server = at(cell.timer.startIn);
      out.session_end_server = at(cell.timer.endIn);
      out.current_time_server = timeText(now);
    }
    return out;
  }

  // `depth` counts the levels to return, this one included: 1 gives an empty `categories`, 2 adds
  // the direct children. It falls by one at each step, so the recursion ends whatever the parent
  // ids say.
  function categoryRecord(ctx: Ctx, c: ShopCategoryFixture, depth: number): Record<string, unknown> {
    return {
      id: c.id,
      name: c.name,
      parent_id: c.parent_id,
      short_image: shopPictureUrl(ctx, c.tile),
      original_image: shopPictureUrl(ctx, c.banner),
      // The filter's cards are wide: the banner, whose name a wide card shows whole.
      image: shopPictureUrl(ctx, c.banner),
      categories: depth > 1 ? childrenOf(c.id).map((child) => categoryRecord(ctx, child, depth - 1)) : [],
    };
  }

  /** The category and every category below it. */
  function categoryAndBelow(id: string): Set<string> {
    const out = new Set([id]);
    // Passes repeat until one adds nothing, so the order of the stored list does not matter. With
    // C (below B) listed before B (below A), starting from A the first pass adds B, the second C
    // and the third ends the loop. An id is added once only, so parents that form a circle cannot
    // keep it running.
    for (let grew = true; grew;) {
      grew = false;
      for (const c of shop().categories) {
        if (out.has(c.parent_id) && !out.has(c.id)) {
          out.add(c.id);
          grew = true;
        }
      }
    }
    return out;
  }

  function productRecord(ctx: RestContext, p: ShopProductFixture, chosenValue?: string) {
    const member = ctx.member;
    // Reads the favourites without creating a list for the member, and answers false when nobody
    // is signed in.
    const wished = member ? (shop().favourites[member.customer_id] ?? []).includes(p.product_id) : false;
    const options = p.options.map((g) => ({
      product_option_id: g.product_option_id,
      name: g.name,
      type: 'radio',
      product_option_value: g.values.map((v) => ({
        product_option_value_id: v.product_option_value_id,
        name: v.name,
        original_price: money(v.price),
        barcode: v.barcode,
        img: v.pictures.map((pic) => shopPictureUrl(ctx, pic)),
      })),
    }));
    const first = p.options[0];
    // The value asked for, as when its barcode was scanned, wins over the group's own default.
    // Both are looked up in the first option group only; if neither is found, `selected_option` is
    // null.
    const selected =
      first?.values.find((v) => v.product_option_value_id === chosenValue) ??
      first?.values.find((v) => v.product_option_value_id === first.selected);
    const record: Record<string, unknown> = {
      id: p.product_id,
      product_id: p.product_id,
      name: p.name,
      images: p.pictures.map((pic) => shopPictureUrl(ctx, pic)),
      description: p.description,
      is_wishlist: wished ? '1' : '0',
      options,
      selected_option: selected
        ? {
            product_option_value_id: selected.product_option_value_id,
            name: selected.name,
            original_price: money(selected.price),
            barcode: selected.barcode,
          }
        : null,
      price_formated: money(p.price),
      special_formated: hasOffer(p) ? money(currentPrice(p)) : false,
      discount: p.discount,
      category: p.categories.flatMap((id) => {
        // Ids without a category are skipped, as are related ids without a product further down,
        // so the app gets no empty entries.
        const c = categoryOf(id);
        return c ? [{ id: c.id, name: c.name }] : [];
      }),
      barcode: p.barcode,
      share_url: `${originOf(ctx)}index.php?route=product/product&product_id=${encodeURIComponent(p.product_id)}`,
      related_product: {
        product_list: p.related.flatMap((id) => {
          const r = productOf(id);
          return r ? [listItem(ctx, r)] : [];
        }),
      },
    };
    // The key is left out altogether when the product has no model; `cartData` sends an empty text
    // instead.
    if (p.model !== undefined) record.model = p.model;
    return record;
  }

  /** The product a code names: its own barcode or one of its option values'. */
  function byBarcode(code: string): { product: ShopProductFixture; value?: string } | undefined {
    // Products are tried in stored order and the first match wins, a product's own barcode before
    // those of its values. `value` is set only for an option's barcode, and lets `productRecord`
    // preselect that option.
    for (const product of shop().products) {
      if (product.barcode === code) return { product };
      for (const g of product.options) {
        const v = g.values.find((x) => x.barcode === code);
        if (v) return { product, value: v.product_option_value_id };
      }
    }
    return undefined;
  }

  // ---- the cart ------------------------------------------------------------------------------------

  const cartOf = (customerId: string) => (shop().carts[customerId] ??= []);

  // The product must exist, or the non-null assertion fails later on; `cartData` filters its lines
  // for this reason before calling. The checkout pages receive this function too. With an option
  // found, the unit price is that value's own price and the product's offer plays no part;
  // otherwise it is the product's current price.
  function lineChoice(line: ShopCartLine) {
    const p = productOf(line.product_id)!;
    const group = line.option
      ? p.options.find((g) => g.product_option_id === line.option!.product_option_id)
      : undefined;
    const value = group?.values.find(
      (v) => v.product_option_value_id === line.option!.product_option_value_id,
    );
    return { p, group, value, unit: value ? value.price : currentPrice(p) };
  }

  function cartData(ctx: Ctx, customerId: string) {
    // Lines whose product is unknown are hidden from the answer but stay in the stored cart. This
    // filter is what lets `lineChoice` rely on the product.
    const lines = cartOf(customerId).filter((l) => productOf(l.product_id));
    let subtotal = 0;
    const products = lines.map((line) => {
      const { p, group, value, unit } = lineChoice(line);
      // Only selected lines count towards the totals, though each line shows its own. Two at
      // RM5.00 selected and one at RM3.00 not selected give line totals of RM10.00 and RM3.00 and
      // a Sub-Total of RM10.00.
      if (line.selected) subtotal += unit * line.quantity;
      return {
        cart_id: line.cart_id,
        product_id: p.product_id,
        name: p.name,
        model: p.model ?? '',
        thumb: shopPictureUrl(ctx, value?.pictures[0] ?? p.pictures[0] ?? 'product-image-default.jpg'),
        price: money(unit),
        total: money(unit * line.quantity),
        quantity: String(line.quantity),
        selected: line.selected ? '1' : '0',
        option:
          group && value
            ? [
                {
                  product_option_id: group.product_option_id,
                  product_option_value_id: value.product_option_value_id,
                  name: group.name,
                  value: value.name,
                  barcode: value.barcode,
                },
              ]
            : [],
      };
    });
    const selectedCount = lines.filter((l) => l.selected).length;
    // An empty cart is reported as not all selected: without the length check, 0 selected of 0
    // lines would count as all.
    return {
      products,
      is_all_selected: lines.length > 0 && selectedCount === lines.length ? '1' : '0',
      selected_count: String(selectedCount),
      totals: [
        { title: 'Sub-Total', text: money(subtotal) },
        { title: 'Total', text: money(subtotal) },
      ],
    };
  }

  /** Adds `quantity` of a product (with an option or none) to the cart, joining an equal line. */
  function addToCart(customerId: string, productId: string, quantity: number, option: ShopLineOption | null) {
    const cart = cartOf(customerId);
    // Equal means the same product, option group and option value. With optional chaining a
    // missing option gives undefined on both sides, so two lines without options match each other.
    const same = cart.find(
      (l) =>
        l.product_id === productId &&
        l.option?.product_option_id === option?.product_option_id &&
        l.option?.product_option_value_id === option?.product_option_value_id,
    );
    if (same) {
      // The line keeps its `cart_id`: 2 in the cart plus 3 added gives one line of 5. It is
      // selected again even if the member had unselected it.
      same.quantity += quantity;
      same.selected = true;
      return;
    }
    const seed = shop();
    // The id comes from one counter shared by all members' carts, so two lines added here do not
    // get the same one.
    cart.push({
      cart_id: String(seed.nextCartId++),
      product_id: productId,
      quantity,
      selected: true,
      option,
    });
  }

  /** The option of an add-to-cart request, or an error text. */
  function optionOf(p: ShopProductFixture, given: unknown): ShopLineOption | null | string {
    // No option given is fine only for a product without options, where null is the answer.
    // Otherwise the text names the first group, such as "Please choose a size." for a group called
    // "Size".
    if (given === undefined || given === null || given === '') {
      return p.options.length === 0 ? null : `Please choose a ${p.options[0]!.name.toLowerCase()}.`;
    }
    if (!isObject(given)) return MESSAGES.invalidOption;
    // The option arrives as an object with exactly one entry, the group's id as key and the
    // value's id as value. None or several are refused.
    const entries = Object.entries(given);
    if (entries.length !== 1) return MESSAGES.invalidOption;
    const [groupId, valueId] = entries[0]!;
    const group = p.options.find((g) => g.product_option_id === groupId);
    // The value id is compared as text, so a number 12 in the request matches a stored "12".
    if (!group || !group.values.some((v) => v.product_option_value_id === String(valueId))) {
      return MESSAGES.invalidOption;
    }
    return { product_option_id: groupId, product_option_value_id: String(valueId) };
  }

  // ---- home, categories, search ------------------------------------------------------------------

  api.post('home_page', (ctx) => {
    // Taken once, so every cell of one answer shares the same current time.
    const now = api.now();
    return api.ok(shop().cells.map((cell) => homeCell(ctx, cell, now)));
  });

  api.post('getcategorylist', (ctx) => {
    // A blank parent means the root.
    const parentId = ctx.field('parent_id').trim() || '0';
    const level = wholeNumber(ctx.body.level);
    if (level === undefined || level < 1) return api.fail('Invalid category level.');
    // The root '0' is not a stored category, so a missing record is an error only for other ids.
    const parent = parentId === '0' ? undefined : categoryOf(parentId);
    if (parentId !== '0' && !parent) return api.fail(MESSAGES.categoryNotFound);
    const children = childrenOf(parentId);
    // The entry standing for the whole parent category. The root has no record to take it from, so
    // one is made up here; `child` is the number of direct children as text.
    const allOpt = parent
      ? {
          id: parent.id,
          name: parent.name,
          parent_id: parent.parent_id,
          original_image: shopPictureUrl(ctx, parent.banner),
          child: String(children.length),
        }
      : {
          id: '0',
          name: 'All Categories',
          parent_id: '0',
          original_image: shopPictureUrl(ctx, 'shop-slide-1.jpg'),
          child: String(children.length),
        };
    // The requested level becomes the depth: level 1 lists the children alone, level 2 their
    // children as well.
    return api.ok({ list: children.map((c) => categoryRecord(ctx, c, level)), all_opt: allOpt });
  });

  api.get('hotsearch', () => api.ok({ hot_search: shop().hotSearches.map((keyword) => ({ keyword })) }));

  api.post('productsearch', (ctx) => {
    const limit = wholeNumber(ctx.body.limit);
    const page = wholeNumber(ctx.body.page);
    // The negations catch both an unreadable number and 0, so pages start at 1 and hold 1 to 100
    // products.
    if (!limit || !page || limit > 100) return api.fail(MESSAGES.invalidPage);
    const rawCategory = ctx.body.category_id;
    // A null or absent category means no filter, the same as '0' or an empty text.
    const categoryId =
      rawCategory === null || rawCategory === undefined ? '0' : ctx.field('category_id').trim();
    // Undefined turns the filter off. With an id, a product matches when any of its categories is
    // that one or lies below it.
    const inCategories = categoryId === '0' || categoryId === '' ? undefined : categoryAndBelow(categoryId);
    const words = ctx.field('search').trim().toLocaleLowerCase();
    let found = shop().products.filter(
      (p) =>
        (!inCategories || p.categories.some((c) => inCategories.has(c))) &&
        (words === '' || p.name.toLocaleLowerCase().includes(words)),
    );
    const sort = ctx.field('sort');
    const descending = ctx.field('order').toUpperCase() === 'DESC';
    // Any other `sort` leaves the products in stored order, and `order` then has no effect. Price
    // sorting uses the offer price where there is one.
    if (sort === 'name' || sort === 'price') {
      const compare =
        sort === 'name'
          ? (a: ShopProductFixture, b: ShopProductFixture) => a.name.localeCompare(b.name, 'en')
          : (a: ShopProductFixture, b: ShopProductFixture) => currentPrice(a) - currentPrice(b);
      // Descending negates the comparison instead of reversing the list, so products that compare
      // equal keep their stored order in both directions.
      found = [...found].sort((a, b) => (descending ? -compare(a, b) : compare(a, b)));
    }
    // Page 2 with a limit of 10 takes positions 10 to 19. A page past the end gives an empty list,
    // while `total` still counts all matches.
    const pageItems = found.slice((page - 1) * limit, page * limit);
    return api.ok({ product_list: pageItems.map((p) => listItem(ctx, p)), total: String(found.length) });
  });

  // ---- products ------------------------------------------------------------------------------------

  api.post('productdetail', (ctx) => {
    // The mere presence of `product_code` decides the kind of lookup; `product_id` is then
    // ignored.
    if ('product_code' in ctx.body) {
      const found = byBarcode(ctx.field('product_code').trim());
      if (!found) return api.fail(MESSAGES.productNotFound);
      return api.ok(productRecord(ctx, found.product, found.value));
    }
    const p = productOf(ctx.field('product_id').trim());
    if (!p) return api.fail(MESSAGES.productNotFound);
    return api.ok(productRecord(ctx, p));
  });

  api.post('checkbarcode', (ctx) => {
    const code = ctx.field('product_code').trim();
    // An empty code is never looked up, so it cannot match a record whose barcode is empty.
    const found = code === '' ? undefined : byBarcode(code);
    if (!found) return api.fail(MESSAGES.noBarcode);
    // The code goes back trimmed. Sent on to `productdetail`, it finds the same product with the
    // scanned option preselected.
    return api.ok({ product_id: found.product.product_id, product_code: code });
  });

  // ---- favourites ----------------------------------------------------------------------------------

  const favouritesOf = (ctx: MemberContext) => (shop().favourites[ctx.member.customer_id] ??= []);

  api.get(
    'user/favouritelist',
    (ctx) =>
      api.ok(
        favouritesOf(ctx).flatMap((id) => {
          const p = productOf(id);
          return p ? [listItem(ctx, p)] : [];
        }),
      ),
    { auth: 'member' },
  );

  api.post(
    'user/addfavourite',
    (ctx) => {
      const p = productOf(ctx.field('product_id').trim());
      if (!p) return api.fail(MESSAGES.productNotFound);
      const list = favouritesOf(ctx);
      // Adding a favourite twice still succeeds but leaves the list unchanged, so `total` counts a
      // product once.
      if (!list.includes(p.product_id)) list.push(p.product_id);
      return api.ok({ product_id: p.product_id, total: String(list.length) });
    },
    { auth: 'member' },
  );

  api.post(
    'user/deletefavourite',
    (ctx) => {
      const list = favouritesOf(ctx);
      // Searches the stored ids without looking up the product, so an id that no longer has one
      // can still be removed.
      const index = list.indexOf(ctx.field('product_id').trim());
      if (index < 0) return api.fail(MESSAGES.notFavourite);
      list.splice(index, 1);
      return api.ok({ total: String(list.length) });
    },
    { auth: 'member' },
  );

  // ---- cart ----------------------------------------------------------------------------------------

  api.get('cart/cartlist', (ctx) => api.ok(cartData(ctx, ctx.member.customer_id)), { auth: 'member' });

  api.post(
    'cart/additem',
    (ctx) => {
      const p = productOf(ctx.field('product_id').trim());
      if (!p) return api.fail(MESSAGES.productNotFound);
      const quantity = wholeNumber(ctx.body.quantity);
      // Catches 0 as well as unreadable input: adding nothing is an error here, unlike in
      // `cart/updatequantity`.
      if (!quantity) return api.fail(MESSAGES.invalidQuantity);
      const option = optionOf(p, ctx.body.option);
      // `optionOf` returns a text only for an error; null is a valid result and means no option.
      if (typeof option === 'string') return api.fail(option);
      addToCart(ctx.member.customer_id, p.product_id, quantity, option);
      return api.ok(cartData(ctx, ctx.member.customer_id));
    },
    { auth: 'member' },
  );

  /** The member's line of the request's `cart_id`; another member's line is not found. */
  const lineOf = (ctx: MemberContext) =>
    cartOf(ctx.member.customer_id).find((l) => l.cart_id === ctx.field('cart_id').trim());

  api.post(
    'cart/updateselection',
    (ctx) => {
      const checked = ctx.field('is_checked').trim();
      if (checked !== '0' && checked !== '1') return api.fail(MESSAGES.invalidSelection);
      // A `cart_id` of '0' stands for the whole cart. Otherwise the list has one entry, which is
      // undefined when the line is not found, so the check below must come before any change. '0'
      // on an empty cart succeeds and changes nothing.
      const lines = ctx.field('cart_id').trim() === '0' ? cartOf(ctx.member.customer_id) : [lineOf(ctx)];
      if (lines.some((l) => !l)) return api.fail(MESSAGES.cartLineNotFound);
      for (const l of lines) l!.selected = checked === '1';
      return api.ok(cartData(ctx, ctx.member.customer_id));
    },
    { auth: 'member' },
  );

  api.post(
    'cart/updatequantity',
    (ctx) => {
      const line = lineOf(ctx);
      if (!line) return api.fail(MESSAGES.cartLineNotFound);
      const quantity = wholeNumber(ctx.body.quantity);
      // Compared with undefined because 0 is valid here and removes the line.
      if (quantity === undefined) return api.fail(MESSAGES.invalidQuantity);
      const cart = cartOf(ctx.member.customer_id);
      if (quantity === 0) cart.splice(cart.indexOf(line), 1);
      else line.quantity = quantity;
      return api.ok(cartData(ctx, ctx.member.customer_id));
    },
    { auth: 'member' },
  );

  api.post(
    'cart/deleteitem',
    (ctx) => {
      const cart = cartOf(ctx.member.customer_id);
      // '0' again means every line. `splice(0)` empties the stored array in place; assigning a new
      // array to the local variable would leave the state untouched.
      if (ctx.field('cart_id').trim() === '0') cart.splice(0);
      else {
        const line = lineOf(ctx);
        if (!line) return api.fail(MESSAGES.cartLineNotFound);
        cart.splice(cart.indexOf(line), 1);
      }
      return api.ok(cartData(ctx, ctx.member.customer_id));
    },
    { auth: 'member' },
  );

  // The checkout pages get the same state, carts and price rules as the endpoints above, so both
  // work on one cart and reach the same unit prices.
  registerCheckoutPages(api, {
    shop,
    cartOf,
    productOf,
    lineChoice,
    money,
    // A path without the origin, unlike `shopPictureUrl`, so it needs no request to build and
    // resolves against the page's own server.
    pictureUrl: (file) => `/api/rest/image/shop/${encodeURIComponent(file)}`,
    now: () => timeText(api.now()),
  });

  // ---- campaigns -----------------------------------------------------------------------------------

  const campaignOf = (id: string) => shop().campaigns.find((c) => c.marketing_activity_id === id);

  api.post('campaign/campaigndata', (ctx) => {
    const c = campaignOf(ctx.field('marketing_activity_id').trim());
    if (!c) return api.fail(MESSAGES.campaignNotFound);
    // Campaign entries whose product is unknown are dropped; the limit is kept beside each product
    // for the cart template.
    const products = c.products.flatMap(({ product_id, max_qty }) => {
      const p = productOf(product_id);
      return p ? [{ p, max_qty }] : [];
    });
    // The answer is a list of blocks told apart by `content_type`. The first two are the same for
    // every template; the template picks the third.
    const blocks: Record<string, unknown>[] = [
      {
        content_type: 'one_image',
        banner_list: c.banners.map((b) => ({ image_file: shopPictureUrl(ctx, b) })),
      },
      {
        content_type: 'header_data',
        template: c.template,
        page_data: { leave_msg: c.leave_msg },
        footer: { max_item_qty: c.max_item_qty, add_to_cart_msg: c.add_to_cart_msg },
      },
    ];
    // Only this template carries `max_qty` per product, and only it is accepted by
    // `campaign/addtocart`.
    if (c.template === 'CampaignWithCart') {
      blocks.push({
        content_type: 'product_qty_horz',
        product_list: products.map(({ p, max_qty }) => ({
          product_id: p.product_id,
          thumb: thumbOf(ctx, p),
          name: p.name,
          price: money(currentPrice(p)),
          max_qty,
        })),
      });
    } else {
      blocks.push({
        content_type: 'product_list',
        product_list: products.map(({ p }) => ({
          product_id: p.product_id,
          thumb: thumbOf(ctx, p),
          name: p.name,
          price_formated: money(currentPrice(p)),
        })),
      });
    }
    return api.ok(blocks);
  });

  // A member without a one-time campaign gets an empty list, not null.
  api.get('campaign/onetimecampaign', (ctx) => api.ok(shop().oneTime[ctx.member.customer_id] ?? []), {
    auth: 'member',
  });

  api.post(
    'campaign/addtocart',
    (ctx) => {
      const c = campaignOf(ctx.field('marketing_activity_id').trim());
      if (!c) return api.fail(MESSAGES.campaignNotFound);
      if (c.template !== 'CampaignWithCart') return api.fail(MESSAGES.campaignNoCart);
      const text = ctx.body.products;
      // The choice arrives as JSON text inside the body, so it is parsed here; a list sent
      // directly is refused.
      if (typeof text !== 'string') return api.fail(MESSAGES.campaignProducts);
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return api.fail(MESSAGES.campaignProducts);
      }
      if (!Array.isArray(parsed)) return api.fail(MESSAGES.campaignProducts);
      // Filled only with checked entries. Nothing is added until the whole choice has passed, so
      // any failure leaves the cart as it was.
      const chosen: Array<{ productId: string; quantity: number }> = [];
      for (const entry of parsed) {
        if (!isObject(entry) || typeof entry.product_id !== 'string')
          return api.fail(MESSAGES.campaignProducts);
        const quantity = wholeNumber(entry.quantity);
        if (quantity === undefined) return api.fail(MESSAGES.campaignProducts);
        const offer = c.products.find((x) => x.product_id === entry.product_id);
        const p = offer && productOf(offer.product_id);
        if (!offer || !p) return api.fail('A chosen product is not part of this campaign.');
        // A product listed twice is refused; otherwise 2 and 2 would each pass a limit of 3 but
        // add 4.
        if (chosen.some((x) => x.productId === p.product_id)) return api.fail(MESSAGES.campaignProducts);
        // A limit that cannot be read counts as 0, which refuses any quantity of that product.
        const most = wholeNumber(offer.max_qty) ?? 0;
        if (quantity < 1 || quantity > most) return api.fail(`You can pick at most ${most} of ${p.name}.`);
        chosen.push({ productId: p.product_id, quantity });
      }
      if (chosen.length === 0) return api.fail(MESSAGES.noItemSelected);
      // Here 0 or an unreadable limit means no overall limit, the reverse of the limit per
      // product. With a limit of 5, choosing 3 and 3 makes 6 and is refused.
      const limit = wholeNumber(c.max_item_qty) ?? 0;
      const total = chosen.reduce((sum, x) => sum + x.quantity, 0);
      if (limit > 0 && total > limit)
        return api.fail(`You can pick at most ${limit} items in this campaign.`);
      // Added without an option, so a choice joins the member's existing line of that product
      // without one.
      for (const x of chosen) addToCart(ctx.member.customer_id, x.productId, x.quantity, null);
      return api.ok(cartData(ctx, ctx.member.customer_id));
    },
    { auth: 'member' },
  );

  // ---- the reward game -----------------------------------------------------------------------------

  api.post(
    'game/reward',
    (ctx) => {
      const rewards = shop().rewards;
      const code = ctx.field('code').trim();
      // An own-property check, so inherited names such as "constructor" are not taken for codes.
      // It also separates an unknown code from a known one that has no reward.
      if (!Object.hasOwn(rewards, code)) return api.fail(MESSAGES.invalidGameCode);
      const reward = rewards[code];
      // A valid code that wins nothing: a success with no reward data, not an error.
      if (!reward) return { success: '1', error: [] };
      return api.ok({ reward_image: shopPictureUrl(ctx, reward.picture), reward_value: reward.reward_value });
    },
    { auth: 'member' },
  );

  // ---- test controls -------------------------------------------------------------------------------

  const memberId = (body: Record<string, unknown>) => String(body.customer_id ?? '1001');

  /** `{cells}`: the shop home layout (see `ShopHomeCell` for "@picture", product ids and `timer`). */
  api.control('shop/home-cells', ({ body, reply }) => {
    if (!Array.isArray(body.cells)) {
      reply.code(400);
      return { ok: false, error: 'cells must be a list' };
    }
    // Cloned so that the state shares no objects with the request body.
    shop().cells = structuredClone(body.cells as ShopHomeCell[]);
    return { ok: true };
  });

  /** `{customer_id, campaign}`: the member's one-time campaign; `campaign: null` for none. */
  api.control('shop/one-time-campaign', ({ body }) => {
    const id = memberId(body);
    // Anything but an object, null included, removes the member's campaign, and the answer then
    // reports null.
    if (isObject(body.campaign))
      shop().oneTime[id] = structuredClone(body.campaign) as unknown as OneTimeCampaign;
    else delete shop().oneTime[id];
    return { ok: true, campaign: shop().oneTime[id] ?? null };
  });

  /** `{keywords}`: the popular searches. */
  api.control('shop/hot-search', ({ body, reply }) => {
    const keywords = body.keywords;
    // An empty list passes this check and clears the popular searches.
    if (!Array.isArray(keywords) || !keywords.every((k) => typeof k === 'string')) {
      reply.code(400);
      return { ok: false, error: 'keywords must be a list of texts' };
    }
    shop().hotSearches = keywords;
    return { ok: true };
  });

  /** `{customer_id, lines?}`: sets the member's cart lines when given; answers them. */
  api.control('shop/cart', ({ body }) => {
    const id = memberId(body);
    // Replaces the whole cart with a copy and leaves the id counter alone. The lines are stored as
    // given, with no check that their products exist.
    if (Array.isArray(body.lines)) shop().carts[id] = structuredClone(body.lines as ShopCartLine[]);
    return { lines: cartOf(id) };
  });

  /** `{customer_id?}`: the orders placed in the web checkout, oldest first (one member's when given). */
  api.control('shop/orders', ({ body }) => ({
    orders: shop().orders.filter((o) => body.customer_id === undefined || o.customer_id === memberId(body)),
  }));

  /** `{customer_id, product_ids?}`: sets the member's favourites when given; answers them. */
  api.control('shop/favourites', ({ body }) => {
    const id = memberId(body);
    // Ids are stored as texts, so numbers in the request still match product ids. Without a list,
    // the favourites are only read.
    if (Array.isArray(body.product_ids)) shop().favourites[id] = body.product_ids.map(String);
    return { product_ids: shop().favourites[id] ?? [] };
  });
}
