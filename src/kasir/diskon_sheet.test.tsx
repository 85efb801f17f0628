/*
 * Runs the note-discount sheet against stubbed server routes and checks what ends up on the note.
 * The setup registers the routes for reasons and vouchers before rendering the stack, and a test
 * may swap a route before the request it concerns. The manual tests fill the form, read the
 * preview and compare `diskonNota` after the sheet has closed. The voucher tests also look at the
 * query sent, at the error under the code field, and at answers that are held back until the test
 * lets them go.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type DiskonManual, ItemNota } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { tampilkanDiskonSheet } from './diskon_sheet';
import { diskonUji } from './diskon_uji';

/**
 * Filled by the render in the setup; `buka` passes it on as the context in which the sheet opens.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * The stubbed answers by method and path; setting a key again replaces the answer for later
 * requests in the same test.
 */
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * Collects query strings inside the voucher stub, so an entry appears when the stub runs, not when
 * the sheet sends its request.
 */
let urlVoucher: string[];

/**
 * The voucher as the server words it. The sheet stores it under the note's own names: `value`
 * becomes `nilai`, `min_purchase` becomes `minBelanja`.
 */
const VOUCHER = {
  code: 'HEMAT10',
  mode: 'persen',
  value: 10,
  scope: 'jasa',
  part_mode: 'persen',
  part_value: 0,
  min_purchase: 50000,
  part_min_purchase: 0,
};

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['kasir.read', 'kasir.create'])));
  urlVoucher = [];
  rute.set('GET /discount-reasons', () =>
    ok([
      { id: 4, label: 'Pelanggan setia' },
      { id: 9, label: 'Barang cacat' },
    ]),
  );
  rute.set('GET /vouchers/validate', (p) => {
    // The base address lets `URL` parse a request given as a bare path; the search part read here
    // does not depend on it.
    urlVoucher.push(new URL(p.url, 'http://lokal').search);
    return ok(VOUCHER);
  });
  render(<TumpukanNavigasi akar={<Akar />} />);
});

/** Service 80.000 and two parts at 50.000 less Rp 10.000: subtotals 80.000 and 90.000. */
function notaUji(diskon: DiskonManual | null = null): NotaDraft {
  // The line discount makes the note's base Rp 170.000 instead of Rp 180.000, so a wrong base
  // shows up in the expected amounts.
  return new NotaDraft({
    items: [
      new ItemNota({ nama: 'Servis ringan', jenis: 'jasa', harga: 80000, qty: 1 }),
      new ItemNota({ nama: 'Kampas rem', jenis: 'part', harga: 50000, qty: 2, mode: 'rupiah', nilai: 10000 }),
    ],
    diskonNota: diskon,
  });
}

/**
 * The wait covers the opening as well as the reasons request, so the chips can be looked up right
 * after it.
 */
async function buka(nota: NotaDraft) {
  act(() => tampilkanDiskonSheet(k, nota));
  await tuntas();
}

/**
 * Uses a query that gives null instead of throwing, because the tests also check that the sheet is
 * gone.
 */
