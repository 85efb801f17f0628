/**
 * One of the user's own pay slips: the amounts, attendance and payment on phones, the same with a scaled
 * preview of the slip picture on wide tablets, and the save of that picture into the gallery.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { kaitSimpanGambar } from '../cetak/simpan_gambar';
import { PaletHp } from '../inti/tema_hp';
import { BilahDaftar } from '../kit/daftar_master';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { BarisInfo, KartuInfo, KotakAksiHp, TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { BATAS_LOGO_MS, type DetailSlip, muatDetailSlip, muatLogo } from './slip_api';
import { bulanTahun, jamLemburLayar, namaGambarSlip } from './slip_gaji';
import { type BatasSlip, kaitRenderSlip, renderPng } from './slip_gambar';
import './slip_gaji.css';

const MERAH_STAT = { latar: '#D93B3B', warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' };
const GELAP = { latar: '#2A2C33', warnaNilai: '#FFFFFF', warnaLabel: '#9A9DA8' };
export const TEKS_TERSIMPAN = 'Slip tersimpan di galeri (Pictures).';
export const TEKS_GAGAL_SIMPAN = 'Gagal menyimpan gambar. Coba lagi.';

/** The logo bytes, or none after any failure; never waits longer than the limit. */
function muatLogoDenganBatas(url: string): Promise<Blob | null> {
  // The first call of ok settles the promise and later ones have no effect, so an answer after the
  // limit is dropped while the request itself runs on. Both outcomes clear the timer, and a
  // rejection becomes null, so callers need no catch.
  return new Promise((ok) => {
    const t = setTimeout(() => ok(null), BATAS_LOGO_MS);
    muatLogo(url).then(
      (b) => {
        clearTimeout(t);
        ok(b);
      },
      () => {
        clearTimeout(t);
        ok(null);
      },
    );
  });
}

/**
 * What both layouts receive. The handlers return nothing and report through the other fields or a
 * toast, so a button can call them without awaiting.
 */
interface KeadaanDetail {
  slip: DetailSlip | null;
  galat: string | null;
  menyimpan: boolean;
  muat: () => void;
  unduh: () => void;
  batas: { current: BatasSlip | null };
  logo: () => Promise<Blob | null>;
}

function pakaiDetailSlip(id: number): KeadaanDetail {
  const hidup = pakaiHidup();
  const [slip, setSlip] = useState<DetailSlip | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  // Guards the save beside the menyimpan state. State changes with the next render, so two quick
  // taps could both read false there; the ref changes at once and stops the second.
  const sibuk = useRef(false);
  // Holds the input of the picture being saved. It is filled just before renderPng receives the
  // ref.
  const batas = useRef<BatasSlip | null>(null);
  const logoUrl = useRef<string | null>(null);
  // Last logo that loaded. It outlives a later failed load, so a save can still draw the logo when
  // the connection drops after the page has opened.
  const logoBlob = useRef<Blob | null>(null);

  /** Loads the logo once more into the page's cache; every failure is ignored. */
  const _muatLogo = useCallback(async (): Promise<Blob | null> => {
    const url = logoUrl.current;
    if (url === null) return null;
    const b = await muatLogoDenganBatas(url);
    // A null result does not overwrite the cache. If the first load brought the logo and the
    // second times out, the second call still returns the first one's bytes.
    if (b !== null) logoBlob.current = b;
    return logoBlob.current;
  }, []);

  const _muat = useCallback(async () => {
    // Clears the old error first, so a retry on a page without a slip goes back to the spinner.
    setGalat(null);
    try {
      const s = await muatDetailSlip(id);
      if (!hidup.current) return;
      // Set before setSlip, because the preview asks for the logo as soon as the slip is drawn and
      // would get null without an address. A blank or spaces-only address counts as no logo.
      logoUrl.current = s.logo !== null && s.logo.trim() !== '' ? s.logo : null;
      setSlip(s);
      // Not awaited, so the amounts appear without waiting for the logo. The result lands in the
      // cache for the later save.
      if (logoUrl.current !== null) void _muatLogo();
    } catch (e) {
      if (hidup.current) setGalat(pesanGalat(e));
    }
  }, [id, hidup, _muatLogo]);

  // Runs on mount and again when id changes, since _muat is rebuilt for a new id.
  useEffect(() => {
    void _muat();
  }, [_muat]);

  const _unduhGambar = async () => {
    // Nothing happens before the slip is in or while another save is running.
    if (slip === null || sibuk.current) return;
    sibuk.current = true;
    setMenyimpan(true);
    try {
      // Asks for the logo again at each save. The wait is bounded by the logo's time limit, after
      // which the cached logo is used, or none.
      const logo = logoUrl.current !== null ? await _muatLogo() : null;
      // Must precede renderPng, which is given the ref and not the values. The time is taken at
      // the save, so the picture carries the moment it was made and not the moment the page
      // opened.
      batas.current = { slip, logo, kini: new Date() };
      const png = await renderPng(batas);
      await kaitSimpanGambar.penyimpanGambar(png, namaGambarSlip(slip));
      // Removes a toast still on screen, so the result of this save does not queue behind an older
      // one.
      sembunyikanToast();
      tampilkanToast(toastBar(TEKS_TERSIMPAN));
    } catch (e) {
      sembunyikanToast();
      // A refused gallery permission, known by the error's name, brings its own message. Any other
      // failure, in rendering or saving, gets the general sentence.
      const pesan = e instanceof Error && e.name === 'GalatIzinGaleri' ? e.message : TEKS_GAGAL_SIMPAN;
      tampilkanToast(toastBar(pesan));
    } finally {
      // The ref is released after success and failure alike; otherwise one failed save would block
      // later ones. The state is touched only while the page is mounted.
      sibuk.current = false;
      if (hidup.current) setMenyimpan(false);
    }
  };

  return {
    slip,
    galat,
    menyimpan,
    muat: () => void _muat(),
    unduh: () => void _unduhGambar(),
    batas,
    logo: _muatLogo,
  };
}

