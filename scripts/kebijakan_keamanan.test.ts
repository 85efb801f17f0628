// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bangunCsp } from './kebijakan_keamanan';

/** The policy as directive → sources. */
function arahan(csp: string): Record<string, string[]> {
  return Object.fromEntries(
    csp.split('; ').map((a) => {
      const [nama = '', ...sumber] = a.split(' ');
      return [nama, sumber];
    }),
  );
}

describe('Content-Security-Policy', () => {
  it('lets the app load images from the API server on another origin, as it may call it', () => {
    const a = arahan(bangunCsp('https://api.bengkel.example:8443/dasar/'));
    expect(a['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://api.bengkel.example:8443']);
    expect(a['connect-src']).toEqual(["'self'", 'https://api.bengkel.example:8443']);
    // nothing else opens to the server: scripts, styles and fonts stay the app's own
    for (const d of ['default-src', 'script-src', 'style-src', 'font-src']) expect(a[d]).toEqual(["'self'"]);
  });

  it('with the API on the app origin, images and calls stay on the app origin', () => {
    const a = arahan(bangunCsp(''));
    expect(a['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    expect(a['connect-src']).toEqual(["'self'"]);
  });
});
