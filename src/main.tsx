import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { mulaiAplikasi } from './app/mulai';
import { PosApp } from './app/pos_app';
import { buatPlatformWeb } from './platform/platform.web';

const wadah = document.getElementById('akar');
if (!wadah) throw new Error('elemen #akar tidak ada');

mulaiAplikasi(await buatPlatformWeb());
createRoot(wadah).render(
  <StrictMode>
    <PosApp />
  </StrictMode>,
);
