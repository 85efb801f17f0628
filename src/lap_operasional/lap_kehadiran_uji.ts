/** Attendance answers for the tests: a small month and its employee rows. */

/** An employee row of the answer; counts default to 0. */
export function barisHadir(o: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 1, name: 'Siti', role: 'Kasir', present: 0, alpha: 0, expected: 20, rate: 100, ...o };
}

export function jsonHadir(o: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    year: 2025,
    month: 3,
    days: [
      { date: '2025-03-01', day: 1, dow: 'Sab', holiday: false, holiday_name: null },
      { date: '2025-03-02', day: 2, dow: 'Min', holiday: true, holiday_name: 'Nyepi' },
    ],
    kpi: { employees: 12, present: 240, absent: 9, holidays: 1, rate: 86.27 },
    employees: [barisHadir()],
    ...o,
  };
}
