/*
 * Drives the camera preview and the scan sheet through an in-memory platform, so detections and
 * failures are fed by hand. A new platform is installed before each test, and a start failure has
 * to be set on it before rendering, because the preview starts its scanner in its mount effect.
 * Waiting with tunggu after a render lets the outcome of that start reach the screen before it is
 * checked. The sheet tests also mount a navigation stack, whose root supplies the context that
 * opens the sheet.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { tunggu } from '../kit/layar_uji';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import {
  bukaLembarPindai,
  KameraPindai,
  kodePertama,
  TEKS_IZIN_DITOLAK,
  TEKS_KAMERA_BUTUH_HTTPS,
  TEKS_KAMERA_GAGAL,
} from './kamera_pindai';

let p: PlatformMemori;
/**
 * A function, not a value: the scanner is created while the preview mounts, so it has to be looked
 * up after a render.
 */
const kamera = () => p.kamera.aktif!;

beforeEach(() => {
  p = pasangPlatformMemori();
});

describe('kodePertama', () => {
  it.each([
    [[null], null],
    [['   '], null],
    [[], null],
    [[null, '  8991234567890 ', 'kedua'], '8991234567890'],
    [['\tA1\n', 'B2'], 'A1'],
  ])('%j gives %j', (nilai, hasil) => {
    expect(kodePertama(nilai.map((nilaiMentah) => ({ nilaiMentah })))).toBe(hasil);
  });
});

describe('KameraPindai', () => {
  it('starts the back camera for the scan formats and passes the first code of each detection on', async () => {
    const saatTerbaca = vi.fn();
    render(<KameraPindai saatTerbaca={saatTerbaca} memuat={false} />);
    await tunggu();
    expect(kamera().jalan).toBe(true);
    expect(kamera().opsi.format).toEqual([
      'ean_13',
      'ean_8',
      'upc_a',
      'upc_e',
      'code_128',
      'code_39',
      'code_93',
      'itf',
      'qr_code',
    ]);
    expect(screen.getByText('Arahkan kamera ke barcode')).toBeInTheDocument();
    // The null is skipped, the padded code is trimmed to 899100 and "lain" is not reached; the
    // blank detection after it yields null and so no call.
    act(() => kamera().lihatKode(null, '  899100 ', 'lain'));
    act(() => kamera().lihatKode('   '));
    expect(saatTerbaca.mock.calls).toEqual([['899100']]);
    // held still: the same code is not reported again
    act(() => kamera().lihatKode('  899100 '));
    act(() => kamera().lihatKode('  899100 '));
    // KameraPindai compares nothing with earlier codes, so this count holds when repeats are
    // dropped before its saatDeteksi runs.
    expect(saatTerbaca).toHaveBeenCalledTimes(1);
  });

  it('covers the preview while loading and still passes codes on', async () => {
    const saatTerbaca = vi.fn();
    const { container } = render(<KameraPindai saatTerbaca={saatTerbaca} memuat />);
    await tunggu();
    expect(container.querySelector('[data-key="kamera-memuat"]')).toHaveTextContent('Memuat data barang...');
    expect(screen.queryByText('Arahkan kamera ke barcode')).toBeNull();
    act(() => kamera().lihatKode('123'));
    expect(saatTerbaca).toHaveBeenCalledWith('123');
  });

  it('shows the refusal text in place of the preview, and the torch does nothing', async () => {
    p.kamera.galatMulai = 'izinDitolak';
    render(<KameraPindai saatTerbaca={vi.fn()} memuat={false} />);
    await tunggu();
    expect(screen.getByRole('alert')).toHaveTextContent(TEKS_IZIN_DITOLAK);
    // The button stays enabled, but alihSenter acts only in the state "jalan", which a refused
    // start does not reach.
    await userEvent.click(screen.getByRole('button', { name: 'Senter' }));
    expect(p.kamera.pemindai[0]!.senterNyala).toBe(false);
  });

  it('says that the camera needs https where the page is not a secure context', async () => {
    p.kamera.galatMulai = 'butuhHttps';
    render(<KameraPindai saatTerbaca={vi.fn()} memuat={false} />);
    await tunggu();
    expect(screen.getByRole('alert')).toHaveTextContent(TEKS_KAMERA_BUTUH_HTTPS);
  });

  it('shows the camera failure text for any other failure, also after a start', async () => {
    p.kamera.galatMulai = 'gagal';
    const { unmount } = render(<KameraPindai saatTerbaca={vi.fn()} memuat={false} />);
    await tunggu();
    expect(screen.getByRole('alert')).toHaveTextContent(TEKS_KAMERA_GAGAL);
    // The preview starts its scanner once per mount, so the cleared failure takes effect only with
    // a new one.
    unmount();
    p.kamera.galatMulai = null;
    render(<KameraPindai saatTerbaca={vi.fn()} memuat={false} />);
    await tunggu();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => kamera().rusak());
    expect(screen.getByRole('alert')).toHaveTextContent(TEKS_KAMERA_GAGAL);
  });

  it('switches the torch while running and releases the camera when closed', async () => {
    const { unmount } = render(<KameraPindai saatTerbaca={vi.fn()} memuat={false} />);
    await tunggu();
    // Held in a variable because the same scanner is inspected after the unmount has released it.
    const pemindai = kamera();
    await userEvent.click(screen.getByRole('button', { name: 'Senter' }));
    expect(pemindai.senterNyala).toBe(true);
    unmount();
    expect(pemindai.dilepas).toBe(true);
    expect(pemindai.senterNyala).toBe(false);
  });
});

let k: KonteksKit;
/**
 * Hands the context out of React, since bukaLembarPindai is called outside a component, where the
 * hook can't run.
 */
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

describe('bukaLembarPindai', () => {
  beforeEach(async () => {
    render(<TumpukanNavigasi akar={<Akar />} />);
    await act(async () => tutupSemua());
  });

  it('closes with the first code read, once', async () => {
    let hasil!: Promise<string | null>;
    // The promise settles when the sheet closes, so awaiting it here would hang the test.
    act(() => {
      hasil = bukaLembarPindai(k, 'Pindai barcode part');
    });
    await tunggu();
    expect(screen.getByRole('heading', { name: 'Pindai barcode part' })).toBeInTheDocument();
    const pemindai = kamera();
    // Both codes arrive within one act, while the sheet may still be mounted; the selesai ref
    // drops the second because it changes at once, without waiting for a render.
    act(() => {
      pemindai.lihatKode('PRT-001');
      pemindai.lihatKode('PRT-002');
    });
    await expect(hasil).resolves.toBe('PRT-001');
    await tunggu();
    expect(pemindai.dilepas).toBe(true);
  });

  it('gives null when closed without a code', async () => {
    let hasil!: Promise<string | null>;
    act(() => {
      hasil = bukaLembarPindai(k, 'Pindai barcode barang');
    });
    await tunggu();
    // Closing this way passes no code, which bukaLembarPindai turns into null.
    await act(async () => tutupSemua());
    await expect(hasil).resolves.toBeNull();
  });
});
