/*
 * Checks the phone kit's buttons, cards, badges, initials, search field and chips through the page
 * they render: roles, accessible names, classes, inline styles and callback counts. Components are
 * rendered with mock handlers, driven by simulated presses or raw events, and often rendered again
 * with new props to see the same element change. Name initials, pastel choice and contrast are
 * also tested as plain functions. The chosen chip's colours are read from the style sheet text and
 * resolved against the theme's variables, so that group depends on the CSS source as well as on
 * the components. A shared setup puts the platform and the theme's tablet flag into a known state
 * first.
 */
import { readFileSync } from 'node:fs';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DAFTAR_TEMA_HP, rasioKontras, TEMA_TABLET, TemaHpKelola, variabelCssTema } from '../inti/tema_hp';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  BarisChipPilih,
  BarisInfo,
  ChipSaringHp,
  InisialItemHp,
  inisialDari,
  KartuBaris,
  KartuInfo,
  KolomCariHp,
  KotakAksiHp,
  KpiPastelHp,
  Lencana,
  LencanaHp,
  pastelInisial,
  pilihPastelInisial,
  TombolGradien,
} from './kit_hp';

// The platform and the tablet flag are set outside the components, so a value left by one test
// would carry into the next without this.
beforeEach(() => {
  pasangPlatformMemori();
  TemaHpKelola.aturTablet(false);
});

describe('TombolGradien', () => {
  it('without an action it is disabled and dimmed; with one it runs it', async () => {
    const u = userEvent.setup();
    const tekan = vi.fn();
    const { rerender } = render(<TombolGradien label="Simpan" ikon="centang" kunci="simpan-form" />);
    const tombol = screen.getByRole('button', { name: 'Simpan' });
    expect(tombol).toBeDisabled();
    expect(tombol).toHaveClass('kit-tombol-gradien-mati');
    // No height is passed here, so 54px is the default; the second render passes 48 and must
    // override it.
    expect(tombol).toHaveStyle({ height: '54px', width: '100%' });
    // Rendering again updates the mounted button in place, which is why the element found earlier
    // can still be queried below.
    rerender(
      <TombolGradien label="Simpan" ikon="centang" kunci="simpan-form" saatTekan={tekan} tinggi={48} />,
    );
    expect(tombol).toBeEnabled();
    expect(tombol).toHaveStyle({ height: '48px' });
    expect(tombol.querySelector('[data-ikon="centang"]')).not.toBeNull();
    await u.click(tombol);
    expect(tekan).toHaveBeenCalledTimes(1);
  });

  it('while busy it shows a spinner in place of the icon and ignores presses, keeping focus', async () => {
    const u = userEvent.setup();
    const tekan = vi.fn();
    render(<TombolGradien label="Simpan" ikon="centang" saatTekan={tekan} sibuk />);
    const tombol = screen.getByRole('button', { name: 'Simpan' });
    expect(tombol).toHaveAttribute('aria-busy', 'true');
    // Busy is expressed with aria-disabled, not the native attribute: a natively disabled button
    // cannot take focus, and the last check needs focus to stay. The handler therefore has to
    // refuse the presses itself.
    expect(tombol).toHaveAttribute('aria-disabled', 'true');
    expect(tombol.querySelector('.kit-pemutar')).not.toBeNull();
    expect(tombol.querySelector('[data-ikon]')).toBeNull();
    await u.click(tombol);
    tombol.focus();
    await u.keyboard('{Enter}');
    expect(tekan).not.toHaveBeenCalled();
    expect(tombol).toHaveFocus();
  });
});

