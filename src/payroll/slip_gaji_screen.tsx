/**
 * The signed-in user's own paid pay slips of one year: year chips and one card per slip on phones, the table
 * with its tiles, year pills and the selected slip's panel on wide tablets. Nothing is kept between visits.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { dorongHalaman } from '../inti/navigasi';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { KeadaanKosong, KerangkaDaftar } from '../kit/keadaan_kit';
import { GAYA_STAT, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import { BarisChipPilih, KartuBaris } from '../kit/kit_hp';
import { type KitKolom, KitMasterDetail, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup, pakaiTarikSegarkan, pesanGalat } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { type DaftarSlip, muatSlip, type SlipRingkas } from './slip_api';
import { bulanTahun, pilihanTahunSlip, ubinSlip } from './slip_gaji';
import './slip_gaji.css';

/**
 * These colour sets are spread into KitStat: red for the year's total, dark for the newest slip.
 * The two tiles between them use the kit's light style.
 */
const MERAH_STAT = { latar: '#D93B3B', warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' };
const GELAP = { latar: '#2A2C33', warnaNilai: '#FFFFFF', warnaLabel: '#9A9DA8' };

/**
 * Shared by the phone list and the table, so both word an empty year the same way.
 */
const teksKosong = (tahun: number) => `Belum ada slip gaji yang dibayarkan di tahun ${tahun}.`;

/**
 * Opens one slip from either layout. The phone cards pass false and get a normal page; the tablet
 * panel passes true and gets the full-width one, which is the only branch that uses k.
 */
async function bukaDetail(id: number, lebar: boolean, k: KonteksKit): Promise<void> {
  // Importing here rather than at the top delays loading the detail screen until a slip is opened.
  const { DetailSlipScreen } = await import('./detail_slip_screen');
  if (lebar) await bukaHalamanLebar(k, <DetailSlipScreen id={id} />);
  else await dorongHalaman(<DetailSlipScreen id={id} />);
}

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

function _KartuSlip({ s, saatTekan }: { s: SlipRingkas; saatTekan: () => void }) {
  return (
    <KartuBaris kunci={`slip-${s.id}`} label={bulanTahun(s)} saatTekan={saatTekan}>
      <div className="sg-kartu">
        <span className="sg-ikon" style={{ color: PaletHp.ungu }}>
          <Ikon nama="struk" ukuran={22} />
        </span>
        <div className="sg-kartu-teks">
          <strong>{bulanTahun(s)}</strong>
          <span className="sg-redup">{s.cabang}</span>
        </div>
        <strong className="sg-kartu-total">{format.rupiah(s.total)}</strong>
        <Ikon nama="chevronKanan" ukuran={18} />
      </div>
    </KartuBaris>
  );
}

function _SlipGajiHp({ k }: { k: KonteksKit }) {
  // k is not used for the list itself; it is handed on to bukaDetail when a card is tapped.
  return <_SlipGajiScreenState k={k} />;
}

/** The phone list's state: the selected year, the last successful reply, the error and the loading flag. */
function _SlipGajiScreenState({ k }: { k: KonteksKit }) {
  // Read after each await, so a reply that arrives once the page is gone changes no state.
  const hidup = pakaiHidup();
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  // The year is stored beside its reply so that rendering can tell whether the rows belong to the
  // selected year. A failed load leaves this value alone, which keeps the year chips on offer.
  const [data, setData] = useState<{ tahun: number; d: DaftarSlip } | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // Starts as true because the effect below loads at once; until that ends, the pull gesture is
  // switched off.
  const [memuat, setMemuat] = useState(true);
  // only the reply of the latest request counts, so a slow reply of another year never shows
  const permintaan = useRef(0);

  const _muat = useCallback(
    async (th: number) => {
      // Each load takes the next number. If 2025 is request 2 and the user then picks 2026 as
      // request 3, the reply to 2 finds 3 in the ref and is dropped.
      const no = ++permintaan.current;
      setMemuat(true);
      setGalat(null);
      try {
        const d = await muatSlip(th);
        // Returning here also skips setMemuat(false) below; otherwise an outdated reply would end
        // the loading state of the newer request.
        if (!hidup.current || no !== permintaan.current) return;
        setData({ tahun: th, d });
      } catch (e) {
        // An outdated failure is dropped as well, or its message would cover the rows of the year
        // now selected.
        if (!hidup.current || no !== permintaan.current) return;
        setGalat(pesanGalat(e));
      }
      // Reached after success and failure alike, but not after the early returns. In a finally
      // block it would run for outdated requests too.
      setMemuat(false);
    },
    [hidup],
  );

  useEffect(() => {
    // Loads the same year that the tahun state starts with; the two must agree, or the first reply
    // would not be shown.
    void _muat(new Date().getFullYear());
  }, [_muat]);

  // Sets the year and loads it in one step. There is no check for the year already selected, so
  // tapping that chip again reloads it.
  const pilih = (th: number) => {
    setTahun(th);
    void _muat(th);
  };
  // Pulling reloads the selected year, and only while no load is running.
  const tarik = pakaiTarikSegarkan(() => void _muat(tahun), !memuat);
  // a reply of another year is never shown under the selected one
  const tampil = data !== null && data.tahun === tahun ? data.d : null;

  // The order of the branches matters: an error hides the rows, then the skeleton stands in while
  // there is no reply for the selected year. During a reload of the same year the old rows stay
  // visible, because tampil still holds them.
  return (
    <div className="sg-halaman" data-key="slip-gaji-screen">
      <BilahDaftar judul="Slip gaji saya" kunciKembali="slip-kembali" />
      <div className="sg-gulir" aria-busy={memuat} {...tarik.pegangan}>
        <IndikatorTarik tarik={tarik} />
        <BarisChipPilih
          kelas="sg-tahun"
          kelasChip="kit-chip-pilih"
          pilihan={pilihanTahunSlip(new Date(), data?.d.tahun).map((t) => ({ label: String(t), tahun: t }))}
          nilai={(p) => p.tahun}
          terpilih={tahun}
          kunci={(t) => `tahun-${t}`}
          saatPilih={pilih}
        />
        {galat !== null ? (
          <KeadaanKosong
            ikon="awanMati"
            judul="Tidak dapat memuat"
            pesan={galat}
            labelAksi="Coba lagi"
            aksi={() => void _muat(tahun)}
            galat
          />
        ) : tampil === null ? (
          <KerangkaDaftar jumlah={4} />
        ) : tampil.baris.length > 0 ? (
          <div className="sg-daftar" data-key="daftar-slip">
            {tampil.baris.map((s) => (
              <_KartuSlip key={s.id} s={s} saatTekan={() => void bukaDetail(s.id, false, k)} />
            ))}
          </div>
        ) : (
          <p className="sg-kosong" data-key="slip-kosong">
            {teksKosong(tahun)}
          </p>
        )}
      </div>
    </div>
  );
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

export const KOLOM_SLIP: readonly KitKolom<SlipRingkas>[] = [
  { judul: 'PERIODE', lebar: 0, sel: (r) => kitSelTeks(bulanTahun(r), true) },
  { judul: 'CABANG', lebar: 140, sel: (r) => kitSelTeks(r.cabang) },
  { judul: 'DITERIMA', lebar: 130, kanan: true, sel: (r) => kitSelMono(format.rupiah(r.total), true) },
];

export function SlipGajiTablet() {
  return <_SlipGajiTabletState />;
}

/** The table's state: the selected year (the table's reload key) and the last reply, for tiles and pills. */
function _SlipGajiTabletState() {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  // Stays null until the first reply, for which ubinSlip gives dashes; the year kept with it lets
  // the tiles reject figures of another year.
  const [balasan, setBalasan] = useState<{ tahun: number; d: DaftarSlip } | null>(null);
  // Empty until the first reply, so at first the current year is the only pill.
  const [tahunDitawarkan, setTahunDitawarkan] = useState<readonly number[]>([]);
  const tahunKini = useRef(tahun);
  // Refreshed on each render. _muat keeps the year it was created with, so it needs this ref to
  // learn which year is selected by the time its reply arrives.
  tahunKini.current = tahun;

  const _muat = useCallback(
    async (_cari: string, halaman: number) => {
      // The search text is ignored and the whole year comes in one request. A failure is not
      // caught here, so it passes to the table that called.
      const d = await muatSlip(tahun);
      if (hidup.current) {
        // the tiles and pills follow the reply after the table has taken it
        requestAnimationFrame(() => {
          // a reply of a year no longer selected never replaces the selected year's
          if (!hidup.current || tahunKini.current !== tahun) return;
          // Only here do the tiles get new figures; the table receives its rows separately, from
          // the value returned below.
          setBalasan({ tahun, d });
          setTahunDitawarkan(d.tahun);
        });
      }
      // One reply holds the year's rows, so page 1 gets them all and a later page is empty instead
      // of repeating them.
      const item = halaman === 1 ? d.baris : [];
      // The page size is one more than the row count, so page 1 never counts as full: 2 rows give
      // a size of 3, and no rows give 1 rather than 0.
      return { item, total: d.baris.length, halaman, ukuranHalaman: d.baris.length + 1 };
    },
    [tahun, hidup],
  );
  // the tiles never show another year's figures under the selected one
  const u = ubinSlip(balasan !== null && balasan.tahun === tahun ? balasan.d : null);
  // A new year changes both _muat and the reload key in the same render, so the table reloads with
  // the function that asks for that year.
  return (
    <div className="sg-tablet" data-key="slip-gaji-screen">
      <KitMasterDetail<SlipRingkas>
        judul="Slip gaji saya"
        kunciKembali="slip-kembali"
        kunciDaftar="daftar-slip"
        barisSaring={
          <div className="sg-pil">
            {pilihanTahunSlip(new Date(), tahunDitawarkan).map((t) => (
              <KitSaringan
                key={t}
                label={String(t)}
                terpilih={t === tahun}
                kunci={`tahun-${t}`}
                saatTekan={() => {
                  // A tap on the selected pill does nothing, unlike on the phone. Setting the year
                  // is enough for another one, as the reload key follows it.
                  if (t !== tahun) setTahun(t);
                }}
              />
            ))}
          </div>
        }
        kunciMuatUlang={tahun}
        muat={_muat}
        bangunStat={() => [
          <KitStat
            key="diterima"
            label={`Diterima ${tahun}`}
            nilai={u.diterima}
            catatan="Total slip tahun ini"
            {...MERAH_STAT}
          />,
          <KitStat
            key="jumlah"
            label="Jumlah slip"
            nilai={u.jumlah}
            catatan="Sudah dibayar"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="rata"
            label="Rata-rata / bulan"
            nilai={u.rataRata}
            catatan="Dari slip tahun ini"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="terbaru"
            label="Slip terbaru"
            nilai={u.terbaru}
            catatan={u.catatanTerbaru}
            {...GELAP}
          />,
        ]}
        kolom={KOLOM_SLIP}
        identitas={(r) => r.id}
        kunciBaris={(r) => `slip-${r.id}`}
        teksKosong={teksKosong(tahun)}
        teksKaki={(dimuat) => `Menampilkan ${dimuat} slip`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={320}
        bangunDetail={(r) => (
          <KitPanel
            kunci="panel-slip"
            lebar={320}
            kepala={<strong className="sg-panel-periode">{bulanTahun(r)}</strong>}
            aksi={[
              <KitTombol
                key="buka"
                label="Buka slip"
                utama
                tinggi={40}
                kunci="slip-buka"
                saatTekan={() => void bukaDetail(r.id, true, k)}
              />,
            ]}
          >
            <KitFakta
              fakta={[
                ['Periode', bulanTahun(r)],
                ['Cabang', r.cabang],
                ['Diterima', format.rupiah(r.total)],
              ]}
            />
          </KitPanel>
        )}
      />
    </div>
  );
}

/** The own pay slips: the table on a wide tablet, the phone list elsewhere. */
export function SlipGajiScreen() {
  // Only the phone branch is given k here; the table obtains its own through pakaiKonteksKit.
  return <KitAdaptif tablet={() => <SlipGajiTablet />} hp={(k) => <_SlipGajiHp k={k} />} />;
}

/** Opens the own pay slips as a full-width page. */
export function bukaSlipGaji(k: KonteksKit): Promise<unknown> {
  // The promise of the opened page is handed back, so a caller can wait on it.
  return bukaHalamanLebar(k, <SlipGajiScreen />);
}
