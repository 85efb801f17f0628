/*
 * Checks the replacement choice on two levels: first the functions that turn one choice into the
 * next, then the whole sheet, rendered on a navigation stack over an in-memory platform. For the
 * sheet, a catalogue route and the stack are set up before each test, `buka` opens the sheet and
 * leaves its unresolved promise in `jawaban`, and the test clicks or types before awaiting that
 * promise. A route replaced before `buka` affects the opening search; one replaced afterwards
 * affects only later searches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ItemKatalog } from '../bersama/item_katalog';
import { ItemNota } from '../bersama/item_nota';
import { tokoDariJson } from '../bersama/kasir_api';
import { transaksiUji } from '../cetak/struk_uji';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { kurangSatu, pilih, pilihanAwal, tambahSatu, unitPengganti } from './pengganti';
import { tampilkanPilihPengganti } from './pilih_pengganti_sheet';

const partJson = (id: number, name: string, stock: number | null, reserved = 0) => ({
  id,
  type: 'part',
  name,
  price: 20_000,
  stock,
  reserved,
});

/**
 * Takes a complete item from `pilihanAwal` and overrides what a test needs. Its key is "p4" and
 * its stock is null, so a test that presses plus must give a stock, and one that needs two
 * different parts must override `kunci`, by which the choice tells parts apart.
 */
const katalog = (o: Partial<ItemKatalog>): ItemKatalog => ({
  ...pilihanAwal([new ItemNota({ nama: 'Kampas', jenis: 'part', harga: 1000, qty: 1, id: 4 })]).dipilih.get(
    'p4',
  )!,
  ...o,
});

describe('the choice', () => {
  it('stops plus at the available stock, and refuses a part without a stock figure', () => {
    // 5 in stock less 2 reserved leaves 3, so the fourth and fifth presses below return the choice
    // unchanged.
    const tiga = katalog({ stok: 5, dicadangkan: 2 });
    let p = pilihanAwal([]);
    for (let i = 0; i < 5; i++) p = tambahSatu(p, tiga);
    expect(p.qty.get('p4')).toBe(3);
    // A null stock counts as 0 available, and 0 < 0 fails; size 0 shows that not even a zero entry
    // was written.
    expect(tambahSatu(pilihanAwal([]), katalog({ stok: null })).qty.size).toBe(0);
  });

  it('keeps the order of choosing; a part chosen again after removal goes to the end', () => {
    const a = katalog({ kunci: 'p1', id: 1 });
    const b = katalog({ kunci: 'p2', id: 2 });
    let p = pilih(pilih(pilihanAwal([]), a, 1), b, 1);
    // Changing the quantity of a part already chosen keeps its place in the order.
    p = pilih(p, a, 3);
    expect([...p.dipilih.keys()]).toEqual(['p1', 'p2']);
    // Going from 1 to 0 deletes the part from `dipilih`, so choosing it again inserts it at the
    // end of the Map.
    p = pilih(kurangSatu(pilih(p, a, 1), a), a, 1);
    expect([...p.dipilih.keys()]).toEqual(['p2', 'p1']);
  });

  it("prices by the sale's vehicle kind, else by the kind of workshop", () => {
    expect(unitPengganti(transaksiUji({ jenisUnit: 'mobil' }), null)).toBe('mobil');
    expect(unitPengganti(transaksiUji(), null)).toBe('motor');
    expect(unitPengganti(transaksiUji(), tokoDariJson({ workshop_category: 'mobil' }))).toBe('mobil');
  });
});

