import { defineConfig } from 'vite';
import { compressDist } from './build/compress-dist.ts';
import { reportFontsOnly } from './build/report-fonts.ts';

// The office's drying report: the device's own report code with its engine and libraries, built on
// its own into dist/office-report/ so that nothing of it shapes the chunks the technicians' app
// loads before its login screen. The office page's script loads it when the report is asked for;
// the service finds its hashed file in this build's manifest.
export default defineConfig({
  // The SQLite build loads its own .wasm file next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  base: '/office-report/',
  publicDir: false,
  build: {
    target: 'es2022',
    outDir: 'dist/office-report',
    emptyOutDir: true,
    manifest: true,
    rolldownOptions: { input: { 'office-report': 'src/office-report/main.ts' }, preserveEntrySignatures: 'exports-only' },
  },
  plugins: [reportFontsOnly(), compressDist()],
});
