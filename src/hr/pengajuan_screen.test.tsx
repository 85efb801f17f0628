/*
 * Mounts the leave and fund screens on a fake server and drives them by clicks, field changes and
 * a pull gesture, at phone and tablet width. buka prepares the routes, renders the navigation
 * stack, pushes the screen and waits for its first load; a test then swaps routes or its rows to
 * decide what the next request gets. The shared rute and dikirim are replaced by each buka, so a
 * test must open a screen before touching them. Checks look at the page, the toast, the bodies
 * sent and the number of requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { PaletHp } from '../inti/tema_hp';
import { tgl } from '../inti/url';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { StatusPengajuan } from './hr_api';
import { CutiScreen, DanaScreen, dalamBatas, warnaStatusPengajuan } from './pengajuan_screen';

type Baris = Record<string, unknown>;
/**
 * A leave row as the server sends it, with snake_case names and dates as text; 12 to 14 May counts
 * both ends, hence 3 days.
 */
const cuti = (id: number, status: string, o: Baris = {}): Baris => ({
  id,
  leave_type: 'Cuti Tahunan',
  date_from: '2025-05-12',
  date_to: '2025-05-14',
  days: 3,
  reason: 'Pulang kampung',
  status,
  ...o,
});
/**
 * The second type has 0 remaining but is unlimited, so the form must look at the flag before the
 * number.
 */
const JENIS = [
  { id: 1, name: 'Cuti Tahunan', quota: 12, used: 3, remaining: 9 },
  { id: 2, name: 'Izin Pribadi', quota: 0, used: 0, remaining: 0, unlimited: true },
];

let rute: Map<string, PenanganUji>;
let dikirim: unknown[];

/**
 * rows is a function because it is called at each list request: a test that reassigns its own
 * variable changes what the next reload returns.
 */
async function buka(halaman: 'cuti' | 'dana', rows: () => Baris[] | 'putus', lebar = 390) {
  const s = await siapkanLayarUji(penggunaUji([]));
  rute = s.rute;
  dikirim = [];
  // The routes are in place before the render, because the screen asks for its list as soon as it
  // is pushed.
  rute.set(halaman === 'cuti' ? 'GET /leave-requests/mine' : 'GET /fund-disbursements/mine', () => {
    const r = rows();
    // 'putus' goes back bare, not wrapped in ok(): the fake server takes it as a lost connection,
    // not as an answer.
    return r === 'putus' ? r : ok(r);
  });
  rute.set('GET /leave-types', () => ok(JENIS));
  rute.set('GET /fund-categories', () => ok([{ id: 4, name: 'Transportasi' }]));
  for (const k of ['POST /leave-requests', 'POST /fund-disbursements'])
    rute.set(k, (_, body) => {
      dikirim.push(body);
      return ok({ id: 99 }, 201);
    });
  // The width changes before the render, so the first layout is already the phone list or the
  // tablet hub.
  if (lebar !== 390) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  // void drops what dorongHalaman returns, so act gets a synchronous callback and has nothing to
  // await.
  act(
    () =>
      void dorongHalaman(halaman === 'cuti' ? <CutiScreen /> : <DanaScreen />, { nama: RUTE_LEBAR_PENUH }),
  );
  await tuntas();
  return s;
}

/**
 * A key that is not on the page makes the click throw, so a missing button fails the test at that
 * step.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * The key prefixes also match chips and form fields such as cuti-kirim; the tag test leaves the
 * cards.
 */
const kartu = () =>
  [...document.querySelectorAll('[data-key^="cuti-"], [data-key^="dana-"]')].filter(
    (e) => e.tagName === 'ARTICLE',
  );
/**
 * A downward pull of 160 px, from 100 to 260; lifting the finger ends the gesture, and tuntas
 * waits for the reload it starts.
 */
const tarik = async () => {
  const el = kunci('daftar-pengajuan')!;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(el, { touches: [] });
  await tuntas();
};

