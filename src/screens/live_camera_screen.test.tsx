/*
 * Drives the live camera page from opening to closing on fake timers and platform fakes, without a
 * real camera, position, network or speech. Each test arranges the fakes and queues the
 * assistant's replies, opens the page, then moves the clock by exact steps and reads both the
 * screen and the requests sent. The order matters: the page opens its camera at once and starts
 * narrating by itself after a delay, so fakes have to be set before opening. The tests cover that
 * first narration, retries, failures, streaming text, speech, background and resume, and the
 * cleanup on close.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { FakeStreamReply } from '../platform/http_stream/fake';
import { readFakeJpeg } from '../platform/image_codec/fake';
import { VoiceService } from '../services/voice_service';
import { queueAssistantReplies } from '../test/assistant_replies';
import { renderApp } from '../test/render';
import { PlaceholderPage } from '../widgets/placeholder_page';
import { openLiveCamera } from '../widgets/live_camera_launch_io';
import { HINT_DENIED_FOREVER, HINT_SERVICE_OFF } from './live_camera_screen/guide';
import { FIRST_NARRATION_MS, RECAPTURE_MS } from './live_camera_screen/use_live_camera';

const fakes = () => platformFakes();
/**
 * Builds one event of the assistant's stream. The newline ends the event, and the test of a cut
 * stream leaves it out on purpose.
 */
const line = (event: object) => `data: ${JSON.stringify(event)}\n`;
/**
 * The async form also lets promise callbacks run between timers, and act applies the React updates
 * they cause. `advance(0)` therefore serves to settle pending promises without moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The assistant requests so far, oldest first; their number tells how many narrations really
 * reached the network.
 */
const turns = () =>
  fakes()
    .httpStream.requests.filter((r) => r.url.endsWith('/assistant'))
    .map((r) => r.json as { mesaj: string; image_base64: string });
/**
 * atob gives one character per byte, so mapping each character to its code restores the bytes that
 * the fake JPEG reader expects.
 */
const sentPicture = (base64: string) => readFakeJpeg(Uint8Array.from(atob(base64), (c) => c.charCodeAt(0)));

let replies: FakeStreamReply[];

