/*
 * Drives one voice engine through recognition, streamed turns, speech and relistening, with fakes
 * for the device and the network. A test queues assistant replies first, then speaks or types a
 * command, and reads back the requests, the spoken texts and the engine's public fields. Timers
 * are faked, so the waits for listening again pass only when a test advances the clock. A listener
 * logs the state changes in order, which lets a test check the path and not just the end state.
 * Replies are used up in turn order, so they must be queued before the turn that needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { FakeStreamReply, type SeenRequest } from '../platform/http_stream/fake';
import { fakePicture, readFakeJpeg } from '../platform/image_codec/fake';
import { ApiService } from './api_service';
import { EXPLAIN_PROMPT, PICTURE_PROMPT, SPOKEN_GREETING, TURN_TEXT_MAX } from './voice/prompts';
import {
  GREETING_DELAY_MS,
  MSG_MIC_FAILED,
  RELISTEN_AFTER_ANSWER_MS,
  RELISTEN_AFTER_NOISE_MS,
  VoiceService,
  isNoise,
  type VoiceState,
} from './voice_service';
import { queueAssistantReplies } from '../test/assistant_replies';

const fakes = () => platformFakes();
/**
 * Moves the clock by 0 ms: promise callbacks that are ready get to run, while the 300 ms and 350
 * ms waits stay pending. That is how a test looks at the engine between an answer and the next
 * listening.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * One event of the assistant stream as it travels: the JSON behind "data: ", closed by a newline.
 * The newline completes the event; the retry test leaves it out to imitate a body that breaks off.
 */
const line = (event: object) => `data: ${JSON.stringify(event)}\n`;
const t = (d: string) => line({ type: 't', d });
/**
 * The extra fields are spread last, so they add to the closing event or replace the conversation
 * id 41.
 */
const done = (extra: object = {}) => line({ type: 'done', konusma_id: 41, ...extra });

/** The assistant's replies, one per turn, in order; speech synthesis answers 500 so the device speaks. */
let answers: FakeStreamReply[];
/**
 * Speech synthesis goes through the same fake stream, so its requests have to be filtered out
 * before turns can be counted or indexed.
 */
const assistantRequests = () => fakes().httpStream.requests.filter((r) => r.url.endsWith('/assistant'));
/**
 * With no such request, reading mesaj from undefined throws, so a turn that was not sent fails the
 * test here instead of comparing as undefined.
 */
const sentMessage = (request: SeenRequest | undefined) => (request?.json as { mesaj: string }).mesaj;
const spoken = () => fakes().textToSpeech.spoken.map((s) => s.text);
const recogniser = () => fakes().speechRecognition;

let voice: VoiceService;
/**
 * The states the engine passed through since the test began, without the idle it starts in.
 */
let states: VoiceState[];

/**
 * Queues a complete reply with status 200, its body already finished. Tests that need to act in
 * the middle of a stream push a bare FakeStreamReply instead and feed it by hand.
 */
function answer(...lines: string[]): FakeStreamReply {
  const reply = FakeStreamReply.of(200, ...lines);
  answers.push(reply);
  return reply;
}

// The clock is faked before the engine exists, so no timer of the engine can run on real time.
beforeEach(() => {
  vi.useFakeTimers();
  answers = queueAssistantReplies();
  voice = new VoiceService();
  states = [];
  voice.addListener(() => {
    // Listeners are also told of changes that leave the state alone, so repeats are dropped. An
    // empty log counts as idle: notifications in the states idle, thinking, thinking, speaking
    // give ['thinking', 'speaking'].
    if ((states.at(-1) ?? 'idle') !== voice.state) states.push(voice.state);
  });
});

