/**
 * What the test build's memory printer, share sheet and gallery received (`window.__uji`), for the
 * end-to-end tests. Compare printed bytes with the pure builders of src/cetak/ (e.g. `susunEscPos`).
 */
import { expect, type Page } from '@playwright/test';
import type {
  AturPrinterUji,
  BerkasDibagikanUji,
  JendelaUji,
  TeksDibagikanUji,
} from '../src/platform/platform_uji';
import type { PerangkatPrinter } from '../src/platform/printer_bt';

export type { AturPrinterUji, BerkasDibagikanUji, TeksDibagikanUji };

/** The paired device the memory printer offers from the start. */
export const PRINTER_UJI: PerangkatPrinter = { nama: 'Printer Uji', alamat: 'memori:1' };

type Bacaan =
  | 'bytesTercetak'
  | 'tulisanPrinter'
  | 'printerTersambungKe'
  | 'berkasDibagikan'
  | 'teksDibagikan'
  | 'gambarTersimpan'
  | 'tautanDibuka'
  | 'teksDisalin';

/** Calls one of the reading functions of `window.__uji` in the page. */
function baca<K extends Bacaan>(page: Page, nama: K): Promise<ReturnType<JendelaUji[K]>> {
  return page.evaluate((n) => {
    const u = window.__uji;
    if (!u) throw new Error('Bukan build uji: window.__uji tidak ada (build dengan --mode uji).');
    return u[n]();
  }, nama) as Promise<ReturnType<JendelaUji[K]>>;
}

/** Every byte the printer received so far, joined in order. */
export function bytesTercetak(page: Page): Promise<number[]> {
  return baca(page, 'bytesTercetak');
}

/** Each write the printer received, as it was handed over (one print is one write). */
export function tulisanPrinter(page: Page): Promise<number[][]> {
  return baca(page, 'tulisanPrinter');
}

/** The address the printer is connected to, or null. */
export function printerTersambungKe(page: Page): Promise<string | null> {
  return baca(page, 'printerTersambungKe');
}

/** The files handed to the share sheet: name, type, caption, subject, answer and the bytes in base64. */
export function berkasDibagikan(page: Page): Promise<BerkasDibagikanUji[]> {
  return baca(page, 'berkasDibagikan');
}

/** The texts handed to the share sheet. */
export function teksDibagikan(page: Page): Promise<TeksDibagikanUji[]> {
  return baca(page, 'teksDibagikan');
}

/** The pictures saved to the gallery. */
export function gambarTersimpan(page: Page): Promise<{ nama: string; isiBase64: string }[]> {
  return baca(page, 'gambarTersimpan');
}

/** Replaces the printer's paired devices (the list the printer screen loads next). */
export async function aturPerangkatUji(page: Page, perangkat: PerangkatPrinter[]): Promise<void> {
  await page.evaluate((p) => window.__uji?.aturPerangkat(p), perangkat);
}

/** The device the browser's chooser hands over next ("Tambah printer Bluetooth"); null closes it. */
export async function aturPilihanUji(page: Page, perangkat: PerangkatPrinter | null): Promise<void> {
  await page.evaluate((p) => window.__uji?.aturPilihan(p), perangkat);
}

/** Sets what the printer answers: permission, radio, connect and write. */
export async function aturPrinterUji(page: Page, o: AturPrinterUji): Promise<void> {
  await page.evaluate((x) => window.__uji?.aturPrinter(x), o);
}

/** What the next share requests answer ('dibagikan', 'dibatalkan' or 'gagal'). */
export async function aturJawabanBagikan(page: Page, hasil: BerkasDibagikanUji['hasil']): Promise<void> {
  await page.evaluate((h) => window.__uji?.aturJawabanBagikan(h), hasil);
}

/** Forgets what was printed, shared and saved so far. */
export async function hapusCatatanUji(page: Page): Promise<void> {
  await page.evaluate(() => window.__uji?.hapusCatatan());
}

/** Picks and connects the test printer in "Lainnya", so that it is the saved and connected printer. */
export async function pasangPrinterUji(page: Page): Promise<void> {
  const kunci = (k: string) => page.locator(`[data-key="${k}"]`);
  await kunci('tab-lainnya').click();
  await kunci('perangkat-printer').click();
  await kunci(`printer-${PRINTER_UJI.alamat}`).click();
  await expect(
    page.getByRole('status').filter({ hasText: `Tersambung ke ${PRINTER_UJI.nama}` }),
  ).toBeVisible();
  await kunci('printer-kembali').click();
  await expect(kunci('perangkat-printer')).toContainText(PRINTER_UJI.nama);
}

/** Every link handed to the URL launcher so far (the test build's launcher opens nothing). */
export function tautanDibuka(page: Page): Promise<string[]> {
  return baca(page, 'tautanDibuka');
}

/** Shows the open camera view (the test build's camera twin) a code, once its scanner runs. */
export async function lihatKodeUji(page: Page, kode: string): Promise<void> {
  await expect.poll(() => page.evaluate((k) => window.__uji?.lihatKode(k) ?? false, kode)).toBe(true);
}

/** Every text the app put on the clipboard, in order. */
export function teksDisalin(page: Page): Promise<string[]> {
  return baca(page, 'teksDisalin');
}

/** Sets the gallery twin: whether the access is there and what asking for it answers. */
export async function aturGaleriUji(page: Page, o: { boleh?: boolean; izinDiberi?: boolean }): Promise<void> {
  await page.evaluate((x) => window.__uji?.aturGaleri(x), o);
}
