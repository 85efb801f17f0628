import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { kunci } from './layar_uji';
import { TombolTanggal, teksInputTanggal } from './pilih_tanggal';

describe('TombolTanggal', () => {
  it('with no day chosen, confirming the day the picker opens on still reports it', () => {
    const saatUbah = vi.fn();
    const kini = new Date();
    const hari = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate());
    render(<TombolTanggal teks="Pilih" label="Mulai" kunci="tgl" nilai={null} saatUbah={saatUbah} />);
    fireEvent.click(kunci('tgl')!);
    const isian = kunci('tgl-isian') as HTMLInputElement;
    fireEvent.change(isian, { target: { value: teksInputTanggal(hari) } });
    expect(saatUbah).toHaveBeenCalledWith(hari);
  });
});
