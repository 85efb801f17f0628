/**
 * The branch master: the phone list with its search, status chips, summary card, a switch on each branch and
 * a detail sheet, and the screen that picks the tablet table on wide tablets.
 */

import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { ChipPilih, KolomCariHp } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { Saklar } from '../kit/saklar';
import { pesanGagalSaklar } from '../kit/saklar_server';
import { type Cabang, type HalamanCabang, tandaCabang, ubahStatusCabang } from './cabang_api';
import {
  type HalamanDaftarCabang,
  hapusCabangDenganKonfirmasi,
  muatHalamanCabang,
  SARINGAN_CABANG,
} from './cabang_daftar';
import { CabangTablet } from './cabang_tablet';
import { bukaFormCabang } from './form_cabang_screen';
import './cabang.css';

const BIRU_ABU = '#607D8B';

/** The card's second line: code and city; the head office's code "PUSAT" says nothing and is left out. */
export function barisKodeKota(c: Cabang): string | null {
  // Only the head office loses its code, and only when the code is "PUSAT" after trimming and
  // upper-casing; an ordinary branch coded "PUSAT" keeps it.
  const kode = c.pusat && c.kode.trim().toUpperCase() === 'PUSAT' ? '' : c.kode;
  const bagian = [kode, c.kota ?? ''].filter((t) => t !== '');
  // Code "C2" with city "Bogor" gives "C2 • Bogor", and a missing part leaves no stray dot. With
  // both parts empty the answer is null, and the card then omits the whole line.
  return bagian.length === 0 ? null : bagian.join(' • ');
}

function _lencana(teks: string, warna: string) {
  return (
    <span className="cb-lencana" style={{ '--cb-warna': warna } as CSSProperties}>
      {teks}
    </span>
  );
}

interface PropsKartu {
  c: Cabang;
  /**
   * The position the switch shows. It can differ from c.aktif, which stays as loaded, from the
   * moment of a switching until the next page 1 arrives.
   */
  aktif: boolean;
  tampilSaklar: boolean;
  sibuk: boolean;
  /**
   * Receives the wanted position, which the card computes as the opposite of the one shown.
   */
  saatSaklar: (ke: boolean) => void;
  saatTekan: () => void;
}

/** One branch: its icon, name, code and city, address, badges and, for the user who may, its switch. */
function _KartuCabang({ c, aktif, tampilSaklar, sibuk, saatSaklar, saatTekan }: PropsKartu) {
  // the card keeps the state of the last load; only the switch follows a switching made since
  const aksen = c.aktif ? 'var(--bv-ungu)' : 'var(--bv-teks-redup)';
  const kodeKota = barisKodeKota(c);
  return (
    <div className="cb-kartu" data-key={`cabang-${c.id}`} style={{ '--cb-aksen': aksen } as CSSProperties}>
      <button type="button" className="cb-kartu-tekan" onClick={saatTekan}>
        <span className="cb-kartu-ikon">
          <Ikon nama={c.pusat ? 'garasi' : 'cabang'} ukuran={22} />
        </span>
        <span className="cb-kartu-teks">
          <span className="cb-kartu-judul">
            <strong className="cb-kartu-nama">{c.nama}</strong>
            {c.pusat && _lencana('PUSAT', 'var(--bv-ungu)')}
          </span>
          {kodeKota !== null && <span className="cb-kartu-kode">{kodeKota}</span>}
          <span className="cb-kartu-alamat">{format.terisi(c.alamat) ? c.alamat : 'Alamat belum diisi'}</span>
          <span className="cb-kartu-lencana">
            {_lencana(`${c.karyawan} karyawan`, BIRU_ABU)}
            {_lencana(`${c.bay} bay`, BIRU_ABU)}
            {!c.aktif && _lencana('Nonaktif', 'var(--bv-teks-redup)')}
          </span>
        </span>
      </button>
      <span className="cb-kartu-kanan">
        {tampilSaklar && (
          <Saklar
            aktif={aktif}
            label={`Aktif: ${c.nama}`}
            kunci={`saklar-cabang-${c.id}`}
            sibuk={sibuk}
            saatUbah={() => saatSaklar(!aktif)}
          />
        )}
      </span>
    </div>
  );
}

