/*
 * Runs the cash and bank accounts screen against a fake server, first as the phone list and then
 * as the tablet table. Before each test four accounts are seeded and mulai sets up the server, the
 * rights and an empty navigation stack; buka then pushes the screen onto it. The account route
 * filters rows at request time and logs each search text in cari, which lets tests count reloads.
 * A test that needs other rights calls mulai again, and must set its own routes and screen size
 * after that call, before buka.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { MasterAkunScreen } from './master_akun_screen';

/**
 * An active cash account with an opening balance. The overrides are spread last, so a test can
 * replace a field or blank it, as with balance: undefined for a hidden balance.
 */
const akun = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  type: 'cash',
  account_name: `Kas ${id}`,
  branch: 'Pusat',
  is_active: true,
  balance: 1000,
  has_opening: true,
  qris_mdr_percent: 0,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
let rows: Record<string, unknown>[];
/** The search text of every account list request, in order. */
let cari: string[];

async function mulai(izin: string[]) {
  // Replaces the route map, platform and request log, so anything set on the earlier ones no
  // longer applies.
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji(izin)));
  cari = [];
  rute.set('GET /master/accounts', (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams.get('q') ?? '';
    cari.push(q);
    // Matches the account name or the bank name, case included: "BCA" finds only account 3,
    // through its bank name. An empty search matches every row.
    const cocok = rows.filter(
      (r) => String(r.account_name).includes(q) || String(r.bank_name ?? '').includes(q),
    );
    return ok({ rows: cocok, total: cocok.length, page: 1, page_size: 25 });
  });
  render(<TumpukanNavigasi akar={null} />);
}

beforeEach(async () => {
  // The .4 fractions make the order of rounding visible: 100.4 and 200.4 give 300 when rounded one
  // by one, but 301 when summed first.
  rows = [
    akun(1, { balance: 100.4 }),
    akun(2, { balance: 200.4, has_opening: false }),
    akun(3, {
      type: 'bank',
      bank_name: 'BCA',
      account_name: 'Bengkel',
      account_no: '0701',
      qris_mdr_percent: 0.7,
    }),
    akun(4, { type: 'bank', bank_name: 'BRI', account_name: 'Lama', is_active: false, balance: -50 }),
  ];
  await mulai(['pembayaran.read', 'pembayaran.update']);
});

