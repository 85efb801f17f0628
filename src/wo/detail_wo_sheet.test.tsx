/*
 * Runs the work-order detail sheet, its action runner and its dialogs in a rendered navigation
 * stack against stubbed server routes. A test changes the shared `wo` record or a handler in
 * `rute`, forces a reload of the list, opens the sheet with `buka`, and then reads the buttons,
 * the toast and the log from `panggilan`. The reload has to come before the opening, because the
 * sheet draws from the shared list and not from `wo` itself. The stage handlers write back into
 * `wo`, so a later reload shows the new stage. `pesanBatal` is also checked directly, without a
 * screen.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { muatUlangWo, woSibuk } from '../bersama/wo_api';
import { AksiWo, cariWo } from '../bersama/wo_state';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { jalankanAksiWo, pesanBatal, tampilkanDetailWo } from './detail_wo_sheet';

/**
 * Filled when `Akar` renders, so that tests can hand a real kit context to functions called
 * outside any component.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * Handlers by method and path. Setting a key again replaces the default from `beforeEach`, even
 * while a sheet is already open.
 */
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The record the stub server holds. The handlers read this variable when a request arrives, so
 * assigning a new object is enough to change the next answer.
 */
let wo: Record<string, unknown>;

const item = (id: number, name: string, o: object = {}) => ({
  id,
  name,
  type: 'jasa',
  qty: 1,
  price: 50_000,
  ...o,
});
/**
 * The rows stay empty because the look-up around a cancel uses only the summary; `dp(75_000)`
 * stands for one active deposit of Rp 75.000.
 */
const dp = (total: number) =>
  ok({ rows: [], total: 0, kpi: { active_count: total > 0 ? 1 : 0, active_total: total }, can: {} });

const PEMILIK = penggunaUji(['wo.read', 'wo.update', 'wo.create', 'kasir.create', 'kasir.update']);
/**
 * Differs from `PEMILIK` only by the missing `kasir.update`, the permission the deposit note in
 * the cancel dialog asks for.
 */
const TANPA_REFUND = penggunaUji(['wo.read', 'wo.update', 'wo.create', 'kasir.create']);
/**
 * The name matters: records with the mechanic "Agus" count as this user's own work, while one with
 * "Yanto" offers no actions.
 */
const MEKANIK = new Pengguna({
  ...PEMILIK,
  nama: 'Agus',
  peran: 'mekanik',
  izin: new Set(['wo.read', 'wo.update']),
  idKaryawan: 21,
});

// The order counts: the routes must exist before the first reload, and `render` must have run so
// that `k` is set before a test calls `buka`.
beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(PEMILIK));
  wo = {
    id: 1,
    code: 'WO-1',
    stage: 'queue',
    plate: 'B 1 A',
    vehicle: 'Vario',
    customer: 'Sari',
    complaint: '-',
    items: [item(11, 'Servis CVT'), item(12, 'Oli', { type: 'part', qty: 2, price: 60_000 })],
  };
  rute.set('GET /work-orders', () => ok([wo]));
  rute.set('GET /work-orders/1', () => ok({ ...wo, notes: [] }));
  rute.set('GET /work-orders/1/checks', () => ok({ items: [] }));
  rute.set('GET /deposits', () => dp(0));
  // Returns a handler, not an answer, so the stage changes only when the request comes in.
  const maju = (tahap: string) => () => {
    wo = { ...wo, stage: tahap };
    return ok({});
  };
  // Starting, resuming and marking ready share this endpoint, so the handler picks the next stage
  // from the current one: queue or hold goes to work, and work goes to ready.
  rute.set('POST /work-orders/1/advance', () =>
    maju(wo.stage === 'queue' || wo.stage === 'hold' ? 'work' : 'ready')(),
  );
  rute.set('POST /work-orders/1/hold', maju('hold'));
  rute.set('POST /work-orders/1/cancel', maju('cancelled'));
  render(<TumpukanNavigasi akar={<Akar />} />);
  await muatUlangWo({ paksa: true });
  await tuntas();
});

const pilihTab = vi.fn();
/**
 * The user is set in the session as well as passed in: the actions are worked out from the
 * argument, but the deposit note asks the session through `bisaIzin`.
 */
async function buka(pengguna = PEMILIK) {
  penggunaAktif.atur(pengguna);
  act(() => tampilkanDetailWo(k, 'WO-1', pilihTab, pengguna));
  await tuntas();
}
const klik = async (kode: string) => {
  await userEvent.click(kunci(kode)!);
  await tuntas();
};
const toast = () => String(keadaanToast.nilai.snack?.isi ?? '');
/**
 * Labels in document order: the main action first, the other stage actions after it and the cancel
 * button last.
 */
