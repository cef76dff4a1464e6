// Starts the stand-in service: `node service/server.mjs [--port N] [--test]`, on PORT (5175) and HOST
// (127.0.0.1; HOST=0.0.0.0 lets a phone on the same network open it).
// With --test (or STANDIN_TEST_CONTROL=1) the /__test/ control path is on.
import { readdir } from 'node:fs/promises';
import { networkInterfaces } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createService } from './core.mjs';
import { DEMO_CODE, DEMO_PASSWORD, DEMO_USER, MFA_CODE, MFA_USER } from './routes/auth.mjs';

const here = dirname(fileURLToPath(import.meta.url));

export async function startService({
  port = 0,
  host = '127.0.0.1',
  testMode = false,
  distDir = resolve(here, '..', 'dist'),
} = {}) {
  const service = createService({ distDir, testMode });
  // one route module per area; `<area>Data.mjs` beside it holds its demo data and registers nothing
  const files = (await readdir(join(here, 'routes')))
    .filter((f) => f.endsWith('.mjs') && !f.endsWith('Data.mjs'))
    .sort();
  // auth first: the other areas key their demo data by its accounts
  files.sort((a, b) => (a === 'auth.mjs' ? -1 : b === 'auth.mjs' ? 1 : 0));
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, 'routes', file)).href);
    await mod.register(service);
  }
  const actualPort = await service.listen(port, host);
  const local = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return {
    service,
    port: actualPort,
    url: `http://${local.includes(':') ? `[${local}]` : local}:${actualPort}`,
  };
}

/** The machine's own IPv4 addresses on its networks, for a service listening on every interface. */
function networkAddresses(port) {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => `http://${a.address}:${port}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const portArg = args.indexOf('--port');
  const port = Number(portArg >= 0 ? args[portArg + 1] : process.env.PORT || 5175);
  const host = process.env.HOST || '127.0.0.1';
  const testMode = args.includes('--test') || process.env.STANDIN_TEST_CONTROL === '1';
  const { url, port: actualPort } = await startService({ port, host, testMode });
  console.log(`Korvane stand-in service: ${url}`);
  if (host === '0.0.0.0' || host === '::')
    for (const address of networkAddresses(actualPort)) console.log(`  on your network: ${address}`);
  console.log(`Demo sign-in: username "${DEMO_USER}", password "${DEMO_PASSWORD}"`);
  console.log(`Demo e-mail code (every address): ${DEMO_CODE}`);
  console.log(
    `Two-step demo: username "${MFA_USER}", password "${DEMO_PASSWORD}", authenticator code ${MFA_CODE}`,
  );
  console.log('Press Ctrl+C to stop.');
}