describe('the sheet', () => {
  let rute: Map<string, PenanganUji>;
  let platform: PlatformMemori;
  let jawaban: Promise<ItemNota[] | null>;
  // Only the sizes are filled in; the cast hides that any other member read from it would be
  // undefined.
  const k = { lebar: 390, tinggi: 844, lebarLayar: 390, tinggiLayar: 844 } as unknown as KonteksKit;
  const cari = () =>
    platform.http.catatan
      .filter((p) => p.url.includes('/catalog?'))
      .map((p) => new URL(p.url, 'http://lokal').searchParams);
  const tombol = () => kunci('simpan-pengganti')!;
  // Waits in real time, inside `act` so that state set by the timers is flushed. The tests pass
  // 450 ms to outlast the sheet's 400 ms typing pause.
  const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  beforeEach(async () => {
    ({ rute, platform } = await siapkanLayarUji(penggunaUji(['kasir.read'])));
    rute.set('GET /catalog', (p) =>
      ok(
        new URL(p.url, 'http://lokal').searchParams.get('q') === 'x'
          ? []
          : [partJson(1, 'Oli', 10), partJson(2, 'Busi', 4)],
      ),
    );
    render(<TumpukanNavigasi akar={<p>Retur</p>} />);
  });

  async function buka(baris: ItemNota[], unit: 'motor' | 'mobil' = 'motor') {
    // The promise is stored, not awaited, because it settles only when the sheet closes.
    act(() => {
      jawaban = tampilkanPilihPengganti(k, baris, unit);
    });
    await tuntas();
  }

  it('shows the lines chosen so far; taking them all off answers an empty list', async () => {
    await buka([new ItemNota({ nama: 'Oli', jenis: 'part', harga: 20_000, qty: 2, id: 1 })], 'mobil');
    expect(cari()[0]!.get('kind')).toBe('mobil');
    expect(cari()[0]!.get('limit')).toBe('30');
    expect(tombol().textContent).toBe('Pakai 2 barang pengganti');
    const minus = screen.getByRole('button', { name: 'Kurangi Oli' });
    fireEvent.click(minus);
    fireEvent.click(minus);
    expect(tombol().textContent).toBe('Tanpa barang pengganti');
    fireEvent.click(tombol());
    // An empty list is a confirmed answer, distinct from the null of a dismissed sheet.
    expect(await jawaban).toEqual([]);
  });

  it('keeps a chosen part that the search no longer lists, and answers it', async () => {
    await buka([]);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Busi' }));
    fireEvent.change(kunci('cari-pengganti')!, { target: { value: 'x' } });
    await jeda(450);
    await tuntas();
    expect(screen.queryByRole('button', { name: 'Tambah Busi' })).toBeNull();
    // The choice is held apart from the search rows, so the part still counts after its row is
    // gone.
    expect(tombol().textContent).toBe('Pakai 1 barang pengganti');
    fireEvent.click(tombol());
    const [busi] = (await jawaban)!;
    expect([busi!.nama, busi!.qty, busi!.id, busi!.harga, busi!.diskon]).toEqual(['Busi', 1, 2, 20_000, 0]);
  });

  it('searches once after typing stops, and drops an answer a newer search overtook', async () => {
    let lepasLama!: () => void;
    await buka([]);
    rute.set('GET /catalog', async (p) => {
      const q = new URL(p.url, 'http://lokal').searchParams.get('q');
      // Holds the answer to "bu" open until the test calls `lepasLama`.
      if (q === 'bu') await new Promise<void>((r) => (lepasLama = r));
      return ok(q === 'bu' ? [partJson(9, 'Basi', 1)] : [partJson(2, 'Busi', 4)]);
    });
    // "b" is overtaken within the pause, so only the opening search and "bu" go out.
    for (const t of ['b', 'bu']) fireEvent.change(kunci('cari-pengganti')!, { target: { value: t } });
    await jeda(450);
    expect(cari().map((q) => q.get('q'))).toEqual(['', 'bu']);
    fireEvent.change(kunci('cari-pengganti')!, { target: { value: 'bus' } });
    await jeda(450);
    await tuntas();
    // The old answer arrives last: it belongs to search 2 while the counter stands at 3, so its
    // row "Basi" is dropped.
    lepasLama();
    await tuntas();
    expect(screen.queryByRole('button', { name: 'Tambah Basi' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Tambah Busi' })).toBeTruthy();
  });

  it('shows a failed search and answers nothing when dismissed', async () => {
    // Set before opening, so that the sheet's very first search fails.
    rute.set('GET /catalog', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    await buka([]);
    expect(screen.getByRole('alert').textContent).toBe('Server sedang gangguan.');
    act(() => platform.riwayat.tekanKembali());
    await tuntas();
    expect(await jawaban).toBeNull();
  });
});