// The engine is disposed while the clock is still faked. Tests that dispose it themselves make
// this a second call, so dispose has to bear being called twice.
afterEach(() => {
  voice.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** An open overlay conversation, listening. */
async function listening(): Promise<void> {
  // Marking the conversation open is what permits listening again after noise or an answer; start
  // alone gives one listening.
  voice.setConversationActive(true);
  await voice.start();
  expect(voice.state).toBe('listening');
}

describe('VoiceService.initialize', () => {
  // The list order decides between two Turkish locales: tr_TR stands before tr_CY and wins. An
  // empty list leaves the engine's preset tr_TR in place.
  it.each([
    ['the first Turkish locale', [{ id: 'en_US' }, { id: 'tr_TR' }, { id: 'tr_CY' }], 'tr_TR'],
    ['the first locale when none is Turkish', [{ id: 'de_DE' }, { id: 'en_US' }], 'de_DE'],
    ['its own locale when the list is empty', [], 'tr_TR'],
  ])('chooses %s', async (_case, list, locale) => {
    recogniser().localeList = list.map((l) => ({ ...l, name: l.id }));
    await voice.initialize();
    expect(voice.speechReady).toBe(true);
    expect(voice.localeId).toBe(locale);
  });

  it('leaves the recogniser alone when the microphone is refused', async () => {
    fakes().permissions.statuses.microphone = 'denied';
    // The status "denied" can still be asked about; the outcome set here is what the question
    // returns. Zero initializations then show that permission is settled before the recogniser is
    // touched.
    fakes().permissions.requestOutcome.microphone = 'permanentlyDenied';
    await voice.initialize();
    expect(voice.speechReady).toBe(false);
    expect(recogniser().initializations).toBe(0);
  });

  // Both calls start before either has an answer. As the engines are separate instances, the
  // pending question must be shared beyond one instance, or the user would be asked twice.
  it('asks for the microphone once for all engines that ask together', async () => {
    fakes().permissions.statuses.microphone = 'denied';
    const other = new VoiceService();
    await Promise.all([voice.initialize(), other.initialize()]);
    expect(fakes().permissions.requested).toEqual(['microphone']);
    expect([voice.speechReady, other.speechReady]).toEqual([true, true]);
  });

  it('reads the permission afresh when asking fails', async () => {
    fakes().permissions.statuses.microphone = 'denied';
    // The question itself fails, yet initialize must resolve and not reject. The status is still
    // "denied" when read again, so the engine stays unready.
    fakes().permissions.failNext('request');
    await voice.initialize();
    expect(voice.speechReady).toBe(false);
  });
});

describe('VoiceService.start', () => {
  it('listens in its locale with partial results and a 4 s pause, from idle or error', async () => {
    await voice.start();
    expect(voice.state).toBe('listening');
    expect(recogniser().listens).toEqual([{ localeId: 'tr_TR', partialResults: true, pauseForMs: 4000 }]);

    recogniser().fail('permission');
    expect(voice.state).toBe('error');
    await voice.start();
    expect(voice.state).toBe('listening');
    expect(voice.errorMessage).toBeNull();
  });

  // The state is set by hand to test the guard alone; no turn or listening really runs behind it.
  it.each<VoiceState>(['thinking', 'speaking', 'listening'])('does nothing while %s', async (state) => {
    voice.state = state;
    await voice.start();
    expect(recogniser().listens).toEqual([]);
  });

  it('leaves the keyword state first', async () => {
    voice.state = 'keyword';
    // The log is seeded to match the state set by hand. Left empty, it would count as idle, and
    // the step from keyword to idle would be dropped as a repeat.
    states = ['keyword'];
    await voice.start();
    expect(states).toEqual(['keyword', 'idle', 'listening']);
  });

  it.each([
    [
      'the microphone is refused',
      () => (fakes().permissions.requestOutcome.microphone = 'permanentlyDenied'),
    ],
    ['the recogniser is not available', () => (recogniser().available = false)],
    ['the recogniser refuses to start', () => recogniser().failNext('listen')],
  ])('shows the microphone error when %s', async (_case, arrange) => {
    // Denied but still askable, so start has to ask in each case. Only the first case refuses; in
    // the others the question is granted and the failure comes later, from the recogniser.
    fakes().permissions.statuses.microphone = 'denied';
    arrange();
    await voice.start();
    expect(voice.state).toBe('error');
    expect(voice.errorMessage).toBe(MSG_MIC_FAILED);
  });
});

describe('VoiceService recognition', () => {
  // The limit lies between three and four characters for a single word. A blank inside makes even
  // "a b" a command, while the blank at the end of "ab " does not count.
  it.each([
    ['', true],
    ['ab', true],
    ['abc', true],
    ['ab ', true],
    ['abcd', false],
    ['a b', false],
    ['otel aç', false],
  ])('%j is noise: %s', (text, noise) => {
    expect(isNoise(text)).toBe(noise);
  });

  // The noise rule applies to final results only: the partial "o" is shown as the transcript, the
  // final "ot" is thrown away. Stepping to 299 ms and then 1 ms more pins the moment of the second
  // listening.
  it('follows partial results and rejects a final result that is noise, listening again 300 ms later', async () => {
    await listening();
    recogniser().hear('o', false);
    expect(voice.transcript).toBe('o');
    recogniser().hear('ot');
    expect(voice.state).toBe('idle');
    expect(voice.transcript).toBe('');
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_NOISE_MS - 1);
    expect(recogniser().listens).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(voice.state).toBe('listening');
    expect(recogniser().listens).toHaveLength(2);
  });

  it('does not listen again after noise while no conversation is open', async () => {
    await voice.start();
    recogniser().hear('ot');
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_NOISE_MS);
    expect(voice.state).toBe('idle');
  });

  it('makes a final command one turn', async () => {
    answer(t('Antalya için otelleri seçtim.'), done());
    await listening();
    recogniser().hear('Antalya otelleri');
    await settle();
    expect(sentMessage(assistantRequests()[0])).toBe('Antalya otelleri');
    expect(voice.messages.map((m) => [m.role, m.text])).toEqual([
      ['user', 'Antalya otelleri'],
      ['assistant', 'Antalya için otelleri seçtim.'],
    ]);
  });

  // These errors just mean that nobody spoke, so the engine tries again without an error text.
  it.each([
    ['no speech', 'noSpeech'],
    ['no match', 'noMatch'],
    ['a time-out', 'timeout'],
  ] as const)('after %s with nothing heard goes idle and listens again 300 ms later', async (_case, kind) => {
    await listening();
    recogniser().fail(kind);
    expect(voice.state).toBe('idle');
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_NOISE_MS);
    expect(voice.state).toBe('listening');
  });

  // Trying again would not cure these errors, so the loop must end here. The clock is advanced
  // past the wait to show that no second listening was planned.
  it.each(['permission', 'unavailable', 'language'] as const)(
    'after a %s error with nothing heard shows the microphone error instead of listening again',
    async (kind) => {
      await listening();
      recogniser().fail(kind);
      expect(voice.state).toBe('error');
      expect(voice.errorMessage).toBe(MSG_MIC_FAILED);
      await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_NOISE_MS);
      expect(recogniser().listens).toHaveLength(1);
    },
  );

  // Words heard outweigh the kind of error: even "permission", which shows the microphone error
  // when nothing was heard, here sends the partial transcript as the command.
  it('makes the words already heard a turn when the recogniser fails', async () => {
    answer(t('Tamam.'), done());
    await listening();
    recogniser().hear('İzmir turları', false);
    recogniser().fail('permission');
    await settle();
    expect(sentMessage(assistantRequests()[0])).toBe('İzmir turları');
  });

  // The recogniser may deliver a result after reset has ended the listening; taking it would start
  // a turn the user has left.
  it('ignores results that arrive when it no longer listens', async () => {
    await listening();
    voice.reset();
    recogniser().hear('otelleri aç');
    await settle();
    expect(voice.transcript).toBe('');
    expect(assistantRequests()).toEqual([]);
  });
});

