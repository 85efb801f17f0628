/**
 * The inspection checks of a work order: the summary section of both detail views, the full-page editor
 * and its note dialog. Who may answer is the server's call ("editable").
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../inti/api_exception';
import { dorongHalaman, pakaiRute } from '../inti/navigasi';
import { AlertDialogHp, bukaDialog } from '../kit/alert_dialog_hp';
import { Ikon } from '../kit/ikon';
import { KitIsian } from '../kit/kit_form';
import { pakaiHidup } from '../kit/kit_muat';
import { warnaTransparan } from '../kit/kotak_ikon';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { JenisToast, sembunyikanToast, tampilkanToast, toastBar } from '../kit/toast';
import {
  adalahPemeriksaan,
  type BarisPeriksa,
  barisBerubah,
  barisDariItem,
  type DataPeriksa,
  HasilPeriksa,
  hasilDitawarkan,
  muatPeriksa,
  semuaBaik,
  simpanPeriksa,
  teksChip,
  WARNA_HASIL,
} from './pemeriksaan_api';
import './pemeriksaan_screen.css';

/** The editor's state of one row. */
type _Baris = BarisPeriksa;

/**
 * Taken from the chip colours, so a pill in the summary matches the chip of the same result in the
 * editor.
 */
const AMBER = WARNA_HASIL.perhatian;
const MERAH = WARNA_HASIL.rusak;

/**
 * One colour serves both parts: full strength for the text, 0.12 opacity for the background.
 */
function Pil({ teks, warna }: { teks: string; warna: string }) {
  return (
    <span className="periksa-pil" style={{ color: warna, background: warnaTransparan(warna, 0.12) }}>
      {teks}
    </span>
  );
}

/** The checks of one work order at a glance, with the button that opens the editor. */
export function SeksiPemeriksaan({ idWo, kodeWo }: { idWo: number; kodeWo: string }) {
  const hidup = pakaiHidup();
  const [data, setData] = useState<DataPeriksa | null>(null);
  const [gagal, setGagal] = useState(false);
  // Number of the latest load. An answer whose own number is lower belongs to an earlier request
  // and is dropped.
  const urutan = useRef(0);

  // Takes a number before the request and compares it afterwards. If load 1 is still pending when
  // load 2 starts, the counter is 2, so load 1 changes nothing whenever it arrives. The `hidup`
  // check does the same for an answer that comes after the section has gone.
  const muat = useCallback(async () => {
    const ke = ++urutan.current;
    try {
      const d = await muatPeriksa(idWo);
      if (!hidup.current || ke !== urutan.current) return;
      setData(d);
      setGagal(false);
    } catch {
      // A late failure is subject to the same test; otherwise an outdated request could hide data
      // that a newer one loaded.
      if (hidup.current && ke === urutan.current) setGagal(true);
    }
  }, [idWo, hidup]);

  // `muat` is rebuilt when `idWo` changes, so this runs on mount and again for another work order.
  useEffect(() => {
    // another work order's checks are never shown while this one's load
    setData(null);
    setGagal(false);
    void muat();
  }, [muat]);

  // Loading and failure look the same to the user: the section is absent, with no message. A
  // failed reload hides it too, even though `data` still holds the earlier answer.
  if (gagal || data === null) return null;
  const { ringkas, bisaUbah } = data;
  // A read-only checklist without answers has nothing to show. An editable one stays visible even
  // at 0 answers, since this is where filling it in starts.
  if (!bisaUbah && ringkas.selesai === 0) return null;

  // Read-only wins over the count. With editing allowed, 0 answers give "Isi" and 1 or more give
  // "Ubah".
  const label = !bisaUbah ? 'Lihat' : ringkas.selesai === 0 ? 'Isi' : 'Ubah';
  const buka = async () => {
    // Waits until the editor closes and takes the value it closed with. The editor starts from the
    // data already loaded here and makes no request of its own to open.
    const simpan = await dorongHalaman<boolean>(
      <PemeriksaanScreen idWo={idWo} kodeWo={kodeWo} data={data} />,
    );
    // Only an explicit true reloads; closing with false, or without a value, keeps the summary as
    // it is.
    if (simpan === true && hidup.current) void muat();
  };

  return (
    <section className="periksa-seksi" data-key="seksi-pemeriksaan">
      <div className="periksa-seksi-kepala">
        <h3 className="periksa-seksi-judul">Pemeriksaan Kendaraan</h3>
        <button
          type="button"
          className="periksa-teks-tombol"
          data-key="pemeriksaan-buka"
          disabled={ringkas.total === 0}
          onClick={() => void buka()}
        >
          <Ikon nama={bisaUbah ? 'daftarPeriksa' : 'mata'} ukuran={18} />
          {label}
        </button>
      </div>
      {ringkas.total === 0 ? (
        <p className="periksa-redup">Belum ada item pemeriksaan. Atur di menu Checklist WO.</p>
      ) : (
        <div className="periksa-ringkas">
          <span>{`${ringkas.selesai} dari ${ringkas.total} titik diperiksa`}</span>
          {ringkas.perhatian > 0 && <Pil teks={`${ringkas.perhatian} perlu perhatian`} warna={AMBER} />}
          {ringkas.rusak > 0 && <Pil teks={`${ringkas.rusak} rusak`} warna={MERAH} />}
        </div>
      )}
    </section>
  );
}

