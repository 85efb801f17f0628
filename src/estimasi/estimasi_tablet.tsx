/**
 * The wide-tablet estimate page: four tiles from the list's counters, the filterable, paged table and the
 * side panel of the selected estimate with most of the detail screen's actions.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  batalkanEstimasi,
  type DetailEstimasi,
  type EstimasiRingkas,
  muatDetailEstimasi,
  qtyTeksEstimasi,
  setujuiEstimasi,
  tolakEstimasi,
} from '../bersama/estimasi_api';
import { bisaIzin } from '../inti/sesi';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import * as format from '../kit/format';
import { kirimTercatat, kunciKirim, TIDAK_DIKIRIM } from '../kit/kirim_lagi';
import {
  KitCari,
  KitChip,
  KitDeretStat,
  KitFakta,
  KitJudul,
  KitKepala,
  KitPanel,
  KitPanelKosong,
  KitSaringan,
  KitStat,
  KitT,
  KitTombol,
} from '../kit/kit_blok';
import { type KitKolom, KitTabel, kitSelMono, kitSelTeks } from '../kit/kit_master_detail';
import { pakaiHalamanBerikut, pakaiHidup, pakaiMuatTerjaga, pakaiTarikSegarkan } from '../kit/kit_muat';
import { bukaHalamanLebar } from '../kit/kit_tablet';
import { pakaiKonteksKit } from '../kit/konteks_kit';
import {
  jadikanWoEstimasi,
  kaitEstimasi,
  kirimWhatsappEstimasi,
  mintaAlasanTolak,
  pakaiSatuAksi,
  tanyaBatal,
  tanyaSetujui,
  ubahItemEstimasi,
} from './estimasi_aksi';
import { bukaLalu, FILTER_ESTIMASI, pakaiDaftarEstimasi } from './estimasi_daftar';
import { ChipStatusEstimasi, EstimasiDetailScreen } from './estimasi_detail_layar';

const LEBAR_PANEL = 340;
const MERAH = '#D93B3B';
/**
 * Separate from the tile red above: this one is passed to the cancel question as its colour.
 */
const MERAH_KONFIRMASI = '#C22F2F';
const HIJAU = '#2F7A52';
const GELAP = '#2A2C33';

/**
 * Kept outside the component so the column array is the same object on every render. Each cell
 * function works from its row alone and must not depend on the page's state.
 */
const KOLOM: readonly KitKolom<EstimasiRingkas>[] = [
  {
    judul: 'DIBUAT',
    lebar: 76,
    sel: (r) => kitSelTeks(r.dibuat === null ? '—' : format.tanggalPendek(r.dibuat)),
  },
  { judul: 'KODE', lebar: 108, sel: (r) => kitSelMono(r.kode) },
  {
    judul: 'PLAT · KENDARAAN',
    lebar: 0,
    // An empty vehicle shows a dash here, while the phone card leaves it out, because a table
    // column has to keep its place.
    sel: (r) => (
      <span className="est-plat-kendaraan">
        <span className="est-tag" style={KitT.mono(10.5, 700, '#FFFFFF')}>
          {r.plat}
        </span>
        <span className="est-potong">{r.kendaraan === '' ? '—' : r.kendaraan}</span>
      </span>
    ),
  },
  { judul: 'PELANGGAN', lebar: 120, sel: (r) => kitSelTeks(r.pelanggan) },
  {
    judul: 'TOTAL',
    lebar: 100,
    kanan: true,
    angka: true,
    sel: (r) => kitSelMono(format.rupiah(r.total), true),
  },
  { judul: 'STATUS', lebar: 84, sel: (r) => <ChipStatusEstimasi e={r} /> },
];

/**
 * Expects text that is already formatted; the panel uses it for the subtotal and discount rows.
 */
function _Baris2({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="est-baris2">
      <span>{label}</span>
      <strong>{nilai}</strong>
    </div>
  );
}

/**
 * Shows a loaded detail and changes nothing. Amounts are displayed as the detail carries them, not
 * added up again from the items, so the panel cannot disagree with the stored estimate over
 * rounding.
 */
