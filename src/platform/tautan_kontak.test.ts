/*
 * Checks the exact text of the chat and call links, including numbers that carry URL syntax, and
 * that the launcher accepts the chat link's scheme.
 */
import { describe, expect, it } from 'vitest';
import { skemaDiizinkan } from './peluncur';
import { tautanTelepon, tautanWhatsapp } from './tautan_kontak';

describe('tautanWhatsapp', () => {
  it('builds the chat link, with or without a message', () => {
    expect(tautanWhatsapp('6281234567890').href).toBe('https://wa.me/6281234567890');
    expect(tautanWhatsapp('6281234567890', 'Halo & sampai jumpa?').href).toBe(
      'https://wa.me/6281234567890?text=Halo%20%26%20sampai%20jumpa%3F',
    );
    expect(tautanWhatsapp('', 'Estimasi').href).toBe('https://wa.me/?text=Estimasi');
    expect(skemaDiizinkan(tautanWhatsapp('62812'))).toBe(true);
  });

  it('keeps the number inside one path segment', () => {
    // Each slash, "?", "#" and "@" is percent-encoded, so the host stays the same and ".." never
    // stands as a path segment of its own.
    const jahat = tautanWhatsapp('62812/../@evil.test?x=1#y', 'a');
    expect(jahat.host).toBe('wa.me');
    expect(jahat.pathname).toBe('/62812%2F..%2F%40evil.test%3Fx%3D1%23y');
    expect(jahat.searchParams.get('text')).toBe('a');
  });
});

describe('tautanTelepon', () => {
  // Only digits and "+" survive: the third case keeps 0812 and the 1 from inside the brackets,
  // giving 08121. A lone "+" has no digit and gives null.
  it.each([
    ['0812-3456 7890', 'tel:081234567890'],
    ['+62 812 3456', 'tel:+628123456'],
    ['0812;javascript:alert(1)', 'tel:08121'],
    ['-', null],
    ['', null],
    ['+', null],
  ])('%j gives %s', (nomor, hasil) => {
    expect(tautanTelepon(nomor)?.href ?? null).toBe(hasil);
  });
});
