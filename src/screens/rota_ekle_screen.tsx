/*
 * Lays out the add-route page: a start, a list of intermediate stops, an end and a general
 * comment, followed by the publish button. The screen keeps no state of its own. `useRotaEkle`
 * holds the draft, every field reports its change back to it, and the new draft is drawn from
 * there. Start, stops and end share the same fields and differ in their wording and in the section
 * key that tells the hook which part to patch. Publishing also runs in the hook, which closes the
 * page through the navigator once the route is stored.
 */
import { useId, type ReactNode } from 'react';
import { MdAdd, MdDeleteOutline } from 'react-icons/md';
import { IconButton } from '../ui/icon_button';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { HintField, PhotoSection } from './rota_ekle/form_parts';
import { SectionFields, type SectionTexts } from './rota_ekle/section_fields';
import { useRotaEkle } from './rota_ekle/use_rota_ekle';
import './rota_ekle_screen.css';

/**
 * Everything asked for here but the province may stay blank; a blank description is stored as a
 * fixed sentence about setting out.
 */
const START: SectionTexts = {
  province: 'İl',
  doing: 'Bu şehirde neler yaptın? (isteğe bağlı)',
  places: 'Hangi mekanlara gittin? Virgülle ayır (isteğe bağlı)',
  photo: 'Başlangıç (foto)',
};

/**
 * One set serves all stops, so the fields of two stops have equal labels and are told apart by the
 * numbered section around them.
 */
const STOP: SectionTexts = {
  province: 'Hangi şehre uğradın?',
  doing: 'Burada neler yaptın?',
  places: 'Hangi mekanlara gittin? Virgülle ayır',
  photo: 'Bu durak (foto)',
};

/**
 * What was done here is the one section text that validation requires, at least 4 characters after
 * trimming. No fallback sentence is stored for it.
 */
const END: SectionTexts = {
  province: 'İl',
  doing: 'Varışta neler yaptın?',
  places: 'Gittiğin mekanlar (virgülle)',
  photo: 'Varış (foto)',
};

interface SectionProps {
  title: string;
  /** An intermediate stop is a card of its own inside "Ara duraklar". */
  stop?: boolean;
  /**
   * Shown beside the heading: the button that adds a stop, or the one that deletes it.
   */
  action?: ReactNode;
  children: ReactNode;
}

function Section({ title, stop = false, action, children }: SectionProps) {
  // Several sections are on the page at once, so each needs its own id to tie its heading to its
  // region. With that label the section is exposed as a region named by its title.
  const id = useId();
  // Stops sit inside another section, so their headings go one level deeper.
  const Heading = stop ? 'h3' : 'h2';
  return (
    <section className={stop ? 'route-form__stop' : 'route-form__section'} aria-labelledby={id}>
      <div className="route-form__heading-row">
        <Heading id={id} className="route-form__heading">
          {title}
        </Heading>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * The form in which a signed-in traveller writes a route: start, intermediate stops and end with what they did
 * and where, a photo per section and a general comment with a cover photo. It closes with the stored route, or
 * with nothing when the traveller goes back.
 */
export function RotaEkleScreen() {
  const navigator = useNavigator();
  const form = useRotaEkle(navigator);
  // `shown` goes down to the photo parts because a pick can end after the page has closed, when a
  // notice should no longer appear.
  const { draft, errors, updateSection, shown } = form;

  // Stops are keyed by `stop.key` but titled by index. With keys 1 and 2, removing the first
  // leaves key 2 with its row and typed text, now titled `Durak 1`. Keying by index would hand the
  // first row to the second stop. The publish button is disabled while the write runs, and becomes
  // usable again if it fails.
  return (
    <PageScaffold title="Rota Paylaş" className="route-form">
      <p className="route-form__lead">
        Kalktığın il, uğradığın yerler, varışın ve her durakta neler yaptığını yaz. İstersen her bölüme foto
        ekleyebilirsin; sonda genel yorumunu yaz.
      </p>

      <Section title="Nereden hareket ettin?">
        <SectionFields
          section="start"
          texts={START}
          value={draft.start}
          onChange={updateSection}
          shown={shown}
        />
      </Section>

      <Section
        title="Ara duraklar"
        action={
          <button type="button" className="route-form__add-stop" onClick={form.addStop}>
            <MdAdd size={18} aria-hidden="true" />
            Durak ekle
          </button>
        }
      >
        {draft.stops.map((stop, index) => (
          <Section
            key={stop.key}
            title={`Durak ${index + 1}`}
            stop
            action={
              <IconButton
                label={`Durağı sil: Durak ${index + 1}`}
                icon={<MdDeleteOutline size={22} aria-hidden="true" />}
                onClick={() => form.removeStop(stop.key)}
              />
            }
          >
            <SectionFields
              section={stop.key}
              texts={STOP}
              value={stop}
              onChange={updateSection}
              shown={shown}
            />
          </Section>
        ))}
      </Section>

      <Section title="Varış noktan">
        <SectionFields
          section="end"
          texts={END}
          value={draft.end}
          onChange={updateSection}
          shown={shown}
          doingError={errors.end}
        />
      </Section>

      <Section title="Genel yorum">
        <HintField
          hint="Rotayı bir cümleyle özetle; başkalarına ne hissettirdi?"
          lines={4}
          value={draft.yorum}
          onChange={form.setComment}
          error={errors.yorum}
        />
        <PhotoSection
          caption="Genel yorum alanı (kapak foto)"
          photo={draft.kapak}
          onChange={form.setCover}
          shown={shown}
        />
      </Section>

      <button
        type="button"
        className="route-form__publish"
        disabled={form.saving}
        onClick={() => void form.publish()}
      >
        Rotayı yayınla
      </button>
    </PageScaffold>
  );
}