const lembar = () => screen.queryByRole('dialog', { name: 'Diskon atau voucher' });
const tekan = (kunciTombol: string) => fireEvent.click(kunci(kunciTombol)!);
/**
 * Throws when no button or more than one has this name, so a lookup also proves that the chip is
 * offered.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
const nilai = () => kunci('diskon-nilai') as HTMLInputElement;
const kode = () => kunci('kode-voucher') as HTMLInputElement;
const tombolVoucher = () => kunci('terapkan-voucher') as HTMLButtonElement;
const ketik = (el: HTMLInputElement, teks: string) => fireEvent.change(el, { target: { value: teks } });

describe('the manual note discount', () => {
  it('opens on the voucher form for a note without discount and offers no removal', async () => {
    await buka(notaUji());
    expect(lembar()).not.toBeNull();
    expect(kunci('segmen-Voucher')).toHaveAttribute('aria-checked', 'true');
    expect(kode().value).toBe('');
    // The button needs a code, yet a submit from the keyboard does not, as the voucher tests show.
    expect(tombolVoucher()).toBeDisabled();
    expect(kunci('hapus-diskon-nota')).toBeNull();
  });

  // Percentages are taken from the chosen scope: 10% of Rp 170.000 is Rp 17.000, and of the Rp
  // 80.000 of services Rp 8.000.
  it.each([
    ['10 % of everything', 'Persen (%)', '10', 'Semua item', 'Rp 17.000', 'persen', 10, 'semua'],
    ['10 % of the services', 'Persen (%)', '10', 'Jasa saja', 'Rp 8.000', 'persen', 10, 'jasa'],
    ['Rp 25.000 off the parts', 'Rupiah (Rp)', '25000', 'Part saja', 'Rp 25.000', 'rupiah', 25000, 'part'],
    [
      'more rupiah than the parts hold',
      'Rupiah (Rp)',
      '200000',
      'Part saja',
      'Rp 90.000',
      'rupiah',
      200000,
      'part',
    ],
  ] as const)('%s: previews and applies', async (_, segmen, teks, cakupan, potongan, mode, n, hasil) => {
    const nota = notaUji();
    await buka(nota);
    tekan('segmen-Diskon manual');
    // The form starts in percent. Any switch must come before the typing, because changing the
    // mode empties the field.
    if (segmen !== 'Persen (%)') tekan(`segmen-${segmen}`);
    ketik(nilai(), teks);
    fireEvent.click(chip(cakupan));
    expect(chip(cakupan)).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('diskon-pratinjau')).toHaveTextContent(`Potongan: ${potongan}`);
    tekan('terapkan-diskon');
    await tuntas();
    expect(lembar()).toBeNull();
    // The note keeps the value as typed: in the last case the preview stops at Rp 90.000 while
    // `nilai` stays 200000.
    expect(nota.diskonNota).toEqual(diskonUji({ mode, nilai: n, cakupan: hasil }));
  });

  it('checks the value: empty and 0 offer nothing, 100 % passes, 101 % is refused, Rp 101 is fine', async () => {
    await buka(notaUji());
    tekan('segmen-Diskon manual');
    // Looks the button up anew at each call, so it reflects the state after the latest typing.
    const bisa = () => !(kunci('terapkan-diskon') as HTMLButtonElement).disabled;
    expect(bisa()).toBe(false);
    ketik(nilai(), '0');
    // 0 disables the button without an error, and there is no preview either: nothing is wrong
    // yet, there is just nothing to apply.
    expect([bisa(), kunci('diskon-pratinjau'), kunci('diskon-nilai-galat')]).toEqual([false, null, null]);
    ketik(nilai(), '100');
    expect(bisa()).toBe(true);
    ketik(nilai(), '101');
    expect(kunci('diskon-nilai-galat')).toHaveTextContent('Maksimal 100%');
    expect([bisa(), kunci('diskon-pratinjau')]).toEqual([false, null]);
    // a letter never reaches the field
    ketik(nilai(), '1a0');
    expect(nilai().value).toBe('10');
    tekan('segmen-Rupiah (Rp)');
    expect(nilai().value).toBe('');
    // 101 was refused as a percent a moment ago; as an amount it has no limit of 100.
    ketik(nilai(), '101');
    expect(bisa()).toBe(true);
    // a quick chip writes plain digits, not its grouped label
    fireEvent.click(chip('Rp 25.000'));
    expect(nilai().value).toBe('25000');
    tekan('segmen-Persen (%)');
    fireEvent.click(chip('15%'));
    expect(nilai().value).toBe('15');
  });

  it('offers the reasons in the server order; a second tap clears the choice', async () => {
    const nota = notaUji();
    await buka(nota);
    tekan('segmen-Diskon manual');
    const chips = [...document.querySelectorAll('.diskon-chip')].map((c) => c.textContent);
    // The reason chips come last in the document, so the final two show the server's order.
    expect(chips.slice(-2)).toEqual(['Pelanggan setia', 'Barang cacat']);
    ketik(nilai(), '5');
    fireEvent.click(chip('Barang cacat'));
    // Choosing a second reason replaces the first, and the tap after it clears the choice, so no
    // reason is left until "Barang cacat" is tapped again.
    fireEvent.click(chip('Pelanggan setia'));
    fireEvent.click(chip('Pelanggan setia'));
    expect(chip('Pelanggan setia')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('Barang cacat'));
    tekan('terapkan-diskon');
    await tuntas();
    expect(nota.diskonNota).toMatchObject({ alasan: 'Barang cacat', idAlasan: 9, nilai: 5 });
  });

  it('applies without reasons when they fail to load', async () => {
    // Must be set before the sheet opens, since the reasons are already there once `buka` returns.
    rute.set('GET /discount-reasons', () => gagal(500, 'galat', 'Server sibuk.'));
    const nota = notaUji();
    await buka(nota);
    tekan('segmen-Diskon manual');
    // The six chips left do not depend on the reasons; when the reasons load, they follow after
    // these.
    expect(document.querySelectorAll('.diskon-chip')).toHaveLength(6);
    ketik(nilai(), '10');
    tekan('terapkan-diskon');
    await tuntas();
    expect(nota.diskonNota).toEqual(diskonUji({ nilai: 10 }));
  });

  it('fills the form from a manual discount whose reason is no longer offered, and replaces a voucher', async () => {
    // "Teman" is not among the two reasons the stub offers, so its old id 2 cannot be found again.
    const nota = notaUji(
      diskonUji({ mode: 'rupiah', nilai: 30000, cakupan: 'jasa', alasan: 'Teman', idAlasan: 2 }),
    );
    await buka(nota);
    expect(kunci('segmen-Diskon manual')).toHaveAttribute('aria-checked', 'true');
    expect(kunci('segmen-Rupiah (Rp)')).toHaveAttribute('aria-checked', 'true');
    expect(nilai().value).toBe('30000');
    expect(chip('Jasa saja')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Teman' })).toBeNull();
    tekan('terapkan-diskon');
    await tuntas();
    // Applying without a change keeps the label but drops the id, because the id is looked up
    // afresh among the loaded reasons.
    expect(nota.diskonNota).toMatchObject({ alasan: 'Teman', idAlasan: null, nilai: 30000 });

    // The same note now carries a voucher, so the second opening starts from the other form.
    nota.setDiskon(diskonUji({ kodeVoucher: 'HEMAT10', nilai: 10 }));
    await buka(nota);
    expect(kunci('segmen-Voucher')).toHaveAttribute('aria-checked', 'true');
    tekan('segmen-Diskon manual');
    // The voucher's value of 10 does not leak into the manual form.
    expect(nilai().value).toBe('');
    ketik(nilai(), '5');
    tekan('terapkan-diskon');
    await tuntas();
    expect(nota.diskonNota).toEqual(diskonUji({ nilai: 5 }));
  });

  it('never offers a split rate, and starts a manual split rate on the whole note', async () => {
    // A rate of 10 with a separate 5 for parts, on a discount without a voucher code.
    const nota = notaUji(diskonUji({ nilai: 10, cakupan: 'tarifBeda', nilaiPart: 5 }));
    await buka(nota);
    expect(screen.queryByRole('button', { name: /tarif/i })).toBeNull();
    expect(chip('Semua item')).toHaveAttribute('aria-pressed', 'true');
    tekan('terapkan-diskon');
    await tuntas();
    // The scope becomes the whole note and the part rate of 5 is gone, because the manual form has
    // no field for it.
    expect(nota.diskonNota).toEqual(diskonUji({ nilai: 10 }));
  });

  it('"Hapus diskon" removes a voucher and closes', async () => {
    const nota = notaUji(diskonUji({ kodeVoucher: 'HEMAT10', nilai: 10 }));
    await buka(nota);
    tekan('hapus-diskon-nota');
    await tuntas();
    expect([nota.diskonNota, lembar()]).toEqual([null, null]);
  });
});

describe('the voucher check', () => {
  it('sends the code trimmed in capitals with the subtotals; the voucher replaces a manual discount', async () => {
    const nota = notaUji(diskonUji({ nilai: 5 }));
    await buka(nota);
    // A manual discount opens the sheet on the manual form, so the test has to switch first.
    tekan('segmen-Voucher');
    ketik(kode(), ' hemat10 ');
    tekan('terapkan-voucher');
    await tuntas();
    // The subtotals have the line discount taken off, 80.000 + 90.000 = 170.000, but not the
    // manual 5% that is still on the note.
    expect(urlVoucher).toEqual([
      '?code=HEMAT10&subtotal=170000&subtotal_jasa=80000&subtotal_part=90000&split=1',
    ]);
    expect(lembar()).toBeNull();
    expect(nota.diskonNota).toEqual(
      diskonUji({ kodeVoucher: 'HEMAT10', nilai: 10, cakupan: 'jasa', minBelanja: 50000 }),
    );
    // 10% of the Rp 80.000 of services; the parts are outside the voucher's scope.
    expect(nota.total.potonganNota).toBe(8000);
  });

  it.each([
    ['a refusal', gagal(422, 'voucher_invalid', 'Voucher sudah habis.'), 'Voucher sudah habis.'],
    ['no connection', 'putus' as const, 'Tidak ada koneksi ke server.'],
    ['an unreadable answer', ok({ mode: 'persen' }), 'Data dari server tidak dapat dibaca.'],
  ])('%s ends the check and says why under the field; typing clears it', async (_, jawab, pesan) => {
    // Replaces the setup's answer before the check is sent; "putus" stands for a lost connection
    // instead of a response.
    rute.set('GET /vouchers/validate', () => jawab);
    const nota = notaUji();
    await buka(nota);
    ketik(kode(), 'LAMA');
    tekan('terapkan-voucher');
    await tuntas();
    expect(kunci('galat-voucher')).toHaveTextContent(pesan);
    expect(tombolVoucher()).toHaveTextContent('Terapkan voucher');
    // The button is usable again, so a failed check can be repeated without reopening the sheet,
    // and the note is untouched.
    expect(tombolVoucher()).toBeEnabled();
    expect(nota.diskonNota).toBeNull();
    ketik(kode(), 'LAMA2');
    expect(kunci('galat-voucher')).toBeNull();
  });

  it('checks once while "Memeriksa…" shows, and from the keyboard even with an empty code', async () => {
    // Holds the answer back until `lepas` is called, which keeps the sheet in its checking state
    // for as long as the test needs.
    const lepas = tahanRute(rute, 'GET /vouchers/validate');
    await buka(notaUji());
    ketik(kode(), 'HEMAT10');
    tekan('terapkan-voucher');
    await tuntas();
    expect(tombolVoucher()).toHaveTextContent('Memeriksa…');
    expect(tombolVoucher()).toBeDisabled();
    // Submitting the form goes around the disabled button, so a second request has to be stopped
    // by the sheet itself.
    fireEvent.submit(kode().form!);
    await tuntas();
    // Still empty because the held stub has not run. The proof is the count after the release: one
    // entry, although there were two attempts.
    expect(urlVoucher).toHaveLength(0);
    lepas();
    await tuntas();
    expect(urlVoucher).toHaveLength(1);

    // The new stub records too, so the last entry belongs to the empty code below.
    rute.set('GET /vouchers/validate', (p) => {
      urlVoucher.push(new URL(p.url, 'http://lokal').search);
      return gagal(422, 'validasi', 'Kode voucher wajib diisi.');
    });
    await buka(notaUji());
    // The empty code is sent and the server's refusal is shown; the sheet does not stop it on this
    // path.
    fireEvent.submit(kode().form!);
    await tuntas();
    expect(urlVoucher.at(-1)).toMatch(/^\?code=&subtotal=170000/);
    expect(kunci('galat-voucher')).toHaveTextContent('Kode voucher wajib diisi.');
  });

  it('an answer that arrives after the sheet closed changes nothing', async () => {
    const lepas = tahanRute(rute, 'GET /vouchers/validate');
    const nota = notaUji();
    await buka(nota);
    ketik(kode(), 'HEMAT10');
    tekan('terapkan-voucher');
    await tuntas();
    // A tap on the backdrop closes the sheet while the request is still waiting.
    fireEvent.click(document.querySelector('.kit-modal-tirai')!);
    await tuntas();
    expect(jumlahRute()).toBe(0);
    // The voucher answer is let go with the sheet already closed, the moment at which it could
    // still change the note.
    lepas();
    await tuntas();
    // Confirms that the request really went out; without this, an unchanged note would prove
    // nothing.
    expect(panggilan()).toContain('GET /vouchers/validate');
    expect(nota.diskonNota).toBeNull();
    expect(jumlahRute()).toBe(0);
  });
});
