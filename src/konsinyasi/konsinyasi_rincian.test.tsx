/*
 * Drives the consignment sheets through their real openers, with server answers, clipboard and
 * sharing replaced by test doubles. A test registers its routes first, because a sheet that loads
 * a record asks for it as soon as it opens; tampil then mounts a button, presses it and waits
 * until things settle. From there the tests press and type by data-key, read request bodies from
 * kiriman and the sheet's answer from hasil. Both are shared variables that start afresh, kiriman
 * before each test and hasil at each tampil.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { BarangTitip, RekapPemasok, teksRekap } from './konsinyasi_api';
import {
  bukaAksiBarangTitip,
  bukaRekapPemasok,
  bukaRincianDokTitip,
  bukaRincianPelunasan,
  galatAksi,
  tanggalTeks,
  teksGerakRekap,
} from './konsinyasi_rincian';

/**
 * Handlers by method and path, such as "GET /consignments/docs/7". Setting a key again replaces
 * its handler, which lets a test change the answer between two attempts.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Request bodies in the order they arrived, filled only by routes registered through catat.
 */
let kiriman: unknown[];
/** What the sheet opened by the current test closed with. */
let hasil: { nilai?: boolean };

/**
 * The openers need the kit context, which comes from a hook, so they have to be called from a
 * component inside the navigation stack.
 */
function Pembuka({
  buka,
  ke,
}: {
  buka: (k: ReturnType<typeof pakaiKonteksKit>) => Promise<boolean>;
  /**
   * Passed in as an object instead of read from the shared variable: a promise that settles late
   * then writes into the object of its own test, not into that of the running one.
   */
  ke: { nilai?: boolean };
}) {
  const k = pakaiKonteksKit();
  return (
    <button
      type="button"
      data-key="buka"
      onClick={() =>
        void buka(k).then((v) => {
          // Runs only once the sheet has closed, so an undefined nilai means that it is still
          // open.
          ke.nilai = v;
        })
      }
    >
      buka
    </button>
  );
}

async function tampil(buka: (k: ReturnType<typeof pakaiKonteksKit>) => Promise<boolean>) {
  // each test keeps its own answer: a sheet left open by the one before closes late
  hasil = {};
  render(<TumpukanNavigasi akar={<Pembuka buka={buka} ke={hasil} />} />);
  // Clears what an earlier test left on the navigation stack before the new sheet opens; otherwise
  // kunci could find elements of the old one.
  await act(async () => tutupSemua());
  fireEvent.click(kunci('buka')!);
  await tuntas();
}

const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

const ketik = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};

/** Records each body sent to the route and answers with `jawab`. */
function catat(kunciRute: string, jawab: () => ReturnType<PenanganUji> = () => ok(null)) {
  // Replaces any handler already set for this route, while bodies recorded earlier stay in
  // kiriman.
  rute.set(kunciRute, (_p, b) => {
    // Recorded before the answer is made, so a refused or lost request counts as sent too.
    kiriman.push(b);
    return jawab();
  });
}

/**
 * Server form of a posted receipt; tests override single fields. The quantity is above 999 so that
 * digit grouping shows, and 1200 × 5000 gives the total of 6,000,000.
 */
const dok = (o: Record<string, unknown> = {}) => ({
  id: 7,
  code: 'KS-007',
  kind: 'receive',
  supplier: 'CV Maju',
  doc_date: '2026-12-27',
  note: '',
  status: 'posted',
  qty_total: 1200,
  value_total: 6_000_000,
  items: [{ sku: '', name: 'Kampas rem', qty: 1200, unit_cost: 5000 }],
  ...o,
});

/**
 * The two amounts add up to the total: 30,000 − 5,000 = 25,000. The second line is both a loss and
 * negative, so it covers the marker and the red amount together. The payment time is 20:00 UTC,
 * already the 28th in a zone seven hours ahead, so showing the 27th proves that the date is not
 * shifted.
 */
const pel = (o: Record<string, unknown> = {}) => ({
  id: 9,
  code: 'PL-009',
  total: 25_000,
  supplier: 'CV Maju',
  cutoff_date: '2026-12-27',
  paid_at: '2026-12-27T20:00:00Z',
  account: 'Kas toko',
  note: null,
  status: 'posted',
  items: [
    { name: 'Kampas rem', sale_code: 'NT-1', qty: 2, unit_cost: 15_000, amount: 30_000, source: 'sale' },
    { name: 'Busi', sale_code: 'NT-2', qty: 1, unit_cost: 5000, amount: -5000, source: 'loss' },
  ],
  ...o,
});

