/**
 * The wide-tablet page of one reference table: the table with its stat tiles and filter pills, and the
 * selected row's panel; the rights of the last page answered decide what is offered.
 */
import { useRef, useState } from 'react';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { Fakta } from '../kit/kit_blok';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup, pakaiJawabanTerbaru } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { formRef, hapusRef, type LayarRef } from './referensi_aksi';
import { type HalamanRef, type ItemRef, type SpesifikasiRef, UKURAN_HALAMAN_REF } from './referensi_api';
import './referensi.css';

/**
 * Width the filled panel gives its own KitPanel; the constant below is handed to KitMasterDetail
 * instead, so changing one leaves the other as it is.
 */
const LEBAR_PANEL_REF = 320;
const LEBAR_PANEL_KOSONG_REF = 340;

/** A second line that only repeats the usage count ("Dipakai 3 part", "4 item") is not shown again. */
const HANYA_HITUNGAN = /^(Dipakai )?\d+ (part|item)$/;

function TagStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" />
  ) : (
    <KitChip teks="Nonaktif" latar="#E6E8EC" warnaTeks="#5B5E69" />
  );
}

/** The three columns; the category and unit tables name theirs after what they hold. */
export function kolomRef(judul: string): KitKolom<ItemRef>[] {
  // The headings hang on the exact title text: a spec titled anything but 'Kategori' or 'Satuan'
  // gets KETERANGAN and STATUS.
  const kategori = judul === 'Kategori';
  return [
    { judul: 'NAMA', lebar: 0, sel: (b) => kitSelTeks(b.nama, true) },
    {
      judul: kategori ? 'ITEM TERHUBUNG' : judul === 'Satuan' ? 'DIPAKAI DI PART' : 'KETERANGAN',
      lebar: 180,
      sel: (b) => kitSelTeks(b.keterangan),
    },
    {
      judul: kategori ? 'JENIS' : 'STATUS',
      lebar: 90,
      sel: (b) => {
        // A row with a status shows it in any table, even under the JENIS heading. With aktif
        // null, a category falls back to its first tag, and a row without tags leaves the cell
        // empty.
        if (b.aktif !== null) return <TagStatus aktif={b.aktif} />;
        const jenis = b.tag[0];
        if (kategori && jenis !== undefined)
          return <KitChip teks={jenis} latar="#E6E8EC" warnaTeks="#5B5E69" />;
        return null;
      },
    },
  ];
}

/** The panel's facts: status, usage, and a second line that says more than the count. */
export function faktaRef(b: ItemRef, aktif: boolean): Fakta[] {
  const fakta: Fakta[] = [];
  // The row decides whether there is a status at all, but the shown value comes from the argument,
  // so the panel can show a switch just tapped before the reloaded row arrives.
  if (b.aktif !== null) fakta.push(['Status', aktif ? 'Aktif' : 'Nonaktif']);
  fakta.push(['Dipakai', String(b.dipakai)]);
  // The pattern is anchored at both ends: "Dipakai 3 part" is dropped because the count is already
  // listed above, while "Dipakai 3 part, rak B" stays.
  if (b.keterangan !== '' && !HANYA_HITUNGAN.test(b.keterangan)) fakta.push(['Keterangan', b.keterangan]);
  return fakta;
}

interface PropsPanelRef {
  baris: ItemRef;
  spek: SpesifikasiRef;
  bisaUbah: boolean;
  bisaHapus: boolean;
  saatUbah: () => void;
  saatHapus: () => void;
  muatUlang: () => Promise<void>;
}

/** The selected row's panel; a reload that changes the row's status makes it anew (see its key). */
function _PanelRef({ baris, spek, bisaUbah, bisaHapus, saatUbah, saatHapus, muatUlang }: PropsPanelRef) {
  const hidup = pakaiHidup();
  // The row's status is read at mount and not followed later, so the status in the panel's key is
  // what brings in a reloaded value. A null becomes false without being seen, as both the fact and
  // the switch check baris.aktif for null first.
  const [aktif, setAktif] = useState(baris.aktif ?? false);
  const [sibuk, setSibuk] = useState(false);
  // A ref changes at once, whereas sibuk waits for the next render; two quick taps in between
  // would otherwise both reach the server.
  const berjalan = useRef(false);

  // Shows the new status first, then asks the server. On failure it puts the old value back, shows
  // the error and reloads.
  const _saklar = async (nilai: boolean) => {
    const ubah = spek.ubahStatus;
    if (!ubah || berjalan.current) return;
    berjalan.current = true;
    setAktif(nilai);
    setSibuk(true);
    try {
      // Just the id is sent, not the wanted status, so a repeated call is not a harmless retry.
      await ubah(baris.id);
      if (hidup.current) void muatUlang();
    } catch (e) {
      if (hidup.current) {
        setAktif(!nilai);
        tampilkanSnack(pesanGalat(e));
        // a lost answer may hide a flip that happened: the table asks the server what holds now
        void muatUlang();
      }
    } finally {
      // The lock is released on success and failure alike, even after the panel has gone; state is
      // set just while it is still mounted.
      berjalan.current = false;
      if (hidup.current) setSibuk(false);
    }
  };

  // The list stays empty when neither right is held, and Ubah comes before Hapus when both are.
  const aksi = [];
  if (bisaUbah)
    aksi.push(<KitTombol key="ubah" label="Ubah" utama tinggi={40} kunci="ref-ubah" saatTekan={saatUbah} />);
  if (bisaHapus)
    aksi.push(<KitTombol key="hapus" label="Hapus" tinggi={38} kunci="ref-hapus" saatTekan={saatHapus} />);

  return (
    <KitPanel
      kunci="panel-ref"
      lebar={LEBAR_PANEL_REF}
      kepala={<h2 className="ref-panel-judul">{baris.nama}</h2>}
      aksi={aksi}
    >
      <KitFakta fakta={faktaRef(baris, aktif)} />
      {baris.tag.length > 0 && (
        <div className="ref-panel-catatan">
          <span className="ref-panel-label">CATATAN</span>
          <div className="ref-panel-tag">
            {baris.tag.map((t) => (
              <KitChip key={t} teks={t} latar="#E6E8EC" warnaTeks="#5B5E69" />
            ))}
          </div>
        </div>
      )}
      {baris.aktif !== null && bisaUbah && spek.ubahStatus !== undefined && (
        <div className="ref-panel-saklar">
          <span>Aktif</span>
          <Saklar
            aktif={aktif}
            label={`Aktif: ${baris.nama}`}
            kunci="ref-saklar"
            sibuk={sibuk}
            saatUbah={() => void _saklar(!aktif)}
          />
        </div>
      )}
    </KitPanel>
  );
}

