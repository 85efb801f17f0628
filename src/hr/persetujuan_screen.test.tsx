/*
 * Checks the approvals inbox from the bare filter and paging functions up to the rendered phone
 * and tablet layouts. `buka` sets up the answers to the requests, opens the screen and lets it
 * settle; the tests then tap elements by key and read the document. It replaces `rute` and
 * `dikirim` on each call, so a test has to call it before changing a route or reading what was
 * sent.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import {
  bersihkanPersetujuan,
  JenisPersetujuan,
  keadaanPersetujuan,
  uraiPersetujuan,
} from './persetujuan_api';
import { halamanPersetujuan, saringPersetujuan } from './persetujuan_saring';
import { PersetujuanScreen } from './persetujuan_screen';

type Data = Record<string, unknown[]>;
/**
 * Two kinds with one request each: the counts add up to 2, and deciding one request empties its
 * kind.
 */
const DATA: Data = {
  leave: [{ id: 1, employee: 'Siti Rahmawati', type: 'Cuti Tahunan', days: 2 }],
  cash_advance: [{ id: 15, employee: 'Dewi Lestari', amount: 500000 }],
};

let rute: Map<string, PenanganUji>;
let dikirim: string[];

/**
 * `jawab` runs on each GET, so a test that reassigns its own variable changes what the next load
 * receives without registering the route again.
 */
async function buka(jawab: () => Data | 'putus', lebar = 390) {
  bersihkanPersetujuan();
  const s = await siapkanLayarUji(penggunaUji([]));
  rute = s.rute;
  dikirim = [];
  rute.set('GET /approvals', () => {
    const d = jawab();
    return d === 'putus' ? d : ok(d);
  });
  for (const j of ['leave-requests/1', 'cash-advances/15'])
    for (const a of ['approve', 'reject'])
      rute.set(`POST /${j}/${a}`, (_, body) => {
        // A missing body is logged as `{}`, which is why an approval reads
        // `/leave-requests/1/approve {}`.
        dikirim.push(`/${j}/${a} ${JSON.stringify(body ?? {})}`);
        return ok(null);
      });
  if (lebar !== 390) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<PersetujuanScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
  await tuntas();
}

