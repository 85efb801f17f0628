/*
 * Drives the detail screen of purchase request 5 as a user would, on a real navigation stack over
 * an in-memory platform, with each server answer taken from a table of routes. Every test starts
 * from the same set-up, changes `json` or a route where it needs to, and then pushes the page with
 * `buka()`. Taps go through `ketuk` or `ketukTeks`, and the outcome is read from what is on
 * screen, the toast, the log of requests and the value the page closes with. The order matters:
 * the detail is requested as the page opens, so an answer meant for the first load has to be in
 * place before `buka()`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { PESAN_BUKAN_FOTO } from '../platform/pemilih_foto';
import { BYTE_UJI } from '../platform/pemilih_foto_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { bukaBuatPo } from '../po/buka_po_dari_pr';
import { bukaFormPr } from './form_permintaan_pembelian_screen';
import { HasilDrafPr } from './form_pr_hitung';
import { pemilihFotoPr } from './permintaan_pembelian_api';
import { PermintaanPembelianDetailScreen } from './permintaan_pembelian_detail_screen';
import { barisJson, detailJson, penawaranJson } from './pr_detail_fixtur';

/**
 * Vitest lifts `vi.mock` calls above the imports, so a variable their factories use has to be
 * lifted too. It is an object and not a bare boolean so that a test can flip the field while the
 * factory keeps the same reference.
 */
const boleh = vi.hoisted(() => ({ buatPo: true }));
// `bisaBuatPo` reads the flag at each call, so a change made before the page opens takes effect.
// `bukaBuatPo` gives undefined until a test sets a result for it.
vi.mock('../po/buka_po_dari_pr', () => ({ bisaBuatPo: () => boleh.buatPo, bukaBuatPo: vi.fn() }));
vi.mock('./form_permintaan_pembelian_screen', () => ({ bukaFormPr: vi.fn() }));

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * What each opened detail closed with, in the order of closing. A page that is still open has
 * added nothing, so an empty array also proves that the page stayed.
 */
let hasil: unknown[];
/**
 * The answer to the detail request. The route reads this variable when a request arrives, so
 * assigning a new object changes the next load without registering the route again.
 */
let json: Record<string, unknown>;

/**
 * Two quotations that differ on purpose: the first has pairs for 1 and 2, the second for 1 alone,
 * with its total given as 90 to match. The actions below are aimed at 12, the only one whose
 * select and delete routes are registered.
 */
const Q = [
  penawaranJson(11, [
    [1, 100],
    [2, 100],
  ]),
  penawaranJson(12, [[1, 90]], { total: 90 }),
];

beforeEach(async () => {
  // This has to come first, as it hands out the route table and the platform that the following
  // lines fill. The user holds the read permission alone, so the actions the tests see offered do
  // not come from a wider set of permissions.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['purchase-request.read'])));
  // Phone size is the default. The tablet group has a `beforeEach` of its own, which runs after
  // this one and overrides the size.
  ubahLayar(platform, 390, 844);
  boleh.buatPo = true;
  hasil = [];
  json = detailJson({ quotations: Q });
  rute.set('GET /purchase-requests/5', () => ok(json));
  // Each action succeeds with an empty answer by default. A test that needs a refusal or a delay
  // sets the same key again, which replaces the entry for that test only, since the table is
  // handed out anew each time.
  for (const akhir of [
    'cancel',
    'delete-draft',
    'quotations/12/select',
    'quotations/12/delete',
    'attachments',
  ])
    rute.set(`POST /purchase-requests/5/${akhir}`, () => ok(null));
  // The stack starts with an empty root so that the detail is a pushed page: only a pushed page
  // can be left and give a result back to whoever opened it.
  render(<TumpukanNavigasi akar={null} />);
});

// The picker and both mocks live at module level and outlast a test. Without this, a picker that
// throws would reach the next test, and checks such as `mock.calls[0]` or "called once" would see
// calls from earlier ones.
afterEach(() => {
  pemilihFotoPr.ganti(null);
  vi.mocked(bukaBuatPo).mockReset();
  vi.mocked(bukaFormPr).mockReset();
});

/**
 * Pushes the detail and waits for the screen to settle. Calling it again while a detail is open
 * puts a second page on top; both then stay in the document.
 */
