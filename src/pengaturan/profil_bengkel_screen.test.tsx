/*
 * Renders the workshop profile screen inside the navigation stack and drives it by taps and
 * typing, against an in-memory platform that answers from a table of routes. The setup before each
 * test fills that table with successful answers and builds a full profile record. A test then
 * changes the record or a route, opens the screen with buka, and looks at what is shown and at the
 * request bodies that were sent. The record has to be changed before buka, because the screen
 * loads it while opening. The phone layout is the default and a width of 1280 gives the tablet
 * page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { ProfilBengkelScreen } from './profil_bengkel_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The profile handlers read this variable when a request arrives, not when they are registered, so
 * a test can assign a new record before buka without setting the route again.
 */
let data: Record<string, unknown>;

const DIREKTORI = 'https://dir.example/r/AB12CD';

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment to the two outer variables.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['profil-bengkel.update'])));
  // Leaves out is_hq, the can_edit keys and the web feature flags, so the tests also lean on their
  // defaults: head office, editing allowed, service history off and catalogue prices on.
  data = {
    name: 'Bengkel Maju',
    slogan: 'Cepat',
    address: 'Jl. Raya 1',
    phone: '0211234',
    email: 'a@b.id',
    npwp: '01.234',
    tax_percent: 2.5,
    lat: -6.2088,
    lng: 106,
    maps_url: 'https://maps.example/x',
    history_url: 'https://web.example/riwayat',
    parts_url: 'https://web.example/katalog',
    directory_code: 'AB12CD',
    directory_url: DIREKTORI,
    directory_short_url: 'https://s.example/AB12CD',
  };
  rute.set('GET /master/profile', () => ok(data));
  rute.set('PUT /master/profile', () => ok(data));
  rute.set('PUT /master/payment-method', () => ok({}));
  rute.set('PUT /master/public-service-history', () => ok({}));
  rute.set('PUT /master/public-parts', () => ok({}));
  rute.set('POST /master/directory-code', () => ok({ directory_code: 'ZZ99XX' }));
  // The stack starts without a root page; buka pushes the profile onto it.
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * The default of 390 by 844 gives the phone layout; 1280 is over 1000, so it gets a height of 800
 * and shows the tablet page.
 */
