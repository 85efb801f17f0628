/**
 * The wide-tablet item detail: a table with a side panel in two views sharing one filter row, the recap per
 * item (the held recap merged and filtered here) and the line history (server pages).
 */
import { useEffect, useRef, useState } from 'react';
import * as format from '../kit/format';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitTombol } from '../kit/kit_blok';
import { TombolBantuanLap } from '../kit/kit_laporan';
import { type KitKolom, KitMasterDetail, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { KitMenuPop } from '../kit/kit_menu_pop';
import { pakaiAngkaBerkunci, StatBasi } from '../kit/stat_basi';
import { _pct } from '../laporan/laporan_tablet';
import {
  _qtyTeks,
  type BarisRiwayatRincian,
  gabungRincian,
  type HalamanRiwayatRincian,
  hargaRata,
  type ItemRincian,
  JenisRincian,
  KATEGORI_KOSONG,
  kategoriRincian,
  kelompokRincian,
  ketRentang,
  labelKategori,
  muatRekapRincian,
  muatRiwayatRincian,
  type PeriodeRincian,
  type PropsRincianItem,
  pilihanKode,
  type RekapRincian,
  RentangRincian,
} from './lap_rincian_api';

const MERAH_TABEL = '#D93B3B';
const TEKS_TANPA_SERVER = 'Rincian item dibaca dari server. Sambungkan aplikasi ke server untuk melihatnya.';

export const BANTUAN_TABLET_JUAL: readonly string[] = Object.freeze([
  'Melihat jasa dan sparepart apa saja yang terjual pada rentang tanggal tertentu, per kategori, lengkap dengan jumlah dan omzetnya. Cocok untuk rekap bulanan.',
  'Omzet = nilai jual item pada nota lunas, setelah diskon nota dan tanpa PPN. Jasa dihitung dalam FRT (boleh pecahan), sparepart dalam satuan.',
  'Nyalakan "Termasuk retur" agar retur mengurangi item yang diretur (pada tanggal retur) dan barang pengganti menambah item penggantinya; totalnya lalu sama dengan omzet item di Laba & Margin. Tanpa itu hanya penjualan yang dihitung.',
  'Rekap per item: satu baris per jasa/sparepart. Riwayat: tiap jasa/sparepart yang terjual jadi satu baris; retur tampil sebagai baris merah.',
  'Nota yang dibatalkan tidak dihitung. Item manual dikelompokkan menurut nama yang diketik dan tanpa kategori.',
]);

export const BANTUAN_TABLET_BELI: readonly string[] = Object.freeze([
  'Melihat sparepart apa saja yang dibeli pada rentang tanggal tertentu, per kategori, lengkap dengan jumlah, harga rata-rata, dan nilainya.',
  'Yang dihitung adalah barang yang SUDAH masuk: Penerimaan Barang (PO) yang diposting (jumlah baik tanpa yang rusak) dan Pembelian Langsung yang diposting.',
  'Total nilai sama dengan Total Realisasi di laporan Pembelian, kecuali ongkir dan pembulatan Pembelian Langsung.',
  'Rekap per item: satu baris per sparepart; harga rata-rata = nilai ÷ jumlah. Riwayat: tiap item pada tiap dokumen jadi satu baris.',
  'Item manual (tanpa katalog) dikelompokkan menurut nama yang diketik dan tanpa kategori.',
]);

// each line object gets a serial of its own: two equal lines of one page are still two rows
const nomorBaris = new WeakMap<BarisRiwayatRincian, number>();
/**
 * The counter belongs to the module and is not reset, so numbers stay distinct across pages,
 * filters and several mounts of the view.
 */
let nomorBerikut = 0;
/**
 * Numbers a line by object identity. The first call for an object stores the next serial and later
 * calls return the same one, so identitas and kunciBaris agree across renders. A page fetched
 * again brings new objects and therefore new numbers: a row numbered 7 may come back as 32. The
 * WeakMap does not keep lines alive that nothing else holds.
 */
function idBaris(b: BarisRiwayatRincian): number {
  let n = nomorBaris.get(b);
  if (n === undefined) {
    n = ++nomorBerikut;
    nomorBaris.set(b, n);
  }
  return n;
}

/**
 * Either sign is enough: a line with qty -1 and jumlah 0 still counts as negative, so it gets the
 * red cells and the "Retur" chip.
 */
const negatif = (b: BarisRiwayatRincian) => b.jumlah < 0 || b.qty < 0;

/**
 * The state here is shared by both views. The recap is requested per period and returns setting,
 * then held as a promise and filtered on the device, so a change of category, source or search
 * needs no new recap request. The history sends the same filters to the server with each page. The
 * refs exist because requests and effects outlive the render that made them and must see current
 * values.
 */
export function RincianItemTablet({ jenis: j, dari, sampai, bukaRiwayat = false }: PropsRincianItem) {
  const jual = j === 'penjualan';
  // Both ends must be given. With just one of them the view falls back to the current month, as if
  // no dates had been passed.
  const adaPasangan = dari != null && sampai != null;
  // Of rentang and pasangan exactly one is set at a time: a passed date pair leaves rentang null,
  // and tapping a range pill sets rentang and clears the pair. The pill highlighting relies on
  // this.
  const [rentang, setRentang] = useState<RentangRincian | null>(adaPasangan ? null : 'bulanIni');
  const [pasangan, setPasangan] = useState<PeriodeRincian | null>(adaPasangan ? { dari, sampai } : null);
  const [tab, setTab] = useState<0 | 1>(bukaRiwayat ? 1 : 0);
  // Opened with a date pair, the view starts with no source chosen. Otherwise sales start on
  // 'jasa', and purchases again start with none.
  const [kode, setKode] = useState<string | null>(adaPasangan ? null : jual ? 'jasa' : null);
  const [kategori, setKategori] = useState<string | null>(null);
  const [retur, setRetur] = useState(false);
  // Null while a recap is under way or after it failed. The category menu is disabled for that
  // time.
  const [rekap, setRekap] = useState<RekapRincian | null>(null);
  // Part of the table's reload key. Moving it makes the table load again after a new recap
  // request, even when none of the visible filters changed.
  const [kunciRekap, setKunciRekap] = useState(0);
  // the figures of the tiles, with the filter they were loaded for: another filter's stay dimmed while it
  // loads and give way to "—" once it failed
  const items = pakaiAngkaBerkunci<ItemRincian[]>();
  const halamanAkhir = pakaiAngkaBerkunci<HalamanRiwayatRincian>();
  // The request is kept as a promise, not as its result, so a table load that starts while the
  // answer is still under way waits for that answer instead of sending a second request.
  const permintaan = useRef<Promise<RekapRincian> | null>(null);
  // Marks the held promise as rejected. Without it, each later load would await the same rejection
  // and "Coba lagi" could not recover.
  const gagal = useRef(false);
  // Serial of the newest recap request. Answers carrying a lower number are out of date.
  const nomor = useRef(0);
  const hidup = useRef(true);
  // Rewritten on each render, so a recap request started from an effect or an older closure reads
  // the filters as last rendered.
  const saringan = useRef({ rentang, pasangan, retur });
  saringan.current = { rentang, pasangan, retur };

  // The date pair wins over the named range. A range is computed against the clock at call time,
  // so a view left open past midnight uses the new day on its next request.
  const periode = (): PeriodeRincian =>
    saringan.current.pasangan ?? RentangRincian.hitung(saringan.current.rentang ?? 'bulanIni', new Date());

  /** Starts a recap request and keeps it; only the newest one's answer is stored. */
  const muatRekap = (geserKunci: boolean): Promise<RekapRincian> => {
    // The number is taken before the request starts. If requests 4 and 5 overlap, nomor is 5, and
    // the answer to 4 no longer matches whenever it arrives.
    const n = ++nomor.current;
    const per = periode();
    // Cleared at the start, so a load that comes in while this request runs waits for it instead
    // of starting another.
    gagal.current = false;
    // the category menu offers the categories of the recap being asked for, never an earlier filter's
    setRekap(null);
    // Both handlers pass the outcome on: a superseded answer is not stored in the state, but a
    // caller already awaiting this promise still receives it.
    const p = muatRekapRincian(j, per.dari, per.sampai, saringan.current.retur).then(
      (r) => {
        if (hidup.current && n === nomor.current) setRekap(r);
        return r;
      },
      (e: unknown) => {
        // A late failure of an older request must not mark the newer one as failed, or the next
        // load would ask the server again for nothing.
        if (n === nomor.current) gagal.current = true;
        // Thrown again so that the table's own load rejects as well; swallowing it here would hand
        // the table undefined as a recap.
        throw e;
      },
    );
    // A pill tapped on the history view starts a recap that nothing awaits. This side branch keeps
    // its failure from surfacing as an unhandled rejection, while callers awaiting p still see the
    // error.
    p.catch(() => undefined);
    // Held before the key moves, so the table load that follows the new key finds this request and
    // not the previous one.
    permintaan.current = p;
    // True for requests started by the pills, which have to make the table load again. The table's
    // own load passes false, since moving the key from inside it would set off one more load.
    if (geserKunci) setKunciRekap(n);
    return p;
  };

  // the table's first load asks for the first recap (it runs before this component's own effects)
  useEffect(() => {
    // Set here and not just by the initial value: React's strict mode runs the effect, its cleanup
    // and the effect again in development, and the flag would otherwise stay false.
    hidup.current = true;
    return () => {
      hidup.current = false;
    };
  }, []);

  // the range and returns pills ask the server again once their state is in
  const ulangRekap = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on the pills' state only
  useEffect(() => {
    // The effect also runs on mount, where the flag is still false. That leaves the first request
    // to the table's load instead of sending two.
    if (!ulangRekap.current) return;
    ulangRekap.current = false;
    // By now the render has put the new range and returns setting into saringan, so the request is
    // made with them and not with the values before the tap.
    muatRekap(true);
  }, [rentang, pasangan, retur]);

  const kunciMuat = [kunciRekap, kode, kategori, retur];
  const per = pasangan ?? RentangRincian.hitung(rentang ?? 'bulanIni', new Date());
  // Names one exact set of figures: tab, period, filters and trimmed search. " oli " and "oli"
  // give the same key, while any other difference makes the tiles' figures count as another
  // filter's.
  const kunciTab = (cari: string) =>
    JSON.stringify([tab, per.dari.getTime(), per.sampai.getTime(), kunciMuat, cari.trim()]);
  const kataNilai = jual ? 'Omzet' : 'Nilai';
  const satuan = jual ? 'FRT / unit' : 'unit';
  const qty = (q: number) => _qtyTeks(j, q);
  const _bantuan = <TombolBantuanLap baris={jual ? BANTUAN_TABLET_JUAL : BANTUAN_TABLET_BELI} />;

  // the face of the menu is keyed "pilih-kategori-label" by the kit
  const pilihKategori = () => {
    // The choices follow the selected source. Without a recap the list is empty, and the menu is
    // disabled anyway.
    const daftar = rekap ? kategoriRincian(rekap, kode) : { adaTanpa: false, daftar: [] };
    return (
      <KitMenuPop<string>
        key="kategori"
        kunci="pilih-kategori"
        tooltip="Kategori"
        label={labelKategori(kategori, 18)}
        terpilih={kategori !== null}
        nonaktif={rekap === null}
        pilihan={[
          { nilai: '', label: 'Semua kategori' },
          ...daftar.daftar.map((d) => ({ nilai: d, label: d })),
          ...(daftar.adaTanpa ? [{ nilai: KATEGORI_KOSONG, label: 'Tanpa kategori' }] : []),
        ]}
        saatPilih={(v) => setKategori(v === '' ? null : v)}
      />
    );
  };

  // One element used by both views, so the pills keep their selection when the tab changes. The
  // pill for a passed date pair does nothing on tap and disappears once a named range is chosen;
  // no control here brings the pair back.
  const barisSaring = (
    <>
      <KitSaringan
        label="Rekap per item"
        terpilih={tab === 0}
        kunci="tab-rekap"
        saatTekan={() => setTab(0)}
      />
      <KitSaringan
        label={jual ? 'Riwayat transaksi' : 'Riwayat dokumen'}
        terpilih={tab === 1}
        kunci="tab-riwayat"
        saatTekan={() => setTab(1)}
      />
      <span className="rin-t-jeda" />
      {pasangan && (
        <KitSaringan
          label={ketRentang(pasangan)}
          terpilih
          kunci="rincian-khusus"
          saatTekan={() => undefined}
        />
      )}
      {RentangRincian.semua.map((r) => (
        <KitSaringan
          key={r}
          label={RentangRincian.label(r)}
          terpilih={pasangan === null && rentang === r}
          kunci={`rincian-rentang-${r}`}
          saatTekan={() => {
            // Raised before the state changes, because the effect that reads it runs after the
            // next render. Range and pair are set together in one handler, so they lead to one
            // request.
            ulangRekap.current = true;
            setRentang(r);
            setPasangan(null);
            // the same range again still asks the server once more
            if (pasangan === null && rentang === r) {
              // Setting equal state does not run the effect, so the request is made directly here
              // and the flag is lowered again.
              ulangRekap.current = false;
              muatRekap(true);
            }
          }}
        />
      ))}
      <span className="rin-t-jeda" />
      {pilihanKode(j).map((c) => (
        <KitSaringan
          key={c.label}
          label={c.label}
          terpilih={kode === c.kode}
          kunci={`sumber-${c.kode ?? 'semua'}`}
          saatTekan={() => {
            // The source is applied to the held recap on the device, so no recap request is needed
            // here, unlike for range and returns.
            setKode(c.kode);
            // A category chosen under the old source may not occur under the new one, which would
            // leave the table empty for no visible reason.
            setKategori(null);
          }}
        />
      ))}
      {jual && (
        <KitSaringan
          label="Termasuk retur"
          terpilih={retur}
          kunci="retur-rincian"
          saatTekan={() => {
            // Returns change what the server sums, so the recap has to be fetched anew. Each tap
            // flips the value, so the effect is sure to run.
            ulangRekap.current = true;
            setRetur(!retur);
          }}
        />
      )}
      {pilihKategori()}
    </>
  );

  // Called as a plain function and not mounted as a component, so it uses the state above
  // directly. The two views give their table different keys, so React mounts a fresh table on a
  // tab change and no internal state carries over.
  const _rekapView = () => {
    // Sums the filtered items, not the whole recap, and is the base of "Porsi". With items of 300
    // and 100 the first shows 75%; filtered down to itself it shows 100%. A total of 0 gives 0
    // instead of a division by zero.
    const jumlahNilai = (items.data ?? []).reduce((a, i) => a + i.nilai, 0);
    const kolom: readonly KitKolom<ItemRincian>[] = [
      { judul: 'ITEM', lebar: 0, sel: (i) => kitSelTeks(i.nama, true) },
      { judul: 'KATEGORI', lebar: 120, sel: (i) => kitSelTeks(i.kategori ?? 'Tanpa kategori') },
      { judul: 'JUMLAH', lebar: 70, kanan: true, angka: true, sel: (i) => kitSelMono(qty(i.qty), true) },
      {
        judul: 'RATA-RATA',
        lebar: 90,
        kanan: true,
        angka: true,
        sel: (i) => kitSelMono(format.rupiah(hargaRata(i)), true),
      },
      {
        judul: 'NILAI',
        lebar: 100,
        kanan: true,
        angka: true,
        sel: (i) => kitSelMono(format.rupiah(i.nilai), true),
      },
    ];
    return (
      <div className="rin-tablet" data-key="rincian-tablet">
        <KitMasterDetail<ItemRincian>
          key="rincian-v-rekap"
          judul={JenisRincian.judul(j)}
          kunciKembali="rincian-kembali"
          tampilkanCari
          petunjukCari="Cari item atau kategori"
          kunciCari="cari-rincian"
          kunciDaftar="daftar-rincian"
          aksiKepala={_bantuan}
          muat={(cari) =>
            items.muat(
              kunciTab(cari),
              async () => {
                // a failed request is asked again: by the kit's "Coba lagi" as by any filter change
                const p =
                  gagal.current || permintaan.current === null ? muatRekap(false) : permintaan.current;
                // Category, source and search are applied after the wait, each time from the
                // unfiltered recap, so widening a filter brings items back without the server.
                const hasil = gabungRincian(await p, cari, kategori, kode);
                // All items go out as a single page. The page size is kept at 1 or more, so an
                // empty result does not report a size of zero.
                return {
                  item: hasil,
                  total: hasil.length,
                  halaman: 1,
                  ukuranHalaman: Math.max(1, hasil.length),
                };
              },
              (h) => h.item,
            )
          }
          teksTanpaData={TEKS_TANPA_SERVER}
          bangunStat={() => {
            const { basi, teks: angka } = items;
            const isi = items.data ?? [];
            return [
              <StatBasi
                key="nilai"
                basi={basi}
                label={jual ? 'Omzet item' : 'Nilai pembelian'}
                nilai={angka(jumlahNilai, format.rupiah)}
                catatan={JenisRincian.info(j).kataKerja}
                {...GAYA_STAT.aksen}
              />,
              <StatBasi
                key="jumlah"
                basi={basi}
                label="Jumlah"
                nilai={angka(
                  isi.reduce((a, i) => a + i.qty, 0),
                  qty,
                )}
                catatan={satuan}
                {...GAYA_STAT.terang}
              />,
              <StatBasi
                key="jenis"
                basi={basi}
                label="Jenis item"
                nilai={angka(isi.length)}
                catatan="Baris pada rekap"
                {...GAYA_STAT.terang}
              />,
              <StatBasi
                key="kategori"
                basi={basi}
                label="Kategori"
                nilai={angka(kelompokRincian(isi).length)}
                catatan="Sesuai saringan"
                {...GAYA_STAT.gelap}
              />,
            ];
          }}
          barisSaring={barisSaring}
          kunciMuatUlang={kunciMuat}
          kolom={kolom}
          identitas={(i) => i.kunci}
          kunciBaris={(i) => `rincian-item-${i.kunci}`}
          teksKosong="Tidak ada item pada periode dan saringan ini"
          teksKaki={(dimuat) => `Menampilkan ${dimuat} item`}
          bangunDetail={(i) => (
            <KitPanel
              kunci="panel-rincian"
              lebar={320}
              kepala={<span className="rin-t-panel-nama">{i.nama}</span>}
              aksi={[
                <KitTombol
                  key="riwayat"
                  label="Lihat di riwayat"
                  kunci="rincian-lihat-riwayat"
                  tinggi={38}
                  saatTekan={() => setTab(1)}
                />,
              ]}
            >
              <KitFakta
                fakta={[
                  ['Kategori', i.kategori ?? 'Tanpa kategori'],
                  [kataNilai, format.rupiah(i.nilai)],
                  ['Jumlah', `${qty(i.qty)} ${satuan}`],
                  ['Harga rata-rata', format.rupiah(hargaRata(i))],
                  ['Porsi', _pct(jumlahNilai === 0 ? 0 : (i.nilai / jumlahNilai) * 100)],
                  ['Sumber', i.kode.length ? i.kode.map(JenisRincian.labelSumber).join(', ') : '—'],
                ]}
              />
            </KitPanel>
          )}
          teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
          lebarPanel={340}
        />
      </div>
    );
  };

  // Here the server does the filtering and totalling. The tiles show totals sent along with page
  // 1, not sums of the rows loaded so far.
  const _riwayatView = () => {
    const h = halamanAkhir.data;
    const merah = (b: BarisRiwayatRincian) => (negatif(b) ? MERAH_TABEL : undefined);
    const kolom: readonly KitKolom<BarisRiwayatRincian>[] = [
      {
        judul: 'TANGGAL',
        lebar: 84,
        sel: (b) => kitSelTeks(b.tanggal ? format.tanggalPendek(b.tanggal) : '—'),
      },
      { judul: 'DOKUMEN', lebar: 120, sel: (b) => kitSelMono(b.kode) },
      { judul: 'ITEM', lebar: 0, sel: (b) => kitSelTeks(b.pihak ? `${b.nama} · ${b.pihak}` : b.nama, true) },
      {
        judul: 'JML',
        lebar: 56,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(qty(b.qty), true, merah(b)),
      },
      {
        judul: 'NILAI',
        lebar: 100,
        kanan: true,
        angka: true,
        sel: (b) => kitSelMono(format.rupiah(b.jumlah), true, merah(b)),
      },
    ];
    return (
      <div className="rin-tablet" data-key="rincian-tablet">
        <KitMasterDetail<BarisRiwayatRincian>
          key="rincian-v-riwayat"
          judul={JenisRincian.judul(j)}
          kunciKembali="rincian-kembali"
          tampilkanCari
          petunjukCari={jual ? 'Cari item, plat, nota' : 'Cari item atau pemasok'}
          kunciCari="cari-rincian"
          kunciDaftar="daftar-riwayat-rincian"
          aksiKepala={_bantuan}
          muat={async (cari, page) => {
            // Asks with the values of this render. Unlike the recap, which merges its items
            // locally, category, source and search travel with the request for each page.
            const ambil = () =>
              muatRiwayatRincian({
                jenis: j,
                dari: per.dari,
                sampai: per.sampai,
                page,
                cari,
                kategori,
                retur,
                kode,
              });
            // Page 1 alone passes through the keyed figures, so it alone sets the tiles. Scrolling
            // on to page 2 fetches rows directly and neither dims nor replaces the totals.
            const hal = page === 1 ? await halamanAkhir.muat(kunciTab(cari), ambil, (x) => x) : await ambil();
            // The request carries no page size, so 25 has to match what the server sends per page.
            // Changing it here alone would misstate the paging to the table.
            return { item: hal.baris, total: hal.total, halaman: hal.page, ukuranHalaman: 25 };
          }}
          teksTanpaData={TEKS_TANPA_SERVER}
          bangunStat={() => {
            const { basi, teks: angka } = halamanAkhir;
            return [
              <StatBasi
                key="nilai"
                basi={basi}
                label={jual ? 'Omzet item' : 'Nilai pembelian'}
                nilai={angka(h?.totalJumlah ?? 0, format.rupiah)}
                catatan="Seluruh periode"
                {...GAYA_STAT.aksen}
              />,
              <StatBasi
                key="jumlah"
                basi={basi}
                label="Jumlah"
                nilai={angka(h?.totalQty ?? 0, qty)}
                catatan={satuan}
                {...GAYA_STAT.terang}
              />,
              <StatBasi
                key="dokumen"
                basi={basi}
                label="Dokumen"
                nilai={angka(h?.totalDokumen ?? 0)}
                catatan={jual ? 'Nota' : 'Dokumen masuk'}
                {...GAYA_STAT.terang}
              />,
              <StatBasi
                key="baris"
                basi={basi}
                label="Baris"
                nilai={angka(h?.total ?? 0)}
                catatan="Sesuai saringan"
                {...GAYA_STAT.gelap}
              />,
            ];
          }}
          barisSaring={barisSaring}
          kunciMuatUlang={kunciMuat}
          kolom={kolom}
          identitas={idBaris}
          kunciBaris={(b) => `rincian-baris-${b.kode}-${idBaris(b)}`}
          teksKosong="Tidak ada baris pada periode dan saringan ini"
          teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} baris`}
          bangunDetail={(b) => (
            <KitPanel
              kunci="panel-riwayat-rincian"
              lebar={320}
              kepala={
                <span className="rin-t-panel-kepala">
                  <span className="rin-t-kode">{b.kode}</span>
                  {negatif(b) && <KitChip teks="Retur" latar="#FDE8E8" warnaTeks={MERAH_TABEL} besar />}
                </span>
              }
            >
              <span className="rin-t-panel-nama">{b.nama}</span>
              <KitFakta
                fakta={[
                  ['Tanggal', b.tanggal ? format.tanggalPendek(b.tanggal) : '—'],
                  ['Sumber', JenisRincian.labelSumber(b.sumber)],
                  ['Kategori', b.kategori ?? 'Tanpa kategori'],
                  [jual ? 'Plat / pelanggan' : 'Pemasok / toko', b.pihak ?? '—'],
                  ['Jumlah', qty(b.qty)],
                  ['Harga', format.rupiah(b.harga)],
                  [kataNilai, format.rupiah(b.jumlah)],
                ]}
              />
            </KitPanel>
          )}
          teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
          lebarPanel={340}
        />
      </div>
    );
  };

  // Both views read the same state, so period, source, category and returns setting survive a
  // switch between them.
  return tab === 1 ? _riwayatView() : _rekapView();
}
