/** The branch form in two sections, its city search sheet, and its opener from the lists. */

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { masterRepo } from '../bersama/master_repo';
import { pakaiRute } from '../inti/navigasi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { GarisIkon, Ikon } from '../kit/ikon';
import { bacaTelepon } from '../kit/isian_angka';
import { hitunganHilang, kunciKirim } from '../kit/kirim_lagi';
import { KerangkaForm, KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { bukaFormKit } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { TabSegmen } from '../kit/tab_segmen';
import { type Cabang, cariKota, type Kota, simpanCabang } from './cabang_api';
import {
  TOAST_DARI_PETA,
  teksKoordinatLink,
  teksKoordinatPeta,
  titikDariIsian,
  toastKoordinat,
} from './lokasi_bengkel';
import { bukaPilihLokasi } from './pilih_lokasi_screen';
import './cabang.css';
import './lokasi_bengkel.css';

export const CATATAN_LOKASI_CABANG = 'Dipakai untuk tombol Rute/Lokasi di direktori dan Lonsera. Opsional.';

/** The code field keeps letters, digits, "_" and "-", at most 12 of them. */
export function saringKodeCabang(t: string): string {
  // Filters first and cuts after, so dropped characters do not use up the 12 places. 'bdg 02.'
  // becomes 'bdg02': the case is left as typed.
  return t.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 12);
}

/**
 * The values as the fields hold them. Coordinates stay text so that a half-typed number survives;
 * they are not parsed here.
 */
export interface IsianCabang {
  _kode: string;
  _nama: string;
  _alamat: string;
  _telepon: string;
  _slogan: string;
  _maps: string;
  _lat: string;
  _lng: string;
  /**
   * A branch can arrive with a city name but no id. The name is then shown, yet the form is not
   * valid until a city is picked from the list.
   */
  idKota: number | null;
  namaKota: string | null;
}

/**
 * Missing values become empty text, but a missing city stays null, which periksaCabang tests for.
 * Coordinates are compared with null, so a latitude of 0 is kept and opens as '0.0'.
 */
export function isianAwalCabang(c: Cabang | null): IsianCabang {
  return {
    _kode: c?.kode ?? '',
    _nama: c?.nama ?? '',
    _alamat: c?.alamat ?? '',
    _telepon: c?.telepon ?? '',
    _slogan: c?.slogan ?? '',
    _maps: c?.linkPeta ?? '',
    // the shortest text that reads back; a whole number of degrees keeps its ".0"
    _lat: c?.lat == null ? '' : koordinatAwal(c.lat),
    _lng: c?.lng == null ? '' : koordinatAwal(c.lng),
    idKota: c?.idKota ?? null,
    namaKota: c?.kota ?? null,
  };
}

function koordinatAwal(n: number): string {
  const t = String(n);
  // -6 gives '-6.0' and 106.845678 stays as it is. A whole number so large that it prints with an
  // exponent, such as '1e+21', is left alone, because '.0' after the exponent would no longer read
  // as a number.
  return Number.isInteger(n) && !/e/i.test(t) ? `${t}.0` : t;
}

/** The form's check before it sends: the error text and the section (0 data, 1 location) it shows, or none. */
export function periksaCabang(f: IsianCabang): { galat: string; bagian: 0 | 1 } | null {
  // The first failure wins, and the data section is checked before the location, so one save shows
  // one error. Text of spaces alone counts as empty.
  if (format.teksKosong(f._kode) || format.teksKosong(f._nama))
    return { galat: 'Kode dan nama cabang wajib diisi.', bagian: 0 };
  // Tests the id and not the name, since the id is what gets sent.
  if (f.idKota === null) return { galat: 'Kota wajib dipilih dari daftar.', bagian: 0 };
  const telepon = bacaTelepon(f._telepon, 'Telepon');
  if ('pesan' in telepon) return { galat: telepon.pesan, bagian: 0 };
  // True when exactly one of the two is blank: '-6.9' with ' ' is refused, while both filled or
  // both blank pass. Whether the text is a number is not checked here, so 'abc' with '107.6' goes
  // through.
  if ((f._lat.trim() === '') !== (f._lng.trim() === ''))
    return { galat: 'Latitude dan longitude harus diisi berdua.', bagian: 1 };
  return null;
}

/**
 * Milliseconds without typing before a search is sent; each change of the text starts the wait
 * again.
 */
const JEDA_CARI_KOTA = 350;

