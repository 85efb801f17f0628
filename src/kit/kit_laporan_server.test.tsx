/*
 * Tests how the server-paged report treats the result of page 1 as more pages load and as the
 * reload key changes. A small wrapper renders the report with fixed columns and texts, while a
 * fake loader leaves each request pending until the test answers it. That lets the assertions look
 * at the screen both before and after an answer. The memory platform is installed before each test
 * renders.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { KitStat } from './kit_blok';
import { KitLaporanServer } from './kit_laporan_server';
import { type KitKolom, kitSelTeks } from './kit_master_detail';
import { kunci } from './layar_uji';

interface Baris {
  id: number;
  nama: string;
}
interface Hasil {
  baris: Baris[];
  total: number;
  hilang: number;
}

interface Panggilan {
  halaman: number;
  jawab: (h: Hasil) => Promise<void>;
}

/**
 * Each call to `muat` records its page and a `jawab` that resolves that call's promise. `terakhir`
 * reads the newest entry at the time it is called, so a request must already have been made.
 */
function pemuatTertunda() {
  const panggilan: Panggilan[] = [];
  const muat = vi.fn(
    (_cari: string, halaman: number) =>
      new Promise<Hasil>((selesai) => {
        // Resolving inside an async `act` lets the state updates that follow the promise finish
        // before the test goes on.
        panggilan.push({ halaman, jawab: (h) => act(async () => selesai(h)) });
      }),
  );
  return { muat, terakhir: () => panggilan[panggilan.length - 1]! };
}

const KOLOM: readonly KitKolom<Baris>[] = [{ judul: 'NAMA', lebar: 0, sel: (b) => kitSelTeks(b.nama) }];
/**
 * Ids run on from `dari`: `baris(3, 2)` gives ids 3 and 4, named P3 and P4.
 */
const baris = (dari: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: dari + i, nama: `P${dari + i}` }));

function Laporan({
  muat,
  kunciMuat,
}: {
  muat: (c: string, h: number) => Promise<Hasil>;
  kunciMuat: unknown;
}) {
  return (
    <KitLaporanServer<Baris, Hasil>
      judul="Uji"
      bantuan={['Satu']}
      kunciMuatUlang={kunciMuat}
      kunciDaftar="daftar-uji"
      muat={muat}
      ukuranHalaman={2}
      barisDari={(h) => h.baris}
      totalDari={(h) => h.total}
      bangunStat={(h) => [
        <KitStat key="a" label="Hilang" nilai={h === null ? '—' : String(h.hilang)} kunci="stat-hilang" />,
      ]}
      kesimpulan={(h) => `${h.hilang} hilang.`}
      kolom={KOLOM}
      identitas={(b) => b.id}
      kunciBaris={(b) => `uji-${b.id}`}
      teksKosong="Kosong"
      teksKaki={(d, t) => `Menampilkan ${d} dari ${t}`}
      bangunDetail={(b) => <p>{b.nama}</p>}
    />
  );
}

beforeEach(() => {
  pasangPlatformMemori();
});

describe('KitLaporanServer', () => {
  it('keeps the page-1 result while later pages load and after they come', async () => {
    const s = pemuatTertunda();
    render(<Laporan muat={s.muat} kunciMuat={1} />);
    const gulir = kunci('daftar-uji')!;
    // Equal client and scroll heights describe a list with nothing to scroll; they must be set
    // before page 1 is answered, since the check for more rows follows that answer.
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 500 });
    expect(kunci('stat-hilang')).toHaveTextContent('—');
    await s.terakhir().jawab({ baris: baris(1, 2), total: 4, hilang: 7 });
    expect(kunci('stat-hilang')).toHaveTextContent('7');
    expect(screen.getByText('7 hilang.')).toBeInTheDocument();
    expect(kunci('laporan-kembali')).not.toBeNull();
    expect(kunci('cara-membaca')).not.toBeNull();

    // the rows do not fill the view: page 2 is asked at once
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
    expect(kunci('stat-hilang')).toHaveTextContent('7');
    // Page 2 carries 99 instead of 7, so a tile fed by the latest page would fail the next check.
    await s.terakhir().jawab({ baris: baris(3, 2), total: 4, hilang: 99 });
    expect(kunci('uji-4')).not.toBeNull();
    expect(kunci('stat-hilang')).toHaveTextContent('7');
    expect(screen.getByText('Menampilkan 4 dari 4')).toBeInTheDocument();
  });

  it('drops the page-1 result with the rows under a new key: tiles read "—" until its page 1 comes', async () => {
    const s = pemuatTertunda();
    const { rerender } = render(<Laporan muat={s.muat} kunciMuat={{ hari: 90 }} />);
    // A total of 2 is reached by one page of 2 rows, so no page 2 request comes between this
    // answer and the new key's.
    await s.terakhir().jawab({ baris: baris(1, 2), total: 2, hilang: 7 });
    expect(screen.getByText('7 hilang.')).toBeInTheDocument();

    // Rerendering keeps the component and its state mounted, so the old result has to disappear
    // through the key's changed content, not through a remount.
    rerender(<Laporan muat={s.muat} kunciMuat={{ hari: 180 }} />);
    expect(kunci('stat-hilang')).toHaveTextContent('—');
    expect(screen.queryByText('7 hilang.')).toBeNull();
    expect(kunci('uji-1')).toBeNull();
    await s.terakhir().jawab({ baris: baris(5, 1), total: 1, hilang: 3 });
    expect(kunci('stat-hilang')).toHaveTextContent('3');
    expect(screen.getByText('3 hilang.')).toBeInTheDocument();
  });
});
