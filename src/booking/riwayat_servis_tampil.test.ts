/*
 * Checks the display helpers of the service history as plain functions: nothing is rendered or
 * loaded. History rows go through `RiwayatServis.dariJson` from server-shaped JSON, so the card
 * and complaint cases also depend on that parsing. Page figures start one step later, from an
 * already parsed page that `keHalamanMaster` reshapes before `angkaDari` and `teksAngka` read it.
 */
import { describe, expect, it } from 'vitest';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { RiwayatServis } from './riwayat_servis_api';
import {
  angkaDari,
  barisBawahKartu,
  barisKodeKartu,
  keHalamanMaster,
  keluhanPanel,
  kunciTahap,
  nilaiBaris,
  qtyTitik,
  TAHAP_HP,
  TAHAP_TABLET,
  TEKS_TANPA_KELUHAN,
  teksAngka,
} from './riwayat_servis_tampil';

/**
 * The overrides are spread last, so a case names just the fields it changes. A `null` replaces the
 * default, while a key left out keeps it.
 */
const baris = (o: Record<string, unknown> = {}) =>
  RiwayatServis.dariJson({
    id: 9,
    code: 'WO-9',
    plate: 'B 1 A',
    customer: 'Budi',
    vehicle: 'Honda Beat',
    mechanic: 'Joko',
    item_count: 3,
    checked_in_at: '2025-03-04T03:00:00Z',
    checked_out_at: '2025-03-05T03:00:00Z',
    ...o,
  });

describe('stage choices', () => {
  it('keeps each layout order, labels and keys', () => {
    // Label and key are joined so that one comparison pins the order, the wording and the key; the
    // choice without a code must come out as "semua".
    expect(TAHAP_HP.map((p) => `${p.label}:${kunciTahap(p.kode)}`)).toEqual([
      'Selesai:done',
      'Semua:semua',
      'Dikerjakan:work',
      'Antre:queue',
      'Menunggu part:hold',
      'Siap bayar:ready',
      'Dibatalkan:cancelled',
    ]);
    expect(TAHAP_TABLET.map((p) => `${p.label}:${kunciTahap(p.kode)}`)).toEqual([
      'Semua:semua',
      'Selesai:done',
      'Dikerjakan:work',
      'Tunggu part:hold',
      'Siap bayar:ready',
      'Antre:queue',
      'Batal:cancelled',
    ]);
  });
});

describe('phone card lines', () => {
  // The date is the check-out, else the check-in: without a check-out, 5 Mar becomes 4 Mar. Absent
  // parts take their bullet with them.
  it.each([
    [{}, 'WO-9 • Budi • Honda Beat', '5 Mar 2025 • Joko • 3 item'],
    [{ vehicle: '', checked_out_at: null }, 'WO-9 • Budi', '4 Mar 2025 • Joko • 3 item'],
    [{ mechanic: null, checked_in_at: null, checked_out_at: null }, 'WO-9 • Budi • Honda Beat', '3 item'],
  ])('%j', (o, kode, bawah) => {
    const r = baris(o);
    expect([barisKodeKartu(r), barisBawahKartu(r)]).toEqual([kode, bawah]);
  });
});

describe('lines and quantities', () => {
  it('values a line less its discount and writes its quantity with a point', () => {
    // 1.5 × 80000 = 120000, less 10000 = 110000: the discount comes off the line once, not per
    // unit.
    const i = itemWoUji({ qty: 1.5, harga: 80000, diskon: 10000 });
    expect(nilaiBaris(i)).toBe(110000);
    expect([qtyTitik(1.5), qtyTitik(2), qtyTitik(0.25)]).toEqual(['1.5', '2', '0.25']);
  });
});

describe('keluhanPanel', () => {
  it.each([
    ['the row before the detail', { complaint: 'Rem bunyi' }, null, 'Rem bunyi'],
    ['a blank row', { complaint: '  ' }, null, TEKS_TANPA_KELUHAN],
    ['no complaint', {}, null, TEKS_TANPA_KELUHAN],
    ['a detail that writes "-"', { complaint: '' }, '-', TEKS_TANPA_KELUHAN],
    ['the detail over the row', { complaint: 'lama' }, 'Oli bocor', 'Oli bocor'],
  ])('%s', (_n, o, keluhanWo, teks) => {
    // `null` stands for a detail not loaded yet and must stay `null`, since any work order passed
    // here wins over the row.
    expect(keluhanPanel(baris(o), keluhanWo === null ? null : woUji({ keluhan: keluhanWo }))).toBe(teks);
  });
});

describe('the figures of a page', () => {
  it('come from the first page, zeros before one', () => {
    const h = keHalamanMaster(
      { baris: [], total: 30, nilaiTotal: 900, jumlahKendaraan: 4, jumlahPelanggan: 3 },
      1,
    );
    expect(h).toMatchObject({ total: 30, halaman: 1, ukuranHalaman: 25 });
    expect(angkaDari(h)).toEqual({ total: 30, nilaiTotal: 900, jumlahKendaraan: 4, jumlahPelanggan: 3 });
    expect(angkaDari(null).total).toBe(0);
    expect(teksAngka(h)).toEqual({ total: '30', nilai: 'Rp 900', kendaraan: '4', pelanggan: '3' });
    // Without a page the tiles must show dashes, although `angkaDari(null)` answers zeros.
    expect(teksAngka(null)).toEqual({ total: '–', nilai: '–', kendaraan: '–', pelanggan: '–' });
  });
});
