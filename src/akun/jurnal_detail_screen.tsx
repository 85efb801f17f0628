/**
 * One journal with its head data, lines and totals, and its two actions: void with a reason, and change
 * in the manual form (after a warning for an automatic journal).
 */
import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { BilahDaftar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { mintaAlasan } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { GalatLap, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { KitFakta, KitJudul, KitPanel, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { KitFormHalaman } from '../kit/kit_form';
import { BarisNilaiLap } from '../kit/kit_laporan';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { KartuLap } from '../laporan/kartu_lap';
import { batalkanJurnal, type DetailJurnal, muatDetailJurnal, namaSumberJurnal } from './akuntansi_api';
import { bukaFormJurnal } from './form_jurnal_screen';
import {
  atauStrip,
  jumlahDebit,
  jumlahKredit,
  labelAkunJurnal,
  penjelasanBatalJurnal,
  tanyaUbahOtomatis,
  teksTanggalJurnal,
} from './jurnal';
import './jurnal.css';

/**
 * Handed to BarisNilaiLap as a value colour on the phone; the tablet layout marks its red values
 * with class names instead.
 */
const MERAH = '#C8321E';

/** The head rows both layouts show; the optional ones only when present. */
export function faktaJurnal(d: DetailJurnal): [string, string][] {
  // Null and the empty string both leave a row out, while date and source are present for each
  // journal, a manual one included. The phone layout uses the label as the React key, so no two
  // rows may carry the same label.
  const r = d.ringkas;
  const fakta: [string, string][] = [['Tanggal', teksTanggalJurnal(r.tanggal)]];
  if (r.referensi !== null && r.referensi !== '') fakta.push(['Referensi', r.referensi]);
  if (r.keterangan !== null && r.keterangan !== '') fakta.push(['Keterangan', r.keterangan]);
  fakta.push(['Sumber', namaSumberJurnal(r.sumber)]);
  if (r.cabang !== null && r.cabang !== '') fakta.push(['Cabang', r.cabang]);
  if (r.dibuatOleh !== null && r.dibuatOleh !== '') fakta.push(['Dibuat oleh', r.dibuatOleh]);
  return fakta;
}

/**
 * Holds the state and the actions both layouts work on. Loading fills jurnal; the two actions read
 * it, and on success they close the route with a text that the opener receives. Only one action
 * runs at a time, guarded by berjalan from the press to the end of its last dialog or request.
 */
function pakaiDetailJurnal(id: number, bolehUbah: boolean) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  // Read after each await, because the page can be closed while a request or a dialog is pending;
  // state and route are then left alone.
  const hidup = pakaiHidup();
  const [jurnal, setJurnal] = useState<DetailJurnal | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  // Turns true only once a reason is given, so it shows the running request on the buttons. While
  // a dialog or the form is open, berjalan alone holds back a second action.
  const [sibuk, setSibuk] = useState(false);
  // set at once, so that a second press before the next render starts nothing
  const berjalan = useRef(false);

  // Serves the first load, the retry and the reload after an uncertain void. The journal already
  // in state is not cleared, so a reload keeps the page's content: both layouts look at memuat and
  // galat only while jurnal is null.
  const _muat = async () => {
    setMemuat(true);
    setGalat(null);
    try {
      const d = await muatDetailJurnal(id);
      if (!hidup.current) return;
      setJurnal(d);
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
    if (hidup.current) setMemuat(false);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the journal loads when the screen opens
  useEffect(() => {
    void _muat();
  }, []);

  // Asks for the reason, sends the void, then closes the page with a text. Cancelling the dialog
  // leaves everything as it was; a failure keeps the page open with the buttons enabled again.
  const _batalkan = async () => {
    if (jurnal === null || berjalan.current) return;
    const r = jurnal.ringkas;
    berjalan.current = true;
    try {
      // The explanation depends on the source: for a manual journal it says what the void does to
      // the books, for an automatic one that the original transaction stays unchanged.
      const alasan = await mintaAlasan(
        k,
        `Batalkan jurnal ${r.nomor}?`,
        penjelasanBatalJurnal(r),
        'Batalkan jurnal',
      );
      // An undefined reason means the dialog was left without confirming. The finally block still
      // runs on this return, so the next press works.
      if (alasan === undefined || !hidup.current) return;
      setSibuk(true);
      try {
        // The key is made of the method and the path with the journal's id, so sends for different
        // journals never share a key.
        const kunci = kunciKirim('POST', `/journal-entries/${r.id}/void`);
        // TIDAK_DIKIRIM is a result, not an exception: no void has gone out by this call, so the
        // page must not close with the success text. Only sibuk is reset and the journal stays on
        // screen.
        if ((await kirimTercatat(kunci, () => batalkanJurnal(r.id, alasan))) === TIDAK_DIKIRIM) {
          if (hidup.current) setSibuk(false);
          return;
        }
        // sibuk stays true here on purpose of order: the page is closing, and enabling the buttons
        // first would offer the actions on a journal already voided.
        if (hidup.current) rute?.tutup(`Jurnal ${r.nomor} dibatalkan.`);
      } catch (e) {
        // Without this check a late failure would show its message over whatever page the user has
        // moved on to.
        if (!hidup.current) return;
        setSibuk(false);
        tampilkanSnack(pesanGalat(e));
        // the server may have voided it: the page shows the journal as it holds it
        if (mungkinTersimpan(e)) void _muat();
      }
    } finally {
      // Runs on every way out, early returns included; otherwise one cancelled dialog would block
      // both actions until the page is reopened. The reload started in the catch is not awaited,
      // so the lock is free before it ends.
      berjalan.current = false;
    }
  };

  // Opens the form filled from the loaded journal, after a warning when the journal has a source.
  // It never sets sibuk, since the dialog and the form send nothing from this page.
  const _ubah = async () => {
    if (jurnal === null || berjalan.current) return;
    berjalan.current = true;
    try {
      // A null source marks a manual journal, which has no original transaction to drift away
      // from, so it goes straight to the form.
      if (jurnal.ringkas.sumber !== null) {
        const lanjut = await bukaDialog<boolean>(() => (
          <AlertDialogHp
            judul="Ubah jurnal otomatis?"
            isi={tanyaUbahOtomatis(jurnal.ringkas)}
            aksi={[
              { label: 'Batal', nilai: false },
              { label: 'Tetap ubah', nilai: true, gaya: 'isi', kunci: 'jd-tetap-ubah' },
            ]}
          />
        ));
        // Compared with true rather than tested for false, because a dialog closed without a
        // choice must also count as a refusal.
        if (lanjut !== true || !hidup.current) return;
      }
      const teks = await bukaFormJurnal(k, jurnal);
      // The form's closing text is passed on as this page's own, so the opener gets one text
      // whether the journal was changed or voided. With undefined the detail stays open.
      if (teks !== undefined && hidup.current) rute?.tutup(teks);
    } finally {
      berjalan.current = false;
    }
  };

  // False until the journal is loaded, and for good once it is voided, whatever the right. Both
  // layouts leave the buttons out altogether in that case instead of disabling them.
  const bolehAksi = bolehUbah && jurnal !== null && !jurnal.ringkas.batal;
  return { jurnal, galat, memuat, sibuk, bolehAksi, _muat, _batalkan, _ubah };
}

/**
 * Taken from the hook's return value, so a field added there reaches both layouts without a second
 * declaration.
 */
type StateDetail = ReturnType<typeof pakaiDetailJurnal>;

/**
 * The phone card's void rows. They appear for each voided journal, and a missing name or reason
 * reads "—" instead of dropping the row.
 */
function RincianBatal({ d }: { d: DetailJurnal }) {
  return (
    <>
      <BarisNilaiLap label="Dibatalkan oleh" nilai={atauStrip(d.dibatalkanOleh)} warnaNilai={MERAH} />
      <BarisNilaiLap label="Alasan" nilai={atauStrip(d.alasanBatal)} />
    </>
  );
}

/**
 * The phone layout. With no journal in state it shows either the spinner or the error with its
 * retry; once there is one, it stays visible through later reloads.
 */
function _DetailJurnalHp({ s }: { s: StateDetail }) {
  const d = s.jurnal;
  let isi: React.ReactNode;
  if (d === null) {
    isi = s.memuat ? (
      <LayarMemuatDaftar />
    ) : (
      <GalatLap pesan={s.galat ?? ''} cobaLagi={() => void s._muat()} kunciPesan="jd-galat" />
    );
  } else {
    const r = d.ringkas;
    // Summed from the lines to be held against the head's total. With a total of 120000 and
    // credits of 100000, a second row "Total kredit" appears in red below the total; when they
    // agree, one row is enough.
    const kredit = jumlahKredit(d);
    isi = (
      <div className="ju-isi" data-key="isi-jd">
        <KartuLap judul={r.nomor} sub={r.batal ? 'Dibatalkan' : 'Aktif'}>
          {faktaJurnal(d).map(([label, nilai]) => (
            <BarisNilaiLap key={label} label={label} nilai={nilai} />
          ))}
          {r.batal && (
            <>
              <hr className="jr-garis" />
              <RincianBatal d={d} />
            </>
          )}
        </KartuLap>
        <KartuLap judul="Baris jurnal">
          {d.baris.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in the journal's order
            <div key={i} className="jd-garis-baris" data-key={`jd-baris-${i}`}>
              <div className={l.kredit >= 1 ? 'jd-garis-kiri jd-kredit' : 'jd-garis-kiri'}>
                <strong>{labelAkunJurnal(l)}</strong>
                {l.catatan !== null && l.catatan !== '' && <span className="ju-redup">{l.catatan}</span>}
              </div>
              <div className="jd-jumlah">
                {l.debit > 0 && <span>{`D ${format.rupiah(l.debit)}`}</span>}
                {l.kredit > 0 && <span>{`K ${format.rupiah(l.kredit)}`}</span>}
              </div>
            </div>
          ))}
          <BarisNilaiLap label="Total" nilai={format.rupiah(r.total)} tebal kunci="jd-total" />
          {r.total !== kredit && (
            <BarisNilaiLap
              label="Total kredit"
              nilai={format.rupiah(kredit)}
              warnaNilai={MERAH}
              kunci="jd-total-kredit"
            />
          )}
        </KartuLap>
        {s.bolehAksi && (
          <div className="jd-aksi">
            <button
              type="button"
              className="jd-tombol"
              data-key="jd-ubah"
              disabled={s.sibuk}
              onClick={() => void s._ubah()}
            >
              <Ikon nama="ubah" ukuran={18} />
              <span>Ubah</span>
            </button>
            <button
              type="button"
              className="jd-tombol jd-tombol-merah"
              data-key="jd-batal"
              disabled={s.sibuk}
              onClick={() => void s._batalkan()}
            >
              <Ikon nama="blokir" ukuran={18} />
              <span>Batalkan</span>
            </button>
          </div>
        )}
      </div>
    );
  }
  // The bar stands outside the three states, so the way back is there during loading and after an
  // error; its title is "Jurnal" until the number is known.
  return (
    <div className="ju-halaman" data-key="layar-jurnal-detail">
      <BilahDaftar judul={d?.ringkas.nomor ?? 'Jurnal'} kunciKembali="jd-kembali" />
      {isi}
    </div>
  );
}

/**
 * The tablet layout: lines on the left, facts in the side panel, figures on top. It carries the
 * same keys for the back button, the lines and the two actions as the phone layout, so both are
 * found the same way.
 */
function _DetailJurnalTablet({ s }: { s: StateDetail }) {
  const d = s.jurnal;
  if (d === null)
    return (
      <KitFormHalaman
        judul="Jurnal"
        kunciKembali="jd-kembali"
        kiri={
          s.memuat ? (
            <div className="jr-memuat-tablet" role="status" aria-label="Memuat jurnal">
              <span className="kit-daftar-putar" aria-hidden="true" />
            </div>
          ) : (
            <div className="jr-galat-tablet" role="alert">
              <p data-key="jd-galat">{s.galat}</p>
              <KitTombol label="Coba lagi" kunci="jd-coba-lagi" saatTekan={() => void s._muat()} />
            </div>
          )
        }
      />
    );
  const r = d.ringkas;
  // The table's closing row adds up the lines on both sides, while the "Total" figure above comes
  // from the journal's head. The credit sum turns red when it differs from the debit sum, not when
  // it differs from the head.
  const debit = jumlahDebit(d);
  const kredit = jumlahKredit(d);
  const tanggal = teksTanggalJurnal(r.tanggal);
  return (
    <KitFormHalaman
      judul={r.nomor}
      kunciKembali="jd-kembali"
      stat={[
        <KitStat
          key="total"
          label="Total"
          nilai={format.rupiah(r.total)}
          catatan="Debit = kredit"
          kunci="jd-stat-total"
        />,
        <KitStat key="status" label="Status" nilai={r.batal ? 'Dibatalkan' : 'Aktif'} catatan={tanggal} />,
        <KitStat key="baris" label="Baris" nilai={String(d.baris.length)} catatan="Akun terlibat" />,
        <KitStat key="sumber" label="Sumber" nilai={namaSumberJurnal(r.sumber)} catatan="Asal jurnal" />,
      ]}
      kiri={
        <KitSeksi judul={`Baris jurnal (${d.baris.length})`} kunci="isi-jd">
          <div className="jdt-tabel">
            <div className="jdt-kepala">
              <span>AKUN</span>
              <span className="jdt-angka">DEBIT</span>
              <span className="jdt-angka">KREDIT</span>
            </div>
            {d.baris.map((l, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown in the journal's order
              <div key={i} className="jdt-baris" data-key={`jd-baris-${i}`}>
                <div className={l.kredit >= 1 ? 'jd-garis-kiri jd-kredit' : 'jd-garis-kiri'}>
                  <span>{labelAkunJurnal(l)}</span>
                  {l.catatan !== null && l.catatan !== '' && <span className="ju-redup">{l.catatan}</span>}
                </div>
                <span className="jdt-angka">{l.debit === 0 ? '' : format.rupiah(l.debit)}</span>
                <span className="jdt-angka">{l.kredit === 0 ? '' : format.rupiah(l.kredit)}</span>
              </div>
            ))}
            <div className="jdt-baris jdt-total">
              <span>Total</span>
              <span className="jdt-angka">{format.rupiah(debit)}</span>
              <span className={kredit === debit ? 'jdt-angka' : 'jdt-angka jdt-merah'}>
                {format.rupiah(kredit)}
              </span>
            </div>
          </div>
        </KitSeksi>
      }
      panelSamping={
        <KitPanel lebar={320} kunci="jd-panel">
          <KitJudul teks="INFO JURNAL" />
          <KitFakta fakta={faktaJurnal(d)} />
          {r.batal && (
            <>
              <KitJudul teks="PEMBATALAN" />
              <KitFakta
                fakta={[
                  [
                    'Dibatalkan oleh',
                    <span key="oleh" className="jd-merah">
                      {atauStrip(d.dibatalkanOleh)}
                    </span>,
                  ],
                  ['Alasan', atauStrip(d.alasanBatal)],
                ]}
              />
            </>
          )}
        </KitPanel>
      }
      aksi={
        s.bolehAksi
          ? [
              <KitTombol
                key="batal"
                label="Batalkan"
                kunci="jd-batal"
                saatTekan={s.sibuk ? null : () => void s._batalkan()}
              />,
              <KitTombol
                key="ubah"
                label="Ubah jurnal"
                utama
                kunci="jd-ubah"
                saatTekan={s.sibuk ? null : () => void s._ubah()}
              />,
            ]
          : undefined
      }
    />
  );
}

export interface PropsJurnalDetailScreen {
  id: number;
  /** The list page's right to change and void journals. */
  bolehUbah: boolean;
}

/** One journal; closes with a text after a void or a change. */
export function JurnalDetailScreen({ id, bolehUbah }: PropsJurnalDetailScreen) {
  // Called here, above the choice of layout, so that the loaded journal and a running action
  // belong to the screen and not to one layout.
  const s = pakaiDetailJurnal(id, bolehUbah);
  return <KitAdaptif tablet={() => <_DetailJurnalTablet s={s} />} hp={() => <_DetailJurnalHp s={s} />} />;
}

/** Opens a journal as a full-width page; resolves with its closing text, or undefined. */
export async function bukaDetailJurnal(
  k: KonteksKit,
  id: number,
  bolehUbah: boolean,
): Promise<string | undefined> {
  // A page can close with no value or with one of another type; only a string counts as a closing
  // text. Callers can therefore read undefined as "nothing was changed or voided here".
  const hasil = await bukaHalamanLebar<unknown>(k, <JurnalDetailScreen id={id} bolehUbah={bolehUbah} />);
  return typeof hasil === 'string' ? hasil : undefined;
}
