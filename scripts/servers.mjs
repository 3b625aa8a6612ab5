// The app server and the local stand-in backend side by side, as `npm start` and `npm run lighthouse` run them.
import { spawn } from 'node:child_process';

export const SERVER_PORT = 8787;

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts both servers (`dev`: the Vite dev server on 5173, else the build's preview on 4173; `testMode`: the
 * stand-in with its /__test/ endpoints, as the browser tests and the benchmark use it). `ready` settles
 * with true once both answer, false when either stops first or a minute passes; `stop` ends both with
 * everything they started. When either stops by itself, the other is stopped and `onExit` hears the code.
 */
export function startServers({ dev = false, testMode = false, output = 'inherit', onExit = () => {} } = {}) {
  const appPort = dev ? 5173 : 4173;
  const appUrl = `http://localhost:${appPort}/`;
  const children = [];
  let stopping = false;

  function stop() {
    if (stopping) return;
    stopping = true;
    for (const child of children) {
      // Each runs in a process group of its own, so npm's children go with it.
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          child.kill('SIGTERM');
        }
      }
    }
  }

  function start(name, command, args, env = {}) {
    const child = spawn(command, args, {
      stdio: ['ignore', output, output],
      env: { ...process.env, ...env },
      detached: true,
    });
    child.on('exit', (code) => {
      if (stopping) return;
      console.error(`${name} stopped (exit code ${code ?? 'signal'}); stopping the rest.`);
      stop();
      onExit(code ?? 1);
    });
    children.push(child);
  }

  start('stand-in backend', 'npm', ['run', 'server', ...(testMode ? ['--', '--test-mode'] : [])], {
    PORT: String(SERVER_PORT),
  });
  const host = ['--port', String(appPort), '--strictPort', '--host', 'localhost'];
  start(
    'app server',
    'npx',
    dev
      ? ['--no-install', 'vite', ...host, '--clearScreen', 'false']
      : ['--no-install', 'vite', 'preview', ...host],
  );

  const ready = (async () => {
    const serverUrl = `http://127.0.0.1:${SERVER_PORT}/`;
    for (let attempt = 0; attempt < 120 && !stopping; attempt += 1) {
      // The address is only worth opening once the page and the data behind it both answer.
      if ((await Promise.all([answers(appUrl), answers(serverUrl)])).every(Boolean)) return true;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    return false;
  })();

  return { appUrl, ready, stop };
}
