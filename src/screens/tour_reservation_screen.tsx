/*
 * Draws the tour reservation form and keeps no state of its own. One hook call supplies the tour,
 * the dates and departures, the party, the participants, the total and the actions behind the
 * buttons. Labels, limits and unit prices are worked out from those values by plain functions
 * while rendering. A choice or a typed letter goes back through one of the hook's callbacks, so
 * the form shows it only once the hook returns new values.
 */
import {
  MdBadge,
  MdCalendarMonth,
  MdCloudOff,
  MdDirectionsBus,
  MdGavel,
  MdInfoOutline,
  MdLocationOn,
  MdPeople,
  MdPerson,
  MdRefresh,
  MdShoppingCart,
  MdWarningAmber,
} from 'react-icons/md';
import { tourName, type TourRecord } from '../models/tour_record';
import { IconButton } from '../ui/icon_button';
import { PageScaffold } from '../ui/page_scaffold';
import { Stepper } from '../ui/stepper';
import { TextField } from '../ui/text_field';
import { StringFormatX } from '../utils/string_utils';
import { Heading, NamePair, Notice, PersonCard, RowChoice } from './tour_reservation/reservation_parts';
import {
  MAX_ADULTS,
  MIN_ADULTS,
  bulusMetni,
  childRowLabel,
  childRowNote,
  cikisTarihiOzet,
  cocukBirimFiyat,
  cocukMaxSayi,
  countedRules,
  isMinimumAgeRule,
  kalkisSecenekEtiket,
  minimumAgeNotice,
  tarihSecenekEtiket,
  tryText,
  ulasimSatiri,
  yetiskinBirim,
  zamanBilgisiOzet,
} from './tour_reservation/reservation_rules';
import { useTourReservation } from './tour_reservation/use_tour_reservation';
import './tour_reservation/tour_reservation.css';

/**
 * Both values go unchanged into the reservation hook and are read nowhere else on the screen.
 * Everything drawn about the tour comes from `r.tur`; drawing from `tour` instead would go on
 * showing the detail page's copy after a reload.
 */
export interface TourReservationScreenProps {
  /**
   * The screen does not compare this id with the record, so the caller has to pass the two for the
   * same tour.
   */
  tourId: number;
  /** A copy of the record the detail page shows; the reservation lays the reloaded tour over it. */
  tour: TourRecord;
}

