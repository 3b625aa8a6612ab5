import type { ReactNode, Ref } from 'react';
import { MdArrowBack } from 'react-icons/md';
import { useNavigator } from './navigator';
import './page_scaffold.css';

export interface PageScaffoldProps {
  title: ReactNode;
  /** Pushed pages have a back arrow; the shell's tab pages have nowhere to go back to. */
  back?: boolean;
  /** Replaces the default back step (the navigator's pop). */
  onBack?: () => void;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Replaces the whole app bar, for pages with a header of their own (a hero picture, a search field). */
  header?: ReactNode;
  bottomBar?: ReactNode;
  /** The body scrolls by itself; pass false when the page brings its own scroller (a pull-to-refresh list). */
  scroll?: boolean;
  bodyRef?: Ref<HTMLDivElement>;
  className?: string;
  children?: ReactNode;
}

/**
 * The frame of a page: the app bar (back arrow "Geri", title, actions), the body, an optional bottom bar, the
 * page background and the device's safe-area insets on every edge: the bar below the status bar, the bottom
 * bar (or, without one, the body's end) above the gesture area, everything inside the side insets.
 */
export function PageScaffold({
  title,
  back = true,
  onBack,
  actions,
  header,
  bottomBar,
  scroll = true,
  bodyRef,
  className,
  children,
}: PageScaffoldProps) {
  const navigator = useNavigator();
  const classes = ['page-scaffold', bottomBar ? null : 'page-scaffold--no-bottom-bar', className];
  return (
    <div className={classes.filter(Boolean).join(' ')}>
      {header ?? (
        <header className={back ? 'page-scaffold__bar' : 'page-scaffold__bar page-scaffold__bar--tab'}>
          {back && (
            <button
              type="button"
              className="page-scaffold__back"
              aria-label="Geri"
              onClick={() => (onBack ? onBack() : navigator.maybePop())}
            >
              <MdArrowBack size={24} aria-hidden="true" />
            </button>
          )}
          <h1 className="page-scaffold__title">{title}</h1>
          {actions && <div className="page-scaffold__actions">{actions}</div>}
        </header>
      )}
      <main
        ref={bodyRef}
        className={scroll ? 'page-scaffold__body page-scaffold__body--scroll' : 'page-scaffold__body'}
        data-scroller={scroll ? '' : undefined}
      >
        {children}
      </main>
      {bottomBar && <div className="page-scaffold__bottom">{bottomBar}</div>}
    </div>
  );
}
