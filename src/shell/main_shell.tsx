import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  lazy,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import '../kit/dasar.css';
import './shell.css';
import { pakaiTablet } from '../inti/konteks_layar';
import { bacaUlangPengguna } from '../inti/layanan';
import { pakaiNilai } from '../inti/pakai_nilai';
import type { Pengguna } from '../inti/pengguna';
import { daftarkanReset } from '../inti/reset';
import { permintaanTab } from '../inti/sesi';
import type { PropsHalamanTab } from '../inti/tab_pos';
import { muatHurufKit } from '../kit/huruf';
import { Ikon } from '../kit/ikon';
import { KeadaanKosong, LayarMemuatDaftar, LayarMemuatDasbor } from '../kit/keadaan_kit';
import { sesudahBingkai } from '../kit/sesudah_bingkai';
import { BerandaTab } from './beranda_screen';
import { LainnyaScreen } from './lainnya_screen';
import './muat_cabang';
import './muat_kasir';
import './muat_persetujuan';
import { perluAbsen } from './muat_presensi';
import './muat_printer';
import './muat_rincian_lap';
import './muat_riwayat';
import './muat_stok';
import './muat_wo';
import { jalankanLatarDepan, jalankanMuatAwal, jalankanSegarkanUntuk } from './muat_shell';
import { infoTab, TabPos, tabUntuk } from './tab_pos';

export type { PropsHalamanTab };

type PemuatHalaman = () => Promise<{ default: ComponentType<PropsHalamanTab> }>;

interface EntriHalaman {
  muat: PemuatHalaman;
  komponen: LazyExoticComponent<ComponentType<PropsHalamanTab>>;
}

/** The pages the shell builds without waiting for a chunk. */
const HALAMAN_TETAP: Partial<Record<TabPos, ComponentType<PropsHalamanTab>>> = {
  [TabPos.beranda]: BerandaTab,
  [TabPos.lainnya]: LainnyaScreen,
};

const halamanTab = new Map<TabPos, EntriHalaman>();

/** An area registers its tab page when it lands; the page's module loads on the tab's first visit. */
export function daftarkanHalamanTab(tab: TabPos, muat: PemuatHalaman): void {
  halamanTab.set(tab, { muat, komponen: lazy(muat) });
}

// the cashier's code stays out of the shell's script until the tab is first shown
daftarkanHalamanTab(TabPos.antrean, () => import('../antrean/antrean_screen'));
daftarkanHalamanTab(TabPos.kasir, () => import('../kasir/kasir_screen'));
daftarkanHalamanTab(TabPos.stok, () => import('../stok/stok_screen'));

/** For tests. */
export function lepasHalamanTab(tab: TabPos): void {
  halamanTab.delete(tab);
}

/** A failed chunk stays failed inside React.lazy: a retry needs a fresh lazy component. */
function muatUlangHalamanTab(tab: TabPos): void {
  const e = halamanTab.get(tab);
  if (e) halamanTab.set(tab, { muat: e.muat, komponen: lazy(e.muat) });
}

/** The permission set as one comparable text ("*": no list, everything allowed). */
function kunciIzin(p: Pengguna): string {
  return p.izin === null ? '*' : [...p.izin].sort().join('\n');
}

/** The shell (user and permission set) whose home's first loads have run before it rendered. */
let segeraDimulai: string | null = null;

const kunciMuat = (p: Pengguna) => `${p.kunciShell}\n${kunciIzin(p)}`;

/**
 * Runs the loads of the home's first frame (today's figures) for `p` before its shell renders, so that
 * answers already in show in that frame; that shell then does not run them again.
 */
export function mulaiMuatSegera(p: Pengguna): void {
  segeraDimulai = kunciMuat(p);
  jalankanMuatAwal(p, true);
}

daftarkanReset('muat_segera', () => {
  segeraDimulai = null;
});

interface PropsBatasGalat {
  judul: string;
  cobaLagi: () => void;
  children: ReactNode;
}

/** Keeps a page that failed to load (a chunk that did not arrive) from taking the shell down. */
class BatasGalatHalaman extends Component<PropsBatasGalat, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(e: unknown, info: ErrorInfo): void {
    console.error('halaman tab gagal', e, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.gagal) return this.props.children;
    return (
      <KeadaanKosong
        ikon="awanMati"
        judul={this.props.judul}
        pesan="Halaman tidak bisa dimuat. Periksa koneksi lalu coba lagi."
        labelAksi="Coba lagi"
        aksi={() => {
          this.props.cobaLagi();
          this.setState({ gagal: false });
        }}
        kunci="halaman-gagal"
      />
    );
  }
}

interface PropsHalamanShell {
  tab: TabPos;
  aktif: boolean;
  pengguna: Pengguna;
  pilihTab: (t: TabPos) => void;
}

/** One tab's page; once built it stays mounted, hidden and inert while another tab is shown. */
const HalamanShell = memo(function HalamanShell({ tab, aktif, pengguna, pilihTab }: PropsHalamanShell) {
  const [, setPercobaan] = useState(0);
  const info = infoTab(tab);
  const tetap = HALAMAN_TETAP[tab];
  const entri = tetap ? null : halamanTab.get(tab);
  let isi: ReactNode;
  if (tetap) {
    const Halaman = tetap;
    isi = <Halaman pengguna={pengguna} pilihTab={pilihTab} />;
  } else if (entri) {
    const Halaman = entri.komponen;
    isi = (
      <BatasGalatHalaman
        judul={info.label}
        cobaLagi={() => {
          muatUlangHalamanTab(tab);
          setPercobaan((n) => n + 1);
        }}
      >
        <Suspense fallback={tab === TabPos.beranda ? <LayarMemuatDasbor /> : <LayarMemuatDaftar />}>
          <Halaman pengguna={pengguna} pilihTab={pilihTab} />
        </Suspense>
      </BatasGalatHalaman>
    );
  } else {
    isi = <KeadaanKosong ikon={info.ikon} judul={info.label} kunci={`kosong-${tab}`} />;
  }
  return (
    <section
      className="shell-halaman"
      hidden={!aktif}
      inert={!aktif}
      aria-label={info.label}
      data-key={`halaman-${tab}`}
    >
      {isi}
    </section>
  );
});

