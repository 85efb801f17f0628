/*
 * Runs the wrappers that `buatPlatformWeb` puts in front of dynamically imported modules, checking
 * what a caller gets while a module is still loading and once it has arrived. Each test builds its
 * own platform, so a wrapper's state does not carry over to the next. Tests that replace
 * `navigator` put it back in a `finally`, so a failed expectation cannot leave the stub behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { GagalKamera } from './kamera';
import { buatPlatformWeb, TUNDA_PEMILIH_FOTO_MS } from './platform.web';

describe('buatPlatformWeb', () => {
  it('builds every facility in a plain browser page', async () => {
    const p = await buatPlatformWeb();
    // Both lists are sorted, so the order of building does not matter, but a facility added to the
    // platform must be named here too. The optional `lokasi` is left out because `buatPlatformWeb`
    // does not set it.
    expect(Object.keys(p).sort()).toEqual(
      [
        'bagikan',
        'fotoHp',
        'http',
        'kamera',
        'kunciLintasTab',
        'layar',
        'papanKlip',
        'peluncur',
        'pemilihFoto',
        'pesanLintasTab',
        'preferensi',
        'printerBt',
        'riwayat',
        'simpanAman',
        'suara',
        'tautanMasuk',
      ].sort(),
    );
    expect(p.layar.ukuran()).toMatchObject({
      lebar: window.innerWidth,
      tinggi: window.innerHeight,
      insetKeyboard: 0,
    });
    expect(p.riwayat.keadaan()).toBeNull();
  });
});

describe('the camera fetched at its first use', () => {
  it('fails a start with GagalKamera where the browser has no camera, and never starts a scanner released while it loads', async () => {
    const { kamera } = await buatPlatformWeb();
    const getUserMedia = vi.fn(() => Promise.reject(new Error('tidak ada')));
    // The spread copies only own properties, so whatever `navigator` inherits from its prototype
    // is absent from the stub.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
    try {
      const opsi = { format: ['qr_code'] as const, saatDeteksi: () => undefined };
      // `KameraTunda` turns only a failed load into its own `GagalKamera`. Here the module loads,
      // so the rejection comes from the loaded scanner's `mulai` and passes through the wrapper.
      await expect(kamera.buatPemindai(opsi).mulai(null)).rejects.toBeInstanceOf(GagalKamera);
      expect(getUserMedia).toHaveBeenCalledTimes(1);

      const pemindai = kamera.buatPemindai(opsi);
      const mulai = pemindai.mulai(null);
      // `lepas` runs while `mulai` is suspended on the scanner promise, which yields even when the
      // module is already loaded. `mulai` then resumes, sees `dilepas` and returns without
      // starting, so the count stays at 1.
      pemindai.lepas();
      await mulai;
      expect(getUserMedia).toHaveBeenCalledTimes(1);
      await expect(kamera.getar('sedang')).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the printer link fetched at its first use', () => {
  it('reports a browser without Bluetooth or serial as unsupported and writes nothing', async () => {
    const { printerBt } = await buatPlatformWeb();
    // This answer is synchronous and loads no module. The calls below go through `coba`, which
    // would give the same empty list or `false` if the module failed.
    expect(printerBt.didukung()).toBe(false);
    expect(await printerBt.perangkatDipasangkan()).toEqual([]);
    expect(await printerBt.sambung('ble:x')).toBe(false);
    expect(await printerBt.tulis(Uint8Array.from([0x1b, 0x40]))).toBe(false);
  });
});

describe('the share sheet fetched at its first use', () => {
  it('passes the answer of the browser sheet through, a closed sheet as a cancel', async () => {
    const { bagikan } = await buatPlatformWeb();
    const share = vi.fn(() => Promise.reject(new DOMException('batal', 'AbortError')));
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true });
    try {
      const isi = Uint8Array.from([0x89, 0x50]);
      // The wrapper's own catch would answer `gagal`, so `dibatalkan` shows that the loaded module
      // handled the AbortError.
      expect(await bagikan.bagikanBerkas({ nama: 'struk-A.png', jenis: 'image/png', isi })).toBe(
        'dibatalkan',
      );
      expect(share).toHaveBeenCalledTimes(1);
      expect(await bagikan.bagikanTeks('')).toBe('gagal');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the photo picker fetched once start-up is done', () => {
  it('once here, opens its file dialog in the same turn as the tap', async () => {
    // The timers must be faked before the platform is built, because the picker's constructor
    // starts its delay at once. Only `setTimeout` is replaced; promises and idle callbacks keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { pemilihFoto } = await buatPlatformWeb();
    await import('./pemilih_foto.web');
    // fetched once start-up has had its turn
    await vi.advanceTimersByTimeAsync(TUNDA_PEMILIH_FOTO_MS);
    // Real timers have to be back first, or the 50 ms wait would never end. That wait lets the
    // idle callback and the import finish, so that `siap` is set.
    vi.useRealTimers();
    await new Promise((r) => setTimeout(r, 50));
    const klik = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    try {
      const hasil = pemilihFoto.pilih('kamera', { kualitas: 70, lebarMaks: 1600 });
      // Checked before `hasil` is awaited: with `siap` set, `pilih` reaches the click
      // synchronously, whereas a pending load would leave the count at 0.
      expect(klik).toHaveBeenCalledTimes(1);
      const input = document.body.querySelector('input[type="file"]') as HTMLInputElement;
      input.dispatchEvent(new Event('cancel'));
      expect(await hasil).toBeNull();
    } finally {
      klik.mockRestore();
    }
  });
});
