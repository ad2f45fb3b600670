// How a page or tab that stays mounted but is not in front is hidden. Content visibility keeps the
// browser from drawing or hit-testing anything inside it, whatever a descendant's own visibility
// says, while its layout and scroll positions are kept for when it comes back.
import type { CSSProperties } from 'react';

const COVERED: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/** The style of a kept page: nothing for the one in front (its pictures inherit), hidden otherwise. */
export function coveredStyle(covered: boolean): CSSProperties | undefined {
  return covered ? COVERED : undefined;
}
