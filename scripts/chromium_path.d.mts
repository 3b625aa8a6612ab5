/**
 * Types the Chromium lookup for TypeScript callers; exactly one of `path` and `why` is null.
 */
export interface ChromiumLookup {
  path: string | null;
  why: string | null;
}
export function findChromium(env?: NodeJS.ProcessEnv): ChromiumLookup;
export const CHROMIUM_ARGS: string[];
