import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const projectRoot = join(import.meta.dirname, '..');

/** Every file under `dir` (relative to the project) whose name ends in one of `extensions`, as project paths with `/`. */
export function filesUnder(dir: string, extensions: readonly string[]): string[] {
  const entries = readdirSync(join(projectRoot, dir), { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && extensions.some((ext) => e.name.endsWith(ext)))
    .map((e) => relative(projectRoot, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort();
}

export function readSource(path: string): string {
  return readFileSync(join(projectRoot, path), 'utf8');
}

export function isTestFile(path: string): boolean {
  return /\.test\.tsx?$/.test(path) || path.startsWith('src/test/');
}
