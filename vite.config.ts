import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The manifest lets scripts/size.mjs tell the entry's static imports from the lazily loaded chunks.
  build: { outDir: 'dist', target: 'es2022', sourcemap: false, manifest: true },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
