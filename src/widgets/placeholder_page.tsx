import type { ReactNode } from 'react';
import { useNavigator } from '../ui/navigator';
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

/** A stand-in page for a feature area that is not built yet: an app bar with "Geri" and the page's title. */
export function PlaceholderPage({ title, fields, back = true, bottomBar, children }: PlaceholderPageProps) {
  const navigator = useNavigator();
  const entries = Object.entries(fields ?? {});
  return (
    <div className="placeholder-page">
      <header className={back ? 'placeholder-page__bar' : 'placeholder-page__bar placeholder-page__bar--tab'}>
        {back && (
          <button type="button" className="placeholder-page__back" onClick={() => navigator.maybePop()}>
            Geri
          </button>
        )}
        <h1 className="placeholder-page__title">{title}</h1>
      </header>
      <main className="placeholder-page__body">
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
      </main>
      {bottomBar}
    </div>
  );
}
