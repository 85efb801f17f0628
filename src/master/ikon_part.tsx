import type { ReactElement, ReactNode } from 'react';

function Svg({ ukuran, children }: { ukuran: number; children: ReactNode }): ReactElement {
  return (
    <svg
      width={ukuran}
      height={ukuran}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** A gear with a spark: the empty part catalogue. */
export function IkonPengaturanPart({ ukuran = 34 }: { ukuran?: number }): ReactElement {
  return (
    <Svg ukuran={ukuran}>
      <circle cx="10" cy="12" r="2.6" />
      <path d="M10 4.5v2M10 17.5v2M3.5 12h2M14.5 12h2M5.4 7.4l1.4 1.4M13.2 15.2l1.4 1.4M5.4 16.6l1.4-1.4M13.2 8.8l1.4-1.4" />
      <path d="M19 3.5l.8 1.7 1.7.8-1.7.8-.8 1.7-.8-1.7-1.7-.8 1.7-.8z" />
    </Svg>
  );
}

/** A shop front: the branch settings of a part. */
export function IkonToko({ ukuran = 20 }: { ukuran?: number }): ReactElement {
  return (
    <Svg ukuran={ukuran}>
      <path d="M4 9.5V20h16V9.5" />
      <path d="M3 9.5l1.8-5.5h14.4L21 9.5a2.6 2.6 0 0 1-4.5 1.7 2.6 2.6 0 0 1-4.5 0 2.6 2.6 0 0 1-4.5 0A2.6 2.6 0 0 1 3 9.5z" />
      <path d="M10 20v-5h4v5" />
    </Svg>
  );
}

/** A code in a viewfinder: scanning a barcode. */
export function IkonPindai({ ukuran = 22 }: { ukuran?: number }): ReactElement {
  return (
    <Svg ukuran={ukuran}>
      <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3" />
      <path d="M8 8v8M11 8v8M14 8v8M17 8v8" />
    </Svg>
  );
}
