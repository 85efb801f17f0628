import { GarisIkon } from '../kit/ikon';

/** A shield: the owner's or a system role's full access. */
export function IkonPerisai({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="perisai" ukuran={ukuran}>
      <path d="M12 3 5 6v5c0 4.4 3 8.3 7 10 4-1.7 7-5.6 7-10V6z" />
    </GarisIkon>
  );
}

/** Ticked boxes: select everything. */
export function IkonPilihSemua({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="pilih-semua" ukuran={ukuran}>
      <rect x="3" y="3" width="14" height="14" rx="2" />
      <path d="m7 10 2 2 4-4" />
      <path d="M21 7v12a2 2 0 0 1-2 2H7" />
    </GarisIkon>
  );
}

/** Crossed lines: clear everything. */
export function IkonKosongkanSemua({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="kosongkan-semua" ukuran={ukuran}>
      <path d="M4 7h12M4 12h9M4 17h6" />
      <path d="m15 14 5 5M20 14l-5 5" />
    </GarisIkon>
  );
}

/** Two chain links: the selection equals the role's. */
export function IkonTautan({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="tautan" ukuran={ukuran}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </GarisIkon>
  );
}

/** Sliders: the selection is adjusted from the role's. */
export function IkonSetel({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="setel" ukuran={ukuran}>
      <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
      <circle cx="16" cy="6" r="2" />
      <circle cx="10" cy="12" r="2" />
      <circle cx="18" cy="18" r="2" />
    </GarisIkon>
  );
}

/** A badge on a card: a role. */
export function IkonLencanaPeran({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="lencana-peran" ukuran={ukuran}>
      <rect x="4" y="4" width="16" height="17" rx="2" />
      <path d="M9 4V2h6v2" />
      <circle cx="12" cy="11" r="2.5" />
      <path d="M8 17c.6-1.8 2.2-3 4-3s3.4 1.2 4 3" />
    </GarisIkon>
  );
}

/** A panel with a shield: role administration. */
export function IkonPanelAdmin({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="panel-admin" ukuran={ukuran}>
      <circle cx="10" cy="8" r="4" />
      <path d="M3 20c0-3.3 2.7-6 6-6h2" />
      <path d="M17 13l-4 1.5v2.5c0 2 1.7 3.6 4 4.5 2.3-.9 4-2.5 4-4.5v-2.5z" />
    </GarisIkon>
  );
}