describe('VoiceService turns', () => {
  // The pieces, 33 and 23 characters without outer blanks, both end a sentence and reach the 22
  // that cutChunk asks for, so they are spoken separately. The answer text keeps the blank between
  // them; the spoken texts are trimmed.
  it('streams the answer, speaks it and returns to idle, keeping the conversation id for the next turn', async () => {
    answer(t('Kapadokya turumuz üç gün sürüyor. '), t('Balon turu dahil değil.'), done());
    answer(t('Evet.'), done({ konusma_id: 41 }));
    await voice.sendText('  Kapadokya turu  ');
    expect(states).toEqual(['thinking', 'speaking', 'idle']);
    expect(voice.responseText).toBe('Kapadokya turumuz üç gün sürüyor. Balon turu dahil değil.');
    expect(spoken()).toEqual(['Kapadokya turumuz üç gün sürüyor.', 'Balon turu dahil değil.']);
    expect(voice.conversationId).toBe(41);

    await voice.sendText('Fiyatı ne?');
    expect((assistantRequests()[1]?.json as { konusma_id: number }).konusma_id).toBe(41);
    // A first turn leaves the id out altogether instead of sending null.
    expect(assistantRequests()[0]?.json).not.toHaveProperty('konusma_id');
  });

  it.each([
    ['an error line', [line({ type: 'error', message: 'Kota doldu' })], 'Kota doldu'],
    ['status 429', null, 'Çok fazla mesaj gönderildi, biraz bekle.'],
  ])('ends in error on %s, keeping the user message', async (_case, lines, text) => {
    if (lines) answer(...lines);
    else answers.push(FakeStreamReply.of(429));
    await voice.sendText('merhaba orvy');
    expect(voice.state).toBe('error');
    expect(voice.errorMessage).toBe(text);
    // The failed turn leaves no assistant message, but the user's words stay, ready for a retry.
    expect(voice.messages.map((m) => m.role)).toEqual(['user']);
  });

  // A typed turn does not clear the error text, unlike start and retry. Whether an error holds now
  // must therefore be read from the state, not from the text.
  it('keeps an earlier error text through a later turn', async () => {
    answer(line({ type: 'error', message: 'Kota doldu' }));
    answer(t('Tamam.'), done());
    await voice.sendText('bir');
    await voice.sendText('iki');
    expect(voice.state).toBe('idle');
    expect(voice.errorMessage).toBe('Kota doldu');
  });

  it.each([
    ['blanks only', '   ', 'idle'],
    ['a command while thinking', 'otel', 'thinking'],
  ] as const)('sendText with %s does nothing', async (_case, text, state) => {
    voice.state = state;
    await voice.sendText(text);
    expect(assistantRequests()).toEqual([]);
  });

  // Failures of a listening that the user did not ask for stay quiet, unlike those of start. Two
  // rounds show that a quiet failure leaves the engine able to take the next turn.
  it.each([
    [
      'the microphone is refused',
      () => (fakes().permissions.requestOutcome.microphone = 'permanentlyDenied'),
    ],
    ['the recogniser is not available', () => (recogniser().available = false)],
    ['the recogniser refuses to start', () => recogniser().failNext('listen')],
    ['the recogniser reports a lasting error', () => {}],
  ])(
    'returns to idle without an error when it listens again by itself after a typed answer and %s',
    async (name, arrange) => {
      fakes().permissions.statuses.microphone = 'denied';
      answer(t('Tamam.'), done());
      answer(t('Peki.'), done());
      voice.setConversationActive(true);
      for (const text of ['bir', 'iki']) {
        arrange();
        // With the conversation open, the promise of a turn lasts through the 350 ms wait.
        // Awaiting it at once would hang on the faked clock, so the time is advanced first and the
        // promise awaited after.
        const turn = voice.sendText(text);
        await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS);
        await turn;
        // In this case listening does begin and fails afterwards, so the error arrives by the
        // recogniser's report and not from the attempt to start.
        if (name === 'the recogniser reports a lasting error') {
          expect(voice.state).toBe('listening');
          recogniser().fail('permission');
        }
        expect(voice.state).toBe('idle');
        expect(voice.errorMessage).toBeNull();
      }
      // Only a listening the user asks for reports the microphone.
      fakes().permissions.requestOutcome.microphone = 'permanentlyDenied';
      recogniser().available = false;
      // Some cases above leave the recogniser ready. Clearing the flag makes start prepare it
      // again and meet the refusal.
      voice.speechReady = false;
      await voice.start();
      expect(voice.state).toBe('error');
      expect(voice.errorMessage).toBe(MSG_MIC_FAILED);
    },
  );

  // A stream counts as failed when its body ends without the closing event, even if text has
  // arrived: "Yarım" does not stay as a message. The retry reuses the user message already shown,
  // so two requests leave one user entry.
  it.each([
    ['an error line', [line({ type: 'error', message: 'Kota doldu' })]],
    ['a body cut mid-line', [t('Yarım'), 'data: {"type":"t","d":"ya']],
    ['status 500', null],
  ])('retry after %s sends the failed message again, shown once', async (_case, lines) => {
    if (lines) answer(...lines);
    else answers.push(FakeStreamReply.of(500));
    answer(t('Kapadokya çok güzel.'), done());
    await voice.sendText('Kapadokya nasıl?');
    expect(voice.state).toBe('error');
    await voice.retry();
    expect(assistantRequests().map(sentMessage)).toEqual(['Kapadokya nasıl?', 'Kapadokya nasıl?']);
    expect(recogniser().listens).toEqual([]);
    expect(voice.state).toBe('idle');
    expect(voice.errorMessage).toBeNull();
    expect(voice.messages.map((m) => [m.role, m.text])).toEqual([
      ['user', 'Kapadokya nasıl?'],
      ['assistant', 'Kapadokya çok güzel.'],
    ]);
  });

  it('retry sends a failed picture turn again with its picture', async () => {
    answers.push(FakeStreamReply.of(503));
    answer(t('Bir cami.'), done());
    await voice.sendImage(fakePicture(10, 10), 'Bu neresi?');
    await voice.retry();
    const [first, second] = assistantRequests().map((r) => r.json);
    // The whole bodies are compared, so the encoded picture and its prompt must both outlive the
    // failed turn.
    expect(second).toEqual(first);
    expect(voice.messages.filter((m) => m.role === 'user')).toHaveLength(1);
  });

  // No turn has failed here, so retry has nothing to send and repeats what did fail, the
  // listening.
  it('retry after a microphone error listens', async () => {
    recogniser().available = false;
    fakes().permissions.statuses.microphone = 'denied';
    fakes().permissions.requestOutcome.microphone = 'permanentlyDenied';
    await voice.start();
    expect(voice.errorMessage).toBe(MSG_MIC_FAILED);
    fakes().permissions.statuses.microphone = 'granted';
    recogniser().available = true;
    await voice.retry();
    expect(voice.state).toBe('listening');
    expect(assistantRequests()).toEqual([]);
  });

  it('listens again 350 ms after an answer while the conversation is open', async () => {
    answer(t('Başka bir şey ister misin?'), done());
    voice.setConversationActive(true);
    const turn = voice.sendText('teşekkürler');
    // The answer has been spoken by now and the state is idle, but the turn is still waiting: at
    // 349 ms there is no listening, at 350 ms there is.
    await settle();
    expect(voice.state).toBe('idle');
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS - 1);
    expect(recogniser().listens).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await turn;
    expect(voice.state).toBe('listening');
  });

  // The command is consumed during the wait, so pendingNav is already null when the wait ends. The
  // decision not to listen must therefore be remembered apart from it. A redirect gives no command
  // to consume but blocks listening just the same.
  it.each([
    ['a navigation command', [t('Otelleri açıyorum. [NAV:otel:]'), done()], { type: 'otel', argument: '' }],
    ['a redirect', [t('Sepetini açıyorum.'), done({ yonlendir: 'sepet' })], null],
  ])(
    'does not listen again after an answer with %s, even once the overlay has taken it',
    async (_c, lines, nav) => {
      answer(...lines);
      voice.setConversationActive(true);
      const turn = voice.sendText('aç');
      await settle();
      expect(voice.state).toBe('idle');
      expect(voice.consumeNav()).toEqual(nav);
      expect(voice.consumeNav()).toBeNull();
      await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS);
      await turn;
      expect(recogniser().listens).toEqual([]);
    },
  );

  it('hands over the cards of an answer once', async () => {
    answer(t('Seçtim.'), done({ cards: [{ tip: 'otel', ad: 'Çamlık' }] }));
    await voice.sendText('otel öner');
    expect(voice.consumeCards()).toEqual([{ tip: 'otel', ad: 'Çamlık' }]);
    expect(voice.consumeCards()).toBeNull();
  });

  it('starts a command given while speaking at once, silencing the answer before', async () => {
    // The fake voice now holds each text until finishCurrent or a stop, which keeps the engine in
    // the speaking state for the interruption.
    fakes().textToSpeech.autoFinish = false;
    answer(t('Kapadokya turumuz üç gün sürüyor.'), done());
    answer(t('Sepete ekledim.'), done());
    voice.setConversationActive(true);
    const first = voice.sendText('Kapadokya');
    await settle();
    expect(voice.state).toBe('speaking');
    expect(fakes().textToSpeech.speaking).toBe('Kapadokya turumuz üç gün sürüyor.');

    const second = voice.sendText('sepete ekle');
    await settle();
    expect(fakes().textToSpeech.stops).toBe(1);
    // The interrupted turn must end by itself, without changing the state that now belongs to the
    // second turn and without listening. The single listening at the end comes from the second
    // turn.
    await first;
    expect(voice.state).toBe('speaking');
    expect(fakes().textToSpeech.speaking).toBe('Sepete ekledim.');
    fakes().textToSpeech.finishCurrent();
    await settle();
    expect(voice.state).toBe('idle');
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS);
    await second;
    expect(recogniser().listens).toHaveLength(1);
  });

  it('stopSpeaking silences the answer and still listens again', async () => {
    fakes().textToSpeech.autoFinish = false;
    answer(t('Kapadokya turumuz üç gün sürüyor.'), done());
    voice.setConversationActive(true);
    const turn = voice.sendText('Kapadokya');
    await settle();
    voice.stopSpeaking();
    expect(voice.state).toBe('idle');
    expect(fakes().textToSpeech.speaking).toBeNull();
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS);
    await turn;
    expect(voice.state).toBe('listening');
  });
});

