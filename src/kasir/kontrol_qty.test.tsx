/*
 * Checks the full-size quantity control through what a user sees and presses, with mock callbacks
 * standing in for the owner of the line. The first cases cover the minus or bin choice and the
 * part quantity that is plain text. The rest go through the hours dialog, where text typed in the
 * field is parsed, shown back rounded and capped, and handed to `saatAturJam` only once it is
 * saved.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { tunggu } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { KontrolQty } from './kontrol_qty';

describe('KontrolQty', () => {
  beforeEach(() => {
    pasangPlatformMemori();
    tutupSemua();
  });

  // Returns the mocks so a test can see which press was reported. The control is the root of a
  // navigation stack because the hours dialog opens over it and closes through its route.
  function pasang(jenis: 'jasa' | 'part', qty: number) {
    const aksi = { kurang: vi.fn(), tambah: vi.fn(), jam: vi.fn() };
    render(
      <TumpukanNavigasi
        akar={
          <KontrolQty
            nama="Ganti Oli"
            jenis={jenis}
            qty={qty}
            saatKurang={aksi.kurang}
            saatTambah={aksi.tambah}
            saatAturJam={aksi.jam}
          />
        }
      />,
    );
    return aksi;
  }

  // Each pair sits on both sides of the last step. A service steps by 0.1, so 0.1 shows the bin
  // and 0.2 still the minus; a part steps by 1, so the change falls between 1 and 2.
  it.each([
    ['jasa', 0.1, 'Hapus Ganti Oli', 'hapus'],
    ['jasa', 0.2, 'Kurangi Ganti Oli', 'minusLingkar'],
    ['part', 1, 'Hapus Ganti Oli', 'hapus'],
    ['part', 2, 'Kurangi Ganti Oli', 'minusLingkar'],
  ] as const)('a %s line at %s offers "%s"', (jenis, qty, label, ikon) => {
    const aksi = pasang(jenis, qty);
    const kurang = screen.getByRole('button', { name: label });
    expect(kurang).toHaveAttribute('title', label);
    expect(kurang.querySelector('svg')).toHaveAttribute('data-ikon', ikon);
    fireEvent.click(kurang);
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Ganti Oli' }));
    expect(aksi.kurang).toHaveBeenCalledOnce();
    expect(aksi.tambah).toHaveBeenCalledOnce();
  });

  it('a part quantity cannot be tapped', () => {
    pasang('part', 2);
    const part = document.querySelector('[data-key="qty-part-Ganti Oli"]')!;
    expect(part.tagName).toBe('SPAN');
    expect(part).toHaveTextContent('2');
  });

  it('the hours dialog: "Batal" changes nothing, a text it cannot take stays open with why, 2,5 sets 2.5 hours', async () => {
    const aksi = pasang('jasa', 1.5);
    const buka = async () => {
      fireEvent.click(document.querySelector('[data-key="qty-frt-Ganti Oli"]')!);
      await tunggu();
    };
    await buka();
    expect(screen.getByRole('dialog', { name: 'Jumlah FRT' })).toHaveTextContent('Ganti Oli');
    expect(document.querySelector('[data-key="input-frt"]')).toHaveValue('1,5');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    await buka();
    const isian = document.querySelector('[data-key="input-frt"]')!;
    // `parseFrt` gives null for each of these, so saving sets the message and returns before the
    // route closes; the same field can be used again in the next round.
    for (const teks of ['', 'abc', '1,2,3', '1.5.0']) {
      fireEvent.change(isian, { target: { value: teks } });
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
      await tunggu();
      expect(screen.getByRole('alert')).toHaveTextContent('Isi angka, mis. 1,5');
    }
    // Covers the cancelled dialog as well as the four refused texts.
    expect(aksi.jam).not.toHaveBeenCalled();
    fireEvent.change(isian, { target: { value: '2,5' } });
    fireEvent.keyDown(isian, { key: 'Enter' });
    await tunggu();
    await tunggu();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(aksi.jam).toHaveBeenCalledExactlyOnceWith(2.5);
  });

  it.each([
    ['2.5', '2,5', 2.5],
    ['0,25', '0,3', 0.3],
    ['0', '0,1', 0.1],
    ['1500', '999,9', 999.9],
  ])(
    'the hours dialog takes %j: the field then shows %j and the line gets %d hours',
    async (teks, tampil, jam) => {
      const aksi = pasang('jasa', 1.5);
      fireEvent.click(document.querySelector('[data-key="qty-frt-Ganti Oli"]')!);
      await tunggu();
      const isian = document.querySelector('[data-key="input-frt"]')!;
      fireEvent.change(isian, { target: { value: teks } });
      // Leaving the field rewrites its text to the hours taken, so "Simpan" then parses the text
      // shown: "0,25" has become "0,3", 0 is raised to 0.1 and 1500 is capped at 999.9.
      fireEvent.blur(isian);
      expect(isian).toHaveValue(tampil);
      fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
      await tunggu();
      await tunggu();
      expect(aksi.jam).toHaveBeenCalledExactlyOnceWith(jam);
    },
  );
});
