/*
 * Holds the static first frame in index.html, the splash style sheet and the splash component to
 * one another, since the same markup and curve are written down in more than one place. The HTML
 * and CSS are read as source text; the HTML is parsed into a detached document, so its first frame
 * can be compared with what React renders. Further checks cover the page's script policy, its
 * favicon and the switch from wordmark to logo picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { elasticOut } from './splash_animation';
import { SPLASH_TAGLINE, _SplashScreen } from './splash_screen';
import { readBeside } from '../test/source_text';

const indexHtml = readBeside(import.meta.url, '../../index.html');
const splashCss = readBeside(import.meta.url, 'splash_screen.css');

function bootFrame(): Element {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');
  const frame = page.querySelector('#root > [data-boot-splash]');
  if (!frame) throw new Error('index.html has no first frame');
  return frame;
}

/** The boxes of a frame as nested class lists: what decides where each piece is drawn. */
function skeleton(element: Element): string {
  // Two differences are left out on purpose: the boot frame's extra logo class, and the picture,
  // which the component draws from its first render. A logo box holding just the wordmark becomes
  // "div.splash__logo(span.splash__wordmark())" on either side. Class order counts, as the names
  // are joined in the order they are written.
  const classes = [...element.classList].filter((c) => c !== 'splash__logo--boot').join('.');
  const children = [...element.children].filter((child) => !child.classList.contains('splash__logo-image'));
  return `${element.tagName.toLowerCase()}.${classes}(${children.map(skeleton).join(',')})`;
}

describe('the first frame in index.html', () => {
  it('is laid out as the splash draws itself before its logo arrives: wordmark, tagline, the dots row', () => {
    const { container } = render(<_SplashScreen start={performance.now()} />);
    const splash = container.firstElementChild;
    if (!splash) throw new Error('the splash drew nothing');
    expect(skeleton(bootFrame())).toBe(skeleton(splash));
    expect(bootFrame().querySelector('.splash__wordmark')?.textContent).toBe('ORVEL');
    expect(bootFrame().querySelector('.splash__tagline')?.textContent).toBe(SPLASH_TAGLINE);
  });

  it('springs the logo in on the same elastic curve as the splash', () => {
    // Takes the numbers out of the first linear() in the style sheet. 46 points make 45 equal
    // steps, 20 ms each over the 900 ms entry, so point i belongs to progress i / 45. Changing the
    // curve in splash_animation means regenerating this list, which may differ from it by less
    // than 0.0005.
    const samples = (/linear\(([^)]*)\)/.exec(splashCss)?.[1] ?? '').split(',').map(Number);
    expect(samples).toHaveLength(46);
    samples.forEach((value, i) => expect(value).toBeCloseTo(elasticOut(i / 45), 3));
  });

  it('is styled by the splash style sheet, linked from the page itself', () => {
    const page = new DOMParser().parseFromString(indexHtml, 'text/html');
    const sheets = [...page.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'));
    expect(sheets).toContain('/src/app/splash_screen.css');
  });
});

describe('the page', () => {
  const page = new DOMParser().parseFromString(indexHtml, 'text/html');

  it('lets scripts come only from the app itself, no plugins and no foreign base address', () => {
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content');
    const directives = new Map(
      (policy ?? '').split(';').map((d) => {
        // The first word of a directive becomes the key and the rest its value, so "script-src
        // 'self'" is stored as script-src with 'self', quotes included.
        const [name = '', ...values] = d.trim().split(/\s+/);
        return [name, values.join(' ')];
      }),
    );
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'self'");
    // Pictures, media and connections reach the backend and the partner hosts.
    expect([...directives.keys()]).not.toContain('default-src');
  });

  it('names a favicon that exists', () => {
    const icon = page.querySelector('link[rel="icon"]')?.getAttribute('href') ?? '';
    expect(icon).not.toBe('');
    // The href is appended directly to "public", so it has to start with a slash.
    expect(readBeside(import.meta.url, `../../public${icon}`)).toContain('<svg');
  });
});

describe('_SplashScreen logo', () => {
  it('keeps the word "ORVEL" until the picture has loaded, then shows the picture alone', () => {
    render(<_SplashScreen start={performance.now()} />);
    // While loading, the wordmark is aria-hidden, so the name comes from the picture's alt text
    // and is not announced twice.
    const logo = screen.getByRole('img', { name: 'ORVEL' });
    expect(screen.getByText('ORVEL')).toHaveClass('splash__wordmark');
    act(() => {
      fireEvent.load(logo);
    });
    expect(screen.queryByText('ORVEL')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'ORVEL' })).not.toHaveClass('splash__logo-image--loading');
  });
});
