/*
 * Lets the user pick a travel day and closes with it. With both cities known it draws a month of
 * fares with the cheapest day marked, otherwise a plain calendar. The screen owns the selected day
 * and the visible month; PriceMonth has no state and reports taps and month steps back. Selecting
 * a day doesn't close the page: one of the two confirm buttons has to pop it with the selection.
 */
import { useState } from 'react';
import { MdChevronLeft, MdChevronRight } from 'react-icons/md';
import {
  busDemoFare,
  cheapestDay,
  dayInBounds,
  dayOf,
  firstOfMonth,
  monthCells,
  monthLabel,
  sameDay,
  steppedMonth,
} from '../../models/bus_trip_record';
import { DayCalendar } from '../../ui/date_field';
import { IconButton } from '../../ui/icon_button';
import { useNavigator } from '../../ui/navigator';
import { PageScaffold } from '../../ui/page_scaffold';
import './otobusler.css';

export interface BusDatePickerScreenProps {
  title: string;
  /**
   * Sets the selected day and the month shown first. If nothing is picked, this value is returned
   * as it came, time of day included.
   */
  initialDate: Date;
  /** Only the dates of the bounds count, not their times of day. */
  firstDate: Date;
  lastDate: Date;
  /** Both cities, trimmed, give the month of demo fares; without them the plain calendar shows. */
  from: string | null;
  to: string | null;
  /** The demo fare of a day on the route; the bus rule unless the caller brings its own (the flight one). */
  fareOf?: (day: Date, from: string, to: string) => number;
}

/**
 * The week starts on Monday. The grid cells don't name their weekday, so these headings are only
 * right while monthCells lays the days out in the same order.
 */
const WEEKDAYS = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/** The travel day on a page of its own; it closes with the chosen day, and back leaves the caller's day alone. */
export function BusDatePickerScreen({
  title,
  initialDate,
  firstDate,
  lastDate,
  from,
  to,
  fareOf = busDemoFare,
}: BusDatePickerScreenProps) {
  const navigator = useNavigator();
  const [selected, setSelected] = useState(initialDate);
  // The function form runs on the first render only, so later renders keep the month the user has
  // stepped to.
  const [visibleMonth, setVisibleMonth] = useState(() => firstOfMonth(initialDate));
  // Trimming only decides whether a city counts as given: a city of "  " leads to the plain
  // calendar. The names themselves are passed on untouched, to the fare rule as well as the
  // heading.
  const route = from?.trim() && to?.trim() ? { from, to } : null;
  const confirm = () => navigator.pop(selected);

  return (
    <PageScaffold
      title={title}
      className="bus-date-picker"
      actions={
        <button type="button" className="transport-text-button" onClick={confirm}>
          Sec
        </button>
      }
    >
      <div className="bus-date-picker__panel">
        {route ? (
          <PriceMonth
            month={visibleMonth}
            route={route}
            fareOf={(day) => fareOf(day, route.from, route.to)}
            selected={selected}
            inBounds={(day) => dayInBounds(day, firstDate, lastDate)}
            onStep={(step) => {
              // Without a result the month stays as it is. With a first date of 2 March 2026,
              // stepping back from March changes nothing.
              const next = steppedMonth(visibleMonth, step, firstDate, lastDate);
              if (next) setVisibleMonth(next);
            }}
            onPick={(day) => setSelected(dayOf(day))}
          />
        ) : (
          <DayCalendar
            selected={selected}
            onSelect={setSelected}
            first={dayOf(firstDate)}
            last={dayOf(lastDate)}
          />
        )}
      </div>
      <button type="button" className="transport-button transport-button--wide" onClick={confirm}>
        Tarihi Onayla
      </button>
    </PageScaffold>
  );
}

interface PriceMonthProps {
  month: Date;
  route: { from: string; to: string };
  /**
   * Already bound to the route. It is asked for a day's fare when looking for the cheapest and
   * again when drawing, so it must give the same answer each time or the mark and the prices would
   * disagree.
   */
  fareOf: (day: Date) => number;
  selected: Date;
  inBounds: (day: Date) => boolean;
  onStep: (step: number) => void;
  onPick: (day: Date) => void;
}

function PriceMonth({ month, route, fareOf, selected, inBounds, onStep, onPick }: PriceMonthProps) {
  // Days outside the bounds don't compete, and null means that no day can be marked.
  const cheapest = cheapestDay(month, inBounds, fareOf);
  return (
    <>
      <div className="bus-month__header">
        <IconButton
          label="Önceki ay"
          icon={<MdChevronLeft size={24} aria-hidden />}
          onClick={() => onStep(-1)}
        />
        <div className="bus-month__label">
          <h2 className="bus-month__title">{monthLabel(month)}</h2>
          <span className="bus-month__route">
            {route.from} → {route.to}
          </span>
        </div>
        <IconButton
          label="Sonraki ay"
          icon={<MdChevronRight size={24} aria-hidden />}
          onClick={() => onStep(1)}
        />
      </div>
      <div className="bus-month__weekdays" aria-hidden>
        {WEEKDAYS.map((d) => (
          <span key={d} className="bus-month__dow">
            {d}
          </span>
        ))}
      </div>
      <div className="bus-month__grid" role="group" aria-label={monthLabel(month)}>
        {monthCells(month).map((day, i) => {
          // A null cell is a blank that keeps the days under their weekday. It has no date to use
          // as a key, so the position serves for all cells.
          if (day === null) return <span key={i} className="bus-day bus-day--empty" />;
          const open = inBounds(day);
          // Compared by calendar day, since two Date objects are never equal by ===, and the
          // selected one may still carry a time of day.
          const isCheapest = cheapest !== null && sameDay(day, cheapest);
          const isSelected = sameDay(day, selected);
          // A closed day gets no fare, so its name is just the date, such as "1 Mart 2026", while
          // an open one reads "2 Mart 2026, 442₺".
          const fare = open ? fareOf(day) : null;
          // The marks add up: one day can be selected and the cheapest at the same time.
          const classes = ['bus-day'];
          if (!open) classes.push('bus-day--out');
          if (isSelected) classes.push('bus-day--selected');
          if (isCheapest) classes.push('bus-day--cheapest');
          return (
            <button
              key={i}
              type="button"
              className={classes.join(' ')}
              disabled={!open}
              aria-pressed={isSelected}
              aria-label={`${day.getDate()} ${monthLabel(month)}${fare === null ? '' : `, ${fare}₺`}${isCheapest ? ', En uygun' : ''}`}
              onClick={() => onPick(day)}
            >
              <span className="bus-day__number">{day.getDate()}</span>
              {isCheapest && <span className="bus-day__best">En uygun</span>}
              {fare !== null && <span className="bus-day__fare">{fare}₺</span>}
            </button>
          );
        })}
      </div>
    </>
  );
}
