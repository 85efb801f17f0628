/** The general ledger: the journal lines of one account over a range, with the running balance. */
import { createElement, type ReactNode, useState } from 'react';
import { bawahLembar } from '../inti/layar';
import { pakaiRute } from '../inti/navigasi';
import { rupiah, tanggalPendek } from '../kit/format';
import { HeroGradien } from '../kit/hero_gradien';
import { Ikon } from '../kit/ikon';
import { KolomCariHp } from '../kit/kit_hp';
import { KesimpulanLap, paletLap } from '../kit/kit_laporan';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import {
  type AkunBuku,
  type HasilBukuBesar,
  type JurnalBaris,
  kalimatBukuBesar,
  muatBukuBesar,
} from '../lap_operasional/lap_sdm_kas_api';
import { type BingkaiLap, KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import { bacaTanggalLap, RentangLap } from './lap_keuangan_api';
import { BukuBesarTablet, labelAkunBuku, RENTANG_BB } from './laporan_tablet_kas';
import { pakaiBarisTampil, TombolTampilLagi } from './laporan_tampil';
import './laporan_kas.css';

/**
 * The 300 is plain text here, while the note in blokBukuBesar takes its numbers from the record.
 * If the row limit changes, this line has to be changed by hand.
 */
export const BANTUAN_BUKU_BESAR: readonly string[] = Object.freeze([
  'Buku Besar = rincian jurnal akuntansi untuk SATU akun. Setiap baris adalah satu baris jurnal pada akun itu, dengan saldo berjalan.',
  'Saldo mengikuti sifat akun: akun harta dan beban bertambah oleh debit, akun utang, modal, dan pendapatan bertambah oleh kredit.',
  'Bila yang dipilih akun kelompok (header), mutasi dijumlahkan dari semua akun di bawahnya.',
  'Jurnal yang dibatalkan (void) tidak ikut dihitung. Saldo awal = saldo akun sebelum rentang dimulai.',
  'Daftar dibatasi 300 baris terbaru; persempit rentang untuk melihat semuanya. Saldo tiap baris tetap benar.',
  'Angka sama dengan Buku Besar di web. Membuat atau membatalkan jurnal tetap dilakukan di web (Akuntansi).',
]);

/** What the ledger screen asks for: the range and the account picked so far. */
export interface PilihanBukuBesar {
  readonly rentang: RentangLap;
  /**
   * Null until an account is picked. The request is still made then, since its answer brings the
   * list of accounts to pick from.
   */
  readonly akun: number | null;
}

/** The ledger screen's state: the range and account, the record, the error, loading and request count. */
export type _BukuBesarScreenState = BingkaiLap<PilihanBukuBesar, HasilBukuBesar>;

/**
 * Every pick builds a new object, so === on two picks would be false even when they ask for the
 * same range and account. Screens whose period is a plain string pass no such function.
 */
const samaPilihan = (a: PilihanBukuBesar, b: PilihanBukuBesar) =>
  a.rentang === b.rentang && a.akun === b.akun;

/** The open-book mark of the picker and the hero. */
export const IKON_BUKU = (
  <svg
    width={18}
    height={18}
    viewBox="0 0 24 24"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <path d="M2 4h6a4 4 0 0 1 4 4v13a3 3 0 0 0-3-3H2z" />
    <path d="M22 4h-6a4 4 0 0 0-4 4v13a3 3 0 0 1 3-3h7z" />
  </svg>
);

/** The short date of a date text, or the text unchanged when it is no date. */
function tanggalAtauTeks(teks: string): string {
  const d = bacaTanggalLap(teks);
  return d === null ? teks : tanggalPendek(d);
}

/** The phone card of one journal line. */
export function _BarisJurnal({ baris: b }: { baris: JurnalBaris }) {
  // Each side shows only when it is not 0, so a line with debit 5.000 and credit 0 has a D amount
  // and no K. The balance is read from the line and not added up here, which keeps it right
  // however many rows are drawn. Without a description the journal number becomes the title.
  const palet = paletLap();
  const info = [tanggalAtauTeks(b.tanggal), b.noJurnal];
  if (b.referensi !== null) info.push(b.referensi);
  return (
    <div className="lap-kas-baris" data-key={`jurnal-${b.noJurnal}`}>
      <div className="lap-kas-tengah">
        <span className="lap-kas-judul">{b.keterangan === '' ? b.noJurnal : b.keterangan}</span>
        <span className="lap-kas-info">{info.join(' • ')}</span>
      </div>
      <div className="lap-kas-kanan">
        {b.debit !== 0 && (
          <span className="lap-kas-dk" style={{ color: palet[1] }}>
            {`D ${rupiah(b.debit)}`}
          </span>
        )}
        {b.kredit !== 0 && (
          <span className="lap-kas-dk" style={{ color: palet[3] }}>
            {`K ${rupiah(b.kredit)}`}
          </span>
        )}
        <span className="lap-kas-saldo">{`Saldo ${rupiah(b.saldo)}`}</span>
      </div>
    </div>
  );
}

/** The accounts whose lower-cased code or name holds the query (trimmed, lower-cased); all for none. */
export function saringAkun(akun: readonly AkunBuku[], cari: string): AkunBuku[] {
  // The query is cleaned once and each code and name is lower-cased to match, so " KAS " finds an
  // account named "Kas Besar".
  const q = cari.trim().toLowerCase();
  // Returns a copy, so the result is a new array in both cases and the caller's read-only list is
  // not handed out for changes.
  if (q === '') return [...akun];
  // Matches anywhere in the text and not just at its start: "11" finds code 1101 and also 2110.
  return akun.filter((a) => a.kode.toLowerCase().includes(q) || a.nama.toLowerCase().includes(q));
}

/** The account sheet: a search over code and name; tapping an account closes the sheet with its id. */
export function _SheetAkun({ akun, idTerpilih }: { akun: readonly AkunBuku[]; idTerpilih: number | null }) {
  const k = pakaiKonteksKit();
  // Closing the route with an id is what answers the promise of bukaSheetAkun. Where there is no
  // route, a tap does nothing.
  const rute = pakaiRute();
  // the search text lives exactly as long as the open sheet
  const [cari, setCari] = useState('');
  // Filtered again on each render from the full list, so deleting letters brings accounts back.
  const baris = saringAkun(akun, cari);
  // The height is fixed at three quarters of the screen, 600 on a screen of 800, so the sheet does
  // not shrink while the search shortens the list.
  return (
    <div
      className="lap-kas-sheet"
      data-key="bb-lembar-akun"
      style={{ height: Math.round(k.tinggiLayar * 0.75), paddingBottom: bawahLembar(k) }}
    >
      <KolomCariHp
        petunjuk="Cari kode atau nama akun"
        kunci="bb-cari-akun"
        nilai={cari}
        saatBerubah={setCari}
      />
      <ul className="lap-kas-sheet-daftar">
        {baris.map((a) => {
          // With no account picked yet idTerpilih is null and no row is marked. Group accounts are
          // buttons like the others; only their icon and weight differ.
          const terpilih = a.id === idTerpilih;
          return (
            <li key={a.id}>
              <button
                type="button"
                className={terpilih ? 'lap-kas-sheet-baris terpilih' : 'lap-kas-sheet-baris'}
                data-key={`bb-akun-${a.id}`}
                aria-current={terpilih ? 'true' : undefined}
                onClick={() => rute?.tutup(a.id)}
              >
                <Ikon nama={a.header ? 'folder' : 'dokumen'} ukuran={20} />
                <span className={a.header ? 'lap-kas-sheet-nama tebal' : 'lap-kas-sheet-nama'}>
                  {labelAkunBuku(a)}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** Opens the account sheet; resolves with the tapped account's id, or undefined when dismissed. */
export function bukaSheetAkun(
  k: KonteksKit,
  akun: readonly AkunBuku[],
  idTerpilih: number | null,
): Promise<number | undefined> {
  // The type argument ties the promise to the number given to rute.tutup in _SheetAkun; both have
  // to change together.
  return bukaLembarKit<number>(() => <_SheetAkun akun={akun} idTerpilih={idTerpilih} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    label: 'Pilih akun',
  });
}

/**
 * Gives one of two lists: the picker and a prompt when the record has no account, or the picker
 * followed by the hero, the conclusion and any notes. The journal lines are not among them; they
 * come from the baris prop in BukuBesarScreen.
 */
function blokBukuBesar(
  h: HasilBukuBesar,
  r: RentangLap,
  memuat: boolean,
  pilihAkun: () => void,
): ReactNode[] {
  // Taken from the record and not from the current pick, so while another account loads, the name
  // still fits the figures beside it.
  const a = h.akun;
  const blok: ReactNode[] = [
    <button key="pilih" type="button" className="lap-kas-pilih" data-key="bb-pilih" onClick={pilihAkun}>
      <span className="lap-kas-pilih-ikon">{IKON_BUKU}</span>
      <span className="lap-kas-pilih-teks">
        <span className="lap-kas-pilih-judul">{a === null ? 'Pilih akun' : labelAkunBuku(a)}</span>
        <span className="lap-kas-pilih-sub">
          {a === null ? `${h.daftarAkun.length} akun tersedia` : a.header ? 'Akun kelompok' : 'Akun rincian'}
        </span>
      </span>
      <span className="lap-kas-pilih-chevron" aria-hidden="true">
        <Ikon nama="chevronAtas" ukuran={14} />
        <Ikon nama="chevronBawah" ukuran={14} />
      </span>
    </button>,
  ];
  // Stops before the hero: without an account its amounts would all read as 0, as if a real
  // account were empty. Here the conclusion serves as the prompt.
  if (a === null) {
    blok.push(<KesimpulanLap key="kesimpulan" teks={kalimatBukuBesar(h, r)} />);
    return blok;
  }
  // An amount missing from the record is shown as 0, so in the hero a missing figure and a true
  // zero look the same.
  blok.push(
    <div key="hero" className="lap-kas-hero">
      <HeroGradien
        judul="Saldo akhir"
        ikon={IKON_BUKU}
        jumlah={h.saldoAkhir ?? 0}
        subjudul={`${a.kode} ${a.nama} • ${RentangLap.label(r)}`}
        rincian={[
          { label: 'Saldo awal', nilai: rupiah(h.saldoAwal ?? 0) },
          { label: 'Debit', nilai: rupiah(h.debit ?? 0) },
          { label: 'Kredit', nilai: rupiah(h.kredit ?? 0) },
        ]}
        kunci="hero-bb"
      />
    </div>,
    <KesimpulanLap key="kesimpulan" teks={kalimatBukuBesar(h, r)} />,
  );
  // Counts the lines in the record, not the rows drawn so far: with 300 lines out of 1240 the note
  // says 300 even while fewer are on screen.
  if (h.terpotong)
    blok.push(
      <p key="potong" className="lap-kas-catatan">
        {`Menampilkan ${h.baris.length} dari ${h.totalBaris} baris terbaru. Persempit rentang untuk melihat semuanya.`}
      </p>,
    );
  // Held back while a request runs, so that "no journals" is not announced just before the new
  // lines arrive.
  if (h.baris.length === 0 && !memuat)
    blok.push(
      <p key="kosong" className="lap-kas-kosong" data-key="bb-kosong">
        Tidak ada jurnal pada rentang ini.
      </p>,
    );
  return blok;
}

/** The general ledger screen: no account at first (only the picker and the prompt), this month. */
export function BukuBesarScreen() {
  const k = pakaiKonteksKit();
  // The loader takes the pair apart for muatBukuBesar, and samaPilihan tells the hook when two
  // pairs mean the same request. The start value has no account, so the first answer mainly
  // supplies daftarAkun.
  const b: _BukuBesarScreenState = pakaiBingkaiLap<PilihanBukuBesar, HasilBukuBesar>(
    (p) => muatBukuBesar(p.rentang, p.akun),
    { rentang: 'bulanIni', akun: null },
    samaPilihan,
  );
  // The range of the shown record, or the picked one as long as there is none. The account needs
  // no such step because the record carries its own.
  const rentangData = b.periodeData?.rentang ?? b.periode.rentang;
  const [tampil, tambahTampil] = pakaiBarisTampil(b.data);
  const pilih = b.pilih;
  const periode = b.periode;

  // Takes the list as a parameter because it lives in the loaded record; the tablet and the phone
  // both come through here.
  const pilihAkun = (akun: readonly AkunBuku[]) => {
    // A dismissed sheet resolves to undefined, and the number check then leaves everything as it
    // was. Spreading periode keeps the range, so a new account opens on the dates already chosen.
    void bukaSheetAkun(k, akun, periode.akun).then((id) => {
      // also the account already shown: it loads again
      if (typeof id === 'number') pilih({ ...periode, akun: id });
    });
  };
  // The counterpart for the range: the account stays picked when the dates change.
  const pilihRentang = (r: RentangLap) => pilih({ ...periode, rentang: r });

  return (
    <KitAdaptif
      tablet={() => (
        <BukuBesarTablet
          data={b.data}
          memuat={b.memuat}
          galat={b.galat}
          rentang={periode.rentang}
          rentangData={rentangData}
          pilihan={RENTANG_BB}
          saatRentang={pilihRentang}
          saatPilihAkun={() => {
            // The tablet's picker can be pressed before any record is there; with no list to
            // offer, the press is ignored. On the phone the button is itself part of the record's
            // blocks, so it needs no such check.
            if (b.data !== null) pilihAkun(b.data.daftarAkun);
          }}
          muatUlang={b.muat}
          bantuan={BANTUAN_BUKU_BESAR}
        />
      )}
      hp={() => (
        <KerangkaLapHp
          judul="Buku Besar"
          bantuan={BANTUAN_BUKU_BESAR}
          chip={{
            awalanKunci: 'rentang-bb',
            label: RENTANG_BB.map(RentangLap.label),
            terpilih: RENTANG_BB.indexOf(periode.rentang),
            // Labels, selected position and this lookup all use RENTANG_BB, so the order can be
            // changed there alone.
            saatDipilih: (i) => pilihRentang(RENTANG_BB[i]!),
          }}
          bingkai={b}
          kunciGalat="bb-galat"
          kunciIsi="isi-bb"
          blok={(h) => blokBukuBesar(h, rentangData, b.memuat, () => pilihAkun(h.daftarAkun))}
          baris={(h) => {
            // With 120 lines and tampil at 50, n is 50 and lagi is true, so jumlah is 51: rows 0
            // to 49 are lines and row 50 is the button. With tampil at 150, n stops at 120 and the
            // button is gone. Without an account there are no rows at all.
            const n = h.akun === null ? 0 : Math.min(tampil, h.baris.length);
            const lagi = h.akun !== null && n < h.baris.length;
            return {
              jumlah: n + (lagi ? 1 : 0),
              // The button takes the one position after the last line. It exists only while tampil
              // is below the number of lines, so sisa is at least 1: 120 lines with 50 shown leave
              // 70.
              bangun: (i) =>
                i < n ? (
                  <_BarisJurnal baris={h.baris[i]!} />
                ) : (
                  <TombolTampilLagi
                    kunci="bb-muat-lagi"
                    sisa={h.baris.length - tampil}
                    saatTekan={tambahTampil}
                  />
                ),
            };
          }}
        />
      )}
    />
  );
}

/** Opens the general ledger as a full-width page. */
export function bukaBukuBesar(k: KonteksKit): Promise<unknown> {
  // The screen takes no props, so a caller cannot preset an account or a range; it starts with no
  // account and this month.
  return bukaHalamanLebar(k, createElement(BukuBesarScreen));
}
