/*
 * Lists services page by page with a category filter, an active switch on each card and a form for
 * adding or editing. One hook owns the state and the actions, while the view passes in its own
 * reload function, because the list component holds the loaded rows. A switch's answer is kept
 * beside the rows and overrides them until a page 1 load that started after it has finished. A
 * counter held in a ref decides which of the two is newer. Saves reach the list through a shared
 * change marker, and the form opener consults the same marker to avoid a second reload.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { JasaMaster } from '../bersama/master_data';
import { masterRepo, tandaMaster } from '../bersama/master_repo';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { BilahDaftar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster, Pilihan } from '../kit/halaman_master';
import { Ikon } from '../kit/ikon';
import { hitunganHilang } from '../kit/kirim_lagi';
import { InisialItemHp, KartuBaris, Lencana } from '../kit/kit_hp';
import { BarisRentangLap } from '../kit/kit_laporan';
import { pakaiMuatTerjaga } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { bagianTarif, barisKode, teksStatus } from './form_jasa';
import { FormJasaScreen } from './form_jasa_screen';
import { bukaFormKatalog } from './katalog_bersama';
import './master_jasa.css';

/** The state a status switch answered, and when: a list load started later already holds it. */
interface StatusDijawab {
  aktif: boolean;
  /**
   * The counter value given to this answer, not a clock time. A load compares it with the value it
   * read when it started.
   */
  detak: number;
}

/** What both bodies share: categories, the filter, the permissions, the answered states and the actions. */
interface KeadaanMasterJasa {
  kategori: readonly Pilihan[];
  filter: number | null;
  muat: (cari: string, halaman: number) => Promise<HalamanMaster<JasaMaster>>;
  /**
   * The state to display, which may differ from the field on the row itself.
   */
  aktif: (j: JasaMaster) => boolean;
  berjalan: (j: JasaMaster) => boolean;
  bisaTambah: boolean;
  bisaUbah: boolean;
  /** Sets the filter; the same filter again reloads page 1 all the same. */
  pilihFilter: (id: number | null, muatUlang: () => void) => void;
  buka: (k: KonteksKit, jasa: JasaMaster | null, muatUlang: () => void) => Promise<void>;
  ubahStatus: (jasa: JasaMaster, muatUlang: () => void) => Promise<void>;
}

/**
 * Holds the filter, the switch answers and the running requests for the view. It cannot reload the
 * list itself, so each action that may need to takes the reload as an argument.
 */
