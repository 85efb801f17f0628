/*
 * Checks the voucher form at two levels. The first group calls isianAwal and periksaVoucher
 * directly, without drawing anything: stored voucher to field text, then field text to a message
 * or the values to save. The second group pushes the real screen onto a navigation stack, types
 * into it by key, and reads the preview or the body that a test handler receives. Both groups
 * share the SPLIT voucher, and each screen test needs the setup in beforeEach to run before it
 * opens the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { FormVoucherScreen } from './form_voucher_screen';
import { type Voucher, voucherDariJson } from './voucher_api';
import { type IsianVoucher, isianAwal, PESAN_PART_NOL, periksaVoucher } from './voucher_form';

/**
 * The two sides differ in type on purpose of the checks below: Rp 15.000 for services, 5 percent
 * for parts. It is switched off and has no end date, which shows later as is_active 0 and an empty
 * expires_at.
 */
const SPLIT = voucherDariJson({
  id: 4,
  code: 'SERVISPLUS',
  type: 'nominal',
  value: 15000,
  scope: 'split',
  min_purchase: 100000,
  part_type: 'persen',
  part_value: 5,
  part_min_purchase: 250000,
  quota: 50,
  starts_at: '2025-03-01',
  active: false,
});

describe('the fields and their checks', () => {
  it('fills a new form and a split voucher', () => {
    expect(isianAwal(null)).toMatchObject({
      kode: '',
      persen: true,
      cakupan: 'semua',
      mulai: null,
      berakhir: null,
    });
    // Stored numbers become the grouped text of the fields: 15000 turns into '15.000', while 5 and
    // 50 need no dot. Months count from 0, so new Date(2025, 2, 1) is 1 March at local midnight.
    expect(isianAwal(SPLIT)).toMatchObject({
      nilai: '15.000',
      minBelanja: '100.000',
      nilaiPart: '5',
      minPart: '250.000',
      kuota: '50',
      persen: false,
      mulai: new Date(2025, 2, 1),
    });
  });

  // The smallest form that passes: a code and 10 percent on everything. Each row below overrides
  // only what it names, so a message can come only from that change.
  const baru = (o: Partial<IsianVoucher>): IsianVoucher => ({
    ...isianAwal(null),
    kode: 'A',
    nilai: '10',
    ...o,
  });

  // The last column is the expected message, or null when the form is accepted. The rows sit on
  // the limits: 100 percent passes and 101 does not, 150 passes as rupiah, and an end on the start
  // day is allowed. The quota limit in the message is 2^53 - 1, the largest whole number up to
  // which JavaScript keeps every integer exact.
  it.each<[string, Partial<IsianVoucher>, string | null]>([
    ['no code', { kode: '  ' }, 'Kode voucher wajib diisi.'],
    ['no value', { nilai: '' }, 'Nilai diskon harus lebih dari 0.'],
    ['101 %', { nilai: '101' }, 'Diskon persen maksimal 100.'],
    ['100 %', { nilai: '100' }, null],
    ['Rp 150', { persen: false, nilai: '150' }, null],
    ['split without a part value', { cakupan: 'tarifBeda' }, PESAN_PART_NOL],
    ['split part 101 %', { cakupan: 'tarifBeda', nilaiPart: '101' }, 'Diskon persen Sparepart maksimal 100.'],
    ['quota 0', { kuota: '0' }, 'Kuota minimal 1, atau kosongkan untuk tanpa batas.'],
    [
      'end before start',
      { mulai: new Date(2025, 2, 2), berakhir: new Date(2025, 2, 1) },
      'Tanggal berakhir tidak boleh sebelum tanggal mulai.',
    ],
    ['same day', { mulai: new Date(2025, 2, 2), berakhir: new Date(2025, 2, 2) }, null],
    // a number the field cannot take is refused with its own sentence, never sent as another number
    ['a 20-digit percent', { nilai: '12345678901234567890' }, 'Diskon persen maksimal 100.'],
    [
      'a 20-digit quota',
      { kuota: '12345678901234567890' },
      'Kuota pemakaian paling banyak 9.007.199.254.740.991.',
    ],
    ['an amount with cents', { persen: false, nilai: '12,5' }, 'Potongan dalam rupiah bulat, tanpa sen.'],
    [
      'an amount "12.5"',
      { persen: false, nilai: '12.5' },
      'Potongan: titik hanya pemisah ribuan, mis. 12.500.',
    ],
    ['a minimum with cents', { minBelanja: '50.000,5' }, 'Minimal belanja dalam rupiah bulat, tanpa sen.'],
    [
      'split part minimum "1.00"',
      { cakupan: 'tarifBeda', nilaiPart: '5', minPart: '1.00' },
      'Minimal belanja Sparepart: titik hanya pemisah ribuan, mis. 12.500.',
    ],
  ])('%s', (_, ubah, galat) => {
    // An accepted form carries no `galat`, so undefined is turned into the null that the table
    // uses.
    expect(periksaVoucher(baru(ubah), null).galat ?? null).toBe(galat);
  });

  // The dots are thousands separators and must go before conversion: Number('1.000') would give 1,
  // not 1000.
  it('sends the quota and amounts as they show', () => {
    expect(
      periksaVoucher(baru({ kuota: '1.000', persen: false, nilai: '25.000', minBelanja: '100.000' }), null)
        .isi,
    ).toMatchObject({
      kuota: 1000,
      nilai: 25_000,
      minBelanja: 100_000,
    });
  });

  // The second argument decides the identity and the state: null gives a new, active voucher,
  // while SPLIT passes on its id 4 and its inactive state. The code is trimmed and put in capitals
  // on the way.
  it('saves a new voucher on and unlimited, and keeps a changed one off', () => {
    expect(periksaVoucher(baru({ kode: ' hemat ' }), null).isi).toMatchObject({
      id: null,
      kode: 'HEMAT',
      kuota: null,
      aktif: true,
    });
    expect(periksaVoucher(isianAwal(SPLIT), SPLIT).isi).toMatchObject({ id: 4, aktif: false, nilaiPart: 5 });
  });
});

