/**
 * The consignment-out sheets of one record: a document with its PDF and its void, and a partner's
 * statement with its shared text. The document sheet closes with true after a void, so the opener reloads.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { bagikanTeksAman } from '../cetak/bagikan_teks';
import { bagikanPdfTitipKeluar } from '../cetak/pdf_titip_keluar';
import { pakaiRute } from '../inti/navigasi';
import { Pemutar } from '../kit/daftar_master';
import { mintaAlasan } from '../kit/dialog_dana';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import { pakaiHidup, pesanGalat } from '../kit/kit_muat';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { beritahu } from '../kit/toast';
import { _padLembar, OPSI_LEMBAR_TITIP } from '../konsinyasi/konsinyasi_rincian';
import {
  batalkanDokTitipKeluar,
  type DokTitipKeluar,
  dinilaiHarga,
  labelJenisTitip,
  muatRekapMitra,
  muatRincianDokTitipKeluar,
  type RekapMitra,
  teksRekapMitra,
  teksTanggalTitip,
} from './titip_keluar_api';
import './titip_keluar_rincian.css';

/** What the void does, by kind; the server refuses it where the condition is not met. */
export function keteranganBatal(jenis: string): string {
  switch (jenis) {
    case 'send':
      return 'Barang dikembalikan ke stok toko (hanya bila belum laku/diretur).';
    case 'return':
      return 'Barang kembali ke mitra dan stok toko berkurang lagi.';
    case 'sold':
      return 'Nota tagihan dibatalkan dan barang kembali tercatat di mitra (hanya bila belum ada pembayaran dari mitra).';
    default:
      return 'Barang kembali tercatat di mitra dan bebannya dibatalkan.';
  }
}

/** A label-value row: the muted label on the left, the bold value right-aligned and wrapping. */
export function _Baris({ label, nilai, kunci }: { label: string; nilai: string; kunci?: string }) {
  return (
    <div className="tkr-baris" data-key={kunci}>
      <span className="tkr-baris-label">{label}</span>
      <span className="tkr-baris-nilai">{nilai}</span>
    </div>
  );
}

function BarisNilai({ kiri, kanan }: { kiri: string; kanan: string }) {
  return (
    <div className="tkr-item">
      <span className="tkr-item-nama">{kiri}</span>
      <span className="tkr-item-nilai">{kanan}</span>
    </div>
  );
}

/** The 160-high area of a sheet still loading: a ring, or the load's failure. */
function Memuat({ galat, kunci }: { galat: string | null; kunci: string }) {
  return (
    <div className="tkr-memuat" data-key={kunci}>
      {galat === null ? (
        <Pemutar label="Memuat…" />
      ) : (
        <p className="tkr-galat-muat" role="alert">
          {galat}
        </p>
      )}
    </div>
  );
}

/** Loads the sheet's record once, when it opens; a failure becomes the sheet's error text. */
function pakaiMuatSekali<T>(muat: () => Promise<T>) {
  const hidup = pakaiHidup();
  const [rekam, setRekam] = useState<T | null>(null);
  const [galat, setGalat] = useState<string | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the sheet loads once, when it opens
  useEffect(() => {
    muat().then(
      (r) => {
        if (hidup.current) setRekam(r);
      },
      (e: unknown) => {
        if (hidup.current) setGalat(pesanGalat(e));
      },
    );
  }, []);
  return { hidup, rekam, galat, setGalat };
}

export interface PropsRincianTitipKeluarSheet {
  /** The document id. */
  id: number;
  /** The overview allows voids ("can" "update"); false while it is not loaded. */
  bolehBatal: boolean;
}

