import { TabPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's Cart tab, made anew with a new key on every tap of its tab; not built yet. */
export function Cart({ pageKey }: { pageKey: string }) {
  return <TabPlaceholder title="Cart" args={{ pageKey }} />;
}