describe('the form', () => {
  let rute: Map<string, PenanganUji>;
  let badan: unknown;

  beforeEach(async () => {
    ({ rute } = await siapkanLayarUji(penggunaUji(['voucher.create', 'voucher.update'])));
    badan = null;
    render(<TumpukanNavigasi akar={null} />);
  });

  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it too. `await buka(...)` would then not end until the form closed, which the test itself
  // still has to bring about.
  async function buka(v: Voucher | null): Promise<{ hasil: Promise<unknown> }> {
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<FormVoucherScreen voucher={v} />);
    });
    await tuntas();
    return { hasil };
  }
  // Sets the whole text in one change event, not key by key, so any formatting is applied to the
  // complete value.
  const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
  const ketuk = async (k: string) => {
    fireEvent.click(kunci(k)!);
    await tuntas();
  };
  // textContent joins the parts without spaces, so '—KODETanpa minimal belanja' is three pieces:
  // the dash for no value, the placeholder code and the line for no minimum.
  const pratinjau = () => kunci('pratinjau-voucher')!.textContent;

  it('previews while typing and empties the value when the type changes', async () => {
    await buka(null);
    expect(pratinjau()).toBe('—KODETanpa minimal belanja');
    expect(kunci('tgl-mulai')).toHaveTextContent('Mulai: —');
    // The field drops the spaces and the "!" but keeps the hyphen and the small letters; only the
    // preview shows capitals.
    isi('isi-kode-voucher', ' hemat-10! ');
    expect(kunci('isi-kode-voucher')).toHaveValue('hemat-10');
    // The preview shows 150% as typed, since the limit of 100 is applied by periksaVoucher when
    // saving.
    isi('isi-nilai-voucher', '150');
    await ketuk('cakupan-jasa');
    expect(pratinjau()).toBe('150%HEMAT-10Tanpa minimal belanjaKhusus jasa saja');
    await ketuk('jenis-persen');
    expect(kunci('isi-nilai-voucher')).toHaveValue('150');
    await ketuk('jenis-nominal');
    expect(kunci('isi-nilai-voucher')).toHaveValue('');
    isi('isi-nilai-voucher', '1500000');
    isi('isi-min-belanja', '50000');
    expect(kunci('isi-nilai-voucher')).toHaveValue('1.500.000');
    expect(pratinjau()).toContain('Rp 1,5 jtHEMAT-10Min. belanja Rp 50.000');
    // The split scope needs both values, so the dash returns although the service side still holds
    // 1.500.000.
    await ketuk('cakupan-tarifBeda');
    expect(pratinjau()).toMatch(/^—/);
    isi('isi-nilai-part', '10');
    expect(pratinjau()).toMatch(/^Rp 1,5 jt \/ 10%/);
    // the field takes last year to five years on: a day of this year, whatever year the run is in
    const tahun = new Date().getFullYear();
    isi('tgl-berakhir-isian', `${tahun}-03-07`);
    expect(kunci('tgl-berakhir')).toHaveTextContent(`Berakhir: 7 Mar ${tahun}`);
    // Emptying the date input leaves the chosen day in place; the separate clear control is what
    // removes it.
    isi('tgl-berakhir-isian', '');
    expect(kunci('tgl-berakhir')).toHaveTextContent(`Berakhir: 7 Mar ${tahun}`);
    await ketuk('tgl-berakhir-hapus');
    expect(kunci('tgl-berakhir')).toHaveTextContent('Berakhir: —');
    // The pattern leaves out I, O, 0 and 1 from the six characters after "BV".
    await ketuk('acak-kode');
    expect((kunci('isi-kode-voucher') as HTMLInputElement).value).toMatch(/^BV[A-HJ-NP-Z2-9]{6}$/);
  });

  it('sends no part side once the scope left split, and keeps the typed fields after a refusal', async () => {
    rute.set('PUT /vouchers/4', (_p, b) => {
      badan = b;
      return gagal(422, 'validation_error', 'Kode voucher SERVISPLUS sudah dipakai.');
    });
    const { hasil } = await buka(SPLIT);
    // SPLIT filled the part value with 5, so this shows that leaving the split scope hides the
    // field and also keeps its value out of the request.
    await ketuk('cakupan-jasa');
    expect(kunci('isi-nilai-part')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await tuntas();
    expect(badan).not.toHaveProperty('part_discount_value');
    expect(badan).toMatchObject({ scope: 'jasa', is_active: 0, starts_at: '2025-03-01', expires_at: '' });
    expect(screen.getByText('Kode voucher SERVISPLUS sudah dipakai.')).toBeInTheDocument();
    expect(kunci('isi-nilai-voucher')).toHaveValue('15.000');
    // Replaces the refusing handler under the same key, so the second press succeeds with the
    // fields left from the first.
    rute.set('PUT /vouchers/4', () => ok(null));
    fireEvent.click(screen.getByRole('button', { name: 'Simpan' }));
    await tuntas();
    // Settles only when the screen closes, with the value that the form passes to tutup.
    expect(await hasil).toBe(true);
  });
});
