import type { Suara } from './suara';

/** One tone: frequency in Hz, start and length in seconds from now. */
interface Nada {
  frekuensi: number;
  mulai: number;
  lama: number;
  bentuk: OscillatorType;
}

/** A short rising double beep, and a low buzz. Synthesised, so no sound file is ever fetched. */
const NADA_BERHASIL: readonly Nada[] = [
  { frekuensi: 1318, mulai: 0, lama: 0.07, bentuk: 'sine' },
  { frekuensi: 1760, mulai: 0.08, lama: 0.09, bentuk: 'sine' },
];
const NADA_GAGAL: readonly Nada[] = [{ frekuensi: 196, mulai: 0, lama: 0.28, bentuk: 'square' }];
const VOLUME = 0.18;

type PembuatKonteks = () => AudioContext;

function konteksBawaan(): AudioContext {
  const Konteks =
    window.AudioContext ??
    (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Konteks) throw new Error('Web Audio tidak tersedia.');
  return new Konteks();
}

/** The feedback sounds through Web Audio; one audio context for the whole app, made at the first sound. */
export class SuaraWeb implements Suara {
  private konteks: AudioContext | null = null;

  constructor(private readonly buatKonteks: PembuatKonteks = konteksBawaan) {}

  berhasil(): Promise<void> {
    return this.putar(NADA_BERHASIL);
  }

  gagal(): Promise<void> {
    return this.putar(NADA_GAGAL);
  }

  private async putar(nada: readonly Nada[]): Promise<void> {
    this.konteks ??= this.buatKonteks();
    const k = this.konteks;
    // a context made before any user gesture starts suspended
    if (k.state === 'suspended') await k.resume();
    const awal = k.currentTime;
    let akhir = awal;
    for (const n of nada) {
      const osc = k.createOscillator();
      const gain = k.createGain();
      osc.type = n.bentuk;
      osc.frequency.value = n.frekuensi;
      const t0 = awal + n.mulai;
      const t1 = t0 + n.lama;
      // a short fade in and out keeps the beep free of clicks
      gain.gain.setValueAtTime(0, t0);
      gain.gain.linearRampToValueAtTime(VOLUME, t0 + 0.01);
      gain.gain.setValueAtTime(VOLUME, t1 - 0.02);
      gain.gain.linearRampToValueAtTime(0, t1);
      osc.connect(gain).connect(k.destination);
      osc.start(t0);
      osc.stop(t1);
      akhir = Math.max(akhir, t1);
    }
    await new Promise((r) => setTimeout(r, Math.max(0, (akhir - awal) * 1000)));
  }
}