/**
 * The code is added in brackets when there is one: Siti with code K7 reads "Siti (K7)", without a
 * code just "Siti".
 */
const teksKaryawan = (s: DetailSlip) =>
  `${s.namaKaryawan}${s.kodeKaryawan !== null ? ` (${s.kodeKaryawan})` : ''}`;

/**
 * Shared by the phone card and the tablet panel. The phone uses each label as its React key, so
 * the labels must stay distinct.
 */
function faktaKehadiran(s: DetailSlip): [string, string][] {
  return [
    ['Hadir', `${s.hadir} hari`],
    ['Cuti', `${s.cuti} hari`],
    ['Izin / sakit', `${s.izinSakit} hari`],
    ['Alpha', `${s.alpha} hari`],
    ['Terlambat', `${s.terlambat} kali`],
    ['Lembur disetujui', `${jamLemburLayar(s.jamLembur)} jam`],
  ];
}

/**
 * Decides whether the payment section appears. A payment date or a non-empty note opens it; a
 * payer's name alone does not, though it is shown once the section is open.
 */
const adaPembayaran = (s: DetailSlip) => s.dibayarPada !== null || (s.catatan !== null && s.catatan !== '');

// ── Phone ─────────────────────────────────────────────────────────────────────────────────────────

function _isi(s: DetailSlip, d: KeadaanDetail) {
  return (
    <div className="sg-isi">
      <section className="sg-kepala-kartu" style={{ background: PaletHp.gradien }}>
        <span>{`Total diterima • ${bulanTahun(s)}`}</span>
        <strong className="sg-kepala-total" data-key="slip-total">
          {format.rupiah(s.total)}
        </strong>
        <span>{`${teksKaryawan(s)} • ${s.jabatan}`}</span>
        <span>{s.namaCabang}</span>
      </section>
      <KartuInfo judul="Pendapatan">
        <BarisInfo label="Gaji pokok" nilai={format.rupiah(s.gajiPokok)} />
        {s.komisi > 0 && <BarisInfo label="Komisi" nilai={format.rupiah(s.komisi)} />}
        {s.lembur > 0 && <BarisInfo label="Lembur" nilai={format.rupiah(s.lembur)} />}
        {s.bonus > 0 && <BarisInfo label="Bonus" nilai={format.rupiah(s.bonus)} />}
        {s.tunjangan.map((c, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines may share a name; the order is the identity
          <BarisInfo key={i} label={c.nama} nilai={format.rupiah(c.jumlah)} />
        ))}
        <hr className="sg-garis" />
        <BarisInfo label="Total pendapatan" nilai={format.rupiah(s.totalPendapatan)} tebal />
      </KartuInfo>
      {s.potongan.length > 0 && (
        <KartuInfo judul="Potongan">
          {s.potongan.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines may share a name; the order is the identity
            <BarisInfo key={i} label={c.nama} nilai={`-${format.rupiah(c.jumlah)}`} />
          ))}
          <hr className="sg-garis" />
          <BarisInfo label="Total potongan" nilai={`-${format.rupiah(s.totalPotongan)}`} tebal />
        </KartuInfo>
      )}
      <KartuInfo judul="Kehadiran periode ini">
        {faktaKehadiran(s).map(([l, v]) => (
          <BarisInfo key={l} label={l} nilai={v} />
        ))}
      </KartuInfo>
      {adaPembayaran(s) && (
        <KartuInfo judul="Pembayaran">
          {s.dibayarPada !== null && <BarisInfo label="Dibayar" nilai={format.tanggalJam(s.dibayarPada)} />}
          {s.dibayarOleh !== null && <BarisInfo label="Oleh" nilai={s.dibayarOleh} />}
          {s.catatan !== null && s.catatan !== '' && <p className="sg-catatan">{`Catatan: ${s.catatan}`}</p>}
        </KartuInfo>
      )}
      <TombolGradien
        label="Unduh gambar slip"
        ikon="gambar"
        tinggi={54}
        kunci="unduh-slip"
        sibuk={d.menyimpan}
        saatTekan={d.menyimpan ? null : d.unduh}
      />
    </div>
  );
}

