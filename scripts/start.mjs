// `npm start`: builds the app, serves the build with the local stand-in backend beside it and prints the
// address to open. `--dev` serves the sources with hot reload instead of the build.
import { spawnSync } from 'node:child_process';
import { SERVER_PORT, startServers } from './servers.mjs';

const dev = process.argv.includes('--dev');

if (!dev) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const servers = startServers({ dev, onExit: (code) => (process.exitCode = code) });
process.on('SIGINT', () => servers.stop());
process.on('SIGTERM', () => servers.stop());

if (await servers.ready) {
  console.log(
    `\n  ORVEL is running: open ${servers.appUrl} in a browser (stand-in backend on http://localhost:${SERVER_PORT}). Ctrl+C stops it.\n`,
  );
} else if (process.exitCode === undefined) {
  console.error('The app or the stand-in backend did not answer within a minute; stopping.');
  servers.stop();
  process.exitCode = 1;
}
