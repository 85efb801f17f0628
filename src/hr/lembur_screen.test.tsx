/*
 * Drives the mounted overtime and cash-advance screens against a fake server whose answers are
 * handlers stored by method and path. A test installs its handlers, opens a screen through the
 * real navigation stack, taps by data-key and then checks the visible text, the toast and the
 * recorded request bodies. Handlers can be swapped while the screen stays open, which is how
 * failed refreshes and retries are played out. The route map and the list of sent bodies are
 * shared variables that the opening helper renews, so it must run first in a test. Overtime is
 * exercised through the phone list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { KasBonScreen } from './kasbon_screen';
import { LemburScreen } from './lembur_screen';
import { gantiPengambilLokasi, LokasiPerangkat } from './lokasi_presensi';

type Baris = Record<string, unknown>;
/**
 * Both figures are needed for a successful load; the second test leaves one out to make the load
 * fail.
 */
const RINGKAS = { approved_hours_this_month: 4, pending_count: 1 };
const JALAN: Baris = { id: 9, work_date: '2025-05-12', start_time: '17:05:00', status: 'berjalan' };

let rute: Map<string, PenanganUji>;
let dikirim: [string, unknown][];

/**
 * The handlers must be in place before the page is pushed, because the screen starts loading as
 * soon as it mounts. The promise of the push is discarded so that act receives a plain synchronous
 * callback, and the load is awaited separately afterwards.
 */
async function buka(layar: 'lembur' | 'kasbon', siapkan: (r: Map<string, PenanganUji>) => void) {
  const s = await siapkanLayarUji(penggunaUji(['kas-bon.create']));
  rute = s.rute;
  dikirim = [];
  siapkan(rute);
  render(<TumpukanNavigasi akar={null} />);
  act(
    () =>
      void dorongHalaman(layar === 'lembur' ? <LemburScreen /> : <KasBonScreen />, {
        nama: RUTE_LEBAR_PENUH,
      }),
  );
  await tuntas();
  return s;
}

const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Imitates pull-to-refresh: a finger moving down 160 pixels, from 100 to 260, and then lifting.
 */
const tarik = async () => {
  const el = kunci('daftar-pengajuan')!;
  fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
  fireEvent.touchEnd(el, { touches: [] });
  await tuntas();
};

// The location reader is replaced for the whole module, so a stub left behind would leak into the
// next test.
afterEach(() => gantiPengambilLokasi(null));

