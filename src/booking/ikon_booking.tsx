/** The vehicle pictures of the booking screens: a car and a two-wheeler. */

function Garis({ ukuran, children }: { ukuran: number; children: React.ReactNode }) {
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

export function IkonMobil({ ukuran = 22 }: { ukuran?: number }) {
  return (
    <Garis ukuran={ukuran}>
      <path d="M5 16H3v-4l2-5h14l2 5v4h-2" />
      <path d="M3 12h18" />
      <circle cx="7.5" cy="16.5" r="2" />
      <circle cx="16.5" cy="16.5" r="2" />
      <path d="M9.5 16.5h5" />
    </Garis>
  );
}

export function IkonMotor({ ukuran = 22 }: { ukuran?: number }) {
  return (
    <Garis ukuran={ukuran}>
      <circle cx="5.5" cy="16.5" r="3" />
      <circle cx="18.5" cy="16.5" r="3" />
      <path d="M5.5 16.5 9 10h5l4.5 6.5" />
      <path d="M14 10l-1.5-3H15" />
      <path d="M9 10l3 6.5h2" />
    </Garis>
  );
}

export function IkonKalenderCentang({ ukuran = 34 }: { ukuran?: number }) {
  return (
    <Garis ukuran={ukuran}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M16 3v4M8 3v4M3 10h18" />
      <path d="m9 15.5 2 2 4-4" />
    </Garis>
  );
}
