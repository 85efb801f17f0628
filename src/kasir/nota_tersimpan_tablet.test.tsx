/*
 * Drives the tablet table of saved notes: which body appears at which width, then loading,
 * searching, selecting, deleting and continuing. Each test starts on a 1280-wide screen with five
 * rows behind a replaced server, may change size, rows or routes, and then opens the page. The
 * tiles, rows, footer and side panel are read back as plain text, so layout and wording are
 * checked together. Delete and continue act on the note in the panel, which makes the selected row
 * part of the setup of those tests.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NotaDraft } from '../bersama/nota_draft';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import * as format from '../kit/format';
import { LingkupDialogKasir } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { NotaTersimpanScreen, PESAN_DARI_WO, TEKS_KOSONG_DRAFT } from './nota_tersimpan_screen';
import { CART_DRAF, drafJson } from './nota_tersimpan_uji';

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * Read at request time by the list handler, so a delete handler that shortens it changes what the
 * following reload returns.
 */
let rows: unknown[];
let dilanjutkan: NotaDraft[];

/**
 * A function, so that each test gets fresh rows. Note 2 has no label and is titled by its
 * customer, note 3 comes from a work order, and note 4 has no cashier. The totals add up to 162060
 * + 566100 + 61050 + 20000 + 0 = 809210.
 */
const LIMA = () => [
  drafJson(1, { label: 'Pak Andi ambil sore', customer_label: 'Andi Wijaya', total: 162060 }),
  drafJson(2, {
    label: null,
    customer_label: 'Budi Hartono',
    employee_name: 'Budi Santoso',
    item_count: 9,
    total: 566100,
  }),
  drafJson(3, { label: null, wo_code: 'WO-0123', total: 61050 }),
  drafJson(4, { label: 'Bu Citra', employee_name: null, total: 20000 }),
  drafJson(5, { label: 'Motor merah', employee_name: 'Dewi', total: 0 }),
];

/**
 * Sets the logical and the physical size to the same values, inside `act` because a mounted page
 * may redraw on the change.
 */
