/*
 * Draws a route of the feed as a card. RouteCard derives the texts that depend on state and hands
 * parts of the route to small private components for the chips, stops and action buttons, and to
 * RoutePhoto and CommentSection. The components here hold no state of their own: counts, follow
 * flags and the open section arrive as props, a press only calls a callback, and the card changes
 * once its owner passes new props. The accessible names built here are also how the screen tests
 * find cards and buttons, so rewording them breaks those tests.
 */
import { Fragment, type ReactNode } from 'react';
import {
  MdBookmark,
  MdBookmarkBorder,
  MdChatBubbleOutline,
  MdChevronRight,
  MdFavorite,
  MdFavoriteBorder,
  MdFlag,
  MdFormatQuote,
  MdLocationOn,
  MdPersonAddAlt,
  MdPersonRemove,
  MdRadioButtonChecked,
  MdStar,
  MdVisibility,
} from 'react-icons/md';
import { ratingText, type RouteView } from '../../models/route_record';
import { CommentSection } from './comment_section';
import type { RouteComment } from './demo_routes';
import { RoutePhoto } from './route_photo';

/** How a route is named to assistive technology and on its buttons: its provinces, else its author. */
export function routeName(route: RouteView): string {
  // A route by 'Yeni Gezgin' without provinces is named 'Yeni Gezgin', so its card label reads
  // 'Yeni Gezgin: Yeni Gezgin'.
  return route.sehirler.length > 0 ? route.sehirler.join(' → ') : route.kullanici;
}

export interface RouteCardProps {
  route: RouteView;
  /**
   * The live count, shown on the like button. The chip in the header shows route.begeni instead,
   * so after one like of a route stored with 218 the button says 219 and the chip still says 218.
   */
  likeCount: number;
  liked: boolean;
  routeFollowed: boolean;
  authorFollowed: boolean;
  /** Hidden on the signed-in traveller's own routes. */
  showAuthorFollow: boolean;
  comments: readonly RouteComment[];
  commentsOpen: boolean;
  /**
   * Passed on to the comment section. The action buttons do not look at it, so a signed-out press
   * still reaches its callback, and the check has to be made there.
   */
  signedIn: boolean;
  onLike: () => void;
  onFollowRoute: () => void;
  onFollowAuthor: () => void;
  onToggleComments: () => void;
  onSignIn: () => void;
  onComment: (text: string) => void;
}

/**
 * The visible text is a bare figure, so the label carries its meaning to assistive technology, for
 * example '218 beğeni' for 218.
 */
function StatChip({
  tone,
  icon,
  text,
  label,
}: {
  tone: string;
  icon: ReactNode;
  text: string;
  label: string;
}) {
  return (
    <span className={`route-stat route-stat--${tone}`} aria-label={label}>
      {icon}
      {text}
    </span>
  );
}

function CityChips({ cities }: { cities: readonly string[] }) {
  return (
    // The row scrolls sideways; the focus lets a keyboard scroll it too.
    <ol className="route-cities" aria-label="Şehirler" tabIndex={0}>
      {cities.map((city, index) => {
        const first = index === 0;
        // A lone province is first and last at once; excluding first here gives it the start icon
        // and not the flag. With four provinces, index 3 gets the flag and indexes 1 and 2 get the
        // pin.
        const last = index === cities.length - 1 && !first;
        const Icon = first ? MdRadioButtonChecked : last ? MdFlag : MdLocationOn;
        // The key is the position because a route may pass through the same province twice, and
        // its name would then be a duplicate key. An arrow goes before every chip but the first,
        // so four provinces have three arrows.
        return (
          <Fragment key={index}>
            {!first && <MdChevronRight className="route-cities__arrow" size={16} aria-hidden="true" />}
            <li className={first || last ? 'route-city route-city--end' : 'route-city'}>
              <Icon size={13} aria-hidden="true" />
              {city}
            </li>
          </Fragment>
        );
      })}
    </ol>
  );
}

/**
 * Numbers the stops from 1 in the order of duraklar and draws a connecting line below every disc
 * but the last, so three stops give two lines. The rail is hidden from assistive technology
 * because the ordered list already conveys the position. A stop without places drops the caption
 * and the list together.
 */
function StopTimeline({ route }: { route: RouteView }) {
  return (
    <ol className="route-stops">
      {route.duraklar.map((stop, index) => (
        <li key={index} className="route-stop">
          <div className="route-stop__rail" aria-hidden="true">
            <span className="route-stop__disc">{index + 1}</span>
            {index < route.duraklar.length - 1 && <span className="route-stop__line" />}
          </div>
          <div className="route-stop__body">
            <h3 className="route-stop__city">
              <MdLocationOn size={15} aria-hidden="true" />
              {stop.sehir}
            </h3>
            <p className="route-stop__text">{stop.aciklama}</p>
            <RoutePhoto text={stop.fotoBase64} alt={`${stop.sehir} fotoğrafı`} />
            {stop.mekanlar.length > 0 && (
              <>
                <p className="route-stop__caption">Mekanlar</p>
                <ul className="route-places">
                  {stop.mekanlar.map((place, placeIndex) => (
                    <li key={placeIndex} className="route-place">
                      {place.ad}
                      <MdStar className="route-place__star" size={13} aria-hidden="true" />
                      {ratingText(place.puan)}
                    </li>
                  ))}
                </ul>
              </>
            )}
          </div>
        </li>
      ))}
    </ol>
  );
}