describe('KartuBaris', () => {
  it('runs its action on a tap, Enter and Space; taps on its own controls stay theirs', async () => {
    const u = userEvent.setup();
    const tekan = vi.fn();
    const hapus = vi.fn();
    render(
      <KartuBaris saatTekan={tekan} kunci="baris-1" redup>
        <span>Oli Mesin</span>
        <button type="button" onClick={hapus}>
          Hapus
        </button>
      </KartuBaris>,
    );
    // The button has no content, so its name has to come from elsewhere than its own text; the
    // pattern allows that name to hold more than the product.
    const kartu = screen.getByRole('button', { name: /Oli Mesin/ });
    // the card's button lies beside its content: no control inside another
    expect(kartu).toBeEmptyDOMElement();
    expect(kartu.parentElement).toHaveAttribute('data-key', 'baris-1');
    expect(kartu.parentElement?.querySelector('.kit-kartu-baris-isi')).toHaveClass('kit-redup');
    // Four presses are expected to give four calls: the text, the card's button, Enter and Space.
    // The text lies outside the button, so its click must be picked up separately, and a click on
    // the button must not count twice.
    await u.click(screen.getByText('Oli Mesin'));
    await u.click(kartu);
    kartu.focus();
    await u.keyboard('{Enter}');
    await u.keyboard(' ');
    expect(tekan).toHaveBeenCalledTimes(4);
    await u.click(screen.getByRole('button', { name: 'Hapus' }));
    expect(hapus).toHaveBeenCalledTimes(1);
    // The count stays at 4, so the inner button's click ran its own action without also running
    // the card's.
    expect(tekan).toHaveBeenCalledTimes(4);
  });

  it('a label names its button; without an action it is a plain card', () => {
    const { unmount } = render(
      <KartuBaris saatTekan={() => undefined} label="Agus Salim">
        <strong>Agus Salim</strong> 0812
      </KartuBaris>,
    );
    // A string name must match in full, so this proves that the label replaces the content: the
    // number 0812 is not part of the name.
    expect(screen.getByRole('button')).toHaveAccessibleName('Agus Salim');
    // The queries search the whole document; the first card's button would still be found below if
    // it stayed mounted.
    unmount();
    render(<KartuBaris>Isi</KartuBaris>);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Isi')).toBeInTheDocument();
  });
});

describe('info card and badge', () => {
  it('KartuInfo holds its title and rows; a bold row is marked', () => {
    render(
      <KartuInfo judul="Pembayaran">
        <BarisInfo label="Total" nilai="Rp 50.000" tebal />
        <BarisInfo label="Metode" nilai="Tunai" />
      </KartuInfo>,
    );
    expect(screen.getByRole('region', { name: 'Pembayaran' })).toBeInTheDocument();
    expect(screen.getByText('Total').parentElement).toHaveClass('kit-baris-info-tebal');
    expect(screen.getByText('Metode').parentElement).not.toHaveClass('kit-baris-info-tebal');
  });

  it('Lencana is amber unless a colour is given, and carries it to its tint', () => {
    const { rerender } = render(<Lencana teks="Garansi" />);
    const lencana = screen.getByText('Garansi');
    expect(lencana).toHaveStyle({ color: '#B7740F' });
    // The style object holds inline declarations, so this shows that the colour is set on the
    // element itself as a custom property.
    expect(lencana.style.getPropertyValue('--kit-lencana')).toBe('#B7740F');
    rerender(<Lencana teks="Garansi" warna="#1E9E74" />);
    expect(lencana.style.getPropertyValue('--kit-lencana')).toBe('#1E9E74');
  });
});

