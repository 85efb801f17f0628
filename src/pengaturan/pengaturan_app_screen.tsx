/**
 * The app settings of the active branch ("Pengaturan Aplikasi"): the phone list of sections (receipt,
 * customer queue, TV queue board) and the screen that picks the tablet view on wide tablets.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { BilahDaftar, Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon, type NamaIkon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KitSaklar } from '../kit/kit_blok';
import { KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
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
  type KodeTv,
  muatPengaturanApp,
  type PengaturanApp,
  penandaBerubah,
  penandaTeks,
  simpanAntreanPelanggan,
  simpanCatatanServis,
  simpanFooterNota,
  simpanTeksAntrian,
} from './pengaturan_app_api';
import { PengaturanAppTablet } from './pengaturan_app_tablet';
import './pengaturan_app.css';

/**
 * A flag shared through a reference, so code resuming after an await reads its present value and
 * not the one from when the request began.
 */
type Hidup = { readonly current: boolean };

/**
 * The title serves twice, as the visible heading and as the section's accessible name; the icon is
 * hidden from screen readers.
 */
function Kartu({
  ikon,
  judul,
  penjelasan,
  kunci,
  children,
}: {
  ikon: NamaIkon;
  judul: string;
  penjelasan: string;
  kunci?: string;
  children: ReactNode;
}) {
  return (
    <section className="app-kartu" data-key={kunci} aria-label={judul}>
      <div className="app-kartu-kepala">
        <span className="app-kartu-ikon" aria-hidden="true">
          <Ikon nama={ikon} ukuran={20} />
        </span>
        <div className="app-kartu-teks">
          <h2 className="app-kartu-judul">{judul}</h2>
          <p className="app-kartu-penjelasan">{penjelasan}</p>
        </div>
      </div>
      <div className="app-kartu-isi">{children}</div>
    </section>
  );
}

/**
 * Reads the record directly and copies nothing into state, so a reload shows a new branch name or
 * a lost right at once.
 */
function _Banner({ rekaman }: { rekaman: PengaturanApp }) {
  return (
    <div className="app-banner" data-key="app-banner">
      <Ikon nama="cabang" ukuran={20} />
      <p>
        Pengaturan ini berlaku untuk cabang <strong>{rekaman.namaCabang}</strong>
        {rekaman.bisaUbah ? '' : '. Anda hanya bisa melihatnya.'}
      </p>
    </div>
  );
}

/**
 * A null saatTekan means there is nothing to press for and leaves the button disabled; callers
 * pass null while the text is unchanged or a save is running.
 */
function TombolSimpan({
  label,
  kunci,
  sibuk,
  saatTekan,
}: {
  label: string;
  kunci: string;
  sibuk: boolean;
  saatTekan: (() => void) | null;
}) {
  return (
    <div className="app-simpan">
      <TombolGradien label={label} kunci={kunci} sibuk={sibuk} saatTekan={saatTekan} tinggi={42} />
    </div>
  );
}

/**
 * The footer is copied from the record only on mounting. A later record changes just whether
 * editing is allowed, so a reload never overwrites text being typed. The footer waits for its
 * button, while the notes switch saves by itself.
 */
