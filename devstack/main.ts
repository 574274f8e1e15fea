// Starts the stand-ins: `node --import tsx devstack/main.ts` (scripts/dev.js and
// scripts/run-e2e.js start it this way, after building the web app).
import { readSettings } from './settings';
import { startStack } from './server';

async function main(): Promise<void> {
  const settings = readSettings();
  const stack = await startStack(settings);
  console.log(
    `[stand-in] ready on 127.0.0.1:${settings.port}, serving the web build from ${settings.webDist}`,
  );
  const stop = (): void => {
    stack.close().then(
      () => process.exit(0),
      () => process.exit(0),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: NodeJS.ErrnoException) => {
  if (e.code === 'EADDRINUSE') {
    console.error(
      `[stand-in] port ${process.env.VARNU_DEV_PORT ?? 8443} is in use: pick another with VARNU_DEV_PORT`,
    );
  } else {
    console.error('[stand-in] failed to start:', e);
  }
  process.exit(1);
});
