import { act, fireEvent, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { VoiceService } from '../services/voice_service';
import { renderApp } from '../test/render';
import { PlaceholderPage } from './placeholder_page';
import { parseNavCommand, showVoiceOverlay } from './voice_overlay';

it.each([
  ['[NAV:kesfet:Antalya]', { type: 'kesfet', argument: 'Antalya' }],
  ['Tamam [NAV:otel:] açıyorum', { type: 'otel', argument: '' }],
  ['[NAV:etkinlik: konser ]', { type: 'etkinlik', argument: 'konser' }],
  ['etkinlik konser', { type: 'etkinlik', argument: 'konser' }],
  ['  sepet  ', { type: 'sepet', argument: '' }],
  ['Ana', { type: 'Ana', argument: '' }],
  ['[NAV:otel]', { type: '[NAV:otel]', argument: '' }],
  ['   ', null],
])('reads %j as %j', (text, command) => {
  expect(parseNavCommand(text)).toEqual(command);
});

it('hands the typed command over after it has closed itself', async () => {
  const { navigator } = renderApp(<PlaceholderPage title="Alt sayfa" />);
  const routesAtCall: number[] = [];
  const onNav = vi.fn(() => {
    routesAtCall.push(navigator.routes.length);
  });
  let closed: Promise<void> = Promise.resolve();
  await act(async () => {
    closed = showVoiceOverlay(new VoiceService(), onNav);
  });
  expect(screen.getByRole('dialog', { name: 'Orvy' })).toBeInTheDocument();

  fireEvent.change(screen.getByRole('textbox', { name: 'Mesaj' }), {
    target: { value: '[NAV:kesfet:İzmir]' },
  });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gönder' })));
  await closed;
  expect(onNav).toHaveBeenCalledWith('kesfet', 'İzmir');
  expect(routesAtCall).toEqual([1]);
  expect(screen.queryByRole('dialog', { name: 'Orvy' })).toBeNull();
});

it('"Kapat" closes without a command, and an empty text sends nothing', async () => {
  const { navigator } = renderApp(<PlaceholderPage title="Alt sayfa" />);
  const onNav = vi.fn();
  await act(async () => {
    void showVoiceOverlay(new VoiceService(), onNav, 'Bu tur Kapadokya’yı gezer.');
  });
  expect(screen.getByText('Bu tur Kapadokya’yı gezer.')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
  expect(navigator.routes).toHaveLength(2);
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' })));
  expect(navigator.routes).toHaveLength(1);
  expect(onNav).not.toHaveBeenCalled();
});
