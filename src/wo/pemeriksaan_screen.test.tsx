/*
 * Drives the checklist section and its full-page editor through the rendered page, with route
 * handlers standing in for the server. The section is mounted as the root of a navigation stack,
 * so opening the editor, closing it and reloading the section run as one flow. Tests serve rows
 * first, render, then press elements found by their `data-key`. Results are read from the page,
 * from the bodies the PUT handler recorded and from the number of GET requests, which tells
 * whether the section reloaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { SeksiPemeriksaan } from './pemeriksaan_screen';

interface Baris {
  /**
   * Optional so that a row without an id can be served; the parser drops such a row.
   */
  item_id?: number;
  type: string;
  label: string;
  result: string | null;
  note: string | null;
}

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let terkirim: unknown[];

const titik = (id: number, label: string, o: Partial<Baris> = {}): Baris => ({
  item_id: id,
  type: 'inspection',
  label,
  result: null,
  note: null,
  ...o,
});

/** The stand-in's answer for these rows; the summary counts what they hold. */
function jawaban(rows: Baris[], editable = true) {
  // An answered row is one with a non-null result; a note alone does not count. Two answered rows
  // out of three give done 2 and total 3.
  const terisi = rows.filter((r) => r.result !== null);
  return {
    editable,
    summary: {
      done: terisi.length,
      total: rows.length,
      watch: terisi.filter((r) => r.result === 'watch').length,
      bad: terisi.filter((r) => r.result === 'bad').length,
    },
    rows,
  };
}

/**
 * Setting the same key again replaces the handler, so call this before rendering: the section
 * loads as soon as it mounts.
 */
function sajikan(rows: Baris[], editable = true) {
  rute.set('GET /work-orders/5/checks', () => ok(jawaban(rows, editable)));
}

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['wo.read', 'wo.update'])));
  terkirim = [];
  // Records the body and answers with an empty checklist. The editor ignores that answer, and the
  // section fetches its data again through the GET route.
  rute.set('PUT /work-orders/5/checks', (_p, b) => {
    terkirim.push(b);
    return ok(jawaban([]));
  });
});

async function tampilkan() {
  // With the section as root, `jumlahRute()` is 0 when no page lies above it and 1 while the
  // editor is open.
  render(<TumpukanNavigasi akar={<SeksiPemeriksaan idWo={5} kodeWo="WO-0005" />} />);
  await tuntas();
}

/**
 * Waits for pending work after the click, so that requests and page changes have settled before
 * the next assertion.
 */
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * One load comes from mounting; a second one means the section reloaded after a save.
 */
const muatan = () => panggilan().filter((p) => p === 'GET /work-orders/5/checks').length;
const tombolBuka = () => kunci('pemeriksaan-buka') as HTMLButtonElement;

