/**
 * The public website of the active branch: the profile form, saved together by "Simpan perubahan", and
 * below it the four content lists, whose items are saved one at a time at once. What may be changed comes
 * from the rights the server sends with the data.
 */

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { konfirmasiHapus, Pemutar, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { bacaTelepon } from '../kit/isian_angka';
import { GalatLap, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { kunciKirim } from '../kit/kirim_lagi';
import { GAYA_STAT, KitGaris, KitSaklar, KitSeksi, KitStat, KitTombol } from '../kit/kit_blok';
import { BilahForm, type JenisKeyboard, KitFormHalaman, KitIsian } from '../kit/kit_form';
import { TombolGradien } from '../kit/kit_hp';
import { pakaiHidup } from '../kit/kit_muat';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { Saklar } from '../kit/saklar';
import { platform } from '../platform/platform';
import { type HasilDialogRef, tampilkanDialogRef, type ValidatorRef } from '../referensi/dialog_ref';
import type { IsianRef } from '../referensi/referensi_api';
import { peluncurUrl } from './bantuan_api';
import {
  type DataWebsite,
  daftarJenisWeb,
  hapusItemWebsite,
  type ItemWeb,
  type JenisDaftarWeb,
  muatProfilWebsite,
  ProfilWebsite,
  simpanItemWebsite,
  simpanProfilWebsite,
} from './profil_website_api';
import './profil_website.css';

// ── Rules ─────────────────────────────────────────────────────────────────────────────────────────

/** The nine text fields, in the order of the form. */
export type KunciTeks =
  'slug' | 'badge' | 'judul' | 'subjudul' | 'wa' | 'instagram' | 'facebook' | 'tiktok' | 'youtube';
/**
 * The type admits only valid keys but does not demand all nine. A text field added to KunciTeks
 * must be added here by hand: teksDari copies just these keys, and its cast would hide a missing
 * one from the type checker.
 */
const _semua: readonly KunciTeks[] = [
  'slug',
  'badge',
  'judul',
  'subjudul',
  'wa',
  'instagram',
  'facebook',
  'tiktok',
  'youtube',
];
type Teks = Readonly<Record<KunciTeks, string>>;

/**
 * The switches under shorter names. _sekarang maps harga to tampilHarga and ppn to pakaiPpn, and
 * _muat maps them back, so a new switch has to be wired in both places.
 */
export interface Flag {
  readonly aktif: boolean;
  readonly harga: boolean;
  readonly ppn: boolean;
}

const teksDari = (p: ProfilWebsite): Teks =>
  Object.fromEntries(_semua.map((k) => [k, p[k]])) as Record<KunciTeks, string>;

/** The profile as it is being edited: the texts as typed, and the switches. */
export function _sekarang(t: Teks, f: Flag): ProfilWebsite {
  // The texts go in untrimmed. keJson trims them for comparing and sending, so a field can hold a
  // trailing blank while the user is still typing.
  return new ProfilWebsite({ ...t, aktif: f.aktif, tampilHarga: f.harga, pakaiPpn: f.ppn });
}

/** Unsaved changes: a key whose sent value differs; the sent texts are trimmed, so blanks at the ends never count. */
export function _berubah(simpanan: ProfilWebsite, sekarang: ProfilWebsite): boolean {
  // Both sides pass through keJson, so the comparison sees what a PUT would send. Walking the keys
  // of the saved side is enough, because keJson builds the same fixed keys for every profile.
  const a = simpanan.keJson() as Record<string, unknown>;
  const b = sekarang.keJson() as Record<string, unknown>;
  return Object.keys(a).some((k) => String(a[k]) !== String(b[k]));
}

/** A title in the lower case used inside sentences; abbreviations ("FAQ", "(FAQ)") and numbers stay. */
export function _judulKecil(judul: string): string {
  // Each word is judged on its own: "Tanya jawab (FAQ)" is split into three, the first two are
  // lowered, and the result is "tanya jawab (FAQ)".
  return judul
    .split(' ')
    .map((w) => {
      // A word equal to its own upper case stays. That covers "FAQ" and also "11", since digits
      // have no case. The length test keeps a lone letter out, so "A" becomes "a".
      if (w.length >= 2 && w === w.toUpperCase()) return w;
      if (w.startsWith('(') && w.length >= 3) {
        // For a bracketed word the inner text decides: in "(b)" the "b" differs from "B", so the
        // word falls through to lower case.
        const dalam = w.slice(1, -1);
        if (dalam === dalam.toUpperCase()) return w;
      }
      return w.toLowerCase();
    })
    .join(' ');
}

export interface OpsiItem {
  readonly judul: string;
  readonly isian: readonly IsianRef[];
  readonly validator: ValidatorRef;
}

/** The item dialog of a kind: its title, one field per column, and the check of the first column. */
export function _opsiItem(j: JenisDaftarWeb, item: ItemWeb | null): OpsiItem {
  // Every kind needs at least one column, because the required check and its message are built on
  // the first.
  const pertama = j.kolom[0]!;
  // A new item keeps the title's case, as it opens the phrase: "Lowongan kerja baru". For a change
  // it follows a verb and is lowered: "Ubah lowongan kerja". The starting text awal is set only
  // when an item exists, and a field the item lacks starts empty.
  return {
    judul: item === null ? `${j.judul} baru` : `Ubah ${_judulKecil(j.judul)}`,
    isian: j.kolom.map((k) => ({
      kunci: k.kunci,
      label: k.label,
      ...(k.petunjuk === undefined ? {} : { petunjuk: k.petunjuk }),
      jumlahBaris: k.baris,
      ...(item === null ? {} : { awal: item.ambil(k.kunci) }),
    })),
    // A missing answer is checked as empty text and refused too. null means the input is accepted;
    // the other columns are not checked and may stay empty.
    validator: (h) =>
      format.teksKosong(String(h[pertama.kunci] ?? '')) ? `${pertama.label} wajib diisi.` : null,
  };
}

/** The item body: every column of the kind, as text. */
export function _badanItem(j: JenisDaftarWeb, hasil: HasilDialogRef): Record<string, string> {
  // Walks the kind's columns rather than the dialog's answer, so extra keys in the answer are not
  // sent, and a missing or null column goes out as empty text.
  return Object.fromEntries(j.kolom.map((k) => [k.kunci, String(hasil[k.kunci] ?? '')]));
}

// ── The screen ────────────────────────────────────────────────────────────────────────────────────

interface Layar {
  k: KonteksKit;
  /**
   * null until a first load succeeds; both layouts then show the loader or the load error instead
   * of the form.
   */
  data: DataWebsite | null;
  teks: Teks;
  flag: Flag;
  memuat: boolean;
  menyimpan: boolean;
  /**
   * Shown only while there is no data; a failed save has its own text in galatSimpan, beside the
   * form.
   */
  galatMuat: string | null;
  galatSimpan: string | null;
  berubah: boolean;
  /**
   * The right to change the profile, false while data is null. Adding, changing and deleting list
   * items go by the three rights in data instead.
   */
  bisa: boolean;
  ketik: (kunci: KunciTeks, t: string) => void;
  /**
   * Takes only the switches that change; the others keep their value.
   */
  atur: (f: Partial<Flag>) => void;
  cobaLagi: () => void;
  simpan: () => void;
  bukaUrl: (url: string) => void;
  salin: (url: string) => void;
  /**
   * A null item opens the dialog for a new one.
   */
  formItem: (j: JenisDaftarWeb, item: ItemWeb | null) => void;
  hapusItem: (j: JenisDaftarWeb, item: ItemWeb) => void;
}

/**
 * Describes one text field for both layouts. kunci marks the input on the page, while nilai picks
 * its text in Layar.teks; the two need not match, as web-ig and instagram show.
 */
interface Bidang {
  kunci: string;
  nilai: KunciTeks;
  label: string;
  petunjuk?: string;
  baris?: number;
  jenisKeyboard?: JenisKeyboard;
}

const B_SLUG: Bidang = {
  kunci: 'isi-slug',
  nilai: 'slug',
  label: 'Alamat situs (slug)',
  petunjuk: 'kosongkan = dibuat otomatis dari nama cabang',
  // no autocorrection on an address part
  jenisKeyboard: 'url',
};
/**
 * Both layouts map over this list, so its order is the order on the page. An entry without baris
 * gets a single line from _isian.
 */
const B_BERANDA: readonly Bidang[] = [
  { kunci: 'web-badge', nilai: 'badge', label: 'Label kecil', petunjuk: 'mis. BUKA HARI INI' },
  { kunci: 'web-judul', nilai: 'judul', label: 'Judul utama', petunjuk: 'mis. Servis cepat & terpercaya' },
  { kunci: 'web-subjudul', nilai: 'subjudul', label: 'Sub judul', baris: 3, jenisKeyboard: 'multibaris' },
  {
    kunci: 'web-wa',
    nilai: 'wa',
    label: 'Nomor WhatsApp',
    petunjuk: 'mis. 62812xxxxxxx',
    jenisKeyboard: 'telepon',
  },
];
const B_SOSIAL: readonly Bidang[] = [
  { kunci: 'web-ig', nilai: 'instagram', label: 'Instagram', petunjuk: 'username atau link' },
  { kunci: 'web-fb', nilai: 'facebook', label: 'Facebook', petunjuk: 'username atau link' },
  { kunci: 'web-tt', nilai: 'tiktok', label: 'TikTok', petunjuk: 'username atau link' },
  { kunci: 'web-yt', nilai: 'youtube', label: 'YouTube', petunjuk: 'link kanal' },
];

/**
 * Shown in both layouts while the server gives no public address. The slug field must stay below
 * it in the same section, because the text points there.
 */
const TEKS_TANPA_URL = 'Isi alamat situs di bawah agar situs bengkel bisa dibuka pelanggan.';
const S_HARGA = { judul: 'Tampilkan harga jasa', sub: 'Harga jasa tampil di situs publik.' };
const S_PPN = { judul: 'Kalkulator memakai PPN', sub: 'Perkiraan biaya di situs sudah termasuk PPN.' };

/**
 * The field holds no text of its own: it shows the entry of teks named by nilai and hands each
 * change back through ketik. Without the update right it is disabled but still shows its text.
 */
function _isian(l: Layar, b: Bidang): ReactNode {
  return (
    <KitIsian
      key={b.kunci}
      kunci={b.kunci}
      label={b.label}
      petunjuk={b.petunjuk}
      nilai={l.teks[b.nilai]}
      saatBerubah={(t) => l.ketik(b.nilai, t)}
      aktif={l.bisa}
      baris={b.baris ?? 1}
      jenisKeyboard={b.jenisKeyboard}
      kapitalisasi="none"
    />
  );
}

/** The tablet's field: the same labelled field, in the tablet's dense style. */
function _isianKit(l: Layar, b: Bidang): ReactNode {
  return _isian(l, b);
}

/**
 * A key without a list yields an empty one, so callers can read length and map without a check.
 */
const itemDaftar = (d: DataWebsite, j: JenisDaftarWeb): readonly ItemWeb[] => d.daftar[j.kunci] ?? [];

/** The headline and, when the kind has one and it is filled, the secondary line of an item. */
function isiItem(j: JenisDaftarWeb, i: ItemWeb): ReactNode {
  // A kind with a single column gives an empty text here and so shows no second line. Columns
  // after the second appear only in the dialog: a service row shows title and description, not
  // meta.
  const kedua = j.kolom[1] === undefined ? '' : i.ambil(j.kolom[1].kunci);
  return (
    <span className="web-item-teks">
      <strong className="web-item-judul">{i.ambil(j.kolom[0]!.kunci)}</strong>
      {kedua !== '' && <span className="web-item-sub">{kedua}</span>}
    </span>
  );
}

/**
 * The row of both layouts. Changing and deleting are separate rights, so either control can be
 * missing without the other. The delete button stands beside the row's button, not inside it: HTML
 * forbids nested buttons, and a click on delete would otherwise also reach the row's handler and
 * open the dialog.
 */
function barisItem(l: Layar, d: DataWebsite, j: JenisDaftarWeb, i: ItemWeb, tablet: boolean): ReactNode {
  // The kind is part of the key, so item 1 of services and item 1 of faqs stay distinct.
  const kunci = `item-web-${j.kunci}-${i.id}`;
  return (
    <div className="web-item" key={i.id}>
      {d.bisaUbah ? (
        <button type="button" className="web-item-tekan" data-key={kunci} onClick={() => l.formItem(j, i)}>
          {isiItem(j, i)}
        </button>
      ) : (
        <div className="web-item-tekan" data-key={kunci}>
          {isiItem(j, i)}
        </div>
      )}
      {d.bisaHapus && (
        <button
          type="button"
          className={tablet ? 'web-item-hapus web-item-hapus-kit' : 'web-item-hapus'}
          data-key={`hapus-web-${j.kunci}-${i.id}`}
          aria-label="Hapus"
          title={tablet ? undefined : 'Hapus'}
          onClick={() => l.hapusItem(j, i)}
        >
          <Ikon nama="hapus" ukuran={tablet ? 16 : 18} />
        </button>
      )}
    </div>
  );
}

/** The phone card of one content kind. */
function _KartuDaftar({ l, d, j }: { l: Layar; d: DataWebsite; j: JenisDaftarWeb }) {
  const item = itemDaftar(d, j);
  return (
    <section className="web-kartu" data-key={`daftar-web-${j.kunci}`}>
      <div className="web-kartu-kepala">
        <h2 className="web-kartu-judul">{`${j.judul} · ${item.length}`}</h2>
        {d.bisaTambah && (
          <button
            type="button"
            className="web-tambah"
            data-key={`tambah-web-${j.kunci}`}
            onClick={() => l.formItem(j, null)}
          >
            <Ikon nama="tambah" ukuran={16} />
            <span>Tambah</span>
          </button>
        )}
      </div>
      {item.length === 0 ? (
        <p className="web-kosong">{j.teksKosong}</p>
      ) : (
        item.map((i) => barisItem(l, d, j, i, false))
      )}
    </section>
  );
}

/**
 * The tablet's counterpart of _KartuDaftar, with the same data keys. It is called as a plain
 * function, so the section carries the React key itself. A divider goes before each row except the
 * first: three items get two dividers.
 */
function _seksiDaftarKit(l: Layar, d: DataWebsite, j: JenisDaftarWeb): ReactNode {
  const item = itemDaftar(d, j);
  return (
    <KitSeksi
      key={j.kunci}
      kunci={`daftar-web-${j.kunci}`}
      judul={`${j.judul} · ${item.length}`}
      ujung={
        d.bisaTambah ? (
          <KitTombol
            label="+ Tambah"
            kunci={`tambah-web-${j.kunci}`}
            tinggi={36}
            saatTekan={() => l.formItem(j, null)}
          />
        ) : undefined
      }
    >
      {item.length === 0 ? (
        <p className="web-kosong">{j.teksKosong}</p>
      ) : (
        item.map((i, n) => (
          <div key={i.id}>
            {n > 0 && <KitGaris />}
            {barisItem(l, d, j, i, true)}
          </div>
        ))
      )}
    </KitSeksi>
  );
}

function _tombolHero(label: string, kunci: string, tekan: () => void): ReactNode {
  return (
    <button type="button" className="web-tombol-hero" data-key={kunci} onClick={tekan}>
      {label}
    </button>
  );
}

/**
 * The status text and the switch follow the edited flag and change at a tap, before anything is
 * saved. The address comes from the loaded data, so typing in the slug field leaves it as it is
 * until a later load brings another.
 */
function _hero(l: Layar, d: DataWebsite): ReactNode {
  const url = d.urlPublik;
  return (
    <section className="web-hero" data-key="hero-website">
      <div className="web-hero-kepala">
        <span className="web-hero-ikon" aria-hidden="true">
          <Ikon nama="tampilan" ukuran={22} />
        </span>
        <span className="web-hero-teks">
          <strong>Situs bengkel</strong>
          <span>{l.flag.aktif ? 'Aktif' : 'Nonaktif'}</span>
        </span>
        <Saklar
          aktif={l.flag.aktif}
          label="Situs bengkel"
          kunci="saklar-situs"
          saatUbah={l.bisa ? () => l.atur({ aktif: !l.flag.aktif }) : null}
        />
      </div>
      {url === null ? (
        <p className="web-hero-catatan">{TEKS_TANPA_URL}</p>
      ) : (
        <>
          <p className="web-hero-url" data-key="url-publik" title={url}>
            {url}
          </p>
          <div className="web-hero-aksi">
            {_tombolHero('Buka situs', 'buka-situs', () => l.bukaUrl(url))}
            {_tombolHero('Salin link', 'salin-situs', () => l.salin(url))}
          </div>
        </>
      )}
      <div className="web-hero-slug">{_isian(l, B_SLUG)}</div>
    </section>
  );
}

function _kartu(judul: string, isi: ReactNode): ReactNode {
  return (
    <section className="web-kartu">
      <h2 className="web-kartu-judul">{judul}</h2>
      {isi}
    </section>
  );
}

/**
 * A null ubah leaves the switch visible but disabled, which is how a user without the update right
 * sees it.
 */
function _saklar(
  kunci: string,
  s: { judul: string; sub: string },
  nilai: boolean,
  ubah: (() => void) | null,
) {
  return (
    <div className="web-saklar">
      <span className="web-saklar-teks">
        <strong>{s.judul}</strong>
        <span>{s.sub}</span>
      </span>
      <Saklar aktif={nilai} label={s.judul} kunci={kunci} saatUbah={ubah} />
    </div>
  );
}

/**
 * The error of a failed save is part of this bar, above the button, and its alert role lets screen
 * readers announce it.
 */
function _BilahSimpan({ l }: { l: Layar }) {
  return (
    <div className="web-bilah-simpan">
      {l.galatSimpan !== null && (
        <p className="web-galat-simpan" data-key="galat-simpan-web" role="alert">
          {l.galatSimpan}
        </p>
      )}
      <TombolGradien
        label="Simpan perubahan"
        ikon="centang"
        kunci="simpan-web"
        sibuk={l.menyimpan}
        saatTekan={l.simpan}
      />
    </div>
  );
}

function _bangunHp(l: Layar): ReactNode {
  const d = l.data;
  // memuat is tested first, so a retry shows the loader even though the earlier error text is
  // still set. Below this block d is known to be non-null.
  if (l.memuat || d === null)
    return (
      <div className="web-halaman" data-key="profil-website-screen">
        <BilahForm judul="Profil Website" />
        {l.memuat ? (
          <LayarMemuatDasbor />
        ) : (
          <GalatLap
            pesan={l.galatMuat ?? 'Data tidak tersedia.'}
            cobaLagi={l.cobaLagi}
            kunciPesan="web-galat"
          />
        )}
      </div>
    );
  // Builds the tap handler of one switch: the computed key changes only that flag, to the opposite
  // of its value in this render.
  const ubah = (f: keyof Flag) => (l.bisa ? () => l.atur({ [f]: !l.flag[f] }) : null);
  return (
    <div className="web-halaman" data-key="profil-website-screen">
      <BilahForm judul="Profil Website" />
      <div className="web-gulir" data-key="profil-website">
        {_hero(l, d)}
        {_kartu(
          'Beranda situs',
          B_BERANDA.map((b) => _isian(l, b)),
        )}
        {_kartu(
          'Tampilan',
          <>
            {_saklar('saklar-harga', S_HARGA, l.flag.harga, ubah('harga'))}
            {_saklar('saklar-ppn', S_PPN, l.flag.ppn, ubah('ppn'))}
          </>,
        )}
        {_kartu(
          'Media sosial',
          B_SOSIAL.map((b) => _isian(l, b)),
        )}
        {daftarJenisWeb.map((j) => (
          <_KartuDaftar key={j.kunci} l={l} d={d} j={j} />
        ))}
      </div>
      {l.bisa && l.berubah && <_BilahSimpan l={l} />}
    </div>
  );
}

/**
 * Paired with the result of tileWebsite by position, so adding or moving a tile there means
 * changing this list too.
 */
const GAYA_TILE = [GAYA_STAT.aksen, GAYA_STAT.terang, GAYA_STAT.terang, GAYA_STAT.terang] as const;

/** The four tablet tiles, following the switches. */
export function tileWebsite(
  d: DataWebsite,
  f: Flag,
): readonly { label: string; nilai: string; catatan: string }[] {
  // The switch texts come from the edited flags, while the address and the counts come from the
  // loaded data. A switch flipped but not yet saved therefore already shows in its tile; a missing
  // list counts as 0.
  return [
    {
      label: 'Situs bengkel',
      nilai: f.aktif ? 'Aktif' : 'Nonaktif',
      catatan: d.urlPublik ?? 'Alamat belum diisi',
    },
    {
      label: 'Layanan unggulan',
      nilai: String(d.daftar.services?.length ?? 0),
      catatan: 'Tampil di beranda',
    },
    { label: 'FAQ', nilai: String(d.daftar.faqs?.length ?? 0), catatan: 'Tanya jawab' },
    {
      label: 'Harga jasa',
      nilai: f.harga ? 'Ditampilkan' : 'Disembunyikan',
      catatan: f.ppn ? 'Kalkulator + PPN' : 'Kalkulator tanpa PPN',
    },
  ];
}

function _bangunTablet(l: Layar): ReactNode {
  const d = l.data;
  if (l.memuat || d === null)
    return (
      <div className="web-tablet-tengah" data-key="profil-website-screen">
        {l.memuat ? (
          <Pemutar label="Memuat" />
        ) : (
          <>
            <p data-key="web-galat" role="alert">
              {l.galatMuat ?? 'Data tidak tersedia.'}
            </p>
            <KitTombol label="Coba lagi" kunci="web-coba-lagi" utama tinggi={36} saatTekan={l.cobaLagi} />
          </>
        )}
      </div>
    );
  const url = d.urlPublik;
  // KitSaklar passes the new value, so unlike the phone's handler this one stores it without
  // negating.
  const ubah = (f: keyof Flag) => (l.bisa ? (v: boolean) => l.atur({ [f]: v }) : null);
  // The sections are passed on as an array, so each one needs its own React key.
  const kiri = [
    <KitSeksi
      key="situs"
      judul="Situs bengkel"
      subjudul={url === null ? TEKS_TANPA_URL : undefined}
      ujung={
        <span className="web-kit-saklar">
          <span>{l.flag.aktif ? 'Aktif' : 'Nonaktif'}</span>
          <Saklar
            aktif={l.flag.aktif}
            label="Situs bengkel"
            kunci="saklar-situs"
            saatUbah={l.bisa ? () => l.atur({ aktif: !l.flag.aktif }) : null}
          />
        </span>
      }
    >
      {url !== null && (
        <>
          <p className="web-kit-url" data-key="url-publik">
            {url}
          </p>
          <div className="web-kit-aksi">
            <KitTombol label="Buka situs" kunci="buka-situs" tinggi={36} saatTekan={() => l.bukaUrl(url)} />
            <KitTombol label="Salin link" kunci="salin-situs" tinggi={36} saatTekan={() => l.salin(url)} />
          </div>
        </>
      )}
      {_isianKit(l, B_SLUG)}
    </KitSeksi>,
    <KitSeksi key="beranda" judul="Beranda situs">
      {B_BERANDA.map((b) => _isianKit(l, b))}
    </KitSeksi>,
    <KitSeksi key="tampilan" judul="Tampilan">
      <KitSaklar
        kunci="saklar-harga"
        judul={S_HARGA.judul}
        subjudul={S_HARGA.sub}
        nilai={l.flag.harga}
        saatUbah={ubah('harga')}
      />
      <KitSaklar
        kunci="saklar-ppn"
        judul={S_PPN.judul}
        subjudul={S_PPN.sub}
        nilai={l.flag.ppn}
        saatUbah={ubah('ppn')}
      />
    </KitSeksi>,
    <KitSeksi key="sosial" judul="Media sosial">
      {B_SOSIAL.map((b) => _isianKit(l, b))}
    </KitSeksi>,
  ];
  // One line serves several messages, in this order: a save error first, then the missing right,
  // then unsaved changes. The reminder that list items are saved at once stays for everyone who
  // may edit.
  const pesan =
    l.galatSimpan ??
    (l.bisa
      ? l.berubah
        ? 'Ada perubahan yang belum disimpan. Daftar konten tersimpan langsung per item.'
        : 'Daftar konten tersimpan langsung per item.'
      : 'Anda hanya bisa melihat profil website.');
  // With the update right the save button is always drawn here; a null handler disables it while
  // nothing has changed or a save is running.
  return (
    <div className="web-tablet" data-key="profil-website-screen">
      <KitFormHalaman
        judul="Profil Website"
        kunciKembali="web-kembali"
        stat={tileWebsite(d, l.flag).map((t, i) => (
          <KitStat key={t.label} label={t.label} nilai={t.nilai} catatan={t.catatan} {...GAYA_TILE[i]} />
        ))}
        kiri={kiri}
        kanan={daftarJenisWeb.map((j) => _seksiDaftarKit(l, d, j))}
        pesan={pesan}
        pesanGalat={l.galatSimpan !== null}
        aksi={
          l.bisa ? (
            <KitTombol
              label={l.menyimpan ? 'Menyimpan…' : 'Simpan perubahan'}
              kunci="simpan-web"
              utama
              tinggi={38}
              saatTekan={l.berubah && !l.menyimpan ? l.simpan : null}
            />
          ) : undefined
        }
      />
    </div>
  );
}

const TEKS_KOSONG = teksDari(ProfilWebsite.kosong);

/** The website profile of the active branch; opened from the menu as a full-width page. */
export function ProfilWebsiteScreen() {
  const k = pakaiKonteksKit();
  // Read after each await: once the screen is gone, an answer arriving late must no longer set
  // state or show a message.
  const hidup = pakaiHidup();
  const [data, setData] = useState<DataWebsite | null>(null);
  // What _berubah compares the form with. Only _muat sets it, so refreshing the lists cannot
  // change what counts as unsaved.
  const [simpanan, setSimpanan] = useState<ProfilWebsite>(ProfilWebsite.kosong);
  const [teks, setTeks] = useState<Teks>(TEKS_KOSONG);
  // The same values as in ProfilWebsite.kosong, so the form does not count as changed before the
  // first load.
  const [flag, setFlag] = useState<Flag>({ aktif: true, harga: true, ppn: true });
  const [memuat, setMemuat] = useState(true);
  const [menyimpan, setMenyimpan] = useState(false);
  const [galatMuat, setGalatMuat] = useState<string | null>(null);
  const [galatSimpan, setGalatSimpan] = useState<string | null>(null);
  // The lock against a second save. A ref changes at once, whereas menyimpan is only seen after
  // the next render, so two quick taps could both pass a check on the state.
  const simpanJalan = useRef(false);
  // every load is numbered; data is applied only over an older one, so a slow earlier refresh finishing
  // last cannot bring back an item deleted since
  const nomorMulai = useRef(0);
  // The number of the load whose data is on screen; it only ever grows.
  const nomorTerapan = useRef(0);

  const ambil = useCallback(async (): Promise<DataWebsite | null> => {
    // The number is taken before the request leaves, so loads are ranked by when they started, not
    // by when they answer.
    const n = ++nomorMulai.current;
    const d = await muatProfilWebsite();
    if (!hidup.current) return null;
    // If load 2 is slow and load 3 answers first, 3 is applied; when 2 arrives, 2 > 3 is false and
    // its data is dropped. A load that fails throws above and never gets here, so it does not
    // block an older one that is still on its way.
    if (n > nomorTerapan.current) {
      nomorTerapan.current = n;
      setData(d);
    }
    return d;
  }, [hidup]);

  // The full load, used on opening, on retry and after a save. It replaces the form as well as the
  // data, so it must not serve as the refresh after a list change: unsaved edits would be lost.
  const _muat = useCallback(async () => {
    try {
      const d = await ambil();
      if (d === null) return;
      const p = d.profil;
      // The saved profile and the form are set from the same answer, which leaves berubah false
      // afterwards.
      setSimpanan(p);
      setTeks(teksDari(p));
      setFlag({ aktif: p.aktif, harga: p.tampilHarga, ppn: p.pakaiPpn });
      setMemuat(false);
      setGalatMuat(null);
    } catch (e) {
      if (!hidup.current) return;
      setGalatMuat(pesanGalat(e));
      setMemuat(false);
    }
  }, [ambil, hidup]);

  /** Reloads the data only: the form, its switches and the saved profile stay as they are. */
  const _segarkanDaftar = useCallback(async () => {
    try {
      await ambil();
    } catch {
      // the old lists stay until the next successful load
    }
  }, [ambil]);

  useEffect(() => {
    // _muat and ambil are memoised on hidup alone. Without that, each keystroke would make a new
    // _muat, run this effect again and overwrite the form with the loaded profile.
    void _muat();
  }, [_muat]);

  // Derived on each render instead of stored, so it cannot drift from teks and flag.
  const sekarang = _sekarang(teks, flag);
  const berubah = _berubah(simpanan, sekarang);

  const _simpan = async () => {
    if (simpanJalan.current) return;
    // A result with pesan is a refusal: its text is shown and nothing is sent. This happens before
    // the lock is taken, so the early return leaves nothing to release.
    const wa = bacaTelepon(sekarang.wa, 'Nomor WhatsApp');
    if ('pesan' in wa) {
      setGalatSimpan(wa.pesan);
      return;
    }
    simpanJalan.current = true;
    setMenyimpan(true);
    setGalatSimpan(null);
    try {
      await simpanProfilWebsite(sekarang);
      if (!hidup.current) return;
      tampilkanSnack('Profil website tersimpan.');
      // _muat handles its own errors, so a failed reload is not reported as a failed save. It is
      // awaited to keep the button busy until the form shows the reloaded profile.
      await _muat();
    } catch (e) {
      // teks and flag are untouched here, so the edits remain for another try.
      if (hidup.current) setGalatSimpan(pesanGalat(e));
    } finally {
      // Released on success and on failure alike; otherwise one failed save would block all later
      // ones.
      simpanJalan.current = false;
      if (hidup.current) setMenyimpan(false);
    }
  };

  const _bukaUrl = async (url: string) => {
    let dibuka = false;
    try {
      // new URL throws on a text that is not an absolute address; that case and a launch answering
      // false end in the same message.
      dibuka = await peluncurUrl(new URL(url));
    } catch {
      dibuka = false;
    }
    if (!dibuka && hidup.current) tampilkanSnack('Alamat tidak dapat dibuka.');
  };

  const _salin = async (url: string) => {
    // a copy the clipboard refused is not reported as made
    const ok = await platform().papanKlip.salin(url);
    if (ok && hidup.current) tampilkanSnack('Link situs disalin.');
  };

  const _formItem = async (j: JenisDaftarWeb, item: ItemWeb | null) => {
    const o = _opsiItem(j, item);
    const hasil = await tampilkanDialogRef(k, o.isian, o.judul, o.validator, {
      // The dialog calls this with its answer. No item means a null id and so a POST to the list;
      // an existing item is sent as a PUT to its own id.
      kirim: (h) => simpanItemWebsite(j.kunci, item?.id ?? null, _badanItem(j, h)),
      pesan: 'Tersimpan.',
      kunciBaru: item === null ? (h) => kunciKirim('POST', j.kunci, h) : null,
    });
    // The lists are fetched again only if the dialog reports a change, so a cancelled dialog costs
    // no request.
    if (hasil.berubah && hidup.current) await _segarkanDaftar();
  };

  const _hapusItem = async (j: JenisDaftarWeb, item: ItemWeb) => {
    // The first column names the item in the question, as in "Tanya 7" dihapus dari situs.
    const judul = item.ambil(j.kolom[0]!.kunci);
    const ya = await konfirmasiHapus(k, `"${judul}" dihapus dari situs.`, `Hapus ${_judulKecil(j.judul)}?`);
    if (!ya || !hidup.current) return;
    try {
      await hapusItemWebsite(j.kunci, item.id);
      if (!hidup.current) return;
      tampilkanSnack('Dihapus.');
      // This refresh swallows its own errors, so the catch below reports a failed delete and not a
      // failed refresh. Until it answers, the deleted item is still listed.
      await _segarkanDaftar();
    } catch (e) {
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    }
  };

  const l: Layar = {
    k,
    data,
    teks,
    flag,
    memuat,
    menyimpan,
    galatMuat,
    galatSimpan,
    berubah,
    bisa: data?.bisaUbah ?? false,
    // Works on the latest state rather than on this render's copy, so two changes before the next
    // render are both kept.
    ketik: (kunci, t) => setTeks((x) => ({ ...x, [kunci]: t })),
    atur: (f) => setFlag((x) => ({ ...x, ...f })),
    cobaLagi: () => {
      // Brings back the loader at once; _muat itself only ever switches it off.
      setMemuat(true);
      void _muat();
    },
    simpan: () => void _simpan(),
    bukaUrl: (url) => void _bukaUrl(url),
    salin: (url) => void _salin(url),
    formItem: (j, item) => void _formItem(j, item),
    hapusItem: (j, item) => void _hapusItem(j, item),
  };
  // The state lives in this component, above both layouts, so unsaved edits survive a change from
  // one layout to the other.
  return <KitAdaptif tablet={() => _bangunTablet(l)} hp={() => _bangunHp(l)} />;
}
