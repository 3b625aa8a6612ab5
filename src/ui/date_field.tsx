import { format } from 'date-fns';
import { tr } from 'date-fns/locale/tr';
import { useState, type ReactNode } from 'react';
import { DayPicker, type DateRange, type Matcher } from 'react-day-picker';
import { tr as dayPickerTr } from 'react-day-picker/locale/tr';
import 'react-day-picker/style.css';
import { MdCalendarMonth } from 'react-icons/md';
import { AlertDialog, showDialog } from './dialog';
import { touchArea } from './touch_area';
import './date_field.css';

export type { DateRange };

/** The selectable days; either end may be open. Days are local dates at 00:00, as the picker gives them. */
export interface DateBounds {
  first?: Date;
  last?: Date;
}

interface PickOptions<T> extends DateBounds {
  title: string;
  initial?: T;
}

/** "5 Ocak 2027". */
export function formatDay(date: Date): string {
  return format(date, 'd MMMM yyyy', { locale: tr });
}

/**
 * What both calendars share: the Turkish locale with the picker's own Turkish labels (its month arrows, day
 * buttons and grid), the selectable days and the month shown first.
 */
function calendarProps({ first, last }: DateBounds, shown: Date | undefined) {
  const disabled: Matcher[] = [...(first ? [{ before: first }] : []), ...(last ? [{ after: last }] : [])];
  return {
    className: 'date-picker',
    locale: dayPickerTr,
    defaultMonth: shown ?? first,
    startMonth: first,
    endMonth: last,
    disabled,
  };
}

interface CalendarDialogProps {
  title: string;
  calendar: ReactNode;
  onCancel: () => void;
  /** Left out while nothing is chosen, which disables "Tamam". */
  onConfirm?: () => void;
}

function CalendarDialog({ title, calendar, onCancel, onConfirm }: CalendarDialogProps) {
  return (
    <AlertDialog
      title={title}
      content={calendar}
      actions={
        <>
          <button type="button" onClick={onCancel}>
            İptal
          </button>
          <button type="button" disabled={onConfirm === undefined} onClick={onConfirm}>
            Tamam
          </button>
        </>
      }
    />
  );
}

function SingleDayPicker({
  title,
  initial,
  close,
  ...bounds
}: PickOptions<Date> & { close: (d?: Date) => void }) {
  const [chosen, setChosen] = useState(initial);
  return (
    <CalendarDialog
      title={title}
      calendar={
        <DayPicker {...calendarProps(bounds, chosen)} mode="single" selected={chosen} onSelect={setChosen} />
      }
      onCancel={() => close()}
      onConfirm={chosen && (() => close(chosen))}
    />
  );
}

function RangeDayPicker({
  title,
  initial,
  close,
  ...bounds
}: PickOptions<DateRange> & { close: (r?: DateRange) => void }) {
  const [chosen, setChosen] = useState(initial);
  const from = chosen?.from;
  return (
    <CalendarDialog
      title={title}
      calendar={
        <DayPicker {...calendarProps(bounds, from)} mode="range" selected={chosen} onSelect={setChosen} />
      }
      onCancel={() => close()}
      onConfirm={from && (() => close({ from, to: chosen?.to ?? from }))}
    />
  );
}

export interface DayCalendarProps extends DateBounds {
  selected: Date;
  onSelect: (day: Date) => void;
}

/** The Turkish calendar laid out in the page itself, for pages that are a date choice of their own. */
export function DayCalendar({ selected, onSelect, ...bounds }: DayCalendarProps) {
  return (
    <DayPicker
      {...calendarProps(bounds, selected)}
      mode="single"
      required
      selected={selected}
      onSelect={onSelect}
    />
  );
}

/** Opens the calendar for one day; settles with the chosen day, or undefined when cancelled. */
export function pickDate(options: PickOptions<Date>): Promise<Date | undefined> {
  return showDialog<Date>((close) => <SingleDayPicker {...options} close={close} />);
}

/** Opens the calendar for a first and a last day (one tap gives a one-day range); undefined when cancelled. */
export function pickDateRange(options: PickOptions<DateRange>): Promise<DateRange | undefined> {
  return showDialog<DateRange>((close) => <RangeDayPicker {...options} close={close} />);
}

interface FieldFrameProps {
  label: string;
  text: string | undefined;
  placeholder: string;
  onPick: () => void;
}

function FieldFrame({ label, text, placeholder, onPick }: FieldFrameProps) {
  return (
    <button
      type="button"
      className="date-field touch-area"
      style={touchArea(Number.POSITIVE_INFINITY, 48)}
      aria-label={`${label}: ${text ?? placeholder}`}
      onClick={onPick}
    >
      <MdCalendarMonth className="date-field__icon" size={20} aria-hidden />
      <span className="date-field__text">
        <span className="date-field__label">{label}</span>
        <span
          className={text === undefined ? 'date-field__value date-field__value--empty' : 'date-field__value'}
        >
          {text ?? placeholder}
        </span>
      </span>
    </button>
  );
}

export interface DateFieldProps extends DateBounds {
  label: string;
  value: Date | undefined;
  onChange: (value: Date) => void;
  placeholder?: string;
}

/** A field that shows a day and opens the calendar to change it; cancelling leaves it as it was. */
export function DateField({
  label,
  value,
  onChange,
  first,
  last,
  placeholder = 'Tarih seçin',
}: DateFieldProps) {
  const pick = async () => {
    const chosen = await pickDate({ title: label, initial: value, first, last });
    if (chosen) onChange(chosen);
  };
  return (
    <FieldFrame
      label={label}
      text={value && formatDay(value)}
      placeholder={placeholder}
      onPick={() => void pick()}
    />
  );
}

export interface DateRangeFieldProps extends DateBounds {
  label: string;
  value: DateRange | undefined;
  onChange: (value: DateRange) => void;
  placeholder?: string;
}

/** The same for a first and a last day. */
export function DateRangeField({
  label,
  value,
  onChange,
  first,
  last,
  placeholder = 'Tarih aralığı seçin',
}: DateRangeFieldProps) {
  const pick = async () => {
    const chosen = await pickDateRange({ title: label, initial: value, first, last });
    if (chosen) onChange(chosen);
  };
  const text = value?.from && `${formatDay(value.from)} – ${formatDay(value.to ?? value.from)}`;
  return <FieldFrame label={label} text={text} placeholder={placeholder} onPick={() => void pick()} />;
}
