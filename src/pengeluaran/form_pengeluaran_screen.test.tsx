/*
 * Checks the expense form's plain rules first by direct calls, then the screen itself against fake
 * server routes. For the screen, siapkan sets the rights, resets the shared stores and the record
 * of writes, and renders an empty stack; buka pushes the form and waits for its loads. Writes land
 * in kiriman, so a test can tell a blocked save from a sent one. Routes that differ from the
 * defaults have to be replaced between siapkan and the request they answer.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type TokoServer, tokoServer } from '../bersama/kasir_api';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { ShiftKas } from '../kasir/shift';
import { shiftAktif } from '../kasir/shift_state';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import {
  akunAwal,
  catatanKas,
  labelSimpanPengeluaran,
  pesanAksiForm,
  pesanMuatForm,
} from './form_pengeluaran';
import { FormPengeluaranScreen } from './form_pengeluaran_screen';
import type { Pengeluaran } from './pengeluaran';
import { pengeluaranDariJson } from './pengeluaran_api';

const LACI = { label: 'Tunai (kas laci)', laci: true, idAkun: 1 };
const BCA = { label: 'BCA 123', laci: false, idAkun: 7 };
/**
 * Paid from account 7, the id of BCA above and of the bank in REF below, so an edit of it finds
 * its own account among the options.
 */
const BARIS = {
  id: 12,
  expense_date: '2025-03-14',
  category: { id: 3, name: 'Listrik' },
  description: 'Bayar listrik',
  amount: 450000,
  account: { id: 7, name: 'BCA' },
};
const LAMA = pengeluaranDariJson(BARIS);

describe("the form's rules", () => {
  it('an edit keeps only its own account; a new expense takes the first option', () => {
    expect(akunAwal([LACI, BCA], LAMA)).toBe(BCA);
    // the account it was paid from is no longer offered: nothing is chosen, so nothing moves
    expect(akunAwal([LACI], LAMA)).toBeNull();
    expect(akunAwal([LACI, BCA], null)).toBe(LACI);
    expect(akunAwal([], null)).toBeNull();
  });

  it.each([
    [false, true, 'Simpan pengeluaran'],
    [true, true, 'Simpan perubahan'],
    [false, false, 'Tidak punya izin mencatat pengeluaran'],
    [true, false, 'Tidak punya izin mengubah pengeluaran'],
  ])('save label (edit %s, allowed %s): %s', (ubah, boleh, label) => {
    expect(labelSimpanPengeluaran(ubah, boleh)).toBe(label);
  });

  // Ten minutes before midnight on 15 March (months count from 0). The first two dates below are
  // 23 hours and 50 minutes earlier and still count as today, because the rule compares calendar
  // days, not elapsed time.
  const SEKARANG = new Date(2025, 2, 15, 23, 50);
  // The last case has an open shift and still gets the amber note: the date is checked before the
  // shift.
  it.each([
    ['today without a shift', LACI, new Date(2025, 2, 15), false, '#B7740F', 'Belum ada shift berjalan'],
    ['today with a shift', LACI, new Date(2025, 2, 15), true, '#1E9E74', 'Mengurangi kas diharapkan'],
    ['yesterday with a shift', LACI, new Date(2025, 2, 14), true, '#B7740F', 'Bukan bertanggal hari ini'],
  ])('cash note %s', (_n, akun, tanggal, shift, warna, awal) => {
    const c = catatanKas(akun, tanggal, shift, SEKARANG);
    expect(c?.warna).toBe(warna);
    expect(c?.teks.startsWith(awal)).toBe(true);
  });

  it('a bank account, no account, or a shift the server has not told of has no cash note', () => {
    // Only the drawer gets as far as the shift check; null there means unknown, not closed, so no
    // note is given.
    expect(catatanKas(LACI, SEKARANG, null, SEKARANG)).toBeNull();
    expect(catatanKas(BCA, SEKARANG, true, SEKARANG)).toBeNull();
    expect(catatanKas(null, SEKARANG, true, SEKARANG)).toBeNull();
  });

  // Each row has the load's text, then the action's. They differ only without a connection, where
  // the action adds "Coba lagi."; the unknown answer also has status 0, so its code has to be
  // tested before the status.
  it.each([
    [
      "the server's refusal",
      new ApiException(422, 'x', 'Kategori nonaktif.'),
      'Kategori nonaktif.',
      'Kategori nonaktif.',
    ],
    [
      'no connection',
      new ApiException(0, 'jaringan', 'x'),
      'Tidak ada koneksi ke server.',
      'Tidak ada koneksi ke server. Coba lagi.',
    ],
    [
      'an unknown answer, status 0 though it is',
      new ApiException(0, 'respons_tidak_dikenal', 'x'),
      'Data dari server tidak dapat dibaca.',
      'Data dari server tidak dapat dibaca.',
    ],
    [
      'a success that was not JSON',
      new ApiException(200, 'respons_tidak_valid', 'Terjadi kesalahan (200).'),
      'Data dari server tidak dapat dibaca.',
      'Data dari server tidak dapat dibaca.',
    ],
    [
      "a reader's failure",
      new GagalBaca('rusak'),
      'Data dari server tidak dapat dibaca.',
      'Data dari server tidak dapat dibaca.',
    ],
  ])('%s reads as the load and the action say it', (_n, e, muat, aksi) => {
    expect([pesanMuatForm(e), pesanAksiForm(e)]).toEqual([muat, aksi]);
  });
});

