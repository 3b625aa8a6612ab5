// Read from disk as text: the test runner hands style sheets to tests empty, and the app's type set has no Node.
const fs: { readFileSync(path: string, encoding: 'utf8'): string } = await import('node:fs' as string);

/** The text of the file at `path`, relative to the test module whose `import.meta.url` is `from`. */
export function readBeside(from: string, path: string): string {
  const folder = decodeURI(from.replace(/^file:\/\//, '').replace(/[^/]+$/, ''));
  return fs.readFileSync(`${folder}${path}`, 'utf8');
}
