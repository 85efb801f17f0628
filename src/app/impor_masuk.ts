import { Nilai } from '../inti/nilai';
import { muatSekali } from '../platform/muat_sekali';

type ModulMasuk = typeof import('./login_screen');

/** The sign-in screen's module once it has arrived; `PosApp` shows the splash until then. */
export const modulMasuk = new Nilai<ModulMasuk | null>(null);

/**
 * Fetches the sign-in screen once: start-up does when no session is stored (the page preloads its file
 * then), `PosApp` when a session ends. A returning user's start-up file does not carry it.
 */
export const imporMasuk = muatSekali(() =>
  import('./login_screen').then((m) => {
    modulMasuk.atur(m);
    return m;
  }),
);
