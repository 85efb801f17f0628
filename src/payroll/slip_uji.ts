/** A paid slip reply as the server sends it, for the slip tests. */
export function jsonSlip(ubah: Record<string, unknown> = {}): Record<string, unknown> {
  // `ubah` is spread last, so a key it carries replaces the whole default value: passing
  // `attendance: { alpha: 1 }` drops `hadir` and the other counts. The total is 3_000_000 + 50_000
  // and stays so when a test changes a part.
  return {
    id: 17,
    month: 3,
    year: 2025,
    paid_at: '2025-04-01T09:05:00Z',
    paid_by: 'Budi',
    branch: { name: 'Maju Jaya Pusat', address: 'Jl. Mawar 1', phone: '0812' },
    employee: { name: 'Siti Rahmawati', code: 'K-012', role: 'Kasir', join_date: '2023-02-01' },
    base_salary: 3_000_000,
    commission: 0,
    overtime: 50_000,
    bonus: 0,
    allowances: [{ name: 'Uang makan', amount: 0 }],
    deductions: [],
    total: 3_050_000,
    attendance: { hadir: 22, cuti: 1, izin_sakit: 0, alpha: 0, terlambat: 2, jam_lembur: 1.25 },
    ...ubah,
  };
}