/** One consignment-out document: its facts and lines, its PDF, and its void where allowed. */
export function RincianTitipKeluarSheet({ id, bolehBatal }: PropsRincianTitipKeluarSheet) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const s = pakaiMuatSekali(() => muatRincianDokTitipKeluar(id));
  const [membatalkan, setMembatalkan] = useState(false);
  const [pdf, setPdf] = useState(false);
  const d: DokTitipKeluar | null = s.rekam;

  const _batalkan = async () => {
    if (d === null || membatalkan) return;
    const alasan = await mintaAlasan(k, `Batalkan ${d.kode}?`, keteranganBatal(d.jenis), 'Batalkan');
    if (alasan === undefined || !s.hidup.current) return;
    setMembatalkan(true);
    try {
      const kunci = kunciKirim('POST', `/consign-out/docs/${d.id}/void`);
      if ((await kirimTercatat(kunci, () => batalkanDokTitipKeluar(d.id, alasan))) === TIDAK_DIKIRIM) {
        if (s.hidup.current) setMembatalkan(false);
        return;
      }
      if (s.hidup.current) rute?.tutup(true);
    } catch (e) {
      if (!s.hidup.current) return;
      setMembatalkan(false);
      // after a lost answer the list behind reloads once the sheet closes (`hitunganHilang`)
      s.setGalat(pesanGalat(e));
    }
  };

  const _cetak = async () => {
    if (d === null || pdf) return;
    setPdf(true);
    s.setGalat(null);
    const gagal = await bagikanPdfTitipKeluar(d);
    if (!s.hidup.current) return;
    if (gagal !== null) s.setGalat(gagal);
    setPdf(false);
  };

  if (d === null)
    return (
      <div className="tkr-lembar" data-key="lembar-tkr" style={_padLembar(k)}>
        <Memuat galat={s.galat} kunci="tkr-memuat" />
      </div>
    );

  const harga = dinilaiHarga(d.jenis);
  return (
    <div className="tkr-lembar" data-key="lembar-tkr" style={_padLembar(k)}>
      <h2 className="tkr-judul">{`${d.kode} · ${labelJenisTitip(d.jenis)}`}</h2>
      <div className="tkr-fakta">
        <_Baris label="Mitra" nilai={d.mitra ?? '-'} />
        <_Baris label="Tanggal" nilai={teksTanggalTitip(d.tanggal)} />
        {d.catatan !== null && d.catatan !== '' && <_Baris label="Catatan" nilai={d.catatan} />}
        {d.tagihan !== null && (
          <_Baris
            label="Nota tagihan"
            kunci="tkr-tagihan"
            nilai={`${d.tagihan.kode} · ${format.rupiah(d.tagihan.total)} · sisa ${format.rupiah(d.tagihan.sisa)}`}
          />
        )}
      </div>
      <hr className="tkr-garis" />
      <div className="tkr-daftar" data-key="tkr-item">
        {d.items.map((it, i) => (
          <BarisNilai
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines of one document never reorder
            key={i}
            kiri={`${it.nama}  ×${it.qty}`}
            kanan={format.rupiah(it.qty * (harga ? it.hargaSatuan : it.modalSatuan))}
          />
        ))}
      </div>
      {d.jenis === 'sold' && (
        <p className="tkr-catatan-kecil">Pembayaran dari mitra dicatat di Utang &amp; Piutang.</p>
      )}
      {d.batal && (
        <p className="tkr-merah" data-key="tkr-batal-info">{`Dibatalkan: ${d.alasanBatal ?? ''}`}</p>
      )}
      {s.galat !== null && (
        <p className="tkr-merah" data-key="tkr-galat" role="alert">
          {s.galat}
        </p>
      )}
      <button
        type="button"
        className="tkr-tombol-isi"
        data-key="tkr-cetak"
        disabled={pdf}
        onClick={() => void _cetak()}
      >
        <Ikon nama="printer" ukuran={18} />
        {pdf ? 'Menyiapkan…' : 'Cetak / bagikan PDF'}
      </button>
      {!d.batal && bolehBatal && (
        <button
          type="button"
          className="tkr-tombol-garis"
          data-key="tkr-batal"
          disabled={membatalkan}
          onClick={() => void _batalkan()}
        >
          {membatalkan ? 'Membatalkan…' : 'Batalkan dokumen'}
        </button>
      )}
    </div>
  );
}

