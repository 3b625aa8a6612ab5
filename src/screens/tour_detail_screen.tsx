/*
 * Shows one tour as a full page and starts its reservation, sharing and favouriting. The record on
 * screen is the reloaded one if there is one, else the opener's if it names its tour, else none.
 * The view values are recomputed from that record on each render, so a finished reload updates the
 * page without copying anything into state. With no record, a running load shows a spinner and a
 * failed one replaces the content with a retry panel. The reservation button passes the record on
 * to the next screen.
 */
import { useState, type ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdArrowBack,
  MdCalendarMonth,
  MdCancel,
  MdCheckCircle,
  MdChildCare,
  MdClose,
  MdCloudOff,
  MdDirectionsBus,
  MdFavorite,
  MdFavoriteBorder,
  MdFlag,
  MdHelpOutline,
  MdInfoOutline,
  MdLocationOn,
  MdRefresh,
  MdShare,
  MdStar,
  MdStorefront,
  MdThumbUp,
  MdThumbUpOffAlt,
  MdTour,
} from 'react-icons/md';
import { routes } from '../app/routes';
import {
  childRules,
  excludedServices,
  faqItems,
  includedServices,
  isTourRecord,
  singleTourFromData,
  tourAgency,
  tourDescription,
  tourName,
  type TourRecord,
} from '../models/tour_record';
import { ApiService } from '../services/api_service';
import { ApiException, errorText } from '../services/api/errors';
import { useMounted } from '../ui/hooks';
import { useNavigator } from '../ui/navigator';
import { showSnackBar } from '../ui/snackbar';
import { useLoad } from '../ui/use_load';
import { str } from '../utils/records';
import { _imgUrl } from '../utils/string_utils';
import { useFavoriteToggle } from '../widgets/favorite_button';
import { OrvyReadBubble } from '../widgets/orvy_read_bubble';
import { showTourShareDialog } from './tour_detail/share_dialog';
import {
  agencyView,
  childRuleTile,
  departurePoint,
  destination,
  detailPrice,
  detailProgramme,
  transportLabel,
  typeLabel,
} from './tour_detail/tour_detail_view';
import { buildTourSummary } from './tour_detail/tour_summary';
import { markupToText } from '../utils/markup_text';
import '../widgets/tour_button.css';
import './tour_detail/tour_detail_screen.css';

export interface TourDetailScreenProps {
  /**
   * This id, not any id inside the record, drives the reload, the favourite, the share dialog, the
   * summary and the reservation route, so it must belong to the same tour as the record passed
   * beside it.
   */
  tourId: number;
  /** Whatever record the opener holds; the page always reloads by id. One without the tour's name is none. */
  tour?: TourRecord;
}

/**
 * Becomes the load's error when the server answers without a usable tour. The retry panel then
 * gets its text from that error through errorText, the same path a failed request takes.
 */
const MSG_NO_TOUR = 'Tur bilgisi alınamadı';

/**
 * The prop is renamed to a capitalised Icon because JSX treats a lowercase tag as a plain HTML
 * element. The section draws its heading even without content, so callers test for an empty list
 * before using it.
 */