const tombolAksi = () => [...document.querySelectorAll('.detail-wo-bilah button')].map((b) => b.textContent);

describe('the detail sheet', { timeout: 15_000 }, () => {
  // The amount on the pay button comes from the default items: 50,000 + 2 × 60,000 = 170,000, and
  // 11% on top gives 188,700. An empty list of labels means that the action bar is not drawn at
  // all.
  it.each<[string, object, Pengguna, (string | null)[]]>([
    ['queued', {}, PEMILIK, ['Mulai kerjakan', 'Menunggu part', 'Batalkan WO']],
    ['at work', { stage: 'work' }, PEMILIK, ['Tandai siap bayar', 'Menunggu part', 'Batalkan WO']],
    ['waiting for a part', { stage: 'hold' }, PEMILIK, ['Lanjutkan kerja', 'Batalkan WO']],
    // the bill with tax and customer discount, not the subtotal row
    ['ready to pay', { stage: 'ready' }, PEMILIK, ['Bayar Rp 188.700', 'Batalkan WO']],
    [
      'a ready warranty claim',
      { stage: 'ready', warranty: { reason: 'x' } },
      PEMILIK,
      ['Selesaikan klaim garansi', 'Batalkan WO'],
    ],
    ['finished', { stage: 'done' }, PEMILIK, []],
    ["another mechanic's", { stage: 'work', mechanic: { name: 'Yanto' } }, MEKANIK, []],
  ])('offers the actions of a %s work order', async (_n, o, pengguna, label) => {
    wo = { ...wo, ...o };
    await muatUlangWo({ paksa: true });
    await buka(pengguna);
    expect(tombolAksi()).toEqual(label);
    expect(screen.getByText(/^(Subtotal|Nilai pekerjaan \(tidak ditagih\))$/)).toBeInTheDocument();
  });

  it('moves a work order on and redraws it from the reloaded list', async () => {
    wo = { ...wo, mechanic: { name: 'Agus' } };
    await muatUlangWo({ paksa: true });
    await buka();
    await klik('aksi-wo-mulai');
    expect(toast()).toBe('WO-1 mulai dikerjakan');
    expect(tombolAksi()[0]).toBe('Tandai siap bayar');

    // two open lines: asked first; "Kembali" sends nothing
    await klik('aksi-wo-siapBayar');
    expect(
      screen.getByText('2 pekerjaan belum ditandai selesai. Tetap tandai WO-1 siap bayar?'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await tuntas();
    // The single request is the earlier start; the declined question added none.
    expect(panggilan().filter((p) => p.endsWith('/advance'))).toHaveLength(1);

    // The part dialog is saved without typing. Its empty text still counts as an answer, since
    // only a closed dialog gives `undefined`.
    await klik('aksi-wo-menungguPart');
    await klik('simpan-menunggu-part');
    expect(toast()).toBe('WO-1 ditandai menunggu part');
    expect(tombolAksi()).toEqual(['Lanjutkan kerja', 'Batalkan WO']);
  });

  it('pays by closing the sheet and switching to the cashier tab', async () => {
    wo = { ...wo, stage: 'ready' };
    await muatUlangWo({ paksa: true });
    await buka();
    await klik('aksi-wo-bayar');
    expect(pilihTab).toHaveBeenCalledWith(TabPos.kasir);
    // No route is left on the stack, so the sheet is gone and not merely covered.
    expect(jumlahRute()).toBe(0);
  });

  it('meets a failure that is not the server’s with a toast and a reload', async () => {
    wo = { ...wo, stage: 'ready', warranty: { reason: 'x' } };
    await muatUlangWo({ paksa: true });
    // the claim is closed on the server, but the answer cannot be read
    rute.set('POST /work-orders/1/finish-warranty', () => ok({ amount: 'banyak' }));
    // The set-up has already logged list reads, so only calls after this mark may count as the
    // reload.
    const sebelum = panggilan().length;
    let selesai!: Promise<void>;
    // The promise is kept and not awaited here, because the runner waits for the confirmation that
    // is clicked further down; awaiting it now would never finish.
    act(() => {
      selesai = jalankanAksiWo(k, AksiWo.selesaikanGaransi, pilihTab, PEMILIK, cariWo('WO-1')!);
    });
    await tuntas();
    await klik('konfirmasi-aksi-wo');
    await act(() => selesai);
    expect(toast()).toBe('Terjadi kesalahan. Coba lagi.');
    expect(
      panggilan()
        .slice(sebelum)
        .filter((p) => p === 'GET /work-orders').length,
    ).toBeGreaterThanOrEqual(1);
  }, 10_000);

  it('shows the server’s refusal of an action', async () => {
    // A refusal with a status other than 0 keeps the server's own words, and the sheet stays open
    // with its one route.
    rute.set('POST /work-orders/1/advance', () => gagal(422, 'invalid_stage', 'Tugaskan mekanik dulu.'));
    wo = { ...wo, mechanic: { name: 'Agus' } };
    await muatUlangWo({ paksa: true });
    await buka();
    await klik('aksi-wo-mulai');
    expect(toast()).toBe('Tugaskan mekanik dulu.');
    expect(jumlahRute()).toBe(1);
  });
});

describe('cancelling', { timeout: 15_000 }, () => {
  // Leaves the dialog open with a reason filled in, so the caller can read the deposit note before
  // confirming. Three spaces come first to show that blank text does not enable the button; the
  // reason is typed after them.
  const batalkan = async (alasan = 'Pelanggan batal') => {
    await klik('tombol-batalkan-wo');
    const simpan = kunci('konfirmasi-batalkan-wo') as HTMLButtonElement;
    await userEvent.type(kunci('alasan-batal-wo')!, '   ');
    expect(simpan.disabled).toBe(true);
    await userEvent.type(kunci('alasan-batal-wo')!, alasan);
    expect(simpan.disabled).toBe(false);
  };

  // Each row gives the look-up answers in order, the user, the note expected in the dialog and the
  // final toast. With `[75_000, 0]` the deposit is held before the cancel and gone after it, so
  // the toast names the refund.
  it.each<[string, (number | 'gagal')[], Pengguna, string | null, string]>([
    ['none held', [0], PEMILIK, null, 'WO-1 dibatalkan'],
    [
      'held and returned',
      [75_000, 0],
      PEMILIK,
      'Uang muka Rp 75.000 dari pelanggan akan dikembalikan',
      'WO-1 dibatalkan • uang muka Rp 75.000 dikembalikan',
    ],
    [
      'held, the user may not refund',
      [75_000, 75_000],
      TANPA_REFUND,
      'WO ini punya uang muka Rp 75.000 yang harus dikembalikan. Akun Anda belum berizin',
      'WO-1 dibatalkan • uang muka Rp 75.000 masih dipegang bengkel',
    ],
    ['not checked', ['gagal', 0], PEMILIK, 'Uang muka WO ini tidak dapat diperiksa.', 'WO-1 dibatalkan'],
  ])('%s', async (_n, jawaban, pengguna, catatan, pesan) => {
    const urut = [...jawaban];
    rute.set('GET /deposits', (p) => {
      // the section's own list is not the look-up around the cancel
      if (!p.url.includes('status=active')) return dp(0);
      // Answers are used up in order, but the last one stays, so further look-ups repeat it
      // instead of running out.
      const j = urut.length > 1 ? urut.shift()! : urut[0]!;
      return j === 'gagal' ? 'putus' : dp(j);
    });
    await buka(pengguna);
    await batalkan();
    // Read before the confirmation, because the note disappears with the dialog.
    const teks = document.querySelector('.detail-wo-dp')?.textContent ?? null;
    if (catatan === null) expect(teks).toBeNull();
    else expect(teks).toContain(catatan);
    await klik('konfirmasi-batalkan-wo');
    expect(toast()).toBe(pesan);
    expect(jumlahRute()).toBe(0);
  });

  it('opens one dialog and sends one cancel for a double tap during the look-up', async () => {
    await buka();
    let lepas!: () => void;
    const gerbang = new Promise<void>((r) => (lepas = r));
    // Set after the sheet has opened, so that the sheet's own deposit request is not held back.
    // The gate keeps the look-up pending while both taps land, which is the moment when no dialog
    // covers the button yet.
    rute.set('GET /deposits', async () => {
      await gerbang;
      return dp(0);
    });
    await userEvent.dblClick(kunci('tombol-batalkan-wo')!);
    lepas();
    await tuntas();
    expect(document.querySelectorAll('[data-key="alasan-batal-wo"]')).toHaveLength(1);
    await userEvent.type(kunci('alasan-batal-wo')!, 'Pelanggan batal');
    await klik('konfirmasi-batalkan-wo');
    expect(panggilan().filter((c) => c === 'POST /work-orders/1/cancel')).toHaveLength(1);
  });

  it('names a refund only after a look-up finds none held', () => {
    expect(pesanBatal('W', 5_000, null)).toBe(
      'W dibatalkan • uang muka belum dapat diperiksa, cek daftar Uang Muka',
    );
    expect(pesanBatal('W', null, 5_000)).toBe('W dibatalkan • uang muka Rp 5.000 masih dipegang bengkel');
  });
});

describe('quick edits', { timeout: 15_000 }, () => {
  it('edits the odometer with digits only, and refuses an empty field without sending', async () => {
    rute.set('PUT /work-orders/1/odometer', (_p, b) => {
      wo = { ...wo, odometer: (b as { odometer: number }).odometer };
      return ok({});
    });
    await buka();
    expect(screen.getByText('Belum dicatat')).toBeInTheDocument();
    await klik('tombol-ubah-odometer');
    // The dot and the letter are dropped, leaving 123456789, and the limit of seven characters
    // cuts that to 1234567.
    await userEvent.type(kunci('isi-ubah-odometer')!, '12.a3456789');
    expect((kunci('isi-ubah-odometer') as HTMLInputElement).value).toBe('1234567');
    await klik('simpan-ubah-odometer');
    expect(toast()).toBe('Odometer diperbarui.');
    expect(screen.getByText('1.234.567 km')).toBeInTheDocument();

    await klik('tombol-ubah-odometer');
    await userEvent.clear(kunci('isi-ubah-odometer')!);
    await klik('simpan-ubah-odometer');
    expect(toast()).toBe('Isi odometer dengan angka.');
    // The one PUT is the earlier successful save; the empty field sent nothing.
    expect(panggilan().filter((p) => p.startsWith('PUT'))).toHaveLength(1);
  });

  it('opens the complaint "-" empty and says when there is no connection', async () => {
    rute.set('PUT /work-orders/1/complaint', () => 'putus');
    await buka();
    await klik('tombol-ubah-keluhan');
    expect((kunci('isi-ubah-keluhan') as HTMLTextAreaElement).value).toBe('');
    await klik('simpan-ubah-keluhan');
    expect(toast()).toBe('Tidak ada koneksi ke server. Coba lagi.');
  });

  it('fetches the full record of a list entry without vehicle kind before the item edit', async () => {
    await buka();
    const sebelum = panggilan().length;
    await klik('tombol-ubah-item');
    // The default record has no vehicle kind, so the full one must be requested before the item
    // sheet can open.
    expect(panggilan().slice(sebelum)[0]).toBe('GET /work-orders/1');
    expect(kunci('ubah-item-sheet')).not.toBeNull();
  });

  it('lets only the mechanic at work tick', async () => {
    wo = { ...wo, stage: 'work', mechanic: { name: 'Agus' } };
    await muatUlangWo({ paksa: true });
    await buka();
    expect((kunci('centang-item-0') as HTMLInputElement).disabled).toBe(true);
    expect(
      screen.getByText('Pekerjaan hanya bisa dicentang oleh mekanik yang mengerjakan.'),
    ).toBeInTheDocument();
  });

  it("shows a refused tick of the mechanic's as an error", async () => {
    wo = { ...wo, stage: 'work', mechanic: { name: 'Agus' } };
    await muatUlangWo({ paksa: true });
    rute.set('POST /work-orders/1/items/11/toggle', () => gagal(422, 'locked', 'Baris dikunci.'));
    await buka(MEKANIK);
    // Clicks the row and not the checkbox, since both send the tick.
    await klik('item-wo-0');
    expect(toast()).toBe('Baris dikunci.');
    expect(keadaanToast.nilai.snack?.jenis).toBe('galat');
    // The box follows the record in the shared list, so a refused tick leaves it unchecked.
    expect((kunci('centang-item-0') as HTMLInputElement).checked).toBe(false);
  });

  it('holds ticks and edits while another action runs', async () => {
    wo = { ...wo, stage: 'work', mechanic: { name: 'Agus' } };
    await muatUlangWo({ paksa: true });
    await buka(MEKANIK);
    // Buttons this user is not offered are filtered out, so the length check below keeps `every`
    // from passing on too short a list. The checkbox comes first, at index 0.
    const mati = () =>
      ['centang-item-0', 'tombol-ubah-keluhan', 'tombol-ubah-odometer', 'tombol-ubah-item']
        .map((c) => kunci(c) as HTMLButtonElement | null)
        .filter((e) => e !== null)
        .map((e) => e.disabled);
    expect(mati()[0]).toBe(false);
    act(() => woSibuk.atur(true));
    expect(mati().length).toBeGreaterThan(1);
    expect(mati().every(Boolean)).toBe(true);
    await userEvent.click(kunci('item-wo-0')!);
    act(() => woSibuk.atur(false));
    await tuntas();
    expect(panggilan().some((c) => c.endsWith('/toggle'))).toBe(false);
    expect(mati().some(Boolean)).toBe(false);
  });
});