interface PropsNavigasiTab {
  daftar: readonly TabPos[];
  aktif: TabPos;
  pilih: (t: TabPos) => void;
  tablet: boolean;
}

/** The bottom bar on phones, the side rail on tablets: the same buttons, the shown tab marked. */
function NavigasiTab({ daftar, aktif, pilih, tablet }: PropsNavigasiTab) {
  const belumAbsen = pakaiNilai(perluAbsen);
  return (
    <nav className={tablet ? 'shell-rel' : 'shell-bilah'} aria-label="Navigasi utama" data-key="navigasi-tab">
      {tablet && (
        <div className="shell-rel-logo" aria-hidden="true">
          B
        </div>
      )}
      {daftar.map((tab) => {
        const info = infoTab(tab);
        const dipilih = tab === aktif;
        return (
          <button
            key={tab}
            type="button"
            className="shell-tab"
            aria-current={dipilih ? 'page' : undefined}
            onClick={() => pilih(tab)}
            data-key={`tab-${tab}`}
          >
            <span className="shell-tab-ikon">
              <Ikon nama={info.ikon} ukuran={tablet ? 24 : 22} tebal={dipilih ? 2.2 : 1.8} />
              {tab === TabPos.beranda && belumAbsen && (
                <span
                  className="shell-tab-lencana"
                  data-key="lencana-belum-absen"
                  title="Belum absen hari ini"
                />
              )}
            </span>
            <span className="shell-tab-label">{info.label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/**
 * The signed-in user's shell: the tabs the permissions allow, their pages, and the loads that keep them
 * filled. The root keys it by role and active branch, so each of those starts from a fresh shell.
 */
export function MainShell({ pengguna }: { pengguna: Pengguna }) {
  const tablet = pakaiTablet();
  const izin = kunciIzin(pengguna);
  // the list follows the permission set only, not every new profile object
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the permission set
  const daftar = useMemo(() => tabUntuk(pengguna), [izin]);
  const [dipilih, setDipilih] = useState<TabPos>(TabPos.beranda);
  const [dibangun, setDibangun] = useState<ReadonlySet<TabPos>>(() => new Set([TabPos.beranda]));
  const terbaru = useRef(pengguna);
  terbaru.current = pengguna;
  // a tab whose permission went away gives way to the home
  const aktif = daftar.includes(dipilih) ? dipilih : TabPos.beranda;

  const pilih = useCallback((tab: TabPos) => {
    const p = terbaru.current;
    if (!tabUntuk(p).includes(tab)) return;
    setDipilih(tab);
    setDibangun((d) => (d.has(tab) ? d : new Set(d).add(tab)));
    jalankanSegarkanUntuk(tab, p);
  }, []);

  // first loads: once per permission set (a new profile with the same set loads nothing again)
  const izinDimuat = useRef<string | null>(null);
  const terpasang = useRef(false);
  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);
  useEffect(() => {
    if (izinDimuat.current === izin) return;
    izinDimuat.current = izin;
    const p = terbaru.current;
    if (segeraDimulai === kunciMuat(p)) segeraDimulai = null;
    else jalankanMuatAwal(p, true);
    // the other areas' chunks and requests would hold up the home's first frame
    sesudahBingkai(() => {
      if (!terpasang.current) return;
      jalankanMuatAwal(p, false);
      // the hidden home's blocks no longer fetch the faces the next screens use
      muatHurufKit();
    });
  }, [izin]);

  // a screen outside the shell asked for a tab
  const diminta = pakaiNilai(permintaanTab);
  useEffect(() => {
    // the live value, so that a request is served once even when the effect runs twice
    const tab = permintaanTab.nilai;
    if (diminta === null || tab === null) return;
    permintaanTab.atur(null);
    pilih(tab);
  }, [diminta, pilih]);

  useEffect(() => {
    const saatBerubah = () => {
      if (document.visibilityState !== 'visible') return;
      // "/me" first: a session the server now keeps in another branch is shown afresh, not refreshed here
      void bacaUlangPengguna().then((berganti) => {
        if (!berganti) jalankanLatarDepan(terbaru.current);
      });
    };
    document.addEventListener('visibilitychange', saatBerubah);
    return () => document.removeEventListener('visibilitychange', saatBerubah);
  }, []);

  const navigasi = <NavigasiTab daftar={daftar} aktif={aktif} pilih={pilih} tablet={tablet} />;
  return (
    <main className={tablet ? 'shell shell-tablet' : 'shell shell-hp'} data-key="main-shell">
      {tablet && navigasi}
      <div className="shell-isi">
        {daftar
          .filter((t) => dibangun.has(t) || t === aktif)
          .map((t) => (
            <HalamanShell key={t} tab={t} aktif={t === aktif} pengguna={pengguna} pilihTab={pilih} />
          ))}
      </div>
      {!tablet && navigasi}
    </main>
  );
}
