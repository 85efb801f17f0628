import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { bukaLapisan, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { AkunBayarGaji } from '../payroll/payroll_api';
import * as api from './po_aksi_api';
import { poUji } from './po_aksi_fixtur';
import {
  _FormBayarPo,
  _FormDiskonSupplierPo,
  _FormKembalikanPo,
  _periksaBayar,
  _periksaDiskon,
  _periksaKembali,
  _pesan,
  kandidatKembali,
  tampilkanKembalikanPoPilih,
  teksInfoDiskon,
} from './po_aksi_screen';
import type { PoBayar } from './po_api';
import { ambilRagu } from './po_ragu';

vi.mock('./po_aksi_api', async (asli) => {
  const m = await asli<typeof import('./po_aksi_api')>();
  return {
    ...m,
    bayarPo: vi.fn(m.bayarPo),
    kembalikanPembayaranPo: vi.fn(m.kembalikanPembayaranPo),
    diskonSupplierPo: vi.fn(m.diskonSupplierPo),
  };
});

const KAS = new AkunBayarGaji(1, 'Kas Toko Pusat', true, 100_000);

describe('the checks of the money forms, in order', () => {
  it.each([
    ['nothing', [0, 1000, KAS], 'Isi jumlah pembayaran.'],
    ['more than outstanding comes before no account', [1001, 1000, null], 'Melebihi sisa tagihan Rp 1.000.'],
    ['outstanding of 0 refuses any amount', [1, 0, KAS], 'Melebihi sisa tagihan Rp 0.'],
    ['exactly the outstanding, no account', [1000, 1000, null], 'Pilih akun sumber dana dulu.'],
    ['exactly the outstanding', [1000, 1000, KAS], null],
  ] as const)('payment: %s', (_, [n, sisa, akun], pesan) => {
    expect(_periksaBayar(n, sisa, akun)).toBe(pesan);
  });

  it.each([
    ['nothing', [0, 500, KAS, 'abc', 4], 'Isi jumlah uang kembali.'],
    ['one rupiah above the refundable', [501, 500, KAS, 'abc', 4], 'Melebihi batas Rp 500.'],
    ['no account', [500, 500, null, 'abc', 4], 'Pilih akun tujuan uang kembali dulu.'],
    ['two letters within spaces', [500, 500, KAS, '  ab  ', 4], 'Tulis alasannya (minimal 3 huruf).'],
    [
      'a payment without id comes last',
      [500, 500, KAS, 'abc', null],
      'Perbarui aplikasi/muat ulang PO ini dulu.',
    ],
    ['all given', [500, 500, KAS, 'abc', 4], null],
  ] as const)('refund: %s', (_, [n, maks, akun, alasan, id], pesan) => {
    expect(_periksaKembali(n, maks, akun, alasan, id)).toBe(pesan);
  });

  it.each([
    ['nothing', [0, 1000, 'abc'], 'Isi jumlah diskon.'],
    ['above the outstanding', [1001, 1000, 'ab'], 'Melebihi sisa tagihan Rp 1.000.'],
    ['a short reason', [1000, 1000, ' ab '], 'Tulis alasannya (minimal 3 huruf).'],
    ['all given', [1000, 1000, 'abc'], null],
  ] as const)('discount: %s', (_, [n, maks, alasan], pesan) => {
    expect(_periksaDiskon(n, maks, alasan)).toBe(pesan);
  });

  it.each([
    ['a refusal', new ApiException(422, 'x', 'Sudah lunas.'), 'Sudah lunas.'],
    ['no connection', new ApiException(0, 'jaringan', 'putus'), 'Tidak ada koneksi. Coba lagi.'],
    ['any other failure', new TypeError('x'), 'Terjadi kesalahan. Coba lagi.'],
  ])('the failure text: %s', (_, e, teks) => {
    expect(_pesan(e)).toBe(teks);
  });

  it.each([
    [2.5, 'Tagihan Rp 1.200.000 · diskon PO sudah 2.5% · sisa Rp 1.000.000'],
    [10, 'Tagihan Rp 1.200.000 · diskon PO sudah 10% · sisa Rp 1.000.000'],
    [0, 'Tagihan Rp 1.200.000 · sisa Rp 1.000.000'],
  ])('the discount line with a percent of %s', (persen, teks) => {
    expect(teksInfoDiskon(poUji({ discount_percent: persen }))).toBe(teks);
  });
});

const bayar = (id: number | null, refundable: number, ubah: Record<string, unknown> = {}) => ({
  id,
  amount: 300_000,
  paid_at: '2026-02-01',
  account: 'Kas Toko Pusat',
  refundable,
  ...ubah,
});

describe('the refund candidates', () => {
  it('payments with an id and something refundable, refund entries left out, in list order', () => {
    const p = poUji({
      payments: [
        bayar(1, 300_000),
        bayar(2, 0),
        bayar(null, 100_000),
        bayar(3, 50_000, { is_refund: true, amount: -50_000 }),
        bayar(4, 1),
      ],
    });
    expect(kandidatKembali(p).map((b) => b.id)).toEqual([1, 4]);
  });
});

// ---------------------------------------------------------------- the sheets

let rute: Map<string, PenanganUji>;
let terkirim: unknown[];
let hasil: Promise<unknown>;

beforeEach(async () => {
  vi.clearAllMocks();
  ({ rute } = await siapkanLayarUji(penggunaUji(['purchase-order.read'])));
  terkirim = [];
  rute.set('GET /purchase-orders/accounts', () =>
    ok([
      { id: 1, name: 'Kas Toko Pusat', type: 'cash', balance: 100_000 },
      { id: 2, name: 'BCA', type: 'bank', balance: 9_000_000 },
    ]),
  );
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(isi: React.ReactNode) {
  act(() => {
    hasil = bukaLapisan('lembar', isi);
  });
  await tuntas();
}
const ketik = async (k: string, teks: string) => {
  fireEvent.change(kunci(k)!, { target: { value: teks } });
  await tuntas();
};
async function pilihAkun(tombol: string, id: number) {
  await tekanKunci(tombol);
  await tekanKunci(`akun-dana-${id}`);
}

describe('the payment sheet', () => {
  it('starts at the outstanding; the picker marks accounts short of the typed amount; "Lunasi" restores it', async () => {
    await buka(<_FormBayarPo po={poUji()} />);
    expect(kunci('bayar-po-jumlah')).toHaveValue('1.000.000');
    expect(kunci('bayar-po-sisa')).toHaveTextContent('CV Sumber Part Motor · sisa tagihan Rp 1.000.000');
    await ketik('bayar-po-jumlah', '150000');
    await tekanKunci('bayar-po-akun');
    expect(kunci('akun-dana-1')).toHaveTextContent('Saldo Rp 100.000 — kurang');
    expect(kunci('akun-dana-2')).not.toHaveTextContent('kurang');
    await tekanKunci('akun-dana-1');
    expect(kunci('bayar-po-akun')).toHaveTextContent('Kas Toko Pusat');
    await tekanKunci('bayar-po-lunas');
    expect(kunci('bayar-po-jumlah')).toHaveValue('1.000.000');
  });

  it('low balance: asked once, the repeat carries the confirmation; refused again it shows the message', async () => {
    rute.set('POST /purchase-orders/7/payments', (_p, body) => {
      terkirim.push(body);
      return gagal(422, 'low_balance', 'Saldo Kas Toko Pusat tinggal Rp 100.000.');
    });
    await buka(<_FormBayarPo po={poUji()} />);
    await pilihAkun('bayar-po-akun', 1);
    await tekanKunci('bayar-po-simpan');
    expect(screen.getByText('Saldo Kas Toko Pusat tinggal Rp 100.000. Tetap bayar?')).toBeInTheDocument();
    await tekanKunci('dana-tetap-lanjut');
    expect(terkirim.map((b) => (b as Record<string, unknown>).confirm_low_balance)).toEqual([
      undefined,
      true,
    ]);
    expect(kunci('bayar-po-galat')).toHaveTextContent('Saldo Kas Toko Pusat tinggal Rp 100.000.');
    expect(kunci('bayar-po-simpan')).toBeEnabled();
  });

  it('a lost answer may have paid: it says so, and the next press asks before paying again', async () => {
    let kali = 0;
    rute.set('POST /purchase-orders/7/payments', (_p, body) => {
      terkirim.push(body);
      return ++kali === 1 ? 'putus' : ok({ id: 9 });
    });
    await buka(<_FormBayarPo po={poUji()} />);
    await pilihAkun('bayar-po-akun', 2);
    await tekanKunci('bayar-po-simpan');
    expect(kunci('bayar-po-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    // the order's detail reads the order again once the form is closed
    expect([ambilRagu(7), ambilRagu(7)]).toEqual([true, false]);
    await tekanKunci('bayar-po-simpan');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);
    await tekanKunci('bayar-po-simpan');
    await tekanKunci('konfirmasi-kirim-lagi');
    expect(terkirim).toHaveLength(2);
    expect(await hasil).toBe(true);
  });

  it('the sheet opened again after a lost answer asks before paying again', async () => {
    rute.set('POST /purchase-orders/7/payments', (_p, body) => {
      terkirim.push(body);
      return terkirim.length === 1 ? 'putus' : ok({ id: 9 });
    });
    await buka(<_FormBayarPo po={poUji()} />);
    await pilihAkun('bayar-po-akun', 2);
    await tekanKunci('bayar-po-simpan');
    expect(kunci('bayar-po-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    act(() => tutupSemua());
    await tuntas();
    expect(kunci('lembar-bayar-po')).toBeNull();
    await buka(<_FormBayarPo po={poUji()} />);
    await pilihAkun('bayar-po-akun', 2);
    await tekanKunci('bayar-po-simpan');
    expect(screen.getByRole('heading', { name: 'Kirim lagi?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);
    await tekanKunci('bayar-po-simpan');
    await tekanKunci('konfirmasi-kirim-lagi');
    expect(terkirim).toHaveLength(2);
    expect(await hasil).toBe(true);
  });

  it('an account list that cannot be read shows the general text and opens no picker', async () => {
    rute.set('GET /purchase-orders/accounts', () => ok([{ id: 2, name: 'BCA', type: 'bank' }, 'rusak']));
    await buka(<_FormBayarPo po={poUji()} />);
    await tekanKunci('bayar-po-akun');
    expect(kunci('bayar-po-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(kunci('akun-dana-2')).toBeNull();
  });
});

describe('the refund and discount sheets', () => {
  const p = poUji({ payments: [bayar(4, 120_000)] });
  const b4 = p.pembayaran[0] as PoBayar;

  it('a refund sends the trimmed reason into the chosen account and closes with true', async () => {
    rute.set('POST /purchase-orders/7/payments/4/refund', (_p, body) => {
      terkirim.push(body);
      return ok({ id: 10 });
    });
    await buka(<_FormKembalikanPo po={p} bayar={b4} />);
    expect(kunci('kembali-po-maks')).toHaveTextContent(
      'Pembayaran Rp 300.000 · bisa dikembalikan maks. Rp 120.000',
    );
    await ketik('kembali-po-jumlah', '120001');
    await tekanKunci('kembali-po-simpan');
    expect(kunci('kembali-po-galat')).toHaveTextContent('Melebihi batas Rp 120.000.');
    await ketik('kembali-po-jumlah', '20000');
    expect(kunci('kembali-po-galat')).toBeNull();
    await pilihAkun('kembali-po-akun', 2);
    await ketik('kembali-po-alasan', '  stok kosong ');
    await tekanKunci('kembali-po-simpan');
    expect(terkirim).toEqual([
      { amount: 20_000, paid_at: expect.any(String), account_id: 2, reason: 'stok kosong' },
    ]);
    expect(await hasil).toBe(true);
  });

  it('a refund whose answer was lost asks before sending again; declined nothing goes out', async () => {
    let kali = 0;
    rute.set('POST /purchase-orders/7/payments/4/refund', (_p, body) => {
      terkirim.push(body);
      return ++kali === 1 ? 'putus' : ok({ id: 10 });
    });
    await buka(<_FormKembalikanPo po={p} bayar={b4} />);
    await pilihAkun('kembali-po-akun', 1);
    await ketik('kembali-po-alasan', 'stok kosong');
    await tekanKunci('kembali-po-simpan');
    expect(kunci('kembali-po-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    await tekanKunci('kembali-po-simpan');
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toHaveLength(1);
    expect(kunci('kembali-po-simpan')).toBeEnabled();
    await tekanKunci('kembali-po-simpan');
    await tekanKunci('konfirmasi-kirim-lagi');
    expect(terkirim).toHaveLength(2);
    expect(await hasil).toBe(true);
  });

  it.each([
    [
      'payment',
      () => <_FormBayarPo po={p} />,
      'bayar-po',
      'Catat pembayaran',
      () => vi.mocked(api.bayarPo),
      () => pilihAkun('bayar-po-akun', 2),
    ],
    [
      'refund',
      () => <_FormKembalikanPo po={p} bayar={b4} />,
      'kembali-po',
      'Catat uang kembali',
      () => vi.mocked(api.kembalikanPembayaranPo),
      async () => {
        await pilihAkun('kembali-po-akun', 2);
        await ketik('kembali-po-alasan', 'stok kosong');
      },
    ],
    [
      'discount',
      () => <_FormDiskonSupplierPo po={p} />,
      'diskon-po',
      'Catat diskon',
      () => vi.mocked(api.diskonSupplierPo),
      () => ketik('diskon-po-alasan', 'potongan'),
    ],
  ])(
    'a %s save that fails with an unexpected error ends busy with the general text',
    async (_, form, awal, label, panggilan, isi) => {
      panggilan().mockRejectedValueOnce(new TypeError('x'));
      await buka(form());
      await ketik(`${awal}-jumlah`, '5000');
      await isi();
      await tekanKunci(`${awal}-simpan`);
      expect(panggilan()).toHaveBeenCalledTimes(1);
      expect(kunci(`${awal}-galat`)).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
      expect(kunci(`${awal}-simpan`)).toBeEnabled();
      expect(kunci(`${awal}-simpan`)).toHaveTextContent(label);
      expect(kunci(`${awal}-jumlah`)).toHaveValue('5.000');
    },
  );

  it('a discount whose answer was lost asks before a second send', async () => {
    rute.set('POST /purchase-orders/7/supplier-discount', (_p, body) => {
      terkirim.push(body);
      return 'putus';
    });
    await buka(<_FormDiskonSupplierPo po={p} />);
    await ketik('diskon-po-jumlah', '5000');
    await ketik('diskon-po-alasan', 'potongan');
    await tekanKunci('diskon-po-simpan');
    expect(kunci('diskon-po-galat')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    await tekanKunci('diskon-po-simpan');
    expect(screen.getByText('Kirim lagi?')).toBeInTheDocument();
    expect(terkirim).toHaveLength(1);
  });
});

describe('the refund without a chosen payment', () => {
  it('none refundable: false at once, nothing shown', async () => {
    expect(await tampilkanKembalikanPoPilih({} as never, poUji({ payments: [bayar(1, 0)] }))).toBe(false);
    expect(document.querySelector('[data-key^="lembar-"]')).toBeNull();
  });

  it('one skips the choice; two are offered with their figures, the pick opens its refund form', async () => {
    let janji: Promise<boolean> = Promise.resolve(false);
    act(() => {
      janji = tampilkanKembalikanPoPilih({} as never, poUji({ payments: [bayar(4, 120_000)] }));
    });
    await tuntas();
    expect(kunci('lembar-kembali-pilih')).toBeNull();
    expect(kunci('kembali-po-jumlah')).toHaveValue('120.000');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await tuntas();
    expect(await janji).toBe(false);

    act(() => {
      janji = tampilkanKembalikanPoPilih(
        {} as never,
        poUji({ payments: [bayar(4, 120_000), bayar(5, 80_000, { account: null })] }),
      );
    });
    await tuntas();
    expect(kunci('kembali-pilih-4')).toHaveTextContent(
      '2026-02-01 · Rp 300.000Bisa dikembalikan Rp 120.000 · Kas Toko Pusat',
    );
    expect(kunci('kembali-pilih-5')).toHaveTextContent(/Bisa dikembalikan Rp 80\.000$/);
    await tekanKunci('kembali-pilih-5');
    expect(kunci('kembali-po-jumlah')).toHaveValue('80.000');
  });

  it('a payment picked after the calling screen has gone opens no form', async () => {
    let tampil = true;
    let janji: Promise<boolean> = Promise.resolve(true);
    act(() => {
      janji = tampilkanKembalikanPoPilih(
        {} as never,
        poUji({ payments: [bayar(4, 120_000), bayar(5, 80_000)] }),
        () => tampil,
      );
    });
    await tuntas();
    tampil = false;
    await tekanKunci('kembali-pilih-4');
    expect(kunci('kembali-po-jumlah')).toBeNull();
    expect(await janji).toBe(false);
  });
});
