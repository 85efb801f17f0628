/**
 * The content of the intake wizard's four steps: the vehicle and its lookup, the customer, the work with
 * its lines, and the assignment (or, for an estimate, its validity and note).
 */
import type { ReactNode } from 'react';
import { qtyTeks, totalBaris } from '../bersama/frt';
import type { JenisUnit } from '../bersama/item_nota';
import type { KendaraanPelanggan, MekanikMaster } from '../bersama/master_wo_api';
import type { NotaDraft } from '../bersama/nota_draft';
import { tampilkanPindaiNota } from '../cetak/pindai_nota_sheet';
import { normalisasiPlat } from '../estimasi/plat';
import { DiskonBarisInfo } from '../kasir/diskon_baris_info';
import { tampilkanDiskonBaris } from '../kasir/diskon_baris_sheet';
import { KontrolQty } from '../kasir/kontrol_qty';
import * as format from '../kit/format';
import { Ikon } from '../kit/ikon';
import { KitIsian } from '../kit/kit_form';
import { ChipPilih } from '../kit/kit_hp';
import type { KonteksKit } from '../kit/konteks_kit';
import { SegmenHp } from '../kit/segmen_hp';
import {
  berlakuTeks,
  galatOdometer,
  galatTelepon,
  odometerTerbaca,
  PILIHAN_BERLAKU,
  PILIHAN_ETA,
  penugasanValid,
  platIsi,
  tahunValid,
  teksTipeTerkunci,
  teleponTampakSalah,
} from './buat_wo';
import type { WizardWo } from './buat_wo_keadaan';

/**
 * One colour for three places: the failed masters load, the failed plate lookup and the 'hampir'
 * mechanic status, so a change here shows in all of them.
 */
const AMBER = '#B7740F';
/**
 * Shown in the warranty box only while klaimGaransi is on. The line amounts and subtotals in these
 * steps do not look at that flag, so a claim still displays its full figures.
 */
const TEKS_GARANSI =
  'Pekerjaan dan part di WO ini tidak ditagih. Biayanya dicatat sebagai beban garansi saat klaim diselesaikan.';

/** The item picker over the wizard's note; until its sheet is part of this area, the manual-item sheet. */
async function bukaPilihItem(k: KonteksKit, nota: NotaDraft, unit: JenisUnit): Promise<void> {
  // The sheet's module is loaded on the first use. The caller has already evaluated
  // catatJenisTerharga() as the argument, so the kind is recorded before the sheet can add a line,
  // however long the load takes.
  (await import('./pilih_item_sheet')).tampilkanPilihItem(k, nota, unit);
}

/** Stands in for masters not there yet: a spinner, or the failure with "Coba lagi". */
export function BlokMaster({ w }: { w: WizardWo }) {
  // The steps test w.master themselves before placing this block. muatMaster never clears masters
  // that were loaded before, so once they are there a later reload brings back neither the spinner
  // nor the error.
  if (w.master !== null) return null;
  // Neither loading nor failed also counts as loading: the first render comes before the wizard's
  // mount effect calls muatMaster, when memuatMaster is still false and galatMaster is null.
  // Without the second test that render would fall through to an alert with no text.
  if (w.memuatMaster || w.galatMaster === null)
    return (
      <div className="buat-wo-blok-master" role="status" aria-label="Memuat">
        <span className="kit-pemutar" aria-hidden="true" />
      </div>
    );
  // The retry uses the wizard's own muatMaster, so it serves all the steps at once. Each call
  // takes a new number and drops late answers to older calls. On success it also sets the customer
  // type to the first one in the list.
  return (
    <div className="buat-wo-blok-master" role="alert">
      <p style={{ color: AMBER }} data-key="galat-master">
        {w.galatMaster}
      </p>
      <button type="button" className="buat-wo-tombol-teks" onClick={w.muatMaster}>
        Coba lagi
      </button>
    </div>
  );
}

/** A summary row: the label muted, the value bold at the right. */
function _BarisAngka({ label, nilai, kunci }: { label: string; nilai: string; kunci?: string }) {
  return (
    <div className="buat-wo-baris-angka" data-key={kunci}>
      <span className="bv-redup">{label}</span>
      <strong>{nilai}</strong>
    </div>
  );
}

