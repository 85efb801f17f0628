/*
 * Starts the gallery in the browser: it finds the root element, installs the web platform, loads
 * the display mode and theme, then renders.
 */
import { createRoot } from 'react-dom/client';
import { muatModeTampilan } from '../inti/layar';
import { TemaHpKelola } from '../inti/tema_hp';
import { pasangPlatform } from '../platform/platform';
import { buatPlatformWeb } from '../platform/platform.web';
import { Galeri } from './galeri';

const wadah = document.getElementById('akar');
if (!wadah) throw new Error('elemen #akar tidak ada');
// Awaited before the loads and the render, so that code running after this line finds the platform
// installed.
pasangPlatform(await buatPlatformWeb());
muatModeTampilan();
TemaHpKelola.muat();
createRoot(wadah).render(<Galeri />);
