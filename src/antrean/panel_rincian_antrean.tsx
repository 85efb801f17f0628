/**
 * The wide-tablet queue's detail panel: the work order in focus at a glance, with its contact actions, item
 * ticks, stage actions and the hand-off to the cashier.
 */
import { useRef, useState } from 'react';
import { TahapWo } from '../bersama/tahap_wo';
import { rincianTagihanWo } from '../bersama/transaksi_state';
import {
  aksiCentang,
  type ItemWo,
  JenisItem,
  muatWoUntukCetak,
  type WorkOrder,
  woSibuk,
} from '../bersama/wo_api';
import { AksiWo, aksiUntuk, bisaCentangItem } from '../bersama/wo_state';
import { nomorWhatsapp } from '../estimasi/estimasi_detail_screen';
import { ApiException } from '../inti/api_exception';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { woMintaKasir } from '../inti/sesi';
import type { PropsHalamanTab } from '../inti/tab_pos';
import { TabPos } from '../inti/tab_pos';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import { WilayahGulir } from '../kit/wilayah_gulir';
import { platform } from '../platform/platform';
import { tautanTelepon, tautanWhatsapp } from '../platform/tautan_kontak';
import { jalankanAksiWo, tampilkanDetailWo } from '../wo/detail_wo_sheet';
import { aksiUtama, gayaTahap, hariIni, itemSaatIni, LABEL_UTAMA } from './antrean_tablet';
import { Chip, IkonKecil, Plat, TombolAbu, TombolMerah } from './potongan_antrean_tablet';

type PilihTab = PropsHalamanTab['pilihTab'];

/** Replaces the toast on screen; an error shows as one, else the kind follows the words. */
export function kabari(teks: string, galat = false): void {
  sembunyikanToast();
  tampilkanToast(toastBar(teks, galat ? { jenis: JenisToast.galat } : {}));
}

/** Ticks an item; the server's refusal shows as an error while the screen is still there. */
export async function centang(
  wo: WorkOrder,
  indeks: number,
  selesai: boolean,
  tampil: () => boolean,
): Promise<void> {
  // Only an ApiException becomes a toast. Anything else is rethrown, so that a programming error
  // does not pass for a refusal by the server.
  try {
    await aksiCentang(wo, indeks, selesai);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    // The user may have left during the request, so visibility is asked after the await rather
    // than before it.
    if (tampil()) kabari(e.message, true);
  }
}

/** A phone worth dialling: filled and not a placeholder ("TMP…"), which holds no real number. */
function adaNomor(hp: string | null): boolean {
  // Trims before testing the prefix, so "  TMP-0001" is rejected as well. The prefix test is
  // case-sensitive.
  return format.terisi(hp) && !(hp ?? '').trim().startsWith('TMP');
}

/**
 * Calls or messages the customer. A list record without a phone is looked up once per code for the life of
 * the screen, and the answer (also none) is remembered in `nomor`.
 */
export async function hubungi(
  wo: WorkOrder,
  wa: boolean,
  nomor: Map<string, string | null>,
  tampil: () => boolean,
): Promise<void> {
  // The record's own phone wins over the remembered one. The fallback to null merges "not looked
  // up yet" with "looked up, none found"; the has() test below tells them apart again.
  let hp: string | null = adaNomor(wo.hpPelanggan) ? wo.hpPelanggan : (nomor.get(wo.kode) ?? null);
  // Tests for the key and not for the value: a remembered null must stop another request for a
  // customer who has no phone.
  if (!adaNomor(hp) && !nomor.has(wo.kode)) {
    hp = (await muatWoUntukCetak(wo)).hpPelanggan;
    // Stored before the visibility check, so the answer is kept even if the user has left
    // meanwhile. If the lookup rejects, this line is not reached and a later tap asks again.
    nomor.set(wo.kode, hp);
  }
  // The lookup may have taken a while; without this check a toast or the dialler could appear over
  // another screen.
  if (!tampil()) return;
  // The telephone link is built for WhatsApp too, because a null here means there is no usable
  // number at all and gets its own message.
  const telepon = adaNomor(hp) ? tautanTelepon(hp ?? '') : null;
  if (telepon === null) {
    kabari('Nomor telepon pelanggan belum diisi.');
    return;
  }
  let tautan = telepon;
  if (wa) {
    // A stricter test than the one for calling: "0812-34" yields a telephone link but no WhatsApp
    // number, so it ends here with the second message.
    const n = nomorWhatsapp(hp);
    if (n === null) {
      kabari('Nomor telepon pelanggan tidak valid untuk WhatsApp.');
      return;
    }
    tautan = tautanWhatsapp(n);
  }
  // A rejected launch is treated like one that reports false, so both end in the same message
  // below.
  const dibuka = await platform()
    .peluncur.buka(tautan)
    .catch(() => false);
  if (!dibuka && tampil())
    kabari(
      wa ? 'WhatsApp tidak bisa dibuka di perangkat ini.' : 'Panggilan tidak bisa dibuka di perangkat ini.',
    );
}

