import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { potongBundel } from './scripts/potong_bundel.ts';

const portTiruan = Number(process.env.PORT_TIRUAN ?? 8787);

/** The production build's Content-Security-Policy: scripts, styles and fonts from the app only. */
function kebijakanKeamanan(apiBaseUrl: string): Plugin {
  const asalApi = apiBaseUrl ? new URL(apiBaseUrl).origin : '';
  const csp = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src 'self'${asalApi ? ` ${asalApi}` : ''}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'kebijakan-keamanan',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        html.replace(
          '<meta charset="UTF-8" />',
          `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
        ),
    },
  };
}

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
      modulePreload: { polyfill: false },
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
      include: ['src/**/*.test.{ts,tsx}', 'server-tiruan/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/uji_persiapan.ts'],
      restoreMocks: true,
    },
  };
});
