/*
 * Exercises the scan sheet inside a rendered navigation stack, with a platform held in memory and
 * a scripted answer for the catalogue route. Each test opens the sheet over a fresh note, feeds it
 * camera frames or typed codes, then checks the note, the recorded requests, the texts on screen
 * and the vibration and sound signals. Two clocks are steered apart: `lompat` shifts the one that
 * measures the repeat gap, `bingkai` stamps the frames given to the scanner. The setup before each
 * test must run first, since it fills the shared variables that the helpers read.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JenisUnit, Pelanggan } from '../bersama/item_nota';
import { itemKatalogDariJson } from '../bersama/master_wo_api';
import { NotaDraft } from '../bersama/nota_draft';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { tampilkanPindaiNota } from './pindai_nota_sheet';

/** The stand-in catalogue by code: a part in stock, one mostly held, one held beyond its stock, a service. */
const KATALOG: Record<string, Record<string, unknown>> = {
  'OLI-08': { id: 7, type: 'part', name: 'Oli MPX2 0.8L', price: 45000, stock: 10, reserved: 0 },
  'KMP-01': { id: 8, type: 'part', name: 'Kampas rem', price: 60000, stock: 5, reserved: 3 },
  'BUSI-1': { id: 9, type: 'part', name: 'Busi', price: 25000, stock: 2, reserved: 5 },
  'JS-01': { id: 3, type: 'jasa', name: 'Setel karburator', price: 50000 },
};
/**
 * Parses the row again for every call, so `qty` relies on the note matching a line by the item's
 * data and not by object identity.
 */
const item = (kode: string) => itemKatalogDariJson(KATALOG[kode]);

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
/**
 * The query of each request that `cariScan` answered; a test that installs another handler records
 * nothing here.
 */
let kueri: URLSearchParams[];
let k: KonteksKit;
let nota: NotaDraft;
/** Added to the sheet's clock, to step over the repeat gap. */
let lompat = 0;
/** The scanner's own clock: far apart for every frame, so that only the sheet's rule holds codes back. */
let bingkai = 0;

/**
 * Draws nothing; it exists because a hook can only run inside a component, and hands the context
 * to `buka` through `k`.
 */
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * Matches without regard to letter case, so "oli-08" finds OLI-08. The 404 carries a different
 * sentence from the sheet's own, which lets a test tell which of the two is shown.
 */
const cariScan: PenanganUji = (p) => {
  const q = new URL(p.url, 'http://lokal').searchParams;
  kueri.push(q);
  const kode = q.get('code') ?? '';
  const hit = Object.keys(KATALOG).find((x) => x.toLowerCase() === kode.toLowerCase());
  return hit ? ok(KATALOG[hit]) : gagal(404, 'not_found', `Barang dengan kode ${kode} tidak ditemukan.`);
};

beforeEach(async () => {
  ({ platform, rute } = await siapkanLayarUji(penggunaUji(['kasir.read'])));
  kueri = [];
  rute.set('GET /catalog/scan', cariScan);
  nota = new NotaDraft();
  lompat = 0;
  // Taken and bound before the spy is installed; calling `performance.now` from inside the mock
  // would call the mock again.
  const asli = performance.now.bind(performance);
  // Real time keeps running under the offset, so a jump of 1400 still falls short of the 1500 gap
  // only while the steps around it take less than 100 ms.
  vi.spyOn(performance, 'now').mockImplementation(() => asli() + lompat);
  render(<TumpukanNavigasi akar={<Akar />} />);
  // A test may end with its sheet open, so the stack is emptied before the next one opens its own.
  await act(async () => tutupSemua());
});

afterEach(() => {
  // Puts the real clock back; otherwise the next setup would bind `asli` to this test's mock.
  vi.restoreAllMocks();
});

async function buka(opsi?: { tujuan?: string; unit?: JenisUnit }) {
  act(() => tampilkanPindaiNota(k, nota, opsi));
  await tuntas();
}

/** The camera sees one frame with this code. */
function lihat(kode: string) {
  // Not reset between tests: the first frame is stamped 10000, the next 20000, and so on through
  // the whole run.
  bingkai += 10_000;
  act(() => platform.kamera.aktif!.lihat([{ nilaiMentah: kode }], bingkai));
}

/**
 * Clears the field first, because a refused code stays in it and the new text would be appended.
 */
async function ketik(kode: string) {
  const kolom = kunci('pindai-kode') as HTMLInputElement;
  await userEvent.clear(kolom);
  await userEvent.type(kolom, kode);
  await userEvent.click(kunci('pindai-tambah')!);
  await tuntas();
}

/**
 * Copies both lists, so a result is a snapshot that later signals do not change.
 */
const umpan = () => ({ getar: [...platform.kamera.getaran], bunyi: [...platform.suara.diputar] });
const qty = (kode: string) => nota.qtyDi(item(kode));
const galat = () => kunci('pindai-galat')?.textContent ?? null;

