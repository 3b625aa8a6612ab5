/*
 * Opens pages through the route table and checks that the fields given to a route show up on its
 * screen or in its API call. The queries run straight after renderApp without waiting, so the lazy
 * screens have to be loaded beforehand; otherwise the Suspense fallback would stand in their
 * place. Where a request is spied on it stays unanswered, apart from the empty hotel list, so no
 * reply replaces what the fields drew.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { routes } from './routes';

describe('route table', () => {
  it.each([['sepetim', routes.sepetim(), 'Sepetim', '']])(
    '%s opens its screen with the fields it was given',
    (_name, page, title, field) => {
      renderApp(page);
      const heading = screen.getByRole('heading', { level: 1, name: title });
      expect(heading.closest('.page-scaffold')?.textContent).toContain(field);
    },
  );

  it('events opens the list with its preset chip selected and its starting text', () => {
    vi.spyOn(ApiService, 'getHome').mockReturnValue(new Promise(() => undefined));
    renderApp(routes.events({ preset: 'konser', initialQuery: 'caz' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Konser & Tiyatro' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Konser' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('searchbox')).toHaveValue('caz');
    vi.restoreAllMocks();
  });

  it('tourReservation shows the tour it was given and reloads it by its id', () => {
    const load = vi.spyOn(ApiService, 'getTourDetail').mockReturnValue(new Promise(() => undefined));
    renderApp(routes.tourReservation({ tourId: 7, tour: { tur_adi: 'ege turu' } }));
    expect(screen.getByRole('heading', { level: 1, name: 'Rezervasyon' })).toBeInTheDocument();
    // The name has to come from the given tour, since the reload stays pending. It goes in as 'ege
    // turu' and is expected as 'Ege Turu', so the screen must capitalise both words.
    expect(screen.getByRole('heading', { level: 2, name: 'Ege Turu' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledWith(7);
    vi.restoreAllMocks();
  });

  it('eventDetailById asks for the event by its id', () => {
    const get = vi.spyOn(ApiService, 'get').mockReturnValue(new Promise(() => undefined));
    renderApp(routes.eventDetailById({ eventId: 12 }));
    // The numeric id 12 has to reach the query as the string '12'; objectContaining leaves room
    // for other request options.
    expect(get).toHaveBeenCalledWith('events', expect.objectContaining({ params: { id: '12' } }));
    vi.restoreAllMocks();
  });

  it('oteller opens the hotel search with its starting text', () => {
    vi.spyOn(ApiService, 'getHotels').mockResolvedValue({ success: true, data: [] });
    renderApp(routes.oteller({ initialQuery: 'deniz' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Oteller' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Otel Ara' })).toHaveValue('deniz');
    vi.restoreAllMocks();
  });
});
