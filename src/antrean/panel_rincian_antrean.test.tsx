/*
 * Exercises the queue's detail panel and its contact helper against the fake server and in-memory
 * platform built by siapkanLayarUji. Each test sets replies in rute, renders through gambar or
 * calls hubungi directly, then reads the request log, the links opened, the toast or the DOM.
 * Module-level state is shared between tests, so beforeEach builds the environment anew and clears
 * the busy flag and the cashier hand-off. Elements are found by their data-key or visible text,
 * which makes those strings part of what is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TahapWo } from '../bersama/tahap_wo';
import { type DataWo, woSibuk } from '../bersama/wo_api';
import { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { woMintaKasir } from '../inti/sesi';
import { TabPos } from '../inti/tab_pos';
import { kunci, siapkanLayarUji } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { hubungi, PanelRincian } from './panel_rincian_antrean';

const PEMILIK = penggunaUji(['wo.read', 'wo.update', 'wo.create', 'kasir.create', 'kasir.update']);
/**
 * Spreads the owner's fields and then overrides name, role and permissions; the order matters,
 * because later keys win. Without the cashier permissions this user gets no payment button.
 */
const MEKANIK = new Pengguna({
  ...PEMILIK,
  nama: 'Agus',
  peran: 'mekanik',
  izin: new Set(['wo.read', 'wo.update']),
});
const GARANSI = { referensi: 'TRX-1', alasan: 'Bunyi lagi', selesai: false, beban: 0 };

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let platform: PlatformMemori;
/**
 * Null stands for no toast on screen, so a test can tell silence from a message.
 */
const toast = () => (keadaanToast.nilai.snack?.isi as string | undefined) ?? null;

beforeEach(async () => {
  ({ rute, panggilan, platform } = await siapkanLayarUji(PEMILIK));
  // These two stores live in modules and outlive a test; a busy flag left true would disable the
  // buttons in the next one.
  woSibuk.atur(false);
  woMintaKasir.atur(null);
});

/**
 * The default vi.fn() is evaluated on every call, so each render gets its own mock, which is
 * returned for checking the tab switch. The constant tampil keeps the panel's "still on screen"
 * checks passing.
 */
function gambar(o: Partial<DataWo>, pengguna = PEMILIK, pilihTab = vi.fn()) {
  render(
    <PanelRincian
      wo={woUji(o)}
      pengguna={pengguna}
      pilihTab={pilihTab}
      nomor={new Map()}
      tampil={() => true}
    />,
  );
  return pilihTab;
}

describe('hubungi', () => {
  const muat = () => panggilan().filter((p) => p === 'GET /work-orders/1').length;

  it('looks a missing phone up once, then dials the remembered digits', async () => {
    // Brackets, spaces and the dash must vanish while the leading plus stays: "+62 (812) 3456-789"
    // becomes tel:+628123456789.
    rute.set('GET /work-orders/1', () => ok({ ...woJsonUji(), customer_phone: '+62 (812) 3456-789' }));
    const nomor = new Map<string, string | null>();
    await hubungi(woUji(), false, nomor, () => true);
    await hubungi(woUji(), false, nomor, () => true);
    expect(muat()).toBe(1);
    expect(platform.peluncur.dibuka).toEqual(['tel:+628123456789', 'tel:+628123456789']);
  });

  // The first two rows have no usable number and go through the lookup, which brings back the same
  // value. "0812-34" counts as filled, so it skips the lookup and fails later, at the WhatsApp
  // conversion.
  it.each([
    [null, true, 'Nomor telepon pelanggan belum diisi.'],
    ['TMP-0001', false, 'Nomor telepon pelanggan belum diisi.'],
    ['0812-34', true, 'Nomor telepon pelanggan tidak valid untuk WhatsApp.'],
  ])('phone %j (WhatsApp %s) tells %j and opens nothing', async (hp, wa, pesan) => {
    rute.set('GET /work-orders/1', () => ok({ ...woJsonUji(), customer_phone: hp }));
    const nomor = new Map<string, string | null>();
    // The second round shows that a fruitless lookup is remembered too: the message repeats, but
    // the request count stays at one or below.
    for (const _ of [1, 2]) {
      await hubungi(woUji({ hpPelanggan: hp }), wa, nomor, () => true);
      expect(toast()).toBe(pesan);
    }
    expect(platform.peluncur.dibuka).toEqual([]);
    expect(muat()).toBeLessThanOrEqual(1);
  });

  it('opens a WhatsApp chat in international form', async () => {
    // The record has its own phone, so no lookup is needed; the local leading 0 turns into 62.
    await hubungi(woUji({ hpPelanggan: '0812 3456 7890' }), true, new Map(), () => true);
    expect(platform.peluncur.dibuka).toEqual(['https://wa.me/6281234567890']);
  });
});

