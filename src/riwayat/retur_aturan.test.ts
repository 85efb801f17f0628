/*
 * Checks the return rules as plain calculations, without rendering anything. Most cases use a sale
 * without tax or discount, so expected amounts can be worked out by hand; one uses the taxed
 * fixture to cover proportional values. The figures from `hitungRetur` are passed on to the
 * headline, the result rows and the readiness check, so those are tested on computed values rather
 * than invented ones.
 */
import { describe, expect, it } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import type { TotalNota } from '../bersama/nota_hitung';
import type { ReturTransaksi, Transaksi } from '../bersama/transaksi';
import { transaksiUji } from '../cetak/struk_uji';
import {
  barisHasil,
  bisaTambah,
  hitungRetur,
  judulAkun,
  judulHero,
  kurangQty,
  returSiap,
  sisaBisaRetur,
  tambahQty,
  teksPengganti,
} from './retur_aturan';

/** No tax and no discount: a returned or replacement line is worth its price × quantity. */
const TANPA_PAJAK: TotalNota = {
  subtotalJasa: 0,
  subtotalPart: 300_000,
  diskonPelanggan: 0,
  potonganNota: 0,
  pajak: 0,
  persenPajak: 0,
  total: 300_000,
  cakupan: 'semua',
  potonganJasa: 0,
  potonganPart: 0,
};

const part = (harga: number, qty: number, id: number | null = 1) =>
  new ItemNota({ nama: `Part ${harga}`, jenis: 'part', harga, qty, id });
const jasa = new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 50_000, qty: 1.5, id: 2 });

const jual = (o: Partial<Transaksi> = {}) =>
  transaksiUji({ items: [part(10_000, 10), jasa], total: TANPA_PAJAK, ...o });

/** Plus pressed until it is no longer offered: the values it went through. */
function tekanTambah(item: ItemNota, sisa: number): number[] {
  const jejak: number[] = [];
  let q = 0;
  // Ends only because each step grows and `tambahQty` caps at `sisa`; a step that stood still
  // would loop forever.
  while (bisaTambah(sisa, q)) {
    q = tambahQty(item, sisa, q);
    jejak.push(q);
  }
  return jejak;
}

describe('quantity steps', () => {
  it('steps a part by one up to what is left and a service by 0.1, never below 0', () => {
    expect(tekanTambah(part(1000, 3), 3)).toEqual([1, 2, 3]);
    const jam = tekanTambah(jasa, 1.5);
    expect(jam).toHaveLength(15);
    expect(jam.at(-1)).toBe(1.5);
    // Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004, so this exact match
    // fails if a step is not rounded.
    expect(jam[2]).toBe(0.3);
    expect(kurangQty(part(1000, 3), 0)).toBe(0);
    expect(kurangQty(jasa, 0.3)).toBe(0.2);
    // 0.05 less a step of 0.1 would be negative; the floor holds it at 0.
    expect(kurangQty(jasa, 0.05)).toBe(0);
  });

  it('offers nothing of a line already returned, nor of a line the server gave no id', () => {
    const retur: ReturTransaksi = {
      kode: 'RTR-1',
      waktu: new Date(),
      oleh: '-',
      alasan: '-',
      items: [{ indeksItem: 0, nama: 'x', jenis: 'part', harga: 10_000, qty: 10 }],
      pengganti: [],
      nilaiBersih: 0,
      akun: null,
      tunai: false,
      kreditPiutang: 0,
    };
    expect(sisaBisaRetur(jual({ retur: [retur] }), 0)).toBe(0);
    expect(sisaBisaRetur(jual({ retur: [retur] }), 1)).toBe(1.5);
    // The missing id gives 0 although nothing of the line has been returned.
    expect(sisaBisaRetur(jual({ items: [part(10_000, 2, null)] }), 0)).toBe(0);
  });
});

