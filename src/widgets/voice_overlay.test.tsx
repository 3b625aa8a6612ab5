/*
 * Runs the assistant overlay as the user meets it: rendered above a placeholder page, driven by
 * clicks and typing, and checked through the screen, the service and the recorded requests. Each
 * test gets its own voice service and a fake clock, while `answers` is the queue that feeds the
 * assistant's streamed replies. A reply therefore has to be queued before the turn that uses it is
 * sent. Time moves only when a test advances the clock, so a step whose effect waits for a timer
 * needs an advance before its check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { FakeStreamReply } from '../platform/http_stream/fake';
import { fakePicture, readFakeJpeg } from '../platform/image_codec/fake';
import { FOCUS_AFTER_VOICE_MS } from '../screens/voice_screen/use_voice_screen';
import { EXPLAIN_DISPLAY } from '../services/voice/prompts';
import { VoiceService } from '../services/voice_service';
import { renderApp } from '../test/render';
import { PlaceholderPage } from './placeholder_page';
import { showVoiceOverlay } from './voice_overlay';
import { queueAssistantReplies } from '../test/assistant_replies';

/**
 * Looked up on each use, so no helper here holds on to a fake it fetched when the module loaded.
 */
const fakes = () => platformFakes();
// One frame: steps that wait for the next frame have run.
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));
/**
 * One record of the stream, complete with its newline. A reply is built from several of them,
 * either pushed one by one or given together.
 */
const line = (event: object) => `data: ${JSON.stringify(event)}\n`;

/** The assistant's replies, one per turn; a turn without one stays thinking. Speech synthesis answers 500. */
let answers: FakeStreamReply[];
/**
 * Only assistant turns are counted; a request to another address, such as speech synthesis, is
 * filtered out. The list is rebuilt on each call, in the order of sending, so `sent()[0]` is the
 * first turn.
 */
const sent = () =>
  fakes()
    .httpStream.requests.filter((r) => r.url.endsWith('/assistant'))
    .map((r) => r.json as { mesaj: string; image_base64?: string });

let voice: VoiceService;

beforeEach(() => {
  // The fake clock comes first, so a timer the service starts, even in its constructor, is one the
  // tests can advance.
  vi.useFakeTimers();
  answers = queueAssistantReplies();
  voice = new VoiceService();
});

afterEach(() => {
  // Disposed while the fake clock is still installed, so a timer started under it is also cleared
  // under it.
  voice.dispose();
  vi.useRealTimers();
});

/**
 * `closed` is handed back inside an object on purpose. An async function that returned the promise
 * itself would wait for it, and `open` would then not finish until the overlay had closed.
 */
async function open(autoExplain?: string | null, onNav = vi.fn()) {
  const { navigator } = renderApp(<PlaceholderPage title="Alt sayfa" />);
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    // Stored, not awaited: the promise resolves only when the overlay closes, so waiting for it
    // here would block the test.
    closed = showVoiceOverlay(voice, onNav, autoExplain);
  });
  await settle();
  return { navigator, onNav, closed };
}

/**
 * A query that gives null when nothing matches, so tests can also assert that the overlay is gone.
 * The two lookups below throw instead.
 */
const overlay = () => screen.queryByRole('dialog', { name: 'Orvy' });
const field = () => screen.getByRole('textbox', { name: 'Mesaj' });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Replaces the whole text of the field, sends it and lets one frame pass. A reply that is already
 * queued may be on the screen when this returns.
 */
async function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  await act(async () => fireEvent.click(button('Gönder')));
  await settle();
}