describe('VoiceService reset and new conversations', () => {
  // Reset lets the stream run on, because the server's conversation continues and its id is needed
  // for the next turn. The first piece has 18 characters without its blank, below the 22 of
  // cutChunk, so nothing was spoken before the reset either. The navigation tag is taken out of
  // the stored text.
  it('after a reset during the stream keeps only the conversation id and the answer, silently', async () => {
    const reply = new FakeStreamReply();
    answers.push(reply);
    voice.setConversationActive(true);
    const turn = voice.sendText('otelleri aç');
    reply.push(t('Otelleri açıyorum. '));
    await settle();
    voice.reset();
    reply.push(t('[NAV:otel:]'));
    reply.push(done({ cards: [{ tip: 'otel' }] }));
    reply.end();
    await turn;
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS);

    expect(states).toEqual(['thinking', 'idle']);
    expect(voice.conversationId).toBe(41);
    expect(voice.messages.at(-1)).toMatchObject({ role: 'assistant', text: 'Otelleri açıyorum.' });
    expect(voice.pendingNav).toBeNull();
    expect(voice.pendingCards).toBeNull();
    expect(spoken()).toEqual([]);
    expect(recogniser().listens).toEqual([]);
  });

  it('newConversation aborts the stream, forgets the conversation and greets aloud 300 ms later, then listens', async () => {
    answer(t('Tamam.'), done());
    await voice.sendText('bir');
    // This reply does not end by itself, so awaiting the turn further down succeeds only if
    // newConversation aborts it. The first turn ran before the conversation was opened and so had
    // no wait to sit through.
    answers.push(new FakeStreamReply());
    voice.setConversationActive(true);
    const turn = voice.sendText('iki');
    await settle();

    voice.newConversation();
    await turn;
    expect(assistantRequests()[1]?.signal.aborted).toBe(true);
    expect(voice.messages).toEqual([]);
    expect(voice.conversationId).toBeNull();
    expect(voice.state).toBe('idle');

    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS);
    expect(voice.messages.map((m) => m.text)).toEqual([SPOKEN_GREETING]);
    // The list also holds the "Tamam." spoken in the first turn, hence a check for containing the
    // greeting and not for equality.
    expect(spoken()).toContain(SPOKEN_GREETING);
    await settle();
    expect(voice.state).toBe('listening');
  });

  it('newConversation with no conversation open only clears', async () => {
    answer(t('Tamam.'), done());
    await voice.sendText('bir');
    voice.newConversation();
    await vi.advanceTimersByTimeAsync(GREETING_DELAY_MS);
    expect(voice.messages).toEqual([]);
    expect(recogniser().listens).toEqual([]);
  });

  it('dispose aborts the running stream, and the engine tells nobody anything after', async () => {
    const reply = new FakeStreamReply();
    answers.push(reply);
    const turn = voice.sendText('bir');
    await settle();
    voice.dispose();
    // The text arrives after the abort and must be dropped: the answer stays empty and the log
    // stays at thinking, without a last idle.
    reply.push(t('Geç kalan cevap.'));
    await turn;
    expect(assistantRequests()[0]?.signal.aborted).toBe(true);
    expect(states).toEqual(['thinking']);
    expect(voice.responseText).toBe('');
  });

  // The wait must end on dispose, and the turn's promise must still resolve, or whoever awaits it
  // would hang.
  it('dispose during the 350 ms wait ends it without listening', async () => {
    answer(t('Tamam.'), done());
    voice.setConversationActive(true);
    const turn = voice.sendText('bir');
    await settle();
    voice.dispose();
    await vi.advanceTimersByTimeAsync(RELISTEN_AFTER_ANSWER_MS);
    await turn;
    expect(recogniser().listens).toEqual([]);
  });
});

