import { MdAdd, MdAltRoute } from 'react-icons/md';
import { ROUTE_FILTERS } from '../models/route_record';
import { ApiService } from '../services/api_service';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { useStore } from '../ui/use_store';
import { VirtualList } from '../ui/virtual_list';
import { RouteCard } from './rota_olustur/route_card';
import { showSignInDialog } from './rota_olustur/route_notices';
import { likeCount, useRotaFeed } from './rota_olustur/use_rota_feed';
import './rota_olustur_screen.css';

/** A card with its photo, closed comments; only places the cards not drawn yet. */
const ROUTE_CARD_HEIGHT = 520;
/** Between the cards, as `--space-16`. */
const ROUTE_CARD_GAP = 16;

/** The route planner's tab: travellers' routes, the device's own first, with likes, follows and comments. */
export function RotaOlusturScreen() {
  const navigator = useNavigator();
  const feed = useRotaFeed(navigator);
  useStore(ApiService.authState);
  const signedIn = ApiService.token !== null;
  const currentUser = ApiService.currentUserKey;

  const header = (
    <header className="route-feed__bar">
      <span className="route-feed__logo" aria-hidden="true">
        <MdAltRoute size={22} />
      </span>
      <div className="route-feed__titles">
        <h1 className="route-feed__title">Rota Oluştur</h1>
        <p className="route-feed__subtitle">Gezginlerin rotalarını keşfet</p>
      </div>
      <button type="button" className="route-feed__add" onClick={() => void feed.addRoute()}>
        <MdAdd size={18} aria-hidden="true" />
        Rota Ekle
      </button>
    </header>
  );

  return (
    <PageScaffold title="Rota Oluştur" back={false} header={header} className="route-feed">
      <div className="route-feed__filters" role="group" aria-label="Sıralama">
        {ROUTE_FILTERS.map((option) => (
          <button
            key={option.id}
            type="button"
            className="route-feed__filter"
            aria-pressed={feed.filter === option.id}
            onClick={() => feed.setFilter(option.id)}
          >
            {option.label}
          </button>
        ))}
      </div>
      <VirtualList
        items={feed.shown}
        itemKey={(route) => route.id}
        estimateSize={ROUTE_CARD_HEIGHT}
        gap={ROUTE_CARD_GAP}
        // A card is about a screen high: one beyond each edge is enough ahead of a scroll, and the tab shown
        // again styles, lays out and draws only the cards on its screen and the next.
        overscan={1}
        className="route-feed__list"
        renderItem={(route) => (
          <RouteCard
            route={route}
            likeCount={likeCount(feed.counts, route)}
            liked={feed.liked.has(route.id)}
            routeFollowed={feed.followedRoutes.has(route.id)}
            authorFollowed={feed.followedUsers.has(route.authorKey)}
            showAuthorFollow={route.authorKey !== currentUser}
            comments={feed.comments.get(route.id) ?? []}
            commentsOpen={feed.openComments === route.id}
            signedIn={signedIn}
            onLike={() => feed.toggleLike(route)}
            onFollowRoute={() => void feed.toggleRouteFollow(route.id)}
            onFollowAuthor={() => void feed.toggleUserFollow(route.authorKey)}
            onToggleComments={() => feed.toggleComments(route.id)}
            onSignIn={() => showSignInDialog(navigator)}
            onComment={(text) => feed.addComment(route.id, text)}
          />
        )}
      />
    </PageScaffold>
  );
}
