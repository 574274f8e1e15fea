// One HTTPS origin for everything: the web build at "/", the REST backend at "/api", the
// hosted-service stand-in at "/auth/v1", "/rest/v1" and "/realtime/v1", the provider,
// gateway, IFSC and web-site pages under paths of their own, and the test controls at "/__dev".
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';

import compression from 'compression';
import express, { type NextFunction, type Request, type Response } from 'express';
import { generate } from 'selfsigned';

import { apiRouter } from './api/apiRouter';
import { authRouter } from './auth';
import { controlsRouter, faultDelay, faultInjector, requestLogger } from './controls';
import type { Locals } from './http';
import { idempotentReplay } from './idempotency';
import { pagesRouter } from './pages';
import { postgrestRouter } from './postgrest';
import { realtimeUpgrade } from './realtime';
import type { StackSettings } from './settings';
import { tenantFor } from './store';
import { tenantIdOf } from './tenantOf';

export interface RunningStack {
  origin: string;
  server: https.Server;
  close(): Promise<void>;
}

// The bundler names its output after the content (`entry-<hash>.js`, `welcome-bg.<hash>.png`,
// `icon.<hash>@2x.png`): such a file never changes under its name, so browsers may keep it.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const KEEP_FOR_A_YEAR = 'public, max-age=31536000, immutable';

/** The web build served as a real host would: compressed text, hashed files cached for good. */
function webBuild(settings: StackSettings): express.RequestHandler {
  const indexFile = path.join(settings.webDist, 'index.html');
  const compress = compression();
  const files = express.static(settings.webDist, {
    index: false,
    fallthrough: true,
    redirect: false,
    dotfiles: 'allow',
    setHeaders: (res, filePath) => {
      res.setHeader('Cache-Control', HASHED_NAME.test(filePath) ? KEEP_FOR_A_YEAR : 'no-cache');
    },
  });
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next();
      return;
    }
    compress(req, res, () =>
      files(req, res, () => {
        // A single-page app: every other path is the app's own route.
        if (!fs.existsSync(indexFile)) {
          res
            .status(503)
            .type('text/plain')
            .send(`No web build in ${settings.webDist}. Run "npm run dev" (it builds the app first).`);
          return;
        }
        res.setHeader('Cache-Control', 'no-store');
        res.sendFile(indexFile, { dotfiles: 'allow' });
      }),
    );
  };
}

export function createApp(settings: StackSettings): express.Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);
  app.use(express.text({ type: () => true, limit: '5mb' }));
  app.use((req: Request, res: Response, next: NextFunction) => {
    const locals = res.locals as Locals;
    locals.settings = settings;
    locals.tenant = tenantFor(tenantIdOf(req.headers));
    locals.rawBody = typeof req.body === 'string' ? req.body : '';
    try {
      locals.json = locals.rawBody ? JSON.parse(locals.rawBody) : undefined;
    } catch {
      locals.json = undefined;
    }
    next();
  });
  app.use('/__dev', controlsRouter());
  app.use(requestLogger);
  app.use((req, res, next) => {
    faultInjector(req, res, next).catch(next);
  });
  // After the faults: a lost reply is still stored, and a fault that answers instead stores nothing.
  // Before a fault's delay: a repeat that comes while the first call still runs waits for it.
  app.use('/api', idempotentReplay);
  app.use((req, res, next) => {
    faultDelay(req, res, next).catch(next);
  });
  app.use('/auth/v1', authRouter());
  app.use('/rest/v1', postgrestRouter());
  app.use('/api', apiRouter());
  app.use(pagesRouter());
  app.use(webBuild(settings));
  app.use((err: unknown, req: Request, res: Response, _next: NextFunction) => {
    console.error(`[stand-in] ${req.method} ${req.originalUrl} failed:`, err);
    if (!res.headersSent) {
      res.status(500).json({ success: false, error: { code: 'STAND_IN_ERROR', message: String(err) } });
    }
  });
  return app;
}

export async function startStack(settings: StackSettings): Promise<RunningStack> {
  const pems = await generate([{ name: 'commonName', value: settings.host }], {
    keySize: 2048,
    algorithm: 'sha256',
    notAfterDate: new Date(Date.now() + 30 * 86_400_000),
    extensions: [
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: settings.host },
          { type: 2, value: `*.${settings.host}` },
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  const app = createApp(settings);
  const server = https.createServer({ key: pems.private, cert: pems.cert }, app);
  server.on('upgrade', realtimeUpgrade(settings));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(settings.port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  return {
    origin: settings.origin,
    server,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
