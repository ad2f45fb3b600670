// One shop product, loaded by id or by product code, under the tabs "Overview" and "Description".
// It loads again when the app returns to the foreground while it is the current route; a load that
// a newer one replaced changes nothing.
import { useId, useRef, useState } from 'react';
import { displayText, recordOf, type JsonRecord } from '@/shared/json';
import { Nav, useRoute } from '@/platform/navigation';
import { coveredStyle } from '@/platform/covered';
import { errorText } from '@/buyer/helper/error_text';
import { isSuccess } from '@/cartova/services/api_manager';
import { ProductService } from '@/cartova/services/product_service';
import { failureText } from '@/cartova/ui/widget/result_text';
import { ShopAppBar, ShopCenterText, ShopPageSpinner } from '@/cartova/ui/widget/shop_page';
import { useLoadOnResume, useSnack } from '@/cartova/ui/widget/page_state';
import { ProductDetailInfo } from './product_detail_info';
import { ProductDescription } from './product_detail_description';
import { isValidProduct } from './product_record';
import './product.css';

export const INVALID_PRODUCT = 'Invalid product.';
export const FAIL_TO_GET_DATA = 'Fail to get data from server';

type ProductLoad =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'done'; list: JsonRecord[] };

const TABS = ['Overview', 'Description'] as const;
type Tab = (typeof TABS)[number];

export function ProductDetail({ productId, productCode }: { productId: string; productCode?: string }) {
  const route = useRoute();
  const ids = useId();
  const [productdata, setProductdata] = useState<ProductLoad>({ state: 'loading' });
  const [tab, setTab] = useState<Tab>('Overview');
  /** Counts the loads; only the newest one may change the page. */
  const generation = useRef(0);
  const mounted = useLoadOnResume(() => void loadData());
  const snack = useSnack();

  /** The product as a list: empty when there is nothing to show, else the one record. */
  async function fetchProductData(isCurrent: () => boolean): Promise<JsonRecord[]> {
    const result = await new ProductService().getProductDetailsApi(productId, productCode);
    if (!isCurrent()) return [];
    if (!isSuccess(result)) {
      snack(failureText(result));
      return [];
    }
    const record = recordOf(result.data);
    if (!isValidProduct(record)) {
      snack(INVALID_PRODUCT);
      Nav.closeIfTop(route);
      return [];
    }
    return [record];
  }

  function loadData() {
    const mine = ++generation.current;
    const isCurrent = () => mounted.current && generation.current === mine;
    setProductdata({ state: 'loading' });
    fetchProductData(isCurrent).then(
      (list) => {
        if (isCurrent()) setProductdata({ state: 'done', list });
      },
      (error: unknown) => {
        if (isCurrent()) setProductdata({ state: 'failed', error: errorText(error) });
      },
    );
  }

  if (productdata.state === 'loading') return <ShopPageSpinner />;
  if (productdata.state === 'failed') return <ShopCenterText>{`Error: ${productdata.error}`}</ShopCenterText>;
  const list = productdata.list;
  if (list.length === 0) return <ShopCenterText>{FAIL_TO_GET_DATA}</ShopCenterText>;

  return (
    <>
      <ShopAppBar title={displayText(list[0]!.name)} leading="back" />
      <div className="qb-product-tabs" role="tablist">
        {TABS.map((name) => (
          <button
            key={name}
            type="button"
            role="tab"
            id={`product-tab-${ids}-${name}`}
            aria-selected={tab === name}
            aria-controls={`product-panel-${ids}-${name}`}
            className="qb-product-tab"
            onClick={() => setTab(name)}
          >
            {name}
          </button>
        ))}
      </div>
      {/* Both tabs stay mounted, keeping the Overview's choices and each tab's scroll position. */}
      <div className="qb-product-panels">
        {TABS.map((name) => (
          <section
            key={name}
            role="tabpanel"
            id={`product-panel-${ids}-${name}`}
            aria-labelledby={`product-tab-${ids}-${name}`}
            className="qb-product-panel"
            aria-hidden={tab !== name}
            inert={tab !== name}
            style={coveredStyle(tab !== name)}
          >
            {name === 'Overview' ? <ProductDetailInfo list={list} /> : <ProductDescription list={list} />}
          </section>
        ))}
      </div>
    </>
  );
}
