/*
 * Tests the notes section of a work order against a small in-memory log behind two stubbed routes:
 * the GET returns the log and the POST appends to it. The POST answers without the note, so a sent
 * note can only reach the screen through a second load. Helpers type, send and count the loads,
 * and the tests follow loading, failure, sending, a lost answer and a change of work order. Where
 * the state during a request matters, the route is held and released by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { tanggalJam } from '../kit/format';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { _inisial, _SeksiCatatan as SeksiCatatan, SeksiCatatanWo } from './seksi_catatan_wo';
import { itemWoUji, woUji } from './wo_uji';

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The server's side of the log. Handlers read it when a request comes in, so a test may reassign
 * it before rendering.
 */
let catatan: { text: string; by: string; at: string | null }[];
/**
 * Bodies of the POSTs that reached a recording handler, in order; its length shows whether a note
 * went out twice.
 */
let terkirim: unknown[];

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(['wo.read', 'wo.update'])));
  catatan = [{ text: 'Kampas rem tipis', by: 'Agus Prasetyo', at: '2026-12-27T02:05:00Z' }];
  terkirim = [];
  rute.set('GET /work-orders/1', () => ok({ id: 1, notes: catatan }));
  rute.set('POST /work-orders/1/notes', (_p, b) => {
    terkirim.push(b);
    catatan = [...catatan, { text: (b as { note: string }).note, by: 'Budi Santoso', at: null }];
    return ok(null);
  });
});

/**
 * Sets the field's whole value in one change event, so a second call replaces the text instead of
 * adding to it.
 */
const ketik = (teks: string) => fireEvent.change(kunci('tulis-catatan-wo')!, { target: { value: teks } });
const kirim = () => fireEvent.click(kunci('kirim-catatan-wo')!);
/**
 * Counts the loads of work order 1 alone; a load of work order 2 does not show here.
 */
const muatan = () => panggilan().filter((p) => p === 'GET /work-orders/1').length;

describe('the initials of a note author', () => {
  // Only the first and last word count, so "Agus Budi Prasetyo" gives AP and the middle name is
  // skipped. Surrounding and repeated spaces make no empty words, and a name with nothing but
  // spaces falls back to "?".
  it.each([
    ['Agus Budi Prasetyo', 'AP'],
    ['agus', 'A'],
    ['  siti   rahma ', 'SR'],
    ['-', '-'],
    ['   ', '?'],
    ['', '?'],
  ])('%j gives %j', (nama, inisial) => expect(_inisial(nama)).toBe(inisial));
});

