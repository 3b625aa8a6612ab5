/*
 * Drives the app's root page on a fake clock and checks how the splash, the shell below it and the
 * start-up prompts follow one another. The main shell is replaced by a small mock that reports to
 * `shellMounts`, the state shared with the tests: it counts mounts and can be told to throw. That
 * state is reset before each test, which then renders the root and moves time on with `advance`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { platformFakes } from '../platform/fakes';
import { renderApp } from '../test/render';
import { _AppRoot } from './app_root';
import { SPLASH_TAGLINE } from './splash_screen';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use variables that are hoisted
 * with it. Being one mutable object, it lets a test change `fail` and have the next render see it.
 */
const shellMounts = vi.hoisted(() => ({ count: 0, fail: false }));

vi.mock('../screens/main_shell', () => ({
  MainShell: ({ initialTab }: { initialTab: number }) => {
    if (shellMounts.fail) throw new Error('kabuk çizilemedi');
    // With an empty dependency list this runs once per mount, so a re-render leaves the count
    // alone and a second shell would raise it.
    useEffect(() => {
      shellMounts.count += 1;
    }, []);
    return <main data-testid="shell">Kabuk {initialTab}</main>;
  },
}));

async function advance(ms: number): Promise<void> {
  // Wrapped in `act` so that state changes made by timers and promises are rendered before the
  // next assertion.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('_AppRoot', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    shellMounts.count = 0;
    shellMounts.fail = false;
    // The rating dialog is not part of these checks.
    platformFakes().preferences.store.set('rating_dialog_shown', true);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the splash over the shell for 2.2 s, fades it for 0.6 s and keeps the same shell', async () => {
    renderApp(<_AppRoot />);
    const shell = screen.getByTestId('shell');
    expect(shell).toHaveTextContent('Kabuk 0');

    await advance(2100);
    expect(screen.getByText(SPLASH_TAGLINE)).toBeInTheDocument();
    expect(screen.getByTestId('splash')).not.toHaveClass('app-root__splash--fading');
    expect(screen.getByTestId('app-shell')).toHaveAttribute('inert');

    // 2250 ms in total, just past the 2200 ms delay, so the fade has begun but is far from over.
    await advance(150);
    expect(screen.getByTestId('splash')).toHaveClass('app-root__splash--fading');

    // 2250 + 550 = 2800 ms, the 2200 ms delay plus the 600 ms fade.
    await advance(550);
    expect(screen.queryByText(SPLASH_TAGLINE)).not.toBeInTheDocument();
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    // Compares the element itself, not its text: a shell mounted anew would read the same but be
    // another node.
    expect(screen.getByTestId('shell')).toBe(shell);
    expect(screen.getByTestId('app-shell')).not.toHaveAttribute('inert');
    expect(shellMounts.count).toBe(1);
  });

  it("counts the splash's time from the page's first frame, which appeared before the app had started", async () => {
    await advance(5000);
    const boot = document.body.appendChild(document.createElement('div'));
    boot.setAttribute('data-boot-splash', '');
    const logo = boot.appendChild(document.createElement('div'));
    logo.className = 'splash__logo';
    // The first frame is dated 1500 ms back, which leaves 2200 - 1500 = 700 ms of splash. After
    // 650 ms it must still be fully shown, after 750 ms it must be fading.
    const firstFrame = performance.now() - 1500;
    logo.getAnimations = () => [{ startTime: firstFrame } as Animation];
    try {
      renderApp(<_AppRoot />);
      await advance(650);
      expect(screen.getByTestId('splash')).not.toHaveClass('app-root__splash--fading');
      await advance(100);
      expect(screen.getByTestId('splash')).toHaveClass('app-root__splash--fading');
    } finally {
      // Added to the body by hand, so it is removed by hand, even when an assertion throws;
      // otherwise later tests would find it.
      boot.remove();
    }
  });

  it('loads the logo from the web site and shows the word "ORVEL" when it cannot be loaded', async () => {
    renderApp(<_AppRoot />);
    const logo = screen.getByRole('img', { name: 'ORVEL' });
    expect(logo).toHaveAttribute('src', 'http://localhost:8787/site/gorsel/logo.png');
    fireEvent.error(logo);
    expect(screen.queryByRole('img', { name: 'ORVEL' })).not.toBeInTheDocument();
    expect(screen.getByText('ORVEL')).toHaveClass('splash__wordmark');
  });

  it('starts the permission prompts after the first frame', async () => {
    renderApp(<_AppRoot />);
    // Each request follows an awaited status check, so nothing can have been asked for right after
    // rendering.
    expect(platformFakes().permissions.requested).toEqual([]);
    await advance(50);
    expect(platformFakes().permissions.requested).toEqual([
      'location',
      'camera',
      'microphone',
      'notifications',
    ]);
  });

  it('keeps the frame, the navigator and the splash when the shell fails to render', async () => {
    shellMounts.fail = true;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderApp(<_AppRoot />);
    expect(screen.queryByTestId('shell')).not.toBeInTheDocument();
    expect(screen.getByText(SPLASH_TAGLINE)).toBeInTheDocument();
    // The error stops at the boundary around the shell, so the root page stays on the navigator as
    // its single route.
    expect(navigator.routes).toHaveLength(1);
    // The splash timers belong to the root, outside that boundary, and so still run to their end
    // at 2200 + 600 ms.
    await advance(2800);
    expect(screen.queryByTestId('splash')).not.toBeInTheDocument();
    expect(screen.getByTestId('app-shell')).toBeInTheDocument();
    vi.mocked(console.error).mockRestore();
  });
});
