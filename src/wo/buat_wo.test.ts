/*
 * Checks the intake wizard's rules and the create call that takes its result, without any screen.
 * One filled-in form, a fixed clock and small masters are shared, and the cases spread their own
 * changes over that form, so a result can be traced to the few fields named. The form goes through
 * the step rules, then through the builders of the work-order and estimate bodies. The last groups
 * cover the texts shown after failures and the create itself, run against a fake client that
 * answers by path.
 */
import { describe, expect, it, vi } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import { buatWoApi, type KendaraanPelanggan, type MasterWo, TIPE_UMUM } from '../bersama/master_wo_api';
import { muatUlangSesudah } from '../bersama/wo_api';
import { ApiException } from '../inti/api_exception';
import type { ApiKlien } from '../inti/api_klien';
import {
  badanBuatEstimasi,
  badanBuatWo,
  berlakuTeks,
  type IsianBuatWo,
  langkahValid,
  pesanGagalSimpan,
  pesanGalatMaster,
} from './buat_wo';

vi.mock('../bersama/wo_api', async (asli) => ({
  ...(await asli<object>()),
  muatUlangWo: vi.fn(async () => {}),
  muatUlangSesudah: vi.fn(async () => {}),
}));

/**
 * 28 January 2026 in local time, as months count from 0. It makes 2027 the last valid vehicle year
 * and puts a seven-day validity into February.
 */
const SEKARANG = new Date(2026, 0, 28, 10, 0);

/**
 * The steps for vehicle and customer pass with this form as it stands, and the work step passes
 * once there is a line. Only the assignment fails, having neither mechanic nor queue.
 */
const KOSONG: IsianBuatWo = {
  plat: 'B 1234 XYZ',
  kendaraan: null,
  jenisBaru: 'motor',
  merek: 'Honda',
  model: 'Beat',
  tahun: '2021',
  odometer: '12000',
  namaPelanggan: 'Budi',
  teleponPelanggan: '',
  tipe: TIPE_UMUM,
  gejalaDipilih: [],
  keluhan: '',
  klaimGaransi: false,
  refGaransi: '',
  alasanGaransi: '',
  idMekanik: null,
  tanpaMekanik: false,
  eta: null,
  catatanInternal: '',
  berlakuHari: 7,
  catatanEstimasi: '',
};

/**
 * The owner has no name and a phone of four digits, which would fail for a new customer; a known
 * vehicle must pass all the same. The id 5 is what the body sends, not `kunci`.
 */
const KENDARAAN: KendaraanPelanggan = {
  kunci: 'api-5',
  plat: 'B 1234 KJT',
  jenis: 'motor',
  merek: 'Honda',
  model: 'Beat',
  tahun: 2019,
  odometer: 28450,
  namaPemilik: '',
  telpPemilik: '0812',
  riwayat: [],
  idKendaraan: 5,
  idPelanggan: null,
  tipe: null,
  label: 'Honda Beat 2019',
};

/**
 * Two mechanics share one name, so only the id can tell them apart. The order of the symptoms here
 * also sets the order of the ids in the body.
 */
const MASTER: MasterWo = {
  tipe: [{ nama: 'Member', diskonPersen: 5, id: 2 }],
  gejala: [
    { id: 1, label: 'Mesin susah hidup' },
    { id: 2, label: 'Rem bunyi' },
  ],
  mekanik: [
    { id: 21, nama: 'Agus', status: 'tersedia', catatan: '' },
    { id: 22, nama: 'Agus', status: 'sibuk', catatan: '' },
  ],
};

const JASA = new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 60000, qty: 1.5, id: 12 });
const PART = new ItemNota({
  nama: 'Kampas',
  jenis: 'part',
  harga: 50000,
  qty: 2,
  id: 7,
  mode: 'persen',
  nilai: 10,
});
/**
 * With no commission type given, the body is expected to say "nominal".
 */
