/*
 * Drives the branch part price page through test routes, from the first load to the request body a
 * save sends. The setup before each test rebuilds the routes, the answer and the list of sent
 * bodies, then renders an empty navigation stack. A test that needs another answer, route or user
 * changes it before buka pushes the page, because the load reads them at that moment. Typing goes
 * through change events, so the page's own formatters run, and the assertions look at fields,
 * messages, the toast and the sent bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { TEKS_IZIN_KATALOG } from './form_jasa';
import { FormPartCabangScreen } from './form_part_cabang_screen';

/**
 * Only the permissions vary. The active branch (2) differs from the home branch (1) and is not the
 * head office.
 */
function pengguna(izin: string[]) {
  return new Pengguna({
    id: 4,
    username: 'staf',
    nama: 'Dewi Lestari',
    peran: 'staf',
    namaPeran: 'Staf',
    peranDilindungi: false,
    izin: new Set(izin),
    cabangAktif: { id: 2, nama: 'Bengkel Maju Jaya Cabang Bekasi', pusat: false },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: true,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: false,
  });
}

/**
 * Every override field as null, in the names the server uses. The part, the override and the
 * expected bodies all spread it, so an expected body also proves that untouched fields are sent as
 * null rather than left out.
 */
const NILAI_KOSONG = {
  brand: null,
  supplier_id: null,
  purchase_unit_id: null,
  purchase_conversion_factor: null,
  cost_price: null,
  sell_price: null,
  discount_type: null,
  discount_value: null,
  min_stock: null,
  shelf_location: null,
};

/**
 * Tests edit this object in place before buka; it is built anew for each test, so an edit does not
 * leak into the next one.
 */
let jawaban: Record<string, unknown>;
let rute: Map<string, PenanganUji>;
let kiriman: unknown[];

/**
 * The field may end up with other text than was typed, since its formatter runs on the change:
 * "2a4" becomes "24" and "2500" becomes "2.500".
 */
const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(pengguna(['katalog.read', 'katalog.update'])));
  kiriman = [];
  // The numbers are chosen around the warning. The central 10% takes 200 down to 180, so the 4%
  // tier at 192 would not be cheaper. The override's own 0 wins over the central 10%, the price
  // stays 200, and the tier is not marked; the plain toast in the first test depends on this.
  jawaban = {
    part: {
      id: 3,
      sku: 'BAN-001',
      name: 'Ban Luar 80/90-14',
      ...NILAI_KOSONG,
      brand: 'IRC',
      supplier_id: 4,
      cost_price: 150000,
      sell_price: 200,
      discount_type: 'persen',
      discount_value: 10,
      min_stock: 4,
      shelf_location: 'C-02',
    },
    branch: { name: 'Bengkel Maju Jaya Cabang Bekasi', is_hq: false },
    override: { ...NILAI_KOSONG, discount_type: 'persen', discount_value: 0, min_stock: 0 },
    wholesale_tiers: [{ min_qty: 12, discount_percent: 4 }],
    wholesale_tiers_all: [{ min_qty: 12, discount_percent: 4, customer_tier_id: 0 }],
    suppliers: [
      { id: 4, name: 'PT Ban Nusantara' },
      { id: 1, name: 'CV Sumber Part Motor' },
    ],
    customer_tiers: [{ id: 2, name: 'Member' }],
  };
  // The answer is looked up when the request arrives, not when the route is set, so later changes
  // to it count.
  rute.set('GET /master/parts/3/branch-overrides', () => ok(jawaban));
  rute.set('GET /master/units', () =>
    ok([
      { id: 1, name: 'pcs' },
      { id: 6, name: 'dus' },
    ]),
  );
  rute.set('PUT /master/parts/3/branch-overrides', (_p, body) => {
    kiriman.push(body);
    return ok(null);
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * The page's promise is returned inside an object on purpose: an async function that returned it
 * directly would make the caller wait until the page closes, which happens only after a save.
 */
async function buka() {
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = dorongHalaman(<FormPartCabangScreen idPart={3} />);
  });
  await tuntas();
  return { hasil };
}

const simpan = async () => {
  fireEvent.click(kunci('simpan-form')!);
  await tuntas();
};

