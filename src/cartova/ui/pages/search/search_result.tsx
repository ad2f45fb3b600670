import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's product list of a search text, a category, or both; not built yet. */
export function SearchResultPage({
  categoryId,
  categoryName,
  parentId,
  searchText,
}: {
  categoryId?: string;
  categoryName?: string;
  parentId?: string;
  searchText?: string;
}) {
  return (
    <ArgumentsPlaceholder title="Search Results" args={{ categoryId, categoryName, parentId, searchText }} />
  );
}
