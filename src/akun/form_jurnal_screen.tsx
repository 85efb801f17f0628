/**
 * The manual journal form: a date, a reference and a description, and two or more lines each with an
 * account and an amount on one side, with running totals. It posts a new entry or changes a given one.
 */
import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { pesanGalat } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { kunciKirim } from '../kit/kirim_lagi';
import { KitGaris, KitJudul, KitPanel, KitSaringan, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { KerangkaForm, KitFormHalaman, KitIsian, pakaiSimpanForm } from '../kit/kit_form';
import { BarisNilaiLap } from '../kit/kit_laporan';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { pilihAkunCoa } from '../kit/pilih_akun_sheet';
import { TombolTanggal } from '../kit/pilih_tanggal';
import { RibuanFormatter } from '../kit/ribuan';
import { SegmenHp } from '../kit/segmen_hp';
import { KartuLap } from '../laporan/kartu_lap';
import {
  type AkunCoa,
  type BarisFormJurnal,
  badanJurnal,
  type DetailJurnal,
  galatJurnal,
  hitungJurnal,
  muatAkun,
  muatDetailJurnal,
  simpanJurnal,
} from './akuntansi_api';
import {
  AWAL_TANGGAL_JURNAL,
  barisBaruJurnal,
  barisDariDetail,
  CATATAN_KAS_BANK,
  galatJumlahJurnal,
  jumlahDariTeks,
  labelAkunJurnal,
  statusTotalJurnal,
  tanggalJurnal,
  teksJumlahAwal,
} from './jurnal';
import './jurnal.css';

/**
 * Colours the status value while the totals balance; MERAH colours it otherwise. BarisStatus picks
 * between the two, so both layouts agree.
 */
const HIJAU = '#1E7A3C';
const MERAH = '#C8321E';

/** A form row: its line and the text of its amount field. */
interface _Bar {
  /**
   * React key of the row, taken from the counter in pakaiFormJurnal. It stays with its row when an
   * earlier one is deleted, so input state is not handed to a neighbour. The handlers address rows
   * by index, not by this number.
   */
  readonly kunci: number;
  /**
   * The line that is totalled, checked and sent; its jumlah is the number read from teksJumlah.
   */
  readonly baris: BarisFormJurnal;
  /**
   * Kept beside the number so that the field shows what was typed rather than a reformatted value.
   * Change it through ubahJumlah, which sets both together.
   */
  readonly teksJumlah: string;
}

/** The journal being changed has a date this form cannot read, so saving would re-date it. */
export function pesanTanggalTakTerbaca(teks: string): string {
  return `Tanggal jurnal "${teks}" tidak terbaca, jadi jurnal ini tidak bisa diubah di sini.`;
}

/** The state and actions both layouts of the form share. */
function pakaiFormJurnal(jurnalAwal: DetailJurnal | null) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const baru = jurnalAwal === null;
  // Starts from the prop but is replaced when cobaTanggalLagi reloads the journal. The flag baru
  // comes from the prop, so a form opened for a change stays one.
  const [jurnal, setJurnal] = useState(jurnalAwal);
  // Worked out on each render, but useState takes only the first result. It is null when the
  // stored date does not read, and that null keeps the form from being saved instead of quietly
  // using today.
  const tanggalAwal = jurnalAwal === null ? new Date() : tanggalJurnal(jurnalAwal.ringkas.tanggal);
  const [tanggal, setTanggal] = useState<Date | null>(tanggalAwal);
  const [referensi, setReferensi] = useState(jurnalAwal?.ringkas.referensi ?? '');
  const [keterangan, setKeterangan] = useState(jurnalAwal?.ringkas.keterangan ?? '');
  // Null means the chart has not arrived, which is different from an empty chart. Both layouts
  // show a spinner or a retry button in place of the fields until it is set.
  const [akun, setAkun] = useState<readonly AkunCoa[] | null>(null);
  const [bar, setBar] = useState<readonly _Bar[]>([]);
  const [pesan, setPesan] = useState<string | null>(null);
  // Failure to load the chart, held apart from pesan, which carries a refused check. The phone
  // layout shows one or the other depending on whether akun is still null.
  const [pesanMuat, setPesanMuat] = useState<string | null>(null);
  // Last row key handed out. A ref keeps counting across renders without causing one, and numbers
  // are not reused after a row is deleted.
  const urut = useRef(0);

  // Wraps a line as a form row with a fresh key and the starting text for its amount. Rows from a
  // blank form, a loaded journal and the add button all pass through here, so their keys cannot
  // collide.
  const keBar = (b: BarisFormJurnal): _Bar => ({
    kunci: ++urut.current,
    baris: b,
    teksJumlah: teksJumlahAwal(b.jumlah),
  });

  // Loads the chart of accounts and then fills the rows, in that order because barisDariDetail
  // needs the chart. It runs when the form opens and again from the retry button, so it must not
  // overwrite rows that already exist.
  const _muatAkun = async () => {
    setPesanMuat(null);
    try {
      const d = await muatAkun();
      // The form may have been closed during the wait; its state is then left alone.
      if (!hidup.current) return;
      setAkun(d.akun);
      // Rows already present win, so a repeated load keeps what was typed. Otherwise a new journal
      // gets the starting lines of barisBaruJurnal and an existing one gets its own lines, matched
      // with the accounts just loaded.
      setBar((ada) => {
        if (ada.length > 0) return ada;
        return (jurnal === null ? barisBaruJurnal() : barisDariDetail(jurnal, d.akun)).map(keBar);
      });
    } catch (e) {
      if (hidup.current) setPesanMuat(pesanGalat(e));
    }
  };

  // a journal whose date does not read is reloaded from the server; the form stays closed until it reads
  const [galatTanggal, setGalatTanggal] = useState<string | null>(
    jurnalAwal !== null && tanggalAwal === null ? pesanTanggalTakTerbaca(jurnalAwal.ringkas.tanggal) : null,
  );
  // Fetches the journal again after its date failed to read. On success the date, reference,
  // description and rows are all refilled from the fresh copy, so the form does not mix two states
  // of the same journal.
  const cobaTanggalLagi = async () => {
    if (jurnal === null) return;
    try {
      const d = await muatDetailJurnal(jurnal.ringkas.id);
      if (!hidup.current) return;
      const t = tanggalJurnal(d.ringkas.tanggal);
      // Stored before the date is tested, so even a copy that still does not read replaces the
      // older one for later use.
      setJurnal(d);
      // Still unreadable: the message is renewed with the text just received and the form stays
      // closed.
      if (t === null) {
        setGalatTanggal(pesanTanggalTakTerbaca(d.ringkas.tanggal));
        return;
      }
      setTanggal(t);
      setReferensi(d.ringkas.referensi ?? '');
      setKeterangan(d.ringkas.keterangan ?? '');
      // Without the chart the lines cannot be built yet; _muatAkun fills them when it arrives.
      if (akun !== null) setBar(barisDariDetail(d, akun).map(keBar));
      // Comes last, since a null here is one of the conditions of siap and opens the form.
      setGalatTanggal(null);
    } catch (e) {
      // A failed reload swaps the message but keeps it non-null, so the form stays closed and the
      // retry remains available.
      if (hidup.current) setGalatTanggal(pesanGalat(e));
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart loads once, when the form opens
  useEffect(() => {
    void _muatAkun();
  }, []);

  // Replaces row i through f and leaves the other row objects as they are. The updater form works
  // on the latest rows, so two changes made before the next render both count. An index outside
  // the list changes nothing.
  const ubahBaris = (i: number, f: (b: _Bar) => _Bar) => {
    setBar((s) => s.map((b, j) => (j === i ? f(b) : b)));
  };
  // Sets the typed text and the number read from it in one update. Totals use the number while
  // _simpan also checks the text, so setting just one would let the screen and the posted body
  // disagree.
  const ubahJumlah = (i: number, teks: string) => {
    ubahBaris(i, (b) => ({ ...b, teksJumlah: teks, baris: { ...b.baris, jumlah: jumlahDariTeks(teks) } }));
  };
  // A line holds one amount and a side flag, not two amounts. Switching sides therefore keeps the
  // amount and moves it as a whole.
  const ubahSisi = (i: number, debit: boolean) => {
    ubahBaris(i, (b) => ({ ...b, baris: { ...b.baris, debit } }));
  };
  const ubahCatatan = (i: number, catatan: string) => {
    ubahBaris(i, (b) => ({ ...b, baris: { ...b.baris, catatan } }));
  };
  // Appends an empty debit line with no account. The old message is cleared because it described
  // the rows as they were before.
  const _tambah = () => {
    setBar((s) => [...s, keBar({ akun: null, debit: true, jumlah: 0, catatan: '' })]);
    setPesan(null);
  };
  // Keeps at least two rows. The length is tested inside the updater, on the latest rows: with
  // three rows, two quick presses leave two, because the second one finds a length of 2 and
  // returns the list unchanged.
  const _hapusBaris = (i: number) => {
    setBar((s) => (s.length > 2 ? s.filter((_, j) => j !== i) : s));
    setPesan(null);
  };
  // Opens the account picker for row i with its present account marked by id, offering under the
  // hanyaDijurnal option. Does nothing before the chart is loaded.
  const _pilihAkun = async (i: number) => {
    if (akun === null) return;
    const dipilih = await pilihAkunCoa(k, akun, 'Pilih akun jurnal', bar[i]?.baris.akun?.id ?? null, {
      hanyaDijurnal: true,
    });
    // Leaving the picker without an account keeps the row's earlier choice, as does closing the
    // form while the picker is open.
    if (dipilih === undefined || dipilih.akun === null || !hidup.current) return;
    const a = dipilih.akun;
    ubahBaris(i, (b) => ({ ...b, baris: { ...b.baris, akun: a } }));
    setPesan(null);
  };
  const _pilihTanggal = (d: Date) => setTanggal(d);

  // Saving needs all three: the chart is loaded, no date problem is pending and a date is set.
  // Both layouts pass null instead of _simpan while this is false.
  const siap = akun !== null && galatTanggal === null && tanggal !== null;
  const baris = bar.map((b) => b.baris);
  // Derived from the rows on each render instead of being stored, so totals and status cannot lag
  // behind an edit.
  const total = hitungJurnal(baris);
  const status = statusTotalJurnal(total);

  /** Checks, then posts; a refused check sends nothing. */
  const _simpan = (): Promise<void> | undefined => {
    // Returning undefined instead of a promise tells the caller that nothing was sent. The layouts
    // already withhold this function until siap; the test here repeats that rule for any other
    // caller.
    if (!siap || tanggal === null) return undefined;
    // The raw texts are checked first, because a text that does not convert properly could no
    // longer be told from its number alone. Only when they pass does galatJurnal look at the lines
    // and the date; the first message found is the one shown.
    const g = galatJumlahJurnal(bar.map((b) => b.teksJumlah)) ?? galatJurnal(baris, tanggal);
    if (g !== null) {
      setPesan(g);
      return undefined;
    }
    setPesan(null);
    const body = badanJurnal(baris, keterangan, referensi, tanggal);
    // A null id creates a journal and an existing id changes that one. A rejected promise is not
    // caught here, so the failure reaches whatever called _simpan, and the form stays open with
    // its input.
    return simpanJurnal(jurnal?.ringkas.id ?? null, body).then(() => {
      // The text given to tutup becomes the result of the page, which bukaFormJurnal hands to its
      // caller.
      if (hidup.current) rute?.tutup(baru ? 'Jurnal tersimpan.' : 'Perubahan jurnal tersimpan.');
    });
  };

  // In the key kunciBaru, a line for account 7 on the debit side with 50000 becomes [7, true,
  // 50000], and the date counts by day without its time. Reference, description and line notes are
  // left out, so editing just those keeps the same key. A changed journal has no key, as its id
  // already identifies it.
  return {
    baru,
    // a new journal is told apart by its day and lines
    kunciBaru: baru
      ? kunciKirim(
          'POST',
          '/journal-entries',
          tanggal?.toDateString() ?? null,
          baris.map((b) => [b.akun?.id ?? null, b.debit, b.jumlah]),
        )
      : null,
    judul: baru ? 'Jurnal Baru' : 'Ubah Jurnal',
    tanggal,
    referensi,
    setReferensi,
    keterangan,
    setKeterangan,
    akun,
    bar,
    pesan,
    setPesan,
    pesanMuat,
    galatTanggal,
    cobaTanggalLagi,
    siap,
    total,
    status,
    _muatAkun,
    _pilihAkun,
    _pilihTanggal,
    _tambah,
    _hapusBaris,
    ubahJumlah,
    ubahSisi,
    ubahCatatan,
    _simpan,
  };
}

/**
 * Derived from the hook, so a value added to its return is available to both layouts without a
 * second declaration.
 */
type FormJurnal = ReturnType<typeof pakaiFormJurnal>;

/**
 * The date button for both layouts; tablet only switches the drawing. The picker is limited to the
 * span from AWAL_TANGGAL_JURNAL to now, so a later day cannot be chosen.
 */
function TombolTanggalJurnal({ f, tablet = false }: { f: FormJurnal; tablet?: boolean }) {
  const kini = new Date();
  // With no readable date the button falls back to today, yet siap stays false, so that stand-by
  // value is not saved. A journal dated after now still shows its own date in the text, while the
  // picker receives now as its value to stay within maks.
  const tanggal = f.tanggal ?? kini;
  return (
    <TombolTanggal
      teks={
        tablet ? (
          <span className="jrt-tanggal">
            <Ikon nama="kalender" ukuran={18} />
            <strong>{format.tanggalPendek(tanggal)}</strong>
          </span>
        ) : (
          <span className="jr-tanggal-ubin">
            <Ikon nama="kalender" ukuran={20} />
            <span className="jr-tanggal-teks">
              <span className="jr-tanggal-label">Tanggal jurnal</span>
              <strong>{format.tanggalPendek(tanggal)}</strong>
            </span>
          </span>
        )
      }
      label="Tanggal jurnal"
      // the tile draws its own calendar icon
      ikon={false}
      kunci="jr-tanggal"
      nilai={tanggal > kini ? kini : tanggal}
      min={AWAL_TANGGAL_JURNAL}
      maks={kini}
      saatUbah={f._pilihTanggal}
    />
  );
}

/**
 * The account button of row i, used by both layouts. An empty choice gets its own class and prompt
 * text, and a press opens the picker for that index.
 */
function PilihAkunBaris({ f, i, b }: { f: FormJurnal; i: number; b: _Bar }) {
  const a = b.baris.akun;
  return (
    <button
      type="button"
      className={a === null ? 'jr-akun jr-akun-kosong' : 'jr-akun'}
      data-key={`jr-akun-${i}`}
      onClick={() => void f._pilihAkun(i)}
    >
      <span className="jr-akun-teks">{a === null ? 'Pilih akun' : labelAkunJurnal(a)}</span>
      <Ikon nama="chevronBawah" ukuran={16} />
    </button>
  );
}

function BarisStatus({ f }: { f: FormJurnal }) {
  return (
    <BarisNilaiLap
      label={f.status.label}
      nilai={f.status.nilai}
      tebal
      warnaNilai={f.status.seimbang ? HIJAU : MERAH}
      kunci="jr-status"
    />
  );
}

/**
 * Phone layout with one card per line. A date problem goes to KerangkaForm as a load failure with
 * its own retry, whereas a chart failure appears as the error text with a retry button drawn in
 * the body. The cash and bank note appears only for a new journal that is ready.
 */
function _FormJurnalHp({ f }: { f: FormJurnal }) {
  const siap = f.siap;
  return (
    <KerangkaForm
      judul={f.judul}
      baru={f.kunciBaru}
      simpan={siap ? f._simpan : null}
      labelSimpan={siap ? 'Simpan jurnal' : 'Simpan'}
      gagalMuat={
        f.galatTanggal === null ? null : { pesan: f.galatTanggal, cobaLagi: () => void f.cobaTanggalLagi() }
      }
      galat={f.akun === null ? f.pesanMuat : f.pesan}
      catatan={siap && f.baru ? CATATAN_KAS_BANK : null}
    >
      {f.akun === null ? (
        f.pesanMuat === null ? (
          <div className="jr-memuat" role="status" aria-label="Memuat akun">
            <span className="kit-daftar-putar" aria-hidden="true" />
          </div>
        ) : (
          <button
            type="button"
            className="jr-coba-lagi"
            data-key="jr-coba-lagi"
            onClick={() => void f._muatAkun()}
          >
            Coba lagi
          </button>
        )
      ) : (
        <div className="jr-hp">
          <TombolTanggalJurnal f={f} />
          <KitIsian
            kunci="jr-ref"
            label="Referensi (opsional)"
            panjangMaks={100}
            nilai={f.referensi}
            saatBerubah={f.setReferensi}
          />
          <KitIsian
            kunci="jr-ket"
            label="Keterangan (opsional)"
            baris={2}
            jenisKeyboard="multibaris"
            nilai={f.keterangan}
            saatBerubah={f.setKeterangan}
          />
          {f.bar.map((b, i) => (
            <div key={b.kunci} className="jr-kartu" data-key={`jr-baris-${i}`}>
              <div className="jr-kartu-atas">
                <PilihAkunBaris f={f} i={i} b={b} />
                {f.bar.length > 2 && (
                  <button
                    type="button"
                    className="jr-hapus"
                    data-key={`jr-hapus-${i}`}
                    title="Hapus baris"
                    aria-label="Hapus baris"
                    onClick={() => f._hapusBaris(i)}
                  >
                    <Ikon nama="hapus" ukuran={18} />
                  </button>
                )}
              </div>
              <div className="jr-kartu-tengah">
                <SegmenHp
                  label="Sisi"
                  kunci={`jr-sisi-${i}`}
                  pilihan={[
                    { nilai: 'debit', label: 'Debit' },
                    { nilai: 'kredit', label: 'Kredit' },
                  ]}
                  terpilih={b.baris.debit ? 'debit' : 'kredit'}
                  saatPilih={(s) => f.ubahSisi(i, s === 'debit')}
                />
                <div className="jr-jumlah">
                  <KitIsian
                    kunci={`jr-jumlah-${i}`}
                    label="Jumlah"
                    awalan="Rp "
                    jenisKeyboard="angka"
                    pemformat={[RibuanFormatter]}
                    nilai={b.teksJumlah}
                    saatBerubah={(t) => f.ubahJumlah(i, t)}
                  />
                </div>
              </div>
              <KitIsian
                kunci={`jr-ketbaris-${i}`}
                petunjuk="Catatan baris (opsional)"
                nilai={b.baris.catatan}
                saatBerubah={(t) => f.ubahCatatan(i, t)}
              />
            </div>
          ))}
          <button type="button" className="jr-tambah" data-key="jr-tambah-baris" onClick={f._tambah}>
            <Ikon nama="tambah" ukuran={18} />
            <span>Tambah baris</span>
          </button>
          <KartuLap judul="Total">
            <BarisNilaiLap label="Debit" nilai={format.rupiah(f.total.debit)} />
            <BarisNilaiLap label="Kredit" nilai={format.rupiah(f.total.kredit)} />
            <hr className="jr-garis" />
            <BarisStatus f={f} />
          </KartuLap>
        </div>
      )}
    </KerangkaForm>
  );
}

/**
 * Wide layout with a table of lines, totals across the top and a side panel for the date and
 * texts. It uses the same state and actions as the phone layout, but drives saving itself through
 * pakaiSimpanForm.
 */
function _FormJurnalTablet({ f }: { f: FormJurnal }) {
  // Must stay above the early return below: React requires the same hooks in the same order on
  // every render, and this component moves from the loading view to the form.
  const simpanan = pakaiSimpanForm(f.siap ? f._simpan : null, { baru: f.kunciBaru });
  if (f.galatTanggal !== null || f.akun === null) {
    // The date problem takes precedence over a chart failure, and the retry button follows the
    // same choice. Null means no failure so far, so the spinner is shown.
    const pesan = f.galatTanggal ?? f.pesanMuat;
    return (
      <KitFormHalaman
        judul={f.judul}
        kunciKembali="jr-kembali"
        kiri={
          pesan === null ? (
            <div className="jr-memuat-tablet" role="status" aria-label="Memuat akun">
              <span className="kit-daftar-putar" aria-hidden="true" />
            </div>
          ) : (
            <div className="jr-galat-tablet" role="alert">
              <p data-key="jr-galat">{pesan}</p>
              <KitTombol
                label="Coba lagi"
                kunci="jr-coba-lagi"
                saatTekan={() => void (f.galatTanggal !== null ? f.cobaTanggalLagi() : f._muatAkun())}
              />
            </div>
          )
        }
      />
    );
  }
  // The size of the gap whichever side is larger: debit 150000 against credit 100000 gives 50000,
  // and so does the reverse.
  const selisih = Math.abs(f.total.debit - f.total.kredit);
  return (
    <KitFormHalaman
      judul={f.judul}
      kunciKembali="jr-kembali"
      stat={[
        <KitStat
          key="debit"
          label="Total debit"
          nilai={format.rupiah(f.total.debit)}
          catatan="Sisi kiri jurnal"
          kunci="jr-stat-debit"
        />,
        <KitStat
          key="kredit"
          label="Total kredit"
          nilai={format.rupiah(f.total.kredit)}
          catatan="Sisi kanan"
        />,
        <KitStat
          key="selisih"
          label="Selisih"
          nilai={format.rupiah(selisih)}
          catatan={f.status.seimbang ? 'Seimbang' : 'Harus nol untuk disimpan'}
        />,
        <KitStat key="baris" label="Baris" nilai={String(f.bar.length)} catatan="Minimal dua baris" />,
      ]}
      kiri={
        <KitSeksi
          judul={`Baris jurnal (${f.bar.length})`}
          subjudul={f.baru ? CATATAN_KAS_BANK : undefined}
          ujung={<KitTombol label="+ Tambah baris" kunci="jr-tambah-baris" saatTekan={f._tambah} />}
        >
          <div className="jrt-tabel">
            <div className="jrt-kepala">
              <span>AKUN</span>
              <span>SISI</span>
              <span>JUMLAH</span>
              <span>CATATAN</span>
              <span />
            </div>
            {f.bar.map((b, i) => (
              <div key={b.kunci} className="jrt-baris" data-key={`jr-baris-${i}`}>
                <PilihAkunBaris f={f} i={i} b={b} />
                <div className="jrt-sisi">
                  <KitSaringan
                    label="Debit"
                    kunci={`jr-sisi-${i}-debit`}
                    terpilih={b.baris.debit}
                    saatTekan={() => {
                      // ubahSisi and ubahJumlah leave the message alone, so this layout clears it
                      // next to each call; a refusal would otherwise stay on screen after the line
                      // it concerned was edited.
                      f.ubahSisi(i, true);
                      f.setPesan(null);
                    }}
                  />
                  <KitSaringan
                    label="Kredit"
                    kunci={`jr-sisi-${i}-kredit`}
                    terpilih={!b.baris.debit}
                    saatTekan={() => {
                      f.ubahSisi(i, false);
                      f.setPesan(null);
                    }}
                  />
                </div>
                <KitIsian
                  kunci={`jr-jumlah-${i}`}
                  petunjuk="Jumlah"
                  jenisKeyboard="angka"
                  pemformat={[RibuanFormatter]}
                  nilai={b.teksJumlah}
                  saatBerubah={(t) => {
                    f.ubahJumlah(i, t);
                    f.setPesan(null);
                  }}
                />
                <KitIsian
                  kunci={`jr-ketbaris-${i}`}
                  petunjuk="Catatan baris"
                  nilai={b.baris.catatan}
                  saatBerubah={(t) => f.ubahCatatan(i, t)}
                />
                {f.bar.length > 2 ? (
                  <button
                    type="button"
                    className="jrt-hapus"
                    data-key={`jr-hapus-${i}`}
                    title="Hapus baris"
                    aria-label="Hapus baris"
                    onClick={() => f._hapusBaris(i)}
                  >
                    <Ikon nama="hapus" ukuran={18} />
                  </button>
                ) : (
                  <span />
                )}
              </div>
            ))}
          </div>
        </KitSeksi>
      }
      panelSamping={
        <KitPanel lebar={320} kunci="jr-panel">
          <KitJudul teks="TANGGAL" />
          <TombolTanggalJurnal f={f} tablet />
          <KitIsian
            kunci="jr-ref"
            label="Referensi (opsional)"
            panjangMaks={100}
            nilai={f.referensi}
            saatBerubah={f.setReferensi}
          />
          <KitIsian
            kunci="jr-ket"
            label="Keterangan (opsional)"
            baris={3}
            nilai={f.keterangan}
            saatBerubah={f.setKeterangan}
          />
          <KitJudul teks="TOTAL" />
          <BarisNilaiLap label="Debit" nilai={format.rupiah(f.total.debit)} />
          <BarisNilaiLap label="Kredit" nilai={format.rupiah(f.total.kredit)} />
          <KitGaris />
          <BarisStatus f={f} />
        </KitPanel>
      }
      pesan={f.pesan}
      pesanGalat
      simpanan={simpanan}
      aksi={
        <KitTombol
          label={simpanan.sibuk ? 'Menyimpan…' : 'Simpan jurnal'}
          utama
          kunci="jr-simpan"
          saatTekan={simpanan.sibuk ? null : simpanan.tekan}
        />
      }
    />
  );
}

export interface PropsFormJurnalScreen {
  /** The journal to change; none writes a new one. */
  jurnal?: DetailJurnal | null;
}

/** The manual journal form; closes with the confirmation text after a save. */
export function FormJurnalScreen({ jurnal = null }: PropsFormJurnalScreen) {
  // Held above the choice of layout, so switching between phone and tablet, for example by turning
  // the device, keeps everything typed.
  const f = pakaiFormJurnal(jurnal);
  return <KitAdaptif tablet={() => <_FormJurnalTablet f={f} />} hp={() => <_FormJurnalHp f={f} />} />;
}

/** Opens the form as a full-width page; resolves with its confirmation text, or undefined. */
export async function bukaFormJurnal(
  k: KonteksKit,
  jurnal: DetailJurnal | null = null,
): Promise<string | undefined> {
  // The page can also close without a result, so anything but a string is reported as undefined,
  // meaning no save was confirmed.
  const hasil = await bukaHalamanLebar<unknown>(k, <FormJurnalScreen jurnal={jurnal} />);
  return typeof hasil === 'string' ? hasil : undefined;
}
