/*
 * Shows the vehicles as a table beside a detail panel, with search text and kind filter held in
 * the page component. The paged list hook supplies the loaded rows; the filter narrows them
 * locally, and the selected vehicle is derived from what is left. Whenever page 1 arrives or the
 * derived vehicle changes, an effect loads the service history of its plate. History rows and
 * history errors are both stored with a vehicle id, and the panel receives them only when that id
 * matches. Saving in the form reloads the list, which in turn loads the history again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { KendaraanMaster } from '../bersama/master_data';
import { masterRepo } from '../bersama/master_repo';
import { LABEL_TAHAP } from '../bersama/wo_ringkas_card';
import { muatRiwayatServis, RentangRiwayat, type RiwayatServis } from '../booking/riwayat_servis_api';
import { bukaChatWhatsapp } from '../estimasi/buka_chat';
import { bisaIzin } from '../inti/sesi';
import { pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitCari,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaBuatWoKendaraan } from './buka_buat_wo';
import { bukaFormKendaraan } from './form_kendaraan_screen';
import {
  BARIS_RIWAYAT_KENDARAAN,
  judulRiwayat,
  labelJenisKendaraan,
  namaTahun,
  odometerTablet,
  riwayatPlat,
  subRiwayat,
} from './kendaraan_aturan';
import './kendaraan.css';

export const TUNDA_CARI_KENDARAAN = 350;
export const AMBANG_BERIKUT_KENDARAAN = 300;
const LEBAR_PANEL = 340;
const HIJAU = '#1E8A4C';
const HIJAU_MUDA = '#E3F4EA';

/**
 * Null stands for no filter. It is one of the selectable values, so the chip for it is compared
 * and set in the same way as the two kinds.
 */
type SaringJenis = 'mobil' | 'motor' | null;
const PILIHAN_JENIS: readonly { label: string; nilai: SaringJenis; kunci: string }[] = [
  { label: 'Semua', nilai: null, kunci: 'semua' },
  { label: 'Mobil', nilai: 'mobil', kunci: 'mobil' },
  { label: 'Motor', nilai: 'motor', kunci: 'motor' },
];

const tagJenis = (jenis: string) => <KitChip teks={labelJenisKendaraan(jenis)} />;

/**
 * Defined outside the component, so the table gets the same array on each render. The cells depend
 * on the row alone; anything that needs page state has to be handled elsewhere.
 */
const KOLOM: readonly KitKolom<KendaraanMaster>[] = [
  {
    judul: 'PLAT',
    lebar: 100,
    sel: (k) => (
      <span className="kendaraan-plat" style={KitT.mono(10.5, 700, '#FFFFFF')}>
        {k.plat}
      </span>
    ),
  },
  {
    judul: 'KENDARAAN',
    lebar: 0,
    sel: (k) => <span className="kendaraan-sel-nama">{namaTahun(k, ' · ')}</span>,
  },
  { judul: 'JENIS', lebar: 70, sel: (k) => tagJenis(k.jenis) },
  { judul: 'PEMILIK', lebar: 180, sel: (k) => kitSelTeks(k.pemilik === '' ? '—' : k.pemilik) },
  {
    judul: 'ODOMETER',
    lebar: 96,
    kanan: true,
    angka: true,
    sel: (k) => <span style={KitT.mono(10.5, 500)}>{odometerTablet(k.odometer)}</span>,
  },
];

/** The history the panel holds, with the vehicle it was loaded for. */
interface RiwayatDimuat {
  /**
   * The id of the vehicle, not its plate, although the request is made by plate. The page compares
   * it with the selected id before it shows the rows.
   */
  untuk: number;
  baris: readonly RiwayatServis[];
}

