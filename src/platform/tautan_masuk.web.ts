import type { TautanMasuk } from './tautan_masuk';

const AWALAN_JALUR = '/tautan';
const SKEMA = new Set(['bravik:', 'web+bravik:']);
const HOST = /^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/;

/** What the installed app gets when the browser hands it a launch (not yet in the DOM typings). */
interface ParameterLuncur {
  targetURL?: string;
}
interface AntreanLuncur {
  setConsumer(konsumen: (p: ParameterLuncur) => void): void;
}

function uraikan(teks: string): string | null {
  try {
    return decodeURIComponent(teks);
  } catch {
    return null;
  }
}

/** An app link as "bravik://<host>[/rest][?query]", or null for any other scheme or shape. */
function normalkan(teks: string): string | null {
  let u: URL;
  try {
    u = new URL(teks.trim());
  } catch {
    return null;
  }
  if (!SKEMA.has(u.protocol) || u.username || u.password || u.port) return null;
  const host = uraikan(u.hostname)?.toLowerCase();
  if (!host || !HOST.test(host)) return null;
  const sisa = u.pathname.replace(/\/+$/, '');
  return `bravik://${host}${sisa}${u.search}`;
}

/**
 * The app link carried by a web address: "/tautan/<host>[/rest]", "?tautan=bravik://…", or the protocol
 * handler's "/tautan?u=web+bravik://…". Null when the address carries none or a foreign one.
 */
export function bacaTautanWeb(url: URL): string | null {
  const jalur = url.pathname;
  if (jalur === AWALAN_JALUR || jalur === `${AWALAN_JALUR}/`) {
    const u = url.searchParams.get('u');
    return u === null ? null : normalkan(u);
  }
  if (jalur.startsWith(`${AWALAN_JALUR}/`)) {
    return normalkan(`bravik://${jalur.slice(AWALAN_JALUR.length + 1)}${url.search}`);
  }
  const t = url.searchParams.get('tautan');
  return t === null ? null : normalkan(t);
}

/** Links from the opening address (then cleared from the address bar) and from installed-app launches. */
export class TautanMasukWeb implements TautanMasuk {
  mulai(terima: (tautan: string) => void): () => void {
    let aktif = true;
    const awal = window.location.href;
    const tautan = bacaTautanWeb(new URL(awal));
    if (tautan) {
      // a reload must not open the link again
      window.history.replaceState(window.history.state, '', '/');
      terima(tautan);
    }
    const antrean = (window as Window & { launchQueue?: AntreanLuncur }).launchQueue;
    let lewatiAwal = true;
    antrean?.setConsumer((p) => {
      // the launch that opened this window is the address already read above
      const ulangan = lewatiAwal && p.targetURL === awal;
      lewatiAwal = false;
      if (!aktif || ulangan || !p.targetURL) return;
      let target: URL;
      try {
        target = new URL(p.targetURL);
      } catch {
        return;
      }
      const t = bacaTautanWeb(target);
      if (t) terima(t);
    });
    return () => {
      aktif = false;
    };
  }
}
