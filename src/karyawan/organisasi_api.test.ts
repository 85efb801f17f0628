/*
 * Checks how organisation chart rows are read, how they become a tree, and how the chart is loaded
 * and changed. Helpers send short row objects through the real JSON reader before building the
 * tree, so the tree tests depend on the reading rules too. The flattened tree is compared as
 * compact text, one string for each visible row. The last group swaps in a fake API client and
 * removes it after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { aturAtasan, muatBagan, PohonOrg, SimpulOrg } from './organisasi_api';

/**
 * Uses the server's field names. The name is unknown so that a test can send something other than
 * text.
 */
interface Orang {
  id: number;
  name?: unknown;
  supervisor_id?: number | null;
  owner?: boolean;
  role?: string;
  branch_id?: number;
}
/**
 * Without a name the person is called P plus the id, so id 3 reads as "P3" in the expectations.
 */
const orang = (o: Orang) => SimpulOrg.dariJson({ name: `P${o.id}`, ...o });
const pohon = (...semua: Orang[]) => PohonOrg.dari(semua.map(orang));
const nama = (l: readonly SimpulOrg[]) => l.map((s) => s.nama);
/**
 * One dot for each level, then the name, the number of direct subordinates, and "+" if the row is
 * collapsed: ".B:1+" is B at depth 1 with one subordinate, folded.
 */
const rataTeks = (p: PohonOrg, lipat: number[] = []) =>
  p
    .ratakan(new Set(lipat))
    .map((b) => `${'.'.repeat(b.kedalaman)}${b.simpul.nama}:${b.jumlahBawahan}${b.terlipat ? '+' : ''}`);

describe('SimpulOrg.dariJson', () => {
  it('reads a full row and fills the defaults of a bare one', () => {
    // Fractions are cut towards zero: 7.9 becomes 7 and -3.5 becomes -3, where rounding down would
    // give -4.
    expect(
      SimpulOrg.dariJson({
        id: 7.9,
        name: 'Budi',
        role: 'Mekanik',
        branch: 'Pusat',
        branch_id: 2.6,
        supervisor_id: -3.5,
        owner: true,
      }),
    ).toEqual(new SimpulOrg(7, 'Budi', 'Mekanik', 'Pusat', 2, -3, true));
    // A number is accepted as a name and turned into text, but owner: 1 is not true. A missing
    // supervisor stays null, while a missing branch id becomes 0.
    expect(SimpulOrg.dariJson({ id: 7.0, name: 12, role: null, branch_id: null, owner: 1 })).toEqual(
      new SimpulOrg(7, '12', '', '', 0, null, false),
    );
  });

  // Ids are stricter than names: "7" is refused, not converted.
  it.each([
    ['an id given as text', { id: '7', name: 'A' }],
    ['no id', { name: 'A' }],
    ['a supervisor given as text', { id: 1, supervisor_id: '2' }],
    ['not an object', [1]],
  ])('fails on %s', (_, v) => {
    expect(() => SimpulOrg.dariJson(v)).toThrow(GagalBaca);
  });

  // One letter only, even for two words, unlike the two-letter avatar of the employee list.
  it.each([
    ['  budi santoso ', 'B'],
    ['   ', '?'],
    ['', '?'],
    ['élan', 'É'],
  ])('inisial of %j is %s', (n, hasil) => {
    expect(orang({ id: 1, name: n }).inisial).toBe(hasil);
  });
});

