// Development: Vite's dev server (React's development build, under StrictMode) in front of the stand-in's
// API and demo data; the address is printed once both answer.
import { createServer } from 'vite';
import { buatServerTiruan } from '../server-tiruan/server';
import { berhentiSaatSinyal, portDari, TEKS_AKUN_DEMO } from './akun_demo';

const portTiruan = portDari('PORT_TIRUAN', 8787);
const tiruan = buatServerTiruan();
const portTiruanAktif = await tiruan.listen(portTiruan);
// vite.config.ts points its proxy at this port
process.env.PORT_TIRUAN = String(portTiruanAktif);

const vite = await createServer({ mode: 'development', server: { host: true } });
await vite.listen();
berhentiSaatSinyal(() => Promise.all([vite.close(), tiruan.close()]));
vite.printUrls();
console.log(`
  Server tiruan (API) di http://127.0.0.1:${portTiruanAktif}
${TEKS_AKUN_DEMO}
  Tekan Ctrl+C untuk berhenti.
`);
