/*
 * Drives the session page from its loaded detail through counting, saving, posting, deleting and
 * leaving, against a route table instead of a server. `siapkan` builds the platform with the given
 * permissions and renders the navigation stack; `buka` then pushes the page and waits for its
 * load. Results are read from three places: the elements on the page, the recorded requests and
 * the number of open routes. Routes may be replaced within a test, which is how a failure is
 * followed by a success.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, jumlahRute, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { SesiOpnameScreen } from './sesi_opname_screen';

/**
 * A shelf-mode draft with one uncounted and one counted line. Busi has 10 in live stock and 4
 * reserved, so 6 on the shelf matches; the tests below rest on that live 10, not on the system
 * quantity of 9. Oli counts 3 against 3 and starts as matching. Fields in `o` come last and
 * replace the defaults.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  code: 'OP-5',
  status: 'draft',
  count_mode: 'shelf',
  note: null,
  items: [
    {
      part_id: 1,
      sku: 'BUS-1',
      name: 'Busi',
      unit: 'pcs',
      live_qty: 10,
      system_qty: 9,
      reserved: 4,
      reserved_wo: 4,
    },
    { part_id: 2, sku: 'OLI-2', name: 'Oli', system_qty: 3, physical_qty: 3 },
  ],
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * Must run before `buka`, as it supplies both the routes and the stack the page is pushed on. The
 * session detail is answered by default; a test that needs another answer sets the route again
 * before opening.
 */
async function siapkan(izin = ['stok-opname.read', 'stok-opname.create'], { ketat = false } = {}) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  rute.set('GET /stock-opnames/5', () => ok(detail()));
  const akar = <TumpukanNavigasi akar={null} />;
  // StrictMode mounts every page, unmounts it and mounts it again, as the development build does
  render(ketat ? <StrictMode>{akar}</StrictMode> : akar);
}

