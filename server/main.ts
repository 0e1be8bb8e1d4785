// Entry of the development backend: `--port N` (default PORT or 5173; 0 picks a free port), `--test` (control
// surface on), `--dev` (Vite middleware with hot reload on the same origin; otherwise the built app is served
// from dist/, or from `--dist DIR`), `--camera-port N` (the stand-in camera web player; default CAMERA_PORT or
// 5174; -1 leaves it off).

import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getRequestListener } from '@hono/node-server';
import { createApp } from './app';
import { createCameraPlayer } from './camera_player';
import { isBackendPath } from './context';
import { omitNullsSetting } from './omit_nulls';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function parseArgs(argv: string[]) {
  const args = {
    port: Number(process.env.PORT ?? 5173),
    test: false,
    dev: false,
    dist: resolve(root, 'dist'),
    cameraPort: Number(process.env.CAMERA_PORT ?? 5174),
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--test') args.test = true;
    else if (arg === '--dev') args.dev = true;
    else if (arg === '--port') args.port = Number(argv[++i]);
    else if (arg.startsWith('--port=')) args.port = Number(arg.slice('--port='.length));
    else if (arg === '--dist') args.dist = resolve(argv[++i]);
    else if (arg === '--camera-port') args.cameraPort = Number(argv[++i]);
  }
  if (!Number.isInteger(args.port) || args.port < 0 || args.port > 65535) {
    console.error('--port needs a number from 0 to 65535');
    process.exit(2);
  }
  if (!Number.isInteger(args.cameraPort) || args.cameraPort < -1 || args.cameraPort > 65535) {
    console.error('--camera-port needs a number from -1 to 65535');
    process.exit(2);
  }
  return args;
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const host = process.env.HOST ?? '127.0.0.1';
  const app = createApp({
    testControl: args.test,
    distDir: args.dev ? undefined : args.dist,
    omitNulls: omitNullsSetting(),
  });
  const backend = getRequestListener(app.fetch);
  const server = createServer();
  let closeVite: (() => Promise<void>) | null = null;

  if (args.dev) {
    const { createServer: createViteServer } = await import('vite');
    const vite = await createViteServer({
      root,
      appType: 'spa',
      server: { middlewareMode: true, hmr: { server } },
    });
    closeVite = () => vite.close();
    server.on('request', (req, res) => {
      const path = (req.url ?? '/').split('?')[0];
      if (isBackendPath(path)) void backend(req, res);
      else vite.middlewares(req, res);
    });
  } else {
    server.on('request', (req, res) => void backend(req, res));
  }

  server.listen(args.port, host, () => {
    const { port } = server.address() as AddressInfo;
    console.log(`岚峰 running at http://localhost:${port}/`);
  });

  // The camera player is a convenience: a busy port costs the Dahua page, never the backend.
  const cameraPlayer = args.cameraPort >= 0 ? createCameraPlayer() : null;
  cameraPlayer?.on('error', (error) => console.error(`camera player not started: ${error.message}`));
  cameraPlayer?.listen(args.cameraPort, host, () => {
    const { port } = cameraPlayer.address() as AddressInfo;
    console.log(`camera player at http://localhost:${port}/`);
  });

  const stop = () => {
    cameraPlayer?.close();
    server.close();
    server.closeAllConnections();
    void (closeVite?.() ?? Promise.resolve()).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
