import { Nilai } from '../inti/nilai';
import { muatSekali } from '../platform/muat_sekali';

type ModulShell = typeof import('../shell/main_shell');

/** The main shell's module once it has arrived; `PosApp` shows the splash until then. */
export const modulShell = new Nilai<ModulShell | null>(null);

/** Fetches the shell once: start-up does when a session is stored, sign-in when it is sent, else `PosApp`. */
export const imporShell = muatSekali(() =>
  import('../shell/main_shell').then((m) => {
    modulShell.atur(m);
    return m;
  }),
);