interface PropsPanel {
  k: KendaraanMaster;
  /**
   * Already empty when the stored history belongs to another vehicle, so an empty array alone does
   * not mean that there were no services. It has to be read together with the loading, loaded and
   * error props.
   */
  riwayat: readonly RiwayatServis[];
  memuat: boolean;
  /** The history shown was loaded for this vehicle. */
  dimuat: boolean;
  /** Why the history failed to load, while it shows no rows for this vehicle. */
  galat: string | null;
  /**
   * Runs the history request again for this vehicle; the list is not reloaded.
   */
  cobaLagi: () => void;
  saatBuatWo: () => void;
  saatWa: () => void;
  saatUbah: () => void;
}

/**
 * Draws one vehicle from its props and keeps no state. The service count has three readings: a
 * long dash after a failure, the number of rows once loaded, such as 3×, and a short dash while
 * neither holds. The history box tests for an error with no rows first, then for no rows, then
 * lists them. That order matters, because an error tested later would be hidden behind the text
 * for an empty history.
 */
function _PanelKendaraan({
  k,
  riwayat,
  memuat,
  dimuat,
  galat,
  cobaLagi,
  saatBuatWo,
  saatWa,
  saatUbah,
}: PropsPanel) {
  const kepala = (
    <div className="kendaraan-panel-kepala">
      <strong>Detail Kendaraan</strong>
      <KitChip teks={labelJenisKendaraan(k.jenis)} besar />
    </div>
  );
  // The work order and edit buttons depend on their own permissions, while the WhatsApp button is
  // present for everyone who can open the panel.
  const aksi = [
    ...(bisaIzin('wo.create')
      ? [
          <KitTombol
            key="wo"
            label="Buat Work Order"
            utama
            tinggi={42}
            kunci="kendaraan-buat-wo"
            saatTekan={saatBuatWo}
          />,
        ]
      : []),
    <div key="baris" className="kendaraan-panel-tombol">
      <KitTombol label="WhatsApp pemilik" tinggi={38} kunci="kendaraan-wa" saatTekan={saatWa} />
      {bisaIzin('kendaraan.update') && (
        <KitTombol label="Ubah" tinggi={38} kunci="kendaraan-ubah" saatTekan={saatUbah} />
      )}
    </div>,
  ];
  // The count in the facts uses the full history, but the list below is cut to
  // BARIS_RIWAYAT_KENDARAAN rows. The two can therefore differ for a vehicle with a long history.
  return (
    <KitPanel kunci="panel-kendaraan" lebar={LEBAR_PANEL} kepala={kepala} aksi={aksi}>
      <div className="kendaraan-panel" data-key={`panel-${k.id}`}>
        <div className="kendaraan-kartu-plat">
          <span data-key="kendaraan-plat" style={KitT.mono(22, 700, '#FFFFFF')}>
            {k.plat}
          </span>
          <span className="kendaraan-kartu-sub">{namaTahun(k, ' · ')}</span>
        </div>
        <KitFakta
          fakta={[
            ['Pemilik', k.pemilik === '' ? '—' : k.pemilik],
            ['HP pemilik', k.teleponPemilik === '' ? '—' : k.teleponPemilik],
            ['Jenis', labelJenisKendaraan(k.jenis)],
            ['Tahun', k.tahun === null ? '—' : String(k.tahun)],
            ['Odometer', odometerTablet(k.odometer)],
            [
              'Servis tercatat',
              <span key="n" data-key="kendaraan-jumlah-servis">
                {galat !== null && !memuat ? '—' : dimuat ? `${riwayat.length}×` : '–'}
              </span>,
            ],
          ]}
        />
        {format.terisi(k.catatan) && (
          <section className="kendaraan-panel-seksi">
            <KitJudul teks="CATATAN" />
            <p className="kendaraan-catatan">{k.catatan}</p>
          </section>
        )}
        <section className="kendaraan-panel-seksi" aria-label="Riwayat servis">
          <KitJudul teks="RIWAYAT SERVIS" />
          <div className="kendaraan-riwayat-kotak" data-key="kendaraan-riwayat">
            {riwayat.length === 0 && galat !== null && !memuat ? (
              <div className="kendaraan-galat-riwayat" role="alert">
                <p className="kendaraan-riwayat-kosong" data-key="kendaraan-galat-riwayat">
                  {galat}
                </p>
                <KitTombol
                  label="Coba lagi"
                  tinggi={32}
                  kunci="kendaraan-coba-riwayat"
                  saatTekan={cobaLagi}
                />
              </div>
            ) : riwayat.length === 0 ? (
              <p className="kendaraan-riwayat-kosong">{memuat ? 'Memuat…' : 'Belum ada riwayat servis.'}</p>
            ) : (
              riwayat.slice(0, BARIS_RIWAYAT_KENDARAAN).map((r) => (
                <div key={r.id} className="kendaraan-riwayat" data-key={`kendaraan-riwayat-${r.id}`}>
                  <div className="kendaraan-riwayat-teks">
                    <span className="kendaraan-riwayat-judul">{judulRiwayat(r)}</span>
                    <span className="kendaraan-riwayat-sub" style={KitT.mono(10, 500, '#8A8D98')}>
                      {subRiwayat(r)}
                    </span>
                  </div>
                  <div className="kendaraan-riwayat-nilai">
                    <span style={KitT.mono(11.5, 700)}>{format.rupiah(r.total)}</span>
                    <KitChip
                      teks={LABEL_TAHAP[r.tahap]}
                      {...(r.tahap === 'selesai' ? { latar: HIJAU_MUDA, warnaTeks: HIJAU } : {})}
                    />
                  </div>
                </div>
              ))
            )}
          </div>
        </section>
      </div>
    </KitPanel>
  );
}

