import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildServer } from './server';

function portSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, got "${raw}"`);
    process.exit(1);
  }
  return port;
}

async function main(): Promise<void> {
  const distDir = resolve(__dirname, '..', 'dist');
  const devRoutes = process.env.KELVO_DEV_ROUTES === '1';
  const server = buildServer({
    devRoutes,
    distDir: existsSync(distDir) ? distDir : undefined,
    objectStorePublicUrl: process.env.OBJECT_STORE_PUBLIC_URL?.trim() || undefined,
  });
  const { apiUrl, objectStoreUrl } = await server.listen({
    port: portSetting('PORT', 8080),
    objectStorePort: portSetting('OBJECT_STORE_PORT', 0),
    // 127.0.0.1 unless HOST widens it for a phone on the same network.
    host: process.env.HOST?.trim() || '127.0.0.1',
  });

  console.log(`kelvo stand-in server: ${apiUrl}`);
  console.log(`object store: ${objectStoreUrl}`);
  if (!existsSync(distDir)) console.log('no web build in dist/ (npm run build:web makes one); serving the API only');
  if (devRoutes) console.log('development route on: /__dev/ (loopback callers only)');

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('the stand-in server could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
