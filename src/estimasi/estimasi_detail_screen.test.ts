/*
 * Checks the estimate rules directly, without rendering a screen. Phone texts go in as plain
 * strings, while the print and link cases first pass server-shaped JSON through
 * detailEstimasiDariJson, so parsing and formatting are exercised together. The cases share no
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { detailEstimasiDariJson } from '../bersama/estimasi_api';
import {
  alasanTanpaWhatsapp,
  barisCetakEstimasi,
  labelTampil,
  nomorPanggilan,
  nomorWhatsapp,
  tampilStatus,
  tautanWhatsappEstimasi,
} from './estimasi_detail_screen';

describe('nomorWhatsapp', () => {
  // The limit counts digits before the country code is added: "081234567" has nine and passes,
  // then becomes the ten digits "6281234567".
  it.each([
    ['0812 3456 7890', '6281234567890'],
    ['0812-3456-7890', '6281234567890'],
    ['+62 812-3456-7890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['+1 (555) 123-4567', '15551234567'],
    ['081234567', '6281234567'], // 9 digits: enough
    ['08123456', null], // 8 digits
    ['TMP-0812345678901', null],
    ['tmp 0812345678901', '62812345678901'], // only the exact placeholder prefix
    ['-', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (telepon, hasil) => {
    expect(nomorWhatsapp(telepon)).toBe(hasil);
  });
});

describe('phone numbers for calls and the reason a chat cannot open', () => {
  it.each([
    ['0812-3456-7890', '081234567890', null],
    ['+62 812 3456 7890', '+6281234567890', null],
    ['TMP-0812345678901', null, 'Nomor telepon pelanggan belum diisi.'],
    ['', null, 'Nomor telepon pelanggan belum diisi.'],
    [null, null, 'Nomor telepon pelanggan belum diisi.'],
    ['-', null, 'Nomor telepon pelanggan belum diisi.'],
    ['0812 345', '0812345', 'Nomor telepon pelanggan tidak valid untuk WhatsApp.'],
  ])('%j dials %s; chat refusal %s', (telepon, panggil, alasan) => {
    expect(nomorPanggilan(telepon)).toBe(panggil);
    // Dialling is more lenient than chatting: "0812 345" can still be called as "0812345", yet its
    // seven digits are too few for a chat.
    expect(alasanTanpaWhatsapp(telepon)).toBe(alasan);
  });
});

describe('the shown status and the printed lines', () => {
  it('an expired pending estimate reads "Kedaluwarsa"; any other expired one keeps its own status', () => {
    expect(labelTampil(tampilStatus({ status: 'menunggu', kedaluwarsa: true }))).toBe('Kedaluwarsa');
    expect(labelTampil(tampilStatus({ status: 'disetujui', kedaluwarsa: true }))).toBe('Disetujui');
    expect(labelTampil(tampilStatus({ status: 'menunggu', kedaluwarsa: false }))).toBe('Menunggu');
  });

  it('prints no control character of a typed text, at 32 or 48 columns', () => {
    // Control characters sit in the name, complaint, note and item because each is free text that
    // could otherwise reach the printer as a command byte.
    const d = detailEstimasiDariJson({
      id: 1,
      code: 'EST-1',
      complaint: 'Rem\u001b@bunyi\ncek\u009b',
      note: 'A\u001dV\u0000',
      customer: { name: 'Budi\u0007' },
      vehicle: { plate: 'B 1 A' },
      items: [{ type: 'jasa', name: 'Servis\u001bE', price: 1000, qty: 1, net: 1000 }],
      total: 1000,
    });
    for (const lebar80 of [false, true]) {
      const baris = barisCetakEstimasi(d, lebar80);
      // Joined with an empty string, so a line break found below can only come from a printed line
      // itself.
      const teks = baris.join('');
      expect(
        [...teks].every((c) => c.charCodeAt(0) >= 0x20 && (c.charCodeAt(0) < 0x7f || c.charCodeAt(0) > 0x9f)),
      ).toBe(true);
      expect(Math.max(...baris.map((b) => b.length))).toBeLessThanOrEqual(lebar80 ? 48 : 32);
      // The escape character must turn into a space, not vanish, so the words around it stay
      // apart.
      expect(teks).toContain('Rem @bunyi');
    }
  });

  it('links the chat without a number when the phone is a placeholder', () => {
    const d = detailEstimasiDariJson({ id: 1, code: 'EST-1', customer: { name: 'Budi', phone: 'TMP-1' } });
    expect(tautanWhatsappEstimasi(d).href).toMatch(/^https:\/\/wa\.me\/\?text=/);
  });
});
