/*
 * Drives the navigation stack as a user would, by clicking buttons and pressing back on an
 * in-memory platform, then checks what is drawn, what the openers' promises resolve to and where
 * the history stands. Small components act as the pages, and some log their guard calls or draws
 * into module arrays. The stack, its history sync and these helper variables are module state that
 * outlives a test, so they are emptied or set again before use. History steps run through a
 * promise queue, so the tests wait a turn before reading the history, while the stack itself
 * changes at once.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import { modeTampilan } from './layar';
import {
  bukaLapisan,
  dorongHalaman,
  JEDA_TAHAN_KETUK_MS,
  jumlahRute,
  pakaiDiAtas,
  pakaiNilaiTerlihat,
  pakaiPenjagaTutup,
  pakaiRute,
  RUTE_LEBAR_PENUH,
  TumpukanNavigasi,
  tahanKetukSampaiTenang,
  tutupSemua,
} from './navigasi';
import { Nilai } from './nilai';
import { jalankanReset } from './reset';

let p: PlatformMemori;

/**
 * Closes with a value that carries its own title, so an opener's promise shows which page answered
 * and that the value came from the button rather than from a back step, which gives undefined.
 */
function Halaman({ judul }: { judul: string }) {
  const rute = pakaiRute();
  return (
    <div>
      <h1>{judul}</h1>
      <button type="button" onClick={() => rute?.tutup(`hasil ${judul}`)}>
        Selesai {judul}
      </button>
    </div>
  );
}

let boleh = false;

function Dijaga() {
  const rute = pakaiRute();
  // The guard reads `boleh` when it is asked, so a test can change the answer without drawing the
  // page again.
  pakaiPenjagaTutup(() => boleh);
  return (
    <button type="button" onClick={() => void rute?.mintaTutup('ok')}>
      Tutup dijaga
    </button>
  );
}

const ditanya: string[] = [];
const jawab = { luar: true, dalam: false };
function Dalam() {
  pakaiPenjagaTutup(() => {
    ditanya.push('dalam');
    return jawab.dalam;
  });
  return null;
}
/**
 * Mounts the inner guard only on a click, after the page's own has registered. Mounted together,
 * the child's effect would run first and its guard would count as the older one.
 */
function Luar() {
  const [dalam, setDalam] = useState(false);
  pakaiPenjagaTutup(() => {
    ditanya.push('luar');
    return jawab.luar;
  });
  return (
    <>
      <button type="button" onClick={() => setDalam(true)}>
        Pasang
      </button>
      {dalam && <Dalam />}
    </>
  );
}

const digambar: string[] = [];
/**
 * Reads only the entry's context, whose value is memoized per entry, so covering the page gives it
 * no reason to draw again. `Tanda` subscribes to the stack itself and does redraw.
 */
function Isi() {
  const rute = pakaiRute();
  digambar.push(`isi ${rute?.jenis}`);
  return <Tanda />;
}
function Tanda() {
  const atas = pakaiDiAtas();
  digambar.push(`tanda ${atas}`);
  return <p>{atas ? 'di atas' : 'tertutup'}</p>;
}

/**
 * A zero timeout lets the queued promise callbacks run first, and `act` applies the state changes
 * they cause.
 */
const tunggu = () => act(() => new Promise((r) => setTimeout(r, 0)));

// The memory platform must be in place before the render, because the stack's mount effect
// attaches to `platform().riwayat`. Entries left open by the previous test are closed after that,
// and the wait lets their history steps finish, so a test starts with an empty stack.
beforeEach(async () => {
  p = pasangPlatformMemori();
  modeTampilan.atur('otomatis');
  render(<TumpukanNavigasi akar={<p>Beranda</p>} />);
  await act(async () => tutupSemua());
  await tunggu();
});

