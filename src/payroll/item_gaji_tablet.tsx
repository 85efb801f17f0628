/** The wide-tablet page of the pay item types: a table with kind pills, tiles and the selected type's panel. */
import { useRef, useState } from 'react';
import { tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import { GAYA_STAT, KitChip, KitFakta, KitPanel, KitSaringan, KitStat, KitTombol } from '../kit/kit_blok';
import {
  type KitKolom,
  KitMasterDetail,
  type KitMasterDetailState,
  kitSelMono,
  kitSelTeks,
} from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { pesanGagalSaklar, saklarMungkinBerubah } from '../kit/saklar_server';
import { hapusItem, tambahItem, ubahItem } from './item_gaji_aksi';
import { type DaftarItemGaji, type ItemGaji, muatItemGaji, ubahStatusItemGaji } from './payroll_api';
import {
  labelJenis,
  ringkasItemGaji,
  type SaringJenis,
  saringItemGaji,
  teksPemakaianFakta,
  teksPemakaianKolom,
} from './payroll_daftar';
import './payroll_daftar.css';

/**
 * Spread into a KitStat as props, so the three key names must match the props that component
 * takes.
 */
const MERAH_STAT = { latar: '#D93B3B', warnaNilai: '#FFFFFF', warnaLabel: '#FFFFFF' };
const GELAP = { latar: '#2A2C33', warnaNilai: '#FFFFFF', warnaLabel: '#9A9DA8' };

/**
 * The order here is the order of the pills. A null jenis stands for both kinds, while false means
 * Potongan, so code that reads jenis must test for null and not for a falsy value.
 */
const SARINGAN: readonly { label: string; kunci: string; jenis: SaringJenis }[] = [
  { label: 'Semua', kunci: 'semua', jenis: null },
  { label: 'Tunjangan', kunci: 'tunjangan', jenis: true },
  { label: 'Potongan', kunci: 'potongan', jenis: false },
];

function _ChipStatus({ aktif }: { aktif: boolean }) {
  return aktif ? (
    <KitChip teks="Aktif" latar="#E4F2EA" warnaTeks="#2F7A52" />
  ) : (
    <KitChip teks="Nonaktif" latar="#F1F1F3" warnaTeks="#9A9DA8" />
  );
}

/**
 * The cells read the loaded item, so a status chip changes when a reload brings a new list, not at
 * the moment of the tap.
 */
export const KOLOM_ITEM_GAJI: readonly KitKolom<ItemGaji>[] = [
  { judul: 'ITEM', lebar: 0, sel: (i) => kitSelTeks(i.nama, true) },
  { judul: 'JENIS', lebar: 96, sel: (i) => kitSelTeks(labelJenis(i.tunjangan)) },
  { judul: 'DIPAKAI', lebar: 90, kanan: true, sel: (i) => kitSelMono(teksPemakaianKolom(i.pemakaian), true) },
  { judul: 'STATUS', lebar: 80, sel: (i) => <_ChipStatus aktif={i.aktif} /> },
];

/**
 * The table's loader: every type from the server, kept for the tiles (the newest answer only), then those
 * of the kind filter whose name holds the search, all on page 1.
 */
export function pakaiMuatItemTablet(jenis: SaringJenis) {
  // Null until a first answer arrives, which the page shows as dashes in the tiles and no manage
  // buttons.
  const [daftar, setDaftar] = useState<DaftarItemGaji | null>(null);
  // Two counters: the number given to the latest request, and the number of the newest answer
  // kept. A ref holds them because they must survive renders without causing one.
  const nomor = useRef({ diminta: 0, diterapkan: 0 });
  const muat = async (cari: string, n: number): Promise<HalamanMaster<ItemGaji>> => {
    // Page 1 already holds the full result, so a further page is answered as empty without asking
    // the server.
    if (n !== 1) return { item: [], total: 0, halaman: n, ukuranHalaman: 1 };
    const urut = ++nomor.current.diminta;
    const d = await muatItemGaji();
    // Keeps the tiles from going back in time. If requests 1 and 2 overlap and 2 answers first, 2
    // > 0 stores it; when 1 arrives, 1 > 2 fails and its list is not stored. A request that throws
    // leaves diterapkan alone, so an earlier answer can still land.
    if (urut > nomor.current.diterapkan) {
      nomor.current.diterapkan = urut;
      setDaftar(d);
    }
    // Filters this request's own answer, even when it was too old for the tiles. The tiles get the
    // unfiltered list, so search and pills do not alter their counts.
    const item = saringItemGaji(d.item, jenis, cari);
    // One more than the number of rows, so the page is never full: 7 matches give a size of 8. It
    // also keeps the size at 1 when nothing matches, instead of 0.
    return { item, total: item.length, halaman: 1, ukuranHalaman: item.length + 1 };
  };
  return { daftar, muat };
}

export function ItemGajiTablet() {
  return <_ItemGajiTabletState />;
}

/** The table's state: the kind filter and the last loaded list for the tiles and the flag. */
function _ItemGajiTabletState() {
  const hidup = pakaiHidup();
  // The handle through which this page asks the table to load again; while it is null, _muatUlang
  // does nothing.
  const kit = useRef<KitMasterDetailState>(null);
  const [jenis, setJenis] = useState<SaringJenis>(null);
  const { daftar, muat } = pakaiMuatItemTablet(jenis);
  // The copy of the running toggles that rendering uses: a type whose id is in it has its switch
  // button disabled.
  const [berjalan, setBerjalan] = useState<ReadonlySet<number>>(() => new Set());
  // The set the guard in _saklar checks. State would lag behind, since a second tap before the
  // next render would still see the old value; the ref changes at once.
  const jalan = useRef(new Set<number>());
  const _muatUlang = () => void kit.current?.muatUlang();
  // False before the first answer, which hides the add button and leaves the panel without
  // actions.
  const bisa = daftar?.bisaKelola ?? false;
  // Computed from the unfiltered list, so the tiles describe both kinds whichever pill is chosen.
  const r = daftar === null ? null : ringkasItemGaji(daftar.item);

  // one add at a time: the button takes no second press while its dialog or save runs
  const menambah = useRef(false);
  const _tambah = async () => {
    if (menambah.current) return;
    menambah.current = true;
    // With the Semua pill the dialog gets true, Tunjangan. The ?? replaces null but keeps false,
    // so the Potongan pill passes false; with || it would become true.
    const hasil = await tambahItem(jenis ?? true, hidup).finally(() => {
      menambah.current = false;
    });
    // A null result or one without a change needs no reload. The chosen pill stays as it is,
    // whatever kind the result carries.
    if (hasil?.berubah) _muatUlang();
  };

  // the server flips on every call; nothing changes on screen before it answers
  const _saklar = async (i: ItemGaji) => {
    // Since the server flips on each call, a second call for the same id would undo the first.
    // Other types can be toggled meanwhile, because the guard is per id.
    if (jalan.current.has(i.id)) return;
    jalan.current.add(i.id);
    // A fresh copy is needed: React compares state by identity, so passing the same mutated Set
    // again would not redraw the button.
    setBerjalan(new Set(jalan.current));
    try {
      await ubahStatusItemGaji(i.id);
      // The button label and the chip come from i.aktif, so this reload is what makes a successful
      // toggle visible.
      if (hidup.current) _muatUlang();
    } catch (e) {
      if (hidup.current) {
        tampilkanSnack(pesanGagalSaklar(e));
        // An error can still follow a flip that went through; reloading then shows the state the
        // server holds. For other errors the table is still right, as nothing was changed on
        // screen beforehand.
        if (saklarMungkinBerubah(e)) _muatUlang();
      }
    } finally {
      // Frees the id after success and failure alike, even when the page has closed; the state
      // update below is the part that needs a live page.
      jalan.current.delete(i.id);
      if (hidup.current) setBerjalan(new Set(jalan.current));
    }
  };

  // Tells an unknown count from a count of zero: undefined, before the first answer, gives a dash,
  // while 0 goes through the number format.
  const stat = (nilai: number | undefined) => (nilai === undefined ? '—' : format.angka(nilai));
  return (
    <div className="pr-tablet" data-key="item-gaji-screen">
      <KitMasterDetail<ItemGaji>
        ref={kit}
        judul="Item Gaji"
        kunciKembali="item-gaji-kembali"
        tampilkanCari
        petunjukCari="Cari item gaji"
        kunciCari="cari-item-gaji"
        kunciDaftar="daftar-item-gaji"
        aksiKepala={
          bisa && (
            <KitTombol
              label="+ Item baru"
              utama
              tinggi={36}
              kunci="fab-item-gaji"
              saatTekan={() => void _tambah()}
            />
          )
        }
        barisSaring={
          <div className="pr-pil">
            {SARINGAN.map((s) => (
              <KitSaringan
                key={s.kunci}
                label={s.label}
                terpilih={s.jenis === jenis}
                kunci={`item-filter-${s.kunci}`}
                saatTekan={() => setJenis(s.jenis)}
              />
            ))}
          </div>
        }
        kunciMuatUlang={jenis}
        muat={muat}
        bangunStat={() => [
          <KitStat
            key="tunjangan"
            label="Tunjangan"
            nilai={stat(r?.tunjangan)}
            catatan="Menambah gaji"
            kunci="stat-item-tunjangan"
            {...MERAH_STAT}
          />,
          <KitStat
            key="potongan"
            label="Potongan"
            nilai={stat(r?.potongan)}
            catatan="Mengurangi gaji"
            kunci="stat-item-potongan"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="aktif"
            label="Aktif"
            nilai={stat(r?.aktif)}
            catatan="Muncul di rincian gaji"
            kunci="stat-item-aktif"
            {...GAYA_STAT.terang}
          />,
          <KitStat
            key="dipakai"
            label="Pernah dipakai"
            nilai={stat(r?.dipakai)}
            catatan="Di payroll"
            kunci="stat-item-dipakai"
            {...GELAP}
          />,
        ]}
        kolom={KOLOM_ITEM_GAJI}
        identitas={(i) => i.id}
        kunciBaris={(i) => `item-${i.id}`}
        teksKosong="Belum ada item gaji (mis. uang makan, transport, denda, BPJS)."
        teksKaki={(tampil, total) => `Menampilkan ${tampil} dari ${total} item`}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={320}
        bangunDetail={(i) => (
          <KitPanel
            kunci="panel-item-gaji"
            lebar={320}
            kepala={<strong className="pr-panel-judul pr-dua-baris">{i.nama}</strong>}
            aksi={
              bisa
                ? [
                    <KitTombol
                      key="ubah"
                      label="Ubah nama"
                      utama
                      tinggi={40}
                      kunci="item-ubah"
                      saatTekan={() =>
                        void ubahItem(i, hidup).then((ya) => {
                          // Reloads on a true result alone, so a rename that reports no change
                          // costs no request.
                          if (ya) _muatUlang();
                        })
                      }
                    />,
                    <KitTombol
                      key="saklar"
                      label={i.aktif ? 'Nonaktifkan' : 'Aktifkan'}
                      tinggi={38}
                      kunci={`saklar-item-${i.id}`}
                      saatTekan={berjalan.has(i.id) ? null : () => void _saklar(i)}
                    />,
                    ...(i.pemakaian === 0
                      ? [
                          <KitTombol
                            key="hapus"
                            label="Hapus"
                            tinggi={38}
                            kunci="item-hapus"
                            saatTekan={() =>
                              void hapusItem(i, true, hidup).then((ya) => {
                                // The button around this exists just for types with pemakaian 0,
                                // judged by the loaded row; a type used since then keeps the
                                // button until the next load.
                                if (ya) _muatUlang();
                              })
                            }
                          />,
                        ]
                      : []),
                  ]
                : []
            }
          >
            <KitFakta
              fakta={[
                ['Jenis', labelJenis(i.tunjangan)],
                ['Status', i.aktif ? 'Aktif' : 'Nonaktif'],
                ['Pemakaian', teksPemakaianFakta(i.pemakaian)],
              ]}
            />
          </KitPanel>
        )}
      />
    </div>
  );
}
