/**
 * The work shifts: the phone list with its summary, cards, switches and detail sheet, and the screen that
 * picks the tablet table on wide tablets.
 */
import { useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import {
  BilahDaftar,
  GalatBaris,
  Pemutar,
  pesanGalat,
  TombolTambah,
  tampilkanSnack,
} from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KartuBaris } from '../kit/kit_hp';
import {
  isiDaftar,
  pakaiDaftarBerhalaman,
  pakaiHalamanBerikut,
  pakaiHidup,
  pakaiTarikSegarkan,
} from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { Saklar } from '../kit/saklar';
import { bukaFormShift, hapusShiftDenganTanya, pakaiMuatShift } from './jadwal_aksi';
import {
  type HalamanShift,
  hariBekerja,
  hariKerja,
  hurufPil,
  labelHari,
  ringkasJam,
  type ShiftKerja,
  ubahStatusShift,
} from './jadwal_kerja_api';
import { ShiftKerjaTablet } from './jadwal_tablet';
import './jadwal.css';

/**
 * The two counts come from the loaded page object and not from the cards, so flipping a switch
 * leaves them unchanged until a load delivers new ones.
 */
function _KartuShiftRingkas({ h }: { h: HalamanShift }) {
  return (
    <div className="jdw-ringkas" data-key="ringkas-shift">
      <div>
        <strong>{h.jumlahAktif}</strong>
        <span>Shift aktif</span>
      </div>
      <span className="jdw-ringkas-garis" />
      <div>
        <strong>{h.jumlahNonaktif}</strong>
        <span>Nonaktif</span>
      </div>
    </div>
  );
}

/**
 * The letter comes from the place in the list (`hurufPil(i)`), while the working-day look comes
 * from the entry itself. The list must therefore keep the day order that `hurufPil` counts in; a
 * reordered list would put a day's look under another day's letter. The row is hidden from screen
 * readers because single letters say little there; the detail sheet spells the days out.
 */
function _PilHari({ s }: { s: ShiftKerja }) {
  return (
    <div className="jdw-pil-baris" aria-hidden="true">
      {s.hari.map((j, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one pill per place in the server's day list
        <span key={i} className={hariBekerja(j) ? 'jdw-pil jdw-pil-kerja' : 'jdw-pil'}>
          {hurufPil(i)}
        </span>
      ))}
    </div>
  );
}

/**
 * Keeps no state of its own: the list passes in what the switch shows and takes back both events.
 * Without the right to change shifts the switch is left out altogether, not shown disabled.
 */
function _KartuShift({
  s,
  aktif,
  bisaUbah,
  sibuk,
  saatBuka,
  saatSaklar,
}: {
  s: ShiftKerja;
  /**
   * What the switch shows, which may differ from `s.aktif` once the user has flipped it, because
   * the row object itself is not changed.
   */
  aktif: boolean;
  bisaUbah: boolean;
  sibuk: boolean;
  saatBuka: () => void;
  saatSaklar: () => void;
}) {
  return (
    <KartuBaris kunci={`shift-${s.id}`} label={s.nama} saatTekan={saatBuka}>
      <div className="jdw-kartu">
        <div className="jdw-kartu-atas">
          <span className="jdw-kartu-ikon">
            <Ikon nama="jam" ukuran={20} />
          </span>
          <div className="jdw-kartu-teks">
            <strong className="jdw-kartu-nama">{s.nama}</strong>
            <span className="jdw-kartu-jam">{ringkasJam(s)}</span>
          </div>
          {bisaUbah && (
            <Saklar
              aktif={aktif}
              label={`Aktif: ${s.nama}`}
              kunci={`saklar-shift-${s.id}`}
              sibuk={sibuk}
              saatUbah={saatSaklar}
            />
          )}
        </div>
        <div className="jdw-kartu-bawah">
          <_PilHari s={s} />
          <span className="jdw-kartu-karyawan">{`${s.jumlahKaryawan} karyawan`}</span>
        </div>
      </div>
    </KartuBaris>
  );
}

/**
 * Changes nothing itself. Its buttons close the sheet with the result 'ubah' or 'hapus', and
 * `_rincian` of the list acts on that word after the sheet is gone. The two strings must match the
 * ones compared there, or the button would merely close the sheet.
 */
