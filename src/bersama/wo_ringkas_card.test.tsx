/*
 * Renders the stage chips and the progress bar and checks their texts, colours and bar width. The
 * colours come from the active palette at each call, so a test that switches the theme changes
 * what later renders would show.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DAFTAR_TEMA_HP, TemaHpKelola } from '../inti/tema_hp';
import { itemWoUji, woUji } from '../wo/wo_uji';
import { URUTAN_TAHAP_WO } from './tahap_wo';
import { ProgresItem, TahapBadge, warnaTahap } from './wo_ringkas_card';

// Puts the first theme back after each test, since the second test leaves the other one active.
afterEach(() => TemaHpKelola.tema.atur(DAFTAR_TEMA_HP[0]!));

describe('stage badges', () => {
  it('labels each stage; finished and cancelled share the grey', () => {
    render(URUTAN_TAHAP_WO.map((t) => <TahapBadge key={t} tahap={t} />));
    for (const teks of ['Antre', 'Dikerjakan', 'Menunggu part', 'Siap bayar', 'Selesai', 'Dibatalkan'])
      expect(screen.getByText(teks)).toBeTruthy();
    expect(warnaTahap('selesai')).toBe(warnaTahap('dibatalkan'));
  });

  it('follows the palette for work, not for the amber and green stages', () => {
    const [a, b] = DAFTAR_TEMA_HP;
    TemaHpKelola.tema.atur(a!);
    // Kept as plain strings, so the later theme switch can't alter them. Positions 2 and 3 are the
    // fixed amber and green.
    const sebelum = URUTAN_TAHAP_WO.map(warnaTahap);
    TemaHpKelola.tema.atur(b!);
    const sesudah = URUTAN_TAHAP_WO.map(warnaTahap);
    expect(sesudah[1]).not.toBe(sebelum[1]);
    expect([sesudah[2], sesudah[3]]).toEqual([sebelum[2], sebelum[3]]);
    expect([sesudah[2], sesudah[3]]).toEqual(['#B7740F', '#1E9E74']);
  });

  it('shows 3 of 4 lines done as a bar three quarters full', () => {
    const items = [true, true, true, false].map((selesai, i) => itemWoUji({ id: i, selesai }));
    const { container } = render(<ProgresItem wo={woUji({ items })} />);
    expect(screen.getByText('3/4 pekerjaan')).toBeTruthy();
    // The width is Math.round(0.75 * 1000) / 10, which gives 75.
    const isi = container.querySelector('[role="progressbar"] > div') as HTMLElement;
    expect(isi.style.width).toBe('75%');
    // The first bar is still in the document, so the query relies on the two texts being
    // different.
    render(<ProgresItem wo={woUji({ items: [] })} />);
    expect(screen.getByText('0/0 pekerjaan')).toBeTruthy();
  });
});
