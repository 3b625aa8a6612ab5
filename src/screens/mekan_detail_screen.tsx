/*
 * Shows one venue's detail page from the untyped map in its props. The helpers of the venue model
 * and `str` turn that map into display text, and an empty string means the part has nothing to
 * show, so its chip, text or section is left out. Rating, reviews and comments are read
 * independently of one another, so one can be present without the others. The directions button
 * checks the map link first and then hands it to the platform's opener; both a refused link and a
 * failed opening end in a snackbar.
 */
import { MdNavigation, MdStar, MdStarBorder } from 'react-icons/md';
import {
  directionsTarget,
  filledStars,
  isRated,
  reviewCount,
  venueCategory,
  venueCity,
  venueComments,
  venueMapLink,
  venueName,
  venuePicture,
  venueRating,
} from '../models/venue_record';
import { urlOpener } from '../platform/url_opener';
import { DetailHero } from '../ui/detail_hero';
import { useMounted } from '../ui/hooks';
import { PageScaffold } from '../ui/page_scaffold';
import { showSnackBar } from '../ui/snackbar';
import { str, type JsonMap } from '../utils/records';
import './mekan_detail_screen.css';

export interface MekanDetailScreenProps {
  /** Shown from the map alone; it may hold no more than an id and a name. */
  venue: JsonMap;
}

/**
 * Draws five icons, of which those with an index below `filledStars(rating)` are solid: "4.7"
 * gives 4, so indexes 0 to 3 are filled and index 4 is an outline. The icons are hidden from
 * assistive technology, and the label on the span carries the score instead.
 */
function Stars({ rating }: { rating: string }) {
  const filled = filledStars(rating);
  return (
    <span className="venue-detail__stars" role="img" aria-label={`5 üzerinden ${filled} yıldız`}>
      {[0, 1, 2, 3, 4].map((i) =>
        i < filled ? (
          <MdStar key={i} size={16} className="venue-detail__star--on" aria-hidden />
        ) : (
          <MdStarBorder key={i} size={16} className="venue-detail__star--off" aria-hidden />
        ),
      )}
    </span>
  );
}

/** One venue from the map it is given: chips, rating, comments, description and directions. Nothing is loaded. */
export function MekanDetailScreen({ venue }: MekanDetailScreenProps) {
  // Read after an await in `openMaps`, when the screen may already be gone.
  const mounted = useMounted();
  // `||` rather than `??`, because a missing name arrives as an empty string and the title, hero
  // and snackbar text need something to show.
  const name = venueName(venue) || 'Mekan';
  const rating = venueRating(venue);
  // Decides both the rating row and the score box. It is separate from the review count, so a
  // rated venue with 0 reviews still shows its score, with "Henuz yorum yok" beside it.
  const rated = isRated(venue);
  const reviews = reviewCount(venue);
  const price = str(venue, 'fiyat_araligi');
  const description = str(venue, 'kisa_aciklama', 'aciklama');
  const comments = venueComments(venue);
  // Empty values are dropped before rendering, and the price gets its prefix only when there is
  // one, so a bare "Fiyat: " never becomes a chip. The chips are keyed by position since two of
  // them may hold the same text.
  const chips = [
    venueCategory(venue),
    venueCity(venue),
    str(venue, 'ilce'),
    price === '' ? '' : `Fiyat: ${price}`,
  ].filter((c) => c !== '');

  const openMaps = async () => {
    // Yields either a `message` to show or a `url` to open; the `in` check below tells them apart,
    // and the opener is not called for a refused link.
    const target = directionsTarget(venueMapLink(venue));
    if ('message' in target) {
      showSnackBar({ message: target.message });
      return;
    }
    // A rejected promise becomes `false`, so an opener that fails and one that reports no success
    // lead to the same message.
    const opened = await urlOpener()
      .openExternal(target.url)
      .catch(() => false);
    if (!opened && mounted()) showSnackBar({ message: `${name} icin yol tarifi acilamadi.` });
  };

  return (
    <PageScaffold
      title={name}
      header={false}
      bottomBar={
        <div className="venue-detail__bottom">
          <button type="button" className="venue-detail__directions" onClick={() => void openMaps()}>
            <MdNavigation size={20} aria-hidden />
            Yol Tarifi Al
          </button>
        </div>
      }
    >
      <DetailHero picture={venuePicture(venue)} title={name} height={250} />
      <div className="venue-detail__content">
        {chips.length > 0 && (
          <ul className="venue-detail__chips">
            {chips.map((c, i) => (
              <li key={i} className="venue-detail__chip">
                {c}
              </li>
            ))}
          </ul>
        )}
        {rated && (
          <p className="venue-detail__rating-row">
            <MdStar size={18} className="venue-detail__star--on" aria-hidden />
            <strong>{rating}</strong>
            <span>({reviews} yorum)</span>
          </p>
        )}
        <h2 className="venue-detail__heading">Puan ve Yorumlar</h2>
        <div className="venue-detail__box">
          {rated ? (
            <div className="venue-detail__score">
              <span className="venue-detail__big">{rating}</span>
              <div>
                <Stars rating={rating} />
                <p className="venue-detail__muted">
                  {reviews < 1 ? 'Henuz yorum yok' : `${reviews} kullanici yorumu`}
                </p>
              </div>
            </div>
          ) : (
            <p className="venue-detail__muted">Bu mekan icin henuz puanlama yapilmamis.</p>
          )}
        </div>
        {comments.length === 0 ? (
          <p className="venue-detail__box venue-detail__box--empty">Henuz yorum bulunmuyor.</p>
        ) : (
          <ul className="venue-detail__comments" aria-label="Yorumlar">
            {comments.map((c, i) => (
              <li key={i} className="venue-detail__box">
                <p className="venue-detail__comment-head">
                  <strong>{c.author}</strong>
                  {c.rating !== '' && <span className="venue-detail__comment-rating">{c.rating}/5</span>}
                </p>
                {c.text !== '' && <p className="venue-detail__comment-text">{c.text}</p>}
              </li>
            ))}
          </ul>
        )}
        {description !== '' && (
          <>
            <h2 className="venue-detail__heading">Mekan Hakkinda</h2>
            <p className="venue-detail__description">{description}</p>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