/**
 * The wide tablet page of the vehicles: search, four figures, the table with a kind filter, and the selected
 * vehicle's panel with its owner, the service history of its plate, a new work order and WhatsApp.
 */
export function KendaraanTablet() {
  const kk = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [jenis, setJenis] = useState<SaringJenis>(null);
  // Holds the id the user picked, which may be absent from the rows shown. Null means that nothing
  // has been picked yet, and the first row is then used.
  const [dipilih, setDipilih] = useState<number | null>(null);
  const [riwayat, setRiwayat] = useState<RiwayatDimuat | null>(null);
  const [memuatRiwayat, setMemuatRiwayat] = useState(false);
  // Stays in place while a retry runs and is cleared by the next success. The panel hides it in
  // the meantime by checking the loading flag.
  const [galatRiwayat, setGalatRiwayat] = useState<{ untuk: number; pesan: string } | null>(null);
  // A ref rather than state: code that resumes after an await must see the newest number, and
  // raising it should not cause a render.
  const generasiRiwayat = useRef(0);
  // Shared by the table, which attaches it to its scrolling element, and by the hook that loads
  // the next page from the scroll position.
  const gulir = useRef<HTMLElement>(null);

  // Paging and the search delay are left to this hook. The kind filter is not passed to it, so
  // changing the kind sends no list request.
  const d = pakaiDaftarBerhalaman<KendaraanMaster>({
    muat: (cari, halaman) => masterRepo().daftarKendaraan(cari, { halaman }),
    cari: teks,
    tundaCari: TUNDA_CARI_KENDARAAN,
  });
  const _segarkan = d.muatUlang;
  const _berikutnya = pakaiHalamanBerikut(gulir, d, AMBANG_BERIKUT_KENDARAAN, true);
  const tarik = pakaiTarikSegarkan(() => void _segarkan(), !d.memuat);

  // a kind other than "mobil" counts as a two-wheeler, but only the exact kind passes a filter
  const _tampil = jenis === null ? d.item : d.item.filter((k) => k.jenis === jenis);
  // Derived on each render instead of being corrected in state. With rows 11 and 12 and 12 picked,
  // a filter that hides 12 puts 11 in the panel; the pick itself is kept, so clearing the filter
  // brings 12 back. It is undefined only when no row is shown.
  const _terpilih: KendaraanMaster | undefined = _tampil.find((k) => k.id === dipilih) ?? _tampil[0];

  // Loads the history of one vehicle and stores it under that vehicle's id. The effect below and
  // the panel's retry button both call it, so calls may overlap, and only the latest may write
  // state.
  const _muatRiwayat = useCallback(
    async (k: KendaraanMaster | undefined): Promise<void> => {
      // Raised before the check for undefined, so that emptying the panel also discards an answer
      // still on its way. If request 4 is running when request 5 starts, the answer to 4 finds the
      // counter at 5 and is dropped.
      const g = ++generasiRiwayat.current;
      if (k === undefined) {
        setRiwayat(null);
        setMemuatRiwayat(false);
        return;
      }
      // The previous rows are left in place during the load. When the same vehicle is reloaded,
      // they stay visible instead of giving way to the loading text.
      setMemuatRiwayat(true);
      try {
        const h = await muatRiwayatServis(k.plat, RentangRiwayat.semua);
        // Checked after the await, since the page may have been closed or another vehicle chosen
        // meanwhile. The loading flag is left alone here as well, because it now belongs to the
        // newer request.
        if (!hidup.current || g !== generasiRiwayat.current) return;
        // The id comes from the vehicle this call was started for, not from the current selection,
        // so the match made at render stays correct.
        setRiwayat({ untuk: k.id, baris: riwayatPlat(h.baris, k.plat) });
        setGalatRiwayat(null);
        setMemuatRiwayat(false);
      } catch (e) {
        // The same test as on success: without it, a late failure of an older request would end
        // the loading state of the newer one.
        if (!hidup.current || g !== generasiRiwayat.current) return;
        // a failed history never reads as "no services": it says why and offers a retry
        setGalatRiwayat({ untuk: k.id, pesan: pesanGalat(e) });
        setMemuatRiwayat(false);
      }
    },
    [hidup],
  );

  // every page 1 that arrives, and every change of the vehicle in the panel, loads its history
  const idPanel = _terpilih?.id ?? null;
  const terpilihTerbaru = useRef(_terpilih);
  // Written during render, so the effect that runs afterwards reads the row object of that same
  // render. Depending on the id instead of the object avoids a new history request when only the
  // object has changed.
  terpilihTerbaru.current = _terpilih;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the panel's vehicle is read through its ref
  useEffect(() => {
    // Until a first page has arrived there is nothing to load for, so the effect does nothing.
    // With an answered but empty list it still calls on, and the undefined vehicle clears the
    // stored history.
    if (d.halamanPertama !== null) void _muatRiwayat(terpilihTerbaru.current);
  }, [d.halamanPertama, idPanel, _muatRiwayat]);

  function _pilih(k: KendaraanMaster) {
    setDipilih(k.id);
  }

  // Without an argument the form opens for a new vehicle, with one it edits that vehicle. The list
  // is reloaded only if the form resolves to a truthy result.
  async function _form(k?: KendaraanMaster): Promise<void> {
    if (await bukaFormKendaraan(kk, k ?? null)) {
      // The form can stay open for a long time, so the page may be gone when it resolves.
      if (hidup.current) await _segarkan();
    }
  }

  function _buatWo(k: KendaraanMaster): void {
    void bukaBuatWoKendaraan(kk, k.plat);
  }

  const _wa = (k: KendaraanMaster) =>
    bukaChatWhatsapp(k.teleponPemilik, 'Nomor HP pemilik belum valid untuk WhatsApp.', hidup);

  // Counts the loaded rows before the kind filter. With 25 loaded, of which 10 are mobil, 14 motor
  // and 1 of another kind, the tiles read 10 and 15, while the Motor filter shows 14.
  const mobil = d.item.filter((k) => k.jenis === 'mobil').length;
  // The two kind counts cover loaded rows only and grow as further pages arrive, unlike the total
  // from the server. This note under them tells the user so.
  const termuat = `Dari ${d.item.length} termuat`;
  // no figures before the current search has answered: a failed load is not an empty fleet
  const angka = (n: number | null) => (d.total === null || n === null ? '–' : format.angka(n));
  // the history is shown only beside the vehicle it was loaded for
  const riwayatPanel = _terpilih !== undefined && riwayat?.untuk === _terpilih.id ? riwayat.baris : [];
  const galatPanel =
    _terpilih !== undefined && galatRiwayat?.untuk === _terpilih.id && riwayatPanel.length === 0
      ? galatRiwayat.pesan
      : null;

  // The footer sets the filtered rows against the server total, for example 8 of 60, and falls
  // back to the number of loaded rows while the total is null. The panel is keyed by vehicle id,
  // so choosing another vehicle mounts a new panel and its DOM state, such as a scroll position,
  // does not carry over.
  return (
    <div className="kit-md kendaraan-tablet" data-key="layar-kendaraan">
      <div className="kit-md-utama">
        <KitKepala
          judul="Kendaraan"
          kunciKembali="kendaraan-kembali"
          cari={
            <KitCari
              nilai={teks}
              saatBerubah={setTeks}
              petunjuk="Cari plat, merek, atau nama pemilik…"
              kunci="kendaraan-cari"
            />
          }
          aksi={
            bisaIzin('kendaraan.create') ? (
              <KitTombol
                label="+ Kendaraan"
                utama
                tinggi={36}
                kunci="fab-kendaraan"
                saatTekan={() => void _form()}
              />
            ) : undefined
          }
        />
        <KitDeretStat>
          <KitStat
            label="Total kendaraan"
            nilai={angka(d.total)}
            catatan={teks !== '' ? 'Sesuai pencarian' : 'Semua terdaftar'}
            kunci="stat-kendaraan-total"
            {...GAYA_STAT.aksen}
          />
          <KitStat label="Mobil" nilai={angka(mobil)} catatan={termuat} kunci="stat-kendaraan-mobil" />
          <KitStat
            label="Motor"
            nilai={angka(d.item.length - mobil)}
            catatan={termuat}
            kunci="stat-kendaraan-motor"
          />
          <KitStat
            label="Ditampilkan"
            nilai={angka(_tampil.length)}
            catatan={jenis === null ? 'Semua jenis' : `Jenis ${jenis}`}
            kunci="stat-kendaraan-tampil"
            {...GAYA_STAT.gelap}
          />
        </KitDeretStat>
        <KitTabel<KendaraanMaster>
          className="kendaraan-tabel"
          kolom={KOLOM}
          baris={_tampil}
          kunciBaris={(k) => `baris-kendaraan-${k.id}`}
          terpilih={_terpilih}
          saatPilih={_pilih}
          keadaan={d}
          cobaLagi={() => void _segarkan()}
          cobaBerikut={() => void d.muatBerikut()}
          teksKosong="Tidak ada kendaraan yang cocok"
          kunciDaftar="daftar-kendaraan"
          label="Daftar kendaraan"
          kunciGalat="kendaraan-galat"
          total={d.total ?? undefined}
          barisSaring={PILIHAN_JENIS.map((p) => (
            <KitSaringan
              key={p.kunci}
              label={p.label}
              terpilih={jenis === p.nilai}
              saatTekan={() => setJenis(p.nilai)}
              kunci={`kendaraan-jenis-${p.kunci}`}
            />
          ))}
          kaki={`Menampilkan ${_tampil.length} dari ${format.angka(d.total ?? d.item.length)} kendaraan`}
          gulir={gulir}
          saatGulir={_berikutnya}
          tarik={tarik}
        />
      </div>
      {_terpilih === undefined ? (
        <KitPanelKosong teks="Pilih kendaraan di tabel untuk melihat rinciannya" lebar={320} />
      ) : (
        <_PanelKendaraan
          key={`panel-${_terpilih.id}`}
          k={_terpilih}
          riwayat={riwayatPanel}
          memuat={memuatRiwayat}
          dimuat={riwayat?.untuk === _terpilih.id}
          galat={galatPanel}
          cobaLagi={() => void _muatRiwayat(_terpilih)}
          saatBuatWo={() => _buatWo(_terpilih)}
          saatWa={() => void _wa(_terpilih)}
          saatUbah={() => void _form(_terpilih)}
        />
      )}
    </div>
  );
}