function Section({ icon: Icon, title, children }: { icon: IconType; title: string; children: ReactNode }) {
  return (
    <section className="tour-detail__section" aria-label={title}>
      <h2 className="tour-detail__section-title">
        <Icon size={20} aria-hidden />
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * The same mark node is repeated in front of each line. Keys are positions rather than texts,
 * because two lines may read the same and duplicate keys would confuse React.
 */
function Lines({ lines, mark }: { lines: string[]; mark: ReactNode }) {
  return (
    <ul className="tour-detail__box">
      {lines.map((line, i) => (
        <li key={i}>
          {mark}
          <span>{line}</span>
        </li>
      ))}
    </ul>
  );
}

/** One tour: the opener's record at once, replaced by the reload by id, which keeps what it shows on failure. */
export function TourDetailScreen({ tourId, tour }: TourDetailScreenProps) {
  const navigator = useNavigator();
  // Handed to the share dialog along with the name and id. The click handler does not await that
  // dialog's promise, so its work can outlast this page.
  const mounted = useMounted();
  // Runs the request for the current tourId, which is why the id stands in the dependency list:
  // without it, a page given another tour would go on showing the earlier one.
  const load = useLoad(async () => {
    const reply = await ApiService.getTourDetail(tourId);
    // A reply can arrive and still hold no tour. Throwing on null turns that case into a load
    // error, so data is never set to null as if it were a success and the fallback to the opener's
    // record still applies.
    const single = singleTourFromData(reply.data);
    if (single === null) throw new ApiException(MSG_NO_TOUR, 200);
    return single;
  }, [tourId]);
  // A record that does not name its tour (the cart's empty one) shows nothing: placeholders would pass for
  // the tour, and a failed reload would stay hidden behind them.
  const shown: TourRecord | null = load.data ?? (isTourRecord(tour) ? tour : null);
  const [liked, setLiked] = useState(false);
  // One hook result feeds both the button's pressed look and its click, so the icon and the toggle
  // cannot disagree.
  const favorite = useFavoriteToggle(tourId, 'tur');

  // The empty object lets the readers below run without a null check while nothing is loaded. It
  // is for display only: code that must know whether a tour is present tests shown, since record
  // is never null.
  const record = shown ?? {};
  const name = tourName(record);
  const cover = _imgUrl(str(record, 'kapak_resmi'));
  // Holds the address that failed rather than a flag. If the opener's cover breaks and the reload
  // brings a different address, the two no longer match and the new image gets its own attempt;
  // the same broken address stays hidden instead of being requested again on each render.
  const [coverFailed, setCoverFailed] = useState<string | null>(null);
  // Null when there is no agency to present, which drops the whole agency block instead of leaving
  // an empty frame.
  const agency = agencyView(tourAgency(record));
  // Its struck part is null when no crossed-out price applies; then only the shown price is
  // printed.
  const price = detailPrice(record);
  // This and the next four lists follow one rule: an empty list removes its section, heading
  // included.
  const programme = detailProgramme(record);
  const included = includedServices(record);
  const excluded = excludedServices(record);
  const rules = childRules(record);
  const faqs = faqItems(record);
  // Markup is turned into text before the page splits it at line breaks, so each line becomes its
  // own paragraph. Text with two breaks gives three paragraphs, and an empty result gives the
  // sentence saying no description was added.
  const description = markupToText(tourDescription(record));

  // The button is already visible while the first load runs, so a tap can come before there is a
  // tour. It then shows a waiting message and returns, because the reservation would otherwise
  // start from an empty record.
  const reserve = () => {
    if (shown === null) {
      showSnackBar({ message: 'Tur bilgisi yükleniyor, lütfen bekleyin' });
      return;
    }
    // The spread gives the next screen its own top-level object, so fields set there do not change
    // this page's record. The copy is shallow: nested lists such as the dates are still shared and
    // must not be edited in place. The promise of push is dropped on purpose with void.
    void navigator.push(routes.tourReservation({ tourId, tour: { ...shown } }));
  };

  // Both parts are needed. A failed reload over a usable opener's record leaves the page as it
  // was, while a failure with nothing to show brings up the retry panel and also removes the
  // reservation bar at the bottom.
  const failedEmpty = shown === null && load.status === 'error';
  // The back button and the reading bubble sit outside the branch between error and content, so
  // the user can leave in every state. The bubble builds its summary when asked, from whatever
  // record is shown at that moment, which may be null.
  return (
    <div className="tour-detail">
      <div className="tour-detail__scroll">
        <div className="tour-detail__hero">
          {cover !== '' && coverFailed !== cover && (
            <img className="tour-detail__cover" src={cover} alt="" onError={() => setCoverFailed(cover)} />
          )}
          <div className="tour-detail__shade" />
          {shown === null && load.status === 'loading' && (
            <span className="tour-detail__spinner" role="progressbar" aria-label="Yükleniyor" />
          )}
        </div>
        {failedEmpty ? (
          <div className="tour-detail__error" role="alert">
            <MdCloudOff size={48} aria-hidden />
            <p>{errorText(load.error)}</p>
            <button
              type="button"
              className="tour-button tour-detail__retry"
              onClick={() => void load.reload()}
            >
              <MdRefresh size={18} aria-hidden />
              Yeniden dene
            </button>
          </div>
        ) : (
          <div className="tour-detail__content">
            <h1 className="tour-detail__name">{name}</h1>
            {agency !== null && (
              <div className="tour-detail__agency">
                <MdStorefront size={24} aria-hidden />
                <div>
                  <p className="tour-detail__caption">Bu turu düzenleyen acente</p>
                  <p className="tour-detail__agency-name">{agency.name}</p>
                  <p className="tour-detail__rating">
                    {agency.rated && <MdStar size={14} aria-hidden />}
                    {agency.rating}
                  </p>
                </div>
              </div>
            )}
            {/* The row scrolls sideways; the focus lets a keyboard scroll it too. */}
            <div className="tour-detail__tiles" role="group" aria-label="Tur bilgileri" tabIndex={0}>
              {(
                [
                  [MdLocationOn, 'Hareket noktası', departurePoint(record)],
                  [MdFlag, 'Varış', destination(record)],
                  [MdTour, 'Tür', typeLabel(record)],
                  [MdDirectionsBus, 'Ulaşım', transportLabel(record)],
                ] as const
              ).map(([Icon, label, value]) => (
                <div key={label} className="tour-detail__tile">
                  <Icon size={20} aria-hidden />
                  <span className="tour-detail__tile-label">{label}</span>
                  <span className="tour-detail__tile-value">{value}</span>
                </div>
              ))}
            </div>
            <div className="tour-detail__actions">
              <button
                type="button"
                className={liked ? 'tour-detail__action tour-detail__action--liked' : 'tour-detail__action'}
                aria-pressed={liked}
                onClick={() => setLiked((v) => !v)}
              >
                {liked ? <MdThumbUp size={22} aria-hidden /> : <MdThumbUpOffAlt size={22} aria-hidden />}
                Beğen
              </button>
              <button
                type="button"
                className={
                  favorite.fav ? 'tour-detail__action tour-detail__action--fav' : 'tour-detail__action'
                }
                aria-pressed={favorite.fav}
                onClick={() => void favorite.toggle()}
              >
                {favorite.fav ? (
                  <MdFavorite size={22} aria-hidden />
                ) : (
                  <MdFavoriteBorder size={22} aria-hidden />
                )}
                Favori
              </button>
              <button
                type="button"
                className="tour-detail__action"
                onClick={() => void showTourShareDialog(name, tourId, mounted)}
              >
                <MdShare size={22} aria-hidden />
                Paylaş
              </button>
            </div>
            <p className="tour-detail__price">
              {price.struck !== null && <s>{price.struck} ₺</s>}
              <strong>₺{price.shown}</strong>
              <span> / kişi</span>
            </p>
            {programme.length > 0 && (
              <Section icon={MdCalendarMonth} title="Tur programı">
                <Lines lines={programme} mark={<span className="tour-detail__dot" aria-hidden />} />
              </Section>
            )}
            {included.length > 0 && (
              <Section icon={MdCheckCircle} title="Fiyata dahil olanlar">
                <Lines lines={included} mark={<MdCheckCircle className="tour-detail__yes" aria-hidden />} />
              </Section>
            )}
            {excluded.length > 0 && (
              <Section icon={MdCancel} title="Fiyata dahil olmayanlar">
                <Lines lines={excluded} mark={<MdClose className="tour-detail__no" aria-hidden />} />
              </Section>
            )}
            {rules.length > 0 && (
              <Section icon={MdChildCare} title="Çocuk kuralları">
                {rules.map((rule, i) => {
                  // Supplies heading, sentence and tone together. The tone is pasted into the
                  // class name, so a new tone also needs a matching style.
                  const tile = childRuleTile(rule);
                  return (
                    <div key={i} className={`tour-detail__rule tour-detail__rule--${tile.tone}`}>
                      <MdChildCare size={22} aria-hidden />
                      <div>
                        <p className="tour-detail__rule-heading">{tile.heading}</p>
                        <p>{tile.sentence}</p>
                      </div>
                    </div>
                  );
                })}
              </Section>
            )}
            <Section icon={MdInfoOutline} title="Tur hakkında">
              {description === '' ? (
                <p className="tour-detail__description">Henüz tur açıklaması eklenmemiş.</p>
              ) : (
                description.split('\n').map((paragraph, i) => (
                  <p key={i} className="tour-detail__description">
                    {paragraph}
                  </p>
                ))
              )}
            </Section>
            {faqs.length > 0 && (
              <Section icon={MdHelpOutline} title="Sık sorulan sorular">
                {faqs.map((faq, i) => (
                  <details key={i} className="tour-detail__faq">
                    <summary>{faq.soru}</summary>
                    <p>{faq.cevap}</p>
                  </details>
                ))}
              </Section>
            )}
          </div>
        )}
      </div>
      <button
        type="button"
        className="tour-detail__back"
        aria-label="Geri"
        onClick={() => navigator.maybePop()}
      >
        <MdArrowBack size={24} aria-hidden />
      </button>
      <OrvyReadBubble
        contextBuilder={() => buildTourSummary(shown, tourId)}
        label={'Bu turu senin için\nokuyayım mı? 📖'}
      />
      {!failedEmpty && (
        <div className="tour-detail__bottom">
          <button type="button" className="tour-button tour-detail__reserve" onClick={reserve}>
            Rezervasyon yap
          </button>
        </div>
      )}
    </div>
  );
}
