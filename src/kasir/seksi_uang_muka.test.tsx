/*
 * Renders the down-payment section in a navigation stack and checks it against a table of fake
 * server answers. `beforeEach` resets the shared `rows`, `total`, `bisa` and `badan`; the handlers
 * read them when called, so a test sets its data first and opens the page with `buka` afterwards.
 * The checks then look at the drawn section, the log of calls and the posted bodies.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { SeksiUangMuka } from './seksi_uang_muka';

const dp = (id: number, amount: number, status = 'active') => ({ id, code: `DP-${id}`, amount, status });

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let rows: unknown[];
/**
 * Null makes the handler report `rows.length`; a larger number imitates a work order whose
 * payments do not fit on one page.
 */
let total: number | null;
let bisa: { create: boolean; refund: boolean };
let badan: unknown[];

/** Stands in for the work-order detail: the section with the detail's inputs and a stage switch. */
function DetailWo({ terbukaAwal }: { terbukaAwal: boolean }) {
  const [terbuka, setTerbuka] = useState(terbukaAwal);
  return (
    <div>
      <button type="button" onClick={() => setTerbuka(false)}>
        Selesaikan
      </button>
      <SeksiUangMuka woId={7} kodeWo="WO-0007" terbuka={terbuka} />
    </div>
  );
}

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['wo.read', 'kasir.create'])));
  rows = [];
  total = null;
  bisa = { create: true, refund: true };
  badan = [];
  rute.set('GET /deposits', () =>
    ok({ rows, total: total ?? rows.length, kpi: { active_total: 900000 }, can: bisa }),
  );
  // Replaces `rows` as well, so that the reload after a successful receive finds payment 5 and can
  // draw its row.
  rute.set('POST /deposits', (_p, b) => {
    badan.push(b);
    rows = [dp(5, 50000)];
    return ok(dp(5, 50000));
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * The load has to settle before a check, since the section draws nothing until the first answer is
 * in.
 */
async function buka(terbuka = true) {
  act(() => void dorongHalaman(<DetailWo terbukaAwal={terbuka} />));
  await tuntas();
}

const seksi = () => kunci('seksi-uang-muka');

describe('the work-order down payments', () => {
  it('asks for page 1 of every status of the work order', async () => {
    await buka();
    expect(panggilan()).toEqual(['GET /deposits']);
  });

  // With no rows, the section needs an open work order and the right to receive; each case takes
  // away one of the two.
  it.each([
    ['a finished work order without payments', false, [], { create: true, refund: true }],
    ['an open work order whose user may not receive', true, [], { create: false, refund: true }],
  ])('shows nothing for %s', async (_, terbuka, r, b) => {
    rows = r;
    bisa = b;
    await buka(terbuka);
    expect(seksi()).toBeNull();
  });

  it('offers "Terima" on an open work order without payments, and binds the new payment to it', async () => {
    await buka();
    expect(seksi()).toHaveTextContent('Uang Muka');
    expect(seksi()).toHaveTextContent('Belum ada uang muka aktif.');
    fireEvent.click(kunci('dp-terima-wo')!);
    await tuntas();
    expect(document.body).toHaveTextContent('Untuk WO WO-0007');
    expect(kunci('dp-penitip')).toBeNull();
    fireEvent.change(kunci('dp-jumlah')!, { target: { value: '50000' } });
    fireEvent.click(kunci('dp-simpan')!);
    await tuntas();
    expect(badan).toEqual([{ amount: 50000, method: 'cash', wo_id: 7 }]);
    // One load when shown, one after the form handed back the new payment.
    expect(panggilan().filter((p) => p === 'GET /deposits')).toHaveLength(2);
    expect(kunci('dp-baris-5')).not.toBeNull();
  });

  // Payment 2 is applied, so it is listed but adds nothing to the 200000 held. Two rows of a total
  // of two also keep the summary's 900000 out of the text.
  it('sums the held payments and offers the refund on them only, with the right', async () => {
    rows = [dp(1, 200000), dp(2, 100000, 'applied')];
    await buka();
    expect(seksi()).toHaveTextContent('Rp 200.000 dipegang bengkel — otomatis dipotong saat WO dibayar.');
    expect(kunci('dp-baris-2')).not.toBeNull();
    expect(kunci('dp-kembalikan-1')).not.toBeNull();
    expect(kunci('dp-kembalikan-2')).toBeNull();
    // a stage change given to a shown section starts no load and drops "Terima"
    fireEvent.click(document.querySelector('button')!);
    await tuntas();
    expect(kunci('dp-terima-wo')).toBeNull();
    expect(panggilan()).toHaveLength(1);
  });

  // One row of 30 is shown, so the larger of 200000 and the summary's 900000 wins.
  it('takes the server summary for the held sum when the work order has more than one page', async () => {
    rows = [dp(1, 200000)];
    total = 30;
    await buka();
    expect(seksi()).toHaveTextContent('Rp 900.000 dipegang bengkel');
  });

  it('hides the section after a failed load', async () => {
    rute.set('GET /deposits', () => gagal(500, 'server_error', 'Gagal.'));
    await buka();
    expect(seksi()).toBeNull();
  });

  it('shows no refund without the right', async () => {
    rows = [dp(1, 200000)];
    bisa = { create: true, refund: false };
    await buka();
    expect(kunci('dp-kembalikan-1')).toBeNull();
  });
});
