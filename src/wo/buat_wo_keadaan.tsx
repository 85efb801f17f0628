/**
 * The intake wizard's state, shared by its phone and tablet frames and its four steps: what was typed and
 * picked, the masters, the plate lookup, moving between steps, and the two saves.
 */
import { useEffect, useRef, useState } from 'react';
import { buatEstimasiApi } from '../bersama/estimasi_api';
import type { JenisUnit } from '../bersama/item_nota';
import {
  buatWoApi,
  cariKendaraanApi,
  type KendaraanPelanggan,
  type MasterWo,
  muatMasterWoApi,
  TIPE_UMUM,
} from '../bersama/master_wo_api';
import { NotaDraft } from '../bersama/nota_draft';
import { muatUlangSesudah } from '../bersama/wo_api';
import { normalisasiPlat } from '../estimasi/plat';
import { apiKlien } from '../inti/api_klien';
import { gantiHalaman, pakaiRute, RUTE_LEBAR_PENUH, tutupRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { TabPos } from '../inti/tab_pos';
import { jenisAwalKendaraanBaru } from '../kasir/jenis_kasir';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { kunciKirim, lepasHilang, jawabanHilang as sudahHilang, tandaiHilang } from '../kit/kirim_lagi';
import { tanyaKirimLagi } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  adaIsian,
  badanBuatEstimasi,
  badanBuatWo,
  type IsianBuatWo,
  jawabanHilang,
  jenisSaatIni,
  langkahValid,
  pesanGagalSimpan,
  pesanGalatCari,
  pesanGalatMaster,
} from './buat_wo';
import { WoTersimpanScreen } from './wo_tersimpan_screen';

export interface PropsBuatWoScreen {
  /** Asks the main shell to show a tab; handed on to the saved screen. */
  bukaTab: (tab: TabPos) => void;
  platAwal?: string | null;
  /** Given: the work order starts as a warranty claim with this reference. */
  refGaransi?: string | null;
  /** Runs once the server has created the work order, before the saved screen shows. */
  setelahSimpan?: (() => void) | null;
  modeEstimasi?: boolean;
}

export const TEKS_JENIS_BERUBAH = 'Jenis kendaraan berubah, daftar pekerjaan dikosongkan agar harga sesuai.';

/** The state of the plate lookup. */
export interface CariKendaraan {
  readonly hasil: readonly KendaraanPelanggan[];
  /** A lookup is scheduled or waiting for its answer. */
  readonly mencari: boolean;
  readonly galat: string | null;
}

export interface WizardWo {
  readonly modeEstimasi: boolean;
  readonly langkah: number;
  readonly isian: IsianBuatWo;
  readonly nota: NotaDraft;
  readonly master: MasterWo | null;
  readonly memuatMaster: boolean;
  readonly galatMaster: string | null;
  readonly cari: CariKendaraan;
  /** The user asked to register a new vehicle although lookup results show. */
  readonly daftarBaru: boolean;
  readonly menyimpan: boolean;
  readonly valid: boolean;
  ubah: (p: Partial<IsianBuatWo>) => void;
  muatMaster: () => void;
  ubahPlat: (teks: string) => void;
  jadwalkanCari: () => void;
  pilihKendaraan: (k: KendaraanPelanggan) => void;
  aturDaftarBaru: () => void;
  /** Records the vehicle kind the lines are about to be priced for. */
  catatJenisTerharga: () => JenisUnit;
  lanjut: () => void;
  /** The back control and gesture: a step back, or leave from step 0 (after asking); true closes. */
  kembali: () => Promise<boolean>;
  keLangkah: (i: number) => void;
}

const TUNDA_CARI_MS = 400;

function isianAwal(p: PropsBuatWoScreen): IsianBuatWo {
  const ref = p.refGaransi ?? null;
  return {
    plat: p.platAwal && p.platAwal.trim() !== '' ? normalisasiPlat(p.platAwal) : '',
    kendaraan: null,
    jenisBaru: jenisAwalKendaraanBaru(),
    merek: '',
    model: '',
    tahun: '',
    odometer: '',
    namaPelanggan: '',
    teleponPelanggan: '',
    tipe: TIPE_UMUM,
    gejalaDipilih: [],
    keluhan: '',
    klaimGaransi: ref !== null,
    refGaransi: ref ?? '',
    alasanGaransi: '',
    idMekanik: null,
    tanpaMekanik: false,
    eta: null,
    catatanInternal: '',
    berlakuHari: 7,
    catatanEstimasi: '',
  };
}

