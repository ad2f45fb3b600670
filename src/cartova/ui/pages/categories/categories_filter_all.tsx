import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The top categories to filter a search by; not built yet. */
export function CategoriesFilterAll({ searchText }: { searchText: string }) {
  return <ArgumentsPlaceholder title="Categories" args={{ searchText }} />;
}
