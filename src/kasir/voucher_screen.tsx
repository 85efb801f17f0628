/**
 * The voucher administration: the phone list of tickets under a summary card, with a switch on each
 * ticket and a detail sheet, and the screen that picks the tablet table on wide tablets.
 */

import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from 'react';
import { CakupanDiskon } from '../bersama/item_nota';
import { pakaiRute } from '../inti/navigasi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import { BilahDaftar, GalatBaris, Pemutar, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { TeksMuat } from '../kit/kit_blok';
import { ChipPilih, KolomCariHp, KotakAksiHp } from '../kit/kit_hp';
import { pakaiDaftarBerhalaman, pakaiHalamanBerikut, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { Saklar } from '../kit/saklar';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { tampilkanToastAtas } from '../kit/toast';
import { platform } from '../platform/platform';
import { bukaFormVoucher } from './form_voucher_screen';
import {
  denganAktif,
  type HalamanVoucher,
  labelCakupan,
  labelNilai,
  type StatusVoucher,
  statusVoucher,
  tandaVoucher,
  ubahStatusVoucher,
  type Voucher,
} from './voucher_api';
import {
  bukaAlasan,
  type HalamanDaftarVoucher,
  hapusDenganKonfirmasi,
  LABEL_STATUS_VOUCHER,
  muatHalamanVoucher,
  SARINGAN_VOUCHER,
} from './voucher_daftar';
import { VoucherTablet } from './voucher_tablet';
import './voucher.css';

/** The phone label and colour of a status. */
export function gayaStatusVoucher(s: StatusVoucher): { label: string; warna: string } {
  // The Record type makes the compiler demand a colour for each status, so a new StatusVoucher
  // value cannot be added without one. The wording comes from LABEL_STATUS_VOUCHER, which the
  // tablet chips read too, so both layouts name a status alike.
  const warna: Record<StatusVoucher, string> = {
    aktif: '#1E9E74',
    nonaktif: 'var(--bv-teks-redup)',
    kedaluwarsa: '#AE1800',
    belumMulai: '#1F7AE0',
    habis: '#B7740F',
  };
  return { label: LABEL_STATUS_VOUCHER[s], warna: warna[s] };
}

/**
 * The colour is handed to CSS as the custom property --vc-warna. React's CSSProperties type has no
 * entry for custom properties, hence the cast here and on the ticket.
 */
function PilStatus({ status }: { status: StatusVoucher }) {
  const g = gayaStatusVoucher(status);
  return (
    <span className="vc-pil" style={{ '--vc-warna': g.warna } as CSSProperties}>
      {g.label}
    </span>
  );
}

/** The ticket's terms: scope, minimum, end or start day; "Tanpa syarat" when none. */
export function syaratTiket(v: Voucher): string {
  // Parts are pushed in reading order and joined at the end. A voucher for every scope with a
  // minimum of 50000 and an end day gives two parts, "Min. …" and "s.d. …", with nothing about the
  // scope.
  const bagian: string[] = [];
  if (v.cakupan === CakupanDiskon.tarifBeda) bagian.push('Jasa & Sparepart beda tarif');
  else if (v.cakupan !== CakupanDiskon.semua) bagian.push(`Khusus ${labelCakupan(v).toLowerCase()}`);
  // A tarifBeda voucher carries two minimums, minBelanja and minBelanjaPart, so a single "Min."
  // would be ambiguous and is left off; barisRincian lists both. A minimum of 0 adds no part.
  if (v.cakupan !== CakupanDiskon.tarifBeda && v.minBelanja > 0)
    bagian.push(`Min. ${format.rupiah(v.minBelanja)}`);
  // The ticket has room for one date: the end day wins, and the start day appears only when there
  // is no end. A voucher with both shows just "s.d. …" here, and the full range in the detail
  // sheet.
  if (v.berakhir !== null) bagian.push(`s.d. ${format.tanggalPendek(v.berakhir)}`);
  else if (v.mulai !== null) bagian.push(`mulai ${format.tanggalPendek(v.mulai)}`);
  return bagian.length === 0 ? 'Tanpa syarat' : bagian.join(' • ');
}

/**
 * A null quota means no limit, so only the count is shown: 3 uses read "3× dipakai", and with a
 * quota of 10 they read "3/10 dipakai".
 */
export function teksPemakaian(v: Voucher): string {
  return v.kuota === null ? `${v.terpakai}× dipakai` : `${v.terpakai}/${v.kuota} dipakai`;
}

/**
 * The caller must pass v with the latest switch position already applied, because the ticket takes
 * its status colour, the drawn switch and the next position (!v.aktif) from it. saatSaklar
 * receives the wanted position, not the present one.
 */
interface PropsTiket {
  v: Voucher;
  bisaUbah: boolean;
  sibuk: boolean;
  saatSaklar: (posisi: boolean) => void;
  saatTekan: () => void;
}

/** One voucher ticket: the value stub in the status colour, code, terms, status and use, the switch. */
function _TiketVoucher({ v, bisaUbah, sibuk, saatSaklar, saatTekan }: PropsTiket) {
  // Status depends on the clock and is worked out when the ticket is drawn, so a voucher that
  // expires while on screen changes colour only at the next render.
  const status = statusVoucher(v, new Date());
  const g = gayaStatusVoucher(status);
  return (
    <div className="vc-tiket" data-key={`voucher-${v.id}`} style={{ '--vc-warna': g.warna } as CSSProperties}>
      <button type="button" className="vc-tiket-tekan" onClick={saatTekan}>
        <span className="vc-tiket-stub">
          <TeksMuat className="vc-tiket-nilai" teks={labelNilai(v)} ukuran={18} />
          <span className="vc-tiket-diskon">DISKON</span>
        </span>
        <span className="vc-tiket-tengah">
          <strong className="vc-tiket-kode">{v.kode}</strong>
          <span className="vc-tiket-syarat">{syaratTiket(v)}</span>
          <span className="vc-tiket-bawah">
            <PilStatus status={status} />
            <span className="vc-tiket-pakai">{teksPemakaian(v)}</span>
          </span>
        </span>
      </button>
      <span className="vc-tiket-kanan">
        {bisaUbah && (
          <Saklar
            aktif={v.aktif}
            label={`Aktif: ${v.kode}`}
            kunci={`saklar-voucher-${v.id}`}
            sibuk={sibuk}
            saatUbah={() => saatSaklar(!v.aktif)}
          />
        )}
      </span>
    </div>
  );
}

function BarisRincian({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="vc-rincian-baris">
      <span className="vc-rincian-label">{label}</span>
      <strong className="vc-rincian-nilai">{nilai}</strong>
    </div>
  );
}

/**
 * Amounts below 1 count as no minimum, so 0 reads "Tanpa minimal" instead of a zero price.
 */
const tanpaMinimal = (n: number) => (n < 1 ? 'Tanpa minimal' : format.rupiah(n));

/** The rows of the detail sheet, in order. */
export function barisRincian(v: Voucher): [string, string][] {
  // The sheet uses each label as the React key of its row, so labels must stay unique within one
  // voucher. A tarifBeda voucher starts with four rows, any other with three; quota, validity and
  // an optional note follow for both.
  const b: [string, string][] = [];
  if (v.cakupan === CakupanDiskon.tarifBeda) {
    // The two rates have separate percent flags, so they may be of different kinds: nilai 10 with
    // persen set reads "10% dari subtotal jasa", while nilaiPart 5000 without persenPart is
    // printed as an amount.
    b.push(['Diskon Jasa', v.persen ? `${v.nilai}% dari subtotal jasa` : format.rupiah(v.nilai)]);
    b.push([
      'Diskon Sparepart',
      v.persenPart ? `${v.nilaiPart}% dari subtotal sparepart` : format.rupiah(v.nilaiPart),
    ]);
    b.push(['Minimal belanja Jasa', tanpaMinimal(v.minBelanja)]);
    b.push(['Minimal belanja Sparepart', tanpaMinimal(v.minBelanjaPart)]);
  } else {
    b.push(['Diskon', v.persen ? `${v.nilai}% dari subtotal` : format.rupiah(v.nilai)]);
    b.push(['Berlaku untuk', labelCakupan(v)]);
    b.push(['Minimal belanja', tanpaMinimal(v.minBelanja)]);
  }
  b.push([
    'Kuota',
    v.kuota === null ? `Tanpa batas (${v.terpakai}× dipakai)` : `${v.terpakai} dari ${v.kuota} terpakai`,
  ]);
  // Each end has its own wording for a missing date, so the row is complete in all four
  // combinations; with neither date it reads "sejak dibuat, tanpa batas akhir".
  const awal = v.mulai === null ? 'sejak dibuat' : `mulai ${format.tanggalPendek(v.mulai)}`;
  const akhir = v.berakhir === null ? 'tanpa batas akhir' : `s.d. ${format.tanggalPendek(v.berakhir)}`;
  b.push(['Berlaku', `${awal}, ${akhir}`]);
  // Null and an empty string both count as no note, which avoids a row with a label and no value.
  if (v.catatan !== null && v.catatan !== '') b.push(['Catatan', v.catatan]);
  return b;
}

/**
 * These strings are the agreement between the sheet's buttons and _rincian. A sheet closed with
 * any other result matches neither, and nothing further happens.
 */
type HasilRincian = 'ubah' | 'hapus';

/** The detail sheet of one voucher; closes with "ubah" or "hapus". */
function _RincianVoucher({
  v,
  status,
  bisaUbah,
  bisaHapus,
}: {
  v: Voucher;
  status: StatusVoucher;
  bisaUbah: boolean;
  bisaHapus: boolean;
}) {
  // The edit and delete buttons do no work themselves: they close this route with a result, and
  // _rincian acts once the sheet is gone.
  const rute = pakaiRute();
  const salin = async () => {
    // The toast appears only when the clipboard call reports success. Copying leaves the sheet
    // open.
    if (await platform().papanKlip.salin(v.kode)) tampilkanToastAtas(`Kode ${v.kode} disalin.`);
  };
  return (
    <div className="vc-rincian" data-key="rincian-voucher">
      <div className="vc-rincian-kepala">
        <h2 className="vc-rincian-kode">{v.kode}</h2>
        <PilStatus status={status} />
      </div>
      {barisRincian(v).map(([label, nilai]) => (
        <BarisRincian key={label} label={label} nilai={nilai} />
      ))}
      <div className="vc-rincian-aksi">
        <button
          type="button"
          className="vc-tombol vc-tombol-garis"
          data-key="salin-voucher"
          onClick={() => void salin()}
        >
          <Ikon nama="dokumen" ukuran={16} />
          Salin kode
        </button>
        {bisaUbah && (
          <button
            type="button"
            className="vc-tombol vc-tombol-isi"
            data-key="ubah-voucher"
            onClick={() => rute?.tutup('ubah')}
          >
            <Ikon nama="ubah" ukuran={16} />
            Ubah
          </button>
        )}
      </div>
      {bisaHapus && (
        <button
          type="button"
          className="vc-tombol-hapus"
          data-key="hapus-voucher"
          onClick={() => rute?.tutup('hapus')}
        >
          <Ikon nama="hapus" ukuran={16} />
          Hapus voucher
        </button>
      )}
    </div>
  );
}

/**
 * Keeps an adjusted count between 0 and 2 to the power of 30. If the server counted 0 inactive
 * vouchers and delta is 1, the result of -1 is shown as 0.
 */
const batas = (n: number) => Math.min(Math.max(n, 0), 1073741824);

/** The server's counts of the last page, adjusted by the switches made since. */
function _KartuRingkasVoucher({ halaman, delta }: { halaman: HalamanVoucher; delta: number }) {
  // One switch moves a voucher from one column to the other, so delta is added to the first and
  // taken from the second: 5 active and 3 inactive with a delta of 1 become 6 and 2. Switching
  // uses no voucher, so the third count stays as the server gave it.
  const kolom: [string, number][] = [
    ['Aktif', batas(halaman.jumlahAktif + delta)],
    ['Nonaktif', batas(halaman.jumlahNonaktif - delta)],
    ['Kali dipakai', halaman.jumlahTerpakai],
  ];
  return (
    <div className="vc-ringkas" data-key="ringkas-voucher">
      {kolom.map(([label, n]) => (
        <div key={label} className="vc-ringkas-kolom">
          <strong>{format.angka(n)}</strong>
          <span>{label}</span>
        </div>
      ))}
    </div>
  );
}

/** The switch positions set on this screen since the page they belong to; a new page 1 starts afresh. */
interface Posisi {
  /**
   * Only compared by identity with d.halamanPertama, never read into, which is why its type can be
   * unknown.
   */
  halaman: unknown;
  /**
   * Voucher id to switch position. Each change builds a new Map, so React sees a new value.
   */
  peta: ReadonlyMap<number, boolean>;
}

/** The phone list: search, status chips, the summary card and the tickets. */
function VoucherHp({ k }: { k: KonteksKit }) {
  // The async handlers below read hidup.current after waiting, so an answer that arrives once the
  // screen is gone does not touch its state.
  const hidup = pakaiHidup();
  // Null means no status filter; true and false are passed on to muatHalamanVoucher as the filter.
  const [status, setStatus] = useState<boolean | null>(null);
  const [teks, setTeks] = useState('');
  const gulir = useRef<HTMLDivElement>(null);
  // The loader closes over status, so status is also given as the reload key: _saring merely sets
  // the state for a new filter and relies on this key to fetch the matching list.
  const d = pakaiDaftarBerhalaman<Voucher>({
    muat: (kata, halaman) => muatHalamanVoucher(status, kata, halaman),
    cari: teks,
    tundaCari: 400,
    kunciMuatUlang: status,
  });
  const saatGulir = pakaiHalamanBerikut(gulir, d, 400, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  // Null until a first page is there, which the summary card and the loading branches below use to
  // tell a first load from a later one.
  const halaman = (d.halamanPertama as HalamanDaftarVoucher | null)?.voucher ?? null;
  // the rights of the latest answer stand while another filter loads; its counts do not
  const hak = (d.halamanTerbaru as HalamanDaftarVoucher | null)?.voucher ?? null;

  const [posisi, setPosisi] = useState<Posisi>({ halaman: null, peta: new Map() });
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(new Set());
  // Mirrors the current first page on each render. aturPosisi may run after a long server wait,
  // when the page captured by its caller is already out of date, and must file the position under
  // the page shown now.
  const halamanKini = useRef<unknown>(null);
  halamanKini.current = d.halamanPertama;
  // Positions belonging to an earlier first page are ignored here without clearing the state:
  // fresh data from the server outranks switches made before it.
  const peta = posisi.halaman === d.halamanPertama ? posisi.peta : new Map<number, boolean>();
  // Gives the voucher as it should be shown. Without a recorded position, or with one equal to the
  // loaded value, v itself comes back.
  const _terbaru = (v: Voucher) => {
    const a = peta.get(v.id);
    return a === undefined || a === v.aktif ? v : denganAktif(v, a);
  };
  // the card's counts follow the switches made since the page's counts were taken
  let delta = 0;
  // Only positions that differ from the loaded value count. Turning on a voucher loaded as
  // inactive adds 1; turning it off again makes the two equal and brings its share back to 0.
  for (const v of d.item) {
    const a = peta.get(v.id);
    if (a !== undefined && a !== v.aktif) delta += a ? 1 : -1;
  }

  // Needs no dependencies because it reads the page through the ref and the old positions through
  // the state updater. If the stored positions belong to another page, the new map starts empty,
  // so old switches are not carried over.
  const aturPosisi = useCallback((id: number, aktif: boolean) => {
    setPosisi((p) => {
      const kini = halamanKini.current;
      const baru = new Map(p.halaman === kini ? p.peta : []);
      baru.set(id, aktif);
      return { halaman: kini, peta: baru };
    });
  }, []);
  const aturBerjalan = (id: number, ya: boolean) =>
    setBerjalan((s) => {
      // A new Set is made because React skips the render when a state update returns the same
      // object.
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });

  // one call at a time per voucher: the switch takes no taps until the server has answered
  const _saklar = async (v: Voucher, ke: boolean) => {
    // The position shown before the tap, including earlier switches, is kept for undoing on
    // failure. The loaded v.aktif could already be outdated.
    const sebelum = _terbaru(v).aktif;
    if (berjalan.has(v.id) || ke === sebelum) return;
    // The switch moves before the server answers, and the busy mark then blocks a second tap on
    // this voucher. Others stay usable, since berjalan holds one entry per id.
    aturPosisi(v.id, ke);
    aturBerjalan(v.id, true);
    try {
      const dijawab = await ubahStatusVoucher(v.id);
      // The server's answer wins over the tapped position; if it gives none, the tapped position
      // stands.
      if (hidup.current) aturPosisi(v.id, dijawab ?? ke);
    } catch (e) {
      // Leaving here still runs the finally block, which makes its own check before touching
      // state.
      if (!hidup.current) return;
      aturPosisi(v.id, sebelum);
      tampilkanSnack(pesanGagalSaklar(e));
      // the server may have switched it all the same: the list shows what it holds
      if (saklarMungkinBerubah(e)) void d.muatUlang();
    } finally {
      // Runs after success and failure alike; without it the switch would stay busy after an
      // error.
      if (hidup.current) aturBerjalan(v.id, false);
    }
  };

  // a voucher saved from a form that outlived its opener (a turned tablet) reaches this list too
  pakaiIkutSimpan(tandaVoucher, () => void d.muatUlang());
  const _formVoucher = async (v: Voucher | null) => {
    // The version is noted before the form opens. If it has changed by the time the form closes,
    // the reload is left to the pakaiIkutSimpan subscription above, which avoids loading the list
    // twice for one save. Passing null opens the form without a voucher.
    const versi = tandaVoucher.versi;
    if ((await bukaFormVoucher(k, v)) && hidup.current && tandaVoucher.versi === versi) void d.muatUlang();
  };

  const _rincian = async (v: Voucher) => {
    // Waits until the sheet closes. The voucher passed in already carries the latest switch
    // position, so sheet and form agree with the ticket that was tapped.
    const hasil = await bukaLembarKit<HasilRincian>(
      () => (
        <_RincianVoucher
          v={v}
          status={statusVoucher(v, new Date())}
          bisaUbah={hak?.bisaUbah ?? false}
          bisaHapus={hak?.bisaHapus ?? false}
        />
      ),
      k,
      { isScrollControlled: true, useSafeArea: true, showDragHandle: true, label: `Voucher ${v.kode}` },
    );
    if (!hidup.current) return;
    if (hasil === 'ubah') await _formVoucher(v);
    else if (hasil === 'hapus' && (await hapusDenganKonfirmasi(k, v, hidup))) void d.muatUlang();
  };

  const _saring = (s: boolean | null) => {
    // Setting the same state again would trigger nothing, so a tap on the chosen chip asks for a
    // reload explicitly.
    if (s === status) void d.muatUlang();
    else setStatus(s);
  };

  // False when there is no page yet, which React draws as nothing.
  const ringkas = halaman !== null && <_KartuRingkasVoucher halaman={halaman} delta={delta} />;

  let isi: ReactNode;
  // Rows come first in the choice: while they exist they stay visible during a reload or after a
  // failed one, with the error as a line above them. The spinner at the foot shows while fewer
  // rows are loaded than the total and the next page has not failed.
  if (d.item.length > 0) {
    isi = (
      <>
        {ringkas}
        {d.galat !== null && !d.memuat && <GalatBaris pesan={d.galat} cobaLagi={() => void d.muatUlang()} />}
        <JendelaBaris
          baris={d.item}
          gulir={gulir}
          kunci={(v) => v.id}
          jumlah={d.total ?? undefined}
          kelasBaris="vc-daftar-baris"
          label="Voucher"
          bangun={(v) => {
            // The ticket and the sheet get the adjusted voucher, while _saklar gets the loaded one
            // and applies _terbaru itself.
            const kini = _terbaru(v);
            return (
              <_TiketVoucher
                v={kini}
                bisaUbah={hak?.bisaUbah ?? false}
                sibuk={berjalan.has(v.id)}
                saatSaklar={(ke) => void _saklar(v, ke)}
                saatTekan={() => void _rincian(kini)}
              />
            );
          }}
        />
        {d.item.length < (d.total ?? 0) && d.galatBerikut === null && (
          <div className="vc-daftar-kaki" role="status" aria-label="Memuat…">
            <Pemutar />
          </div>
        )}
      </>
    );
  } else if (d.memuat && halaman === null) {
    isi = <LayarMemuatDaftar />;
  } else if (d.memuat) {
    // An empty list that is loading again keeps its summary card, whereas a very first load shows
    // the full loading screen.
    isi = ringkas;
  } else {
    // An error text takes precedence. Otherwise the wording depends on whether a search or filter
    // is set; a search of only spaces counts as none. The retry action is offered for errors
    // alone.
    const pesan =
      d.galat ??
      (teks.trim() !== '' || status !== null ? 'Tidak ada voucher yang cocok.' : 'Belum ada voucher.');
    isi = (
      <>
        {ringkas}
        <KeadaanKosong
          kunci="voucher-kosong"
          ikon={d.galat === null ? 'label' : 'awanMati'}
          judul={pesan}
          labelAksi="Coba lagi"
          aksi={d.galat === null ? null : () => void d.muatUlang()}
          galat={d.galat !== null}
        />
      </>
    );
  }

  // The header, search and chips sit outside the scrolling element, which alone carries the scroll
  // and pull handlers. Search text is cut to 40 characters before it reaches the loader.
  return (
    <div className="kit-halaman-hp vc-halaman" data-key="voucher-screen">
      <div className="kit-bilah-aksi">
        <BilahDaftar judul="Voucher" kunciKembali="voucher-kembali" />
        <KotakAksiHp
          ikon="label"
          label="Alasan diskon"
          kunci="buka-alasan-diskon"
          saatTekan={() => void bukaAlasan(k)}
        />
      </div>
      <div className="vc-atas">
        <KolomCariHp
          petunjuk="Cari kode atau catatan"
          kunci="cari-voucher"
          nilai={teks}
          saatBerubah={(t) => setTeks(t.slice(0, 40))}
        />
        <div className="vc-saring">
          {SARINGAN_VOUCHER.map((s) => (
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
      <div
        ref={gulir}
        className="vc-gulir"
        data-key="daftar-voucher"
        onScroll={saatGulir}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi}
      </div>
      {hak?.bisaBuat === true && (
        <TombolTambah
          label="Voucher baru"
          kunci="fab-voucher"
          kelas="vc-fab"
          saatTekan={() => void _formVoucher(null)}
        />
      )}
    </div>
  );
}

/** The vouchers: the table with its side panel on a wide tablet, the ticket list elsewhere. */
export function VoucherScreen() {
  // The phone list receives the kit context as a prop, while the tablet table fetches it with its
  // own hook.
  return <KitAdaptif tablet={() => <VoucherTablet />} hp={(k) => <VoucherHp k={k} />} />;
}

/** Opens the vouchers as a full-width page. */
export function bukaVoucher(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <VoucherScreen />);
}