let rute: Map<string, PenanganUji>;
let kiriman: { path: string; body: unknown }[];
const KATEGORI = [
  { id: 3, name: 'Listrik' },
  { id: 4, name: 'Sewa' },
];
const REF = { banks: [{ id: 7, bank: 'BCA', account_no: '123' }], edc: [] };

async function siapkan(izin: string[]) {
  ({ rute } = await siapkanLayarUji(penggunaUji(izin)));
  kiriman = [];
  // tokoServer and shiftAktif outlive a render, so both are set again here; otherwise the shift
  // one test puts in could still be there in the next. Account 1 is what the drawer option sends
  // as account_id.
  tokoServer.atur({ idAkunKas: 1 } as TokoServer);
  shiftAktif.atur(null);
  rute.set('GET /expense-categories', () => ok(KATEGORI));
  rute.set('GET /payment-refs', () => ok(REF));
  // A null session is a definite answer that no shift is open, unlike a failed request, which
  // leaves it unknown.
  rute.set('GET /cash-sessions/current', () => ok(null));
  for (const k of ['POST /expenses', 'PUT /expenses/12', 'DELETE /expenses/12'])
    rute.set(k, (_p, body) => {
      kiriman.push({ path: k, body });
      return ok(null);
    });
  render(<TumpukanNavigasi akar={null} />);
}

async function buka(p: Pengeluaran | null = null) {
  act(() => {
    void dorongHalaman(<FormPengeluaranScreen pengeluaran={p} />);
  });
  await tuntas();
}

const ketik = (k: string, v: string) => fireEvent.change(kunci(k)!, { target: { value: v } });
const ketuk = async (k: string | HTMLElement) => {
  fireEvent.click(typeof k === 'string' ? kunci(k)! : k);
  await tuntas();
};
/**
 * The button can be off by aria-disabled or by the disabled property, and either counts. An absent
 * button makes this throw, so the read-only test looks up the key instead.
 */
const simpanMati = () =>
  kunci('tombol-simpan-pengeluaran')!.getAttribute('aria-disabled') === 'true' ||
  (kunci('tombol-simpan-pengeluaran') as HTMLButtonElement).disabled;

/**
 * Fills what a new expense lacks. The account needs no tap, because the first option, the drawer,
 * is chosen when the options arrive.
 */
