import { useId, type ReactNode } from 'react';
import { MdAdd, MdDeleteOutline } from 'react-icons/md';
import { IconButton } from '../ui/icon_button';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { HintField, PhotoSection, ProvinceSelect } from './rota_ekle/form_parts';
import { useRotaEkle } from './rota_ekle/use_rota_ekle';
import './rota_ekle_screen.css';

interface SectionProps {
  title: string;
  /** An intermediate stop is a card of its own inside "Ara duraklar". */
  stop?: boolean;
  action?: ReactNode;
  children: ReactNode;
}

function Section({ title, stop = false, action, children }: SectionProps) {
  const id = useId();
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
  const { draft, errors, updateSection, shown } = form;

  return (
    <PageScaffold title="Rota Paylaş" className="route-form">
      <p className="route-form__lead">
        Kalktığın il, uğradığın yerler, varışın ve her durakta neler yaptığını yaz. İstersen her bölüme foto
        ekleyebilirsin; sonda genel yorumunu yaz.
      </p>

      <Section title="Nereden hareket ettin?">
        <ProvinceSelect
          label="İl"
          value={draft.start.sehir}
          onChange={(sehir) => updateSection('start', { sehir })}
        />
        <HintField
          hint="Bu şehirde neler yaptın? (isteğe bağlı)"
          lines={3}
          value={draft.start.aciklama}
          onChange={(aciklama) => updateSection('start', { aciklama })}
        />
        <HintField
          hint="Hangi mekanlara gittin? Virgülle ayır (isteğe bağlı)"
          value={draft.start.mekanlar}
          onChange={(mekanlar) => updateSection('start', { mekanlar })}
        />
        <PhotoSection
          caption="Başlangıç (foto)"
          photo={draft.start.foto}
          onChange={(foto) => updateSection('start', { foto })}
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
            <ProvinceSelect
              label="Hangi şehre uğradın?"
              value={stop.sehir}
              onChange={(sehir) => updateSection(stop.key, { sehir })}
            />
            <HintField
              hint="Burada neler yaptın?"
              lines={3}
              value={stop.aciklama}
              onChange={(aciklama) => updateSection(stop.key, { aciklama })}
            />
            <HintField
              hint="Hangi mekanlara gittin? Virgülle ayır"
              value={stop.mekanlar}
              onChange={(mekanlar) => updateSection(stop.key, { mekanlar })}
            />
            <PhotoSection
              caption="Bu durak (foto)"
              photo={stop.foto}
              onChange={(foto) => updateSection(stop.key, { foto })}
              shown={shown}
            />
          </Section>
        ))}
      </Section>

      <Section title="Varış noktan">
        <ProvinceSelect
          label="İl"
          value={draft.end.sehir}
          onChange={(sehir) => updateSection('end', { sehir })}
        />
        <HintField
          hint="Varışta neler yaptın?"
          lines={3}
          value={draft.end.aciklama}
          onChange={(aciklama) => updateSection('end', { aciklama })}
          error={errors.end}
        />
        <HintField
          hint="Gittiğin mekanlar (virgülle)"
          value={draft.end.mekanlar}
          onChange={(mekanlar) => updateSection('end', { mekanlar })}
        />
        <PhotoSection
          caption="Varış (foto)"
          photo={draft.end.foto}
          onChange={(foto) => updateSection('end', { foto })}
          shown={shown}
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
