/*
 * Drives the item picker inside the navigation stack against a stubbed GET /catalog route. Before
 * each test a root component renders to hand out its context, and the route gets a handler that
 * records each query and answers by type. The picker then opens over a NotaDraft that the test
 * keeps, so the drawn rows, the queries sent and the note's own lines can all be checked. Tests
 * await tuntas() before reading what an answer changed, and leave it out where the state before
 * the answer is the point.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { NotaDraft } from '../bersama/nota_draft';
import { jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { barisKatalogJson } from '../kasir/katalog_uji';
import { type KonteksKit, pakaiKonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { tampilkanPilihItem } from './pilih_item_sheet';

/**
 * Filled when Akar renders, because a hook can only run inside a component; buka() reads it, so
 * the render in beforeEach has to come first.
 */
let k: KonteksKit;
function Akar() {
  k = pakaiKonteksKit();
  return null;
}

let rute: Map<string, PenanganUji>;
let kueri: URLSearchParams[];

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji(['wo.create'])));
  kueri = [];
  rute.set('GET /catalog', (p) => {
    // The base address lets URL parse a path-only request; just the query is read.
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    return q.get('type') === 'jasa'
      ? ok([
          barisKatalogJson(3, 'jasa', 'Servis Ringan', { price: 65_000 }),
          barisKatalogJson(4, 'jasa', 'Cek Gratis', { price: 0 }),
        ])
      : ok([barisKatalogJson(7, 'part', 'Oli', { price: 60_000, stock: 5 })]);
  });
  render(<TumpukanNavigasi akar={<Akar />} />);
  await tuntas();
});

async function buka(nota = NotaDraft.langsung()) {
  // The call returns before the first search has answered, so act covers the opening and tuntas
  // the load.
  act(() => tampilkanPilihItem(k, nota, 'mobil'));
  await tuntas();
  return nota;
}

describe('the item picker', () => {
  it('lists services for the vehicle kind at once and adds into the note, a 0-priced service too', async () => {
    const nota = await buka();
    // The note has no customer, so a null id goes in and the query must lack the customer_id key
    // altogether instead of carrying an empty one.
    expect([
      kueri[0]!.get('type'),
      kueri[0]!.get('kind'),
      kueri[0]!.get('q'),
      kueri[0]!.has('customer_id'),
    ]).toEqual(['jasa', 'mobil', '', false]);
    expect(kunci('pilih-item-selesai')!.textContent).toBe('Selesai');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Servis Ringan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Servis Ringan' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Cek Gratis' }));
    await tuntas();
    expect(nota.items.map((i) => [i.nama, i.qty, i.harga])).toEqual([
      ['Servis Ringan', 2, 65_000],
      ['Cek Gratis', 1, 0],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Kurangi Cek Gratis' }));
    await tuntas();

    await userEvent.click(screen.getByRole('button', { name: 'Part' }));
    await tuntas();
    expect(kueri.at(-1)!.get('type')).toBe('part');
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Oli' }));
    await userEvent.click(screen.getByRole('button', { name: 'Tambah Oli' }));
    await tuntas();
    // The count is the note's own jumlahItem: 3 is neither the 2 lines nor the 4 units on the note
    // (Servis Ringan 2, Oli 2).
    expect(kunci('pilih-item-selesai')!.textContent).toBe('Selesai • 3 item dipilih');
    await userEvent.click(kunci('pilih-item-selesai')!);
    await tuntas();
    expect(jumlahRute()).toBe(0);
    expect(nota.items).toHaveLength(2);
  }, 15_000);

  it('shows a failing search with "Coba lagi", and drops the rows of the previous type at the switch', async () => {
    const jasa = rute.get('GET /catalog')!;
    rute.set('GET /catalog', () => 'putus');
    await buka();
    expect(await screen.findByText('Tidak ada koneksi ke server.')).toBeInTheDocument();
    rute.set('GET /catalog', jasa);
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(await screen.findByText('Servis Ringan')).toBeInTheDocument();
    let lepas!: () => void;
    // The gate keeps the part search unanswered, so the check that Servis Ringan is gone proves
    // the switch itself cleared the rows, not the later answer.
    const gerbang = new Promise<void>((r) => (lepas = r));
    rute.set('GET /catalog', async () => {
      await gerbang;
      return gagal(500, 'server_error', 'Server sibuk.');
    });
    await userEvent.click(screen.getByRole('button', { name: 'Part' }));
    expect(screen.queryByText('Servis Ringan')).toBeNull();
    lepas();
    await tuntas();
    expect(screen.getByText('Server sibuk.')).toBeInTheDocument();
    // typing a new search also drops the rows at once
    rute.set('GET /catalog', jasa);
    await userEvent.click(screen.getByRole('button', { name: 'Jasa' }));
    await tuntas();
    expect(await screen.findByText('Servis Ringan')).toBeInTheDocument();
    // Nothing is awaited between the keystroke and the check, which therefore falls within the 400
    // ms search pause, before the search for "x" is sent.
    await userEvent.type(screen.getByRole('searchbox'), 'x');
    expect(screen.queryByText('Servis Ringan')).toBeNull();
  }, 15_000);
});
