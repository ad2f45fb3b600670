import { ArgumentsPlaceholder } from '@/cartova/ui/widget/placeholder_page';

/** The shop's search results, by category or by text; not built yet. */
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
    <ArgumentsPlaceholder title="Search Result" args={{ categoryId, categoryName, parentId, searchText }} />
  );
}
