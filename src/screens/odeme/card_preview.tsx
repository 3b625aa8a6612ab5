import { KART_TIPLERI, kartNoOnizleme, type KartForm, type KartTip } from './card_rules';

/** The live picture of the card being typed, in its family's colours. */
export function CardPreview({ form, tip }: { form: KartForm; tip: KartTip }) {
  const info = KART_TIPLERI[tip];
  return (
    <div
      className="card-preview"
      aria-hidden="true"
      style={{
        // The family's colours go in as custom properties so that a change of family fades over.
        ['--card-from' as string]: info.from,
        ['--card-to' as string]: info.to,
      }}
    >
      <div className="card-preview__top">
        <span className="card-preview__chip" />
        {info.label !== null && <span className="card-preview__label">{info.label}</span>}
      </div>
      <div className="card-preview__number">{kartNoOnizleme(form.kartNo)}</div>
      <div className="card-preview__bottom">
        <div>
          <div className="card-preview__caption">KART SAHİBİ</div>
          <div className="card-preview__value">{form.kartSahibi || 'KART SAHİBİ'}</div>
        </div>
        <div className="card-preview__expiry">
          <div className="card-preview__caption">GEÇERLİLİK</div>
          <div className="card-preview__value">{form.skt || 'AA/YY'}</div>
        </div>
      </div>
    </div>
  );
}
