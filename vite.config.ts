import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { vendorPagesPlugin } from './sandbox/vendorServer';
import { chunkPreload } from './scripts/chunkPreload.mjs';
import { startChunkGroups, startPage } from './scripts/startPage.mjs';

// The sandbox platform is baked in when no API base is configured (dev server and
// demo builds); a production build with VITE_API_BASE set carries none of it.
export default defineConfig(({ command }) => {
  const apiBase = process.env.VITE_API_BASE ?? '';
  const sandbox = process.env.VITE_SANDBOX === '1' || (command === 'serve' && apiBase === '');
  return {
    // the sandbox's vendor game pages, on the app's port + 2 (sandbox/handlers/game.ts points there)
    plugins: [react(), vendorPagesPlugin(sandbox), startPage(), chunkPreload()],
    define: {
      __SANDBOX__: JSON.stringify(sandbox),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: true },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rollupOptions: { output: { manualChunks: startChunkGroups() } },
    },
  };
});
