import type { ObjekJson, Router } from './amplop';
import { wajibMasuk } from './inti';
import { masterDari, mekanikCabang } from './master';
import { gejalaTiruan, persenDiskonTipe } from './referensi';
import { daftarWoTenant, type WoTiruan } from './wo';

/** A mechanic's availability as the floor shows it: busy with a work order in work, else almost free with one on hold. */
function kesibukan(wo: readonly WoTiruan[], idMekanik: number): ObjekJson {
  const milik = wo.filter((w) => w.idMekanik === idMekanik);
  const dikerjakan = milik.filter((w) => w.tahap === 'work').length;
  if (dikerjakan > 0) return { availability: 'busy', note: `Sedang mengerjakan ${dikerjakan} WO` };
  if (milik.some((w) => w.tahap === 'hold'))
    return { availability: 'hold', note: 'Hampir selesai, menunggu part' };
  return { note: null };
}

const MAKS_KENDARAAN = 10;
const RIWAYAT_PER_KENDARAAN = 3;
const rapat = (t: string) => t.toUpperCase().replace(/[^A-Z0-9]/g, '');

/** The intake's masters (tiers with their discount, symptoms, mechanics) and the vehicle look-up. */
export function daftarkanMasterWo(r: Router): void {
  r.get('/customer-tiers', (req) =>
    masterDari(req)
      .tipe.semua()
      .map((t) => ({ id: t.id, name: t.nama, discount_percent: persenDiskonTipe(req, t.id) })),
  );

  r.get('/symptoms', (req) => gejalaTiruan(req).map(({ id, label }) => ({ id, label })));

  r.get('/mechanics', (req) => {
    const u = wajibMasuk(req);
    const wo = daftarWoTenant(req.keadaan, u.idTenant);
    return mekanikCabang(masterDari(req), u.cabangAktif).map((k) => ({
      id: k.id,
      name: k.nama,
      ...kesibukan(wo, k.id),
    }));
  });

  // plates match without spaces or signs; names, brands and models by a case-insensitive part
  r.get('/vehicles/lookup', (req) => {
    const u = wajibMasuk(req);
    const d = masterDari(req);
    const q = (req.kueri.get('q') ?? '').trim().toLocaleLowerCase('id');
    if (q === '') return [];
    // a visit is a work order finished in any branch of the workshop
    const riwayat = daftarWoTenant(req.keadaan, u.idTenant).filter((w) => w.tahap === 'done');
    return d.kendaraan
      .saring((k) => {
        const p = k.idPemilik === null ? undefined : d.pelanggan.cari(k.idPemilik);
        const teks = [p?.nama ?? '', k.merek, k.model, `${k.merek} ${k.model}`];
        return (
          (rapat(q) !== '' && rapat(k.plat).includes(rapat(q))) ||
          teks.some((t) => t.toLocaleLowerCase('id').includes(q))
        );
      })
      .slice(0, MAKS_KENDARAAN)
      .map((k): ObjekJson => {
        const p = k.idPemilik === null ? undefined : d.pelanggan.cari(k.idPemilik);
        const kunjungan = riwayat
          .filter((w) => rapat(w.plat) === rapat(k.plat))
          .sort((a, b) => b.masuk - a.masuk)
          .slice(0, RIWAYAT_PER_KENDARAAN);
        return {
          id: k.id,
          plate: k.plat,
          kind: k.jenis,
          brand: k.merek || null,
          model: k.model || null,
          year: k.tahun,
          odometer: k.odometer,
          owner: p
            ? { id: p.id, name: p.nama, phone: p.telepon, tier: d.tipe.cari(p.idTipe)?.nama ?? null }
            : null,
          history: kunjungan.map((w) => ({
            at: new Date(w.masuk).toISOString(),
            complaint: w.keluhan.trim() === '' ? null : w.keluhan,
            odometer: w.odometer,
          })),
        };
      });
  });
}
