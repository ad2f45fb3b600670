// The static list reference: the catalogue's rows (written by bench/run.ts into rows.json beside
// this page) drawn once, all of them, in the catalogue grid's own cells and styles, inside one
// scrolling box of the screen's size.
import { createRoot } from 'react-dom/client';
import '../../../src/buyer/pages/redeem/redeem.css';
import './list.css';

interface Row {
  product_id: number | string;
  thumb: string;
  name: string;
  points: string;
  expired_date: string;
}

function Cell({ row }: { row: Row }) {
  return (
    <div className="qb-redeem-cell">
      <div className="qb-redeem-cell-card">
        <img className="qb-redeem-cell-image" src={row.thumb} alt="" />
        <span className="qb-redeem-cell-name">{row.name}</span>
        <span className="qb-redeem-flex" />
        <span className="qb-redeem-points" style={{ fontSize: 14 }}>
          {row.points} points
        </span>
        <span className="qb-redeem-flex" />
        <span className="qb-redeem-valid">Valid til {row.expired_date}</span>
      </div>
    </div>
  );
}

const rows = (await (await fetch('./rows.json')).json()) as Row[];
const pairs = Array.from({ length: Math.ceil(rows.length / 2) }, (_, i) => rows.slice(i * 2, i * 2 + 2));
createRoot(document.getElementById('root')!).render(
  <div className="ref-scroll">
    <h1 className="ref-title">Static list</h1>
    <div className="qb-redeem-grid" role="list" aria-label="Items">
      {pairs.map((pair) => (
        <div key={pair[0]!.product_id} className="qb-redeem-grid-row">
          {pair.map((row) => (
            <Cell key={row.product_id} row={row} />
          ))}
        </div>
      ))}
    </div>
  </div>,
);
