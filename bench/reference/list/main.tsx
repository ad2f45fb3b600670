// The static list reference: the catalogue's rows (written by bench/run.ts into rows.json beside
// this page) drawn once, all of them, in the same two-column cells as the catalogue grid, inside one
// scrolling box of the screen's size.
import { createRoot } from 'react-dom/client';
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
    <div className="ref-cell">
      <div className="ref-card">
        <img className="ref-image" src={row.thumb} alt="" />
        <span className="ref-name">{row.name}</span>
        <span className="ref-flex" />
        <span className="ref-points">{row.points} points</span>
        <span className="ref-flex" />
        <span className="ref-valid">Valid til {row.expired_date}</span>
      </div>
    </div>
  );
}

const rows = (await (await fetch('./rows.json')).json()) as Row[];
createRoot(document.getElementById('root')!).render(
  <div className="ref-scroll">
    <h1 className="ref-title">Static list</h1>
    <div className="ref-grid" role="list" aria-label="Items">
      {rows.map((row) => (
        <Cell key={row.product_id} row={row} />
      ))}
    </div>
  </div>,
);
