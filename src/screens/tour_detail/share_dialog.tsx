/*
 * Builds the share addresses of one tour and runs the dialog that offers them. showTourShareDialog
 * prepares the targets and the page link, waits until the dialog closes with a choice, and only
 * then calls the url opener or the clipboard. The rows carry out nothing themselves: a tap just
 * closes the dialog with a value. The targets are plain data made from the config base addresses,
 * the link and the text, so they can be checked without rendering.
 */
import type { IconType } from 'react-icons';
import { FaFacebookF, FaLinkedinIn, FaTelegram, FaWhatsapp, FaXTwitter } from 'react-icons/fa6';
import { MdChevronRight, MdLink } from 'react-icons/md';
import { config } from '../../config';
import { clipboard } from '../../platform/clipboard';
import { urlOpener } from '../../platform/url_opener';
import { DialogTitle, showDialog } from '../../ui/dialog';
import { showSnackBar } from '../../ui/snackbar';

/** The tour's public web page. */
export function tourPageLink(tourId: number): string {
  return `${config.siteBaseUrl}turlar?tur=${tourId}`;
}

export function shareText(name: string, tourId: number): string {
  return `${name} — ORVEL Tur #${tourId}`;
}

/**
 * Only the values are encoded; base, path and keys go in as they stand. Encoding turns "&" into
 * %26 and "#" into %23, so a name such as "Kaş & Kalkan #1" cannot start another parameter or a
 * fragment. The path brings its own leading slash.
 */
function withQuery(base: string, path: string, params: [string, string][]): string {
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  return `${base}${path}?${query}`;
}

export interface ShareTarget {
  label: string;
  icon: IconType;
  /** The colour token of its tile. */
  tone: string;
  url: string;
}

/** The five share addresses of one tour, in the dialog's order; every value percent-encoded. */
export function shareTargets(name: string, tourId: number): ShareTarget[] {
  const link = tourPageLink(tourId);
  const text = shareText(name, tourId);
  return [
    {
      label: 'WhatsApp',
      icon: FaWhatsapp,
      tone: 'whatsapp',
      url: withQuery(config.whatsappShareBaseUrl, '/', [['text', `${text}\n${link}`]]),
    },
    {
      label: 'Telegram',
      icon: FaTelegram,
      tone: 'telegram',
      url: withQuery(config.telegramShareBaseUrl, '/share/url', [
        ['url', link],
        ['text', text],
      ]),
    },
    {
      label: 'X (Twitter)',
      icon: FaXTwitter,
      tone: 'x',
      url: withQuery(config.xShareBaseUrl, '/intent/tweet', [
        ['text', text],
        ['url', link],
      ]),
    },
    {
      label: 'Facebook',
      icon: FaFacebookF,
      tone: 'facebook',
      url: withQuery(config.facebookShareBaseUrl, '/sharer/sharer.php', [['u', link]]),
    },
    {
      label: 'LinkedIn',
      icon: FaLinkedinIn,
      tone: 'linkedin',
      url: withQuery(config.linkedinShareBaseUrl, '/sharing/share-offsite/', [['url', link]]),
    },
  ];
}

/**
 * The icon is renamed to a capitalised Icon because JSX takes a lowercase tag for an HTML element.
 * The tone ends up as the suffix of a CSS class.
 */
function ShareRow({
  icon: Icon,
  tone,
  label,
  onTap,
}: {
  icon: IconType;
  tone: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="share-row" onClick={onTap}>
      <span className={`share-row__icon share-row__icon--${tone}`}>
        <Icon size={20} aria-hidden />
      </span>
      <span className="share-row__label">{label}</span>
      <MdChevronRight size={22} aria-hidden />
    </button>
  );
}

/**
 * What the dialog closes with; closing it without a value gives undefined and means nothing was
 * chosen.
 */
type ShareChoice = { kind: 'open'; url: string } | { kind: 'copy' };

/**
 * Opens the share dialog; a row closes it first and then opens its address outside the app or copies the
 * link. Notices are shown only while the page that opened it is still shown (`stillShown`).
 */
export async function showTourShareDialog(name: string, tourId: number, stillShown: () => boolean) {
  const targets = shareTargets(name, tourId);
  const link = tourPageLink(tourId);
  const choice = await showDialog<ShareChoice>((close) => (
    <div className="share-dialog">
      <DialogTitle>Paylaş</DialogTitle>
      <p className="share-dialog__name">{name}</p>
      {targets.map((t) => (
        <ShareRow key={t.label} {...t} onTap={() => close({ kind: 'open', url: t.url })} />
      ))}
      <div className="share-dialog__gap" />
      <ShareRow icon={MdLink} tone="copy" label="Bağlantıyı kopyala" onTap={() => close({ kind: 'copy' })} />
      <div className="share-dialog__actions">
        <button type="button" onClick={() => close()}>
          Kapat
        </button>
      </div>
    </div>
  ));
  if (choice === undefined) return;
  if (choice.kind === 'open') {
    // A rejection is folded into false, so an address that was refused and an opener that threw
    // lead to the same notice.
    const opened = await urlOpener()
      .openExternal(choice.url)
      .catch(() => false);
    // stillShown is asked after the await, since the user may have left the page in the meantime.
    if (!opened && stillShown()) showSnackBar({ message: 'Bağlantı açılamadı' });
    return;
  }
  // A denied clipboard permission, or a platform without one, is told in Turkish rather than left unhandled.
  const copied = await clipboard()
    .writeText(link)
    .then(() => true)
    .catch(() => false);
  if (stillShown())
    showSnackBar({ message: copied ? 'Bağlantı panoya kopyalandı' : 'Bağlantı kopyalanamadı.' });
}
