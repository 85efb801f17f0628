// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { buatEstimasiApi, muatDetailEstimasi } from '../src/bersama/estimasi_api';
import { ItemNota } from '../src/bersama/item_nota';
import { buatWoApi, cariKendaraanApi, TIPE_UMUM } from '../src/bersama/master_wo_api';
import { bersihkanDataWo } from '../src/bersama/wo_api';
import { ApiException } from '../src/inti/api_exception';
import { pasangApiKlien } from '../src/inti/api_klien';
import { badanBuatEstimasi, badanBuatWo, type IsianBuatWo } from '../src/wo/buat_wo';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const { masuk, basis, panggil } = pakaiServerUji();

/**
 * Signs in and installs the client globally, since calls such as buatEstimasiApi take no client
 * argument. The same client is returned for buatWoApi and cariKendaraanApi, which do take one.
 */
async function sebagai(user: string) {
  const api = await klienAplikasi(basis(), await masuk(user));
  pasangApiKlien(api);
  return api;
}

// Dropping the installed client keeps a later test from running as the user of the one before it.
afterEach(() => {
  bersihkanDataWo();
  pasangApiKlien(null);
});

/**
 * The valid intake that the tests spread and vary. The plate is typed in lower case because the
 * tests expect "B 9876 ZZ" back.
 */
const BARU: IsianBuatWo = {
  plat: 'b 9876 zz',
  kendaraan: null,
  jenisBaru: 'motor',
  merek: 'Honda',
  model: 'Vario',
  tahun: '2020',
  odometer: '12000',
  namaPelanggan: 'Budi Santoso',
  teleponPelanggan: '0812-3456-7890',
  tipe: TIPE_UMUM,
  gejalaDipilih: [],
  keluhan: 'Rem bunyi',
  klaimGaransi: false,
  refGaransi: '',
  alasanGaransi: '',
  idMekanik: null,
  tanpaMekanik: true,
  eta: null,
  catatanInternal: '',
  berlakuHari: 7,
  catatanEstimasi: '',
};

/**
 * A manual line carries its own name and price, so it needs no catalogue id. The fractional
 * quantity must survive the round trip.
 */
const MANUAL = new ItemNota({ nama: 'Las knalpot', jenis: 'jasa', harga: 40_000, qty: 1.5, manual: true });

describe('POST /work-orders', () => {
  it('registers a new vehicle and owner, queues the work order and answers its id and code', async () => {
    const api = await sebagai('pemilik');
    const wo = await buatWoApi(api, badanBuatWo({ ...BARU, eta: 'Besok' }, [MANUAL], null));
    expect(wo.kode).toMatch(/^WO-\d{4}$/);
    expect([wo.plat, wo.kendaraan, wo.pelanggan, wo.tahap, wo.mekanik, wo.target]).toEqual([
      'B 9876 ZZ',
      'Honda Vario 2020',
      'Budi Santoso',
      'antre',
      null,
      'Besok',
    ]);
    expect(wo.items.map((i) => [i.nama, i.qty, i.harga])).toEqual([['Las knalpot', 1.5, 40_000]]);
    // The search leaves out the space and still finds the plate. The new vehicle is registered
    // with odometer 0, so reading 12000 here shows that the intake's figure was written to it
    // afterwards.
    const [k] = await cariKendaraanApi(api, 'B9876ZZ');
    expect([k?.plat, k?.namaPemilik, k?.odometer]).toEqual(['B 9876 ZZ', 'Budi Santoso', 12000]);

    // the vehicle is known now: a second intake goes by its id, with its owner
    const lagi = await buatWoApi(api, badanBuatWo({ ...BARU, kendaraan: k! }, [MANUAL], null));
    expect([lagi.plat, lagi.pelanggan]).toEqual(['B 9876 ZZ', 'Budi Santoso']);
    // One match means the second intake reused the vehicle instead of registering the plate again.
    expect(await cariKendaraanApi(api, 'B9876ZZ')).toHaveLength(1);
  });

  // Each body breaks one rule and is valid otherwise, so the expected message shows which check
  // refused it.
  it.each([
    {
      kasus: 'without lines',
      badan: badanBuatWo(BARU, [], null),
      pesan: 'Work order harus punya minimal satu item.',
    },
    {
      kasus: 'with an unknown catalogue id',
      badan: badanBuatWo(
        BARU,
        [new ItemNota({ nama: 'X', jenis: 'part', harga: 1, qty: 1, id: 99_999 })],
        null,
      ),
      pesan: 'Item tidak ditemukan di katalog.',
    },
    {
      kasus: "with another branch's mechanic",
      badan: badanBuatWo({ ...BARU, idMekanik: 21, tanpaMekanik: false }, [MANUAL], null),
      pesan: 'Mekanik tidak ditemukan di cabang ini.',
    },
  ])('refuses a body $kasus and registers nothing', async ({ badan, pesan }) => {
    const api = await sebagai('pemilik');
    await expect(buatWoApi(api, badan)).rejects.toMatchObject({ status: 422, message: pesan });
    // An empty search proves the refusal came before the vehicle was registered, which depends on
    // the order of steps in buatWo.
    expect(await cariKendaraanApi(api, 'B9876ZZ')).toEqual([]);
  });

  // The body is valid, so the missing right alone can cause the 403. The raw call gives the status
  // directly instead of a rejected promise.
  it('needs "wo.create"', async () => {
    const { status } = await panggil('/work-orders', await masuk('kasir'), {
      body: badanBuatWo(BARU, [MANUAL], null),
    });
    expect(status).toBe(403);
  });
});

describe('POST /estimates', () => {
  it('creates a pending estimate for a vehicle as typed, registering nothing', async () => {
    const api = await sebagai('pemilik');
    // Months count from zero, so this date is 28 January 2026. The estimate note is padded with
    // spaces to check that it comes back trimmed.
    const id = await buatEstimasiApi(
      badanBuatEstimasi(
        { ...BARU, catatanEstimasi: ' Harga bisa berubah ' },
        [MANUAL],
        new Date(2026, 0, 28),
      ),
    );
    expect(id).not.toBeNull();
    const e = await muatDetailEstimasi(id!);
    expect([e.status, e.plat, e.namaPelanggan, e.keluhan, e.catatan]).toEqual([
      'menunggu',
      'B 9876 ZZ',
      'Budi Santoso',
      'Rem bunyi',
      'Harga bisa berubah',
    ]);
    expect(e.baris.map((b) => b.nama)).toEqual(['Las knalpot']);
    // The plate is kept on the estimate alone; unlike a work order, it adds no vehicle to the
    // master data.
    expect(await cariKendaraanApi(api, 'B9876ZZ')).toEqual([]);
  });

  it('refuses an estimate without lines', async () => {
    await sebagai('pemilik');
    // Just the error class is checked here, so the status and wording of the refusal are not
    // pinned by this test.
    await expect(buatEstimasiApi(badanBuatEstimasi(BARU, [], new Date()))).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
