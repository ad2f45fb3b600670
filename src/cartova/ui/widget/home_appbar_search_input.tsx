// The read-only search box of the shop home's app bar: a tap opens the search page.
import { Nav } from '@/platform/navigation';
import { SearchPage } from '@/cartova/ui/pages/search/search';
import './search_fields.css';

export function SearchIcon({ size = 24, color = '#9e9e9e' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/** Opens the search page with no text, sliding in from the left with a fade. */
export function openSearchPage(): void {
  void Nav.push(<SearchPage initialText="" />, 'SearchPage', 'leftToRightWithFade');
}

/** Nothing can be typed here: it is a button drawn as a search field, so no keyboard ever shows. */
export function HomeAppBarSearchInput() {
  return (
    <button type="button" className="qb-search-box" onClick={openSearchPage}>
      <span className="qb-search-box-hint">{'   Search'}</span>
      <SearchIcon />
    </button>
  );
}
