/*
 * Shows the paged part catalogue on a phone, with category chips, an active switch on each card
 * and the way into the forms. pakaiMasterPart holds the state and the server calls, while
 * MasterPartHp owns the list ref and hands its reload function to each action that may need it. A
 * switch's answer is kept beside the loaded rows and covers the old value until a load of page 1
 * that began after the answer brings the new one. A counter, detak, decides which of the two is
 * newer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PartMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster, Pilihan } from '../kit/halaman_master';
import { hitunganHilang } from '../kit/kirim_lagi';
import { ChipPilih, InisialItemHp, KartuBaris, Lencana } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { NamaTitipan } from '../stok/nama_titipan';
import { barisInfoPart, tandaStok, teksStatusPart, teksStokPart } from './form_part';
import { IkonPengaturanPart } from './ikon_part';
import { bukaFormKatalog, formUntukPart } from './katalog_bersama';
import './master_part.css';

const MERAH = '#D93B3B';
const ABU = '#6B6E7A';

/** The state a status switch answered, and when: a list load started later already holds it. */
interface StatusDijawab {
  aktif: boolean;
  /**
   * The value of a counter of answered switches, not a clock time.
   */
  detak: number;
}

/** What both bodies share: categories, the filter, the permissions, the answered states and the actions. */
interface KeadaanMasterPart {
  kategori: readonly Pilihan[];
  /**
   * The id of the chosen category, or null for all of them.
   */
  filter: number | null;
  muat: (cari: string, halaman: number) => Promise<HalamanMaster<PartMaster>>;
  /**
   * The state to show: a remembered switch answer goes before the value in the loaded row.
   */
  aktif: (p: PartMaster) => boolean;
  berjalan: (p: PartMaster) => boolean;
  bisaTambah: boolean;
  bisaUbah: boolean;
  /** Sets the filter; the same filter again reloads page 1 all the same. */
  pilihFilter: (id: number | null, muatUlang: () => void) => void;
  _buka: (k: KonteksKit, part: PartMaster | null, muatUlang: () => void) => Promise<void>;
  ubahStatus: (part: PartMaster, muatUlang: () => void) => Promise<void>;
}