/**
 * One row of the progress list. The parent decides through saatTekan whether it can be ticked:
 * null draws a plain div, a function draws a button whose pressed state mirrors the item.
 */
function Langkah({
  item,
  kini,
  saatTekan,
  kunci,
}: {
  item: ItemWo;
  kini: boolean;
  saatTekan: (() => void) | null;
  kunci: string;
}) {
  // Done is tested before current, so a ticked item keeps the done style even if kini is true.
  const kelas = item.selesai
    ? 'at-langkah-kotak at-langkah-selesai'
    : kini
      ? 'at-langkah-kotak at-langkah-kini'
      : 'at-langkah-kotak';
  const isi = (
    <>
      <span className={kelas}>{item.selesai && <Ikon nama="centang" ukuran={12} />}</span>
      <span
        className={`at-dua-baris at-langkah-nama${kini ? ' at-tebal' : ''}`}
        style={{ color: item.selesai || kini ? '#2A2C33' : '#878A96' }}
      >
        {item.nama}
      </span>
      <span className="at-kanan at-kecil at-redup">{item.jenis === JenisItem.jasa ? 'Jasa' : 'Part'}</span>
    </>
  );
  return saatTekan === null ? (
    <div className="at-langkah" data-key={kunci}>
      {isi}
    </div>
  ) : (
    <button
      type="button"
      className="at-langkah"
      data-key={kunci}
      aria-pressed={item.selesai}
      onClick={saatTekan}
    >
      {isi}
    </button>
  );
}

/**
 * The count on the right is left out when hitung is undefined; the panel uses that for a work
 * order without items instead of showing "0/0".
 */
function JudulSeksi({ judul, hitung }: { judul: string; hitung?: string }) {
  return (
    <h3 className="at-seksi">
      {judul}
      {hitung !== undefined && <span className="at-kanan at-redup">{hitung}</span>}
    </h3>
  );
}

function BarisBiaya({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="at-biaya">
      <span>{label}</span>
      <span>{nilai}</span>
    </div>
  );
}

function Fakta({ label, nilai }: { label: string; nilai: string }) {
  return (
    <div className="at-fakta">
      <span className="at-kecil at-redup">{label}</span>
      <strong className="at-dua-baris">{nilai}</strong>
    </div>
  );
}

export function PanelKosong() {
  return (
    <div className="at-panel-kosong" data-key="panel-kosong-antrian">
      <Ikon nama="kosong" ukuran={40} />
      <span>Tidak ada antrian aktif</span>
    </div>
  );
}

/**
 * The phone map and the visibility check come from the queue screen, so remembered numbers last
 * longer than one panel and are shared by the work orders shown in turn.
 */
export interface PropsPanelRincian {
  wo: WorkOrder;
  pengguna: Pengguna;
  pilihTab: PilihTab;
  /** The queue screen's remembered phones. */
  nomor: Map<string, string | null>;
  /** The queue screen is still on screen. */
  tampil: () => boolean;
}

/** Runs a stage action; paying hands the code to the cashier tab instead. */
async function aksi(k: KonteksKit, a: AksiWo, p: PropsPanelRincian): Promise<void> {
  if (a === AksiWo.bayar) {
    // The code is stored before the tab changes, so it is already there when the cashier tab is
    // shown. No request is sent on this path.
    woMintaKasir.atur(p.wo.kode);
    p.pilihTab(TabPos.kasir);
    return;
  }
  await jalankanAksiWo(k, a, p.pilihTab, p.pengguna, p.wo);
}

