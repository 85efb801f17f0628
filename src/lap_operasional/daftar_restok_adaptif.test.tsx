/*
 * Checks that a switch between the phone and the tablet layout keeps the chosen window and status
 * filter and loads nothing again. One test goes from phone to tablet, changes the status there,
 * and returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { kunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { buka, diminta, platform, siapkanRestok, tekan, trenDiminta } from './restok_uji';

beforeEach(siapkanRestok);
const ditekan = (k: string) => kunci(k)?.getAttribute('aria-pressed');

describe('restock across a layout switch', () => {
  it('keeps the window and the status filter in both directions, without asking again', async () => {
    await buka('hp');
    await tekan('rentang-rs-2');
    await tekan('status-rs-kritis');
    // The first entry is the load on opening and the second the window chip; the status tap
    // filters what is already loaded.
    expect(diminta).toEqual(['?days=60&lead=7&cover=14', '?days=90&lead=7&cover=14']);

    ubahLayar(platform, 1280, 800);
    modeTampilan.atur('tablet');
    await tuntas();
    expect([ditekan('rentang-rs-2'), ditekan('status-rs-kritis')]).toEqual(['true', 'true']);
    expect(kunci('restok-2')).not.toBeNull();
    expect(kunci('restok-1')).toBeNull();

    await tekan('status-rs-habis');
    ubahLayar(platform, 390, 844);
    modeTampilan.atur('hp');
    await tuntas();
    expect([ditekan('rentang-rs-2'), ditekan('status-rs-habis')]).toEqual(['true', 'true']);
    expect(document.body.textContent).toContain('Oli Mesin');
    expect(document.body.textContent).not.toContain('Kampas Rem');
    // Still the two requests from before the first switch.
    expect(diminta).toHaveLength(2);
    expect(trenDiminta).toBe(1);
  });
});