/**
 * The slip is tested before the error, so once a slip is loaded it stays on screen whatever the
 * error field holds. With neither, the spinner shows.
 */
function _bangunHp({ d }: { d: KeadaanDetail }) {
  const s = d.slip;
  return (
    <div className="sg-halaman" data-key="detail-slip">
      <div className="kit-bilah-aksi">
        <BilahDaftar judul="Slip gaji" kunciKembali="slip-kembali" />
        {s !== null && (
          <KotakAksiHp
            ikon="gambar"
            label="Unduh gambar"
            kunci="unduh-slip-ikon"
            nonaktif={d.menyimpan}
            saatTekan={d.unduh}
          />
        )}
      </div>
      <div className="sg-gulir">
        {s !== null ? (
          _isi(s, d)
        ) : d.galat !== null ? (
          <div className="sg-galat" role="alert">
            <p>{d.galat}</p>
            <button type="button" className="sg-tombol-garis" onClick={d.muat}>
              Coba lagi
            </button>
          </div>
        ) : (
          <div className="sg-tengah" role="status" aria-label="Memuat…">
            <span className="kit-pemutar" />
          </div>
        )}
      </div>
    </div>
  );
}

// ── Tablet ────────────────────────────────────────────────────────────────────────────────────────

/** The slip picture scaled into its card; painted once the slip (and its logo, if any) is in. */
function _Pratinjau({ d }: { d: KeadaanDetail }) {
  const [url, setUrl] = useState<string | null>(null);
  const slip = d.slip;
  // Taken out of d because d is a new object on each render. Depending on d itself would paint the
  // preview again whenever the saving flag changes.
  const { logo } = d;
  useEffect(() => {
    if (slip === null) return;
    // Belongs to this run of the effect, not to the page. When the slip changes, the older run
    // sees false after its wait and creates no address for its outdated picture.
    let hidup = true;
    let dibuat: string | null = null;
    void (async () => {
      try {
        const png = await kaitRenderSlip.gambar({ slip, logo: await logo(), kini: new Date() });
        if (!hidup) return;
        // Kept in a variable of the effect so that the cleanup can release this address. An object
        // URL holds its bytes in memory until it is revoked.
        dibuat = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
        setUrl(dibuat);
      } catch {
        // the preview is a courtesy: the save renders on its own and reports its own failure
      }
    })();
    return () => {
      hidup = false;
      if (dibuat !== null) URL.revokeObjectURL(dibuat);
    };
  }, [slip, logo]);
  return (
    <div className="sg-pratinjau-latar">
      <div className="sg-pratinjau-kartu" data-key="pratinjau-slip">
        {url !== null && <img src={url} alt="Pratinjau slip gaji" className="sg-pratinjau-gambar" />}
      </div>
    </div>
  );
}

/**
 * Until the slip is in, the page shows either the error with a retry button or the spinner.
 * Afterwards the save button stands in the header and in the panel with one shared label, and both
 * lose their handler during a save. With no deductions the third tile shows a dash and "0
 * komponen".
 */
