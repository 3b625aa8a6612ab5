// A guide's sheet and the two actions it offers: rating the guide and sending a gift paid by card. Both end on
// the device with a notice; nothing is sent and nothing of the card is kept once the sheet has closed.
import { useState } from 'react';
import { MdCreditCard, MdFavoriteBorder, MdLock, MdPerson, MdStar, MdStarBorder } from 'react-icons/md';
import { guideLanguages, guideName, guideRegions, type GuideRecord } from '../../models/guide_record';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';
import { Chip } from '../../ui/chip';
import { DialogTitle, showDialog } from '../../ui/dialog';
import { showSnackBar } from '../../ui/snackbar';
import { TextField } from '../../ui/text_field';
import { str } from '../../utils/records';
import { GuideAvatar } from './guide_card';
import {
  DEFAULT_GIFT_AMOUNT,
  EMPTY_GIFT,
  GIFT_AMOUNTS,
  giftFieldText,
  validateGift,
  type GiftErrors,
  type GiftField,
  type GiftValues,
} from './gift_form';

/**
 * What the guide's sheet hands back on closing; undefined stands for no choice and leads to no
 * further step.
 */
type GuideAction = 'gift' | 'rate';

/**
 * Shows the details and reports the chosen action through close; it opens nothing itself.
 * openGuideSheet starts the next sheet or dialog after this one has given its result.
 */
function GuideSheet({ guide, close }: { guide: GuideRecord; close: (action?: GuideAction) => void }) {
  // Each fact is a label with its text, and a pair with an empty text is dropped: a guide with
  // languages but neither regions nor experience gets the single row 'Diller: '. The label is also
  // the React key, so labels must stay distinct.
  const facts = [
    ['Bölge: ', guideRegions(guide)],
    ['Diller: ', guideLanguages(guide)],
    ['Deneyim: ', str(guide, 'deneyim')],
  ].filter(([, text]) => text !== '');
  const description = str(guide, 'hizmet_aciklamasi');
  return (
    <div className="guide-sheet">
      <div className="guide-sheet__head">
        <GuideAvatar guide={guide} size={66} />
        <SheetTitle className="guide-sheet__name">{guideName(guide)}</SheetTitle>
      </div>
      {facts.map(([label, text]) => (
        <p key={label} className="guide-sheet__fact">
          <strong>{label}</strong>
          {text}
        </p>
      ))}
      {description !== '' && <p className="guide-sheet__description">{description}</p>}
      <div className="guide-sheet__actions">
        <button type="button" className="guide-button guide-button--outlined" onClick={() => close('gift')}>
          <MdFavoriteBorder size={18} aria-hidden />
          Teşekkür et
        </button>
        <button type="button" className="guide-button guide-button--filled" onClick={() => close('rate')}>
          <MdStar size={18} aria-hidden />
          Puanla
        </button>
      </div>
    </div>
  );
}

/**
 * Hands the number of stars to close only from 'Gönder'. 'Vazgeç' calls close with nothing, which
 * showRatingDialog takes as no rating, so no notice follows.
 */
function RatingDialog({ name, close }: { name: string; close: (rating?: number) => void }) {
  // Starts at 5, so sending without touching a star gives 5. Star n is filled when n <= rating:
  // with 3, stars 1 to 3 are on, 4 and 5 off. A click sets the star's own number, so the rating
  // cannot fall to 0.
  const [rating, setRating] = useState(5);
  return (
    <div className="guide-rating">
      <DialogTitle>Rehberi Puanla</DialogTitle>
      <p className="guide-rating__name">{name}</p>
      <div className="guide-rating__stars" role="group" aria-label="Puan">
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            className="guide-rating__star"
            aria-label={`${n} yıldız`}
            aria-pressed={n <= rating}
            onClick={() => setRating(n)}
          >
            {n <= rating ? (
              <MdStar size={32} className="guide-rating__star--on" aria-hidden />
            ) : (
              <MdStarBorder size={32} className="guide-rating__star--off" aria-hidden />
            )}
          </button>
        ))}
      </div>
      <p className="guide-rating__value">{rating} / 5</p>
      <div className="alert-dialog__actions">
        <button type="button" onClick={() => close()}>
          Vazgeç
        </button>
        <button type="button" className="guide-button guide-button--filled" onClick={() => close(rating)}>
          Gönder
        </button>
      </div>
    </div>
  );
}

