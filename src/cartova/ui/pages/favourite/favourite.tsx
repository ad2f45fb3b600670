import { TabPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's Favourite tab, made anew with a new key on every tap of its tab; not built yet. */
export function Favourite({ pageKey }: { pageKey: string }) {
  return <TabPlaceholder title="Favourite" args={{ pageKey }} />;
}