const MANUAL = new ItemNota({
  nama: 'Las knalpot',
  jenis: 'jasa',
  harga: 40000,
  qty: 1,
  manual: true,
  komisiManual: 10,
  tipeKomisiManual: null,
});

describe('leaving a step', () => {
  it.each([
    { kasus: 'a new vehicle with all its data', l: 0, s: {}, ok: true },
    { kasus: 'two letters and digits of plate', l: 0, s: { plat: 'B 1' }, ok: false },
    { kasus: 'three letters and digits', l: 0, s: { plat: 'B-12' }, ok: true },
    {
      kasus: 'an empty odometer, even for a known vehicle',
      l: 0,
      s: { kendaraan: KENDARAAN, odometer: '' },
      ok: false,
    },
    { kasus: 'odometer "0"', l: 0, s: { odometer: '0' }, ok: true },
    { kasus: 'year 1979', l: 0, s: { tahun: '1979' }, ok: false },
    { kasus: 'year 1980', l: 0, s: { tahun: '1980' }, ok: true },
    { kasus: 'next year', l: 0, s: { tahun: '2027' }, ok: true },
    { kasus: 'the year after next', l: 0, s: { tahun: '2028' }, ok: false },
    {
      kasus: 'a known vehicle without brand or year',
      l: 0,
      s: { kendaraan: KENDARAAN, merek: '', tahun: '' },
      ok: true,
    },
    { kasus: 'a phone of 7 digits', l: 1, s: { teleponPelanggan: '0812-345' }, ok: false },
    { kasus: 'a phone of 9 digits', l: 1, s: { teleponPelanggan: '0812-3456-7' }, ok: true },
    { kasus: 'no name', l: 1, s: { namaPelanggan: '  ' }, ok: false },
    {
      kasus: 'a known owner without name or usable phone',
      l: 1,
      s: { kendaraan: KENDARAAN, namaPelanggan: '', teleponPelanggan: '0812' },
      ok: true,
    },
    { kasus: 'no lines', l: 2, s: {}, baris: 0, ok: false },
    {
      kasus: 'a warranty claim without reason',
      l: 2,
      s: { klaimGaransi: true, alasanGaransi: ' ' },
      ok: false,
    },
    {
      kasus: 'a warranty claim with reason',
      l: 2,
      s: { klaimGaransi: true, alasanGaransi: 'Bunyi lagi' },
      ok: true,
    },
    { kasus: 'no mechanic and not the queue', l: 3, s: {}, ok: false },
    { kasus: 'the queue without mechanic', l: 3, s: { tanpaMekanik: true }, ok: true },
    { kasus: 'a mechanic', l: 3, s: { idMekanik: 22 }, ok: true },
    { kasus: 'an estimate needs no mechanic', l: 3, s: {}, estimasi: true, ok: true },
  ])('$kasus', ({ l, s, baris = 1, estimasi = false, ok }) => {
    // A case that names no line count or mode runs with one line in work-order mode. Year 2027
    // passes because the limit is 2026 + 1, and "0812-3456-7" passes because its nine digits count
    // without the dashes.
    expect(langkahValid(l, { ...KOSONG, ...s }, baris, estimasi, SEKARANG)).toBe(ok);
  });
});