/** Dates, departure, the party and every participant's identity data, the total, and on to card payment. */
export function TourReservationScreen({ tourId, tour }: TourReservationScreenProps) {
  // Child counts are addressed by the index that `countedRules` hands out with each rule, not by
  // the position of the row: the same index reads `party.counts` and goes to `setChildren`, and a
  // missing count reads as 0. Participants work alike through `key`, which identifies the card,
  // finds its person and routes its edits. If either pair got out of step, an edit would land on
  // another row or person.
  const r = useTourReservation(tourId, tour);
  // Used twice in a render: as the price beside the adult stepper and as the base handed to
  // `cocukBirimFiyat` for each child row, so both follow the same adult price. It is read from
  // `r.tur` so that a reloaded tour also changes the prices.
  const adultUnit = yetiskinBirim(r.tur);
  // The toolbar button and both choice lists share this, so a retry from any of them runs the same
  // refresh. `void` drops the returned promise; the screen learns of a failure through `r.error`.
  const retry = () => void r.refresh();
  // Loading and errors do not replace the form: the progress bar and the amber notice appear
  // around it, and the fields stay in place with the data at hand. The upper limit of a child row
  // is computed from the current number of adults, so it can move when the adult stepper changes.
  // Minimum-age rules are picked from the same `r.rules`, but they become warnings instead of
  // steppers. Reserving waits for `r.complete`, while adding to the cart does not, and the hint
  // depends on its own value, not on the button's state.
  return (
    <PageScaffold
      title="Rezervasyon"
      className="tour-res-page"
      actions={
        r.error !== null && (
          <IconButton
            label="Yenile"
            title="Yenile"
            icon={<MdRefresh size={22} aria-hidden />}
            disabled={r.loading}
            onClick={retry}
          />
        )
      }
    >
      {r.loading && <div className="tour-res__progress" role="progressbar" aria-label="Yükleniyor" />}
      <div className="tour-res">
        {r.error !== null && (
          <Notice tone="amber" icon={MdCloudOff}>
            <p role="alert">
              Tur bilgisi yenilenirken sorun oluştu. Aşağıdaki veriler önbellekten veya kısmi olabilir.{' '}
              {r.error}
            </p>
          </Notice>
        )}
        <RowChoice
          icon={MdCalendarMonth}
          title="Tur tarihi"
          rows={r.dates}
          value={r.date?.id ?? null}
          label={tarihSecenekEtiket}
          onChoose={r.chooseDate}
          emptyText="Tarih yok"
          loading={r.loading}
          error={r.error}
          onRetry={retry}
        />

        <section className="tour-res__block" aria-label="Katılımcılar">
          <h2 className="tour-res__heading">Katılımcılar</h2>
          <Stepper
            layout="row"
            className="tour-res__stepper"
            label="Yetişkin"
            value={r.party.adults}
            min={MIN_ADULTS}
            max={MAX_ADULTS}
            onChange={r.setAdults}
            trailing={tryText(adultUnit)}
          />
          {countedRules(r.rules).map(({ rule, index }) => (
            <Stepper
              key={index}
              layout="row"
              className="tour-res__stepper"
              label={childRowLabel(rule)}
              note={childRowNote(rule)}
              value={r.party.counts[index] ?? 0}
              min={0}
              max={cocukMaxSayi(rule, r.party.adults)}
              onChange={(n) => r.setChildren(index, n)}
              trailing={tryText(cocukBirimFiyat(rule, adultUnit))}
            />
          ))}
          {r.rules.filter(isMinimumAgeRule).map((rule, i) => (
            <Notice key={i} tone="orange" icon={MdWarningAmber}>
              <p>{minimumAgeNotice(rule)}</p>
            </Notice>
          ))}
        </section>

        <RowChoice
          icon={MdLocationOn}
          title="Kalkış şehri"
          rows={r.departures}
          value={r.departure?.id ?? null}
          label={kalkisSecenekEtiket}
          onChoose={r.chooseDeparture}
          emptyText="Kalkış şehri yok"
          loading={r.loading}
          error={r.error}
          onRetry={retry}
        />

        <section className="tour-res__block">
          <Heading icon={MdPeople}>Katılımcı bilgileri</Heading>
          <p className="tour-res__note">
            Tur için sağlık sigortası düzenlenmesi amacıyla tüm katılımcıların kimlik bilgileri gerekmektedir.
          </p>
        </section>

        <section className="tour-res__card" aria-label="Sorumlu kişi (rezervasyon sahibi)">
          <Heading icon={MdBadge}>Sorumlu kişi (rezervasyon sahibi)</Heading>
          <NamePair ad={r.responsible.ad} soyad={r.responsible.soyad} onChange={r.changeResponsible} />
          <TextField
            label="GSM"
            kind="tel"
            value={r.responsible.gsm}
            onChange={(t) => r.changeResponsible('gsm', t)}
          />
          <TextField
            label="E-posta"
            kind="email"
            value={r.responsible.eposta}
            onChange={(t) => r.changeResponsible('eposta', t)}
          />
        </section>

        <div className="tour-res__callout">
          <p className="tour-res__callout-title">Katılımcı bilgileri</p>
          <p>
            Aşağıdaki alanlar sağlık sigortası için tura katılacak kişiye ait olmalı. Kendi adınıza değil,
            başkası adına tur alıyorsanız lütfen o kişinin bilgilerini girin.
          </p>
        </div>

        {r.participants.map(({ key, title }) => (
          <PersonCard
            key={key}
            title={title}
            person={r.person(key)}
            onChange={(field, text) => r.changePerson(key, field, text)}
          />
        ))}

        <Notice tone="blue" icon={MdInfoOutline}>
          <p>Henüz karar vermediyseniz, seçeneği favorilerinize ekleyebilirsiniz.</p>
        </Notice>

        <dl className="tour-res__facts">
          <div>
            <dt>Çıkış tarihi</dt>
            <dd>{cikisTarihiOzet(r.date)}</dd>
          </div>
          <div>
            <dt>Zaman bilgisi</dt>
            <dd>{zamanBilgisiOzet(r.tur, r.date)}</dd>
          </div>
        </dl>

        <section className="tour-res__summary" aria-label="Özet">
          <h2 className="tour-res__name">{StringFormatX.toTitleCase(tourName(r.tur))}</h2>
          <p>
            <MdLocationOn size={18} aria-hidden />
            {bulusMetni(r.departure)}
          </p>
          <p>
            <MdDirectionsBus size={18} aria-hidden />
            {ulasimSatiri(r.tur)}
          </p>
          <p>
            <MdPerson size={18} aria-hidden />
            {r.summary}
          </p>
          <p className="tour-res__total">
            <span>Toplam</span>
            <strong>{tryText(r.total)}</strong>
          </p>
        </section>

        <button type="button" className="tour-res__reserve" disabled={!r.complete} onClick={r.reserve}>
          Şimdi rezervasyon yapın
        </button>
        {r.hint !== null && <p className="tour-res__hint">{r.hint}</p>}
        <button type="button" className="tour-res__cart" onClick={r.addToCart}>
          <MdShoppingCart size={20} aria-hidden />
          Sepete ekle
        </button>

        <Notice tone="blue" icon={MdGavel}>
          <p>
            Belirtilen fiyat konaklamalı turlarda çift kişilik odada kişi başı fiyat olarak geçerlidir. Tekli
            katılımlarda single oda farkı ödenmesi zorunludur.
          </p>
        </Notice>
      </div>
    </PageScaffold>
  );
}
