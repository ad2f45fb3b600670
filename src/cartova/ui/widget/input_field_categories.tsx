// The read-only category field of the search results: a tap opens the filter page that fits the
// current category.
import type { ReactNode } from 'react';
import { Nav } from '@/platform/navigation';
import { pickerFieldName } from '@/platform/widgets/picker-field';
import { CategoriesFilterAll } from '@/cartova/ui/pages/categories/categories_filter_all';
import { CategoriesFilterChild } from '@/cartova/ui/pages/categories/categories_filter_child';
import { CategoriesFilterSub } from '@/cartova/ui/pages/categories/categories_filter_sub';
import { filterInputTextStyle, inputBoxSubTitleStyle } from '@/cartova/ui/theme';
import './search_fields.css';

export type FilterPage = 'all' | 'sub' | 'child';

const none = (id: string) => id === 'null' || id === '0';

/** Which filter page a category opens: no category → all; a top category → sub; else child. */
export function filterPageFor(categoryId: string, parentId: string): FilterPage {
  if (none(categoryId)) return 'all';
  if (none(parentId)) return 'sub';
  return 'child';
}

export interface InputFieldCategoriesFilterProps {
  /** The current category's name, shown as the field's hint. */
  hint: string;
  icon: ReactNode;
  categoryId: string;
  parentId: string;
  categoryName: string;
  searchText: string;
}

export function openFilterPage({
  categoryId,
  parentId,
  categoryName,
  searchText,
}: Omit<InputFieldCategoriesFilterProps, 'hint' | 'icon'>): void {
  switch (filterPageFor(categoryId, parentId)) {
    case 'all':
      void Nav.push(<CategoriesFilterAll searchText={searchText} />, 'CategoriesFilterAll');
      return;
    case 'sub':
      void Nav.push(
        <CategoriesFilterSub categoryId={categoryId} categoryName={categoryName} searchText={searchText} />,
        'CategoriesFilterSub',
      );
      return;
    case 'child':
      void Nav.push(
        <CategoriesFilterChild
          categoryId={categoryId}
          categoryName={categoryName}
          parentId={parentId}
          searchText={searchText}
        />,
        'CategoriesFilterChild',
      );
  }
}

/** A button drawn as a field, so Enter and Space open the filter as a tap does; read as "Category, <hint>". */
export function InputFieldCategoriesFilter(props: InputFieldCategoriesFilterProps) {
  return (
    <button
      type="button"
      className="qb-filter-field"
      aria-label={pickerFieldName('Category', props.hint)}
      style={filterInputTextStyle}
      onClick={() => openFilterPage(props)}
    >
      <span className="qb-filter-field-icon">{props.icon}</span>
      <span className="qb-filter-field-hint" style={inputBoxSubTitleStyle}>
        {props.hint}
      </span>
    </button>
  );
}
