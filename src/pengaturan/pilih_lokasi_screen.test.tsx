import { act, fireEvent, render, screen } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { PESAN_LOKASI_BUTUH_HTTPS } from '../platform/lokasi';
import type { LokasiMemori } from '../platform/lokasi.memori';
import { LokasiWeb } from '../platform/lokasi.web';
import type { PlatformMemori } from '../platform/platform.memori';
import type { PropsPetaLokasi } from './peta_lokasi';
import {
  _bacaLokasiSaya,
  bukaPilihLokasi,
  GagalLokasi,
  pembacaLokasiSaya,
  TEKS_IZIN_DIMATIKAN,
  TEKS_IZIN_DITOLAK,
  TEKS_LOKASI_MATI,
  TEKS_POSISI_GAGAL,
  type TitikPeta,
} from './pilih_lokasi_screen';

// the map library needs a real layout; a stand-in map reports camera changes as the test makes them
const palsu = vi.hoisted(() => ({
  props: null as PropsPetaLokasi | null,
  dipindah: [] as { titik: { lat: number; lng: number }; zoom: number }[],
}));
vi.mock('./peta_lokasi', () => ({
  default: function PetaPalsu(p: PropsPetaLokasi) {
    palsu.props = p;
    // Without a dependency list the handle is rebuilt on each render and so calls the current
    // callbacks. pindah reports in the order the picker relies on: a move not from a gesture, then
    // the end of the move.
    useImperativeHandle(p.ref, () => ({
      pindah(titik, zoom) {
        palsu.dipindah.push({ titik, zoom });
        p.saatGerak(titik, false);
        p.saatBerhenti();
      },
    }));
    return <div data-key="peta-palsu" />;
  },
}));

let lokasi: LokasiMemori;
let plat: PlatformMemori;

beforeEach(async () => {
  ({ platform: plat } = await siapkanLayarUji(penggunaUji([])));
  lokasi = plat.lokasi;
  // The active reader is module state and outlives a test; without this, the replacement put in by
  // one test would serve the next.
  pembacaLokasiSaya.ganti(null);
  palsu.props = null;
  palsu.dipindah = [];
  render(<TumpukanNavigasi akar={null} />);
});

const K = {} as KonteksKit;
const koordinat = () => kunci('koordinat-terpilih')?.textContent;
/**
 * queryByRole throws when it finds two alerts, so each use also proves there is at most one.
 */
const galat = () => screen.queryByRole('alert')?.textContent ?? null;

async function buka(awal: TitikPeta | null) {
  let hasil: Promise<TitikPeta | null> = Promise.resolve(null);
  // The braces keep the promise from being returned to act, which would otherwise wait for the
  // picker to close.
  act(() => {
    hasil = bukaPilihLokasi(K, awal);
  });
  await tuntas();
  // wrapped: an async function would otherwise wait for the page to close
  return { hasil };
}

async function tekan(k: string) {
  fireEvent.click(kunci(k)!);
  await tuntas();
}

describe('_bacaLokasiSaya', () => {
  // Each row holds a name, the fields set on the service, the expected failure text (null for
  // success) and the number of permission prompts. In "denied, then refused at the prompt" the
  // first status leads to one prompt, whose answer is again a refusal: TEKS_IZIN_DITOLAK and 1.
  it.each([
    ['service off', { nyala: false }, TEKS_LOKASI_MATI, 0],
    ['denied, then granted at the prompt', { status: 'ditolak', jawabanIzin: 'diizinkan' }, null, 1],
    [
      'denied, then refused at the prompt',
      { status: 'ditolak', jawabanIzin: 'ditolak' },
      TEKS_IZIN_DITOLAK,
      1,
    ],
    ['denied for good: nothing is asked', { status: 'ditolakSelamanya' }, TEKS_IZIN_DIMATIKAN, 0],
    [
      'refused for good at the prompt',
      { status: 'ditolak', jawabanIzin: 'ditolakSelamanya' },
      TEKS_IZIN_DIMATIKAN,
      1,
    ],
    ['granted, no position within the limit', { posisiSaatIni: null }, TEKS_POSISI_GAGAL, 0],
  ] as const)('%s', async (_k, atur, teks, diminta) => {
    Object.assign(lokasi, atur);
    const hasil = _bacaLokasiSaya(lokasi);
    // No row sets a position for the success case, so this is the point the in-memory service
    // gives by itself.
    if (teks === null) await expect(hasil).resolves.toEqual({ lat: -6.1754, lng: 106.8272 });
    else await expect(hasil).rejects.toEqual(new GagalLokasi(teks));
    expect(lokasi.permintaanIzin).toBe(diminta);
    // a position is read only with the permission, once, with high accuracy and the 15 s limit
    const dibaca =
      teks === null || teks === TEKS_POSISI_GAGAL ? [{ akurasiTinggi: true, batasMs: 15_000 }] : [];
    expect(lokasi.dibaca).toEqual(dibaca);
  });

  it('over plain http says that the position needs https', async () => {
    const l = new LokasiWeb({ geolocation: {} as Geolocation }, false);
    await expect(_bacaLokasiSaya(l)).rejects.toEqual(new GagalLokasi(PESAN_LOKASI_BUTUH_HTTPS));
  });
});