/** The facts of the detail sheet, in order; empty ones left out. */
export function faktaRincian(c: Cabang): [string, string][] {
  // The head office is tested first, so its status reads "Cabang Pusat" whatever its active flag
  // says; the tablet's faktaPanel shows the flag instead. The last fact joins two counts: 7
  // employees and 3 bays read "7 karyawan • 3 bay".
  const f: [string, string | null][] = [
    ['Kode', c.kode],
    ['Status', c.pusat ? 'Cabang Pusat' : c.aktif ? 'Aktif' : 'Nonaktif'],
    ['Kota', c.kota],
    ['Alamat', c.alamat],
    ['Telepon', c.telepon],
    ['Slogan', c.slogan],
    ['Format struk', c.labelStruk],
    ['Merk mobil', c.merk],
    ['Tim', `${c.karyawan} karyawan • ${c.bay} bay`],
  ];
  // The type predicate only informs the compiler; that no null gets through rests on format.terisi
  // turning it down.
  return f.filter((x): x is [string, string] => format.terisi(x[1]));
}

/**
 * The value the sheet closes with. The sheet does no work of its own: _rincian waits for this
 * value and starts the form or the delete once the sheet is gone.
 */
type HasilRincian = 'ubah' | 'hapus';

/** The detail sheet of one branch; closes with "ubah", "hapus" or nothing. */
function _RincianCabang({ c, bisaUbah, bisaHapus }: { c: Cabang; bisaUbah: boolean; bisaHapus: boolean }) {
  const rute = pakaiRute();
  return (
    <div className="cb-rincian" data-key="rincian-cabang">
      <h2 className="cb-rincian-nama">{c.nama}</h2>
      {faktaRincian(c).map(([label, nilai]) => (
        <div key={label} className="cb-rincian-baris">
          <span className="cb-rincian-label">{label}</span>
          <strong className="cb-rincian-nilai">{nilai}</strong>
        </div>
      ))}
      {bisaUbah && (
        <button
          type="button"
          className="cb-tombol cb-tombol-isi"
          data-key="ubah-cabang"
          onClick={() => rute?.tutup('ubah')}
        >
          <Ikon nama="ubah" ukuran={16} />
          Ubah cabang
        </button>
      )}
      {bisaHapus && (
        <button
          type="button"
          className="cb-tombol-hapus"
          data-key="hapus-cabang"
          onClick={() => rute?.tutup('hapus')}
        >
          <Ikon nama="hapus" ukuran={16} />
          Hapus cabang
        </button>
      )}
    </div>
  );
}

