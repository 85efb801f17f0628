// Renders public/ikon.svg into the tab icon and the PNG icons of the web app manifest (run by hand after changing the icon).
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { cariChromium } from './chromium.mjs';

const svg = readFileSync(new URL('../public/ikon.svg', import.meta.url), 'utf8');
const browser = await chromium.launch({ executablePath: cariChromium() });
const page = await browser.newPage();
for (const [nama, ukuran, isi] of [
  ['ikon-48.png', 48, 1],
  ['ikon-192.png', 192, 1],
  ['ikon-512.png', 512, 1],
  ['ikon-512-maskable.png', 512, 0.8],
]) {
  await page.setViewportSize({ width: ukuran, height: ukuran });
  const sisi = Math.round(ukuran * isi);
  const latar = isi < 1 ? '#6C4DF6' : 'transparent';
  await page.setContent(
    `<body style="margin:0;background:${latar};display:grid;place-items:center;height:${ukuran}px">` +
      `<div style="width:${sisi}px;height:${sisi}px">${svg.replace('<svg ', `<svg width="${sisi}" height="${sisi}" `)}</div></body>`,
  );
  await page.screenshot({
    path: new URL(`../public/${nama}`, import.meta.url).pathname,
    omitBackground: isi === 1,
  });
}
await browser.close();
