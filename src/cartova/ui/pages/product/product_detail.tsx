import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's product page, by id or by product code; not built yet. */
export function ProductDetail({ productId, productCode }: { productId: string; productCode?: string }) {
  return <ArgumentsPlaceholder title="Product" args={{ productId, productCode }} />;
}