/**
 * The cast hides a null: tapping a key that is not on screen makes `fireEvent` throw, so a missing
 * button fails the test here.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k) as HTMLElement);
  await tuntas();
};
const chips = () => [...document.querySelectorAll('.psj-chip')].map((e) => e.textContent);

describe('the tablet loader', () => {
  const items = uraiPersetujuan({
    leave: [{ id: 1, employee: 'Siti', type: 'Sakit', days: 1 }],
    overtime: [{ id: 2, employee: 'Dewi', hours: 2 }],
    cash_advance: [{ id: 3, employee: 'Agus', amount: 1000 }],
  });

  // The search is trimmed and lowercased, so '  siti ' finds 'Siti'. 'KAS BON' can match through
  // the title alone, as the applicant is 'Agus'. Kind and search must both hold: Dewi's request is
  // overtime, so `cuti` with 'dewi' gives nothing.
  it.each([
    [null, '', ['cuti-1', 'lembur-2', 'kasBon-3']],
    [JenisPersetujuan.lembur, '', ['lembur-2']],
    [JenisPersetujuan.dana, '', []],
    [null, '  siti ', ['cuti-1']],
    [null, 'KAS BON', ['kasBon-3']],
    [JenisPersetujuan.cuti, 'dewi', []],
    [null, 'tidak ada', []],
  ])('kind %s, search %j', (jenis, cari, kunciDiharap) => {
    expect(saringPersetujuan(items, jenis, cari).map((i) => `${i.jenis.name}-${i.id}`)).toEqual(kunciDiharap);
  });

  it('answers one page holding every kept row, and an empty later page', () => {
    const h = halamanPersetujuan(items, null, '', 1);
    // The page size is one more than the rows kept, 3 + 1 = 4, so the page never looks full.
    expect([h.item.length, h.total, h.halaman, h.ukuranHalaman]).toEqual([3, 3, 1, 4]);
    const h2 = halamanPersetujuan(items, null, '', 2);
    expect([h2.item.length, h2.total, h2.halaman]).toEqual([0, 3, 2]);
  });
});

describe('PersetujuanScreen on the phone', () => {
  beforeEach(() => keadaanToast.atur({ ...keadaanToast.nilai, snack: null }));

  it('shows chips only for the kinds present; the empty text once the last item of the chosen kind is decided', async () => {
    let data: Data = DATA;
    await buka(() => data);
    expect(chips()).toEqual(['Semua (2)', 'Cuti & Izin (1)', 'Kas Bon (1)']);
    await ketuk('persetujuan-filter-cuti');
    // Changed before the tap, so a reload set off by the decision already finds the leave request
    // gone.
    data = { cash_advance: DATA.cash_advance as unknown[] };
    await ketuk('setujui-cuti-1');
    expect(dikirim).toEqual(['/leave-requests/1/approve {}']);
    // The chip of the chosen kind has vanished, yet the choice stays: the cash advance remains in
    // the list but is filtered out, and "Semua" is not pressed.
    expect(chips()).toEqual(['Semua (1)', 'Kas Bon (1)']);
    expect(kunci('persetujuan-kosong')?.textContent).toBe('Tidak ada pengajuan yang menunggu persetujuan');
    expect(kunci('persetujuan-filter-semua')?.getAttribute('aria-pressed')).toBe('false');
  });

  it('asks before approving a cash advance; "Batal" sends nothing', async () => {
    await buka(() => DATA);
    await ketuk('setujui-kasBon-15');
    const batal = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Batal');
    fireEvent.click(batal as HTMLElement);
    await tuntas();
    expect(dikirim).toEqual([]);
    await ketuk('setujui-kasBon-15');
    expect(document.body.textContent).toContain('Setujui pengajuan?');
    expect(document.body.textContent).toContain('Atas nama Dewi Lestari.');
    await ketuk('konfirmasi-setujui');
    expect(dikirim).toEqual(['/cash-advances/15/approve {}']);
  });

  it('rejects with the reason typed', async () => {
    await buka(() => DATA);
    await ketuk('tolak-cuti-1');
    const isian = document.querySelector(
      '[data-key="alasan-tolak"] textarea, textarea[data-key="alasan-tolak"]',
    );
    // The spaces around the word show that the reason is trimmed before it is sent.
    fireEvent.change(isian as HTMLTextAreaElement, { target: { value: ' Ramai ' } });
    await ketuk('konfirmasi-tolak');
    expect(dikirim).toEqual(['/leave-requests/1/reject {"reject_reason":"Ramai"}']);
  });

  it('keeps the list without an error when a reload fails, and shows the error with "Coba lagi" when empty', async () => {
    let jawab: Data | 'putus' = DATA;
    await buka(() => jawab);
    jawab = 'putus';
    // The reload bypasses the screen and changes the shared state alone; the screen has to follow
    // it by itself.
    await act(async () => {
      const { muatPersetujuan } = await import('./persetujuan_api');
      await muatPersetujuan();
    });
    await tuntas();
    expect(kunci('persetujuan-cuti-1')).not.toBeNull();
    expect(kunci('persetujuan-kosong')).toBeNull();

    bersihkanPersetujuan();
    await buka(() => 'putus');
    expect(kunci('persetujuan-kosong')?.textContent).toBe('Tidak ada koneksi ke server.');
    expect(kunci('persetujuan-coba-lagi')).not.toBeNull();
  });
});

describe('PersetujuanTablet', () => {
  it('shows all five pills with counts and the tiles', async () => {
    await buka(() => DATA, 1280);
    const pil = [...document.querySelectorAll('.psj-pil .kit-saringan')].map((e) => e.textContent);
    // Kinds without a request keep their pill with a 0, unlike the phone's chips.
    expect(pil).toEqual([
      'Semua · 2',
      'Cuti & Izin · 1',
      'Lembur · 0',
      'Kas Bon · 1',
      'Pencairan Dana · 0',
      'Purchase Request · 0',
    ]);
    expect(kunci('persetujuan-cuti-1')).not.toBeNull();
  });

  it.each([
    ['putus', 'Tidak ada koneksi ke server.'],
    [500, 'Gagal memuat daftar persetujuan.'],
  ])("shows the inbox's own text when a load fails with nothing to show (%s)", async (cara, teks) => {
    await buka(() => DATA, 1280);
    rute.set('GET /approvals', () => (cara === 'putus' ? 'putus' : gagal(500, null, 'Pesan server')));
    bersihkanPersetujuan();
    await buka(() => 'putus', 1280);
    // The new answer takes effect at the next load, which choosing another pill sets off.
    if (cara !== 'putus') {
      rute.set('GET /approvals', () => gagal(500, null, 'Pesan server'));
      await ketuk('persetujuan-filter-lembur');
    }
    const galat = kunci('daftar-persetujuan-galat');
    expect(galat?.textContent).toContain(teks);
    // The server's own message must not reach the user; the inbox's fixed text replaces it.
    expect(galat?.textContent).not.toContain('Pesan server');
    expect(keadaanPersetujuan.nilai.jumlah).toBe(0);
  });
});