describe('warnaStatusPengajuan', () => {
  it('follows the palette for the running and cancelled states; approved and paid share one green', () => {
    expect(warnaStatusPengajuan(StatusPengajuan.berjalan)).toBe(PaletHp.ungu);
    expect(warnaStatusPengajuan(StatusPengajuan.dibatalkan)).toBe(PaletHp.teksRedup);
    expect(warnaStatusPengajuan(StatusPengajuan.menunggu)).toBe('#B7740F');
    expect(warnaStatusPengajuan(StatusPengajuan.ditolak)).toBe('#AE1800');
    expect(warnaStatusPengajuan(StatusPengajuan.dibayar)).toBe(
      warnaStatusPengajuan(StatusPengajuan.disetujui),
    );
  });

  it('date bounds compare calendar days, not hours', () => {
    // The lower bound is at 18:00 and the upper at 06:00, so midnight on the 12th and 23:00 on the
    // 14th lie outside by the clock and still count as inside by the day.
    const paling = new Date(2025, 4, 12, 18);
    const maks = new Date(2025, 4, 14, 6);
    expect(dalamBatas(new Date(2025, 4, 12), paling, maks)).toBe(true);
    expect(dalamBatas(new Date(2025, 4, 14, 23), paling, maks)).toBe(true);
    expect(dalamBatas(new Date(2025, 4, 11, 23), paling, maks)).toBe(false);
    expect(dalamBatas(new Date(2025, 4, 15), paling, maks)).toBe(false);
  });
});

