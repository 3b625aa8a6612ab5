/*
 * Draws the parts of the profile page: warning banner, header with the picture, contact card, menu
 * lists and topics of interest. Data arrives through props and taps leave through callbacks, so
 * loading, saving and signing out are the caller's work. The one piece of state held here is how
 * far an SVG avatar has got. The topics section picks its view from the status of the load, and
 * the look of its chips from the selected ids.
 */
import { useState, type ReactNode } from 'react';
import type { IconType } from 'react-icons';
import {
  MdAddCircleOutline,
  MdCheckCircle,
  MdChevronRight,
  MdEmail,
  MdImageNotSupported,
  MdLogout,
  MdOutlinePhotoCamera,
  MdPhone,
  MdStar,
  MdWarningAmber,
} from 'react-icons/md';
import { firstWord, initials, topicId, topicName } from '../../models/profile_record';
import { ApiService } from '../../services/api_service';
import { Spinner } from '../../ui/load_view';
import { showSnackBar } from '../../ui/snackbar';
import { StringFormatX, simpleLower } from '../../utils/string_utils';
import { NetImage } from '../../widgets/net_image';
import type { TopicsLoad } from './use_profil';

/** The notice of the rows whose pages are not there yet. */
export function comingSoon(): void {
  showSnackBar({ message: 'Yakında aktif olacak' });
}

export function IncompleteBanner() {
  return (
    <div className="profil-banner">
      <MdWarningAmber size={24} aria-hidden="true" className="profil-banner__icon" />
      <p className="profil-banner__text">
        Profilinizi tamamlamadan rezervasyon yapamazsınız. TC, doğum tarihi ve telefon bilgilerinizi ekleyin.
      </p>
    </div>
  );
}

/**
 * While loading, the initials and the image are both mounted; loaded leaves the image alone,
 * failed the initials alone.
 */
type SvgPhase = 'loading' | 'loaded' | 'failed';

/** The picture in its gold circle; the initials while there is none, and while an SVG avatar loads or fails. */
function Avatar({ path, name }: { path: string; name: string }) {
  // An empty address is what the code below takes for "no picture".
  const url = ApiService.avatarUrl(path);
  // What became of the SVG at this address; another address starts loading afresh.
  const [svg, setSvg] = useState<{ url: string; phase: SvgPhase }>({ url, phase: 'loading' });
  // The phase counts only for the address it was recorded for. When the path goes from pp/2.svg to
  // pp/3.svg, the held address no longer matches and the phase reads as loading in that same
  // render, without an effect to reset it.
  const phase = svg.url === url ? svg.phase : 'loading';
  const letters = <span className="profil-avatar__initials">{initials(name)}</span>;
  // This return has to stay below useState, because hooks must run in the same order on each
  // render.
  if (url === '') return <span className="profil-avatar">{letters}</span>;
  // The extension is tested on the stored path in lower case, so "A.SVG" takes this branch too.
  if (simpleLower(path).endsWith('.svg')) {
    // The image is mounted before it has loaded, since its own load event is what ends the loading
    // phase. After an error it is taken out, and the initials stay until the address changes.
    return (
      <span className="profil-avatar" data-kind="svg">
        {phase !== 'loaded' && letters}
        {phase !== 'failed' && (
          <img
            className="profil-avatar__svg"
            src={url}
            alt=""
            width={80}
            height={80}
            onLoad={() => setSvg({ url, phase: 'loaded' })}
            onError={() => setSvg({ url, phase: 'failed' })}
          />
        )}
      </span>
    );
  }
  // Bitmaps leave their failure to NetImage, which gets an error icon, so the initials are not
  // used here.
  return (
    <span className="profil-avatar" data-kind="bitmap">
      <NetImage
        url={url}
        fit="cover"
        width={80}
        height={80}
        alignment="center"
        errorIcon={MdImageNotSupported}
      />
    </span>
  );
}

export function ProfileHeader({
  name,
  email,
  memberSince,
  picture,
  onLogout,
  onAvatar,
}: {
  name: string;
  /**
   * An empty string leaves the line out.
   */
  email: string;
  /** The registration date as the chip shows it, or empty. */
  memberSince: string;
  /**
   * The path as stored in the profile, not a finished address; Avatar builds that.
   */
  picture: string;
  /**
   * Runs on the tap itself; a confirmation, if wanted, is up to the caller.
   */
  onLogout: () => void;
  onAvatar: () => void;
}) {
  return (
    <header className="profil-header">
      <div className="profil-header__top">
        <p className="profil-header__greeting">
          <span className="profil-header__hello">Hoşgeldin,</span>
          <span className="profil-header__first">{firstWord(name)}</span>
        </p>
        <button type="button" className="profil-header__logout" onClick={onLogout}>
          <MdLogout size={16} aria-hidden="true" />
          Çıkış
        </button>
      </div>
      <button
        type="button"
        className="profil-header__avatar"
        aria-label="Avatarı değiştir"
        onClick={onAvatar}
      >
        <Avatar path={picture} name={name} />
        <span className="profil-header__badge" aria-hidden="true">
          <MdOutlinePhotoCamera size={14} />
        </span>
      </button>
      <h2 className="profil-header__name">{name}</h2>
      {email !== '' && <p className="profil-header__email">{email}</p>}
      <p className="profil-header__member">
        <MdStar size={14} aria-hidden="true" />
        {memberSince !== '' ? `ORVEL Üyesi  •  ${memberSince}` : 'ORVEL Üyesi'}
      </p>
    </header>
  );
}

