// Starts the stand-in server and Vite's dev server (which proxies /api to it), and prints how to sign in.
import { spawn } from 'node:child_process';

const portTiruan = process.env.PORT_TIRUAN ?? '8787';
const port = process.env.PORT ?? '5173';
const env = { ...process.env, PORT_TIRUAN: portTiruan, PORT: port };

const anak = [
  spawn('npx', ['tsx', 'server-tiruan/main.ts', '--port', portTiruan], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--host', '--clearScreen', 'false'], { stdio: 'inherit', env }),
];

setTimeout(() => {
  console.log(`
  Aplikasi berjalan di  http://localhost:${port}
  Akun demo (kata sandi semuanya "bengkel123"):
    pemilik        – Budi Santoso, pemilik, semua izin, bisa pindah cabang
    kasir          – Siti Rahmawati, kasir di Pusat (juga melihat WO)
    mekanik-pusat  – Yanto Saputra, mekanik di Pusat
    mekanik        – Agus Prasetyo, mekanik di Cabang Bekasi
    staf           – Dewi Lestari, staf gudang & admin, bisa pindah cabang
  Tekan Ctrl+C untuk berhenti.
`);
}, 2500);

function berhenti() {
  for (const a of anak) a.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', berhenti);
process.on('SIGTERM', berhenti);
for (const a of anak) a.on('exit', (kode) => kode && berhenti());