describe('the phone list', () => {
  it('shows the cards, cancels only open ones after asking, and reloads', async () => {
    let rows = [cuti(1, 'pending'), cuti(2, 'approved', { approval: 'Oke', reason: '' }), cuti(3, 'paid')];
    await buka('cuti', () => rows);
    expect(kartu()).toHaveLength(3);
    expect(kunci('cuti-1')).toHaveTextContent('12 Mei 2025 – 14 Mei 2025 • 3 hari kerja');
    expect(kunci('cuti-3')).toHaveTextContent('Sudah dibayar');
    expect(kunci('cuti-2')?.querySelector('[data-key="tombol-batalkan-pengajuan"]')).toBeNull();
    let batal = 0;
    // The handler changes the rows before it answers, so the reload after the cancel finds the
    // request cancelled.
    rute.set('POST /leave-requests/1/cancel', () => {
      batal += 1;
      rows = [cuti(1, 'cancelled'), ...rows.slice(1)];
      return ok(null);
    });
    // Looked up anew at each call: after the reload the same function must find no button,
    // whatever its type says.
    const tombol = () =>
      kunci('cuti-1')!.querySelector<HTMLElement>('[data-key="tombol-batalkan-pengajuan"]')!;
    fireEvent.click(tombol());
    await tuntas();
    await ketuk('batal-pengajuan-ya');
    expect(batal).toBe(1);
    expect(pesanSnack()).toBe('Pengajuan cuti dibatalkan.');
    expect(kunci('cuti-1')).toHaveTextContent('Dibatalkan');
    expect(tombol()).toBeNull();
  });

  it('a refused cancel shows the server sentence and keeps the card', async () => {
    // The row carries no category, which is why the card text begins with "-".
    await buka('dana', () => [{ id: 7, amount: 1_500_000, status: 'pending', expense_date: '2025-05-12' }]);
    expect(kunci('dana-7')).toHaveTextContent('Rp 1.500.000');
    expect(kunci('dana-7')).toHaveTextContent('- • 12 Mei 2025');
    // The server refuses with 422 and its own sentence, which must reach the toast unchanged; the
    // row stays pending.
    rute.set('POST /fund-disbursements/7/cancel', () => gagal(422, 'validation_failed', 'Sudah diproses.'));
    fireEvent.click(kunci('tombol-batalkan-pengajuan')!);
    await tuntas();
    await ketuk('batal-pengajuan-ya');
    expect(pesanSnack()).toBe('Sudah diproses.');
    expect(kunci('dana-7')).toHaveTextContent('Menunggu');
  });

  it.each([
    ['phone', 390],
    ['tablet', 1280],
  ])('a cancel whose answer was lost says it may stand and reads the list again (%s)', async (_, lebar) => {
    let rows = [cuti(1, 'pending')];
    await buka('cuti', () => rows, lebar);
    let batal = 0;
    // The cancel takes effect on the server and then the answer is lost, so the client cannot tell
    // success from failure and has to read the list again.
    rute.set('POST /leave-requests/1/cancel', () => {
      batal += 1;
      rows = [cuti(1, 'cancelled')];
      return 'putus';
    });
    await ketuk('tombol-batalkan-pengajuan');
    await ketuk('batal-pengajuan-ya');
    // ketuk has already waited once; this second wait lets the reload that follows the lost answer
    // finish.
    await tuntas();
    expect(batal).toBe(1);
    expect(pesanSnack()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    // read again: cancelled, so there is nothing left to cancel
    expect(kunci('cuti-1')).toHaveTextContent('Dibatalkan');
    expect(kunci('tombol-batalkan-pengajuan')).toBeNull();
  });

  it('applies only the newest of two loads, and keeps the cards through a failed reload', async () => {
    const s = await buka('cuti', () => [cuti(1, 'pending')]);
    // tahanRute holds the answer until the returned function is called, so the test decides the
    // order in which the two loads finish.
    const lepasLama = tahanRute(rute, 'GET /leave-requests/mine', () => ok([cuti(5, 'pending')]));
    await tarik();
    const lepasBaru = tahanRute(rute, 'GET /leave-requests/mine', () =>
      ok([cuti(6, 'pending'), cuti(7, 'pending')]),
    );
    await tarik();
    // The newer load is released first; the older one then arrives late with cuti-5 and must not
    // replace cuti-6 and cuti-7.
    lepasBaru();
    await tuntas();
    lepasLama();
    await tuntas();
    expect(kartu().map((e) => e.getAttribute('data-key'))).toEqual(['cuti-6', 'cuti-7']);
    // A failed reload must leave both cards standing and show no error block, unlike a failed
    // first load.
    rute.set('GET /leave-requests/mine', () => gagal(500, null, 'Server sibuk.'));
    await tarik();
    expect(kartu()).toHaveLength(2);
    expect(kunci('pengajuan-galat')).toBeNull();
    // One load on opening and three pulls make four requests; the failed one was not repeated by
    // itself.
    expect(s.panggilan().filter((p) => p === 'GET /leave-requests/mine')).toHaveLength(4);
  });

  it('a failed first load shows its message with "Coba lagi", never the empty text', async () => {
    let gagalDulu = true;
    // The flag is read at request time, so turning it off below lets the retry succeed with an
    // empty list.
    await buka('cuti', () => (gagalDulu ? 'putus' : []));
    expect(kunci('pengajuan-galat')).toHaveTextContent('Tidak dapat memuat');
    expect(kunci('pengajuan-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(screen.queryByText('Belum ada pengajuan cuti.')).toBeNull();
    gagalDulu = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.getByText('Belum ada pengajuan cuti.')).toBeInTheDocument();
  });
});

describe('the leave form', () => {
  it('files the body in order, closes with a toast and reloads the list', async () => {
    let rows: Baris[] = [];
    await buka('cuti', () => rows);
    await ketuk('tombol-ajukan');
    // slice(1) skips the option that stands ahead of the leave types.
    const pilihan = [...(kunci('cuti-jenis') as HTMLSelectElement).options].map((o) => o.text);
    expect(pilihan.slice(1)).toEqual(['Cuti Tahunan (sisa 9 hari)', 'Izin Pribadi (tanpa batas)']);
    await ketuk('cuti-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent('Pilih jenis cuti dan isi alasan.');
    // A reason of blanks is as good as none: nothing may be sent.
    fireEvent.change(kunci('cuti-alasan')!, { target: { value: '   ' } });
    await ketuk('cuti-kirim');
    expect(dikirim).toEqual([]);
    fireEvent.change(kunci('cuti-jenis')!, { target: { value: '2' } });
    fireEvent.change(kunci('cuti-alasan')!, { target: { value: ' Acara keluarga ' } });
    // Set before sending, so that the reload after the form closes has a card to show.
    rows = [cuti(1, 'pending')];
    await ketuk('cuti-kirim');
    const hari = tgl(new Date());
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. It
    // shows too that the type id is the number 2 although the field holds '2', that both dates
    // start as today and that the reason is trimmed.
    expect(JSON.stringify(dikirim[0])).toBe(
      `{"leave_type_id":2,"date_from":"${hari}","date_to":"${hari}","reason":"Acara keluarga"}`,
    );
    expect(kunci('form-cuti')).toBeNull();
    expect(pesanSnack()).toBe('Pengajuan cuti terkirim ke atasan.');
    expect(kartu()).toHaveLength(1);
  });

  it('a first day after the last moves the last day along', async () => {
    await buka('cuti', () => []);
    await ketuk('tombol-ajukan');
    const besok = new Date();
    // setDate carries over the end of a month, so three days ahead is a valid date on any day the
    // test runs.
    besok.setDate(besok.getDate() + 3);
    fireEvent.change(kunci('cuti-dari-isian')!, { target: { value: tgl(besok) } });
    await tuntas();
    fireEvent.change(kunci('cuti-alasan')!, { target: { value: 'Acara' } });
    // No type was chosen and the body still goes out, so the form starts with one selected.
    await ketuk('cuti-kirim');
    expect(dikirim[0]).toMatchObject({ date_from: tgl(besok), date_to: tgl(besok) });
  });

  it('a failed type load shows "Coba lagi" instead of an empty choice, and cannot be sent', async () => {
    await buka('cuti', () => []);
    // Replaced after the screen has opened but before the form does, because the types are
    // requested when the form opens.
    rute.set('GET /leave-types', () => gagal(500, null, 'Server sibuk.'));
    await ketuk('tombol-ajukan');
    expect(kunci('cuti-jenis')).toBeNull();
    expect(kunci('cuti-jenis-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('cuti-kirim')).toBeDisabled();
    rute.set('GET /leave-types', () => ok(JENIS));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('cuti-jenis')).not.toBeNull();
    expect(kunci('cuti-kirim')).toBeEnabled();
  });

  it('keeps the sheet after a refusal, and asks before sending again after a lost answer', async () => {
    await buka('cuti', () => []);
    await ketuk('tombol-ajukan');
    fireEvent.change(kunci('cuti-alasan')!, { target: { value: 'Acara' } });
    // First stage, a plain refusal: the server has stored nothing, so the sentence is shown and
    // the button stays usable.
    rute.set('POST /leave-requests', () =>
      gagal(422, 'validation_failed', 'Sisa kuota Cuti Tahunan tinggal 0 hari.'),
    );
    await ketuk('cuti-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent('Sisa kuota Cuti Tahunan tinggal 0 hari.');
    expect(kunci('cuti-kirim')).toBeEnabled();
    // Second stage: this send goes out without a question, since a refusal leaves no doubt. The
    // lost answer does, and from here on the form must ask first.
    rute.set('POST /leave-requests', () => 'putus');
    await ketuk('cuti-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect((kunci('cuti-alasan') as HTMLTextAreaElement).value).toBe('Acara');
    let kirim = 0;
    // The counter starts with this route, so it counts the sends after the lost answer: 0 while
    // the question is open, 1 once it is confirmed.
    rute.set('POST /leave-requests', () => {
      kirim += 1;
      return ok({ id: 1 }, 201);
    });
    await ketuk('cuti-kirim');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    expect(kirim).toBe(0);
    await ketuk('konfirmasi-kirim-lagi');
    expect(kirim).toBe(1);
    expect(kunci('form-cuti')).toBeNull();
  });
});

describe('the fund form', () => {
  it('refuses a zero amount and sends 1.500.000 as a number', async () => {
    await buka('dana', () => []);
    await ketuk('tombol-ajukan');
    // The field is filled in, but 0 is no amount, so the form refuses it with the same message as
    // a missing one.
    fireEvent.change(kunci('dana-jumlah')!, { target: { value: '0' } });
    fireEvent.change(kunci('dana-keterangan')!, { target: { value: 'Ongkos kirim' } });
    await ketuk('dana-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent('Pilih kategori, isi jumlah dan keterangan.');
    fireEvent.change(kunci('dana-jumlah')!, { target: { value: '1500000' } });
    // The field groups the digits with dots for reading, while the body below carries the plain
    // number 1500000.
    expect((kunci('dana-jumlah') as HTMLInputElement).value).toBe('1.500.000');
    // Editing a field clears the earlier message without another send.
    expect(kunci('pengajuan-galat-form')).toBeNull();
    await ketuk('dana-kirim');
    expect(dikirim[0]).toEqual({
      expense_date: tgl(new Date()),
      category_id: 4,
      amount: 1_500_000,
      description: 'Ongkos kirim',
    });
    expect(pesanSnack()).toBe('Pengajuan dana terkirim ke pemilik.');
  });

  it('offers no day after today', async () => {
    await buka('dana', () => []);
    await ketuk('tombol-ajukan');
    // The limit sits on the date field itself, as its max attribute.
    expect(kunci('dana-tanggal-isian')).toHaveAttribute('max', tgl(new Date()));
  });
});

describe('the tablet hub', () => {
  it('filters with chips, counts all rows in the tiles, and cancels from the panel', async () => {
    let rows = [
      cuti(1, 'pending', { supervisor: 'Ani' }),
      cuti(2, 'approved'),
      cuti(3, 'rejected', { reject_reason: 'Ramai' }),
    ];
    await buka('cuti', () => rows, 1280);
    expect(kunci('cuti-filter-semua')).toHaveTextContent('Semua · 3');
    expect(kunci('cuti-filter-dibatalkan')).toBeNull();
    // Nothing has been tapped yet. Row 1 is the one with a supervisor, so this text shows that the
    // panel opens on the first row.
    expect(kunci('panel-cuti')).toHaveTextContent('Atasan');
    await ketuk('cuti-filter-menunggu');
    expect(kunci('cuti-2')).toBeNull();
    expect(kunci('daftar-cuti')?.closest('.kit-md')).toHaveTextContent('Menampilkan 1 dari 1 pengajuan');
    // The tiles still count 3 requests while the filter shows 1. The texts of neighbouring tiles
    // run together because textContent puts no space between elements.
    expect(document.querySelector('.kit-deret-stat')).toHaveTextContent(
      'Pengajuan 3 Semua riwayatMenunggu 1',
    );
    // The cancel is held so that the button can be seen in its busy state, disabled against a
    // second click, before the answer comes.
    const lepas = tahanRute(rute, 'POST /leave-requests/1/cancel', () => {
      rows = [cuti(1, 'cancelled'), ...rows.slice(1)];
      return ok(null);
    });
    await ketuk('tombol-batalkan-pengajuan');
    await ketuk('batal-pengajuan-ya');
    expect(kunci('tombol-batalkan-pengajuan')).toHaveTextContent('Memproses…');
    expect(kunci('tombol-batalkan-pengajuan')).toBeDisabled();
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Pengajuan dibatalkan.');
    // the filter stays on a status no row has any more: its chip goes, "Semua" is not selected
    expect(kunci('cuti-filter-menunggu')).toBeNull();
    expect(kunci('cuti-filter-semua')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText('Belum ada pengajuan cuti.')).toBeInTheDocument();
    await ketuk('cuti-filter-semua');
    // A rejected request shows its reason in the panel and, being closed, offers no cancel.
    await ketuk('cuti-3');
    expect(kunci('panel-cuti')).toHaveTextContent('ALASAN DITOLAK');
    expect(kunci('tombol-batalkan-pengajuan')).toBeNull();
  });
});
