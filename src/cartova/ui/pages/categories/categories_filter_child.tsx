import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The children of a deeper category, to filter a search by; not built yet. */
export function CategoriesFilterChild({
  categoryId,
  categoryName,
  parentId,
  searchText,
}: {
  categoryId: string;
  categoryName: string;
  parentId: string;
  searchText: string;
}) {
  return (
    <ArgumentsPlaceholder title={categoryName} args={{ categoryId, categoryName, parentId, searchText }} />
  );
}
