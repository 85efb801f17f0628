// The demo as a workshop sees it: the production build, served with the stand-in's API and demo data from
// one address, printed once it answers.
import { networkInterfaces } from 'node:os';
import { build } from 'vite';
import { buatServerTiruan } from '../server-tiruan/server';
import { berhentiSaatSinyal, portDari, TEKS_AKUN_DEMO } from './akun_demo';

const port = portDari('PORT', 5173);
const host = process.env.HOST ?? '0.0.0.0';
const folder = 'dist-demo';

// the map tiles come from the stand-in, so that the demo needs no network
process.env.VITE_TILE_URL ??= '/__tiruan/ubin/{z}/{x}/{y}.png';
console.log('Membangun aplikasi (build produksi)…');
await build({ mode: 'production', logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });

const server = buatServerTiruan({ statis: folder });
const portAktif = await server.listen(port, host);
berhentiSaatSinyal(() => server.close());

// a phone or tablet on the same network reaches the demo at the machine's own addresses
const jaringan =
  host === '0.0.0.0'
    ? Object.values(networkInterfaces())
        .flat()
        .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
        .map((a) => `  Dari HP/tablet di jaringan yang sama: http://${a?.address}:${portAktif}\n`)
        .join('')
    : '';
console.log(`
  Aplikasi berjalan di  http://localhost:${portAktif}
${jaringan}${TEKS_AKUN_DEMO}
  Tekan Ctrl+C untuk berhenti.
`);
