/*
 * Renders the warning boxes and the decorated text field into a DOM and reads back what reaches
 * it: keys and texts for the boxes, classes and CSS custom properties for the field. Each render
 * is inspected through its own container, so several renders in one test do not mix.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { IsianBerhiasan, PeringatanHargaPaket } from './peringatan_harga_paket';

/**
 * Matches by key prefix and returns the boxes in document order, which is what lets the tests
 * check that cars come before motorcycles.
 */
const kotak = (c: HTMLElement) => [...c.querySelectorAll('[data-key^="peringatan-harga-"]')];

describe('PeringatanHargaPaket', () => {
  it('shows nothing without warnings, else one box per warning, cars first', () => {
    // With both warnings null the component returns null, so not even the wrapping div may appear.
    expect(render(<PeringatanHargaPaket mobil={null} motor={null} />).container).toBeEmptyDOMElement();

    const hanyaMotor = render(
      <PeringatanHargaPaket mobil={null} motor="Tarif lebih tinggi Rp 1." />,
    ).container;
    expect(kotak(hanyaMotor).map((k) => [k.getAttribute('data-key'), k.textContent])).toEqual([
      ['peringatan-harga-motor', 'Motor: Tarif lebih tinggi Rp 1.'],
    ]);

    const dua = render(<PeringatanHargaPaket mobil="a" motor="b" />).container;
    expect(kotak(dua).map((k) => k.textContent)).toEqual(['Mobil: a', 'Motor: b']);
  });
});

describe('IsianBerhiasan', () => {
  beforeEach(() => {
    pasangPlatformMemori();
  });

  it('carries the label and hint of the decoration and marks only a marked one', () => {
    const biasa = render(
      <IsianBerhiasan hiasan={{ label: 'Mobil', petunjuk: '45.000', awalan: 'Rp ' }} kunci="x" nilai="" />,
    ).container;
    expect(biasa.querySelector('label')?.textContent).toBe('Mobil');
    expect(biasa.querySelector('input')?.getAttribute('placeholder')).toBe('45.000');
    expect(biasa.querySelector('.paket-hiasan-garis')).toBeNull();

    // The first child of the container is the wrapping div, which carries the marker classes and
    // the custom properties; the input sits inside it.
    const tinggi = render(
      <IsianBerhiasan
        hiasan={{ label: 'Mobil', latar: '#FFEFD2', garis: { warna: '#B7740F', lebar: 1.4 }, sudut: 6 }}
        kunci="y"
        nilai="50.000"
      />,
    ).container.firstElementChild as HTMLElement;
    expect(tinggi.classList.contains('paket-hiasan-garis')).toBe(true);
    expect(tinggi.style.getPropertyValue('--paket-hiasan-latar')).toBe('#FFEFD2');
    // The corner is given as the number 6 and must gain its unit on the way to the style.
    expect(tinggi.style.getPropertyValue('--paket-hiasan-sudut')).toBe('6px');
  });
});
