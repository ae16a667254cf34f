import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { compileHints } from './scripts/compile_hints.ts';

// The app version and build number travel in every request's "version" header; in a browser
// there is no native package info, so they are fixed at build time.
export default defineConfig(({ mode }) => ({
  plugins: [react(), compileHints()],
  base: './',
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    outDir: 'dist',
    // .vite/manifest.json names the files whose names carry a content hash, which the devserver
    // then serves as immutable.
    manifest: true,
    chunkSizeWarningLimit: 2000,
    // The shared controls' test page ships only in the browser-test build.
    ...(mode === 'e2e' && {
      rolldownOptions: { input: { main: 'index.html', controls: 'e2e/pages/controls.html' } },
    }),
  },
  // The bench and browser-test builds land in dist-*; a dev session need not reload for them.
  server: { host: '127.0.0.1', watch: { ignored: ['**/dist*/**'] } },
}));
