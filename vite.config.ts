import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { berkasPulih } from './scripts/berkas_pulih.ts';
import { kebijakanKeamanan } from './scripts/kebijakan_keamanan.ts';
import { kompilasiAwal } from './scripts/kompilasi_awal.ts';
import { potongBundel } from './scripts/potong_bundel.ts';
import { urlUbinPeta } from './src/inti/ubin_peta.ts';

const portTiruan = Number(process.env.PORT_TIRUAN ?? 8787);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      kebijakanKeamanan(env.VITE_API_BASE_URL ?? '', urlUbinPeta(env.VITE_TILE_URL)),
      // only the production build cuts the start-up file out (codeSplitting below)
      mode === 'production' && kompilasiAwal(),
      berkasPulih(),
    ],
    server: {
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      proxy: {
        '/api': { target: `http://127.0.0.1:${portTiruan}`, changeOrigin: false },
        // the demo's map tiles come from the stand-in, so that it needs no network
        '/__tiruan/ubin': { target: `http://127.0.0.1:${portTiruan}`, changeOrigin: false },
      },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // every browser the app runs in knows modulepreload; the polyfill would only weigh on start-up
      modulePreload: {
        polyfill: false,
        // a file the start-up imports is fetched by that import itself: a preload link for it would only cost
        // the start-up's evaluation; the files it imports in turn keep theirs, so that they are not fetched late
        // the start-up file and the bundler's runtime are on every page already: no import preloads them again
        resolveDependencies: (berkas, deps, { hostId, hostType }) =>
          deps.filter(
            (d) =>
              !/(^|\/)(awal|rolldown-runtime)-[^/]*$/.test(d) &&
              !(hostType === 'js' && /(^|\/)awal-/.test(hostId) && d === berkas),
          ),
      },
      // the kit gallery is a page of development and test builds only, never of the production one
      rolldownOptions: {
        input: (mode === 'production'
          ? { main: 'index.html' }
          : { main: 'index.html', galeri: 'galeri.html' }) as Record<string, string>,
        // a module fetched lazily by one file and imported statically by another is split nowhere: a
        // build that meets one fails, so that every lazy import keeps its module out of its importer's file
        onwarn(log, warn) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') throw new Error(log.message);
          warn(log);
        },
        // the test build has a second entry, whose start-up modules must not run in the app's page
        ...(mode === 'production' && { output: { codeSplitting: potongBundel() } }),
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/uji_persiapan.ts'],
      restoreMocks: true,
      // the whole run shares the machine with the browser tests: a slow test is not a failed one
      testTimeout: 15_000,
      projects: [
        // the app's tests stand for a device in the shop; the stand-in and the scripts keep the machine's zone
        {
          extends: true,
          test: { name: 'aplikasi', include: ['src/**/*.test.{ts,tsx}'], env: { TZ: 'Asia/Jakarta' } },
        },
        {
          extends: true,
          test: { name: 'tiruan', include: ['server-tiruan/**/*.test.ts', 'scripts/**/*.test.ts'] },
        },
      ],
    },
  };
});
