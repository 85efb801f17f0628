/*
 * Drives the form frame, the page form, the text field and the dropdown through the DOM, by
 * presses and keys, and checks what is shown and what reaches the callbacks. Small harness
 * components hold the state that the controlled parts need, and tests about leaving a form push it
 * on the navigation stack and await its closing result. Module-level variables carry the in-memory
 * platform, the kit context and the close guards' answers between harness and tests. The
 * navigation stack, the toast state and the memory of lost answers live outside the rendered tree,
 * so tests that render the stack empty it first, and the group on lost answers resets the other
 * two before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { BatasLebar } from '../inti/batas_lebar';
import { modeTampilan } from '../inti/layar';
import {
  dorongHalaman,
  jumlahRute,
  pakaiPenjagaTutup,
  pakaiRute,
  TumpukanNavigasi,
  tutupSemua,
} from '../inti/navigasi';
import { jalankanReset } from '../inti/reset';
import type { UkuranLayar } from '../platform/layar_perangkat';
import { type PlatformMemori, pasangPlatformMemori } from '../platform/platform.memori';
import type { Pilihan } from './halaman_master';
import { bacaUang } from './isian_angka';
import { kunciKirim } from './kirim_lagi';
import { KitStat, KitTombol } from './kit_blok';
import {
  DropdownPilihan,
  JUDUL_KIRIM_LAGI,
  JudulForm,
  KerangkaForm,
  KitFormHalaman,
  KitIsian,
  type PropsKitIsian,
  pakaiSimpanForm,
  type SimpanForm,
  TEKS_KIRIM_LAGI,
  TEKS_MUNGKIN_TERSIMPAN,
} from './kit_form';
import { bukaFormKit, KitAdaptif } from './kit_tablet';
import { type KonteksKit, LingkupDialogKasir, LingkupFormKit, pakaiKonteksKit } from './konteks_kit';
import { tunggu } from './layar_uji';
import { PESAN_TEMPEL_BUKAN_RUPIAH, RibuanFormatter } from './ribuan';
import { keadaanToast } from './toast';

/**
 * Assigned before each test, so read it only inside a test or hook: while the describe blocks and
 * case tables are being evaluated it is still undefined.
 */
let p: PlatformMemori;
const HP: Partial<UkuranLayar> = { lebar: 390, tinggi: 844, lebarFisik: 390, tinggiFisik: 844 };
const TABLET_LEBAR: Partial<UkuranLayar> = { lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 };

beforeEach(() => {
  p = pasangPlatformMemori();
  // The display mode is module state that outlives a render, so it is put back to one value before
  // the cases that depend on the screen size.
  modeTampilan.atur('otomatis');
});

/**
 * A function rather than a stored element: each call searches the document again and so sees the
 * current node after a rerender. It throws when the button is absent, while galatForm gives null
 * and can therefore assert absence.
 */
const simpanTombol = () => screen.getByRole('button', { name: 'Simpan' });
const galatForm = () => document.querySelector('[data-key="galat-form"]');

/**
 * Keeps its text to itself: typing here changes no prop of the KerangkaForm around it, so an error
 * that disappears while typing was hidden by the form's own handling of the input.
 */
function IsianNama() {
  const [nama, setNama] = useState('');
  return (
    <label>
      Nama
      <input value={nama} onChange={(e) => setNama(e.target.value)} />
    </label>
  );
}

/**
 * The guard below reads this at each close attempt, so a test can flip it without a rerender. No
 * hook resets it; a test that uses it sets the starting value itself.
 */
let bolehTutup = false;
function FormBerpenjaga() {
  pakaiPenjagaTutup(() => bolehTutup);
  return <KerangkaForm judul="Tambah jasa" simpan={() => {}} />;
}

/**
 * Written while Akar renders, so it is usable only after a test has rendered Akar. It lets
 * bukaFormKit be called from a test body, where a hook cannot be.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

const PILIHAN: Pilihan[] = [
  { id: 1, nama: 'Oli' },
  { id: 2, nama: 'Ban' },
];

/**
 * The choice is controlled from outside: picking an entry reports its id through saatBerubah, but
 * terpilih stays what the test passed.
 */
function Dropdown({
  terpilih,
  saatBerubah,
}: {
  terpilih: number | null;
  saatBerubah: (id: number | null) => void;
}) {
  return (
    <DropdownPilihan
      label="Kategori"
      pilihan={PILIHAN}
      terpilih={terpilih}
      saatBerubah={saatBerubah}
      labelKosong="Tanpa kategori"
      kunci="kategori"
    />
  );
}

/**
 * Feeds each reported value back into the field, as an owning form would. The output element shows
 * what the owner received, so a test can compare it with the text in the field. `awal` is read
 * only at the first mount.
 */
function Isian(props: Omit<PropsKitIsian, 'nilai' | 'saatBerubah'> & { awal?: string }) {
  const { awal = '', ...lain } = props;
  const [nilai, setNilai] = useState(awal);
  return (
    <>
      <KitIsian {...lain} nilai={nilai} saatBerubah={setNilai} />
      <output data-testid="nilai">{nilai}</output>
    </>
  );
}

/**
 * Parses the text only at a save press. bacaUang gives either a `pesan` or a `nilai`: '12,5' gives
 * a message, which becomes the form error, and kirim is not called; '1.000' gives 1000, which goes
 * to kirim.
 */
function FormJumlah({ kirim }: { kirim: (jumlah: number | null) => void }) {
  const [nilai, setNilai] = useState('');
  const [galat, setGalat] = useState<string | null>(null);
  return (
    <KerangkaForm
      judul="Bayar tagihan"
      galat={galat}
      simpan={() => {
        const b = bacaUang(nilai, 'Jumlah');
        // The null branch matters too: a good amount removes the message left by an earlier
        // refused press.
        setGalat('pesan' in b ? b.pesan : null);
        if ('nilai' in b) kirim(b.nilai);
      }}
    >
      <KitIsian
        label="Jumlah"
        awalan="Rp "
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
        nilai={nilai}
        saatBerubah={setNilai}
      />
    </KerangkaForm>
  );
}