/** The wide-tablet page of one reference table. */
export function ReferensiTablet({ spek }: { spek: SpesifikasiRef }) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  // Gives code outside the list, such as the form and delete actions, a way to reload it.
  const md = useRef<KitMasterDetailState>(null);
  const [filter, setFilter] = useState<string | null>(null);
  // every page answered replaces it, next pages too: the rights offered follow the latest answer
  const [terakhir, muatTerbaru] = pakaiJawabanTerbaru<HalamanRef>();

  const _muat = async (cari: string, halaman: number) => {
    // Going through muatTerbaru rather than calling spek.muat directly is what updates terakhir; a
    // direct call would fill the rows but leave the rights and tiles behind.
    const h = await muatTerbaru(() => spek.muat(halaman, cari, filter));
    return { item: h.baris, total: h.total, halaman: h.halaman, ukuranHalaman: UKURAN_HALAMAN_REF };
  };
  // While the list is not mounted the ref is null and the reload quietly does nothing.
  const layar: LayarRef = { k, spek, hidup, muatUlang: () => void md.current?.muatUlang() };

  // Comparing with true keeps the edit and delete buttons hidden until a first answer has come.
  const bisaUbah = terakhir?.bisaUbah === true;
  const bisaHapus = terakhir?.bisaHapus === true;

  return (
    <div className="ref-tablet" data-key="referensi-screen">
      <KitMasterDetail<ItemRef>
        ref={md}
        judul={spek.judul}
        kunciKembali="ref-kembali"
        tampilkanCari
        petunjukCari={spek.petunjukCari}
        kunciCari="cari-ref"
        kunciDaftar="daftar-ref"
        aksiKepala={
          terakhir?.bisaBuat ? (
            <KitTombol
              label={`+ ${spek.labelBaru}`}
              utama
              tinggi={36}
              kunci="fab-ref"
              saatTekan={() => void formRef(layar, null)}
            />
          ) : undefined
        }
        muat={_muat}
        kunciMuatUlang={filter}
        bangunStat={(h, total, dimuat) => {
          // Three figures at most are taken. With three, the total tile makes four tiles; with
          // fewer, a tile for the loaded count is added, so two figures also give four and none
          // gives two.
          const kpi = terakhir?.kpi.slice(0, 3) ?? [];
          // until this search and filter have answered there is no count to show, only the error or the wait
          const angka = (n: number | null) => (h === null || n === null ? '–' : String(n));
          return [
            <KitStat
              key="total"
              label={spek.judul}
              nilai={angka(total)}
              catatan="Sesuai saringan"
              {...GAYA_STAT.aksen}
            />,
            ...kpi.map(([nilai, label], i) => (
              <KitStat
                key={label}
                label={label}
                nilai={nilai}
                catatan={spek.judul}
                {...(i === 2 ? GAYA_STAT.gelap : {})}
              />
            )),
            ...(kpi.length < 3
              ? [<KitStat key="dimuat" label="Ditampilkan" nilai={angka(dimuat)} catatan="Termuat" />]
              : []),
          ];
        }}
        barisSaring={
          spek.pilihanFilter.length === 0
            ? undefined
            : spek.pilihanFilter.map(([nilai, label]) => (
                <KitSaringan
                  key={nilai ?? 'semua'}
                  label={label}
                  kunci={`ref-filter-${nilai ?? 'semua'}`}
                  terpilih={filter === nilai}
                  saatTekan={() => setFilter(nilai)}
                />
              ))
        }
        kolom={kolomRef(spek.judul)}
        identitas={(b) => b.id}
        kunciBaris={(b) => `ref-baris-${b.id}`}
        teksKosong={spek.teksKosong}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total}`}
        lebarPanel={LEBAR_PANEL_KOSONG_REF}
        bangunDetail={(b, muatUlang) => (
          <_PanelRef
            key={`ref-${b.id}-${String(b.aktif)}`}
            baris={b}
            spek={spek}
            bisaUbah={bisaUbah}
            bisaHapus={bisaHapus}
            saatUbah={() => void formRef(layar, b)}
            saatHapus={() => void hapusRef(layar, b)}
            muatUlang={muatUlang}
          />
        )}
      />
    </div>
  );
}