/** The city search: results of the newest search only; fewer than two letters asks nothing. */
function _SheetKota() {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [hasil, setHasil] = useState<readonly Kota[]>([]);
  const [selesai, setSelesai] = useState(false);
  const [mencari, setMencari] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // The number of the newest search. An answer that carries an older number is dropped, so a slow
  // reply cannot replace the rows of a later one. A ref fits because a change needs no render.
  const urutan = useRef(0);
  const pewaktu = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Stops a waiting search when the sheet closes. A request already sent is not stopped; its
      // answer is dropped by the check on hidup.
      if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    },
    [],
  );

  const _ketik = (t: string) => {
    setTeks(t);
    if (pewaktu.current !== null) clearTimeout(pewaktu.current);
    pewaktu.current = null;
    if (t.trim().length < 2) {
      // Raising the number makes a search still under way out of date, so its rows cannot appear
      // under a text that is now too short. For this reason the progress mark is cleared here too:
      // the dropped answer will not do it.
      urutan.current++;
      setHasil([]);
      setSelesai(false);
      setMencari(false);
      return;
    }
    pewaktu.current = setTimeout(async () => {
      // Taken when the wait ends and not at the key press, so a text replaced within the wait
      // never gets a number.
      const n = ++urutan.current;
      setMencari(true);
      setGalat(null);
      try {
        const rows = await cariKota(t);
        // Checked after the await, because the sheet may have closed or a newer search may have
        // started meanwhile. The catch branch needs the same check, or an old failure would hide
        // newer rows.
        if (!hidup.current || n !== urutan.current) return;
        setHasil(rows);
        setSelesai(true);
        setMencari(false);
      } catch (e) {
        if (!hidup.current || n !== urutan.current) return;
        setGalat(pesanGalat(e));
        setMencari(false);
      }
    }, JEDA_CARI_KOTA);
  };

  let isi: ReactNode;
  // An error comes before the rows, which a failed search leaves in place. With no rows, selesai
  // tells a search that found nothing from one that has not been made.
  if (galat !== null) isi = <p className="cb-kota-pesan">{galat}</p>;
  else if (hasil.length === 0)
    isi = (
      <p className="cb-kota-pesan" data-key="kota-pesan">
        {selesai ? 'Kota tidak ditemukan.' : 'Hasil pencarian tampil di sini.'}
      </p>
    );
  else
    isi = (
      <ul className="cb-kota-daftar">
        {hasil.map((kota) => (
          <li key={kota.id}>
            <button
              type="button"
              className="cb-kota-baris"
              data-key={`kota-${kota.id}`}
              onClick={() => rute?.tutup(kota)}
            >
              <Ikon nama="garasi" ukuran={18} />
              <span className="cb-kota-teks">
                <strong>{kota.namaResmi}</strong>
                {kota.provinsi !== null && <span>{kota.provinsi}</span>}
              </span>
            </button>
          </li>
        ))}
      </ul>
    );

  return (
    <div className="cb-kota" data-key="sheet-kota">
      <h2 className="cb-kota-judul">Pilih kota / kabupaten</h2>
      <div className="kit-cari-hp">
        <Ikon nama="cari" ukuran={18} />
        <input
          type="search"
          // biome-ignore lint/a11y/noAutofocus: the sheet is opened to type a city
          autoFocus
          autoComplete="off"
          enterKeyHint="search"
          placeholder="Ketik minimal 2 huruf, mis. Bandung"
          aria-label="Cari kota"
          data-key="cari-kota"
          value={teks}
          onChange={(e) => _ketik(e.target.value)}
        />
      </div>
      <div className="cb-kota-progres">
        {mencari && <span className="cb-kota-progres-bilah" role="progressbar" aria-label="Mencari kota" />}
      </div>
      <div className="cb-kota-isi">{isi}</div>
    </div>
  );
}

function IkonLokasiSaya() {
  return (
    <GarisIkon nama="lokasi-saya" ukuran={18}>
      <circle cx="12" cy="12" r="6.5" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3" />
    </GarisIkon>
  );
}

function IkonPeta() {
  return (
    <GarisIkon nama="peta" ukuran={18}>
      <path d="M9 4L3 6.5v13.5L9 17.5l6 2.5 6-2.5V4l-6 2.5z" />
      <path d="M9 4v13.5M15 6.5V20" />
    </GarisIkon>
  );
}

type Bagian = 'data' | 'lokasi';

