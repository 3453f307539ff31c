// Builds the demo app (sandbox inside) once and serves it on 127.0.0.1 for the flows.
import { type ChildProcess, execSync, spawn } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4310);
let server: ChildProcess | null = null;

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  // Until the server listens, fetch throws; that is swallowed and tried again after 200 ms.
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${url} did not start`);
}

export async function setup(): Promise<void> {
  // With E2E_SKIP_BUILD=1 the existing dist-demo is served as it is, even when the sources have
  // changed.
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execSync('npx vite build --outDir dist-demo --emptyOutDir', {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_SANDBOX: '1', VITE_API_BASE: '' },
    });
  }
  // strictPort fails on a taken port instead of moving to another one; detached gives the server
  // its own process group, which teardown relies on.
  server = spawn('npx', ['vite', 'preview', '--outDir', 'dist-demo', '--port', String(E2E_PORT), '--strictPort'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  await waitFor(`http://127.0.0.1:${E2E_PORT}/`, 30_000);
}

export async function teardown(): Promise<void> {
  if (server?.pid) {
    try {
      // The negative pid signals the whole group, npx and its children.
      process.kill(-server.pid);
    } catch {}
  }
}
