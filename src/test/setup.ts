import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { config } from '../config';
import { installPlatformFakes } from '../platform/fakes';

// A page that waits for drawn frames is whole at once (see instant_frames.ts).
vi.mock('../ui/hooks', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../ui/hooks')>()),
  afterPaint: (await import('./instant_frames')).paintedAtOnce,
  inNextFrame: (await import('./instant_frames')).frameAtOnce,
  afterFrameDrawn: (await import('./instant_frames')).frameAtOnce,
}));
vi.mock('../ui/use_stagger', async () => ({ useStagger: (await import('./instant_frames')).allPartsAtOnce }));

// jsdom lacks pointer capture and the prefixed transform that the bottom-sheet library reads while dragging.
// Tests that run in the node environment have no DOM at all and skip this.
if (typeof Element !== 'undefined') {
  Element.prototype.setPointerCapture ??= () => undefined;
  if (!('mozTransform' in CSSStyleDeclaration.prototype)) {
    Object.defineProperty(CSSStyleDeclaration.prototype, 'mozTransform', {
      get(this: CSSStyleDeclaration) {
        return this.getPropertyValue('transform');
      },
    });
  }
}

// A unit test reaches no server it has not started itself. The app's own addresses (the stand-in's fixed port)
// answer as an unreachable network does, at once: otherwise a test that draws a screen without stubbing its
// loads would read, change or use up the faults of a stand-in that browser tests run beside it are using.
const appOrigins = new Set(
  [config.apiBaseUrl, config.siteBaseUrl, config.fareGateBaseUrl].map((address) => new URL(address).origin),
);
const networkFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const address = input instanceof Request ? input.url : String(input);
  if (URL.canParse(address) && appOrigins.has(new URL(address).origin))
    return Promise.reject(new TypeError('Failed to fetch'));
  return networkFetch(input, init);
};

// The whole suite runs in parallel on every core; a query that waits gets room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with fresh in-memory platform facilities; tests reach them through platformFakes().
beforeEach(() => {
  installPlatformFakes();
});

afterEach(() => {
  cleanup();
});