describe('page stack', () => {
  it('pushes a page and awaits its value; the history follows', async () => {
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<Halaman judul="A" />);
    });
    await tunggu();
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    expect(p.riwayat.keadaan()).toEqual({ bv: 1, kedalaman: 1 });
    act(() => screen.getByRole('button', { name: 'Selesai A' }).click());
    await expect(hasil).resolves.toBe('hasil A');
    await tunggu();
    expect(screen.queryByRole('heading', { name: 'A' })).toBeNull();
    expect(p.riwayat.keadaan()).toEqual({ bv: 1, kedalaman: 0 });
  });

  it('the back gesture closes the top sheet first, then the page', async () => {
    let halaman: Promise<unknown> = Promise.resolve();
    let lembar: Promise<unknown> = Promise.resolve();
    act(() => {
      halaman = dorongHalaman(<Halaman judul="A" />);
      lembar = bukaLapisan('lembar', <Halaman judul="Lembar" />);
    });
    await tunggu();
    // With two entries open, this step lands on depth 1, so only the sheet lies above the target
    // and is closed. The next step lands on 0 and closes the page.
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    await expect(lembar).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'A' })).toBeInTheDocument();
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    await expect(halaman).resolves.toBeUndefined();
    expect(jumlahRute()).toBe(0);
  });

  it('a dialog that may not be dismissed stays on the back gesture', async () => {
    act(() => {
      void bukaLapisan('dialog', <Halaman judul="Wajib" />, { bisaDitutup: false });
    });
    await tunggu();
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(screen.getByRole('heading', { name: 'Wajib' })).toBeInTheDocument();
    // The browser has already moved to depth 0 by then; the sync finds an entry it may not close
    // and pushes depth 1 again, so the next back step is caught too.
    expect(p.riwayat.keadaan()).toEqual({ bv: 1, kedalaman: 1 });
  });

  it('closing by code and opening at once keeps one history entry per open page', async () => {
    act(() => {
      void dorongHalaman(<Halaman judul="A" />);
    });
    await tunggu();
    // The close queues one step back and the open queues a push, which waits until that step has
    // landed: 1, then 0, then 1 again. Pushing without waiting could let the late step back remove
    // B's entry.
    act(() => {
      screen.getByRole('button', { name: 'Selesai A' }).click();
      void dorongHalaman(<Halaman judul="B" />);
    });
    await tunggu();
    await tunggu();
    expect(p.riwayat.keadaan()).toEqual({ bv: 1, kedalaman: 1 });
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(jumlahRute()).toBe(0);
  });

  // The time of the last root step is kept in module state that `beforeEach` does not reset. A
  // test taking a root back step less than two seconds before this one would turn the first step
  // here into the leaving one.
  it('the back step from the root warns once, and leaves only on a second step', async () => {
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(screen.getByRole('status')).toHaveTextContent('Tekan kembali sekali lagi untuk keluar.');
    expect(p.riwayat.keluarDipanggil).toBe(0);
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(p.riwayat.keluarDipanggil).toBe(1);
  });

  it('a sign-out reset closes every page, a set-up reset does not', async () => {
    act(() => {
      void dorongHalaman(<Halaman judul="A" />);
    });
    await tunggu();
    act(() => jalankanReset('siapkan'));
    expect(jumlahRute()).toBe(1);
    act(() => jalankanReset('keluar'));
    expect(jumlahRute()).toBe(0);
  });

  it('a close guard decides for the back gesture and for "maybe close"', async () => {
    boleh = false;
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<Dijaga />);
    });
    await tunggu();
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(jumlahRute()).toBe(1);
    expect(p.riwayat.keadaan()).toEqual({ bv: 1, kedalaman: 1 });
    // The async `act` is needed because the guard's answer is awaited before the entry may close.
    await act(async () => screen.getByRole('button', { name: 'Tutup dijaga' }).click());
    expect(jumlahRute()).toBe(1);
    boleh = true;
    // The guarded page's history entry is first pushed back, then the guard agrees and the page
    // closes by code, which queues a step back of its own. The promise gives undefined since the
    // back path passes no value.
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    await tunggu();
    expect(jumlahRute()).toBe(0);
    await expect(hasil).resolves.toBeUndefined();
  });

  it('a page with two guards closes only when both agree, the newest asked first', async () => {
    ditanya.length = 0;
    jawab.luar = true;
    jawab.dalam = false;
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<Luar />);
    });
    await tunggu();
    // the inner guard comes after the page's: it is asked first and its "no" ends the asking
    act(() => screen.getByRole('button', { name: 'Pasang' }).click());
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    expect(ditanya).toEqual(['dalam']);
    expect(jumlahRute()).toBe(1);
    jawab.dalam = true;
    jawab.luar = false;
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    // The log is cumulative: the first step added one "dalam", the second asked the inner guard,
    // got a yes, and went on to the outer one, whose "no" kept the page open.
    expect(ditanya).toEqual(['dalam', 'dalam', 'luar']);
    expect(jumlahRute()).toBe(1);
    jawab.luar = true;
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();
  });

  it('a finishing tap holds every tap until the screen under it has settled', async () => {
    act(() => void dorongHalaman(<Halaman judul="A" />));
    await tunggu();
    // Closing a page does not hold taps by itself, so the hold seen here comes from the explicit
    // call.
    act(() => {
      tahanKetukSampaiTenang();
      tutupSemua();
    });
    expect(document.querySelector('[data-key="penahan-ketuk"]')).not.toBeNull();
    await act(() => new Promise((r) => setTimeout(r, JEDA_TAHAN_KETUK_MS + 20)));
    expect(document.querySelector('[data-key="penahan-ketuk"]')).toBeNull();
  });

  it.each<[string, boolean, 'lembar' | 'dialog' | null]>([
    ['a sheet', true, 'lembar'],
    ['a dialog', true, 'dialog'],
    ['a page', false, null],
  ])('closing %s holds the taps of that moment: %s', async (_, ditahan, jenis) => {
    act(() => {
      const isi = <Halaman judul="A" />;
      void (jenis === null ? dorongHalaman(isi) : bukaLapisan(jenis, isi));
    });
    await tunggu();
    await tunggu();
    expect(document.querySelector('[data-key="penahan-ketuk"]')).toBeNull();
    act(() => screen.getByRole('button', { name: 'Selesai A' }).click());
    expect(document.querySelector('[data-key="penahan-ketuk"]') !== null).toBe(ditahan);
    await act(() => new Promise((r) => setTimeout(r, JEDA_TAHAN_KETUK_MS + 20)));
    expect(document.querySelector('[data-key="penahan-ketuk"]')).toBeNull();
  });

  // `sel` stays usable throughout because a document has a single live selection object; `pilih`
  // merely moves its caret to offset 1 of the given text.
  it('drops a selection left in a layer as it is covered, and keeps one in the top layer', async () => {
    const pilih = (teks: string) => {
      const sel = document.getSelection()!;
      sel.collapse(screen.getByText(teks).firstChild, 1);
      return sel;
    };
    const sel = pilih('Beranda');
    act(() => {
      void dorongHalaman(<Halaman judul="Atas" />);
    });
    await tunggu();
    expect(sel.rangeCount).toBe(0);
    pilih('Atas');
    await tunggu();
    expect(sel.anchorNode?.textContent).toBe('Atas');
    act(() => {
      void bukaLapisan('lembar', <p>Lembar</p>);
    });
    await tunggu();
    expect(sel.rangeCount).toBe(0);
  });

  it('a page being covered and uncovered draws again only the parts that ask whether it is on top', async () => {
    digambar.length = 0;
    act(() => {
      void dorongHalaman(<Isi />);
    });
    await tunggu();
    act(() => {
      void dorongHalaman(<Halaman judul="B" />);
    });
    await tunggu();
    expect(screen.getByText('tertutup')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: 'Selesai B' }).click());
    await tunggu();
    expect(screen.getByText('di atas')).toBeInTheDocument();
    expect(digambar).toEqual(['isi halaman', 'tanda true', 'tanda false', 'tanda true']);
  });

  // Both pages stay mounted although the second covers the first, so one render can check the
  // capped and the uncapped one.
  it('caps pages at 840 on a tablet unless they are full-width', async () => {
    p.layar.ubah({ lebar: 1280, tinggi: 800 });
    act(() => {
      void dorongHalaman(<Halaman judul="Sempit" />);
      void dorongHalaman(<Halaman judul="Lebar" />, { nama: RUTE_LEBAR_PENUH });
    });
    await tunggu();
    const sempit = screen
      .getByRole('heading', { name: 'Sempit' })
      .closest('.bv-batas-lebar-isi') as HTMLElement;
    expect(sempit.style.width).toBe('840px');
    expect(screen.getByRole('heading', { name: 'Lebar' }).closest('.bv-batas-lebar-isi')).toBeNull();
  });
});