describe('PanelRincian', () => {
  // Columns are the case name, the fields that differ, the user, the main button's label and
  // whether "Tunggu part" is offered. The last two rows show the fallback label for a user who has
  // no main action there.
  it.each<[string, Partial<DataWo>, Pengguna, string, boolean]>([
    ['queued', { tahap: TahapWo.antre }, PEMILIK, 'Mulai kerjakan', true],
    ['in work', { tahap: TahapWo.dikerjakan }, PEMILIK, 'Tandai siap diambil', true],
    ['waiting for a part', { tahap: TahapWo.menungguPart }, PEMILIK, 'Lanjutkan kerja', false],
    ['ready', { tahap: TahapWo.siapBayar }, PEMILIK, 'Proses ke Kasir →', false],
    [
      'a ready warranty claim',
      { tahap: TahapWo.siapBayar, garansi: GARANSI },
      PEMILIK,
      'Selesaikan klaim garansi',
      false,
    ],
    ['ready, to a mechanic', { tahap: TahapWo.siapBayar, mekanik: 'Agus' }, MEKANIK, 'Lihat rincian', false],
    ['another mechanic’s', { tahap: TahapWo.dikerjakan, mekanik: 'Yanto' }, MEKANIK, 'Lihat rincian', false],
  ])('a work order %s offers %s', (_, o, u, label, tunggu) => {
    gambar(o, u);
    expect(kunci('antrian-aksi-utama')!.textContent).toBe(label);
    expect(screen.queryByText('Tunggu part') !== null).toBe(tunggu);
  });

  it('without items shows the empty progress and an empty bill; a claim is not billed', () => {
    gambar({ items: [], tahap: TahapWo.antre, odometer: 0 });
    expect(screen.getByText('Belum ada pekerjaan atau sparepart.')).toBeTruthy();
    expect(screen.getByText('Jasa (0)')).toBeTruthy();
    expect(screen.getByText('Sparepart (0)')).toBeTruthy();
    // getByText throws on a second match, so this also proves that the zero odometer is the one
    // fact drawn as a dash.
    expect(screen.getByText('—')).toBeTruthy();
    // Empties the page before the second render, so that the key lookup cannot find the first
    // panel's total.
    document.body.innerHTML = '';
    gambar({ garansi: GARANSI, items: [itemWoUji({ harga: 900_000 })] });
    // Label and amount sit in neighbouring elements, hence no space between them in textContent.
    // The item costs 900,000, yet the claim shows zero.
    expect(kunci('estimasi-total')!.textContent).toBe('Klaim garansi (tidak ditagih)Rp 0');
  });

  it('marks the first open item of a work order in work as the current one', () => {
    // Item 0 is done, so the mark belongs on index 1; the count of one below proves that "Rem",
    // also open, stays unmarked.
    const items = [itemWoUji({ selesai: true }), itemWoUji({ nama: 'Oli' }), itemWoUji({ nama: 'Rem' })];
    gambar({ tahap: TahapWo.dikerjakan, items });
    expect(kunci('langkah-1')!.querySelector('.at-langkah-kini')).not.toBeNull();
    expect(document.querySelectorAll('.at-langkah-kini')).toHaveLength(1);
  });

  it('"Proses ke Kasir →" hands the code to the cashier tab without a request', () => {
    const pilihTab = gambar({ tahap: TahapWo.siapBayar, kode: 'WO-7' });
    const sebelum = panggilan().length;
    fireEvent.click(kunci('antrian-aksi-utama')!);
    expect(woMintaKasir.nilai).toBe('WO-7');
    expect(pilihTab).toHaveBeenCalledWith(TabPos.kasir);
    expect(panggilan()).toHaveLength(sebelum);
  });

  it('is inert while a work-order request runs', () => {
    gambar({ tahap: TahapWo.antre });
    // The store changes outside a React event, so act is needed to flush the redraw before the
    // buttons are read.
    act(() => woSibuk.atur(true));
    expect((kunci('antrian-aksi-utama')! as HTMLButtonElement).disabled).toBe(true);
    expect((kunci('antrian-tunggu-part')! as HTMLButtonElement).disabled).toBe(true);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. Each call returns a new
 * object that a test may spread and override.
 */
function woJsonUji() {
  return {
    id: 1,
    code: 'WO-1',
    stage: 'ready',
    plate: 'B 1 A',
    vehicle: 'Vario',
    customer: 'Sari',
    complaint: '-',
    items: [],
  };
}

describe('PanelRincian taps', () => {
  it('a double tap on a slow start sends one request', async () => {
    // Filled in by the handler below with the function that resolves the reply, so the test
    // decides when the request ends.
    let lepas: () => void = () => undefined;
    rute.set(
      'POST /work-orders/1/advance',
      () =>
        new Promise((r) => {
          lepas = () => r(ok(woJsonUji()));
        }),
    );
    rute.set('GET /work-orders', () => ok([woJsonUji()]));
    gambar({ tahap: TahapWo.antre, mekanik: 'Agus' });
    const tombol = kunci('antrian-aksi-utama')!;
    fireEvent.click(tombol);
    fireEvent.click(tombol);
    // Releases the reply inside an async act, so the state updates that follow it are applied
    // before the count is taken.
    await act(async () => lepas());
    expect(panggilan().filter((x) => x === 'POST /work-orders/1/advance')).toHaveLength(1);
  });
});
