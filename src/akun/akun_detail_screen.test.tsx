/*
 * Drives the account detail screen and the account form inside a rendered navigation stack, with
 * fake server handlers stored by method and path. Set-up has to run first, because a screen is
 * pushed onto the stack that set-up renders. The read handlers look up the current account and
 * history when a request arrives, so a test changes what the server holds by reassigning those two
 * variables. Write handlers record the request body, and tests compare that record with the exact
 * list they expect, so an extra send fails too. Pushed screens hand back their closing result,
 * which shows what the caller would learn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AkunKasMaster } from '../bersama/master_data';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DetailAkunScreen } from './akun_detail_screen';
import { FormAkunKasScreen } from './form_akun_kas_screen';

/**
 * Builds an account as the server sends it: an active cash account holding 500 with its opening
 * balance filled in. An override of `balance: undefined` replaces the 500, which is how the tests
 * stand for a withheld balance.
 */
const json = (o: Record<string, unknown> = {}) => ({
  id: 1,
  type: 'cash',
  account_name: 'Kas Toko',
  branch: 'Pusat',
  is_active: true,
  balance: 500,
  has_opening: true,
  ...o,
});
/**
 * The single history row that matches the default account, going from 0 to 500. Other rows spread
 * it and change the id, since the rendered key `penyesuaian-<id>` is built from that id.
 */
const BARIS_AWAL = {
  id: 1,
  type: 'opening',
  direction: 'in',
  amount: 500,
  balance_before: 0,
  balance_after: 500,
  as_of_date: '2026-01-02',
  reason: 'Saldo awal',
  by: 'Budi',
};

/**
 * Setting the same method and path again replaces the handler, so a test can make a request fail
 * after the screen has already loaded.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
/**
 * Read inside the list handler at request time, not copied at set-up; a correction handler that
 * reassigns it therefore changes what the next refresh shows.
 */
let sekarang: Record<string, unknown>;
let riwayat: Record<string, unknown>[];
/**
 * Filled by the write handlers that tests install themselves, and emptied by each run of `mulai`.
 */
let dikirim: { path: string; body: unknown }[];

/**
 * Starts a session with the given rights. Tests that need other rights call it again midway, which
 * replaces the handlers, the platform and the record of sent bodies together.
 */
async function mulai(izin: string[]) {
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji(izin)));
  dikirim = [];
  // The refresh after a change looks for the account by id in this list, so the row must keep id 1
  // for the refreshed values to appear.
  rute.set('GET /master/accounts', () => ok({ rows: [sekarang], total: 1, page: 1, page_size: 25 }));
  rute.set('GET /master/accounts/1/adjustments', () =>
    ok({ balance: 500, has_opening: true, rows: riwayat }),
  );
  render(<TumpukanNavigasi akar={null} />);
}

