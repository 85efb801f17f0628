/*
 * Drives the scan sheet on a navigation stack with an in-memory platform and a replaceable `GET
 * /stock` handler. The sheet is already open when a test starts; a code then enters through the
 * text field or the fake camera, the handler logs the query in `kueri`, and the sheet's callback
 * logs the part in `ditemukan`. The tests compare those logs with the error and busy elements on
 * screen. The logs are emptied before each test, while the frame time `bingkai` keeps growing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import type { PartStok } from '../stok/part_stok';
import { tampilkanPindai } from './pindai_sheet';

const part = (id: number, sku: string) => ({
  id,
  sku,
  name: `Part ${sku}`,
  stock: 5,
  min_stock: 1,
  cost_price: 1000,
  sell_price: 2000,
});
/** What the stand-in search answers per text: one equal SKU, one row with another SKU, two rows. */
const HASIL: Record<string, unknown[]> = {
  'oli-08': [part(7, 'OLI-08')],
  '8991': [part(8, 'KMP-01')],
  ban: [part(9, 'BAN-1'), part(10, 'BAN-2')],
};

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let kueri: string[];
let k: KonteksKit;
/**
 * `lembarTerbuka` is taken inside the callback, so it tells whether the sheet's heading was still
 * on screen at the moment of the hand-over.
 */
let ditemukan: { part: PartStok; lembarTerbuka: boolean }[];
let bingkai = 0;

/**
 * Rendered as the root page only to capture the context, because `tampilkanPindai` is called from
 * outside a component; `k` is unset until the first render.
 */
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * Logs text, page and page size, so a search for oli-08 leaves 'oli-08|1|50'. The key is
 * lower-cased before the look-up, which lets 'BAN' and 'ban' give the same two rows; an unknown
 * text gives no rows.
 */
const cariStok: PenanganUji = (p) => {
  const q = new URL(p.url, 'http://lokal').searchParams;
  kueri.push(`${q.get('q')}|${q.get('page')}|${q.get('page_size')}`);
  return ok({ rows: HASIL[(q.get('q') ?? '').toLowerCase()] ?? [], kpi: {} });
};

const judul = () => screen.queryByRole('heading', { name: 'Pindai barcode' });

// The order matters: rendering fills `k`, and `tutupSemua` has to run before the sheet opens or it
// would close the sheet under test.
beforeEach(async () => {
  ({ platform, rute } = await siapkanLayarUji(penggunaUji(['stok.read'])));
  kueri = [];
  ditemukan = [];
  rute.set('GET /stock', cariStok);
  render(<TumpukanNavigasi akar={<Akar />} />);
  await act(async () => tutupSemua());
  act(() => tampilkanPindai(k, (p) => ditemukan.push({ part: p, lembarTerbuka: judul() !== null })));
  await tuntas();
});

/**
 * Moves the frame time on by 10,000 per call, so repeated reads of one code never share a time.
 * The camera must be active, hence only while the sheet is open.
 */
function lihat(kode: string) {
  bingkai += 10_000;
  act(() => platform.kamera.aktif!.lihat([{ nilaiMentah: kode }], bingkai));
}

/**
 * Clears first because typing appends to what is there; an empty code leaves the field cleared.
 */
async function ketik(kode: string, lewat: 'tombol' | 'enter' = 'tombol') {
  const kolom = kunci('pindai-sku') as HTMLInputElement;
  await userEvent.clear(kolom);
  if (kode) await userEvent.type(kolom, kode);
  if (lewat === 'enter') await userEvent.type(kolom, '{Enter}');
  else await userEvent.click(kunci('pindai-cari')!);
  await tuntas();
}

const galat = () => kunci('pindai-galat')?.textContent ?? null;
const sku = () => ditemukan.map((d) => d.part.sku);

