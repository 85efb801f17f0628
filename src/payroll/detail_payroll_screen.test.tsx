/*
 * Drives the payroll run detail through its rendered DOM against in-memory routes, first at phone
 * width and then 1280 wide for the tablet layout. `buka` installs default answers and mounts the
 * screen; a test then replaces single routes, taps elements by key and reads back text, snacks,
 * recorded requests and the number of detail loads. Those records are module variables that `buka`
 * resets, so route overrides and expectations on them must come after it. `tuntas` between steps
 * lets pending answers and renders settle before the next read.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import { DetailPayrollScreen } from './detail_payroll_screen';

const line = (id: number, nama: string, total: number, lain: Record<string, unknown> = {}) => ({
  id,
  employee_id: 100 + id,
  name: nama,
  role: 'Mekanik',
  base_salary: total,
  total,
  ...lain,
});

/**
 * The three lines add up to the total: 1,500,000 + 2,000,000 + 1,000,000 = 4,500,000. Overrides
 * replace whole fields, so passing other `items` leaves `total` and `paid_count` as they are
 * unless those are passed too.
 */
const RUN = (lain: Record<string, unknown> = {}) => ({
  id: 7,
  month: 3,
  year: 2025,
  branch: 'Pusat',
  status: 'draft',
  total: 4_500_000,
  paid_amount: 0,
  paid_count: 0,
  can_manage: true,
  items: [
    line(1, 'Siti Rahmawati', 1_500_000),
    line(2, 'Dewi Lestari', 2_000_000),
    line(3, 'Agus Prasetyo', 1_000_000),
  ],
  ...lain,
});

/**
 * The balances sit on either side of every amount paid here: 500,000 is below even the smallest
 * line (1,000,000), while 90,000,000 covers the whole run.
 */
const AKUN = [
  { id: 11, name: 'Kas Kecil', type: 'cash', balance: 500_000 },
  { id: 12, name: 'Bank BCA', type: 'bank', balance: 90_000_000 },
];

let rute: Map<string, PenanganUji>;
let dikirim: string[];
/**
 * Counts requests served by the default detail route only; a test that replaces that route stops
 * the count.
 */
let muatDetail: number;

/**
 * `detail` is called again for every load, so a test can change what the next reload answers by
 * changing a variable its callback reads.
 */
