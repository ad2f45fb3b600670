import { SubPage } from '@/buyer/widget/sub_page';

/** Stands in for a shop page that is not built yet, listing the arguments it was opened with. */
export function ArgumentsPlaceholder({
  title,
  args,
}: {
  title: string;
  args: Record<string, string | boolean | undefined>;
}) {
  return (
    <SubPage title={title}>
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
    </SubPage>
  );
}