/**
 * The title, the back key and the two left elements are fixed, so a second column, a stat row or a
 * bottom bar can come only from the props that a test passes.
 */
function Halaman(props: {
  pesan?: string;
  pesanGalat?: boolean;
  aksi?: ReactNode;
  kanan?: ReactNode;
  stat?: ReactNode[];
  simpanan?: SimpanForm;
}) {
  return (
    <KitFormHalaman
      judul="Ubah supplier"
      kunciKembali="supplier-kembali"
      kiri={[<section key="a">Data utama</section>, <section key="b">Alamat</section>]}
      {...props}
    />
  );
}

/**
 * Kept at module level so that a test can both count the guard's calls and change its answer while
 * the page is open.
 */
const penjagaHalaman = vi.fn(() => false);
function HalamanBerpenjaga() {
  pakaiPenjagaTutup(penjagaHalaman);
  return <Halaman />;
}

describe('KerangkaForm', () => {
  it('hides the error at the first touch and shows it again for a new text or a save press', async () => {
    const user = userEvent.setup();
    const simpan = vi.fn();
    const bangun = (galat: string) => (
      <KerangkaForm judul="Tambah jasa" simpan={simpan} galat={galat}>
        <IsianNama />
      </KerangkaForm>
    );
    const { rerender } = render(bangun('Nama wajib diisi.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Nama wajib diisi.');
    expect(galatForm()).toBe(screen.getByRole('alert'));

    await user.type(screen.getByLabelText('Nama'), 'O');
    expect(galatForm()).toBeNull();
    // The same text again is not a new error: a parent that merely renders again must not bring
    // back what the touch has hidden.
    rerender(bangun('Nama wajib diisi.'));
    expect(galatForm()).toBeNull();

    rerender(bangun('Kode sudah dipakai.'));
    expect(screen.getByRole('alert')).toHaveTextContent('Kode sudah dipakai.');

    // A press in the field counts as a touch even though no text changes.
    await user.click(screen.getByLabelText('Nama'));
    expect(galatForm()).toBeNull();
    // The galat prop still holds 'Kode sudah dipakai.', so the press can show it again although
    // the parent passes nothing new. Without this, a save refused twice for the same reason would
    // look as if nothing had happened.
    await user.click(simpanTombol());
    expect(screen.getByRole('alert')).toHaveTextContent('Kode sudah dipakai.');
    expect(simpan).toHaveBeenCalledTimes(1);
  });

  // With no save there is no press that could bring a hidden message back, so hiding it at a touch
  // would lose it.
  it('keeps the error through touches while there is no save action', async () => {
    const user = userEvent.setup();
    render(
      <KerangkaForm judul="Detail" galat="Gagal memuat data.">
        <IsianNama />
      </KerangkaForm>,
    );
    await user.type(screen.getByLabelText('Nama'), 'A');
    expect(screen.getByRole('alert')).toHaveTextContent('Gagal memuat data.');
  });

  // The flags are whether a save is passed and whether the form is busy. In the first row there is
  // nothing to call; in the second there is a save, and only the busy state holds it back.
  it.each<[string, boolean, boolean]>([
    ['without a save action', false, false],
    ['while busy', true, true],
  ])('takes no save presses %s', async (_, adaSimpan, sibuk) => {
    const user = userEvent.setup();
    const simpan = vi.fn();
    render(
      <KerangkaForm judul="Ubah jasa" simpan={adaSimpan ? simpan : undefined} sibuk={sibuk} hapus={() => {}}>
        <IsianNama />
      </KerangkaForm>,
    );
    const tombol = document.querySelector<HTMLButtonElement>('[data-key="simpan-form"]')!;
    await user.click(tombol);
    // Enter in a one-line field is a second way to save, so blocking the button alone would not be
    // enough.
    await user.type(screen.getByLabelText('Nama'), 'x{Enter}');
    expect(simpan).not.toHaveBeenCalled();
    // Either way of switching the button off is accepted: the disabled property or aria-disabled.
    expect(tombol.disabled || tombol.getAttribute('aria-disabled') === 'true').toBe(true);
    // Busy is reported only in the busy row; a button that is off for want of an action must not
    // claim that work is going on.
    expect(tombol.getAttribute('aria-busy') === 'true').toBe(sibuk);
    // Delete does not depend on the save action, so it stays enabled in the first row, but a busy
    // form locks it as well.
    expect(document.querySelector('[data-key="hapus-form"]')).toHaveProperty('disabled', sibuk);
  });

  it('shows "Hapus" only with a delete action, and runs it', async () => {
    const user = userEvent.setup();
    const hapus = vi.fn();
    const { rerender } = render(<KerangkaForm judul="Ubah jasa" simpan={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Hapus' })).toBeNull();
    rerender(
      <KerangkaForm judul="Ubah jasa" simpan={() => {}} hapus={hapus} catatan="Terakhir diubah kemarin." />,
    );
    const tombol = screen.getByRole('button', { name: 'Hapus' });
    expect(tombol).toHaveAttribute('data-key', 'hapus-form');
    await user.click(tombol);
    expect(hapus).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Terakhir diubah kemarin.')).toBeInTheDocument();
  });

  it('saves with Enter in a one-line field, never from a text area or a stray button of the content', async () => {
    const user = userEvent.setup();
    const simpan = vi.fn();
    const lain = vi.fn();
    render(
      <KerangkaForm judul="Tambah jasa" simpan={simpan} labelSimpan="Simpan jasa">
        <JudulForm teks="Data jasa" />
        <IsianNama />
        <label>
          Catatan
          <textarea />
        </label>
        {/* biome-ignore lint/a11y/useButtonType: a caller's button without a type is what is tested */}
        <button onClick={lain}>Lain</button>
      </KerangkaForm>,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Data jasa' })).toBeInTheDocument();
    // Enter belongs to the text here: it starts a new line, so it must not submit a half-written
    // note.
    await user.type(screen.getByLabelText('Catatan'), 'baris{Enter}dua');
    // HTML gives a button without a type the submit role inside a form, so this click would also
    // save if the frame let it through. Its own handler must still run.
    await user.click(screen.getByRole('button', { name: 'Lain' }));
    expect(simpan).not.toHaveBeenCalled();
    expect(lain).toHaveBeenCalledTimes(1);
    await user.type(screen.getByLabelText('Nama'), 'Servis{Enter}');
    expect(simpan).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Simpan jasa' })).toHaveAttribute('data-key', 'simpan-form');
  });

  it('the back control asks the page to close, so its guard runs', async () => {
    const user = userEvent.setup();
    bolehTutup = false;
    render(<TumpukanNavigasi akar={<p>Akar</p>} />);
    // Closes pages that an earlier test may have left open, since the stack is reached through
    // module functions and not through this render.
    await act(async () => tutupSemua());
    // The promise settles only when the page closes, so it is kept and awaited at the end;
    // awaiting it at the push would block the test.
    let hasil!: Promise<unknown>;
    act(() => {
      hasil = dorongHalaman(<FormBerpenjaga />);
    });
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await tunggu();
    // The guard answered false, so the page is still there and its promise is still pending.
    expect(screen.getByRole('heading', { name: 'Tambah jasa' })).toBeInTheDocument();
    bolehTutup = true;
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    // Leaving by the back control resolves with undefined, which an opener can tell from a save
    // that closes the page with a value.
    await expect(hasil).resolves.toBeUndefined();
  });

  it.each<[string, Partial<UkuranLayar>, boolean]>([
    ['a wide tablet (dialog)', TABLET_LEBAR, true],
    ['a phone (page)', HP, false],
  ])('opened by bukaFormKit on %s takes the compact style only in the dialog', async (_, ukuran, ringkas) => {
    render(<TumpukanNavigasi akar={<Akar />} />);
    await act(async () => tutupSemua());
    // The screen is set before the form is opened, because the choice between dialog and page is
    // expected to follow it. The keyboard inset is the same in both rows, so only the layout
    // explains the different padding.
    act(() => p.layar.ubah({ ...ukuran, insetKeyboard: 300 }));
    act(() => {
      void bukaFormKit(k, <KerangkaForm judul="Tambah jasa" simpan={() => {}} />);
    });
    await tunggu();
    const form = screen.getByRole('form', { name: 'Tambah jasa' });
    expect(form.classList.contains('kit-kerangka-form-ringkas')).toBe(ringkas);
    expect(screen.queryByRole('dialog', { name: 'Tambah jasa' }) !== null).toBe(ringkas);
    // a page's bottom bar stands above the keyboard; the centred dialog keeps its own padding
    const bawah = form.querySelector<HTMLElement>('.kit-kerangka-form-bawah')!;
    // On the page the 300 of the keyboard inset and 12 more give 312px. In the dialog the inline
    // style stays empty, so the stylesheet decides.
    expect(bawah.style.paddingBottom).toBe(ringkas ? '' : '312px');
  });
});

describe('DropdownPilihan', () => {
  // The options have the ids 1 and 2, so 7 matches none of them and must fall back to the empty
  // entry instead of showing another name as if it were chosen.
  it.each<[string, number | null, string]>([
    ['an id among the options', 2, 'Ban'],
    ['an id not among the options', 7, 'Tanpa kategori'],
    ['no id', null, 'Tanpa kategori'],
  ])('with %s shows the right entry', (_, terpilih, tampil) => {
    render(<Dropdown terpilih={terpilih} saatBerubah={() => {}} />);
    const pilih = screen.getByLabelText<HTMLSelectElement>('Kategori');
    expect(pilih).toHaveAttribute('data-key', 'kategori');
    expect(pilih.selectedOptions[0]?.textContent).toBe(tampil);
    // The empty entry stays first even while a real option is chosen, so a choice can be taken
    // back.
    expect(pilih.options[0]?.textContent).toBe('Tanpa kategori');
  });

  // Each row starts from a choice other than the one it picks, so the pick is a real change: from
  // 2 to 'Oli' reports 1, and from 1 to the empty entry reports null. A select holds strings, so
  // the id has to come back as a number.
  it.each<[string, number | null, number | null]>([
    ['Oli', 1, 2],
    ['Tanpa kategori', null, 1],
  ])('choosing "%s" gives %s', async (entri, diharapkan, terpilih) => {
    const saatBerubah = vi.fn();
    render(<Dropdown terpilih={terpilih} saatBerubah={saatBerubah} />);
    await userEvent.selectOptions(screen.getByLabelText('Kategori'), entri);
    expect(saatBerubah).toHaveBeenCalledWith(diharapkan);
  });
});

describe('the field style', () => {
  const TABLET_SEMPIT: Partial<UkuranLayar> = { lebar: 900, tinggi: 700, lebarFisik: 900, tinggiFisik: 700 };
  // A text field and a dropdown side by side, so each case proves that both take the same style.
  // It is a function because KitAdaptif takes its two bodies as functions.
  const bidang = () => (
    <>
      <KitIsian label="Nama" nilai="" />
      <Dropdown terpilih={null} saatBerubah={() => {}} />
    </>
  );
  // the phone's everywhere but in a tablet body or a tablet dialog, as the adaptive frame decides
  it.each<[string, Partial<UkuranLayar>, () => ReactNode, boolean]>([
    ['a phone', HP, bidang, true],
    [
      'the phone body on a narrow tablet',
      TABLET_SEMPIT,
      () => <KitAdaptif tablet={() => null} hp={bidang} />,
      true,
    ],
    [
      'a wide tablet, in a place 840 wide',
      TABLET_LEBAR,
      () => <BatasLebar maxWidth={840}>{bidang()}</BatasLebar>,
      true,
    ],
    [
      'the tablet body of a wide tablet',
      TABLET_LEBAR,
      () => <KitAdaptif tablet={bidang} hp={() => null} />,
      false,
    ],
    ['a tablet form dialog', HP, () => <LingkupFormKit>{bidang()}</LingkupFormKit>, false],
    ['a cashier dialog', HP, () => <LingkupDialogKasir>{bidang()}</LingkupDialogKasir>, false],
  ])('on %s is the phone one: %s', (_, ukuran, bangun, hp) => {
    // Set before rendering, so the first render already sees the size. The two dialog rows keep
    // the phone's size on purpose: there only the surrounding scope can turn the phone style off.
    // The 840 row does the opposite, since its screen is 1280 wide and only the narrower place can
    // turn the phone style on.
    p.layar.ubah(ukuran);
    const { container } = render(bangun());
    expect(container.querySelector('.kit-isian')?.classList.contains('kit-isian-hp')).toBe(hp);
    expect(container.querySelector('.kit-dropdown')?.classList.contains('kit-dropdown-hp')).toBe(hp);
  });
});

describe('KitIsian', () => {
  it('with RibuanFormatter groups the amount as it is typed and keeps the caret where the user is', async () => {
    const user = userEvent.setup();
    render(
      <Isian
        kunci="harga"
        label="Harga"
        bantuan="Harga jual per unit"
        akhiran="Rp"
        jenisKeyboard="angka"
        pemformat={[RibuanFormatter]}
      />,
    );
    const isian = screen.getByLabelText<HTMLInputElement>('Harga');
    expect(isian).toHaveAttribute('data-key', 'harga');
    expect(isian).toHaveAttribute('inputmode', 'numeric');
    // The suffix and the help text are both part of the description, so a screen reader gets the
    // unit as well as the hint.
    expect(isian).toHaveAccessibleDescription('Rp Harga jual per unit');

    await user.type(isian, '15000');
    expect(isian.value).toBe('15.000');
    expect(screen.getByTestId('nilai')).toHaveTextContent('15.000');
    // Five digits and one dot make six characters, so the caret stands at the end, where the next
    // digit belongs.
    expect(isian.selectionStart).toBe(6);

    // a digit typed after the "1" lands there, and the caret follows it past the new dot
    await user.type(isian, '2', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    // With the caret after the "1", a 2 turns the digits 15000 into 125000, regrouped as
    // '125.000'. Two digits stand before the caret, so it ends at 2; a caret sent to the end would
    // put the next digit in the wrong place.
    expect(isian.value).toBe('125.000');
    expect(isian.selectionStart).toBe(2);

    await user.clear(isian);
    // Typed key by key, none of these characters is kept, so the value stays empty rather than
    // holding text that is no amount.
    await user.type(isian, 'Rp abc');
    expect(isian.value).toBe('');
  });

  it('with RibuanFormatter reads a pasted amount as Indonesian money, or keeps the field and says why', async () => {
    const user = userEvent.setup();
    render(<Isian label="Kas awal" awalan="Rp " jenisKeyboard="angka" pemformat={[RibuanFormatter]} />);
    const isian = screen.getByLabelText<HTMLInputElement>('Kas awal');
    await user.click(isian);
    // The cents are zero, so dropping ',00' loses nothing and the field takes 1.000.000.
    await user.paste('1.000.000,00');
    expect(isian.value).toBe('1.000.000');
    expect(screen.getByTestId('nilai')).toHaveTextContent('1.000.000');
    expect(screen.queryByRole('alert')).toBeNull();

    // The triple click selects the whole text, so an accepted paste would replace it. The refused
    // one leaves the old amount in the field and in the owner's value, with a message, instead of
    // guessing what the commas mean.
    await user.tripleClick(isian);
    await user.paste('1,000,000');
    expect(isian.value).toBe('1.000.000');
    expect(screen.getByTestId('nilai')).toHaveTextContent('1.000.000');
    expect(screen.getByRole('alert')).toHaveTextContent(PESAN_TEMPEL_BUKAN_RUPIAH);
    expect(isian).toHaveAccessibleDescription(`Rp ${PESAN_TEMPEL_BUKAN_RUPIAH}`);

    // The caret is at the end, so the last zero goes: 1000000 becomes 100000 and is regrouped as
    // '100.000'. An edit that is accepted also clears the paste message.
    await user.type(isian, '{Backspace}');
    expect(isian.value).toBe('100.000');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // These texts are no whole rupiah amount. Regrouping '12.5' to its digits would make it 125, ten
  // times what was perhaps meant, so the text stays as typed and the save explains the refusal.
  it.each([
    ['1.000.000,50', 'Jumlah dalam rupiah bulat, tanpa sen.'],
    ['12,5', 'Jumlah dalam rupiah bulat, tanpa sen.'],
    ['12.5', 'Jumlah: titik hanya pemisah ribuan, mis. 12.500.'],
  ])(
    'with RibuanFormatter shows %j as typed, keeps it after the field is left, and saves nothing',
    async (teks, pesan) => {
      const user = userEvent.setup();
      const kirim = vi.fn();
      render(<FormJumlah kirim={kirim} />);
      const isian = screen.getByLabelText<HTMLInputElement>('Jumlah');
      await user.type(isian, teks);
      expect(isian.value).toBe(teks);
      expect(isian.selectionStart).toBe(teks.length);
      // The click also takes the focus from the field, so this one step covers both leaving it and
      // saving. Neither may rewrite the text, or the message would no longer fit what the user
      // sees.
      await user.click(simpanTombol());
      expect(isian.value).toBe(teks);
      expect(kirim).not.toHaveBeenCalled();
      expect(await screen.findByText(pesan)).toBeVisible();
    },
  );

  it.each([
    ['250.000,00', 250_000],
    ['1.000', 1000],
    ['1500', 1500],
  ])('with RibuanFormatter sends %j typed key by key as %d', async (teks, dikirim) => {
    const user = userEvent.setup();
    const kirim = vi.fn();
    render(<FormJumlah kirim={kirim} />);
    // Typing '1.000' passes through '1.0' and '1.00', which are not valid groupings yet. The field
    // has to bear them until the last zero makes the group complete; '250.000,00' likewise ends as
    // 250000, because its cents are zero.
    await user.type(screen.getByLabelText('Jumlah'), teks);
    await user.click(simpanTombol());
    expect(kirim).toHaveBeenCalledExactlyOnceWith(dikirim);
  });

  it('with RibuanFormatter keeps the cents of a comma while the amount is edited, and Backspace takes them off', async () => {
    const user = userEvent.setup();
    render(<Isian label="Jumlah" jenisKeyboard="angka" pemformat={[RibuanFormatter]} />);
    const isian = screen.getByLabelText<HTMLInputElement>('Jumlah');
    await user.type(isian, '1500,5');
    expect([isian.value, screen.getByTestId('nilai').textContent]).toEqual(['1.500,5', '1.500,5']);
    // a third cent is not taken, and a digit typed in the rupiah lands there
    await user.type(isian, '49');
    // Of the '49' typed after ',5' the 4 fills the second cent and the 9 is refused, which leaves
    // ',54'.
    expect(isian.value).toBe('1.500,54');
    await user.type(isian, '2', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    // Typing 2 after the "1" changes only the rupiah part, from 1.500 to 12.500; the cents stay
    // and the caret is at 2, right after the new digit.
    expect([isian.value, isian.selectionStart]).toEqual(['12.500,54', 2]);
    // The caret is first moved to the end, then the three Backspaces remove the 4, the 5 and the
    // comma, leaving a whole amount.
    await user.type(isian, '{End}{Backspace}{Backspace}{Backspace}');
    expect([isian.value, screen.getByTestId('nilai').textContent]).toEqual(['12.500', '12.500']);
    await user.type(isian, ',');
    expect(isian.value).toBe('12.500,');
    // Leaving the field must not tidy up the bare comma: what was typed stays visible until a save
    // judges it.
    await user.tab();
    expect(isian.value).toBe('12.500,');
  });

  it('with more than one line is a multi-line box; disabled, it refuses input', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<Isian label="Alamat" petunjuk="Jalan, nomor, kota" baris={3} />);
    const kotak = screen.getByLabelText<HTMLTextAreaElement>('Alamat');
    expect(kotak.tagName).toBe('TEXTAREA');
    expect(kotak.rows).toBe(3);
    expect(kotak).toHaveAttribute('placeholder', 'Jalan, nomor, kota');
    await user.type(kotak, 'Jl. Mawar{Enter}Bandung');
    expect(kotak.value).toBe('Jl. Mawar\nBandung');

    // The new key makes React mount a fresh Isian. With the old instance the address would remain
    // in its state, since `awal` counts only at the first mount.
    rerender(<Isian key="polisi" petunjuk="Nomor polisi" kapitalisasi="semua" aktif={false} />);
    // No label is given, so the field is found by its hint, which has to serve as its accessible
    // name.
    const satu = screen.getByRole<HTMLInputElement>('textbox', { name: 'Nomor polisi' });
    expect(satu.tagName).toBe('INPUT');
    expect(satu).toHaveAttribute('type', 'text');
    expect(satu).toHaveAttribute('autocapitalize', 'characters');
    expect(satu).toBeDisabled();
    await user.type(satu, 'B 1');
    expect(satu.value).toBe('');
  });
});

describe('KitFormHalaman', () => {
  // An empty text and an empty list count as nothing. The list needs care: `[]` is truthy in
  // JavaScript, so a plain truth test would draw a bar with no content.
  it.each<[string, Parameters<typeof Halaman>[0], boolean]>([
    ['no message and no action', {}, false],
    ['an empty message and an empty action list', { pesan: '', aksi: [] }, false],
    ['only an action', { aksi: <KitTombol label="Simpan" saatTekan={() => {}} utama /> }, true],
    ['only a message', { pesan: 'Belum disimpan.' }, true],
  ])('the bottom bar with %s', (_, props, ada) => {
    const { container } = render(<Halaman {...props} />);
    expect(container.querySelector('.kit-form-halaman-bawah') !== null).toBe(ada);
  });

  // The flag picks the role as well as the look. An alert is announced by assistive technology at
  // once, while a status waits its turn, so a plain note does not interrupt the user.
  it.each<[boolean, boolean, string]>([
    [true, true, 'alert'],
    [false, false, 'status'],
  ])('a message with pesanGalat %s: red and bold = %s', (pesanGalat, galat, peran) => {
    render(<Halaman pesan="Nama supplier wajib diisi." pesanGalat={pesanGalat} />);
    const pesan = screen.getByRole(peran);
    expect(pesan).toHaveAttribute('data-key', 'kit-form-pesan');
    expect(pesan).toHaveTextContent('Nama supplier wajib diisi.');
    expect(pesan.classList.contains('kit-form-halaman-pesan-galat')).toBe(galat);
  });

  it('shows the stat row only for tiles, and a second column only when given', () => {
    // An empty list must behave like no list, or an empty strip would stand above the columns.
    const { container, rerender } = render(<Halaman stat={[]} />);
    expect(container.querySelector('.kit-deret-stat')).toBeNull();
    expect(container.querySelectorAll('.kit-form-halaman-kolom')).toHaveLength(1);
    // The second left element is present although there is one column: the elements of `kiri`
    // share it, and only `kanan` adds another.
    expect(screen.getByText('Alamat')).toBeInTheDocument();

    rerender(
      <Halaman
        stat={[<KitStat key="a" label="Utang" nilai="Rp 0" />, <KitStat key="b" label="Nota" nilai="3" />]}
        kanan={<section>Catatan</section>}
      />,
    );
    const deret = container.querySelector<HTMLElement>('.kit-deret-stat')!;
    expect(deret.style.height).toBe('68px');
    expect(deret.children).toHaveLength(2);
    expect(container.querySelectorAll('.kit-form-halaman-kolom')).toHaveLength(2);
  });

  it('the back control asks to leave: the close guard runs and leaving gives no result', async () => {
    const user = userEvent.setup();
    const penjaga = penjagaHalaman;
    // mockClear forgets recorded calls, which the count of one below relies on, but not the
    // answer, so the answer is set separately.
    penjaga.mockClear();
    penjaga.mockReturnValue(false);
    render(<TumpukanNavigasi akar={<p>Akar</p>} />);
    await act(async () => tutupSemua());
    let hasil!: Promise<unknown>;
    act(() => {
      hasil = dorongHalaman(<HalamanBerpenjaga />);
    });
    // Looked up anew at each press, by the key that Halaman passes as kunciKembali.
    const kembali = () => document.querySelector<HTMLButtonElement>('[data-key="supplier-kembali"]')!;
    await user.click(kembali());
    await tunggu();
    expect(penjaga).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Ubah supplier' })).toBeInTheDocument();
    penjaga.mockReturnValue(true);
    await user.click(kembali());
    await expect(hasil).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Ubah supplier' })).toBeNull();
  });

  it('keeps the bottom bar above the keyboard', () => {
    // The whole page is padded by exactly the inset, 280 to 280px, unlike the bar of KerangkaForm,
    // whose padding is larger than the inset.
    p.layar.ubah({ insetKeyboard: 280 });
    const { container } = render(<Halaman pesan="Belum disimpan." />);
    expect(container.querySelector<HTMLElement>('.kit-form-halaman')!.style.paddingBottom).toBe('280px');
  });
});

describe('KerangkaForm: a save that runs', () => {
  it('takes no second press until the save promise settles', async () => {
    let lepas!: () => void;
    // The resolver is taken out when simpan runs, so `lepas` is unset until the first press and a
    // later press replaces it.
    const simpan = vi.fn(
      () =>
        new Promise<void>((r) => {
          lepas = r;
        }),
    );
    render(<KerangkaForm judul="Pelanggan" simpan={simpan} />);
    const tombol = document.querySelector('[data-key="simpan-form"]') as HTMLElement;
    fireEvent.click(tombol);
    // The second press follows with no wait, as in a double tap, so the lock must be in place
    // before the first save has settled.
    fireEvent.click(tombol);
    expect(simpan).toHaveBeenCalledTimes(1);
    // The async act lets the reactions to the settled promise and the resulting state updates
    // finish; a press before that could still meet the lock.
    await act(async () => lepas());
    fireEvent.click(tombol);
    // The lock ends with the save, so the form can be sent again.
    expect(simpan).toHaveBeenCalledTimes(2);
  });
});

/** A save held until the test answers it. */
function tertunda() {
  let selesai!: (teks?: string) => void;
  let gagal!: (e: unknown) => void;
  // A promise runs its executor at once, so both functions are set before the object is returned.
  // Calling selesai without a text stands for a save that has no message to show.
  const janji = new Promise<string | undefined>((ok, tolak) => {
    selesai = ok;
    gagal = tolak;
  });
  return { janji, selesai, gagal };
}

/**
 * Status 0 is no HTTP status: no answer came. For a create this leaves open whether the record was
 * stored, so the form warns and asks before sending it again.
 */
const PUTUS = new ApiException(0, 'jaringan', 'Tidak bisa terhubung ke server: koneksi gagal.');

/** A create form keyed by the typed name (`baru` false: an edit). */
function FormSimpan({ simpan, baru = true }: { simpan: () => unknown; baru?: boolean }) {
  // The key is built from this state at each render, so it follows the typed name. For an edit
  // null is passed instead, and such a form sends again without asking.
  const [nama, setNama] = useState('');
  return (
    <KerangkaForm
      judul="Tambah pelanggan"
      simpan={simpan}
      baru={baru ? kunciKirim('POST', '/master/customers', nama.trim()) : null}
    >
      <label>
        Nama
        <input value={nama} onChange={(e) => setNama(e.target.value)} />
      </label>
    </KerangkaForm>
  );
}

/** Pushes the page; `hasil` is what it closes with (wrapped, so that awaiting the opening does not wait for it). */
async function bukaHalamanForm(isi: ReactNode): Promise<{ hasil: Promise<unknown> }> {
  render(<TumpukanNavigasi akar={<p>Akar</p>} />);
  // Must come after the render and before the push: later, it would close the very page that is
  // being opened.
  await act(async () => tutupSemua());
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = dorongHalaman(isi);
  });
  await tunggu();
  return { hasil };
}

/**
 * Reads the toast state directly, so a message can be checked after the form that caused it is
 * gone.
 */
const snack = () => keadaanToast.nilai.snack;

/** A form whose save waits for `tunggu`, then closes the page as a real form does. */
function FormMenutup({ tunggu: jawaban }: { tunggu: Promise<unknown> }) {
  const rute = pakaiRute();
  // The hook has to run inside the pushed page, because it is that page's route the save closes.
  return (
    <FormSimpan
      simpan={async () => {
        // A rejected answer leaves the function here, so a failed save neither closes the page nor
        // returns a success text.
        await jawaban;
        // The page is closed before the text is returned, so the form must still hand that text to
        // the snack while its own page is going away.
        rute?.tutup('tersimpan');
        return 'Pelanggan tersimpan';
      }}
    />
  );
}

describe('KerangkaForm: a save whose answer is lost or late', () => {
  beforeEach(() => {
    // A snack left by an earlier case would make a check for a message pass, or a check for none
    // fail, for the wrong reason.
    keadaanToast.atur({ snack: null, atas: null, dialog: null });
    // the lost answers of a session are forgotten at sign-out
    jalankanReset('keluar');
  });

  it.each<[string, unknown, boolean, string]>([
    ['a create with no answer', PUTUS, true, TEKS_MUNGKIN_TERSIMPAN],
    ['an edit with no answer', PUTUS, false, 'Tidak ada koneksi ke server. Coba lagi.'],
    [
      'a create the server refused',
      new ApiException(422, 'validation', 'Nama sudah dipakai.'),
      true,
      'Nama sudah dipakai.',
    ],
  ])('%s keeps the input and shows why', async (_, galat, baru, teks) => {
    const user = userEvent.setup();
    // Rejects at every call, not just the first, so a row that sends again without asking fails
    // the same way twice.
    const simpan = vi.fn(() => Promise.reject(galat));
    await bukaHalamanForm(<FormSimpan simpan={simpan} baru={baru} />);
    await user.type(screen.getByLabelText('Nama'), 'Rina');
    await user.click(simpanTombol());
    await tunggu();
    expect(galatForm()).toHaveTextContent(teks);
    expect(screen.getByLabelText('Nama')).toHaveValue('Rina');
    // only the create whose answer was lost asks before it is sent again
    await user.click(simpanTombol());
    await tunggu();
    const tanya = teks === TEKS_MUNGKIN_TERSIMPAN;
    expect(screen.queryByRole('heading', { name: JUDUL_KIRIM_LAGI }) !== null).toBe(tanya);
    // While the question is open nothing more has been sent, so the count stays at 1. The other
    // rows send at once and reach 2.
    expect(simpan).toHaveBeenCalledTimes(tanya ? 1 : 2);
  });

  it('after a lost create answer "Batal" sends nothing and "Kirim lagi" sends once more', async () => {
    const user = userEvent.setup();
    // The first send loses its answer and later ones succeed, so the outcome of "Kirim lagi" can
    // be told from the first failure.
    const simpan = vi.fn().mockRejectedValueOnce(PUTUS).mockResolvedValue('Pelanggan tersimpan');
    await bukaHalamanForm(<FormSimpan simpan={simpan} />);
    await user.click(simpanTombol());
    await tunggu();
    await user.click(simpanTombol());
    expect(screen.getByText(TEKS_KIRIM_LAGI)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    expect(simpan).toHaveBeenCalledTimes(1);
    // Cancelling settles nothing about the first send, so the warning stays.
    expect(galatForm()).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);

    // The question comes again after a cancel; "Batal" must not count as permission for the next
    // press.
    await user.click(simpanTombol());
    await user.click(screen.getByRole('button', { name: 'Kirim lagi' }));
    await tunggu();
    expect(simpan).toHaveBeenCalledTimes(2);
    expect(galatForm()).toBeNull();
    expect(snack()?.isi).toBe('Pelanggan tersimpan');
  });

  it('a create whose answer was lost asks again from the form opened anew, for the same record only', async () => {
    const user = userEvent.setup();
    const simpan = vi.fn().mockRejectedValueOnce(PUTUS).mockResolvedValue(undefined);
    await bukaHalamanForm(<FormSimpan simpan={simpan} />);
    await user.type(screen.getByLabelText('Nama'), 'Rina');
    await user.click(simpanTombol());
    await tunggu();
    expect(galatForm()).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await tunggu();
    // The warning does not hold the page: once the save has settled, one back press closes it.
    expect(jumlahRute()).toBe(0);

    // reopened: the same customer asks first, another one is sent at once
    act(() => void dorongHalaman(<FormSimpan simpan={simpan} />));
    await tunggu();
    // The space at the end is trimmed when the key is built, so this counts as the 'Rina' that was
    // sent before.
    await user.type(screen.getByLabelText('Nama'), 'Rina ');
    await user.click(simpanTombol());
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    expect(simpan).toHaveBeenCalledTimes(1);
    await user.clear(screen.getByLabelText('Nama'));
    await user.type(screen.getByLabelText('Nama'), 'Budi');
    await user.click(simpanTombol());
    await tunggu();
    expect(screen.queryByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeNull();
    // Only 'Budi' was added to the first send; the cancelled 'Rina' did not go out.
    expect(simpan).toHaveBeenCalledTimes(2);

    // after a sign-out nothing is remembered
    act(() => jalankanReset('keluar'));
    // The reset has also closed the open page, so the form pushed here is the only one with a
    // "Nama" field.
    act(() => void dorongHalaman(<FormSimpan simpan={simpan} />));
    await tunggu();
    await user.type(screen.getByLabelText('Nama'), 'Rina');
    await user.click(simpanTombol());
    await tunggu();
    expect(screen.queryByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeNull();
    expect(simpan).toHaveBeenCalledTimes(3);
  });

  it('while a save runs the back gesture and the back control wait; a failure keeps the page and its input', async () => {
    const user = userEvent.setup();
    const t = tertunda();
    const { hasil } = await bukaHalamanForm(<FormSimpan simpan={() => t.janji} />);
    await user.type(screen.getByLabelText('Nama'), 'Rina');
    await user.click(simpanTombol());
    // Two ways back are tried during the save: the platform's back press and the form's own
    // control.
    act(() => p.riwayat.tekanKembali());
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await tunggu();
    expect(jumlahRute()).toBe(1);
    await act(async () => t.gagal(new ApiException(422, 'validation_failed', 'Nama sudah dipakai.')));
    await tunggu();
    // The back presses made during the save are not carried out afterwards: the failure leaves the
    // page open so that the input can be corrected.
    expect(jumlahRute()).toBe(1);
    expect(galatForm()).toHaveTextContent('Nama sudah dipakai.');
    expect(screen.getByLabelText('Nama')).toHaveValue('Rina');
    // The form is still on screen and shows the error itself, so a snack would only repeat it.
    expect(snack()).toBeNull();

    // idle again, the page closes at once
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await expect(hasil).resolves.toBeUndefined();
  });

  it('a back press during a save that succeeds lets the save close the page with its result', async () => {
    const user = userEvent.setup();
    const t = tertunda();
    const { hasil } = await bukaHalamanForm(<FormMenutup tunggu={t.janji} />);
    await user.click(simpanTombol());
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    await act(async () => t.selesai());
    // The result is 'tersimpan' and not undefined, so the back press neither closed the page first
    // nor replaced what the opener receives.
    await expect(hasil).resolves.toBe('tersimpan');
    expect(snack()?.isi).toBe('Pelanggan tersimpan');
  });

  // Each row ends the page in the middle of a save and then delivers the answer. With the form
  // gone, the snack is the only place left for it. After a sign-out the expected text is null,
  // because the message belongs to a session that has ended.
  it.each<[string, () => void, unknown, string | null]>([
    [
      'a failure after the page was closed',
      () => tutupSemua(),
      new ApiException(409, 'x', 'Nama sudah dipakai.'),
      'Gagal menyimpan: Nama sudah dipakai.',
    ],
    ['a lost create answer after the page was closed', () => tutupSemua(), PUTUS, TEKS_MUNGKIN_TERSIMPAN],
    [
      "a gateway's 502 to a create after the page was closed",
      () => tutupSemua(),
      new ApiException(502, 'respons_tidak_valid', 'Terjadi kesalahan (502).'),
      TEKS_MUNGKIN_TERSIMPAN,
    ],
    ['a success after the page was closed', () => tutupSemua(), 'Pelanggan tersimpan', 'Pelanggan tersimpan'],
    [
      'a failure after a sign-out',
      () => jalankanReset('keluar'),
      new ApiException(401, 'token_invalid', 'Belum masuk.'),
      null,
    ],
  ])('%s shows as a snack, unless the session ended', async (_, tutup, hasil, teks) => {
    const user = userEvent.setup();
    const t = tertunda();
    await bukaHalamanForm(<FormSimpan simpan={() => t.janji} />);
    await user.click(simpanTombol());
    // Unlike the back control, these ways of closing do not wait for the running save, so the page
    // is gone before the answer comes.
    act(() => tutup());
    await tunggu();
    expect(jumlahRute()).toBe(0);
    // A text stands for success and resolves the save; anything else is the error it rejects with.
    await act(async () => (typeof hasil === 'string' ? t.selesai(hasil) : t.gagal(hasil)));
    await tunggu();
    // The 409 is a clear refusal, so its own text is shown. A 502 comes from a gateway and does
    // not tell whether the server behind it stored the record, so for a create it gets the same
    // warning as a lost connection.
    expect(snack()?.isi ?? null).toBe(teks);
  });
});

describe('KerangkaForm: a record that failed to load', () => {
  it('shows its error and "Coba lagi" in place of the elements, and nothing can be saved', async () => {
    const user = userEvent.setup();
    const cobaLagi = vi.fn();
    const simpan = vi.fn();
    render(
      <KerangkaForm judul="Ubah paket" simpan={simpan} gagalMuat={{ pesan: 'Server sibuk.', cobaLagi }}>
        <IsianNama />
      </KerangkaForm>,
    );
    expect(document.querySelector('[data-key="galat-muat-form"]')).toHaveTextContent('Server sibuk.');
    // Fields without loaded values could be mistaken for the record and saved over it, so they are
    // not shown at all.
    expect(screen.queryByLabelText('Nama')).toBeNull();
    expect(document.querySelector('[data-key="simpan-form"]')).toBeNull();
    // Submitting the form directly goes round the absent button. A simpan is passed, so it is the
    // failed load that has to stop it.
    fireEvent.submit(screen.getByRole('form', { name: 'Ubah paket' }));
    expect(simpan).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(cobaLagi).toHaveBeenCalledTimes(1);
  });
});

function HalamanTablet({ simpan }: { simpan: () => Promise<unknown> }) {
  // One result of the hook serves two places: its `tekan` starts the save from the button, and the
  // whole object goes to the page, which shows the outcome. The key names no record, so every send
  // from this page counts as the same create.
  const s = pakaiSimpanForm(simpan, { baru: kunciKirim('POST', '/halaman-tablet') });
  return (
    <Halaman
      pesan="Belum disimpan."
      aksi={<KitTombol label="Simpan" saatTekan={s.tekan} utama />}
      simpanan={s}
    />
  );
}

describe('KitFormHalaman with pakaiSimpanForm', () => {
  it('a lost create answer shows as the bar error and asks before sending again', async () => {
    const user = userEvent.setup();
    const simpan = vi.fn(() => Promise.reject(PUTUS));
    await bukaHalamanForm(<HalamanTablet simpan={simpan} />);
    expect(screen.getByRole('status')).toHaveTextContent('Belum disimpan.');
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    await tunggu();
    // Halaman still passes 'Belum disimpan.', but the error of the save takes its place in the bar
    // and turns the status into an alert.
    expect(screen.getByRole('alert')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    await user.click(screen.getByRole('button', { name: 'Simpan' }));
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    // The second press only opened the question; nothing goes out until it is answered.
    expect(simpan).toHaveBeenCalledTimes(1);
  });
});