describe('VoiceService greetings', () => {
  it.each([
    [null, 'Merhaba! Ben Orvy, seyahat asistanın. Nasıl yardımcı olabilirim?'],
    ['Ayşe Yılmaz', 'Merhaba Ayşe! Ben Orvy, seyahat asistanın. Nasıl yardımcı olabilirim?'],
  ])('greetSilently with the name %j adds one written greeting', (name, text) => {
    // Just the first word of the full name is handed to the engine, as the getter is replaced;
    // restoreAllMocks puts it back after the test.
    vi.spyOn(ApiService, 'firstName', 'get').mockReturnValue(name?.split(' ')[0] ?? null);
    voice.greetSilently();
    voice.greetSilently();
    expect(voice.messages.map((m) => m.text)).toEqual([text]);
    expect(spoken()).toEqual([]);
    expect(states).toEqual([]);
  });

  // The clock is not advanced here, so listening follows the greeting directly, without the 350 ms
  // wait that follows an answer.
  it('startWithGreeting speaks, returns to idle and listens while the conversation is open', async () => {
    voice.setConversationActive(true);
    await voice.startWithGreeting();
    expect(states).toEqual(['speaking', 'idle', 'listening']);
    expect(spoken()).toEqual([SPOKEN_GREETING]);
  });
});

