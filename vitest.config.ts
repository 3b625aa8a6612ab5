import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    // Half the cores: the machine that runs the suite is often busy with other work too (CI runs on the
    // submitting machine), and a worker that shares its core with a busy one would make every test in it
    // twice as slow. The timeouts only catch a test or a set-up (some start the stand-in backend) that hangs;
    // on a busy machine a heavy page takes seconds.
    maxWorkers: '50%',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