async function buka(detail: () => unknown = () => RUN(), lebar = 390) {
  const s = await siapkanLayarUji(penggunaUji([]));
  rute = s.rute;
  dikirim = [];
  muatDetail = 0;
  rute.set('GET /payroll-runs/7', () => {
    muatDetail += 1;
    const d = detail();
    // The text 'putus' is handed on unwrapped and stands for a dropped connection; anything else
    // becomes a successful answer.
    return d === 'putus' ? 'putus' : ok(d);
  });
  rute.set('GET /payroll-runs/accounts', () => ok(AKUN));
  // Writes are recorded as one string of method, path and JSON body, with a missing body written
  // as null. A route replaced later records only what its own handler pushes.
  for (const r of ['POST /payroll-runs/7/pay', 'POST /payroll-runs/7/sync', 'DELETE /payroll-runs/7'])
    rute.set(r, (_, body) => {
      dikirim.push(`${r} ${JSON.stringify(body ?? null)}`);
      return ok(null);
    });
  // The width is changed before the render so that the wanted layout is the first one mounted.
  if (lebar !== 390) ubahLayar(s.platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  // The screen is pushed as a route rather than rendered directly because it closes its own route
  // after the run is deleted.
  act(() => void dorongHalaman(<DetailPayrollScreen run={7} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
  await tuntas();
}

/**
 * Compares the whole trimmed label, so 'Batal' does not pick up a button such as 'Batalkan
 * pembayaran'.
 */
const tombol = (teks: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === teks) as HTMLElement;

describe('the run detail on the phone', () => {
  it('ticks lines into the pay button, asks once on a low balance and reloads after the confirmed pay', async () => {
    let kali = 0;
    await buka();
    // Replaces the default pay route after `buka`: the first call is refused for low balance and
    // the second succeeds. Only the body is recorded, which is what the two expected strings below
    // compare.
    rute.set('POST /payroll-runs/7/pay', (_, body) => {
      dikirim.push(JSON.stringify(body));
      kali += 1;
      return kali === 1 ? gagal(409, 'low_balance', 'Saldo Kas Kecil tidak cukup.') : ok(null);
    });
    expect(kunci('bayar-gaji')?.textContent).toBe('Pilih karyawan dulu');
    expect(kunci('bayar-gaji')).toBeDisabled();
    fireEvent.click(kunci('centang-gaji-1')!);
    fireEvent.click(kunci('centang-gaji-2')!);
    await tuntas();
    expect(kunci('bayar-gaji')?.textContent).toBe('Bayar 2 • Rp 3.500.000');
    await tekanKunci('bayar-gaji');
    expect(document.body.textContent).toContain(
      '2 karyawan • Rp 3.500.000. Tercatat otomatis di Pengeluaran.',
    );
    // The account with 500,000 is marked as short of 3,500,000 but can still be chosen; the
    // refusal comes from the server's answer.
    expect(kunci('akun-bayar-11')?.textContent).toContain('Saldo Rp 500.000 — kurang');
    expect(kunci('akun-bayar-12')?.textContent).not.toContain('kurang');
    await tekanKunci('akun-bayar-11');
    expect(document.body.textContent).toContain('Saldo Kas Kecil tidak cukup. Tetap bayar?');
    // Taken just before the confirming tap, so the later `+ 1` counts only the reload that this
    // payment causes.
    const sebelum = muatDetail;
    await tekanKunci('payroll-tetap-bayar');
    // The resend repeats the same ids and account and adds only the confirmation flag.
    expect(dikirim).toEqual([
      '{"item_ids":[1,2],"account_id":11}',
      '{"item_ids":[1,2],"account_id":11,"confirm_low_balance":true}',
    ]);
    expect(pesanSnack()).toBe('2 karyawan ditandai dibayar & tercatat di Pengeluaran.');
    expect(muatDetail).toBe(sebelum + 1);
  });

  it('a refused confirmed resend is a toast and a reload, not a second dialog', async () => {
    await buka();
    // This route refuses every call, including the confirmed one, which would loop forever if each
    // refusal opened the dialog again.
    rute.set('POST /payroll-runs/7/pay', () => gagal(409, 'low_balance', 'Saldo Kas Kecil tidak cukup.'));
    fireEvent.click(kunci('centang-gaji-1')!);
    await tekanKunci('bayar-gaji');
    await tekanKunci('akun-bayar-11');
    const sebelum = muatDetail;
    await tekanKunci('payroll-tetap-bayar');
    expect(kunci('payroll-tetap-bayar')).toBeNull();
    expect(pesanSnack()).toBe('Saldo Kas Kecil tidak cukup.');
    expect(muatDetail).toBe(sebelum + 1);
  });

  it('declining the low balance keeps the ticks and loads nothing', async () => {
    await buka();
    rute.set('POST /payroll-runs/7/pay', () => gagal(409, 'low_balance', 'Saldo kurang.'));
    fireEvent.click(kunci('centang-gaji-3')!);
    await tekanKunci('bayar-gaji');
    await tekanKunci('akun-bayar-11');
    const sebelum = muatDetail;
    fireEvent.click(tombol('Batal'));
    await tuntas();
    expect(muatDetail).toBe(sebelum);
    expect(kunci('bayar-gaji')?.textContent).toBe('Bayar 1 • Rp 1.000.000');
  });

  it('keeps the pay button and the menu disabled until the last running action ends', async () => {
    // One unpaid and one paid line are needed so that a payment and a cancellation can run at the
    // same time.
    await buka(() =>
      RUN({
        items: [line(1, 'Siti Rahmawati', 1_500_000), line(2, 'Dewi Lestari', 2_000_000, { status: 'paid' })],
      }),
    );
    // Both answers are held until their release function is called, which lets the test choose the
    // order in which the two actions end.
    const lepasBayar = tahanRute(rute, 'POST /payroll-runs/7/pay');
    const lepasBatal = tahanRute(rute, 'POST /payroll-runs/7/items/2/unpay', () => ok(null));
    fireEvent.click(kunci('centang-gaji-1')!);
    await tekanKunci('bayar-gaji');
    await tekanKunci('akun-bayar-12');
    // the rows still open their sheet: cancel the other line's payment meanwhile
    await tekanKunci('gaji-2');
    await tekanKunci('batal-bayar-gaji');
    fireEvent.change(document.querySelector('[data-key="alasan-batal-gaji"]')!, {
      target: { value: 'Salah' },
    });
    await tekanKunci('batal-bayar-ok');
    // The cancellation ends while the payment is still waiting. A plain on/off flag would be
    // cleared here and enable the buttons too early.
    lepasBatal();
    await tuntas();
    expect(kunci('bayar-gaji')).toBeDisabled();
    expect(kunci('menu-payroll')).toBeDisabled();
    expect(kunci('pilih-semua-gaji')).toBeDisabled();
    // With the payment answered as well, no action is left running and the menu opens up again.
    lepasBayar();
    await tuntas();
    expect(kunci('menu-payroll')).not.toBeDisabled();
  });

  it('the menu deletes only for "Batalkan payroll"; a dismissed menu does nothing', async () => {
    await buka();
    await tekanKunci('menu-payroll');
    expect(kunci('menu-sinkron-payroll')?.textContent).toBe('Tambahkan karyawan baru');
    // Escape closes the menu without a choice, which must not be taken for the delete entry.
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })));
    await tuntas();
    expect(document.body.textContent).not.toContain('Batalkan payroll?');
    await tekanKunci('menu-payroll');
    await tekanKunci('menu-hapus-payroll');
    expect(document.body.textContent).toContain(
      'Payroll Maret 2025 dihapus beserta semua rincian gajinya. Hanya bisa selama belum ada karyawan yang dibayar.',
    );
    await tekanKunci('hapus-payroll-ok');
    // The dismissed menu sent nothing, so the single DELETE comes from the confirmed dialog; it
    // has no body and is recorded with null.
    expect(dikirim).toEqual(['DELETE /payroll-runs/7 null']);
    expect(pesanSnack()).toBe('Payroll dibatalkan.');
  });

  it('hides "Batalkan payroll" once someone is paid; a reader sees no menu, boxes or pay bar', async () => {
    // Only `paid_count` changes and the lines stay unpaid, so the delete entry is shown to depend
    // on the run's count.
    await buka(() => RUN({ paid_count: 1 }));
    await tekanKunci('menu-payroll');
    expect(kunci('menu-hapus-payroll')).toBeNull();
    await buka(() => RUN({ can_manage: false }));
    expect([kunci('menu-payroll'), kunci('centang-gaji-1'), kunci('bayar-gaji')]).toEqual([null, null, null]);
    // A reader can still open the breakdown; only the action at its foot is left out.
    await tekanKunci('gaji-1');
    expect(kunci('total-diterima')).not.toBeNull();
    expect(kunci('ubah-rincian-gaji')).toBeNull();
  });

  it('requires a reason to cancel a payment and sends it trimmed', async () => {
    await buka(() =>
      RUN({ paid_count: 1, items: [line(1, 'Siti Rahmawati', 1_500_000, { status: 'paid' })] }),
    );
    rute.set('POST /payroll-runs/7/items/1/unpay', (_, body) => {
      dikirim.push(JSON.stringify(body));
      return ok(null);
    });
    await tekanKunci('gaji-1');
    await tekanKunci('batal-bayar-gaji');
    const isian = document.querySelector('[data-key="alasan-batal-gaji"]')!;
    // Spaces alone count as no reason: the message appears and no request goes out, as the single
    // recorded body further down confirms.
    fireEvent.change(isian, { target: { value: '   ' } });
    await tekanKunci('batal-bayar-ok');
    expect(document.body.textContent).toContain('Alasan wajib diisi.');
    // Typing removes the message at once, before the next attempt to send.
    fireEvent.change(isian, { target: { value: ' Salah akun ' } });
    await tuntas();
    expect(document.body.textContent).not.toContain('Alasan wajib diisi.');
    await tekanKunci('batal-bayar-ok');
    expect(dikirim).toEqual(['{"reason":"Salah akun"}']);
    expect(pesanSnack()).toBe('Pembayaran Siti Rahmawati dibatalkan.');
  });

  it('shows a failed first load above "Coba lagi", and keeps the run when a later load fails', async () => {
    // The callback given to `buka` reads this variable at each load, so assigning a run later
    // makes the retry succeed.
    let jawab: unknown = 'putus';
    await buka(() => jawab);
    expect(kunci('payroll-detail-galat')?.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
    jawab = RUN();
    fireEvent.click(tombol('Coba lagi'));
    await tuntas();
    expect(kunci('ringkas-run')?.textContent).toContain('Total gaji Maret 2025');
    // The paid count stands over the number of lines, here 0 of 3.
    expect(kunci('ringkas-run')?.textContent).toContain('0/3 dibayar');
  });
});

