/*
 * Turns the sign-up form into a map from field to message, where an empty map means that the form
 * may be sent.
 */
import type { FormDaftarBengkel } from '../inti/auth_api';
import * as format from '../kit/format';

export type GalatDaftarBengkel = Partial<Record<keyof FormDaftarBengkel | 'ulangiSandi', string>>;

/** The checks the sign-up form makes before it sends; the server checks again. */
export function periksaDaftarBengkel(f: FormDaftarBengkel, ulangiSandi: string): GalatDaftarBengkel {
  const g: GalatDaftarBengkel = {};
  if (format.teksTampak(f.namaBengkel).length < 3) g.namaBengkel = 'Nama bengkel minimal 3 huruf.';
  if (format.teksKosong(f.namaPemilik)) g.namaPemilik = 'Isi nama pemilik.';
  const hp = f.telepon.replace(/[\s-]/g, '');
  // After the prefix comes an 8 and then 7 to 12 digits: "0812-3456-7890" loses its dashes and
  // passes with ten digits after "08".
  if (!/^(\+62|62|0)8\d{7,12}$/.test(hp)) g.telepon = 'Nomor HP tidak valid, contoh 081234567890.';
  // Email is optional, so blank input skips the pattern.
  if (f.email.trim() && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(f.email.trim()))
    g.email = 'Alamat email tidak valid.';
  if (!/^[a-z0-9._-]{3,32}$/i.test(f.username.trim()))
    g.username = 'Nama pengguna 3–32 huruf, angka, titik, garis bawah atau tanda hubung.';
  // Measured untrimmed, since spaces count in a password.
  if (f.sandi.length < 8) g.sandi = 'Kata sandi minimal 8 karakter.';
  if (ulangiSandi !== f.sandi) g.ulangiSandi = 'Kata sandi tidak sama.';
  return g;
}
