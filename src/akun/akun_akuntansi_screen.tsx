/**
 * The chart of accounts ("Daftar Akun"): the phone list as an indented tree with type chips and a search that
 * filters at once, and the screen that picks the tablet workspace on wide tablets.
 */
import { useEffect, useRef, useState } from 'react';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { GalatLap, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { hitunganHilang } from '../kit/kirim_lagi';
import { ChipPilih, KartuBaris, KolomCariHp } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { type BarisAkunHp, barisAkunHp, INDENTASI_HP, WARNA_JENIS } from './akun_akuntansi';
import { type AkunCoa, type DaftarAkun, JenisAkun, muatAkun } from './akuntansi_api';
import { AkunAkuntansiTablet } from './akuntansi_tablet';
import { bukaFormAkun } from './form_akun_screen';
import './akuntansi.css';

/**
 * Draws one account. The depth becomes a left margin, 2 × 14 = 28 pixels for a third-level
 * account, and the flat list passes 0, so its rows sit flush. The end column is left out
 * altogether for an active account that is not cash or bank.
 */
function _BarisAkun({ baris, saatTekan }: { baris: BarisAkunHp; saatTekan: () => void }) {
  const a = baris.akun;
  // `filter(Boolean)` drops the nulls before joining. An inactive header gets both extra classes,
  // an active ordinary account neither.
  const kelasNama = ['coa-baris-nama', a.header ? 'tebal' : null, a.aktif ? null : 'redup']
    .filter(Boolean)
    .join(' ');
  return (
    <li style={{ marginLeft: baris.kedalaman * INDENTASI_HP }} data-kedalaman={baris.kedalaman}>
      <KartuBaris saatTekan={saatTekan} kunci={`akun-baris-${a.id}`} label={a.nama}>
        <div className="coa-baris">
          <Ikon
            nama={a.header ? 'folder' : 'dokumen'}
            ukuran={22}
            style={{ color: WARNA_JENIS[a.jenis.kode] }}
          />
          <div className="coa-baris-teks">
            <span className={kelasNama}>{a.nama}</span>
            <span className="coa-baris-sub">
              {a.kode} • {a.jenis.label} • saldo normal {a.saldoNormal === 'debit' ? 'debit' : 'kredit'}
            </span>
          </div>
          {(!a.aktif || a.kasBank) && (
            <span className="coa-baris-ujung">
              {!a.aktif && <span className="coa-baris-nonaktif">nonaktif</span>}
              {a.kasBank && (
                <span title="Akun kas/bank: saldo berubah lewat buku kas">
                  <Ikon nama="dompet" ukuran={18} />
                </span>
              )}
            </span>
          )}
        </div>
      </KartuBaris>
    </li>
  );
}

/**
 * Keeps the whole chart in `bagan` and narrows it while rendering, so a chip or a keystroke costs
 * no request. Opening the page, pulling down, retrying and returning from a form with a change all
 * load through `_muat`.
 */
function _AkunAkuntansiHp({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [bagan, setBagan] = useState<DaftarAkun | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [memuat, setMemuat] = useState(true);
  const [jenis, setJenis] = useState<JenisAkun | null>(null);
  const [cari, setCari] = useState('');
  // Number of the newest load. A ref, because loads already under way must see its current value,
  // and changing it need not render.
  const permintaan = useRef(0);

  const _muat = async () => {
    // Takes a number for this load. If load 1 answers after load 2 has begun, 1 no longer equals 2
    // and its result is dropped, so an old chart cannot overwrite a newer one.
    const ke = ++permintaan.current;
    setMemuat(true);
    setGalat(null);
    try {
      const d = await muatAkun();
      if (!hidup.current || ke !== permintaan.current) return;
      setBagan(d);
      setMemuat(false);
    } catch (e) {
      // An outdated failure is dropped like an outdated answer; otherwise it would show an error,
      // or end the loading state, while the newer load still runs.
      if (!hidup.current || ke !== permintaan.current) return;
      // Shown only while there is no chart. After a failed reload the rows on screen stay, and
      // this message is not rendered.
      setGalat(pesanGalat(e));
      setMemuat(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once, when the screen opens
  useEffect(() => {
    // `_muat` catches its own failures, so its promise can be left unawaited.
    void _muat();
  }, []);

  const tarik = pakaiTarikSegarkan(() => void _muat(), !memuat);

  // Opens the form for `akun`, or for a new account when it is null; that choice decides whether
  // the create or the update grant applies. The grants come from the chart that was on screen at
  // the tap.
  const _buka = async (d: DaftarAkun, akun: AkunCoa | null) => {
    // Remembered before the form opens, to be compared once it has closed.
    const hilang = hitunganHilang();
    const pesan = await bukaFormAkun(k, {
      semua: d.akun,
      akun,
      bisaUbah: akun === null ? d.bisaTambah : d.bisaUbah,
      bisaHapus: d.bisaHapus,
    });
    // The page may be gone by the time the form closes; then there is nothing left to update.
    if (!hidup.current) return;
    if (pesan !== undefined) tampilkanSnack(pesan);
    // Reloads after a message, and also when the count moved while the form was open, even if the
    // form gave no message. Closing it with neither keeps the chart as it is.
    if (pesan !== undefined || hitunganHilang() !== hilang) void _muat();
  };

  let isi: React.ReactNode;
  if (bagan === null) {
    isi =
      galat !== null ? (
        <GalatLap pesan={galat} cobaLagi={() => void _muat()} kunciPesan="akun-galat" />
      ) : (
        <LayarMemuatDaftar />
      );
  } else {
    // Worked out afresh on each render from the full chart, so clearing the search and the type
    // brings the tree back at once.
    const baris = barisAkunHp(bagan, jenis, cari);
    isi = (
      <>
        <div className="coa-atas">
          <KolomCariHp
            petunjuk="Cari kode atau nama akun"
            kunci="akun-cari-daftar"
            nilai={cari}
            saatBerubah={setCari}
          />
          <div className="coa-chip-gulir">
            <ChipPilih
              label="Semua"
              terpilih={jenis === null}
              kunci="jenis-semua"
              kelas="kit-chip-pilih"
              saatTekan={() => setJenis(null)}
            />
            {JenisAkun.semua.map((j) => (
              <ChipPilih
                key={j.kode}
                label={j.label}
                terpilih={jenis === j}
                kunci={`jenis-${j.kode}`}
                kelas="kit-chip-pilih"
                saatTekan={() => setJenis(j)}
              />
            ))}
          </div>
        </div>
        <div className="coa-gulir" {...tarik.pegangan}>
          <IndikatorTarik tarik={tarik} />
          {baris.length === 0 ? (
            <p className="coa-kosong" data-key="akun-kosong">
              Tidak ada akun yang cocok.
            </p>
          ) : (
            <ul className="coa-daftar">
              {baris.map((b) => (
                <_BarisAkun key={b.akun.id} baris={b} saatTekan={() => void _buka(bagan, b.akun)} />
              ))}
            </ul>
          )}
        </div>
      </>
    );
  }

  // The add button waits for a chart that grants creation. It sits outside the list, so it stays
  // when a search matches nothing.
  return (
    <div className="coa-halaman" data-key="akun-akuntansi-screen">
      <BilahDaftar judul="Daftar Akun" />
      <div className="coa-isi">
        {isi}
        {bagan?.bisaTambah === true && (
          <TombolTambah label="Tambah akun" kunci="akun-tambah" saatTekan={() => void _buka(bagan, null)} />
        )}
      </div>
    </div>
  );
}

/** The chart of accounts: the tablet workspace on a wide tablet, the phone list elsewhere. */
export function AkunAkuntansiScreen() {
  return <KitAdaptif tablet={() => <AkunAkuntansiTablet />} hp={(k) => <_AkunAkuntansiHp k={k} />} />;
}

/** Opens the chart of accounts as a full-width page. */
export function bukaAkunAkuntansi(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <AkunAkuntansiScreen />);
}