describe('InisialItemHp', () => {
  // Two or more words give the first character of the first two, with blanks, hyphens, slashes and
  // brackets as separators: "80/90 Ban" splits into 80, 90 and Ban and gives "89". A single word
  // gives its first two characters, "Kampas" to "KA". A name without letters or digits gives "?".
  it.each([
    ['Oli Mesin', 'OM'],
    ['ban luar depan', 'BL'],
    ['Kampas', 'KA'],
    ['  aki  ', 'AK'],
    ['Oli-Mesin 10W', 'OM'],
    ['X', 'X'],
    ['(Busi) NGK', 'BN'],
    ['80/90 Ban', '89'],
    ['Éka Ñoto', 'ÉÑ'],
    ['', '?'],
    ['  - / ', '?'],
  ])('the initials of %j are %j', (nama, inisial) => {
    expect(inisialDari(nama)).toBe(inisial);
  });

  it('the pastel is stable for a name, ignores case and blanks, and a service moves it', () => {
    const daftar = pastelInisial();
    expect(daftar).toHaveLength(5);
    const a = pilihPastelInisial('Oli Mesin');
    // This compares by identity, so both spellings must return the very same palette entry, not an
    // equal copy; the index lookup below relies on that too.
    expect(pilihPastelInisial(' oli mesin ')).toBe(a);
    expect(daftar).toContain(a);
    const i = daftar.indexOf(a);
    // A service sits two places further on and wraps at the end: with five pastels, index 4
    // becomes 6 % 5 = 1.
    expect(pilihPastelInisial('Oli Mesin', true)).toBe(daftar[(i + 2) % daftar.length]);
    // the choice spreads over the palette rather than landing on one colour
    const nama = [
      'Oli',
      'Ban',
      'Aki',
      'Busi',
      'Kampas rem',
      'Filter udara',
      'Servis CVT',
      'Ganti oli',
      'Rantai',
    ];
    // Nine names must reach at least three of the five pastels.
    expect(new Set(nama.map((n) => pilihPastelInisial(n))).size).toBeGreaterThan(2);
  });

  it('shows the initials on the pastel, the photo when given, and the initials again when it fails', () => {
    const { container, rerender } = render(<InisialItemHp nama="Oli Mesin" jasa ukuran={36} />);
    const pastel = pilihPastelInisial('Oli Mesin', true);
    const kotak = screen.getByText('OM');
    expect(kotak).toHaveStyle({
      width: '36px',
      height: '36px',
      background: pastel.latar,
      color: pastel.teks,
    });

    rerender(<InisialItemHp nama="Oli Mesin" ukuran={36} foto="/foto/oli.jpg" />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/foto/oli.jpg');
    expect(screen.queryByText('OM')).toBeNull();
    // The error event is fired by hand to stand for a photo that fails to load.
    fireEvent.error(img);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('OM')).toBeInTheDocument();

    // A failure must count for that photo alone: a new address has to be tried again, or a
    // replaced photo would stay hidden behind the initials.
    rerender(<InisialItemHp nama="Oli Mesin" ukuran={36} foto="/foto/oli-baru.jpg" />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/foto/oli-baru.jpg');
  });
});

describe('phone list pieces', () => {
  // Zero shows no badge at all, rather than a "0"; a missing element reads as null through the
  // fallback in the check.
  it.each([
    [0, null],
    [1, '1'],
    [120, '99+'],
  ])('the header button with %i saved notes shows the badge %s', (jumlah, lencana) => {
    const { container } = render(
      <KotakAksiHp ikon="struk" label="Nota Tersimpan" jumlah={jumlah} saatTekan={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'Nota Tersimpan' })).toBeInTheDocument();
    expect(container.querySelector('.kit-kotak-aksi-lencana')?.textContent ?? null).toBe(lencana);
  });

  it('the search field reports each change and the keyboard search key', () => {
    const berubah = vi.fn();
    const cari = vi.fn();
    render(
      <KolomCariHp petunjuk="Cari WO" kunci="kasir-cari" nilai="" saatBerubah={berubah} saatCari={cari} />,
    );
    const kotak = screen.getByRole('searchbox', { name: 'Cari WO' });
    fireEvent.change(kotak, { target: { value: 'B 12' } });
    fireEvent.keyDown(kotak, { key: 'Enter' });
    // One comparison covers both handlers: a single change call whose sole argument is the text,
    // not the event, and a single search call.
    expect([berubah.mock.calls, cari.mock.calls.length]).toEqual([[['B 12']], 1]);
  });
});

