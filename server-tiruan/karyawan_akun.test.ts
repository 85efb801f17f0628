// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

/**
 * Several tests create the same employee with the same user name, which the server refuses as a
 * duplicate. They therefore rely on each test starting from fresh seeded data.
 */
const { panggil, masuk, basis } = pakaiServerUji();

const PUT = 'PUT';

/**
 * Posts the login directly so that a test can choose password and device and inspect a refusal. On
 * a failed sign-in `token` is undefined, and `status` tells the reason.
 */
async function masukDengan(username: string, password: string, device = 'hp-2') {
  const r = await fetch(`${basis()}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password, device_id: device }),
  });
  const isi = await r.json();
  return { status: r.status, token: isi.data?.access_token as string | undefined, isi };
}

interface Baris {
  id: number;
  name: string;
  username: string | null;
  phone: string;
  role: string;
}

/**
 * Asks for 100 rows so that the whole branch fits on one page, which the comparisons of names and
 * counts below depend on. The rows follow the active branch of the token's device.
 */
const daftarOrang = async (token: string, q = '') =>
  (await panggil(`/master/employees?page=1&page_size=100${q}`, token)).isi.data as {
    rows: Baris[];
    total: number;
  };

/**
 * Role 2 is the cashier's, as the /me check below confirms. The password contains all four kinds
 * of character, so tests can spoil one property at a time.
 */
const FAJAR = {
  name: 'Fajar Nugroho',
  phone: '081299990001',
  role_id: 2,
  username: 'fajaruji',
  password: 'Bengkel#123',
  base_salary: 3_500_000,
};

describe("the branches' people", () => {
  it('lists the head of mechanics at both floors he leads, paid by the head office only', async () => {
    const pemilik = await masuk('pemilik');
    // A function rather than a value: the list must be fetched again after the branch switch, with
    // the same token.
    const nama = async () => (await daftarOrang(pemilik)).rows.map((b) => b.name);
    expect(await nama()).toContain('Rohmat Hidayat');
    // From here on the employee list and the payroll runs are those of branch 2, so the last check
    // proves that he is listed there but not paid there.
    await panggil('/me/active-branch', pemilik, { method: 'PUT', body: { branch_id: 2 } });
    expect(await nama()).toEqual(expect.arrayContaining(['Agus Prasetyo', 'Rohmat Hidayat']));
    const runs = (await panggil('/payroll-runs?page=1&page_size=1', pemilik)).isi.data.rows as {
      id: number;
    }[];
    const items = (await panggil(`/payroll-runs/${runs[0]!.id}`, pemilik)).isi.data.items as {
      name: string;
    }[];
    expect(items.map((x) => x.name)).not.toContain('Rohmat Hidayat');
  });
});

describe('an employee with a sign-in', () => {
  it('signs in with the initial password by user name and by phone, in the role and branch given', async () => {
    const pemilik = await masuk('pemilik');
    const buat = await panggil('/master/employees', pemilik, { body: FAJAR });
    expect(buat.status).toBe(200);
    // The first two spellings show that case is ignored in user names. The other three are one
    // phone number: a leading 0, +62 and 62 are treated alike, and blanks and dashes are dropped.
    for (const nama of ['fajaruji', 'FajarUji', '081299990001', '+62 812-9999-0001', '6281299990001']) {
      const m = await masukDengan(nama, 'Bengkel#123');
      expect(m.status, nama).toBe(200);
    }
    // Unlike the user name, the password is case-sensitive: only the first letter differs here.
    expect((await masukDengan('fajaruji', 'bengkel#123')).status).toBe(401);
    const t = (await masukDengan('fajaruji', 'Bengkel#123')).token!;
    const me = (await panggil('/me', t)).isi.data;
    expect(me).toMatchObject({
      username: 'fajaruji',
      name: 'Fajar Nugroho',
      employee_id: buat.isi.data.id,
      role: { id: 2, key: 'kasir', name: 'Kasir', is_protected: false },
      active_branch: { id: 1 },
      can_switch_branch: false,
    });
    // the role's permissions, exactly those of the seeded cashier
    const kasir = (await panggil('/me', await masuk('kasir'))).isi.data.permissions;
    // Order is not part of the promise, so both lists are sorted. The spreads sort copies and
    // leave the responses untouched.
    expect([...me.permissions].sort()).toEqual([...kasir].sort());
    expect((await panggil('/roles', t)).status).toBe(403);
    expect((await panggil('/master/employees', t)).status).toBe(403);
  });

  it('is one person: once in the list of its branch and in the count of its role', async () => {
    const pemilik = await masuk('pemilik');
    // Taken before the employee is added, so that the later check measures the increase and does
    // not depend on the number of seeded cashiers.
    const kasirAwal = (await panggil('/roles', pemilik)).isi.data.rows.find(
      (r: { id: number }) => r.id === 2,
    ).employee_count;
    await panggil('/master/employees', pemilik, { body: FAJAR });
    const pusat = await daftarOrang(pemilik);
    expect(pusat.rows.filter((r) => r.name === 'Fajar Nugroho')).toHaveLength(1);
    const roles = (await panggil('/roles', pemilik)).isi.data.rows as {
      id: number;
      employee_count: number;
    }[];
    expect(roles.find((r) => r.id === 2)!.employee_count).toBe(kasirAwal + 1);
    // every account is in the list: the finance desk and the office admin too
    expect(pusat.rows.map((r) => r.username)).toEqual(expect.arrayContaining(['keuangan', 'admin']));
    await panggil('/me/active-branch', pemilik, { method: PUT, body: { branch_id: 2 } });
    const bekasi = await daftarOrang(pemilik);
    // the owner works in both; everyone else in one, so the roles count each person once
    const orang = new Set([...pusat.rows, ...bekasi.rows].map((r) => r.id));
    expect(roles.reduce((n, r) => n + r.employee_count, 0)).toBe(orang.size);
    expect(bekasi.rows.map((r) => r.name)).not.toContain('Fajar Nugroho');
  });

  it("refuses a weak password with the form's sentence, and keeps the old one", async () => {
    const pemilik = await masuk('pemilik');
    // Each entry breaks one rule: no symbol, no capital, no small letter, no digit, and only seven
    // characters.
    for (const password of ['Bengkel1', 'bengkel#123', 'BENGKEL#123', 'Bengkel#', 'Bk#1234']) {
      const r = await panggil('/master/employees', pemilik, { body: { ...FAJAR, password } });
      expect([r.status, r.isi.message], password).toEqual([
        422,
        'Kata sandi awal minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.',
      ]);
    }
    // a blank counts as the fourth kind
    const ok = await panggil('/master/employees', pemilik, { body: { ...FAJAR, password: 'Bengkel 12' } });
    expect(ok.status).toBe(200);
    // The same rule applies on an update, with "baru" instead of "awal" in the message. The
    // refused change must leave the stored password working, which the sign-in below shows.
    const ubah = await panggil(`/master/employees/${ok.isi.data.id}`, pemilik, {
      method: PUT,
      body: { ...FAJAR, password: 'lemah' },
    });
    expect([ubah.status, ubah.isi.message]).toEqual([
      422,
      'Kata sandi baru minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.',
    ]);
    expect((await masukDengan('fajaruji', 'Bengkel 12')).status).toBe(200);
    // a new password replaces it; a taken user name is refused
    await panggil(`/master/employees/${ok.isi.data.id}`, pemilik, {
      method: PUT,
      body: { ...FAJAR, password: 'Baru#2026' },
    });
    expect((await masukDengan('fajaruji', 'Bengkel 12')).status).toBe(401);
    expect((await masukDengan('fajaruji', 'Baru#2026')).status).toBe(200);
    // Uses a different phone number, so the user name is the only possible clash.
    const kembar = await panggil('/master/employees', pemilik, {
      body: { ...FAJAR, phone: '081299990002', username: 'keuangan' },
    });
    expect([kembar.status, kembar.isi.message]).toEqual([422, 'Nama pengguna keuangan sudah dipakai.']);
  });

  it('revoking access ends the sign-in at once; restoring it lets the employee in again', async () => {
    const pemilik = await masuk('pemilik');
    const id = (await panggil('/master/employees', pemilik, { body: FAJAR })).isi.data.id;
    // This token is issued before access is revoked, so the test can show that a session already
    // open is ended too.
    const t = (await masukDengan('fajaruji', 'Bengkel#123')).token!;
    // The status call sends no value and flips the present state: the first call gives 0, and the
    // second one below turns access on again.
    expect((await panggil(`/master/employees/${id}/status`, pemilik, { body: {} })).isi.data.is_active).toBe(
      0,
    );
    expect((await panggil('/me', t)).isi.code).toBe('account_inactive');
    // With the right password an inactive account gets 403, which sets it apart from the 401 of a
    // wrong password.
    expect((await masukDengan('fajaruji', 'Bengkel#123')).status).toBe(403);
    await panggil(`/master/employees/${id}/status`, pemilik, { body: {} });
    expect((await masukDengan('081299990001', 'Bengkel#123')).status).toBe(200);
    // one with a sign-in keeps its record
    const hapus = await panggil(`/master/employees/${id}`, pemilik, { method: 'DELETE' });
    expect(hapus.status).toBe(422);
  });
});

describe('a workshop that signs up', () => {
  it('has its owner as its one employee, counted once under Pemilik', async () => {
    const daftar = await panggil('/auth/register', undefined, {
      body: {
        workshop_name: 'Bengkel Sinar Motor',
        owner_name: 'Joko Santoso',
        phone: '0812-3456-7891',
        email: '',
        username: 'sinarmotor',
        password: 'rahasia123',
      },
    });
    expect(daftar.status).toBe(200);
    const t = (await masukDengan('sinarmotor', 'rahasia123')).token!;
    const orang = await daftarOrang(t);
    // An exact match on the whole list, so it also proves that no employee of the demo workshop
    // shows up in the new one.
    expect(orang.rows.map((r) => [r.name, r.username, r.role])).toEqual([
      ['Joko Santoso', 'sinarmotor', 'Pemilik'],
    ]);
    const roles = (await panggil('/roles', t)).isi.data.rows as { name: string; employee_count: number }[];
    expect(roles.reduce((n, r) => n + r.employee_count, 0)).toBe(1);
    // the phone of the sign-up signs in too
    expect((await masukDengan('081234567891', 'rahasia123')).status).toBe(200);
  });
});

describe('who may read the people', () => {
  it('the employee list answers 403 without "karyawan.read"; the mechanic picker gives names only', async () => {
    for (const akun of ['kasir', 'mekanik', 'mekanik-pusat', 'staf', 'keuangan', 'admin']) {
      const t = await masuk(akun);
      const r = await panggil('/master/employees', t);
      expect(r.status, akun).toBe(403);
      const mekanik = (await panggil('/mechanics', t)).isi.data as Record<string, unknown>[];
      // Tests that the keys are absent altogether, as a field sent with a null value would still
      // fail.
      expect(mekanik.every((m) => !('username' in m) && !('phone' in m))).toBe(true);
    }
    expect((await panggil('/master/employees', await masuk('pemilik'))).status).toBe(200);
  });
});

describe('the active branch', () => {
  it('belongs to the device: a second device of the same user keeps its own branch', async () => {
    const hp = await masuk('pemilik');
    // The device id is what separates the two sessions: same user and password, but a branch
    // switch on one must not move the other.
    const tablet = (await masukDengan('pemilik', 'bengkel123', 'tablet-1')).token!;
    const pindah = await panggil('/me/active-branch', hp, { method: PUT, body: { branch_id: 2 } });
    expect(pindah.isi.data.active_branch.id).toBe(2);
    expect((await panggil('/me', hp)).isi.data.active_branch.id).toBe(2);
    expect((await panggil('/me', tablet)).isi.data.active_branch).toMatchObject({ id: 1, is_hq: true });
    // the stock of each device's branch
    const stok = async (t: string) =>
      ((await panggil('/stock?q=OLI-001', t)).isi.data.rows as { code?: string; stock?: number }[])[0];
    // The same part is looked up through both tokens. Differing rows show that the data follows
    // the device's branch, not just the label in /me.
    expect(await stok(hp)).not.toEqual(await stok(tablet));
    // a new sign-in of another device starts in the home branch; the same device's starts where it was
    const lain = (await masukDengan('pemilik', 'bengkel123', 'hp-3')).token!;
    expect((await panggil('/me', lain)).isi.data.active_branch.id).toBe(1);
    // `masuk` signs in as device hp-1, so this is a second sign-in of the device that switched. It
    // resumes in branch 2, which shows that the choice outlives the token.
    const sama = (await masukDengan('pemilik', 'bengkel123', 'hp-1')).token!;
    expect((await panggil('/me', sama)).isi.data.active_branch.id).toBe(2);
    expect((await panggil('/me', tablet)).isi.data.active_branch.id).toBe(1);
  });
});
