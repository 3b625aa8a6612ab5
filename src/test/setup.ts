import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { installPlatformFakes } from '../platform/fakes';

// Every test starts with fresh in-memory platform facilities; tests reach them through platformFakes().
beforeEach(() => {
  installPlatformFakes();
});

afterEach(() => {
  cleanup();
});
