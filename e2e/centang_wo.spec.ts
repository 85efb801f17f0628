/*
 * Takes WO-0009 into work, cuts the network for one tick, then checks the box in the open sheet,
 * in a reopened sheet and after a reload, before repeating the tick online.
 */
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { bukaWo, lembar, toast, tutupLembar } from './wo_uji';

/* A line ticked while the device is offline: every tick ends with the state the stand-in holds. */

test('a tick sent offline goes back at once, and stays as the server has it once the network returns', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone sheet');
  await page.goto('/');
  await masuk(page, 'mekanik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0009');
  await kunci(page, 'aksi-wo-mulai').click();
  await expect(lembar(page, 'WO-0009').locator('.tahap-badge')).toHaveText('Dikerjakan');

  await tiruan.gangguan({ path: '*', jenis: 'putus', kali: 0 });
  await kunci(page, 'item-wo-0').click();
  await expect(toast(page, 'Tidak bisa terhubung ke server')).toBeVisible();
  // The toast is awaited first because an unticked box is also the state before the tap, so this
  // check alone could pass too early.
  await expect(kunci(page, 'centang-item-0')).not.toBeChecked();

  await tiruan.hapusGangguan();
  await tutupLembar(page);
  await bukaWo(page, 'WO-0009');
  await expect(kunci(page, 'centang-item-0')).not.toBeChecked();
  // Reopening the sheet may still show state held in the page; a reload discards that memory.
  await page.reload();
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0009');
  await expect(kunci(page, 'centang-item-0')).not.toBeChecked();

  // with the network back the same tick holds
  await kunci(page, 'item-wo-0').click();
  await expect(kunci(page, 'centang-item-0')).toBeChecked();
  await page.reload();
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0009');
  await expect(kunci(page, 'centang-item-0')).toBeChecked();
});