/** Creates a branch (none given) or changes one; closes with true after a save. */
export function FormCabangScreen({ cabang }: { cabang: Cabang | null }) {
  const k = pakaiKonteksKit();
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // Filled from the branch once, when the form mounts; a later change of the prop does not
  // overwrite what was typed.
  const [f, setF] = useState<IsianCabang>(() => isianAwalCabang(cabang));
  // no control for it: the branch's own format goes back as it came, a new branch starts on 80 mm thermal
  const [_struk] = useState(() => cabang?.struk ?? 't80');
  const [bagian, setBagian] = useState<Bagian>('data');
  const [membaca, setMembaca] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Merges into the newest state, not into the values of the render that made the handler.
  // Coordinates that arrive after a wait thus leave alone what was typed in other fields during
  // it.
  const atur = (ubah: Partial<IsianCabang>) => setF((lama) => ({ ...lama, ...ubah }));
  const terkini = useRef(f);
  // Refreshed on every render so that _simpan reads the latest values, even when it is called
  // through a function from an earlier render.
  terkini.current = f;

  const _pilihKota = async () => {
    const kota = await bukaLembarKit<Kota>(() => <_SheetKota />, k, {
      isScrollControlled: true,
      useSafeArea: true,
      showDragHandle: true,
      label: 'Pilih kota / kabupaten',
    });
    // A sheet closed without a choice changes nothing. Id and name are set together, so the name
    // shown belongs to the id that is sent.
    if (kota && hidup.current) atur({ idKota: kota.id, namaKota: kota.namaResmi });
  };

  const _ambilKoordinat = async () => {
    const link = f._maps.trim();
    // A blank link or a read in progress ends here, so one link is not asked for twice.
    if (link === '' || membaca) return;
    setMembaca(true);
    try {
      const h = await masterRepo().ambilKoordinat(link);
      if (!hidup.current) return;
      // Both coordinates are replaced in one step, which keeps the rule that they are filled in
      // together.
      atur({ _lat: teksKoordinatLink(h.lat), _lng: teksKoordinatLink(h.lng) });
      setMembaca(false);
      tampilkanSnack(toastKoordinat(h));
    } catch (e) {
      // After the form has closed, a failure is dropped without a toast.
      if (!hidup.current) return;
      setMembaca(false);
      tampilkanSnack(pesanGalat(e));
    }
  };

  // A ref changes at once, while state would wait for the next render; a quick second tap
  // therefore cannot open a second map.
  const membukaPeta = useRef(false);
  const _aturDiPeta = async () => {
    if (membukaPeta.current) return;
    membukaPeta.current = true;
    try {
      // The map gets the point made from the typed coordinates. Leaving it without a choice gives
      // nothing back, and the fields stay as they were.
      const titik = await bukaPilihLokasi(k, titikDariIsian(f._lat, f._lng));
      if (!titik || !hidup.current) return;
      atur({ _lat: teksKoordinatPeta(titik.lat), _lng: teksKoordinatPeta(titik.lng) });
      tampilkanSnack(TOAST_DARI_PETA);
    } finally {
      // Runs on the early return and on an error as well; otherwise the map button would stay dead
      // until the form was opened again.
      membukaPeta.current = false;
    }
  };

  const _simpan = async () => {
    const isi = terkini.current;
    const cek = periksaCabang(isi);
    if (cek !== null) {
      setGalat(cek.galat);
      // Opens the section the error belongs to. An error about coordinates found while the data
      // tab is open would otherwise name fields that are not on screen.
      setBagian(cek.bagian === 0 ? 'data' : 'lokasi');
      return;
    }
    setGalat(null);
    // A failure is not caught here: it passes on to the caller of _simpan and skips the closing
    // line, so the form stays open with its values. The cast of idKota holds because periksaCabang
    // has already refused null.
    await simpanCabang({
      id: cabang?.id ?? null,
      kode: isi._kode,
      nama: isi._nama,
      idKota: isi.idKota as number,
      alamat: isi._alamat,
      telepon: isi._telepon,
      slogan: isi._slogan,
      struk: _struk,
      lat: isi._lat,
      lng: isi._lng,
      linkPeta: isi._maps,
    });
    // Closing with true is what bukaFormCabang takes as a save. The check keeps a late answer from
    // closing a page after the form is gone.
    if (hidup.current) rute?.tutup(true);
  };

  // Called as a plain function and not used as a component. It is made anew on each render, so as
  // a component it would be mounted again at every key press and the field would lose its focus.
  const _bagianData = () => (
    <div className="cb-form-bagian">
      <KitIsian
        kunci="isi-kode-cabang"
        label="Kode cabang"
        petunjuk="mis. BDG"
        nilai={f._kode}
        kapitalisasi="semua"
        saatBerubah={(t) => atur({ _kode: saringKodeCabang(t) })}
      />
      <KitIsian
        kunci="isi-nama-cabang"
        label="Nama cabang"
        nilai={f._nama}
        kapitalisasi="kata"
        saatBerubah={(nama) => atur({ _nama: nama })}
      />
      <div className="kit-isian">
        <span className="kit-isian-label">Kota / Kabupaten</span>
        <button
          type="button"
          className="cb-pilih-kota"
          data-key="pilih-kota"
          aria-label="Kota / Kabupaten"
          onClick={() => void _pilihKota()}
        >
          {f.namaKota !== null && f.namaKota !== '' ? (
            <strong className="cb-pilih-kota-nama">{f.namaKota}</strong>
          ) : (
            <span className="cb-pilih-kota-kosong">Ketuk untuk mencari kota</span>
          )}
          <Ikon nama="cari" ukuran={18} />
        </button>
      </div>
      <KitIsian
        kunci="isi-alamat-cabang"
        label="Alamat (opsional)"
        nilai={f._alamat}
        baris={2}
        kapitalisasi="kalimat"
        saatBerubah={(alamat) => atur({ _alamat: alamat })}
      />
      <KitIsian
        kunci="isi-telepon-cabang"
        label="Telepon (opsional)"
        nilai={f._telepon}
        jenisKeyboard="telepon"
        saatBerubah={(telepon) => atur({ _telepon: telepon })}
      />
      <KitIsian
        kunci="isi-slogan-cabang"
        label="Slogan (opsional)"
        petunjuk="tercetak di struk"
        nilai={f._slogan}
        kapitalisasi="kalimat"
        saatBerubah={(slogan) => atur({ _slogan: slogan })}
      />
    </div>
  );

  // Link and map are two ways to fill the same pair of fields, and both overwrite what is there.
  // The fields stay open to typing, so either way can be corrected by hand.
  const _bagianLokasi = () => (
    <div className="cb-form-bagian lokasi-bengkel">
      <p className="lokasi-bengkel-catatan">{CATATAN_LOKASI_CABANG}</p>
      <div className="lokasi-bengkel-link">
        <KitIsian
          kunci="isi-maps-cabang"
          label="Link Google Maps"
          petunjuk="Tempel link dari tombol Bagikan"
          nilai={f._maps}
          jenisKeyboard="url"
          saatBerubah={(maps) => atur({ _maps: maps })}
        />
        {membaca && <span className="kit-pemutar lokasi-bengkel-pemutar" aria-hidden="true" />}
      </div>
      <button
        type="button"
        className="lokasi-bengkel-ambil"
        data-key="cabang-ambil-koordinat"
        disabled={!bisaAmbil}
        aria-busy={membaca || undefined}
        onClick={() => void _ambilKoordinat()}
      >
        <IkonLokasiSaya />
        <span>Ambil koordinat dari link</span>
      </button>
      <button
        type="button"
        className="bv-tombol bv-tombol-garis lokasi-bengkel-peta"
        data-key="cabang-atur-peta"
        onClick={() => void _aturDiPeta()}
      >
        <IkonPeta />
        <span>Atur lokasi di peta</span>
      </button>
      <div className="lokasi-bengkel-koordinat">
        <KitIsian
          kunci="isi-lat-cabang"
          label="Latitude"
          nilai={f._lat}
          saatBerubah={(lat) => atur({ _lat: lat })}
        />
        <KitIsian
          kunci="isi-lng-cabang"
          label="Longitude"
          nilai={f._lng}
          saatBerubah={(lng) => atur({ _lng: lng })}
        />
      </div>
    </div>
  );

  // _bagianLokasi reads this although it is written above; that works because it is first called
  // in the markup below. A call placed before this line would throw.
  const bisaAmbil = !membaca && f._maps.trim() !== '';
  // Only a new branch gets a send key, made from its code in capitals, so 'bdg' and 'BDG' give the
  // same key. An edit passes null.
  return (
    <KerangkaForm
      judul={cabang === null ? 'Cabang baru' : 'Ubah cabang'}
      simpan={_simpan}
      baru={cabang === null ? kunciKirim('POST', '/master/branches', f._kode.trim().toUpperCase()) : null}
      galat={galat}
    >
      <div data-key="tab-cabang">
        <TabSegmen<Bagian>
          awalanKunci="cabang"
          label="Bagian form cabang"
          pilihan={[
            { nilai: 'data', label: 'Data cabang' },
            { nilai: 'lokasi', label: 'Lokasi' },
          ]}
          terpilih={bagian}
          saatPilih={setBagian}
        />
      </div>
      {bagian === 'data' ? _bagianData() : _bagianLokasi()}
    </KerangkaForm>
  );
}

/**
 * Opens the form (a page on phones, a dialog on wide tablets); true (after "Cabang tersimpan.") when it saved, or
 * when an answer was lost meanwhile: the list behind reloads.
 */
export async function bukaFormCabang(k: KonteksKit, c: Cabang | null): Promise<boolean> {
  // Read before the form opens, so the comparison afterwards notices only answers lost while it
  // was open. A change in the count gives true even when the user closed the form without a
  // result.
  const hilang = hitunganHilang();
  const hasil = await bukaFormKit<boolean>(k, <FormCabangScreen cabang={c} />, { tinggi: 720 });
  // a create whose answer was lost may be saved: the list behind is read again, without the saved snack
  if (hasil !== true) return hitunganHilang() !== hilang;
  tampilkanSnack('Cabang tersimpan.');
  return true;
}
