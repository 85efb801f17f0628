/*
 * Drives the wide work-order page through the real list loader and navigation stack, with the
 * server played by handler functions in a route map. Before each test the routes, platform and
 * list are rebuilt, a bare root is rendered under the navigation stack and the list is loaded. A
 * test then changes the list or a route, reloads if the list changed, opens the page and checks
 * the DOM, the recorded calls or the toast. The handlers read the shared list when they are
 * called, so a reassigned list reaches the page only through another load.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keadaanWo, muatUlangWo } from '../bersama/wo_api';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif, woMintaKasir } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { tampilkanDetailWo } from './detail_wo_sheet';

/**
 * Taken from a rendered component because `pakaiKonteksKit` is a hook, while `buka` runs outside
 * React. The root must therefore be rendered before the first `buka`.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The server's side of the list. Handlers close over the variable, not its value, so tests replace
 * the array instead of editing the routes.
 */
let daftar: Record<string, unknown>[];

const item = (id: number, name: string, o: object = {}) => ({
  id,
  name,
  type: 'jasa',
  qty: 1,
  price: 50_000,
  ...o,
});
const woJson = (id: number, o: object = {}) => ({
  id,
  code: `WO-${id}`,
  stage: 'queue',
  plate: `B ${id} A`,
  vehicle: 'Vario',
  customer: 'Sari',
  complaint: 'Servis',
  checked_in_at: `2026-01-05T0${id}:00:00`,
  items: [item(id * 10, 'Servis CVT'), item(id * 10 + 1, 'Oli', { type: 'part', qty: 2, price: 60_000 })],
  ...o,
});

const PEMILIK = penggunaUji(['wo.read', 'wo.update', 'wo.create', 'kasir.create', 'kasir.update']);
/**
 * Keeps every permission of the owner, "wo.create" included, so what differs on the page comes
 * from the role. The name matches the `mechanic` the tests put on a work order.
 */
const MEKANIK = new Pengguna({ ...PEMILIK, nama: 'Agus', peran: 'mekanik', idKaryawan: 21 });
const pilihTab = vi.fn();

beforeEach(async () => {
  ({ rute, panggilan, platform } = await siapkanLayarUji(PEMILIK));
  // Large enough for the wide tablet layout; the page under test takes the place of the sheet only
  // there.
  platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 });
  pilihTab.mockReset();
  daftar = [woJson(1), woJson(2, { stage: 'hold', customer_phone: '' }), woJson(3, { stage: 'ready' })];
  rute.set('GET /work-orders', () => ok(daftar));
  for (const id of [1, 2, 3]) {
    rute.set(`GET /work-orders/${id}`, () => ok({ ...daftar.find((w) => w.id === id), notes: [] }));
    rute.set(`GET /work-orders/${id}/checks`, () => ok({ items: [] }));
    // Advances the stored list as a server would: "work" becomes "ready" and any other stage
    // becomes "work". The next load then shows the new stage, so a test can check the button that
    // follows.
    rute.set(`POST /work-orders/${id}/advance`, () => {
      daftar = daftar.map((w) => (w.id === id ? { ...w, stage: w.stage === 'work' ? 'ready' : 'work' } : w));
      return ok({});
    });
  }
  rute.set('GET /deposits', () =>
    ok({ rows: [], total: 0, kpi: { active_count: 0, active_total: 0 }, can: {} }),
  );
  render(<TumpukanNavigasi akar={<Akar />} />);
  await muatUlangWo({ paksa: true });
});

/**
 * Sets the session's user as well as passing one, because the page takes the role from its prop
 * but asks `bisaIzin` without naming a user. Both have to be the same person for a meaningful
 * result.
 */
async function buka(kode = 'WO-1', pengguna = PEMILIK) {
  penggunaAktif.atur(pengguna);
  act(() => tampilkanDetailWo(k, kode, pilihTab, pengguna));
  // the page loads with its first use
  await vi.waitFor(() => expect(kunci('wo-tablet')).not.toBeNull());
  await tuntas();
}
const klik = async (kode: string) => {
  await userEvent.click(kunci(kode)!);
  await tuntas();
};
const toast = () => String(keadaanToast.nilai.snack?.isi ?? '');
/**
 * Returns the keys in document order, so comparing the array checks the sorting as well as the
 * filtering.
 */
const kartu = () =>
  [...document.querySelectorAll('[data-key^="wo-kartu-"]')].map((e) => e.getAttribute('data-key'));
const rincian = () => document.querySelector('[data-key^="wo-rincian-"]')?.getAttribute('data-key') ?? null;

