import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { apiRoutes } from './api_routes';
import type { FareHubView } from './assistant';
import { compressJson } from './compression';
import { cors } from './cors';
import { FaultBook, faultMiddleware, parseFault } from './faults';
import { busTrips, cars, fareHubTemplates, flights, ymd } from './fixtures';
import { bodyLimits, closeAfterUnreadBody, noSniff, wellFormedAddress } from './guards';
import { fail, freshState, siteRootOf, text, withBody, type AppEnv, type Shared } from './http';
import { liveRoutes } from './live_routes';
import { RateWindow } from './rate_window';
import {
  defaultPublicOrigin,
  DEFAULT_PORT,
  DEV_FARE_GATE_API_KEY,
  GUEST_MESSAGE_LIMIT,
  GUEST_WINDOW_MS,
  HOST,
  SIGN_IN_FAILURE_LIMIT,
  SIGN_IN_WINDOW_MS,
} from './settings';
import { siteRoutes } from './site_routes';
import { normalizeEmail } from './store';

export interface StartOptions {
  port?: number;
  testMode?: boolean;
  fareGateApiKey?: string;
  jwtSecret?: string;
  /** Origin of the addresses in replies; `http://localhost:` and the port when not given. */
  publicOrigin?: string;
}

export interface RunningServer {
  url: string;
  publicOrigin: string;
  close(): Promise<void>;
}

/** The app's origins: the Vite dev and preview servers, and the Android and iOS web views. */
const ORIGINS = new Set([
  'http://localhost:5173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://127.0.0.1:4173',
  'https://localhost',
  'http://localhost',
  'capacitor://localhost',
]);

function testRoutes(app: Hono<AppEnv>, shared: Shared): void {
  app.get('/__test/last-code', (c) => {
    const email = normalizeEmail(c.req.query('email') ?? '');
    const entry = shared.store.codes.get(email);
    return entry === undefined
      ? fail(c, 404, 'Bu adrese gönderilmiş geçerli bir kod yok.')
      : c.json({ success: true, data: { email, kod: entry.kod, amac: entry.purpose } });
  });
  app.post(
    '/__test/fault',
    withBody((c, body) => {
      const fault = parseFault(body);
      if (typeof fault === 'string') return fail(c, 400, fault);
      shared.faults.set(fault);
      return c.json({ success: true, data: fault });
    }),
  );
  app.delete('/__test/fault', (c) => {
    shared.faults.clear();
    return c.json({ success: true });
  });
  // Lets the benchmark measure the tours tab over a longer list than the fixtures hold; a reset restores them.
  app.post(
    '/__test/tours',
    withBody((c, body) => {
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 1 || count > 1000)
        return fail(c, 400, 'count 1 ile 1000 arasında olmalı.');
      shared.store.padTours(count);
      return c.json({ success: true, data: { total: shared.store.tours.length } });
    }),
  );
  app.get('/__test/tts-log', (c) => c.json({ success: true, data: shared.ttsLog }));
  app.post('/__test/reset', (c) => {
    shared.chat.dispose();
    Object.assign(shared, freshState());
    shared.faults.clear();
    shared.guestTurns.clear();
    shared.signInFailures.clear();
    return c.json({ success: true });
  });
  // Lets a browser test make the support side speak or type at once instead of waiting for the agent.
  app.post(
    '/__test/chat/agent',
    withBody((c, body) => {
      const user = shared.store.userByEmail(text(body.email));
      if (user === undefined) return fail(c, 404, 'Kullanıcı bulunamadı.');
      if (body.typing === true) shared.chat.agentTypes(user.id);
      const message = text(body.text);
      return c.json({ success: true, data: message === '' ? null : shared.chat.agentSays(user.id, message) });
    }),
  );
}

export function createApp(shared: Shared): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  // Outermost, so that the reply it sends is the final one, with every header the others have added.
  app.use(compressJson());
  app.use(noSniff());
  app.use(closeAfterUnreadBody());
  const templates = fareHubTemplates();
  // The hub's lists depend on nothing but the calendar day and the site address: a year of departures is
  // made once a day, not at every request.
  let hubDay: { key: string; view: FareHubView } | undefined;
  const fareHub = (): FareHubView => {
    const now = new Date();
    const site = siteRootOf(shared);
    const key = `${ymd(now)} ${site}`;
    if (hubDay?.key !== key) {
      const lists = {
        buses: busTrips(now, templates),
        flights: flights(now, templates),
        cars: cars(now, templates, site),
      };
      hubDay = {
        key,
        view: { buses: () => lists.buses, flights: () => lists.flights, cars: () => lists.cars },
      };
    }
    return hubDay.view;
  };

  if (!shared.testMode) {
    // Paths only: GET and DELETE carry the bearer token in the query, which must never reach a log.
    app.use(async (c, next) => {
      const started = Date.now();
      await next();
      console.log(`${c.req.method} ${c.req.path} ${c.res.status} ${Date.now() - started}ms`);
    });
  }
  app.use(
    cors({
      origins: ORIGINS,
      methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      headers: ['Content-Type', 'Authorization', 'Accept'],
      maxAgeSeconds: 600,
    }),
  );
  app.use(wellFormedAddress());
  app.use(bodyLimits());
  if (shared.testMode) {
    app.use(faultMiddleware(shared.faults));
    testRoutes(app, shared);
  }
  apiRoutes(app, shared);
  liveRoutes(app, shared, fareHub);
  siteRoutes(app, shared, fareHub);
  app.notFound((c) => fail(c, 404, 'Aradığınız adres bulunamadı.'));
  app.onError((err, c) => {
    console.error(err);
    return fail(c, 500, 'Sunucuda beklenmeyen bir hata oluştu.');
  });
  return app;
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const shared: Shared = {
    ...freshState(),
    faults: new FaultBook(),
    secret: opts.jwtSecret ?? randomBytes(32).toString('hex'),
    fareGateApiKey: opts.fareGateApiKey ?? DEV_FARE_GATE_API_KEY,
    testMode: opts.testMode ?? false,
    guestTurns: new RateWindow(GUEST_MESSAGE_LIMIT, GUEST_WINDOW_MS),
    signInFailures: new RateWindow(SIGN_IN_FAILURE_LIMIT, SIGN_IN_WINDOW_MS),
    publicOrigin: opts.publicOrigin ?? '',
    nextConversationId: 1,
  };
  const app = createApp(shared);
  const server = await new Promise<ReturnType<typeof serve>>((resolve, reject) => {
    const s = serve({ fetch: app.fetch, port: opts.port ?? DEFAULT_PORT, hostname: HOST }, () => resolve(s));
    s.once('error', reject);
  });
  const { port } = server.address() as AddressInfo;
  shared.publicOrigin ||= defaultPublicOrigin(port);
  return {
    url: `http://${HOST}:${port}`,
    publicOrigin: shared.publicOrigin,
    close: () =>
      new Promise<void>((resolve, reject) => {
        shared.chat.dispose();
        server.close((err) => (err ? reject(err) : resolve()));
        // Support streams stay open by design; end them so closing does not wait for the clients.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
