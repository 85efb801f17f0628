/*
 * Drives the phone list of saved notes through its real page stack, with the server replaced by a
 * map of route handlers. Before each test the routes, two rows and an empty page stack are set up;
 * the test then adjusts routes or rows, opens the page and taps its way through. Results are read
 * from three places: the cards on the page, the log of requests, and the toast state. `tuntas`
 * follows each action that starts asynchronous work, since the outcome is not on the page before
 * that.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { NotaDraft } from '../bersama/nota_draft';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { PESAN_DRAFT_WO } from './nota_draft_api';
import {
  NotaTersimpanScreen,
  PESAN_DARI_WO,
  PESAN_TAK_DIBUKA,
  TEKS_KOSONG_DRAFT,
} from './nota_tersimpan_screen';
import { CART_DRAF, drafJson } from './nota_tersimpan_uji';

const draf = drafJson;
const CART = CART_DRAF;

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The `GET /drafts` handler reads this at each request, so a reassignment inside a test shows up
 * with the next load.
 */
let rows: unknown[];
let dilanjutkan: NotaDraft[];
/** What the continue action answers: false when the cashier cancelled the take-over. */
let jawabLanjut: boolean;

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['kasir.read', 'kasir.create'])));
  rows = [draf(7, { label: '  ', customer_label: 'Pak Dedi' }), draf(8, { wo_code: 'WO-0123', label: null })];
  dilanjutkan = [];
  jawabLanjut = true;
  rute.set('GET /drafts', () => ok(rows));
  // The label differs from the blank one in the list row, so a test can tell the loaded note from
  // the row that was tapped.
  rute.set('GET /drafts/7', () => ok({ ...draf(7, { label: 'Ambil sore' }), cart: CART }));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Pushes the page and waits for its first load. That load starts on mount, so a test has to change
 * its routes, rows or `jawabLanjut` before the step that uses them, and for the first load that
 * means before this call.
 */
async function buka() {
  act(() => {
    void dorongHalaman(
      <NotaTersimpanScreen
        lanjutkan={async (n) => {
          dilanjutkan.push(n);
          return jawabLanjut;
        }}
      />,
      {
        nama: RUTE_LEBAR_PENUH,
      },
    );
  });
  await tuntas();
}

/**
 * The card is looked up anew at each call, because a reload or a busy mark may have changed it;
 * `kunci` finds it by its `data-key`.
 */
const kartu = (id: number) => kunci(`draf-${id}`)!;
const dalam = (id: number) => within(kartu(id));
const toast = () => keadaanToast.nilai.snack;
/**
 * Compares the whole entry, so counting `GET /drafts` leaves out `GET /drafts/7`.
 */
const jumlah = (p: string) => panggilan().filter((x) => x === p).length;

/**
 * Drags one finger 120 px down the scroll area, from 100 to 220, and lifts it. It does not wait
 * for the reload; the caller does that with `tuntas`.
 */
