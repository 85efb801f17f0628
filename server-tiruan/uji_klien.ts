/*
 * Builds a real API client for tests against a server at a given base address, with its token
 * already stored and its session callbacks left empty.
 */
import { ApiKlien } from '../src/inti/api_klien';
import { tokenSimpan } from '../src/inti/token_simpan';
import { KlienHttpWeb } from '../src/platform/http.web';
import { pasangPlatformMemori } from '../src/platform/platform.memori';

/** For stand-in tests: the app's own API client on the in-memory platform, holding a signed-in token. */
export async function klienAplikasi(basis: string, akses: string): Promise<ApiKlien> {
  const platform = pasangPlatformMemori();
  await tokenSimpan.tulis({ akses, segar: 'segar', kedaluwarsa: Date.now() + 3_600_000 });
  // The token was written before this point with an expiry 3,600,000 ms, one hour, ahead, so the
  // client starts out signed in.
  return new ApiKlien({
    basisUrl: `${basis}/api/mobile/v1`,
    versiAplikasi: '1.0.181',
    kanal: 'apk',
    batasWaktuMs: 5000,
    http: new KlienHttpWeb(),
    token: tokenSimpan,
    kunci: platform.kunciLintasTab,
    idPerangkat: async () => 'hp-1',
    saatSesiBerakhir: () => {},
    saatSesiLain: () => {},
    saatSegarkanIzin: () => {},
    saatPerluPembaruan: () => {},
  });
}
