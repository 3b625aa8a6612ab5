import type { AssistantCard } from '../../services/voice_service';
import { cardLines } from './voice_look';

/** The result cards of the last answer as a sideways row of small tiles; a tile does nothing when tapped. */
export function CardsStrip({ cards }: { cards: readonly AssistantCard[] }) {
  return (
    // The row scrolls sideways; the focus lets a keyboard scroll it too.
    <ul className="voice-cards" aria-label="Sonuçlar" tabIndex={0}>
      {cards.map((card, index) => {
        const lines = cardLines(card);
        return (
          <li key={index} className="voice-cards__tile">
            <span className="voice-cards__kind">{lines.kind}</span>
            <span className="voice-cards__name">{lines.name}</span>
            {lines.price !== null && <span className="voice-cards__price">{lines.price}</span>}
          </li>
        );
      })}
    </ul>
  );
}
