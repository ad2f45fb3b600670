import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** One top category and its children, to filter a search by; not built yet. */
export function CategoriesFilterSub({
  categoryId,
  categoryName,
  searchText,
}: {
  categoryId: string;
  categoryName: string;
  searchText: string;
}) {
  return <ArgumentsPlaceholder title={categoryName} args={{ categoryId, categoryName, searchText }} />;
}