function _Judul({ teks }: { teks: string }) {
  return <h2 className="buat-wo-judul">{teks}</h2>;
}

function _Galat({ teks }: { teks: string }) {
  // Callers mount this only while there is something wrong, so the alert role lets a screen reader
  // announce the message when it appears; there is no empty state to handle here.
  return (
    <p className="buat-wo-galat-isian" role="alert">
      {teks}
    </p>
  );
}

function ikonJenis(jenis: JenisUnit) {
  // Only 'motor' is tested, so every other kind gets the car icon. A third kind of vehicle would
  // need its own case here.
  return <Ikon nama={jenis === 'motor' ? 'motor' : 'mobil'} ukuran={22} />;
}

// ---------------------------------------------------------------- step 0

function _BidangOdometer({ w, bantuan }: { w: WizardWo; bantuan?: string }) {
  // Used for both a registered and a new vehicle. The two never show together, because the
  // new-vehicle form needs kendaraan to be null, so they can share isian.odometer and the same
  // key. The field keeps the raw text; pilihKendaraan overwrites it with the vehicle's last
  // recorded reading.
  return (
    <KitIsian
      label="Odometer saat ini *"
      nilai={w.isian.odometer}
      galat={galatOdometer(w.isian.odometer)}
      saatBerubah={(t) => w.ubah({ odometer: t })}
      akhiran="km"
      bantuan={bantuan}
      jenisKeyboard="angka"
      kunci="isi-odometer"
    />
  );
}

function _KartuKendaraan({ k }: { k: KendaraanPelanggan }) {
  // The label, plate and owner come from the picked record, not from the editable fields. Editing
  // the plate sets kendaraan to null in ubahPlat, which removes this card.
  return (
    <div className="buat-wo-kartu-kendaraan" data-key="kartu-kendaraan">
      <span className="buat-wo-ubin-jenis">{ikonJenis(k.jenis)}</span>
      <div className="buat-wo-kartu-teks">
        <strong>{k.label}</strong>
        <small className="bv-redup">
          {k.plat} • {k.namaPemilik}
        </small>
      </div>
      <Ikon nama="sukses" ukuran={22} style={{ color: '#1E9E74' }} />
    </div>
  );
}

