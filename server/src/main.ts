/*
 * Starts the server with settings from the command line and the environment, and shuts it down on
 * SIGINT or SIGTERM.
 */
import { startServer } from './app';
import { DEFAULT_PORT, DEV_FARE_GATE_API_KEY } from './settings';

const testMode = process.argv.includes('--test-mode');
const port = Number(process.env.PORT ?? DEFAULT_PORT);
const fareGateApiKey =
  process.env.FARE_GATE_API_KEY ?? process.env.VITE_FARE_GATE_API_KEY ?? DEV_FARE_GATE_API_KEY;
/**
 * An empty JWT_SECRET counts as unset, and the option is then left out of the call below.
 */
const jwtSecret =
  process.env.JWT_SECRET !== undefined && process.env.JWT_SECRET !== '' ? process.env.JWT_SECRET : undefined;

/**
 * Trailing slashes go because paths such as "/site/" are appended to the origin.
 */
const publicOrigin = process.env.PUBLIC_ORIGIN?.replace(/\/+$/, '');

const server = await startServer({
  port,
  testMode,
  fareGateApiKey,
  ...(jwtSecret !== undefined ? { jwtSecret } : {}),
  ...(publicOrigin !== undefined && publicOrigin !== '' ? { publicOrigin } : {}),
});
console.log(
  `ORVEL yerel sunucusu ${server.url} adresinde çalışıyor${testMode ? ' (test modu: /__test/ uçları açık)' : ''}.`,
);
console.log('Demo hesap: demo@orvel.app / Orvel2026!  — doğrulama kodları bu konsola yazılır.');

const stop = () => {
  // The process exits even when closing fails.
  void server.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
