import { beforeEach, describe, expect, it } from 'vitest';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import { pulihkanSesi, siapkanLayanan } from './layanan';
import { daftarkanMuatDini } from './muat_dini';
import { buatServerUji, ok, type PenanganUji } from './server_uji';
import * as sesi from './sesi';
import { tokenSimpan } from './token_simpan';

const profil = (izin: string[]) => ({
  id: 7,
  name: 'Maya Anggraini',
  role: { key: 'keuangan', name: 'Keuangan' },
  active_branch: { id: 1, name: 'Pusat', is_hq: true },
  permissions: izin,
});

// one early load for every user, one only for a user who may read the sales
daftarkanMuatDini({ jalur: () => '/tren-dini' });
daftarkanMuatDini({ jalur: () => '/penjualan-dini', izin: 'riwayat-transaksi.read' });

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];

beforeEach(async () => {
  ({ rute, panggilan } = buatServerUji());
  sesi.penggunaAktif.atur(null);
  siapkanLayanan();
  rute.set('GET /tren-dini', () => ok([]));
  rute.set('GET /penjualan-dini', () => ok({ rows: [] }));
  await tokenSimpan.hapus();
  await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000, sesi: 's0' });
});

/** Restores the stored session as `izin`'s user; the requests it sent. */
async function pulihSebagai(izin: string[]): Promise<string[]> {
  const sebelum = panggilan().length;
  rute.set('GET /me', () => ok(profil(izin)));
  sesi.penggunaAktif.atur(null);
  await pulihkanSesi();
  return panggilan().slice(sebelum);
}

describe('an early load that needs a permission', () => {
  it("goes out only for a stored session whose user was seen holding it, and the sign-out's deletion forgets it", async () => {
    // nothing is known of the stored session's user yet: only what every user may read goes early
    expect(await pulihSebagai(['riwayat-transaksi.read'])).toEqual(['GET /me', 'GET /tren-dini']);
    expect(await pulihSebagai(['riwayat-transaksi.read'])).toEqual([
      'GET /me',
      'GET /tren-dini',
      'GET /penjualan-dini',
    ]);

    // the user lost the permission: after that restore the sales are no longer asked early
    await pulihSebagai([]);
    expect(await pulihSebagai([])).toEqual(['GET /me', 'GET /tren-dini']);

    await pulihSebagai(['riwayat-transaksi.read']);
    await tokenSimpan.hapus();
    expect(platform().preferensi.baca(KUNCI.bolehDini.kunci)).toBeNull();
    await tokenSimpan.tulis({ akses: 'a1', segar: 'r1', kedaluwarsa: Date.now() + 600_000, sesi: 's0' });
    expect(await pulihSebagai(['riwayat-transaksi.read'])).toEqual(['GET /me', 'GET /tren-dini']);
  });

  it('is not sent for another session than the one whose user was seen', async () => {
    await pulihSebagai(['riwayat-transaksi.read']);
    await tokenSimpan.tulis({ akses: 'a2', segar: 'r2', kedaluwarsa: Date.now() + 600_000, sesi: 's1' });
    expect(await pulihSebagai(['riwayat-transaksi.read'])).toEqual(['GET /me', 'GET /tren-dini']);
  });
});
