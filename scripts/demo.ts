// The demo as a workshop sees it: the production build, served with the stand-in's API and demo data from
// one address, printed once it answers. The port speaks https as well (with the demo's own certificate), so
// that a phone or tablet at the machine's address has the camera, the printer and location.
import { networkInterfaces } from 'node:os';
import { build } from 'vite';
import { buatServerTiruan } from '../server-tiruan/server';
import { berhentiSaatSinyal, portDari, TEKS_AKUN_DEMO } from './akun_demo';
import { sertifikatDemo } from './sertifikat_demo';

const port = portDari('PORT', 5173);
const host = process.env.HOST ?? '0.0.0.0';
const folder = 'dist-demo';

// the map tiles come from the stand-in, so that the demo needs no network
process.env.VITE_TILE_URL ??= '/__tiruan/ubin/{z}/{x}/{y}.png';
console.log('Membangun aplikasi (build produksi)…');
await build({ mode: 'production', logLevel: 'warn', build: { outDir: folder, emptyOutDir: true } });

const sertifikat = sertifikatDemo();
const server = buatServerTiruan({ statis: folder, tls: sertifikat });
const portAktif = await server.listen(port, host);
berhentiSaatSinyal(() => server.close());

// a phone or tablet on the same network reaches the demo at the machine's own addresses, over https
const jaringan =
  host === '0.0.0.0'
    ? Object.values(networkInterfaces())
        .flat()
        .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
        .map((a) => `  Dari HP/tablet di jaringan yang sama: https://${a?.address}:${portAktif}\n`)
        .join('')
    : '';
const catatanSertifikat = jaringan
  ? `  Sertifikat https demo ${sertifikat.baru ? 'baru dibuat' : 'dipakai lagi'} (${sertifikat.folder}):
  browser HP memperingatkan sekali bahwa sertifikatnya tidak dikenal (lihat README).\n`
  : '';
console.log(`
  Aplikasi berjalan di  http://localhost:${portAktif}
${jaringan}${catatanSertifikat}${TEKS_AKUN_DEMO}
  Tekan Ctrl+C untuk berhenti.
`);
