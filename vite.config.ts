import { defineConfig, loadEnv, type Plugin } from 'vite';
import { settingsFrom } from './src/config.ts';
import react from '@vitejs/plugin-react';

/** The shell and the home tab: the screens the first frame draws. */
const FIRST_SCREENS = /src[\\/]screens[\\/](main_shell|home_screen)\.tsx$/;

/**
 * Asks for the two Open Sans files that every Turkish text needs (the Latin one and the one with ğ, ş and İ)
 * from the page's head, beside the script, instead of once the style sheet has been read and text needs
 * them; a letter whose file is still on its way is first set in a system font, and looking that font up costs
 * a slow phone more than the download. The rest of Latin Extended waits for a text that uses it.
 */
function preloadFonts(): Plugin {
  return {
    name: 'orvel-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter(
            (file) =>
              file.type === 'asset' && /open-sans-(latin|turkish)-wght-normal-.*\.woff2$/.test(file.fileName),
          )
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

/**
 * Leaves out the empty square most Material icons draw first (a 24 by 24 path with neither fill nor stroke): it
 * shows nothing, yet every icon on screen would bring one more element for the browser to style and lay out.
 */
function dropEmptyIconPaths(): Plugin {
  const empty = '{"tag":"path","attr":{"fill":"none","d":"M0 0h24v24H0z"},"child":[]}';
  return {
    name: 'orvel-drop-empty-icon-paths',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]react-icons[\\/]md[\\/]index\.mjs$/.test(id)) return null;
      return { code: code.replaceAll(`${empty},`, '').replaceAll(`,${empty}`, ''), map: null };
    },
  };
}

/**
 * Writes the entry's style sheet into the page itself, so the splash's first frame is painted from the page
 * alone: a linked sheet holds every paint back for one more round trip, the longest wait of a slow phone's
 * start. The sheet is small (the splash, the tokens, the fonts' faces); screens keep their own linked sheets.
 */
function inlineEntryStyles(): Plugin {
  return {
    name: 'orvel-inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, fileName: string) => {
            const file = bundle?.[fileName];
            return file?.type === 'asset' ? `<style>${String(file.source)}</style>` : link;
          },
        );
      },
    },
  };
}

/**
 * Asks for what the first screen needs from the page's head: the shell's and the home tab's chunks and the
 * home header's picture, so they are on their way while the entry is still being read, instead of one round
 * trip after it has run and asked for them itself. Their style sheets are left to the entry: asked for this
 * early they share the line with the splash's first paint and hold it back.
 */
function preloadFirstScreen(headerPicture: string): Plugin {
  return {
    name: 'orvel-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || wanted.has(fileName)) return;
          wanted.add(fileName);
          chunk.imports.forEach(visit);
        };
        chunks
          .filter((chunk) => FIRST_SCREENS.test(chunk.facadeModuleId ?? ''))
          .forEach((chunk) => visit(chunk.fileName));
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs, injectTo: 'head' as const });
        return [
          link({ rel: 'preload', as: 'image', href: headerPicture, fetchpriority: 'high' }),
          ...[...wanted].map((href) => link({ rel: 'modulepreload', href: `/${href}`, crossorigin: '' })),
        ];
      },
    },
  };
}

type ModuleInfoOf = (id: string) => { isEntry: boolean; importers: readonly string[] } | null;

/**
 * Puts the modules that the shell and the home tab need beyond the entry's own into one chunk, with one
 * style sheet. Left to itself the bundler cuts them into some twenty files of a few hundred bytes each, and
 * a phone on a slow connection waits a round trip for every few of them before the first screen is drawn.
 * The two screens stay chunks of their own; a later screen that shares one of the modules finds it loaded.
 */
function firstScreenChunk() {
  // Whether a module is statically imported, directly or through others, by a module that passes the check.
  const reachedFrom = (check: (id: string, info: ReturnType<ModuleInfoOf>) => boolean) => {
    const known = new Map<string, boolean>();
    const visit = (id: string, info: ModuleInfoOf): boolean => {
      const cached = known.get(id);
      if (cached !== undefined) return cached;
      known.set(id, false);
      const module = info(id);
      const reached = check(id, module) || (module?.importers ?? []).some((by) => visit(by, info));
      known.set(id, reached);
      return reached;
    };
    return visit;
  };
  const neededFirst = reachedFrom((id) => FIRST_SCREENS.test(id));
  const inEntry = reachedFrom((_, module) => module?.isEntry === true);
  return {
    groups: [
      {
        name: (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => {
          const info: ModuleInfoOf = (m) => ctx.getModuleInfo(m);
          return !FIRST_SCREENS.test(id) && neededFirst(id, info) && !inEntry(id, info)
            ? 'first_screen'
            : null;
        },
      },
    ],
    includeDependenciesRecursively: false,
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    dropEmptyIconPaths(),
    preloadFonts(),
    inlineEntryStyles(),
    preloadFirstScreen(settingsFrom(loadEnv(mode, process.cwd(), 'VITE_')).homeHeaderPictureUrl),
  ],
  // The manifest lets scripts/size.mjs tell the entry's static imports from the lazily loaded chunks.
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    rolldownOptions: { output: { codeSplitting: firstScreenChunk() } },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
}));
