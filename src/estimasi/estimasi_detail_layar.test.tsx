/*
 * Runs the detail screen as a pushed page against an in-memory server and platform, and follows
 * what its buttons cause outside it. Setup registers the routes, pushes the page and waits for the
 * first load; each test then taps elements by key and reads toasts, recorded calls, shared state
 * or printed bytes. Several of those states live at module level, so they are reset in setup or
 * put back at the end of a test.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { detailEstimasiDitutup } from '../bersama/estimasi_api';
import { daftarWo } from '../bersama/wo_state';
import { printerTersambung } from '../cetak/printer_bluetooth';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { permintaanTab, UkuranKertas, ukuranKertas } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { EstimasiDetailScreen } from './estimasi_detail_layar';

/**
 * An approved estimate with every permission shown here switched on; the complaint carries a raw
 * escape character for the printing test.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  id: 7,
  code: 'EST-7',
  status: 'approved',
  complaint: 'Rem\u001b@ bunyi',
  customer: { name: 'Budi', phone: '0812-3456-7890' },
  vehicle: { plate: 'B 1 AB', brand: 'Honda', model: 'Vario' },
  items: [{ type: 'jasa', name: 'Servis', price: 50000, qty: 1, net: 50000 }],
  subtotal: 50000,
  total: 50000,
  can_decide: true,
  can_cancel: true,
  can_convert: true,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let badan: unknown[];
let panggilan: () => string[];

beforeEach(async () => {
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji(['estimasi.read', 'wo.read'])));
  badan = [];
  printerTersambung.atur(false);
  permintaanTab.atur(null);
  // The handlers must be in place before the page is pushed, because mounting it loads the
  // estimate straight away.
  rute.set('GET /estimates/7', () => ok(detail()));
  rute.set('POST /estimates/7/reject', (_p, b) => {
    badan.push(b);
    return ok(null);
  });
  rute.set('POST /estimates/7/convert-wo', () => ok({ wo_id: 41, wo_code: 'WO-0041' }));
  rute.set('GET /work-orders', () => ok([]));
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<EstimasiDetailScreen id={7} />));
  await tuntas();
});

/**
 * Fails on a missing key instead of skipping the tap, then waits for the work it started.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const toast = () => keadaanToast.nilai.snack?.isi;

describe('the estimate detail', () => {
  it('rejects with an empty reason as an empty body; closing raises the lists\u2019 counter once', async () => {
    expect(kunci('estimasi-status')!.textContent).toBe('Disetujui');
    await ketuk('estimasi-tolak');
    await ketuk('estimasi-alasan-ok');
    expect(badan).toEqual([{}]);
    expect(toast()).toBe('Estimasi ditandai ditolak.');
    // The counter is shared and not reset in setup, so the test compares it with its value just
    // before closing.
    const sebelum = detailEstimasiDitutup.nilai;
    await ketuk('estimasi-detail-kembali');
    expect(detailEstimasiDitutup.nilai).toBe(sebelum + 1);
  });

  it('after a conversion reloads the work orders, asks for the queue and closes down to the shell', async () => {
    daftarWo.atur([]);
    await ketuk('estimasi-jadi-wo');
    await ketuk('estimasi-konfirmasi');
    expect(toast()).toBe('Work Order WO-0041 dibuat dari estimasi.');
    const semua = panggilan();
    // Order matters here: a list fetched before the conversion could not contain the new work
    // order.
    expect(semua.indexOf('GET /work-orders')).toBeGreaterThan(semua.indexOf('POST /estimates/7/convert-wo'));
    expect(permintaanTab.nilai).toBe(TabPos.antrean);
    expect(jumlahRute()).toBe(0);
  });

  it('prints 48 columns on 80 mm paper without the control characters of the complaint', async () => {
    await ketuk('estimasi-cetak');
    // no printer: "Nanti" prints nothing and says nothing
    fireEvent.click(document.querySelector<HTMLElement>('.kit-alert-tombol')!);
    await tuntas();
    expect(platform.printerBt.tulisan).toHaveLength(0);
    expect(toast()).toBeUndefined();

    await platform.printerBt.sambung('memori:1');
    printerTersambung.atur(true);
    ukuranKertas.atur(UkuranKertas.mm80);
    await ketuk('estimasi-cetak');
    expect(toast()).toBe('Estimasi dicetak.');
    const [bytes] = platform.printerBt.tulisan;
    // Cuts off the first two and last four bytes, leaving the part that must be plain text: line
    // feeds and characters from 0x20 to 0x7e.
    const isi = [...bytes!.slice(2, bytes!.length - 4)];
    expect(isi.every((b) => b === 0x0a || (b >= 0x20 && b < 0x7f))).toBe(true);
    const baris = String.fromCharCode(...isi).split('\n');
    expect(baris).toContain('='.repeat(48));
    // The escape between "Rem" and "@" comes out as a space, so the words stay readable.
    expect(baris.some((b) => b.includes('Rem @ bunyi'))).toBe(true);
    // The paper size outlives this test, so it is set to 58 mm again.
    ukuranKertas.atur(UkuranKertas.mm58);
  });
});
