/*
 * Checks the consignment-out entry form at two levels: its pure helpers are called directly with
 * small tables of cases, and the sheet itself is opened on a rendered navigation stack and driven
 * by taps and typing. Before each test the usual server answers are set and the list of recorded
 * posts is emptied; a test that needs another answer replaces the route before it opens the sheet.
 * Opening stores the promise of the sheet's result, which the save tests await last to see the
 * created document. Searches run on real timers, so a test waits out the typing pause before it
 * looks at results.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { bukaLapisan, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { type DokTitipKeluar, PilihMitra } from './titip_keluar_api';
import {
  type _BarisForm,
  _periksa,
  _total,
  FormTitipKeluarSheet,
  jatuhTempoAwal,
  teksJatuhTempo,
} from './titip_keluar_form';

/**
 * The part id defaults to the quantity, so two lines of equal quantity need their ids given or
 * they would count as the same part.
 */
const baris = (qty: number, harga: string, partId = qty): _BarisForm => ({
  partId,
  nama: `Part ${partId}`,
  maks: 9,
  qty,
  harga,
});
/**
 * Same id as the first partner the fake search answers; passed to the sheet as a fixed partner it
 * skips the search step.
 */
const SUMBER = new PilihMitra(5, 'Bengkel Sumber Rejeki', '0812');

describe('the total', () => {
  // 2 × 1.500 + 1 × 20.000 gives 23.000; in the last case the blank price and "1,5" add nothing,
  // which leaves 1 × 700.
  it.each([
    ['no lines', [], 0],
    ['grouped prices times quantities', [baris(2, '1.500', 1), baris(1, '20.000', 2)], 23_000],
    ['an empty or unreadable price counts 0', [baris(3, '', 1), baris(2, '1,5', 2), baris(1, '700', 3)], 700],
  ])('%s', (_, b, total) => {
    expect(_total(b)).toBe(total);
  });
});

describe('the checks before a save, in order', () => {
  // A form that passes as it stands. A case overrides just the fields it names, so its message
  // comes from those fields; cases breaking two rules at once show which rule is met first.
  const isi = { jenis: 'send', mitra: SUMBER, baris: [baris(1, '1.000')], catatan: '' };
  it.each([
    ['no partner comes before no lines', { mitra: null, baris: [] }, 'Pilih mitra dulu.'],
    [
      'no lines comes before a short reason',
      { jenis: 'writeoff', baris: [] },
      'Tambahkan minimal satu barang.',
    ],
    [
      'a reason of two characters after trimming',
      { jenis: 'writeoff', catatan: '  ab  ' },
      'Isi alasan (minimal 3 huruf), mis. rusak di mitra.',
    ],
    [
      'three characters are enough, and a write-off needs no price',
      { jenis: 'writeoff', catatan: 'abc', baris: [baris(1, '')] },
      null,
    ],
    [
      'a send line priced 0',
      { baris: [baris(1, '1.000', 1), baris(1, '0', 2)] },
      'Isi harga untuk semua barang.',
    ],
    ['a sold line with no price', { jenis: 'sold', baris: [baris(1, '')] }, 'Isi harga untuk semua barang.'],
    ['a return needs no price', { jenis: 'return', baris: [baris(1, '')] }, null],
    [
      'a price with cents',
      { baris: [baris(1, '1.000,5')] },
      `Harga ${baris(1, '').nama} dalam rupiah bulat, tanpa sen.`,
    ],
    ['a priced send', {}, null],
  ])('%s', (_, ubah, pesan) => {
    expect(_periksa({ ...isi, ...ubah })).toBe(pesan);
  });
});