// Each test starts with the read, update and delete rights; a test about fewer rights calls
// `mulai` again with its own list.
beforeEach(async () => {
  // balances show at their end value at once
  vi.stubGlobal('matchMedia', (kueri: string) => ({
    matches: kueri.includes('reduce'),
    media: kueri,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
  sekarang = json();
  riwayat = [BARIS_AWAL];
  await mulai(['pembayaran.read', 'pembayaran.update', 'pembayaran.delete']);
});

// Removes the `matchMedia` stub again so that it does not outlive the test that needed it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Opens the detail screen and hands back its closing result. The promise is wrapped in an object
 * because an async function adopts a returned promise: returned bare, `await buka()` would wait
 * until the screen closes, and the test would hang.
 */
async function buka(o: Record<string, unknown> = {}): Promise<{ hasil: Promise<unknown> }> {
  // The starting value satisfies the type checker, which cannot tell that the callback given to
  // `act` assigns the variable before it is returned.
  let hasil: Promise<unknown> = Promise.resolve();
  act(() => {
    hasil = dorongHalaman(<DetailAkunScreen akun={AkunKasMaster.dariJson(json(o))} />, {
      nama: RUTE_LEBAR_PENUH,
    });
  });
  await tuntas();
  return { hasil };
}

/**
 * A key that is not on the screen gives null, and `fireEvent` throws on that, so a missing button
 * fails the test at the tap itself.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Replaces the whole field value in one change event instead of typing letter by letter, so
 * formatters and difference lines see the full text at once.
 */
const isi = (k: string, nilai: string) => fireEvent.change(kunci(k)!, { target: { value: nilai } });
/**
 * Counts the history requests made so far. Opening a screen with a visible balance already makes
 * one, so later checks compare against an earlier count.
 */
const riwayatDiminta = () => panggilan().filter((p) => p.endsWith('/adjustments')).length;

describe('the account detail', () => {
  // Transfer stays on offer here because it depends on the update right and an active account, not
  // on a visible balance.
  it('hides the balance, the correction and the history, and asks for no history, when the balance is withheld', async () => {
    await buka({ balance: undefined });
    expect(kunci('akun-saldo')).toHaveTextContent('Saldo disembunyikan');
    expect(screen.getByText('Peran Anda tidak boleh melihat saldo dan riwayatnya.')).toBeInTheDocument();
    expect(kunci('akun-koreksi')).toBeNull();
    expect(kunci('akun-transfer')).not.toBeNull();
    expect(riwayatDiminta()).toBe(0);
  });

  // Each case gives the overrides, the exact buttons expected and whether the missing-opening
  // warning shows. An inactive account loses transfer but keeps the correction. The last case
  // still offers the opening balance, yet has no warning, because the warning also needs a visible
  // balance.
  it.each([
    ['an inactive account', { is_active: false }, ['akun-koreksi', 'akun-ubah'], false],
    [
      'one without opening balance',
      { has_opening: false },
      ['akun-transfer', 'akun-saldo-awal-detail', 'akun-ubah'],
      true,
    ],
    [
      'a hidden balance without opening',
      { has_opening: false, balance: undefined },
      ['akun-transfer', 'akun-saldo-awal-detail', 'akun-ubah'],
      false,
    ],
  ])('offers for %s only its actions', async (_, o: Record<string, unknown>, tombol, peringatan) => {
    await buka(o);
    // The filter keeps the order of this fixed list, so the comparison checks which buttons exist
    // and not how they are laid out.
    const ada = ['akun-transfer', 'akun-koreksi', 'akun-saldo-awal-detail', 'akun-ubah'].filter((k) =>
      kunci(k),
    );
    expect(ada).toEqual(tombol);
    expect(screen.queryByText(/Saldo awal belum diisi, jadi saldo/) !== null).toBe(peringatan);
  });

  // The account has no opening balance, so the missing button is due to the right alone and not to
  // the account's state.
  it('offers only "Ubah akun" to a user without the right', async () => {
    await mulai(['pembayaran.read']);
    await buka({ has_opening: false });
    expect(kunci('akun-transfer')).toBeNull();
    expect(kunci('akun-saldo-awal-detail')).toBeNull();
    expect(kunci('akun-ubah')).not.toBeNull();
  });

  it('shows the history rows: an opening never with its reason, a correction with a filled reason only', async () => {
    // Row 3 has a dash for a reason and nobody's name, row 2 has no type but a real reason, and
    // row 1 is a plain opening. Row 2 showing its reason proves that a missing type is not treated
    // as an opening.
    riwayat = [
      {
        ...BARIS_AWAL,
        id: 3,
        type: 'correction',
        direction: 'out',
        amount: 50,
        balance_before: 500,
        balance_after: 450,
        reason: '-',
        by: null,
      },
      { ...BARIS_AWAL, id: 2, type: undefined, direction: 'in', amount: 10, reason: 'Laci lebih' },
      BARIS_AWAL,
    ];
    await buka();
    // Text content joins the elements without spaces. The dash before `Rp 50` is the sign of the
    // outgoing amount; had the reason been drawn, a second dash would stand before the date.
    expect(kunci('penyesuaian-3')).toHaveTextContent('Koreksi saldoRp 500 → Rp 4502026-01-02-Rp 50');
    expect(kunci('penyesuaian-2')).toHaveTextContent('Laci lebih');
    expect(kunci('penyesuaian-1')).toHaveTextContent('Saldo awalRp 0 → Rp 5002026-01-02 • Budi+Rp 500');
  });

  it('a failed history load shows its error with "Coba lagi", which loads it again', async () => {
    rute.set('GET /master/accounts/1/adjustments', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(kunci('akun-riwayat-galat')).toHaveTextContent('Server sibuk.');
    // A failed load must not look like an account without adjustments.
    expect(screen.queryByText('Belum ada penyesuaian saldo pada akun ini.')).toBeNull();
    riwayat = [];
    rute.set('GET /master/accounts/1/adjustments', () => ok({ balance: 500, rows: riwayat }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.getByText('Belum ada penyesuaian saldo pada akun ini.')).toBeInTheDocument();
  });

  it('corrects the balance: checks in order, the difference line, the target sent, then the fresh account and history', async () => {
    // Answers like a server that really applied the correction: the list and the history change
    // too, so the later checks prove that the screen fetched them again.
    rute.set('POST /master/accounts/1/correction', (_p, body) => {
      dikirim.push({ path: 'correction', body });
      sekarang = json({ balance: 450 });
      riwayat = [
        {
          ...BARIS_AWAL,
          id: 9,
          type: 'correction',
          direction: 'out',
          amount: 50,
          balance_after: 450,
          reason: 'Laci kurang',
        },
        BARIS_AWAL,
      ];
      return ok(sekarang);
    });
    const { hasil } = await buka();
    await ketuk('akun-koreksi');
    expect(screen.getByText(/Saldo di aplikasi sekarang Rp 500\./)).toBeInTheDocument();
    // Fills both fields, submits and expects one message. The sheet stays open after a refusal, so
    // the calls can follow each other.
    const periksa = async (saldo: string, alasan: string, pesan: string) => {
      isi('koreksi-saldo', saldo);
      isi('koreksi-alasan', alasan);
      await ketuk('koreksi-simpan');
      expect(kunci('koreksi-galat')).toHaveTextContent(pesan);
    };
    await periksa('', 'Laci kurang', 'Isi saldo sebenarnya.');
    await periksa('500', 'Laci kurang', 'Sama dengan saldo tercatat, tidak ada yang perlu dikoreksi.');
    // A target equal to the recorded 500 has no difference, so the line is left out instead of
    // showing zero.
    expect(kunci('koreksi-selisih')).toBeNull();
    await periksa('450', '   ', 'Alasan wajib diisi (minimal 3 huruf).');
    expect(kunci('koreksi-selisih')).toHaveTextContent('Selisih -Rp 50 (saldo turun)');
    // The dot groups thousands: 1.500 is read as 1500, and 1500 - 500 gives the rise of 1.000.
    isi('koreksi-saldo', '1.500');
    expect(kunci('koreksi-selisih')).toHaveTextContent('Selisih +Rp 1.000 (saldo naik)');
    isi('koreksi-saldo', '450');
    isi('koreksi-alasan', ' Laci kurang ');
    expect(kunci('koreksi-galat')).toBeNull();
    await ketuk('koreksi-simpan');
    // One entry in the list shows that the three refused attempts never reached the server, and
    // the reason arrives without its outer spaces.
    expect(dikirim).toEqual([{ path: 'correction', body: { target_balance: 450, reason: 'Laci kurang' } }]);
    expect(pesanSnack()).toBe('Koreksi saldo tersimpan');
    expect(kunci('koreksi-simpan')).toBeNull();
    expect(kunci('akun-saldo')).toHaveTextContent('Rp 450');
    expect(kunci('penyesuaian-9')).toHaveTextContent('Laci kurang');
    // leaving by the back control still tells the list to reload
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await tuntas();
    expect(kunci('akun-saldo')).toBeNull();
    expect(await hasil).toBe(true);
  });

  it('a failed correction stays in the sheet with what was typed, the button back on', async () => {
    // Holds the resolver of the pending request, so the test can look at the sheet while saving
    // and then decide the answer.
    let selesai: (v: ReturnType<typeof ok>) => void = () => {};
    rute.set('POST /master/accounts/1/correction', () => new Promise((r) => (selesai = r)));
    await buka();
    await ketuk('akun-koreksi');
    // Zero is a valid counted balance for a correction, unlike for an opening balance.
    isi('koreksi-saldo', '0');
    isi('koreksi-alasan', 'Laci kosong');
    await ketuk('koreksi-simpan');
    expect(kunci('koreksi-simpan')).toBeDisabled();
    expect(kunci('koreksi-simpan')).toHaveTextContent('Menyimpan…');
    selesai(gagal(422, 'validation', 'Tidak bisa.'));
    await tuntas();
    expect(kunci('koreksi-galat')).toHaveTextContent('Tidak bisa.');
    expect(kunci('koreksi-simpan')).toBeEnabled();
    expect(kunci('koreksi-saldo')).toHaveValue('0');
  });

  it('keeps the shown account when the refresh after a change fails, and still reloads the history', async () => {
    rute.set('POST /master/accounts/1/correction', () => ok(null));
    await buka();
    // Taken after opening, so the first load is already included and the final check sees exactly
    // one more request.
    const sebelum = riwayatDiminta();
    rute.set('GET /master/accounts', () => gagal(500, null, 'Server sibuk.'));
    await ketuk('akun-koreksi');
    isi('koreksi-saldo', '450');
    isi('koreksi-alasan', 'Laci kurang');
    await ketuk('koreksi-simpan');
    expect(kunci('akun-saldo')).toHaveTextContent('Rp 500');
    expect(riwayatDiminta()).toBe(sebelum + 1);
  });

  // Nothing is edited: saving the unchanged form still sends the PUT, closes the form, and the
  // detail then closes with the same answer.
  it('a save of the account form closes the detail as well, with true', async () => {
    rute.set('PUT /master/accounts/1', () => ok(null));
    const { hasil } = await buka();
    await ketuk('akun-ubah');
    await ketuk('simpan-form');
    expect(pesanSnack()).toBe('Perubahan tersimpan');
    expect(kunci('akun-saldo')).toBeNull();
    expect(await hasil).toBe(true);
  });

  it('the tablet body shows "Disembunyikan" and the history as a table', async () => {
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('akun-saldo')).toHaveTextContent('Saldo kas tunai Rp 500 Akun aktif');
    expect(kunci('riwayat-saldo')).toHaveTextContent('Saldo awal');
    await mulai(['pembayaran.read']);
    // The second `mulai` handed out a new platform object, so the tablet size has to be set on
    // that one as well.
    ubahLayar(platform, 1280, 800);
    await buka({ balance: undefined });
    expect(kunci('akun-saldo')).toHaveTextContent('Disembunyikan');
  });
});

describe('the opening balance', () => {
  it('refuses nothing above 0 and sends the plain number with the day', async () => {
    rute.set('POST /master/accounts/1/opening-balance', (_p, body) => {
      dikirim.push({ path: 'opening', body });
      // Deliberately 500 more than the amount sent: the screen can show 1.500.500 only by reading
      // the account back, not by reusing the typed number.
      sekarang = json({ balance: 1500500 });
      return ok(null);
    });
    await buka({ has_opening: false });
    await ketuk('akun-saldo-awal-detail');
    const tanggal = kunci('saldo-awal-tanggal-isian')!;
    expect(tanggal).toHaveAttribute('min', '2015-01-01');
    // Submits with the amount still blank; it gets the same message as a typed 0.
    await ketuk('saldo-awal-simpan');
    expect(kunci('saldo-awal-galat')).toHaveTextContent('Saldo awal harus lebih dari 0.');
    isi('saldo-awal-jumlah', '0');
    await ketuk('saldo-awal-simpan');
    expect(kunci('saldo-awal-galat')).toHaveTextContent('Saldo awal harus lebih dari 0.');
    isi('saldo-awal-jumlah', '1500000');
    expect(kunci('saldo-awal-galat')).toBeNull();
    expect(kunci('saldo-awal-jumlah')).toHaveValue('1.500.000');
    await ketuk('saldo-awal-simpan');
    // The date is matched by its shape because the test never fills it in, and the day sent need
    // not be a fixed one.
    expect(dikirim).toEqual([
      {
        path: 'opening',
        body: { amount: 1500000, as_of_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) },
      },
    ]);
    expect(pesanSnack()).toBe('Saldo awal tersimpan');
    expect(kunci('akun-saldo')).toHaveTextContent('Rp 1.500.500');
  });
});

describe('the account form', () => {
  // Null opens the form for a new account, while an object, even an empty one, opens it for an
  // existing account. The closing promise is wrapped for the same reason as in `buka`.
  async function bukaForm(o: Record<string, unknown> | null): Promise<{ hasil: Promise<unknown> }> {
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<FormAkunKasScreen akun={o === null ? null : AkunKasMaster.dariJson(json(o))} />);
    });
    await tuntas();
    return { hasil };
  }

  it('saves a new bank account with the QRIS cut read with a comma, and a new cash account with its name only', async () => {
    rute.set('POST /master/accounts', (_p, body) => {
      dikirim.push({ path: 'baru', body });
      return ok(null);
    });
    const { hasil } = await bukaForm(null);
    expect(screen.getByRole('heading', { name: 'Tambah akun' })).toBeInTheDocument();
    isi('akun-bank', ' BNI ');
    isi('akun-norek', '0987');
    isi('akun-nama', 'Budi');
    // Two commas do not make a number, so the form refuses this text with the same message as for
    // a cut outside the range.
    isi('akun-qris', '1,2,3');
    await ketuk('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent('Potongan QRIS harus persen antara 0 dan 100.');
    isi('akun-qris', '0,7');
    await ketuk('simpan-form');
    expect(dikirim).toEqual([
      {
        path: 'baru',
        body: {
          type: 'bank',
          account_name: 'Budi',
          bank_name: 'BNI',
          account_no: '0987',
          qris_mdr_percent: 0.7,
        },
      },
    ]);
    expect(pesanSnack()).toBe('Akun tersimpan');
    expect(await hasil).toBe(true);

    await bukaForm(null);
    // The cut of 150 would be refused for a bank account. Switching to cash removes the field, and
    // the leftover text must neither block the save nor be sent.
    isi('akun-qris', '150');
    await ketuk('akun-jenis-cash');
    expect(kunci('akun-qris')).toBeNull();
    isi('akun-nama', 'Laci Dua');
    await ketuk('simpan-form');
    expect(dikirim[1]).toEqual({ path: 'baru', body: { type: 'cash', account_name: 'Laci Dua' } });
  });

  it('keeps both buttons off while a delete runs, and shows a refusal in the form', async () => {
    let selesai: (v: ReturnType<typeof ok>) => void = () => {};
    rute.set('DELETE /master/accounts/1', () => new Promise((r) => (selesai = r)));
    await bukaForm({});
    await ketuk('hapus-form');
    expect(screen.getByText('Hapus akun Kas Toko?')).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    // The save button is marked with `aria-disabled` and not with `disabled`, so a click can still
    // reach its handler; the tap below proves that no PUT follows.
    expect(kunci('simpan-form')).toHaveAttribute('aria-disabled', 'true');
    expect(kunci('hapus-form')).toBeDisabled();
    await ketuk('simpan-form');
    expect(panggilan().filter((x) => x.startsWith('PUT'))).toEqual([]);
    selesai(gagal(422, 'validation', 'Akun sudah punya mutasi.'));
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Akun sudah punya mutasi.');
    expect(kunci('simpan-form')).not.toHaveAttribute('aria-disabled', 'true');
    expect(kunci('hapus-form')).toBeEnabled();
  });

  // A cut of 0 opens as a blank field and must go back as 0, while 0.75 is shown with a comma and
  // sent as a number again.
  it.each([
    [2, '2'],
    [0.75, '0,75'],
    [0, ''],
  ])('opens a bank account with a cut of %s as %j, and changes it without its type', async (persen, teks) => {
    rute.set('PUT /master/accounts/3', (_p, body) => {
      dikirim.push({ path: 'ubah', body });
      return ok(null);
    });
    await bukaForm({
      id: 3,
      type: 'bank',
      bank_name: 'BCA',
      account_no: '0701',
      account_name: 'Bengkel',
      qris_mdr_percent: persen,
    });
    expect(kunci('akun-qris')).toHaveValue(teks);
    expect(kunci('akun-jenis')).toBeNull();
    await ketuk('simpan-form');
    expect(dikirim).toEqual([
      {
        path: 'ubah',
        body: { account_name: 'Bengkel', bank_name: 'BCA', account_no: '0701', qris_mdr_percent: persen },
      },
    ]);
  });

  it('shows the opening-balance note or its button, and no delete without the delete right', async () => {
    await bukaForm({});
    expect(screen.getByText(/Saldo awal sudah diisi\. Untuk memperbaikinya/)).toBeInTheDocument();
    expect(kunci('akun-saldo-awal')).toBeNull();
    // Leaves out the delete right but keeps update, so the opening balance is offered while the
    // delete button is gone.
    await mulai(['pembayaran.read', 'pembayaran.update']);
    await bukaForm({ has_opening: false });
    expect(kunci('akun-saldo-awal')).not.toBeNull();
    expect(kunci('hapus-form')).toBeNull();
  });

  it('without the update right saving is off and says why, and the opening balance is not offered', async () => {
    await mulai(['pembayaran.read']);
    await bukaForm({ has_opening: false });
    expect(kunci('simpan-form')).toBeDisabled();
    expect(kunci('galat-form')).toHaveTextContent(
      'Peran Anda tidak punya izin untuk mengubah akun kas & bank.',
    );
    expect(kunci('akun-saldo-awal')).toBeNull();
  });
});
