/** The demo accounts, as the demo and the dev server print them once they are ready. */
export const TEKS_AKUN_DEMO = `  Akun demo (kata sandi semuanya "bengkel123"):
    pemilik        – Budi Santoso, pemilik, semua izin, bisa pindah cabang
    kasir          – Siti Rahmawati, kasir di Pusat (juga melihat WO)
    mekanik-pusat  – Yanto Saputra, mekanik di Pusat
    mekanik        – Agus Prasetyo, mekanik di Cabang Bekasi
    staf           – Dewi Lestari, staf gudang & admin, bisa pindah cabang
    keuangan       – Maya Anggraini, staf keuangan di Pusat
    admin          – Rina Kusuma, admin kantor di Pusat
    nonaktif       – Rudi Hartono, akun dinonaktifkan (tidak bisa masuk)`;

/** A port from the environment, or the default; anything else stops the script. */
export function portDari(nama: string, bawaan: number): number {
  const teks = process.env[nama];
  const port = teks === undefined || teks === '' ? bawaan : Number(teks);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${nama} tidak sah: ${teks}`);
    process.exit(2);
  }
  return port;
}

/** Stops the servers on Ctrl+C or a TERM signal. */
export function berhentiSaatSinyal(tutup: () => Promise<unknown>): void {
  for (const sinyal of ['SIGINT', 'SIGTERM'] as const)
    process.once(sinyal, () => {
      void tutup().finally(() => process.exit(0));
    });
}
