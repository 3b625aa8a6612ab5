// `npm start`: builds the app, serves the build with the local stand-in backend beside it and prints the
// address to open. `--dev` serves the sources with hot reload instead of the build.
import { spawn, spawnSync } from 'node:child_process';

const dev = process.argv.includes('--dev');
const APP_PORT = dev ? 5173 : 4173;
const SERVER_PORT = 8787;
const appUrl = `http://localhost:${APP_PORT}/`;

if (!dev) {
  const build = spawnSync('npm', ['run', 'build'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (!stopping) console.error(`${name} stopped (exit code ${code ?? 'signal'}); stopping the rest.`);
    stop(code ?? 1);
  });
  children.push(child);
}

start('stand-in backend', 'npm', ['run', 'server'], { PORT: String(SERVER_PORT) });
start(
  'app server',
  'npx',
  dev
    ? [
        '--no-install',
        'vite',
        '--port',
        String(APP_PORT),
        '--strictPort',
        '--host',
        'localhost',
        '--clearScreen',
        'false',
      ]
    : ['--no-install', 'vite', 'preview', '--port', String(APP_PORT), '--strictPort', '--host', 'localhost'],
);

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

const serverUrl = `http://127.0.0.1:${SERVER_PORT}/`;
let ready = false;
for (let attempt = 0; attempt < 120 && !stopping && !ready; attempt += 1) {
  // The address is only worth opening once the page and the data behind it both answer.
  ready = (await Promise.all([answers(appUrl), answers(serverUrl)])).every(Boolean);
  if (!ready) await new Promise((resolve) => setTimeout(resolve, 500));
}
if (ready) {
  console.log(
    `\n  ORVEL is running: open ${appUrl} in a browser (stand-in backend on http://localhost:${SERVER_PORT}). Ctrl+C stops it.\n`,
  );
} else if (!stopping) {
  console.error('The app or the stand-in backend did not answer within a minute; stopping.');
  stop(1);
}