describe('PohonOrg', () => {
  it('is empty for no people', () => {
    const p = PohonOrg.dari([]);
    expect([p.akar, p.ratakan(new Set()), p.jumlah, p.tanpaAtasan]).toEqual([[], [], 0, []]);
  });

  it('puts owners first, then names case-insensitively, in every level', () => {
    const p = pohon(
      { id: 1, name: 'zaki' },
      { id: 2, name: 'Yanti', owner: true },
      { id: 3, name: 'adi', supervisor_id: 2 },
      { id: 4, name: 'Bima', supervisor_id: 2, owner: true },
      { id: 5, name: 'Cici', supervisor_id: 2 },
    );
    // Bima comes first under Yanti as an owner. "adi" precedes "Cici" only because case is
    // ignored; by character code the capital C would come first.
    expect(rataTeks(p)).toEqual(['Yanti:3', '.Bima:0', '.adi:0', '.Cici:0', 'zaki:0']);
    // Yanti is a root too but is not listed, because an owner is not counted as lacking a
    // supervisor.
    expect(nama(p.tanpaAtasan)).toEqual(['zaki']);
  });

  it('makes roots of unknown supervisors and self-supervision; atasanDari tells them apart', () => {
    const p = pohon({ id: 1, supervisor_id: 99 }, { id: 2, supervisor_id: 2 }, { id: 3, owner: true });
    expect(nama(p.akar)).toEqual(['P3', 'P1', 'P2']);
    expect(nama(p.tanpaAtasan)).toEqual(['P1', 'P2']);
    const [o1, o2, o3] = [1, 2, 3].map((id) => p.akar.find((s) => s.id === id)!);
    // All three are roots for different reasons: supervisor 99 does not exist and gives null,
    // person 2 gets themselves back, and the owner has no supervisor set.
    expect([p.atasanDari(o1!), p.atasanDari(o2!)?.id, p.atasanDari(o3!)]).toEqual([null, 2, null]);
  });

  it('places an owner with a supervisor under them like anyone else', () => {
    // The owner mark affects sorting and the list of people without a supervisor, not the place in
    // the tree.
    const p = pohon({ id: 1, name: 'Kepala' }, { id: 2, name: 'Pemilik', owner: true, supervisor_id: 1 });
    expect(rataTeks(p)).toEqual(['Kepala:1', '.Pemilik:0']);
    expect(nama(p.tanpaAtasan)).toEqual(['Kepala']);
  });

  it('indexes the later of two rows with one id, places both and emits the first met', () => {
    const p = pohon(
      { id: 1, name: 'Atas' },
      { id: 2, name: 'Lama', supervisor_id: 1 },
      { id: 3, name: 'Bawah', supervisor_id: 2 },
      { id: 2, name: 'Baru' },
    );
    // Four rows but three different ids, and the count goes by id.
    expect(p.jumlah).toBe(3);
    // The person asked about is not part of the tree; only their supervisor id is looked up, and
    // it finds the later row.
    expect(p.atasanDari(orang({ id: 9, supervisor_id: 2 }))?.nama).toBe('Baru');
    // "Atas" < "Baru": the copy under Atas is met first, the root copy is skipped
    expect(rataTeks(p)).toEqual(['Atas:1', '.Lama:1', '..Bawah:0']);
  });

  it('collapses a branch however deep, keeping the row and its count', () => {
    const p = pohon(
      { id: 1, name: 'A' },
      { id: 2, name: 'B', supervisor_id: 1 },
      { id: 3, name: 'C', supervisor_id: 2 },
      { id: 4, name: 'D', supervisor_id: 3 },
      { id: 5, name: 'E', supervisor_id: 1 },
    );
    // The counts cover direct subordinates only: A shows 2 although four people are below.
    expect(rataTeks(p)).toEqual(['A:2', '.B:1', '..C:1', '...D:0', '.E:0']);
    expect(rataTeks(p, [2])).toEqual(['A:2', '.B:1+', '.E:0']);
    expect(rataTeks(p, [1, 2])).toEqual(['A:2+']);
    // Folding someone without subordinates hides nothing, yet the row is still marked as
    // collapsed.
    expect(rataTeks(p, [4])).toEqual(['A:2', '.B:1', '..C:1', '...D:0+', '.E:0']);
  });

  it('leaves a supervisor loop out of the rows but counts and indexes it', () => {
    // 2 and 3 supervise each other, so neither is a root and no walk from the roots reaches them.
    // Asking for the descendants of 2 goes round the loop once, which is why 2 itself is in the
    // result, and then stops.
    const p = pohon({ id: 1 }, { id: 2, supervisor_id: 3 }, { id: 3, supervisor_id: 2 });
    expect(rataTeks(p)).toEqual(['P1:0']);
    expect(p.jumlah).toBe(3);
    expect([...p.keturunan(2)].sort()).toEqual([2, 3]);
  });

  it.each([
    ['a leaf', 4, []],
    ['a middle person', 2, [3, 4]],
    ['the top', 1, [2, 3, 4, 5]],
    ['an unknown id', 42, []],
  ])('keturunan of %s', (_, id, hasil) => {
    // Without a loop the person asked about is not among their own descendants.
    const p = pohon(
      { id: 1 },
      { id: 2, supervisor_id: 1 },
      { id: 3, supervisor_id: 2 },
      { id: 4, supervisor_id: 3 },
      { id: 5, supervisor_id: 1 },
    );
    expect([...p.keturunan(id)].sort()).toEqual(hasil);
  });

  it('flattens a chain of 20,000 without exhausting the stack', () => {
    // For the first person i is 0, so the supervisor becomes null and makes the one root; each
    // later person reports to the one before. The last of 20,000 therefore sits at depth 19,999,
    // too deep for one nested call per level.
    const rantai = Array.from({ length: 20_000 }, (_, i) => orang({ id: i + 1, supervisor_id: i || null }));
    const baris = PohonOrg.dari(rantai).ratakan(new Set());
    expect([baris.length, baris.at(-1)?.kedalaman]).toEqual([20_000, 19_999]);
  });
});

describe('the chart calls', () => {
  // The client is shared by the whole module, so a fake left in place would answer the next test.
  afterEach(() => pasangApiKlien(null));
  // Installs a client that has only ambil and gives back the spy, so a test can check the path and
  // options. A second call replaces the first client.
  const pasang = (data: unknown) => {
    const ambil = vi.fn(async () => data);
    pasangApiKlien({ ambil } as unknown as ApiKlien);
    return ambil;
  };

  it('loads the chart, the right only for a literal true', async () => {
    // The 1 in can_assign is truthy but not true, so the right is refused.
    const ambil = pasang({ rows: [{ id: 1, name: 'A' }], can_assign: 1 });
    const b = await muatBagan();
    expect(ambil).toHaveBeenCalledWith('/org-chart');
    expect([nama(b.orang), b.bisaAtur]).toEqual([['A'], false]);
    // Null rows count as an empty chart; an object in their place fails the load, as the next
    // cases show.
    pasang({ rows: null, can_assign: true });
    expect(await muatBagan()).toEqual({ orang: [], bisaAtur: true });
  });

  // In the last case the first row is good, but one bad row still rejects everything instead of
  // giving a partial chart.
  it.each([
    ['a list', []],
    ['rows that are no list', { rows: {} }],
    ['a row that is no object', { rows: [3] }],
    ['a row without an id', { rows: [{ id: 1 }, { name: 'B' }] }],
  ])('fails the whole load on %s', async (_, data) => {
    pasang(data);
    await expect(muatBagan()).rejects.toThrow(GagalBaca);
  });

  it('sets a supervisor with its one body member', async () => {
    // The server's answer is null here, and the call must still complete.
    const ambil = pasang(null);
    await aturAtasan(5, 2);
    expect(ambil).toHaveBeenCalledWith('/org-chart/5/supervisor', {
      method: 'PUT',
      body: { supervisor_id: 2 },
    });
  });
});