describe('SeksiCatatan', () => {
  it('shows a spinner, then each note with its author and local time', async () => {
    render(<SeksiCatatan wo={woUji()} denganJudul={true} />);
    expect(screen.getByRole('heading', { name: 'Catatan Mekanik' })).toBeTruthy();
    // Checked before tuntas(), while neither notes nor an error have arrived; that is the only
    // state with the spinner.
    expect(screen.getByRole('status', { name: 'Memuat catatan' })).toBeTruthy();
    await tuntas();
    expect(screen.getByText('Kampas rem tipis')).toBeTruthy();
    // The expected time goes through the same formatter as the component, so the test holds in
    // whatever time zone it runs.
    expect(screen.getByText(`Agus Prasetyo • ${tanggalJam(new Date('2026-12-27T02:05:00Z'))}`)).toBeTruthy();
    expect(screen.getByText('AP')).toBeTruthy();
  });

  it('the embedded form has no heading; an empty log says so', async () => {
    catatan = [];
    render(<SeksiCatatanWo wo={woUji()} />);
    await tuntas();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Belum ada catatan.')).toBeTruthy();
  });

  it('a failed load shows the message in place of the notes; "Coba lagi" loads again', async () => {
    rute.set('GET /work-orders/1', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
    render(<SeksiCatatan wo={woUji()} denganJudul={true} />);
    await tuntas();
    expect(screen.getByRole('alert').textContent).toContain('Server sedang sibuk.');
    // After a failed first load the notes are unknown, not empty, so the empty text must stay
    // away.
    expect(screen.queryByText('Belum ada catatan.')).toBeNull();
    rute.set('GET /work-orders/1', () => ok({ id: 1, notes: catatan }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Kampas rem tipis')).toBeTruthy();
  });

  it('sends the trimmed note once, clears the field and shows the note read back', async () => {
    render(<SeksiCatatan wo={woUji()} denganJudul={true} />);
    await tuntas();
    // Spaces trim to an empty string, and the send stops before the button is marked busy; hence
    // no POST and a button that is still enabled.
    ketik('   ');
    kirim();
    await tuntas();
    expect(terkirim).toEqual([]);
    expect((kunci('kirim-catatan-wo') as HTMLButtonElement).disabled).toBe(false);
    // The answer is held so that the second click falls while the first send is still running; one
    // entry in terkirim shows it was ignored.
    const lepas = tahanRute(rute, 'POST /work-orders/1/notes');
    ketik('  Oli diganti ');
    kirim();
    kirim();
    await tuntas();
    expect((kunci('kirim-catatan-wo') as HTMLButtonElement).disabled).toBe(true);
    lepas();
    await tuntas();
    expect(terkirim).toEqual([{ note: 'Oli diganti' }]);
    expect((kunci('tulis-catatan-wo') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Oli diganti')).toBeTruthy();
    expect((kunci('kirim-catatan-wo') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a failed send shows an error toast and keeps the typed text', async () => {
    rute.set('POST /work-orders/1/notes', () => gagal(403, 'forbidden', 'Peran Anda tidak punya izin.'));
    render(<SeksiCatatan wo={woUji()} denganJudul={true} />);
    await tuntas();
    ketik('Rem aman');
    // Submits the form directly, as the Enter key would, to show that this route ends in the same
    // send as the button.
    fireEvent.submit(kunci('tulis-catatan-wo')!.closest('form')!);
    await tuntas();
    // A 403 is a clear refusal, so the toast is a plain error with the server's message, not the
    // warning that the note may be saved.
    expect(keadaanToast.nilai.snack).toMatchObject({ isi: 'Peran Anda tidak punya izin.', jenis: 'galat' });
    expect((kunci('tulis-catatan-wo') as HTMLInputElement).value).toBe('Rem aman');
    expect((kunci('kirim-catatan-wo') as HTMLButtonElement).disabled).toBe(false);
  });

  it('a lost answer says the note may be saved, reads the log again, and asks before the same note goes again', async () => {
    // The first POST stores the note and then drops the connection, which is the case the sender
    // can't tell from a failure. The body is pushed before the length is tested, so the first call
    // sees 1 and the second sees 2.
    rute.set('POST /work-orders/1/notes', (_p, b) => {
      terkirim.push(b);
      catatan = [...catatan, { text: (b as { note: string }).note, by: 'Budi Santoso', at: null }];
      return terkirim.length === 1 ? 'putus' : ok(null);
    });
    // the navigation stack holds the question's dialog
    render(<TumpukanNavigasi akar={<SeksiCatatan wo={woUji()} denganJudul={true} />} />);
    await tuntas();
    ketik('Aki lemah');
    kirim();
    await tuntas();
    expect(keadaanToast.nilai.snack).toMatchObject({ isi: TEKS_MUNGKIN_TERSIMPAN, jenis: 'peringatan' });
    expect(screen.getByText('Aki lemah')).toBeTruthy();
    // One load on mount and one after the lost answer; the second is what brings "Aki lemah" onto
    // the screen.
    expect(muatan()).toBe(2);
    expect((kunci('tulis-catatan-wo') as HTMLInputElement).value).toBe('Aki lemah');
    // Same work order and same text as the lost send, so the question appears and nothing goes out
    // until it is answered.
    kirim();
    await tuntas();
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    expect(terkirim).toEqual([{ note: 'Aki lemah' }]);
    expect((kunci('kirim-catatan-wo') as HTMLButtonElement).disabled).toBe(false);
    // Declining did not settle the lost send, so another attempt asks again; only "Kirim lagi"
    // lets the second POST through.
    kirim();
    await tuntas();
    fireEvent.click(screen.getByRole('button', { name: 'Kirim lagi' }));
    await tuntas();
    expect(terkirim).toEqual([{ note: 'Aki lemah' }, { note: 'Aki lemah' }]);
    expect((kunci('tulis-catatan-wo') as HTMLInputElement).value).toBe('');
  });

  it('reloads when the complaint changed, not when an item was ticked', async () => {
    const wo = woUji({ keluhan: 'Rem bunyi' });
    const { rerender } = render(<SeksiCatatan wo={wo} denganJudul={true} />);
    await tuntas();
    // copyWith gives a new work order object, but its id and complaint are the same, and those two
    // values are what the load depends on.
    rerender(<SeksiCatatan wo={wo.copyWith({ items: [itemWoUji({ selesai: true })] })} denganJudul={true} />);
    await tuntas();
    expect(muatan()).toBe(1);
    rerender(<SeksiCatatan wo={wo.copyWith({ keluhan: 'Rem bunyi dan oli bocor' })} denganJudul={true} />);
    await tuntas();
    expect(muatan()).toBe(2);
  });

  it('another work order drops the old notes at once', async () => {
    const { rerender } = render(<SeksiCatatan wo={woUji()} denganJudul={true} />);
    await tuntas();
    // Work order 2 is held unanswered, so the old note can only have vanished because the id
    // changed, not because an empty log replaced it.
    const lepas = tahanRute(rute, 'GET /work-orders/2', () => ok({ id: 2, notes: [] }));
    rerender(<SeksiCatatan wo={woUji({ id: 2, kode: 'WO-2' })} denganJudul={true} />);
    await tuntas();
    expect(screen.queryByText('Kampas rem tipis')).toBeNull();
    lepas();
    await tuntas();
    expect(screen.getByText('Belum ada catatan.')).toBeTruthy();
  });
});