function pakaiMasterPart(): KeadaanMasterPart {
  pakaiNilai(penggunaAktif);
  const hidup = pakaiHidup();
  const [kategori, setKategori] = useState<readonly Pilihan[]>([]);
  const [filter, setFilter] = useState<number | null>(null);
  // Answered states by part id. They are needed because the reload after a switch takes time, and
  // the card would otherwise show the old state until it arrives.
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, StatusDijawab>>(() => new Map());
  // Ids of parts whose switch request is under way. It marks their switches as busy and makes
  // ubahStatus ignore another press.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  // A ref rather than state: muat must read the current count when a load starts, and a new count
  // alone needs no render.
  const detak = useRef(0);

  useEffect(() => {
    // without categories there is simply no chip row
    masterRepo()
      .kategori('part')
      .then(
        (p) => {
          // Skipped when the screen has closed before the categories arrive.
          if (hidup.current) setKategori(p);
        },
        () => undefined,
      );
  }, [hidup]);

  // Rebuilt when the filter changes, so a load sends the category chosen at that time. The switch
  // counter is read through its ref and needs no place in the dependencies.
  const muat = useCallback(
    async (cari: string, halaman: number) => {
      // Must be taken before the await. Say a switch is answered as number 1: a load that began at
      // 0 may hold the old row, so the answer stays (1 > 0); a load that began at 1 has the new
      // row, so the answer goes (1 <= 1).
      const mulai = detak.current;
      const h = await masterRepo().daftarPart(halaman, cari, { kategoriId: filter });
      // rows loaded after a switch answered carry the server's state themselves
      if (halaman === 1)
        setDijawab((m) => {
          // Returning the same map tells React that nothing changed and saves a render.
          if (![...m.values()].some((s) => s.detak <= mulai)) return m;
          return new Map([...m].filter(([, s]) => s.detak > mulai));
        });
      return h;
    },
    [filter],
  );

  // Works on a copy of the latest set, so requests for two different parts can overlap without one
  // undoing the other's entry.
  const ubahBerjalan = (id: number, ya: boolean) =>
    setBerjalan((s) => {
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });

  // Asks the server to switch the part and shows the state it answers, not a guess made from the
  // old one. The card keeps its state during the request, and a failure leaves it as it was.
  async function ubahStatus(part: PartMaster, muatUlang: () => void): Promise<void> {
    if (berjalan.has(part.id)) return;
    ubahBerjalan(part.id, true);
    try {
      const aktif = await masterRepo().ubahStatusPart(part.id);
      if (!hidup.current) return;
      // Raised before muatUlang, so the reload starts at the new count and may drop this answer
      // once its rows are in. In the other order the answer would outlive the reload meant to
      // replace it.
      detak.current += 1;
      // Copied out because React may run the updater below later, when another answer could have
      // raised the counter again.
      const d = detak.current;
      setDijawab((m) => new Map(m).set(part.id, { aktif, detak: d }));
      tampilkanSnack(teksStatusPart(aktif));
      muatUlang();
    } catch (e) {
      if (!hidup.current) return;
      tampilkanSnack(pesanGagalSaklar(e));
      // the server switched the part but its answer could not be read, or may have: show what it holds now
      if (saklarMungkinBerubah(e)) muatUlang();
    } finally {
      // This also runs after the early returns above, so it has to check again that the screen is
      // still there.
      if (hidup.current) ubahBerjalan(part.id, false);
    }
  }

  // Opens the form that formUntukPart picks for the part, or for a new one when part is null, and
  // reloads if something may have been saved without the list hearing of it.
  async function _buka(k: KonteksKit, part: PartMaster | null, muatUlang: () => void): Promise<void> {
    // Both counts are taken before the form opens. A changed hitunganHilang makes the reload due
    // even when the form did not return true; a changed versi cancels it.
    const hilang = hitunganHilang();
    const versi = tandaMaster('/master/parts').versi;
    const hasil = await bukaFormKatalog(k, formUntukPart(part));
    // a save has reloaded the list already
    if (
      (hasil === true || hitunganHilang() !== hilang) &&
      hidup.current &&
      tandaMaster('/master/parts').versi === versi
    )
      muatUlang();
  }

  return {
    kategori,
    filter,
    muat,
    // Because ?? passes over just null and undefined, an answered false wins over a row that still
    // says true.
    aktif: (p) => dijawab.get(p.id)?.aktif ?? p.aktif,
    berjalan: (p) => berjalan.has(p.id),
    bisaTambah: bisaIzin('katalog.create'),
    bisaUbah: bisaIzin('katalog.update'),
    pilihFilter: (id, muatUlang) => {
      // Setting the same id again would change no state and so start no load, hence the direct
      // call. Another id reaches the list through muat and kunciMuatUlang.
      if (id === filter) muatUlang();
      else setFilter(id);
    },
    _buka,
    ubahStatus,
  };
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

interface PropsKartuPart {
  part: PartMaster;
  aktif: boolean;
  saklar: boolean;
  sibuk: boolean;
  saatTekan: () => void;
  saatUbahStatus: () => void;
}

/**
 * The shown state comes in as aktif and not from part.aktif, so the dimming, the "Nonaktif" badge
 * and the switch agree while an answer covers an old row. The switch is left out entirely when
 * saklar is false.
 */
function KartuPart({ part, aktif, saklar, sibuk, saatTekan, saatUbahStatus }: PropsKartuPart) {
  // One value, so "Habis" and "Menipis" cannot appear together; "Nonaktif" is independent and can
  // stand beside either.
  const tanda = tandaStok(part);
  return (
    <KartuBaris saatTekan={saatTekan} redup={!aktif} kunci={`kartu-part-${part.id}`} label={part.nama}>
      <div className="part-kartu">
        <InisialItemHp nama={part.nama} ukuran={40} foto={part.foto} />
        <div className="part-kartu-teks">
          <strong className="part-kartu-nama">
            <NamaTitipan titipan={part.konsinyasi} nama={part.nama} />
          </strong>
          <span className="part-kartu-info">{barisInfoPart(part)}</span>
          <span className="part-kartu-harga">
            <strong>{format.rupiah(part.hargaJual)}</strong>
            <span>{teksStokPart(part)}</span>
            {tanda === 'habis' && <Lencana teks="Habis" warna={MERAH} />}
            {tanda === 'menipis' && <Lencana teks="Menipis" />}
            {!aktif && <Lencana teks="Nonaktif" warna={ABU} />}
          </span>
        </div>
        {saklar && (
          <span className="part-saklar-kartu">
            <Saklar
              aktif={aktif}
              saatUbah={saatUbahStatus}
              label={`Aktif: ${part.nama}`}
              kunci={`aktif-part-${part.id}`}
              sibuk={sibuk}
            />
          </span>
        )}
      </div>
    </KartuBaris>
  );
}

/**
 * Draws the list from the shared state in s and adds the list ref, which s does not know. The chip
 * row appears once at least one category is loaded. Chip keys count positions, with 0 for "Semua"
 * and 1 for the first category, so they stay distinct even if two categories share an id.
 */
function MasterPartHp({ s, k }: { s: KeadaanMasterPart; k: KonteksKit }) {
  const daftar = useRef<DaftarMasterState>(null);
  // Does nothing while the list is not mounted.
  const muatUlang = () => void daftar.current?.muatUlang();
  // a part saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/parts'), muatUlang);
  return (
    <div className="part-halaman" data-key="master-part">
      <BilahDaftar judul="Katalog Part" kunciKembali="part-kembali" />
      <div className="part-isi">
        <DaftarMaster<PartMaster>
          ref={daftar}
          petunjukCari="Cari nama, SKU, barcode, atau merek"
          ikonKosong={<IkonPengaturanPart />}
          judulKosong="Belum ada sparepart"
          teksKosong="Belum ada part. Tambahkan sparepart yang dijual bengkel Anda."
          muat={s.muat}
          kunciMuatUlang={s.filter}
          kepala={
            s.kategori.length > 0 ? (
              <div className="part-chip-baris part-chip-kategori">
                <ChipPilih
                  kelas="part-chip"
                  label="Semua"
                  terpilih={s.filter === null}
                  kunci="kategori-part-0"
                  saatTekan={() => s.pilihFilter(null, muatUlang)}
                />
                {s.kategori.map((c, i) => (
                  <ChipPilih
                    kelas="part-chip"
                    // biome-ignore lint/suspicious/noArrayIndexKey: ids are the server's and may repeat
                    key={`${c.id}-${i}`}
                    label={c.nama}
                    terpilih={s.filter === c.id}
                    kunci={`kategori-part-${i + 1}`}
                    saatTekan={() => s.pilihFilter(c.id, muatUlang)}
                  />
                ))}
              </div>
            ) : undefined
          }
          kunciBaris={(p) => p.id}
          bangunBaris={(p) => (
            <KartuPart
              part={p}
              aktif={s.aktif(p)}
              saklar={s.bisaUbah}
              sibuk={s.berjalan(p)}
              saatTekan={() => void s._buka(k, p, muatUlang)}
              saatUbahStatus={() => void s.ubahStatus(p, muatUlang)}
            />
          )}
        />
        {s.bisaTambah && (
          <TombolTambah
            label="Tambah part"
            kunci="fab-part"
            saatTekan={() => void s._buka(k, null, muatUlang)}
          />
        )}
      </div>
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

/**
 * The part master: the paged list of the catalogue's parts with the category chips, the search, the
 * active switch and the forms. It is the catalogue manager's part list on phones and narrower tablets;
 * wide tablets get the catalogue manager's table instead.
 */
export function MasterPartScreen() {
  const s = pakaiMasterPart();
  const k = pakaiKonteksKit();
  return <MasterPartHp s={s} k={k} />;
}
