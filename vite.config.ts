import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressDist } from './build/compress-dist.ts';
import { preloadStore } from './build/preload-store.ts';
import { reportFontsOnly } from './build/report-fonts.ts';

const BRAND = '#0b4f6c';

export default defineConfig({
  // The SQLite build loads its own .wasm file next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
  },
  plugins: [
    reportFontsOnly(),
    preloadStore(),
    VitePWA({
      injectRegister: false,
      // Our own worker (src/sw.ts) makes the copy in parallel, resumes it and tells the page how
      // far it is; the plugin lists the build's files into it.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // A new release waits until the technician (or a fresh start of the app) switches it in.
      registerType: 'prompt',
      // The install icons a phone asks for, drawn at build time from the one drawing.
      pwaAssets: {
        image: 'public/icon.svg',
        overrideManifestIcons: true,
        // index.html names the theme colour already.
        injectThemeColor: false,
        preset: {
          transparent: { sizes: [192, 512], favicons: [] },
          maskable: { sizes: [512], padding: 0.3, resizeOptions: { background: BRAND } },
          apple: { sizes: [180], padding: 0.1, resizeOptions: { background: BRAND } },
        },
      },
      manifest: {
        name: 'DV Field',
        short_name: 'DV Field',
        description: 'Record drying jobs on site, with or without a network.',
        start_url: '.',
        display: 'standalone',
        background_color: '#ffffff',
        theme_color: BRAND,
      },
      injectManifest: {
        // The manifest is added by the plugin itself; listing it here too would put it in the
        // copy twice.
        globPatterns: ['**/*.{js,css,html,wasm,svg,png,jpg}'],
        // The engine package ships workers we do not use; ours is sqlite-worker. The install icons
        // are read by the browser when the app is installed, which needs the network anyway.
        // The office's report maker is built after this, into dist/office-report/, so it is never
        // listed here.
        globIgnores: ['**/sqlite3-worker1-*.js', '**/sqlite3-opfs-async-proxy-*.js', 'pwa-*.png', 'maskable-icon-*.png', 'apple-touch-icon-*.png'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        // The page's progress follows the bytes, so each file keeps its size.
        manifestTransforms: [async (entries) => ({ manifest: entries.map((entry) => ({ ...entry, bytes: entry.size })) })],
        rollupFormat: 'iife',
      },
    }),
    compressDist(),
  ],
});
