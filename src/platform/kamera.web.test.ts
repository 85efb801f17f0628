/*
 * Drives the browser camera through a fake environment: media devices, document, detector and
 * vibration are all handed in, so no real camera is used. A test sets `getUserMedia`, creates a
 * scanner and starts it; after that it changes `frame` or the document's visibility and moves the
 * fake clock to let the scanner react. The fake track records its stop and its torch constraints,
 * which is how tests see whether the camera is on. The shared variables are reset before each
 * test, except `getUserMedia`, which each scanner test assigns itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Deteksi } from './kamera';
import { type DetektorKode, KameraWeb, type LingkunganKamera } from './kamera.web';

class TrekPalsu {
  readyState: 'live' | 'ended' = 'live';
  batasan: unknown[] = [];
  constructor(private readonly adaSenter: boolean) {}
  stop() {
    this.readyState = 'ended';
  }
  getCapabilities() {
    // Without a torch the capability is absent rather than false, and the scanner has to treat
    // that as no torch.
    return this.adaSenter ? { torch: true } : {};
  }
  async applyConstraints(b: unknown) {
    this.batasan.push(b);
  }
}

/**
 * Both getters return the same track, so the one that is stopped is also the one whose torch is
 * switched.
 */
function aliranPalsu(adaSenter = true) {
  const trek = new TrekPalsu(adaSenter);
  return {
    trek,
    aliran: { getTracks: () => [trek], getVideoTracks: () => [trek] } as unknown as MediaStream,
  };
}

/**
 * The scanner tells a refusal from other failures by the error's `name`, so a plain `Error` with
 * that name is enough.
 */
function galatDom(name: string) {
  const e = new Error(name);
  e.name = name;
  return e;
}

let dokumen: EventTarget & { visibilityState: DocumentVisibilityState };
let getUserMedia: ReturnType<typeof vi.fn>;
let frame: Deteksi;
let getar: ReturnType<typeof vi.fn<(pola: number) => boolean>>;

/**
 * The environment is built when `buatPemindai` or `getar` runs, so `getUserMedia` must be assigned
 * before the scanner is created. `frame` is read at each detection and may change while the
 * scanner runs. Entries in `ling` come last and override the defaults.
 */
function kamera(ling: Partial<LingkunganKamera> = {}) {
  const detektor: DetektorKode = { deteksi: async () => frame };
  return new KameraWeb(() => ({
    media: { getUserMedia } as unknown as MediaDevices,
    dokumen: dokumen as unknown as Document,
    buatDetektor: async () => detektor,
    getar,
    ...ling,
  }));
}

function video() {
  const v = document.createElement('video');
  // The scanner skips frames while `readyState` is below 2, and this element never loads real
  // video, so the value is fixed at 4.
  Object.defineProperty(v, 'readyState', { value: 4 });
  v.play = vi.fn(async () => {});
  return v;
}

const ubahTampak = (v: DocumentVisibilityState) => {
  // The state must change before the event is sent, because the scanner's listener reads it
  // straight away.
  dokumen.visibilityState = v;
  dokumen.dispatchEvent(new Event('visibilitychange'));
};