describe('SeksiPemeriksaan', () => {
  it('stays hidden for a read-only checklist without answers', async () => {
    sajikan([titik(1, 'Rem')], false);
    await tampilkan();
    expect(kunci('seksi-pemeriksaan')).toBeNull();
    // The request did go out, so the section is hidden by the loaded data and not by a missing
    // load.
    expect(muatan()).toBe(1);
  });

  it('a read-only checklist with an answer offers "Lihat"; its chips do nothing', async () => {
    sajikan([titik(1, 'Rem', { result: 'bad' }), titik(2, 'Lampu')], false);
    await tampilkan();
    expect(tombolBuka().textContent).toBe('Lihat');
    await tekan('pemeriksaan-buka');
    expect(kunci('pemeriksaan-semua-baik')).toBeNull();
    expect(kunci('pemeriksaan-simpan')).toBeNull();
    // A read-only chip has no click handler, so the earlier answer has to stay pressed.
    await tekan('periksa-1-baik');
    expect(kunci('periksa-1-rusak')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('hides itself when the load fails', async () => {
    rute.set('GET /work-orders/5/checks', () => gagal(500, 'server_error', 'Gagal.'));
    await tampilkan();
    expect(kunci('seksi-pemeriksaan')).toBeNull();
  });

  it('an editable checklist of 12 unanswered points offers "Isi" and counts without pills', async () => {
    sajikan(Array.from({ length: 12 }, (_, i) => titik(i + 1, `Titik ${i + 1}`)));
    await tampilkan();
    expect(tombolBuka().textContent).toBe('Isi');
    expect(screen.getByText('0 dari 12 titik diperiksa')).toBeTruthy();
    // Both counts are 0, and a pill is rendered only above 0.
    expect(screen.queryByText(/perlu perhatian|rusak/)).toBeNull();
  });

  it('counts attention and broken points as pills and offers "Ubah"', async () => {
    sajikan([titik(1, 'Rem', { result: 'bad' }), titik(2, 'Ban', { result: 'watch' }), titik(3, 'Oli')]);
    await tampilkan();
    expect(tombolBuka().textContent).toBe('Ubah');
    expect(screen.getByText('2 dari 3 titik diperiksa')).toBeTruthy();
    expect(screen.getByText('1 perlu perhatian')).toBeTruthy();
    expect(screen.getByText('1 rusak')).toBeTruthy();
  });

  it('a checklist of no points shows the set-up hint and a disabled button', async () => {
    // Zero points also means zero answers, so the section appears only because `sajikan` marks the
    // checklist editable by default.
    sajikan([]);
    await tampilkan();
    expect(screen.getByText('Belum ada item pemeriksaan. Atur di menu Checklist WO.')).toBeTruthy();
    expect(tombolBuka().disabled).toBe(true);
  });
});

describe('PemeriksaanScreen', () => {
  // The types run inspection twice, condition twice, then inspection again, so a heading that
  // depends on the previous row must appear three times. The last row has no id.
  const CAMPUR = [
    titik(1, 'Rem depan', { result: 'bad', note: 'Aus' }),
    titik(2, 'Lampu'),
    titik(6, 'Bodi tergores', { type: 'condition' }),
    titik(7, 'Spion', { type: 'condition' }),
    titik(3, 'Oli'),
    { type: 'inspection', label: 'Tanpa id', result: null, note: null },
  ];

  it('heads each run of one type, hides rows without id, and offers "Rusak" on inspection points only', async () => {
    sajikan(CAMPUR);
    await tampilkan();
    await tekan('pemeriksaan-buka');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pemeriksaan WO-0005');
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Pemeriksaan titik',
      'Kondisi unit saat masuk',
      'Pemeriksaan titik',
    ]);
    expect(screen.queryByText('Tanpa id')).toBeNull();
    // A check-in condition offers two chips, and its "perhatian" chip carries a different text
    // from that of an inspection point.
    expect(kunci('periksa-6-rusak')).toBeNull();
    expect(kunci('periksa-6-perhatian')!.textContent).toBe('Ada catatan');
    expect(kunci('periksa-2-perhatian')!.textContent).toBe('Perhatian');
    expect(screen.getByText('Aus')).toBeTruthy();
  });

  it('"Semua baik" keeps "Rusak"; clearing an answer sends a null result and no note; the section reloads', async () => {
    sajikan(CAMPUR);
    await tampilkan();
    await tekan('pemeriksaan-buka');
    await tekan('pemeriksaan-semua-baik');
    expect(kunci('periksa-1-rusak')!.getAttribute('aria-pressed')).toBe('true');
    expect(kunci('periksa-2-baik')!.getAttribute('aria-pressed')).toBe('true');
    // Pressing the chosen chip again clears the answer to null.
    await tekan('periksa-1-rusak');
    expect(kunci('periksa-1-rusak')!.getAttribute('aria-pressed')).toBe('false');
    await tekan('pemeriksaan-simpan');
    // Row 1 loses its note "Aus" together with its result. The rest went from null to "ok", and
    // the order is that of the served rows, so item 3 comes last.
    expect(terkirim).toEqual([
      {
        checks: [
          { item_id: 1, result: null, note: '' },
          { item_id: 2, result: 'ok', note: '' },
          { item_id: 6, result: 'ok', note: '' },
          { item_id: 7, result: 'ok', note: '' },
          { item_id: 3, result: 'ok', note: '' },
        ],
      },
    ]);
    expect(jumlahRute()).toBe(0);
    // The editor closed with true, which triggers the second load.
    expect(muatan()).toBe(2);
  });

  it('closes without sending or reloading when nothing changed, a note on an unanswered row included', async () => {
    sajikan([titik(2, 'Lampu', { note: 'lama' })]);
    await tampilkan();
    expect(kunci('seksi-pemeriksaan')).not.toBeNull();
    await tekan('pemeriksaan-buka');
    // the note button shows for a row with a note even without an answer
    await tekan('periksa-catatan-2');
    // The new note shows on the card, but the row still has no result, so `barisBerubah` leaves it
    // out and the editor closes with false.
    fireEvent.change(kunci('periksa-catatan-isi')!, { target: { value: 'baru' } });
    await tekan('periksa-catatan-simpan');
    expect(screen.getByText('baru')).toBeTruthy();
    await tekan('pemeriksaan-simpan');
    expect(terkirim).toEqual([]);
    expect(jumlahRute()).toBe(0);
    expect(muatan()).toBe(1);
  });

  it('writes a note through the dialog, trimmed; "Batal" keeps the old one', async () => {
    sajikan([titik(1, 'Rem depan', { result: 'watch' })]);
    await tampilkan();
    await tekan('pemeriksaan-buka');
    await tekan('periksa-catatan-1');
    const isian = kunci('periksa-catatan-isi') as HTMLTextAreaElement;
    expect(document.activeElement).toBe(isian);
    expect(isian.maxLength).toBe(255);
    // This text lives only in the dialog's own state; "Batal" must drop it before it reaches the
    // row.
    fireEvent.change(isian, { target: { value: 'dibuang' } });
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(screen.queryByText('dibuang')).toBeNull();
    await tekan('periksa-catatan-1');
    fireEvent.change(kunci('periksa-catatan-isi')!, { target: { value: '  Kampas tipis  ' } });
    await tekan('periksa-catatan-simpan');
    await tekan('pemeriksaan-simpan');
    // The result is unchanged, "watch" before and after, so the row is sent for its note alone.
    expect(terkirim).toEqual([{ checks: [{ item_id: 1, result: 'watch', note: 'Kampas tipis' }] }]);
  });

  it('a failed save keeps the page and its answers and shows the message', async () => {
    sajikan([titik(1, 'Rem depan')]);
    rute.set('PUT /work-orders/5/checks', () => gagal(422, 'invalid_stage', 'WO-0005 sudah ditutup.'));
    // Holds the answer to the PUT until `lepas()` is called, which leaves time to observe the
    // button while the save is running.
    const lepas = tahanRute(rute, 'PUT /work-orders/5/checks');
    await tampilkan();
    await tekan('pemeriksaan-buka');
    await tekan('periksa-1-baik');
    await tekan('pemeriksaan-simpan');
    const simpan = kunci('pemeriksaan-simpan') as HTMLButtonElement;
    expect([simpan.textContent, simpan.disabled]).toEqual(['Menyimpan...', true]);
    lepas();
    await tuntas();
    expect(keadaanToast.nilai.snack).toMatchObject({ isi: 'WO-0005 sudah ditutup.', jenis: 'galat' });
    // The editor is still on the stack, and the answer just given is still chosen, so the user can
    // press save again.
    expect(jumlahRute()).toBe(1);
    expect(kunci('periksa-1-baik')!.getAttribute('aria-pressed')).toBe('true');
    expect((kunci('pemeriksaan-simpan') as HTMLButtonElement).textContent).toBe('Simpan pemeriksaan');
  });
});
