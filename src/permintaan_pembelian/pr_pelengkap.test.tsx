/*
 * Drives the quotation form through a real navigation stack and a fake server, and renders the two
 * cards on their own with spy callbacks. For the form, beforeEach opens a fresh screen on request
 * 5 and fills the shared variables: bodies that reach the save route land in terkirim, and the
 * value the screen closes with lands in hasil. A test that needs another server answer replaces
 * the route before it taps save. The card tests share none of this; they look at what is rendered
 * from a fixture and which callback a tap runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import type { PenawaranPr } from './permintaan_pembelian_api';
import { detailJson, detailPr, penawaranJson } from './pr_detail_fixtur';
import { FormPenawaranPrScreen, KartuLampiranPr, KartuPenawaranPr } from './pr_pelengkap';

/**
 * Assigned anew by beforeEach. Setting a route under the same key replaces its handler for the
 * rest of that test.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Bodies posted to the quotation route, refused and lost tries included, so its length counts the
 * sends.
 */
let terkirim: unknown[];
/**
 * Stays empty while the form is open, which is how a test tells that a failed save did not close
 * it.
 */
let hasil: unknown[];

/**
 * Waits after the tap so that the requests and state updates it starts have settled before the
 * next check.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Sets the whole text in one change, replacing what the field held; nothing is typed letter by
 * letter.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
/**
 * Null means that no error line is rendered, which differs from an empty one.
 */
const galat = () => kunci('penawaran-galat')?.textContent ?? null;