describe('the location picker', () => {
  it('opened with a point: shows it with six decimals at zoom 17, reads nothing, returns it exactly', async () => {
    // Eight decimals, to tell the shown value from the returned one: the page rounds to
    // 106.812346, the result keeps 106.81234567.
    const awal = { lat: -6.2, lng: 106.81234567 };
    const { hasil } = await buka(awal);
    expect(screen.getByText('Atur lokasi bengkel')).toBeTruthy();
    expect(koordinat()).toBe('-6.200000, 106.812346');
    expect(palsu.props).toMatchObject({ awal, zoomAwal: 17 });
    // A given point means no reading on opening.
    expect(lokasi.dibaca).toEqual([]);
    await tekan('pakai-lokasi');
    expect(await hasil).toEqual(awal);
    expect(kunci('pakai-lokasi')).toBeNull();
  });

  it('opened without a point and location off: the default point at zoom 14, no message, back gives null', async () => {
    // The reading started on opening fails here, but it is a silent one: the error text is dropped
    // and the button becomes usable again.
    lokasi.nyala = false;
    const { hasil } = await buka(null);
    expect(koordinat()).toBe('-6.208800, 106.845600');
    expect(palsu.props?.zoomAwal).toBe(14);
    expect(palsu.dipindah).toEqual([]);
    expect(galat()).toBeNull();
    expect((kunci('lokasi-saya') as HTMLButtonElement).disabled).toBe(false);
    act(() => tutupSemua());
    expect(await hasil).toBeNull();
  });

  // Covers both ways a position reaches the map. Read early, it replaces the opening point and
  // zoom, and pindah is never called; held back until the map stands, it arrives through pindah.
  it.each([
    ['before the map has loaded', false],
    ['after the map has loaded', true],
  ])('opened without a point, the position read %s: the map shows it at zoom 17', async (_k, lambat) => {
    lokasi.tahan = lambat;
    const { hasil } = await buka(null);
    if (lambat) await act(async () => lokasi.selesaikan({ lat: -6.1754, lng: 106.8272 }));
    // Takes the last requested move, or the opening props when there was none, so one check serves
    // both rows.
    const tampak = palsu.dipindah.at(-1) ?? { titik: palsu.props?.awal, zoom: palsu.props?.zoomAwal };
    expect(tampak).toEqual({ titik: { lat: -6.1754, lng: 106.8272 }, zoom: 17 });
    expect(koordinat()).toBe('-6.175400, 106.827200');
    expect(galat()).toBeNull();
    act(() => palsu.props?.saatGerak({ lat: -6.123456789, lng: 106.9 }, true));
    await tekan('pakai-lokasi');
    // the full precision, not the six decimals shown
    expect(await hasil).toEqual({ lat: -6.123456789, lng: 106.9 });
  });

  it('shows a failure of the button under the coordinates, and clears it at the next press', async () => {
    lokasi.nyala = false;
    await buka({ lat: -6.2, lng: 106.8 });
    await tekan('lokasi-saya');
    expect(galat()).toBe(TEKS_LOKASI_MATI);
    lokasi.nyala = true;
    lokasi.tahan = true;
    await tekan('lokasi-saya');
    expect(galat()).toBeNull();
    // while the position is read the button waits, so that one reading runs at a time
    expect((kunci('lokasi-saya') as HTMLButtonElement).disabled).toBe(true);
    // The first press stopped at the switched-off service before any reading, so the single entry
    // is from the second press; this click on the disabled button adds none.
    fireEvent.click(kunci('lokasi-saya')!);
    expect(lokasi.dibaca).toHaveLength(1);
    await act(async () => lokasi.selesaikan({ lat: 1.5, lng: 2.25 }));
    expect(koordinat()).toBe('1.500000, 2.250000');
    expect((kunci('lokasi-saya') as HTMLButtonElement).disabled).toBe(false);
  });

  it('shows the failure text of another reader as it stands', async () => {
    // A plain Error and not a GagalLokasi: the picker shows the message of whatever Error the
    // reader rejects with.
    pembacaLokasiSaya.ganti(() => Promise.reject(new Error('Layanan lokasi sedang sibuk.')));
    // Zero coordinates still count as a given point, because the picker tests the object and not
    // its numbers.
    await buka({ lat: 0, lng: 0 });
    await tekan('lokasi-saya');
    expect(galat()).toBe('Layanan lokasi sedang sibuk.');
  });

  it('closed while the position is read: nothing moves afterwards', async () => {
    lokasi.tahan = true;
    const { hasil } = await buka(null);
    // Opened without a point, the picker reads by itself, so the button is busy before any press.
    expect(kunci('lokasi-saya')?.getAttribute('aria-busy')).toBe('true');
    act(() => tutupSemua());
    expect(await hasil).toBeNull();
    const galatKonsol = vi.spyOn(console, 'error');
    // The reading ends after the page has gone; the picker must notice that and neither move the
    // map nor set state.
    await act(async () => lokasi.selesaikan({ lat: 1, lng: 1 }));
    expect(palsu.dipindah).toEqual([]);
    expect(galatKonsol).not.toHaveBeenCalled();
  });

  it('raises the pin while a gesture moves the map and drops it when the move ends', async () => {
    await buka({ lat: -6.2, lng: 106.8 });
    // The raised state is a class on the pin's parent, not on the pin.
    const peta = () => kunci('pin-peta')?.parentElement?.className ?? '';
    expect(peta()).not.toContain('pilih-lokasi-geser');
    act(() => palsu.props?.saatGerak({ lat: -6.21, lng: 106.8 }, true));
    expect(peta()).toContain('pilih-lokasi-geser');
    expect(koordinat()).toBe('-6.210000, 106.800000');
    // Only the end of the move lowers the pin; a pause in the drag reports nothing.
    act(() => palsu.props?.saatBerhenti());
    expect(peta()).not.toContain('pilih-lokasi-geser');
  });

  it('opens as a full-width page on a tablet too', async () => {
    ubahLayar(plat, 1280, 800);
    await buka({ lat: -6.2, lng: 106.8 });
    expect(kunci('pakai-lokasi')).not.toBeNull();
  });
});
