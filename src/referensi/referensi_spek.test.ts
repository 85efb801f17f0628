/*
 * Checks the table rules without a screen: the form checks, the conversions between numbers and
 * field texts, the delete guards and the delete messages. `hasil` and `baris` build the smallest
 * dialog answer and row these functions need, and each case table pairs an input with the exact
 * text or number expected. The palette test changes a setting shared by the whole process and puts
 * it back before it ends.
 */
import { describe, expect, it } from 'vitest';
import { TemaHpKelola } from '../inti/tema_hp';
import type { HasilDialogRef } from './dialog_ref';
import type { ItemRef } from './referensi_api';
import * as spek from './referensi_spek';

/**
 * Only the fields under test are named; the validators read an absent one as empty text, so a tier
 * without `termin` passes the terms check.
 */
const hasil = (isi: Record<string, string>): HasilDialogRef => ({ pilihan: null, saklar: false, ...isi });

/**
 * `dipakai` decides between refusal and question, and `nama` is what the messages quote.
 */
const baris = (nama: string, dipakai: number): ItemRef => ({
  id: 1,
  nama,
  keterangan: '',
  aktif: null,
  dipakai,
  tag: [],
  data: {},
});

describe('validators', () => {
  // An empty name is reported ahead of a wrong allowance, as the case with both shows. "0" is
  // within the cap of 366 and fails the later check for at least 1, while the 20-digit text
  // already fails at the cap.
  it.each([
    [{ nama: '', jatah: '' }, 'Nama jenis cuti & izin wajib diisi.'],
    [{ nama: 'Cuti', jatah: '' }, null],
    [{ nama: 'Cuti', jatah: '12' }, null],
    [{ nama: 'Cuti', jatah: '0' }, 'Jatah harus lebih dari 0, atau kosongkan untuk tanpa batas.'],
    [{ nama: '', jatah: '0' }, 'Nama jenis cuti & izin wajib diisi.'],
    [{ nama: 'Cuti', jatah: '12345678901234567890' }, 'Jatah hari per tahun paling banyak 366.'],
  ])('leave type %j', (isi, pesan) => {
    expect(spek.validasiJenisCuti(hasil(isi))).toBe(pesan);
  });

  // The limit itself passes and 100,5 does not. Texts that are no single decimal number, such as
  // "1,2,3" or a lone comma, get the same message as one out of range.
  it.each([
    [{ nama: 'Mitra', diskon: '12,5' }, null],
    [{ nama: 'Mitra', diskon: '100' }, null],
    [{ nama: 'Mitra', diskon: '' }, null],
    [{ nama: 'Mitra', diskon: '100,5' }, 'Diskon harus antara 0 dan 100.'],
    [{ nama: 'Mitra', diskon: '1,2,3' }, 'Diskon harus antara 0 dan 100.'],
    [{ nama: 'Mitra', diskon: ',' }, 'Diskon harus antara 0 dan 100.'],
    [{ nama: '', diskon: '5' }, 'Nama tipe wajib diisi.'],
    // what the field shows: 1.000 is a thousand percent, 7.5 no percent at all, a 20-digit term no term
    [{ nama: 'Mitra', diskon: '1.000' }, 'Diskon harus antara 0 dan 100.'],
    [{ nama: 'Mitra', diskon: '7.5' }, 'Diskon otomatis memakai koma untuk desimal, mis. 2,5.'],
    [{ nama: 'Mitra', termin: '12345678901234567890' }, 'Termin bayar paling banyak 999.'],
  ])('customer tier %j', (isi, pesan) => {
    expect(spek.validasiTipePelanggan(hasil(isi))).toBe(pesan);
  });

  it('the required name of the name-only tables', () => {
    expect(spek._wajibNama(hasil({ nama: '' }), 'Nama satuan wajib diisi.')).toBe('Nama satuan wajib diisi.');
    expect(spek._wajibNama(hasil({ nama: 'Pcs' }), 'Nama satuan wajib diisi.')).toBeNull();
  });

  // 0 and null both start as an empty field, so the two look alike in the form.
  it.each([
    [null, ''],
    [0, ''],
    [10, '10'],
    [7.5, '7,5'],
  ])('discount field of %s starts as "%s"', (n, teks) => {
    expect(spek.teksDiskon(n)).toBe(teks);
  });

  // Text that cannot be read gives null here, without an error; reporting it is the validator's
  // part.
  it.each([
    ['', null],
    ['0', null],
    ['x', null],
    ['30', 30],
  ])('payment terms "%s" save as %s', (t, n) => {
    expect(spek.terminDari(t)).toBe(n);
  });
});

