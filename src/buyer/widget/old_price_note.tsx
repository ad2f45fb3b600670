/** Read before a struck-through price, which screen readers do not mark as struck. */
export function OldPriceNote() {
  return <span className="qb-visually-hidden">Old price: </span>;
}
