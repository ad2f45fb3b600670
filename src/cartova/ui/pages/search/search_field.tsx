// The white search field of the shop's search page and results page: a search icon in front, the
// text, and a clear button behind.
import type { Ref } from 'react';
import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';

export function SearchField({
  inputRef,
  value,
  onChange,
  onSubmit,
  onClear,
  autoFocus = false,
}: {
  inputRef: Ref<HTMLInputElement>;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's done action. */
  onSubmit?: () => void;
  onClear: () => void;
  autoFocus?: boolean;
}) {
  return (
    <form
      className="qb-results-search"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.();
      }}
    >
      <IonIcon icon={searchOutline} aria-hidden="true" className="qb-results-search-icon" />
      <input
        ref={inputRef}
        type="text"
        aria-label="Search"
        placeholder="Search"
        enterKeyHint={onSubmit ? 'done' : undefined}
        autoFocus={autoFocus}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="qb-results-clear qb-hit-44"
        aria-label="Clear search"
        onClick={onClear}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </form>
  );
}
