/**
 * The wide-tablet body of the stock-count sessions: four tiles of the branch's counts, status pills over
 * the table, and the selected session's panel with the way into it.
 */
import { useRef, useState } from 'react';
import { bisaIzin } from '../inti/sesi';
import { pakaiIkutSimpan } from '../inti/tanda_simpan';
import * as format from '../kit/format';
import {
  GAYA_STAT,
  KitChip,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import type { KonteksKit } from '../kit/konteks_kit';
import {
  bukaSesi,
  IZIN_BUAT_OPNAME,
  pakaiMuatOpname,
  type StatusOpname,
  teksHitungan,
  teksTanggalSesi,
  WARNA_DRAF,
  WARNA_POSTED,
} from './daftar_opname';
import { type SesiOpname, tandaOpname } from './stok_opname_api';

/**
 * Given both to the table as `lebarPanel` and to the panel itself, so the space set aside and the
 * panel drawn in it stay equal.
 */
export const LEBAR_PANEL_OPNAME = 340;
export const TEKS_KOSONG_OPNAME_TABLET =
  'Belum ada sesi opname. Mulai dengan "Opname baru" untuk menghitung stok fisik.';

/**
 * Captions of the "Ditampilkan" tile, looked up with `status ?? 'semua'` because a null status
 * cannot serve as a key. A new status needs an entry here, or its caption is undefined.
 */
const CATATAN_DITAMPILKAN: Record<string, string> = {
  semua: 'Semua status',
  draft: 'Draf',
  posted: 'Diposting',
};

/** The status tag of a session. */
export function _chip(s: SesiOpname, besar = false) {
  // One colour serves twice: plain for the text, and with `1F` appended as the alpha of the
  // background, about 12 percent. That works only while the constants are six-digit hex colours.
  const warna = s.draft ? WARNA_DRAF : WARNA_POSTED;
  return (
    <KitChip teks={s.draft ? 'Draf' : 'Diposting'} latar={`${warna}1F`} warnaTeks={warna} besar={besar} />
  );
}

/**
 * Formats just the date it is given. Unlike `teksTanggalSesi` in the table it has no fallback, so
 * a posted session without a posting time shows "—" in the panel.
 */
const tanggal = (d: Date | null): string => (d === null ? '—' : format.tanggalPendek(d));

const KOLOM_OPNAME: readonly KitKolom<SesiOpname>[] = [
  { judul: 'KODE SESI', lebar: 0, sel: (s) => kitSelMono(s.kode) },
  { judul: 'PART', lebar: 70, kanan: true, angka: true, sel: (s) => kitSelMono(String(s.jumlahItem), true) },
  {
    judul: 'DISESUAIKAN',
    lebar: 100,
    kanan: true,
    angka: true,
    // A draft shows a dash rather than its stored 0, which would read as a count that was posted
    // and changed nothing.
    sel: (s) => kitSelMono(s.draft ? '—' : String(s.jumlahDisesuaikan), true),
  },
  { judul: 'TANGGAL', lebar: 100, sel: (s) => kitSelTeks(teksTanggalSesi(s) ?? '—') },
  { judul: 'STATUS', lebar: 90, sel: (s) => _chip(s) },
];

/** The selected session: its code and status, the facts, its note, and the button into it. */
function _PanelOpname({ s, saatBuka }: { s: SesiOpname; saatBuka: () => void }) {
  // A missing note and one of blanks both become the empty string, which drops the CATATAN heading
  // and its box. The note ` Rak depan ` is shown as `Rak depan`.
  const catatan = s.catatan?.trim() ?? '';
  // The facts appear in the order they are pushed: three that hold for both states, then the
  // posting date, then the name.
  const fakta: [string, string][] = [
    ['Part dihitung', String(s.jumlahItem)],
    ['Disesuaikan', s.draft ? 'Belum diposting' : `${s.jumlahDisesuaikan} part`],
    ['Dibuat', tanggal(s.dibuat)],
  ];
  if (!s.draft) fakta.push(['Diposting', tanggal(s.diposting)]);
  // A blank name is left out like a null one; otherwise the name is shown as stored, untrimmed.
  if (s.dibuatOleh !== null && s.dibuatOleh.trim() !== '') fakta.push(['Oleh', s.dibuatOleh]);
  return (
    <KitPanel
      kunci="panel-opname"
      lebar={LEBAR_PANEL_OPNAME}
      kepala={
        <div className="opd-panel-kepala">
          <strong className="opd-panel-kode" style={KitT.mono(14, 700)}>
            {s.kode}
          </strong>
          {_chip(s, true)}
        </div>
      }
      aksi={[
        <KitTombol
          key="buka"
          label={s.draft ? 'Lanjutkan hitung' : 'Lihat rincian'}
          utama
          tinggi={40}
          kunci="opname-buka"
          saatTekan={saatBuka}
        />,
      ]}
    >
      <KitFakta fakta={fakta} />
      {catatan !== '' && (
        <>
          <KitJudul teks="CATATAN" />
          <KitKotak className="opd-panel-catatan">{catatan}</KitKotak>
        </>
      )}
    </KitPanel>
  );
}

/** The sessions' table with its tiles, pills and panel, on a wide tablet. */
export function StokOpnameTablet({ k }: { k: KonteksKit }) {
  // Null stands for the sessions of both states. This one value picks the request, the marked pill
  // and the tile caption, and as `kunciMuatUlang` it makes the table load afresh when it changes.
  const [status, setStatus] = useState<StatusOpname>(null);
  // The way to reload the table from outside it. The ref is null while the table is not mounted,
  // hence the `?.` at its uses.
  const tabel = useRef<KitMasterDetailState>(null);
  // `muat` fetches a page for the chosen status, and the counts for pills and tiles come from the
  // same hook. `statusDimuat` tells which status the loaded rows belong to; while it differs from
  // `status`, the fourth tile shows "—" instead of the old number of rows.
  const { hitungan, statusDimuat, muat } = pakaiMuatOpname(status);

  // every save of a session reloads the table on screen, whichever screen opened the session
  pakaiIkutSimpan(tandaOpname, () => void tabel.current?.muatUlang());
  // Opens a session by id, or with null the page for a new one, and resumes when that page closes.
  const _buka = async (id: number | null) => {
    // Read before the page opens. A save made inside it changes the version and triggers the
    // reload through `pakaiIkutSimpan`, so an unequal version afterwards means that a second
    // request would be wasted. Read after the await, the two would match and the list would load
    // twice.
    const v = tandaOpname.versi;
    await bukaSesi(k, id);
    // the table is gone with the page; a closed list ignores the reload, and a save has reloaded it already
    if (tandaOpname.versi === v) void tabel.current?.muatUlang();
  };

  // the selected pill stores the same status, so the table does not reload
  const pill = (s: StatusOpname, label: string, nama: string) => (
    <KitSaringan
      key={nama}
      label={label}
      terpilih={status === s}
      kunci={`opname-filter-${nama}`}
      saatTekan={() => setStatus(s)}
    />
  );
  // Built anew on each render, so the labels follow the counts: with 1 draft and 2 posted they
  // read "Draf · 1" and "Diposting · 2".
  const _saringan = () => (
    <div className="opd-saring-tablet">
      {pill(null, 'Semua', 'semua')}
      {pill('draft', `Draf · ${teksHitungan(hitungan, (h) => h.draft)}`, 'draft')}
      {pill('posted', `Diposting · ${teksHitungan(hitungan, (h) => h.posted)}`, 'posted')}
    </div>
  );

  // The table drives the loading: it calls `muat` with a page number, and the search text it
  // passes is ignored. The total tile adds the two counts, 1 + 2 = 3, and so does not shrink when
  // a pill narrows the rows.
  return (
    <div className="opd-tablet" data-key="layar-stok-opname">
      <KitMasterDetail<SesiOpname>
        ref={tabel}
        judul="Stok Opname"
        kunciKembali="opname-kembali"
        kunciDaftar="daftar-opname"
        aksiKepala={
          bisaIzin(IZIN_BUAT_OPNAME) ? (
            <KitTombol label="+ Opname baru" utama kunci="fab-opname" saatTekan={() => void _buka(null)} />
          ) : undefined
        }
        muat={(_cari, halaman) => muat(halaman)}
        kunciMuatUlang={status}
        bangunStat={(_h, _total, dimuat) => [
          <KitStat
            key="draf"
            label="Sesi draf"
            nilai={teksHitungan(hitungan, (h) => h.draft)}
            catatan="Belum diposting"
            {...GAYA_STAT.aksen}
          />,
          <KitStat
            key="posted"
            label="Sesi diposting"
            nilai={teksHitungan(hitungan, (h) => h.posted)}
            catatan="Stok sudah disesuaikan"
          />,
          <KitStat
            key="total"
            label="Total sesi"
            nilai={teksHitungan(hitungan, (h) => h.draft + h.posted)}
            catatan="Semua riwayat"
          />,
          <KitStat
            key="tampil"
            label="Ditampilkan"
            // the rows shown count only once the chosen status has answered
            nilai={statusDimuat === status ? format.angkaAtauStrip(dimuat) : '—'}
            catatan={CATATAN_DITAMPILKAN[status ?? 'semua']}
            kunci="opname-ditampilkan"
            {...GAYA_STAT.gelap}
          />,
        ]}
        barisSaring={_saringan()}
        kolom={KOLOM_OPNAME}
        identitas={(s) => s.id}
        kunciBaris={(s) => `sesi-${s.kode}`}
        teksKosong={TEKS_KOSONG_OPNAME_TABLET}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} sesi`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={LEBAR_PANEL_OPNAME}
        bangunDetail={(s) => <_PanelOpname s={s} saatBuka={() => void _buka(s.id)} />}
      />
    </div>
  );
}
