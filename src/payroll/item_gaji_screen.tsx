/**
 * The pay item types: the phone list by kind with a switch per type, its action sheet, and the screen that
 * picks the tablet table on wide tablets.
 */
import { useEffect, useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import { Nilai } from '../inti/nilai';
import { pakaiNilai } from '../inti/pakai_nilai';
import { BilahDaftar, pesanGalat, TombolTambah, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { IndikatorTarik } from '../kit/indikator_tarik';
import { JendelaBaris } from '../kit/jendela_baris';
import { KeadaanKosong, LayarMemuatDaftar } from '../kit/keadaan_kit';
import { KartuBaris } from '../kit/kit_hp';
import { isiDaftar, pakaiHidup, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar, KitAdaptif } from '../kit/kit_tablet';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { Saklar } from '../kit/saklar';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { SegmenHp } from '../kit/segmen_hp';
import { hapusItem, tambahItem, ubahItem } from './item_gaji_aksi';
import { ItemGajiTablet } from './item_gaji_tablet';
import { type ItemGaji, muatItemGaji, ubahStatusItemGaji } from './payroll_api';
import { teksPemakaianHp } from './payroll_daftar';
import './payroll_daftar.css';

/**
 * Must stay a six-digit hex value: the row appends 1F to it for the icon's background, giving
 * #1E9E741F, and 1F is 31 of 255, about 12 % opacity. A colour name or a three-digit form would
 * turn that string into invalid CSS.
 */
const HIJAU = '#1E9E74';
const MERAH = '#AE1800';

/** One type's switch as shown, and whether its toggle is running. */
interface SaklarItem {
  /**
   * What the switch shows. It can differ from the item's own aktif, because a toggle writes here
   * and leaves the loaded list as it was.
   */
  readonly aktif: Nilai<boolean>;
  readonly sibuk: Nilai<boolean>;
}

/**
 * Reads both observables itself, so a toggle needs no setS on the whole screen to show. It hands
 * back the opposite of the value shown, which the handler receives as mau.
 */
function _SaklarItem({
  item,
  s,
  saatUbah,
}: {
  item: ItemGaji;
  s: SaklarItem;
  saatUbah: (mau: boolean) => void;
}) {
  const aktif = pakaiNilai(s.aktif);
  const sibuk = pakaiNilai(s.sibuk);
  return (
    <Saklar
      aktif={aktif}
      label={`Aktif: ${item.nama}`}
      kunci={`saklar-item-${item.id}`}
      sibuk={sibuk}
      saatUbah={() => saatUbah(!aktif)}
    />
  );
}

function _BarisItemGaji({
  item,
  bisaKelola,
  saklar,
  saatTekan,
  saatSaklar,
}: {
  item: ItemGaji;
  bisaKelola: boolean;
  /**
   * Undefined when the map holds no entry for this id; the row then falls back to the plain status
   * text, as it does for a user who may not manage the types.
   */
  saklar: SaklarItem | undefined;
  saatTekan: () => void;
  saatSaklar: (mau: boolean) => void;
}) {
  const warna = item.tunjangan ? HIJAU : MERAH;
  return (
    <KartuBaris
      kunci={`item-gaji-${item.id}`}
      label={item.nama}
      saatTekan={bisaKelola ? saatTekan : undefined}
    >
      <div className="pr-item">
        <span className="pr-ikon" style={{ color: warna, background: `${warna}1F` }}>
          <Ikon nama={item.tunjangan ? 'tambahLingkar' : 'minusLingkar'} ukuran={20} />
        </span>
        <div className="pr-item-teks">
          <strong className="pr-satu-baris">{item.nama}</strong>
          <span className="pr-redup">{teksPemakaianHp(item.pemakaian)}</span>
        </div>
        {bisaKelola && saklar ? (
          <_SaklarItem item={item} s={saklar} saatUbah={saatSaklar} />
        ) : (
          <span className={item.aktif ? 'pr-status-aktif' : 'pr-status-nonaktif'}>
            {item.aktif ? 'Aktif' : 'Nonaktif'}
          </span>
        )}
      </div>
    </KartuBaris>
  );
}

/**
 * The menu changes nothing itself: it closes its route with a word, and _aksi, which awaits the
 * sheet, acts on that word. The strings here and the comparisons there must match, or a tap closes
 * the sheet without effect.
 */
function _MenuItemGaji() {
  const rute = pakaiRute();
  return (
    <div className="pr-menu" data-key="menu-item-gaji">
      <button
        type="button"
        className="pr-menu-baris"
        data-key="menu-ubah-item"
        onClick={() => rute?.tutup('ubah')}
      >
        <Ikon nama="ubah" ukuran={20} />
        <span>Ubah nama</span>
      </button>
      <button
        type="button"
        className="pr-menu-baris pr-menu-bahaya"
        data-key="menu-hapus-item"
        onClick={() => rute?.tutup('hapus')}
      >
        <Ikon nama="hapus" ukuran={20} />
        <span>Hapus</span>
      </button>
    </div>
  );
}

interface KeadaanItem {
  /** A load has succeeded: the counts are the server's. */
  dimuat: boolean;
  /**
   * Both kinds together, since the segment filters at render time. A reload, even a failed one,
   * keeps the previous list because _muat spreads the old state.
   */
  item: readonly ItemGaji[];
  /**
   * False until the server says otherwise, so the add button and the row menus do not appear
   * before the first answer.
   */
  bisaKelola: boolean;
  memuat: boolean;
  galat: string | null;
}

/** The phone list's state: the loaded types, one switch observable per type, and the kind shown. */
function _ItemGajiScreenState({ k }: { k: KonteksKit }) {
  const hidup = pakaiHidup();
  const [s, setS] = useState<KeadaanItem>({
    dimuat: false,
    item: [],
    bisaKelola: false,
    memuat: true,
    galat: null,
  });
  // The kind on show, true for Tunjangan. It is also the kind passed to the add dialog.
  const [tunjangan, setTunjangan] = useState(true);
  // Kept in a ref, so replacing the map draws nothing by itself; the setS that follows in _muat
  // makes the rows pick up the new entries.
  const saklar = useRef(new Map<number, SaklarItem>());
  const nomor = useRef(0);
  const gulir = useRef<HTMLDivElement>(null);

  const _muat = async () => {
    // Numbers the loads so that the latest one wins. If load 2 starts while load 1 is still
    // waiting, the counter stands at 2, and load 1 finds 1 !== 2 and drops its answer, whether
    // that is a list or an error.
    const n = ++nomor.current;
    setS((x) => ({ ...x, memuat: true, galat: null }));
    try {
      const d = await muatItemGaji();
      if (!hidup.current || n !== nomor.current) return;
      // Must come before setS, so the render it causes finds a switch for each new type. The pairs
      // are new objects: a toggle begun before this load keeps writing to its old pair and cannot
      // roll back a value just loaded.
      saklar.current = new Map(
        d.item.map((i) => [i.id, { aktif: new Nilai(i.aktif), sibuk: new Nilai(false) }]),
      );
      setS({ dimuat: true, item: d.item, bisaKelola: d.bisaKelola, memuat: false, galat: null });
    } catch (e) {
      // An outdated failure is dropped too, otherwise its message would appear over a newer load
      // that is running or has succeeded.
      if (!hidup.current || n !== nomor.current) return;
      setS((x) => ({ ...x, memuat: false, galat: pesanGalat(e) }));
    }
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load, once
  useEffect(() => {
    void _muat();
  }, []);
  // The second argument turns the pull off while a load runs.
  const tarik = pakaiTarikSegarkan(() => void _muat(), !s.memuat);

  // the switch flips at once; the server flips on every call, so a running toggle takes no second tap
  const _saklar = async (i: ItemGaji, mau: boolean) => {
    const x = saklar.current.get(i.id);
    if (!x || x.sibuk.nilai) return;
    // Set before the first await, so a second tap handled right after this one already meets the
    // guard above.
    x.sibuk.atur(true);
    x.aktif.atur(mau);
    try {
      // Sends the id without the wanted value, so the call is a flip and not a set. On success the
      // loaded item keeps its old aktif; the observable alone carries the new state until the next
      // load.
      await ubahStatusItemGaji(i.id);
    } catch (e) {
      if (!hidup.current) return;
      // Back to the value before the tap: switching on from off has mau true, so a failure puts
      // false back.
      x.aktif.atur(!mau);
      tampilkanSnack(pesanGagalSaklar(e));
      // the server may have switched it all the same: the list shows what it holds
      if (saklarMungkinBerubah(e)) void _muat();
    } finally {
      // Runs after the early return as well, so a failed call cannot leave the switch locked.
      x.sibuk.atur(false);
    }
  };

  // one add at a time: the button takes no second press while its dialog or save runs
  const menambah = useRef(false);
  const _tambah = async () => {
    if (menambah.current) return;
    menambah.current = true;
    // The finally frees the button when the dialog is cancelled or the save throws, not just on
    // success.
    const hasil = await tambahItem(tunjangan, hidup).finally(() => {
      menambah.current = false;
    });
    if (hasil === null || !hasil.berubah) return;
    // Moves the segment to the kind the result carries, so an item added under the other kind is
    // in view after the reload. Undefined leaves the segment alone.
    if (hasil.nilai !== undefined) setTunjangan(hasil.nilai);
    void _muat();
  };

  const _aksi = async (i: ItemGaji) => {
    // Waits for the sheet to close. A result other than the two words below matches no branch, so
    // nothing is changed or loaded.
    const pilih = await bukaLembarKit<string>(() => <_MenuItemGaji />, k, { showDragHandle: true });
    if (!hidup.current) return;
    if (pilih === 'ubah') {
      if (await ubahItem(i, hidup)) void _muat();
    } else if (pilih === 'hapus') {
      if (await hapusItem(i, false, hidup)) void _muat();
    }
  };

  // Counted over the whole list, not the visible kind, so both labels hold their numbers whichever
  // segment is chosen. With 5 types of which 3 are allowances, the labels read Tunjangan (3) and
  // Potongan (2).
  const jumlahTunjangan = s.item.filter((i) => i.tunjangan).length;
  // before the first answer (or after it failed) there is no count to show, not a count of 0
  const hitung = (label: string, n: number) => (s.dimuat ? `${label} (${n})` : label);
  const tampil = s.item.filter((i) => i.tunjangan === tunjangan);
  // Decided from the rows of the chosen kind, so one segment can show its empty message while the
  // other has rows. The markup below tests for memuat, baris and galat; what remains is the empty
  // state.
  const isi = isiDaftar({ jumlah: tampil.length, memuat: s.memuat, galat: s.galat });
  return (
    <div className="pr-halaman" data-key="item-gaji-screen">
      <BilahDaftar judul="Item Gaji" kunciKembali="item-gaji-kembali" />
      <div className="pr-segmen">
        <SegmenHp
          label="Jenis item gaji"
          kunci="segmen-item-gaji"
          terpilih={tunjangan ? 'tunjangan' : 'potongan'}
          saatPilih={(v) => setTunjangan(v === 'tunjangan')}
          pilihan={[
            { nilai: 'tunjangan', label: hitung('Tunjangan', jumlahTunjangan), ikon: 'tambahLingkar' },
            {
              nilai: 'potongan',
              label: hitung('Potongan', s.item.length - jumlahTunjangan),
              ikon: 'minusLingkar',
            },
          ]}
        />
      </div>
      <div
        ref={gulir}
        className="pr-gulir"
        data-key={isi === 'baris' ? 'daftar-item-gaji' : undefined}
        aria-busy={s.memuat}
        {...tarik.pegangan}
      >
        <IndikatorTarik tarik={tarik} />
        {isi === 'memuat' ? (
          <LayarMemuatDaftar />
        ) : isi === 'baris' ? (
          <JendelaBaris
            baris={tampil}
            gulir={gulir}
            kunci={(i) => i.id}
            kelasBaris="pr-baris-item"
            bangun={(i) => (
              <_BarisItemGaji
                item={i}
                bisaKelola={s.bisaKelola}
                saklar={saklar.current.get(i.id)}
                saatTekan={() => void _aksi(i)}
                saatSaklar={(mau) => void _saklar(i, mau)}
              />
            )}
          />
        ) : (
          <KeadaanKosong
            ikon={isi === 'galat' ? 'awanMati' : 'gerigi'}
            judul={isi === 'galat' ? 'Tidak dapat memuat' : 'Belum ada item'}
            pesan={
              isi === 'galat'
                ? s.galat
                : tunjangan
                  ? 'Belum ada item tunjangan (mis. uang makan, transport).'
                  : 'Belum ada item potongan (mis. denda, BPJS).'
            }
            kunciPesan="item-gaji-kosong"
            labelAksi={isi === 'galat' ? 'Coba lagi' : undefined}
            aksi={isi === 'galat' ? () => void _muat() : null}
            galat={isi === 'galat'}
          />
        )}
      </div>
      {s.bisaKelola && (
        <TombolTambah label="Item baru" kunci="fab-item-gaji" saatTekan={() => void _tambah()} />
      )}
    </div>
  );
}

function _ItemGajiHp({ k }: { k: KonteksKit }) {
  return <_ItemGajiScreenState k={k} />;
}

/** The pay item types: the table with its side panel on a wide tablet, the phone list elsewhere. */
export function ItemGajiScreen() {
  // Just the phone list needs k, to open its action sheet; the tablet page shows the same actions
  // in its side panel.
  return <KitAdaptif tablet={() => <ItemGajiTablet />} hp={(k) => <_ItemGajiHp k={k} />} />;
}

/** Opens the pay item types as a full-width page. */
export function bukaItemGaji(k: KonteksKit): Promise<unknown> {
  return bukaHalamanLebar(k, <ItemGajiScreen />);
}
