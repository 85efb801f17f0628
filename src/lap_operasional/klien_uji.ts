/** Stand-in API clients for the report loaders' tests. */
import type { ApiKlien } from '../inti/api_klien';

/** A client that answers every read with `data` and keeps the paths it was asked for. */
export function klienCatat(data: unknown): { klien: ApiKlien; path: string[] } {
  const path: string[] = [];
  const klien = {
    ambil: async (p: string) => {
      path.push(p);
      return data;
    },
  } as unknown as ApiKlien;
  return { klien, path };
}

/** A client whose every read fails with `galat`. */
export function klienGagal(galat: unknown): ApiKlien {
  return { ambil: () => Promise.reject(galat) } as unknown as ApiKlien;
}