const angka = new Nilai(0);
const gambar: string[] = [];
function Angka({ nama }: { nama: string }) {
  gambar.push(nama);
  return <p>{`${nama} ${pakaiNilaiTerlihat(angka)}`}</p>;
}

describe('a value read where a page may cover it', () => {
  it('is not followed under a page, is under a sheet, and shows the latest value once uncovered', async () => {
    angka.atur(0);
    act(() => {
      void dorongHalaman(<Angka nama="bawah" />);
    });
    act(() => {
      void bukaLapisan('lembar', <p>Lembar</p>);
    });
    // A sheet leaves the page below partly visible, so only entries of kind "halaman" stop the
    // value from being followed.
    act(() => angka.atur(1));
    expect(screen.getByText('bawah 1')).toBeInTheDocument();
    await act(async () => tutupSemua());
    act(() => {
      void dorongHalaman(<Angka nama="bawah" />);
    });
    act(() => {
      void dorongHalaman(<Halaman judul="Atas" />);
    });
    // Emptied after the cover is in place, because the change of the stack itself may draw the
    // component. From here a draw could only come from `angka`.
    gambar.length = 0;
    act(() => angka.atur(2));
    act(() => angka.atur(3));
    expect(gambar).toEqual([]);
    // Uncovering draws the component again, and it reads the value of that moment: 3, with 2 never
    // drawn.
    act(() => screen.getByRole('button', { name: 'Selesai Atas' }).click());
    expect(screen.getByText('bawah 3')).toBeInTheDocument();
  });
});
