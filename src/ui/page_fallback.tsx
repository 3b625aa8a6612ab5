import './page_fallback.css';

/**
 * What a page shows while its screen's code arrives: the page's background and an empty app bar, with a
 * spinner that appears only when the wait passes 150 ms, so a quick load never flashes one.
 */
export function PageFallback() {
  return (
    <div className="page-fallback" aria-busy="true">
      <div className="page-fallback__bar" />
      <div className="page-fallback__spinner" role="progressbar" aria-label="Yükleniyor" />
    </div>
  );
}
