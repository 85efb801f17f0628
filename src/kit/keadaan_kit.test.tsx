/*
 * Renders the empty state, the loading skeletons and the report error view, and checks what a page
 * and assistive technology find in them: data keys, roles, accessible names, inline sizes and the
 * wiring of the retry buttons. Elements are mostly looked up by data key, and a null result proves
 * that an optional part was left out. Where one component is rendered twice with other props,
 * `rerender` keeps the same root, so the second half of a test reads the updated DOM.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  GalatLap,
  KeadaanKosong,
  KerangkaDaftar,
  KerangkaDasbor,
  LayarMemuatDaftar,
  LayarMemuatDasbor,
} from './keadaan_kit';
import { kunci } from './layar_uji';

/**
 * Returns the whole list of matches, so a key that stands twice in the document shows up as a
 * length of 2 instead of being hidden behind the first match.
 */
const semuaKunci = (k: string) => document.querySelectorAll<HTMLElement>(`[data-key="${k}"]`);

beforeEach(() => {
  pasangPlatformMemori();
});

describe('KeadaanKosong', () => {
  it('keys the title and the default message; the button needs both a label and an action', async () => {
    const u = userEvent.setup();
    const { rerender } = render(
      <KeadaanKosong
        ikon="struk"
        judul="Tidak ada transaksi yang cocok"
        pesan="Coba kata kunci lain."
        labelAksi="Muat"
      />,
    );
    expect(kunci('kosong-judul')).toHaveTextContent('Tidak ada transaksi yang cocok');
    expect(screen.getByRole('heading', { name: 'Tidak ada transaksi yang cocok' })).toBeInTheDocument();
    expect(kunci('kosong-keterangan')).toHaveTextContent('Coba kata kunci lain.');
    // `labelAksi` is set here but `aksi` is not, and the component requires both, so no button may
    // appear.
    expect(screen.queryByRole('button')).toBeNull();

    const aksi = vi.fn();
    rerender(
      <KeadaanKosong
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan="Tidak ada koneksi ke server. Coba lagi."
        kunciPesan="ref-kosong"
        labelAksi="Coba lagi"
        aksi={aksi}
      />,
    );
    // A given `kunciPesan` replaces the default key on the same paragraph, so the default one must
    // be gone.
    expect(kunci('kosong-keterangan')).toBeNull();
    expect(kunci('ref-kosong')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    const tombol = screen.getByRole('button', { name: 'Coba lagi' });
    expect(tombol).toHaveStyle({ width: '200px' });
    await u.click(tombol);
    expect(aksi).toHaveBeenCalledTimes(1);
  });

  it('without a message there is no message element; the colour defaults to the primary', () => {
    const { container, rerender } = render(<KeadaanKosong ikon="dokumen" judul="Belum ada dokumen" />);
    expect(kunci('kosong-keterangan')).toBeNull();
    // The colour is a custom property on the root element, which the rerender below updates in
    // place; `blok` therefore stays valid for the second check.
    const blok = container.querySelector<HTMLElement>('.kit-kosong')!;
    expect(blok.style.getPropertyValue('--kit-kosong-warna')).toBe('var(--bv-ungu)');
    rerender(<KeadaanKosong ikon="dokumen" judul="Belum ada dokumen" warna="#1E9E74" />);
    expect(blok.style.getPropertyValue('--kit-kosong-warna')).toBe('#1E9E74');
  });
});

describe('skeletons', () => {
  it('LayarMemuatDaftar: six rows under the key, announced as loading', () => {
    render(<LayarMemuatDaftar />);
    const kerangka = screen.getByRole('status', { name: 'Memuat…' });
    expect(kerangka).toHaveAttribute('data-key', 'kerangka-daftar');
    // Rows are aria-hidden, so they are counted by class; the status role and its label sit on the
    // wrapper.
    expect(kerangka.querySelectorAll('.kit-memuat-baris')).toHaveLength(6);
  });

  it('KerangkaDaftar: the given number of pulsing cards, alternating lengths, optional key', () => {
    render(<KerangkaDaftar jumlah={5} margin={12} kunci="kerangka-daftar" />);
    const kerangka = kunci('kerangka-daftar')!;
    expect(kerangka).toHaveClass('kit-denyut');
    expect(kerangka).toHaveStyle({ margin: '12px' });
    const kartu = kerangka.querySelectorAll<HTMLElement>('.kit-kerangka-kartu');
    expect(kartu).toHaveLength(5);
    // Reads the inline width of the first text bar, which depends on the parity of the card's
    // index: 70% for cards 0 and 2, 52% for card 1.
    const lebarPertama = (k: HTMLElement) =>
      k.querySelector<HTMLElement>('.kit-memuat-teks .kit-batang')!.style.width;
    expect(lebarPertama(kartu[0]!)).not.toBe(lebarPertama(kartu[1]!));
    expect(lebarPertama(kartu[0]!)).toBe(lebarPertama(kartu[2]!));
  });

  it('the dashboard key stands once, also inside the page skeleton', () => {
    const { rerender } = render(<KerangkaDasbor />);
    expect(semuaKunci('kerangka-dasbor')).toHaveLength(1);
    rerender(<LayarMemuatDasbor />);
    // The page skeleton wraps the block without a key of its own; a key on both would make this 2.
    expect(semuaKunci('kerangka-dasbor')).toHaveLength(1);
    const blok = kunci('kerangka-dasbor')!;
    // The text card below the tiles also has the class `kit-dasbor-kartu`, so the selector is
    // limited to the tile grid; without that it would count 5.
    expect(blok.querySelectorAll('.kit-dasbor-ubin .kit-dasbor-kartu')).toHaveLength(4);
    expect(blok.parentElement).toHaveClass('kit-memuat-dasbor');
  });
});

describe('GalatLap', () => {
  it('shows the keyed message and a "Coba lagi" button 180 × 54 that retries', async () => {
    const u = userEvent.setup();
    const cobaLagi = vi.fn();
    render(<GalatLap pesan="Terjadi kesalahan. Coba lagi." cobaLagi={cobaLagi} kunciPesan="lap-galat" />);
    expect(kunci('lap-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    const tombol = screen.getByRole('button', { name: 'Coba lagi' });
    // Both sizes are passed explicitly by the error view, unlike the empty state, which sets just
    // the width of 200.
    expect(tombol).toHaveStyle({ width: '180px', height: '54px' });
    await u.click(tombol);
    expect(cobaLagi).toHaveBeenCalledTimes(1);
  });
});