describe('the work-order body', () => {
  it('a new vehicle sends its vehicle and customer, a manual line and a discounted part', () => {
    const s: IsianBuatWo = {
      ...KOSONG,
      plat: 'b1234xyz',
      teleponPelanggan: ' 0812 3456 789 ',
      tipe: MASTER.tipe[0]!,
      gejalaDipilih: ['Rem bunyi', 'Mesin susah hidup'],
      keluhan: '  Rem bunyi  ',
      idMekanik: 22,
      eta: 'Besok',
      catatanInternal: 'Tunggu',
    };
    // Comparing the text rather than the objects also pins the order of the keys. The symptoms
    // were picked as 2 then 1 but go out as [1, 2], since the ids are filtered from the masters'
    // list; the plate is normalised and the phone only trimmed.
    expect(JSON.stringify(badanBuatWo(s, [JASA, PART, MANUAL], MASTER))).toBe(
      JSON.stringify({
        vehicle: { plate: 'B 1234 XYZ', kind: 'motor', brand: 'Honda', model: 'Beat', year: 2021 },
        customer: { name: 'Budi', phone: '0812 3456 789', tier_id: 2 },
        odometer: 12000,
        symptom_ids: [1, 2],
        complaint: 'Rem bunyi',
        internal_note: 'Tunggu • Estimasi keluar: Besok',
        eta: 'Besok',
        mechanic_id: 22,
        lines: [
          { type: 'jasa', id: 12, qty: 1.5 },
          { type: 'part', id: 7, qty: 2, discount_type: 'persen', discount_value: 10 },
          {
            type: 'jasa',
            id: null,
            manual: true,
            name: 'Las knalpot',
            price: 40000,
            commission: 10,
            commission_type: 'nominal',
            qty: 1,
          },
        ],
      }),
    );
  });

  it('a known vehicle sends only its id; the queue sends no mechanic; a warranty claim its reference', () => {
    // A mechanic is set along with the queue on purpose: the queue must win, so `mechanic_id`
    // becomes null and not 21.
    const s = {
      ...KOSONG,
      kendaraan: KENDARAAN,
      idMekanik: 21,
      tanpaMekanik: true,
      eta: 'Besok',
      klaimGaransi: true,
      refGaransi: ' ',
      alasanGaransi: ' Bunyi lagi ',
    };
    const b = badanBuatWo(s, [JASA], null);
    // The exact list shows that `vehicle_id` replaces both the vehicle and the customer objects,
    // and that the warranty comes last.
    expect(Object.keys(b)).toEqual([
      'vehicle_id',
      'odometer',
      'symptom_ids',
      'complaint',
      'internal_note',
      'eta',
      'mechanic_id',
      'lines',
      'warranty',
    ]);
    // A reference of blanks becomes null, the reason is trimmed, and the exit estimate stands in
    // the note without a leading separator because the internal note is empty.
    expect(b).toMatchObject({
      vehicle_id: 5,
      mechanic_id: null,
      internal_note: 'Estimasi keluar: Besok',
      warranty: { reference: null, reason: 'Bunyi lagi' },
    });
  });
});

describe('the estimate body', () => {
  it('sends the symptoms in the order chosen when the complaint is empty, and the validity date', () => {
    // Mechanic and exit estimate are filled in to show that an estimate drops both.
    const b = badanBuatEstimasi(
      { ...KOSONG, gejalaDipilih: ['Rem bunyi', 'Mesin susah hidup'], idMekanik: 21, eta: 'Besok' },
      [JASA],
      SEKARANG,
    );
    // The symptoms travel as words in the complaint, so the id list stays empty. Seven days from
    // 28 January give 4 February.
    expect(b).toMatchObject({
      symptom_ids: [],
      complaint: 'Rem bunyi, Mesin susah hidup',
      internal_note: '',
      eta: null,
      mechanic_id: null,
      valid_until: '2026-02-04',
      note: '',
    });
    expect(Object.keys(b).slice(-2)).toEqual(['valid_until', 'note']);
    // The key must be missing altogether, not null: the estimate passes no warranty on to the
    // shared builder.
    expect(b).not.toHaveProperty('warranty');
  });

  it('"Tanpa batas" sends no date', () => {
    expect(berlakuTeks(null, SEKARANG)).toBeNull();
    expect(badanBuatEstimasi({ ...KOSONG, berlakuHari: null }, [JASA], SEKARANG).valid_until).toBeNull();
  });
});

