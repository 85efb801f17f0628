/** The capacity answers of the tests. */

/** A whole answer; `ubah` replaces members of it. */
export function jsonKapasitas(ubah: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread of `ubah` comes last and is shallow, so a given member replaces the whole top-level
  // value: `{ kpi: { stuck: 0 } }` leaves a kpi without masuk, selesai or the rest. The stuck row
  // agrees with its own limit: 30 hours over 24 gives the ratio 1.25.
  return {
    bays: 5,
    window: { days: 30 },
    limits: { queue: 4, work: 8, hold: 24, ready: 24 },
    kpi: {
      masuk: 42,
      selesai: 38,
      avg_hours: 20.5,
      median_hours: 18,
      occupancy_pct: 63.4,
      active_now: 7,
      stuck: 2,
    },
    stage_avg: { queue: 1.5, work: 6, hold: 10, ready: 3 },
    active: { queue: 2, work: 3, hold: 1, ready: 1 },
    weekly: [{ week: '2026-11-30', masuk: 9, selesai: 8, avg_hours: 19.5 }],
    heat: {
      start_hour: 8,
      rows: [
        { label: 'Senin', cells: [10, 37.5, null] },
        { label: 'Minggu', cells: [null, null] },
      ],
    },
    stuck: [
      {
        wo_id: 3,
        code: 'WO-0003',
        stage: 'hold',
        plate: 'B 2290 PLM',
        vehicle: 'Honda Vario 125',
        customer: 'Yusuf',
        mechanic: null,
        age_hours: 30,
        limit_hours: 24,
        ratio: 1.25,
      },
    ],
    ...ubah,
  };
}