beforeEach(() => {
  // Installed before any page opens, so the delays the page starts are under the test's control.
  vi.useFakeTimers();
  replies = queueAssistantReplies();
  fakes().permissions.statuses.location = 'granted';
  // The city stands here as both locality and administrative area, yet the expected place text,
  // 'Ulu Camii, Sur, Diyarbakır, Türkiye', names it once.
  fakes().geocoder.places = [
    {
      name: 'Ulu Camii',
      subLocality: 'Sur',
      locality: 'Diyarbakır',
      administrativeArea: 'Diyarbakır',
      country: 'Türkiye',
    },
  ];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The placeholder page lies beneath the camera page, so that closing has somewhere to return to.
 * The closing `advance(0)` settles the opening of the camera before a test looks at the screen.
 */
async function openPage() {
  const view = renderApp(<PlaceholderPage title="Alt sayfa" />);
  await act(async () => openLiveCamera());
  await advance(0);
  return view;
}

describe('LiveCameraScreen', () => {
  it('opens the back camera and narrates the first frame with the place 900 ms later', async () => {
    replies.push(
      FakeStreamReply.of(200, line({ type: 't', d: 'Burası Diyarbakır Ulu Camii.' }), line({ type: 'done' })),
    );
    await openPage();
    expect(fakes().liveCamera.opened.map((o) => [o.camera.id, o.resolution])).toEqual([
      ['back-1', { width: 1280, height: 720 }],
    ]);
    expect(screen.getByRole('button', { name: 'Burayı Anlat' })).toBeVisible();
    // One millisecond short of the delay nothing may have been sent; the next millisecond starts
    // the narration, and `advance(0)` lets the picture and position steps finish.
    await advance(FIRST_NARRATION_MS - 1);
    expect(turns()).toEqual([]);
    await advance(1);
    await advance(0);
    const [turn] = turns();
    expect(turn?.mesaj).toContain(
      'Kullanıcının GPS konumu: Ulu Camii, Sur, Diyarbakır, Türkiye (enlem 37.91012, boylam 40.21898). Bunu',
    );
    // The picture keeps the 1280 by 720 size the camera was opened with and is encoded at quality
    // 85.
    expect(sentPicture(turn?.image_base64 ?? '')).toEqual({ width: 1280, height: 720, quality: 85 });
    expect(fakes().imageCodec.decodes[0]).toEqual({ applyOrientation: true });
    await advance(100);
    expect(screen.getByText('Burası Diyarbakır Ulu Camii.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Yeniden anlat' })).toBeEnabled();
  });

  it('uses the front camera when there is no other', async () => {
    fakes().liveCamera.list = [{ id: 'front-1', facing: 'front' }];
    await openPage();
    expect(fakes().liveCamera.opened[0]?.camera.id).toBe('front-1');
  });

  it.each([
    ['no camera', () => (fakes().liveCamera.list = []), 'Kamera bulunamadı'],
    [
      'a camera that fails',
      () => fakes().liveCamera.failNext('open', new Error('meşgul')),
      'Kamera açılamadı: meşgul',
    ],
  ])('with %s shows the error with "Geri", which closes the page', async (_case, arrange, text) => {
    // Has to run before the page opens, because the camera is looked up and opened right then.
    arrange();
    const { navigator } = await openPage();
    expect(screen.getByText(text)).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Geri' })));
    // Only the placeholder page is left on the stack.
    expect(navigator.routes).toHaveLength(1);
  });

  it('"Burayı Anlat" narrates at once, the refresh is disabled meanwhile and the automatic start is skipped', async () => {
    await openPage();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Burayı Anlat' })));
    expect(screen.getByRole('button', { name: 'Yeniden anlat' })).toBeDisabled();
    // Passes the moment of the automatic start; still one request means that the manual narration
    // took its place.
    await advance(FIRST_NARRATION_MS + 10);
    expect(turns()).toHaveLength(1);
    expect(screen.getByText(/^Orvy bakıyor… 📍Ulu Camii/)).toBeVisible();
    // No reply has been queued and the narration is still waiting, so a click on the disabled
    // button must not send a second request.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yeniden anlat' })));
    expect(turns()).toHaveLength(1);
  });

  it.each([
    ['the service off', () => (fakes().location.enabled = false), HINT_SERVICE_OFF, false],
    [
      'the permission refused for ever',
      () => (fakes().permissions.statuses.location = 'permanentlyDenied'),
      HINT_DENIED_FOREVER,
      true,
    ],
  ])('with %s narrates without a place and shows the hint', async (_case, arrange, hint, toSettings) => {
    arrange();
    await openPage();
    await advance(FIRST_NARRATION_MS);
    await advance(0);
    expect(turns()[0]?.mesaj).toContain('vb.). Konum bilgisi alınamadı (yalnızca görüntüden tanı).\nGÖREVİN');
    expect(screen.getByText(hint)).toBeVisible();
    const settings = screen.queryByRole('button', { name: hint });
    // The hint is a button only when the permission is refused for ever, as the app's settings can
    // change that. With the service off it is plain text, so the query gives null.
    expect(settings !== null).toBe(toSettings);
    if (settings) {
      await act(async () => fireEvent.click(settings));
      expect(fakes().appSettings.opened).toBe(1);
    }
  });

  it('a slow position is given up 7 s after the frame, and the coordinates go alone without a place', async () => {
    // Stands for a position that does not arrive, so only the time limit can let the narration go
    // on.
    fakes().location.position = null;
    await openPage();
    await advance(FIRST_NARRATION_MS);
    // The limit counts from the frame: 6999 ms later the request is still held back, and at 7000
    // ms it goes out saying that no location was obtained.
    await advance(6999);
    expect(turns()).toEqual([]);
    await advance(1);
    expect(turns()[0]?.mesaj).toContain('Konum bilgisi alınamadı');
  });

  it('takes a failed picture once more after 350 ms; two failures show "Kare alınamadı" with "Tekrar dene"', async () => {
    await openPage();
    const camera = fakes().liveCamera.current;
    // Fails only the first attempt. The second, RECAPTURE_MS later, succeeds, so one picture is
    // counted and one request is sent.
    camera?.failNext('takePicture');
    await advance(FIRST_NARRATION_MS);
    await advance(RECAPTURE_MS);
    expect(camera?.pictures).toBe(1);
    expect(turns()).toHaveLength(1);

    // Closes the narration, so that the next attempt starts again from "Burayı Anlat".
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Anlatımı kapat' })));
    // Two failures are queued because one alone would be hidden by the automatic second attempt.
    camera?.failNext('takePicture', new Error('odak yok'));
    camera?.failNext('takePicture', new Error('odak yok'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Burayı Anlat' })));
    await advance(RECAPTURE_MS);
    // The title, the reason and the button are separate elements, so their texts join without
    // blanks between them.
    expect(screen.getByRole('alert')).toHaveTextContent('📷 Kare alınamadıodak yokTekrar dene');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' })));
    await advance(0);
    // The first narration and the retry make two; the attempt without a picture sent nothing.
    expect(turns()).toHaveLength(2);
  });

  it.each([
    ['an unavailable assistant', () => FakeStreamReply.of(500), 'AI servisi kullanılamıyor.'],
    [
      'a stream cut mid-line',
      () => FakeStreamReply.of(200, line({ type: 't', d: 'Burası bir' }), 'data: {"type":"t","d":" kö'),
      'Yanıt alınamadı. İnternet bağlantını kontrol et.',
    ],
  ])(
    'a new narration that fails on %s shows its error with "Tekrar dene", not the earlier narration',
    async (_case, failing, text) => {
      // Replies are used in the order they are queued: the opening narration succeeds, the
      // repeated one fails and the retry succeeds.
      replies.push(
        FakeStreamReply.of(200, line({ type: 't', d: 'Burası Ulu Camii.' }), line({ type: 'done' })),
        failing(),
        FakeStreamReply.of(200, line({ type: 't', d: 'Burası Dicle Köprüsü.' }), line({ type: 'done' })),
      );
      await openPage();
      await advance(FIRST_NARRATION_MS);
      await advance(100);
      expect(screen.getByText('Burası Ulu Camii.')).toBeVisible();

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yeniden anlat' })));
      // The old text has to go as soon as the new narration starts, before its reply, or it would
      // look like the answer to the new picture.
      expect(screen.queryByText('Burası Ulu Camii.')).toBeNull();
      await advance(100);
      // In the cut stream 'Burası bir' has already arrived, but without a done event it does not
      // count as a narration, and the error is shown in its place.
      expect(screen.getByRole('alert')).toHaveTextContent(`📷 Anlatım alınamadı${text}Tekrar dene`);
      expect(screen.queryByText('Burası Ulu Camii.')).toBeNull();
      expect(screen.getByText('Orvy — Tarih Rehberi')).toBeVisible();

      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Tekrar dene' })));
      await advance(100);
      expect(turns()).toHaveLength(3);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Burası Dicle Köprüsü.')).toBeVisible();
    },
  );

  it('shows the narration without markdown marks, line by line, as it streams and once done', async () => {
    fakes().textToSpeech.autoFinish = false;
    const reply = new FakeStreamReply(200);
    // The reply stays open after this first part, so the check below sees text that is still
    // streaming. The heading, bold, italic and list marks go, while the line break between the two
    // lines stays.
    reply.push(line({ type: 't', d: '## **Kapadokya**\n- Peri bacaları *milyonlarca* yıllık.\n' }));
    replies.push(reply);
    await openPage();
    await advance(FIRST_NARRATION_MS);
    await advance(100);
    // Looks the paragraph up at each call, since its text changes as parts arrive.
    const narration = () => document.querySelector('.live-camera__narration p')?.textContent;
    expect(narration()).toBe('Kapadokya\nPeri bacaları milyonlarca yıllık.');
    await act(async () => {
      // Both the backticks and the navigation tag are left out, so only 'Göreme' is added as the
      // third line.
      reply.push(line({ type: 't', d: '`Göreme` [NAV:tur:7]' }));
      reply.push(line({ type: 'done' }));
      reply.end();
    });
    await advance(100);
    expect(narration()).toBe('Kapadokya\nPeri bacaları milyonlarca yıllık.\nGöreme');
  });

  it('a narration asked for while the last one is spoken stops that speech first', async () => {
    // The speech does not end by itself here, so when it falls silent below, the new narration
    // must have stopped it.
    fakes().textToSpeech.autoFinish = false;
    replies.push(
      FakeStreamReply.of(200, line({ type: 't', d: 'Burası Ulu Camii.' }), line({ type: 'done' })),
    );
    await openPage();
    await advance(FIRST_NARRATION_MS);
    await advance(100);
    expect(fakes().textToSpeech.speaking).toBe('Burası Ulu Camii.');
    expect(screen.getByText('🔊 Anlatıyor · 📍Ulu Camii, Sur, Diyarbakır, Türkiye')).toBeVisible();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yeniden anlat' })));
    await advance(100);
    expect(fakes().textToSpeech.speaking).toBeNull();
    expect(turns()).toHaveLength(2);
  });

  it('lets the camera go in the background and opens it again on resume, without a second narration', async () => {
    await openPage();
    // Kept in a variable because resuming opens another camera, and the check is about the release
    // of this one.
    const first = fakes().liveCamera.current;
    await advance(FIRST_NARRATION_MS);
    await advance(0);
    act(() => fakes().appLifecycle.emit('paused'));
    expect(first?.released).toBe(true);
    await act(async () => fakes().appLifecycle.emit('resumed'));
    // Twice the start delay is enough for an automatic narration to show itself. The camera has
    // been opened a second time, but the request count stays at one.
    await advance(FIRST_NARRATION_MS * 2);
    expect(fakes().liveCamera.opened).toHaveLength(2);
    expect(turns()).toHaveLength(1);
  });

  it('closing the page releases the camera, stops observing and disposes its engine', async () => {
    // Spied on the prototype because the page creates its own voice service, which the test cannot
    // reach.
    const dispose = vi.spyOn(VoiceService.prototype, 'dispose');
    const { navigator } = await openPage();
    act(() => navigator.pop());
    expect(fakes().liveCamera.current?.released).toBe(true);
    expect(fakes().appLifecycle.listening).toBe(false);
    expect(dispose).toHaveBeenCalledTimes(1);
    // The page closed before its automatic start was due, so passing that moment proves that the
    // pending narration ended with the page.
    await advance(FIRST_NARRATION_MS);
    expect(turns()).toEqual([]);
  });
});