/**
 * Keeps the amount, the card texts and the messages in its own state and hands only the amount to
 * close, so the card texts do not reach openGiftFlow. A new mount starts from the defaults again.
 */
function GiftSheet({ name, close }: { name: string; close: (amount?: number) => void }) {
  const [amount, setAmount] = useState(DEFAULT_GIFT_AMOUNT);
  const [values, setValues] = useState<GiftValues>(EMPTY_GIFT);
  // Stays empty until the send button is first pressed. Typing neither clears nor recomputes a
  // message, so it stands until the next press.
  const [errors, setErrors] = useState<GiftErrors>({});

  const field = (key: GiftField) => ({
    value: values[key],
    error: errors[key],
    // The text is shaped before it is stored, so the field shows the shaped form: '1225' in the
    // expiry field comes back as '12/25'. The updater builds on the latest values, so changes to
    // two fields in one batch do not overwrite each other.
    onChange: (text: string) => setValues((v) => ({ ...v, [key]: giftFieldText(key, text) })),
  });

  const send = () => {
    // The result is stored even when it is empty, which clears the messages of an earlier press.
    // State set here is only seen in the next render, so the decision to close reads found and not
    // errors.
    const found = validateGift(values);
    setErrors(found);
    if (Object.keys(found).length === 0) close(amount);
  };

  return (
    <div className="guide-gift">
      <SheetTitle className="guide-gift__title">{name} icin hediye gonder</SheetTitle>
      <p className="guide-gift__line">50 TL ve katlari ile 1000 TL&apos;ye kadar secim yapabilirsin.</p>
      <div className="guide-gift__amounts" role="group" aria-label="Hediye tutarı">
        {GIFT_AMOUNTS.map((a) => (
          <Chip key={a} label={`${a} TL`} selected={a === amount} onSelectedChange={() => setAmount(a)} />
        ))}
      </div>
      <TextField
        label="Kart uzerindeki isim"
        kind="card-name"
        autoCapitalize="characters"
        leading={<MdPerson size={20} aria-hidden />}
        {...field('name')}
      />
      <TextField
        label="Kart numarasi"
        kind="card-number"
        placeholder="1234 5678 9012 3456"
        leading={<MdCreditCard size={20} aria-hidden />}
        {...field('number')}
      />
      <div className="guide-gift__row">
        <TextField label="SKT" kind="card-expiry" placeholder="AA/YY" {...field('expiry')} />
        <TextField label="CVV" kind="card-cvc" placeholder="123" obscured {...field('cvv')} />
      </div>
      <p className="guide-gift__total">Toplam: {amount} TL</p>
      <button type="button" className="guide-button guide-button--filled guide-gift__send" onClick={send}>
        <MdLock size={18} aria-hidden />
        Hediyeyi gonder
      </button>
    </div>
  );
}

async function showRatingDialog(name: string): Promise<void> {
  const rating = await showDialog<number>((close) => <RatingDialog name={name} close={close} />);
  // Undefined means that the dialog ended without a rating, and then nothing is shown.
  if (rating !== undefined) showSnackBar({ message: `${name} için ${rating} yıldız puanın alındı.` });
}

async function openGiftFlow(name: string): Promise<void> {
  const amount = await showBottomSheet<number>((close) => <GiftSheet name={name} close={close} />);
  if (amount !== undefined) showSnackBar({ message: `${name} icin ${amount} TL hediye gonderildi.` });
}

/** The guide's details; "Teşekkür et" goes on to the gift sheet, "Puanla" to the rating dialog. */
export async function openGuideSheet(guide: GuideRecord): Promise<void> {
  // Resolves once the sheet has closed. The action is a single value, so at most one of the two
  // flows below runs; with undefined neither does.
  const action = await showBottomSheet<GuideAction>((close) => <GuideSheet guide={guide} close={close} />);
  const name = guideName(guide);
  if (action === 'gift') await openGiftFlow(name);
  if (action === 'rate') await showRatingDialog(name);
}