/**
 * Built through the JSON reader, as a server answer would be. The deposit price and the selling
 * price differ so that a test can tell which of them is on screen.
 */
const barang = (o: Record<string, unknown> = {}) =>
  BarangTitip.dariJson({
    id: 4,
    sku: 'KR-01',
    name: 'Kampas rem',
    unit: null,
    supplier: 'CV Maju',
    cost: 15_000,
    sell_price: 20_000,
    stock: 3,
    ...o,
  });

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block. The user's read permission does not decide about the buttons; the sheets take that from
  // the bolehBatal and bolehUbah arguments.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['konsinyasi.read'])));
  kiriman = [];
});

describe('texts of the sheets', () => {
  // One case per branch of galatAksi: a server refusal keeps its own message, a status of 0
  // becomes the no-connection sentence, and an error that is no ApiException gets the general
  // text, so its technical wording stays off the screen.
  it.each([
    [new ApiException(422, 'galat', 'Barangnya sudah terjual.'), 'Barangnya sudah terjual.'],
    [new ApiException(0, 'jaringan', 'Tidak bisa terhubung ke server: x'), 'Tidak ada koneksi. Coba lagi.'],
    [new TypeError('x.id is undefined'), 'Terjadi kesalahan. Coba lagi.'],
  ])('words a failed action %#', (e, teks) => {
    expect(galatAksi(e)).toBe(teks);
  });

  // The 30th of February has the right form but no such day: Date rolls it over to 2 March, the
  // comparison of the parts fails, and the fallback is returned.
  it.each([
    ['2026-12-27', '27 Des 2026'],
    // the day as written, not moved into the device's zone
    ['2026-12-27T20:00:00Z', '27 Des 2026'],
    ['2026-01-05 08:00:00', '5 Jan 2026'],
    ['2026-02-30', '-'],
    ['kemarin', '-'],
    ['', '-'],
    [null, '-'],
  ])('writes the date %j as %j', (teks, hasilTeks) => {
    expect(tanggalTeks(teks, '-')).toBe(hasilTeks);
  });
});

