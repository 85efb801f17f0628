/*
 * Checks which way each link leaves the page: https through `window.open`, app schemes through the
 * navigation handed to the constructor, anything else not at all. `siapkan` replaces both ways
 * with fakes, so nothing really opens and each test can also see that the other way was left
 * alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { PeluncurWeb } from './peluncur.web';

function siapkan(open: () => Window | null = () => null) {
  const buka = vi.spyOn(window, 'open').mockImplementation(open);
  const pindah = vi.fn();
  return { buka, pindah, peluncur: new PeluncurWeb(pindah) };
}

describe('PeluncurWeb', () => {
  // Both null and a window object must count as opened, since the answer does not depend on what
  // `window.open` returns.
  it.each([[() => null], [() => ({}) as Window]])(
    'opens https links in a new window without opener',
    async (open) => {
      const { buka, pindah, peluncur } = siapkan(open);
      await expect(peluncur.buka(new URL('https://wa.me/6281234?text=Halo%20Pak'))).resolves.toBe(true);
      expect(buka).toHaveBeenCalledWith(
        'https://wa.me/6281234?text=Halo%20Pak',
        '_blank',
        'noopener,noreferrer',
      );
      expect(pindah).not.toHaveBeenCalled();
    },
  );

  it('answers false when the browser refuses to open the window', async () => {
    // Only an exception tells that the window was not opened, and the launcher turns it into false
    // rather than passing it on.
    const { peluncur } = siapkan(() => {
      throw new DOMException('diblokir', 'InvalidAccessError');
    });
    await expect(peluncur.buka(new URL('https://contoh.test/'))).resolves.toBe(false);
  });

  it.each(['tel:+6281234567', 'whatsapp://send?phone=6281234&text=Halo'])(
    'navigates to %s for the app that owns it',
    async (href) => {
      const { buka, pindah, peluncur } = siapkan();
      await expect(peluncur.buka(new URL(href))).resolves.toBe(true);
      expect(pindah).toHaveBeenCalledWith(href);
      expect(buka).not.toHaveBeenCalled();
    },
  );

  // The scheme is compared whole, so "http:" is refused although "https:" is allowed.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;package=com.contoh;end',
    'http://contoh.test/',
    'sms:+6281234',
  ])('refuses %s without opening anything', async (href) => {
    const { buka, pindah, peluncur } = siapkan();
    await expect(peluncur.buka(new URL(href))).resolves.toBe(false);
    expect(buka).not.toHaveBeenCalled();
    expect(pindah).not.toHaveBeenCalled();
  });
});
