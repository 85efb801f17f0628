/** Test fixtures: a work order ready to pay and one line; members may be replaced. */
import {
  BarisUbahItem,
  type DataBarisUbahItem,
  type DataWo,
  type ItemWo,
  WorkOrder,
} from '../bersama/wo_api';

/**
 * Members are merged one level deep, and a key given as undefined still replaces its default. No
 * member is worked out from another: passing qty 2 leaves harga at 50,000.
 */
export function itemWoUji(o: Partial<ItemWo> = {}): ItemWo {
  return {
    nama: 'Servis CVT',
    jenis: 'jasa',
    qty: 1,
    harga: 50_000,
    selesai: false,
    id: 11,
    diskon: 0,
    idKatalog: null,
    tipeDiskon: null,
    nilaiDiskon: 0,
    idPaket: null,
    biayaManual: null,
    komisiManual: null,
    tipeKomisiManual: null,
    ...o,
  };
}

/**
 * Each call builds its own items array, line and date, so a test that changes one order can't
 * affect the next. Giving items replaces the whole list, default line included.
 */
export function woUji(o: Partial<DataWo> = {}): WorkOrder {
  // Months count from 0, so masuk is 5 January 2026, 08:00 in the time zone of the running
  // process.
  return new WorkOrder({
    kode: 'WO-1',
    plat: 'B 1 A',
    kendaraan: 'Vario',
    pelanggan: 'Sari',
    keluhan: '-',
    tahap: 'siapBayar',
    mekanik: null,
    bay: null,
    masuk: new Date(2026, 0, 5, 8, 0),
    items: [itemWoUji()],
    catatan: null,
    gejala: [],
    catatanInternal: null,
    garansi: null,
    id: 1,
    idPelanggan: null,
    tierPelanggan: null,
    diskonPelanggan: 0,
    hpPelanggan: null,
    warnaKendaraan: null,
    odometer: null,
    target: null,
    dibuatOleh: null,
    jenisKendaraan: null,
    ...o,
  });
}

/** An edited line: a new part of quantity 1 unless members are given. */
export function barisUbahUji(o: Partial<DataBarisUbahItem> = {}): BarisUbahItem {
  // Discount members are independent here: passing only nilaiDiskon 10 still hands over
  // kirimDiskon false and modeDiskon null, so a discount test must set them together.
  return new BarisUbahItem({
    jenis: 'part',
    id: null,
    idItem: null,
    nama: null,
    harga: 0,
    qty: 1,
    kirimDiskon: false,
    modeDiskon: null,
    nilaiDiskon: 0,
    biaya: null,
    komisi: null,
    tipeKomisi: null,
    manualDiubah: false,
    ...o,
  });
}