describe('the overtime list', () => {
  it('keeps the running log after a failed status refresh and finishes it at once', async () => {
    // The four values come back in the request body below as lat, lng, accuracy and mock, in that
    // order.
    gantiPengambilLokasi(async () => new LokasiPerangkat(-6.1856, 106.9427, 12, false));
    await buka('lembur', (r) => {
      r.set('GET /overtime-logs/mine', () => ok({ rows: [JALAN], summary: RINGKAS }));
      r.set('GET /overtime-logs/active', () => ok({ mode: 'presensi', active: JALAN, remaining_hours: 8 }));
      r.set('POST /overtime-logs/finish', (_, body) => {
        dikirim.push(['finish', body]);
        return ok(null);
      });
    });
    expect(kunci('tombol-ajukan')).toHaveTextContent('Selesai lembur');
    expect(kunci('lembur-9')).toHaveTextContent('Mulai 17:05 • berjalan');
    expect(kunci('lembur-info-presensi')).toHaveTextContent('Lembur berjalan sejak 17:05.');
    // Only the status request starts failing; the list still loads. The button must therefore keep
    // the running log known from the first load instead of falling back to manual mode.
    rute.set('GET /overtime-logs/active', () => gagal(500, null, 'Server sibuk.'));
    await tarik();
    expect(kunci('tombol-ajukan')).toHaveTextContent('Selesai lembur');
    await ketuk('tombol-ajukan');
    // Finishing has no confirmation step, so neither a dialog nor a confirm button may be on
    // screen after the tap.
    expect(document.querySelector('[role="dialog"], [data-key="batal-pengajuan-ya"]')).toBeNull();
    expect(dikirim).toEqual([['finish', { lat: -6.1856, lng: 106.9427, accuracy: 12, mock: false }]]);
    expect(pesanSnack()).toBe('Lembur selesai, menunggu konfirmasi atasan.');
  });

  it('before any status loaded, a failure means manual mode; a summary without its figures fails the load', async () => {
    await buka('lembur', (r) => {
      // The approved hours are missing, which makes reading the list fail. The status request
      // comes after the list, so the screen is still on its default when the button is checked.
      r.set('GET /overtime-logs/mine', () => ok({ rows: [], summary: { pending_count: 0 } }));
      r.set('GET /overtime-logs/active', () => 'putus');
    });
    expect(kunci('pengajuan-galat')).toHaveTextContent('Tidak dapat memuat');
    expect(kunci('tombol-ajukan')).toHaveTextContent('Catat lembur');
    rute.set('GET /overtime-logs/mine', () => ok({ rows: [], summary: RINGKAS }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // The list now loads while the status still breaks off. That failure is swallowed, so the page
    // shows its empty text and the manual form opens.
    expect(screen.getByText('Belum ada catatan lembur.')).toBeInTheDocument();
    expect(kunci('lembur-ringkasan')).toHaveTextContent('4 jam');
    await ketuk('tombol-ajukan');
    expect(kunci('form-lembur')).not.toBeNull();
  });

  it('a location that cannot be read stops the start; a readable one is sent after the description', async () => {
    // Throws the app's own exception type, whose message is expected word for word in the form.
    gantiPengambilLokasi(async () => {
      const { ApiException } = await import('../inti/api_exception');
      throw new ApiException(400, 'lokasi_mati', 'GPS mati.');
    });
    await buka('lembur', (r) => {
      r.set('GET /overtime-logs/mine', () => ok({ rows: [], summary: RINGKAS }));
      r.set('GET /overtime-logs/active', () => ok({ mode: 'presensi', active: null, remaining_hours: 8 }));
      r.set('POST /overtime-logs/start', (_, body) => {
        dikirim.push(['start', body]);
        return ok(null, 201);
      });
    });
    // The first send stops at the empty description. With that filled in, the location failure is
    // what stops it, and nothing may have reached the server by then.
    await ketuk('tombol-ajukan');
    await ketuk('lembur-mulai-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent('Isi keterangan pekerjaan.');
    fireEvent.change(kunci('lembur-mulai-keterangan')!, { target: { value: 'Servis' } });
    await ketuk('lembur-mulai-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent('GPS mati.');
    expect(dikirim).toEqual([]);
    // An accuracy of 0 and a mock flag of true are sent as they are; a check that drops falsy
    // values would lose the 0.
    gantiPengambilLokasi(async () => new LokasiPerangkat(-6.1, 106.9, 0, true));
    await ketuk('lembur-mulai-kirim');
    // The serialised form fixes the key order, with the description ahead of the location.
    expect(JSON.stringify(dikirim[0]?.[1])).toBe(
      '{"description":"Servis","lat":-6.1,"lng":106.9,"accuracy":0,"mock":true}',
    );
    expect(kunci('form-mulai-lembur')).toBeNull();
    expect(pesanSnack()).toBe('Lembur dimulai. Jangan lupa tekan "Selesai lembur".');
  });
});

describe('cash advances', () => {
  it('refuses an empty amount, sends the plain int, and shows the reversed repayment struck through', async () => {
    // The route calls through this variable at request time, so assigning a new function later
    // changes the answer without touching the route map.
    let riwayat: () => ReturnType<PenanganUji> = () => 'putus';
    await buka('kasbon', (r) => {
      r.set('GET /cash-advances/mine', () =>
        ok([{ id: 3, created_at: '2025-05-12', amount: 500_000, outstanding_amount: 0, status: 'paid' }]),
      );
      r.set('GET /cash-advances/3/repayments', () => riwayat());
      r.set('POST /cash-advances', (_, body) => {
        dikirim.push(['kasbon', body]);
        return ok(null, 201);
      });
    });
    expect(kunci('kasbon-3')).toHaveTextContent('Rp 500.000');
    await ketuk('tombol-ajukan');
    fireEvent.change(kunci('kasbon-alasan')!, { target: { value: 'Sekolah' } });
    // The reason is filled but the amount is not, so the message proves that the amount is checked
    // as well.
    await ketuk('kasbon-kirim');
    expect(kunci('pengajuan-galat-form')).toHaveTextContent('Isi jumlah dan alasan.');
    // The dots are thousands separators in the field; the body must carry the number 500000.
    fireEvent.change(kunci('kasbon-jumlah')!, { target: { value: '500.000' } });
    await ketuk('kasbon-kirim');
    expect(dikirim).toEqual([['kasbon', { amount: 500_000, reason: 'Sekolah' }]]);
    expect(pesanSnack()).toBe('Pengajuan kas bon terkirim ke pemilik.');

    await ketuk('tombol-riwayat-bayar');
    expect(kunci('riwayat-kasbon')).toHaveTextContent('Dicairkan Rp 500.000 • Sisa Rp 0');
    expect(kunci('riwayat-kasbon-galat')).toHaveTextContent('Tidak bisa terhubung ke server');
    // Three kinds of repayment: one without a source, shown as a payroll deduction, a reversed
    // direct one with account and reason, and a reversed one with neither.
    riwayat = () =>
      ok({
        rows: [
          { amount: 300_000, date: '2025-05-20T10:00:00+07:00' },
          {
            amount: 200_000,
            source: 'cash',
            account: 'Kas Toko',
            reversed: true,
            void_reason: 'Salah catat',
          },
          { amount: 50_000, source: 'cash', reversed: true },
        ],
      });
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    const kartu = [...document.querySelectorAll('[data-key="cicilan-kasbon"]')];
    expect(kartu.map((e) => e.querySelector('strong')?.textContent)).toEqual([
      'Potongan gaji',
      'Cicilan langsung • Kas Toko',
      'Cicilan langsung',
    ]);
    expect(kartu[1]).toHaveTextContent('Dibatalkan: Salah catat');
    // The lookahead requires the word without a colon after it, so a missing reason must not leave
    // an empty "Dibatalkan:" behind.
    expect(kartu[2]).toHaveTextContent(/Dibatalkan(?!:)/);
    // The strike-through belongs to reversed repayments; the first card, which still counts, must
    // have none.
    expect(kartu[1]?.querySelector('.lkb-coret')).toHaveTextContent('Rp 200.000');
    expect(kartu[0]?.querySelector('.lkb-coret')).toBeNull();
  });
});