function _RincianShift({ s, bisaUbah, bisaHapus }: { s: ShiftKerja; bisaUbah: boolean; bisaHapus: boolean }) {
  const rute = pakaiRute();
  return (
    <div className="jdw-rincian" data-key="rincian-shift">
      <h2 className="jdw-rincian-judul">{s.nama}</h2>
      <p className="jdw-rincian-status">
        {`${hariKerja(s)} hari kerja • ${s.jumlahKaryawan} karyawan • ${s.aktif ? 'Aktif' : 'Nonaktif'}`}
      </p>
      <div className="jdw-rincian-hari">
        {s.hari.map((j, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one row per place in the server's day list
          <div key={i} className="jdw-rincian-baris">
            <span className="jdw-rincian-label">{labelHari(j.hari)}</span>
            {hariBekerja(j) ? (
              <strong>{`${j.mulai} – ${j.selesai}`}</strong>
            ) : (
              <span className="jdw-libur">Libur</span>
            )}
          </div>
        ))}
      </div>
      {bisaUbah && (
        <button
          type="button"
          className="jdw-tombol-isi"
          data-key="ubah-shift"
          onClick={() => rute?.tutup('ubah')}
        >
          <Ikon nama="ubah" ukuran={18} />
          <span>Ubah shift</span>
        </button>
      )}
      {bisaHapus && (
        <button
          type="button"
          className="jdw-tombol-bahaya"
          data-key="hapus-shift"
          onClick={() => rute?.tutup('hapus')}
        >
          <Ikon nama="hapus" ukuran={18} />
          <span>Hapus shift</span>
        </button>
      )}
    </div>
  );
}

/**
 * The active switches of the phone list: the wanted state shows at once and snaps back on a refusal; a
 * switch takes no tap while its call runs, since the server flips on every call.
 */
function pakaiSaklarShift() {
  const hidup = pakaiHidup();
  // Holds only the states that differ in origin from the rows: an id that is missing here shows
  // its row's own `aktif`. After a successful call the entry stays until `lupakan`, since the row
  // object still carries the old value.
  const [tampil, setTampil] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  // The same ids as `berjalan`, kept twice on purpose: the ref changes at once and can stop a
  // second tap that comes before the next render, while the state makes the busy look appear.
  const jalan = useRef(new Set<number>());
  const tanda = (id: number, ya: boolean) => {
    if (ya) jalan.current.add(id);
    else jalan.current.delete(id);
    // React compares state by identity, so a fresh copy is needed; handing over the mutated set
    // itself would cause no render after the first one.
    setBerjalan(new Set(jalan.current));
  };
  // Builds on the latest map instead of the one of this render, so two switches flipped shortly
  // after each other both keep their entries.
  const pasang = (id: number, aktif: boolean) => setTampil((m) => new Map(m).set(id, aktif));
  // Shows the wanted state first and asks the server afterwards. Example: shift 7 is shown
  // inactive and gets tapped, so `mau` is true; the map holds 7 → true during the call, and a
  // failure writes 7 → false and shows the message.
  const ubah = async (s: ShiftKerja, mau: boolean) => {
    if (jalan.current.has(s.id)) return;
    tanda(s.id, true);
    pasang(s.id, mau);
    try {
      // Only the id is sent, not the wanted state. Two calls for one tap would therefore cancel
      // each other out, which is why the guard above must come before anything else.
      await ubahStatusShift(s.id);
    } catch (e) {
      if (!hidup.current) return;
      // `!mau` is the former state only because the caller passes the opposite of what is shown; a
      // caller passing the shown state itself would get a wrong rollback.
      pasang(s.id, !mau);
      tampilkanSnack(pesanGalat(e));
    } finally {
      // This also runs after the early return in the catch block, so it needs its own check before
      // it sets state.
      if (hidup.current) tanda(s.id, false);
    }
  };
  return {
    // `??` and not `||`: a stored false has to win over a row that still says true.
    aktif: (s: ShiftKerja) => tampil.get(s.id) ?? s.aktif,
    sibuk: (s: ShiftKerja) => berjalan.has(s.id),
    ubah,
    /** A refresh brings every row's own state. */
    lupakan: () => setTampil(new Map()),
  };
}

/**
 * Two sources feed the list: `d` holds the rows and the loading and error states, `halaman` holds
 * the counts and the rights. Until `halaman` is there, each right counts as denied, so no switch,
 * edit, delete or add button appears.
 */
