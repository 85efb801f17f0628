import { useCallback, useRef, useState } from 'react';
import { type KontakTerakhir, Reminder } from './reminder_api';

/** The contacts logged on a screen since the list page they belong to; a new page 1 starts afresh. */
interface KontakLokal {
  halaman: unknown;
  kontak: ReadonlyMap<string, KontakTerakhir>;
  tambah: number;
}

/**
 * The rows as the contacts logged since the latest page 1 left them, and how many were logged: the list
 * is not reloaded after a contact, and the next page 1 brings the server's own.
 */
export function pakaiKontakLokal(halamanPertama: unknown): {
  terbaru: (r: Reminder) => Reminder;
  tambah: number;
  catat: (r: Reminder, kontak: KontakTerakhir) => void;
} {
  const [lokal, setLokal] = useState<KontakLokal>({ halaman: null, kontak: new Map(), tambah: 0 });
  const halamanKini = useRef<unknown>(null);
  halamanKini.current = halamanPertama;
  const kini = lokal.halaman === halamanPertama ? lokal : null;
  const terbaru = (r: Reminder) => {
    const baru = kini?.kontak.get(Reminder.kunci(r));
    return baru === undefined ? r : Reminder.denganKontak(r, baru);
  };
  const catat = useCallback((r: Reminder, kontak: KontakTerakhir) => {
    setLokal((l) => {
      const h = halamanKini.current;
      const sama = l.halaman === h;
      const peta = new Map(sama ? l.kontak : []);
      peta.set(Reminder.kunci(r), kontak);
      return { halaman: h, kontak: peta, tambah: (sama ? l.tambah : 0) + 1 };
    });
  }, []);
  return { terbaru, tambah: kini?.tambah ?? 0, catat };
}