function _BagianNota({ rekaman, hidup }: { rekaman: PengaturanApp; hidup: Hidup }) {
  const bisa = rekaman.bisaUbah;
  const [_footer, setFooter] = useState(rekaman.footerNota);
  // The last saved footer, kept trimmed because that is the form in which it is sent and compared.
  const [_awal, setAwal] = useState(rekaman.footerNota.trim());
  const [menyimpan, setMenyimpan] = useState(false);
  const _catatan = pakaiSaklarOptimis(rekaman.tampilCatatanServis, simpanCatatanServis, hidup);
  // Outer spaces do not count: with "Garansi" saved, " Garansi " is unchanged and "Garansi 30" is
  // a change.
  const _kotor = _footer.trim() !== _awal;
  const _ubahCatatan = (v: boolean) => void _catatan.ubah(v);

  const _simpanFooter = async () => {
    if (menyimpan) return;
    setMenyimpan(true);
    try {
      await simpanFooterNota(_footer);
      if (!hidup.current) return;
      // Uses the text of the render that started the save. If "A" was sent and the user has typed
      // "AB" meanwhile, the marker becomes "A" and the footer still counts as changed.
      setAwal(_footer.trim());
      tampilkanSnack('Teks footer nota tersimpan.');
    } catch (e) {
      // The marker is not moved on failure, so the text stays unsaved and the button can be
      // pressed again.
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      // Also reached after the early return above, hence its own check before touching state.
      if (hidup.current) setMenyimpan(false);
    }
  };

  return (
    <Kartu ikon="struk" judul="Nota" penjelasan={TEKS_APP.penjelasanNota}>
      <KitIsian
        kunci="app-footer"
        label={TEKS_APP.labelFooter}
        petunjuk={TEKS_APP.petunjukFooter}
        nilai={_footer}
        saatBerubah={setFooter}
        aktif={bisa}
        baris={4}
        jenisKeyboard="multibaris"
        panjangMaks={BATAS_FOOTER}
        bantuan={`${_footer.length}/${BATAS_FOOTER}`}
      />
      {bisa && (
        <TombolSimpan
          label="Simpan footer"
          kunci="app-footer-simpan"
          sibuk={menyimpan}
          saatTekan={_kotor && !menyimpan ? () => void _simpanFooter() : null}
        />
      )}
      <hr className="app-garis" />
      <KitSaklar
        kunci="app-catatan-servis"
        judul={TEKS_APP.catatanServis}
        subjudul="Catatan yang ditulis mekanik di Work Order tampil di nota dan riwayat Lonsera. Jejak otomatis (ubah item, batal, penugasan) tidak pernah ikut."
        nilai={_catatan.nilai}
        sibuk={_catatan.sibuk}
        saatUbah={bisa && !_catatan.sibuk ? _ubahCatatan : null}
      />
    </Kartu>
  );
}

function _BagianAntreanPelanggan({ rekaman, hidup }: { rekaman: PengaturanApp; hidup: Hidup }) {
  // The hook starts from the record's value and flips it before the server answers; a failed
  // request puts it back. Tapping is blocked while it is busy, so two opposite requests cannot
  // overlap.
  const _nyala = pakaiSaklarOptimis(rekaman.tampilAntreanPelanggan, simpanAntreanPelanggan, hidup);
  const _ubah = (v: boolean) => void _nyala.ubah(v);
  return (
    <Kartu ikon="jamPasir" judul="Antrean untuk pelanggan" penjelasan={TEKS_APP.penjelasanAntrean}>
      <KitSaklar
        kunci="app-antrean-pelanggan"
        judul={TEKS_APP.antreanPelanggan}
        subjudul={TEKS_APP.subAntrean}
        nilai={_nyala.nilai}
        sibuk={_nyala.sibuk}
        saatUbah={rekaman.bisaUbah && !_nyala.sibuk ? _ubah : null}
      />
    </Kartu>
  );
}

/**
 * The button shows only an icon, so the label is its accessible name as well as its tooltip.
 */
function TombolIkon({
  label,
  ikon,
  kunci,
  saatTekan,
}: {
  label: string;
  ikon: NamaIkon;
  kunci: string;
  saatTekan: () => void;
}) {
  return (
    <button
      type="button"
      className="app-tombol-ikon"
      aria-label={label}
      title={label}
      data-key={kunci}
      onClick={saatTekan}
    >
      <Ikon nama={ikon} ukuran={18} />
    </button>
  );
}

/**
 * One branch's code with its actions. Copy buttons exist only where there is a code, and the link
 * button also needs a url, so the empty-text fallbacks in their handlers are never what gets
 * copied. The second argument of _ubahKode is false to create or replace a code and true to switch
 * it off.
 */
