/**
 * The headers the app is served with: its policy with framing refused, no sniffing, the referrer and the
 * device features it uses; a page of another origin cannot show the sign-in screen in a frame under a decoy.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtur';

test('the app comes with its security headers, and the features it uses are its own only', async ({
  page,
  request,
}) => {
  const galat: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') galat.push(m.text());
  });
  for (const path of ['/', '/kasir']) {
    const h = (await request.get(path)).headers();
    expect(h['content-security-policy']).toMatch(/^default-src 'self'; .*; frame-ancestors 'none'$/);
    expect(h['content-security-policy']).toContain("script-src 'self'");
    expect(h).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    expect(h['permissions-policy']).toBe(
      'camera=(self), geolocation=(self), bluetooth=(self), serial=(self), clipboard-read=(self), clipboard-write=(self)',
    );
  }
  await page.goto('/');
  await expect(page.getByLabel('Nama pengguna')).toBeVisible();
  // the browser reads the header as it was meant: the app's own origin may, another one may not (a browser
  // without Web Bluetooth, as desktop Chromium on Linux, does not know "bluetooth" and warns of it)
  const izin = await page.evaluate(() => {
    const k = (
      document as unknown as {
        featurePolicy: { features(): string[]; allowsFeature(f: string, asal?: string): boolean };
      }
    ).featurePolicy;
    return k
      .features()
      .flatMap((f) =>
        ['camera', 'geolocation', 'clipboard-read', 'clipboard-write', 'serial', 'bluetooth'].includes(f)
          ? [[f, k.allowsFeature(f), k.allowsFeature(f, 'https://luar.example')]]
          : [],
      );
  });
  expect(izin).toEqual(
    expect.arrayContaining([
      ['camera', true, false],
      ['geolocation', true, false],
      ['clipboard-read', true, false],
      ['clipboard-write', true, false],
    ]),
  );
  expect(izin.filter(([, sendiri, luar]) => !sendiri || luar)).toEqual([]);
  expect(galat).toEqual([]);
});

test('a page of another origin cannot frame the app', async ({ page, tiruan }) => {
  // the decoy lives on this machine too, so that only the app's own headers can refuse the frame
  const umpan = createServer((req, res) => {
    const src = req.url === '/kontrol' ? '/api/mobile/v1/support' : '/';
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<!doctype html><h1>Menangkan hadiah!</h1><iframe src="${tiruan.url}${src}" style="opacity:.3" width="390" height="600"></iframe>`,
    );
  });
  await new Promise<void>((siap) => umpan.listen(0, '127.0.0.1', siap));
  const asal = `http://127.0.0.1:${(umpan.address() as AddressInfo).port}`;
  try {
    const bingkai = () => page.frames().find((f) => f !== page.mainFrame());
    // a control: what the app does not refuse shows in the decoy's frame
    await page.goto(`${asal}/kontrol`);
    await expect.poll(async () => bingkai()?.evaluate(() => document.body.textContent)).toContain('whatsapp');

    await page.goto(`${asal}/`);
    await expect.poll(() => bingkai()?.url()).toBe('chrome-error://chromewebdata/');
    await expect(page.frameLocator('iframe').getByLabel('Nama pengguna')).toHaveCount(0);
  } finally {
    await new Promise((tutup) => umpan.close(tutup));
  }
});
