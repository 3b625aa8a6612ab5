import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Asks for the two Open Sans files from the page's head, beside the script and the style sheet, instead of
 * once the style sheet has been read and text needs them. Turkish text needs both (ğ, ş and İ are in the
 * extended subset); a letter whose file is still on its way is first set in a system font, and looking that
 * font up costs a slow phone more than the download.
 */
function preloadFonts(): Plugin {
  return {
    name: 'orvel-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter((file) => file.type === 'asset' && /open-sans-.*\.woff2$/.test(file.fileName))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `/${file.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadFonts()],
  // The manifest lets scripts/size.mjs tell the entry's static imports from the lazily loaded chunks.
  build: { outDir: 'dist', target: 'es2022', sourcemap: false, manifest: true },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
