import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../services/api_service';
import { renderApp } from '../../test/render';
import { VirtualList } from '../../ui/virtual_list';
import { TurlarScreen } from '../turlar_screen';

// The real wait for the next frame, driven by fake timers, instead of the one that comes at once.
vi.unmock('../../ui/hooks');
// The list counts its drawings.
vi.mock('../../ui/virtual_list', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../ui/virtual_list')>();
  return { VirtualList: vi.fn(real.VirtualList) };
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const TOURS = [
  { id: 1, tur_adi: 'Kapadokya Balon Turu', lokasyon: 'Nevşehir', yurt_secimi: 'yurtici' },
  { id: 2, tur_adi: 'Ege Mavi Yolculuk', lokasyon: 'Muğla', kategori: 'tekne_deniz', yurt_secimi: 'yurtici' },
  { id: 3, tur_adi: 'Roma Turu', yurt_secimi: 'yurtdisi' },
];

const cards = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const field = () => screen.getByRole('searchbox');

/** Called on every commit React makes on the page. */
const commits = vi.fn();

async function renderTyping() {
  vi.spyOn(ApiService, 'getTours').mockResolvedValue({ success: true, data: TOURS });
  commits.mockClear();
  renderApp(
    <Profiler id="turlar" onRender={commits}>
      <TurlarScreen initialQuery="" period={null} />
    </Profiler>,
  );
  await screen.findAllByRole('article');
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
}

/** The frame that shows what was typed. */
function drawFrame() {
  act(() => {
    vi.advanceTimersToNextFrame();
  });
}

/** The task after that frame, and the work it starts. */
function runTaskAfterFrame() {
  act(() => {
    vi.runOnlyPendingTimers();
  });
}

/** The frame, and the task after it. */
function drawFrameAndFollow() {
  drawFrame();
  runTaskAfterFrame();
}

describe('typing in the tours search', () => {
  it('renders nothing for a letter; the list and its count take the text up after that frame', async () => {
    await renderTyping();
    const drawings = vi.mocked(VirtualList).mock.calls.length;
    const committed = commits.mock.calls.length;
    fireEvent.change(field(), { target: { value: 'e' } });
    fireEvent.change(field(), { target: { value: 'eg' } });
    expect(field()).toHaveValue('eg');
    // Neither the field nor anything else on the page went through React for the letters.
    expect(commits).toHaveBeenCalledTimes(committed);
    expect(vi.mocked(VirtualList).mock.calls).toHaveLength(drawings);
    expect(title()).toBe('Turlar (3)');

    drawFrame();
    // The frame that shows the letters starts no rendering either.
    expect(commits).toHaveBeenCalledTimes(committed);
    expect(title()).toBe('Turlar (3)');

    runTaskAfterFrame();
    // Both letters came within one frame; the list follows the newest text.
    expect(cards()).toEqual(['Ege Mavi Yolculuk']);
    expect(title()).toBe('Turlar (1)');
    expect(field()).toHaveValue('eg');
  });

  it('drops text still waiting for its frame when "Filtreleri Temizle" empties the field', async () => {
    await renderTyping();
    fireEvent.change(field(), { target: { value: 'zzz' } });
    drawFrameAndFollow();
    expect(screen.getByText('Tur bulunamadı')).toBeInTheDocument();

    fireEvent.change(field(), { target: { value: 'zzzz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Filtreleri Temizle' }));
    expect(field()).toHaveValue('');
    drawFrameAndFollow();
    expect(field()).toHaveValue('');
    expect(cards()).toHaveLength(3);

    // Cleared between the frame that showed the letters and the task that would filter by them.
    fireEvent.change(field(), { target: { value: 'zzz' } });
    drawFrameAndFollow();
    fireEvent.change(field(), { target: { value: 'zzzz' } });
    drawFrame();
    fireEvent.click(screen.getByRole('button', { name: 'Filtreleri Temizle' }));
    runTaskAfterFrame();
    expect(field()).toHaveValue('');
    expect(cards()).toHaveLength(3);
  });

  it('keeps every letter of a fast typist, however many come before the list follows', async () => {
    await renderTyping();
    const box = field() as HTMLInputElement;
    // Letters in the task after a frame, in the frame's gap and in the next one: the list always ends on the
    // text as typed.
    for (const [text, step] of [
      ['r', drawFrame],
      ['ro', runTaskAfterFrame],
      ['rom', () => undefined],
      ['roma', drawFrameAndFollow],
    ] as const) {
      fireEvent.change(box, { target: { value: text } });
      step();
    }
    expect(box).toHaveValue('roma');
    drawFrameAndFollow();
    expect(cards()).toEqual(['Roma Turu']);
    expect(title()).toBe('Turlar (1)');
  });
});
