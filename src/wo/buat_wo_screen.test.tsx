/*
 * Drives the work order wizard through a fake server and checks what ends up on screen. Every test
 * starts from an empty page stack mounted by the shared setup, which also rebuilds the route
 * table; a test changes the replies it needs in that table and then opens the wizard. The vehicle
 * and customer tests run the full screen with its lookup delay, while the assignment and estimate
 * steps are rendered alone on hand-built wizard state. The last groups check the facts of the
 * saved screen and the way out when the estimate screen fails to load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MasterWo } from '../bersama/master_wo_api';
import { TIPE_UMUM } from '../bersama/master_wo_api';
import { NotaDraft } from '../bersama/nota_draft';
import { dorongHalaman, jumlahRute, pakaiRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { IsianBuatWo } from './buat_wo';
import { _tampilkanEstimasiBaru, type WizardWo } from './buat_wo_keadaan';
import { LangkahEstimasi, LangkahPenugasan } from './buat_wo_langkah';
import { BuatWoScreen } from './buat_wo_screen';
import { faktaWoTersimpan } from './wo_tersimpan_screen';
import { itemWoUji, woUji } from './wo_uji';

/**
 * Both are replaced before each test, so a reply changed or a query recorded in one test never
 * reaches the next.
 */
let rute: Map<string, PenanganUji>;
let dicari: string[];

/**
 * The id shows up again in the result key `hasil-api-5`, and the odometer is the value expected in
 * the form once this vehicle is chosen.
 */
const KENDARAAN = {
  id: 5,
  plate: 'B 1234 KJT',
  kind: 'motor',
  brand: 'Honda',
  model: 'Beat',
  year: 2019,
  odometer: 28450,
  owner: { id: 1, name: 'Andi Wijaya', phone: '0812', tier: 'Member' },
  history: [],
};