function layar(lebar: number, tinggi = 800) {
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

beforeEach(async () => {
  ({ platform, rute, panggilan } = await siapkanLayarUji(penggunaUji(['kasir.read', 'kasir.create'])));
  layar(1280);
  rows = LIMA();
  dilanjutkan = [];
  rute.set('GET /drafts', () => ok(rows));
  rute.set('GET /drafts/1', () => ok({ ...drafJson(1, { label: 'Pak Andi ambil sore' }), cart: CART_DRAF }));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Opens the page and waits for its first load. `bungkus` can wrap the screen in a context, as the
 * cashier dialog case does; by default the screen goes in as it is.
 */
async function buka(bungkus: (isi: ReactNode) => ReactNode = (isi) => isi) {
  act(() => {
    void dorongHalaman(
      bungkus(
        <NotaTersimpanScreen
          lanjutkan={async (n) => {
            dilanjutkan.push(n);
            return true;
          }}
        />,
      ),
      { nama: RUTE_LEBAR_PENUH },
    );
  });
  await tuntas();
}

const tabel = () => kunci('daftar-nota-tersimpan')!;
/**
 * Keys come back in document order, so comparing them checks the order of the rows as well as
 * their presence.
 */
const baris = () =>
  [...tabel().querySelectorAll('[data-key^="draf-"]')].map((e) => e.getAttribute('data-key'));
/**
 * `:scope >` takes only the direct cells of the row, not elements nested inside a cell.
 */
const sel = (id: number) =>
  [...kunci(`draf-${id}`)!.querySelectorAll(':scope > .kit-md-sel')].map((c) => c.textContent);
const ubin = () => [...document.querySelectorAll('.kit-stat')].map((e) => e.textContent);
const nilaiUbin = () => [...document.querySelectorAll('.kit-stat-nilai')].map((e) => e.textContent);
const kaki = () => document.querySelector('.kit-md-kaki')?.textContent ?? null;
const panel = () => kunci('panel-nota-tersimpan')!;
const fakta = () =>
  [...panel().querySelectorAll('.kit-fakta-item')].map((e) => [
    e.querySelector('dt')!.textContent,
    e.querySelector('dd')!.textContent,
  ]);
/**
 * Looked up at each call, so a check after a change of selection or a reload sees the button now
 * in the panel.
 */
const tombol = (k: string) => kunci(k) as HTMLButtonElement;
const jumlah = (p: string) => panggilan().filter((x) => x === p).length;
const toast = () => keadaanToast.nilai.snack;

/**
 * Types into the search field and really waits 400 ms, as these tests run on real timers; `tuntas`
 * then lets the load started by the search finish.
 */
async function cari(teks: string) {
  fireEvent.change(kunci('cari-nota-tersimpan')!, { target: { value: teks } });
  // the table waits for a pause in typing
  await act(() => new Promise((r) => setTimeout(r, 400)));
  await tuntas();
}

/**
 * Presses delete for the note now in the panel and returns the open dialog, leaving the answer to
 * the caller.
 */
async function tanyaHapus() {
  fireEvent.click(tombol('hapus-draf'));
  await tuntas();
  return screen.getByRole('dialog', { name: 'Hapus nota tersimpan ini?' });
}

describe('which body the saved notes show', () => {
  // The last column tells whether the table is expected. The dialog case shows it at a width of
  // 390, where the width alone would give the phone list.
  it.each<[string, number, (isi: ReactNode) => ReactNode, boolean]>([
    ['a tablet 1280 wide', 1280, (isi) => isi, true],
    ['a tablet narrower than 1000', 900, (isi) => isi, false],
    [
      'the cashier dialog on a narrow screen',
      390,
      (isi) => <LingkupDialogKasir>{isi}</LingkupDialogKasir>,
      true,
    ],
  ])('%s', async (_, lebar, bungkus, tablet) => {
    layar(lebar, lebar === 390 ? 844 : 1200);
    await buka(bungkus);
    // Both bodies are checked, so that neither showing both nor showing none can pass.
    expect(kunci('daftar-nota-tersimpan') !== null).toBe(tablet);
    expect(kunci('nota-tersimpan') !== null).toBe(!tablet);
  });
});

describe('the saved-notes table', () => {
  it('shows the header, the four tiles, the columns, the rows in server order and the footer', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Nota Tersimpan' })).toBeInTheDocument();
    expect(kunci('nota-tersimpan-kembali')).not.toBeNull();
    expect(kunci('cari-nota-tersimpan')).toHaveAttribute('placeholder', 'Cari nama/pelanggan/kasir');
    expect(ubin()).toEqual([
      'Nota tersimpan 5 Belum dibayar',
      'Nilai tertahan Rp 809.210 Total semua nota',
      'Dari WO 1 Bayar dari Siap Bayar',
      'Penjualan langsung 4 Bisa dilanjutkan',
    ]);
    const kepala = [...document.querySelectorAll('.kit-md-kepala-kolom > .kit-md-sel')].map(
      (e) => e.textContent,
    );
    expect(kepala).toEqual(['NOTA', 'ITEM', 'TOTAL', 'KASIR', 'JENIS']);
    expect(baris()).toEqual(['draf-1', 'draf-2', 'draf-3', 'draf-4', 'draf-5']);
    // Row 2 takes its title from the customer; row 3 shows its work-order code; row 4 has no
    // cashier and gets a dash.
    expect(sel(2)).toEqual(['Budi Hartono', '9', 'Rp 566.100', 'Budi Santoso', 'Langsung']);
    expect(sel(3)).toEqual(['WO WO-0123', '3', 'Rp 61.050', 'Siti Rahmawati', 'Dari WO']);
    expect(sel(4)).toEqual(['Bu Citra', '3', 'Rp 20.000', '—', 'Langsung']);
    expect(kaki()).toBe('Menampilkan 5 dari 5 nota');
  });

  it('says so when there is no saved note, with zero tiles only then', async () => {
    rows = [];
    await buka();
    expect(tabel().querySelector('.kit-md-pesan')!.textContent).toBe(TEKS_KOSONG_DRAFT);
    // A loaded empty list counts to real zeros. Before any answer, or after a failed first load,
    // the tiles show dashes instead.
    expect(nilaiUbin()).toEqual(['0', 'Rp 0', '0', '0']);
    expect(document.querySelector('.kit-panel-kosong')).toHaveTextContent(
      'Pilih baris di tabel untuk melihat rinciannya',
    );
  });

  it('searches the title and the cashier, while the tiles still count every note', async () => {
    await buka();
    await cari('  SITI ');
    // Spaces and letter case are ignored. Notes 1 and 3 match by their default cashier, Siti
    // Rahmawati.
    expect(baris()).toEqual(['draf-1', 'draf-3']);
    // The second figure is the number of kept notes, not of all five, because the total of the
    // page is taken after the search.
    expect(kaki()).toBe('Menampilkan 2 dari 2 nota');
    expect(ubin()[0]).toBe('Nota tersimpan 5 Belum dibayar');
    expect(ubin()[1]).toBe('Nilai tertahan Rp 809.210 Total semua nota');
    // a labelled note is not found by its customer
    await cari('andi wijaya');
    expect(baris()).toEqual([]);
    // Found by its title `Budi Hartono`; the cashier of the same note, `Budi Santoso`, does not
    // contain this text.
    await cari('budi h');
    expect(baris()).toEqual(['draf-2']);
    // The opening plus three searches: each search fetches the whole list again and filters it
    // here rather than on the server.
    expect(jumlah('GET /drafts')).toBe(4);
  });

  it('shows the panel of the tapped row, the first one until then', async () => {
    await buka();
    expect(kunci('panel-1')).not.toBeNull();
    expect(within(panel()).getByRole('heading', { name: 'Pak Andi ambil sore' })).toBeInTheDocument();
    // The expected time goes through the same formatter as the panel, so the check does not depend
    // on the time zone of the machine. The customer appears here although the label hides it in
    // the table.
    expect(fakta()).toEqual([
      ['Total', 'Rp 162.060'],
      ['Item', '3'],
      ['Jenis', 'Penjualan langsung'],
      ['Kasir', 'Siti Rahmawati'],
      ['Diperbarui', format.tanggalJam(new Date('2025-03-07T09:05:00+07:00'))],
      ['Pelanggan', 'Andi Wijaya'],
    ]);
    fireEvent.click(kunci('draf-3')!);
    expect(kunci('panel-1')).toBeNull();
    // There is no `Pelanggan` line: that fact is added only when the note has a customer that is
    // not blank.
    expect(fakta().map(([l, v]) => `${l}: ${v}`)).toEqual([
      'Total: Rp 61.050',
      'Item: 3',
      'Jenis: Dari Work Order',
      'Kasir: Siti Rahmawati',
      `Diperbarui: ${format.tanggalJam(new Date('2025-03-07T09:05:00+07:00'))}`,
    ]);
    expect(tombol('lanjutkan-draf')).toHaveTextContent('Lanjutkan');
    expect(tombol('hapus-draf')).toHaveTextContent('Hapus nota');
  });
});

describe('a failed load of the table', () => {
  it('shows its error with "Coba lagi" and no figure in the tiles, never the empty text or zeros', async () => {
    rute.set('GET /drafts', () => gagal(500, 'galat', 'Server sedang sibuk.'));
    await buka();
    const galat = kunci('daftar-nota-tersimpan-galat')!;
    expect(galat).toHaveTextContent('Server sedang sibuk.');
    expect(tabel()).not.toHaveTextContent('Belum ada nota tersimpan.');
    expect(kaki()).toBeNull();
    // No load has succeeded yet, so the totals are unknown and four dashes stand in place of
    // zeros.
    expect(nilaiUbin()).toEqual(['—', '—', '—', '—']);
    rute.set('GET /drafts', () => ok(rows));
    fireEvent.click(within(galat).getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('daftar-nota-tersimpan-galat')).toBeNull();
    expect(baris()).toHaveLength(5);
    expect(ubin()[0]).toBe('Nota tersimpan 5 Belum dibayar');
  });

  it('after a good load keeps the rows and their figures beside the error', async () => {
    await buka();
    // Changed only after the first load succeeded; the search then sets off the request that
    // fails.
    rute.set('GET /drafts', () => 'putus');
    await cari('siti');
    expect(kunci('daftar-nota-tersimpan-galat')).toHaveTextContent('Tidak ada koneksi ke server.');
    // The tiles count the last answer received, and a failed load does not replace it.
    expect(ubin()[0]).toBe('Nota tersimpan 5 Belum dibayar');
  });
});

describe('deleting from the table', () => {
  it('asks first; "Batal" and a dismissal send nothing', async () => {
    await buka();
    const dialog = await tanyaHapus();
    expect(dialog).toHaveTextContent(
      'Isinya hilang dan tidak bisa dikembalikan. Part yang tertahan di nota ini akan dilepas lagi — kas belum berubah karena nota ini belum dibayar.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await tuntas();
    await tanyaHapus();
    fireEvent.click(document.querySelector('.kit-modal-tirai')!);
    await tuntas();
    expect(panggilan().some((p) => p.startsWith('DELETE'))).toBe(false);
    expect(jumlah('GET /drafts')).toBe(1);
  });

  it('holds both buttons while it deletes, then reloads the table and the tiles', async () => {
    rute.set('DELETE /drafts/2', () => {
      rows = rows.filter((r) => (r as { id: number }).id !== 2);
      return ok(null);
    });
    const lepas = tahanRute(rute, 'DELETE /drafts/2');
    await buka();
    // Row 1 would be in the panel otherwise, and the delete applies to the note shown there.
    fireEvent.click(kunci('draf-2')!);
    await tanyaHapus();
    fireEvent.click(kunci('hapus-draf-ok')!);
    await tuntas();
    expect(jumlah('DELETE /drafts/2')).toBe(1);
    expect(tombol('lanjutkan-draf')).toBeDisabled();
    expect(tombol('lanjutkan-draf')).toHaveTextContent('Memproses…');
    expect(tombol('hapus-draf')).toBeDisabled();
    // another row's panel waits for the same action
    fireEvent.click(kunci('draf-4')!);
    // Unlike the phone cards, the panel is held by any running action, so choosing another row
    // does not free its buttons.
    expect(tombol('hapus-draf')).toBeDisabled();
    lepas();
    await tuntas();
    expect(baris()).toEqual(['draf-1', 'draf-3', 'draf-4', 'draf-5']);
    // 809210 - 566100 = 243110: the tiles follow the reloaded list.
    expect(ubin()[1]).toBe('Nilai tertahan Rp 243.110 Total semua nota');
    expect(tombol('hapus-draf')).toBeEnabled();
    expect(tombol('lanjutkan-draf')).toHaveTextContent('Lanjutkan');
  });

  it('a note another device removed already goes with the reload, without a message', async () => {
    rute.set('DELETE /drafts/1', () => {
      rows = rows.slice(1);
      return gagal(404, 'not_found', 'Nota tersimpan tidak ditemukan.');
    });
    await buka();
    // No row is tapped first, because the first one, note 1, is already in the panel.
    await tanyaHapus();
    fireEvent.click(kunci('hapus-draf-ok')!);
    await tuntas();
    expect(baris()).not.toContain('draf-1');
    // The 404 is dropped on purpose: the missing row already tells the cashier that the note is
    // gone.
    expect(toast()).toBeNull();
  });
});

describe('continuing from the table', () => {
  it('hands the loaded note to the continue action', async () => {
    // Held back so that the disabled buttons can be seen between the tap and the answer.
    const lepas = tahanRute(rute, 'GET /drafts/1');
    await buka();
    fireEvent.click(tombol('lanjutkan-draf'));
    await tuntas();
    expect(tombol('lanjutkan-draf')).toBeDisabled();
    expect(tombol('hapus-draf')).toBeDisabled();
    lepas();
    await tuntas();
    // The cart item shows that the full note was passed on, as the list row carries only an item
    // count.
    expect(dilanjutkan.map((n) => [n.idDraft, n.labelDraft, n.items.map((i) => i.nama)])).toEqual([
      [1, 'Pak Andi ambil sore', ['Servis ringan']],
    ]);
  });

  it('refuses a work-order note with its toast and no request', async () => {
    await buka();
    fireEvent.click(kunci('draf-3')!);
    fireEvent.click(tombol('lanjutkan-draf'));
    await tuntas();
    expect(toast()?.isi).toBe(PESAN_DARI_WO);
    expect(panggilan().some((p) => p.startsWith('GET /drafts/'))).toBe(false);
    expect(dilanjutkan).toEqual([]);
    // The refusal comes before the busy mark is set, so the button is usable at once.
    expect(tombol('lanjutkan-draf')).toBeEnabled();
  });

  it('a server refusal shows its message as an error toast and reloads the table', async () => {
    rute.set('GET /drafts/1', () => gagal(404, 'not_found', 'Nota tersimpan tidak ditemukan.'));
    await buka();
    fireEvent.click(tombol('lanjutkan-draf'));
    await tuntas();
    expect(toast()).toMatchObject({ isi: 'Nota tersimpan tidak ditemukan.', jenis: 'galat' });
    // The opening and the reload after the refusal; the request for the single note is not counted
    // here.
    expect(jumlah('GET /drafts')).toBe(2);
    expect(tombol('lanjutkan-draf')).toBeEnabled();
    expect(dilanjutkan).toEqual([]);
  });
});
