import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import { muatRincianDokTitipKeluar } from './titip_keluar_api';

describe('consignment-out calls', () => {
  describe('loading one', () => {
    let f: FixturKlien;
    beforeEach(async () => {
      f = buatFixturKlien();
      await f.simpanToken();
      pasangApiKlien(f.klien);
    });
    afterEach(() => pasangApiKlien(null));

    it('asks GET /consign-out/docs/{id}', async () => {
      f.rute.set('GET /consign-out/docs/7', () => ok({ id: 7, code: 'TK-7', kind: 'send', status: 'void' }));
      expect((await muatRincianDokTitipKeluar(7)).kode).toBe('TK-7');
    });
  });
});
