import { useLayoutEffect } from 'react';
import '../inti/tema.css';
import '../kit/dasar.css';
import { pakaiTablet } from '../inti/konteks_layar';
import { pakaiNilai } from '../inti/pakai_nilai';
import { PaletHp, TemaHpKelola, variabelCssTema } from '../inti/tema_hp';
import { platform } from '../platform/platform';

/**
 * Keeps the palette in force with the layout: the tablet flag, the --bv-* custom properties on the page
 * and the system-bar colour. Returns whether the tablet layout applies.
 */
export function pakaiTemaAplikasi(): boolean {
  const tema = pakaiNilai(TemaHpKelola.tema);
  const tablet = pakaiTablet();
  const temaTablet = pakaiNilai(TemaHpKelola.tablet);

  useLayoutEffect(() => {
    TemaHpKelola.aturTablet(tablet);
  }, [tablet]);

  useLayoutEffect(() => {
    const gaya = document.documentElement.style;
    for (const [k, v] of Object.entries(variabelCssTema(temaTablet ? undefined : tema)))
      gaya.setProperty(k, v);
    platform().layar.aturWarnaBilah(PaletHp.gayaSistem.warnaBilah);
  }, [tema, temaTablet]);

  return tablet;
}
