/*
 * Checks that two first loads in one run reach the saved-printer module once, because the loader's
 * flag outlives each call.
 */
import { describe, expect, it, vi } from 'vitest';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanMuatAwal } from './muat_shell';
import './muat_printer';

const muatPrinterTersimpan = vi.fn(async () => {});
vi.mock('../cetak/printer_bluetooth', () => ({ muatPrinterTersimpan: () => muatPrinterTersimpan() }));

describe('the saved printer at the main shell start', () => {
  it('is loaded once per run, whatever the user or permission set that follows', async () => {
    jalankanMuatAwal(penggunaUji(['kasir.read']));
    jalankanMuatAwal(penggunaUji([]));
    await vi.waitFor(() => expect(muatPrinterTersimpan).toHaveBeenCalled());
    // Gives a wrongly started second load time to show before the exact count.
    await new Promise((r) => setTimeout(r, 0));
    expect(muatPrinterTersimpan).toHaveBeenCalledTimes(1);
  });
});
