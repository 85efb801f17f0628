/*
 * Renders the notification page on a real navigation stack with an in-memory server, then taps
 * rows and buttons as a user would. The outcome is read from four places: the row's data-dibaca
 * attribute, the number of open routes, the tab callback and the toast state. Rows are found by
 * their data-key, which carries the notification's id. Answers for the POST routes must be set
 * before the tap that sends them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { siapkanLayanan } from '../inti/layanan';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, jumlahRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TabPos } from '../inti/tab_pos';
import { tokenSimpan } from '../inti/token_simpan';
import { tunggu } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { daftarkanPembukaPersetujuan, jumlahBelumDibaca } from './notifikasi_api';
import { NotifikasiScreen } from './notifikasi_screen';

/**
 * The time is five minutes before now, which the page shows as "5 menit lalu". Fields in lain are
 * spread last and so replace the defaults.
 */
function baris(id: number, lain: Record<string, unknown> = {}) {
  return {
    id,
    type: 'info',
    title: `Judul ${id}`,
    body: `Isi ${id}`,
    link: null,
    target: null,
    read: false,
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...lain,
  };
}

/**
 * The kasir.read right matters here: a tab target opens only when the user has that tab, and the
 * tap test expects the cashier tab to be requested.
 */
const pengguna = new Pengguna({
  id: 2,
  username: 'kasir',
  nama: 'Siti Rahmawati',
  peran: 'kasir',
  namaPeran: 'Kasir',
  peranDilindungi: false,
  izin: new Set(['kasir.read', 'stok.read']),
  cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
  cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
  bisaGantiCabang: false,
  daftarCabang: [],
  idKaryawan: null,
  kantorPusat: true,
});

describe('NotifikasiScreen', () => {
  let rute: Map<string, PenanganUji>;
  let panggilan: () => string[];
  const pilihTab = vi.fn<(t: TabPos) => void>();

  beforeEach(async () => {
    ({ rute, panggilan } = buatServerUji());
    siapkanLayanan();
    modeTampilan.atur('otomatis');
    pilihTab.mockReset();
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
    // a page left open by the test before must not load again here
    tutupSemua();
    render(<TumpukanNavigasi akar={null} />);
  });

  // Sets the server's answer first, since the page loads as soon as it is shown. The two pauses
  // after the push let the request finish and the rows render before a test looks for them.
  async function buka(rows: unknown[], unread: number) {
    rute.set('GET /notifications', () => ok({ rows, total: rows.length, page: 1, page_size: 25, unread }));
    act(() => {
      void dorongHalaman(<NotifikasiScreen pengguna={pengguna} pilihTab={pilihTab} />);
    });
    await tunggu();
    await tunggu();
  }

  it('shows the empty state', async () => {
    await buka([], 0);
    expect(screen.getByRole('heading', { name: 'Belum ada notifikasi' })).toBeInTheDocument();
  });

  it('a tap marks the row read, closes the page and opens the target; one without a target stays', async () => {
    rute.set('POST /notifications/31/read', () => ok(null));
    rute.set('POST /notifications/32/read', () => ok(null));
    await buka([baris(31), baris(32, { target: 'kasir' })], 2);
    const pertama = document.querySelector<HTMLElement>('[data-key="notifikasi-31"]')!;
    expect(pertama).toHaveAttribute('data-dibaca', 'tidak');
    expect(pertama).toHaveTextContent('5 menit lalu');

    fireEvent.click(pertama);
    await tunggu();
    expect(pertama).toHaveAttribute('data-dibaca', 'ya');
    // One route means the page is still open. Row 31 has no target, so the tap ends after marking
    // it, while row 32 closes the page and asks for the cashier tab.
    expect(jumlahRute()).toBe(1);
    expect(pilihTab).not.toHaveBeenCalled();

    fireEvent.click(document.querySelector('[data-key="notifikasi-32"]')!);
    await tunggu();
    expect(jumlahRute()).toBe(0);
    expect(pilihTab).toHaveBeenCalledWith(TabPos.kasir);
    expect(panggilan()).toEqual(
      expect.arrayContaining(['POST /notifications/31/read', 'POST /notifications/32/read']),
    );
  });

  it('an approval keeps the page open and says the inbox is not there yet; once registered it opens it', async () => {
    rute.set('POST /notifications/61/read', () => ok(null));
    await buka([baris(61, { type: 'approval', target: 'persetujuan' })], 1);
    const el = document.querySelector<HTMLElement>('[data-key="notifikasi-61"]')!;
    fireEvent.click(el);
    await tunggu();
    expect(jumlahRute()).toBe(1);
    expect(el).toHaveAttribute('data-dibaca', 'ya');
    expect(keadaanToast.nilai.snack?.isi).toBe('Kotak persetujuan belum tersedia di aplikasi ini.');
    expect(pilihTab).not.toHaveBeenCalled();

    const bukaKotak = vi.fn();
    daftarkanPembukaPersetujuan(bukaKotak);
    try {
      // The row is already read, so this second tap sends no new mark and goes straight on to the
      // target, which now has an opener.
      fireEvent.click(el);
      await tunggu();
      expect(jumlahRute()).toBe(0);
      expect(bukaKotak).toHaveBeenCalledTimes(1);
    } finally {
      // The opener lives in module state. If it stayed registered, a later test would find an
      // inbox and the "not there yet" path could not be reached.
      daftarkanPembukaPersetujuan(null);
    }
  });

  it('a failed mark puts the row back to unread and says why', async () => {
    rute.set('POST /notifications/41/read', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka([baris(41)], 1);
    const el = document.querySelector<HTMLElement>('[data-key="notifikasi-41"]')!;
    fireEvent.click(el);
    // The row turns read at the tap, before the server answers. The pauses let the refusal arrive
    // and undo that, so the attribute is "tidak" again.
    await tunggu();
    await tunggu();
    expect(el).toHaveAttribute('data-dibaca', 'tidak');
    expect(keadaanToast.nilai.snack?.isi).toBeTruthy();
  });

  it('"Tandai semua dibaca" clears the badge and shows the rows as the server answers', async () => {
    await buka([baris(51), baris(52)], 2);
    expect(jumlahBelumDibaca.nilai).toBe(2);
    // These answers are set only after the page has opened, so the first load still reports two
    // unread rows and the change to 0 comes from the button.
    rute.set('POST /notifications/read-all', () => ok(null));
    rute.set('GET /notifications', () =>
      ok({
        rows: [baris(51, { read: true }), baris(52, { read: true })],
        total: 2,
        page: 1,
        page_size: 25,
        unread: 0,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tandai semua dibaca' }));
    await tunggu();
    await tunggu();
    expect(jumlahBelumDibaca.nilai).toBe(0);
    expect(document.querySelectorAll('[data-dibaca="tidak"]')).toHaveLength(0);
    // One GET is the first load and the other is the list reloading after the mark. Marking all
    // sets the badge to 0 itself and asks for no separate count.
    expect(panggilan().filter((p) => p === 'GET /notifications')).toHaveLength(2);
  });
});
