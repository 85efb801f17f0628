import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  BlokLokasiBengkel,
  type IsiLokasi,
  TOAST_DARI_LINK,
  TOAST_DARI_PETA,
  TOAST_TENGAH_PETA,
  teksKoordinatLink,
  teksKoordinatPeta,
  titikDariIsian,
} from './lokasi_bengkel';
import { bukaPilihLokasi, type TitikPeta } from './pilih_lokasi_screen';

vi.mock('./pilih_lokasi_screen', async (asli) => ({
  ...(await asli<typeof import('./pilih_lokasi_screen')>()),
  bukaPilihLokasi: vi.fn(),
}));
const pilih = vi.mocked(bukaPilihLokasi);

const TAUTAN = '/master/parse-maps-link';
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['profil-bengkel.update'])));
  pilih.mockReset();
});

/** The block inside an owner that keeps its texts and fetching flag, as the profile does. */
function Pemilik({ awal, bisaUbah, tablet }: { awal: IsiLokasi; bisaUbah: boolean; tablet: boolean }) {
  const [isi, setIsi] = useState(awal);
  const [mengambil, setMengambil] = useState(false);
  return (
    <BlokLokasiBengkel
      isi={isi}
      saatUbah={(u) => setIsi((s) => ({ ...s, ...u }))}
      mengambil={mengambil}
      aturMengambil={setMengambil}
      bisaUbah={bisaUbah}
      tablet={tablet}
    />
  );
}

function pasang(awal: Partial<IsiLokasi> = {}, { bisaUbah = true, tablet = false } = {}) {
  render(
    <TumpukanNavigasi
      akar={<Pemilik awal={{ link: '', lat: '', lng: '', ...awal }} bisaUbah={bisaUbah} tablet={tablet} />}
    />,
  );
}

const nilai = (k: string) => (kunci(k) as HTMLInputElement).value;
const mati = (k: string) => (kunci(k) as HTMLButtonElement | HTMLInputElement).disabled;
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const kiriman = () =>
  platform.http.catatan.filter((p) => p.url.endsWith(TAUTAN)).map((p) => JSON.parse(String(p.body)));

describe('coordinate texts', () => {
  it.each([
    [-6.2088, '-6.2088', '-6.208800'],
    [106.8, '106.8', '106.800000'],
    [-6.123456789012, '-6.123456789012', '-6.123457'],
    [107, '107', '107.000000'],
    [0, '0', '0.000000'],
  ])('%d: from a link "%s" (shortest, no rounding), from the map "%s"', (n, link, peta) => {
    expect(teksKoordinatLink(n)).toBe(link);
    expect(teksKoordinatPeta(n)).toBe(peta);
  });

  it.each([
    ['-6.2', '106.8', { lat: -6.2, lng: 106.8 }],
    [' -6.2 ', ' +106.8', { lat: -6.2, lng: 106.8 }],
    ['-62e-1', '.5', { lat: -6.2, lng: 0.5 }],
    ['-6.2', '', null],
    ['', '106.8', null],
    ['-6,2', '106.8', null],
    ['abc', '106.8', null],
    ['Infinity', '106.8', null],
    ['-6.2.1', '106.8', null],
  ])('the picker starts from "%s", "%s" → %j', (lat, lng, titik) => {
    expect(titikDariIsian(lat, lng)).toEqual(titik);
  });
});