describe('delete guards and messages', () => {
  // Each row runs its factory once, then tries the guard with the given use count and with 0: the
  // first must return the refusal, the second null, which lets the question be asked.
  it.each([
    [
      spek.spekJenisCuti,
      'Cuti',
      2,
      '"Cuti" dipakai di 2 pengajuan cuti. Nonaktifkan saja.',
      '"Cuti" dihapus permanen.',
    ],
    [
      spek.spekTipePelanggan,
      'Mitra',
      4,
      '"Mitra" dipakai 4 pelanggan. Pindahkan pelanggannya dulu.',
      '"Mitra" dihapus permanen.',
    ],
    [
      spek.spekBay,
      'B1',
      1,
      '"B1" masih dipakai 1 WO aktif. Selesaikan atau pindahkan WO-nya, atau nonaktifkan bay.',
      '"B1" dihapus permanen. Karyawan dengan bay utama ini jadi tanpa bay utama.',
    ],
    [spek.spekSatuan, 'Pcs', 3, '"Pcs" dipakai 3 part. Nonaktifkan saja.', '"Pcs" dihapus permanen.'],
  ])('%o refuses a row in use and asks for a free one', (buat, nama, n, tolak, tanya) => {
    const s = buat();
    expect(s.cegahHapus(baris(nama, n))).toBe(tolak);
    expect(s.cegahHapus(baris(nama, 0))).toBeNull();
    expect(s.pesanHapus(baris(nama, 0))).toBe(tanya);
  });

  it('symptoms, categories and checklist items are never refused; a used one gets the longer message', () => {
    // Five uses and still null: for these tables the warning is in the delete message instead of a
    // refusal.
    expect(spek.spekGejala().cegahHapus(baris('Rem', 5))).toBeNull();
    expect(spek.spekGejala().pesanHapus(baris('Rem', 0))).toBe('"Rem" dihapus permanen.');
    expect(spek.spekGejala().pesanHapus(baris('Rem', 5))).toBe(
      '"Rem" dipakai di 5 work order. Riwayat WO lama tetap, tetapi gejala ini hilang dari pilihan cepat dan dari WO tersebut.',
    );
    expect(spek.spekKategori().pesanHapus(baris('Oli', 2))).toBe(
      '"Oli" dipakai 2 item; item itu kehilangan kategorinya.',
    );
    expect(spek.spekChecklistWo().pesanHapus(baris('Spion', 0))).toBe(
      '"Spion" dihapus permanen dari templat cetak. Untuk sementara saja, nonaktifkan.',
    );
  });
});

describe('presentation', () => {
  it('each factory makes a fresh set of table rules; only four tables have a status switch', () => {
    // `not.toBe` compares identity, so two equal but separate objects pass and a shared constant
    // would fail.
    expect(spek.spekBay()).not.toBe(spek.spekBay());
    const semua = [
      spek.spekJenisCuti,
      spek.spekTipePelanggan,
      spek.spekChecklistWo,
      spek.spekGejala,
      spek.spekBay,
      spek.spekSatuan,
      spek.spekKategori,
    ].map((f) => f());
    expect(semua.filter((s) => s.ubahStatus).map((s) => s.judul)).toEqual([
      'Jenis Cuti & Izin',
      'Checklist WO',
      'Bay',
      'Satuan',
    ]);
    // Not the reverse of the list above: the category table has no status switch either, yet it
    // has filter chips for its types.
    expect(semua.filter((s) => s.pilihanFilter.length === 0).map((s) => s.judul)).toEqual([
      'Tipe Pelanggan',
      'Gejala & Keluhan',
    ]);
  });

  it('the category colour follows the palette active when the table opens', () => {
    // The test reads the palette through `TemaHpKelola.aktif`, so the colour made by the factory
    // must agree with it both before and after the change.
    const awal = TemaHpKelola.aktif.ungu;
    expect(spek.spekKategori().warna).toBe(awal);
    TemaHpKelola.aturTablet(true);
    try {
      expect(spek.spekKategori().warna).toBe(TemaHpKelola.aktif.ungu);
    } finally {
      // In `finally`, so a failed expectation cannot leave the tablet palette on for the tests
      // that follow.
      TemaHpKelola.aturTablet(false);
    }
  });
});