async function isiBaru() {
  await ketuk('pilih-kategori-3');
  ketik('keterangan-field', '  Bayar listrik ');
  ketik('jumlah-field', '450.000');
  await tuntas();
}

describe('the expense form', () => {
  beforeEach(() => siapkan(['pengeluaran.create', 'pengeluaran.update', 'pengeluaran.delete']));

  it("the cash note follows the branch's session as the server answers it, not this device's copy", async () => {
    rute.set('GET /cash-sessions/current', () =>
      ok({ id: 4, opened_at: '2026-12-30T01:00:00Z', cashier_name: 'Siti' }),
    );
    await buka();
    expect(kunci('catatan-kas')).toHaveTextContent(
      'Mengurangi kas diharapkan di shift yang sedang berjalan.',
    );
    cleanup();
    await siapkan(['pengeluaran.create']);
    // The device's copy says a shift is open while the server refuses to tell. A form that read
    // the copy would show the green note; with the answer unknown there is none.
    shiftAktif.atur(new ShiftKas({ id: 'api-4', namaKasir: 'Siti', waktuBuka: new Date(), kasAwal: 0 }));
    rute.set('GET /cash-sessions/current', () => gagal(403, 'forbidden', 'x'));
    await buka();
    expect(kunci('catatan-kas')).toBeNull();
  });

  it("saves only once category, description and amount are in, and sends the drawer's account", async () => {
    await buka();
    expect(simpanMati()).toBe(true);
    await ketuk('pilih-kategori-3');
    ketik('keterangan-field', '   ');
    ketik('jumlah-field', '450.000');
    await tuntas();
    expect(simpanMati()).toBe(true);
    ketik('keterangan-field', '  Bayar listrik ');
    ketik('jumlah-field', '.');
    await tuntas();
    expect(simpanMati()).toBe(true);
    ketik('jumlah-field', '450.000');
    await tuntas();
    expect(kunci('catatan-kas')).toHaveTextContent('Belum ada shift berjalan');
    await ketuk('tombol-simpan-pengeluaran');
    // The dotted 450.000 is sent as the number 450000, and the description without its outer
    // spaces. objectContaining leaves the date unchecked, as it depends on the day the test runs.
    expect(kiriman).toEqual([
      {
        path: 'POST /expenses',
        body: expect.objectContaining({
          category_id: 3,
          account_id: 1,
          description: 'Bayar listrik',
          amount: 450000,
        }),
      },
    ]);
    expect(pesanSnack()).toBe('Pengeluaran tersimpan');
  });

  it('an amount or a typed date it cannot take says why and sends nothing; the day typed in range is sent as typed', async () => {
    await buka();
    await isiBaru();
    // A comma would mean sen, and a dot may only separate thousands, so neither text may be read
    // as 125.
    for (const [teks, pesan] of [
      ['12,5', 'Jumlah dalam rupiah bulat, tanpa sen.'],
      ['12.5', 'Jumlah: titik hanya pemisah ribuan, mis. 12.500.'],
    ] as const) {
      // key by key, as a keyboard types it
      ketik('jumlah-field', '');
      // For 12.5 the field goes through 1, 12, 12. and 12.5, and must end with just that text, not
      // a regrouped one.
      for (let i = 1; i <= teks.length; i++) ketik('jumlah-field', teks.slice(0, i));
      await tuntas();
      expect(kunci('jumlah-field')).toHaveValue(teks);
      expect(screen.getByRole('alert')).toHaveTextContent(pesan);
      expect(simpanMati()).toBe(true);
      await ketuk('tombol-simpan-pengeluaran');
    }
    expect(kiriman).toEqual([]);
    ketik('jumlah-field', '450.000');
    // the picker offers 2020 to a year ahead; a day typed outside it is refused, whatever its year
    for (const hari of ['0001-01-01', '0099-06-15', '2099-12-31']) {
      // The first two days lie before the 2020 start, the last beyond the end. The pattern stops
      // after "dan" because the end moves with today's date.
      ketik('field-tanggal-isian', hari);
      await tuntas();
      expect(kunci('field-tanggal-tolak')).toHaveTextContent(/^Tanggal harus antara 1 Jan 2020 dan /);
    }
    ketik('field-tanggal-isian', '2024-02-29');
    await tuntas();
    expect(kunci('field-tanggal-tolak')).toBeNull();
    expect(kunci('field-tanggal')).toHaveTextContent('Tanggal: 29 Feb 2024');
    await ketuk('tombol-simpan-pengeluaran');
    expect(kiriman).toEqual([
      {
        path: 'POST /expenses',
        body: expect.objectContaining({ amount: 450000, expense_date: '2024-02-29' }),
      },
    ]);
  });

  it('on low balance asks, and a refusal of the confirmed resend is a toast, not a second question', async () => {
    // Both refusals carry the same code and differ in text, so the toast shows that the second
    // answer was the one reported.
    let n = 0;
    rute.set('POST /expenses', (_p, body) => {
      kiriman.push({ path: 'POST', body });
      n += 1;
      return n === 1
        ? gagal(422, 'low_balance', 'Saldo BCA kurang.')
        : gagal(422, 'low_balance', 'Masih kurang.');
    });
    await buka();
    await isiBaru();
    await ketuk(screen.getByText('BCA 123'));
    expect(kunci('catatan-kas')).toBeNull();
    await ketuk('tombol-simpan-pengeluaran');
    expect(screen.getByText('Saldo BCA kurang. Tetap catat pengeluaran ini?')).toBeTruthy();
    await ketuk(screen.getByText('Tetap catat'));
    expect(kiriman.map((k) => (k.body as Record<string, unknown>).confirm_low_balance)).toEqual([
      undefined,
      true,
    ]);
    expect(pesanSnack()).toBe('Masih kurang.');
    expect(screen.queryByText('Saldo tidak cukup')).toBeNull();
    expect(simpanMati()).toBe(false);
  });

  // In the first four cases the create may have been recorded, and the toast says so. The last had
  // a success status, so its toast says that the answer cannot be read. All five must still lead
  // to the question on the next press, since a blind resend could record the expense twice.
  it.each([
    ['was lost', () => 'putus' as const, TEKS_MUNGKIN_TERSIMPAN],
    [
      "was a gateway's HTML 502",
      () => ({ status: 502, teks: '<html><body><h1>502 Bad Gateway</h1></body></html>' }),
      TEKS_MUNGKIN_TERSIMPAN,
    ],
    ["was the server's own 503", () => gagal(503, 'server_error', 'Server sibuk.'), TEKS_MUNGKIN_TERSIMPAN],
    ['was a cut 422 body', () => ({ status: 422, teks: '{"code":"valid' }), TEKS_MUNGKIN_TERSIMPAN],
    [
      'was a success but not JSON',
      () => ({ status: 200, teks: '<html><body>502 Bad Gateway</body></html>' }),
      'Data dari server tidak dapat dibaca.',
    ],
  ])('after a create whose answer %s, asks before sending again', async (_n, jawab, pesan) => {
    rute.set('POST /expenses', (_p, body) => {
      kiriman.push({ path: 'POST', body });
      return jawab();
    });
    await buka();
    await isiBaru();
    await ketuk('tombol-simpan-pengeluaran');
    expect(pesanSnack()).toBe(pesan);
    await ketuk('tombol-simpan-pengeluaran');
    expect(screen.getByText(JUDUL_KIRIM_LAGI)).toBeTruthy();
    expect(kiriman).toHaveLength(1);
  });

  it('an edit whose account is no longer offered chooses none until one is tapped', async () => {
    // With no banks only the drawer is left, and account 7 of the old expense matches nothing, so
    // the save waits for a deliberate choice.
    rute.set('GET /payment-refs', () => ok({ banks: [], edc: [] }));
    await buka(LAMA);
    expect(screen.getByText('Ubah pengeluaran')).toBeTruthy();
    expect(screen.getByText('Tunai (kas laci)').getAttribute('aria-pressed')).toBe('false');
    expect(simpanMati()).toBe(true);
    await ketuk(screen.getByText('Tunai (kas laci)'));
    expect(simpanMati()).toBe(false);
  });

  it.each([
    ['an unreadable category list', () => ok({ rows: [] }), 'Data dari server tidak dapat dibaca.'],
    ['an unreadable payment list', () => ok({ banks: 'x' }), 'Data dari server tidak dapat dibaca.'],
    ['no connection', () => 'putus' as const, 'Tidak ada koneksi ke server.'],
  ])(
    'a load failing on %s shows its error with "Coba lagi" and cannot be saved',
    async (nama, jawab, pesan) => {
      // The case name picks the route that fails: "payment" means the payment list, anything else
      // the category list.
      rute.set(nama.includes('payment') ? 'GET /payment-refs' : 'GET /expense-categories', jawab);
      // An edit comes with its fields filled, so after the retry the save turns on without typing.
      await buka(LAMA);
      expect(kunci('galat-muat-pengeluaran')).toHaveTextContent(pesan);
      expect(simpanMati()).toBe(true);
      rute.set('GET /expense-categories', () => ok(KATEGORI));
      rute.set('GET /payment-refs', () => ok(REF));
      await ketuk(screen.getByText('Coba lagi'));
      expect(kunci('galat-muat-pengeluaran')).toBeNull();
      expect(simpanMati()).toBe(false);
    },
  );

  it('deletes after the question and takes no second press meanwhile', async () => {
    // Assigned inside the handler, so it can be called only once the DELETE has arrived.
    let lepas!: () => void;
    rute.set('DELETE /expenses/12', (p) => {
      kiriman.push({ path: p.method, body: null });
      return new Promise((r) => {
        lepas = () => r(ok(null));
      });
    });
    await buka(LAMA);
    await ketuk('tombol-hapus-pengeluaran');
    expect(screen.getByText('Hapus pengeluaran Bayar listrik?')).toBeTruthy();
    await ketuk('konfirmasi-hapus-pengeluaran');
    await ketuk('tombol-hapus-pengeluaran');
    expect(screen.queryByText('Hapus pengeluaran Bayar listrik?')).toBeNull();
    expect(kiriman).toHaveLength(1);
    await act(async () => lepas());
    await tuntas();
    expect(pesanSnack()).toBe('Pengeluaran dihapus');
  });

  it('an automatic expense is read-only and asks nothing of the server', async () => {
    let diminta = 0;
    rute.set('GET /expense-categories', () => {
      diminta += 1;
      return ok(KATEGORI);
    });
    await buka(pengeluaranDariJson({ ...BARIS, account: null, created_by: 'sistem' }));
    expect(screen.getByText('Pengeluaran otomatis')).toBeTruthy();
    expect(kunci('info-otomatis')).toBeTruthy();
    // The 0 shows that the category list was not requested; the two nulls show that neither button
    // exists, not merely that they are off.
    expect([diminta, kunci('tombol-hapus-pengeluaran'), kunci('tombol-simpan-pengeluaran')]).toEqual([
      0,
      null,
      null,
    ]);
  });
});

describe('the expense form without rights', () => {
  beforeEach(() => siapkan(['pengeluaran.read']));

  it('shows an edit whole, but its save reads the missing right and no delete is offered', async () => {
    await buka(LAMA);
    expect(kunci('tombol-simpan-pengeluaran')).toHaveTextContent('Tidak punya izin mengubah pengeluaran');
    expect(simpanMati()).toBe(true);
    expect(kunci('tombol-hapus-pengeluaran')).toBeNull();
    // Missing rights take away the actions, not the content: the saved description still fills its
    // field.
    expect((kunci('keterangan-field') as HTMLInputElement).value).toBe('Bayar listrik');
  });
});