function tarikTurun() {
  const gulir = document.querySelector('.kit-daftar-gulir')!;
  fireEvent.touchStart(gulir, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(gulir, { touches: [{ clientY: 220 }] });
  fireEvent.touchEnd(gulir, { touches: [] });
}

describe('the saved notes list', () => {
  it('shows the placeholder until the first answer, then one card per note in the server order', async () => {
    // Holding the answer keeps the list at null, the state in which the page draws its
    // placeholder.
    const lepas = tahanRute(rute, 'GET /drafts');
    await buka();
    expect(screen.getByRole('heading', { name: 'Nota Tersimpan' })).toBeInTheDocument();
    expect(kunci('kerangka-daftar')).not.toBeNull();
    lepas();
    await tuntas();
    expect(kunci('kerangka-daftar')).toBeNull();
    const kartuKartu = [...document.querySelectorAll('[data-key^="draf-"]')].map((e) =>
      e.getAttribute('data-key'),
    );
    expect(kartuKartu).toEqual(['draf-7', 'draf-8']);
    // a blank label falls back to the customer; a work-order note is titled by its code and badged
    expect(kartu(7)).toHaveTextContent('Pak Dedi3 item • Rp 150.000 • oleh Siti Rahmawati');
    expect(kartu(7)).not.toHaveTextContent('Dari WO');
    expect(kartu(8)).toHaveTextContent('WO WO-0123Dari WO');
    for (const id of [7, 8]) {
      expect(dalam(id).getByRole('button', { name: 'Hapus nota tersimpan' })).toBeInTheDocument();
      expect(dalam(id).getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
    }
  });

  it('says so when there are no saved notes, and a pull reloads', async () => {
    rows = [];
    await buka();
    expect(kunci('draf-kosong')!.textContent).toBe(TEKS_KOSONG_DRAFT);
    expect(kunci('draf-galat')).toBeNull();
    rows = [draf(1, { employee_name: null, label: null })];
    tarikTurun();
    await tuntas();
    // One load from the opening and one from the pull.
    expect(jumlah('GET /drafts')).toBe(2);
    expect(kartu(1)).toHaveTextContent('Nota tanpa nama3 item • Rp 150.000');
    expect(kartu(1)).not.toHaveTextContent('oleh');
    expect(kunci('draf-kosong')).toBeNull();
  });

  it.each([
    ['no connection', () => 'putus' as const, 'Tidak ada koneksi ke server.'],
    ['a server error', () => gagal(500, 'galat', 'Server sedang sibuk.'), 'Server sedang sibuk.'],
    ['an unreadable row', () => ok([{ label: 'tanpa id' }]), 'Data dari server tidak dapat dibaca.'],
  ])('%s shows its text with "Coba lagi", never the empty text', async (_, jawab, pesan) => {
    // Kept so that the good handler can be put back before the retry is pressed.
    const lama = rute.get('GET /drafts')!;
    rute.set('GET /drafts', jawab);
    await buka();
    expect(kunci('draf-galat')).toHaveTextContent(pesan);
    // A failed first load leaves an empty list too, so the empty text must depend on the error as
    // well as on the length.
    expect(kunci('draf-kosong')).toBeNull();
    rute.set('GET /drafts', lama);
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('draf-galat')).toBeNull();
    expect(kartu(7)).toBeInTheDocument();
  });
});

describe('deleting a saved note', () => {
  it('asks first; "Batal" and a dismissal send nothing', async () => {
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Hapus nota tersimpan' }));
    await tuntas();
    const dialog = screen.getByRole('dialog', { name: 'Hapus nota tersimpan ini?' });
    expect(dialog).toHaveTextContent(
      'Isinya hilang dan tidak bisa dikembalikan. Part yang tertahan di nota ini akan dilepas lagi — kas belum berubah karena nota ini belum dibayar.',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await tuntas();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Hapus nota tersimpan' }));
    await tuntas();
    // A click on the backdrop closes the dialog without a choice; `tanyaHapusDraft` accepts only
    // true, so this counts as a no.
    fireEvent.click(document.querySelector('.kit-modal-tirai')!);
    await tuntas();
    expect(panggilan().some((p) => p.startsWith('DELETE'))).toBe(false);
    // Still the opening load alone: a declined question returns before the reload.
    expect(jumlah('GET /drafts')).toBe(1);
  });

  it('marks the card busy while it deletes, then reloads', async () => {
    // Note 7 is the first row, so the slice drops it on the server side; the card goes only once
    // the list is fetched again.
    rute.set('DELETE /drafts/7', () => {
      rows = rows.slice(1);
      return ok(null);
    });
    const lepas = tahanRute(rute, 'DELETE /drafts/7');
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Hapus nota tersimpan' }));
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    expect(dalam(7).getByRole('status', { name: 'Memproses…' })).toBeInTheDocument();
    // The spinner replaces both buttons of this card. The mark is a note id, so card 8 keeps its
    // own.
    expect(dalam(7).queryByRole('button')).toBeNull();
    expect(dalam(8).getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
    lepas();
    await tuntas();
    expect(kunci('draf-7')).toBeNull();
    expect(jumlah('GET /drafts')).toBe(2);
  });

  it('a note another device removed already goes with the reload, without a message', async () => {
    rute.set('DELETE /drafts/7', () => {
      rows = rows.slice(1);
      // The row is gone although the request fails. The delete action swallows the failure and
      // reloads anyway, so the cashier sees the same result as after a normal delete.
      return gagal(404, 'not_found', 'Nota tersimpan tidak ditemukan.');
    });
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Hapus nota tersimpan' }));
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    expect(kunci('draf-7')).toBeNull();
    expect(toast()).toBeNull();
  });
});

describe('continuing a saved note', () => {
  it('hands the loaded note to the continue action and keeps the card busy', async () => {
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Lanjutkan' }));
    await tuntas();
    expect(dilanjutkan).toHaveLength(1);
    const nota = dilanjutkan[0]!;
    expect([nota.idDraft, nota.labelDraft, nota.items.map((i) => i.nama)]).toEqual([
      7,
      'Ambil sore',
      ['Servis ringan'],
    ]);
    // The action answered true, so the mark stays: the page is expected to be replaced by the
    // counter, and a second tap must not start in between.
    expect(dalam(7).getByRole('status', { name: 'Memproses…' })).toBeInTheDocument();
  });

  it('clears the busy mark when the cashier cancels the take-over', async () => {
    // Only an answer of exactly false releases the mark.
    jawabLanjut = false;
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Lanjutkan' }));
    await tuntas();
    expect(dilanjutkan).toHaveLength(1);
    expect(dalam(7).queryByRole('status', { name: 'Memproses…' })).toBeNull();
    expect(dalam(7).getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
  });

  it('refuses a work-order note with its toast and no request', async () => {
    await buka();
    fireEvent.click(dalam(8).getByRole('button', { name: 'Lanjutkan' }));
    await tuntas();
    expect(toast()?.isi).toBe(PESAN_DARI_WO);
    // The trailing slash leaves out the list load and matches only requests for a single note.
    expect(panggilan().some((p) => p.startsWith('GET /drafts/'))).toBe(false);
    expect(dilanjutkan).toEqual([]);
  });

  it('a server refusal shows its message as an error toast and reloads the list', async () => {
    rute.set('GET /drafts/7', () => gagal(404, 'not_found', 'Nota tersimpan tidak ditemukan.'));
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Lanjutkan' }));
    await tuntas();
    expect(toast()).toMatchObject({ isi: 'Nota tersimpan tidak ditemukan.', jenis: 'galat' });
    // An `ApiException` triggers a reload, 1 + 1 = 2. Note 7 is still in `rows`, so its card
    // stays, with the mark cleared.
    expect(jumlah('GET /drafts')).toBe(2);
    expect(dalam(7).getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
    expect(dilanjutkan).toEqual([]);
  });

  // The request itself succeeds in both cases and the cart is what stops the note. The second
  // passes the check on the tapped row, which has no work-order code, and is caught only once the
  // cart is read.
  it.each([
    ['an unreadable cart', { items: 'rusak' }, PESAN_TAK_DIBUKA],
    ['a cart of a work order', { ...CART, woInfo: { code: 'WO-0123' } }, PESAN_DRAFT_WO],
  ])('%s is not opened and says why, without a reload', async (_, cart, pesan) => {
    rute.set('GET /drafts/7', () => ok({ ...draf(7), cart }));
    await buka();
    fireEvent.click(dalam(7).getByRole('button', { name: 'Lanjutkan' }));
    await tuntas();
    expect(toast()?.isi).toBe(pesan);
    expect(jumlah('GET /drafts')).toBe(1);
    expect(dalam(7).getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
    expect(dilanjutkan).toEqual([]);
  });
});
