/**
 * The approvals inbox on a wide tablet: pills for all five kinds with their counts, four tiles, a
 * searchable table and the selected request's panel with its approve and reject buttons. Every table load
 * fetches the inbox again; the phone's confirmation and reject dialog serve here too.
 */
import { useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { Ikon } from '../kit/ikon';
import {
  GAYA_STAT,
  KitFakta,
  KitJudul,
  KitKotak,
  KitPanel,
  KitSaringan,
  KitStat,
  KitTombol,
} from '../kit/kit_blok';
import { KitMasterDetail, type KitMasterDetailState, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHidup } from '../kit/kit_muat';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import { waktuRelatif } from '../kit/waktu_relatif';
import {
  bolehSetujui,
  gayaJenis,
  jalankanPutusan,
  mintaAlasanTolakPersetujuan,
  TEKS_KOSONG_PERSETUJUAN,
} from './persetujuan_aksi';
import {
  type ItemPersetujuan,
  JenisPersetujuan,
  keadaanPersetujuan,
  kunci,
  muatPersetujuan,
} from './persetujuan_api';
import { halamanPersetujuan, hitungJenis } from './persetujuan_saring';

/**
 * A failed inbox with nothing to show: the kit's error line prints the message of a request failure, so
 * the inbox's own text travels as one.
 */
export class GalatKotakPersetujuan extends ApiException {
  /**
   * The first two arguments are fixed, so these failures differ in their text alone, such as no
   * connection against a failed load.
   */
  constructor(teks: string) {
    super(-1, 'approvals_unavailable', teks);
  }
}

/**
 * The table asks `_muat` for its rows, and the same load hands the complete list to `_semua`, from
 * which the pills and tiles count. After a decision the table has to be told to load again,
 * through the kit's ref.
 */
export function PersetujuanTablet() {
  const hidup = pakaiHidup();
  const _kunciKit = useRef<KitMasterDetailState>(null);
  // Choosing a kind does not filter rows directly. It changes `kunciMuatUlang`, which makes the
  // table call `_muat` again.
  const [jenis, setJenis] = useState<JenisPersetujuan | null>(null);
  const [_diproses, setDiproses] = useState<ReadonlySet<string>>(new Set());
  // none before the inbox has answered: a failed first load counts nothing, not zero
  const [_semua, setSemua] = useState<readonly ItemPersetujuan[] | null>(null);
  // `_muat` waits for the network, and its closure keeps the kind from the render that created it.
  // If "Lembur" is tapped while a load for "Semua" is running, reading the ref after the wait
  // filters by `lembur`.
  const jenisKini = useRef(jenis);
  jenisKini.current = jenis;

  // Loads, then reads the outcome from the shared state, since a failure arrives there as `galat`
  // and not as an exception. Search and kind are applied here to the fetched list.
  const _muat = async (cari: string, halaman: number) => {
    await muatPersetujuan();
    const s = keadaanPersetujuan.nilai;
    // An error counts as a failed load when there is nothing to show. If earlier requests are
    // still held, they are returned as a normal page and the error is passed over.
    if (s.galat !== null && s.items.length === 0) throw new GalatKotakPersetujuan(s.galat);
    _susunUlang(s.items);
    return halamanPersetujuan(s.items, jenisKini.current, cari, halaman);
  };

  /** The pills and tiles count the newest load, set once the current frame is drawn. */
  const _susunUlang = (items: readonly ItemPersetujuan[]) => {
    // The page can close between the load and the next frame, hence the check inside the callback
    // and not before it.
    sesudahBingkai(() => {
      if (hidup.current) setSemua(items);
    });
  };

  // Both buttons of the panel lock through the mark set here. Unlike on the phone, a reload
  // follows, because the table shows the page `_muat` last returned and not the shared list
  // itself.
  const _proses = async (item: ItemPersetujuan, setuju: boolean, alasan?: string) => {
    const k = kunci(item);
    setDiproses((d) => new Set(d).add(k));
    await jalankanPutusan(item, setuju, alasan, () => hidup.current);
    if (!hidup.current) return;
    // Removes just this key from the current set, so {`cuti-1`, `kasBon-15`} becomes {`kasBon-15`}
    // when the leave decision ends first.
    setDiproses((d) => {
      const baru = new Set(d);
      baru.delete(k);
      return baru;
    });
    // The new load also renews `_semua`, so the rows, pills and tiles move together. The ref is
    // null while the kit is not mounted, hence the `?.`.
    await _kunciKit.current?.muatUlang();
  };

  const _setujui = async (item: ItemPersetujuan) => {
    // Both conditions are needed: a confirmed question, and a page that is still open once the
    // answer comes.
    if ((await bolehSetujui(item)) && hidup.current) await _proses(item, true);
  };

  const _tolak = async (item: ItemPersetujuan) => {
    const alasan = await mintaAlasanTolakPersetujuan();
    // A cancelled dialog gives `undefined` and stops here; an empty text would go on as a reason.
    if (alasan !== undefined && hidup.current) await _proses(item, false, alasan);
  };

  // Before the first answer this counts an empty list, but those zeros are not shown: `jumlah`
  // looks at `_semua` first and gives a dash.
  const n = hitungJenis(_semua ?? []);
  // Sums several kinds for one tile. With one leave request and no overtime, `jumlah(cuti,
  // lembur)` gives '1'.
  const jumlah = (...j: JenisPersetujuan[]) =>
    _semua === null ? '—' : String(j.reduce((t, x) => t + (n.get(x) ?? 0), 0));

  // The counts come from the complete list, so neither the search nor the chosen kind changes
  // them.
  const pil = (
    <div className="psj-pil">
      <KitSaringan
        label={`Semua · ${_semua?.length ?? '—'}`}
        kunci="persetujuan-filter-semua"
        terpilih={jenis === null}
        saatTekan={() => setJenis(null)}
      />
      {JenisPersetujuan.values.map((j) => (
        <KitSaringan
          key={j.name}
          label={`${j.label} · ${jumlah(j)}`}
          kunci={`persetujuan-filter-${j.name}`}
          terpilih={jenis === j}
          saatTekan={() => setJenis(j)}
        />
      ))}
    </div>
  );

  // Built for the selected row. The busy state is looked up by key, so selecting another request
  // during a decision shows that one with working buttons.
  const detail = (item: ItemPersetujuan) => {
    const k = kunci(item);
    const g = gayaJenis(item.jenis);
    // While busy, both handlers become `undefined` and "Setujui" changes its label, so a second
    // decision on the same request cannot start from this panel.
    const sibuk = _diproses.has(k);
    return (
      <KitPanel
        kunci="panel-persetujuan"
        lebar={320}
        kepala={
          <div className="psj-panel-kepala">
            <span style={{ color: g.warna }}>
              <Ikon nama={g.ikon} ukuran={22} />
            </span>
            <strong className="psj-dua-baris">{item.pemohon}</strong>
          </div>
        }
        aksi={[
          <KitTombol
            key="setujui"
            label={sibuk ? 'Memproses…' : 'Setujui'}
            utama
            tinggi={40}
            kunci={`setujui-${k}`}
            saatTekan={sibuk ? undefined : () => void _setujui(item)}
          />,
          <KitTombol
            key="tolak"
            label="Tolak"
            tinggi={38}
            kunci={`tolak-${k}`}
            saatTekan={sibuk ? undefined : () => void _tolak(item)}
          />,
        ]}
      >
        <KitFakta
          fakta={[
            ['Jenis', item.jenis.label],
            ['Pengajuan', item.judul],
            ...(item.diajukan !== null ? [['Diajukan', waktuRelatif(item.diajukan)] as const] : []),
          ]}
        />
        {item.baris.length > 0 && (
          <>
            <KitJudul teks="RINCIAN" />
            <KitKotak className="psj-rincian">
              {item.baris.map((b, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines may repeat; the order is the identity
                <p key={i}>{b}</p>
              ))}
            </KitKotak>
          </>
        )}
      </KitPanel>
    );
  };

  // The last three tiles split the five kinds between them, so their numbers add up to the first:
  // one leave request and one cash advance give 2, then 1, 1 and 0.
  return (
    <div className="psj-tablet">
      <KitMasterDetail<ItemPersetujuan>
        ref={_kunciKit}
        judul="Persetujuan"
        kunciKembali="persetujuan-kembali"
        tampilkanCari
        petunjukCari="Cari pemohon atau pengajuan"
        kunciCari="cari-persetujuan"
        kunciDaftar="daftar-persetujuan"
        muat={_muat}
        bangunStat={() => [
          <KitStat
            key="semua"
            label="Menunggu keputusan"
            nilai={_semua === null ? '—' : String(_semua.length)}
            catatan="Semua jenis"
            {...GAYA_STAT.aksen}
            latar="#D93B3B"
          />,
          <KitStat
            key="cuti"
            label="Cuti & lembur"
            nilai={jumlah(JenisPersetujuan.cuti, JenisPersetujuan.lembur)}
            catatan="Bawahan langsung"
            latar="#FFFFFF"
            warnaNilai="#2A2C33"
            warnaLabel="#6B6E7A"
          />,
          <KitStat
            key="uang"
            label="Kas bon & dana"
            nilai={jumlah(JenisPersetujuan.kasBon, JenisPersetujuan.dana)}
            catatan="Menyangkut uang"
            latar="#FFFFFF"
            warnaNilai="#2A2C33"
            warnaLabel="#6B6E7A"
          />,
          <KitStat
            key="pr"
            label="Purchase request"
            nilai={jumlah(JenisPersetujuan.permintaanPembelian)}
            catatan="Pembelian barang"
            latar="#2A2C33"
            warnaNilai="#FFFFFF"
            warnaLabel="#C9CBD2"
          />,
        ]}
        barisSaring={pil}
        kunciMuatUlang={jenis?.name ?? null}
        kolom={[
          { judul: 'PEMOHON', lebar: 150, sel: (i) => kitSelTeks(i.pemohon, true) },
          { judul: 'PENGAJUAN', lebar: 0, sel: (i) => kitSelTeks(i.judul) },
          { judul: 'JENIS', lebar: 120, sel: (i) => kitSelTeks(i.jenis.label) },
          {
            judul: 'DIAJUKAN',
            lebar: 90,
            kanan: true,
            // A request without a date keeps its cell with a dash, whereas the panel leaves the
            // whole line out.
            sel: (i) => kitSelTeks(i.diajukan === null ? '—' : waktuRelatif(i.diajukan)),
          },
        ]}
        identitas={kunci}
        kunciBaris={(i) => `persetujuan-${kunci(i)}`}
        teksKosong={TEKS_KOSONG_PERSETUJUAN}
        teksKaki={(dimuat, total) => `Menampilkan ${dimuat} dari ${total} pengajuan`}
        bangunDetail={detail}
        teksPanelKosong="Pilih baris di tabel untuk melihat rinciannya"
        lebarPanel={340}
      />
    </div>
  );
}