/**
 * Serves both as a toggle, which reports aria-pressed, and as a button that opens a section, which
 * reports aria-expanded. Whether expanded is given decides between the two, so one button does not
 * announce both states.
 */
function ActionPill(props: {
  tone: 'like' | 'follow' | 'comment';
  active: boolean;
  icon: ReactNode;
  text: string;
  label: string;
  /**
   * Leave this undefined for a toggle. The value false already counts as given: it means a closed
   * section, so aria-pressed is dropped and aria-expanded becomes false.
   */
  expanded?: boolean;
  onPress: () => void;
}) {
  const { tone, active, icon, text, label, expanded, onPress } = props;
  return (
    <button
      type="button"
      className={`route-action route-action--${tone}${active ? ' route-action--active' : ''}`}
      aria-label={label}
      aria-pressed={expanded === undefined ? active : undefined}
      aria-expanded={expanded}
      onClick={onPress}
    >
      {icon}
      <span>{text}</span>
    </button>
  );
}

/** One traveller's route: author, provinces, stops with places and photos, the summary and the actions. */
export function RouteCard(props: RouteCardProps) {
  const { route, comments, commentsOpen } = props;
  // Added to the labels of the action buttons, which would otherwise sound the same on every card.
  const name = routeName(route);
  // Whitespace alone counts as empty, so a route with neither a quote nor a photo text gets a
  // plain gap in place of the summary block. The test looks at the text only; whether it makes a
  // picture is decided in RoutePhoto.
  const summary = route.yorum.trim() !== '' || route.genelFotoBase64.trim() !== '';
  const followText = props.routeFollowed ? 'Rotayı takipte' : 'Rotayı takip et';
  // Without comments the count turns into an invitation. The same text goes into the button's
  // label, which gives 'Yorumlar (1 yorum): ' and the route's name for one comment.
  const commentText = comments.length === 0 ? 'Yorum yap' : `${comments.length} yorum`;
  // Names what the press will do, whereas followText names the present state once the route is
  // followed. The author button carries its state in this wording and sets no aria-pressed.
  const authorText = props.authorFollowed ? 'Takipten çık' : 'Kullanıcıyı takip et';
  return (
    <article className="route-card" aria-label={`${route.kullanici}: ${name}`}>
      <header className="route-card__header">
        <span
          className="route-card__avatar"
          style={{ backgroundColor: route.avatarColour }}
          aria-hidden="true"
        >
          {route.initials}
        </span>
        <div className="route-card__author">
          <h2 className="route-card__name">{route.kullanici}</h2>
          <span className="route-card__date">{route.tarih}</span>
        </div>
        <StatChip
          tone="views"
          icon={<MdVisibility size={13} aria-hidden="true" />}
          text={route.goruntulenme}
          label={`${route.goruntulenme} görüntülenme`}
        />
        <StatChip
          tone="likes"
          icon={<MdFavorite size={13} aria-hidden="true" />}
          text={String(route.begeni)}
          label={`${route.begeni} beğeni`}
        />
      </header>
      {props.showAuthorFollow && (
        <button
          type="button"
          className={`route-card__follow-author${props.authorFollowed ? ' route-card__follow-author--on' : ''}`}
          aria-label={`${authorText}: ${route.kullanici}`}
          onClick={props.onFollowAuthor}
        >
          {props.authorFollowed ? (
            <MdPersonRemove size={16} aria-hidden="true" />
          ) : (
            <MdPersonAddAlt size={16} aria-hidden="true" />
          )}
          {authorText}
        </button>
      )}
      <CityChips cities={route.sehirler} />
      <hr className="route-card__divider" />
      <StopTimeline route={route} />
      {summary ? (
        <div className="route-card__summary">
          {route.yorum.trim() !== '' && (
            <p className="route-card__quote">
              <MdFormatQuote size={18} aria-hidden="true" />
              <em>{route.yorum}</em>
            </p>
          )}
          <RoutePhoto text={route.genelFotoBase64} alt={`Kapak fotoğrafı: ${name}`} />
        </div>
      ) : (
        <div className="route-card__gap" />
      )}
      <div className="route-card__actions">
        <ActionPill
          tone="like"
          active={props.liked}
          icon={
            props.liked ? (
              <MdFavorite size={17} aria-hidden="true" />
            ) : (
              <MdFavoriteBorder size={17} aria-hidden="true" />
            )
          }
          text={String(props.likeCount)}
          label={`Beğen: ${name}`}
          onPress={props.onLike}
        />
        <ActionPill
          tone="follow"
          active={props.routeFollowed}
          icon={
            props.routeFollowed ? (
              <MdBookmark size={17} aria-hidden="true" />
            ) : (
              <MdBookmarkBorder size={17} aria-hidden="true" />
            )
          }
          text={followText}
          label={`${followText}: ${name}`}
          onPress={props.onFollowRoute}
        />
        <ActionPill
          tone="comment"
          active={commentsOpen}
          expanded={commentsOpen}
          icon={<MdChatBubbleOutline size={17} aria-hidden="true" />}
          text={commentText}
          label={`Yorumlar (${commentText}): ${name}`}
          onPress={props.onToggleComments}
        />
      </div>
      {commentsOpen && (
        <CommentSection
          routeName={name}
          comments={comments}
          signedIn={props.signedIn}
          onSignIn={props.onSignIn}
          onSend={props.onComment}
        />
      )}
    </article>
  );
}