function pesan(teks: string): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks));
}

/** Shows the saved estimate's detail in the wizard's place; an answer without a readable id only closes it. */
export async function _tampilkanEstimasiBaru(idRute: number, id: number | null): Promise<void> {
  // the estimate is saved: a screen that cannot load must not read as a failed save
  const layar = id === null ? null : await import('../estimasi/estimasi_detail_layar').catch(() => null);
  if (id === null || layar === null) {
    tutupRute(idRute);
    pesan('Estimasi tersimpan.');
    return;
  }
  void gantiHalaman(idRute, <layar.EstimasiDetailScreen id={id} />, { nama: RUTE_LEBAR_PENUH });
}

export function pakaiBuatWo(p: PropsBuatWoScreen): WizardWo {
  const modeEstimasi = p.modeEstimasi ?? false;
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [nota] = useState(() => NotaDraft.langsung());
  pakaiNilai(nota);
  const [langkah, setLangkah] = useState(0);
  const [isian, setIsian] = useState(() => isianAwal(p));
  const [master, setMaster] = useState<MasterWo | null>(null);
  const [memuatMaster, setMemuatMaster] = useState(false);
  const [galatMaster, setGalatMaster] = useState<string | null>(null);
  const [cari, setCari] = useState<CariKendaraan>({ hasil: [], mencari: false, galat: null });
  const [daftarBaru, setDaftarBaru] = useState(false);
  const [menyimpan, setMenyimpan] = useState(false);
  const pemilikDariKendaraan = useRef(false);
  const jenisTerharga = useRef<JenisUnit | null>(null);
  const timerCari = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const nomorCari = useRef(0);
  const nomorMaster = useRef(0);
  const platKini = useRef(isian.plat);
  platKini.current = isian.plat;
  // set at once, so that a second press in the same instant is refused
  const simpanBerjalan = useRef(false);
  // the last create's answer was lost: the record may exist, so the next save asks first

  const ubah = (u: Partial<IsianBuatWo>) => setIsian((s) => ({ ...s, ...u }));
  const jumlahBaris = nota.items.length;
  const valid = langkahValid(langkah, isian, jumlahBaris, modeEstimasi, new Date());

  const muatMaster = () => {
    const n = ++nomorMaster.current;
    setMemuatMaster(true);
    setGalatMaster(null);
    muatMasterWoApi(apiKlien()).then(
      (m) => {
        if (!hidup.current || n !== nomorMaster.current) return;
        setMaster(m);
        setMemuatMaster(false);
        const pertama = m.tipe[0];
        if (pertama) ubah({ tipe: pertama });
      },
      (e: unknown) => {
        if (!hidup.current || n !== nomorMaster.current) return;
        setMemuatMaster(false);
        setGalatMaster(pesanGalatMaster(e));
      },
    );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the masters load once when the wizard opens
  useEffect(() => {
    muatMaster();
    // a plate handed in (a booking, a vehicle) is looked up at once, so a known vehicle is offered, not a new one
    if (platKini.current.trim() !== '') jadwalkanCari();
    return () => clearTimeout(timerCari.current);
  }, []);

  const jadwalkanCari = () => {
    clearTimeout(timerCari.current);
    const n = ++nomorCari.current;
    const panjang = platKini.current.trim().length;
    setCari({ hasil: [], mencari: panjang > 2, galat: null });
    if (panjang <= 2) return;
    timerCari.current = setTimeout(() => {
      timerCari.current = undefined;
      cariKendaraanApi(apiKlien(), platKini.current.trim()).then(
        (hasil) => {
          if (hidup.current && n === nomorCari.current) setCari({ hasil, mencari: false, galat: null });
        },
        (e: unknown) => {
          if (hidup.current && n === nomorCari.current)
            setCari({ hasil: [], mencari: false, galat: pesanGalatCari(e) });
        },
      );
    }, TUNDA_CARI_MS);
  };

  const ubahPlat = (teks: string) => {
    const plat = teks.toUpperCase();
    platKini.current = plat;
    const lepas: { -readonly [K in keyof IsianBuatWo]?: IsianBuatWo[K] } = {};
    if (isian.kendaraan !== null) {
      lepas.kendaraan = null;
      if (pemilikDariKendaraan.current) {
        lepas.namaPelanggan = '';
        lepas.teleponPelanggan = '';
        pemilikDariKendaraan.current = false;
      }
    }
    ubah({ ...lepas, plat });
    setDaftarBaru(false);
    jadwalkanCari();
  };

  const pilihKendaraan = (k: KendaraanPelanggan) => {
    clearTimeout(timerCari.current);
    nomorCari.current += 1;
    setCari((c) => ({ ...c, mencari: false }));
    setDaftarBaru(false);
    pemilikDariKendaraan.current = true;
    platKini.current = k.plat;
    ubah({
      kendaraan: k,
      plat: k.plat,
      odometer: String(k.odometer),
      namaPelanggan: k.namaPemilik,
      teleponPelanggan: k.telpPemilik,
    });
  };

  const simpan = async () => {
    if (simpanBerjalan.current) return;
    simpanBerjalan.current = true;
    // a work order (or estimate) whose answer was lost is told apart by its vehicle and lines
    const kunci = kunciKirim(
      'POST',
      modeEstimasi ? '/estimates' : '/work-orders',
      normalisasiPlat(isian.plat),
      nota.items.map((b) => [b.jenis, b.id, b.qty]),
    );
    if (sudahHilang(kunci) && !(await tanyaKirimLagi())) {
      simpanBerjalan.current = false;
      return;
    }
    if (!hidup.current) return;
    setMenyimpan(true);
    const sekarang = new Date();
    try {
      if (modeEstimasi) {
        const id = await buatEstimasiApi(badanBuatEstimasi(isian, nota.items, sekarang));
        lepasHilang(kunci);
        if (hidup.current && rute) await _tampilkanEstimasiBaru(rute.id, id);
        return;
      }
      const wo = await buatWoApi(apiKlien(), badanBuatWo(isian, nota.items, master));
      lepasHilang(kunci);
      if (!hidup.current) return;
      p.setelahSimpan?.();
      if (rute)
        void gantiHalaman(rute.id, <WoTersimpanScreen wo={wo} bukaTab={p.bukaTab} />, {
          nama: RUTE_LEBAR_PENUH,
        });
    } catch (e) {
      if (jawabanHilang(e)) {
        tandaiHilang(kunci);
        // the queue shows a work order the server may have opened
        if (!modeEstimasi) void muatUlangSesudah().catch(() => undefined);
      }
      if (!hidup.current) return;
      simpanBerjalan.current = false;
      setMenyimpan(false);
      pesan(pesanGagalSimpan(e, modeEstimasi));
    }
  };

  const lanjut = () => {
    if (!valid || menyimpan) return;
    if (langkah === 0 && jumlahBaris > 0) {
      const harga = jenisTerharga.current;
      if (harga !== null && harga !== jenisSaatIni(isian)) {
        nota.kosongkan();
        pesan(TEKS_JENIS_BERUBAH);
      }
    }
    if (langkah === 3) void simpan();
    else setLangkah(langkah + 1);
  };

  const kembali = async (): Promise<boolean> => {
    if (menyimpan || simpanBerjalan.current) return false;
    if (langkah > 0) {
      setLangkah(langkah - 1);
      return false;
    }
    if (!adaIsian(isian, jumlahBaris)) return true;
    const ya = await bukaDialog<boolean>(() => (
      <AlertDialogHp
        judul={modeEstimasi ? 'Batalkan estimasi baru?' : 'Batalkan work order baru?'}
        isi="Data yang sudah diisi akan hilang."
        aksi={[
          { label: 'Lanjut mengisi', nilai: false, kunci: 'lanjut-mengisi' },
          { label: 'Batalkan', nilai: true, gaya: 'isi', kunci: 'batalkan-wo-baru' },
        ]}
      />
    ));
    return ya === true && hidup.current;
  };

  return {
    modeEstimasi,
    langkah,
    isian,
    nota,
    master,
    memuatMaster,
    galatMaster,
    cari: isian.kendaraan !== null ? { ...cari, hasil: [] } : cari,
    daftarBaru,
    menyimpan,
    valid,
    ubah,
    muatMaster,
    ubahPlat,
    jadwalkanCari,
    pilihKendaraan,
    aturDaftarBaru: () => setDaftarBaru(true),
    catatJenisTerharga: () => {
      const j = jenisSaatIni(isian);
      jenisTerharga.current = j;
      return j;
    },
    lanjut,
    kembali,
    keLangkah: (i) => {
      if (!menyimpan && i < langkah) setLangkah(i);
    },
  };
}
