/*
 * Asks the user to rate the app in a dialog with one button per store and one that puts it off. A
 * store button closes the dialog first and then starts opening its link, so whoever awaits
 * _showRatingDialog learns nothing about whether the store page opened. The links are built from
 * config values, and openStoreLink swallows the failures of both ways of opening them.
 */
import { FaApple } from 'react-icons/fa';
import { MdAndroid, MdStar } from 'react-icons/md';
import { config } from '../config';
import { urlOpener } from '../platform/url_opener';
import { DialogTitle, showDialog } from '../ui/dialog';
import './rating_dialog.css';

export const playStoreLink = (): string =>
  config.playStoreDetailsUrl + encodeURIComponent(config.playStoreAppId);
export const appStoreLink = (): string =>
  config.appStoreSearchUrl + encodeURIComponent(config.appStoreSearchTerm);

/** Opens a store page in its app, else with the default handler; a link that opens nowhere shows nothing. */
async function openStoreLink(url: string): Promise<void> {
  try {
    // The await has to sit inside the try: a promise returned without it would carry its rejection
    // past the catch. A false answer and a thrown error both lead on to the default handler.
    if (await urlOpener().openExternal(url)) return;
  } catch {
    // Fall through to the default handler.
  }
  try {
    await urlOpener().openDefault(url);
  } catch {
    // Nothing more to try.
  }
}

export function _showRatingDialog(): Promise<void> {
  return showDialog<void>((close) => <RatingDialog close={close} />, { dismissible: true }).then(
    () => undefined,
  );
}

const FIVE_STARS = [0, 1, 2, 3, 4];

const STORE_BUTTONS = [
  { store: 'play', label: "Google Play'de Değerlendir", Icon: MdAndroid, link: playStoreLink },
  { store: 'apple', label: "App Store'da Değerlendir", Icon: FaApple, link: appStoreLink },
] as const;

function RatingDialog({ close }: { close: () => void }) {
  // The link is built while the dialog renders; the returned handler runs on the click. Nothing
  // waits for openStoreLink, which works because it catches its own rejections.
  const rateAt = (url: string) => () => {
    close();
    void openStoreLink(url);
  };
  return (
    <div className="rating-dialog">
      <div className="rating-dialog__badge" aria-hidden="true">
        <MdStar size={36} color="var(--color-white)" />
      </div>
      <DialogTitle className="rating-dialog__title">ORVEL&apos;i Seviyor musun?</DialogTitle>
      <p className="rating-dialog__text">Deneyimini bizimle paylaş, seyahat topluluğuna katkıda bulun!</p>
      <div className="rating-dialog__stars" aria-hidden="true">
        {FIVE_STARS.map((i) => (
          <MdStar key={i} size={32} color="var(--color-gold)" />
        ))}
      </div>
      {STORE_BUTTONS.map(({ store, label, Icon, link }) => (
        <button
          key={store}
          type="button"
          className={`rating-dialog__store rating-dialog__store--${store}`}
          onClick={rateAt(link())}
        >
          <Icon size={20} aria-hidden="true" />
          {label}
        </button>
      ))}
      <button type="button" className="rating-dialog__later" onClick={() => close()}>
        Şimdi Değil
      </button>
    </div>
  );
}
