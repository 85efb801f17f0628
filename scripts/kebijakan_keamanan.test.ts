// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bangunCsp, cspDariHtml, headerKeamanan, kebijakanKeamanan } from './kebijakan_keamanan';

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

  it.each([
    [
      'tiles on their own server',
      '',
      'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
      ['https://tile.openstreetmap.org'],
    ],
    [
      'tiles on the API server',
      'https://api.bengkel.example',
      'https://api.bengkel.example/ubin/{z}/{x}/{y}.png',
      ['https://api.bengkel.example'],
    ],
    ['tiles from the app itself', '', '/__tiruan/ubin/{z}/{x}/{y}.png', []],
  ])('lets map tiles in as images only: %s', (_k, api, ubin, asal) => {
    const a = arahan(bangunCsp(api, ubin));
    expect(a['img-src']).toEqual(["'self'", 'data:', 'blob:', ...asal]);
    expect(a['connect-src']).toEqual(["'self'", ...(api ? [api] : [])]);
  });

  it('refuses a tile address without one origin, which no policy entry could name', () => {
    expect(() => bangunCsp('', 'https://{s}.tile.example/{z}/{x}/{y}.png')).toThrow();
    expect(() => bangunCsp('', 'ftp://ubin.example/{z}/{x}/{y}.png')).toThrow();
  });
});

describe('the headers the host sends', () => {
  it('carry the policy the build wrote into its page, with framing refused that a meta element cannot carry', () => {
    const csp = bangunCsp('https://api.bengkel.example', 'https://ubin.bengkel.example/{z}/{x}/{y}.png');
    const plugin = kebijakanKeamanan(
      'https://api.bengkel.example',
      'https://ubin.bengkel.example/{z}/{x}/{y}.png',
    );
    const ubah = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = ubah.handler('<head>\n    <meta charset="UTF-8" />\n</head>');
    expect(cspDariHtml(html)).toBe(csp);
    expect(csp).not.toContain('frame-ancestors');
    const h = headerKeamanan(csp);
    expect(arahan(h['Content-Security-Policy'] ?? '')).toEqual({
      ...arahan(csp),
      'frame-ancestors': ["'none'"],
    });
    expect(h).toMatchObject({
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
    expect(cspDariHtml('<!doctype html><title>x</title>')).toBeNull();
  });

  it('allow the scanner, location, printers and copying from the app itself only', () => {
    const izin = Object.fromEntries(
      (headerKeamanan(bangunCsp(''))['Permissions-Policy'] ?? '').split(', ').map((f) => f.split('=')),
    );
    expect(izin).toEqual({
      camera: '(self)',
      geolocation: '(self)',
      bluetooth: '(self)',
      serial: '(self)',
      'clipboard-read': '(self)',
      'clipboard-write': '(self)',
    });
  });
});