function pakaiMasterJasa(): KeadaanMasterJasa {
  // The value is not used; the call subscribes the component to the active user, so that the
  // permission checks in the returned object run again when the user changes.
  pakaiNilai(penggunaAktif);
  const kategori = pakaiMuatTerjaga(() => masterRepo().kategori('jasa'), 'jasa');
  const [filter, setFilter] = useState<number | null>(null);
  const [dijawab, setDijawab] = useState<ReadonlyMap<number, StatusDijawab>>(() => new Map());
  // Ids of services whose switch request is running. It is a set because several cards can be
  // switched at the same time.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  const detak = useRef(0);
  const tampil = useRef(false);
  useLayoutEffect(() => {
    // Set here and not as the initial value, so that an effect that is cleaned up and run again
    // ends with true.
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  // Depends on the filter alone, so a new function appears exactly when the filter changes.
  const muat = useCallback(
    async (cari: string, halaman: number) => {
      // Read before the request is sent. An answer numbered 1 survives a load that began at 0,
      // whose rows may be older, and is dropped by a load that began at 1. Reading the counter
      // after the await would drop answers that the rows do not yet contain. Later pages drop
      // nothing, as they say nothing about the rows of page 1.
      const mulai = detak.current;
      const h = await masterRepo().daftarJasa(halaman, filter, cari);
      // rows loaded after a switch answered carry the server's state themselves
      if (halaman === 1)
        setDijawab((m) => {
          // Returning the same map tells React that nothing changed, which saves a render on
          // ordinary loads.
          if (![...m.values()].some((s) => s.detak <= mulai)) return m;
          return new Map([...m].filter(([, s]) => s.detak > mulai));
        });
      return h;
    },
    [filter],
  );

  // Copies the set from the latest state, so two switches that start or end together do not
  // overwrite each other.
  const ubahBerjalan = (id: number, ya: boolean) =>
    setBerjalan((s) => {
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });

  async function ubahStatus(jasa: JasaMaster, muatUlang: () => void): Promise<void> {
    // Ignores a second press on the same service while its request runs; the request only names
    // the service, so a repeat could undo the first. Other services are not held up.
    if (berjalan.has(jasa.id)) return;
    ubahBerjalan(jasa.id, true);
    try {
      const aktif = await masterRepo().ubahStatusJasa(jasa.id);
      if (!tampil.current) return;
      // Raised before the reload below starts. That load then reads the new number and may drop
      // this answer, while loads already running may not.
      detak.current += 1;
      const d = detak.current;
      setDijawab((m) => new Map(m).set(jasa.id, { aktif, detak: d }));
      tampilkanSnack(teksStatus(aktif));
      muatUlang();
    } catch (e) {
      if (!tampil.current) return;
      tampilkanSnack(pesanGagalSaklar(e));
      // the server switched the record but its answer could not be read, or may have: show what it holds now
      if (saklarMungkinBerubah(e)) muatUlang();
    } finally {
      // Runs on the early returns too, so a card cannot stay busy after its request has ended.
      ubahBerjalan(jasa.id, false);
    }
  }

  async function buka(k: KonteksKit, jasa: JasaMaster | null, muatUlang: () => void): Promise<void> {
    // Both values are taken before the form opens and compared after it closes. If the marker went
    // from 4 to 5 meanwhile, the list has already reloaded through its own subscription and no
    // second request is sent. A changed count leads to a reload even when the form did not report
    // a save.
    const hilang = hitunganHilang();
    const versi = tandaMaster('/master/services').versi;
    const hasil = await bukaFormKatalog(k, <FormJasaScreen jasa={jasa} />);
    // a save has reloaded the list already
    if (
      (hasil === true || hitunganHilang() !== hilang) &&
      tampil.current &&
      tandaMaster('/master/services').versi === versi
    )
      muatUlang();
  }

  return {
    kategori: kategori.data ?? [],
    filter,
    muat,
    // An answered false must win over a loaded true, so the fallback applies only when no answer
    // is stored.
    aktif: (j) => dijawab.get(j.id)?.aktif ?? j.aktif,
    berjalan: (j) => berjalan.has(j.id),
    bisaTambah: bisaIzin('katalog.create'),
    bisaUbah: bisaIzin('katalog.update'),
    pilihFilter: (id, muatUlang) => {
      // Setting the same filter would change no state and so start no load; the reload is
      // therefore called directly.
      if (id === filter) muatUlang();
      else setFilter(id);
    },
    buka,
    ubahStatus,
  };
}

// ── Phone ───────────────────────────────────────────────────────────────────────────────────────────

interface PropsKartuJasa {
  jasa: JasaMaster;
  aktif: boolean;
  saklar: boolean;
  sibuk: boolean;
  saatTekan: () => void;
  saatUbahStatus: () => void;
}

/**
 * Takes the displayed state as a prop instead of reading it from the service, so the dimming, the
 * badge and the switch agree while a reload is pending.
 */
function KartuJasa({ jasa, aktif, saklar, sibuk, saatTekan, saatUbahStatus }: PropsKartuJasa) {
  return (
    <KartuBaris saatTekan={saatTekan} redup={!aktif} kunci={`jasa-${jasa.id}`} label={jasa.nama}>
      <div className="jasa-kartu">
        <InisialItemHp nama={jasa.nama} jasa ukuran={40} />
        <div className="jasa-kartu-teks">
          <strong className="jasa-kartu-nama">{jasa.nama}</strong>
          <span className="jasa-kartu-kode">{barisKode(jasa)}</span>
          <span className="jasa-kartu-tarif">
            {bagianTarif(jasa).map((b) => (
              <span key={b}>{b}</span>
            ))}
          </span>
          {!aktif && (
            <span className="jasa-kartu-lencana">
              <Lencana teks="Nonaktif" />
            </span>
          )}
        </div>
        {saklar && (
          <Saklar
            aktif={aktif}
            label={`Aktif: ${jasa.nama}`}
            kunci={`aktif-jasa-${jasa.id}`}
            sibuk={sibuk}
            saatUbah={saatUbahStatus}
          />
        )}
      </div>
    </KartuBaris>
  );
}

function MasterJasaHp({ s, k }: { s: KeadaanMasterJasa; k: KonteksKit }) {
  const daftar = useRef<DaftarMasterState>(null);
  // Does nothing while the list is not mounted, since the ref is then null.
  const muatUlang = () => void daftar.current?.muatUlang();
  // a service saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaMaster('/master/services'), muatUlang);
  const i = s.kategori.findIndex((c) => c.id === s.filter);
  // Chip 0 is Semua, so categories are shifted by one. With category ids 1 and 2, filter 2 is
  // found at index 1 and selects chip 2. A filter whose category is no longer in the list gives
  // -1, which matches no chip, rather than wrongly marking Semua. The chip handler reverses the
  // shift with i - 1.
  const terpilih = s.filter === null ? 0 : i < 0 ? -1 : i + 1;
  return (
    <div className="jasa-halaman" data-key="master-jasa">
      <BilahDaftar judul="Katalog Jasa" kunciKembali="jasa-kembali" />
      <div className="jasa-isi">
        <DaftarMaster<JasaMaster>
          ref={daftar}
          petunjukCari="Cari nama atau kode jasa"
          ikonKosong={<Ikon nama="kunciPas" ukuran={34} />}
          judulKosong="Belum ada jasa"
          teksKosong="Belum ada jasa. Tambahkan jasa yang ditawarkan bengkel Anda."
          muat={s.muat}
          kunciMuatUlang={s.filter}
          kepala={
            s.kategori.length > 0 ? (
              <BarisRentangLap
                awalanKunci="kategori-jasa"
                label={['Semua', ...s.kategori.map((c) => c.nama)]}
                terpilih={terpilih}
                saatDipilih={(i) =>
                  s.pilihFilter(i === 0 ? null : (s.kategori[i - 1]?.id ?? null), muatUlang)
                }
              />
            ) : undefined
          }
          kunciBaris={(j) => j.id}
          bangunBaris={(j) => (
            <KartuJasa
              jasa={j}
              aktif={s.aktif(j)}
              saklar={s.bisaUbah}
              sibuk={s.berjalan(j)}
              saatTekan={() => void s.buka(k, j, muatUlang)}
              saatUbahStatus={() => void s.ubahStatus(j, muatUlang)}
            />
          )}
        />
        {s.bisaTambah && (
          <TombolTambah
            label="Tambah jasa"
            kunci="fab-jasa"
            saatTekan={() => void s.buka(k, null, muatUlang)}
          />
        )}
      </div>
    </div>
  );
}

// ── The screen ──────────────────────────────────────────────────────────────────────────────────────

/**
 * The service master: the paged list of services with the category filter, the search, the active switch
 * and the form for adding and editing. It is the catalogue manager's service list on phones and narrower
 * tablets; wide tablets get the catalogue manager's table instead.
 */
export function MasterJasaScreen() {
  // The state hook is called here, above the view, so the view gets everything through props and
  // would not lose the filter if it were remounted.
  const s = pakaiMasterJasa();
  const k = pakaiKonteksKit();
  return <MasterJasaHp s={s} k={k} />;
}
