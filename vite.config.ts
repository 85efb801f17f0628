import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { kebijakanKeamanan } from './scripts/kebijakan_keamanan.ts';
import { potongBundel } from './scripts/potong_bundel.ts';

/** The files the start-up imports at once (the session services, the platform's rest, the shell). */
const DIAMBIL_SAAT_MULAI =
  /(^|\/)(main_shell|shell|bersama|layanan|api_klien|token_simpan|versi_api|platform_lanjut\.web)-[\w-]+\.js$/;

const portTiruan = Number(process.env.PORT_TIRUAN ?? 8787);

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [react(), kebijakanKeamanan(env.VITE_API_BASE_URL ?? '')],
    server: {
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      proxy: {
        '/api': { target: `http://127.0.0.1:${portTiruan}`, changeOrigin: false },
      },
    },
    build: {
      target: 'es2022',
      sourcemap: false,
      // every browser the app runs in knows modulepreload; the polyfill would only weigh on start-up
      modulePreload: {
        polyfill: false,
        // the start-up fetches these files itself at once: the preload links the helper would insert for
        // them cost the start-up file's evaluation time and fetch nothing sooner
        resolveDependencies: (_berkas, deps, { hostId, hostType }) =>
          hostType === 'js' && /(^|\/)awal-/.test(hostId)
            ? deps.filter((d) => !DIAMBIL_SAAT_MULAI.test(d))
            : deps,
      },
      // the kit gallery is a page of development and test builds only, never of the production one
      rolldownOptions: {
        input: (mode === 'production'
          ? { main: 'index.html' }
          : { main: 'index.html', galeri: 'galeri.html' }) as Record<string, string>,
        // the test build has a second entry, whose start-up modules must not run in the app's page
        ...(mode === 'production' && { output: { codeSplitting: potongBundel() } }),
      },
    },
    test: {
      environment: 'jsdom',
      setupFiles: ['src/uji_persiapan.ts'],
      restoreMocks: true,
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