async function buka() {
  act(() => void dorongHalaman(<MasterAkunScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the phone list', () => {
  it('sums the active accounts, each balance rounded, with the opening-balance line and the badges', async () => {
    await buka();
    const total = kunci('akun-total')!;
    // 100 + 200 + 1,000 = 1,300. Account 4 is inactive, so its -50 is left out here, though its
    // own row still shows it.
    expect(total).toHaveTextContent('Rp 1.300');
    expect(total).toHaveTextContent('1 akun belum diisi saldo awal');
    expect(total).toHaveTextContent('Kas tunaiRp 300');
    expect(total).toHaveTextContent('Rekening bankRp 1.000');
    expect(kunci('akun-2')).toHaveTextContent('Saldo awal belum diisi');
    expect(kunci('akun-3')).toHaveTextContent('0701 • Pusat');
    expect(kunci('akun-4')).toHaveTextContent('Saldo -Rp 50');
    expect(kunci('akun-4')).toHaveTextContent('Nonaktif');
    expect(kunci('akun-4')!.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('aktif-akun-4')).not.toBeChecked();
    expect(kunci('fab-akun')).toHaveTextContent('Tambah akun');
  });

  it('shows no summary nor its buttons until every account has loaded', async () => {
    const lepas = tahanRute(rute, 'GET /master/accounts');
    await buka();
    // The transfer and EDC buttons are drawn inside the summary, so they are missing together with
    // it.
    expect(kunci('ringkasan-akun')).toBeNull();
    expect(kunci('akun-ke-transfer')).toBeNull();
    lepas();
    await tuntas();
    lepas();
    await tuntas();
    expect(kunci('akun-ke-edc')).not.toBeNull();
  });

  it('a search narrows the list but never reloads the summary', async () => {
    await buka();
    // Opening the screen has already logged requests; only those after this point belong to the
    // search.
    const sebelum = cari.length;
    fireEvent.change(kunci('cari-master')!, { target: { value: 'BCA' } });
    // Waits in real time, so that the typed text has been sent before the requests are counted.
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    // A reload of the summary would add a second entry, so the single "BCA" proves that only the
    // list asked again.
    expect(cari.slice(sebelum)).toEqual(['BCA']);
    expect(kunci('akun-1')).toBeNull();
    expect(kunci('akun-total')).toHaveTextContent('Rp 1.300');
  });

  it('leaves the total out while an active balance is hidden, and offers no changes without the right', async () => {
    // One hidden balance among the active accounts is enough to drop the total, since a sum
    // without it would mislead. The buttons do not depend on the total and stay.
    rows = [akun(1, { balance: undefined }), akun(2)];
    await mulai(['pembayaran.read']);
    await buka();
    expect(kunci('akun-total')).toBeNull();
    expect(kunci('akun-ke-transfer')).not.toBeNull();
    expect(kunci('akun-ke-edc')).not.toBeNull();
    expect(kunci('fab-akun')).toBeNull();
    expect(kunci('aktif-akun-1')).toBeNull();
    expect(kunci('akun-1')).not.toHaveTextContent('Saldo');
  });

  // Both cases start from an active account. Being answered 1 and staying on shows that the text
  // and state follow the server's answer, not the opposite of what was shown before.
  it.each([
    [0, 'Akun dinonaktifkan', false],
    [1, 'Akun diaktifkan', true],
  ])('a switch answered %s shows "%s" and the state answered, then reloads', async (jawab, teks, nyala) => {
    let kali = 0;
    rute.set('POST /master/accounts/1/status', () => {
      kali += 1;
      return ok({ is_active: jawab });
    });
    await buka();
    const muat = panggilan().length;
    // the reload still lists the old state: the answer stands until a newer load
    const tahan = tahanRute(rute, 'GET /master/accounts');
    // Two clicks with no wait between them: the second falls while the first is still running and
    // must not send another request.
    fireEvent.click(kunci('aktif-akun-1')!);
    fireEvent.click(kunci('aktif-akun-1')!);
    await tuntas();
    expect(kali).toBe(1);
    expect(pesanSnack()).toBe(teks);
    // The reload is still held and the seeded row still says active, so an off state can only come
    // from the answer to the switch.
    expect(kunci('aktif-akun-1')!.getAttribute('aria-checked')).toBe(String(nyala));
    tahan();
    await tuntas();
    // The status request itself accounts for one, so more than one means the accounts were asked
    // for again too.
    expect(panggilan().length).toBeGreaterThan(muat + 1);
  });

  it('a refused switch says why, keeps the state and reloads nothing', async () => {
    rute.set('POST /master/accounts/1/status', () => gagal(403, 'forbidden', 'Tidak boleh.'));
    await buka();
    const muat = cari.length;
    await ketuk('aktif-akun-1');
    expect(pesanSnack()).toBe('Tidak boleh.');
    expect(kunci('aktif-akun-1')).toBeChecked();
    // cari logs only account list requests, so the refused status request does not count and an
    // equal length means no reload.
    expect(cari.length).toBe(muat);
  });
});

describe('the tablet table', () => {
  // Runs after the outer setup, which creates the platform. A test that calls mulai again gets a
  // new platform and has to set the size again.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  const tile = (k: string) => kunci(k)!.textContent;

  it('sums every visible balance first and rounds once, over active and inactive accounts', async () => {
    await buka();
    // 100.4 + 200.4 = 300.8, shown as 301. The bank tile is 1,000 - 50 = 950 and the total
    // 1,250.8, shown as 1,251, where the phone list says 1,300.
    expect(tile('stat-akun-kas')).toContain('Rp 301');
    expect(tile('stat-akun-bank')).toContain('Rp 950');
    expect(tile('stat-akun-total')).toContain('Rp 1.251');
    expect(tile('stat-akun-total')).toContain('4 akun');
    expect(tile('stat-akun-aktif')).toContain('3');
    expect(tile('stat-akun-aktif')).toContain('Dari 4 akun');
    expect(screen.getByText('Menampilkan 4 dari 4 akun')).toBeInTheDocument();
    expect(kunci('akun-4')).toHaveTextContent('-Rp 50');
  });

  it('shows dashes and "Memuat…" while every account is not loaded, and after a failed load', async () => {
    const lepas = tahanRute(rute, 'GET /master/accounts');
    await buka();
    expect(tile('stat-akun-total')).toContain('—');
    expect(tile('stat-akun-total')).toContain('Memuat…');
    lepas();
    await tuntas();
    rute.set('GET /master/accounts', () => gagal(500, null, 'Server sibuk.'));
    await mulai(['pembayaran.read', 'pembayaran.update']);
    // mulai has just registered the working account route again, so the failing one must be set
    // after it.
    rute.set('GET /master/accounts', () => gagal(500, null, 'Server sibuk.'));
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('daftar-akun-kas-galat')).toHaveTextContent('Server sibuk.');
    for (const k of ['stat-akun-total', 'stat-akun-kas', 'stat-akun-bank']) expect(tile(k)).toContain('—');
    expect(tile('stat-akun-total')).toContain('Memuat…');
    expect(tile('stat-akun-aktif')).toContain('Dari — akun');
  });

  it('the panel lists the facts in order with the QRIS cut as a decimal with a point', async () => {
    await buka();
    await ketuk('akun-3');
    const panel = kunci('panel-akun-kas')!;
    // Labels and values are joined without spaces because the check reads the panel's plain text;
    // it fixes the order of the facts as well as their content.
    expect(panel).toHaveTextContent(
      'SaldoRp 1.000JenisBankBankBCANo. rekening0701Atas namaBengkelCabangPusatStatusAktifPotongan QRIS0.7%Saldo awalSudah diisi',
    );
    expect(kunci('akun-rincian')).toHaveTextContent('Rincian, koreksi & riwayat');
    expect(kunci('aktif-akun-3')).toHaveTextContent('Nonaktifkan akun');
    await ketuk('akun-1');
    expect(kunci('panel-akun-kas')).toHaveTextContent('Potongan QRIS0.0%');
    // The bank facts are added for bank accounts only, so a cash account has no such line, not
    // even one with a dash.
    expect(kunci('panel-akun-kas')).not.toHaveTextContent('No. rekening');
  });

  it('offers no changes without the right', async () => {
    await mulai(['pembayaran.read']);
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('fab-akun')).toBeNull();
    expect(kunci('akun-ubah')).toBeNull();
    expect(kunci('aktif-akun-1')).toBeNull();
    expect(kunci('akun-rincian')).not.toBeNull();
    expect(kunci('akun-transfer')).not.toBeNull();
    expect(kunci('akun-edc')).not.toBeNull();
  });
});
