/**
 * The run detail on a wide tablet: the run's four tiles, a searchable table of its pay lines with
 * selection boxes, the chosen line's panel with its action, and the run's actions in the header. Every
 * table load fetches the whole run again and filters its lines here.
 */
import { type KeyboardEvent, type MouseEvent, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { tampilkanSnack } from '../kit/daftar_master';
import { rupiah, tanggalPendek } from '../kit/format';
import { Ikon } from '../kit/ikon';
import {
  type Fakta,
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import {
  _dipilih,
  _totalPilih,
  adaBelumDibayar,
  labelBayar,
  pangkasPilihan,
  pendapatanBaris,
  pilihSemuaTablet,
  SibukAksi,
  saringBaris,
  semuaDipilihTablet,
  statDetail,
  teksKaryawanKolom,
  teksPotonganKolom,
} from './detail_payroll';
import {
  batalBayarBaris,
  bayarBaris,
  hapusRun,
  type KonteksAksiRun,
  sinkronRun,
} from './detail_payroll_aksi';
import { bukaUbahGaji } from './editor_gaji_screen';
import { type BarisGaji, type DetailPayroll, muatDetailPayroll } from './payroll_api';

/**
 * Paired by position with the tiles statDetail returns, so a change of order there needs the same
 * change here. A tile past the fourth would find no entry, and spreading undefined adds no
 * colours.
 */
const GAYA_STAT_DETAIL = [GAYA_STAT.aksen, GAYA_STAT.terang, GAYA_STAT.terang, GAYA_STAT.gelap] as const;

/** The panel's facts of a pay line, in order. */
export function faktaBaris(b: BarisGaji): { rincian: Fakta[]; bayar: Fakta[] } {
  // Amounts are shown as the line carries them and nothing is summed here. A line with base
  // 3,000,000, zero extras, an allowance of 150,000, a deduction of 25,000 and a total of
  // 3,125,000 gives the base, three zero rows, the allowance, the deduction, then Diterima with
  // 3,125,000.
  const rincian: Fakta[] = [];
  if (b.jabatan !== null) rincian.push(['Peran', b.jabatan]);
  rincian.push(
    ['Gaji pokok', rupiah(b.gajiPokok)],
    ['Komisi', rupiah(b.komisi)],
    ['Lembur', rupiah(b.lembur)],
    ['Bonus', rupiah(b.bonus)],
  );
  // Two passes over the same list put allowances ahead of deductions however they are mixed, and
  // keep the list's order inside each group. The minus sign goes into the deduction's label; the
  // amount itself is printed as stored.
  for (const k of b.komponen) if (k.tunjangan) rincian.push([k.nama, rupiah(k.jumlah)]);
  for (const k of b.komponen) if (!k.tunjangan) rincian.push([`− ${k.nama}`, rupiah(k.jumlah)]);
  // Left out when there is no instalment, unlike commission, overtime and bonus, which keep their
  // rows at zero.
  if (b.kasbon > 0) rincian.push(['− Cicilan kas bon', rupiah(b.kasbon)]);
  rincian.push(['Diterima', rupiah(b.total)]);
  const bayar: Fakta[] = [['Status', b.dibayar ? 'Sudah dibayar' : 'Belum dibayar']];
  if (b.metodeBayar !== null) bayar.push(['Cara bayar', b.metodeBayar]);
  if (b.bank !== null) bayar.push(['Rekening', b.bank]);
  // The date needs both the paid flag and a value, so an unpaid line that carries a date shows
  // none. The other optional payment facts depend on being non-null alone and can appear on an
  // unpaid line.
  if (b.dibayar && b.dibayarPada !== null) bayar.push(['Dibayar pada', tanggalPendek(b.dibayarPada)]);
  if (b.akun !== null) bayar.push(['Akun', b.akun]);
  if (b.dibayarOleh !== null) bayar.push(['Oleh', b.dibayarOleh]);
  return { rincian, bayar };
}

/** The tappable selection cell; it sits inside the row's button, so it is no button itself. */
function _SelCentang({
  baris,
  pilih,
  saatKetuk,
}: {
  baris: BarisGaji;
  pilih: boolean;
  saatKetuk: () => void;
}) {
  const tekan = (e: MouseEvent | KeyboardEvent) => {
    // ticking does not choose the row
    e.stopPropagation();
    // Also stops the key's own default, such as Space scrolling the page, since one handler serves
    // clicks and keys.
    e.preventDefault();
    saatKetuk();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: it sits inside the row's button, where no button may go
    <span
      role="checkbox"
      tabIndex={0}
      className="pg-sel-centang"
      data-key={`centang-gaji-${baris.id}`}
      aria-label={`Pilih ${baris.nama}`}
      aria-checked={pilih}
      onClick={tekan}
      onKeyDown={(e) => {
        // Other keys pass through untouched, so Tab can still move the focus on.
        if (e.key === 'Enter' || e.key === ' ') tekan(e);
      }}
    >
      {_kotak(pilih)}
    </span>
  );
}

/**
 * Hidden from screen readers because the checkbox span around it already announces the name and
 * the ticked state.
 */
function _kotak(pilih: boolean) {
  return (
    <span className={pilih ? 'pg-kotak pg-kotak-pilih' : 'pg-kotak'} aria-hidden="true">
      {pilih && <Ikon nama="centang" ukuran={12} tebal={3} />}
    </span>
  );
}

/** The run most recently received by the table loader and the ticked unpaid lines. */
interface _PayrollDetailTabletState {
  run: DetailPayroll | null;
  pilih: ReadonlySet<number>;
}

export function PayrollDetailTablet({ run: idRun }: { run: number }) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const tabel = useRef<KitMasterDetailState>(null);
  // The initializer function makes one guard per mounted page. Each action context carries this
  // same object, so the actions share one busy state, and its value is read below to switch the
  // header buttons off.
  const [sibukAksi] = useState(() => new SibukAksi());
  const sibuk = pakaiNilai(sibukAksi.sibuk);
  const [, setVersi] = useState(0);
  // read by the actions at once; a redraw shows it
  const keadaan = useRef<_PayrollDetailTabletState>({ run: null, pilih: new Set() }).current;
  // Number of the latest load. Two quick searches get 1 and 2; if answer 1 arrives after 2 was
  // asked, 1 differs from the counter and the shared state stays as it is.
  const diminta = useRef(0);

  const _susunUlang = () => {
    // The redraw is put off, so the mounted check belongs inside the callback: the page may close
    // between the scheduling and the run.
    sesudahBingkai(() => {
      if (hidup.current) setVersi((v) => v + 1);
    });
  };
  const redraw = () => setVersi((v) => v + 1);

  const _muat = async (cari: string, _halaman: number) => {
    const n = ++diminta.current;
    const r = await muatDetailPayroll(idRun);
    // an older answer that arrives late leaves the header, tiles, panel and selection alone
    if (n === diminta.current) {
      keadaan.run = r;
      // The ticks are checked against the new run before the redraw, so that the pay button's
      // count and sum are drawn from the same data as the table.
      keadaan.pilih = pangkasPilihan(keadaan.pilih, r);
      _susunUlang();
    }
    // Filtered with this call's own search text and returned even when the answer is outdated,
    // because the table still awaits a result for its call.
    const baris = saringBaris(r, cari);
    // The whole list is one page. Twelve matching lines give total 12 and page size 13, so page 1
    // is never full; an empty list gives size 1 rather than 0. Any page after the first is empty.
    return {
      item: _halaman === 1 ? baris : [],
      total: baris.length,
      halaman: _halaman,
      ukuranHalaman: baris.length + 1,
    };
  };

  const muatUlang = () => void tabel.current?.muatUlang();
  const _sinkron = () => void sinkronRun(konteks());
  const _hapusRun = (periode: string) => void hapusRun(konteks(), periode, false, () => rute?.tutup());
  // Built afresh for each action. The mounted flag is handed over as a function, so an action that
  // has waited for an answer reads it at that moment and not as it was at the start. The handlers
  // above may use this later constant because they run after the render has finished.
  const konteks = (): KonteksAksiRun => ({
    k,
    run: idRun,
    sibuk: sibukAksi,
    hidup: () => hidup.current,
    muatUlang,
    lebarLembar: 560,
  });

  const _ketuk = (id: number) => {
    // Works on a copy, because the last render still holds the old set and the state type declares
    // it read-only.
    const p = new Set(keadaan.pilih);
    if (p.has(id)) p.delete(id);
    else p.add(id);
    keadaan.pilih = p;
    redraw();
  };

  const _pilihSemua = () => {
    keadaan.pilih = pilihSemuaTablet(keadaan.pilih, keadaan.run);
    redraw();
  };

  const _bayar = async () => {
    // The lines are fixed before the wait, so later ticks do not change what is paid. The ticks
    // are cleared on a true answer; otherwise they stay for another try.
    const dipilih = _dipilih(keadaan.run, keadaan.pilih);
    if (await bayarBaris(konteks(), dipilih)) {
      keadaan.pilih = new Set();
      if (hidup.current) redraw();
    }
  };

  const _ubah = async (b: BarisGaji) => {
    // The mounted check comes after the editor closes. Without a saved change there is neither a
    // message nor a reload.
    if ((await bukaUbahGaji(k, idRun, b)) && hidup.current) {
      tampilkanSnack(`Rincian gaji ${b.nama} tersimpan.`);
      muatUlang();
    }
  };

  const run = keadaan.run;
  const pilih = keadaan.pilih;
  const dipilih = _dipilih(run, pilih);
  const adaBelum = adaBelumDibayar(run);
  // False until the first run arrives, so the tick column and the actions are not drawn before the
  // right to manage is known.
  const kelola = run?.bisaKelola ?? false;

  // Cancelling the run is offered while no line is paid; one paid line removes the button.
  // Selecting and paying need at least one unpaid line. A null handler stands for a button that
  // cannot be pressed now.
  const aksiKepala =
    run !== null && kelola ? (
      <div className="pg-kepala-aksi">
        {adaBelum && (
          <KitTombol
            label={semuaDipilihTablet(pilih, run) ? 'Batal semua' : 'Pilih semua'}
            kunci="pilih-semua-gaji"
            saatTekan={sibuk ? null : _pilihSemua}
          />
        )}
        <KitTombol label="+ Karyawan" kunci="sinkron-payroll" saatTekan={sibuk ? null : _sinkron} />
        {run.jumlahDibayar === 0 && (
          <KitTombol
            label="Batalkan"
            kunci="hapus-payroll"
            saatTekan={sibuk ? null : () => _hapusRun(run.periode)}
          />
        )}
        {adaBelum && (
          <KitTombol
            label={labelBayar(pilih.size, _totalPilih(dipilih))}
            kunci="bayar-gaji"
            utama
            saatTekan={pilih.size > 0 && !sibuk ? () => void _bayar() : null}
          />
        )}
      </div>
    ) : undefined;

  const kolom: KitKolom<BarisGaji>[] = [];
  if (kelola)
    kolom.push({
      judul: '',
      lebar: 34,
      // A paid line gets an empty cell, so it cannot be ticked for payment a second time.
      sel: (b) =>
        b.dibayar ? null : <_SelCentang baris={b} pilih={pilih.has(b.id)} saatKetuk={() => _ketuk(b.id)} />,
    });
  kolom.push(
    { judul: 'KARYAWAN', lebar: 0, sel: (b) => kitSelTeks(teksKaryawanKolom(b), true) },
    {
      judul: 'PENDAPATAN',
      lebar: 112,
      kanan: true,
      angka: true,
      sel: (b) => kitSelMono(rupiah(pendapatanBaris(b)), true),
    },
    {
      judul: 'POTONGAN',
      lebar: 104,
      kanan: true,
      angka: true,
      sel: (b) => kitSelMono(teksPotonganKolom(b), true),
    },
    {
      judul: 'DITERIMA',
      lebar: 112,
      kanan: true,
      angka: true,
      sel: (b) => kitSelMono(rupiah(b.total), true),
    },
    {
      judul: 'STATUS',
      lebar: 90,
      sel: (b) =>
        b.dibayar ? (
          <KitChip teks="Dibayar" latar="#E4F2EA" warnaTeks="#2F7A52" />
        ) : (
          <KitChip teks="Belum" latar="#F1F1F3" warnaTeks="#9A9DA8" />
        ),
    },
  );

  const detail = (b: BarisGaji) => {
    const f = faktaBaris(b);
    // The line's paid flag picks one action: undo the payment, or edit the figures. A paid line
    // must therefore have its payment undone before this panel offers editing. Without the right
    // to manage, the list is empty.
    const aksi =
      kelola && run !== null
        ? [
            b.dibayar ? (
              <KitTombol
                key="batal"
                label="Batalkan pembayaran"
                kunci="gaji-batal-bayar"
                saatTekan={() => void batalBayarBaris(konteks(), b)}
              />
            ) : (
              <KitTombol
                key="ubah"
                label="Ubah rincian gaji"
                kunci="gaji-ubah"
                utama
                saatTekan={() => void _ubah(b)}
              />
            ),
          ]
        : [];
    return (
      <KitPanel
        kunci="panel-gaji"
        lebar={320}
        kepala={<strong className="pg-dua-baris">{b.nama}</strong>}
        aksi={aksi}
      >
        <KitFakta fakta={f.rincian} />
        <KitJudul teks="PEMBAYARAN" />
        <KitFakta fakta={f.bayar} />
        {b.catatan !== null && b.catatan !== '' && (
          <>
            <KitJudul teks="CATATAN" />
            <KitKotak className="pg-catatan">{b.catatan}</KitKotak>
          </>
        )}
      </KitPanel>
    );
  };

  return (
    <div className="pg-tablet">
      <KitMasterDetail<BarisGaji>
        ref={tabel}
        judul={run !== null ? `Payroll ${run.periode}` : 'Payroll'}
        kunciKembali="payroll-detail-kembali"
        tampilkanCari
        petunjukCari="Cari nama karyawan"
        kunciCari="cari-gaji"
        kunciDaftar="daftar-gaji"
        aksiKepala={aksiKepala}
        muat={_muat}
        bangunStat={() =>
          statDetail(run).map((s, i) => (
            <KitStat
              key={s.label}
              label={s.label}
              nilai={s.nilai}
              catatan={s.catatan}
              {...GAYA_STAT_DETAIL[i]}
            />
          ))
        }
        kolom={kolom}
        identitas={(b) => b.id}
        kunciBaris={(b) => `gaji-${b.id}`}
        teksKosong="Belum ada karyawan pada payroll ini."
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} karyawan`}
        bangunDetail={detail}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={320}
      />
    </div>
  );
}