describe('the document sheet', () => {
  const buka = async (o: Record<string, unknown> = {}, bolehBatal = true) => {
    // Has to be in place before the opening, since the sheet loads its record once, on mount.
    rute.set('GET /consignments/docs/7', () => ok(dok(o)));
    await tampil((k) => bukaRincianDokTitip(k, 7, bolehBatal));
  };

  it('shows the document with its line, without an empty note', async () => {
    await buka();
    expect(screen.getByRole('heading')).toHaveTextContent('KS-007 · Terima titipan');
    expect(kunci('lembar-ksd')).toHaveTextContent('27 Des 2026');
    expect(kunci('lembar-ksd')).not.toHaveTextContent('Catatan');
    // Read from textContent because toHaveTextContent collapses whitespace and would not notice
    // the double spaces around the dot.
    expect(kunci('lembar-ksd')!.textContent).toContain('Kampas rem  ·  ');
    expect(kunci('lembar-ksd')).toHaveTextContent('1.200 × Rp 5.000');
  });

  // The button needs a document that is not void, that can be voided, and a user who may do so.
  // The permission stays granted here, so the record itself is what hides the button.
  it.each([
    ['a conversion, also for a user who may void', { kind: 'convert' }, 'ksd-konversi-info'],
    ['a voided receipt', { status: 'void', void_reason: 'salah input' }, 'ksd-batal-info'],
  ])('offers no void for %s', async (_, o, info) => {
    await buka(o);
    expect(kunci(info)).not.toBeNull();
    expect(kunci('ksd-batalkan')).toBeNull();
    if (info === 'ksd-batal-info') expect(kunci(info)).toHaveTextContent('Dibatalkan: salah input');
  });

  it('offers no void without the permission', async () => {
    await buka({}, false);
    expect(kunci('ksd-batalkan')).toBeNull();
  });

  it('asks a reason of three letters, sends it trimmed, waits busy, and closes with true', async () => {
    await buka({ kind: 'loss' });
    // Registered before tahanRute is applied to the same key, because catat overwrites whatever
    // the map holds there.
    catat('POST /consignments/docs/7/void');
    const lepas = tahanRute(rute, 'POST /consignments/docs/7/void');
    await tekan('ksd-batalkan');
    expect(screen.getByText('Batalkan KS-007?')).toBeInTheDocument();
    expect(screen.getByText(/utang ke pemasok dikurangi lagi/)).toBeInTheDocument();
    // Six characters but only two letters once trimmed, so a check that counted the spaces would
    // let it through.
    await ketik('alasan-dana', '  ab  ');
    await tekan('alasan-dana-ok');
    expect(screen.getByText('Alasan wajib diisi (minimal 3 huruf).')).toBeInTheDocument();
    await ketik('alasan-dana', '  rusak dus  ');
    await tekan('alasan-dana-ok');
    // The request is still held back here, which is the only moment the busy state can be seen;
    // after a success the sheet closes without leaving it.
    expect(kunci('ksd-batalkan')).toHaveTextContent('Membatalkan…');
    expect(kunci('ksd-batalkan')).toBeDisabled();
    lepas();
    await tuntas();
    // A single body also proves that the refused two-letter reason sent nothing.
    expect(kiriman).toEqual([{ reason: 'rusak dus' }]);
    expect(hasil.nilai).toBe(true);
    expect(kunci('lembar-ksd')).toBeNull();
  });

  it('sends nothing when the reason is not given', async () => {
    await buka();
    // Nothing should reach this route; it is registered so that an unwanted request would show up
    // in kiriman.
    catat('POST /consignments/docs/7/void');
    await tekan('ksd-batalkan');
    expect(screen.getByText(/Hanya bisa bila barangnya belum terjual/)).toBeInTheDocument();
    fireEvent.click(screen.getByText('Kembali'));
    await tuntas();
    expect(kiriman).toEqual([]);
    expect(kunci('ksd-batalkan')).toBeEnabled();
  });

  // A status of 0 gets the no-connection sentence only when the action surely was not saved. After
  // a void whose answer was lost, the message must say that it may have gone through.
  it.each([
    ['a refusal', () => gagal(422, 'sudah_terjual', 'Barangnya sudah terjual.'), 'Barangnya sudah terjual.'],
    ['a lost answer', () => 'putus' as const, TEKS_MUNGKIN_TERSIMPAN],
  ])('keeps the sheet open after %s, ready to try again', async (_, jawab, teks) => {
    await buka({ kind: 'return' });
    catat('POST /consignments/docs/7/void', jawab);
    await tekan('ksd-batalkan');
    expect(screen.getByText('Stok barang kembali ke toko.')).toBeInTheDocument();
    await ketik('alasan-dana', 'salah');
    await tekan('alasan-dana-ok');
    expect(kunci('ksd-galat')).toHaveTextContent(teks);
    expect(kunci('ksd-batalkan')).toHaveTextContent('Batalkan dokumen');
    expect(kunci('ksd-batalkan')).toBeEnabled();
    // Undefined rather than false: the opener's promise has not settled, because the sheet is
    // still open.
    expect(hasil.nilai).toBeUndefined();
  });

  it('shows a failed load in place of the document', async () => {
    // The request itself succeeds, but a record without an id cannot be read, so the load ends in
    // its error branch. No record is set, and the message takes the place of the whole document,
    // button included.
    rute.set('GET /consignments/docs/7', () => ok({ ...dok(), id: null }));
    await tampil((k) => bukaRincianDokTitip(k, 7, true));
    expect(kunci('ksd-memuat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(kunci('ksd-batalkan')).toBeNull();
  });
});

describe('the settlement sheet', () => {
  const buka = async (o: Record<string, unknown> = {}, bolehBatal = true) => {
    rute.set('GET /consignments/settlements/9', () => ok(pel(o)));
    await tampil((k) => bukaRincianPelunasan(k, 9, bolehBatal));
  };

  it('shows the lines, a loss marked and a correction in red', async () => {
    await buka();
    const lembar = kunci('lembar-ksp')!;
    expect(lembar).toHaveTextContent('PL-009 · Pelunasan');
    expect(lembar).toHaveTextContent('27 Des 2026 dari Kas toko');
    expect(lembar.textContent).toContain('Busi  (hilang/rusak)');
    expect(lembar).toHaveTextContent('NT-1 · 2 × Rp 15.000');
    // Both amounts carry the same data-key, so they are told apart by position, in the order of
    // the items.
    const jumlah = document.querySelectorAll('[data-key="ksp-item-jumlah"]');
    expect(jumlah[1]).toHaveTextContent('-Rp 5.000');
    // The colour follows the sign of the amount, not the source of the line: −5,000 is red, 30,000
    // is not.
    expect(jumlah[1]).toHaveClass('ksr-merah-warna');
    expect(jumlah[0]).not.toHaveClass('ksr-merah-warna');
    expect(kunci('ksp-total')).toHaveTextContent('Rp 25.000');
  });

  it('shows a voided settlement with its reason and no void', async () => {
    await buka({ status: 'void', void_reason: null, account: null });
    // An exact comparison, since a missing reason leaves the trailing space after the colon and
    // must not print "null".
    expect(kunci('ksp-batal-info')!.textContent).toBe('Dibatalkan: ');
    expect(kunci('lembar-ksp')).toHaveTextContent('dari -');
    expect(kunci('ksp-batalkan')).toBeNull();
  });

  it('voids with a trimmed reason and closes with true', async () => {
    await buka();
    catat('POST /consignments/settlements/9/void');
    await tekan('ksp-batalkan');
    expect(screen.getByText('Batalkan PL-009?')).toBeInTheDocument();
    await ketik('alasan-dana', ' salah akun ');
    await tekan('alasan-dana-ok');
    // jalankanBatal passes the reason on as it receives it, so the trimming happens outside that
    // function.
    expect(kiriman).toEqual([{ reason: 'salah akun' }]);
    expect(hasil.nilai).toBe(true);
  });

  it('shows a refused void and ends its busy state', async () => {
    await buka();
    catat('POST /consignments/settlements/9/void', () => gagal(422, 'galat', 'Periode sudah ditutup.'));
    await tekan('ksp-batalkan');
    await ketik('alasan-dana', 'salah akun');
    await tekan('alasan-dana-ok');
    expect(kunci('ksp-galat')).toHaveTextContent('Periode sudah ditutup.');
    expect(kunci('ksp-batalkan')).toBeEnabled();
  });
});

describe('the part sheet', () => {
  // The permission comes first here, unlike in the helpers above. No route is needed, because this
  // sheet is handed the whole part and loads nothing.
  const buka = async (bolehUbah = true, o: Record<string, unknown> = {}) => {
    await tampil((k) => bukaAksiBarangTitip(k, barang(o), bolehUbah));
  };

  it('shows only the facts without the change permission', async () => {
    await buka(false);
    const lembar = kunci('lembar-ksa')!;
    expect(lembar).toHaveTextContent('Kampas rem');
    expect(lembar).toHaveTextContent('KR-01');
    expect(lembar).toHaveTextContent('Rp 20.000');
    // The deposit price appears only as the value of the edit field, so a user without the change
    // permission does not see it at all.
    expect(lembar).not.toHaveTextContent('Rp 15.000');
    expect(kunci('ksa-harga')).toBeNull();
    expect(kunci('ksa-lepas')).toBeNull();
  });

  // Zero is a readable number but falls below the minimum of 1, and the sheet stops before it
  // becomes busy.
  it.each([[''], ['0']])('refuses the price %j without sending it', async (teks) => {
    await buka();
    catat('PUT /consignments/parts/4/cost');
    await ketik('ksa-harga', teks);
    await tekan('ksa-simpan');
    expect(kunci('ksa-galat')).toHaveTextContent('Isi harga setor yang benar.');
    expect(kiriman).toEqual([]);
  });

  it('starts from the current price, sends a typed 12.500 as 12500 while busy, and closes with true', async () => {
    await buka();
    expect(kunci('ksa-harga')).toHaveValue('15.000');
    catat('PUT /consignments/parts/4/cost');
    const lepas = tahanRute(rute, 'PUT /consignments/parts/4/cost');
    await ketik('ksa-harga', '12500');
    // The dot groups thousands and is no decimal point: the field shows 12.500, and the body below
    // must carry the number 12500, not 12.5.
    expect(kunci('ksa-harga')).toHaveValue('12.500');
    await tekan('ksa-simpan');
    expect(kunci('ksa-simpan')).toHaveTextContent('Menyimpan…');
    expect(kunci('ksa-simpan')).toBeDisabled();
    // Both actions share one busy flag, so a release cannot start while a price is being saved.
    expect(kunci('ksa-lepas')).toBeDisabled();
    lepas();
    await tuntas();
    expect(kiriman).toEqual([{ cost: 12500 }]);
    expect(hasil.nilai).toBe(true);
  });

  it('shows a lost connection on the price and lets the user try again', async () => {
    await buka();
    catat('PUT /consignments/parts/4/cost', () => 'putus');
    await tekan('ksa-simpan');
    expect(kunci('ksa-galat')).toHaveTextContent('Tidak ada koneksi. Coba lagi.');
    expect(kunci('ksa-simpan')).toBeEnabled();
    // Saving without typing still sends the price, as the sheet does not compare it with the old
    // one.
    expect(kiriman).toEqual([{ cost: 15000 }]);
  });

  it('sends nothing when the release is not confirmed', async () => {
    await buka();
    catat('POST /consignments/parts/4/release');
    await tekan('ksa-lepas');
    expect(
      screen.getByText(
        '"Kampas rem" kembali menjadi barang biasa. Hanya bisa bila stok titipannya 0 dan utangnya sudah lunas.',
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByText('Batal'));
    await tuntas();
    expect(kiriman).toEqual([]);
    // Declining the question closes only the dialog; the part sheet below stays.
    expect(kunci('lembar-ksa')).not.toBeNull();
  });

  it('releases with an empty body, or shows the refusal and ends the busy state', async () => {
    await buka();
    catat('POST /consignments/parts/4/release', () => gagal(422, 'galat', 'Stok titipan masih 3.'));
    await tekan('ksa-lepas');
    await tekan('ksa-lepas-ya');
    expect(kunci('ksa-galat')).toHaveTextContent('Stok titipan masih 3.');
    expect(kunci('ksa-lepas')).toBeEnabled();
    // Swaps the refusing handler for one that accepts, so the second attempt runs in the same open
    // sheet.
    catat('POST /consignments/parts/4/release');
    await tekan('ksa-lepas');
    await tekan('ksa-lepas-ya');
    // One empty object from the refused attempt and one from the accepted one.
    expect(kiriman).toEqual([{}, {}]);
    expect(hasil.nilai).toBe(true);
  });
});

describe('the supplier statement', () => {
  // The counts agree with each other: 1200 + 3 − 2 − 1 − 40 + 1 = 1161 in stock, and 1200 × 15,000
  // = 18,000,000 owed. There is no transfer_out, and the counts line then leaves that part out.
  const bagian = (o: Record<string, unknown> = {}) => ({
    name: 'Kampas rem',
    sku: 'KR-01',
    unit_cost: 15_000,
    received: 1200,
    transfer_in: 3,
    returned: 2,
    lost: 1,
    sold: 40,
    customer_returned: 1,
    stock: 1161,
    owed_qty: 1200,
    owed_amount: 18_000_000,
    ...o,
  });
  const rekap = (o: Record<string, unknown> = {}) => ({
    supplier: 'CV Maju',
    branch: 'Cabang Pusat',
    as_of: '2026-12-28',
    parts: [bagian()],
    settlements: [{ code: 'KSP-1', paid_at: '2026-12-27T20:00:00+07:00', total: 30_000 }],
    paid_total: 30_000,
    owed_total: 18_000_000,
    ...o,
  });
  const buka = async (o: Record<string, unknown> = {}) => {
    rute.set('GET /consignments/statement', () => ok(rekap(o)));
    // This opener resolves with nothing while tampil expects a boolean, so true is filled in;
    // hasil therefore says nothing about the statement.
    await tampil((k) => bukaRekapPemasok(k, 7).then(() => true));
  };

  // Transfers and customer returns appear from 1 upwards, while the other counts are printed even
  // at 0. The last case gives only the beginning of its line, which is why the check uses
  // startsWith.
  it.each([
    [
      'the moves and customer returns, grouped',
      {},
      'dititip 1.200 · pindah masuk 3 · diretur 2 · hilang/rusak 1 · terjual 40 (diretur pelanggan 1) · stok 1.161',
    ],
    [
      'none of them',
      { transfer_in: 0, customer_returned: 0, transfer_out: 0 },
      'dititip 1.200 · diretur 2 · hilang/rusak 1 · terjual 40 · stok 1.161',
    ],
    ['a move out only', { transfer_in: 0, transfer_out: 5 }, 'dititip 1.200 · pindah keluar 5 · diretur 2'],
  ])('the counts line on screen: %s', (_n, o, awal) => {
    const r = RekapPemasok.dariJson(rekap({ parts: [bagian(o)] }));
    expect(teksGerakRekap(r.barang[0]!).startsWith(awal)).toBe(true);
  });

  it('shows the screen wording, without the SKU, and copies and shares the text wording', async () => {
    await buka();
    const isi = kunci('ksr-isi')!;
    expect(screen.getByText('Rekap CV Maju')).toBeInTheDocument();
    expect(screen.getByText('Cabang Pusat · per 28 Des 2026')).toBeInTheDocument();
    expect(isi).toHaveTextContent('Kampas rem · Rp 15.000');
    expect(isi).not.toHaveTextContent('KR-01');
    expect(isi).toHaveTextContent('Belum dibayar 1.200 = Rp 18.000.000');
    expect(isi).toHaveTextContent('Dibayar 27 Des 2026 (KSP-1): Rp 30.000');
    expect(isi).toHaveTextContent('Total sudah dibayar Rp 30.000');
    // Anchored at both ends, so nothing else may stand in the element; the dots are escaped to
    // match literally.
    expect(kunci('ksr-sisa')).toHaveTextContent(/^Sisa utang Rp 18\.000\.000$/);

    // The expected text comes from teksRekap itself with the same date function, so this checks
    // that both buttons pass on that text, not how it is worded.
    const teks = teksRekap(RekapPemasok.dariJson(rekap()), (t) => tanggalTeks(t, '-'));
    await tekan('ksr-salin');
    expect(platform.papanKlip.teks).toBe(teks);
    expect(keadaanToast.nilai.atas?.isi).toBe('Rekap disalin');
    await tekan('ksr-bagikan');
    expect(platform.bagikan.teks.map((x) => [x.teks, x.judul])).toEqual([[teks, 'Rekap konsinyasi CV Maju']]);
    // Success of the copy shows in the top toast and failures go to the snack bar, so an empty
    // snack bar means that neither button reported a problem.
    expect(keadaanToast.nilai.snack).toBeNull();
  });

  it('says so when the clipboard or the share sheet fails, and stays open', async () => {
    await buka();
    // Changed after the opening; the double is asked only when the button is pressed.
    platform.papanKlip.jawaban = false;
    await tekan('ksr-salin');
    expect(keadaanToast.nilai.atas).toBeNull();
    expect(pesanSnack()).toBe('Rekap tidak bisa disalin. Coba lagi.');
    platform.bagikan.jawaban = 'gagal';
    await tekan('ksr-bagikan');
    expect(pesanSnack()).toBe('Tidak bisa membuka lembar berbagi.');
    expect(kunci('ksr-isi')).not.toBeNull();
  });

  it('an empty statement says there is nothing, then the divider and the totals of 0', async () => {
    await buka({ parts: [], settlements: [], paid_total: 0, owed_total: 0 });
    const isi = kunci('ksr-isi')!;
    expect(isi.firstElementChild).toHaveTextContent('Belum ada barang titipan dari pemasok ini.');
    // Being the second child, the divider directly follows the sentence, so no part row was drawn.
    expect(isi.children[1]!.tagName).toBe('HR');
    expect(isi).toHaveTextContent('Total sudah dibayar Rp 0');
    expect(kunci('ksr-sisa')).toHaveTextContent('Sisa utang Rp 0');
  });

  it.each([
    [
      'a refusal',
      () => gagal(422, 'tidak_ditemukan', 'Pemasok tidak ditemukan.'),
      'Pemasok tidak ditemukan.',
    ],
    ['no connection', () => 'putus' as const, 'Tidak ada koneksi. Coba lagi.'],
    ['an unreadable answer', () => ok([1, 2]), 'Terjadi kesalahan. Coba lagi.'],
  ])('a failed load shows %s without the buttons, and "Coba lagi" loads again', async (_n, jawab, teks) => {
    rute.set('GET /consignments/statement', jawab);
    await tampil((k) => bukaRekapPemasok(k, 7).then(() => true));
    expect(kunci('ksr-galat')).toHaveTextContent(teks);
    expect(kunci('ksr-salin')).toBeNull();
    expect(kunci('ksr-bagikan')).toBeNull();
    // Replaced before the press, because the button clears the error and raises a counter that
    // makes the load run once more.
    rute.set('GET /consignments/statement', () => ok(rekap()));
    await tekan('ksr-coba-lagi');
    expect(kunci('ksr-sisa')).not.toBeNull();
  });
});
