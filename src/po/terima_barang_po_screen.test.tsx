/*
 * Drives the receiving page through its rendered controls and checks both what the user sees and
 * the JSON body that reaches a fake server route. Setup prepares the user and platform, picks a
 * phone size, installs a route that records bodies in a shared list, then mounts an empty
 * navigation stack. Each test pushes the page onto that stack, so the stack must be mounted first.
 * A test may replace the route or the screen size before it opens the page or posts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { poUji } from './po_aksi_fixtur';
import { ambilRagu } from './po_ragu';
import { TerimaBarangPoScreen } from './terima_barang_po_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let terkirim: string[];
/**
 * Settles when the pushed page closes, so a test awaits it only after a posting has gone through.
 */
let hasil: Promise<unknown>;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['purchase-order.read'])));
  ubahLayar(platform, 390, 844);
  terkirim = [];
  rute.set('POST /goods-receipts/receive', (_p, body) => {
    // Kept as text, so the comparisons also pin the key order and show that optional keys are left
    // out.
    terkirim.push(JSON.stringify(body));
    return ok({ id: 1, code: 'GR-1', effects: { good_qty: 7 } });
  });
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(ubah: Record<string, unknown> = {}) {
  act(() => {
    // The promise is stored, not awaited: it stays pending while the page is open, and waiting
    // here would block the test before its first tap.
    hasil = dorongHalaman(<TerimaBarangPoScreen po={poUji(ubah)} />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}
const posting = () => tekanKunci('terima-kirim');
const galat = () => kunci('terima-galat')?.textContent ?? null;

describe('receiving goods', () => {
  it('in full: only lines with something outstanding, no panel, no decision sent, closes with true', async () => {
    await buka();
    expect(kunci('terima-item-11')).toHaveTextContent('Sisa pesanan 5 set');
    expect(kunci('terima-item-12')).toHaveTextContent('Sisa pesanan 3');
    expect(kunci('terima-item-13')).toBeNull();
    expect(kunci('terima-selisih')).toBeNull();
    expect(kunci('terima-tambah-11')).toBeDisabled();
    await posting();
    expect(screen.getByText(/^8 unit akan masuk ke stok dari PO-0007\./)).toBeInTheDocument();
    await tekanKunci('terima-ya');
    // Both lines arrive in full, 5 + 3 = 8 units, so the body has no damaged count, note or
    // decision.
    expect(terkirim).toEqual(['{"po_id":7,"items":[{"part_id":11,"qty":5},{"part_id":12,"qty":3}]}']);
    expect(await hasil).toBe(true);
  });

  it('a short line and a damaged unit need a decision; the confirmation counts good units only', async () => {
    await buka();
    await tekanKunci('terima-kurang-11');
    expect(kunci('terima-selisih')).toHaveTextContent('Ada selisih atau barang rusak');
    await tekanKunci('terima-tambah-rusak-12');
    await posting();
    expect(galat()).toBe('Ada selisih atau barang rusak — pilih tindakannya dulu.');
    await tekanKunci('terima-tindakan-retur');
    // Choosing a decision clears the error at once, without another posting attempt.
    expect(galat()).toBeNull();
    expect(kunci('terima-selisih')).toHaveTextContent('Barang rusak dikirim balik; dicatat sebagai retur.');
    fireEvent.change(kunci('terima-sj')!, { target: { value: ' SJ-9 ' } });
    await posting();
    expect(screen.getByText(/^6 unit akan masuk ke stok dari PO-0007\./)).toBeInTheDocument();
    await tekanKunci('terima-ya');
    expect(terkirim).toEqual([
      '{"po_id":7,"items":[{"part_id":11,"qty":4},{"part_id":12,"qty":3,"qty_bad":1}],"sj_no":"SJ-9","discrepancy_action":"retur"}',
    ]);
  });

  it('lowering arrived below damaged drags damaged along; a decision is not sent once all is full again', async () => {
    await buka({ items: [{ part_id: 11, name: 'Kampas rem', qty: 2, remaining: 2 }] });
    await tekanKunci('terima-tambah-rusak-11');
    await tekanKunci('terima-tambah-rusak-11');
    // Damaged has reached arrived (2 of 2), which is its upper limit.
    expect(kunci('terima-tambah-rusak-11')).toBeDisabled();
    await tekanKunci('terima-tindakan-tutup');
    // Arrived goes from 2 to 1 and pulls damaged from 2 to 1. The next two taps restore 2 arrived
    // and 0 damaged, so the earlier choice must not show up in the body.
    await tekanKunci('terima-kurang-11');
    expect(kunci('terima-nilai-rusak-11')).toHaveTextContent('1');
    await tekanKunci('terima-tambah-11');
    await tekanKunci('terima-kurang-rusak-11');
    expect(kunci('terima-selisih')).toBeNull();
    await posting();
    await tekanKunci('terima-ya');
    expect(terkirim).toEqual(['{"po_id":7,"items":[{"part_id":11,"qty":2}]}']);
  });

  it.each([
    ['every line set to 0', {}, true],
    ['an order with nothing outstanding', { items: [{ part_id: 13, qty: 2, remaining: 0 }] }, false],
  ])('%s: "Isi jumlah barang yang diterima.", nothing sent', async (_, ubah, adaBaris) => {
    await buka(ubah);
    if (adaBaris) {
      // The loops match the outstanding figures, 5 and 3, so each line ends at exactly 0.
      for (let i = 0; i < 5; i++) await tekanKunci('terima-kurang-11');
      for (let i = 0; i < 3; i++) await tekanKunci('terima-kurang-12');
      expect(kunci('terima-kurang-11')).toBeDisabled();
    } else expect(screen.getByText('Semua barang PO ini sudah diterima.')).toBeInTheDocument();
    await posting();
    expect(galat()).toBe('Isi jumlah barang yang diterima.');
    expect(terkirim).toEqual([]);
  });

  it('a lost answer may have posted: it says so, the next posting asks, declined sends nothing', async () => {
    rute.set('POST /goods-receipts/receive', (_p, body) => {
      // Recorded before the connection drops, so the list counts attempts that reached the route
      // even though the page gets no answer.
      terkirim.push(JSON.stringify(body));
      return 'putus';
    });
    await buka();
    await posting();
    await tekanKunci('terima-ya');
    expect(galat()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(ambilRagu(poUji().id)).toBe(true);
    expect(kunci('terima-kirim')).toBeEnabled();
    await posting();
    await tekanKunci('terima-ya');
    // The posting's own confirmation was accepted; this is a second question, and declining it
    // leaves the count at one.
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);
  });

  it("a refusal shows the server's message and keeps the quantities", async () => {
    rute.set('POST /goods-receipts/receive', () => gagal(422, 'status', 'PO sudah ditutup.'));
    await buka();
    await tekanKunci('terima-kurang-11');
    await tekanKunci('terima-tindakan-susulan');
    await posting();
    await tekanKunci('terima-ya');
    expect(galat()).toBe('PO sudah ditutup.');
    expect(kunci('terima-nilai-11')).toHaveTextContent('4');
  });
});

describe('the tablet receiving page', () => {
  // Reads the tiles in a fixed order: arrived, damaged, into stock, outstanding. A missing tile
  // yields NaN, which cannot match an expected figure.
  const angkaTile = () =>
    ['datang', 'rusak', 'masuk', 'sisa'].map((t) =>
      Number(kunci(`terima-stat-${t}`)?.querySelector('.kit-stat-nilai')?.textContent),
    );

  it('the four tiles follow every stepper tap; lowering arrived drags damaged along', async () => {
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('terima-panel')).not.toBeNull();
    expect(angkaTile()).toEqual([8, 0, 8, 8]);
    const langkah: [string, number[]][] = [
      ['terima-kurang-11', [7, 0, 7, 8]],
      ['terima-tambah-rusak-12', [7, 1, 6, 8]],
      ['terima-tambah-rusak-12', [7, 2, 5, 8]],
      ['terima-kurang-12', [6, 2, 4, 8]],
      ['terima-kurang-12', [5, 1, 4, 8]],
      ['terima-kurang-rusak-12', [5, 0, 5, 8]],
      ['terima-tambah-11', [6, 0, 6, 8]],
    ];
    for (const [tombol, harap] of langkah) {
      await tekanKunci(tombol);
      // The button's key is compared along with the figures so that a failure names the step.
      expect([tombol, angkaTile()]).toEqual([tombol, harap]);
    }
    expect(kunci('terima-selisih')).not.toBeNull();
    await tekanKunci('terima-tindakan-susulan');
    await posting();
    expect(screen.getByText(/^6 unit akan masuk ke stok dari PO-0007\./)).toBeInTheDocument();
  });
});