export interface PropsRekapMitraSheet {
  /** The partner's customer id. */
  idPelanggan: number;
}

function Judul({ children }: { children: ReactNode }) {
  return <h3 className="tkr-subjudul">{children}</h3>;
}

/** A partner's statement: the goods it still holds, its bills, and the same as a shared text. */
export function RekapMitraSheet({ idPelanggan }: PropsRekapMitraSheet) {
  const k = pakaiKonteksKit();
  const s = pakaiMuatSekali(() => muatRekapMitra(idPelanggan));
  const r: RekapMitra | null = s.rekam;

  const _bagikan = async () => {
    if (r === null) return;
    const gagal = await bagikanTeksAman(teksRekapMitra(r), `Rekap titip jual ${r.mitra}`);
    if (gagal !== null && s.hidup.current) beritahu(k, gagal);
  };

  if (r === null)
    return (
      <div className="tkr-lembar" data-key="lembar-tkrk" style={_padLembar(k)}>
        <Memuat galat={s.galat} kunci="tkrk-memuat" />
      </div>
    );

  return (
    <div className="tkr-lembar" data-key="lembar-tkrk" style={_padLembar(k)}>
      <h2 className="tkr-judul">{`Rekap · ${r.mitra}`}</h2>
      <p className="tkr-sub">{`${r.cabang} · per ${teksTanggalTitip(r.perTanggal)}`}</p>
      <Judul>Barang yang masih di mitra</Judul>
      <div className="tkr-daftar" data-key="tkrk-posisi">
        {r.posisi.length === 0 ? (
          <p className="tkr-redup">Tidak ada barang di mitra.</p>
        ) : (
          r.posisi.map((p) => (
            <BarisNilai
              key={p.partId}
              kiri={`${p.nama}  ×${p.qty}`}
              kanan={p.harga === null ? '-' : format.rupiah(p.harga)}
            />
          ))
        )}
      </div>
      <Judul>Penjualan (tagihan ke mitra)</Judul>
      <div className="tkr-daftar" data-key="tkrk-laku">
        {r.laku.length === 0 ? (
          <p className="tkr-redup">Belum ada penjualan.</p>
        ) : (
          r.laku.map((b, i) => (
            <BarisNilai
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's order, never reordered
              key={i}
              kiri={`${b.kode} · ${teksTanggalTitip(b.tanggal)}`}
              kanan={`sisa ${format.rupiah(b.sisa)}`}
            />
          ))
        )}
      </div>
      <hr className="tkr-garis" />
      <div className="tkr-fakta">
        <_Baris label="Total tagihan" nilai={format.rupiah(r.totalLaku)} kunci="tkrk-total" />
        <_Baris label="Sisa tagihan" nilai={format.rupiah(r.sisaLaku)} kunci="tkrk-sisa" />
      </div>
      <button
        type="button"
        className="tkr-tombol-isi"
        data-key="tkrk-bagikan"
        onClick={() => void _bagikan()}
      >
        <Ikon nama="bagikan" ukuran={18} />
        Bagikan rekap
      </button>
    </div>
  );
}

/** Opens a document's detail; answers true after a void, undefined when dismissed. */
export function bukaRincianTitipKeluar(
  k: KonteksKit,
  id: number,
  bolehBatal: boolean,
): Promise<boolean | undefined> {
  return bukaLembarKit<boolean>(() => <RincianTitipKeluarSheet id={id} bolehBatal={bolehBatal} />, k, {
    ...OPSI_LEMBAR_TITIP,
    label: 'Rincian dokumen',
  });
}

/** Opens a partner's statement; it answers nothing. */
export function bukaRekapMitra(k: KonteksKit, idPelanggan: number): Promise<unknown> {
  return bukaLembarKit(() => <RekapMitraSheet idPelanggan={idPelanggan} />, k, {
    ...OPSI_LEMBAR_TITIP,
    label: 'Rekap mitra',
  });
}
