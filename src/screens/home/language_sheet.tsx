/*
 * Shows a bottom sheet with one button per language and gives the caller the sheet's promise. A
 * tap closes the sheet with that language's code, and the code equal to the current one is marked
 * as pressed and ticked.
 */
import { MdCheck } from 'react-icons/md';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';
import './language_sheet.css';

/**
 * The code serves as the list key, the sheet's result and, in lower case, the row's lang attribute
 * ("TR" becomes "tr"), so it must be unique and a valid language tag.
 */
export const homeLanguages: readonly { code: string; label: string; flag: string }[] = [
  { code: 'TR', label: 'Türkçe', flag: '🇹🇷' },
  { code: 'EN', label: 'English', flag: '🇬🇧' },
  { code: 'AR', label: 'العربية', flag: '🇸🇦' },
  { code: 'DE', label: 'Deutsch', flag: '🇩🇪' },
  { code: 'RU', label: 'Русский', flag: '🇷🇺' },
];

/**
 * The language choice: it only changes the code on the header's button; every text stays Turkish and nothing
 * is sent or stored.
 */
export function showLanguageSheet(current: string): Promise<string | undefined> {
  // The promise is passed on unchanged; its type allows undefined, so callers must handle a sheet
  // that ends without a choice.
  return showBottomSheet<string>((close) => (
    <div className="language-sheet">
      <SheetTitle className="language-sheet__title">Dil Seçin</SheetTitle>
      <ul>
        {homeLanguages.map(({ code, label, flag }) => (
          <li key={code}>
            <button
              type="button"
              className="language-sheet__row"
              aria-pressed={code === current}
              lang={code.toLowerCase()}
              onClick={() => close(code)}
            >
              <span className="language-sheet__flag" aria-hidden>
                {flag}
              </span>
              <span className="language-sheet__label">{label}</span>
              {code === current && <MdCheck size={22} aria-hidden />}
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
