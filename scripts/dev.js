#!/usr/bin/env node
// `npm run dev`: builds the web app for the local stand-ins, starts them, prints the one
// address to open, and keeps running until stopped (Ctrl+C). Sign-in codes appear in this log.
const launcher = require('../devstack/launcher');

async function main() {
  const settings = launcher.resolveSettings();
  if (!launcher.buildWeb(settings)) process.exit(1);
  const child = launcher.startStack(settings);
  const stop = () => launcher.stopStack(child).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  try {
    await launcher.waitForStack(settings, child);
  } catch (e) {
    console.error(e.message);
    await launcher.stopStack(child);
    process.exit(1);
  }
  console.log(`\nOpen ${settings.origin}\n`);
  console.log(
    'The certificate is self-signed: accept it in the browser once, or start chromium with ' +
      '--ignore-certificate-errors. Sign-in codes are printed below.\n',
  );
  child.on('exit', (code) => process.exit(code ?? 0));
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
