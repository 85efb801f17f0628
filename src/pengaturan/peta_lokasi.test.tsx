/*
 * Mounts the real map under a parent that moves it from its own layout effect, then reads the last
 * reported movement. StrictMode repeats the effects in development, so the handle must also reach
 * the map made the second time.
 */
import { render } from '@testing-library/react';
import { StrictMode, useLayoutEffect, useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import PetaLokasi, { type PengendaliPeta } from './peta_lokasi';
import { TITIK_BAWAAN, type TitikPeta, ZOOM_TANPA_TITIK, ZOOM_TITIK } from './pilih_lokasi_screen';

/**
 * Lies away from TITIK_BAWAAN, so a map left at its opening point fails the check.
 */
const TUJUAN: TitikPeta = { lat: -6.3004, lng: 106.9123456 };

// a parent's layout phase runs after the map's own and before any passive effect: the earliest a position
// read on opening can arrive
function Induk({ saatGerak }: { saatGerak: (p: TitikPeta, geser: boolean) => void }) {
  const peta = useRef<PengendaliPeta | null>(null);
  useLayoutEffect(() => peta.current?.pindah(TUJUAN, ZOOM_TITIK), []);
  return (
    <PetaLokasi
      ref={peta}
      awal={TITIK_BAWAAN}
      zoomAwal={ZOOM_TANPA_TITIK}
      saatGerak={saatGerak}
      saatBerhenti={() => {}}
    />
  );
}

describe('the picker map', () => {
  it('moves to a point handed to it while the page is still mounting, and says so as a move from code', () => {
    const saatGerak = vi.fn();
    render(
      <StrictMode>
        <Induk saatGerak={saatGerak} />
      </StrictMode>,
    );
    // With no report at all, geser is undefined and the next check fails.
    const [pusat, geser] = saatGerak.mock.calls.at(-1) ?? [];
    expect(geser).toBe(false);
    // Allows for rounding in the projection: the difference must stay below 0.0000005 degrees.
    expect(pusat.lat).toBeCloseTo(TUJUAN.lat, 6);
    expect(pusat.lng).toBeCloseTo(TUJUAN.lng, 6);
  });
});
