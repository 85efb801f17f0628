import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { tokoServer } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import { labelBayar, StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import { daftarTransaksi, rincianTagihanWo } from '../bersama/transaksi_state';
import { keadaanWo, type WorkOrder } from '../bersama/wo_api';
import { cariWo, daftarWo } from '../bersama/wo_state';
import { BatasLebar } from '../inti/batas_lebar';
import { adalahTablet, LEBAR_TABLET_LEBAR } from '../inti/layar';
import {
  dorongHalaman,
  type InfoRute,
  pakaiNilaiTerlihat,
  pakaiRute,
  RUTE_LEBAR_PENUH,
} from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif, woMintaKasir } from '../inti/sesi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { rupiah } from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KerangkaDaftar } from '../kit/keadaan_kit';
import {
  BarisTransaksiHp,
  JudulSeksiHp,
  KartuPutihHp,
  KolomCariHp,
  KosongHp,
  KotakAksiHp,
  TombolKecilHp,
} from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { bukaDialogKasirTablet } from './dialog_kasir_tablet';
import {
  KatalogScreen,
  muatDetailTransaksi,
  muatRiwayatTransaksi,
  NotaScreen,
  NotaTersimpanScreen,
} from './halaman_kasir';
import { jenisKasirTersimpan } from './jenis_kasir';
import {
  isiTanpaWo,
  jenisAwalKasir,
  judulWoSiapBayar,
  teksShift,
  teksTanpaWo,
  woSiapBayar,
} from './kasir_aturan';
import { KasirTablet } from './kasir_tablet';
import { daftarDraftApi } from './nota_draft_api';
import { KartuPenjualanTertunda } from './penjualan_tertunda_kartu';
import { shiftAktif } from './shift_state';
import './kasir_screen.css';

/** How wide the phone cashier is drawn on a tablet. */
export const LEBAR_KASIR_HP = 640;

/** The reminder that cash sold while no cash session is open is counted in no session's cash. */
export function _PeringatanShift({ saatBuka }: { saatBuka?: () => void }) {
  return (
    <div className="kasir-peringatan-shift" data-key="peringatan-shift">
      <Ikon nama="info" ukuran={22} />
      <div className="kasir-peringatan-teks">
        <strong>Shift belum dibuka</strong>
        <span>Transaksi tunai tidak masuk hitungan kas.</span>
      </div>
      {saatBuka && (
        <button type="button" data-key="peringatan-buka-shift" onClick={saatBuka}>
          Buka shift
        </button>
      )}
    </div>
  );
}

/** The direct-sale card: what the open note holds, or the invitation to start one. */
function KartuPenjualanLangsung({ nota, saatTekan }: { nota: NotaDraft; saatTekan: () => void }) {
  // the catalogue and the note are pushed over this tab while the note changes
  pakaiNilaiTerlihat(nota);
  const kosong = nota.items.length === 0;
  const t = nota.total;
  return (
    <KartuPutihHp saatTekan={saatTekan} kunci="penjualan-langsung">
      <div className="kasir-langsung">
        <span className="kasir-langsung-ikon">
          <Ikon nama="keranjang" ukuran={22} />
        </span>
        <span className="kasir-langsung-teks">
          <strong>Penjualan langsung</strong>
          {kosong ? (
            <span className="kasir-redup">Jual jasa atau part tanpa work order</span>
          ) : (
            <span className="kasir-aksen" data-key="penjualan-langsung-isi">
              {`${nota.jumlahItem} item di nota • ${rupiah(t.subtotalJasa + t.subtotalPart)}`}
            </span>
          )}
        </span>
        {kosong ? (
          <Ikon nama="chevronKanan" ukuran={20} className="kasir-redup" />
        ) : (
          <span className="kasir-langsung-lanjut">Lanjutkan</span>
        )}
      </div>
    </KartuPutihHp>
  );
}

interface PropsKasirHp {
  nota: NotaDraft;
  jumlahDraf: number | null;
  cari: string;
  aturCari: (teks: string) => void;
  bukaNotaTersimpan: () => void;
  bukaPenjualanLangsung: () => void;
  bukaShift: () => void;
  bukaRiwayat: () => void;
  bukaDetail: (kode: string) => void;
  bukaWo: (wo: WorkOrder) => void;
  bukaBerhasil: (t: Transaksi) => void;
}

