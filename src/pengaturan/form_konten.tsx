/**
 * The form of one piece of website content, shared by the blog post and the site page: the title (and a
 * page's address), the body in the formatted-text editor, the photo and the status; a kept record can be
 * deleted. The record goes first, then at most one photo request.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { EditorTeksBerformat } from '../kit/editor_teks_berformat';
import { Ikon } from '../kit/ikon';
import { kunciKirim } from '../kit/kirim_lagi';
import { JudulForm, KerangkaForm, KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import { pesanGagalFoto, type SumberFoto } from '../platform/pemilih_foto';
import { periksaForm } from './konten_daftar';
import {
  adaPratinjau,
  type FotoForm,
  fotoAwal,
  type OperasiKonten,
  PenyimpanKonten,
  pemilihFotoKonten,
  pilihFotoBaru,
  tandaiHapusFoto,
} from './konten_simpan';
import './konten.css';

/** What the form takes of the listed row. */
export interface RowForm {
  readonly id: number;
  readonly judul: string;
  readonly diterbitkan: boolean;
  readonly foto: string | null;
  /**
   * Optional because some content has no address of its own; the form then starts from an empty
   * text and lets the detail fill it in.
   */
  readonly slug?: string;
}

/** The record in full, as the detail gives it, with its body already as editor text. */
export interface DetailForm {
  readonly judul: string;
  readonly slug: string;
  readonly isiTeks: string;
  readonly diterbitkan: boolean;
  readonly foto: string | null;
}

/**
 * The typed values as they stood when save was pressed, handed to `operasi`. The texts go in
 * untrimmed, and the photo is not part of them: it travels beside them as a `FotoForm`.
 */
export interface IsianKonten {
  readonly judul: string;
  readonly slug: string;
  readonly isiTeks: string;
  readonly terbit: boolean;
}

/** The keys of the form's controls. */
export interface KunciFormKonten {
  judul: string;
  /**
   * Also the switch for the address field: with no key here the field is not drawn.
   */
  slug?: string;
  isi: string;
  kamera: string;
  galeri: string;
  hapusFoto: string;
  draf: string;
  terbit: string;
}

/**
 * Everything that differs between the kinds of content, so `FormKonten` needs no branch per kind.
 * `muatDetail` runs on opening an existing record and on each retry, `operasi` on each save that
 * passes the check, `hapus` only after the user has confirmed.
 */
export interface AturFormKonten {
  kunci: KunciFormKonten;
  judulBaru: string;
  judulUbah: string;
  labelIsi: string;
  judulFoto: string;
  pesanIsi: string;
  teksTerbit: string;
  izinHapus: string;
  judulHapus: string;
  muatDetail: (id: number) => Promise<DetailForm>;
  /**
   * Called anew for each save, so the operations it returns hold one fixed set of values even if
   * the user types on while the requests run.
   */
  operasi: (isian: IsianKonten) => OperasiKonten;
  hapus: (id: number) => Promise<void>;
}

export const TEKS_DRAF = 'Draf tidak tampil di situs publik.';
export const FOTO_TIDAK_DAPAT_DIBUKA = 'Foto tidak dapat dibuka.';
export const PETUNJUK_ALAMAT = 'Kosongkan agar dibuat dari judul. Huruf kecil, angka, tanda hubung.';

/** The preview: the picked bytes, else the stored photo; a broken one gives the grey box with the icon. */
function PratinjauFoto({ foto }: { foto: FotoForm }) {
  // Memoised on the bytes: without it each keystroke in the form would create another object URL
  // and make the image load again.
  const urlBaru = useMemo(
    () => (foto.fotoBaru === null ? null : URL.createObjectURL(new Blob([foto.fotoBaru as BlobPart]))),
    [foto.fotoBaru],
  );
  // An object URL keeps its blob in memory until revoked. The cleanup runs when other bytes are
  // picked and when the preview goes away, so each URL made above is released once.
  useEffect(() => () => (urlBaru === null ? undefined : URL.revokeObjectURL(urlBaru)), [urlBaru]);
  const url = urlBaru ?? foto.fotoUrl;
  // Holds the URL that failed, not a yes/no flag. If the stored photo fails and the user then
  // picks a file, `url` becomes a new blob URL, no longer equals this value, and the image is
  // tried again without any reset.
  const [rusak, setRusak] = useState<string | null>(null);
  return (
    <div className="kt-pratinjau" data-key="pratinjau-foto">
      {url === null || rusak === url ? (
        <span className="kt-pratinjau-rusak" role="img" aria-label="Foto tidak dapat dimuat">
          <Ikon nama="gambar" ukuran={32} />
        </span>
      ) : (
        <img src={url} alt="Foto" decoding="async" onError={() => setRusak(url)} />
      )}
    </div>
  );
}

