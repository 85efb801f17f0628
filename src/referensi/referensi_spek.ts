/**
 * The seven reference tables as the list screens see them: titles, icons, filters, the data calls, the edit
 * forms with their checks, the delete guards and the delete messages. Each factory makes a fresh value.
 */
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import { bacaCacah, bacaPersen, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { kunciKirim } from '../kit/kirim_lagi';
import type { KonteksKit } from '../kit/konteks_kit';
import { type HasilDialogRef, type OpsiDialogRef, tampilkanDialogRef, type ValidatorRef } from './dialog_ref';
import {
  hapusBay,
  hapusChecklistWo,
  hapusGejala,
  hapusJenisCuti,
  hapusKategori,
  hapusSatuan,
  hapusTipePelanggan,
  type IsianRef,
  type ItemRef,
  muatChecklistWo,
  muatGejala,
  muatJenisCuti,
  muatKategori,
  muatKelolaBay,
  muatSatuan,
  muatTipePelanggan,
  type SpesifikasiRef,
  simpanBay,
  simpanChecklistWo,
  simpanGejala,
  simpanJenisCuti,
  simpanKategori,
  simpanSatuan,
  simpanTipePelanggan,
  ubahStatusBay,
  ubahStatusChecklistWo,
  ubahStatusJenisCuti,
  ubahStatusSatuan,
} from './referensi_api';

export { tampilkanDialogRef };

// ── Reading the dialog's answer ───────────────────────────────────────────────────────────────────

const teksDari = (h: HasilDialogRef, k: string): string => {
  // The answer also holds the switch's boolean and a choice that may be null, so a key that is
  // absent or not a text reads as empty.
  const v = h[k];
  return typeof v === 'string' ? v : '';
};

/** A whole number as the field shows it, or null when it is empty or the field cannot take it. */
function bulatDari(t: string): number | null {
  // An unreadable text ends as null just like an empty one, and its message is dropped, hence the
  // empty label. No maximum is passed either, so the validator has to run before a save relies on
  // this: "30" gives 30, "x" gives null.
  return nilaiBacaan(bacaCacah(t, ''));
}

const PESAN_DISKON_TIPE = 'Diskon harus antara 0 dan 100.';

/** The customer tier's discount field: a percent with a decimal comma ("1.000" is a thousand, so out). */
const bacaanDiskonTipe = (t: string) => bacaPersen(t, 'Diskon otomatis', { pesanBatas: PESAN_DISKON_TIPE });

/** A leave type's yearly allowance: whole days, a year's at most. */
const bacaanJatah = (t: string) => bacaCacah(t, 'Jatah hari per tahun', { maks: 366 });

/** A customer tier's payment terms: whole days, three digits at most. */
const bacaanTermin = (t: string) => bacaCacah(t, 'Termin bayar', { maks: 999 });

/** The required-name check that four tables use as their whole validator. */
export function _wajibNama(h: HasilDialogRef, pesan: string): string | null {
  // Looks at the key `nama` only. The bay form keeps its required text under `kode` and therefore
  // has a check of its own.
  return format.teksKosong(teksDari(h, 'nama')) ? pesan : null;
}

/** The discount as its field starts: empty for none or 0, the shortest decimal form with a comma. */
export function teksDiskon(n: number | null | undefined): string {
  // A stored 0 comes back as an empty field, and the tier's save turns an empty field into 0
  // again, so the round trip loses nothing.
  if (n === null || n === undefined || n === 0) return '';
  // 7.5 becomes "7,5". The comma is needed because the tier's own check refuses "7.5". A number's
  // text has at most one point, so replacing the first is enough.
  return String(n).replace('.', ',');
}

/**
 * Null for a new row, an absent key or a value of another type, so a form can start without
 * testing `b` first.
 */
const dataAngka = (b: ItemRef | null, k: string): number | null => {
  const v = b?.data[k];
  return typeof v === 'number' ? v : null;
};
/**
 * An empty text is returned as it is, not as null. Callers that want a default for it too use
 * `||`, the others `??`.
 */
const dataTeks = (b: ItemRef | null, k: string): string | null => {
  const v = b?.data[k];
  return typeof v === 'string' ? v : null;
};

// ── Saving ────────────────────────────────────────────────────────────────────────────────────────

interface FormRef {
  judul: string;
  isian: readonly IsianRef[];
  /**
   * Returns the message to show, or null when the answer may be saved.
   */
  validator: ValidatorRef;
  /**
   * The choice and the switch beside the text fields; left out by forms that have neither.
   */
  opsi?: OpsiDialogRef;
  /**
   * True for an added row, which alone gets a key for a repeated send.
   */
  baru: boolean;
  /**
   * Must reject when the save fails: that is how the dialog knows to stay open with the input.
   */
  simpan: (h: HasilDialogRef) => Promise<void>;
}

/**
 * The add or edit flow: the dialog saves before it closes, so a failed save stays in it with what was typed
 * and the error; a new row whose answer was lost asks before it is sent again. True when the list should be
 * read again.
 */
async function _jalankan(k: KonteksKit, f: FormRef, pesanTersimpan: string): Promise<boolean> {
  // The key of a new row is made from the form's title and the typed answer, so it depends on what
  // is being sent. An edit names its row by id and passes null.
  const hasil = await tampilkanDialogRef(
    k,
    f.isian,
    f.judul,
    f.validator,
    {
      kirim: f.simpan,
      pesan: pesanTersimpan,
      kunciBaru: f.baru ? (h) => kunciKirim('POST', f.judul, h) : null,
    },
    f.opsi,
  );
  return hasil.berubah;
}

/**
 * The default comes before the spread, so a field that brings its own `jumlahBaris` keeps it.
 */
const satuBaris = (d: IsianRef): IsianRef => ({ jumlahBaris: 1, ...d });

// ── The seven tables ──────────────────────────────────────────────────────────────────────────────

const SEMUA_STATUS = [
  [null, 'Semua'],
  ['1', 'Aktif'],
  ['0', 'Nonaktif'],
] as const;

const kutip = (b: ItemRef) => `"${b.nama}"`;

/**
 * Having `ubahStatus` is what gives a table its switches and the shifting counts. The chips'
 * values go to `muat` as its filter, null meaning no filter.
 */
export function spekJenisCuti(): SpesifikasiRef {
  return {
    judul: 'Jenis Cuti & Izin',
    ikon: 'payung',
    warna: '#E8467C',
    teksKosong: 'Belum ada jenis cuti & izin. Tambahkan mis. Cuti Tahunan, Sakit.',
    labelBaru: 'Jenis cuti & izin baru',
    petunjukCari: 'Cari jenis cuti & izin',
    pilihanFilter: SEMUA_STATUS,
    muat: muatJenisCuti,
    ubahStatus: ubahStatusJenisCuti,
    hapus: hapusJenisCuti,
    // A null `b` adds a row and any other edits it; the title, the starting values, the resend key
    // and the id sent all follow from that one test.
    bukaForm: (k, b, pesanTersimpan) => {
      // No quota starts as an empty field, which the hint explains as unlimited; a stored 0 would
      // show as "0" and fail the check on saving.
      const kuota = dataAngka(b, 'quota');
      return _jalankan(
        k,
        {
          judul: b === null ? 'Jenis cuti & izin baru' : 'Ubah jenis cuti & izin',
          isian: [
            satuBaris({
              kunci: 'nama',
              label: 'Nama jenis cuti & izin',
              petunjuk: 'mis. Cuti Tahunan',
              awal: b?.nama,
            }),
            satuBaris({
              kunci: 'jatah',
              label: 'Jatah hari per tahun',
              petunjuk: 'kosong = tanpa batas',
              bulat: true,
              awal: kuota === null ? '' : String(kuota),
            }),
          ],
          validator: validasiJenisCuti,
          opsi: {
            labelPilihan: 'Tercatat di Absensi sebagai',
            pilihan: [
              ['cuti', 'Cuti'],
              ['izin', 'Izin'],
              ['sakit', 'Sakit'],
            ],
            pilihanAwal: dataTeks(b, 'effect') ?? 'cuti',
          },
          baru: b === null,
          // An empty allowance is sent as null. The status is not in the form: an edit sends the
          // one on the row it was given, so the caller has to pass the status now shown, and a new
          // row starts active.
          simpan: (h) =>
            simpanJenisCuti(
              b?.id ?? null,
              teksDari(h, 'nama'),
              bulatDari(teksDari(h, 'jatah')),
              b?.aktif ?? true,
              typeof h.pilihan === 'string' ? h.pilihan : 'cuti',
            ),
        },
        pesanTersimpan,
      );
    },
    // Null lets the deletion go on to its question, a text stops it. Two requests give the refusal
    // with "2" in it, none gives null.
    cegahHapus: (b) =>
      b.dipakai >= 1 ? `${kutip(b)} dipakai di ${b.dipakai} pengajuan cuti. Nonaktifkan saja.` : null,
    pesanHapus: (b) => `${kutip(b)} dihapus permanen.`,
  };
}

/**
 * Gives one message at a time, in the order of the fields, so the name is settled before the
 * allowance is looked at.
 */
export function validasiJenisCuti(h: HasilDialogRef): string | null {
  if (format.teksKosong(teksDari(h, 'nama'))) return 'Nama jenis cuti & izin wajib diisi.';
  const jatah = bacaanJatah(teksDari(h, 'jatah'));
  // A reading holds either `pesan` or `nilai`; this test also tells the type checker that `nilai`
  // exists below.
  if ('pesan' in jatah) return jatah.pesan;
  // Empty reads as null and passes as unlimited. 0 would mean no days at all, so it is refused
  // rather than taken for "no limit".
  if (jatah.nilai !== null && jatah.nilai < 1)
    return 'Jatah harus lebih dari 0, atau kosongkan untuk tanpa batas.';
  return null;
}

/**
 * The name comes first, then the discount, then the terms; the first problem found is the one
 * shown.
 */
export function validasiTipePelanggan(h: HasilDialogRef): string | null {
  if (format.teksKosong(teksDari(h, 'nama'))) return 'Nama tipe wajib diisi.';
  const diskon = bacaanDiskonTipe(teksDari(h, 'diskon'));
  if ('pesan' in diskon) return diskon.pesan;
  // Terms of 0 days pass here, because the save stores them as none.
  return galatBacaan(bacaanTermin(teksDari(h, 'termin')));
}

/** The payment terms: a whole number of at least 1, else none. */
export function terminDari(t: string): number | null {
  // "30" gives 30, while "0", "x" and an empty text give null, so no term of zero days is stored.
  const n = bulatDari(t);
  return n === null || n < 1 ? null : n;
}

/**
 * Without `ubahStatus` the rows get no switch, and the empty filter list leaves out the chip row.
 */
export function spekTipePelanggan(): SpesifikasiRef {
  return {
    judul: 'Tipe Pelanggan',
    ikon: 'orang',
    warna: '#E0A72E',
    teksKosong: 'Belum ada tipe pelanggan. Atur diskon & termin per tipe.',
    labelBaru: 'Tipe baru',
    petunjukCari: 'Cari tipe pelanggan',
    pilihanFilter: [],
    muat: muatTipePelanggan,
    hapus: hapusTipePelanggan,
    bukaForm: (k, b, pesanTersimpan) => {
      // Kept apart from 0: only a missing term starts the field empty.
      const termin = dataAngka(b, 'terms_days');
      return _jalankan(
        k,
        {
          judul: b === null ? 'Tipe pelanggan baru' : 'Ubah tipe pelanggan',
          isian: [
            satuBaris({ kunci: 'nama', label: 'Nama tipe', petunjuk: 'mis. Bengkel Mitra', awal: b?.nama }),
            satuBaris({
              kunci: 'diskon',
              label: 'Diskon otomatis',
              desimal: true,
              akhiran: '%',
              awal: teksDiskon(dataAngka(b, 'discount')),
            }),
            satuBaris({
              kunci: 'termin',
              label: 'Termin bayar (hari, opsional)',
              bulat: true,
              awal: termin === null ? '' : String(termin),
            }),
            satuBaris({
              kunci: 'deskripsi',
              label: 'Deskripsi (opsional)',
              awal: dataTeks(b, 'description') ?? '',
            }),
          ],
          validator: validasiTipePelanggan,
          opsi: { labelSaklar: 'Wajib nomor PO', saklarAwal: b?.data.requires_po === true },
          baru: b === null,
          // "12,5" is sent as 12.5 and an empty discount as 0. The fallback to 0 would also
          // swallow a text that cannot be read, so it relies on the validator having refused such
          // a text first.
          simpan: (h) =>
            simpanTipePelanggan(
              b?.id ?? null,
              teksDari(h, 'nama'),
              nilaiBacaan(bacaanDiskonTipe(teksDari(h, 'diskon'))) ?? 0,
              terminDari(teksDari(h, 'termin')),
              h.saklar === true,
              teksDari(h, 'deskripsi'),
            ),
        },
        pesanTersimpan,
      );
    },
    // There is no status to fall back on here, so the refusal sends the user to move the customers
    // instead of switching the tier off.
    cegahHapus: (b) =>
      b.dipakai >= 1 ? `${kutip(b)} dipakai ${b.dipakai} pelanggan. Pindahkan pelanggannya dulu.` : null,
    pesanHapus: (b) => `${kutip(b)} dihapus permanen.`,
  };
}

/**
 * The chips filter by type although the items have a status: "inspection" travels to `muat`
 * through the same argument that carries "1" or "0" in the status tables.
 */
export function spekChecklistWo(): SpesifikasiRef {
  return {
    judul: 'Checklist WO',
    ikon: 'daftarPeriksa',
    warna: '#2F9E6F',
    teksKosong: 'Belum ada item checklist. Item ini dicetak di dokumen Work Order.',
    labelBaru: 'Item baru',
    petunjukCari: 'Cari item checklist',
    pilihanFilter: [
      [null, 'Semua'],
      ['inspection', 'Pemeriksaan'],
      ['condition', 'Kondisi unit'],
    ],
    muat: muatChecklistWo,
    ubahStatus: ubahStatusChecklistWo,
    hapus: hapusChecklistWo,
    // The type can be chosen only while adding; for an existing item it is shown but locked. The
    // `||` makes an empty stored type start as "inspection" too, not just a missing one.
    bukaForm: (k, b, pesanTersimpan) =>
      _jalankan(
        k,
        {
          judul: b === null ? 'Item checklist baru' : 'Ubah item checklist',
          isian: [
            satuBaris({ kunci: 'nama', label: 'Nama item', petunjuk: 'mis. Oli mesin', awal: b?.nama }),
          ],
          validator: (h) => _wajibNama(h, 'Nama item wajib diisi.'),
          opsi: {
            labelPilihan: 'Daftar',
            pilihan: [
              ['inspection', 'Pemeriksaan'],
              ['condition', 'Kondisi unit'],
            ],
            pilihanAwal: dataTeks(b, 'type') || 'inspection',
            pilihanTerkunci: b !== null,
          },
          baru: b === null,
          // The type goes before the status here, while the leave type's save takes them the other
          // way round.
          simpan: (h) =>
            simpanChecklistWo(
              b?.id ?? null,
              teksDari(h, 'nama'),
              typeof h.pilihan === 'string' ? h.pilihan : 'inspection',
              b?.aktif ?? true,
            ),
        },
        pesanTersimpan,
      ),
    // Use is no obstacle for this table, so every delete goes straight to the question.
    cegahHapus: () => null,
    pesanHapus: (b) => `${kutip(b)} dihapus permanen dari templat cetak. Untuk sementara saja, nonaktifkan.`,
  };
}

export function spekGejala(): SpesifikasiRef {
  return {
    judul: 'Gejala & Keluhan',
    ikon: 'kunciPasLingkar',
    warna: '#E5484D',
    teksKosong: 'Belum ada gejala. Tambahkan mis. Bunyi rem, Mesin sulit hidup.',
    labelBaru: 'Gejala baru',
    petunjukCari: 'Cari gejala',
    pilihanFilter: [],
    muat: muatGejala,
    hapus: hapusGejala,
    // The name is the whole form, so no options are passed and the save sends only the id and the
    // name.
    bukaForm: (k, b, pesanTersimpan) =>
      _jalankan(
        k,
        {
          judul: b === null ? 'Gejala baru' : 'Ubah gejala',
          isian: [
            satuBaris({ kunci: 'nama', label: 'Nama gejala', petunjuk: 'mis. Bunyi rem', awal: b?.nama }),
          ],
          validator: (h) => _wajibNama(h, 'Nama gejala wajib diisi.'),
          baru: b === null,
          simpan: (h) => simpanGejala(b?.id ?? null, teksDari(h, 'nama')),
        },
        pesanTersimpan,
      ),
    // A symptom in use may be deleted; what that costs is told in the message below.
    cegahHapus: () => null,
    // With 0 uses the short sentence is enough. With 5 the text names the five work orders that
    // lose the symptom, since nothing else holds the user back.
    pesanHapus: (b) =>
      b.dipakai < 1
        ? `${kutip(b)} dihapus permanen.`
        : `${kutip(b)} dipakai di ${b.dipakai} work order. Riwayat WO lama tetap, tetapi gejala ini hilang dari pilihan cepat dan dari WO tersebut.`,
  };
}

/**
 * The row's `nama` holds the bay's code, and the optional name is in `data.name`. The delete texts
 * therefore quote the code, such as "B1".
 */
export function spekBay(): SpesifikasiRef {
  return {
    judul: 'Bay',
    ikon: 'garasi',
    warna: '#EC3013',
    teksKosong: 'Belum ada bay di cabang ini. Tambahkan mis. BAY-1, Bay Tune-up.',
    labelBaru: 'Bay baru',
    petunjukCari: 'Cari kode atau nama bay',
    pilihanFilter: SEMUA_STATUS,
    muat: muatKelolaBay,
    ubahStatus: ubahStatusBay,
    hapus: hapusBay,
    // The keys cross over: the field `kode` starts from the row's `nama`, and the field `nama`
    // from `data.name`. Filling `nama` from `b.nama` would save the code as the bay's name.
    bukaForm: (k, b, pesanTersimpan) =>
      _jalankan(
        k,
        {
          judul: b === null ? 'Bay baru' : 'Ubah bay',
          isian: [
            satuBaris({ kunci: 'kode', label: 'Kode bay', petunjuk: 'mis. BAY-1', awal: b?.nama }),
            satuBaris({
              kunci: 'nama',
              label: 'Nama (opsional)',
              petunjuk: 'mis. Bay Tune-up',
              awal: dataTeks(b, 'name') ?? '',
            }),
          ],
          // Checks the code, because `_wajibNama` would demand the name, which is optional here.
          validator: (h) => (format.teksKosong(teksDari(h, 'kode')) ? 'Kode bay wajib diisi.' : null),
          baru: b === null,
          // Code first, then name. Both are texts, so the type checker would not notice a swap.
          simpan: (h) => simpanBay(b?.id ?? null, teksDari(h, 'kode'), teksDari(h, 'nama'), b?.aktif ?? true),
        },
        pesanTersimpan,
      ),
    // Counts active work orders only, as the message says, so a bay with none can go on to the
    // question.
    cegahHapus: (b) =>
      b.dipakai >= 1
        ? `${kutip(b)} masih dipakai ${b.dipakai} WO aktif. Selesaikan atau pindahkan WO-nya, atau nonaktifkan bay.`
        : null,
    pesanHapus: (b) => `${kutip(b)} dihapus permanen. Karyawan dengan bay utama ini jadi tanpa bay utama.`,
  };
}

export function spekSatuan(): SpesifikasiRef {
  return {
    judul: 'Satuan',
    ikon: 'penggaris',
    warna: '#0E9AA7',
    teksKosong: 'Belum ada satuan. Tambahkan mis. Pcs, Liter, Set.',
    labelBaru: 'Satuan baru',
    petunjukCari: 'Cari satuan',
    pilihanFilter: SEMUA_STATUS,
    muat: muatSatuan,
    ubahStatus: ubahStatusSatuan,
    hapus: hapusSatuan,
    bukaForm: (k, b, pesanTersimpan) =>
      _jalankan(
        k,
        {
          judul: b === null ? 'Satuan baru' : 'Ubah satuan',
          isian: [satuBaris({ kunci: 'nama', label: 'Nama satuan', petunjuk: 'mis. Pcs', awal: b?.nama })],
          validator: (h) => _wajibNama(h, 'Nama satuan wajib diisi.'),
          baru: b === null,
          // The status goes along with the name: a unit just switched off and then renamed is sent
          // with `false`, and a new one with `true`.
          simpan: (h) => simpanSatuan(b?.id ?? null, teksDari(h, 'nama'), b?.aktif ?? true),
        },
        pesanTersimpan,
      ),
    // A unit used by 3 parts is refused with that number in the text; at 0 the result is null and
    // the question follows.
    cegahHapus: (b) => (b.dipakai >= 1 ? `${kutip(b)} dipakai ${b.dipakai} part. Nonaktifkan saja.` : null),
    pesanHapus: (b) => `${kutip(b)} dihapus permanen.`,
  };
}

/**
 * The colour is read from the palette at each call, so a table opened after a palette change gets
 * the new one. A spec built once at module load would keep the first; the other six tables use
 * fixed colours.
 */
export function spekKategori(): SpesifikasiRef {
  return {
    judul: 'Kategori',
    ikon: 'bentuk',
    warna: PaletHp.ungu,
    teksKosong: 'Belum ada kategori jasa/part.',
    labelBaru: 'Kategori baru',
    petunjukCari: 'Cari kategori',
    pilihanFilter: [
      [null, 'Semua'],
      ['jasa', 'Jasa'],
      ['part', 'Part'],
    ],
    muat: muatKategori,
    hapus: hapusKategori,
    // As with the checklist, the type is chosen when adding and locked afterwards, and an empty or
    // missing one starts as "jasa".
    bukaForm: (k, b, pesanTersimpan) =>
      _jalankan(
        k,
        {
          judul: b === null ? 'Kategori baru' : 'Ubah kategori',
          isian: [
            satuBaris({ kunci: 'nama', label: 'Nama kategori', awal: b?.nama }),
            satuBaris({
              kunci: 'deskripsi',
              label: 'Deskripsi (opsional)',
              awal: dataTeks(b, 'description') ?? '',
            }),
          ],
          validator: (h) => _wajibNama(h, 'Nama kategori wajib diisi.'),
          opsi: {
            labelPilihan: 'Jenis',
            pilihan: [
              ['jasa', 'Jasa'],
              ['part', 'Part'],
            ],
            pilihanAwal: dataTeks(b, 'type') || 'jasa',
            pilihanTerkunci: b !== null,
          },
          baru: b === null,
          // The description goes before the type. Both are texts, so a swap would pass the type
          // checker. An answer without a choice falls back to the same "jasa" the form starts
          // with.
          simpan: (h) =>
            simpanKategori(
              b?.id ?? null,
              teksDari(h, 'nama'),
              teksDari(h, 'deskripsi'),
              typeof h.pilihan === 'string' ? h.pilihan : 'jasa',
            ),
        },
        pesanTersimpan,
      ),
    // Items do not hold a category back from deletion; they lose it, which the message below says
    // with their number.
    cegahHapus: () => null,
    // 0 uses give the plain sentence; 2 give "dipakai 2 item" together with the loss of their
    // category.
    pesanHapus: (b) =>
      b.dipakai < 1
        ? `${kutip(b)} dihapus permanen.`
        : `${kutip(b)} dipakai ${b.dipakai} item; item itu kehilangan kategorinya.`,
  };
}