describe('what the return is worth', () => {
  const kembali = (q: number) => new Map([[0, q]]);

  // In the last row 8 × 10.000 = 80.000 comes back: 50.000 clears the receivable and 30.000 is
  // paid out. In the row before it, 30.000 is less than the 50.000 owed, so all of it becomes
  // credit and no money moves. A negative net never touches the receivable, so the extra payment
  // is the whole net.
  it.each([
    // returned, replacement, receivable → headline, result rows, money moving
    [3, [], 0, 'Total refund', [['Refund ke pelanggan', 'Rp 30.000']], 30_000],
    [3, [part(15_000, 2)], 0, 'Impas', [['Impas (tanpa uang berpindah)', 'Rp 0']], 0],
    [1, [part(15_000, 1)], 0, 'Tambahan bayar', [['Pelanggan bayar tambahan', 'Rp 5.000']], -5_000],
    [
      3,
      [],
      50_000,
      'Total refund',
      [
        ['Mengurangi piutang nota', '-Rp 30.000'],
        ['Tidak ada uang yang dikembalikan', 'Rp 0'],
      ],
      0,
    ],
    [
      8,
      [],
      50_000,
      'Total refund',
      [
        ['Mengurangi piutang nota', '-Rp 50.000'],
        ['Dikembalikan ke pelanggan', 'Rp 30.000'],
      ],
      30_000,
    ],
  ] as const)('%i back against %j with Rp %i owed: %s', (q, ganti, piutang, judul, baris, kas) => {
    const n = hitungRetur(jual({ sisaPiutang: piutang }), kembali(q), ganti);
    expect(judulHero(n.net)).toBe(judul);
    expect(barisHasil(n).map((b) => [b.label, b.nilai])).toEqual(baris);
    expect(n.kas).toBe(kas);
  });

  it('values a returned quantity as paid, tax and discounts included, and a replacement plus tax', () => {
    // the fixture sale: Rp 197.500 of lines, 11 % tax, the part with a Rp 5.000 line discount
    const n = hitungRetur(transaksiUji(), new Map([[1, 1]]), [part(10_000, 2)]);
    // 42.500 after discount plus 11 % tax is 47.175; the replacement is 2 × 10.000 plus 11 %, or
    // 22.200, which leaves a net of 24.975.
    expect(n.nilaiDiretur).toBe(47_175);
    expect(n.nilaiPengganti).toBe(22_200);
    expect(n.net).toBe(24_975);
    expect(n.itemDiretur).toBe(1);
  });

  // Stepping down to 0 can leave the entry in the map, so lines are counted by quantity above 0,
  // not by map size.
  it('counts an entry brought back to 0 as nothing returned', () => {
    const n = hitungRetur(jual(), new Map([[0, 0]]), []);
    expect([n.jumlahDiretur, n.itemDiretur, n.net]).toEqual([0, 0, 0]);
  });
});

describe('returSiap', () => {
  const refund = hitungRetur(jual(), new Map([[0, 1]]), []);
  // 10.000 back against 10.000 of replacement: `kas` is 0, which is what lifts the need for an
  // account.
  const impas = hitungRetur(jual(), new Map([[0, 1]]), [part(10_000, 1)]);
  const akun = { label: 'Tunai (kas laci)', laci: true, idAkun: 1 };

  // Each refused case breaks a single condition and meets the others, so a failure points to the
  // check that changed. The last one has a reason and an account and is stopped only by the
  // returned quantity of 0.
  it.each([
    ['a refund with a reason and an account', refund, { sibuk: false, alasan: 'Cacat', akun }, true],
    ['a refund without an account', refund, { sibuk: false, alasan: 'Cacat', akun: null }, false],
    ['no money moving, no account', impas, { sibuk: false, alasan: 'Cacat', akun: null }, true],
    ['a reason of blanks', impas, { sibuk: false, alasan: '   ', akun }, false],
    ['while busy', refund, { sibuk: true, alasan: 'Cacat', akun }, false],
    ['nothing returned', hitungRetur(jual(), new Map(), []), { sibuk: false, alasan: 'x', akun }, false],
  ])('%s', (_, n, o, siap) => {
    expect(returSiap(n, o)).toBe(siap);
  });
});

describe('texts', () => {
  // Only the sign of the net matters, so 1 and -1 stand for any refund and any extra payment.
  it('titles the account choice by the direction of the money', () => {
    expect([judulAkun(1, false), judulAkun(1, true)]).toEqual([
      'Refund dibayarkan lewat',
      'REFUND DIBAYARKAN LEWAT',
    ]);
    expect([judulAkun(-1, false), judulAkun(-1, true)]).toEqual([
      'Tambahan bayar diterima lewat',
      'TAMBAHAN DITERIMA LEWAT',
    ]);
  });

  it('writes a replacement quantity with at least one decimal', () => {
    // A whole number would print as "2", so it goes through `toFixed(1)`; 1.5 already has its
    // decimal and is written as it is.
    expect(teksPengganti(part(1000, 2))).toBe('Part 1000 x2.0');
    expect(teksPengganti(part(1000, 1.5))).toBe('Part 1000 x1.5');
  });
});