function _IsiPanel({ d }: { d: DetailEstimasi }) {
  // Missing facts keep their row and show a dash, but whole sections such as the complaint and the
  // note disappear when blank. An odometer of 0 counts as not recorded. Items without an id get an
  // index key with an "i" in front, so "i0" cannot collide with a real id. Subtotal and discount
  // appear only for a discount above 0, since otherwise they would just repeat the total. The
  // rejection reason needs both the rejected status and a text.
  return (
    <>
      <div className="est-kotak-abu">
        <span className="est-tag" style={KitT.mono(11, 700, '#FFFFFF')}>
          {d.plat}
        </span>
        <strong className="est-dua-baris">{d.kendaraan === '' ? 'Kendaraan' : d.kendaraan}</strong>
      </div>
      <KitFakta
        fakta={[
          ['Pelanggan', d.namaPelanggan],
          ['Telepon', format.terisi(d.telpPelanggan) ? d.telpPelanggan : '—'],
          ['Odometer', d.odometer === null || d.odometer < 1 ? '—' : format.kilometer(d.odometer)],
          ['Berlaku s/d', d.berlakuSampai === null ? '—' : format.tanggalPendek(d.berlakuSampai)],
          ['Dibuat', format.terisi(d.dibuatOleh) ? d.dibuatOleh : '—'],
          ['Work order', format.terisi(d.kodeWo) ? d.kodeWo : '—'],
        ]}
      />
      {format.terisi(d.keluhan) && (
        <>
          <KitJudul teks="KELUHAN" />
          <p className="est-kotak-merah">{d.keluhan}</p>
        </>
      )}
      <KitJudul teks="ITEM ESTIMASI" />
      <div className="est-kotak-item">
        {d.baris.length === 0 ? (
          <p className="est-redup">Tidak ada item.</p>
        ) : (
          d.baris.map((b, i) => (
            <div className="est-item-panel" key={b.id ?? `i${i}`}>
              <KitChip
                teks={b.jasa ? 'Jasa' : 'Part'}
                latar={b.jasa ? '#FDE8E8' : '#ECECEF'}
                warnaTeks={b.jasa ? '#C22F2F' : '#3D4150'}
              />
              <span className="est-potong">{`${b.nama} × ${qtyTeksEstimasi(b)}`}</span>
              <strong style={KitT.mono(12)}>{format.rupiah(b.neto)}</strong>
            </div>
          ))
        )}
      </div>
      {d.diskon > 0 && (
        <>
          <_Baris2 label="Subtotal" nilai={format.rupiah(d.subtotal)} />
          <_Baris2 label="Diskon" nilai={`−${format.rupiah(d.diskon)}`} />
        </>
      )}
      <div className="est-kotak-total" data-key="estimasi-total">
        <span>Total estimasi</span>
        <strong style={KitT.mono(16, 700, '#C22F2F')}>{format.rupiah(d.total)}</strong>
      </div>
      {d.status === 'ditolak' && format.terisi(d.alasanTolak) && (
        <>
          <KitJudul teks="ALASAN DITOLAK" />
          <p className="est-paragraf">{d.alasanTolak}</p>
        </>
      )}
      {format.terisi(d.catatan) && (
        <>
          <KitJudul teks="CATATAN" />
          <p className="est-paragraf">{d.catatan}</p>
        </>
      )}
    </>
  );
}