describe('the quotation form', () => {
  beforeEach(async () => {
    ({ rute, platform } = await siapkanLayarUji(
      penggunaUji(['purchase-request.read', 'purchase-order.read']),
    ));
    ubahLayar(platform, 390, 844);
    terkirim = [];
    hasil = [];
    rute.set('GET /purchase-orders/suppliers', () =>
      ok({ rows: [{ id: 3, name: 'CV Sumber Part Motor' }], total: 1, page: 1, page_size: 25 }),
    );
    rute.set('POST /purchase-requests/5/quotations', (_, b) => {
      terkirim.push(b);
      return ok(null);
    });
    render(<TumpukanNavigasi akar={null} />);
    // The promise of dorongHalaman settles when the screen closes, so it is not awaited here:
    // waiting would block the test before it could use the form.
    act(() => {
      void dorongHalaman(<FormPenawaranPrScreen detail={detailPr()} />).then((v) => hasil.push(v));
    });
    await tuntas();
  });

  const pilihSupplier = async () => {
    await ketuk('penawaran-supplier');
    // the picker comes with the order screens' own chunk
    await vi.waitFor(() => expect(kunci('po-pemasok-3')).not.toBeNull());
    await ketuk('po-pemasok-3');
    expect(kunci('penawaran-supplier')).toHaveTextContent('CV Sumber Part Motor');
  };

  // Walks the checks in their order. With neither supplier nor price the supplier text comes
  // first; once a supplier is picked, the missing price is reported.
  it('checks the supplier first, then the prices, and sends nothing; editing a price clears the text', async () => {
    expect(screen.getByRole('heading', { name: 'Catat penawaran · PR-261228-001' })).toBeInTheDocument();
    expect(kunci('penawaran-supplier')).toHaveTextContent('Pilih supplier *');
    await ketuk('penawaran-simpan');
    expect(galat()).toBe('Pilih supplier dulu.');
    ketik('penawaran-harga-1', '5000');
    expect(galat()).toBeNull();
    await ketuk('penawaran-simpan');
    expect(galat()).toBe('Pilih supplier dulu.');
    await pilihSupplier();
    // A price of 0 counts as not filled in, so the form still has no priced line to send.
    ketik('penawaran-harga-1', '0');
    await ketuk('penawaran-simpan');
    expect(galat()).toBe('Isi harga minimal satu barang.');
    expect(terkirim).toEqual([]);
    expect(hasil).toEqual([]);
  });

  // Part 1 has quantity 2, so a unit price of 1.250.000 makes a total of 2.500.000. Part 2 stays
  // blank and is absent from the body.
  it('groups the typed prices, totals them, sends the priced lines with day and note, and closes with true', async () => {
    expect(kunci('penawaran-simpan')).toHaveTextContent('Simpan penawaran · Rp 0');
    await pilihSupplier();
    ketik('penawaran-harga-1', '1250000');
    expect(kunci('penawaran-harga-1')).toHaveValue('1.250.000');
    expect(kunci('penawaran-simpan')).toHaveTextContent('Simpan penawaran · Rp 2.500.000');
    expect(kunci('penawaran-berlaku')).toHaveTextContent('Berlaku sampai (opsional)');
    const hariIni = new Date();
    // The fifth of next month lies between today and the picker's last day whatever day the test
    // runs. In December the month index 12 rolls over to January of the next year.
    const hari = new Date(hariIni.getFullYear(), hariIni.getMonth() + 1, 5);
    // getMonth counts from 0, hence the + 1 for the text sent to the server.
    const teksHari = `${hari.getFullYear()}-${String(hari.getMonth() + 1).padStart(2, '0')}-05`;
    fireEvent.change(kunci('penawaran-berlaku-isian')!, { target: { value: teksHari } });
    expect(kunci('penawaran-berlaku')).toHaveTextContent(/^Berlaku sampai 5 /);
    ketik('penawaran-catatan', '  harga grosir ');
    await ketuk('penawaran-simpan');
    expect(terkirim).toEqual([
      {
        supplier_id: 3,
        valid_until: teksHari,
        note: 'harga grosir',
        items: [{ part_id: 1, unit_price: 1_250_000 }],
      },
    ]);
    expect(hasil).toEqual([true]);
  });

  // The price is entered already grouped here, and "7.000" must reach the server as the number
  // 7000.
  it('without a day the body has no "valid_until"; a blank note is left out', async () => {
    await pilihSupplier();
    ketik('penawaran-harga-2', '7.000');
    ketik('penawaran-catatan', '   ');
    await ketuk('penawaran-simpan');
    expect(terkirim).toEqual([{ supplier_id: 3, items: [{ part_id: 2, unit_price: 7000 }] }]);
  });

  // The route is held, so the form can be looked at between the tap and the answer. After the
  // release one body has arrived in spite of two taps.
  it('is off and reads "Menyimpan…" while the save runs; a second tap sends nothing', async () => {
    const lepas = tahanRute(rute, 'POST /purchase-requests/5/quotations');
    await pilihSupplier();
    ketik('penawaran-harga-1', '10');
    await ketuk('penawaran-simpan');
    expect(kunci('penawaran-simpan')).toHaveTextContent('Menyimpan…');
    expect(kunci('penawaran-simpan')).toBeDisabled();
    // The button is disabled by now, so React runs no click handler for this tap.
    await ketuk('penawaran-simpan');
    lepas();
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect(hasil).toEqual([true]);
  });

  // A 422 is a definite answer: nothing was recorded, so trying again cannot create a double and
  // needs no question.
  it("a refusal shows the server's message, keeps the input and does not ask before the next try", async () => {
    let kali = 0;
    rute.set('POST /purchase-requests/5/quotations', (_, b) => {
      terkirim.push(b);
      // kali is raised before it is compared: the first call gets the refusal, later ones succeed.
      return ++kali === 1 ? gagal(422, 'x', 'Supplier sudah menawar.') : ok(null);
    });
    await pilihSupplier();
    ketik('penawaran-harga-1', '10');
    await ketuk('penawaran-simpan');
    expect(galat()).toBe('Supplier sudah menawar.');
    expect(kunci('penawaran-harga-1')).toHaveValue('10');
    expect(kunci('penawaran-simpan')).toBeEnabled();
    await ketuk('penawaran-simpan');
    expect(screen.queryByText('Kirim lagi?')).toBeNull();
    expect(terkirim).toHaveLength(2);
    expect(hasil).toEqual([true]);
  });

  // Takes three taps after the price: the first send is lost, the second tap asks and is
  // cancelled, the third asks again and sends. Cancelling must not forget that an answer was lost.
  it('after a lost answer it says the quotation may be saved; the next save asks, and only "Kirim lagi" sends', async () => {
    let kali = 0;
    rute.set('POST /purchase-requests/5/quotations', (_, b) => {
      // The body is noted before the connection drops, as a server may have recorded a quotation
      // whose answer never came back.
      terkirim.push(b);
      return ++kali === 1 ? 'putus' : ok(null);
    });
    await pilihSupplier();
    ketik('penawaran-harga-1', '10');
    await ketuk('penawaran-simpan');
    expect(galat()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    await ketuk('penawaran-simpan');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // Still the one lost send; the cancelled question added none.
    expect(terkirim).toHaveLength(1);
    expect(kunci('penawaran-simpan')).toBeEnabled();
    await ketuk('penawaran-simpan');
    fireEvent.click(screen.getByRole('button', { name: 'Kirim lagi' }));
    await tuntas();
    expect(terkirim).toHaveLength(2);
    expect(hasil).toEqual([true]);
  });
});

describe('the quotations card', () => {
  const aksi = () => ({ tambah: vi.fn(), pilih: vi.fn<(q: PenawaranPr) => void>(), hapus: vi.fn() });
  // Quotations 1 and 3 price both parts and tie at 300. Quotation 2 has the lowest total, 100, but
  // lacks a price for part 2.
  const Q = [
    penawaranJson(
      1,
      [
        [1, 100],
        [2, 200],
      ],
      { selected: true, terms: 'Tempo 14 hari', valid_until: '2026-03-20' },
    ),
    penawaranJson(2, [[1, 50]], { total: 100, note: 'Koil kosong.' }),
    penawaranJson(3, [
      [1, 150],
      [2, 150],
    ]),
  ];

  it('takes no space on a request that is not approved and has no quotations', () => {
    // Unmounting in the loop keeps one status from leaving its markup behind for the next.
    for (const status of ['pending', 'draft', 'rejected']) {
      const { container, unmount } = render(
        <KartuPenawaranPr detail={detailPr({ status })} tablet={false} {...aksi()} />,
      );
      expect(container).toBeEmptyDOMElement();
      unmount();
    }
    render(
      <KartuPenawaranPr detail={detailPr({ status: 'pending', quotations: Q })} tablet={false} {...aksi()} />,
    );
    expect(screen.getByText('Penawaran supplier (3)')).toBeInTheDocument();
  });

  // The fixture is approved and has no quotations unless told otherwise, which is just the case
  // needed here.
  it('an approved request shows the card with its empty text, and "Catat" only with an add action', () => {
    const { rerender } = render(<KartuPenawaranPr detail={detailPr()} tablet={false} {...aksi()} />);
    expect(screen.getByText('Penawaran supplier (0)')).toBeInTheDocument();
    expect(screen.getByText(/^Catat harga dari beberapa supplier, bandingkan/)).toBeInTheDocument();
    expect(kunci('pr-tambah-penawaran')).toHaveTextContent('Catat');
    // tambah comes after the spread, otherwise the spy from aksi() would win over null.
    rerender(<KartuPenawaranPr detail={detailPr()} tablet={false} {...aksi()} tambah={null} />);
    expect(kunci('pr-tambah-penawaran')).toBeNull();
  });

  // Adjacent elements give text without spaces between them, so the long strings also pin the
  // order of tags, terms, prices and validity. Both complete quotations at 300 are tagged as
  // cheapest, while the incomplete one at 100 is not.
  it('marks the winner, the cheapest complete one and the missing prices; lists only priced lines', () => {
    const a = aksi();
    render(<KartuPenawaranPr detail={detailPr({ quotations: Q })} tablet={false} {...a} />);
    expect(kunci('penawaran-1')).toHaveTextContent(
      'Supplier 1Rp 300PemenangTermurahTempo 14 hariPart 1 × 2Rp 100Part 2 × 3Rp 200Berlaku s.d. 2026-03-20',
    );
    expect(kunci('penawaran-2')).toHaveTextContent(
      'Supplier 2Rp 1001 barang belum dihargaiPart 1 × 2Rp 50Koil kosong.',
    );
    expect(kunci('penawaran-2')).not.toHaveTextContent('Termurah');
    expect(kunci('penawaran-3')).toHaveTextContent('Supplier 3Rp 300Termurah');
    // the winner keeps its delete but has no "Jadikan pemenang"
    expect(kunci('penawaran-pilih-1')).toBeNull();
    expect(kunci('penawaran-hapus-1')).toHaveAccessibleName('Hapus penawaran');
    fireEvent.click(kunci('penawaran-pilih-3')!);
    fireEvent.click(kunci('penawaran-hapus-2')!);
    // The whole quotation is handed to the callback; comparing ids shows that each tap reported
    // its own row.
    expect(a.pilih.mock.calls.map(([q]) => q.id)).toEqual([3]);
    expect(a.hapus.mock.calls.map(([q]) => q.id)).toEqual([2]);
  });

  // pilih and hapus are still passed, so it is the missing tambah alone that takes the row buttons
  // away.
  it('without an add action no row offers an action', () => {
    render(<KartuPenawaranPr detail={detailPr({ quotations: Q })} tablet {...aksi()} tambah={null} />);
    expect(
      document.querySelectorAll('[data-key^="penawaran-pilih-"], [data-key^="penawaran-hapus-"]'),
    ).toHaveLength(0);
  });
});

describe('the attachments card', () => {
  const lampiran = [
    { id: 7, name: 'REM.JPG', url: '/f/7' },
    { id: 8, name: 'penawaran.pdf', url: '/f/8' },
  ];

  // An empty card is worth showing when something can be added, so the default fixture, with
  // can_attach true, renders it.
  it('is gone with no photo and no "can_attach"; shows its empty text when adding is allowed', () => {
    const { container, unmount } = render(
      <KartuLampiranPr
        detail={detailPr({ can_attach: false })}
        tablet={false}
        tambah={() => {}}
        hapus={() => {}}
      />,
    );
    expect(container).toBeEmptyDOMElement();
    unmount();
    render(<KartuLampiranPr detail={detailPr()} tablet={false} tambah={() => {}} hapus={() => {}} />);
    expect(screen.getByText('Lampiran (0/2)')).toBeInTheDocument();
    expect(screen.getByText(/^Belum ada lampiran\./)).toBeInTheDocument();
    expect(kunci('pr-lampir')).toHaveTextContent('Tambah');
  });

  // Two is the limit, so the add button goes even though tambah is given and can_attach is true.
  it('with two files hides "Tambah"; a capital JPG is a picture, a PDF a file tile; removing reports the file', () => {
    const hapus = vi.fn();
    render(
      <KartuLampiranPr
        detail={detailPr({ attachments: lampiran })}
        tablet={false}
        tambah={() => {}}
        hapus={hapus}
      />,
    );
    expect(screen.getByText('Lampiran (2/2)')).toBeInTheDocument();
    expect(kunci('pr-lampir')).toBeNull();
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('alt'))).toEqual(['REM.JPG']);
    fireEvent.click(kunci('lampiran-hapus-8')!);
    expect(hapus.mock.calls.map(([l]) => l.id)).toEqual([8]);
  });

  // The files stay visible on a request that takes no more changes; can_attach decides about
  // removal, although hapus is passed.
  it('without "can_attach" its tiles have no remove button', () => {
    render(
      <KartuLampiranPr
        detail={detailPr({ ...detailJson(), can_attach: false, attachments: lampiran })}
        tablet
        tambah={null}
        hapus={() => {}}
      />,
    );
    expect(document.querySelectorAll('[data-key^="lampiran-hapus-"]')).toHaveLength(0);
  });
});
