/**
 * The item picker of the intake: searches the catalogue for the vehicle kind and adds what is tapped
 * straight into the intake's note, which the caller watches; manual lines and scanning go there too.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { ItemKatalog } from '../bersama/item_katalog';
import type { JenisUnit } from '../bersama/item_nota';
import { cariKatalogApi } from '../bersama/master_wo_api';
import type { NotaDraft } from '../bersama/nota_draft';
import { JenisItem } from '../bersama/wo_api';
import { tampilkanPindaiNota } from '../cetak/pindai_nota_sheet';
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { pakaiRute } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { BarisKatalog } from '../kasir/baris_katalog';
import { tampilkanItemManual } from '../kasir/sheet_item_manual';
import { Ikon } from '../kit/ikon';
import { LayarMemuatDaftar } from '../kit/keadaan_kit';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import { SegmenHp } from '../kit/segmen_hp';
import './pilih_item_sheet.css';

/**
 * Counted from the last keystroke; a change of type and the retry button search without this wait.
 */
const JEDA_CARI_MS = 400;

const PILIHAN_JENIS = [
  { nilai: JenisItem.jasa, label: 'Jasa' },
  { nilai: JenisItem.part, label: 'Part' },
] as const;

/**
 * The label turns on adaBaris, not on the count: (3, true) gives "Selesai • 3 item dipilih" and
 * (0, false) gives plain "Selesai".
 */
export function teksSelesaiPilih(jumlahItem: number, adaBaris: boolean): string {
  return adaBaris ? `Selesai • ${jumlahItem} item dipilih` : 'Selesai';
}

/**
 * The note belongs to the caller and is changed in place, so closing the sheet has nothing to hand
 * back. Only the type, the search text, the rows and the load state live here, and they are gone
 * when the sheet unmounts.
 */
