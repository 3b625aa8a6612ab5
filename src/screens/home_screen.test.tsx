import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { HomeScreen } from './home_screen';

afterEach(() => {
  vi.restoreAllMocks();
});

function renderHome(reply: Promise<Record<string, unknown>>) {
  const load = vi.spyOn(ApiService, 'getHome').mockReturnValue(reply);
  const view = renderApp(
    <HomeScreen onSeeAll={vi.fn()} onMainTab={vi.fn()} onOpenDiscoverProvince={vi.fn()} />,
  );
  return { ...view, load };
}

describe('HomeScreen featured tours', () => {
  it('shows one card per featured tour, loaded once, and opens the tour by its parsed id', async () => {
    const { navigator, load } = renderHome(
      Promise.resolve({
        success: true,
        data: {
          featured_tours: [
            { id: '12', tur_adi: 'kapadokya balon turu', normal_fiyat: '4500' },
            { id: 'x', tur_adi: 'adı olmayan tur' },
          ],
        },
      }),
    );
    const strip = await screen.findByRole('region', { name: 'Öne Çıkan Turlar' });
    expect(strip.querySelectorAll('article')).toHaveLength(2);

    await userEvent.click(screen.getByRole('article', { name: 'Adı Olmayan Tur' }));
    expect(navigator.routes).toHaveLength(1);

    await userEvent.click(screen.getByRole('article', { name: 'Kapadokya Balon Turu' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Tur Detayı' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error with "Yeniden dene" after a failed load, and the tours once a retry succeeds', async () => {
    const { load } = renderHome(Promise.reject(new Error('Bağlantı hatası oluştu.')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    load.mockResolvedValue({ success: true, data: { featured_tours: [{ id: 3, tur_adi: 'ege turu' }] } });
    await userEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(await screen.findByRole('article', { name: 'Ege Turu' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('says so when the feed holds no tours list', async () => {
    renderHome(Promise.resolve({ success: true, data: { featured_tours: 'yok' } }));
    expect(await screen.findByText('Henüz öne çıkan tur yok.')).toBeInTheDocument();
  });
});
