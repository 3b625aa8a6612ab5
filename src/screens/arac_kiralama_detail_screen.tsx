/*
 * Shows one rental car with a stepper for the number of days and a price summary that follows it.
 * The day count is the only state; unit, daily price and total are worked out from it and the car
 * on every render, so the summary and the confirmation message always agree. Confirming shows a
 * snack bar and sends nothing.
 */
import { useState } from 'react';
import { MdCalendarMonth, MdDirectionsCar, MdReceiptLong } from 'react-icons/md';
import { carDailyPrice, currencyUnit, type CarOffer } from '../models/car_offer_record';
import { priceLabel } from '../models/fare_hub_record';
import { PageScaffold } from '../ui/page_scaffold';
import { showSnackBar } from '../ui/snackbar';
import { Stepper } from '../ui/stepper';
import { DetailCard, FareRow } from '../widgets/detail_card';
import { TransportConfirmBar, TransportSummary } from '../widgets/transport_detail';
import './otobusler/otobusler.css';

export interface AracKiralamaDetailScreenProps {
  car: CarOffer;
}

/** One car of the list with its rental days and price; confirming only says the demo booking is ready. */
export function AracKiralamaDetailScreen({ car }: AracKiralamaDetailScreenProps) {
  // Starts at 1, the same lower bound the stepper below is given, so the total covers at least one
  // day.
  const [days, setDays] = useState(1);
  const unit = currencyUnit(car);
  const daily = carDailyPrice(car);
  // A car without a daily price has a null total rather than 0, and the confirmation then leaves
  // the amount out. With a price of 500 and 3 days the total is 1500.
  const total = daily === null ? null : daily * days;

  const confirm = () =>
    showSnackBar({
      message:
        total === null
          ? 'Demo arac rezervasyonu hazir.'
          : `Demo arac rezervasyonu hazir: ${priceLabel(total, unit)}`,
    });

  return (
    <PageScaffold
      title="Arac Detay"
      className="car-detail"
      bottomBar={
        <TransportConfirmBar
          icon={<MdDirectionsCar aria-hidden />}
          label="Kiralamayi Onayla"
          onConfirm={confirm}
        />
      }
    >
      <TransportSummary
        label="Araç"
        title={`${car.brand} ${car.model}`}
        line={car.city}
        chips={[car.gear, car.fuel, `${car.seats} Koltuk`]}
      />
      <DetailCard icon={<MdCalendarMonth />} title="Kiralama Suresi">
        <Stepper label="Gün" value={days} min={1} valueText={(n) => `${n} Gun`} onChange={setDays} />
      </DetailCard>
      <DetailCard icon={<MdReceiptLong />} title="Ucret Ozeti">
        <dl>
          <FareRow label="Gunluk Ucret" value={priceLabel(daily, unit)} />
          <FareRow label="Sure" value={`${days} gun`} />
          <FareRow label="Toplam" value={priceLabel(total, unit)} strong />
        </dl>
      </DetailCard>
    </PageScaffold>
  );
}