describe('the workshop-location block', () => {
  it('enables "Ambil koordinat dari link" only for a link that is not blank', async () => {
    pasang({ link: '   ' });
    expect(mati('prof-ambil-koordinat')).toBe(true);
    ketik('prof-maps', 'h');
    expect(mati('prof-ambil-koordinat')).toBe(false);
    expect(mati('prof-atur-peta')).toBe(false);
  });

  it('without the right to edit, every field and both buttons are disabled', () => {
    pasang({ link: 'https://maps.app.goo.gl/x', lat: '-6.2', lng: '106.8' }, { bisaUbah: false });
    for (const k of ['prof-maps', 'prof-lat', 'prof-lng', 'prof-ambil-koordinat', 'prof-atur-peta'])
      expect(mati(k)).toBe(true);
  });

  it.each([
    ['tengah_peta', TOAST_TENGAH_PETA],
    ['pin', TOAST_DARI_LINK],
    [undefined, TOAST_DARI_LINK],
  ])('a link answered with accuracy %s overwrites typed coordinates unrounded', async (akurasi, toast) => {
    rute.set(`POST ${TAUTAN}`, () => ok({ lat: -6.123456789, lng: 106.8, ...(akurasi && { akurasi }) }));
    pasang({ link: '  https://maps.google.com/?q=-6.1,106.8  ', lat: '1', lng: '2' });
    await tekan('prof-ambil-koordinat');
    expect(kiriman()).toEqual([{ link: 'https://maps.google.com/?q=-6.1,106.8' }]);
    expect([nilai('prof-lat'), nilai('prof-lng')]).toEqual(['-6.123456789', '106.8']);
    expect(nilai('prof-maps')).toBe('  https://maps.google.com/?q=-6.1,106.8  ');
    expect(pesanSnack()).toBe(toast);
  });

  it('a link the server cannot read keeps the coordinates and shows its message', async () => {
    rute.set(`POST ${TAUTAN}`, () => gagal(422, 'validation_error', 'Link tidak dikenali.'));
    pasang({ link: 'https://contoh.id', lat: '-6.2', lng: '106.8' });
    await tekan('prof-ambil-koordinat');
    expect([nilai('prof-lat'), nilai('prof-lng')]).toEqual(['-6.2', '106.8']);
    expect(pesanSnack()).toBe('Link tidak dikenali.');
    expect(mati('prof-ambil-koordinat')).toBe(false);
  });

  it.each([false, true])(
    'while a link is read (tablet %s) the button waits and a second press sends nothing',
    async (tablet) => {
      rute.set(`POST ${TAUTAN}`, () => ok({ lat: 1, lng: 2 }));
      const lepas = tahanRute(rute, `POST ${TAUTAN}`);
      pasang({ link: 'https://maps.google.com/?q=1,2' }, { tablet });
      fireEvent.click(kunci('prof-ambil-koordinat')!);
      fireEvent.click(kunci('prof-ambil-koordinat')!);
      await tuntas();
      expect(mati('prof-ambil-koordinat')).toBe(true);
      expect(kunci('prof-ambil-koordinat')?.textContent).toBe(
        tablet ? 'Mengambil…' : 'Ambil koordinat dari link',
      );
      // the link stays editable meanwhile
      expect(mati('prof-maps')).toBe(false);
      lepas();
      await tuntas();
      expect(kiriman()).toHaveLength(1);
      expect(nilai('prof-lat')).toBe('1');
      expect(mati('prof-ambil-koordinat')).toBe(false);
    },
  );

  it.each([
    ['both coordinates', '-6.2', '106.8', { lat: -6.2, lng: 106.8 }],
    ['one coordinate only', '-6.2', ' ', null],
    ['a coordinate that is not a number', '-6,2', '106.8', null],
  ])('"Atur lokasi di peta" with %s', async (_k, lat, lng, awal) => {
    pilih.mockResolvedValue({ lat: -6.2345678, lng: 106.8 } satisfies TitikPeta);
    pasang({ link: 'https://lama', lat, lng });
    await tekan('prof-atur-peta');
    expect(pilih).toHaveBeenCalledTimes(1);
    expect(pilih.mock.calls[0]?.[1]).toEqual(awal);
    expect([nilai('prof-lat'), nilai('prof-lng')]).toEqual(['-6.234568', '106.800000']);
    expect(nilai('prof-maps')).toBe('https://lama');
    expect(pesanSnack()).toBe(TOAST_DARI_PETA);
  });

  it('a double tap on "Atur lokasi di peta" opens one picker', async () => {
    let tutup: (t: TitikPeta | null) => void = () => {};
    pilih.mockImplementation(() => new Promise((r) => (tutup = r)));
    pasang({ lat: '-6.2', lng: '106.8' });
    fireEvent.click(kunci('prof-atur-peta')!);
    fireEvent.click(kunci('prof-atur-peta')!);
    expect(pilih).toHaveBeenCalledTimes(1);
    tutup(null);
    await tuntas();
    fireEvent.click(kunci('prof-atur-peta')!);
    expect(pilih).toHaveBeenCalledTimes(2);
  });

  it('leaving the picker without a point changes nothing and shows nothing', async () => {
    pilih.mockResolvedValue(null);
    pasang({ lat: '-6.2', lng: '106.8' });
    await tekan('prof-atur-peta');
    expect([nilai('prof-lat'), nilai('prof-lng')]).toEqual(['-6.2', '106.8']);
    expect(pesanSnack()).toBeNull();
  });
});