async function buka() {
  act(() => {
    // The promise settles only when the page closes, so it must not be awaited here: `buka()`
    // would never return. Its value goes to `hasil` whenever that happens.
    void dorongHalaman(<PermintaanPembelianDetailScreen id={5} />, { nama: RUTE_LEBAR_PENUH }).then((v) =>
      hasil.push(v),
    );
  });
  await tuntas();
}
const ketuk = async (k: string) => {
  // A missing control makes `kunci` give null, which `fireEvent` rejects with an error, so each
  // tap also checks that the control is on screen.
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const ketukTeks = async (teks: string) => {
  // `getByRole` throws unless exactly one button has this name, so use it only for labels that are
  // unique at that moment; otherwise tap by key.
  fireEvent.click(screen.getByRole('button', { name: teks }));
  await tuntas();
};
/**
 * The paths of the POST requests so far, oldest first, cut after the version part:
 * ".../v1/purchase-requests/5/cancel" becomes "/purchase-requests/5/cancel". Loads are left out,
 * so an empty array means that no action was sent.
 */
const kiriman = () =>
  platform.http.catatan.filter((p) => p.method === 'POST').map((p) => p.url.split('/v1')[1]);
/**
 * How often the detail itself was requested. After one `buka()`, 1 is the opening load alone and 2
 * means that an action caused one reload.
 */
const muatan = () =>
  platform.http.catatan.filter((p) => p.method === 'GET' && p.url.endsWith('/purchase-requests/5')).length;

describe('what the detail shows', () => {
  it('an approved request partly ordered: the message, the figures per line, the related orders', async () => {
    json = detailJson({
      order_state: 'partial',
      items: [
        barisJson(1, {
          qty: 4,
          ordered_qty: 4,
          remaining_qty: 0,
          priority: 'segera',
          note: 'Untuk WO Avanza',
        }),
        barisJson(2, { qty: 3, ordered_qty: 2, remaining_qty: 1, sku: null, unit: null }),
      ],
      orders: [
        { id: 40, code: 'PO-40', status: 'pending', supplier: 'CV Sumber Part Motor', qty_total: 4 },
        { id: 41, code: 'PO-41', status: 'draft', supplier: null, qty_total: 2 },
      ],
    });
    await buka();
    expect(screen.getByRole('heading', { name: 'PR-261228-001' })).toBeInTheDocument();
    expect(kunci('pr-detail-pesan')).toHaveTextContent('Sebagian dipesan (2 PO)');
    expect(kunci('pr-detail-pesan')).toHaveStyle({ color: '#B7740F' });
    // Text content joins neighbouring elements without a space: "Part 1" followed by "4 pcs" reads
    // "Part 14 pcs". A string needs to match only a part of the text.
    expect(kunci('pr-item-1')).toHaveTextContent(
      'Part 14 pcsSegeraSKU-1 · stok 1 · min 3Untuk WO AvanzaDipesan 4 · sisa 0',
    );
    // Anchored at both ends, so a stray "null" or separator left by the missing SKU and unit would
    // fail. "Part 23" is the name "Part 2" followed by the bare quantity 3.
    expect(kunci('pr-item-2')).toHaveTextContent(/^Part 23NormalStok 1 · min 3Dipesan 2 · sisa 1$/i);
    expect(kunci('pr-sisa-1')).toHaveStyle({ color: '#1E9E74' });
    expect(kunci('pr-sisa-2')).toHaveStyle({ color: '#B7740F' });
    expect(screen.getByText('PO terkait (2)')).toBeInTheDocument();
    expect(kunci('pr-po-40')).toHaveTextContent('PO-40CV Sumber Part Motor4 pcs');
    expect(kunci('pr-po-41')).toHaveTextContent('PO-41(tanpa supplier)Draf2 pcs');
    // Order 40 is pending and order 41 a draft: only the draft carries the mark.
    expect(kunci('pr-po-40')).not.toHaveTextContent('Draf');
    // `vi.waitFor` repeats the check until it holds, which allows the button to turn up after
    // `buka()` has returned.
    await vi.waitFor(() => expect(kunci('pr-buat-po')).toHaveTextContent('Buat PO untuk sisa barang'));
  });

  // Each row gives the overrides of the answer, then the expected button and message, where null
  // means that the element must be absent. The pending row also says "partial", which shows that
  // an order state brings up neither of them unless the request is approved.
  it.each([
    ['approved, nothing ordered', { order_state: 'none' }, 'Buat PO', null],
    [
      'approved, all ordered',
      { order_state: 'full', orders: [{ id: 1, code: 'PO-1' }] },
      null,
      'Semua barang sudah dipesan (1 PO)',
    ],
    ['pending', { status: 'pending', order_state: 'partial' }, null, null],
    ['rejected', { status: 'rejected' }, null, null],
  ])('%s: button %s, message %s', async (_, o, tombol, pesan) => {
    json = detailJson(o);
    await buka();
    // An absent button cannot be waited for, as it is absent before the load too. The test
    // therefore waits for the request to be sent and lets the page settle before it looks.
    await vi.waitFor(() => expect(muatan()).toBe(1));
    await tuntas();
    // A missing element gives undefined, turned into null here, so one exact comparison covers
    // both "not shown" and "shown with this text".
    expect(kunci('pr-buat-po')?.textContent ?? null).toBe(tombol);
    expect(kunci('pr-detail-pesan')?.textContent ?? null).toBe(pesan);
  });

  it('a user who may not create orders gets no "Buat PO"', async () => {
    boleh.buatPo = false;
    await buka();
    await tuntas();
    // Proves that the detail has loaded; otherwise the missing button on the next line would also
    // pass on a page that is still empty.
    expect(kunci('pr-detail-kepala')).not.toBeNull();
    expect(kunci('pr-buat-po')).toBeNull();
  });

  it('header rows by status: the step while pending, who decided, the reason of a rejection', async () => {
    // The day 31 February does not exist and the branch is null: both rows must show "-". The
    // answer still names an approval step, although the request is no longer waiting.
    json = detailJson({
      status: 'rejected',
      decided_by: 'Budi',
      reject_reason: 'Stok masih cukup.',
      needed_by_date: '2026-02-31',
      branch: null,
      step_label: 'Menunggu Pemilik',
    });
    await buka();
    const kepala = kunci('pr-detail-kepala')!;
    // The anchors fix the complete header and the order of its rows, so a step row slipping in for
    // a rejected request would fail here as well.
    expect(kepala).toHaveTextContent(
      /^Ditolak03\/03\/2026 09:15Cabang-Diajukan olehDewiDibutuhkan sebelum-Ditolak olehBudiAlasanStok masih cukup\.$/,
    );
    expect(kepala).not.toHaveTextContent('Tahap');
    json = detailJson({
      status: 'pending',
      decided_by: null,
      step_label: 'Menunggu Pemilik',
      note: 'Servis besar',
    });
    await buka();
    // The first detail is still on the stack, so two headers are in the document. The page pushed
    // last comes last, hence the last match.
    const kini = document.querySelectorAll('[data-key="pr-detail-kepala"]');
    expect(kini[kini.length - 1]).toHaveTextContent(
      /Dibutuhkan sebelum5 Mar 2026TahapMenunggu PemilikServis besar$/,
    );
  });

  it('the flags alone offer the draft actions and cancel', async () => {
    // Editing is the only flag set, so the two draft actions must appear while cancelling,
    // attaching and quoting stay hidden, even though the request is a draft.
    json = detailJson({
      status: 'draft',
      can_edit: true,
      can_cancel: false,
      can_attach: false,
      can_quote: false,
    });
    await buka();
    expect(kunci('pr-ubah-draf')).toHaveTextContent('Ubah / ajukan draf');
    expect(kunci('pr-hapus-draf')).toHaveTextContent('Hapus draf');
    expect(kunci('pr-batalkan')).toBeNull();
    expect(kunci('pr-lampir')).toBeNull();
    expect(kunci('pr-tambah-penawaran')).toBeNull();
  });
});

describe('loading', () => {
  it('a failed load shows its text with "Coba lagi", which loads again', async () => {
    let kali = 0;
    // The counter goes up before it is compared, so only the first request fails and the retry
    // gets the normal answer.
    rute.set('GET /purchase-requests/5', () => (++kali === 1 ? gagal(500, 'x', 'Server sibuk.') : ok(json)));
    await buka();
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(kunci('pr-detail-galat')).toHaveTextContent('Server sibuk.');
    await ketukTeks('Coba lagi');
    expect(kunci('pr-detail-kepala')).not.toBeNull();
  });

  it('applies only the newest of overlapping loads', async () => {
    // the winner's reload answers last, with the state from before the cancel
    await buka();
    // Serves as both the release of the held reload and the sign that it has begun: while it is
    // null, the next request is the one to hold.
    let tahan: (() => void) | null = null;
    const lama = json;
    rute.set('GET /purchase-requests/5', async () => {
      if (tahan === null) {
        await new Promise<void>((r) => {
          // A promise runs its executor at once, so `tahan` is set before any later request
          // arrives. That request skips the branch and is answered immediately with the cancelled
          // state.
          tahan = r;
        });
        return ok(lama);
      }
      return ok(detailJson({ status: 'cancelled', can_cancel: false, quotations: Q }));
    });
    await ketuk('penawaran-pilih-12');
    // Makes sure that the first reload is really pending before the cancel starts; without the
    // overlap the rest of the test would prove nothing.
    expect(tahan).not.toBeNull();
    await ketuk('pr-batalkan');
    await ketukTeks('Ya, batalkan');
    expect(kunci('pr-batalkan')).toBeNull();
    // Lets the older reload answer after the newer one. Were it applied, its state from before the
    // cancel would bring the cancel button back, which the checks below rule out.
    act(() => tahan?.());
    await tuntas();
    expect(kunci('pr-batalkan')).toBeNull();
    expect(kunci('pr-detail-kepala')).toHaveTextContent('Dibatalkan');
  });

  it('on the tablet a failed reload keeps the detail and says so with "Coba lagi"', async () => {
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('panel-pr-detail')).not.toBeNull();
    // The route now behaves like a lost connection. Marking the winner still succeeds, so only the
    // reload after it fails, while a loaded detail is on screen.
    rute.set('GET /purchase-requests/5', () => 'putus');
    await ketuk('penawaran-pilih-12');
    expect(kunci('panel-pr-detail')).not.toBeNull();
    expect(kunci('pr-detail-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    rute.set('GET /purchase-requests/5', () => ok(json));
    await ketuk('pr-detail-coba-lagi');
    expect(kunci('pr-detail-galat')).toBeNull();
  });
});

describe('actions', () => {
  it('leaving without an action gives false; after marking a winner, true', async () => {
    await buka();
    await ketuk('pr-detail-kembali');
    // Leaving gives the caller false when nothing changed and true when something did. The second
    // visit adds its own value behind the first.
    expect(hasil).toEqual([false]);
    await buka();
    await ketuk('penawaran-pilih-12');
    expect(kiriman()).toEqual(['/purchase-requests/5/quotations/12/select']);
    expect(pesanSnack()).toBe('Penawaran Supplier 12 ditandai pemenang.');
    await ketuk('pr-detail-kembali');
    expect(hasil).toEqual([false, true]);
  });

  it("while an action runs the cards offer nothing; a failure toasts the server's message and frees them", async () => {
    // Holds the answer until `lepas()` is called, so the state in between can be checked; the
    // refusal is delivered only then.
    const lepas = tahanRute(rute, 'POST /purchase-requests/5/quotations/12/select', () =>
      gagal(422, 'x', 'Penawaran sudah kedaluwarsa.'),
    );
    await buka();
    await ketuk('penawaran-pilih-12');
    for (const k of ['penawaran-pilih-12', 'penawaran-hapus-11', 'pr-tambah-penawaran', 'pr-lampir'])
      expect(kunci(k)).toBeNull();
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Penawaran sudah kedaluwarsa.');
    expect(kunci('penawaran-pilih-12')).not.toBeNull();
    // Still only the opening load: a refused action does not reload the detail, and on leaving it
    // does not count as a change.
    expect(muatan()).toBe(1);
    await ketuk('pr-detail-kembali');
    expect(hasil).toEqual([false]);
  });

  it('a quotation is deleted only after "Hapus"', async () => {
    await buka();
    await ketuk('penawaran-hapus-12');
    expect(screen.getByRole('heading', { name: 'Hapus penawaran Supplier 12?' })).toBeInTheDocument();
    // the dialog's "Kembali", above the page's back control
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await tuntas();
    // Backing out of the dialog must send nothing. The quotation is still there to be tapped again
    // on the next line.
    expect(kiriman()).toEqual([]);
    await ketuk('penawaran-hapus-12');
    await ketuk('penawaran-hapus-ok');
    expect(kiriman()).toEqual(['/purchase-requests/5/quotations/12/delete']);
    expect(pesanSnack()).toBe('Penawaran dihapus.');
  });

  it('cancel reads "Membatalkan…" while it runs; a failure toasts the message and clears it', async () => {
    // Held as well, because the label "Membatalkan…" and the disabled button exist only between
    // the tap and the answer.
    const lepas = tahanRute(rute, 'POST /purchase-requests/5/cancel', () =>
      gagal(409, 'x', 'PR sudah punya PO.'),
    );
    await buka();
    await ketuk('pr-batalkan');
    expect(
      screen.getByText('PR ini tidak akan diproses lagi. Anda bisa mengajukan PR baru kapan saja.'),
    ).toBeInTheDocument();
    await ketuk('pr-ya-batal');
    expect(kunci('pr-batalkan')).toHaveTextContent('Membatalkan…');
    expect(kunci('pr-batalkan')).toBeDisabled();
    // cancelling holds no busy flag: the quotation actions stay
    expect(kunci('penawaran-pilih-12')).not.toBeNull();
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('PR sudah punya PO.');
    expect(kunci('pr-batalkan')).toHaveTextContent('Batalkan permintaan');
    expect(kunci('pr-batalkan')).toBeEnabled();
  });

  it('a deleted draft closes the detail at once with true; a refused delete toasts and stays', async () => {
    json = detailJson({ status: 'draft', can_edit: true });
    let kali = 0;
    // The first delete is refused and the second accepted, so one test covers both outcomes on the
    // same open page.
    rute.set('POST /purchase-requests/5/delete-draft', () =>
      ++kali === 1 ? gagal(422, 'x', 'Draf sudah diajukan.') : ok(null),
    );
    await buka();
    await ketuk('pr-hapus-draf');
    expect(screen.getByRole('heading', { name: 'Hapus draf PR-261228-001?' })).toBeInTheDocument();
    await ketuk('pr-hapus-draf-ok');
    expect(pesanSnack()).toBe('Draf sudah diajukan.');
    // Nothing has been added, so the page is still open after the refusal. After the accepted
    // delete the value true arrives without a tap on the back control.
    expect(hasil).toEqual([]);
    await ketuk('pr-hapus-draf');
    await ketuk('pr-hapus-draf-ok');
    expect(hasil).toEqual([true]);
  });

  it('while a draft is deleted both draft actions are off', async () => {
    json = detailJson({ status: 'draft', can_edit: true });
    // No answer is given here; once released, the delete goes through, as the final result shows.
    const lepas = tahanRute(rute, 'POST /purchase-requests/5/delete-draft');
    await buka();
    await ketuk('pr-hapus-draf');
    await ketuk('pr-hapus-draf-ok');
    expect(kunci('pr-hapus-draf')).toBeDisabled();
    expect(kunci('pr-ubah-draf')).toBeDisabled();
    lepas();
    await tuntas();
    expect(hasil).toEqual([true]);
  });

  it('a photo without a name goes up as "pr-<ms>.jpg"; a failing picker says so and sends nothing', async () => {
    const sumber: string[] = [];
    pemilihFotoPr.ganti(async (s) => {
      sumber.push(s);
      // An empty name forces the made-up one: `namaLampiranPr` keeps only a name that is not blank
      // and otherwise builds "pr-", the current time in milliseconds and ".jpg". That time has 13
      // digits, which the pattern below relies on.
      return { bytes: new Uint8Array([1]), nama: '' };
    });
    await buka();
    await ketuk('pr-lampir');
    await ketuk('pr-foto-galeri');
    expect(sumber).toEqual(['galeri']);
    const unggah = platform.http.catatan.find((p) => p.method === 'POST')!;
    expect(unggah.url).toMatch(/\/purchase-requests\/5\/attachments$/);
    expect((unggah.body as { namaFile: string }).namaFile).toMatch(/^pr-\d{13}\.jpg$/);
    expect(pesanSnack()).toBe('Lampiran ditambahkan.');
    pemilihFotoPr.ganti(async () => {
      throw new Error('izin ditolak');
    });
    await ketuk('pr-lampir');
    await ketuk('pr-foto-kamera');
    expect(pesanSnack()).toBe('Foto tidak bisa diambil. Periksa izin kamera/galeri.');
    // The single request is the upload from the first half: neither the failing picker nor the
    // refused file may add another.
    expect(kiriman()).toHaveLength(1);
    // the platform picker's own refusal of a file that is no photo reaches the user as it is
    pemilihFotoPr.ganti(null);
    platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.pdf, nama: 'penawaran.pdf' };
    await ketuk('pr-lampir');
    await ketuk('pr-foto-galeri');
    expect(pesanSnack()).toBe(PESAN_BUKAN_FOTO);
    expect(kiriman()).toHaveLength(1);
  });

  it.each([
    ['an issued order', 'PO-9', 'PO PO-9 diterbitkan.'],
    ['a saved draft', { kode: 'PO-10' }, 'Draf PO PO-10 disimpan. Lanjutkan dari menu Purchase Order.'],
  ])('"Buat PO" opens the editor for the request; %s is toasted and reloads', async (_, h, pesan) => {
    // The editor's result decides the wording: a plain string is the number of an issued order, an
    // object with `kode` a saved draft. The cast is there because the rows mix the two shapes.
    vi.mocked(bukaBuatPo).mockResolvedValue(h as never);
    await buka();
    await vi.waitFor(() => expect(kunci('pr-buat-po')).not.toBeNull());
    await ketuk('pr-buat-po');
    expect(vi.mocked(bukaBuatPo).mock.calls[0]![1]).toEqual({ idPr: 5, kodePr: 'PR-261228-001' });
    expect(pesanSnack()).toBe(pesan);
    expect(muatan()).toBe(2);
    await ketuk('pr-detail-kembali');
    expect(hasil).toEqual([true]);
  });

  it('"Buat PO" tapped twice opens one editor; left without a result it changes nothing', async () => {
    // Receives the promise's resolver, so the editor counts as open until the test closes it. The
    // second tap has to fall into that time to show that it is ignored.
    let tutup: (h: undefined) => void = () => {};
    vi.mocked(bukaBuatPo).mockReturnValue(
      new Promise((r) => {
        tutup = r;
      }),
    );
    await buka();
    await vi.waitFor(() => expect(kunci('pr-buat-po')).not.toBeNull());
    await ketuk('pr-buat-po');
    await ketuk('pr-buat-po');
    expect(bukaBuatPo).toHaveBeenCalledTimes(1);
    // Closing with undefined is leaving the editor without a result. It runs inside `act` because
    // it can set off an update of the page.
    act(() => tutup(undefined));
    await tuntas();
    expect(muatan()).toBe(1);
    await ketuk('pr-detail-kembali');
    expect(hasil).toEqual([false]);
  });

  it('a reworked draft saved again is toasted, reloads and counts as a change', async () => {
    json = detailJson({ status: 'draft', can_edit: true });
    // The form is mocked, so this value stands for the user saving the draft again; the number it
    // carries is the one in the toast.
    vi.mocked(bukaFormPr).mockResolvedValue(new HasilDrafPr('PR-261228-001'));
    await buka();
    await ketuk('pr-ubah-draf');
    expect(vi.mocked(bukaFormPr).mock.calls[0]![1]).toMatchObject({ id: 5 });
    expect(pesanSnack()).toBe('Draf PR-261228-001 disimpan.');
    expect(muatan()).toBe(2);
    await ketuk('pr-detail-kembali');
    expect(hasil).toEqual([true]);
  });

  it('"Catat" opens the quotation form; once saved the detail toasts and reloads', async () => {
    // The supplier list and the saving of a quotation are not among the default routes, so this
    // test adds both before the form asks for them.
    rute.set('GET /purchase-orders/suppliers', () =>
      ok({ rows: [{ id: 3, name: 'CV Sumber Part Motor' }], total: 1, page: 1, page_size: 25 }),
    );
    rute.set('POST /purchase-requests/5/quotations', () => ok(null));
    await buka();
    await ketuk('pr-tambah-penawaran');
    expect(screen.getByRole('heading', { name: 'Catat penawaran · PR-261228-001' })).toBeInTheDocument();
    await ketuk('penawaran-supplier');
    // The suppliers come from a request of their own, so the row, keyed by the supplier's id 3,
    // may appear later than the tap that opens the list.
    await vi.waitFor(() => expect(kunci('po-pemasok-3')).not.toBeNull());
    await ketuk('po-pemasok-3');
    fireEvent.change(kunci('penawaran-harga-1')!, { target: { value: '5000' } });
    await ketuk('penawaran-simpan');
    expect(pesanSnack()).toBe('Penawaran tersimpan.');
    expect(muatan()).toBe(2);
  });
});

describe('the tablet layout', () => {
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('tiles, the columns without orders, a low stock in red, the status chip and the side panel', async () => {
    json = detailJson({
      quotations: Q,
      items: [barisJson(1, { qty: 4, stock: 3, min_stock: 3 }), barisJson(2, { stock: 9 })],
    });
    await buka();
    expect(screen.getByRole('heading', { name: 'Rincian PR-261228-001' })).toBeInTheDocument();
    expect(document.querySelector('.kit-deret-stat')).toHaveTextContent(
      'Barang 2 6 unit dimintaDipesan 0 Dari 6 unit dimintaPO terkait 0 Belum ada POPenawaran 2 Dari supplier',
    );
    expect(document.querySelector('.prd-tabel-kepala')).toHaveTextContent('BARANGDIMINTASTOKPRIORITAS');
    // The stock is the third cell, in line with the header without orders. The index has to follow
    // if a column is put in front of it.
    const stok = (id: number) => kunci(`pr-item-${id}`)!.children[2] as HTMLElement;
    expect(stok(1)).toHaveStyle({ color: '#D93B3B' });
    expect(stok(2).style.color).toBe('');
    expect(kunci('pr-detail-status')).toHaveTextContent('Disetujui');
    expect(kunci('panel-pr-detail')).toHaveTextContent('Disetujui olehBudi');
  });

  it('with orders adds the ordered and remaining columns and the related orders box', async () => {
    // The lines ask for 4 and 3, which gives the 7 units in the tile.
    json = detailJson({
      order_state: 'partial',
      items: [barisJson(1, { qty: 4, ordered_qty: 4, remaining_qty: 0 }), barisJson(2, { qty: 3 })],
      orders: [{ id: 41, code: 'PO-41', status: 'draft', supplier: null, qty_total: 4 }],
    });
    await buka();
    expect(document.querySelector('.prd-tabel-kepala')).toHaveTextContent(
      'BARANGDIMINTASTOKDIPESANSISAPRIORITAS',
    );
    expect(kunci('pr-po-terkait')).toHaveTextContent('PO terkait (1)PO-41(tanpa supplier)Draf4 pcs');
    expect(document.querySelector('.kit-deret-stat')).toHaveTextContent(
      'Dipesan 4 Dari 7 unit dimintaPO terkait 1 Sudah diterbitkan',
    );
  });

  // The cancelled order is last in each row; the check on its mark depends on that position.
  it.each([
    ['only a cancelled order', ['cancelled'], '0 Belum ada PO · 1 dibatalkan'],
    ['an issued and a cancelled order', ['sent', 'cancelled'], '1 Sudah diterbitkan · 1 dibatalkan'],
  ])('with %s marks the cancelled one and counts only the issued', async (_n, status, tile) => {
    json = detailJson({
      order_state: 'none',
      items: [barisJson(1, { qty: 4 })],
      orders: status.map((st, i) => ({
        id: 486 + i,
        code: `PO-${486 + i}`,
        status: st,
        supplier: 'Sumber Jaya',
        qty_total: 4,
      })),
    });
    await buka();
    // The ids start at 486, so the last order has 485 plus the number of orders: 486 for one, 487
    // for two. That is the cancelled one in both rows.
    expect(kunci(`pr-po-${485 + status.length}`)).toHaveTextContent('Dibatalkan');
    expect(document.querySelector('.kit-deret-stat')).toHaveTextContent(`PO terkait ${tile}`);
  });
});
