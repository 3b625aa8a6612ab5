// @vitest-environment node
// Every tour of the stand-in's catalogue narrated by the assistant: the explain prompt with the tour's whole
// summary reaches the stand-in and streams an answer, and so does the longest turn the engine sends.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { httpStream } from '../../platform/http_stream';
import { FetchHttpStream } from '../../platform/http_stream/web';
import { ApiService } from '../../services/api_service';
import { TURN_TEXT_MAX } from '../../services/voice/prompts';
import { VoiceService } from '../../services/voice_service';
import { standInForFile } from '../../test/stand_in';
import { singleTourFromData } from '../../models/tour_record';
import fixtureTours from '../../../server/fixtures/tours.json';
import { buildTourSummary } from './tour_summary';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist in time.
 */
const testConfig = vi.hoisted(() => ({
  apiBaseUrl: '',
  siteBaseUrl: 'http://site.test/',
  siteDomain: 'site.test',
}));
vi.mock('../../config', () => ({ config: testConfig }));

const standIn = standInForFile();

beforeAll(() => {
  testConfig.apiBaseUrl = `${standIn.url}/v1`;
});

beforeEach(() => {
  httpStream.use(new FetchHttpStream());
});

/**
 * Each turn gets its own service, so messages from one tour cannot appear in another's. It is
 * disposed once the turn has ended, and the tests read its state and messages afterwards.
 */
async function narrated(turn: (voice: VoiceService) => Promise<void>): Promise<VoiceService> {
  const voice = new VoiceService();
  await turn(voice);
  voice.dispose();
  return voice;
}

describe('the assistant narrates the stand-in tours', () => {
  it.each(fixtureTours.map((tour) => [tour.tur_adi, tour.id] as const))(
    'reads %s with its whole summary',
    async (_name, id) => {
      const tour = singleTourFromData((await ApiService.getTourDetail(id)).data);
      const summary = buildTourSummary(tour, id);
      expect(summary).toContain(`(sistem) tur_id=${id}`);
      const voice = await narrated((v) => v.explainScreen(summary ?? ''));
      // State and error are compared together so that a failing run prints the error message as
      // well.
      expect({ state: voice.state, error: voice.errorMessage }).toEqual({ state: 'idle', error: null });
      expect(voice.messages.map((m) => m.role)).toEqual(['user', 'assistant']);
    },
  );

  it('has a turn of the longest text the engine sends heard', async () => {
    // "Kapadokya " adds ten characters on top of TURN_TEXT_MAX, and "ş" takes two bytes in UTF-8,
    // so the text is larger in bytes than its length suggests.
    const voice = await narrated((v) => v.sendText(`Kapadokya ${'ş'.repeat(TURN_TEXT_MAX)}`));
    expect(voice.errorMessage).toBeNull();
    expect(voice.messages.at(-1)?.role).toBe('assistant');
  });
});
