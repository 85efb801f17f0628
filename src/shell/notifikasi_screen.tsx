/*
 * Shows the notification list and turns taps into server calls and navigation. The list component
 * loads its pages through the API module, which also updates the bell's badge, while this screen
 * keeps its own marks on top of the loaded rows so that a tap shows at once. A failed single mark
 * is taken back; marking all changes the rows only after the server has accepted it, then reloads
 * the list. Phone and tablet differ in their header and share the same list.
 */
import { useRef, useState } from 'react';
import { pakaiRute } from '../inti/navigasi';
import type { Pengguna } from '../inti/pengguna';
import type { TabPos } from '../inti/tab_pos';
import { DaftarMaster, type DaftarMasterState } from '../kit/daftar_berhalaman';
import { pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import { Ikon } from '../kit/ikon';
import { KitKepala, KitTombol } from '../kit/kit_blok';
import { KitAdaptif } from '../kit/kit_tablet';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { waktuRelatif } from '../kit/waktu_relatif';
import {
  bukaTujuanNotifikasi,
  muatNotifikasi,
  type Notifikasi,
  PESAN_PERSETUJUAN_BELUM_ADA,
  persetujuanBelumAda,
  tandaiDibaca,
  tandaiSemuaDibaca,
} from './notifikasi_api';
import './beranda.css';

export interface PropsNotifikasiScreen {
  pengguna: Pengguna;
  pilihTab: (t: TabPos) => void;
}

interface PropsBaris {
  n: Notifikasi;
  /**
   * Kept apart from n.dibaca because it also covers marks made on this page since the row was
   * loaded.
   */
  dibaca: boolean;
  saatTekan: () => void;
}

/**
 * The dot is hidden from assistive technology, so an unread row also carries its state as text. An
 * empty body or an empty relative time leaves out its element altogether.
 */
function BarisNotifikasi({ n, dibaca, saatTekan }: PropsBaris) {
  const waktu = waktuRelatif(n.waktu);
  return (
    <button
      type="button"
      className={dibaca ? 'notif-baris' : 'notif-baris notif-baris-baru'}
      data-key={`notifikasi-${n.id}`}
      data-dibaca={dibaca ? 'ya' : 'tidak'}
      onClick={saatTekan}
    >
      <span className="notif-titik" aria-hidden="true" />
      <span className="notif-teks">
        <span className="notif-judul">
          {!dibaca && <span className="beranda-tersembunyi">Belum dibaca: </span>}
          {n.judul}
        </span>
        {n.isi !== '' && <span className="notif-isi">{n.isi}</span>}
        {waktu !== '' && <span className="notif-waktu">{waktu}</span>}
      </span>
    </button>
  );
}

/**
 * The user's notifications, newest first. Tapping one marks it read and, when it leads somewhere, closes
 * the page and opens its target (an approval, while no inbox is there, keeps the page and says so); "Tandai
 * semua dibaca" marks every one.
 */
export function NotifikasiScreen({ pengguna, pilihTab }: PropsNotifikasiScreen) {
  const rute = pakaiRute();
  const k = pakaiKonteksKit();
  const daftar = useRef<DaftarMasterState>(null);
  // Ids marked here before the loaded rows know of it. The set is copied on each change, since
  // React skips an update that returns the same object.
  const [dibacaLokal, setDibacaLokal] = useState<ReadonlySet<number>>(() => new Set());
  const [semuaDibaca, setSemuaDibaca] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  // Guards against a second run. A ref changes at once, while the sibuk state is seen only after
  // the next render, so two quick taps could both pass a check on the state.
  const jalan = useRef(false);

  const sudahDibaca = (n: Notifikasi) => n.dibaca || semuaDibaca || dibacaLokal.has(n.id);

  function ketuk(n: Notifikasi, kk: KonteksKit) {
    // A row that already counts as read sends no second request, but its target below still opens.
    if (!sudahDibaca(n)) {
      setDibacaLokal((s) => new Set(s).add(n.id));
      tandaiDibaca(n.id).catch((e: unknown) => {
        // Starts from the current set, not the one at the time of the tap, because other rows may
        // have been marked meanwhile: with 31 and 41 marked, a failure for 41 leaves 31 in place.
        setDibacaLokal((s) => {
          const baru = new Set(s);
          baru.delete(n.id);
          return baru;
        });
        tampilkanSnack(pesanGalat(e));
      });
    }
    if (!n.tujuan) return;
    // Has to come before the page closes, as the message refers to a tap that leads nowhere yet
    // and the list should stay in view.
    if (persetujuanBelumAda(n)) {
      tampilkanSnack(PESAN_PERSETUJUAN_BELUM_ADA);
      return;
    }
    // Neither this nor the opening waits for the mark to be answered. The page goes first, so the
    // target does not open on top of it.
    rute?.tutup();
    bukaTujuanNotifikasi(n, kk, pengguna, pilihTab);
  }

  async function tandaiSemua() {
    if (jalan.current) return;
    jalan.current = true;
    setSibuk(true);
    try {
      await tandaiSemuaDibaca();
      setSemuaDibaca(true);
      // Not awaited, so the button is free again before the reload ends. The rows already show as
      // read through the flag set just above.
      void daftar.current?.muatUlang();
    } catch (e) {
      tampilkanSnack(pesanGalat(e));
    } finally {
      jalan.current = false;
      setSibuk(false);
    }
  }

  // While the request runs, the tablet button gets null in place of a handler; the phone button is
  // disabled through sibuk instead.
  const aksiTandai = sibuk ? null : () => void tandaiSemua();
  // Built once for both layouts. The search field is hidden, so the search text passed to muat is
  // ignored.
  const isi = (
    <DaftarMaster<Notifikasi>
      ref={daftar}
      petunjukCari="Cari notifikasi"
      sembunyikanCari
      ikonKosong="lonceng"
      judulKosong="Belum ada notifikasi"
      muat={(_cari, halaman) => muatNotifikasi(halaman)}
      kunciBaris={(n) => n.id}
      bangunBaris={(n) => <BarisNotifikasi n={n} dibaca={sudahDibaca(n)} saatTekan={() => ketuk(n, k)} />}
    />
  );

  return (
    <KitAdaptif
      tablet={() => (
        <div className="notif-halaman notif-halaman-tablet" data-key="layar-notifikasi">
          <KitKepala
            judul="Notifikasi"
            kunciKembali="kembali-notifikasi"
            aksi={
              <KitTombol
                label="Tandai semua dibaca"
                ikon="centang"
                saatTekan={aksiTandai}
                kunci="tandai-semua-dibaca"
              />
            }
          />
          <div className="notif-daftar-tablet">{isi}</div>
        </div>
      )}
      hp={() => (
        <div className="notif-halaman" data-key="layar-notifikasi">
          <header className="notif-kepala">
            <button
              type="button"
              className="notif-kembali"
              aria-label="Kembali"
              data-key="kembali-notifikasi"
              onClick={() => void rute?.mintaTutup()}
            >
              <Ikon nama="kembali" ukuran={22} />
            </button>
            <h1 className="notif-judul-halaman">Notifikasi</h1>
            <button
              type="button"
              className="notif-tandai"
              data-key="tandai-semua-dibaca"
              disabled={sibuk}
              aria-busy={sibuk || undefined}
              onClick={() => void tandaiSemua()}
            >
              Tandai semua dibaca
            </button>
          </header>
          {isi}
        </div>
      )}
    />
  );
}