/**
 * Draws one work order and offers what the user may do with it. The rules come from helpers:
 * aksiUntuk gives the allowed actions, aksiUtama picks the one for the red button, and
 * bisaCentangItem decides on ticking. Stage actions go through jalankan, which lets one run at a
 * time; ticks, contact buttons and the detail sheet bypass that lock.
 */
export function PanelRincian(p: PropsPanelRincian) {
  const { wo, pengguna } = p;
  const k = pakaiKonteksKit();
  // Subscribes to the shared flag, so the panel is redrawn when a work-order request started
  // elsewhere begins or ends.
  const sibuk = pakaiNilai(woSibuk);
  const [berjalan, setBerjalan] = useState(false);
  // set at the tap itself, before the inert buttons are drawn
  const jalan = useRef(false);
  const ditawarkan = aksiUntuk(wo, pengguna);
  // Null when none of the offered actions is a main one. The red button then reads "Lihat
  // rincian", opens the detail sheet and stays enabled even while a request runs.
  const utama = aksiUtama(ditawarkan);
  // When false, every row receives a null handler and is drawn as plain text. Otherwise a tap
  // sends the opposite of the item's present state, addressed by its position in the list.
  const bolehCentang = bisaCentangItem(wo, pengguna);
  // A warranty claim still lists these subtotals, but its total row is forced to zero and labelled
  // as not billed.
  const tagihan = rincianTagihanWo(wo);
  // Whatever is not a service is counted as a part: with three items of which one is a service,
  // the headings read "Jasa (1)" and "Sparepart (2)".
  const jasa = wo.items.filter((i) => i.jenis === JenisItem.jasa).length;
  const kiniIdx = itemSaatIni(wo);
  const g = gayaTahap(wo.tahap);
  // Joins the shared busy flag with this panel's own run, since an action need not have a request
  // in flight for its whole duration.
  const mati = sibuk || berjalan;

  const bukaRincian = () => tampilkanDetailWo(k, wo.kode, p.pilihTab, pengguna);
  const jalankan = (a: AksiWo) => {
    // Reads the store and the ref directly and not the values captured at render. Two taps before
    // a redraw would both see berjalan as false, while the ref is already true for the second.
    if (woSibuk.nilai || jalan.current) return;
    jalan.current = true;
    setBerjalan(true);
    // The finally releases the lock after a failure as well as a success; otherwise one failed
    // action would leave the buttons dead. As aksi is async, an error thrown inside it also
    // arrives here as a rejection.
    void aksi(k, a, p).finally(() => {
      jalan.current = false;
      setBerjalan(false);
    });
  };
  // An empty phone or tier becomes null so that the filter below drops it along with its
  // separator: "Sari", no phone and tier "Gold" give "Sari · Gold".
  const hp = format.terisi(wo.hpPelanggan) ? wo.hpPelanggan : null;
  const tier = format.terisi(wo.tierPelanggan) ? wo.tierPelanggan : null;
  const pelanggan = [wo.pelanggan, hp, tier].filter((x): x is string => x !== null).join(' · ');
  // An arrival today shows the time alone; on another day the short date goes in front, so that an
  // old entry is not mistaken for a new one.
  const masuk = hariIni(wo.masuk)
    ? format.jam(wo.masuk)
    : `${format.tanggalPendek(wo.masuk)} ${format.jam(wo.masuk)}`;
  // Up to three lines, joined by line breaks. The note counts as the awaited part only in the
  // waiting stage, so in other stages it is not shown here.
  const keluhan = [
    wo.keluhan,
    wo.gejala.length > 0 ? `Gejala: ${wo.gejala.join(', ')}` : null,
    wo.tahap === TahapWo.menungguPart && format.terisi(wo.catatan) ? `Ditunggu: ${wo.catatan}` : null,
  ]
    .filter((x) => x !== null)
    .join('\n');
  // The customer discount and the deduction on the bill are shown as one row, which is left out
  // when their sum is not above zero.
  const diskon = tagihan.diskonPelanggan + tagihan.potonganNota;

  return (
    <div className="at-rincian" data-key="panel-rincian-antrian">
      <header className="at-rincian-kepala">
        <span className="at-kode-merah at-mono">{wo.kode}</span>
        <strong>Detail Antrian</strong>
        <Chip teks={g.label} latar={g.latar} warna={g.teks} />
        <span className="at-kanan">
          <IkonKecil
            ikon="lainnya"
            tooltip="Rincian lengkap"
            saatTekan={bukaRincian}
            kunci="antrian-rincian-lengkap"
          />
        </span>
      </header>
      <WilayahGulir className="at-rincian-gulir" label="Detail antrian">
        <div className="at-kendaraan">
          <Plat teks={wo.plat} besar />
          <strong className="at-satu-baris">{wo.kendaraan}</strong>
          <span className="at-dua-baris at-redup">{pelanggan}</span>
        </div>
        <div className="at-fakta-grid">
          <Fakta
            label="Odometer"
            nilai={wo.odometer !== null && wo.odometer >= 1 ? format.kilometer(wo.odometer) : '—'}
          />
          <Fakta label="Masuk" nilai={masuk} />
          <Fakta label="Mekanik" nilai={wo.mekanik ?? 'Belum ada'} />
          <Fakta label="Bay" nilai={format.terisi(wo.bay) ? (wo.bay ?? '') : 'Belum ada'} />
        </div>
        <JudulSeksi judul="KELUHAN" />
        <p className="at-keluhan">{keluhan}</p>
        <JudulSeksi
          judul="PROGRES PEKERJAAN"
          hitung={wo.items.length > 0 ? `${wo.jumlahSelesai}/${wo.items.length}` : undefined}
        />
        {wo.items.length === 0 ? (
          <p className="at-redup">Belum ada pekerjaan atau sparepart.</p>
        ) : (
          wo.items.map((item, i) => (
            <Langkah
              // biome-ignore lint/suspicious/noArrayIndexKey: items have no id; the position is what the server ticks by
              key={`langkah-${i}`}
              kunci={`langkah-${i}`}
              item={item}
              kini={i === kiniIdx}
              saatTekan={bolehCentang ? () => void centang(wo, i, !item.selesai, p.tampil) : null}
            />
          ))
        )}
        <JudulSeksi judul="ESTIMASI BIAYA" />
        <BarisBiaya label={`Jasa (${jasa})`} nilai={format.rupiah(tagihan.subtotalJasa)} />
        <BarisBiaya
          label={`Sparepart (${wo.items.length - jasa})`}
          nilai={format.rupiah(tagihan.subtotalPart)}
        />
        {diskon > 0 && <BarisBiaya label="Diskon pelanggan" nilai={`−${format.rupiah(diskon)}`} />}
        {tagihan.pajak > 0 && (
          <BarisBiaya
            label={`PPN ${format.persenTeks(tagihan.persenPajak)}%`}
            nilai={format.rupiah(tagihan.pajak)}
          />
        )}
        <div className="at-total" data-key="estimasi-total">
          <span>{wo.garansi !== null ? 'Klaim garansi (tidak ditagih)' : 'Estimasi Total'}</span>
          <strong>{format.rupiah(wo.garansi !== null ? 0 : tagihan.total)}</strong>
        </div>
      </WilayahGulir>
      <footer className="at-rincian-kaki">
        <div className="at-baris">
          <TombolAbu
            ikon="telepon"
            label="Panggil"
            kunci="antrian-panggil"
            saatTekan={() => void hubungi(wo, false, p.nomor, p.tampil)}
          />
          <TombolAbu
            ikon="obrolan"
            label="WA Pelanggan"
            kunci="antrian-wa"
            saatTekan={() => void hubungi(wo, true, p.nomor, p.tampil)}
          />
          {ditawarkan.includes(AksiWo.menungguPart) && (
            <TombolAbu
              ikon="jamPasir"
              label="Tunggu part"
              kunci="antrian-tunggu-part"
              mati={mati}
              saatTekan={() => jalankan(AksiWo.menungguPart)}
            />
          )}
        </div>
        <TombolMerah
          label={utama === null ? 'Lihat rincian' : (LABEL_UTAMA[utama] ?? '')}
          tinggi={44}
          kunci="antrian-aksi-utama"
          mati={utama !== null && mati}
          saatTekan={() => (utama === null ? bukaRincian() : jalankan(utama))}
        />
      </footer>
    </div>
  );
}
