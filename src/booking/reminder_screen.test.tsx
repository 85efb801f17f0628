/*
 * Drives the phone layout of the reminder screen against a test server and an in-memory platform,
 * following taps through to opened links, posted bodies, toasts and changed cards. The setup
 * registers the shop name and the routes before it pushes the screen, so the answers exist when
 * the list is asked for. Cases then swap a route or the launcher's answer to bring about a refusal
 * or a lost reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { namaToko } from '../bersama/kasir_api';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { ReminderServisScreen } from './reminder_screen';

/**
 * The service id is fixed at 3, so vehicle 1 has the key "1:3", which ends the keys of its buttons
 * and its contact line.
 */
const baris = (vehicle_id: number, o: Record<string, unknown> = {}) => ({
  vehicle_id,
  service_id: 3,
  plate: `B ${vehicle_id} XY`,
  customer: 'Budi',
  phone: '(0812) 3456-7890',
  service: 'Ganti Oli',
  status: 'due',
  days_overdue: 2,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The bodies of the contact POSTs in the order sent; emptied before each case.
 */
let badan: unknown[];

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['reminder-servis.read'])));
  badan = [];
  namaToko.atur('Bengkel Maju');
  // The second row's phone is too short for a WhatsApp number, and the 3 contacts of the week are
  // the base the tile counts up from.
  rute.set('GET /service-reminders', () =>
    ok({
      rows: [baris(1), baris(2, { phone: '0812' })],
      total: 2,
      kpi: { due: 2, upcoming: 0, contacted_week: 3 },
    }),
  );
  rute.set('POST /service-reminders/contact', (_p, b) => {
    badan.push(b);
    return ok({ id: 9 });
  });
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<ReminderServisScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
});

/**
 * Waits for the work a tap starts, so the next line can check its result at once.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const toast = () => keadaanToast.nilai.snack?.isi;
const dihubungi = () => kunci('reminder-ubin-dihubungi')!.querySelector('strong')!.textContent;

describe('the phone reminder list', () => {
  it('dials only the digits and opens WhatsApp with the message, without a number when it is too short', async () => {
    await ketuk('telepon-1:3');
    await ketuk('wa-1:3');
    await ketuk('wa-2:3');
    // One link for each tap, in tap order.
    const [tel, wa, waTanpa] = platform.peluncur.dibuka;
    expect(tel).toBe('tel:081234567890');
    // The leading 0 gives way to the country code: 0812… is sent as 62812….
    expect(wa).toMatch(
      /^https:\/\/wa\.me\/6281234567890\?text=Halo%20Budi%2C%20kami%20dari%20Bengkel%20Maju/,
    );
    expect(waTanpa).toMatch(/^https:\/\/wa\.me\/\?text=Halo%20Budi/);
    // From here on the launcher reports failure, so each tap must end in a toast.
    platform.peluncur.jawaban = false;
    await ketuk('telepon-1:3');
    expect(toast()).toBe('Tidak bisa membuka aplikasi telepon.');
    await ketuk('wa-1:3');
    expect(toast()).toBe('WhatsApp tidak bisa dibuka di perangkat ini.');
  });

  it('logs a contact without a blank note, then shows it on the card and in the count', async () => {
    expect(dihubungi()).toBe('3');
    await ketuk('catat-1:3');
    // Saving stays disabled until a result is chosen; the note alone is optional.
    expect(kunci('kontak-simpan')).toBeDisabled();
    await ketuk('hasil-Menunda');
    fireEvent.change(kunci('kontak-catatan')!, { target: { value: '   ' } });
    await ketuk('kontak-simpan');
    expect(badan).toEqual([{ vehicle_id: 1, service_id: 3, result: 'Menunda' }]);
    expect(toast()).toBe('Kontak tercatat: Menunda.');
    // The POST answers with an id only, so the card's line and the step from 3 to 4 come from the
    // contact kept on the screen, not from a reloaded list.
    expect(kunci('kontak-1:3')).toHaveTextContent('Dihubungi baru saja: Menunda');
    expect(kunci('kontak-2:3')).toHaveTextContent('Belum dihubungi');
    expect(dihubungi()).toBe('4');
  });

  it('keeps the card and the count when the server refuses the contact', async () => {
    // Replaces the route of the setup; the message of the 422 is what the toast must show.
    rute.set('POST /service-reminders/contact', () =>
      gagal(422, 'validation', 'Hasil kontak tidak dikenal.'),
    );
    await ketuk('catat-1:3');
    await ketuk('hasil-Menolak');
    await ketuk('kontak-simpan');
    expect(toast()).toBe('Hasil kontak tidak dikenal.');
    expect(kunci('kontak-1:3')).toHaveTextContent('Belum dihubungi');
    expect(dihubungi()).toBe('3');
  });

  it('a contact whose answer was lost says it may be recorded, and the same contact again asks first', async () => {
    rute.set('POST /service-reminders/contact', (_p, b) => {
      badan.push(b);
      // The body is recorded before the length is tested, so the first POST reaches the server and
      // only its answer is lost. The second one succeeds.
      return badan.length === 1 ? 'putus' : ok({ id: 9 });
    });
    await ketuk('catat-1:3');
    await ketuk('hasil-Menolak');
    await ketuk('kontak-simpan');
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    await ketuk('catat-1:3');
    await ketuk('hasil-Menolak');
    await ketuk('kontak-simpan');
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tuntas();
    // Cancelling the question sends nothing, so there is still one body; only the confirmed round
    // below adds the second.
    expect(badan).toHaveLength(1);
    await ketuk('catat-1:3');
    await ketuk('hasil-Menolak');
    await ketuk('kontak-simpan');
    await ketuk('konfirmasi-kirim-lagi');
    expect(badan).toHaveLength(2);
    expect(toast()).toBe('Kontak tercatat: Menolak.');
  });
});
