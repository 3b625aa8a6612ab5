// The bare page that `npm run bench` measures beside the app: React and nothing else, answering the same
// inputs with the least work React can do for them. A splash that gives way to one card, two tabs, and a
// search field whose count follows what is typed. Its figures are the floor under the app's on this machine.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/** As long as the card takes to replace the splash; the splash's own length plays no part in a figure. */
const SPLASH_MS = 500;
const TOURS = 100;

function Floor() {
  const [splash, setSplash] = useState(true);
  const [tab, setTab] = useState('Ana Sayfa');
  const [query, setQuery] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setSplash(false), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);
  if (splash) return h('div', { 'data-testid': 'splash' }, 'ORVEL');

  const tabButton = (label) =>
    h(
      'button',
      { type: 'button', 'aria-current': tab === label ? 'page' : undefined, onClick: () => setTab(label) },
      label,
    );
  const home = h('section', { 'aria-label': 'Turlar' }, h('article', null, 'Kapadokya'));
  const tours = h(
    'section',
    { 'aria-labelledby': 'turlar-tum' },
    h('h1', null, 'Turlar', h('span', { className: 'turlar__count' }, ` (${query === '' ? TOURS : 1})`)),
    h('input', {
      type: 'search',
      'aria-label': 'Tur, şehir veya aktivite ara...',
      value: query,
      onChange: (event) => setQuery(event.target.value),
    }),
    h('h2', { id: 'turlar-tum' }, 'Tüm Turlar'),
    h('article', null, 'Kapadokya'),
  );
  return h(
    'main',
    null,
    tab === 'Turlar' ? tours : home,
    h('nav', { 'aria-label': 'Ana menü' }, tabButton('Ana Sayfa'), tabButton('Turlar')),
  );
}

createRoot(document.getElementById('root')).render(h(Floor));