async function buka(lebar = 390) {
  ubahLayar(platform, lebar, lebar > 1000 ? 800 : 844);
  // The void makes the callback return undefined. If it returned a promise, act would become
  // asynchronous and would have to be awaited.
  act(() => void dorongHalaman(<ProfilBengkelScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Waits for pending work after the click, so a request with an immediate answer is finished when
 * this returns. With a held route it returns while the request is still running.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Replaces the whole text of the field in one change, as opposed to typing it letter by letter.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
const tab = (label: string) => ketuk(`segmen-${label}`);
/**
 * Gives the attribute's text, so the tests compare with 'true' and 'false' as strings.
 */
const nyala = (k: string) => kunci(k)!.getAttribute('aria-checked');
/**
 * Lists the parsed bodies sent to one address, in sending order. GET is left out because the
 * profile is loaded from the same address it is saved to.
 */
const kiriman = (akhir: string) =>
  platform.http.catatan
    .filter((p) => p.method !== 'GET' && p.url.endsWith(akhir))
    .map((p) => JSON.parse(String(p.body)));

describe('loading', () => {
  it('a failed load shows its error with "Coba lagi" and nothing to save, then loads', async () => {
    rute.set('GET /master/profile', () => gagal(500, 'server_error', 'Server sedang gangguan.'));
    await buka();
    expect(kunci('prof-galat')).toHaveTextContent('Server sedang gangguan.');
    expect(kunci('simpan-form')).toBeNull();
    rute.set('GET /master/profile', () => ok(data));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('prof-nama')).toHaveValue('Bengkel Maju');
  });

  it('on the tablet a failed load offers "prof-coba-lagi"', async () => {
    // This handler gives 'putus' in place of an answer, and the screen reports it as having no
    // connection to the server.
    rute.set('GET /master/profile', () => 'putus');
    await buka(1280);
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    rute.set('GET /master/profile', () => ok(data));
    await ketuk('prof-coba-lagi');
    expect(kunci('prof-nama')).toHaveValue('Bengkel Maju');
  });

  it('a bare answer is the full head office: three tabs, every method on, everything editable', async () => {
    // With only a name in the answer, everything checked below comes from defaults: the missing
    // tax shows as "0" and the missing method flags count as on.
    data = { name: 'Bengkel' };
    await buka();
    expect(kunci('tab-profil')).not.toBeNull();
    expect(kunci('prof-pajak')).toHaveValue('0');
    expect(kunci('prof-email')).toBeEnabled();
    await tab('Pembayaran');
    for (const m of ['cash', 'qris', 'card', 'transfer', 'tempo']) {
      expect(nyala(`metode-${m}`)).toBe('true');
      expect(kunci(`metode-${m}`)).toBeEnabled();
    }
  });
});

describe('the profile form', () => {
  it('fills the fields from the record, the tax with a decimal comma', async () => {
    await buka();
    expect(
      ['prof-nama', 'prof-pajak', 'prof-npwp', 'prof-email'].map((k) => (kunci(k) as HTMLInputElement).value),
    ).toEqual(['Bengkel Maju', '2,5', '01.234', 'a@b.id']);
  });

  it('sends the ten keys in order, trimmed, the tax read with its comma, and does not reload', async () => {
    await buka();
    ketik('prof-nama', '  Bengkel Baru ');
    ketik('prof-pajak', '12,5');
    await ketuk('simpan-form');
    expect(pesanSnack()).toBe('Profil bengkel tersimpan');
    const [body] = kiriman('/master/profile');
    expect(Object.keys(body)).toEqual([
      'name',
      'slogan',
      'address',
      'phone',
      'email',
      'npwp',
      'tax_percent',
      'lat',
      'lng',
      'maps_url',
    ]);
    // The longitude was loaded as the number 106 and goes out as the text "106.0", while the tax
    // goes out as a number: "12,5" becomes 12.5.
    expect(body).toMatchObject({ name: 'Bengkel Baru', tax_percent: 12.5, lat: '-6.2088', lng: '106.0' });
    // The single GET is the load on opening; a reload after the save would make it two.
    expect(platform.http.catatan.filter((p) => p.method === 'GET').length).toBe(1);
    // Trimming applies to what is sent, not to the field, so the spaces around the name are still
    // there after the save.
    expect(kunci('prof-nama')).toHaveValue('  Bengkel Baru ');
  });

  it.each([
    ['1.2.3', 'Pajak harus berupa angka.'],
    [',', 'Pajak harus berupa angka.'],
  ])('a tax of "%s" is refused with "%s" and nothing is sent', async (pajak, pesan) => {
    await buka();
    ketik('prof-pajak', pajak);
    await ketuk('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent(pesan);
    // The refusal comes from the form's own check, before a request is made.
    expect(kiriman('/master/profile')).toEqual([]);
  });

  it('an empty tax field saves 0; a failed save keeps what was typed and shows the server text', async () => {
    await buka();
    ketik('prof-pajak', '');
    // The route fails only to show the error text; the body is recorded all the same, which lets
    // the next lines check that an empty tax went out as 0 while the field stayed empty.
    rute.set('PUT /master/profile', () => gagal(422, 'validation_failed', 'Alamat e-mail tidak sah.'));
    await ketuk('simpan-form');
    expect(kiriman('/master/profile')[0].tax_percent).toBe(0);
    expect(kunci('galat-form')).toHaveTextContent('Alamat e-mail tidak sah.');
    expect(kunci('prof-pajak')).toHaveValue('');
  });

  it('the other tabs have no save and no logo note; back on "Profil" the typed values are there', async () => {
    await buka();
    ketik('prof-slogan', 'Diketik');
    // the switches there save at once: no save bar that would suggest something is left to save
    await tab('Pembayaran');
    expect(kunci('simpan-form')).toBeNull();
    expect(screen.queryByText('Logo bengkel diatur dari web.')).toBeNull();
    await tab('Website');
    expect(kunci('simpan-form')).toBeNull();
    await tab('Profil');
    expect(kunci('simpan-form')).toBeEnabled();
    expect(kunci('prof-slogan')).toHaveValue('Diketik');
  });

  it('read-only: disabled fields, switches and save, the role line, copy still works', async () => {
    // is_hq is still missing, so the tabs remain and the locked switches on "Pembayaran" and
    // "Website" can be reached.
    data = { ...data, can_edit_profile: false, can_edit_payment: false };
    await buka();
    expect(kunci('prof-nama')).toBeDisabled();
    expect(kunci('simpan-form')).toBeDisabled();
    expect(kunci('galat-form')).toHaveTextContent('Peran Anda hanya bisa melihat profil bengkel.');
    await tab('Pembayaran');
    expect(kunci('metode-cash')).toBeDisabled();
    expect(screen.getByText('Peran Anda tidak punya izin mengubah metode pembayaran.')).toBeInTheDocument();
    await tab('Website');
    expect(kunci('saklar-riwayat')).toBeDisabled();
    expect(kunci('ganti-kode-direktori')).toBeNull();
    // Copying a link changes nothing on the server, so it is offered to a role that may only look.
    await ketuk('salin-direktori');
    expect(platform.papanKlip.teks).toBe(DIREKTORI);
  });

  it('a branch sees no tabs, no e-mail, NPWP or tax, the branch note, and still sends all ten keys', async () => {
    data = { ...data, is_hq: false };
    await buka();
    expect(kunci('tab-profil')).toBeNull();
    for (const k of ['prof-email', 'prof-npwp', 'prof-pajak']) expect(kunci(k)).toBeNull();
    expect(kunci('profil-cabang-catatan')).toHaveTextContent('Anda sedang di cabang non-Pusat');
    // The three fields missing from a branch's form still hold the loaded values, and the save
    // sends them back unchanged instead of blanking them.
    await ketuk('simpan-form');
    expect(kiriman('/master/profile')[0]).toMatchObject({
      email: 'a@b.id',
      npwp: '01.234',
      tax_percent: 2.5,
    });
  });
});

describe('switches', () => {
  it('an optimistic switch flips back with the failure text; it waits for its own request only', async () => {
    await buka();
    await tab('Pembayaran');
    // Holds the answer until lepas is called, so the lines between can look at the screen while
    // the request is running.
    const lepas = tahanRute(rute, 'PUT /master/payment-method', () =>
      gagal(422, 'validation_failed', 'Tunai wajib aktif dan tidak bisa dimatikan.'),
    );
    await ketuk('metode-cash');
    // The switch has already moved although no answer has come; only its own row is locked.
    expect(nyala('metode-cash')).toBe('false');
    expect(kunci('metode-cash')).toBeDisabled();
    expect(kunci('metode-qris')).toBeEnabled();
    lepas();
    await tuntas();
    expect(nyala('metode-cash')).toBe('true');
    expect(kunci('metode-cash')).toBeEnabled();
    expect(pesanSnack()).toBe('Tunai wajib aktif dan tidak bisa dimatikan.');
    expect(kiriman('/master/payment-method')).toEqual([{ method_key: 'cash', enabled: false }]);
  });

  it('two methods flipped in turn, the first failing, end with the first restored and the second flipped', async () => {
    await buka();
    await tab('Pembayaran');
    // Collects one release function per request, so that both requests are running at the same
    // time before either is answered.
    const tunggu: (() => void)[] = [];
    rute.set('PUT /master/payment-method', async (_p, b) => {
      await new Promise<void>((r) => tunggu.push(r));
      return (b as { method_key: string }).method_key === 'qris'
        ? gagal(422, 'validation_failed', 'Ditolak.')
        : ok({});
    });
    await ketuk('metode-qris');
    await ketuk('metode-card');
    for (const lepas of tunggu) lepas();
    await tuntas();
    // The failure of "qris" puts back that key alone. If the whole map from before the tap were
    // restored, the change to "card" made in between would be lost.
    expect([nyala('metode-qris'), nyala('metode-card')]).toEqual(['true', 'false']);
    expect(pesanSnack()).toBe('Ditolak.');
  });

  it('a web switch moves its note at once, says so on success and turns back on failure', async () => {
    await buka();
    await tab('Website');
    // The record has no flag for the service history, which counts as off, so the note starts with
    // the inactive text.
    expect(kunci('catatan-riwayat')).toHaveTextContent('Fitur sedang nonaktif');
    const lepas = tahanRute(rute, 'PUT /master/public-service-history');
    await ketuk('saklar-riwayat');
    expect(kunci('catatan-riwayat')).toHaveTextContent('Link ini ikut cabang');
    expect(kunci('saklar-riwayat')).toBeDisabled();
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Cek riwayat servis di website diaktifkan.');
    rute.set('PUT /master/public-parts', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    await ketuk('saklar-katalog-harga');
    // The price switch started on, was turned off by the tap and went back to 'true' when the
    // request was refused.
    expect([nyala('saklar-katalog-harga'), pesanSnack()]).toEqual(['true', 'Tidak boleh.']);
    expect(kiriman('/master/public-parts')).toEqual([{ public_parts_price: false }]);
  });
});

describe('links and the directory code', () => {
  it('copy, share and open; a refused copy says nothing and an unopened link says so', async () => {
    await buka();
    await tab('Website');
    await ketuk('salin-riwayat');
    expect([platform.papanKlip.teks, pesanSnack()]).toEqual(['https://web.example/riwayat', 'Link disalin.']);
    // Clears the "Link disalin." of the first copy, so that the null checked below can only mean
    // that the refused copy showed nothing.
    act(() => keadaanToast.atur({ snack: null, atas: null, dialog: null }));
    platform.papanKlip.jawaban = false;
    await ketuk('salin-katalog');
    expect(pesanSnack()).toBeNull();
    await ketuk('bagikan-direktori');
    expect(platform.bagikan.teks.at(-1)).toMatchObject({
      teks: `Cari bengkel rekomendasi kami di sini: ${DIREKTORI}`,
      judul: 'Link bengkel',
    });
    await ketuk('buka-katalog');
    expect(platform.peluncur.dibuka).toEqual(['https://web.example/katalog']);
    // From here the launcher answers false, which has to lead to the message about an address that
    // cannot be opened.
    platform.peluncur.jawaban = false;
    await ketuk('buka-riwayat');
    expect(pesanSnack()).toBe('Alamat tidak dapat dibuka.');
  });

  it('"Ganti kode" asks, waits while it runs, then shows the new code in both links', async () => {
    await buka();
    await tab('Website');
    const lepas = tahanRute(rute, 'POST /master/directory-code');
    await ketuk('ganti-kode-direktori');
    await ketuk('ya-ganti-kode');
    expect(kunci('ganti-kode-direktori')).toBeDisabled();
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Kode diganti. Link lama sudah tidak berlaku.');
    // The answer holds only the new code; the addresses shown are the loaded ones with AB12CD
    // replaced by ZZ99XX.
    expect(kunci('url-direktori')).toHaveTextContent('https://dir.example/r/ZZ99XX');
    expect(kunci('url-direktori-pendek')).toHaveTextContent('Versi pendek: https://s.example/ZZ99XX');
    expect(kunci('ganti-kode-direktori')).toBeEnabled();
    await ketuk('ganti-kode-direktori');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // The cancelled second dialog sent nothing, so the count stays at one.
    expect(kiriman('/master/directory-code')).toHaveLength(1);
  });

  it('without links: the no-address texts, the directory one following the code', async () => {
    // The directory code stays in the record, so the text blames the address missing on the server
    // and does not ask for a reload.
    data = { ...data, history_url: null, parts_url: null, directory_url: null, directory_short_url: null };
    await buka();
    await tab('Website');
    expect(kunci('riwayat-tanpa-slug')).not.toBeNull();
    expect(kunci('katalog-tanpa-slug')).not.toBeNull();
    expect(kunci('direktori-tanpa-link')).toHaveTextContent('Alamat website belum dikonfigurasi di server.');
    expect(kunci('saklar-riwayat')).toBeEnabled();
  });
});

describe('the tablet page', () => {
  it('shows every section without tabs, its figures following typing and the switches', async () => {
    await buka(1280);
    expect(kunci('tab-profil')).toBeNull();
    expect(kunci('metode-cash')).not.toBeNull();
    expect(kunci('saklar-direktori')).not.toBeNull();
    ketik('prof-nama', '');
    ketik('prof-pajak', '12,5');
    // A single space counts as blank, so the location figure falls back to "Belum diisi" even
    // though the latitude is still filled.
    ketik('prof-lng', ' ');
    const teks = document.querySelector('.kit-form-halaman-stat')!.textContent;
    expect(teks).toContain('—');
    expect(teks).toContain('12,5%');
    expect(teks).toContain('Belum diisi');
    await ketuk('metode-qris');
    expect(document.querySelector('.kit-form-halaman-stat')!.textContent).toContain('4 / 5');
  });

  it('"Menyimpan…" while saving, a second press sends nothing, and a failure shows in the footer', async () => {
    await buka(1280);
    expect(kunci('kit-form-pesan')).toHaveTextContent('Perubahan profil baru tersimpan setelah Simpan.');
    const lepas = tahanRute(rute, 'PUT /master/profile', () => gagal(500, 'server_error', 'Gagal.'));
    await ketuk('simpan-profil');
    expect(kunci('simpan-profil')).toHaveTextContent('Menyimpan…');
    // Presses again while the first save is held; the count of one further down shows that this
    // sent no second request.
    fireEvent.click(kunci('simpan-profil')!);
    lepas();
    await tuntas();
    expect(kiriman('/master/profile')).toHaveLength(1);
    expect(kunci('simpan-profil')).toHaveTextContent('Simpan profil');
    expect(kunci('kit-form-pesan')).toHaveTextContent('Gagal.');
  });

  it('read-only: no save button and the role line; a branch has no right column', async () => {
    // Without is_hq set to false the right column would be there, read-only or not, so this one
    // record checks both the role and the branch rule.
    data = { ...data, can_edit_profile: false, is_hq: false };
    await buka(1280);
    expect(kunci('simpan-profil')).toBeNull();
    expect(kunci('kit-form-pesan')).toHaveTextContent('Peran Anda hanya bisa melihat profil bengkel.');
    expect(kunci('metode-cash')).toBeNull();
    expect(kunci('prof-email')).toBeNull();
  });
});