describe('FormPartCabangScreen', () => {
  it('fills from the override, a stored 0 as "0", hints the central values, and sends the 0 back', async () => {
    const { hasil } = await buka();
    expect(screen.getByRole('heading', { name: 'Atur per cabang' })).toBeInTheDocument();
    expect(screen.getByText('Ban Luar 80/90-14 • BAN-001')).toBeInTheDocument();
    expect(kunci('cabang-nama')).toHaveTextContent('Cabang: Bengkel Maju Jaya Cabang Bekasi');
    expect(
      screen.getByText(
        'Berlaku untuk cabang Bengkel Maju Jaya Cabang Bekasi. Kosongkan isian supaya cabang ini ikut nilai utama part.',
      ),
    ).toBeInTheDocument();
    expect(kunci('cabang-merek')).toHaveAttribute('placeholder', 'Ikuti: IRC');
    expect(kunci('cabang-beli')).toHaveAttribute('placeholder', 'Ikuti: 150.000');
    expect(kunci('cabang-diskon')).toHaveValue('0');
    expect(kunci('cabang-diskon')).toHaveAttribute('placeholder', 'Ikuti: 10%');
    expect(kunci('diskon-persen')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('cabang-min')).toHaveValue('0');
    expect(kunci('cabang-min')).toHaveAttribute('placeholder', 'Ikuti: 4');
    expect(kunci('cabang-rak')).toHaveAttribute('placeholder', 'Ikuti: C-02');
    expect(kunci('grosir-qty-0')).toHaveValue('12');
    expect(kunci('grosir-pct-0')).toHaveValue('4');
    expect((kunci('grosir-tipe-0') as HTMLSelectElement).selectedOptions[0]).toHaveTextContent(
      'Semua pelanggan',
    );
    // an unrelated change: the shelf only
    isi('cabang-rak', 'R-9');
    // The discount and the minimum were stored as 0 and must go back as 0, not null, even though
    // only the shelf was edited.
    await simpan();
    expect(kiriman).toEqual([
      {
        ...NILAI_KOSONG,
        discount_type: 'persen',
        discount_value: 0,
        min_stock: 0,
        shelf_location: 'R-9',
        wholesale_tiers: [{ min_qty: 12, discount_percent: 4, customer_tier_id: 0 }],
        wholesale_full: true,
      },
    ]);
    // The page closes itself with true, which settles the promise that opening it returned.
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Pengaturan cabang tersimpan');
  });

  it('a failed load shows the error and "Coba lagi" loads again', async () => {
    let gagalkan = true;
    // The flag is read on each request, so clearing it below makes the retry succeed with the same
    // route.
    rute.set('GET /master/parts/3/branch-overrides', () =>
      gagalkan ? gagal(403, 'forbidden', 'Part tidak ada di cabang ini.') : ok(jawaban),
    );
    await buka();
    expect(kunci('galat-muat-form')).toHaveTextContent('Part tidak ada di cabang ini.');
    expect(kunci('simpan-form')).toBeNull();
    gagalkan = false;
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('galat-muat-form')).toBeNull();
    expect(kunci('cabang-diskon')).toHaveValue('0');
  });

  it('"Ikuti default" for the purchase unit empties and disables the factor; a unit needs a factor', async () => {
    await buka();
    expect(kunci('cabang-isi')).toBeDisabled();
    fireEvent.change(kunci('cabang-satuan-beli')!, { target: { value: '6' } });
    expect(kunci('cabang-isi')).toBeEnabled();
    // A unit is chosen while the factor is still empty, so validation stops the save before a
    // request is made.
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent(
      'Satuan beli dan isi per satuan beli (minimal 1) wajib diisi berdua, atau kosongkan keduanya.',
    );
    isi('cabang-isi', '2a4');
    expect(kunci('cabang-isi')).toHaveValue('24');
    fireEvent.change(kunci('cabang-satuan-beli')!, { target: { value: '' } });
    expect(kunci('cabang-isi')).toHaveValue('');
    expect(kunci('cabang-isi')).toBeDisabled();
    expect(kiriman).toEqual([]);
  });

  it('marks a tier that is not cheaper as it is typed, and the save toast carries the warning', async () => {
    // Without an override the fields start empty and the central 10% applies. Without the full
    // tier list the sent tiers carry no customer tier and the body has no wholesale_full, unlike
    // in the first test.
    jawaban.override = null;
    jawaban.wholesale_tiers_all = undefined;
    jawaban.wholesale_tiers = [];
    jawaban.customer_tiers = [];
    await buka();
    expect(kunci('grosir-kosong')).toHaveTextContent('Belum ada tingkat grosir di cabang ini.');
    fireEvent.click(kunci('grosir-tambah')!);
    expect(kunci('grosir-tipe-0')).toBeNull();
    isi('grosir-qty-0', '5');
    isi('grosir-pct-0', '5');
    // 5% off 200 is 190, above the 180 left by the default 10%, so the row is marked. At 15% the
    // price is 170 and the mark goes away.
    expect(kunci('grosir-hint-0')).toHaveTextContent('= Rp 190 / pcs ⚠ tidak lebih murah');
    expect(kunci('grosir-peringatan')).toHaveTextContent('Isi persen grosir lebih dari 10%.');
    isi('grosir-pct-0', '15');
    expect(kunci('grosir-hint-0')).toHaveTextContent('= Rp 170 / pcs');
    expect(kunci('grosir-peringatan')).toBeNull();
    // Back to the dearer tier: the warning does not block the save, it only changes the toast.
    isi('grosir-pct-0', '5');
    await simpan();
    expect(kiriman).toEqual([{ ...NILAI_KOSONG, wholesale_tiers: [{ min_qty: 5, discount_percent: 5 }] }]);
    expect(keadaanToast.nilai.snack?.isi).toBe(
      'Tersimpan. Perhatian: ada tingkat grosir yang tidak lebih murah dari harga setelah diskon bawaan part.',
    );
  });

  it('refuses rising quantities without a rising discount and sends nothing', async () => {
    await buka();
    fireEvent.click(kunci('grosir-tambah')!);
    isi('grosir-qty-1', '24');
    // The existing row gives 4% from 12 pieces; 4% from 24 is equal, not larger, and is refused.
    isi('grosir-pct-1', '4');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent(
      'Diskon harus makin besar untuk jumlah beli yang makin banyak.',
    );
    // The remaining row moves up to index 0 with its text intact, and with no smaller quantity
    // before it the 4% is accepted.
    fireEvent.click(kunci('grosir-hapus-0')!);
    expect(kunci('grosir-qty-0')).toHaveValue('24');
    expect(kunci('grosir-qty-1')).toBeNull();
    await simpan();
    expect(kiriman).toHaveLength(1);
  });

  it('choosing a discount kind empties the value and switches the field to rupiah grouping', async () => {
    await buka();
    fireEvent.click(kunci('diskon-rupiah')!);
    expect(kunci('cabang-diskon')).toHaveValue('');
    isi('cabang-diskon', '2500');
    expect(kunci('cabang-diskon')).toHaveValue('2.500');
    await simpan();
    // The grouping dot is display only; the number sent is 2500.
    expect(kiriman[0]).toMatchObject({ discount_type: 'nominal', discount_value: 2500 });
  });

  it('"Kosongkan (ikuti default)" empties everything but sends nothing until "Simpan"', async () => {
    await buka();
    fireEvent.change(kunci('cabang-supplier')!, { target: { value: '1' } });
    fireEvent.click(kunci('cabang-kosongkan')!);
    expect(kunci('cabang-diskon')).toHaveValue('');
    expect(kunci('cabang-min')).toHaveValue('');
    expect((kunci('cabang-supplier') as HTMLSelectElement).selectedOptions[0]).toHaveTextContent(
      'Ikuti default',
    );
    expect(kunci('grosir-kosong')).not.toBeNull();
    expect(kiriman).toEqual([]);
    await simpan();
    // An empty tier list is still sent, which is how the removed rows reach the server.
    expect(kiriman).toEqual([{ ...NILAI_KOSONG, wholesale_tiers: [], wholesale_full: true }]);
  });

  it('a refused save shows the server message and keeps what was typed', async () => {
    rute.set('PUT /master/parts/3/branch-overrides', () =>
      gagal(403, 'forbidden', 'Peran Anda tidak punya izin untuk mengubah katalog.'),
    );
    await buka();
    isi('cabang-jual', '210000');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Peran Anda tidak punya izin untuk mengubah katalog.');
    expect(kunci('cabang-jual')).toHaveValue('210.000');
  });

  it('without "katalog.update" it explains why and offers no save', async () => {
    // Replaces the user from the setup before the page opens; reading is still allowed, so the
    // form loads.
    penggunaAktif.atur(pengguna(['katalog.read']));
    await buka();
    expect(kunci('galat-form')).toHaveTextContent(TEKS_IZIN_KATALOG);
    expect(kunci('simpan-form')).toBeDisabled();
  });
});
