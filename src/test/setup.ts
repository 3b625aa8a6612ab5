import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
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

// The whole suite runs in parallel on every core; a query that waits gets room for a busy machine.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with fresh in-memory platform facilities; tests reach them through platformFakes().
beforeEach(() => {
  installPlatformFakes();
});

afterEach(() => {
  cleanup();
});