function _bangunTablet({ d }: { d: KeadaanDetail }) {
  const s = d.slip;
  if (s === null)
    return (
      <div className="sg-tablet-halaman" data-key="detail-slip">
        <KitKepala judul="Slip gaji" kunciKembali="slip-kembali" />
        <div className="sg-tengah">
          {d.galat !== null ? (
            <div className="sg-galat" role="alert">
              <p>{d.galat}</p>
              <KitTombol label="Coba lagi" utama tinggi={36} kunci="slip-coba-lagi" saatTekan={d.muat} />
            </div>
          ) : (
            <span className="kit-pemutar" role="status" aria-label="Memuat…" />
          )}
        </div>
      </div>
    );
  const labelUnduh = d.menyimpan ? 'Menyimpan…' : 'Unduh gambar slip';
  return (
    <div className="sg-tablet-halaman" data-key="detail-slip">
      <KitKepala
        judul={`Slip gaji · ${bulanTahun(s)}`}
        kunciKembali="slip-kembali"
        aksi={
          <KitTombol
            label={labelUnduh}
            utama
            tinggi={36}
            ikon="gambar"
            kunci="unduh-slip-ikon"
            saatTekan={d.menyimpan ? null : d.unduh}
          />
        }
      />
      <KitDeretStat>
        <KitStat
          label="Total diterima"
          nilai={format.rupiah(s.total)}
          catatan={bulanTahun(s)}
          kunci="slip-total"
          {...MERAH_STAT}
        />
        <KitStat
          label="Total pendapatan"
          nilai={format.rupiah(s.totalPendapatan)}
          catatan="Pokok + tambahan"
          {...GAYA_STAT.terang}
        />
        <KitStat
          label="Total potongan"
          nilai={s.potongan.length === 0 ? '—' : `-${format.rupiah(s.totalPotongan)}`}
          catatan={`${s.potongan.length} komponen`}
          {...GAYA_STAT.terang}
        />
        <KitStat
          label="Hadir"
          nilai={`${s.hadir} hari`}
          catatan={`Alpha ${s.alpha} • Terlambat ${s.terlambat}`}
          {...GELAP}
        />
      </KitDeretStat>
      <div className="sg-tablet-badan">
        <_Pratinjau d={d} />
        <KitPanel
          kunci="panel-slip-detail"
          lebar={340}
          kepala={
            <div className="sg-panel-kepala">
              <strong className="sg-panel-judul">{s.namaKaryawan}</strong>
              {s.dibayarPada === null ? (
                <KitChip teks="Belum dibayar" latar="#FFF0D6" warnaTeks="#9A6410" />
              ) : (
                <KitChip teks="Dibayar" latar="#E4F2EA" warnaTeks="#2F7A52" />
              )}
            </div>
          }
          aksi={[
            <KitTombol
              key="unduh"
              label={labelUnduh}
              utama
              tinggi={40}
              ikon="gambar"
              kunci="unduh-slip"
              saatTekan={d.menyimpan ? null : d.unduh}
            />,
          ]}
        >
          <KitFakta
            fakta={[
              ['Karyawan', teksKaryawan(s)],
              ['Jabatan', s.jabatan],
              ['Cabang', s.namaCabang],
              ['Periode', bulanTahun(s)],
            ]}
          />
          <KitJudul teks="KEHADIRAN PERIODE INI" />
          <KitFakta fakta={faktaKehadiran(s)} />
          {adaPembayaran(s) && (
            <>
              <KitJudul teks="PEMBAYARAN" />
              <KitFakta
                fakta={[
                  ...(s.dibayarPada !== null ? [['Dibayar', format.tanggalJam(s.dibayarPada)] as const] : []),
                  ...(s.dibayarOleh !== null ? [['Oleh', s.dibayarOleh] as const] : []),
                ]}
              />
              {s.catatan !== null && s.catatan !== '' && (
                <p className="sg-catatan">{`Catatan: ${s.catatan}`}</p>
              )}
            </>
          )}
        </KitPanel>
      </div>
    </div>
  );
}

/** The slip page's state: the slip, the error, the mounted picture, the saving flag and the logo. */
function _DetailSlipScreenState({ id }: { id: number }) {
  // The state lives above the choice of layout, so a switch between phone and tablet keeps the
  // loaded slip, the cached logo and a running save.
  const d = pakaiDetailSlip(id);
  return <KitAdaptif tablet={() => <_bangunTablet d={d} />} hp={() => <_bangunHp d={d} />} />;
}

export function DetailSlipScreen({ id }: { id: number }) {
  return <_DetailSlipScreenState id={id} />;
}