describe('VoiceService pictures and narration', () => {
  // The longer side is brought down to 1568 and the other follows in proportion: 3000 × 1568 /
  // 4000 = 1176. A picture within the limit keeps its size, but is still encoded as JPEG.
  it.each([
    [4000, 3000, 1568, 1176],
    [3000, 4000, 1176, 1568],
    [1500, 1000, 1500, 1000],
  ])('sends a %ix%i picture as a %ix%i JPEG of quality 82', async (w, h, width, height) => {
    answer(t('Güzel bir manzara.'), done());
    await voice.sendImage(fakePicture(w, h), null);
    const body = assistantRequests()[0]?.json as { mesaj: string; image_base64: string; image_mime: string };
    const jpeg = Uint8Array.from(atob(body.image_base64), (c) => c.charCodeAt(0));
    expect(readFakeJpeg(jpeg)).toEqual({ width, height, quality: 82 });
    expect(body.mesaj).toBe(PICTURE_PROMPT);
    expect(body.image_mime).toBe('image/jpeg');
    expect(voice.messages[0]).toMatchObject({ role: 'user', text: PICTURE_PROMPT });
    // A missing picture becomes an empty list and fails the comparison. The message must hold the
    // same reduced bytes that were sent, not the original picture.
    expect(Array.from(voice.messages[0]?.image ?? [])).toEqual(Array.from(jpeg));
  });

  // A failed decoding does not stop the turn: the bytes 1, 2, 3 go out as they came, which is
  // "AQID" in base64. The prompt is trimmed.
  it('sends a picture it cannot decode unchanged, with its own prompt', async () => {
    answer(t('Göremedim.'), done());
    const bytes = Uint8Array.of(1, 2, 3);
    await voice.sendImage(bytes, '  Bu neresi?  ');
    const body = assistantRequests()[0]?.json as { mesaj: string; image_base64: string };
    expect(body).toMatchObject({ mesaj: 'Bu neresi?', image_base64: 'AQID' });
  });

  // The long summary holds 12,000 characters in its middle line. The cut falls there, marked by
  // "…", because the last line carries the tour id and has to survive whole.
  it.each([
    ['a summary that fits', 'Tur: Kapadokya\n(sistem) tur_id=7', true],
    [
      'a summary too long for one turn',
      `Tur: Kapadokya\nProgram: ${'gün '.repeat(3000)}\n(sistem) tur_id=7`,
      false,
    ],
  ])(
    'explainScreen with %s sends at most the turn limit and keeps the tour id line',
    async (_c, info, whole) => {
      answer(t('Anlatıyorum.'), done());
      await voice.explainScreen(info);
      const sent = sentMessage(assistantRequests()[0]);
      expect(sent.length).toBeLessThanOrEqual(TURN_TEXT_MAX);
      // The start and end checks describe a shortened text, so the summary that fits passes them
      // through the flag and is compared in full instead.
      expect(sent.startsWith(`${EXPLAIN_PROMPT}Tur: Kapadokya\nProgram: `) || whole).toBe(true);
      expect(sent.endsWith('…\n(sistem) tur_id=7') || whole).toBe(true);
      if (whole) expect(sent).toBe(EXPLAIN_PROMPT + info);
    },
  );

  it('cuts a typed command longer than the turn limit', async () => {
    answer(t('Tamam.'), done());
    // The letter is one character in a string but two bytes in UTF-8, so this also shows that the
    // limit counts characters, not bytes.
    await voice.sendText('ğ'.repeat(TURN_TEXT_MAX + 50));
    expect(sentMessage(assistantRequests()[0])).toBe('ğ'.repeat(TURN_TEXT_MAX));
  });

  // The text sent and the text shown part ways here: the prompt and the tour id line are meant for
  // the assistant and must not appear in the chat.
  it('explainScreen sends the whole prompt and shows only the short request', async () => {
    answer(t('Bu tur üç gün sürüyor.'), done());
    await voice.explainScreen('Tur: Kapadokya\n(sistem) tur_id=7');
    expect(sentMessage(assistantRequests()[0])).toBe(`${EXPLAIN_PROMPT}Tur: Kapadokya\n(sistem) tur_id=7`);
    expect(voice.messages[0]?.text).toBe('📖 Bunu bana anlatır mısın?');
  });
});