function _ShiftKerjaHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const { halaman, muat } = pakaiMuatShift();
  const saklar = pakaiSaklarShift();
  const gulir = useRef<HTMLDivElement>(null);
  const d = pakaiDaftarBerhalaman<ShiftKerja>({
    muat: async (c, n) => {
      const h = await muat(c, n);
      // Runs after the answer has arrived, so the old rows keep their flipped switches while
      // loading, and a load that throws leaves them alone. Loads with another `n` add rows and
      // must not reset the switches already shown.
      if (n === 1) saklar.lupakan();
      return h;
    },
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  const _segarkan = () => void d.muatUlang();

  // The sheet's result decides what follows; closing it without a button matches neither word and
  // does nothing. The list is loaded again only when the form or the deletion reports true.
  async function _rincian(s: ShiftKerja) {
    const hasil = await bukaLembarKit<string>(
      () => (
        <_RincianShift s={s} bisaUbah={halaman?.bisaUbah ?? false} bisaHapus={halaman?.bisaHapus ?? false} />
      ),
      k,
      { isScrollControlled: true, useSafeArea: true, showDragHandle: true },
    );
    // The sheet can stay open for long, and the screen may have gone in the meantime; then no form
    // or question may open on its behalf.
    if (!hidup.current) return;
    if (hasil === 'ubah') {
      if (await bukaFormShift(k, s, hidup)) _segarkan();
    } else if (hasil === 'hapus') {
      if (await hapusShiftDenganTanya(k, s, hidup)) _segarkan();
    }
  }

  // Loading counts here only while no page object has arrived. A later refresh passes false, so
  // rows already shown are not traded for the loading screen.
  const isi = isiDaftar({ jumlah: d.item.length, memuat: d.memuat && halaman === null, galat: d.galat });
  return (
    <div className="jdw-halaman" data-key="shift-kerja-screen">
      <BilahDaftar judul="Shift Kerja" />
      <div
        ref={gulir}
        className="jdw-gulir"
        data-key={d.item.length > 0 ? 'daftar-shift' : undefined}
        aria-busy={d.memuat || d.memuatBerikut}
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi === 'memuat' ? (
          <LayarMemuatDaftar />
        ) : isi === 'baris' ? (
          <>
            {halaman !== null && <_KartuShiftRingkas h={halaman} />}
            <JendelaBaris
              baris={d.item}
              gulir={gulir}
              kunci={(s) => s.id}
              jumlah={d.total ?? undefined}
              kelasBaris="jdw-baris"
              bangun={(s) => (
                <_KartuShift
                  s={s}
                  aktif={saklar.aktif(s)}
                  bisaUbah={halaman?.bisaUbah ?? false}
                  sibuk={saklar.sibuk(s)}
                  saatBuka={() => void _rincian(s)}
                  saatSaklar={() => void saklar.ubah(s, !saklar.aktif(s))}
                />
              )}
            />
            {(d.adaBerikut || d.memuatBerikut) && (
              <div className="jdw-kaki" role="status" aria-label="Memuat…">
                <Pemutar />
              </div>
            )}
            {d.galatBerikut !== null && !d.memuatBerikut && (
              <GalatBaris pesan={d.galatBerikut} cobaLagi={() => void d.muatBerikut()} />
            )}
          </>
        ) : (
          <KeadaanKosong
            ikon={d.galat !== null ? 'awanMati' : 'jam'}
            judul={d.galat !== null ? 'Tidak dapat memuat' : 'Belum ada shift'}
            pesan={d.galat ?? 'Belum ada shift kerja. Buat jadwal jam kerja untuk karyawan.'}
            kunciPesan="shift-kosong"
            labelAksi={d.galat !== null ? 'Coba lagi' : undefined}
            aksi={d.galat !== null ? _segarkan : null}
            galat={d.galat !== null}
          />
        )}
      </div>
      {halaman?.bisaTambah && (
        <TombolTambah
          label="Shift baru"
          kunci="fab-shift"
          saatTekan={() =>
            void bukaFormShift(k, null, hidup).then((ya) => {
              // Without a shift to edit (null) the same form creates one; a cancelled form gives a
              // falsy value and spares the reload.
              if (ya) _segarkan();
            })
          }
        />
      )}
    </div>
  );
}

/** The work shifts: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function ShiftKerjaScreen() {
  return <KitAdaptif tablet={() => <ShiftKerjaTablet />} hp={(k) => <_ShiftKerjaHp k={k} />} />;
}

/** Opens the work shifts as a full-width page. */
export function bukaShiftKerja(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <ShiftKerjaScreen />);
}
