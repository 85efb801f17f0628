import './app/pramuat';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mulaiAplikasi, tampilkanAwal } from './app/mulai';
import { PosApp } from './app/pos_app';
import { buatPlatformWeb } from './platform/platform.web';

const wadah = document.getElementById('akar');
if (!wadah) throw new Error('elemen #akar tidak ada');

const platformWeb = await buatPlatformWeb();
// the test build prints and shares into memory; the comparison is a constant, so other builds drop the import
mulaiAplikasi(
  import.meta.env.MODE === 'uji'
    ? (await import('./platform/platform_uji')).pakaiKembaranUji(platformWeb)
    : platformWeb,
);
const akar = createRoot(wadah);
tampilkanAwal(() =>
  akar.render(
    <StrictMode>
      <PosApp />
    </StrictMode>,
  ),
);
