import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { routes } from './routes';

describe('route table', () => {
  it.each([
    ['events', routes.events({ preset: 'konser', initialQuery: '' }), 'Etkinlikler', 'preset"konser"'],
    ['tourDetail', routes.tourDetail({ tourId: 7 }), 'Tur Detayı', 'tourId7'],
    ['eventDetailById', routes.eventDetailById({ eventId: 12 }), 'Etkinlik', 'eventId12'],
    ['sepetim', routes.sepetim(), 'Sepetim', ''],
  ])('%s opens its screen with the fields it was given', (_name, page, title, field) => {
    renderApp(page);
    const heading = screen.getByRole('heading', { level: 1, name: title });
    expect(heading.closest('.page-scaffold')?.textContent).toContain(field);
  });

  it('oteller opens the hotel search with its starting text', () => {
    vi.spyOn(ApiService, 'getHotels').mockResolvedValue({ success: true, data: [] });
    renderApp(routes.oteller({ initialQuery: 'deniz' }));
    expect(screen.getByRole('heading', { level: 1, name: 'Oteller' })).toBeInTheDocument();
    expect(screen.getByRole('searchbox', { name: 'Otel Ara' })).toHaveValue('deniz');
    vi.restoreAllMocks();
  });
});
