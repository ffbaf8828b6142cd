#!/usr/bin/env node
// npm start: the fixture gateway and the Vite dev server side by side. http://localhost:5173/ opens the
// development host with the module inside; the module's test gateway is the fixture gateway.
// Settings: GATEWAY_PORT (8787), GATEWAY_SALT, GATEWAY_ALLOWED_ORIGINS, HOST_PORT (5173).
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startGateway } from './gateway/server.mjs';
import { readGatewaySettings } from './gateway/settings.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Serves the development host at "/" (the module itself stays at /index.html). */
function devHostAtRoot() {
  return {
    name: 'weave-dev-host-at-root',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const url = req.url ?? '/';
        if (url !== '/' && !url.startsWith('/?')) return next();
        res.statusCode = 302;
        res.setHeader('Location', `/dev/host/${url.slice(1)}`);
        res.end();
      });
    },
  };
}

/** One line for a port another program holds, instead of a stack trace. */
function portInUse(error, what, variable) {
  if (error?.code !== 'EADDRINUSE') return false;
  console.error(
    `${what}: port ${error.port} is already in use. Stop the program that holds it, or set ${variable} to a free port.`,
  );
  return true;
}

let settings;
try {
  settings = readGatewaySettings();
} catch (error) {
  console.error(`fixture gateway: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
let gateway;
try {
  gateway = await startGateway({ ...settings, log: true });
} catch (error) {
  if (!portInUse(error, 'fixture gateway', 'GATEWAY_PORT'))
    console.error(`fixture gateway: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
console.log(`fixture gateway on ${gateway.url}`);

// Variables already in the environment win over .env.development, so the module talks to this gateway
// with its salt even when the port or the salt were changed.
process.env.VITE_GATEWAY_TEST_HOST ??= gateway.host;
process.env.VITE_SIGNATURE_SALT ??= gateway.salt;

const hostPort = Number(process.env.HOST_PORT ?? 5173);
let vite;
try {
  vite = await createServer({
    root,
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    mode: 'development',
    server: { port: hostPort, strictPort: true },
    plugins: [devHostAtRoot()],
  });
  await vite.listen();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  await gateway.close();
  process.exit(1);
}
vite.printUrls();
console.log(`  ➜  Development host: http://localhost:${hostPort}/   (Ctrl-C stops both servers)`);

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), gateway.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
