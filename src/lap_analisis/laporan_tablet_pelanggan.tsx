/**
 * The wide-tablet "Pelanggan Tidak Kembali": key figure tiles, the sentence and the retention chart above a
 * server-paged table of the customers who did not come back, with the selected customer's panel. Also the
 * follow-up contact sheet and the contact actions both layouts share.
 */
import { type ReactNode, useRef, useState } from 'react';
import { namaToko } from '../bersama/kasir_api';
import { nomorWhatsapp } from '../estimasi/estimasi_detail_screen';
import { pakaiRute } from '../inti/navigasi';
import { bukaTelepon, bukaWhatsapp } from '../kit/buka_kontak';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { KitIsian } from '../kit/kit_form';
import { KitGrafik } from '../kit/kit_grafik';
import { ChipPilih, TombolGradien } from '../kit/kit_hp';
import { BatangPasangLap, paletLap, satuanLap } from '../kit/kit_laporan';
import { KitLaporanServer } from '../kit/kit_laporan_server';
import { type KitKolom, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { pesanGalat } from '../kit/pesan_galat';
import {
  type BulanPelanggan,
  catatKontakPelanggan,
  HARI_PELANGGAN_AWAL,
  HASIL_KONTAK_PELANGGAN,
  type HalamanPelanggan,
  type KontakPelanggan,
  kalimatPelanggan,
  labelHasilKontak,
  muatPelangganHilang,
  muatTrenPelanggan,
  namaBulanLap,
  type PelangganHilang,
  persenHilangBulat,
  RENTANG_PELANGGAN,
  SARING_KONTAK_PELANGGAN,
  tanggalPelanggan,
  teksPelangganWa,
  UrutPelanggan,
} from './lap_analisis_api';

import './pelanggan_hilang.css';

// ── The contact sheet ─────────────────────────────────────────────────────────────────────────────────

/** What the sheet answers: the note trimmed and the chosen result key. */
export interface JawabanKontakPelanggan {
  /**
   * Trimmed when the sheet closes, so a note of spaces arrives as an empty string, which `catat`
   * turns into null in its result.
   */
  catatan: string;
  hasil: string;
}

/**
 * Counted as string length. The sheet passes it to the field, cuts typed or pasted text to it and
 * shows it in the counter, so all three must keep using this one value.
 */
export const PANJANG_CATATAN_KONTAK = 255;

export interface PropsSheetKontakPelanggan {
  baris: PelangganHilang;
  /** What was entered before a post that failed: the sheet starts from it. */
  awal?: { hasil: string | null; catatan: string } | null;
}

/** The sheet's own state: the note as typed and the chosen result key (none at first). */
export interface SheetKontakPelangganState {
  catatan: string;
  hasil: string | null;
}

/** "Catat kontak": one result chip per follow-up result and an optional note. */
export function SheetKontakPelanggan({ baris, awal }: PropsSheetKontakPelanggan) {
  // Closing this route with a value is how the answer reaches `catat`, which awaits the sheet.
  // Without a route the save button does nothing.
  const rute = pakaiRute();
  // `awal` is read on the first render alone; a changed draft shows up the next time the sheet is
  // opened. While `hasil` is null the save button has no handler, so an answer carries a chosen
  // result.
  const [s, setS] = useState<SheetKontakPelangganState>({
    catatan: awal?.catatan ?? '',
    hasil: awal?.hasil ?? null,
  });
  const { catatan, hasil } = s;
  // Both setters merge into the previous state, so changing the note keeps the chosen result and
  // the other way round.
  const setCatatan = (t: string) => setS((x) => ({ ...x, catatan: t }));
  const setHasil = (h: string) => setS((x) => ({ ...x, hasil: h }));
  return (
    <div className="ph-lembar" data-key="sheet-kontak-pelanggan">
      <h2 className="ph-lembar-judul">Catat kontak</h2>
      <p className="ph-redup">{baris.nama ?? '—'}</p>
      <div className="ph-hasil">
        {HASIL_KONTAK_PELANGGAN.map(([k, label]) => (
          <ChipPilih
            key={k}
            kelas="kit-chip-pilih"
            label={label}
            kunci={`hasil-${k}`}
            terpilih={hasil === k}
            saatTekan={() => setHasil(k)}
          />
        ))}
      </div>
      <KitIsian
        kunci="kontak-catatan"
        label="Catatan (opsional)"
        nilai={catatan}
        saatBerubah={(t) => setCatatan(t.slice(0, PANJANG_CATATAN_KONTAK))}
        baris={2}
        jenisKeyboard="multibaris"
        kapitalisasi="kalimat"
        panjangMaks={PANJANG_CATATAN_KONTAK}
      />
      <p className="ph-penghitung" aria-live="polite">{`${catatan.length}/${PANJANG_CATATAN_KONTAK}`}</p>
      <TombolGradien
        label="Simpan kontak"
        ikon="centang"
        tinggi={54}
        kunci="kontak-simpan"
        saatTekan={
          hasil === null
            ? null
            : () => rute?.tutup({ catatan: catatan.trim(), hasil } satisfies JawabanKontakPelanggan)
        }
      />
    </div>
  );
}

// ── Contact actions of both layouts ─────────────────────────────────────────────────────────────────

export interface AksiPelanggan {
  telepon: (b: PelangganHilang) => Promise<void>;
  whatsapp: (b: PelangganHilang) => Promise<void>;
  /** The sheet, the post and its toasts; the follow-up recorded, or none when dismissed or failed. */
  catat: (b: PelangganHilang) => Promise<KontakPelanggan | null>;
  /** Customers whose follow-up is being sent. */
  sibuk: ReadonlySet<number>;
}

/** Calls, chats and follow-ups; a failed post keeps what was entered for the next opening. */
export function pakaiAksiPelanggan(k: KonteksKit): AksiPelanggan {
  // Tells whether the component is still mounted. The actions below wait on a sheet and on the
  // network, so they ask it before they touch state or show a toast.
  const hidup = pakaiHidup();
  // Unsent answers by customer id. A ref is enough because nothing on screen shows them; they last
  // as long as the component using the hook.
  const draf = useRef(new Map<number, JawabanKontakPelanggan>());
  const [sibuk, setSibuk] = useState<ReadonlySet<number>>(new Set());
  const aturSibuk = (id: number, ya: boolean) =>
    setSibuk((s) => {
      // A fresh set is needed: React compares by reference, so changing the old one in place would
      // not redraw the buttons. Working from `s` keeps several customers in flight independent of
      // each other.
      const baru = new Set(s);
      if (ya) baru.add(id);
      else baru.delete(id);
      return baru;
    });
  const masihTampil = () => hidup.current;

  // Opens the sheet, marks the customer busy, posts, and then either stores a draft or returns the
  // new follow-up. Null covers every ending without a result for the caller: busy, dismissed, not
  // sent, failed, or the view gone by the time the post succeeded.
  const catat = async (b: PelangganHilang): Promise<KontakPelanggan | null> => {
    if (sibuk.has(b.id)) return null;
    const jawaban = await bukaLembarKit<JawabanKontakPelanggan>(
      () => <SheetKontakPelanggan baris={b} awal={draf.current.get(b.id) ?? null} />,
      k,
      { isScrollControlled: true, useSafeArea: true, showDragHandle: true, label: 'Catat kontak' },
    );
    // Dismissed without an answer: nothing is sent, and a draft from an earlier failure stays for
    // the next opening.
    if (jawaban === undefined) return null;
    // Set after the sheet has answered, so a customer counts as busy during the post and not while
    // the sheet is open.
    aturSibuk(b.id, true);
    // a follow-up whose answer was lost is told apart by its customer, result and note; sending it again asks
    const kunci = kunciKirim('POST', '/customer-followups', b.id, jawaban.hasil, jawaban.catatan.trim());
    try {
      const r = await kirimTercatat(kunci, () => catatKontakPelanggan(b.id, jawaban.hasil, jawaban.catatan));
      // Not sending is reported as a return value and not as an exception, so it needs its own
      // branch. What was entered is kept here too, but no toast is shown from this place.
      if (r === TIDAK_DIKIRIM) {
        draf.current.set(b.id, jawaban);
        return null;
      }
    } catch (e) {
      // Stored before the mounted check, because the draft does not depend on the view; the toast
      // does.
      draf.current.set(b.id, jawaban);
      if (hidup.current) tampilkanSnack(pesanGalat(e));
      return null;
    } finally {
      // Runs on success, on failure and after the early returns above. Without it the customer
      // would stay busy and the follow-up button would keep having no handler.
      if (hidup.current) aturSibuk(b.id, false);
    }
    // The post went through, so an older draft must not prefill the next follow-up for this
    // customer.
    draf.current.delete(b.id);
    if (!hidup.current) return null;
    tampilkanSnack(`Kontak tercatat: ${labelHasilKontak(jawaban.hasil)}.`);
    // Built from the sheet's answer, not from the server's reply. An empty note becomes null, the
    // value the panel also treats as no note.
    return { hasil: jawaban.hasil, catatan: jawaban.catatan === '' ? null : jawaban.catatan, baru: true };
  };

  return {
    // `masihTampil` is handed over as a function, so the helpers can ask at the moment they need
    // it instead of receiving a value that has gone stale.
    telepon: (b) => bukaTelepon(b.telepon, masihTampil),
    whatsapp: (b) => bukaWhatsapp(nomorWhatsapp(b.telepon), teksPelangganWa(b, namaToko.nilai), masihTampil),
    catat,
    sibuk,
  };
}

/** "lewat" ratio with exactly one decimal: 2 → "2,0". */
export function rasioSatuDesimal(r: number): string {
  // `toFixed` writes no thousands separators, so the single replaced dot is the decimal one: 12.34
  // → "12.3" → "12,3".
  return r.toFixed(1).replace('.', ',');
}

// ── The tablet view ─────────────────────────────────────────────────────────────────────────────────

/** What the loader gives the kit for one page: the page and the trend as it stood after that load. */
interface _HasilPh {
  halaman: HalamanPelanggan;
  /**
   * Null when the trend could not be loaded; the page itself is still valid then.
   */
  tren: readonly BulanPelanggan[] | null;
}

/** What the loader reads of the view's state when the kit calls it. */
interface _PelangganHilangTabletState {
  hari: number;
  kontak: string;
  urut: UrutPelanggan;
  telepon: boolean;
  bolehCatat: boolean;
}

/**
 * Holds the filter choices and leaves searching, paging and selection to `KitLaporanServer`. The
 * choices are passed as reload keys; the kit calls `_ambil`, whose result feeds the tiles, the
 * sentence, the chart and the rows, while `_panel` draws the selected customer.
 */
export function PelangganHilangTablet({ bantuan }: { bantuan: readonly string[] }) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const aksi = pakaiAksiPelanggan(k);
  const [hari, setHari] = useState(HARI_PELANGGAN_AWAL);
  const [kontak, setKontak] = useState('');
  const [urut, setUrut] = useState<UrutPelanggan>(UrutPelanggan.awal);
  const [telepon, setTelepon] = useState(false);
  // The number itself means nothing. It is one of the reload keys, so raising it fetches the table
  // again with unchanged filters.
  const [hitungUlang, setHitungUlang] = useState(0);
  const [bolehCatat, setBolehCatat] = useState(false);
  // The trend last fetched and the day range it belongs to. Kept outside state because it reaches
  // the screen through the result of `_ambil`.
  const tren = useRef<{ data: readonly BulanPelanggan[] | null; hari: number | null }>({
    data: null,
    hari: null,
  });
  const keadaan = useRef<_PelangganHilangTabletState>({ hari, kontak, urut, telepon, bolehCatat });
  // Refreshed on every render, so a load started by the kit reads the latest choices even if it
  // calls an older `_ambil` closure.
  keadaan.current = { hari, kontak, urut, telepon, bolehCatat };

  const _ambil = async (cari: string, halaman: number): Promise<_HasilPh> => {
    // One snapshot for the whole load. If a pill is tapped while the page is being fetched, the
    // trend below is still asked for with the same days as the page.
    const s = keadaan.current;
    const h = await muatPelangganHilang({
      halaman,
      hari: s.hari,
      kontak: s.kontak,
      cari,
      urut: s.urut,
      denganTelepon: s.telepon,
    });
    // The trend depends on the day range alone. Going from 90 to 180 days fetches it again;
    // sorting, searching or paging at 90 days reuses the held one. Null data counts as not loaded,
    // so the next first page tries again after a failure.
    if (halaman === 1 && (tren.current.data === null || tren.current.hari !== s.hari)) {
      try {
        tren.current = { data: await muatTrenPelanggan(s.hari), hari: s.hari };
      } catch {
        // A failed trend costs the chart and not the table, so the error ends here. Clearing the
        // data also keeps the chart of another day range from being shown beside the new rows.
        tren.current = { data: null, hari: tren.current.hari };
      }
    }
    // The permission comes with the page but is view state, so it is set in a later frame and not
    // in the middle of the kit's load. It is not a reload key, so the change redraws the panel
    // without another request. The mounted check is repeated inside the frame, since the view can
    // go away in between.
    if (h.bolehCatat !== keadaan.current.bolehCatat && hidup.current)
      requestAnimationFrame(() => {
        if (hidup.current) setBolehCatat(h.bolehCatat);
      });
    // Pages after the first carry the held trend along, so the chart stays while paging.
    return { halaman: h, tren: tren.current.data };
  };

  const _catat = async (b: PelangganHilang) => {
    const c = await aksi.catat(b);
    // Null means there is nothing new to show, so the table is fetched again after a recorded
    // follow-up and not after a dismissed or failed one.
    if (c !== null && hidup.current) setHitungUlang((n) => n + 1);
  };

  // Day range, contact state and order are single choices; the phone pill is an on-off switch.
  // Tapping the selected choice sets an equal value, so the reload keys stay the same and no
  // request goes out. The empty contact value stands for no filter and gets "semua" in its key.
  const _saringan = (
    <>
      {RENTANG_PELANGGAN.map(([h, label], i) => (
        <KitSaringan
          key={h}
          label={label}
          terpilih={hari === h}
          kunci={`rentang-ph-${i}`}
          saatTekan={() => setHari(h)}
        />
      ))}
      <span className="ph-t-jeda" />
      {SARING_KONTAK_PELANGGAN.map(([v, label]) => (
        <KitSaringan
          key={v}
          label={label}
          terpilih={kontak === v}
          kunci={`kontak-ph-${v === '' ? 'semua' : v}`}
          saatTekan={() => setKontak(v)}
        />
      ))}
      <span className="ph-t-jeda" />
      {UrutPelanggan.semua.map((u) => (
        <KitSaringan
          key={u}
          label={UrutPelanggan.label(u)}
          terpilih={urut === u}
          kunci={`urut-ph-${UrutPelanggan.kunci(u)}`}
          saatTekan={() => setUrut(u)}
        />
      ))}
      <KitSaringan
        label="Punya telepon"
        terpilih={telepon}
        kunci="telepon-ph"
        saatTekan={() => setTelepon(!telepon)}
      />
    </>
  );

  const kolom: readonly KitKolom<PelangganHilang>[] = [
    { judul: 'PELANGGAN', lebar: 0, sel: (b) => kitSelTeks(b.nama ?? '—', true) },
    {
      judul: 'TERAKHIR',
      lebar: 84,
      sel: (b) => kitSelTeks(b.kunjunganTerakhir === null ? '—' : tanggalPelanggan(b.kunjunganTerakhir)),
    },
    {
      judul: 'SEJAK',
      lebar: 70,
      kanan: true,
      angka: true,
      sel: (b) => kitSelMono(`${b.hariSejak} hr`, true),
    },
    {
      judul: 'KUNJ.',
      lebar: 50,
      kanan: true,
      angka: true,
      sel: (b) => kitSelMono(String(b.kunjungan), true),
    },
    {
      judul: 'BELANJA',
      lebar: 100,
      kanan: true,
      angka: true,
      sel: (b) => kitSelMono(format.rupiah(b.belanja), true),
    },
    {
      judul: 'KONTAK',
      lebar: 100,
      sel: (b) =>
        b.kontak === null ? (
          <KitChip teks="Belum" latar="#F1F1F3" warnaTeks="#9A9DA8" />
        ) : (
          <KitChip teks={labelHasilKontak(b.kontak.hasil)} latar="#E4F2EA" warnaTeks="#2F7A52" />
        ),
    },
  ];

  const _panelGrafik = (h: _HasilPh): readonly (readonly [number, ReactNode])[] | null => {
    const t = h.tren;
    // Months with nobody in them would draw an empty chart, so at least one month needs a visitor.
    // Null also covers a trend that failed to load.
    if (t === null || !t.some((b) => b.datang >= 1)) return null;
    return [
      [
        1,
        <KitGrafik
          key="grafik"
          judul="Pelanggan yang datang per bulan"
          catatan="Biru baru · hijau pernah datang"
        >
          <BatangPasangLap
            kunci="grafik-ph"
            tinggi={120}
            label={t.map((b) => namaBulanLap(b.bulan, { pendek: true }))}
            seri1={t.map((b) => b.baru)}
            seri2={t.map((b) => b.kembali)}
            warna1={paletLap()[1]!}
            warna2="#1A7F4F"
            namaSeri={['Baru', 'Pernah datang']}
            pemformat={satuanLap()}
          />
        </KitGrafik>,
      ],
    ];
  };

  const _panel = (b: PelangganHilang) => {
    const tombol: ReactNode[] = [];
    // The flag decides and not the number: a row with a phone text but `punyaTelepon` false gets
    // neither button, and its phone fact shows a dash.
    if (b.punyaTelepon)
      tombol.push(
        <KitTombol
          key="wa"
          label="WhatsApp"
          utama
          tinggi={40}
          kunci={`ph-wa-${b.id}`}
          saatTekan={() => void aksi.whatsapp(b)}
        />,
        <KitTombol
          key="tel"
          label="Telepon"
          tinggi={38}
          kunci={`ph-telepon-${b.id}`}
          saatTekan={() => void aksi.telepon(b)}
        />,
      );
    // Independent of the phone, because contact may have been made another way. For a busy
    // customer the button stays in place without a handler, which prevents a second post.
    if (bolehCatat)
      tombol.push(
        <KitTombol
          key="catat"
          label="Catat hasil kontak"
          tinggi={38}
          kunci={`ph-catat-${b.id}`}
          saatTekan={aksi.sibuk.has(b.id) ? undefined : () => void _catat(b)}
        />,
      );
    // The key joins customer and last result, so "ph-4-null" becomes "ph-4-tidak_respon" after a
    // follow-up and React builds the panel anew instead of updating the old one.
    return (
      <KitPanel
        key={`ph-${b.id}-${b.kontak?.hasil ?? 'null'}`}
        kunci="panel-laporan"
        lebar={320}
        kepala={
          <div className="ph-t-kepala">
            <span className="ph-t-nama">{b.nama ?? '—'}</span>
            {b.perusahaan && <KitChip teks="Perusahaan" latar="#F1F1F3" warnaTeks="#9A9DA8" />}
          </div>
        }
        aksi={tombol}
      >
        <KitFakta
          fakta={[
            ['Telepon', b.punyaTelepon ? b.telepon : '—'],
            [
              'Kunjungan terakhir',
              b.kunjunganTerakhir === null ? '—' : tanggalPelanggan(b.kunjunganTerakhir),
            ],
            ['Sejak', `${b.hariSejak} hari`],
            ['Jumlah kunjungan', String(b.kunjungan)],
            ['Total belanja', format.rupiah(b.belanja)],
            ['Kebiasaan', b.rataJarak === null ? '—' : `tiap ${b.rataJarak} hari`],
            ['Lewat', b.rasioLewat === null ? '—' : `${rasioSatuDesimal(b.rasioLewat)}×`],
            ['Cabang terakhir', b.cabangTerakhir ?? '—'],
            ['Kendaraan', b.kendaraan ?? '—'],
          ]}
        />
        {b.jasaTerakhir.length > 0 && (
          <>
            <KitJudul teks="JASA TERAKHIR" />
            <KitKotak>
              <p className="ph-t-kotak">{b.jasaTerakhir.join(', ')}</p>
            </KitKotak>
          </>
        )}
        {b.kontak !== null && (
          <>
            <KitJudul teks="KONTAK TERAKHIR" />
            <KitKotak>
              <p className="ph-t-kotak" data-key={`ph-kontak-${b.id}`}>
                {labelHasilKontak(b.kontak.hasil) +
                  (b.kontak.catatan !== null && b.kontak.catatan !== '' ? ` — ${b.kontak.catatan}` : '')}
              </p>
            </KitKotak>
          </>
        )}
      </KitPanel>
    );
  };

  return (
    <div className="ph-tablet" data-key="pelanggan-tablet">
      <KitLaporanServer<PelangganHilang, _HasilPh>
        judul="Pelanggan Tidak Kembali"
        bantuan={bantuan}
        barisSaring={_saringan}
        kunciMuatUlang={[hari, kontak, urut, telepon, hitungUlang]}
        tampilkanCari
        petunjukCari="Cari nama, telepon, atau plat"
        kunciDaftar="daftar-ph"
        muat={_ambil}
        barisDari={(h) => h.halaman.baris}
        totalDari={(h) => h.halaman.total}
        bangunStat={(h) => {
          // The tiles are also built before a page exists. `f` is null then, and the figures show
          // dashes in place of zeros that would read as real results.
          const f = h?.halaman.kpi ?? null;
          // Tests for undefined and not for falsy, so a true count of 0 is shown as "0".
          const n = (x: number | undefined) => (x === undefined ? '—' : String(x));
          return [
            <KitStat
              key="hilang"
              label="Tidak kembali"
              nilai={n(f?.hilang)}
              catatan={f === null ? '' : `${persenHilangBulat(f)}% dari ${f.totalPelanggan}`}
              {...GAYA_STAT.aksen}
            />,
            <KitStat
              key="nilai"
              label="Nilai belanja"
              nilai={f === null ? '—' : format.rupiah(f.belanjaHilang)}
              catatan="Dari pelanggan yang hilang"
              {...GAYA_STAT.terang}
            />,
            <KitStat
              key="langganan"
              label="Langganan hilang"
              nilai={n(f?.langgananHilang)}
              catatan="Datang ≥ 3 kali"
              {...GAYA_STAT.terang}
            />,
            <KitStat
              key="aktif"
              label="Pelanggan aktif"
              nilai={n(f?.aktif)}
              catatan="Masih datang"
              {...GAYA_STAT.gelap}
            />,
          ];
        }}
        kesimpulan={(h) => kalimatPelanggan(h.halaman.kpi, hari)}
        panel={_panelGrafik}
        tinggiPanel={170}
        kolom={kolom}
        identitas={(b) => b.id}
        kunciBaris={(b) => `ph-${b.id}`}
        teksKosong="Tidak ada pelanggan pada saringan ini"
        teksKaki={(d, t) => `Menampilkan ${d} dari ${t} pelanggan`}
        bangunDetail={_panel}
      />
    </div>
  );
}