/** The summary card: caption and three pills, the active count moved by the switches made since the load. */
function _KartuRingkas({ h, aktif }: { h: HalamanCabang; aktif: number }) {
  // The two loaded counts form a fixed sum, so one moved number keeps both pills in step. Loaded 2
  // active and 1 inactive, with one branch switched off since: active is 1, and inactive is 2 + 1
  // - 1 = 2. The employee count is not touched by a switching.
  const pil = [
    `${aktif} aktif`,
    `${h.jumlahAktif + h.jumlahNonaktif - aktif} nonaktif`,
    `${h.jumlahKaryawan} karyawan`,
  ];
  return (
    <div className="cb-ringkas" data-key="ringkas-cabang">
      <span className="cb-ringkas-judul">Cabang bengkel</span>
      <div className="cb-ringkas-pil">
        {pil.map((t, i) => (
          <span key={['aktif', 'nonaktif', 'karyawan'][i]} className="cb-pil">
            {t}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Switch positions set since the page 1 they belong to, and how far the active count moved; a new page 1 starts afresh. */
interface Posisi {
  /**
   * Serves purely as an identity, compared with ===; nothing reads its content, hence the type
   * unknown.
   */
  halaman: unknown;
  peta: ReadonlyMap<number, boolean>;
  /**
   * Signed: two branches switched off and one switched on since the load make -1.
   */
  geser: number;
}

/** The phone list of branches. */
function _CabangHp({ k }: { k: KonteksKit }) {
  // Read after each await below, because the list can be gone by the time a request, a form or a
  // sheet comes back.
  const hidup = pakaiHidup();
  const [status, setStatus] = useState<boolean | null>(null);
  const [teks, setTeks] = useState('');
  const gulir = useRef<HTMLDivElement>(null);
  // The loader closes over the status filter, so the filter is also handed over as the reload key;
  // without it a new chip would change the loader but ask for nothing.
  const d = pakaiDaftarBerhalaman<Cabang>({
    muat: (kata, halaman) => muatHalamanCabang(kata, status, halaman),
    cari: teks,
    tundaCari: 400,
    kunciMuatUlang: status,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  // Null while there is no first page for the current filter, which hides the summary card instead
  // of showing another filter's counters.
  const h = (d.halamanPertama as HalamanDaftarCabang | null)?.cabang ?? null;
  // the rights of the latest answer stand while another filter loads; its counts do not
  const hak = (d.halamanTerbaru as HalamanDaftarCabang | null)?.cabang ?? null;

  const [posisi, setPosisi] = useState<Posisi>({ halaman: null, peta: new Map(), geser: 0 });
  // A set of ids, so several branches can be switching at once, each blocking only its own switch.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(new Set());
  // Refreshed on every render so that code resuming after an await finds the page 1 now on screen;
  // its closure would still hold the one from the render in which the switch was pressed.
  const halamanKini = useRef<unknown>(null);
  halamanKini.current = d.halamanPertama;
  // Positions recorded for an earlier page 1 stop counting in the very render that brings a new
  // one, with no effect needed to clear them. Otherwise a stale shift would be added to counters
  // that are already fresh.
  const kini = posisi.halaman === d.halamanPertama ? posisi : { halaman: null, peta: new Map(), geser: 0 };
  // A recorded position wins over the loaded state. The ?? operator matters here: a recorded false
  // must stand and not fall through to c.aktif.
  const aktifDari = (c: Cabang) => kini.peta.get(c.id) ?? c.aktif;
  const jumlahAktif = (h?.jumlahAktif ?? 0) + kini.geser;

  // Records one position and adds to the shift, first dropping whatever belonged to an older page
  // 1. Calls with a shift of 0 move the switch alone; the count moves only once the server has
  // agreed.
  const _catatNotifier = (id: number, aktif: boolean, geser: number) =>
    setPosisi((p) => {
      const halaman = halamanKini.current;
      const sama = p.halaman === halaman;
      // Copied, not changed in place, since the previous state still holds the old map.
      const peta = new Map(sama ? p.peta : []);
      peta.set(id, aktif);
      // A position replaces the earlier one for that branch, while shifts add up across branches.
      return { halaman, peta, geser: (sama ? p.geser : 0) + geser };
    });
  const aturBerjalan = (id: number, ya: boolean) =>
    setBerjalan((s) => {
      // A fresh set each time: React compares state by identity and would skip the render if the
      // same set came back changed.
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });

  // the request names no state, so the switch waits for it; after any failure page 1 shows the server's state
  const _saklar = async (c: Cabang, ke: boolean) => {
    // Asking for the position already shown must send nothing, because the request merely flips
    // the state and would turn the branch the wrong way.
    if (berjalan.has(c.id) || ke === aktifDari(c)) return;
    // Moves the switch at once with no change to the count, so the pills hold still until the
    // answer.
    _catatNotifier(c.id, ke, 0);
    aturBerjalan(c.id, true);
    try {
      await ubahStatusCabang(c.id, ke);
      // Success records the same position again, this time with the count: switching off turns 2
      // active into 1. No reload follows, so the rows and the scroll position stay.
      if (hidup.current) _catatNotifier(c.id, ke, ke ? 1 : -1);
    } catch (e) {
      if (!hidup.current) return;
      // Puts the switch back with no shift, since none was added before the answer. This is what
      // shows until the reload below brings a new page 1 and discards the recorded positions.
      _catatNotifier(c.id, !ke, 0);
      tampilkanSnack(pesanGagalSaklar(e));
      void d.muatUlang();
    } finally {
      // Runs on the early return in the catch as well, so it needs its own check that the list is
      // still there.
      if (hidup.current) aturBerjalan(c.id, false);
    }
  };

  // a branch saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaCabang, () => void d.muatUlang());
  const _form = async (c: Cabang | null) => {
    // Taken before the form opens. If it has moved by the time the form closes, pakaiIkutSimpan
    // has already triggered the reload, and a second one here would only repeat the request. A
    // truthy result with an unmoved version still reloads.
    const versi = tandaCabang.versi;
    // a save has reloaded the list already
    if ((await bukaFormCabang(k, c)) && hidup.current && tandaCabang.versi === versi) void d.muatUlang();
  };

  const _rincian = async (c: Cabang) => {
    const hasil = await bukaLembarKit<HasilRincian>(
      () => (
        <_RincianCabang
          c={c}
          bisaUbah={hak?.bisaUbah ?? false}
          bisaHapus={(hak?.bisaHapus ?? false) && !c.pusat}
        />
      ),
      k,
      { isScrollControlled: true, showDragHandle: true, label: c.nama },
    );
    // The sheet can outlast the list; without this check a form or a delete question would open
    // for a screen that is gone.
    if (!hidup.current) return;
    // The delete branch needs no further check: hapusCabangDenganKonfirmasi returns false once the
    // list is gone. It returns true for a delete whose outcome is unknown too, so the row is read
    // again in that case as well.
    if (hasil === 'ubah') await _form(c);
    else if (hasil === 'hapus' && (await hapusCabangDenganKonfirmasi(k, c, hidup))) void d.muatUlang();
  };

  const _saring = (s: boolean | null) => {
    // Setting the same status again would change nothing in React and load nothing, so pressing
    // the selected chip asks for the reload directly.
    if (s === status) void d.muatUlang();
    else setStatus(s);
  };

  // False when there are no counters, which React renders as nothing.
  const ringkas = h !== null && <_KartuRingkas h={h} aktif={jumlahAktif} />;
  let isi: ReactNode;
  // Rows come first: as long as there are some, a running load leaves them in place and a failure
  // appears as a bar above them. The branches below deal only with an empty list.
  if (d.item.length > 0) {
    isi = (
      <>
        {ringkas}
        {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
        <JendelaBaris
          baris={d.item}
          gulir={gulir}
          kunci={(c) => c.id}
          jumlah={d.total ?? undefined}
          kelasBaris="cb-daftar-baris"
          label="Cabang"
          bangun={(c) => (
            <_KartuCabang
              c={c}
              aktif={aktifDari(c)}
              tampilSaklar={(hak?.bisaUbah ?? false) && !c.pusat}
              sibuk={berjalan.has(c.id)}
              saatSaklar={(ke) => void _saklar(c, ke)}
              saatTekan={() => void _rincian(c)}
            />
          )}
        />
        {d.item.length < (d.total ?? 0) && (
          <div className="cb-daftar-kaki" role="status" aria-label="Memuat…">
            <Pemutar />
          </div>
        )}
      </>
    );
  } else if (d.memuat && h === null) {
    isi = <LayarMemuatDaftar />;
  } else if (d.memuat) {
    // Reloading a list that came back empty: the counters of that answer are still valid, so the
    // card stays without an early "nothing found".
    isi = ringkas;
  } else {
    // A failure outranks the empty texts, so a list that could not be read is not presented as
    // having no branches. After that, a search or a filter explains the emptiness before "Belum
    // ada cabang." does.
    const pesan =
      d.galat ?? (teks !== '' || status !== null ? 'Tidak ada cabang yang cocok.' : 'Belum ada cabang.');
    isi = (
      <>
        {ringkas}
        <KeadaanKosong
          kunci="cabang-kosong"
          ikon={d.galat === null ? 'cabang' : 'awanMati'}
          judul={pesan}
          labelAksi="Coba lagi"
          aksi={d.galat === null ? null : () => void d.muatUlang()}
          galat={d.galat !== null}
        />
      </>
    );
  }

  return (
    <div className="kit-halaman-hp cb-halaman" data-key="cabang-screen">
      <BilahDaftar judul="Cabang" kunciKembali="cabang-kembali" />
      <div className="cb-atas">
        <KolomCariHp
          petunjuk="Cari nama, kode, atau alamat"
          kunci="cari-cabang"
          nilai={teks}
          saatBerubah={(t) => setTeks(t.slice(0, 40))}
        />
        <div className="cb-saring">
          {SARINGAN_CABANG.map((s) => (
            <ChipPilih
              key={s.kunci}
              kelas="kit-chip-pilih"
              label={s.label}
              kunci={s.kunci}
              terpilih={status === s.status}
              saatTekan={() => _saring(s.status)}
            />
          ))}
        </div>
      </div>
      <div ref={gulir} className="cb-gulir" data-key="daftar-cabang" onScroll={saatGulir} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        {isi}
      </div>
      {hak?.bisaBuat === true && (
        <TombolTambah
          label="Cabang baru"
          kunci="fab-cabang"
          kelas="cb-fab"
          saatTekan={() => void _form(null)}
        />
      )}
    </div>
  );
}

/** The branches: the table with its side panel on a wide tablet, the card list elsewhere. */
export function CabangScreen() {
  // Each layout keeps its own filter, search and busy state. What they share is the loader, the
  // delete question and the save sign, so a change of layout starts the other one from its own
  // defaults.
  return <KitAdaptif tablet={() => <CabangTablet />} hp={(k) => <_CabangHp k={k} />} />;
}

/** Opens the branches as a full-width page. */
export function bukaCabang(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <CabangScreen />);
}