beforeEach(async () => {
  // The outer parentheses are needed: without them the line would start with a brace and be parsed
  // as a block, not as an assignment to the existing variable.
  ({ rute } = await siapkanLayarUji(penggunaUji(['wo.create'])));
  dicari = [];
  rute.set('GET /customer-tiers', () => ok([{ id: 1, name: 'Umum', discount_percent: null }]));
  rute.set('GET /symptoms', () => ok([{ id: 1, label: 'Rem bunyi' }]));
  rute.set('GET /mechanics', () => ok([]));
  // Keeps the query string of each lookup, so tests can assert how many requests went out and with
  // which plate. The base address only serves to let `URL` parse a relative path.
  rute.set('GET /vehicles/lookup', (p) => {
    dicari.push(new URL(p.url, 'http://lokal').search);
    return ok([KENDARAAN]);
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Opens the wizard with nothing prefilled and lets its first loads settle. The push promise is
 * dropped, because waiting for it would mean waiting for the page to close. Replies for data
 * loaded on opening must be set before this call.
 */
async function buka() {
  act(() => void dorongHalaman(<BuatWoScreen bukaTab={() => {}} />));
  await tuntas();
}

/**
 * Replaces the whole value in one change event, so a second call overwrites the first text and
 * does not append to it. A key that is not on screen makes the call throw.
 */
const isi = (k: string, v: string) => fireEvent.change(kunci(k)!, { target: { value: v } });

describe('the vehicle step', () => {
  it('looks a plate up once typing rests; choosing a vehicle fills the owner, editing the plate releases it', async () => {
    // The fake clock also moves along with real time, so helpers that wait on timers still finish
    // while the test skips the typing delay by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await buka();
      isi('isi-plat', 'b 1');
      isi('isi-plat', 'b 12');
      isi('isi-plat', 'b 1234');
      expect((kunci('isi-plat') as HTMLInputElement).value).toBe('B 1234');
      // Long enough for the rest after the last keystroke to count as a pause, which starts the
      // lookup.
      await act(() => vi.advanceTimersByTimeAsync(450));
      await tuntas();
      // Three edits give one request, for the last text only and already in upper case; the space
      // is encoded as a plus.
      expect(dicari).toEqual(['?q=B+1234']);
      act(() => kunci('hasil-api-5')!.click());
      expect(kunci('hasil-api-5')).toBeNull();
      expect(kunci('kartu-kendaraan')!.textContent).toContain('Honda Beat 2019');
      expect((kunci('isi-odometer') as HTMLInputElement).value).toBe('28450');
      // One letter short of the chosen plate, so the typed text no longer names that vehicle and
      // its card has to go.
      isi('isi-plat', 'B 1234 KJ');
      expect(kunci('kartu-kendaraan')).toBeNull();
      // the edit starts a new lookup of its own
      await act(() => vi.advanceTimersByTimeAsync(450));
      await tuntas();
      expect(dicari).toEqual(['?q=B+1234', '?q=B+1234+KJ']);
    } finally {
      // Sits in `finally` so that a failed assertion cannot leave the fake clock on for later
      // tests, which wait with a real `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('a plate handed in is looked up at once, so a known vehicle is offered rather than a new one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      act(() => void dorongHalaman(<BuatWoScreen bukaTab={() => {}} platAwal="b1234kjt" />));
      await tuntas();
      await act(() => vi.advanceTimersByTimeAsync(450));
      await tuntas();
      // The raw `b1234kjt` is put into spaced upper case before it is sent, just like typed text.
      expect(dicari).toEqual(['?q=B+1234+KJT']);
      // The match is listed for the user to pick.
      expect(kunci('hasil-api-5')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('an unreadable tier list says so in the customer step and loads again on "Coba lagi"', async () => {
    // The request itself succeeds; an object where a list is expected makes the reading fail,
    // which is the case that asks for an app update.
    rute.set('GET /customer-tiers', () => ok({ bukan: 'daftar' }));
    // With no match the vehicle counts as new, so brand, model, year and odometer are typed by
    // hand.
    rute.set('GET /vehicles/lookup', () => ok([]));
    await buka();
    isi('isi-plat', 'B 9876 ZZ');
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    isi('isi-merek', 'Honda');
    isi('isi-model', 'Vario');
    isi('isi-tahun', '2020');
    isi('isi-odometer', '100');
    act(() => kunci('tombol-lanjut')!.click());
    expect(kunci('galat-master')!.textContent).toBe(
      'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
    );
    // The good reply must be in place before the button is pressed, as the retry asks the same
    // route again.
    rute.set('GET /customer-tiers', () => ok([{ id: 1, name: 'Umum', discount_percent: null }]));
    act(() => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Coba lagi')!.click());
    await tuntas();
    expect(kunci('tipe-Umum')).not.toBeNull();
  });
});

describe('the customer step', () => {
  /** A new vehicle filled in, then on to the customer step with a name typed. */
  async function keLangkahPelanggan() {
    rute.set('GET /vehicles/lookup', () => ok([]));
    await buka();
    isi('isi-plat', 'B 9876 ZZ');
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    isi('isi-merek', 'Honda');
    isi('isi-model', 'Vario');
    isi('isi-tahun', '2020');
    isi('isi-odometer', '100');
    // The click only moves on if the step is valid, so the fields typed above are enough for a new
    // vehicle.
    act(() => kunci('tombol-lanjut')!.click());
    await tuntas();
    isi('isi-nama-pelanggan', 'Rina');
  }

  it('marks a phone with fewer than nine digits, and refuses letters with a sentence, before the step is left', async () => {
    await keLangkahPelanggan();
    const HURUF = 'Nomor WhatsApp hanya boleh berisi angka, spasi, +, - dan tanda kurung.';
    // All cases rewrite the same field in one open wizard, so an accepted value also proves that
    // the earlier error is cleared. Letters are judged before length: `08a12b` has only four
    // digits yet gets the letters sentence, and `0812a3456789` is refused despite eleven.
    // `0812-345` holds seven digits and is too short, `0812-3456-7` holds exactly nine and passes.
    // Blank text passes too, since the phone is optional.
    for (const { telepon, galat, lanjut } of [
      { telepon: 'abc', galat: HURUF, lanjut: false },
      { telepon: '0812-345', galat: 'Nomor telepon tidak valid', lanjut: false },
      { telepon: '08a12b', galat: HURUF, lanjut: false },
      { telepon: '0812a3456789', galat: HURUF, lanjut: false },
      { telepon: '', galat: null, lanjut: true },
      { telepon: '   ', galat: null, lanjut: true },
      { telepon: '0812-3456-7', galat: null, lanjut: true },
    ]) {
      isi('isi-telepon-pelanggan', telepon);
      const pesan = [...document.querySelectorAll('[role="alert"]')].map((e) => e.textContent);
      // Comparing the full list of alerts also catches a second message; the phone text is passed
      // along to name the failing case.
      expect(pesan, telepon).toEqual(galat === null ? [] : [galat]);
      expect((kunci('tombol-lanjut') as HTMLButtonElement).disabled, telepon).toBe(!lanjut);
    }
  });

  it('refuses an odometer past its seven digits with a sentence under the field', async () => {
    rute.set('GET /vehicles/lookup', () => ok([]));
    await buka();
    isi('isi-plat', 'B 9876 ZZ');
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    isi('isi-merek', 'Honda');
    isi('isi-model', 'Vario');
    isi('isi-tahun', '2020');
    // Twenty digits are refused with a message, and the step stays closed.
    isi('isi-odometer', '12345678901234567890');
    expect(screen.getByRole('alert')).toHaveTextContent('Odometer paling banyak 9.999.999.');
    expect((kunci('tombol-lanjut') as HTMLButtonElement).disabled).toBe(true);
    // The largest accepted value, seven nines, marks the boundary.
    isi('isi-odometer', '9999999');
    expect(screen.queryByRole('alert')).toBeNull();
    expect((kunci('tombol-lanjut') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('the assignment step', () => {
  // Two mechanics share a name and differ in id, status and note, so a selection kept by name
  // would mark both.
  const MASTER: MasterWo = {
    tipe: [],
    gejala: [],
    mekanik: [
      { id: 21, nama: 'Agus', status: 'tersedia', catatan: '' },
      { id: 22, nama: 'Agus', status: 'hampir', catatan: 'Menunggu part' },
    ],
  };

  // Builds just the part of the wizard state given here, forced into the type by the cast. A step
  // that starts reading another field gets `undefined` until it is added. The overrides come last,
  // so they win over the defaults.
  function wizard(isian: Partial<IsianBuatWo>, ubah = vi.fn()): WizardWo {
    return {
      modeEstimasi: false,
      langkah: 3,
      isian: {
        plat: 'B 1 A',
        kendaraan: null,
        merek: '',
        model: '',
        namaPelanggan: 'Sari',
        tipe: TIPE_UMUM,
        ...isian,
      } as IsianBuatWo,
      nota: NotaDraft.langsung(),
      master: MASTER,
      ubah,
    } as unknown as WizardWo;
  }

  it('namesakes are two cards; the choice is kept by id, so only the tapped one is selected', () => {
    const ubah = vi.fn();
    const { unmount } = render(<LangkahPenugasan w={wizard({ idMekanik: null }, ubah)} />);
    // The key is made from the name, so it matches both cards and the test tells them apart by
    // position.
    const kartu = document.querySelectorAll('[data-key="mekanik-Agus"]');
    expect(kartu).toHaveLength(2);
    expect(kartu[1]!.textContent).toContain('Hampir');
    act(() => (kartu[1] as HTMLElement).click());
    // Picking a mechanic also withdraws the choice to go without one.
    expect(ubah).toHaveBeenCalledWith({ idMekanik: 22, tanpaMekanik: false });
    // `ubah` is a mock and changes no state, so the result of the tap is rendered afresh with id
    // 22. The first render has to go, or the query would find four cards.
    unmount();
    render(<LangkahPenugasan w={wizard({ idMekanik: 22 })} />);
    const dipilih = [...document.querySelectorAll('[data-key="mekanik-Agus"]')].map((e) =>
      e.getAttribute('aria-pressed'),
    );
    expect(dipilih).toEqual(['false', 'true']);
  });
});

describe('the estimate step', () => {
  // The dated line depends on the current day, so only its shape is matched; a null validity has a
  // fixed sentence.
  it.each([
    { hari: null, teks: 'Estimasi tidak punya masa berlaku.', dipilih: 'berlaku-tanpa' },
    { hari: 14, teks: /^Berlaku sampai \d{1,2} \w{3} \d{4}\.$/, dipilih: 'berlaku-14' },
  ])('validity $hari: the line under the chips and the chosen chip', ({ hari, teks, dipilih }) => {
    const ubah = vi.fn();
    const w = {
      modeEstimasi: true,
      langkah: 3,
      isian: { plat: 'b1234xyz', namaPelanggan: ' Sari ', berlakuHari: hari, catatanEstimasi: '' },
      nota: NotaDraft.langsung(),
      master: null,
      ubah,
    } as unknown as WizardWo;
    render(<LangkahEstimasi w={w} />);
    expect(kunci('berlaku-teks')!.textContent).toMatch(teks);
    expect(kunci(dipilih)!.getAttribute('aria-pressed')).toBe('true');
    act(() => kunci('berlaku-7')!.click());
    expect(ubah).toHaveBeenLastCalledWith({ berlakuHari: 7 });
    expect(kunci('estimasi-ringkas-total')!.textContent).toBe('Rp 0');
    expect((kunci('catatan-estimasi') as HTMLTextAreaElement).maxLength).toBe(255);
  });
});

describe('the saved screen facts', () => {
  // The second case works out as 50,000 × 1.5 = 75,000, less the discount of 5,000, giving Rp
  // 70.000.
  it.each([
    {
      kasus: 'a warranty claim is not billed',
      wo: woUji({ garansi: { referensi: null, alasan: 'x', beban: null } }),
      nilai: 'Klaim garansi, tidak ditagih',
    },
    {
      kasus: 'lines are billed at their net',
      wo: woUji({ items: [itemWoUji({ harga: 50_000, qty: 1.5, diskon: 5_000 })] }),
      nilai: 'Rp 70.000',
    },
    { kasus: 'no lines', wo: woUji({ items: [] }), nilai: 'Rp 0' },
  ])('$kasus', ({ wo, nilai }) => {
    expect(faktaWoTersimpan(wo).subtotal).toBe(nilai);
  });

  it('a work order without mechanic is queued; the stand-by one shows a bare vehicle line', () => {
    const f = faktaWoTersimpan(woUji({ mekanik: null, plat: '', kendaraan: '', items: [] }));
    // With plate and vehicle both empty, only the separator between them is left.
    expect([f.penugasan, f.pekerjaan, f.kendaraan]).toEqual([
      'Masuk antrean, belum ada mekanik',
      '0 item',
      ' • ',
    ]);
  });
});

let idRute = 0;
/**
 * Copies the id of its own page out during render, because the hook reads the page it is rendered
 * in and the test body is outside any page.
 */
function RuteUji() {
  idRute = pakaiRute()!.id;
  return null;
}

describe('after saving an estimate', () => {
  it('closes with "Estimasi tersimpan." when its screen cannot be loaded', async () => {
    // `doMock` is not hoisted and affects only later imports, so this relies on the estimate
    // screen being imported when it is about to be shown. The throwing factory then stands for a
    // failed load.
    vi.doMock('../estimasi/estimasi_detail_layar', () => {
      throw new Error('bagian aplikasi gagal dimuat');
    });
    try {
      act(() => void dorongHalaman(<RuteUji />));
      await tuntas();
      await act(() => _tampilkanEstimasiBaru(idRute, 7));
      // The page is closed even though no screen could replace it, and the message tells the user
      // that the estimate was saved.
      expect(jumlahRute()).toBe(0);
      expect(String(keadaanToast.nilai.snack?.isi ?? '')).toBe('Estimasi tersimpan.');
    } finally {
      vi.doUnmock('../estimasi/estimasi_detail_layar');
    }
  });
});
