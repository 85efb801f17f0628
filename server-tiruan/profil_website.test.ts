// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataWebsite } from '../src/pengaturan/profil_website_api';
import { BASIS_SITUS, SLUG_PUSAT, slugDari } from './profil_website';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

/**
 * Reads the answer through the app's own DataWebsite parser, so a JSON member the server renames
 * or drops shows up here as a failing test.
 */
const baca = async (token: string) =>
  DataWebsite.dariJson((await panggil('/website-profile', token)).isi.data);

describe('website profile', () => {
  it('adds, changes and deletes a question with exactly its two fields', async () => {
    const token = await masuk('pemilik');
    // The count before the test's own question is added. The last steps compare against it, so the
    // test does not depend on how many questions the seed holds.
    const awal = (await baca(token)).daftar.faqs?.length ?? 0;
    // The spaces around the question must be trimmed away, while the empty answer is accepted,
    // because only the first column of a content kind is required.
    const baru = await panggil('/website-profile/faqs', token, {
      body: { question: ' Buka hari Minggu? ', answer: '' },
    });
    expect(baru.status).toBe(200);
    const id = baru.isi.data.id as number;
    // The whole object is compared, so a further column leaking into the answer fails here.
    expect(baru.isi.data).toEqual({ id, question: 'Buka hari Minggu?', answer: '' });
    // Two spaces trim to an empty string, which fails the required first column. The message takes
    // its subject from that column's label.
    const kosong = await panggil('/website-profile/faqs', token, { body: { question: '  ', answer: 'x' } });
    expect([kosong.status, kosong.isi.message]).toEqual([422, 'Pertanyaan wajib diisi.']);

    await panggil(`/website-profile/faqs/${id}`, token, {
      method: 'PUT',
      body: { question: 'Buka hari Minggu?', answer: 'Tutup, chat WhatsApp saja.' },
    });
    const faq = (await baca(token)).daftar.faqs?.find((i) => i.id === id);
    expect(faq?.isi).toEqual({ question: 'Buka hari Minggu?', answer: 'Tutup, chat WhatsApp saja.' });

    expect((await panggil(`/website-profile/faqs/${id}`, token, { method: 'DELETE' })).status).toBe(200);
    expect((await baca(token)).daftar.faqs).toHaveLength(awal);
    // The item is gone by now, so the same call that answered 200 finds nothing and answers 404.
    expect((await panggil(`/website-profile/faqs/${id}`, token, { method: 'DELETE' })).status).toBe(404);
    // An unknown content kind is refused before the body is looked at.
    expect((await panggil('/website-profile/lain', token, { body: { a: 'b' } })).status).toBe(404);
  });

  it('makes an emptied slug from the branch name, and the profile links follow the slug', async () => {
    const token = await masuk('pemilik');
    const d = await baca(token);
    expect(d.profil.slug).toBe(SLUG_PUSAT);
    expect(d.urlPublik).toBe(`${BASIS_SITUS}/${SLUG_PUSAT}`);
    expect([d.bisaTambah, d.bisaUbah, d.bisaHapus]).toEqual([true, true, true]);
    const profil = (await panggil('/master/profile', token)).isi.data;
    expect(profil.history_url).toContain(SLUG_PUSAT);
    expect(profil.parts_url).toContain(SLUG_PUSAT);

    // The full profile is sent back because a text member missing from the body is saved as empty.
    // Only the slug and the title differ from what was read.
    const simpan = await panggil('/website-profile', token, {
      method: 'PUT',
      body: { ...d.profil.keJson(), slug: '', hero_title: '  Baru  ' },
    });
    expect(simpan.status).toBe(200);
    const lagi = await baca(token);
    expect(lagi.profil).toMatchObject({ slug: slugDari('Bengkel Maju Jaya Pusat'), judul: 'Baru' });
    // The line above uses slugDari for its expectation, so the literal value here catches a
    // mistake in slugDari itself.
    expect(lagi.profil.slug).toBe('bengkel-maju-jaya-pusat');
    // Only an empty slug is generated. A filled one with a space or "!" is refused, not repaired.
    const salah = await panggil('/website-profile', token, { method: 'PUT', body: { slug: 'Ada Spasi!' } });
    expect(salah.status).toBe(422);
  });

  it('leaves the profile links out at a branch without a slug, and reads rights from the role', async () => {
    const pemilik = await masuk('pemilik');
    // The website routes work on the user's active branch, so this switch decides which site the
    // reads below return.
    expect(
      (await panggil('/me/active-branch', pemilik, { method: 'PUT', body: { branch_id: 2 } })).status,
    ).toBe(200);
    const bekasi = (await panggil('/master/profile', pemilik)).isi.data;
    expect(bekasi.is_hq).toBe(false);
    // The links must be missing as keys; a null value would fail this check.
    expect('history_url' in bekasi).toBe(false);
    expect('parts_url' in bekasi).toBe(false);
    expect((await baca(pemilik)).urlPublik).toBeNull();

    const admin = await masuk('admin');
    const d = await baca(admin);
    expect([d.bisaTambah, d.bisaUbah, d.bisaHapus]).toEqual([false, false, false]);
    // The body is valid, so the 403 can only come from the missing right. The cashier below lacks
    // even the right to read.
    expect((await panggil('/website-profile/faqs', admin, { body: { question: 'a' } })).status).toBe(403);
    expect((await panggil('/website-profile', admin, { method: 'PUT', body: {} })).status).toBe(403);
    expect((await panggil('/website-profile', await masuk('kasir'))).status).toBe(403);
  });
});