describe('failure texts', () => {
  // The first two errors both have status 0, so the code has to be looked at before the status;
  // otherwise an unreadable answer would be reported as a missing connection.
  it.each([
    [
      new ApiException(0, 'respons_tidak_dikenal', 'x'),
      'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
    ],
    [new ApiException(0, 'jaringan', 'x'), 'Tidak ada koneksi ke server. Periksa jaringan lalu coba lagi.'],
    [new ApiException(403, 'forbidden', 'Tidak boleh.'), 'Tidak boleh.'],
    [new Error('x'), 'Data dari server tidak dapat dibaca.'],
  ])('masters: %s', (e, teks) => expect(pesanGalatMaster(e)).toBe(teks));

  it('a lost answer names the risk of a duplicate for each mode', () => {
    const putus = new ApiException(0, 'jaringan', 'x');
    expect(pesanGagalSimpan(putus, false)).toMatch(/^Koneksi terputus\. WO mungkin sudah tersimpan/);
    expect(pesanGagalSimpan(putus, true)).toMatch(/^Koneksi terputus\. Estimasi mungkin sudah tersimpan/);
    // An error that is no ApiException does not count as a lost connection, yet it still sends the
    // user to the queue first, since the record may exist.
    expect(pesanGagalSimpan(new Error('x'), false)).toBe(
      'Tidak dapat menyimpan. Cek Antrean sebelum mencoba lagi.',
    );
  });
});

describe('buatWoApi', () => {
  const WO = {
    id: 40,
    code: 'WO-0040',
    plate: 'B 1 X',
    vehicle: 'Honda',
    customer: 'Budi',
    complaint: '',
    stage: 'queue',
    checked_in_at: '2026-01-28T03:00:00Z',
    items: [],
  };

  // In all three cases the server has accepted the create, so the caller must get a work order and
  // not an error, which could lead the user to save it twice.
  it.each([
    { kasus: 'an answer without a readable id', jawab: { code: 'WO-0041' }, kode: 'WO-0041', id: null },
    { kasus: 'an answer without code or id', jawab: null, kode: 'WO', id: null },
    { kasus: 'a read-back that fails', jawab: { id: 41 }, kode: 'WO', id: 41, gagal: true },
  ])('shows $kasus as saved, with the stand-by work order', async ({ jawab, kode, id, gagal = false }) => {
    // The create path gives the case's answer; any other path counts as the read-back, which fails
    // when the case asks for it.
    const ambil = vi.fn(async (path: string) => {
      if (path === '/work-orders') return jawab;
      if (gagal) throw new ApiException(0, 'jaringan', 'putus');
      return WO;
    });
    const wo = await buatWoApi({ ambil } as unknown as ApiKlien, {});
    expect([wo.kode, wo.id, wo.keluhan, wo.items.length]).toEqual([kode, id, '-', 0]);
  });

  it('reads the created work order back; a refused create reaches the caller', async () => {
    const ambil = vi.fn(async (path: string) => (path === '/work-orders' ? { id: 40, code: 'WO-0040' } : WO));
    const wo = await buatWoApi({ ambil } as unknown as ApiKlien, { a: 1 });
    expect(ambil).toHaveBeenCalledWith('/work-orders', { method: 'POST', body: { a: 1 } });
    expect(ambil).toHaveBeenLastCalledWith('/work-orders/40');
    // The create's answer holds only id and code, so this plate can only have come from the
    // read-back.
    expect(wo.plat).toBe('B 1 X');
    // The list reload must wait out a load already running, or its older answer would stand.
    expect(muatUlangSesudah).toHaveBeenCalled();
    const tolak = vi.fn(async () => {
      throw new ApiException(422, 'validation_error', 'Plat nomor tidak valid.');
    });
    // Unlike a failed read-back, a refused create has saved nothing, so the error must pass
    // through with the server's own message.
    await expect(buatWoApi({ ambil: tolak } as unknown as ApiKlien, {})).rejects.toThrow(
      'Plat nomor tidak valid.',
    );
  });
});
