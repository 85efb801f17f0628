/**
 * Display pieces shared by the owner dashboard's phone and tablet views: short branch names, compact
 * rupiah with a sign, the head-office badge, a two-column tile grid and a branch's detail sheet.
 */
import type { ReactNode } from 'react';
import { rupiahRingkas } from '../kit/format';
import type { KonteksKit } from '../kit/konteks_kit';
import { bukaLembarKit } from '../kit/lembar_kit';
import './owner.css';

/**
 * Branch names shortened together: the longest run of leading words that every name shares is dropped,
 * yet each name keeps at least one word. Words are split at each single space, compared case-sensitively.
 */
export function namaPendek(nama: readonly string[]): string[] {
  if (nama.length < 2) return [...nama];
  const kata = nama.map((n) => n.split(' '));
  let j = 0;
  for (;;) {
    if (kata.some((k) => k.length <= j + 1)) break;
    const w = kata[0]?.[j];
    if (!kata.every((k) => k[j] === w)) break;
    j++;
  }
  return kata.map((k) => k.slice(j).join(' '));
}

/** Compact rupiah with its sign before the currency: "Rp 1,2 jt", "-Rp 2 rb". */
export function rpRingkas(n: number): string {
  return n < 0 ? `-Rp ${rupiahRingkas(-n)}` : `Rp ${rupiahRingkas(n)}`;
}

/** The "Pusat" badge set after the name of the head-office branch. */
export function lencanaPusat(): ReactNode {
  return (
    <span className="ow-pusat" data-key="lencana-pusat">
      Pusat
    </span>
  );
}

/** Tiles two to a row in equal columns, 10 apart; an odd count leaves the last right cell empty. */
export function grid2(ubin: readonly ReactNode[]): ReactNode {
  const baris: ReactNode[][] = [];
  for (let i = 0; i < ubin.length; i += 2) baris.push(ubin.slice(i, i + 2));
  return (
    <div className="ow-grid2">
      {baris.map((b, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows of tiles in the caller's order
        <div className="ow-grid2-baris" key={i}>
          <div className="ow-grid2-sel">{b[0]}</div>
          <div className="ow-grid2-sel">{b[1] ?? null}</div>
        </div>
      ))}
    </div>
  );
}

/** One line of a detail sheet: the label, the value, and the value's colour (none: the normal text colour). */
export type BarisRincian = readonly [label: string, nilai: string, warna: string | null];

function IsiRincian({
  baris,
  judul,
  subjudul,
}: {
  baris: readonly BarisRincian[];
  judul: string;
  subjudul: string;
}) {
  return (
    <div className="ow-rincian" data-key="lembar-rincian-owner">
      <h2 className="ow-rincian-judul">{judul}</h2>
      <p className="ow-rincian-sub">{subjudul}</p>
      <dl className="ow-rincian-daftar">
        {baris.map(([label, nilai, warna], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the caller's order
          <div className="ow-rincian-baris" key={i}>
            <dt>{label}</dt>
            <dd style={warna ? { color: warna } : undefined}>{nilai}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** Opens a branch's detail sheet (a dialog on wide tablets); settles when it closes. */
export async function lembarRincian(
  k: KonteksKit,
  baris: readonly BarisRincian[],
  judul: string,
  subjudul: string,
): Promise<void> {
  await bukaLembarKit(() => <IsiRincian baris={baris} judul={judul} subjudul={subjudul} />, k, {
    showDragHandle: true,
    useSafeArea: true,
    label: judul,
  });
}