beforeEach(() => {
  // The fake clock drives both the pause between frames and the `Date.now()` passed to the
  // duplicate filter, so they advance together.
  vi.useFakeTimers();
  dokumen = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  frame = [];
  getar = vi.fn((_pola: number) => true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('KameraWeb scanner', () => {
  it('asks for the back camera and reports what the frames show, once', async () => {
    const { aliran, trek } = aliranPalsu();
    getUserMedia = vi.fn(async () => aliran);
    const saatDeteksi = vi.fn();
    const p = kamera().buatPemindai({ format: ['ean_13', 'qr_code'], saatDeteksi });
    const v = video();
    await p.mulai(v);
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(v.srcObject).toBe(aliran);
    frame = [{ nilaiMentah: '8991234567890' }];
    // Frames are read 120 ms apart, so 600 ms leaves room for several reads of the same code; the
    // first is reported and the filter drops the others.
    await vi.advanceTimersByTimeAsync(600);
    expect(saatDeteksi).toHaveBeenCalledTimes(1);
    expect(saatDeteksi).toHaveBeenCalledWith(frame);
    p.lepas();
    expect(trek.readyState).toBe('ended');
    // A code not seen before would pass the filter, so the unchanged call count shows that reading
    // has stopped.
    frame = [{ nilaiMentah: 'lain' }];
    await vi.advanceTimersByTimeAsync(600);
    expect(saatDeteksi).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['NotAllowedError', 'izinDitolak'],
    ['PermissionDeniedError', 'izinDitolak'],
    ['NotFoundError', 'gagal'],
    ['NotReadableError', 'gagal'],
  ])('a start refused with %s fails as %s', async (nama, jenis) => {
    getUserMedia = vi.fn(async () => {
      throw galatDom(nama);
    });
    const p = kamera().buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn() });
    await expect(p.mulai(video())).rejects.toMatchObject({ name: 'GagalKamera', jenis });
  });

  it('fails as a camera failure without media devices or without a decoder', async () => {
    const tanpaMedia = kamera({ media: null }).buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn() });
    await expect(tanpaMedia.mulai(video())).rejects.toMatchObject({ jenis: 'gagal' });
    // over plain http the browser hides the camera: that is said, not taken for a broken camera
    const tanpaHttps = kamera({ media: null, aman: false }).buatPemindai({
      format: ['ean_13'],
      saatDeteksi: vi.fn(),
    });
    await expect(tanpaHttps.mulai(video())).rejects.toMatchObject({ jenis: 'butuhHttps' });
    const { aliran, trek } = aliranPalsu();
    getUserMedia = vi.fn(async () => aliran);
    const tanpaDekoder = kamera({
      buatDetektor: async () => {
        throw new Error('chunk gagal dimuat');
      },
    }).buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn() });
    await expect(tanpaDekoder.mulai(video())).rejects.toMatchObject({ jenis: 'gagal' });
    // The stream opens before the detector is built, so a failing detector must also switch the
    // camera off again.
    expect(trek.readyState).toBe('ended');
  });

  it('switches the torch only where the track has one', async () => {
    const dengan = aliranPalsu(true);
    getUserMedia = vi.fn(async () => dengan.aliran);
    const p = kamera().buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn() });
    // Before the start there is no stream and so no track to switch; the call returns without an
    // error.
    await p.alihSenter();
    expect(dengan.trek.batasan).toEqual([]);
    await p.mulai(video());
    await p.alihSenter();
    await p.alihSenter();
    // The second call asks for false because the scanner remembers the new state once the track
    // has accepted it.
    expect(dengan.trek.batasan).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);

    const tanpa = aliranPalsu(false);
    getUserMedia = vi.fn(async () => tanpa.aliran);
    const q = kamera().buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn() });
    await q.mulai(video());
    await q.alihSenter();
    expect(tanpa.trek.batasan).toEqual([]);
  });

  it('turns the camera off in the background and on again on return', async () => {
    const pertama = aliranPalsu();
    const kedua = aliranPalsu();
    // Each start takes the next stream, so the first track can be seen ending while the second
    // stays live.
    getUserMedia = vi.fn().mockResolvedValueOnce(pertama.aliran).mockResolvedValueOnce(kedua.aliran);
    const p = kamera().buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn() });
    await p.mulai(video());
    ubahTampak('hidden');
    expect(pertama.trek.readyState).toBe('ended');
    ubahTampak('visible');
    // Moving the clock by zero lets the restart's pending promises settle before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    expect(kedua.trek.readyState).toBe('live');
    p.lepas();
    // After the release, visibility changes must not open the camera again, so the count stays at
    // two.
    ubahTampak('hidden');
    ubahTampak('visible');
    expect(getUserMedia).toHaveBeenCalledTimes(2);
  });

  it('does not ask again on return after a refusal', async () => {
    getUserMedia = vi.fn(async () => {
      throw galatDom('NotAllowedError');
    });
    const saatGalat = vi.fn();
    const p = kamera().buatPemindai({ format: ['ean_13'], saatDeteksi: vi.fn(), saatGalat });
    await expect(p.mulai(video())).rejects.toMatchObject({ jenis: 'izinDitolak' });
    ubahTampak('hidden');
    ubahTampak('visible');
    // Gives a wrongly started second attempt time to fail and reach `saatGalat`, so that the
    // checks below would notice it.
    await vi.advanceTimersByTimeAsync(0);
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(saatGalat).not.toHaveBeenCalled();
  });
});

describe('KameraWeb haptics', () => {
  it('vibrates briefly or strongly, and is silent without vibration', async () => {
    await kamera().getar('sedang');
    await kamera().getar('kuat');
    expect(getar.mock.calls).toEqual([[20], [45]]);
    await expect(kamera({ getar: null }).getar('kuat')).resolves.toBeUndefined();
    // A vibration call that throws must not reach the caller: `getar` swallows the error and still
    // resolves.
    const rusak = vi.fn(() => {
      throw new Error('diblokir');
    });
    await expect(kamera({ getar: rusak }).getar('sedang')).resolves.toBeUndefined();
  });
});