describe('the continuous scan sheet', () => {
  it('adds a scanned code once, for the note vehicle kind and customer, with a success signal', async () => {
    const andi: Pelanggan = {
      kunci: 'api-12',
      nama: 'Andi',
      telepon: '-',
      tier: 'Umum',
      diskonPersen: 0,
      idServer: 12,
    };
    // Customer and vehicle kind are set on the note and not passed to `buka`, so the query can
    // only get "12" and "mobil" from the note.
    nota.setPelanggan(andi);
    nota.setUnit('mobil');
    await buka();
    expect(screen.getByRole('heading', { name: 'Pindai barang' })).toBeInTheDocument();
    expect(screen.getByText('Setiap barcode yang terbaca langsung masuk ke nota.')).toBeInTheDocument();
    // Holds the answer back so that the busy state can be observed before `lepas` lets it through.
    const lepas = tahanRute(rute, 'GET /catalog/scan');
    lihat('  OLI-08 ');
    await tuntas();
    expect(kunci('pindai-memuat')).toHaveTextContent('Memuat data barang...');
    expect(kunci('pindai-tambah')).toBeDisabled();
    lepas();
    await tuntas();
    expect(kueri.map((q) => [q.get('code'), q.get('kind'), q.get('customer_id')])).toEqual([
      ['OLI-08', 'mobil', '12'],
    ]);
    expect(qty('OLI-08')).toBe(1);
    expect(kunci('pindai-memuat')).toBeNull();
    expect(kunci('pindai-info')).toHaveTextContent('Oli MPX2 0.8L');
    expect(kunci('pindai-info-teks')).toHaveTextContent('1 di nota');
    expect(umpan()).toEqual({ getar: ['sedang'], bunyi: ['berhasil'] });
  });

  it('one burst of frames adds one unit: busy, then the repeat gap of that code', async () => {
    await buka({ unit: 'motor' });
    const lepas = tahanRute(rute, 'GET /catalog/scan');
    lihat('OLI-08');
    lihat('OLI-08');
    // A different code is dropped as well while a look-up runs; it is not queued for later, as the
    // single recorded query shows.
    lihat('KMP-01');
    await tuntas();
    rute.set('GET /catalog/scan', cariScan);
    lepas();
    await tuntas();
    lihat('OLI-08');
    await tuntas();
    // 1400 is below 1500, so this frame is still ignored, and being ignored does not restart the
    // gap.
    lompat += 1400;
    lihat('OLI-08');
    await tuntas();
    expect(kueri).toHaveLength(1);
    expect(qty('OLI-08')).toBe(1);
    // another code is not held back, and the gap over, the same code adds again
    lihat('JS-01');
    await tuntas();
    // The offset is now 2900, counted from the end of the first OLI-08 look-up, while JS-01 keeps
    // a gap of its own.
    lompat += 1500;
    lihat('OLI-08');
    await tuntas();
    expect(kueri.map((q) => q.get('code'))).toEqual(['OLI-08', 'JS-01', 'OLI-08']);
    expect(qty('OLI-08')).toBe(2);
  });

  it('a typed code right after a scan is processed and restarts the gap; letter case makes another key', async () => {
    await buka();
    lihat('OLI-08');
    await tuntas();
    // Only 1000 has passed, which would hold back a camera code; a typed one goes straight to
    // `proses` and skips that check.
    lompat += 1000;
    await ketik('OLI-08');
    expect(qty('OLI-08')).toBe(2);
    expect(kunci('pindai-kode')).toHaveValue('');
    // 2000 after the scan but only 1000 after the typed code, so the ignored frame proves that
    // typing restarted the gap.
    lompat += 1000;
    lihat('OLI-08');
    await tuntas();
    expect(qty('OLI-08')).toBe(2);
    // The gap is kept per exact text, so the lower-case form is not held back, yet the catalogue
    // resolves it to the same item and the line reaches 3.
    lihat('oli-08');
    await tuntas();
    expect(qty('OLI-08')).toBe(3);
  });

  it('a code not in the catalogue says so in its own case, keeps the typed text and adds nothing', async () => {
    await buka();
    lihat('XYZ-1');
    await tuntas();
    expect(galat()).toBe('Kode "XYZ-1" tidak ditemukan di katalog.');
    expect(umpan()).toEqual({ getar: ['kuat'], bunyi: ['gagal'] });
    await ketik('abc-9');
    expect(galat()).toBe('Kode "abc-9" tidak ditemukan di katalog.');
    expect(kunci('pindai-kode')).toHaveValue('abc-9');
    expect(nota.items).toHaveLength(0);
    expect(kunci('pindai-info')).toBeNull();
    // a found-nothing answer without a 404 is the same
    rute.set('GET /catalog/scan', () => ok(null));
    await ketik('JS-01');
    expect(galat()).toBe('Kode "JS-01" tidak ditemukan di katalog.');
    expect(nota.items).toHaveLength(0);
  });

  it('refuses beyond the available stock; the card adds, removes and refuses from the scanned figures', async () => {
    // Stock 5 less 3 reserved leaves 2, and these two units use them up before the sheet opens.
    nota.tambah(item('KMP-01'));
    nota.tambah(item('KMP-01'));
    await buka({ tujuan: 'daftar pekerjaan' });
    expect(
      screen.getByText('Setiap barcode yang terbaca langsung masuk ke daftar pekerjaan.'),
    ).toBeInTheDocument();
    lihat('KMP-01');
    await tuntas();
    expect(galat()).toBe('Kampas rem: stok tersedia hanya 2 (sudah 2.0 di daftar pekerjaan).');
    // 2 less 5 reserved is -3; anything not above 0 gives the sold-out sentence instead of a
    // figure.
    lihat('BUSI-1');
    await tuntas();
    expect(galat()).toBe('Busi: stok habis.');
    expect(qty('KMP-01')).toBe(2);
    expect(qty('BUSI-1')).toBe(0);
    expect(umpan().bunyi).toEqual(['gagal', 'gagal']);

    // Back to one unit, so one more fits. The code is typed because the refused scan has just
    // started its repeat gap.
    nota.kurangiNama(item('KMP-01'));
    await ketik('KMP-01');
    expect(galat()).toBeNull();
    expect(kunci('pindai-qty')).toHaveTextContent('2');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah 1' }));
    // The card writes the held quantity as "2", where the refused scan above wrote "2.0".
    expect(galat()).toBe('Kampas rem: stok tersedia hanya 2 (sudah 2 di daftar pekerjaan).');
    expect(qty('KMP-01')).toBe(2);
    await userEvent.click(screen.getByRole('button', { name: 'Kurangi 1' }));
    expect(galat()).toBeNull();
    // The second click takes the line from 1 to 0 and off the note, but the card keeps the item so
    // that plus can bring it back.
    await userEvent.click(screen.getByRole('button', { name: 'Kurangi 1' }));
    expect(nota.items).toHaveLength(0);
    expect(kunci('pindai-info-teks')).toHaveTextContent(
      'Dihapus dari daftar pekerjaan — tekan + untuk menambah lagi',
    );
    expect(kunci('pindai-qty')).toHaveTextContent('0');
    expect(screen.getByRole('button', { name: 'Kurangi 1' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Tambah 1' }));
    expect(qty('KMP-01')).toBe(1);
    // Two scans and one typed code; the card's buttons sent no request.
    expect(kueri).toHaveLength(3);
  });

  it('a service is never limited by stock', async () => {
    await buka();
    lihat('JS-01');
    await tuntas();
    lompat += 1500;
    lihat('JS-01');
    await tuntas();
    expect(qty('JS-01')).toBe(2);
    expect(galat()).toBeNull();
  });

  // One row for each branch of `pesanGagal`: a dropped connection, a server error whose own
  // message is shown, and an item without an id that cannot be parsed.
  it.each([
    ['no connection', (): 'putus' => 'putus', 'Tidak ada koneksi ke server.'],
    [
      'a server error',
      () => gagal(500, 'server_error', 'Katalog sedang diperbarui.'),
      'Katalog sedang diperbarui.',
    ],
    ['an unreadable answer', () => ok({ name: 'tanpa id' }), 'Data dari server tidak dapat dibaca.'],
  ] as const)('%s says why, adds nothing and ends the busy state', async (_, jawab, pesan) => {
    rute.set('GET /catalog/scan', jawab);
    await buka();
    lihat('OLI-08');
    await tuntas();
    expect(galat()).toBe(pesan);
    expect(kunci('pindai-memuat')).toBeNull();
    expect(kunci('pindai-tambah')).toBeEnabled();
    expect(nota.items).toHaveLength(0);
    expect(umpan()).toEqual({ getar: ['kuat'], bunyi: ['gagal'] });
    // the failure held the code back as every outcome does, and afterwards it goes through
    rute.set('GET /catalog/scan', cariScan);
    lompat += 1500;
    lihat('OLI-08');
    await tuntas();
    expect(qty('OLI-08')).toBe(1);
    expect(galat()).toBeNull();
  });

  it('closed during a look-up: nothing is added, nothing signalled, the camera released', async () => {
    await buka();
    // Kept before closing, so that the release can be checked on the very scanner this sheet used.
    const pemindai = platform.kamera.aktif!;
    const lepas = tahanRute(rute, 'GET /catalog/scan');
    lihat('OLI-08');
    await tuntas();
    await userEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    // The answer arrives only after the sheet has closed, so the look-up must stop before it
    // touches the note or signals.
    lepas();
    await tuntas();
    expect(screen.queryByRole('heading', { name: 'Pindai barang' })).toBeNull();
    expect(pemindai.dilepas).toBe(true);
    expect(nota.items).toHaveLength(0);
    expect(umpan()).toEqual({ getar: [], bunyi: [] });
  });
});
