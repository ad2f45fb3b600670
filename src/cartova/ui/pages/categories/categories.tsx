import { TabPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's Categories tab; not built yet. */
export function CategoriesPage() {
  return <TabPlaceholder title="Categories" args={{}} />;
}
