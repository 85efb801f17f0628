/*
 * Drives the approvals loader and its home slot against a fixture server that answers GET
 * /approvals. Requests go through the installed client, fill keadaanPersetujuan, and the banner
 * renders from there. Each test can swap jawab to change the next answer.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keadaanPersetujuan } from '../hr/persetujuan_api';
import { pasangApiKlien } from '../inti/api_klien';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanReset } from '../inti/reset';
import { buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import { jalankanLatarDepan, jalankanMuatAwal, namaPemuatShell, segarkanBeranda } from './muat_shell';
import { slotBeranda } from './slot_beranda';
import './muat_persetujuan';

const SIAPA = penggunaUji([]);
let f: FixturKlien;
let jawab: () => ReturnType<typeof ok>;

beforeEach(async () => {
  f = buatFixturKlien();
  await f.simpanToken();
  pasangApiKlien(f.klien);
  jalankanReset('siapkan');
  jawab = () => ok({ leave: [{ id: 1, employee: 'Siti' }], fund: [{ id: 2, employee: 'Dewi' }] });
  // The route calls jawab at request time, so a test can reassign it after setup.
  f.rute.set('GET /approvals', () => jawab());
});

afterEach(() => pasangApiKlien(null));

const panggilan = () => f.panggilan().filter((p) => p === 'GET /approvals').length;

describe('the approvals inbox in the main shell', () => {
  it('loads for every user at the start and on the return to the foreground', async () => {
    expect(namaPemuatShell()).toContain('persetujuan');
    jalankanMuatAwal(SIAPA);
    jalankanLatarDepan(SIAPA);
    await vi.waitFor(() => expect(panggilan()).toBe(2));
    // One leave and one fund request make 2; this is separate from the two requests counted above.
    await vi.waitFor(() => expect(keadaanPersetujuan.nilai.jumlah).toBe(2));
  });

  it("waits for the inbox in the home refresh, whose failure is the inbox's and not the refresh's", async () => {
    // the other areas' parts fail alike in both runs here
    const dasar = await segarkanBeranda(SIAPA);
    jawab = () => gagal(500, null, 'x');
    await expect(segarkanBeranda(SIAPA)).resolves.toEqual(dasar);
    // One request from the baseline run and one from the failing run.
    expect(panggilan()).toBe(2);
    expect(keadaanPersetujuan.nilai.galat).toBe('Gagal memuat daftar persetujuan.');
  });

  it('shows the phone banner with the count only while the inbox holds items; the reset empties it', async () => {
    const slot = slotBeranda().find((s) => s.id === 'persetujuan');
    const Hp = slot?.hp as NonNullable<typeof slot>['hp'] & object;
    // Rendered before any load, so the banner has to appear through a state change.
    render(<Hp pengguna={SIAPA} />);
    await segarkanBeranda(SIAPA);
    expect(await screen.findByText('2 pengajuan menunggu persetujuan')).toBeTruthy();
    jalankanReset('ganti-cabang');
    await vi.waitFor(() => expect(screen.queryByText(/pengajuan menunggu persetujuan/)).toBeNull());
  });
});
