import { useState } from 'react';
import { MdCalendarMonth, MdGroup } from 'react-icons/md';
import {
  formatStayDate,
  hotelDescription,
  hotelName,
  hotelPicture,
  isHotelRecord,
  priceLabel,
  stayPrice,
  type HotelRecord,
} from '../models/hotel_record';
import { effectiveNightPrice, MAX_ROOMS, nightCount, stayTotal, type Stay } from '../models/hotel_stay';
import { ApiException } from '../services/api/errors';
import { ApiService } from '../services/api_service';
import { showBottomSheet } from '../ui/bottom_sheet';
import { DetailHero } from '../ui/detail_hero';
import { LoadError } from '../ui/load_view';
import { PageScaffold } from '../ui/page_scaffold';
import { showSnackBar } from '../ui/snackbar';
import { Stepper } from '../ui/stepper';
import { TagList } from '../ui/tag_list';
import { useLoad } from '../ui/use_load';
import { isRecord, type JsonMap } from '../utils/records';
import { HotelFeatures, StayDateButtons, hotelLabels } from './otel_detail/hotel_detail_parts';
import { ReservationSheet, type ReservationChoice } from './otel_detail/reservation_sheet';
import { useStayDates } from './stays/stay_dates';
import './stays/stay_list.css';
import './otel_detail_screen.css';

export interface OtelDetailScreenProps {
  hotelId: number;
  /** Whatever record the opener holds; the page always reloads by id. One without the hotel's name is none. */
  hotel?: JsonMap;
  checkIn?: Date | null;
  checkOut?: Date | null;
}

/** The hotel in the detail reply: the object itself, or the first object of a list; null for anything else. */
const MSG_NO_HOTEL = 'Otel bilgisi alinamadi';

export function hotelOfReply(reply: JsonMap): HotelRecord | null {
  const data = reply['data'];
  if (isRecord(data)) return { ...data };
  if (Array.isArray(data) && isRecord(data[0])) return { ...data[0] };
  return null;
}

/** "01/07/2026 - 04/07/2026 • 2 Yetiskin, 0 Cocuk, 1 Oda". */
export function reservationSummary(stay: Stay): string {
  return (
    `${formatStayDate(stay.checkIn)} - ${formatStayDate(stay.checkOut)} • ` +
    `${stay.adults} Yetiskin, ${stay.children} Cocuk, ${stay.rooms} Oda`
  );
}

/**
 * One hotel or bungalow: the record the opener passed shows at once and the backend's record for the id takes
 * its place when it arrives. The stay chosen here is priced on the device; the reservation sheet sends nothing.
 */
export function OtelDetailScreen({ hotelId, hotel, checkIn = null, checkOut = null }: OtelDetailScreenProps) {
  // A record that does not name its hotel (the cart's empty one) shows nothing: placeholders and a made-up
  // price would pass for the hotel, and a failed reload would stay hidden behind them.
  const opened = isHotelRecord(hotel) ? hotel : null;
  // Loaded once; a failure is shown only when nothing else is, and then with its retry.
  const load = useLoad(async () => {
    const found = hotelOfReply(await ApiService.getHotelDetail(hotelId));
    if (found === null && opened === null) throw new ApiException(MSG_NO_HOTEL, 200);
    return found;
  }, [hotelId]);
  const { dates, pickCheckIn, pickCheckOut } = useStayDates({ checkIn, checkOut });
  const [adults, setAdults] = useState(2);
  const [children, setChildren] = useState(0);
  const [rooms, setRooms] = useState(1);

  const shown = load.data ?? opened;
  if (shown === null) {
    return (
      <PageScaffold title="Otel Detay">
        {load.status === 'loading' ? (
          <span className="otel-detail__spinner" role="progressbar" aria-label="Yükleniyor" />
        ) : (
          <LoadError error={load.error} onRetry={() => void load.reload()} />
        )}
      </PageScaffold>
    );
  }

  const stay: Stay = { ...dates, adults, children, rooms };
  const unitPrice = stayPrice(shown);
  const total = stayTotal(unitPrice, stay);
  const labels = hotelLabels(shown);
  const description = hotelDescription(shown);
  const priceLine =
    unitPrice > 0
      ? `${nightCount(stay)} gece x ${rooms} oda = ${total.toFixed(2)} TL`
      : `API fiyati 0 oldugu icin demo baz fiyat (2500 TL/gece) ile: ${total.toFixed(2)} TL`;

  const openReservation = async () => {
    if (dates.checkIn === null || dates.checkOut === null) {
      showSnackBar({ message: 'Lutfen giris ve cikis tarihi secin' });
      return;
    }
    const choice = await showBottomSheet<ReservationChoice>((close) => (
      <ReservationSheet
        summary={reservationSummary(stay)}
        nightPrice={effectiveNightPrice(unitPrice)}
        total={total}
        close={close}
      />
    ));
    if (choice === 'cart')
      showSnackBar({ message: `Rezervasyon sepete eklendi. Toplam: ${total.toFixed(2)} TL` });
    if (choice === 'pay') showSnackBar({ message: `Odeme tamamlandi. Tutar: ${total.toFixed(2)} TL` });
  };

  return (
    <PageScaffold
      title={hotelName(shown) || 'Otel'}
      header={false}
      className="otel-detail"
      bottomBar={
        <div className="otel-detail__bottom">
          <button type="button" className="stay-gold-button" onClick={() => void openReservation()}>
            Rezervasyon Talebi Gonder
          </button>
        </div>
      }
    >
      <DetailHero picture={hotelPicture(shown)} title={hotelName(shown) || 'Otel'} height={260} veil={0.28} />
      <div className="detail-page__content">
        <TagList tags={labels} />
        <p className="detail-page__line otel-detail__stay">
          <MdCalendarMonth size={18} aria-hidden />
          <span>
            {formatStayDate(dates.checkIn) || '-'} - {formatStayDate(dates.checkOut) || '-'}
          </span>
          <MdGroup size={18} aria-hidden />
          <span>{adults + children} Misafir</span>
        </p>
        <p className="otel-detail__price">{priceLabel(shown)}</p>
        <p className="otel-detail__price-line">{priceLine}</p>
        <HotelFeatures />
        <h2 className="otel-detail__heading">Rezervasyon Bilgileri</h2>
        <StayDateButtons
          dates={dates}
          onPickCheckIn={() => void pickCheckIn()}
          onPickCheckOut={() => void pickCheckOut()}
        />
        <div className="otel-detail__counters">
          <Stepper label="Yetiskin" value={adults} min={1} onChange={setAdults} />
          <Stepper label="Cocuk" value={children} min={0} onChange={setChildren} />
          <Stepper label="Oda" value={rooms} min={1} max={MAX_ROOMS} onChange={setRooms} />
        </div>
        {description !== '' && (
          <>
            <h2 className="otel-detail__heading">Aciklama</h2>
            <p className="otel-detail__description">{description}</p>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