describe('the due date', () => {
  // Expected texts are local calendar days. 17:00 UTC on 1 January is midnight of 2 January in
  // Jakarta, and thirty days on is 1 February there; in a zone west of UTC+7 that case would still
  // read 31 January.
  it.each([
    ['the device day, late in the evening', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['a short year padded to four digits', new Date(987, 10, 3), '0987-11-03'],
    // midnight in Jakarta: thirty days later is still a whole local day
    ['thirty days after opening', jatuhTempoAwal(Date.UTC(2026, 0, 1, 17, 0)), '2026-02-01'],
    ['thirty days across a month end', jatuhTempoAwal(new Date(2026, 0, 31, 8).getTime()), '2026-03-02'],
  ])('%s', (_, d, teks) => {
    expect(teksJatuhTempo(d)).toBe(teks);
  });
});

// ---------------------------------------------------------------- the sheet

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let terkirim: { path: string; body: unknown }[];
/**
 * Settles when the sheet closes, so it is awaited only after a step that closes it.
 */
let hasil: Promise<DokTitipKeluar | undefined>;

/**
 * A position as the server sends it. Passing null keeps "no price", since the default of 25.000
 * applies only when the argument is left out.
 */
const posisi = (part_id: number, qty: number, price: number | null = 25_000) => ({
  part_id,
  sku: `SKU-${part_id}`,
  name: `Part ${part_id}`,
  qty,
  cost: 10_000,
  cost_value: qty * 10_000,
  price,
});
const dok = (kind: string) => ({ id: 9, code: 'TK-0009', kind, status: 'posted', items: [] });
/**
 * Waits in real time inside act, so state set by a timer is rendered before the next check. 400 ms
 * is enough to outlast the form's 350 ms typing pause.
 */
const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

// The partner route ignores the search text and answers both partners, so a test picks by id. Part
// 22 has no price, which gives a line with a blank price field.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['titip-keluar.read', 'titip-keluar.create'])));
  terkirim = [];
  rute.set('GET /consign-out/partners', () =>
    ok([
      { id: 5, name: 'Bengkel Sumber Rejeki', phone: '0812' },
      { id: 6, name: 'Bengkel Motor Pak Darto', phone: null },
    ]),
  );
  rute.set('GET /consign-out/positions', () => ok([posisi(21, 3), posisi(22, 1, null)]));
  for (const jenis of ['send', 'sold', 'return', 'writeoff'])
    rute.set(`POST /consign-out/${jenis}`, (_p, body) => {
      // The body is recorded before the answer is made, so the count of posts shows what was sent
      // whatever the form does with the answer.
      terkirim.push({ path: jenis, body });
      return ok(dok(jenis));
    });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Keeps the result promise instead of returning it: awaiting it here would hang, because the sheet
 * is still open.
 */
async function buka(jenis: string, mitra: PilihMitra | null = null) {
  act(() => {
    hasil = bukaLapisan<DokTitipKeluar>('lembar', <FormTitipKeluarSheet jenis={jenis} mitra={mitra} />);
  });
  await tuntas();
}
const ketik = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
async function cariMitra(teks: string) {
  await ketik('tkf-cari-mitra', teks);
  await jeda(400);
  await tuntas();
}
/**
 * The second line of an offered part, with its code and quantity; null when the part is not
 * offered.
 */
const sub = (id: number) => kunci(`tkf-barang-${id}`)?.querySelector('.tkf-hasil-sub')?.textContent ?? null;
/**
 * The query strings of the position requests in the order they were sent. The base address is
 * there only because URL cannot parse a bare path.
 */
const kueriPosisi = () =>
  platform.http.catatan
    .filter((p) => p.url.includes('/positions'))
    .map((p) => new URL(p.url, 'http://lokal').search);

describe('the partner positions', () => {
  it("a late answer for the partner given up is dropped: no line takes the other partner's maximum", async () => {
    // Holds the unanswered request of partner 5 by customer id, so the test decides when that
    // answer arrives.
    const tunda: Record<string, (j: JawabanHttp) => void> = {};
    rute.set('GET /consign-out/positions', (p) => {
      const id = new URL(p.url, 'http://lokal').searchParams.get('customer_id') ?? '';
      if (id === '6') return ok([posisi(21, 2)]);
      return new Promise<JawabanHttp>((r) => {
        tunda[id] = r;
      });
    });
    await buka('sold');
    await cariMitra('Bengkel');
    await tekanKunci('tkf-mitra-5');
    await tekanKunci('tkf-ganti');
    await cariMitra('Darto');
    await tekanKunci('tkf-mitra-6');
    // Partner 5 answers after partner 6 is in place. Were it accepted, part 21 would show 9
    // instead of 2 and part 22 would appear.
    act(() => tunda['5']?.(ok([posisi(21, 9), posisi(22, 4)])));
    await tuntas();

    expect(kueriPosisi()).toEqual(['?customer_id=5', '?customer_id=6']);
    expect(kunci('tkf-mitra')).toHaveTextContent('Mitra: Bengkel Motor Pak Darto');
    expect(sub(21)).toBe('SKU-21 · di mitra 2');
    expect(kunci('tkf-barang-22')).toBeNull();
    await tekanKunci('tkf-barang-21');
    // The pick starts the line at 1 and this tap makes it 2, the most partner 6 holds, so the
    // button must then be disabled.
    await tekanKunci('tkf-tambah-21');
    expect(kunci('tkf-baris-21')).toHaveTextContent('/ 2');
    expect(kunci('tkf-tambah-21')).toBeDisabled();
  });

  it('a failed load shows its message with "Coba lagi" where the goods go, which loads them', async () => {
    let kali = 0;
    // Only the first request fails; the retry gets the positions.
    rute.set('GET /consign-out/positions', () =>
      ++kali === 1 ? gagal(500, 'galat', 'Server sibuk.') : ok([posisi(21, 3)]),
    );
    await buka('return', SUMBER);
    expect(kunci('tkf-posisi-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('tkf-barang-21')).toBeNull();
    await tekanKunci('tkf-posisi-coba');
    expect(kunci('tkf-posisi-galat')).toBeNull();
    expect(sub(21)).toBe('SKU-21 · di mitra 3');
  });

  it('at most 8 are offered; after a line they hide until the user types, which filters name and code', async () => {
    // Parts 31 to 40, two more than the sheet offers at once.
    rute.set('GET /consign-out/positions', () => ok(Array.from({ length: 10 }, (_, i) => posisi(31 + i, 1))));
    await buka('writeoff', SUMBER);
    expect(document.querySelectorAll('[data-key^="tkf-barang-"]')).toHaveLength(8);
    expect(kunci('tkf-ganti')).toBeNull();
    await tekanKunci('tkf-barang-31');
    expect(document.querySelectorAll('[data-key^="tkf-barang-"]')).toHaveLength(0);
    // Part 40 is the tenth, beyond the first eight, so finding it shows that the filter runs
    // before the cut to eight; the lower-case text shows that case is ignored.
    await ketik('tkf-cari', 'sku-40');
    expect(
      [...document.querySelectorAll('[data-key^="tkf-barang-"]')].map((e) => e.getAttribute('data-key')),
    ).toEqual(['tkf-barang-40']);
  });

  it('"Ganti" keeps the lines until another partner is chosen; a save in between asks for a partner', async () => {
    await buka('return');
    await cariMitra('Bengkel');
    await tekanKunci('tkf-mitra-5');
    await tekanKunci('tkf-barang-21');
    await tekanKunci('tkf-ganti');
    expect(kunci('tkf-baris-21')).not.toBeNull();
    expect(kunci('tkf-cari')).toBeDisabled();
    await tekanKunci('tkf-simpan');
    expect(kunci('tkf-galat')).toHaveTextContent('Pilih mitra dulu.');
    await cariMitra('Bengkel');
    await tekanKunci('tkf-mitra-6');
    // The maximum of the old line came from partner 5, so it must not survive the choice of
    // partner 6.
    expect(kunci('tkf-baris-21')).toBeNull();
    expect(terkirim).toEqual([]);
  });
});

describe('the goods of a send', () => {
  it('searches from two characters; a part without free stock cannot be picked; a second tap adds one up to the free stock', async () => {
    rute.set('GET /consign-out/pickable-parts', () =>
      ok([
        { id: 11, sku: 'KP-11', name: 'Kampas rem', free: 2, sell_price: 45_000, stock: 3, cost: 30_000 },
        { id: 12, sku: 'OL-12', name: 'Oli', free: 0, sell_price: 60_000 },
      ]),
    );
    await buka('send', SUMBER);
    // A send draws on the shop's stock, so the partner's positions are not requested.
    expect(kueriPosisi()).toEqual([]);
    // One character is below the minimum; waiting past the pause shows that no request was merely
    // delayed.
    await ketik('tkf-cari', 'k');
    await jeda(400);
    expect(platform.http.catatan.some((p) => p.url.includes('pickable-parts'))).toBe(false);
    await ketik('tkf-cari', ' ka ');
    await jeda(400);
    await tuntas();
    expect(sub(11)).toBe('KP-11 · bebas 2');
    expect(kunci('tkf-barang-12')).toBeDisabled();
    // A pick empties the search field, so it is typed anew for each round. The third pick meets
    // the free stock of 2 and leaves the quantity there: 2 × 45.000 = 90.000.
    for (let i = 0; i < 3; i++) {
      await ketik('tkf-cari', 'ka');
      await jeda(400);
      await tuntas();
      await tekanKunci('tkf-barang-11');
    }
    expect(kunci('tkf-cari')).toHaveValue('');
    expect(kunci('tkf-baris-11')).toHaveTextContent('2/ 2');
    expect(kunci('tkf-harga-11')).toHaveValue('45.000');
    expect(kunci('tkf-total')).toHaveTextContent('Rp 90.000');
    expect(platform.http.catatan.find((p) => p.url.includes('pickable-parts'))?.url).toContain('?q=ka');
  });
});

describe('saving', () => {
  it.each([
    [
      'sold',
      {
        customer_id: 5,
        note: '',
        due_date: teksJatuhTempo(jatuhTempoAwal(Date.now())),
        items: [{ part_id: 21, qty: 1, unit_price: 1500 }],
      },
    ],
    ['return', { customer_id: 5, note: 'tak laku', items: [{ part_id: 21, qty: 1 }] }],
  ])(
    '%s: the body in its order, the note always, a price only where the kind takes one',
    async (jenis, body) => {
      await buka(jenis, SUMBER);
      await tekanKunci('tkf-barang-21');
      if (jenis === 'sold') await ketik('tkf-harga-21', '1500');
      else await ketik('tkf-catatan', '  tak laku ');
      await tekanKunci('tkf-simpan');
      // Compared as JSON text, because toEqual on the objects would accept another key order or a
      // key set to undefined.
      expect(terkirim.map((t) => [t.path, JSON.stringify(t.body)])).toEqual([[jenis, JSON.stringify(body)]]);
      expect((await hasil)?.kode).toBe('TK-0009');
    },
  );

  it('a lost answer may have saved: it says so, and the next "Simpan" asks before sending again', async () => {
    let kali = 0;
    // The first post is recorded and then its connection drops, as when the server saved but its
    // answer was lost.
    rute.set('POST /consign-out/return', (_p, body) => {
      terkirim.push({ path: 'return', body });
      return ++kali === 1 ? 'putus' : ok(dok('return'));
    });
    await buka('return', SUMBER);
    await tekanKunci('tkf-barang-21');
    await tekanKunci('tkf-simpan');
    expect(kunci('tkf-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('tkf-baris-21')).not.toBeNull();

    // Kind, partner, part and quantity are unchanged, so this counts as the same document and the
    // question appears; "Batal" must leave the count of posts at one.
    await tekanKunci('tkf-simpan');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);

    await tekanKunci('tkf-simpan');
    await tekanKunci('konfirmasi-kirim-lagi');
    expect(terkirim).toHaveLength(2);
    expect((await hasil)?.jenis).toBe('return');
  });

  it('a refused save keeps every input and shows the server\'s message; nothing reads "null"', async () => {
    // A 422 is a clear refusal, so the server's own text is expected, not the warning that the
    // document may have been saved.
    rute.set('POST /consign-out/sold', () => gagal(422, 'stok', 'Jumlah melebihi barang di mitra.'));
    await buka('sold', SUMBER);
    await tekanKunci('tkf-barang-22');
    expect(kunci('tkf-harga-22')).toHaveValue('');
    await ketik('tkf-harga-22', '2000');
    await tekanKunci('tkf-simpan');
    expect(kunci('tkf-galat')).toHaveTextContent('Jumlah melebihi barang di mitra.');
    expect(kunci('tkf-simpan')).toBeEnabled();
    expect(kunci('tkf-harga-22')).toHaveValue('2.000');
    expect(kunci('lembar-tkf')?.textContent).not.toContain('null');
  });
});