/** The note of one row; resolves with the typed text, or undefined for "Batal". */
function DialogCatatan({ label, catatan }: { label: string; catatan: string }) {
  const rute = pakaiRute();
  // A draft of the note. The row changes only when "Simpan" closes the dialog with this text, so
  // cancelling needs no undo.
  const [teks, setTeks] = useState(catatan);
  const isian = useRef<HTMLInputElement | HTMLTextAreaElement>(null);
  // Puts the cursor in the field once, after the first render.
  useEffect(() => isian.current?.focus(), []);
  return (
    <AlertDialogHp
      judul={label}
      isi={
        <KitIsian
          kunci="periksa-catatan-isi"
          label="Catatan (opsional)"
          nilai={teks}
          saatBerubah={setTeks}
          baris={3}
          panjangMaks={255}
          kapitalisasi="kalimat"
          ref={isian}
        />
      }
      aksi={[
        { label: 'Batal' },
        { label: 'Simpan', kunci: 'periksa-catatan-simpan', gaya: 'isi', tekan: () => rute?.tutup(teks) },
      ]}
    />
  );
}

export { DialogCatatan as _DialogCatatan };

function KartuBarisPeriksa({
  b,
  bisaUbah,
  saatUbah,
}: {
  b: _Baris;
  bisaUbah: boolean;
  saatUbah: (baru: _Baris) => void;
}) {
  const id = b.item.idItem;
  // Used for display and for the tests on emptiness, so a note made of blanks counts as no note.
  const catatanRapi = b.catatan.trim();
  // The note button needs edit rights plus a reason: a result other than "baik", or a note that
  // already exists. The second case keeps an old note reachable on a good or unanswered row.
  const tombolCatatan =
    bisaUbah && ((b.hasil !== null && b.hasil !== HasilPeriksa.baik) || catatanRapi !== '');
  const ubahCatatan = async () => {
    const teks = await bukaDialog<string>(() => <DialogCatatan label={b.item.label} catatan={b.catatan} />);
    // Tests the type and not the truth of the value: an empty string is a valid save that clears
    // the note, while undefined from "Batal" leaves the row alone.
    if (typeof teks === 'string') saatUbah({ ...b, catatan: teks.trim() });
  };
  return (
    <div className="periksa-kartu" data-key={`periksa-${id}`}>
      <div className="periksa-kartu-kepala">
        <span className="periksa-label">{b.item.label}</span>
        {tombolCatatan && (
          <button
            type="button"
            className="periksa-ikon-tombol"
            title="Catatan"
            aria-label="Catatan"
            data-key={`periksa-catatan-${id}`}
            onClick={() => void ubahCatatan()}
          >
            <Ikon nama={catatanRapi !== '' ? 'catatanIsi' : 'catatanTulis'} ukuran={20} />
          </button>
        )}
      </div>
      <div className="periksa-chip-baris">
        {hasilDitawarkan(b.item).map((h) => {
          // At most one chip is chosen, since a row holds a single result. Pressing the chosen
          // chip sets null, pressing another replaces the result, and the note stays in the row
          // either way.
          const pilih = b.hasil === h;
          const warna = WARNA_HASIL[h];
          return (
            <button
              key={h}
              type="button"
              className={pilih ? 'periksa-chip periksa-chip-pilih' : 'periksa-chip'}
              aria-pressed={pilih}
              data-key={`periksa-${id}-${h}`}
              style={
                pilih
                  ? { color: warna, background: warnaTransparan(warna, 0.16), borderColor: warna }
                  : undefined
              }
              onClick={bisaUbah ? () => saatUbah({ ...b, hasil: pilih ? null : h }) : undefined}
            >
              {teksChip(h, b.item)}
            </button>
          );
        })}
      </div>
      {catatanRapi !== '' && <p className="periksa-redup periksa-catatan">{catatanRapi}</p>}
    </div>
  );
}

