/**
 * The wide-tablet view of the app settings: stat tiles, the sections on the left, the TV codes on the right
 * and one save button for every text.
 */
import { type ReactNode, useState } from 'react';
import { Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { GAYA_STAT, KitSaklar, KitSeksi, KitStat, KitT, KitTombol, WARNA_KIT } from '../kit/kit_blok';
import { KitFormHalaman, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  BATAS_FOOTER,
  type KodeTvLayar,
  pakaiKodeTv,
  pakaiSaklarOptimis,
  petunjukKodeTv,
  salinKodeTv,
  TEKS_APP,
  TEKS_KODE_GAGAL,
} from './pengaturan_app_aksi';
import {
  type DaftarKodeTv,
  type KodeTv,
  type PenandaTeks,
  type PengaturanApp,
  penandaBerubah,
  penandaTeks,
  simpanAntreanPelanggan,
  simpanCatatanServis,
  simpanFooterNota,
  simpanTeksAntrian,
} from './pengaturan_app_api';

/**
 * Passed as the object and not as a boolean, so code that resumes after an await reads the value
 * of that moment, not the one from its render.
 */
type Hidup = { readonly current: boolean };

/**
 * The fields are spread straight into KitStat, so their names must stay props it takes. The label
 * also becomes the React key, so no two tiles may share one.
 */
export interface IsiTile {
  label: string;
  nilai: string;
  catatan: string;
}

/** The four stat tiles of the view, following the typed footer, the switch and the codes. */
export function tileApp(
  r: PengaturanApp,
  footer: string,
  catatanServis: boolean,
  kode: DaftarKodeTv | null,
): readonly IsiTile[] {
  // Surrounding blanks don't count: a footer of "  Halo " gives 4 and "Terisi", while three spaces
  // give 0 and "Kosong".
  const f = footer.trim();
  // The order matters: the view pairs these tiles with GAYA_TILE by position and marks the first
  // one as "app-banner". A null code list counts as "0 kode aktif", and without the right to
  // change, the last tile says "Hanya lihat" whatever the list holds.
  return [
    { label: 'Cabang', nilai: r.namaCabang === '' ? '—' : r.namaCabang, catatan: 'Berlaku untuk cabang ini' },
    {
      label: 'Footer nota',
      nilai: f === '' ? 'Kosong' : 'Terisi',
      catatan: `${f.length} / ${BATAS_FOOTER} huruf`,
    },
    {
      label: 'Catatan servis',
      nilai: catatanServis ? 'Tampil' : 'Disembunyikan',
      catatan: 'Di nota & riwayat Lonsera',
    },
    {
      label: 'Papan Antrian TV',
      nilai: r.bisaUbah ? `${kode?.jumlahAktif ?? 0} kode aktif` : 'Hanya lihat',
      catatan: 'Layar ruang tunggu',
    },
  ];
}

/**
 * One style for each tile of tileApp, matched by index. A fifth tile would find undefined here and
 * be drawn without a style of its own.
 */
const GAYA_TILE = [GAYA_STAT.aksen, GAYA_STAT.terang, GAYA_STAT.terang, GAYA_STAT.gelap] as const;

/**
 * Called as a plain function inside a map, so the key sits on the returned div. The buttons follow
 * the data: a branch without a code gets only "Buat kode", one with a code but no url gets three,
 * and one with both gets four.
 */
function _baris(c: KodeTv, kode: KodeTvLayar, hidup: Hidup) {
  const sibuk = kode.sibukId === c.id;
  // One change at a time over the whole list: while sibukId names one row, only that row shows the
  // spinner, but in every row the buttons that make, replace or switch off a code get no handler.
  // Copying changes nothing and stays available.
  const ubah = kode.sibukId === null;
  return (
    <div className="app-tablet-kode" key={c.id} data-key={`tv-cabang-${c.id}`}>
      <div className="app-tablet-kode-nama">
        <strong>{c.nama}</strong>
        {sibuk && <Pemutar label="Mengubah kode" />}
      </div>
      {c.kode !== null ? (
        <span
          className="app-tablet-kode-teks"
          style={{ ...KitT.mono(20, 700, WARNA_KIT.merah), letterSpacing: 2 }}
        >
          {c.kode}
        </span>
      ) : (
        <p className="app-tablet-kode-kosong">{TEKS_APP.tanpaKode}</p>
      )}
      <div className="app-tablet-kode-aksi">
        <KitTombol
          label={c.kode !== null ? 'Ganti kode' : 'Buat kode'}
          kunci={`tv-buat-${c.id}`}
          tinggi={36}
          saatTekan={ubah ? () => void kode._ubahKode(c, false) : null}
        />
        {c.kode !== null && (
          <KitTombol
            label="Salin kode"
            kunci={`tv-salin-${c.id}`}
            tinggi={36}
            saatTekan={() => void salinKodeTv(c.kode ?? '', false, hidup)}
          />
        )}
        {c.kode !== null && c.url !== null && (
          <KitTombol
            label="Salin tautan"
            kunci={`tv-tautan-${c.id}`}
            tinggi={36}
            saatTekan={() => void salinKodeTv(c.url ?? '', true, hidup)}
          />
        )}
        {c.kode !== null && (
          <KitTombol
            label="Matikan"
            kunci={`tv-matikan-${c.id}`}
            tinggi={36}
            saatTekan={ubah ? () => void kode._ubahKode(c, true) : null}
          />
        )}
      </div>
    </div>
  );
}

/** The tablet view of one loaded record; a newly loaded record gets a fresh view. */
export function PengaturanAppTablet({ rekaman: r }: { rekaman: PengaturanApp }) {
  const k = pakaiKonteksKit();
  const hidup = pakaiHidup();
  const _bisa = r.bisaUbah;
  // useState reads the record only on mount, so re-renders keep what the user typed. Another
  // record reaches these four fields only when the view is mounted anew.
  const [_footer, setFooter] = useState(r.footerNota);
  const [_tunggu, setTunggu] = useState(r.catatanTunggu);
  const [_siap, setSiap] = useState(r.catatanSiap);
  const [_berjalan, setBerjalan] = useState(r.teksBerjalan);
  // The texts as last saved, in the fixed order footer, waiting, ready, running. _simpan depends
  // on it: index 0 is compared as the footer and the rest as the board texts.
  const [_awal, setAwal] = useState<PenandaTeks>(() =>
    penandaTeks(r.footerNota, r.catatanTunggu, r.catatanSiap, r.teksBerjalan),
  );
  const [menyimpan, setMenyimpan] = useState(false);
  // Both switches save themselves through their own function. They take no part in _kotor or
  // _simpan, so flipping one never enables the save button.
  const _catatan = pakaiSaklarOptimis(r.tampilCatatanServis, simpanCatatanServis, hidup);
  const _antrean = pakaiSaklarOptimis(r.tampilAntreanPelanggan, simpanAntreanPelanggan, hidup);
  const kode = pakaiKodeTv(k, _bisa, hidup);

  // Must list the texts in the same order as _awal. As the two are compared on each render instead
  // of a flag being set, typing a text back to its saved form makes the page unchanged again.
  const _kunci = penandaTeks(_footer, _tunggu, _siap, _berjalan);
  const _kotor = penandaBerubah(_kunci, _awal);
  const _ubahCatatan = (v: boolean) => void _catatan.ubah(v);
  const _ubahAntrean = (v: boolean) => void _antrean.ubah(v);

  // Sends only the groups that changed, the footer first and then the board texts. The baseline
  // moves after both calls succeed; a failure in either leaves it alone, so the page still counts
  // as changed and the next press sends again whatever differs from it.
  const _simpan = async () => {
    if (menyimpan) return;
    const footerBerubah = _footer.trim() !== _awal[0];
    // slice(1) drops the footer so that both lists line up. With only _siap edited, footerBerubah
    // is false and teksBerubah true: simpanTeksAntrian runs alone and carries all three board
    // texts.
    const teksBerubah = penandaBerubah(penandaTeks(_tunggu, _siap, _berjalan), _awal.slice(1));
    setMenyimpan(true);
    try {
      if (footerBerubah) await simpanFooterNota(_footer);
      if (teksBerubah) await simpanTeksAntrian(_tunggu, _siap, _berjalan);
      // The view may have gone while the requests ran; the texts are stored by then, and only the
      // state update and the snack are skipped.
      if (!hidup.current) return;
      // _kunci belongs to the render in which the button was pressed. Text typed during the
      // request therefore still differs from the new baseline and stays marked as unsaved.
      setAwal(_kunci);
      tampilkanSnack('Pengaturan tersimpan.');
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      // Runs after the early return above as well, hence its own check.
      if (hidup.current) setMenyimpan(false);
    }
  };

  // Built from the live values, so the footer tile follows each keystroke and the service-note
  // tile its switch, before anything is saved. The tile is spread last and would win over a style
  // prop of the same name.
  const tile = tileApp(r, _footer, _catatan.nilai, kode.daftar).map((t, i) => (
    <KitStat key={t.label} kunci={i === 0 ? 'app-banner' : undefined} {...GAYA_TILE[i]} {...t} />
  ));

  // Permission is settled first, so a viewer sees one sentence and no state of the list. Loading
  // is tested before the null list; otherwise a list still on its way would show as a failure.
  const _kode = () => {
    if (!_bisa)
      return <p className="app-tablet-petunjuk">Kode akses hanya bisa dikelola oleh yang punya izin.</p>;
    let isi: ReactNode;
    if (kode.memuat) isi = <Pemutar label="Memuat kode" />;
    else if (kode.daftar === null)
      isi = (
        <p className="app-kode-galat" role="alert">
          {kode.galat ?? TEKS_KODE_GAGAL}
        </p>
      );
    else isi = kode.daftar.cabang.map((c) => _baris(c, kode, hidup));
    return (
      <>
        <p className="app-tablet-petunjuk">{petunjukKodeTv(kode.daftar)}</p>
        {isi}
      </>
    );
  };

  // The missing permission outranks unsaved text, so a viewer is never told to save.
  const pesan = !_bisa
    ? 'Anda hanya bisa melihat pengaturan ini.'
    : _kotor
      ? 'Ada perubahan teks yang belum disimpan.'
      : 'Saklar catatan servis dan antrean ke pelanggan serta kode TV langsung tersimpan.';

  // A viewer gets no save button at all. An editor always sees it, but it has a handler only when
  // a text differs and no save is running.
  return (
    <KitFormHalaman
      judul={TEKS_APP.judul}
      kunciKembali="app-kembali"
      stat={tile}
      kiri={[
        <KitSeksi key="nota" judul="Nota" subjudul={TEKS_APP.penjelasanNota}>
          <KitIsian
            kunci="app-footer"
            label={TEKS_APP.labelFooter}
            petunjuk={TEKS_APP.petunjukFooter}
            nilai={_footer}
            saatBerubah={setFooter}
            aktif={_bisa}
            baris={4}
          />
          <hr className="kit-garis" />
          <KitSaklar
            kunci="app-catatan-servis"
            judul={TEKS_APP.catatanServis}
            subjudul="Catatan mekanik di Work Order tampil di nota dan riwayat Lonsera. Jejak otomatis (ubah item, batal, penugasan) tidak pernah ikut."
            nilai={_catatan.nilai}
            sibuk={_catatan.sibuk}
            saatUbah={_bisa && !_catatan.sibuk ? _ubahCatatan : null}
          />
        </KitSeksi>,
        <KitSeksi key="antrean" judul="Antrean untuk pelanggan" subjudul={TEKS_APP.penjelasanAntrean}>
          <KitSaklar
            kunci="app-antrean-pelanggan"
            judul={TEKS_APP.antreanPelanggan}
            subjudul={TEKS_APP.subAntrean}
            nilai={_antrean.nilai}
            sibuk={_antrean.sibuk}
            saatUbah={_bisa && !_antrean.sibuk ? _ubahAntrean : null}
          />
        </KitSeksi>,
        <KitSeksi key="papan" judul="Teks di papan" subjudul={TEKS_APP.petunjukTeksPapan}>
          <KitIsian
            kunci="tv-tunggu"
            label={TEKS_APP.labelTunggu}
            petunjuk={TEKS_APP.petunjukTunggu}
            nilai={_tunggu}
            saatBerubah={setTunggu}
            aktif={_bisa}
            baris={2}
          />
          <KitIsian
            kunci="tv-siap"
            label={TEKS_APP.labelSiap}
            petunjuk={TEKS_APP.petunjukSiap}
            nilai={_siap}
            saatBerubah={setSiap}
            aktif={_bisa}
            baris={2}
          />
          <KitIsian
            kunci="tv-berjalan"
            label={TEKS_APP.labelBerjalan}
            nilai={_berjalan}
            saatBerubah={setBerjalan}
            aktif={_bisa}
            baris={3}
          />
        </KitSeksi>,
      ]}
      kanan={[
        <KitSeksi key="tv" judul="Papan Antrian TV" subjudul={TEKS_APP.penjelasanTv}>
          {_kode()}
        </KitSeksi>,
      ]}
      pesan={pesan}
      aksi={
        _bisa ? (
          <KitTombol
            utama
            label={menyimpan ? 'Menyimpan…' : 'Simpan perubahan'}
            kunci="app-simpan"
            tinggi={38}
            saatTekan={_kotor && !menyimpan ? () => void _simpan() : null}
          />
        ) : undefined
      }
    />
  );
}