describe('the scan sheet', () => {
  it('a typed lower-case code hands over the part with that SKU, after the sheet closed', async () => {
    await ketik(' oli-08 ', 'enter');
    expect(kueri).toEqual(['oli-08|1|50']);
    expect(sku()).toEqual(['OLI-08']);
    expect(ditemukan[0]!.lembarTerbuka).toBe(false);
    expect(judul()).toBeNull();
    expect(platform.kamera.getaran).toEqual([]);
    expect(platform.suara.diputar).toEqual([]);
  });

  // '8991' answers one row whose SKU is KMP-01: typed, it needs an equal SKU and fails, while the
  // camera accepts a lone row. 'ban' answers two rows, neither equal, so even the camera gets
  // nothing.
  it.each([
    ['typed, the only row of another SKU is not taken', 'ketik', '8991', [], 'Kode "8991" tidak ditemukan.'],
    ['read by the camera, the only row is taken', 'kamera', '8991', ['KMP-01'], null],
    ['read by the camera, two rows without an equal SKU', 'kamera', 'ban', [], 'Kode "BAN" tidak ditemukan.'],
    ['typed, nothing found', 'ketik', 'xyz-9', [], 'Kode "XYZ-9" tidak ditemukan.'],
  ] as const)('%s', async (_, asal, kode, harap, pesan) => {
    if (asal === 'ketik') await ketik(kode);
    else {
      lihat(kode);
      await tuntas();
    }
    expect(sku()).toEqual(harap);
    expect(galat()).toBe(pesan);
    if (pesan) {
      expect(judul()).not.toBeNull();
      expect(kunci('pindai-memuat')).toBeNull();
    }
  });

  it('an empty field neither searches by button nor by the keyboard, and typing clears the error', async () => {
    expect(kunci('pindai-cari')).toBeDisabled();
    // Three spaces trim to an empty text, so the form's submit handler starts no search.
    await ketik('   ', 'enter');
    expect(kueri).toEqual([]);
    await ketik('xyz');
    expect(galat()).not.toBeNull();
    await userEvent.type(kunci('pindai-sku')!, '1');
    expect(galat()).toBeNull();
  });

  it('ignores camera codes while a look-up runs; after a failure the same code is looked up again', async () => {
    const lepas = tahanRute(rute, 'GET /stock', () => gagal(500, 'server_error', 'Stok sedang dihitung.'));
    lihat('OLI-08');
    await tuntas();
    expect(kunci('pindai-memuat')).toHaveTextContent('Memuat data barang...');
    expect(kunci('pindai-cari')).toBeDisabled();
    // Arrives while the first look-up still holds the guard, so it is dropped and not searched
    // after the release.
    lihat('BAN');
    await tuntas();
    lepas();
    await tuntas();
    expect(kueri).toHaveLength(0);
    expect(galat()).toBe('Stok sedang dihitung.');
    expect(kunci('pindai-memuat')).toBeNull();
    rute.set('GET /stock', cariStok);
    lihat('OLI-08');
    await tuntas();
    expect(sku()).toEqual(['OLI-08']);
  });

  it.each([
    ['no connection', (): 'putus' => 'putus', 'Tidak ada koneksi ke server.'],
    [
      'an unreadable row',
      () => ok({ rows: [{ sku: 'OLI-08' }], kpi: {} }),
      'Data dari server tidak dapat dibaca.',
    ],
  ] as const)('%s ends the busy state with a message', async (_, jawab, pesan) => {
    rute.set('GET /stock', jawab);
    await ketik('OLI-08');
    expect(galat()).toBe(pesan);
    expect(kunci('pindai-cari')).toBeEnabled();
    expect((kunci('pindai-sku') as HTMLInputElement).value).toBe('OLI-08');
  });

  it('closed during a look-up reports nothing and releases the camera', async () => {
    // Kept before closing, since the test needs this very scanner afterwards to see that it was
    // released.
    const pemindai = platform.kamera.aktif!;
    const lepas = tahanRute(rute, 'GET /stock');
    await ketik('OLI-08');
    await act(async () => tutupSemua());
    lepas();
    await tuntas();
    expect(pemindai.dilepas).toBe(true);
    expect(ditemukan).toEqual([]);
  });
});