async function buka(id: number | null = 5) {
  // `void` keeps the pushed page's result from being returned to `act`; loading is awaited
  // separately by `tuntas`.
  act(() => void dorongHalaman(<SesiOpnameScreen id={id} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const tombolDialog = (label: string) => screen.getByRole('button', { name: label });
/**
 * The writing requests in sending order; loads are left out, so an empty list proves that nothing
 * was saved.
 */
const kirim = () =>
  platform.http.catatan.filter((p) => p.method !== 'GET').map((p) => `${p.method} ${p.url}`);

describe('under StrictMode', () => {
  beforeEach(() => siapkan(undefined, { ketat: true }));

  // The second mount must accept its answer even though the first unmount has already run its
  // cleanup. Counting a line afterwards shows that the page still takes changes, not just that it
  // rendered.
  it('shows the loaded draft on a page mounted, unmounted and mounted again', async () => {
    await buka();
    expect(kunci('opname-judul')).toHaveTextContent('OP-5');
    expect(kunci('opname-progres')).toHaveTextContent('1 dari 2 part dihitung');
    await tekanKunci('sesuai-1');
    expect(kunci('opname-progres')).toHaveTextContent('2 dari 2 part dihitung');
  });
});

describe('the phone session page', () => {
  beforeEach(() => siapkan());

  // Progress starts at 1 of 2 because Oli already carries a count. Saving stays disabled until
  // something changes. "sesuai-1" sets the shelf to 6, and with 4 reserved the total is 10; one
  // more makes 11 against 10, shown as +1.
  it('shows a shelf-mode draft: progress, the reservation rows, the chips', async () => {
    await buka();
    expect(kunci('opname-judul')).toHaveTextContent('OP-5');
    expect(kunci('opname-progres')).toHaveTextContent('1 dari 2 part dihitung');
    expect(kunci('tertahan-1')).toHaveTextContent('Tertahan 4 (WO 4) ditambah otomatis');
    expect(kunci('selisih-2')).toHaveTextContent('Sesuai');
    expect(kunci('opname-simpan')).toBeDisabled();
    await tekanKunci('sesuai-1');
    expect(kunci('tertahan-1')).toHaveTextContent('Rak 6 + tertahan 4 (WO 4) = 10');
    expect(kunci('opname-simpan')).toBeEnabled();
    await tekanKunci('tambah-1');
    expect(kunci('selisih-1')).toHaveTextContent('+1');
  });

  // Without an id there is no draft on the server, and the menu that holds the delete entry is
  // missing.
  it('a new session: "Opname baru", the empty message, no menu', async () => {
    await buka(null);
    expect(kunci('opname-judul')).toHaveTextContent('Opname baru');
    expect(kunci('opname-belum-ada-part')).toHaveTextContent(
      'Belum ada part.Ketuk + atau pindai barcode untuk mulai menghitung.',
    );
    expect(kunci('opname-menu')).toBeNull();
  });

  it('a posted session is read only', async () => {
    rute.set('GET /stock-opnames/5', () => ok(detail({ status: 'posted' })));
    await buka();
    expect(screen.getByText('Sesi ini sudah diposting (hanya dilihat).')).toBeInTheDocument();
    // The controls must be absent, not merely disabled, while the count itself remains readable.
    for (const k of [
      'opname-pindai',
      'opname-tambah',
      'opname-simpan',
      'opname-posting',
      'sesuai-1',
      'kurang-2',
    ])
      expect(kunci(k)).toBeNull();
    expect(kunci('baris-hitung-2')).toHaveTextContent('Rak 3');
  });

  describe('the quantity dialog', () => {
    // Sets the whole text at once, as a paste would, so text that the field cannot read also
    // reaches it.
    const isi = (t: string) => fireEvent.change(kunci('opname-angka')!, { target: { value: t } });

    it('opens at the matching count; empty does nothing; a count past six digits is refused, never held to 999999', async () => {
      await buka();
      await tekanKunci('isi-1');
      // The line has no count yet, so the field is filled with the matching shelf count: 10 minus
      // 4 reserved.
      expect(kunci('opname-angka')).toHaveValue('6');
      expect(screen.getByText('Jumlah di rak (pcs)')).toBeInTheDocument();
      // An empty field leaves the dialog open after OK, as there is no number to store.
      isi('');
      await tekanKunci('opname-angka-ok');
      expect(kunci('opname-angka')).not.toBeNull();
      // Seven digits is just past the limit; the twenty-digit text exceeds what a number holds
      // exactly. Both must give the same message and store nothing.
      for (const teks of ['12345678901234567890', '1234567']) {
        isi(teks);
        await tekanKunci('opname-angka-ok');
        expect(kunci('opname-angka-galat')).toHaveTextContent('Jumlah di rak (pcs) paling banyak 999.999.');
      }
      // what it cannot read stays as typed and is refused, never read as its digits
      for (const teks of ['12,5', '2 pcs']) {
        isi(teks);
        expect(kunci('opname-angka')).toHaveValue(teks);
        await tekanKunci('opname-angka-ok');
        expect(kunci('opname-angka-galat')).toHaveTextContent(
          'Jumlah di rak (pcs) harus bilangan bulat, mis. 12 atau 1.000.',
        );
      }
      // The largest count is accepted and closes the dialog; the plus button then stays at 999999,
      // so typing refuses an excess where the buttons stop at the limit.
      isi('999999');
      await tekanKunci('opname-angka-ok');
      expect(kunci('opname-angka')).toBeNull();
      expect(kunci('nilai-1')).toHaveTextContent('999999');
      await tekanKunci('tambah-1');
      expect(kunci('nilai-1')).toHaveTextContent('999999');
    });

    it('"Batal" leaves the count as it was', async () => {
      await buka();
      // Pressing the number itself opens the same dialog as the "isi" button.
      await tekanKunci('nilai-2');
      isi('8');
      fireEvent.click(tombolDialog('Batal'));
      await tuntas();
      expect(kunci('nilai-2')).toHaveTextContent('3');
    });
  });

  describe('leaving', () => {
    it('leaves at once without changes', async () => {
      await buka();
      await tekanKunci('opname-kembali');
      // The root is not counted, so 0 means that the session page has closed and 1 that it is
      // still open.
      expect(jumlahRute()).toBe(0);
    });

    it('asks "Simpan perubahan?": "Lanjut menghitung" stays, "Buang" leaves unsaved', async () => {
      await buka();
      // Takes Oli from 3 to 2, the smallest change that makes the page hold unsaved work.
      await tekanKunci('kurang-2');
      await tekanKunci('opname-kembali');
      expect(screen.getByText('Simpan perubahan?')).toBeInTheDocument();
      expect(screen.getByText('Ada hasil hitung yang belum disimpan.')).toBeInTheDocument();
      fireEvent.click(tombolDialog('Lanjut menghitung'));
      await tuntas();
      expect(jumlahRute()).toBe(1);
      await tekanKunci('opname-kembali');
      fireEvent.click(tombolDialog('Buang'));
      await tuntas();
      expect(jumlahRute()).toBe(0);
      // Discarding must not write anything, not even the count lowered before.
      expect(kirim()).toEqual([]);
    });

    it('"Simpan" leaves only once the save went through', async () => {
      // The first save fails, so the page has to stay open with its changes and show the server's
      // message. The second attempt goes through the leaving question again and closes the page;
      // both attempts appear in the record.
      rute.set('PUT /stock-opnames/5', () => gagal(500, 'galat', 'Server sibuk.'));
      await buka();
      await tekanKunci('kurang-2');
      await tekanKunci('opname-kembali');
      await tekanKunci('opname-simpan-keluar');
      expect(pesanSnack()).toBe('Server sibuk.');
      expect(jumlahRute()).toBe(1);
      rute.set('PUT /stock-opnames/5', () => ok({ id: 5 }));
      await tekanKunci('opname-kembali');
      await tekanKunci('opname-simpan-keluar');
      expect(jumlahRute()).toBe(0);
      expect(pesanSnack()).toBe('Draf tersimpan.');
      expect(kirim()).toHaveLength(2);
    });
  });

  // Oli at 2 against 3 is the one counted and differing line, and Busi stays uncounted, which
  // gives "1 dari 2" and 1 differing.
  it('posts after asking with the counts, then closes with the adjusted count', async () => {
    rute.set('PUT /stock-opnames/5', () => ok({ id: 5 }));
    rute.set('POST /stock-opnames/5/post', () => ok({ adjusted_count: 1 }));
    await buka();
    await tekanKunci('kurang-2');
    await tekanKunci('opname-posting');
    expect(screen.getByText('Posting opname?')).toBeInTheDocument();
    expect(
      screen.getByText(
        '1 dari 2 part sudah dihitung, 1 di antaranya berselisih dan stoknya akan disesuaikan.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText(
        'Total = hitungan di rak + part tertahan; tertahan dihitung ulang otomatis saat posting.',
      ),
    ).toBeInTheDocument();
    await tekanKunci('opname-konfirmasi-posting');
    // The pattern strips everything up to "v1", the method included, leaving the paths. The order
    // is the point: the changed counts are saved before the post, which would otherwise work on
    // the old draft.
    expect(kirim().map((x) => x.replace(/^.*v1/, ''))).toEqual(['/stock-opnames/5', '/stock-opnames/5/post']);
    // The number of adjusted parts comes from the server's answer to the post.
    expect(pesanSnack()).toBe('Opname diposting · 1 part disesuaikan.');
    expect(jumlahRute()).toBe(0);
  });

  // The request goes out after the confirmation, and the page then closes by itself, as its
  // session no longer exists.
  it('deletes the draft from the menu after asking', async () => {
    rute.set('POST /stock-opnames/5/delete-draft', () => ok(null));
    await buka();
    await tekanKunci('opname-menu');
    await tekanKunci('opname-hapus-draf');
    expect(screen.getByText('Hapus draf ini?')).toBeInTheDocument();
    await tekanKunci('opname-konfirmasi-hapus');
    expect(jumlahRute()).toBe(0);
  });

  // The route is repaired between the two loads, so the rows can come just from the reload behind
  // "Coba lagi".
  it('a failed load shows its message and "Coba lagi" reloads', async () => {
    rute.set('GET /stock-opnames/5', () => 'putus');
    await buka();
    expect(kunci('sesi-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    rute.set('GET /stock-opnames/5', () => ok(detail()));
    await tekanKunci('sesi-coba-lagi');
    expect(kunci('baris-hitung-1')).not.toBeNull();
  });
});

describe('without "stok-opname.create"', () => {
  // The read permission alone opens the page; the create permission is what enables counting and
  // posting.
  beforeEach(() => siapkan(['stok-opname.read']));

  // The session is still a draft here, so the page is read only for want of permission, and the
  // sentence about posting would be untrue. The shelf hint goes too, since it serves someone who
  // counts.
  it('a draft is read only without the posted note', async () => {
    await buka();
    expect(kunci('opname-posting')).toBeNull();
    expect(kunci('opname-petunjuk-rak')).toBeNull();
    expect(screen.queryByText('Sesi ini sudah diposting (hanya dilihat).')).toBeNull();
    expect(kunci('baris-hitung-1')).toHaveTextContent('-');
  });
});