/** The tablet body of the estimate list. */
export function EstimasiTablet() {
  const k = pakaiKonteksKit();
  // Read through hidup.current after every wait below, because the page may have been closed while
  // a question or a request was open.
  const hidup = pakaiHidup();
  const [teks, setTeks] = useState('');
  const [status, setStatus] = useState<string | null>(null);
  // Holds only the id the user picked, not the row, so a reloaded list supplies fresh row data for
  // the same choice.
  const [dipilih, setDipilih] = useState<number | null>(null);
  // One lock for the whole page: approving, rejecting, cancelling and turning into a work order
  // all share it, so two of them cannot run at once.
  const satu = pakaiSatuAksi(hidup);
  const { sibuk, mulai, akhiri } = satu;
  const gulir = useRef<HTMLElement>(null);
  // Single source for the tiles, the table and the default selection. A changed search text or
  // filter goes in here, and the new rows and counters come back out through d.
  const d = pakaiDaftarEstimasi(teks, status);
  const saatGulir = pakaiHalamanBerikut(gulir, d, 300, true);
  const tarik = pakaiTarikSegarkan(() => void d.muatUlang(), !d.memuat);
  const hal = d.hal;

  // Without a pick, or when the picked row is not among the loaded ones, the first row is used.
  // With rows 9, 8 and 7 loaded, a pick of 7 selects 7; if a filter leaves only 9 and 8, the panel
  // shows 9. The pick itself is not cleared, so 7 is selected again once it returns. An empty list
  // gives undefined.
  const terpilih = d.item.find((r) => r.id === dipilih) ?? d.item[0];
  // Serves as the key of the detail load below, so it follows the row actually shown, including
  // the first-row fallback, and not just the user's pick.
  const idTerpilih = terpilih?.id ?? null;
  // another estimate never shows the previous one's detail, not even while its own loads
  const detail = pakaiMuatTerjaga(
    () => (idTerpilih === null ? Promise.resolve(null) : muatDetailEstimasi(idTerpilih)),
    idTerpilih,
  );
  // Null while the detail loads, after a failed first load, and when no row is selected. The
  // action buttons and the panel body both test this value.
  const det = detail.data;

  // every page 1 reloads the panel of the estimate still selected
  const kunciSebelum = useRef(idTerpilih);
  const { muatUlang: muatUlangDetail } = detail;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page 1 is what reloads the panel
  useEffect(() => {
    if (kunciSebelum.current === idTerpilih && idTerpilih !== null) void muatUlangDetail();
    kunciSebelum.current = idTerpilih;
  }, [d.halamanPertama]);

  const _ganti = (kode: string | null) => {
    // Shared by the filter chips and the tiles. The tiles pass "pending", "approved" or null,
    // which are filter codes and differ from the status names on the rows, such as "menunggu".
    if (kode !== status) setStatus(kode);
  };
  // after a lost answer the list is read again, and the same action asks before it goes again
  const _jalankan = async (id: number, verb: string, panggil: () => Promise<void>, sukses: string) => {
    // Takes the page lock before anything is sent, and a second action started meanwhile ends here
    // silently. From this point each way out has to call akhiri, or the locked buttons would stay
    // disabled.
    if (!mulai()) return;
    try {
      // The key names both estimate and action, for example POST with /estimates/12/approve, so a
      // recorded send of one action is not confused with another action or another estimate.
      const r = await kirimTercatat(kunciKirim('POST', `/estimates/${id}/${verb}`), panggil);
      // Nothing went to the server in this case, so the lock is released without a message and
      // without reading the list again.
      if (r === TIDAK_DIKIRIM) {
        akhiri();
        return;
      }
      if (hidup.current) tampilkanSnack(sukses);
    } catch (e) {
      // The error is turned into a message and not thrown on, which lets the release of the lock
      // and the reload below run after a failure as well.
      if (hidup.current) tampilkanSnack(pesanGalat(e));
    }
    akhiri();
    // Runs after success and failure alike, since a failed call does not prove that the server
    // left the estimate unchanged.
    if (hidup.current) void d.muatUlang();
  };

  // The question comes first and the lock is taken only inside _jalankan, so an unanswered dialog
  // does not block the page. The estimate is passed in as a value, so the request goes to the one
  // the user was asked about even if the selection moves meanwhile.
  const _setujui = async (e: DetailEstimasi) => {
    const ya = await tanyaSetujui(e);
    if (ya && hidup.current)
      await _jalankan(e.id, 'approve', () => setujuiEstimasi(e.id), 'Estimasi ditandai disetujui.');
  };
  const _tolak = async (e: DetailEstimasi) => {
    const alasan = await mintaAlasanTolak(false);
    // Only undefined means the user backed out. Any other answer, including an empty reason,
    // continues to the request, so a plain truthiness test here would wrongly drop it.
    if (alasan !== undefined && hidup.current)
      await _jalankan(e.id, 'reject', () => tolakEstimasi(e.id, alasan), 'Estimasi ditandai ditolak.');
  };
  const _batal = async (e: DetailEstimasi) => {
    // Asks with the estimate itself and the confirmation red; a refusal ends here with nothing
    // sent.
    const ya = await tanyaBatal(e, MERAH_KONFIRMASI);
    if (ya && hidup.current)
      await _jalankan(e.id, 'cancel', () => batalkanEstimasi(e.id), 'Estimasi dibatalkan.');
  };
  // Receives the whole lock object, not just the busy flag, because this action runs outside
  // _jalankan and has to take and release the same lock itself.
  const _jadikanWo = (e: DetailEstimasi) => jadikanWoEstimasi(e, hidup, satu, d.muatUlang);
  // Works without the lock: it gets the kit context to open its own page, and a callback that
  // reads the list again.
  const _ubahItem = (e: DetailEstimasi) => ubahItemEstimasi(k, e, hidup, () => void d.muatUlang());
  // the full screen reloads this page through the closing counter when it closes
  const _bukaLengkap = (r: EstimasiRingkas) => void bukaHalamanLebar(k, <EstimasiDetailScreen id={r.id} />);
  const _baru = () => void bukaLalu(() => kaitEstimasi.bukaWizard(k), hidup, d.muatUlang);

  // Built from the list row, not from the loaded detail, so the full screen can be opened even
  // while the detail is loading or has failed.
  const tombolLengkap =
    terpilih === undefined ? null : (
      <KitTombol
        key="lengkap"
        label="Buka lengkap (cetak, ubah item)"
        kunci="estimasi-lengkap"
        saatTekan={() => _bukaLengkap(terpilih)}
      />
    );
  // Gives null in place of the handler while an action runs. Wrap every button that uses the page
  // lock in it; WhatsApp, item editing and the full-screen button do not use that lock and stay
  // available.
  const aktif = (f: () => void) => (sibuk ? null : f);
  // The order of the pushes is the order in the panel: work order, decision, small buttons, then
  // the full screen. Each entry needs its own key because the array is rendered directly.
  const aksi: ReactNode[] = [];
  // Because det is a constant, the null check also holds inside the click handlers, and each
  // handler acts on the detail that was on screen when it was drawn.
  if (det !== null) {
    // The flags on the detail decide which actions are offered. A new rule belongs where those
    // flags are set, not in this layout.
    if (det.bisaJadikanWo)
      aksi.push(
        <KitTombol
          key="wo"
          label="Jadikan Work Order"
          kunci="estimasi-jadi-wo"
          utama
          tinggi={42}
          saatTekan={aktif(() => void _jadikanWo(det))}
        />,
      );
    if (det.bisaPutuskan)
      aksi.push(
        <div className="est-tombol-baris" key="putus">
          <div className="est-satu">
            <KitTombol label="Ditolak" kunci="estimasi-tolak" saatTekan={aktif(() => void _tolak(det))} />
          </div>
          <div className="est-satu">
            <KitTombol
              label="Disetujui"
              kunci="estimasi-setujui"
              utama
              saatTekan={aktif(() => void _setujui(det))}
            />
          </div>
        </div>,
      );
    // Tests the stored status, so an expired estimate that is still pending keeps its WhatsApp
    // button, while a rejected or cancelled one has none.
    const wa = det.status === 'menunggu' || det.status === 'disetujui';
    // Checked as a group so that no empty row is added when none of the three buttons applies.
    if (wa || det.bisaUbahItem || det.bisaBatalkan)
      aksi.push(
        <div className="est-tombol-baris" key="kecil">
          {wa && (
            <div className="est-satu">
              <KitTombol
                label="WhatsApp"
                kunci="estimasi-wa"
                tinggi={30}
                saatTekan={() => void kirimWhatsappEstimasi(det, hidup)}
              />
            </div>
          )}
          {det.bisaUbahItem && (
            <div className="est-satu">
              <KitTombol
                label="Ubah item"
                kunci="estimasi-ubah-item"
                tinggi={30}
                saatTekan={() => void _ubahItem(det)}
              />
            </div>
          )}
          {det.bisaBatalkan && (
            <div className="est-satu">
              <KitTombol
                label="Batalkan"
                kunci="estimasi-batal"
                tinggi={30}
                saatTekan={aktif(() => void _batal(det))}
              />
            </div>
          )}
        </div>,
      );
  }
  // Outside the detail check on purpose: with no detail yet, this is the only button in the panel.
  if (tombolLengkap !== null) aksi.push(tombolLengkap);

  // Only undefined becomes a dash; a count of 0 is a real answer and is formatted as a number. The
  // total may be null, so its caller turns that into undefined first.
  const angka = (n: number | undefined) => (n === undefined ? '–' : format.angka(n));

  // The panel header reads the list row and the body reads the detail, so code and status appear
  // at once while the rest loads. Until the detail arrives, one paragraph serves as both loading
  // text and error text, switching its role from status to alert, and the retry button is added
  // only after an error. With no row at all, a hint replaces the panel.
  return (
    <div className="kit-md est-halaman-tablet" data-key="estimasi-screen">
      <div className="kit-md-utama">
        <KitKepala
          judul="Nota Estimasi"
          kunciKembali="estimasi-kembali"
          cari={
            <KitCari
              nilai={teks}
              saatBerubah={setTeks}
              petunjuk="Cari kode, plat, atau pelanggan…"
              kunci="estimasi-cari"
              lebar={280}
            />
          }
          aksi={
            bisaIzin('estimasi.create') ? (
              <KitTombol label="+ Estimasi" kunci="fab-estimasi" utama saatTekan={_baru} />
            ) : undefined
          }
        />
        <KitDeretStat>
          <KitStat
            label="Menunggu keputusan"
            nilai={angka(hal?.menunggu)}
            catatan="Perlu follow-up"
            kunci="estimasi-stat-pending"
            latar={MERAH}
            warnaNilai="#FFFFFF"
            warnaLabel="#FFFFFF"
            saatTekan={() => _ganti('pending')}
          />
          <KitStat
            label="Disetujui"
            nilai={angka(hal?.disetujui)}
            catatan="Siap jadi WO"
            kunci="estimasi-stat-approved"
            warnaNilai={HIJAU}
            saatTekan={() => _ganti('approved')}
          />
          <KitStat
            label="Nilai potensi"
            nilai={hal === null ? '–' : format.rupiah(hal.potensi)}
            catatan="Menunggu + disetujui"
          />
          <KitStat
            label={status === null ? 'Semua estimasi' : 'Sesuai saringan'}
            nilai={angka(d.total ?? undefined)}
            catatan="Ditampilkan"
            kunci="estimasi-stat-semua"
            latar={GELAP}
            warnaNilai="#FFFFFF"
            warnaLabel="#C9CBD2"
            saatTekan={() => _ganti(null)}
          />
        </KitDeretStat>
        <KitTabel
          kolom={KOLOM}
          baris={d.item}
          kunciBaris={(r) => `baris-estimasi-${r.id}`}
          terpilih={terpilih}
          saatPilih={(r) => setDipilih(r.id)}
          keadaan={d}
          cobaLagi={() => void d.muatUlang()}
          cobaBerikut={() => void d.muatBerikut()}
          teksKosong="Tidak ada estimasi yang cocok"
          kunciDaftar="daftar-estimasi"
          label="Nota estimasi"
          kunciGalat="estimasi-galat"
          total={d.total ?? undefined}
          barisSaring={FILTER_ESTIMASI.map((f) => (
            <KitSaringan
              key={f.kode ?? 'semua'}
              label={f.label}
              kunci={`estimasi-saring-${f.kode ?? 'semua'}`}
              terpilih={status === f.kode}
              saatTekan={() => _ganti(f.kode)}
            />
          ))}
          kaki={`Menampilkan ${d.item.length} dari ${d.total} estimasi`}
          gulir={gulir}
          saatGulir={saatGulir}
          tarik={tarik}
        />
      </div>
      {terpilih === undefined ? (
        <KitPanelKosong teks="Pilih estimasi di tabel untuk melihat rinciannya" lebar={320} />
      ) : (
        <KitPanel
          kunci="panel-estimasi"
          lebar={LEBAR_PANEL}
          kepala={
            <div className="est-panel-kepala">
              <span className="est-tag" style={KitT.mono(12, 700, '#FFFFFF')}>
                {terpilih.kode}
              </span>
              <ChipStatusEstimasi e={terpilih} />
            </div>
          }
          aksi={aksi}
        >
          {det === null ? (
            <p
              className="est-redup"
              data-key="estimasi-galat-detail"
              role={detail.galat === null ? 'status' : 'alert'}
            >
              {detail.galat ?? 'Memuat…'}
            </p>
          ) : (
            <_IsiPanel d={det} />
          )}
          {det === null && detail.galat !== null && (
            <KitTombol label="Coba lagi" saatTekan={() => void detail.muatUlang()} />
          )}
        </KitPanel>
      )}
    </div>
  );
}