describe('the run detail on a wide tablet', () => {
  it('searches the lines, keeps a hidden selection, and shows the panel facts', async () => {
    await buka(() => RUN(), 1280);
    expect(document.body.textContent).toContain('Payroll Maret 2025');
    fireEvent.click(kunci('centang-gaji-2')!);
    await tuntas();
    expect(kunci('bayar-gaji')?.textContent).toBe('Bayar 1 • Rp 2.000.000');
    fireEvent.change(kunci('cari-gaji')!, { target: { value: 'siti' } });
    // Waits in real time so that the delayed search has run before the rows are read.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    // The route answers with all three lines whatever was searched, so the screen itself hides the
    // line that does not match.
    expect(kunci('gaji-2')).toBeNull();
    expect(kunci('gaji-1')).not.toBeNull();
    expect(kunci('bayar-gaji')?.textContent).toBe('Bayar 1 • Rp 2.000.000');
    // Selecting all reaches beyond the visible row: all three unpaid lines are ticked, giving
    // 4,500,000.
    await tekanKunci('pilih-semua-gaji');
    expect(kunci('bayar-gaji')?.textContent).toBe('Bayar 3 • Rp 4.500.000');
    expect(kunci('pilih-semua-gaji')?.textContent).toBe('Batal semua');
    const panel = kunci('panel-gaji')?.textContent ?? '';
    expect(panel).toContain('Siti Rahmawati');
    expect(panel).toContain('PEMBAYARAN');
    expect(panel).toContain('Belum dibayar');
  });

  it('a reload drops the ids that became paid from the selection', async () => {
    let jawab = RUN();
    await buka(() => jawab, 1280);
    fireEvent.click(kunci('centang-gaji-1')!);
    fireEvent.click(kunci('centang-gaji-2')!);
    await tuntas();
    jawab = RUN({
      items: [line(1, 'Siti Rahmawati', 1_500_000, { status: 'paid' }), line(2, 'Dewi Lestari', 2_000_000)],
    });
    // Adding employees serves here as the way to trigger a reload.
    await tekanKunci('sinkron-payroll');
    await tuntas();
    expect(kunci('bayar-gaji')?.textContent).toBe('Bayar 1 • Rp 2.000.000');
    expect(kunci('hapus-payroll')).not.toBeNull();
  });

  it('the header follows the newest load, not an older one that answers late', async () => {
    await buka(() => RUN(), 1280);
    // Collects one resolver per request in the order sent, so the answers can be given in reverse.
    const tunda: ((d: unknown) => void)[] = [];
    rute.set('GET /payroll-runs/7', () => new Promise((r) => tunda.push((d) => r(ok(d)))));
    const cari = async (teks: string) => {
      fireEvent.change(kunci('cari-gaji')!, { target: { value: teks } });
      await act(() => new Promise((r) => setTimeout(r, 400)));
    };
    await cari('s');
    await cari('si');
    expect(tunda.length).toBe(2);
    // The second, newer load answers first with one person paid, which removes the delete button.
    act(() => tunda[1]!(RUN({ paid_count: 1 })));
    await tuntas();
    // The older answer says nobody is paid; if it were applied, the delete button would come back.
    act(() => tunda[0]!(RUN()));
    await tuntas();
    expect(kunci('hapus-payroll')).toBeNull();
    expect(kunci('sinkron-payroll')).not.toBeNull();
  });

  it('a reader sees no header buttons, no selection column and no panel action', async () => {
    await buka(() => RUN({ can_manage: false }), 1280);
    expect(kunci('gaji-1')).not.toBeNull();
    // Each key belongs to something only a manager may use, while the row and the panel's figures
    // remain readable.
    for (const k of [
      'pilih-semua-gaji',
      'sinkron-payroll',
      'hapus-payroll',
      'bayar-gaji',
      'centang-gaji-1',
      'gaji-ubah',
    ])
      expect(kunci(k)).toBeNull();
    expect(kunci('panel-gaji')?.textContent).toContain('Gaji pokok');
  });
});
