/** The state both board bodies share: the two lists, the debounced search, the board, refresh and opening. */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { keadaanWo, muatUlangWo, type WorkOrder } from '../bersama/wo_api';
import { daftarWo } from '../bersama/wo_state';
import { tutupSemua } from '../inti/navigasi';
import { pakaiNilai } from '../inti/pakai_nilai';
import { penggunaAktif, permintaanTab } from '../inti/sesi';
import type { TabPos } from '../inti/tab_pos';
import { pakaiTunda } from '../kit/kit_muat';
import type { KonteksKit } from '../kit/konteks_kit';
import { keadaanBay, muatBay } from './bay_api';
import { tampilkanWoDariPapan } from './buka_wo_papan';
import { hitungPapan, type LajurBay, type PapanBay } from './papan_bay_screen';

export const TUNDA_CARI_PAPAN = 200;
export const TEKS_PAPAN_KOSONG = 'Belum ada bay atau work order aktif.';

/** The React key of a lane: its bay id with its place, since the server's ids are not checked for repeats. */
export function kunciLajur(l: LajurBay, i: number): string {
  return l.bay === null ? 'tanpa' : `${l.bay.id}@${i}`;
}

export interface KeadaanPapan {
  readonly papan: PapanBay<WorkOrder>;
  readonly cari: string;
  readonly setCari: (teks: string) => void;
  /** The bay load's error, else the work-order load's: shown beside the lanes, or in their place. */
  readonly galat: string | null;
  /** Whether each list has ever loaded: a count over a list that failed before any success is not shown. */
  readonly bayDikenal: boolean;
  readonly woDikenal: boolean;
  readonly segarkan: () => Promise<void>;
  readonly bukaWo: (wo: WorkOrder) => void;
}

/** Both loads together; the pull indicators and the refresh button wait for them. */
/** A count as the tiles show it: a dash while its list has failed without ever loading. */
export function angkaPapan(n: number, dikenal: boolean): string {
  return dikenal ? String(n) : '–';
}

export async function segarkanPapan(): Promise<void> {
  await Promise.all([muatUlangWo({ paksa: true }), muatBay()]);
}

export function pakaiPapanBay(k: KonteksKit): KeadaanPapan {
  const bay = pakaiNilai(keadaanBay);
  const daftar = pakaiNilai(daftarWo);
  const wo = pakaiNilai(keadaanWo);
  const [cari, setCari] = useState('');
  const cariTunda = pakaiTunda(cari, TUNDA_CARI_PAPAN);
  const papan = useMemo(() => hitungPapan(bay.daftar, daftar, cariTunda), [bay, daftar, cariTunda]);

  useEffect(() => {
    // the throttled reload: a list loaded moments ago by the shell is not asked for again
    void muatUlangWo();
    void muatBay();
  }, []);

  const bukaWo = useCallback(
    (w: WorkOrder) => {
      const p = penggunaAktif.nilai;
      if (p === null) return;
      // a hand-off to another tab leaves the board: the tab would stay hidden under its page
      const keTab = (tab: TabPos) => {
        tutupSemua();
        permintaanTab.atur(tab);
      };
      tampilkanWoDariPapan(k, w.kode, keTab, p);
    },
    [k],
  );

  return {
    papan,
    cari,
    setCari,
    galat: bay.galat ?? wo.galat,
    bayDikenal: !(bay.galat !== null && bay.daftar.length === 0),
    woDikenal: !(wo.galat !== null && wo.terakhirMuat === null),
    segarkan: segarkanPapan,
    bukaWo,
  };
}
