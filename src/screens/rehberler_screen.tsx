import { useState } from 'react';
import heroPicture from '../../assets/images/turlar_hero.svg';
import { guidesOf, type GuideRecord } from '../models/guide_record';
import { ApiService } from '../services/api_service';
import { Chip } from '../ui/chip';
import { LoadView } from '../ui/load_view';
import { PageScaffold } from '../ui/page_scaffold';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { VirtualList } from '../ui/virtual_list';
import { SearchField } from '../ui/search_field';
import { Skeleton } from '../ui/skeleton';
import { useLoad } from '../ui/use_load';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import { GuideCard } from './rehberler/guide_card';
import { ALL_LANGUAGES, filterGuides, languageChoices, resultLine } from './rehberler/guide_filters';
import { openGuideSheet } from './rehberler/guide_sheets';
import { StayHero } from './stays/stay_list';
import './stays/stay_list.css';
import './rehberler_screen.css';

/** The guides list; when it cannot be had, the home feed's guides stand in for it. */
export async function loadGuides(): Promise<GuideRecord[]> {
  return guidesOf(await ApiService.getGuides(50));
}

/** A card: the photo beside the text; only places the cards not drawn yet. */
const GUIDE_CARD_HEIGHT = 140;
/** Between the cards, as `--space-12`. */
const GUIDE_CARD_GAP = 12;

function CardSkeletons() {
  return (
    <>
      {[0, 1, 2].map((i) => (
        <Skeleton key={i} height={120} radius={18} />
      ))}
    </>
  );
}

/** Local guides, narrowed on the device by language and text; a card opens the guide's sheet. */
export function RehberlerScreen() {
  const load = useLoad(loadGuides, []);
  const [search, setSearch] = useState('');
  const [language, setLanguage] = useState(ALL_LANGUAGES);
  const guides = load.data ?? [];
  const shown = filterGuides(guides, language, search);

  return (
    <PageScaffold title="Rehberler" header={false} scroll={false} bottomBar={<SectionBottomBar />}>
      <PullToRefresh onRefresh={load.reload} className="stay-list-page__scroller">
        <StayHero
          title="Rehberler"
          // During a failure the error speaks for the list; a count kept from before would contradict it.
          badge={load.status === 'error' ? undefined : `${guides.length} uzman`}
          line="Şehrini bilen lokal uzmanlarla gezin."
          picture={heroPicture}
        >
          <SearchField
            value={search}
            onChange={setSearch}
            placeholder="Rehber, bölge, dil veya açıklama ara"
          />
        </StayHero>
        <div className="guide-languages" role="group" aria-label="Diller">
          {languageChoices(guides).map((l) => (
            <Chip key={l} label={l} selected={l === language} onSelectedChange={() => setLanguage(l)} />
          ))}
        </div>
        {/* After a failure the error below speaks for the list; a "0 rehber" line would read as an empty result. */}
        <p className="guide-result" aria-live="polite">
          {load.status === 'error' ? null : resultLine(search, shown.length)}
        </p>
        <section className="guide-list" aria-label="Rehber listesi">
          <LoadView load={load} skeleton={<CardSkeletons />}>
            {() =>
              shown.length === 0 ? (
                <p className="guide-empty">Sonuca uygun rehber bulunamadı.</p>
              ) : (
                <VirtualList
                  items={shown}
                  itemKey={(_, i) => i}
                  estimateSize={GUIDE_CARD_HEIGHT}
                  gap={GUIDE_CARD_GAP}
                  renderItem={(guide) => (
                    <GuideCard guide={guide} onOpen={() => void openGuideSheet(guide)} />
                  )}
                />
              )
            }
          </LoadView>
        </section>
      </PullToRefresh>
    </PageScaffold>
  );
}