/**
 * Missing values come in as empty strings and get a placeholder, so both rows keep their place.
 */
export function InfoCard({ email, phone }: { email: string; phone: string }) {
  // The label doubles as the React key, so two rows must not share one.
  const rows: [IconType, string, string][] = [
    [MdEmail, 'E-posta', email !== '' ? email : '-'],
    [MdPhone, 'Telefon', phone !== '' ? phone : 'Eklenmedi'],
  ];
  // The title casing also changes the hyphen: "E-posta" appears as "E Posta", which is the text
  // the tests look for.
  return (
    <dl className="profil-card profil-info">
      {rows.map(([Icon, label, value]) => (
        <div key={label} className="profil-info__row">
          <Icon size={20} aria-hidden="true" className="profil-info__icon" />
          <dt className="profil-info__label">{StringFormatX.toTitleCase(label)}</dt>
          <dd className="profil-info__value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

export interface MenuRow {
  icon: IconType;
  /**
   * Also the React key of the row, so it must be unique within its section.
   */
  title: string;
  /**
   * Left out only when undefined: "0" is drawn as a badge like any other text.
   */
  badge?: string;
  onTap: () => void;
}

export function MenuSection({ title, rows }: { title: string; rows: MenuRow[] }) {
  return (
    <section className="profil-section" aria-label={title}>
      <h3 className="profil-section__title">{title}</h3>
      <ul className="profil-card profil-menu">
        {rows.map(({ icon: Icon, title: rowTitle, badge, onTap }) => (
          <li key={rowTitle}>
            <button type="button" className="profil-menu__row" onClick={onTap}>
              <span className="profil-menu__icon" aria-hidden="true">
                <Icon size={20} />
              </span>
              <span className="profil-menu__title">{rowTitle}</span>
              {badge !== undefined && <span className="profil-menu__badge">{badge}</span>}
              <MdChevronRight size={22} aria-hidden="true" className="profil-menu__chevron" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Frame shared by the loading, error and chip views, so the heading and the named region stay in
 * place while the content changes.
 */
function SectionShell({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <section className="profil-section" aria-label="İlgi alanlarım">
      <h3 className="profil-section__title profil-topics__title">
        İLGİ ALANLARIM
        {busy && <span className="profil-topics__ring" role="progressbar" aria-label="Kaydediliyor" />}
      </h3>
      <div className="profil-card profil-topics">{children}</div>
    </section>
  );
}

/** The topics of interest as chips; an answered empty list shows nothing, a failed one its error. */
export function TopicsSection({
  load,
  selected,
  saving,
  onToggle,
  onRetry,
}: {
  load: TopicsLoad;
  /**
   * May hold ids that no loaded topic has; these get no chip.
   */
  selected: readonly number[];
  saving: boolean;
  onToggle: (id: number) => void;
  onRetry: () => void;
}) {
  if (load.status === 'loading')
    return (
      <SectionShell busy={false}>
        <Spinner />
      </SectionShell>
    );
  if (load.status === 'error')
    return (
      <SectionShell busy={false}>
        <div className="profil-topics__error" role="alert">
          <p>{load.error}</p>
          <button type="button" className="profil-outline-button" onClick={onRetry}>
            Tekrar dene
          </button>
        </div>
      </SectionShell>
    );
  // Both other states have returned by now, which is what lets TypeScript read topics here. An
  // empty list removes the heading as well.
  if (load.topics.length === 0) return null;
  return (
    <SectionShell busy={saving}>
      <p className="profil-topics__lead">
        Sevdiğin konuları seç; sana sadece bunlarla ilgili kampanyaları/bildirimleri gönderelim.
      </p>
      <div className="profil-topics__chips">
        {load.topics.map((topic, index) => {
          // The id goes through topicId because includes compares strictly: a topic sent with id
          // "3" has to match the selected number 3.
          const id = topicId(topic);
          const on = selected.includes(id);
          // The index keeps keys distinct when two topics share an id, for instance "3:0" and
          // "3:4".
          return (
            <button
              key={`${id}:${index}`}
              type="button"
              className="profil-chip"
              aria-pressed={on}
              aria-disabled={saving || undefined}
              onClick={() => {
                // aria-disabled only announces the state and does not stop clicks, so the handler
                // has to check saving itself.
                if (!saving) onToggle(id);
              }}
            >
              {on ? (
                <MdCheckCircle size={18} aria-hidden="true" />
              ) : (
                <MdAddCircleOutline size={18} aria-hidden="true" />
              )}
              {topicName(topic)}
            </button>
          );
        })}
      </div>
    </SectionShell>
  );
}
