/*
 * Drives the voucher screen against an in-memory server, once as the phone list and once as the
 * wide tablet table. The setup before each test fills shared variables that the route handlers
 * read at request time, so a test may change rows, rights or whole routes before opening the
 * screen or between two taps. Nothing is on screen until `buka` pushes the page. The two layouts
 * differ in how they switch a voucher: the phone shows the new state at once and corrects it
 * later, the tablet waits for the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { VoucherScreen } from './voucher_screen';

/**
 * A row under the server's key names, not the `Voucher` fields. It has no quota unless a test adds
 * one.
 */
const vc = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `KODE${id}`,
  type: 'persen',
  value: 10,
  active: true,
  used: 2,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * One entry for each list request, so its length tells how often the screen has read the list.
 */
let kueri: URLSearchParams[];
let rows: Record<string, unknown>[];
let kpi: Record<string, number>;
let bisa: { create: boolean; update: boolean; delete: boolean };
/**
 * State of the toggle route alone; a voucher not in it counts as on. The list route answers from
 * `rows` and does not see these flips, so a test that needs a changed list must change `rows`
 * itself.
 */
let aktif: Map<number, boolean>;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['voucher.read'])));
  kueri = [];
  rows = [vc(1, { quota: 5, note: 'Promo' }), vc(2, { active: false, type: 'nominal', value: 25000 })];
  // Says 0 inactive although voucher 2 is off, so the card can match only by showing the server's
  // counts, not by counting rows.
  kpi = { active: 1, inactive: 0, used: 4 };
  bisa = { create: true, update: true, delete: true };
  aktif = new Map();
  rute.set('GET /vouchers', (p) => {
    // The request carries just a path, and URL needs a base to parse it; the host is never used.
    kueri.push(new URL(p.url, 'http://lokal').searchParams);
    return ok({ rows, total: rows.length, kpi, can: bisa });
  });
  rute.set('POST /vouchers/1/toggle', () => {
    const baru = !(aktif.get(1) ?? true);
    aktif.set(1, baru);
    return ok({ id: 1, active: baru });
  });
  // Starts with an empty stack, which leaves each test free to set the layout and the routes
  // before the screen makes its first request.
  render(<TumpukanNavigasi akar={null} />);
});

