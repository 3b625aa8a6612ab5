/*
 * Loads the favourites of five kinds side by side and shows one kind at a time in a tab panel. The
 * loads belong to the screen, not to the panel, so a tab that was never opened still has its count
 * and switching tabs starts no request. The signed-in state is read from the token at mount and
 * again after the sign-in page closes, and a change in it reruns the loads. Tapping a card pushes
 * its detail page; its heart removes the entry and then reloads that kind.
 */
import { useState } from 'react';
import { MdFavoriteBorder, MdLogin } from 'react-icons/md';
import { routes } from '../app/routes';
import { FAVORITE_TABS, favoriteId, favoriteRecord, type FavoriteKind } from '../models/favorite_record';
import { ApiService } from '../services/api_service';
import { useMounted } from '../ui/hooks';
import { LoadView } from '../ui/load_view';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { PullToRefresh } from '../ui/pull_to_refresh';
import type { LoadState } from '../ui/use_load';
import { VirtualList } from '../ui/virtual_list';
import type { JsonMap } from '../utils/records';
import { FavCard } from './favoriler/fav_card';
import { favoriteDetailPage, removeFavorite, useFavoriteList } from './favoriler/use_favoriler';
import './favoriler_screen.css';

/** A card; only places the cards not drawn yet. */
const FAV_CARD_HEIGHT = 110;
/** Between the cards, as `--space-12`. */
const FAV_CARD_GAP = 12;

/**
 * The kind's key is itself part of the visible sentence: 'otel' gives "Henüz favori otel yok".
 * Renaming a key would therefore change the text.
 */
function EmptyTab({ kind }: { kind: FavoriteKind }) {
  return (
    <div className="fav-empty">
      <MdFavoriteBorder size={72} aria-hidden="true" className="fav-empty__icon" />
      <p className="fav-empty__title">Henüz favori {kind} yok</p>
      <p className="fav-empty__hint">Kalp ikonuna dokunarak favorilere ekleyebilirsin.</p>
    </div>
  );
}

function LoginPrompt({ onSignIn }: { onSignIn: () => void }) {
  return (
    <div className="fav-empty">
      <MdFavoriteBorder size={72} aria-hidden="true" className="fav-empty__icon" />
      <p className="fav-empty__title">Favorilerini görmek için giriş yap</p>
      <p className="fav-empty__hint">Beğendiğin turlar, oteller ve daha fazlası burada seni bekliyor.</p>
      <button type="button" className="fav-signin" onClick={onSignIn}>
        <MdLogin size={20} aria-hidden="true" />
        Giriş Yap
      </button>
    </div>
  );
}

/**
 * Works on the screen's own load instead of starting one, so a reload from here also updates the
 * number in the tab. The screen keys it by kind, so switching tabs mounts a new page and carries
 * over no local state.
 */
function TabPage({ kind, load }: { kind: FavoriteKind; load: LoadState<JsonMap[]> }) {
  const navigator = useNavigator();
  return (
    <LoadView load={load} retryLabel="Tekrar dene">
      {(entries) =>
        entries.length === 0 ? (
          <EmptyTab kind={kind} />
        ) : (
          <PullToRefresh onRefresh={load.reload} className="fav-list-scroll">
            <VirtualList
              items={entries}
              itemKey={(entry, index) => `${favoriteId(entry)}:${index}`}
              estimateSize={FAV_CARD_HEIGHT}
              gap={FAV_CARD_GAP}
              className="fav-list"
              renderItem={(entry) => {
                // An id of 0 marks one that did not parse. Several entries could share it, which
                // is why `itemKey` adds the index.
                const id = favoriteId(entry);
                const record = favoriteRecord(entry);
                return (
                  <FavCard
                    record={record}
                    kind={kind}
                    onOpen={() => {
                      // Null for an id of 0, in which case the tap is ignored.
                      const page = favoriteDetailPage(id, record, kind);
                      if (page !== null) void navigator.push(page);
                    }}
                    onRemove={async () => {
                      // Awaited before the reload, or the fresh list could still contain the
                      // entry.
                      await removeFavorite(id, kind);
                      await load.reload();
                    }}
                  />
                );
              }}
            />
          </PullToRefresh>
        )
      }
    </LoadView>
  );
}

/** The user's favourites in five tabs by kind, each with its count; signed out, a prompt to sign in. */
export function FavorilerScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // Read once, at mount. A token change elsewhere is not noticed here; `signIn` is what reads it
  // again.
  const [signedIn, setSignedIn] = useState(() => ApiService.token !== null);
  const [current, setCurrent] = useState<FavoriteKind>('tur');
  // Written out as five calls because hooks must run in the same order on every render, so they
  // cannot depend on the current tab or on being signed in. While signed out, each one resolves to
  // an empty list without a request.
  const loads: Record<FavoriteKind, LoadState<JsonMap[]>> = {
    tur: useFavoriteList('tur', signedIn),
    otel: useFavoriteList('otel', signedIn),
    bungalov: useFavoriteList('bungalov', signedIn),
    etkinlik: useFavoriteList('etkinlik', signedIn),
    mekan: useFavoriteList('mekan', signedIn),
  };

  const signIn = async () => {
    // Continues once the sign-in page has closed. Its result is not used: the token tells whether
    // a sign-in took place, and without one the prompt stays.
    await navigator.push(routes.auth());
    // The screen may have been left in the meantime, hence the check before setting state.
    if (mounted()) setSignedIn(ApiService.token !== null);
  };

  return (
    <PageScaffold title="Favorilerim" scroll={false} className="favoriler">
      <div className="fav-tabs" role="tablist" aria-label="Favori türleri">
        {FAVORITE_TABS.map(({ kind, label }) => {
          // `data` may be absent before a load delivers, which counts as 0, and 0 draws no badge.
          const count = signedIn ? (loads[kind].data?.length ?? 0) : 0;
          return (
            <button
              key={kind}
              type="button"
              role="tab"
              id={`fav-tab-${kind}`}
              aria-selected={current === kind}
              aria-controls="fav-panel"
              className="fav-tabs__tab"
              onClick={() => setCurrent(kind)}
            >
              {label}
              {count > 0 && (
                <span className="fav-tabs__count" aria-label={`${count} favori`}>
                  {count}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <div className="fav-panel" id="fav-panel" role="tabpanel" aria-labelledby={`fav-tab-${current}`}>
        {signedIn ? (
          <TabPage key={current} kind={current} load={loads[current]} />
        ) : (
          <LoginPrompt onSignIn={() => void signIn()} />
        )}
      </div>
    </PageScaffold>
  );
}