describe('the work-order page', { timeout: 15_000 }, () => {
  it('opens on a wide tablet in place of the sheet, with the list and the chosen work order', async () => {
    await buka('WO-2');
    expect(kunci('wo-tablet')).not.toBeNull();
    expect(document.querySelector('[data-key^="detail-wo-"]')).toBeNull();
    // Newest check-in first: 03:00, 02:00, 01:00.
    expect(kartu()).toEqual(['wo-kartu-WO-3', 'wo-kartu-WO-2', 'wo-kartu-WO-1']);
    expect(rincian()).toBe('wo-rincian-WO-2');
    // waiting for a part: resume is primary, and there is no "Tunggu part" button
    expect(kunci('wo-aksi-utama')!.textContent).toBe('Lanjutkan kerja');
    expect(kunci('wo-tunggu-part')).toBeNull();
    expect(kunci('wo-batal')).not.toBeNull();
    expect(kunci('wo-saring-semua')!.textContent).toBe('Semua 3');

    await klik('wo-kartu-WO-1');
    expect(rincian()).toBe('wo-rincian-WO-1');
    const jasa = within(kunci('wo-item-0')!);
    expect(jasa.getByText('1 FRT')).toBeInTheDocument();
    expect(within(kunci('wo-item-1')!).getByText('2')).toBeInTheDocument();
    expect(kunci('wo-ringkasan')!.textContent).toContain('Jasa (1)');
    expect(kunci('wo-ringkasan')!.textContent).toContain('Sparepart (1)');

    // a filter that hides the chosen card keeps it on the right; the counts stay
    await klik('wo-saring-siapBayar');
    expect(kartu()).toEqual(['wo-kartu-WO-3']);
    expect(rincian()).toBe('wo-rincian-WO-1');
    await userEvent.type(kunci('wo-cari')!, 'zzz');
    expect(screen.getByText('Tidak ada work order')).toBeInTheDocument();
    // The search matches nothing, yet the count stands, since counts do not follow the search
    // text.
    expect(kunci('wo-saring-aktif')!.textContent).toBe('Aktif 1');

    await klik('wo-kembali');
    expect(jumlahRute()).toBe(0);
  });

  // WO-9 is not in the list, so the page falls back to WO-3, the latest check-in. With an empty
  // list there is nothing to fall back to and the hint appears.
  it('selects the newest shown once the chosen work order leaves the list, and says so with none', async () => {
    await buka('WO-9');
    expect(rincian()).toBe('wo-rincian-WO-3');
    daftar = [];
    await act(() => muatUlangWo({ paksa: true }));
    expect(screen.getByText('Pilih work order di sebelah kiri')).toBeInTheDocument();
  });

  it('keeps the cards beside a failed reload, whose "Coba lagi" forces one', async () => {
    await buka('WO-1');
    rute.set('GET /work-orders', () => 'putus');
    await act(() => muatUlangWo({ paksa: true }));
    const galat = screen.getByRole('alert');
    expect(galat.textContent).toContain('Tidak ada koneksi ke server.');
    // The failed load leaves the earlier three cards in place; only the error row is added.
    expect(kartu()).toHaveLength(3);
    rute.set('GET /work-orders', () => ok(daftar));
    await userEvent.click(within(galat).getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('hands a ready work order to the cashier: the code in the session, the page closed, the tab switched', async () => {
    await buka('WO-3');
    expect(kunci('wo-aksi-utama')!.textContent).toBe('Kirim ke Kasir →');
    await klik('wo-aksi-utama');
    expect(woMintaKasir.nilai).toBe('WO-3');
    expect(jumlahRute()).toBe(0);
    expect(pilihTab).toHaveBeenCalledWith(TabPos.kasir);
  });

  it('sends one advance for a double tap while the first runs', async () => {
    daftar = [woJson(1, { mechanic: { name: 'Agus' } })];
    await muatUlangWo({ paksa: true });
    await buka('WO-1');
    // Holds the answer until `lepas` is called, so the first advance is still running when the
    // second tap arrives.
    const lepas = tahanRute(rute, 'POST /work-orders/1/advance');
    const utama = kunci('wo-aksi-utama')!;
    // both within one frame, before the buttons are drawn inert
    act(() => {
      utama.click();
      utama.click();
    });
    await tuntas();
    lepas();
    await tuntas();
    expect(panggilan().filter((p) => p === 'POST /work-orders/1/advance')).toHaveLength(1);
    // The released call moved the work order from "queue" to "work", and so the main button now
    // offers the next step.
    expect(toast()).toBe('WO-1 mulai dikerjakan');
    expect(kunci('wo-aksi-utama')!.textContent).toBe('Tandai siap bayar');
  });

  it("lets the mechanic at work tick from the status chip and shows a refusal's message", async () => {
    daftar = [woJson(1, { stage: 'work', mechanic: { name: 'Agus' } })];
    await muatUlangWo({ paksa: true });
    rute.set('POST /work-orders/1/items/11/toggle', () => ok({}));
    rute.set('POST /work-orders/1/items/10/toggle', () => gagal(422, 'locked', 'Baris dikunci.'));
    await buka('WO-1', MEKANIK);
    expect(kunci('wo-centang-0')!.textContent).toBe('Proses');
    await klik('wo-centang-1');
    expect(panggilan()).toContain('POST /work-orders/1/items/11/toggle');
    await klik('wo-centang-0');
    expect(toast()).toBe('Baris dikunci.');
    // Puts the owner back in the session, which `buka` had switched to the mechanic.
    act(() => {
      penggunaAktif.atur(PEMILIK);
    });
  });

  it('bills a warranty claim at nothing', async () => {
    daftar = [woJson(1, { stage: 'ready', warranty: { reason: 'Rem bunyi lagi' } })];
    await muatUlangWo({ paksa: true });
    await buka('WO-1');
    expect(kunci('wo-ringkasan')!.textContent).toContain('Klaim garansi (tidak ditagih)Rp 0');
    expect(kunci('wo-aksi-utama')!.textContent).toBe('Selesaikan klaim garansi');
    // the owner cannot tick: the chip does not react
    expect(kunci('wo-centang-0')!.tagName).toBe('SPAN');
  });

  it('never offers a mechanic a new work order, even with "wo.create"', async () => {
    await buka('WO-1', MEKANIK);
    expect(kunci('wo-spk-baru')).toBeNull();
    act(() => {
      penggunaAktif.atur(PEMILIK);
    });
  });
});

describe('WhatsApp from the page', { timeout: 15_000 }, () => {
  // Columns are the test name, the fields of the work order, the link expected to open (null for
  // none) and the toast expected ("" for none). `full_phone` is a marker of this table: it goes
  // into the single record only.
  it.each<[string, object, string | null, string]>([
    ['writes a leading 0 as 62', { customer_phone: '0812 3456 7890' }, 'https://wa.me/6281234567890', ''],
    ['fetches a phone the list lacks', { full_phone: '081299990000' }, 'https://wa.me/6281299990000', ''],
    [
      'calls a placeholder unfilled',
      { customer_phone: 'TMP-77' },
      null,
      'Nomor telepon pelanggan belum diisi.',
    ],
    [
      'calls a short phone invalid',
      { customer_phone: '0812-345' },
      null,
      'Nomor telepon pelanggan tidak valid untuk WhatsApp.',
    ],
  ])('%s', async (_n, o, tautan, pesan) => {
    const { full_phone, ...daftarIni } = o as { full_phone?: string };
    daftar = [woJson(1, daftarIni)];
    // Overrides the phone in the full record with `full_phone` or null, so the second row succeeds
    // only if the page really fetches the record.
    rute.set('GET /work-orders/1', () => ok({ ...daftar[0], customer_phone: full_phone ?? null, notes: [] }));
    await muatUlangWo({ paksa: true });
    await buka('WO-1');
    await klik('wo-wa');
    expect(platform.peluncur.dibuka).toEqual(tautan === null ? [] : [tautan]);
    expect(toast()).toBe(pesan);
  });

  it('reports a launch that fails', async () => {
    daftar = [woJson(1, { customer_phone: '081234567890' })];
    await muatUlangWo({ paksa: true });
    platform.peluncur.jawaban = false;
    await buka('WO-1');
    await klik('wo-wa');
    expect(toast()).toBe('WhatsApp tidak bisa dibuka di perangkat ini.');
  });

  it('shows a list that never loaded as its error alone, with no counts and no empty text', async () => {
    await buka('WO-1');
    act(() => keadaanWo.atur({ memuat: false, galat: 'Server sibuk.', terakhirMuat: null }));
    // The cards loaded before the test are still held, so the search is what empties the shown
    // list. Without it the missing empty text would prove nothing.
    await userEvent.type(kunci('wo-cari')!, 'zzz');
    expect(kunci('wo-saring-semua')!.textContent).toBe('Semua –');
    expect(screen.queryByText('Tidak ada work order')).toBeNull();
    expect(screen.getByText('Server sibuk.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});
