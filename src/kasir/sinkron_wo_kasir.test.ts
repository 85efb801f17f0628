/*
 * Pins down how the cashier follows a work order that changes while its bill is on screen.
 * `langkahSinkronWo` turns the chosen code, the current list and what is shown into one step, and
 * `samaTagihanWo` decides whether two versions bill the same. The cases start from the base order
 * `lama` and override only the fields they are about.
 */
import { describe, expect, it } from 'vitest';
import type { DataWo, WorkOrder } from '../bersama/wo_api';
import { itemWoUji, woUji as woTabletUji } from '../wo/wo_uji';
import { langkahSinkronWo, samaTagihanWo, type WoTampil } from './sinkron_wo_kasir';

/**
 * The overrides are spread last, so passing `items` replaces the service line and does not add to
 * it.
 */
const wo = (o: Partial<DataWo> = {}): WorkOrder =>
  woTabletUji({
    items: [itemWoUji({ nama: 'Servis', jenis: 'jasa', harga: 50_000, qty: 1, diskon: 0 })],
    ...o,
  });

const lama = wo();
/**
 * Keeps the base line of 50,000 and adds a part of 60,000, which brings the bill to 110,000.
 */
const tambahItem = wo({
  items: [...lama.items, itemWoUji({ nama: 'Oli', jenis: 'part', harga: 60_000, qty: 1, diskon: 0 })],
});
const tampil = (o: Partial<WoTampil> = {}): WoTampil => ({
  wo: lama,
  diubahLokal: false,
  diberitahu: null,
  ...o,
});

describe('langkahSinkronWo', () => {
  // The last three rows feed in the same added line: it rebuilds an untouched bill, only notifies
  // when the bill was changed here, and does nothing once `diberitahu` holds that version.
  it.each<
    [string, string | null, readonly WorkOrder[], WoTampil | null, ReturnType<typeof langkahSinkronWo>]
  >([
    ['no code: the direct note', null, [lama], tampil(), { jenis: 'lepas' }],
    ['a code not in the list', 'WO-9', [lama], null, { jenis: 'hapusKode', kode: 'WO-9' }],
    [
      'a work order no longer ready to pay',
      'WO-1',
      [wo({ tahap: 'selesai' })],
      tampil(),
      { jenis: 'hapusKode', kode: 'WO-1' },
    ],
    ['a work order ready to pay, none shown', 'WO-1', [lama], null, { jenis: 'bangun', wo: lama }],
    [
      'another work order than the one shown',
      'WO-2',
      [lama, wo({ kode: 'WO-2' })],
      tampil(),
      { jenis: 'bangun', wo: wo({ kode: 'WO-2' }) },
    ],
    ['the one shown, unchanged', 'WO-1', [wo({ plat: 'B 1 A ' })], tampil(), { jenis: 'tetap' }],
    [
      'the one shown with a new line, untouched here',
      'WO-1',
      [tambahItem],
      tampil(),
      { jenis: 'bangun', wo: tambahItem },
    ],
    [
      'the one shown with a new line, changed here',
      'WO-1',
      [tambahItem],
      tampil({ diubahLokal: true }),
      { jenis: 'beritahu', wo: tambahItem },
    ],
    [
      'the same change, already told',
      'WO-1',
      [tambahItem],
      tampil({ diubahLokal: true, diberitahu: tambahItem }),
      { jenis: 'tetap' },
    ],
  ])('%s', (_, kode, daftar, t, langkah) => {
    expect(langkahSinkronWo(kode, daftar, t)).toEqual(langkah);
  });

  it('takes the first work order of the code that is ready to pay', () => {
    // The order placed before this one has the same code but is still at `dikerjakan`, so stopping
    // at the first matching code would fail.
    const siap = wo({ mekanik: 'Joko' });
    expect(langkahSinkronWo('WO-1', [wo({ tahap: 'dikerjakan' }), siap], null)).toEqual({
      jenis: 'bangun',
      wo: siap,
    });
  });
});

describe('samaTagihanWo', () => {
  it.each<[string, Partial<DataWo>]>([
    ['a new total', { items: [{ ...lama.items[0]!, harga: 60_000 }] }],
    ['a new customer discount', { diskonPelanggan: 5 }],
    ['a line more', { items: tambahItem.items }],
    ['a changed quantity', { items: [{ ...lama.items[0]!, qty: 1.5 }] }],
    ['a changed price', { items: [{ ...lama.items[0]!, harga: 55_000 }] }],
    ['a changed line discount', { items: [{ ...lama.items[0]!, diskon: 5_000 }] }],
  ])('sees %s', (_, o) => {
    expect(samaTagihanWo(lama, wo(o))).toBe(false);
  });

  // Mechanic, bay and odometer all change at once, yet the bill must count as the same.
  it('ignores what does not change the bill', () => {
    expect(samaTagihanWo(lama, wo({ mekanik: 'Joko', bay: 'Bay 2', odometer: 900 }))).toBe(true);
  });
});