describe('showVoiceOverlay', () => {
  it('opens the conversation with the written greeting once, and closing ends it', async () => {
    const first = await open();
    expect(voice.conversationActive).toBe(true);
    expect(within(screen.getByRole('log', { name: 'Sohbet' })).getByText(/^Merhaba! Ben Orvy/)).toBeVisible();
    expect(screen.getByText('Mesajınızı yazın')).toBeInTheDocument();

    await act(async () => fireEvent.click(button('Kapat')));
    // Would hang until the test times out if closing the overlay did not resolve the promise.
    await first.closed;
    expect(overlay()).toBeNull();
    expect(voice.conversationActive).toBe(false);

    await act(async () => {
      void showVoiceOverlay(voice, vi.fn());
    });
    // Still one message after the second opening: the greeting from the first is kept and not
    // written again.
    expect(voice.messages).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined],
    ['only blanks', '   '],
  ])('with %s to explain greets silently and sends nothing', async (_case, text) => {
    await open(text);
    expect(voice.messages.map((m) => m.text)).toEqual([expect.stringMatching(/^Merhaba! Ben Orvy/)]);
    // No request at all, so the greeting is text the app supplies and not an answer from the
    // assistant.
    expect(sent()).toEqual([]);
  });

  it('narrates the given summary at once instead of greeting', async () => {
    await open('Kapadokya turu, 3 gün.');
    // The summary ends the prompt, after the marker line. The conversation shows the short display
    // text in its place.
    expect(sent()[0]?.mesaj).toMatch(/=== BİLGİLER ===\nKapadokya turu, 3 gün\.$/);
    expect(screen.getByText(EXPLAIN_DISPLAY)).toBeVisible();
  });

  it('sends a typed message, streams the answer and shows its cards until a later answer brings others', async () => {
    // Kept open and in hand, so the test can look at the screen between two chunks.
    const reply = new FakeStreamReply(200);
    answers.push(reply);
    await open();
    await type('  otel önerir misin ');
    // The blanks around the typed text are gone: two before it and one after.
    expect(sent()[0]?.mesaj).toBe('otel önerir misin');
    expect(field()).toHaveValue('');
    expect(field()).toBeDisabled();
    expect(screen.getByLabelText('Orvy yazıyor')).toBeInTheDocument();

    await act(async () => reply.push(line({ type: 't', d: 'Antalya’da ' })));
    // The chunk ends in a blank, but the text query trims what it compares, so the expected text
    // has none.
    expect(screen.getByText('Antalya’da')).toBeVisible();
    await act(async () => reply.push(line({ type: 't', d: 'iki otel buldum.' })));
    expect(screen.getByText('Antalya’da iki otel buldum.')).toBeVisible();

    // Busy: a second send does nothing.
    await act(async () => fireEvent.click(button('Gönder')));
    expect(sent()).toHaveLength(1);

    const cards = [
      { tip: 'otel', ad: 'Lara Palas', fiyat: 1250 },
      { tip: 'etkinlik', ad: 'Caz Gecesi', fiyat: 0, pb: 'EUR' },
    ];
    await act(async () => {
      reply.push(line({ type: 'done', konusma_id: 7, cards }));
      reply.end();
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The answer may still be being spoken or may already be over; only the end of the thinking
    // state is fixed here.
    expect(voice.state).not.toBe('thinking');
    // Each tile's text runs together as kind, name and price. The first card has no `pb` and shows
    // TRY; the second has a price of 0, which is shown as "0 EUR" and not left out.
    const strip = screen.getByRole('list', { name: 'Sonuçlar' });
    expect(
      within(strip)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['🏨  OTELLara Palas1250 TRY', '🎭  ETKINLIKCaz Gecesi0 EUR']);

    // An answer without cards keeps them; the refresh button empties the strip.
    answers.push(FakeStreamReply.of(200, line({ type: 't', d: 'Rica ederim.' }), line({ type: 'done' })));
    // Gives the first turn time to finish. While the overlay is busy, a click on send does
    // nothing, as checked above.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await type('teşekkürler');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByText('Rica ederim.')).toBeVisible();
    expect(screen.getByRole('list', { name: 'Sonuçlar' })).toBeInTheDocument();
    await act(async () => fireEvent.click(button('Yeni sohbet')));
    expect(screen.queryByRole('list', { name: 'Sonuçlar' })).toBeNull();
  });

  it('closes itself for a navigation command and then hands it to onNav', async () => {
    answers.push(
      FakeStreamReply.of(
        200,
        line({ type: 't', d: 'İzmir’i açıyorum. [NAV:kesfet:İzmir]' }),
        line({ type: 'done', cards: [{ tip: 'yer', ad: 'Alsancak' }] }),
      ),
    );
    const routesAtCall: number[] = [];
    // `navigator` is declared on the next line. That works because the callback runs only after
    // `open` has returned; a call during opening would throw.
    const onNav = vi.fn(() => routesAtCall.push(navigator.routes.length));
    const { navigator, closed } = await open(undefined, onNav);
    await type('İzmir’i keşfet');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await closed;
    // The tag `[NAV:kesfet:İzmir]` is split at its colons into the type and the argument.
    expect(onNav).toHaveBeenCalledWith('kesfet', 'İzmir');
    // One route at the moment of the call means only the placeholder page was left, so the overlay
    // had closed before the handler ran.
    expect(routesAtCall).toEqual([1]);
    expect(overlay()).toBeNull();
    expect(voice.conversationActive).toBe(false);
    // The reply also brought a card, yet none is left waiting after the overlay has closed itself.
    expect(voice.consumeCards()).toBeNull();
  });

  it('the microphone switches to voice mode and listens; back in text mode the engine stops and the field gets the focus', async () => {
    await open();
    await act(async () => fireEvent.click(button('Sesli konuş')));
    await settle();
    expect(button('Sesli konuş')).toHaveAttribute('aria-pressed', 'true');
    expect(fakes().speechRecognition.listening).toBe(true);
    expect(screen.getAllByText('Sizi dinliyorum…')).not.toHaveLength(0);
    expect(screen.queryByRole('textbox', { name: 'Mesaj' })).toBeNull();
    const wave = button('Konuşmayı durdur');
    // The wave is itself the button that stops the conversation, so its bars are looked up inside
    // that button.
    expect(wave.querySelectorAll('.voice-wave__bar')).toHaveLength(32);

    // The same button leads back: it keeps its name in both modes, and `aria-pressed` tells which
    // one is on.
    await act(async () => fireEvent.click(button('Sesli konuş')));
    expect(voice.state).toBe('idle');
    expect(voice.conversationActive).toBe(false);
    // Checked on both sides of the delay, so focus that came at once would fail as well as focus
    // that never came.
    expect(field()).not.toHaveFocus();
    await act(() => vi.advanceTimersByTimeAsync(FOCUS_AFTER_VOICE_MS));
    expect(field()).toHaveFocus();
  });

  it('shows the engine error with "Tekrar Dene", which listens again', async () => {
    fakes().speechRecognition.available = false;
    await open();
    await act(async () => fireEvent.click(button('Sesli konuş')));
    await settle();
    expect(screen.getByText('Bir sorun oluştu', { selector: '.voice-screen__status' })).toBeVisible();
    expect(screen.getByText('Mikrofon başlatılamadı. İzin verdiğinizden emin olun.')).toBeVisible();
    // The engine becomes available before the retry, so the second start can succeed where the
    // first failed.
    fakes().speechRecognition.available = true;
    await act(async () => fireEvent.click(button('Tekrar Dene')));
    await settle();
    expect(fakes().speechRecognition.listening).toBe(true);
  });

  it('after a failed answer "Tekrar Dene" sends the message again instead of listening', async () => {
    // Used up in order: the failure answers the first turn, the good reply answers the retry.
    answers.push(FakeStreamReply.of(500));
    answers.push(
      FakeStreamReply.of(200, line({ type: 't', d: 'Çamlık Otel uygun.' }), line({ type: 'done' })),
    );
    await open();
    await type('otel önerir misin');
    expect(screen.getByText('AI servisi kullanılamıyor.')).toBeVisible();
    await act(async () => fireEvent.click(button('Tekrar Dene')));
    await settle();
    expect(sent().map((s) => s.mesaj)).toEqual(['otel önerir misin', 'otel önerir misin']);
    expect(fakes().speechRecognition.listens).toEqual([]);
    // Two requests went out, but the user's message stands in the conversation once.
    expect(screen.getAllByText('otel önerir misin')).toHaveLength(1);
    expect(screen.getByText('Çamlık Otel uygun.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
  });

  it('a picked photo waits with its question and is sent as a picture turn', async () => {
    fakes().imagePicker.results.push(fakePicture(4000, 3000));
    await open();
    await act(async () => fireEvent.click(button('Fotoğraf ekle')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Galeriden Seç' })));
    await settle();
    expect(fakes().imagePicker.picks).toEqual([
      { source: 'gallery', options: { maxWidth: 1568, quality: 80 } },
    ]);
    expect(screen.getByText('Fotoğraf eklendi — mesajı düzenleyip gönder')).toBeVisible();
    // The field was empty, so the photo brings its own question.
    expect(field()).toHaveValue('Bu fotoğrafta ne görüyorsun?');
    expect(field()).toHaveFocus();

    await act(async () => fireEvent.click(button('Gönder')));
    await settle();
    const [request] = sent();
    expect(request?.mesaj).toBe('Bu fotoğrafta ne görüyorsun?');
    // `atob` gives one character per byte and rejects a data-URL prefix, so the field must hold
    // bare base64. The height follows from the width limit: 3000 × 1568 / 4000 = 1176. The quality
    // is 82, not the 80 asked of the picker.
    expect(readFakeJpeg(Uint8Array.from(atob(request?.image_base64 ?? ''), (c) => c.charCodeAt(0)))).toEqual({
      width: 1568,
      height: 1176,
      quality: 82,
    });
    expect(screen.queryByText('Fotoğraf eklendi — mesajı düzenleyip gönder')).toBeNull();
    expect(screen.getByRole('img', { name: 'Gönderilen fotoğraf' })).toBeVisible();
  });

  it('keeps a typed question, and a cancelled pick changes nothing', async () => {
    await open();
    fireEvent.change(field(), { target: { value: 'Burası neresi?' } });
    await act(async () => fireEvent.click(button('Fotoğraf ekle')));
    // No picture has been queued for the picker, which stands for a cancelled pick.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf Çek' })));
    await settle();
    expect(screen.queryByText('Fotoğraf eklendi — mesajı düzenleyip gönder')).toBeNull();

    fakes().imagePicker.results.push(fakePicture(100, 100));
    await act(async () => fireEvent.click(button('Fotoğraf ekle')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Fotoğraf Çek' })));
    await settle();
    expect(field()).toHaveValue('Burası neresi?');
    await act(async () => fireEvent.click(button('Fotoğrafı kaldır')));
    expect(screen.queryByText('Fotoğraf eklendi — mesajı düzenleyip gönder')).toBeNull();
  });

  it('"Canlı Tur Rehberi" opens the live camera above the overlay', async () => {
    const { navigator } = await open();
    await act(async () => fireEvent.click(button('Fotoğraf ekle')));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Canlı Tur Rehberi/ })));
    await settle();
    // Listed from the bottom up: the placeholder page has no name, and the overlay stays open
    // beneath the camera.
    expect(navigator.routes.map((r) => r.name)).toEqual([undefined, 'voice_overlay', 'live_camera']);
  });
});