/**
 * The form for both cases: `row` null creates, otherwise the row gives the title, status and photo
 * to show at once. The body is not in the row, so it stays empty until the detail arrives; save is
 * withheld during that load, or the empty body could replace the stored one.
 */
export function FormKonten({ row, atur }: { row: RowForm | null; atur: AturFormKonten }) {
  pakaiNilai(penggunaAktif);
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const baru = row === null;
  const [_judul, setJudul] = useState(row?.judul ?? '');
  const [_slug, setSlug] = useState(row?.slug ?? '');
  const [_isi, setIsi] = useState('');
  const [_statusTerbit, setTerbit] = useState(row?.diterbitkan ?? false);
  const [foto, setFoto] = useState<FotoForm>(() => fotoAwal(row?.foto ?? null));
  // True from the first render for an existing record: the load starts in an effect, after that
  // render, and save must be off by then already.
  const [_memuat, setMemuat] = useState(!baru);
  const [gagalMuat, setGagalMuat] = useState<string | null>(null);
  const [menyimpan, setMenyimpan] = useState(false);
  const [menghapus, setMenghapus] = useState(false);
  const [_galat, setGalat] = useState<string | null>(null);
  // the record's id from the opening on: a new record keeps the id its create answered, whatever failed after
  const penyimpan = useRef(new PenyimpanKonten(row?.id ?? null));
  // A state copy of the id inside `penyimpan`, because a change within a ref draws nothing. Once
  // it is set, the frame below gets null for `baru` and no longer treats the form as a create,
  // though the heading still follows `row`.
  const [idTersimpan, setIdTersimpan] = useState(row?.id ?? null);
  const _sibuk = menyimpan || menghapus;

  // Used for the opening and for "Coba lagi", so it first clears the earlier failure and turns the
  // progress bar back on.
  const _muat = async (id: number) => {
    setMemuat(true);
    setGagalMuat(null);
    try {
      const d = await atur.muatDetail(id);
      // The form may have been closed during the request; a late answer is then dropped, as after
      // the other awaits here.
      if (!hidup.current) return;
      setJudul(d.judul);
      setSlug(d.slug);
      setIsi(d.isiTeks);
      setTerbit(d.diterbitkan);
      // Only the stored address is replaced. The photo buttons work during the load, so bytes
      // picked meanwhile have to survive the answer.
      setFoto((f) => ({ ...f, fotoUrl: d.foto }));
      setMemuat(false);
    } catch (e) {
      if (!hidup.current) return;
      setGagalMuat(pesanGalat(e));
      setMemuat(false);
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the detail loads once, when the form opens
  useEffect(() => {
    if (row !== null) void _muat(row.id);
  }, []);

  const _pilihFoto = async (sumber: SumberFoto) => {
    try {
      const f = await pemilihFotoKonten.pilih(sumber);
      if (f === null || !hidup.current) return;
      // Built on the newest state, not the one seen when the button was pressed: the detail may
      // have brought its `fotoUrl` while the picker was open. A null pick has returned above and
      // leaves the earlier photo standing.
      setFoto((lama) => pilihFotoBaru(lama, f.bytes, f.nama));
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGagalFoto(e, FOTO_TIDAK_DAPAT_DIBUKA));
    }
  };

  // Checks first, so an incomplete form sends nothing and shows the check's text. There is no
  // catch: a failed save rejects to the frame that was given this function as `simpan`, while the
  // `finally` still releases the form.
  const _simpan = async () => {
    const cek = periksaForm(_judul, _isi, atur.pesanIsi);
    if (cek !== null) {
      setGalat(cek);
      return;
    }
    setGalat(null);
    setMenyimpan(true);
    try {
      await penyimpan.current.simpan(
        atur.operasi({ judul: _judul, slug: _slug, isiTeks: _isi, terbit: _statusTerbit }),
        foto,
      );
      // The true reaches the opener as the result of the form, which is how the list behind learns
      // that it must reload.
      if (hidup.current) rute?.tutup(true);
    } finally {
      if (hidup.current) {
        setMenyimpan(false);
        // Copied after failures too: if the create answers 12 and the photo request then fails,
        // the form must go on as record 12, so that the next press does not create a second one.
        setIdTersimpan(penyimpan.current.id);
      }
    }
  };

  // Works on the listed record only: one created in this same form has no `row` and gets no delete
  // button. The question names the listed title, not an edited one that was never saved.
  const _hapus = async () => {
    if (row === null) return;
    const ya = await konfirmasiHapus(k, `"${row.judul}" dihapus permanen dari situs.`, atur.judulHapus);
    if (!ya || !hidup.current) return;
    // Set only after the confirmation, so backing out leaves the form and its error text as they
    // were. Success never resets it, which keeps the buttons locked while the form closes; only
    // the catch unlocks them.
    setMenghapus(true);
    setGalat(null);
    try {
      await atur.hapus(row.id);
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      if (!hidup.current) return;
      setMenghapus(false);
      setGalat(pesanGalat(e));
    }
  };

  // Decides both the preview and the "Hapus foto" button. That button only marks the photo in the
  // state; nothing is sent until save.
  const pratinjau = adaPratinjau(foto);
  const kc = atur.kunci;
  // The title counter spreads the text into code points, so a character outside the basic plane
  // counts as 1 where `length` would give 2.
  return (
    <KerangkaForm
      judul={baru ? atur.judulBaru : atur.judulUbah}
      simpan={_memuat ? null : _simpan}
      baru={idTersimpan === null ? kunciKirim('POST', atur.judulBaru, _judul.trim()) : null}
      gagalMuat={
        gagalMuat === null || row === null ? null : { pesan: gagalMuat, cobaLagi: () => void _muat(row.id) }
      }
      sibuk={_sibuk}
      hapus={row !== null && bisaIzin(atur.izinHapus) && !_sibuk ? () => void _hapus() : null}
      galat={_galat}
    >
      {_memuat && <div className="kt-progres" role="progressbar" aria-label="Memuat…" />}
      <JudulForm teks="Konten" />
      <KitIsian
        kunci={kc.judul}
        label="Judul"
        nilai={_judul}
        saatBerubah={setJudul}
        panjangMaks={150}
        kapitalisasi="kalimat"
        bantuan={`${[..._judul].length}/150`}
      />
      {kc.slug !== undefined && (
        <KitIsian
          kunci={kc.slug}
          label="Alamat halaman (opsional)"
          nilai={_slug}
          saatBerubah={setSlug}
          awalan="/"
          bantuan={PETUNJUK_ALAMAT}
          panjangMaks={90}
          jenisKeyboard="url"
        />
      )}
      <EditorTeksBerformat label={atur.labelIsi} kunci={kc.isi} nilai={_isi} saatBerubah={setIsi} />
      <JudulForm teks={atur.judulFoto} />
      {pratinjau && <PratinjauFoto foto={foto} />}
      <div className="kt-foto-tombol">
        <button
          type="button"
          className="bv-tombol bv-tombol-garis kt-foto-pilih"
          data-key={kc.kamera}
          disabled={_sibuk}
          onClick={() => void _pilihFoto('kamera')}
        >
          <Ikon nama="gambar" ukuran={18} />
          <span>Kamera</span>
        </button>
        <button
          type="button"
          className="bv-tombol bv-tombol-garis kt-foto-pilih"
          data-key={kc.galeri}
          disabled={_sibuk}
          onClick={() => void _pilihFoto('galeri')}
        >
          <Ikon nama="dokumen" ukuran={18} />
          <span>Galeri</span>
        </button>
        {pratinjau && (
          <button
            type="button"
            className="kt-foto-hapus"
            data-key={kc.hapusFoto}
            disabled={_sibuk}
            onClick={() => setFoto(tandaiHapusFoto)}
          >
            <Ikon nama="hapus" ukuran={18} />
            <span>Hapus foto</span>
          </button>
        )}
      </div>
      <JudulForm teks="Status" />
      <div className="kt-status">
        <ChipPilih
          kelas="kit-chip-pilih"
          label="Draf"
          kunci={kc.draf}
          terpilih={!_statusTerbit}
          saatTekan={() => setTerbit(false)}
        />
        <ChipPilih
          kelas="kit-chip-pilih"
          label="Terbit"
          kunci={kc.terbit}
          terpilih={_statusTerbit}
          saatTekan={() => setTerbit(true)}
        />
      </div>
      <p className="kt-status-catatan">{_statusTerbit ? atur.teksTerbit : TEKS_DRAF}</p>
    </KerangkaForm>
  );
}
