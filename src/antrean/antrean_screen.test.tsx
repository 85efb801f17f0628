/*
 * Renders the queue tab inside the navigation stack against a fake server and checks what the user
 * sees. The tests write the shared work-order list and its load state directly, then draw the tab
 * as staff or as a mechanic. That makes loading, a failed reload and a failed first load
 * reproducible without timing a request. Requests matter only where a button must cause one.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keadaanWo } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { woUji } from '../wo/wo_uji';
import { AntreanScreen } from './antrean_screen';

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
let platform: PlatformMemori;
const STAF = penggunaUji(['wo.read', 'wo.update', 'wo.create']);
/**
 * Copies the staff user but swaps name, role and rights. The name has to equal the work order's
 * mechanic exactly, since that is how his own work is found.
 */
const MEKANIK = new Pengguna({ ...STAF, nama: 'Agus', peran: 'mekanik', izin: new Set(['wo.read']) });

// Each test starts with a fresh set-up; the list route is added after it because the set-up
// supplies the route map.
beforeEach(async () => {
  ({ rute, panggilan, platform } = await siapkanLayarUji(STAF));
  rute.set('GET /work-orders', () => ok([]));
});

/**
 * The session and the prop get the same user: the page takes role and name from the prop, but
 * reads rights and branch from the session.
 */
function tampil(pengguna: Pengguna) {
  penggunaAktif.atur(pengguna);
  render(<TumpukanNavigasi akar={<AntreanScreen pengguna={pengguna} pilihTab={vi.fn()} />} />);
}

/**
 * Returns the cards in document order, so a comparison also checks the sorting.
 */
const kartu = () =>
  [...document.querySelectorAll('[data-key^="kartu-wo-"]')].map((e) => e.getAttribute('data-key'));

describe('the queue tab', { timeout: 15_000 }, () => {
  it('is the mechanic’s "Tugas": his own and the unassigned, until "Untuk saya" is off', async () => {
    daftarWo.atur([
      woUji({ kode: 'A', tahap: 'antre', mekanik: 'Yanto' }),
      woUji({ kode: 'B', tahap: 'dikerjakan', mekanik: 'Agus', bay: 'Bay 3' }),
    ]);
    tampil(MEKANIK);
    expect(screen.getByRole('heading', { name: 'Tugas' })).toBeInTheDocument();
    // A belongs to Yanto and is hidden at first; turning the chip off brings it back.
    expect(kartu()).toEqual(['kartu-wo-B']);
    // Number and label are separate elements, so their text joins without a space.
    expect(kunci('kartu-wo-B')!.textContent).toContain('3BAY');
    await userEvent.click(kunci('chip-untuk-saya')!);
    expect(kartu()).toEqual(['kartu-wo-A', 'kartu-wo-B']);
    expect(kunci('chip-antre')!.textContent).toBe('Antre (1)');
  });

  it('shows the skeleton only while the active list is empty, and the empty message otherwise', () => {
    daftarWo.atur([woUji({ kode: 'A', tahap: 'antre' })]);
    // Loading stays on throughout the test. With A still active an empty stage gives the message;
    // only once the whole list is empty does the skeleton appear.
    keadaanWo.atur({ memuat: true, galat: null, terakhirMuat: null });
    tampil(STAF);
    expect(screen.getByRole('heading', { name: 'Antrean bengkel' })).toBeInTheDocument();
    act(() => kunci('chip-siapBayar')!.click());
    expect(screen.getByText('Tidak ada work order di sini')).toBeInTheDocument();
    act(() => daftarWo.atur([]));
    expect(kunci('kerangka-kartu-wo')).not.toBeNull();
  });

  it('keeps the old list under a failed reload, whose "Coba lagi" forces one', async () => {
    daftarWo.atur([
      woUji({ kode: 'A', tahap: 'antre', garansi: { referensi: null, alasan: 'x', beban: null } }),
    ]);
    // The time of the last load marks this as a failed reload of a list that had loaded before;
    // the test after this one sets it to null.
    keadaanWo.atur({ memuat: false, galat: 'Server sibuk.', terakhirMuat: new Date() });
    tampil(STAF);
    // A warranty work order shows these words in place of its total.
    expect(kunci('kartu-wo-A')!.textContent).toContain('Tidak ditagih');
    expect(kunci('banner-galat-wo')!.textContent).toContain('Server sibuk.');
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(panggilan()).toContain('GET /work-orders');
  });

  it('shows a failed first load as the error alone: no counts and no empty text, on phone and tablet', async () => {
    keadaanWo.atur({ memuat: false, galat: 'Server sibuk.', terakhirMuat: null });
    tampil(STAF);
    expect(kunci('jumlah-wo-aktif')!.textContent).toBe('– work order aktif');
    expect(kunci('chip-semua')!.textContent).toBe('Semua (–)');
    expect(kunci('antrean-kosong')).toBeNull();
    expect(kunci('banner-galat-wo')!.textContent).toContain('Server sibuk.');
    // The same render is widened past the tablet limit, so the switch of layout is covered along
    // with the error state.
    act(() => platform.layar.ubah({ lebar: 1280, tinggi: 800, lebarFisik: 1280, tinggiFisik: 800 }));
    await vi.waitFor(() => expect(kunci('antrean-tablet')).not.toBeNull());
    // Rules out three wordings of an empty board, each matched as a whole text.
    expect(
      screen.queryByText(/^(Tidak ada antrian aktif|Tidak ada antrian di sini|Tidak ada antrian)$/),
    ).toBeNull();
    expect(document.querySelector('.at-statistik-angka')!.textContent).toBe('–');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});