/** The full-page checklist; closes with true after a save, false when nothing changed. */
export function PemeriksaanScreen({
  idWo,
  kodeWo,
  data,
}: {
  idWo: number;
  kodeWo: string;
  data: DataPeriksa;
}) {
  const rute = pakaiRute();
  const hidup = pakaiHidup();
  // The rows are built once, on mount; a later change of `data` would not overwrite what the user
  // has entered. Each row keeps its starting result and note beside the current ones, which is
  // what `barisBerubah` compares.
  const [baris, setBaris] = useState<_Baris[]>(() => data.baris.map(barisDariItem));
  const [menyimpan, setMenyimpan] = useState(false);
  const bisaUbah = data.bisaUbah;

  // Sends only the changed rows and closes the page with the outcome. The page closes after the
  // request succeeds, so a failure leaves the answers in place.
  const simpan = async () => {
    const berubah = barisBerubah(baris);
    // Nothing to send also covers a row with a new note but no result. Closing with false spares
    // both the request and the reload of the section.
    if (berubah.length === 0) {
      rute?.tutup(false);
      return;
    }
    // Disables the button while the request runs. Success does not reset it, because the page
    // closes; only the failure path does.
    setMenyimpan(true);
    try {
      await simpanPeriksa(idWo, berubah);
      if (hidup.current) rute?.tutup(true);
    } catch (e) {
      // Once the page has gone, a failure sets no state and shows no toast.
      if (!hidup.current) return;
      setMenyimpan(false);
      sembunyikanToast();
      // An `ApiException` brings its own message, for example why the work order refuses the
      // change; other errors get the general load text.
      const pesan = e instanceof ApiException ? e.message : pesanGalatMuat(e);
      tampilkanToast(toastBar(pesan, { jenis: JenisToast.galat }));
    }
  };

  // Returns the change handler for the row at index `i`. The functional update works on the latest
  // list, so edits to different rows do not overwrite each other, and the order of the rows stays
  // fixed.
  const ganti = (i: number) => (baru: _Baris) => setBaris((l) => l.map((b, n) => (n === i ? baru : b)));

  return (
    <div className="periksa-halaman">
      <header className="periksa-bilah">
        <button
          type="button"
          className="periksa-kembali"
          aria-label="Kembali"
          onClick={() => void rute?.mintaTutup()}
        >
          <Ikon nama="kembali" ukuran={22} />
        </button>
        <h1 className="periksa-judul">{`Pemeriksaan ${kodeWo}`}</h1>
        {bisaUbah && (
          <button
            type="button"
            className="periksa-teks-tombol"
            data-key="pemeriksaan-semua-baik"
            onClick={() => setBaris(semuaBaik)}
          >
            Semua baik
          </button>
        )}
      </header>
      {baris.length === 0 ? (
        <p className="periksa-kosong">Belum ada item pemeriksaan.</p>
      ) : (
        <div className="periksa-daftar">
          {baris.map((b, i) => {
            // A heading opens each run of equal types, compared with the row just before. Rows are
            // shown in the given order and not regrouped, so inspection, condition, inspection
            // yields three headings.
            const grupBaru = i === 0 || baris[i - 1]!.item.tipe !== b.item.tipe;
            return (
              <div key={b.item.idItem}>
                {grupBaru && (
                  <h2 className="periksa-grup">
                    {adalahPemeriksaan(b.item) ? 'Pemeriksaan titik' : 'Kondisi unit saat masuk'}
                  </h2>
                )}
                <KartuBarisPeriksa b={b} bisaUbah={bisaUbah} saatUbah={ganti(i)} />
              </div>
            );
          })}
        </div>
      )}
      {bisaUbah && baris.length > 0 && (
        <div className="periksa-kaki">
          <button
            type="button"
            className="periksa-simpan"
            data-key="pemeriksaan-simpan"
            disabled={menyimpan}
            onClick={() => void simpan()}
          >
            {menyimpan ? 'Menyimpan...' : 'Simpan pemeriksaan'}
          </button>
        </div>
      )}
    </div>
  );
}
