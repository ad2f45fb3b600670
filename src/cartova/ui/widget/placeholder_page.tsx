import type { ReactNode } from 'react';
import { SubPage } from '@/buyer/widget/sub_page';

type Arguments = Record<string, string | boolean | undefined>;

function ArgumentList({ args }: { args: Arguments }) {
  return (
    <dl className="qb-placeholder-args" style={{ padding: 24, margin: 0, color: '#666' }}>
      {Object.entries(args).map(([name, value]) => (
        <div key={name} style={{ display: 'flex', gap: 8, padding: '4px 0' }}>
          <dt style={{ fontWeight: 700 }}>{name}</dt>
          <dd style={{ margin: 0 }} data-arg={name}>
            {value === undefined ? '(none)' : JSON.stringify(value)}
          </dd>
        </div>
      ))}
    </dl>
  );
}

/** Stands in for a shop page that is not built yet, listing the arguments it was opened with. */
export function ArgumentsPlaceholder({
  title,
  args,
  children,
}: {
  title: string;
  args: Arguments;
  children?: ReactNode;
}) {
  return (
    <SubPage title={title}>
      <ArgumentList args={args} />
      {children}
    </SubPage>
  );
}

/** Stands in for a shop tab that is not built yet: a title bar without a back arrow, then its arguments. */
export function TabPlaceholder({ title, args }: { title: string; args: Arguments }) {
  return (
    <>
      <header className="qb-appbar">
        <h1 className="qb-appbar-title qb-theme-appbar-title" style={{ margin: 0 }}>
          {title}
        </h1>
      </header>
      <main className="qb-page-body">
        <ArgumentList args={args} />
      </main>
    </>
  );
}
