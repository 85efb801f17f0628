/*
 * Drives the report frame through a small screen whose loader is answered by hand. Requests wait
 * in a list in the order they were made, and a test settles them by index, so answers can arrive
 * late or in the wrong order. The cases cover which answer wins, and when old figures stay or give
 * way to an error. What is on screen is found by data-key, while the hook's own state is caught
 * through a callback on render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { kunci, pesanSnack, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { type BingkaiLap, KerangkaLapHp, pakaiBingkaiLap } from './bingkai_lap';
import type { RentangLap } from './lap_keuangan_api';

/** A loader whose answers the test gives, one pending promise per request, in request order. */
function pemuatTertunda() {
  const tunggu: { p: RentangLap; jawab: (d: string) => void; gagal: (e: unknown) => void }[] = [];
  const muat = (p: RentangLap) =>
    new Promise<string>((jawab, gagal) => {
      // A promise runs its executor at once, so the entry is in tunggu as soon as muat has been
      // called, long before it is settled.
      tunggu.push({ p, jawab, gagal });
    });
  return { muat, tunggu };
}

/**
 * Same order as the chip labels in Layar, so "rentang-uji-1" picks "bulanLalu".
 */
const PILIHAN: RentangLap[] = ['bulanIni', 'bulanLalu', 'pekan'];

function Layar({
  muat,
  lihat,
}: {
  muat: (p: RentangLap) => Promise<string>;
  lihat?: (b: BingkaiLap<RentangLap, string>) => void;
}) {
  const b = pakaiBingkaiLap(muat, 'bulanIni' as RentangLap);
  // Runs on every render, so the variable a test fills here holds the latest state.
  lihat?.(b);
  return (
    <KerangkaLapHp
      judul="Uji"
      bantuan={['satu']}
      chip={{
        label: ['Bulan ini', 'Bulan lalu', '7 hari'],
        terpilih: PILIHAN.indexOf(b.periode),
        saatDipilih: (i) => b.pilih(PILIHAN[i]!),
        awalanKunci: 'rentang-uji',
      }}
      bingkai={b}
      kunciGalat="uji-galat"
      kunciIsi="isi-uji"
      blok={(d) => [
        <p key="d" data-key="angka">
          {d}
        </p>,
      ]}
    />
  );
}

const angka = () => kunci('angka')?.textContent ?? null;
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const jawab = async (f: () => void) => {
  // Settling the promise changes React state, so it happens inside act; tuntas then lets the
  // follow-up work finish before anything is checked.
  await act(async () => f());
  await tuntas();
};

describe('the report screen frame', () => {
  // The toast state lives outside the components, so a message from one test would still be there
  // when the next one expects none.
  beforeEach(() => keadaanToast.atur({ snack: null, atas: null, dialog: null }));

  it('shows the skeleton, then the blocks; an older answer after a newer chip is dropped', async () => {
    const { muat, tunggu } = pemuatTertunda();
    render(<Layar muat={muat} />);
    await tuntas();
    expect(kunci('kerangka-dasbor')).not.toBeNull();
    await tekan('rentang-uji-1');
    expect(tunggu.map((t) => t.p)).toEqual(['bulanIni', 'bulanLalu']);
    // The second request is answered first. If the first answer were not dropped when it comes in
    // afterwards, the text would fall back to "ini".
    await jawab(() => tunggu[1]!.jawab('lalu'));
    expect(angka()).toBe('lalu');
    await jawab(() => tunggu[0]!.jawab('ini'));
    expect(angka()).toBe('lalu');
    expect(kunci('rentang-uji-1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a failed reload of the same period keeps the figures with the error and "Coba lagi" above them', async () => {
    const { muat, tunggu } = pemuatTertunda();
    render(<Layar muat={muat} />);
    await jawab(() => tunggu[0]!.jawab('ini'));
    await tekan('rentang-uji-0');
    // Tapping the chip already picked counts as a reload, with the progress bar inside the kept
    // content.
    expect(kunci('isi-uji')?.querySelector('[role="progressbar"]')).not.toBeNull();
    await jawab(() => tunggu[1]!.gagal(new ApiException(500, 'server_error', 'Server sedang sibuk')));
    expect(angka()).toBe('ini');
    const galat = kunci('uji-galat')!;
    expect(galat).toHaveTextContent('Server sedang sibuk');
    // the error stands above the kept figures, inside the scroll body
    expect(kunci('isi-uji')!.contains(galat)).toBe(true);
    // compareDocumentPosition returns a bit mask, hence the & and the truthy check: the bit is set
    // when the figure comes after the error.
    expect(galat.compareDocumentPosition(kunci('angka')!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(pesanSnack()).toBeNull();
    expect(kunci('isi-uji')?.querySelector('[role="progressbar"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    // The error goes as soon as the retry starts; request 2 has not been answered yet.
    expect(kunci('uji-galat')).toBeNull();
    await jawab(() => tunggu[2]!.jawab('baru'));
    expect(angka()).toBe('baru');
  });

  it('a failure after a chip change shows the error, not the old figures; "Coba lagi" loads that period', async () => {
    const { muat, tunggu } = pemuatTertunda();
    let b: BingkaiLap<RentangLap, string> | null = null;
    render(<Layar muat={muat} lihat={(x) => (b = x)} />);
    await jawab(() => tunggu[0]!.jawab('ini'));
    await tekan('rentang-uji-1');
    // while the month before loads, this month's figures stay, dimmed
    expect(angka()).toBe('ini');
    expect(b!.usang).toBe(true);
    await jawab(() => tunggu[1]!.gagal(new ApiException(0, 'network', 'putus')));
    expect(angka()).toBeNull();
    // The exception's own text "putus" is not shown: a network failure gets a fixed sentence.
    expect(kunci('uji-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(b!.data).toBeNull();
    expect(b!.galat).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect(pesanSnack()).toBeNull();
    fireEvent.click(document.querySelector('.kit-galat-lap button')!);
    await tuntas();
    // The retry asks for the picked month, not for the one that last loaded well.
    expect(tunggu[2]!.p).toBe('bulanLalu');
    await jawab(() => tunggu[2]!.jawab('lalu'));
    expect(angka()).toBe('lalu');
  });

  it('a first load that fails with a bad record shows the generic text', async () => {
    const { muat, tunggu } = pemuatTertunda();
    render(<Layar muat={muat} />);
    await jawab(() => tunggu[0]!.gagal(new TypeError('x')));
    expect(kunci('uji-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
  });
});