function _BarisKode({ c, kode, hidup }: { c: KodeTv; kode: KodeTvLayar; hidup: Hidup }) {
  const sibuk = kode.sibukId === c.id;
  // Any running change blocks the change buttons of every row, while the spinner belongs to the
  // affected row alone. With sibukId 2, branch 1 has disabled buttons but no spinner. Since each
  // change answers the whole list, two at once could overwrite each other's result.
  const tunggu = kode.sibukId !== null;
  return (
    <div className="app-kode" data-key={`tv-cabang-${c.id}`}>
      <div className="app-kode-nama">
        <strong>{c.nama}</strong>
        {sibuk && <Pemutar label="Mengubah kode" />}
      </div>
      {c.kode !== null ? (
        <div className="app-kode-nilai">
          <span className="app-kode-teks">{c.kode}</span>
          <TombolIkon
            label="Salin kode"
            ikon="salin"
            kunci={`tv-salin-${c.id}`}
            saatTekan={() => void salinKodeTv(c.kode ?? '', false, hidup)}
          />
          {c.url !== null && (
            <TombolIkon
              label="Salin tautan lengkap"
              ikon="bagikan"
              kunci={`tv-tautan-${c.id}`}
              saatTekan={() => void salinKodeTv(c.url ?? '', true, hidup)}
            />
          )}
        </div>
      ) : (
        <p className="app-kode-kosong">{TEKS_APP.tanpaKode}</p>
      )}
      <div className="app-kode-aksi">
        <button
          type="button"
          className="app-kode-tombol"
          data-key={`tv-buat-${c.id}`}
          disabled={tunggu}
          onClick={() => void kode._ubahKode(c, false)}
        >
          <Ikon nama={c.kode !== null ? 'muatUlang' : 'tambah'} ukuran={16} />
          <span>{c.kode !== null ? 'Ganti kode' : 'Buat kode'}</span>
        </button>
        {c.kode !== null && (
          <button
            type="button"
            className="app-kode-tombol app-kode-tombol-bahaya"
            data-key={`tv-matikan-${c.id}`}
            disabled={tunggu}
            onClick={() => void kode._ubahKode(c, true)}
          >
            <Ikon nama="blokir" ukuran={16} />
            <span>Matikan</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Holds two independent flows: access codes, which change at once through the hook, and the three
 * board texts, which wait for the save button. As in the receipt section, the texts are copied on
 * mounting, so a reload leaves them alone.
 */
function _BagianTv({ rekaman, hidup, k }: { rekaman: PengaturanApp; hidup: Hidup; k: KonteksKit }) {
  const bisa = rekaman.bisaUbah;
  // Called even without the right to change, since hooks must run in the same order on every
  // render; the flag passed in keeps it from requesting the codes.
  const kode = pakaiKodeTv(k, bisa, hidup);
  const [_tunggu, setTunggu] = useState(rekaman.catatanTunggu);
  const [_siap, setSiap] = useState(rekaman.catatanSiap);
  const [_berjalan, setBerjalan] = useState(rekaman.teksBerjalan);
  // The marker of the last saved texts. The initialiser function runs on mounting only, so later
  // records do not move it.
  const [_awal, setAwal] = useState(() =>
    penandaTeks(rekaman.catatanTunggu, rekaman.catatanSiap, rekaman.teksBerjalan),
  );
  // Rebuilt on every render from the trimmed fields, in the same order as the saved marker:
  // waiting, ready, ticker. Changing the order in one place alone would make untouched texts look
  // changed.
  const _kunci = penandaTeks(_tunggu, _siap, _berjalan);
  const [menyimpan, setMenyimpan] = useState(false);
  const _kotor = penandaBerubah(_kunci, _awal);

  const _simpanTeks = async () => {
    if (menyimpan) return;
    setMenyimpan(true);
    try {
      await simpanTeksAntrian(_tunggu, _siap, _berjalan);
      if (!hidup.current) return;
      // This is the marker of the render that sent the request, so anything typed while it ran
      // still counts as unsaved.
      setAwal(_kunci);
      tampilkanSnack('Teks Papan Antrian tersimpan.');
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    } finally {
      if (hidup.current) setMenyimpan(false);
    }
  };

  // Checks loading first, because a list that is still null would otherwise read as a failure. A
  // null list after loading shows the hook's message, or the general one if it has none.
  const _kode = () => {
    if (kode.memuat) return <Pemutar label="Memuat kode" />;
    if (kode.daftar === null)
      return (
        <p className="app-kode-galat" role="alert">
          {kode.galat ?? TEKS_KODE_GAGAL}
        </p>
      );
    return kode.daftar.cabang.map((c) => <_BarisKode key={c.id} c={c} kode={kode} hidup={hidup} />);
  };

  return (
    <Kartu ikon="tampilan" judul="Papan Antrian TV" penjelasan={TEKS_APP.penjelasanTv}>
      {bisa && (
        <>
          <h3 className="app-subjudul">Kode akses TV</h3>
          <p className="app-petunjuk">{petunjukKodeTv(kode.daftar)}</p>
          <div className="app-kode-daftar">{_kode()}</div>
          <hr className="app-garis" />
        </>
      )}
      <h3 className="app-subjudul">Teks di papan</h3>
      <p className="app-petunjuk">{TEKS_APP.petunjukTeksPapan}</p>
      <KitIsian
        kunci="tv-tunggu"
        label={TEKS_APP.labelTunggu}
        petunjuk={TEKS_APP.petunjukTunggu}
        nilai={_tunggu}
        saatBerubah={setTunggu}
        aktif={bisa}
        baris={2}
        jenisKeyboard="multibaris"
        panjangMaks={255}
      />
      <KitIsian
        kunci="tv-siap"
        label={TEKS_APP.labelSiap}
        petunjuk={TEKS_APP.petunjukSiap}
        nilai={_siap}
        saatBerubah={setSiap}
        aktif={bisa}
        baris={2}
        jenisKeyboard="multibaris"
        panjangMaks={255}
      />
      <KitIsian
        kunci="tv-berjalan"
        label={TEKS_APP.labelBerjalan}
        nilai={_berjalan}
        saatBerubah={setBerjalan}
        aktif={bisa}
        baris={2}
        jenisKeyboard="multibaris"
        panjangMaks={1000}
      />
      {bisa && (
        <TombolSimpan
          label="Simpan teks"
          kunci="tv-simpan"
          sibuk={menyimpan}
          saatTekan={_kotor && !menyimpan ? () => void _simpanTeks() : null}
        />
      )}
    </Kartu>
  );
}

/**
 * The record decides first: once there is one, it stays on screen during a reload and after a
 * failed one. Without a record, memuat separates the waiting view from the error view.
 */
interface KeadaanApp {
  rekaman: PengaturanApp | null;
  galat: string | null;
  memuat: boolean;
  /** Raised by every applied record: the tablet view starts afresh for each. */
  muatan: number;
}

/**
 * A plain function called while rendering, not a component, so it must not use hooks of its own;
 * the pull state is handed in. The sections carry no key tied to the load count and therefore keep
 * their typed texts through a reload.
 */
function _bangunHp(
  s: KeadaanApp,
  muat: () => void,
  hidup: Hidup,
  k: KonteksKit,
  tarik: ReturnType<typeof pakaiTarikSegarkan>,
) {
  const r = s.rekaman;
  let isi: ReactNode;
  if (r !== null)
    isi = (
      <div className="app-daftar">
        <_Banner rekaman={r} />
        <_BagianNota rekaman={r} hidup={hidup} />
        <_BagianAntreanPelanggan rekaman={r} hidup={hidup} />
        <_BagianTv rekaman={r} hidup={hidup} k={k} />
      </div>
    );
  else if (s.memuat) isi = <LayarMemuatDaftar />;
  else
    isi = (
      <KeadaanKosong
        kunci="app-galat"
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={s.galat}
        labelAksi="Coba lagi"
        aksi={muat}
        galat
      />
    );
  // The pull handlers and their indicator exist only once a record is shown. Before that, the
  // error view's button is the way to load again.
  return (
    <div className="kit-halaman-hp app-halaman" data-key="pengaturan-app-screen">
      <BilahDaftar judul={TEKS_APP.judul} kunciKembali="app-kembali" />
      <div className="app-gulir" {...(r !== null ? tarik.pegangan : {})}>
        {r !== null && <IndikatorTarik tarik={tarik} />}
        {isi}
      </div>
    </div>
  );
}

/** The app settings: the tablet view on a wide tablet, the phone sections elsewhere. */
export function PengaturanAppScreen() {
  const hidup = pakaiHidup();
  // Starts as loading because the effect that loads runs only after the first render; with false,
  // that render would show the error view.
  const [s, setS] = useState<KeadaanApp>({ rekaman: null, galat: null, memuat: true, muatan: 0 });
  // The number of the latest load. It lives in a ref since changing it must not cause a render and
  // running loads must see the newest value.
  const permintaan = useRef(0);

  const _muat = useCallback(async () => {
    // Taken before the await so that a late answer can be recognised. If load 1 answers after load
    // 2 has started, its 1 no longer matches 2 and the answer is dropped.
    const n = ++permintaan.current;
    // Keeps the current record while clearing the old error, so a reload does not blank the page.
    setS((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const r = await muatPengaturanApp();
      if (!hidup.current || n !== permintaan.current) return;
      // The count goes up only for an answer that is applied, never for a failed or overtaken
      // load.
      setS((x) => ({ rekaman: r, galat: null, memuat: false, muatan: x.muatan + 1 }));
    } catch (e) {
      // An overtaken load may not report its failure either, as it would end the waiting state of
      // the newer one.
      if (!hidup.current || n !== permintaan.current) return;
      setS((x) => ({ ...x, memuat: false, galat: pesanGalat(e) }));
    }
  }, [hidup]);

  // Loads on mounting and again whenever _muat changes identity. That depends on hidup alone,
  // which must stay the same object between renders or each render would start another load.
  useEffect(() => {
    void _muat();
  }, [_muat]);

  // Dropping the promise is fine here because _muat catches a failed load itself and turns it into
  // state.
  const muat = () => void _muat();
  const tarik = pakaiTarikSegarkan(muat, !s.memuat);

  const tablet = () => {
    const r = s.rekaman;
    // The key joins branch and load count, so an applied reload goes from "app-1-1" to "app-1-2"
    // and React mounts a fresh view, discarding its edits. A failed reload leaves the key, and
    // with it the edits, as they were.
    if (r !== null) return <PengaturanAppTablet key={`app-${r.idCabang}-${s.muatan}`} rekaman={r} />;
    if (s.memuat)
      return (
        <div className="app-tablet-tunggu">
          <Pemutar label="Memuat" />
        </div>
      );
    return (
      <KeadaanKosong
        kunci="app-galat"
        ikon="awanMati"
        judul="Tidak dapat memuat"
        pesan={s.galat}
        labelAksi="Coba lagi"
        aksi={muat}
        galat
      />
    );
  };

  // Both views draw on the state held here, so a change of width between them needs no new request
  // for the settings.
  return <KitAdaptif tablet={tablet} hp={(k) => _bangunHp(s, muat, hidup, k, tarik)} />;
}

/** Opens the app settings as a full-width page. */
export function bukaPengaturanApp(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <PengaturanAppScreen />);
}
