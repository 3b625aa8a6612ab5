/*
 * Lets the user set a passenger count, choose seats and see the fare for one bus trip. Count and
 * seats live in one state object, changed only through stepPassengers and toggleSeat, while unit
 * price and total are derived from the trip and the count on each render. Confirming reads that
 * same state and answers with a message; it changes nothing and sends nothing.
 */
import { useState } from 'react';
import {
  MdAirlineSeatReclineNormal,
  MdCheck,
  MdDirectionsBus,
  MdPeople,
  MdReceiptLong,
} from 'react-icons/md';
import {
  MAX_PASSENGERS,
  SEAT_CODES,
  seatEnabled,
  stepPassengers,
  toggleSeat,
  type BusTrip,
  type SeatChoice,
} from '../models/bus_trip_record';
import { priceLabel, priceOrNull } from '../models/fare_hub_record';
import { Chip } from '../ui/chip';
import { PageScaffold } from '../ui/page_scaffold';
import { showSnackBar } from '../ui/snackbar';
import { Stepper } from '../ui/stepper';
import { roundHalfAwayFromZero } from '../utils/records';
import { DetailCard, FareRow } from '../widgets/detail_card';
import { TransportConfirmBar, TransportSummary } from '../widgets/transport_detail';
import './otobusler/otobusler.css';

export interface OtobusSeferDetailScreenProps {
  trip: BusTrip;
}

/** One trip of the list with its seat plan and fare; confirming only says the demo booking is ready. */
export function OtobusSeferDetailScreen({ trip }: OtobusSeferDetailScreenProps) {
  // Count and seats are kept together because lowering the count may also have to drop seats. The
  // stepper reports the new count, but stepPassengers takes a difference, so going from 3 to 2 is
  // passed on as -1.
  const [choice, setChoice] = useState<SeatChoice>({ passengers: 1, seats: [] });
  // Null means there is no usable price, which includes a price of "0"; the fare rows then ask the
  // user to enquire.
  const unitPrice = priceOrNull(trip.price);
  // The null has to be carried over by hand, because in arithmetic it would count as 0 and look
  // like a real total. With 690 and three passengers the total is 2070.
  const total = unitPrice === null ? null : unitPrice * choice.passengers;

  const confirm = () => {
    // The numbers must match exactly: two passengers with one seat get the reminder, and it names
    // the 2 passengers needed, not the one seat left.
    if (choice.seats.length !== choice.passengers) {
      showSnackBar({ message: `Lutfen ${choice.passengers} yolcu icin koltuk secimini tamamla.` });
    } else {
      // The amount is rounded to whole lira for the message, and left out when the total is null.
      showSnackBar({
        message:
          total === null
            ? 'Demo otobus rezervasyonu hazir.'
            : `Demo otobus rezervasyonu hazir: ${roundHalfAwayFromZero(total)} TL`,
      });
    }
  };

  return (
    <PageScaffold
      title="Sefer Detay"
      className="trip-detail"
      bottomBar={
        <TransportConfirmBar
          icon={<MdDirectionsBus aria-hidden />}
          label="Bileti Onayla"
          onConfirm={confirm}
        />
      }
    >
      <TransportSummary
        label="Sefer"
        title={`${trip.from} -> ${trip.to}`}
        line={trip.company}
        chips={[trip.date, trip.time, trip.duration]}
      />
      <DetailCard icon={<MdPeople />} title="Yolcu Sayisi">
        <Stepper
          label="Yolcu"
          value={choice.passengers}
          min={1}
          max={MAX_PASSENGERS}
          valueText={(n) => `${n} Yolcu`}
          onChange={(n) => setChoice((c) => stepPassengers(c, n - c.passengers))}
        />
      </DetailCard>
      <DetailCard icon={<MdAirlineSeatReclineNormal />} title="Koltuk Secimi">
        <p className="detail-card__note">Maksimum {choice.passengers} koltuk sec.</p>
        <div className="seat-plan" role="group" aria-label="Koltuklar">
          {SEAT_CODES.map((code) => {
            // Decides both the pressed look and the check mark. Whether the chip can be tapped
            // depends on the whole choice, so seats that aren't chosen lock once there is one for
            // every passenger.
            const chosen = choice.seats.includes(code);
            return (
              <Chip
                key={code}
                label={code}
                selected={chosen}
                disabled={!seatEnabled(choice, code)}
                icon={chosen ? <MdCheck size={16} /> : undefined}
                onSelectedChange={() => setChoice((c) => toggleSeat(c, code))}
              />
            );
          })}
        </div>
      </DetailCard>
      <DetailCard icon={<MdReceiptLong />} title="Ucret Ozeti">
        <dl className="fare-rows">
          <FareRow label="Birim Ucret" value={priceLabel(unitPrice)} />
          <FareRow label="Yolcu" value={String(choice.passengers)} />
          <FareRow label="Toplam" value={priceLabel(total)} strong />
        </dl>
      </DetailCard>
    </PageScaffold>
  );
}