function _KartuRiwayat({ k }: { k: KendaraanPelanggan }) {
  // The heading counts the whole history while the rows stop at the first three, in the order
  // received: with five visits it reads "5 kunjungan" above three rows. Nothing is sorted here.
  // The caller skips the card when the history is empty.
  return (
    <div className="bv-kartu buat-wo-riwayat" data-key="riwayat-servis">
      <div className="buat-wo-riwayat-kepala">
        <strong>Riwayat servis</strong>
        <span className="buat-wo-aksen">{k.riwayat.length} kunjungan</span>
      </div>
      {k.riwayat.slice(0, 3).map((v, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: visits carry no id
        <div className="buat-wo-riwayat-baris" key={i}>
          <span className="bv-redup buat-wo-riwayat-tanggal">{format.tanggalPendek(v.waktu)}</span>
          <span className="buat-wo-riwayat-keluhan">{v.keluhan}</span>
          <span className="bv-redup">{format.angka(v.odometer)} km</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Each key typed in the plate field goes through ubahPlat, which restarts a 400 ms timer; a text
 * of more than two characters is then looked up. The result leads to one of three views: a list to
 * pick from, the card of the picked vehicle, or the form for a new one. The choice between them is
 * derived from the wizard state on each render, so nothing here has to be reset by hand.
 */
export function LangkahKendaraan({ w }: { w: WizardWo }) {
  const s = w.isian;
  const k = s.kendaraan;
  // Taken again on each render for the year check. The wizard hook reads the clock separately when
  // it decides whether the step is valid.
  const sekarang = new Date();
  // Null means that the text gives no reading, and then the comparison with the last record is
  // skipped. With 42000 on record, 41500 shows the warning while 42000 does not, since only a
  // smaller value counts.
  const odo = odometerTerbaca(s.odometer);
  // The form may appear only when an empty result really means "not registered". While a lookup is
  // pending the list is empty too, and after a failed lookup nothing is known, so both keep it
  // hidden. If the lookup found two vehicles, it waits until the user asks for a new one through
  // aturDaftarBaru. Typing in the plate or picking a vehicle resets that request.
  const formBaru =
    k === null &&
    platIsi(s.plat) &&
    !w.cari.mencari &&
    w.cari.galat === null &&
    (w.cari.hasil.length === 0 || w.daftarBaru);
  // The hook empties cari.hasil once a vehicle is picked, so the list and the card do not show
  // together. After the user asks for a new vehicle the list stays above the form, and a result
  // can still be picked. The year error waits for four characters or a non-digit: "202" stays
  // quiet while the user is typing, whereas "20a" is reported at once if tahunValid refuses it.
  return (
    <>
      <KitIsian
        label="Plat nomor *"
        petunjuk="B 1234 XYZ"
        nilai={s.plat}
        saatBerubah={w.ubahPlat}
        bantuan={k === null ? 'Ketik plat, nama pemilik, atau merek' : 'Kendaraan terdaftar'}
        kapitalisasi="semua"
        kunci="isi-plat"
      />
      {w.cari.mencari && <div className="buat-wo-progres-cari" role="progressbar" aria-label="Mencari" />}
      {w.cari.galat !== null && (
        <div className="buat-wo-galat-cari" role="alert">
          <span style={{ color: AMBER }}>{w.cari.galat}</span>
          <button type="button" className="buat-wo-tombol-teks" onClick={w.jadwalkanCari}>
            Coba lagi
          </button>
        </div>
      )}
      {w.cari.hasil.length > 0 && (
        <>
          <div className="bv-kartu buat-wo-hasil">
            {w.cari.hasil.map((h, i) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server may list a vehicle twice
                key={`${h.kunci}-${i}`}
                type="button"
                className="buat-wo-hasil-baris"
                data-key={`hasil-${h.kunci}`}
                onClick={() => w.pilihKendaraan(h)}
              >
                <span className="buat-wo-aksen">{ikonJenis(h.jenis)}</span>
                <span className="buat-wo-kartu-teks">
                  <strong className="buat-wo-plat">{h.plat}</strong>
                  <small className="bv-redup">
                    {h.label} • {h.namaPemilik}
                  </small>
                </span>
                <Ikon nama="chevronKanan" ukuran={18} />
              </button>
            ))}
          </div>
          {!w.daftarBaru && platIsi(s.plat) && (
            <button type="button" className="buat-wo-tombol-teks" onClick={w.aturDaftarBaru}>
              Bukan salah satunya? Daftarkan kendaraan baru
            </button>
          )}
        </>
      )}
      {k !== null && (
        <>
          <_KartuKendaraan k={k} />
          <_BidangOdometer w={w} bantuan={`Terakhir tercatat ${format.kilometer(k.odometer)}`} />
          {odo !== null && odo < k.odometer && (
            <p className="buat-wo-peringatan" data-key="peringatan-odometer">
              <Ikon nama="peringatan" ukuran={16} />
              Odometer lebih kecil dari catatan terakhir. Periksa kembali.
            </p>
          )}
          {k.riwayat.length > 0 && <_KartuRiwayat k={k} />}
        </>
      )}
      {formBaru && (
        <>
          <div className="buat-wo-info">
            <Ikon nama="info" ukuran={18} />
            <strong>Plat belum terdaftar. Isi data kendaraan baru.</strong>
          </div>
          <SegmenHp<JenisUnit>
            label="Jenis kendaraan"
            pilihan={[
              { nilai: 'motor', label: 'Motor' },
              { nilai: 'mobil', label: 'Mobil' },
            ]}
            terpilih={s.jenisBaru}
            saatPilih={(j) => w.ubah({ jenisBaru: j })}
            kunci="jenis-baru"
          />
          <div className="buat-wo-dua">
            <KitIsian
              label="Merek *"
              petunjuk="Honda"
              nilai={s.merek}
              saatBerubah={(t) => w.ubah({ merek: t })}
              kapitalisasi="kata"
              kunci="isi-merek"
            />
            <KitIsian
              label="Model *"
              petunjuk="Beat"
              nilai={s.model}
              saatBerubah={(t) => w.ubah({ model: t })}
              kapitalisasi="kata"
              kunci="isi-model"
            />
          </div>
          <KitIsian
            label="Tahun *"
            petunjuk="2021"
            nilai={s.tahun}
            saatBerubah={(t) => w.ubah({ tahun: t })}
            jenisKeyboard="angka"
            panjangMaks={4}
            kunci="isi-tahun"
          />
          {(s.tahun.length === 4 || /\D/.test(s.tahun)) && !tahunValid(s.tahun, sekarang) && (
            <_Galat teks="Tahun tidak valid" />
          )}
          <_BidangOdometer w={w} />
        </>
      )}
    </>
  );
}

// ---------------------------------------------------------------- step 1

export function LangkahPelanggan({ w }: { w: WizardWo }) {
  const s = w.isian;
  const k = s.kendaraan;
  // A registered vehicle brings its owner along: pilihKendaraan fills in the name and phone, and
  // both fields are then read-only here. To enter another customer the user goes back and edits
  // the plate, which clears the vehicle and the owner data taken from it.
  const terkunci = k !== null;
  // The first message that applies wins: galatTelepon is asked first, and teleponTampakSalah only
  // when it returns null. For a locked owner both are skipped, because the user could not correct
  // the number in this step.
  const galatHp = terkunci
    ? null
    : (galatTelepon(s.teleponPelanggan) ??
      (teleponTampakSalah(s.teleponPelanggan) ? 'Nomor telepon tidak valid' : null));
  // The type of a registered vehicle is plain text and does not wait for the masters;
  // teksTipeTerkunci accepts null for them. Otherwise a chip stores the whole type object, but it
  // is marked by comparing names. The percentage appears from 1 upwards: a discount of 10 adds "•
  // 10%" to the name, while 0 or 0.5 leaves the name alone.
  return (
    <>
      {k !== null && (
        <div className="bv-kartu buat-wo-kunci">
          <Ikon nama="gembok" ukuran={18} />
          <small className="bv-redup">Data pemilik diambil dari kendaraan {k.plat}.</small>
        </div>
      )}
      <KitIsian
        label="Nama pelanggan *"
        nilai={s.namaPelanggan}
        saatBerubah={(t) => w.ubah({ namaPelanggan: t })}
        kapitalisasi="kata"
        aktif={!terkunci}
        kunci="isi-nama-pelanggan"
      />
      <KitIsian
        label="Nomor WhatsApp"
        petunjuk="0812-3456-7890"
        nilai={s.teleponPelanggan}
        saatBerubah={(t) => w.ubah({ teleponPelanggan: t })}
        bantuan="Untuk kirim estimasi dan pengingat servis"
        jenisKeyboard="telepon"
        aktif={!terkunci}
        kunci="isi-telepon-pelanggan"
      />
      {galatHp !== null && <_Galat teks={galatHp} />}
      <_Judul teks="Tipe pelanggan" />
      {k !== null ? (
        <strong data-key="tipe-terkunci">{teksTipeTerkunci(k, w.master)}</strong>
      ) : w.master === null ? (
        <BlokMaster w={w} />
      ) : (
        <div className="buat-wo-chip-baris">
          {w.master.tipe.map((t, i) => (
            <ChipPilih
              // biome-ignore lint/suspicious/noArrayIndexKey: tiers may share a name
              key={i}
              label={t.diskonPersen >= 1 ? `${t.nama} • ${t.diskonPersen}%` : t.nama}
              terpilih={t.nama === s.tipe.nama}
              saatTekan={() => w.ubah({ tipe: t })}
              kunci={`tipe-${t.nama}`}
              kelas="buat-wo-chip"
            />
          ))}
        </div>
      )}
    </>
  );
}

// ---------------------------------------------------------------- step 2

function _KotakGaransi({ w }: { w: WizardWo }) {
  const s = w.isian;
  // Switching the claim off only hides the two fields. Their texts stay in the wizard state and
  // return when it is switched on again. A reference handed to the wizard starts with the claim
  // already on and the reference filled in.
  return (
    <>
      <button
        type="button"
        className={
          s.klaimGaransi ? 'buat-wo-chip-garansi buat-wo-chip-garansi-terpilih' : 'buat-wo-chip-garansi'
        }
        aria-pressed={s.klaimGaransi}
        data-key="chip-garansi"
        onClick={() => w.ubah({ klaimGaransi: !s.klaimGaransi })}
      >
        <Ikon nama="lencana" ukuran={18} /> Tandai sebagai klaim garansi
      </button>
      {s.klaimGaransi && (
        <div className="buat-wo-garansi">
          <small>{TEKS_GARANSI}</small>
          <KitIsian
            label="Referensi nota/servis asal (opsional)"
            petunjuk="mis. TRX-1042 atau tanggal servis"
            nilai={s.refGaransi}
            saatBerubah={(t) => w.ubah({ refGaransi: t })}
            kunci="ref-garansi-field"
          />
          <KitIsian
            label="Alasan klaim garansi (wajib)"
            petunjuk="Keluhan yang muncul lagi setelah servis"
            nilai={s.alasanGaransi}
            saatBerubah={(t) => w.ubah({ alasanGaransi: t })}
            baris={3}
            kapitalisasi="kalimat"
            kunci="alasan-garansi-field"
          />
        </div>
      )}
    </>
  );
}

/**
 * The lines live in the NotaDraft, not in isian, and the steppers and the discount sheet change
 * that object directly. It stays the same object for the wizard's whole life, so React sees no new
 * state in it; the hook passes it to pakaiNilai to follow its changes.
 */
function _DaftarBaris({ w, k }: { w: WizardWo; k: KonteksKit }) {
  const nota = w.nota;
  const items = nota.items;
  if (items.length === 0)
    return (
      <div className="bv-kartu buat-wo-kosong bv-redup">
        Belum ada pekerjaan. Tambahkan minimal satu jasa atau part.
      </div>
    );
  const t = nota.total;
  // The amount at the right is the line total less its discount: a line total of 150000 with a
  // discount of 15000 shows 135000. Quantity, hours and discount are all addressed by the position
  // i, so the rows must be drawn in the draft's own order; sorting or filtering them here would
  // change the wrong line. A subtotal of zero is left out.
  return (
    <div className="bv-kartu buat-wo-baris-daftar" data-key="baris-pekerjaan">
      {items.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the steppers act on the line's position
        <div className="buat-wo-baris" key={i} data-key={`baris-${i}`}>
          <div className="buat-wo-baris-kiri">
            <strong>{b.nama}</strong>
            <small className="bv-redup">
              {b.jenis === 'part' ? 'Part' : 'Jasa'}
              {b.manual ? ' manual' : ''} •{' '}
              {format.tanpaPatah(
                `${qtyTeks(b.qty)}${b.jenis === 'jasa' ? ' FRT' : ''} × ${format.rupiah(b.harga)}`,
              )}
            </small>
            <DiskonBarisInfo
              item={b}
              saatTekan={() =>
                tampilkanDiskonBaris(k, b, (mode, nilai) => nota.setDiskonBaris(i, mode, nilai))
              }
            />
          </div>
          <div className="buat-wo-baris-kanan">
            <strong className="buat-wo-nowrap">{format.rupiah(totalBaris(b.harga, b.qty) - b.diskon)}</strong>
            <KontrolQty
              nama={b.nama}
              jenis={b.jenis}
              qty={b.qty}
              saatKurang={() => nota.kurangiLangkah(i)}
              saatTambah={() => nota.tambahLangkah(i)}
              saatAturJam={(jam) => nota.setQtyFrt(i, jam)}
            />
          </div>
        </div>
      ))}
      <hr className="kit-garis" />
      {t.subtotalJasa > 0 && <_BarisAngka label="Jasa" nilai={format.rupiah(t.subtotalJasa)} />}
      {t.subtotalPart > 0 && <_BarisAngka label="Sparepart" nilai={format.rupiah(t.subtotalPart)} />}
    </div>
  );
}

export function LangkahPekerjaan({ w, k }: { w: WizardWo; k: KonteksKit }) {
  const s = w.isian;
  // Symptoms are remembered by label, not by id, so two with the same label switch together. A new
  // array is built each time because the old one belongs to the wizard state. The order is that of
  // picking: with A and B chosen, tapping A leaves B, and tapping it again gives B, A.
  const toggle = (label: string) =>
    w.ubah({
      gejalaDipilih: s.gejalaDipilih.includes(label)
        ? s.gejalaDipilih.filter((g) => g !== label)
        : [...s.gejalaDipilih, label],
    });
  // Both ways of adding lines call catatJenisTerharga() before their sheet opens. It notes which
  // vehicle kind the prices are for, and lanjut compares this with the current kind when the user
  // leaves step 0. Lines added for a motor are thus emptied if the user goes back and changes to
  // mobil. Another way of adding lines must record the kind too, or lines priced for the old kind
  // would stay. The warranty box is left out for an estimate.
  return (
    <>
      <_Judul teks="Gejala" />
      {w.master === null ? (
        <BlokMaster w={w} />
      ) : (
        <div className="buat-wo-chip-baris">
          {w.master.gejala.map((g, i) => (
            <ChipPilih
              // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat
              key={i}
              label={g.label}
              terpilih={s.gejalaDipilih.includes(g.label)}
              saatTekan={() => toggle(g.label)}
              kunci={`gejala-${g.id}`}
              kelas="buat-wo-chip"
            />
          ))}
        </div>
      )}
      <KitIsian
        label="Keluhan pelanggan"
        petunjuk="Ceritakan keluhan pelanggan"
        nilai={s.keluhan}
        saatBerubah={(t) => w.ubah({ keluhan: t })}
        baris={3}
        kapitalisasi="kalimat"
        kunci="isi-keluhan"
      />
      {!w.modeEstimasi && <_KotakGaransi w={w} />}
      <div className="buat-wo-kepala-baris">
        <h2 className="buat-wo-judul">{'Pekerjaan & part'}</h2>
        <button
          type="button"
          className="buat-wo-pindai"
          data-key="wo-tombol-pindai"
          title="Pindai barcode part"
          aria-label="Pindai barcode part"
          onClick={() =>
            tampilkanPindaiNota(k, w.nota, { unit: w.catatJenisTerharga(), tujuan: 'daftar pekerjaan' })
          }
        >
          <Ikon nama="pindai" ukuran={20} />
        </button>
        <button
          type="button"
          className="buat-wo-tambah"
          data-key="tombol-tambah-item"
          onClick={() => void bukaPilihItem(k, w.nota, w.catatJenisTerharga())}
        >
          <Ikon nama="tambah" ukuran={18} /> Tambah
        </button>
      </div>
      <_DaftarBaris w={w} k={k} />
    </>
  );
}

// ---------------------------------------------------------------- step 3

const STATUS_MEKANIK = {
  tersedia: ['Tersedia', '#1E9E74'],
  sibuk: ['Sibuk', 'var(--bv-ungu)'],
  hampir: ['Hampir', AMBER],
} as const;

function _KartuPilihan({
  kunci,
  terpilih,
  saatTekan,
  children,
}: {
  kunci: string;
  terpilih: boolean;
  saatTekan: () => void;
  children: ReactNode;
}) {
  // The whole card is the button and reports its choice through aria-pressed. The round mark at
  // the end is only a drawing and is hidden from screen readers, so the state is not announced
  // twice.
  return (
    <button
      type="button"
      className={terpilih ? 'buat-wo-kartu-pilih buat-wo-kartu-pilih-terpilih' : 'buat-wo-kartu-pilih'}
      data-key={kunci}
      aria-pressed={terpilih}
      onClick={saatTekan}
    >
      {children}
      <span className={terpilih ? 'buat-wo-radio buat-wo-radio-isi' : 'buat-wo-radio'} aria-hidden="true" />
    </button>
  );
}

function _KartuMekanik({
  m,
  terpilih,
  saatTekan,
}: {
  m: MekanikMaster;
  terpilih: boolean;
  saatTekan: () => void;
}) {
  // Each status needs its pair of label and colour in STATUS_MEKANIK. A missing entry would give
  // undefined, and taking it apart here would throw while rendering.
  const [label, warna] = STATUS_MEKANIK[m.status];
  // The avatar letter is taken after trimming, so "  montir" gives M. A blank name has no first
  // character and falls back to a question mark.
  return (
    <_KartuPilihan kunci={`mekanik-${m.nama}`} terpilih={terpilih} saatTekan={saatTekan}>
      <span className="buat-wo-avatar">{m.nama.trim().charAt(0).toUpperCase() || '?'}</span>
      <span className="buat-wo-kartu-teks">
        <strong>{m.nama}</strong>
        <small className="bv-redup">{m.catatan}</small>
      </span>
      <span className="buat-wo-status" style={{ color: warna }}>
        {label}
      </span>
    </_KartuPilihan>
  );
}

/**
 * A mechanic and the open queue exclude each other, and each tap writes both fields in one update:
 * picking a mechanic clears tanpaMekanik, and picking the queue clears idMekanik. The wizard
 * starts with neither, so the user has to choose. Keep the two fields paired in any new control.
 */
export function LangkahPenugasan({ w }: { w: WizardWo }) {
  const s = w.isian;
  const t = w.nota.total;
  // The queue card stands outside the check for masters, so the work order can still be put in the
  // queue while the mechanics are loading or have failed to load. Tapping the chosen exit time
  // again sets it back to null. In the summary, a vehicle without a record is named by the typed
  // brand and model.
  return (
    <>
      <_Judul teks="Pilih mekanik" />
      {w.master === null ? (
        <BlokMaster w={w} />
      ) : (
        <div className="buat-wo-kartu-daftar">
          {w.master.mekanik.map((m, i) => (
            <_KartuMekanik
              // biome-ignore lint/suspicious/noArrayIndexKey: namesakes are two cards; ids may repeat too
              key={`${m.id}-${i}`}
              m={m}
              terpilih={!s.tanpaMekanik && s.idMekanik === m.id}
              saatTekan={() => w.ubah({ idMekanik: m.id, tanpaMekanik: false })}
            />
          ))}
        </div>
      )}
      <_KartuPilihan
        kunci="tanpa-mekanik"
        terpilih={s.tanpaMekanik}
        saatTekan={() => w.ubah({ tanpaMekanik: true, idMekanik: null })}
      >
        <span className="buat-wo-antre-ikon">
          <Ikon nama="jamPasir" ukuran={22} />
        </span>
        <span className="buat-wo-kartu-teks">
          <strong>Masuk antrean tanpa mekanik</strong>
          <small>Mekanik mengambil sendiri dari antrean</small>
        </span>
      </_KartuPilihan>
      <_Judul teks="Estimasi keluar" />
      <div className="buat-wo-chip-baris">
        {PILIHAN_ETA.map((e) => (
          <ChipPilih
            key={e}
            label={e}
            terpilih={s.eta === e}
            saatTekan={() => w.ubah({ eta: s.eta === e ? null : e })}
            kunci={`eta-${e}`}
            kelas="buat-wo-chip"
          />
        ))}
      </div>
      <KitIsian
        label="Catatan internal"
        petunjuk="mis. pelanggan menunggu di tempat"
        nilai={s.catatanInternal}
        saatBerubah={(x) => w.ubah({ catatanInternal: x })}
        kapitalisasi="kalimat"
        kunci="isi-catatan-internal"
      />
      <div className="bv-kartu buat-wo-ringkasan" data-key="ringkasan-wo">
        <strong>Ringkasan</strong>
        <_BarisAngka
          label="Kendaraan"
          nilai={`${normalisasiPlat(s.plat)} • ${s.kendaraan !== null ? s.kendaraan.label : `${s.merek} ${s.model}`}`}
        />
        <_BarisAngka label="Pelanggan" nilai={s.namaPelanggan.trim()} />
        <_BarisAngka label="Pekerjaan" nilai={`${w.nota.jumlahItem} item`} />
        <_BarisAngka label="Subtotal biaya" nilai={format.rupiah(t.subtotalJasa + t.subtotalPart)} />
      </div>
      {!penugasanValid(s, false) && (
        <small className="bv-redup">Pilih mekanik, atau masukkan ke antrean tanpa mekanik.</small>
      )}
    </>
  );
}

export function LangkahEstimasi({ w }: { w: WizardWo }) {
  const s = w.isian;
  const t = w.nota.total;
  // The wizard stores the number of days, or null for no limit, and not the date shown. The save
  // takes its own clock reading, so this text is a preview worked out from the moment of
  // rendering.
  const sampai = berlakuTeks(s.berlakuHari, new Date());
  // The text is split into year, month and day. When sampai is null the parts are incomplete, but
  // the sentence below tests for null before it uses them, which is what makes the non-null
  // assertions there hold.
  const [th, bl, hr] = (sampai ?? '').split('-').map(Number);
  // The date is built from its parts in local time, with the month less one because Date counts
  // from zero: month 5 becomes 4. Handing a date-only text to Date would read it as UTC and could
  // show the day before in zones behind it. The item count here is the number of lines, so one
  // part with quantity 4 counts as one.
  return (
    <>
      <_Judul teks="Berlaku sampai" />
      <div className="buat-wo-chip-baris">
        {PILIHAN_BERLAKU.map((h) => (
          <ChipPilih
            key={h}
            label={`${h} hari`}
            terpilih={s.berlakuHari === h}
            saatTekan={() => w.ubah({ berlakuHari: h })}
            kunci={`berlaku-${h}`}
            kelas="buat-wo-chip"
          />
        ))}
        <ChipPilih
          label="Tanpa batas"
          terpilih={s.berlakuHari === null}
          saatTekan={() => w.ubah({ berlakuHari: null })}
          kunci="berlaku-tanpa"
          kelas="buat-wo-chip"
        />
      </div>
      <small className="bv-redup" data-key="berlaku-teks">
        {sampai === null
          ? 'Estimasi tidak punya masa berlaku.'
          : `Berlaku sampai ${format.tanggalPendek(new Date(th!, bl! - 1, hr!))}.`}
      </small>
      <_Judul teks="Catatan untuk pelanggan" />
      <KitIsian
        label="Catatan (opsional)"
        petunjuk="Mis. harga belum termasuk pekerjaan tambahan"
        nilai={s.catatanEstimasi}
        saatBerubah={(x) => w.ubah({ catatanEstimasi: x })}
        baris={3}
        panjangMaks={255}
        kapitalisasi="kalimat"
        kunci="catatan-estimasi"
      />
      <div className="bv-kartu buat-wo-ringkasan">
        <strong className="buat-wo-plat">{normalisasiPlat(s.plat)}</strong>
        <small className="bv-redup">
          {s.namaPelanggan.trim()} • {w.nota.items.length} item
        </small>
        <strong className="buat-wo-total-estimasi" data-key="estimasi-ringkas-total">
          {format.rupiah(t.subtotalJasa + t.subtotalPart)}
        </strong>
      </div>
    </>
  );
}

/** The current step's content, keyed by its number so that a change of step replaces it. */
export function IsiLangkah({ w, k }: { w: WizardWo; k: KonteksKit }) {
  // Steps 0 to 2 are the same in both modes; only the last one differs. There lanjut saves instead
  // of moving on, so a further step would need a change in the hook as well. Only the work step
  // takes the kit context, since it is the one that opens sheets.
  const isi =
    w.langkah === 0 ? (
      <LangkahKendaraan w={w} />
    ) : w.langkah === 1 ? (
      <LangkahPelanggan w={w} />
    ) : w.langkah === 2 ? (
      <LangkahPekerjaan w={w} k={k} />
    ) : w.modeEstimasi ? (
      <LangkahEstimasi w={w} />
    ) : (
      <LangkahPenugasan w={w} />
    );
  // The new key makes React build the step afresh, so anything the fields hold by themselves is
  // lost on a change of step. What the user typed survives because it is kept in w.isian and
  // w.nota, and a new input must store its value there too.
  return (
    <div className="buat-wo-langkah" key={w.langkah} data-key={`langkah-${w.langkah}`}>
      {isi}
    </div>
  );
}
