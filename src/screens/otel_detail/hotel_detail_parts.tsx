// The pieces of the hotel detail page that only read the record or the chosen days.
import type { IconType } from 'react-icons';
import { MdLocalParking, MdLogin, MdLogout, MdPool, MdRestaurant, MdWifi } from 'react-icons/md';
import {
  formatStayDate,
  hotelCity,
  hotelDistrict,
  hotelStars,
  hotelType,
  starsLabel,
  type HotelRecord,
} from '../../models/hotel_record';
import type { StayDates } from '../../models/hotel_stay';
import '../../ui/tag_list.css';

/** The type, the stars, the city and the district as sent, each only when there is one. */
export function hotelLabels(hotel: HotelRecord): string[] {
  // The order here is the order on the page. A missing star label becomes an empty string so that
  // the one filter drops it like the others: a resort with 5 stars and no district gives type, "5
  // Yildiz" and city.
  return [
    hotelType(hotel),
    starsLabel(hotelStars(hotel)) ?? '',
    hotelCity(hotel),
    hotelDistrict(hotel),
  ].filter((label) => label !== '');
}

/**
 * Each label is also the React key of its list item, so no two may be the same.
 */
const FEATURES: [IconType, string][] = [
  [MdWifi, 'Ucretsiz Wi-Fi'],
  [MdLocalParking, 'Otopark'],
  [MdRestaurant, 'Kahvalti'],
  [MdPool, 'Havuz'],
];

/** The same four features for every hotel. */
export function HotelFeatures() {
  return (
    <>
      <h2 className="otel-detail__heading">Otel Ozellikleri</h2>
      <ul className="tag-list">
        {FEATURES.map(([Icon, label]) => (
          <li key={label} className="otel-detail__feature">
            <Icon size={18} aria-hidden />
            {label}
          </li>
        ))}
      </ul>
    </>
  );
}

interface StayDateButtonsProps {
  dates: StayDates;
  onPickCheckIn: () => void;
  onPickCheckOut: () => void;
}

/**
 * Holds no dates itself: a press only calls the parent, which passes the chosen dates back in.
 */
export function StayDateButtons({ dates, onPickCheckIn, onPickCheckOut }: StayDateButtonsProps) {
  // An unset date formats to an empty text, which ?? would let through; || replaces it with the
  // prompt.
  const checkIn = formatStayDate(dates.checkIn) || 'Giris Sec';
  const checkOut = formatStayDate(dates.checkOut) || 'Cikis Sec';
  // The visible text is only a date or a prompt, so the aria-label adds which of the two dates the
  // button sets.
  return (
    <div className="otel-detail__dates">
      <button
        type="button"
        className="otel-detail__date"
        aria-label={`Giriş tarihi: ${checkIn}`}
        onClick={onPickCheckIn}
      >
        <MdLogin size={18} aria-hidden />
        {checkIn}
      </button>
      <button
        type="button"
        className="otel-detail__date"
        aria-label={`Çıkış tarihi: ${checkOut}`}
        onClick={onPickCheckOut}
      >
        <MdLogout size={18} aria-hidden />
        {checkOut}
      </button>
    </div>
  );
}
