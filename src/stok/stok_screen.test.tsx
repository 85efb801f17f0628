import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, expect, it } from 'vitest';
// loaded up front, so the scan sheet that the screen imports lazily opens within the click
import '../cetak/pindai_sheet';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import StokScreen from './stok_screen';

let rute: Map<string, PenanganUji>;
let ulang: (ui: ReactNode) => void;
const PUSAT = penggunaUji(['stok.read']);
const akar = (pengguna = PUSAT) => <TumpukanNavigasi akar={<StokScreen pengguna={pengguna} />} />;

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(PUSAT));
  rute.set('GET /stock', () =>
    ok({
      rows: [
        {
          id: 3,
          sku: 'BUSI-1',
          name: 'Busi NGK',
          stock: 14,
          available: 12,
          min_stock: 4,
          cost_price: 15000,
          sell_price: 22000,
          shelf: 'C-2',
        },
      ],
      kpi: {},
    }),
  );
  ({ rerender: ulang } = render(akar()));
  await act(async () => tutupSemua());
});

it('shows the stock line of the part the scan sheet found, for its branch only', async () => {
  await userEvent.click(kunci('stok-pindai')!);
  await tuntas();
  await userEvent.type(kunci('pindai-sku')!, 'busi-1{Enter}');
  await tuntas();
  expect(screen.queryByRole('heading', { name: 'Pindai barcode' })).toBeNull();
  expect(kunci('stok-ditemukan')).toHaveTextContent('Busi NGK');
  expect(kunci('stok-ditemukan-stok')).toHaveTextContent('14');
  act(() => ulang(akar(penggunaUji(['stok.read'], false))));
  expect(kunci('stok-ditemukan')).toBeNull();
  expect(kunci('stok-kosong')).not.toBeNull();
});