describe('the chosen choice chip', () => {
  // The relative path resolves from the working directory, so the tests must run from the project
  // root. Renaming the file or the chip's class breaks this group even if the component still
  // works.
  const gayaKitHp = readFileSync('src/kit/kit_hp.css', 'utf8');

  /** A declaration of one rule of the kit's style sheet, its var() read from the theme. */
  function warna(pemilih: string, sifat: string, tema: Record<string, string>): string {
    // Takes the body of the first rule whose brace follows the selector directly. Just the first
    // dot is escaped, so pass a selector with a single class.
    const aturan = new RegExp(`${pemilih.replace('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(gayaKitHp)?.[1] ?? '';
    // The name must start a declaration, so "color" does not match inside "background-color". The
    // declaration must end with a semicolon to be found.
    const nilai = new RegExp(`(?:^|;)\\s*${sifat}\\s*:\\s*([^;]+);`).exec(aturan)?.[1]?.trim() ?? '';
    const v = /^var\((--[\w-]+)\)$/.exec(nilai);
    // A variable is looked up in the theme and a literal is used as it stands. White's short form
    // is widened so that both spellings compare equal; a missing rule, property or variable gives
    // an empty text, which fails the format check below.
    return (v ? tema[v[1]!] : nilai)?.toUpperCase().replace(/^#FFF$/, '#FFFFFF') ?? '';
  }

  it.each([...DAFTAR_TEMA_HP, TEMA_TABLET].map((t) => [t.nama, t] as const))(
    'reads its label at 4.5 : 1 or more on its fill in the %s theme',
    (_nama, t) => {
      const tema = variabelCssTema(t);
      const latar = warna('.kit-chip-pilih-terpilih', 'background', tema);
      const teks = warna('.kit-chip-pilih-terpilih', 'color', tema);
      // The format is checked before the ratio, so a colour that could not be read fails here with
      // both values shown.
      expect([latar, teks]).toEqual([expect.stringMatching(/^#[0-9A-F]{6}$/), '#FFFFFF']);
      expect(rasioKontras(latar, teks)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('counts contrast as the guidelines do', () => {
    // Black has luminance 0 and white 1, so the ratio is (1 + 0.05) / (0 + 0.05) = 21, the highest
    // possible.
    expect(rasioKontras('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(rasioKontras('#6C4DF6', '#A78BFA')).toBeCloseTo(1.9, 1);
  });
});

describe('the stock pieces', () => {
  const PASTEL = { latar: '#FFEFD2', teks: '#B7740F' };

  it('a figure tile and a badge take their pastel pair; the tile keys its value', () => {
    render(
      <>
        <KpiPastelHp label="Kritis" nilai="—" pastel={PASTEL} kunci="kpi-kritis" />
        <LencanaHp teks="Habis" pastel={PASTEL} kunci="lencana-habis" />
      </>,
    );
    const nilai = document.querySelector('[data-key="kpi-kritis"]')!;
    expect(nilai.textContent).toBe('—');
    // The key sits on the value's element, so the tile that carries the colours is reached by
    // going up from it.
    expect(nilai.closest('.kit-kpi-pastel')).toHaveStyle({ background: PASTEL.latar, color: PASTEL.teks });
    expect(screen.getByText('Kritis')).toBeTruthy();
    expect(screen.getByText('Habis')).toHaveStyle({ background: PASTEL.latar, color: PASTEL.teks });
  });

  it('a filter chip draws its icon before the label and says whether it is chosen', async () => {
    const tekan = vi.fn();
    const { rerender } = render(
      <ChipSaringHp label="Kritis saja" ikon="peringatan" saatTekan={tekan} kunci="c" />,
    );
    const chip = screen.getByRole('button', { name: 'Kritis saja' });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    expect(chip.firstElementChild?.getAttribute('data-ikon')).toBe('peringatan');
    await userEvent.setup().click(chip);
    expect(tekan).toHaveBeenCalledTimes(1);
    // The chosen state comes from the prop, and this render also drops the icon, which is why none
    // may remain below.
    rerender(<ChipSaringHp label="Kritis saja" terpilih saatTekan={tekan} kunci="c" />);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    expect(chip).toHaveClass('kit-chip-pilih-terpilih');
    expect(chip.querySelector('[data-ikon]')).toBeNull();
  });
});

describe('BarisChipPilih', () => {
  it('presses the chip of the chosen value and passes the tapped value, none included', async () => {
    const pilih = vi.fn();
    const pilihan = [
      { label: 'Semua', status: null },
      { label: 'Draf', status: 'draft' },
    ];
    // The chip's value is read from the option by a function and compared with the chosen one. The
    // cast widens the type so that null counts as a value too; the key function turns it into
    // "f-semua".
    render(
      <BarisChipPilih
        kelas="baris"
        pilihan={pilihan}
        nilai={(p) => p.status}
        terpilih={'draft' as string | null}
        kunci={(v) => `f-${v ?? 'semua'}`}
        saatPilih={pilih}
      />,
    );
    const semua = screen.getByRole('button', { name: 'Semua' });
    expect(semua).toHaveAttribute('data-key', 'f-semua');
    expect(semua).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: 'Draf' })).toHaveClass('kit-rentang-chip-terpilih');
    await userEvent.click(semua);
    // Null is a real choice here, so the handler must be called with it rather than skipped as if
    // nothing were picked.
    expect(pilih).toHaveBeenCalledWith(null);
  });
});
