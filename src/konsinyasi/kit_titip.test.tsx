/*
 * Renders the filter dialog, the filter row, the floating menu and the small form controls, and
 * checks what they show and what a tap gives back. The dialog tests need a navigation stack on
 * screen: Akar, its root, stores the kit context in k, buka opens the dialog with it, and the
 * promise it hands back is checked after a tap or a step back. The controls hold no state, so
 * their tests pass mock handlers and rerender with new props.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, tunggu } from '../kit/layar_uji';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import {
  type AksiFab,
  BarisFilter,
  FabBeranak,
  KolomTanggal,
  KosongBarang,
  KotakHasilCari,
  type OpsiFilter,
  type PilihanFilter,
  TiraiFab,
  tampilkanDialogFilter,
} from './kit_titip';

let p: PlatformMemori;
let k: KonteksKit;

/**
 * A hook can run only during a render, so this empty component reads the context and leaves it in
 * k for code outside React; k has no value before Akar has rendered.
 */
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

/**
 * The scrim and the main button share one handler here, so a single mock counts the taps on both.
 */
function Menu({ terbuka, aksi, tutup }: { terbuka: boolean; aksi: AksiFab[]; tutup: () => void }) {
  return (
    <div>
      <button type="button">Di bawah</button>
      <TiraiFab terbuka={terbuka} saatTutup={tutup} />
      <FabBeranak terbuka={terbuka} saatToggle={tutup} aksi={aksi} kunci="ks-fab" />
    </div>
  );
}

beforeEach(() => {
  p = pasangPlatformMemori();
});