/** One work order ready to pay: the row and its button both open it. */
function _BarisWoSiap({ wo, saatTekan }: { wo: WorkOrder; saatTekan: () => void }) {
  const label = wo.garansi !== null ? 'Selesaikan garansi' : `Bayar ${rupiah(rincianTagihanWo(wo).total)}`;
  return (
    <div className="kasir-wo-baris" data-key={`wo-siap-${wo.kode}`}>
      <button type="button" className="kasir-wo-isi" onClick={saatTekan}>
        <strong>{`${wo.plat} • ${wo.kode}`}</strong>
        <span>{[wo.kendaraan, wo.pelanggan].filter((t) => t !== '').join(' • ')}</span>
      </button>
      <TombolKecilHp label={label} kunci={`bayar-wo-${wo.kode}`} saatTekan={saatTekan} />
    </div>
  );
}

/** The latest five of today's sales, with the way to all of them; nothing while the day has none. */
function _TransaksiTerakhir({ bukaRiwayat, bukaDetail }: Pick<PropsKasirHp, 'bukaRiwayat' | 'bukaDetail'>) {
  const daftar = pakaiNilai(daftarTransaksi);
  if (daftar.length === 0) return null;
  return (
    <>
      <JudulSeksiHp
        judul="Transaksi terakhir"
        labelAksi="Lihat semua"
        saatAksi={bukaRiwayat}
        kunci="lihat-semua-transaksi"
      />
      {daftar.slice(0, 5).map((t) => (
        <BarisTransaksiHp
          key={t.kode}
          kode={t.kode}
          waktu={t.waktu}
          pelanggan={t.pelanggan}
          labelBayar={labelBayar(t)}
          total={t.total.total}
          batal={t.status !== StatusTransaksi.lunas}
          saatTekan={() => bukaDetail(t.kode)}
        />
      ))}
    </>
  );
}

/** The phone cashier: header, work-order search, direct sale, work orders ready to pay. */
function KasirHp({
  nota,
  jumlahDraf,
  cari,
  aturCari,
  bukaNotaTersimpan,
  bukaPenjualanLangsung,
  bukaShift,
  bukaRiwayat,
  bukaDetail,
  bukaWo,
  bukaBerhasil,
}: PropsKasirHp) {
  const shift = pakaiNilai(shiftAktif);
  const semua = pakaiNilai(daftarWo);
  const { memuat } = pakaiNilai(keadaanWo);
  const { jumlah, cocok } = woSiapBayar(semua, cari);
  return (
    <div className="kasir-hp" data-key="kasir-hp">
      <div className="kasir-atas">
        <header className="kasir-kepala">
          <div className="kasir-kepala-teks">
            <h1>Kasir</h1>
            <p className="kasir-redup" data-key="kasir-shift">
              {teksShift(shift)}
            </p>
          </div>
          <KotakAksiHp
            ikon="struk"
            label="Nota Tersimpan"
            jumlah={jumlahDraf ?? 0}
            kunci="tombol-nota-tersimpan"
            saatTekan={bukaNotaTersimpan}
          />
        </header>
        <KolomCariHp
          petunjuk="Cari WO: plat, kode, pelanggan, kendaraan"
          kunci="kasir-cari"
          nilai={cari}
          saatBerubah={aturCari}
          kunciHapus="kasir-cari-hapus"
        />
      </div>
      <div className="kasir-daftar">
        <KartuPenjualanTertunda nota={nota} bukaBerhasil={bukaBerhasil} />
        {shift === null && <_PeringatanShift saatBuka={bukaShift} />}
        <KartuPenjualanLangsung nota={nota} saatTekan={bukaPenjualanLangsung} />
        <JudulSeksiHp judul={judulWoSiapBayar(jumlah, cocok.length, cari)} />
        {cocok.length > 0 ? (
          cocok.map((wo) => <_BarisWoSiap key={wo.kode} wo={wo} saatTekan={() => bukaWo(wo)} />)
        ) : isiTanpaWo(memuat, semua.length === 0) === 'kerangka' ? (
          <KerangkaDaftar jumlah={2} kunci="kerangka-kartu-wo" />
        ) : (
          <KosongHp teks={teksTanpaWo(cari)} kunci="wo-siap-bayar-kosong" />
        )}
        <_TransaksiTerakhir bukaRiwayat={bukaRiwayat} bukaDetail={bukaDetail} />
      </div>
    </div>
  );
}

/** Asks before a saved note replaces the lines of the open note; true to go on. */
async function tanyaGantiNota(jumlahItem: number): Promise<boolean> {
  const jawab = await bukaDialog<boolean>(() => (
    <AlertDialogHp
      judul="Ganti transaksi?"
      isi={`Nota penjualan langsung masih berisi ${jumlahItem} item. Item itu dihapus dan diganti isi nota tersimpan ini.`}
      aksi={[
        { label: 'Batal', nilai: false },
        { label: 'Ganti', nilai: true, gaya: 'bahaya', kunci: 'nota-ganti-ya' },
      ]}
    />
  ));
  return jawab === true;
}