function layar(lebar: number, tinggi = 800) {
  // Wrapped in `act` because a size change can render mounted components again.
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

async function buka() {
  // The promise of the push is dropped on purpose with `void`; `tuntas` does the waiting.
  act(() => void dorongHalaman(<VoucherScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const toast = () => keadaanToast.nilai.snack?.isi;
/**
 * The card's numbers in screen order: active, inactive, used.
 */
const ringkas = () =>
  [...kunci('ringkas-voucher')!.querySelectorAll('strong')].map((s) => Number(s.textContent));

describe('the phone list', () => {
  it('shows the tickets with their terms, status and use, and the card counts', async () => {
    await buka();
    expect(kueri.map((q) => q.toString())).toEqual(['page=1&page_size=25']);
    // Text content joins neighbouring elements without spaces. With a quota the use reads as a
    // fraction, 2/5; without one it is a plain count, 2×.
    expect(kunci('voucher-1')).toHaveTextContent('10%DISKONKODE1Tanpa syaratAktif2/5 dipakai');
    expect(kunci('voucher-2')).toHaveTextContent('Rp 25 rbDISKONKODE2Tanpa syaratNonaktif2× dipakai');
    expect(ringkas()).toEqual([1, 0, 4]);
    expect(kunci('fab-voucher')).toHaveTextContent('Voucher baru');
  });

  it('switches at once, takes no second tap until the server answers, then shows its state', async () => {
    await buka();
    // Keeps the answer back until `lepas` is called, so the checks in between see the state while
    // the call is still under way.
    const lepas = tahanRute(rute, 'POST /vouchers/1/toggle');
    await ketuk('saklar-voucher-1');
    expect(kunci('saklar-voucher-1')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('saklar-voucher-1')).toBeDisabled();
    expect(kunci('voucher-1')).toHaveTextContent('Nonaktif');
    // never below 0: the page said 0 inactive and one went off
    expect(ringkas()).toEqual([0, 1, 4]);
    // A tap on the disabled switch must send nothing. The server's state shows it: one flip leaves
    // voucher 1 off, a second would have turned it on again.
    await ketuk('saklar-voucher-1');
    lepas();
    await tuntas();
    expect(aktif.get(1)).toBe(false);
    expect(kunci('saklar-voucher-1')).toBeEnabled();
    expect(kunci('saklar-voucher-1')).toHaveAttribute('aria-checked', 'false');
  });

  it('shows the state the server answers, and puts everything back when the call fails', async () => {
    await buka();
    // another device switched it on meanwhile, so this flip leaves it off, as the server answers
    rute.set('POST /vouchers/2/toggle', () => ok({ id: 2, active: false }));
    await ketuk('saklar-voucher-2');
    expect(kunci('saklar-voucher-2')).toHaveAttribute('aria-checked', 'false');
    expect(ringkas()).toEqual([1, 0, 4]);
    // A refusal is a definite answer: nothing changed on the server, so the switch, the label and
    // the counts all go back and the server's own text is shown.
    rute.set('POST /vouchers/1/toggle', () => gagal(403, 'forbidden', 'Server sibuk.'));
    await ketuk('saklar-voucher-1');
    expect(kunci('saklar-voucher-1')).toHaveAttribute('aria-checked', 'true');
    expect(kunci('voucher-1')).toHaveTextContent('Aktif');
    expect(ringkas()).toEqual([1, 0, 4]);
    expect(toast()).toBe('Server sibuk.');
  });

  it('a switch whose answer was lost says it may have changed and shows what the list read again holds', async () => {
    await buka();
    const sebelum = kueri.length;
    // The change is made first and the connection dropped after, so the server holds the new state
    // while the screen gets no answer. Only another read of the list can tell.
    rute.set('POST /vouchers/1/toggle', () => {
      rows = [vc(1, { quota: 5, note: 'Promo', active: false }), rows[1]!];
      return 'putus';
    });
    await ketuk('saklar-voucher-1');
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kueri.length).toBe(sebelum + 1);
    expect(kunci('saklar-voucher-1')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('voucher-1')).toHaveTextContent('Nonaktif');
  });

  it('reloads on every chip tap, and names an empty answer by its search or filter', async () => {
    await buka();
    // The list route reads this variable anew on each request, so the next reload comes back
    // empty.
    rows = [];
    await ketuk('voucher-filter-aktif');
    expect(kunci('voucher-kosong')).toHaveTextContent('Tidak ada voucher yang cocok.');
    await ketuk('voucher-filter-aktif');
    await ketuk('voucher-filter-semua');
    // The second '1' is the repeated tap on the chip already chosen: on the phone that reloads
    // too.
    expect(kueri.map((q) => q.get('status'))).toEqual([null, '1', '1', null]);
    expect(kunci('voucher-kosong')).toHaveTextContent('Belum ada voucher.');
  });

  it('shows a failed first load with "Coba lagi", never an empty list', async () => {
    rute.set('GET /vouchers', () => gagal(500, 'server_error', 'Server sibuk.'));
    await buka();
    expect(kunci('voucher-kosong')).toHaveTextContent('Server sibuk.');
    // Without a page there are no counts, so the card is absent and does not show zeros.
    expect(kunci('ringkas-voucher')).toBeNull();
    rute.set('GET /vouchers', () => ok({ rows: [vc(1)], total: 1, kpi, can: bisa }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('voucher-1')).not.toBeNull();
  });

  it('offers no switch, edit or new voucher without the rights; the sheet still copies the code', async () => {
    // Must be set before opening, since the rights arrive with the page itself.
    bisa = { create: false, update: false, delete: false };
    await buka();
    expect(kunci('saklar-voucher-1')).toBeNull();
    expect(kunci('fab-voucher')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /KODE1/ }));
    await tuntas();
    expect(kunci('rincian-voucher')).toHaveTextContent('Kuota2 dari 5 terpakai');
    expect(kunci('rincian-voucher')).toHaveTextContent('Berlakusejak dibuat, tanpa batas akhir');
    expect(kunci('rincian-voucher')).toHaveTextContent('CatatanPromo');
    expect(kunci('ubah-voucher')).toBeNull();
    expect(kunci('hapus-voucher')).toBeNull();
    await ketuk('salin-voucher');
    expect(platform.papanKlip.teks).toBe('KODE1');
  });

  it('a delete whose answer was lost says it may be done and reads the list again', async () => {
    await buka();
    const sebelum = kueri.length;
    // `hapusDenganKonfirmasi` answers true for an undecided result as well, which is what makes
    // the list read again and drop the row.
    rute.set('DELETE /vouchers/1', () => {
      rows = [rows[1]!];
      return 'putus';
    });
    fireEvent.click(screen.getByRole('button', { name: /KODE1/ }));
    await tuntas();
    await ketuk('hapus-voucher');
    await ketuk('konfirmasi-hapus');
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(kueri.length).toBe(sebelum + 1);
    expect(kunci('voucher-1')).toBeNull();
  });

  it('opens the form with the switch position just set, so saving keeps the voucher off', async () => {
    let badan: Record<string, unknown> | null = null;
    rute.set('PUT /vouchers/1', (_p, b) => {
      badan = b as Record<string, unknown>;
      return ok(null);
    });
    await buka();
    await ketuk('saklar-voucher-1');
    fireEvent.click(screen.getByRole('button', { name: /KODE1/ }));
    await tuntas();
    await ketuk('ubah-voucher');
    expect(screen.getByRole('heading', { name: 'Ubah voucher' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await tuntas();
    // `rows` still says voucher 1 is on, so the 0 can only come from the switch. The quota passes
    // through the form's text field and returns as the number 5.
    expect(badan).toMatchObject({ code: 'KODE1', is_active: 0, quota: 5 });
    expect(toast()).toBe('Voucher tersimpan.');
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which creates the `platform` it resizes, and before `buka`, so the
  // screen opens wide from the start.
  beforeEach(() => layar(1280));

  it('shows the tiles, the first row in the panel, and the fourth tile follows the search at once', async () => {
    await buka();
    expect(kunci('baris-voucher-1')).toHaveTextContent('KODE110%Jasa & Sparepart—2/5Aktif');
    // Quota 5 less 2 used leaves 3.
    expect(kunci('panel-voucher')).toHaveTextContent('Sisa kuota3');
    expect(kunci('panel-voucher')).toHaveTextContent('MASA BERLAKUTanpa batas waktu');
    await ketuk('baris-voucher-2');
    expect(kunci('panel-2')).not.toBeNull();
    expect(kunci('voucher-saklar')).toHaveTextContent('Aktifkan');
    expect(screen.getByText('Semua voucher')).toBeInTheDocument();
    fireEvent.change(kunci('cari-voucher')!, { target: { value: 'k' } });
    // Checked without waiting for `tuntas`: the caption follows the typed text, not the server's
    // answer.
    expect(screen.getByText('Sesuai saringan')).toBeInTheDocument();
  });

  it('switches only after the server answered, says what it holds now and reloads', async () => {
    await buka();
    const sebelum = kueri.length;
    const lepas = tahanRute(rute, 'POST /vouchers/1/toggle');
    await ketuk('voucher-saklar');
    expect(kunci('voucher-saklar')).toBeDisabled();
    // The old wording stays while the call is held, unlike the phone's switch, which has moved by
    // then.
    expect(kunci('voucher-saklar')).toHaveTextContent('Nonaktifkan');
    lepas();
    await tuntas();
    expect(toast()).toBe('Voucher dinonaktifkan.');
    expect(kueri.length).toBe(sebelum + 1);
    // the selected pill does not reload
    await ketuk('voucher-filter-semua');
    // The count still stands at the single reload after the switch; on the phone the same tap
    // would have added another.
    expect(kueri.length).toBe(sebelum + 1);
  });
});