describe('tampilkanDialogFilter', () => {
  // The outer beforeEach runs first, so the memory platform is in place before the stack renders.
  // Akar must have rendered before buka uses k.
  beforeEach(async () => {
    modeTampilan.atur('otomatis');
    render(<TumpukanNavigasi akar={<Akar />} />);
    await act(async () => tutupSemua());
    await tunggu();
  });

  const OPSI: OpsiFilter<string>[] = [
    { nilai: null, label: 'Semua', kunci: 'dok-semua' },
    { nilai: 'receive', label: 'Terima', kunci: 'dok-terima' },
    { nilai: 'return', label: 'Retur', kunci: 'dok-retur' },
  ];

  async function buka(sekarang: string | null, awalanKunci?: string) {
    let hasil!: Promise<PilihanFilter<string> | undefined>;
    act(() => {
      hasil = tampilkanDialogFilter(k, 'Filter dokumen', OPSI, sekarang, awalanKunci ? { awalanKunci } : {});
    });
    await tunggu();
    // The promise is wrapped in an object because an async function adopts a promise it returns:
    // awaiting buka would then wait for the dialog's answer, which comes only after a tap the test
    // has yet to make.
    return { hasil };
  }

  // Tapping "Semua" answers { nilai: null }, a choice of no filter, while "Tutup" answers
  // undefined, no choice at all; callers need the two kept apart. Tapping the current option still
  // counts as a choice.
  it.each([
    // current, tapped, answer
    ['return', 'ks-filter-dok-retur', { nilai: 'return' }],
    ['return', 'ks-filter-dok-terima', { nilai: 'receive' }],
    ['return', 'ks-filter-dok-semua', { nilai: null }],
    [null, 'ks-filter-dok-semua', { nilai: null }],
    [null, 'Tutup', undefined],
  ])('current %j, tapping %s answers %j', async (sekarang, tekan, jawab) => {
    const { hasil } = await buka(sekarang);
    expect(screen.getByRole('dialog', { name: 'Filter dokumen' })).toBeInTheDocument();
    // The dialog gives its "Tutup" action no key, so that button is found by its name.
    const tombol = tekan === 'Tutup' ? screen.getByRole('button', { name: 'Tutup' }) : kunci(tekan);
    await userEvent.click(tombol as HTMLElement);
    await expect(hasil).resolves.toEqual(jawab);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('marks the current value (none equals none) and takes another key prefix', async () => {
    const { hasil } = await buka(null, 'tk-filter');
    // The chips compare with ===, so a current value of null matches the option whose nilai is
    // null and marks "Semua".
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Semua']);
    expect(kunci('tk-filter-dok-retur')).toHaveAttribute('aria-pressed', 'false');
    expect(kunci('ks-filter-dok-retur')).toBeNull();
    // Going back in the history closes the dialog without a value, the same answer as "Tutup".
    act(() => p.riwayat.tekanKembali());
    await tunggu();
    await expect(hasil).resolves.toBeUndefined();
  });
});

describe('BarisFilter', () => {
  it('shows the summary, the dot only while active, and reports the tap', async () => {
    const tekan = vi.fn();
    const { rerender } = render(
      <BarisFilter teks="Semua jenis · 12 dokumen" aktif={false} saatTekan={tekan} kunci="ks-filter-dok" />,
    );
    expect(screen.getByText('Semua jenis · 12 dokumen')).toBeInTheDocument();
    expect(kunci('ks-filter-dok-aktif')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(tekan).toHaveBeenCalledTimes(1);
    expect(kunci('ks-filter-dok')).toHaveTextContent('Filter');
    rerender(<BarisFilter teks="Retur · 2 dokumen" aktif saatTekan={tekan} kunci="ks-filter-dok" />);
    expect(kunci('ks-filter-dok-aktif')).not.toBeNull();
  });
});

describe('FabBeranak and TiraiFab', () => {
  it('closed shows only "+"; open lists the entries, the first nearest the button, and runs them', async () => {
    const u = userEvent.setup();
    const jalan: string[] = [];
    // Only index 0 gets utama. The callback's k is a key text and hides the outer k.
    const aksi = ['ks-terima', 'ks-bayar', 'ks-retur'].map((k, i) => ({
      kunci: k,
      ikon: 'tambah' as const,
      label: `Aksi ${k}`,
      aksi: () => jalan.push(k),
      utama: i === 0,
    }));
    // The mock only counts; the menu stays closed until the test rerenders it with terbuka.
    const toggle = vi.fn();
    const { rerender } = render(<Menu terbuka={false} aksi={aksi} tutup={toggle} />);
    expect(kunci('fab-tirai')).toBeNull();
    expect(kunci('ks-terima')).toBeNull();
    expect(kunci('ks-fab')).toHaveAttribute('aria-expanded', 'false');
    await u.click(kunci('ks-fab') as HTMLElement);
    expect(toggle).toHaveBeenCalledTimes(1);

    rerender(<Menu terbuka aksi={aksi} tutup={toggle} />);
    // Collects the keys in document order. The entries are rendered reversed, so the first one,
    // ks-terima, comes just before the main button. The text labels carry no data-key and stay out
    // of the list.
    const urutan = [...document.querySelectorAll('.kit-titip-fab [data-key]')].map((e) =>
      e.getAttribute('data-key'),
    );
    expect(urutan).toEqual(['ks-retur', 'ks-bayar', 'ks-terima', 'ks-fab']);
    expect(kunci('ks-terima')).toHaveClass('kit-titip-fab-utama');
    expect(kunci('ks-bayar')).not.toHaveClass('kit-titip-fab-utama');
    await u.click(kunci('ks-bayar') as HTMLElement);
    // The round button holds its label only as aria-label, so getByText finds the text button
    // beside it; both run the same action.
    await u.click(screen.getByText('Aksi ks-retur'));
    expect(jalan).toEqual(['ks-bayar', 'ks-retur']);
    await u.click(kunci('fab-tirai') as HTMLElement);
    // One call came from the main button and one from the scrim; running the two entries in
    // between did not toggle the menu.
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});

describe('KotakHasilCari, KosongBarang, KolomTanggal', () => {
  // A divider belongs to each row after the first, so n rows have n - 1 of them: 3 rows give 2,
  // and 1 row gives none.
  it.each([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%i rows with %i dividers', (n, garis) => {
    const baris = ['a', 'b', 'c'].slice(0, n).map((id) => <span key={id} data-key={`ksf-hasil-${id}`} />);
    const { container } = render(<KotakHasilCari baris={baris} />);
    if (n === 0) expect(container).toBeEmptyDOMElement();
    expect(document.querySelectorAll('[data-key^="ksf-hasil-"]')).toHaveLength(n);
    expect(container.querySelectorAll('.kit-titip-hasil-garis')).toHaveLength(garis);
  });

  it('the placeholder text and the date field tap', async () => {
    const tekan = vi.fn();
    render(
      <>
        <KosongBarang teks="Belum ada barang" />
        <KolomTanggal
          label="Jatuh tempo tagihan"
          nilai="4 Apr 2026"
          saatTekan={tekan}
          kunci="tkf-jatuh-tempo"
        />
      </>,
    );
    expect(screen.getByText('Belum ada barang')).toBeInTheDocument();
    // Label and date sit in adjoining spans, so their texts join without a space. The button's
    // name holds both, which is why the query below matches only part of it.
    expect(kunci('tkf-jatuh-tempo')).toHaveTextContent('Jatuh tempo tagihan4 Apr 2026');
    await userEvent.click(screen.getByRole('button', { name: /Jatuh tempo tagihan/ }));
    expect(tekan).toHaveBeenCalledTimes(1);
  });
});
