/*
 * Presentational pieces for the reservation form: headings, coloured notices, a drop-down for
 * dates or departures, and the name and identity fields of a person. None of them keeps form
 * state. Values come in as props and edits go out through callbacks that name the row or field
 * changed, so the parent owns the data and must pass the new value back for an input to show it.
 */
import { useId, type ReactNode } from 'react';
import type { IconType } from 'react-icons';
import { MdInfoOutline } from 'react-icons/md';
import { Skeleton } from '../../ui/skeleton';
import { TextField } from '../../ui/text_field';
import type { PersonFields } from './reservation_rules';

export function Heading({ icon: Icon, children, id }: { icon: IconType; children: ReactNode; id?: string }) {
  // The id is optional and matters only when another element takes its accessible name from this
  // heading, as the drop-down in RowChoice does.
  return (
    <h2 className="tour-res__heading" id={id}>
      <Icon size={20} aria-hidden />
      {children}
    </h2>
  );
}

export type NoticeTone = 'amber' | 'blue' | 'orange';

export function Notice({
  tone,
  icon: Icon,
  children,
}: {
  tone: NoticeTone;
  icon: IconType;
  children: ReactNode;
}) {
  // The tone is used directly as a class suffix, so adding one to NoticeTone needs a style of the
  // same name.
  return (
    <div className={`tour-res__notice tour-res__notice--${tone}`}>
      <Icon size={20} aria-hidden className="tour-res__notice-icon" />
      <div>{children}</div>
    </div>
  );
}

interface RowChoiceProps<T extends { id: number }> {
  icon: IconType;
  title: string;
  rows: T[];
  /**
   * Null means nothing is chosen yet; the drop-down then displays the first row without calling
   * onChoose.
   */
  value: number | null;
  label: (row: T) => string;
  onChoose: (id: number) => void;
  /** The box shown when the tour has no rows to choose from. */
  emptyText: string;
  /**
   * Looked at only when there are no rows, so a reload in the background does not hide a list that
   * can already be used.
   */
  loading: boolean;
  /** The reload's failure: an empty list then says why instead of claiming there are no rows. */
  error: string | null;
  onRetry: () => void;
}

/** A heading and the drop-down of a tour's dates or departures. */
export function RowChoice<T extends { id: number }>({
  icon,
  title,
  rows,
  value,
  label,
  onChoose,
  emptyText,
  loading,
  error,
  onRetry,
}: RowChoiceProps<T>) {
  // A generated id keeps the heading and select paired even when two of these blocks, dates and
  // departures, are on the page at once.
  const headingId = useId();
  let body: ReactNode;
  // The order of these branches is the rule: rows win over loading, loading over an error, and an
  // error over the empty text. With two known rows and a failed reload the user can still choose;
  // with none, the failure and a retry button appear.
  if (rows.length > 0) {
    // Option values come back from the DOM as strings, so "12" is turned into the number 12 before
    // onChoose. The first row can be read here because the list is known not to be empty.
    body = (
      <select
        className="tour-res__select"
        aria-labelledby={headingId}
        value={value ?? rows[0]!.id}
        onChange={(e) => onChoose(Number(e.target.value))}
      >
        {rows.map((row) => (
          <option key={row.id} value={row.id}>
            {label(row)}
          </option>
        ))}
      </select>
    );
  } else if (loading) {
    body = <Skeleton height={48} radius={12} />;
  } else if (error !== null) {
    body = (
      <div className="tour-res__empty" role="alert">
        <p>{error}</p>
        <button type="button" className="tour-res__retry" onClick={onRetry}>
          Yeniden dene
        </button>
      </div>
    );
  } else {
    body = (
      <div className="tour-res__empty">
        <MdInfoOutline size={20} aria-hidden />
        <p>{emptyText}</p>
      </div>
    );
  }
  return (
    <section className="tour-res__block">
      <Heading icon={icon} id={headingId}>
        {title}
      </Heading>
      {body}
    </section>
  );
}

interface NamePairProps {
  ad: string;
  soyad: string;
  onChange: (field: 'ad' | 'soyad', text: string) => void;
  /** Another person's name: the browser offers none of the user's own. */
  others?: boolean;
}

export function NamePair({ ad, soyad, onChange, others }: NamePairProps) {
  // Undefined leaves the decision to TextField, while "off" is sent for another person's name.
  const autoComplete = others ? 'off' : undefined;
  return (
    <div className="tour-res__pair">
      <TextField
        label="Ad"
        kind="given-name"
        autoComplete={autoComplete}
        value={ad}
        onChange={(t) => onChange('ad', t)}
      />
      <TextField
        label="Soyad"
        kind="family-name"
        autoComplete={autoComplete}
        value={soyad}
        onChange={(t) => onChange('soyad', t)}
      />
    </div>
  );
}

/** One participant's identity data, as the health insurance needs it. */
export function PersonCard({
  title,
  person,
  onChange,
}: {
  title: string;
  person: PersonFields;
  onChange: (field: keyof PersonFields, text: string) => void;
}) {
  // NamePair can take the card's onChange as it is, because "ad" and "soyad" are both keys of
  // PersonFields. The identity number is limited to 11 characters, the length personComplete asks
  // for.
  return (
    <section className="tour-res__card" aria-label={title}>
      <h3 className="tour-res__card-title">{title}</h3>
      <NamePair ad={person.ad} soyad={person.soyad} onChange={onChange} others />
      <TextField
        label="T.C. Kimlik No"
        kind="digits"
        maxLength={11}
        value={person.tcKimlik}
        onChange={(t) => onChange('tcKimlik', t)}
      />
      <TextField
        label="Doğum Tarihi (GG.AA.YYYY)"
        kind="date-text"
        value={person.dogumTarihi}
        onChange={(t) => onChange('dogumTarihi', t)}
      />
    </section>
  );
}