export function PilihItemSheet({ nota, unit }: { nota: NotaDraft; unit: JenisUnit }) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  // The note is the same object after a change, so this subscription is what redraws the row
  // quantities and the count on the button after a tap, a manual line or a scan.
  pakaiNilai(nota);
  const [jenis, setJenis] = useState<JenisItem>(JenisItem.jasa);
  const [teks, setTeks] = useState('');
  const [daftar, setDaftar] = useState<readonly ItemKatalog[]>([]);
  const [memuat, setMemuat] = useState(false);
  const [galat, setGalat] = useState<string | null>(null);
  // Number of the newest search started; an answer carrying a lower number is dropped.
  const nomor = useRef(0);
  const hidup = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Searches can overlap and answer out of order, so each takes a number and may touch the state
  // only while that number is still the newest. If services go out as 1 and parts as 2, a late
  // answer to 1 finds 2 in the ref and is ignored.
  const _muat = async (j: JenisItem, q: string) => {
    const n = ++nomor.current;
    setMemuat(true);
    setGalat(null);
    try {
      const hasil = await cariKatalogApi(apiKlien(), j, q, unit, {
        idPelanggan: nota.pelanggan?.idServer ?? null,
      });
      // A stale answer leaves memuat alone too, because the newer search is still running and will
      // clear it itself.
      if (!hidup.current || n !== nomor.current) return;
      setDaftar(hasil);
      setMemuat(false);
    } catch (e) {
      if (!hidup.current || n !== nomor.current) return;
      setMemuat(false);
      // Status 0 is the case where no answer came from the server, so it gets a fixed text; other
      // API errors show their own message. Anything else thrown, such as a parsing failure, is
      // reported as unreadable data.
      setGalat(
        e instanceof ApiException
          ? e.status === 0
            ? 'Tidak ada koneksi ke server.'
            : e.message
          : 'Data dari server tidak dapat dibaca.',
      );
    }
  };
  // Holds the latest _muat so that the mount effect can call it with an empty dependency list and
  // still run only on mount.
  const muatRef = useRef(_muat);
  muatRef.current = _muat;

  useEffect(() => {
    // Set again on each run, since React's strict mode runs the cleanup and then the effect once
    // more on the same refs; left at false, every answer would be dropped.
    hidup.current = true;
    void muatRef.current(JenisItem.jasa, '');
    return () => {
      hidup.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  // rows of the previous type or query are not what the user now asks for
  const _lupakanBaris = () => {
    // Emptying the rows and raising memuat go together: with the rows alone emptied, the sheet
    // would say "Tidak ditemukan" during the typing pause, before anything was searched.
    setDaftar([]);
    setMemuat(true);
    setGalat(null);
  };

  const _cariBerubah = (t: string) => {
    setTeks(t);
    _lupakanBaris();
    // Each keystroke replaces the waiting search, so "oli" typed quickly sends one request, not
    // three. The timer keeps the type of this render, which holds because pilihJenis clears it on
    // a switch.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void _muat(jenis, t), JEDA_CARI_MS);
  };

  const pilihJenis = (j: JenisItem) => {
    setJenis(j);
    _lupakanBaris();
    // A typed search still waiting would run with the old type; it is dropped, and the current
    // text is searched at once. The new type is passed as j because setJenis only shows in the
    // next render.
    clearTimeout(timer.current);
    void _muat(j, teks);
  };

  const _manual = async () => {
    const m = await tampilkanItemManual(k);
    // Null means no line was entered, so the note stays as it was.
    if (m === null) return;
    nota.tambahManual(m.nama, m.jenis, m.harga, m.qty, m.modal, m.komisi, m.tipeKomisi);
  };

  let isi: ReactNode;
  // The error is tested first because a failed search also leaves the list empty, and would
  // otherwise read as "Tidak ditemukan".
  if (galat !== null) {
    isi = (
      <div className="pilih-item-tengah" data-key="pilih-item-galat">
        <p>{galat}</p>
        <button type="button" className="pilih-item-tautan" onClick={() => void _muat(jenis, teks)}>
          Coba lagi
        </button>
      </div>
    );
  } else if (memuat && daftar.length === 0) {
    isi = <LayarMemuatDaftar />;
  } else if (daftar.length === 0) {
    isi = <p className="pilih-item-tengah">Tidak ditemukan</p>;
  } else {
    // The quantity shown and the minus button find the note's line by name, while the plus button
    // hands over the whole catalogue entry.
    isi = (
      <div className="pilih-item-daftar">
        {daftar.map((e) => (
          <BarisKatalog
            key={e.kunci}
            item={e}
            qty={nota.qtyDi(e.nama)}
            saatTambah={() => nota.tambah(e)}
            saatKurang={() => nota.kurangiNama(e.nama)}
          />
        ))}
      </div>
    );
  }

  return (
    <div
      className="pilih-item"
      style={{ height: Math.floor(k.tinggiLayar * 0.9) }}
      data-key="pilih-item-sheet"
    >
      <div className="pilih-item-kepala">
        <h2>Tambah jasa / part</h2>
        <button
          type="button"
          className="pilih-item-tautan"
          data-key="tombol-item-manual"
          onClick={() => void _manual()}
        >
          <Ikon nama="nota" ukuran={18} /> Manual
        </button>
      </div>
      <label className="pilih-item-cari">
        <Ikon nama="cari" ukuran={18} />
        <input
          type="search"
          data-key="pilih-item-cari"
          aria-label="Cari nama jasa atau part"
          placeholder="Cari nama jasa atau part"
          value={teks}
          onChange={(e) => _cariBerubah(e.target.value)}
          autoComplete="off"
          enterKeyHint="search"
        />
        <button
          type="button"
          className="pilih-item-pindai"
          data-key="pilih-tombol-pindai"
          title="Pindai barcode"
          aria-label="Pindai barcode"
          onClick={() => tampilkanPindaiNota(k, nota, { unit, tujuan: 'daftar pekerjaan' })}
        >
          <Ikon nama="pindai" ukuran={20} />
        </button>
      </label>
      <SegmenHp label="Jenis item" pilihan={PILIHAN_JENIS} terpilih={jenis} saatPilih={pilihJenis} />
      <div className="pilih-item-gulir">{isi}</div>
      <button
        type="button"
        className="pilih-item-selesai"
        data-key="pilih-item-selesai"
        onClick={() => rute?.tutup()}
      >
        {teksSelesaiPilih(nota.jumlahItem, nota.items.length > 0)}
      </button>
    </div>
  );
}

/** Opens the picker over the note and returns at once; every change lands in the note. */
export function tampilkanPilihItem(k: KonteksKit, nota: NotaDraft, unit: JenisUnit): void {
  void bukaLembarKit(() => <PilihItemSheet nota={nota} unit={unit} />, k, {
    isScrollControlled: true,
    useSafeArea: true,
    showDragHandle: true,
    backgroundColor: '#FFFFFF',
  });
}
