import type { ReactNode } from 'react';
import { PageScaffold } from '../ui/page_scaffold';
import './placeholder_page.css';

interface PlaceholderPageProps {
  title: string;
  /** The constructor fields the page was opened with, listed so that the routing into it can be checked. */
  fields?: Record<string, unknown>;
  /** Tab pages of the main shell have nowhere to go back to. */
  back?: boolean;
  bottomBar?: ReactNode;
  children?: ReactNode;
}

function fieldText(value: unknown): string {
  if (value === undefined) return 'yok';
  return JSON.stringify(value) ?? String(value);
}

/** A stand-in page for a feature area that is not built yet: the page frame with its title. */
export function PlaceholderPage({ title, fields, back = true, bottomBar, children }: PlaceholderPageProps) {
  const entries = Object.entries(fields ?? {});
  return (
    <PageScaffold title={title} back={back} bottomBar={bottomBar}>
      <div className="placeholder-page__body">
        {entries.length > 0 && (
          <dl className="placeholder-page__fields">
            {entries.map(([name, value]) => (
              <div key={name}>
                <dt>{name}</dt>
                <dd>{fieldText(value)}</dd>
              </div>
            ))}
          </dl>
        )}
        {children}
      </div>
    </PageScaffold>
  );
}
