// The "Description" tab: the product's description as sanitised HTML, its links opening outside
// the app.
import type { JsonRecord } from '@/shared/json';
import { HtmlView, type HtmlRules } from '@/platform/widgets/html-view';
import { descriptionHtml } from './product_record';

/** The product description keeps its text formatting: no styles, frames, forms or embedded objects. */
export const PRODUCT_DESCRIPTION_HTML: HtmlRules = {
  forbidTags: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  forbidAttributes: ['style'],
};

export function ProductDescription({ list }: { list: readonly JsonRecord[] }) {
  return (
    <div className="qb-product-scroll">
      <HtmlView
        html={descriptionHtml(list[0])}
        rules={PRODUCT_DESCRIPTION_HTML}
        className="qb-product-description"
      />
    </div>
  );
}