/** The saved-notes page, whose continue action also gets this page so that it can replace it. */
function HalamanNotaTersimpan({
  lanjutkan,
}: {
  lanjutkan: (nota: NotaDraft, halaman: InfoRute | null) => Promise<boolean>;
}) {
  const halaman = pakaiRute();
  return <NotaTersimpanScreen lanjutkan={(n) => lanjutkan(n, halaman)} />;
}

/**
 * The cashier tab. It owns the counter's open direct-sale note for as long as the tab lives, so every page
 * opened from here (catalogue, note, saved notes) works on that same note.
 */
export function KasirScreen(): ReactNode {
  const [nota] = useState(() => NotaDraft.langsung());
  // the work order the tablet cashier shows; the tab owns it, like the note, across layout changes
  const [kodeWo] = useState(() => new Nilai<string | null>(null));
  // none until the saved notes have answered: a failed first load counts nothing, not zero
  const [jumlahDraf, setJumlahDraf] = useState<number | null>(null);
  const [cari, setCari] = useState('');
  const hidup = pakaiHidup();
  const k = pakaiKonteksKit();
  const muatanDraf = useRef(0);
  // the wide flag: the tablet cashier takes the whole tab
  const lebar = adalahTablet(k) && k.lebar >= LEBAR_TABLET_LEBAR;
  const lebarTerakhir = useRef(lebar);
  lebarTerakhir.current = lebar;

  // any failure keeps the count as it was; an answer overtaken by a newer load is dropped
  const _muatJumlahDraf = useCallback(async () => {
    const nomor = ++muatanDraf.current;
    try {
      const daftar = await daftarDraftApi();
      if (hidup.current && nomor === muatanDraf.current) setJumlahDraf(daftar.length);
    } catch {
      // the badge keeps the last count
    }
  }, [hidup]);

  useEffect(() => {
    void _muatJumlahDraf();
  }, [_muatJumlahDraf]);

  // the first vehicle kind of the empty note: at start and whenever the shop settings change
  useEffect(() => {
    let aktif = true;
    const _terapkanJenisAwal = async () => {
      if (nota.items.length > 0 || nota.unitDipilih) return;
      const jenis = jenisAwalKasir(await jenisKasirTersimpan(), tokoServer.nilai);
      if (aktif && jenis !== null) nota.aturUnitAwal(jenis);
    };
    const lepas = tokoServer.langgan(() => void _terapkanJenisAwal());
    void _terapkanJenisAwal();
    return () => {
      aktif = false;
      lepas();
    };
  }, [nota]);

  // a work order another screen sent to the cashier, served after the frame that shows this screen
  useEffect(() => {
    let jadwal: ReturnType<typeof setTimeout> | undefined;
    const _layaniMintaWo = () => {
      const kode = woMintaKasir.nilai;
      if (kode === null) return;
      woMintaKasir.atur(null);
      const wo = cariWo(kode);
      if (wo === null) {
        sembunyikanToast();
        tampilkanToast(
          toastBar(`WO ${kode} tidak ditemukan di daftar WO.`, { jenis: JenisToast.peringatan }),
        );
        return;
      }
      if (lebarTerakhir.current && wo.garansi === null) kodeWo.atur(wo.kode);
      else bukaWoRef.current(wo);
    };
    const _jadwalkanMintaWo = () => {
      if (woMintaKasir.nilai === null) return;
      clearTimeout(jadwal);
      jadwal = setTimeout(_layaniMintaWo, 0);
    };
    const lepas = woMintaKasir.langgan(_jadwalkanMintaWo);
    _jadwalkanMintaWo();
    return () => {
      lepas();
      clearTimeout(jadwal);
    };
  }, [kodeWo]);

  // a warranty claim is settled in the work order's detail, never paid at the counter
  const _bukaWo = (wo: WorkOrder) => {
    if (wo.garansi === null) return _bukaNotaWo(wo);
    const p = penggunaAktif.nilai;
    // opened from the cashier tab: the detail's hand-off to this tab has nothing to switch
    if (p !== null)
      void import('../wo/detail_wo_sheet').then((m) => m.tampilkanDetailWo(k, wo.kode, () => undefined, p));
  };
  const bukaWoRef = useRef(_bukaWo);
  bukaWoRef.current = _bukaWo;

  // a fresh note of its own: the counter's direct-sale note is neither cleared nor merged
  const _bukaNotaWo = (wo: WorkOrder) => {
    void dorongHalaman(<NotaScreen nota={NotaDraft.dariWo(wo)} />).then(() => void _muatJumlahDraf());
  };

  const _bukaPenjualanLangsung = () => {
    void dorongHalaman(<KatalogScreen nota={nota} />).then(() => void _muatJumlahDraf());
  };

  const lanjutkanDraft = async (dimuat: NotaDraft, halaman: InfoRute | null): Promise<boolean> => {
    const idDraft = dimuat.idDraft;
    if (idDraft === null) return false;
    if (nota.items.length > 0 && !(await tanyaGantiNota(nota.jumlahItem))) return false;
    if (!hidup.current) return false;
    // the reopened note's customer keeps the tier and discount its look-up found
    const pelanggan = dimuat.pelanggan === null ? [] : [dimuat.pelanggan];
    nota.isiDariCart(dimuat.keCart(), idDraft, dimuat.items, dimuat.labelDraft, pelanggan);
    if (lebarTerakhir.current) {
      // the tablet cashier shows the continued note at once, in place of any work order
      kodeWo.atur(null);
      halaman?.tutup();
      return true;
    }
    // the note screen takes the saved-notes page's place: back from it returns here
    halaman?.tutup();
    void dorongHalaman(<NotaScreen nota={nota} />).then(() => void _muatJumlahDraf());
    return true;
  };

  const _bukaShift = () => {
    const tablet = lebarTerakhir.current;
    void import('./shift_screen').then((m) => {
      const nama = m.namaKasirDari(penggunaAktif.nilai);
      return tablet ? m.bukaDialogShiftTablet(k, nama) : m.bukaShiftScreen(k, nama);
    });
  };

  const _bukaNotaTersimpan = () => {
    const isi = <HalamanNotaTersimpan lanjutkan={lanjutkanDraft} />;
    const tutup = lebarTerakhir.current
      ? bukaDialogKasirTablet(k, () => isi, 'dialog-nota-tersimpan', {
          barrierDismissible: true,
          lebar: 1180,
          tinggi: 720,
        })
      : bukaHalamanLebar(k, isi);
    void tutup.then(() => void _muatJumlahDraf());
  };

  // the history in the cashier dialog on a wide tablet, else as a full-width page
  const _bukaRiwayat = async () => {
    const { RiwayatTransaksiScreen } = await muatRiwayatTransaksi();
    if (!hidup.current) return;
    if (lebarTerakhir.current)
      void bukaDialogKasirTablet(k, () => <RiwayatTransaksiScreen />, 'dialog-riwayat', {
        barrierDismissible: true,
        lebar: 1180,
        tinggi: 720,
      });
    else void bukaHalamanLebar(k, <RiwayatTransaksiScreen />);
  };

  // a sale found recorded after its answer was lost shows its success screen, as the payment would have
  const _bukaBerhasil = async (t: Transaksi) => {
    const tablet = lebarTerakhir.current;
    const { BerhasilScreen } = await import('../cetak/berhasil_screen');
    if (!hidup.current) return;
    if (tablet)
      void bukaDialogKasirTablet(k, () => <BerhasilScreen transaksi={t} dalamDialog />, 'dialog-berhasil');
    else void dorongHalaman(<BerhasilScreen transaksi={t} dalamDialog={false} />, { nama: RUTE_LEBAR_PENUH });
  };

  const _bukaDetail = async (kode: string) => {
    const { DetailTransaksiScreen } = await muatDetailTransaksi();
    if (hidup.current) void bukaHalamanLebar(k, <DetailTransaksiScreen kode={kode} />);
  };

  if (lebar)
    return (
      <KasirTablet
        nota={nota}
        kodeWo={kodeWo}
        jumlahDraf={jumlahDraf}
        bukaNotaTersimpan={_bukaNotaTersimpan}
        bukaShift={_bukaShift}
        bukaRiwayat={() => void _bukaRiwayat()}
        muatJumlahDraf={() => void _muatJumlahDraf()}
        bukaWo={_bukaWo}
        bukaBerhasil={(t) => void _bukaBerhasil(t)}
      />
    );
  return (
    <BatasLebar maxWidth={LEBAR_KASIR_HP}>
      <KasirHp
        nota={nota}
        jumlahDraf={jumlahDraf}
        cari={cari}
        aturCari={setCari}
        bukaNotaTersimpan={_bukaNotaTersimpan}
        bukaPenjualanLangsung={_bukaPenjualanLangsung}
        bukaShift={_bukaShift}
        bukaRiwayat={() => void _bukaRiwayat()}
        bukaDetail={(kode) => void _bukaDetail(kode)}
        bukaWo={_bukaWo}
        bukaBerhasil={(t) => void _bukaBerhasil(t)}
      />
    </BatasLebar>
  );
}

export default KasirScreen;
