/*
 * Checks the formatted-text editor through a small parent that owns its text, as the component is
 * controlled. The tests press toolbar buttons and read back the text, the selection and the focus
 * of the real text box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { EditorTeksBerformat } from './editor_teks_berformat';

/**
 * Feeds each change back as `nilai`; without that the marked text would never reach the box and
 * the restored selection would fall on the old text.
 */
function Editor({ awal = '', aktif = true }: { awal?: string; aktif?: boolean }) {
  const [teks, setTeks] = useState(awal);
  return (
    <EditorTeksBerformat
      label="Isi artikel"
      kunci="blog-isi"
      nilai={teks}
      saatBerubah={setTeks}
      aktif={aktif}
    />
  );
}

beforeEach(() => {
  pasangPlatformMemori();
});

const kotak = () => screen.getByLabelText('Isi artikel') as HTMLTextAreaElement;

describe('EditorTeksBerformat', () => {
  it('is a labelled box of 8 lines whose toolbar marks the selection and keeps it selected', async () => {
    render(<Editor awal="Ganti oli rutin" />);
    const el = kotak();
    expect(el.rows).toBe(8);
    expect(el).toHaveAttribute('data-key', 'blog-isi');
    el.focus();
    // Selects "oli", characters 6 up to 9.
    el.setSelectionRange(6, 9);
    await userEvent.click(screen.getByRole('button', { name: 'Tebal' }));
    expect(el.value).toBe('Ganti **oli** rutin');
    // The marks are part of the new selection: two asterisks, three letters and two asterisks make
    // 7 characters, from 6 to 13.
    expect([el.selectionStart, el.selectionEnd]).toEqual([6, 13]);
    expect(document.activeElement).toBe(el);
    // A list mark goes before the whole line, though the selection starts in the middle of it.
    await userEvent.click(screen.getByRole('button', { name: 'Daftar butir' }));
    expect(el.value).toBe('- Ganti **oli** rutin');
  });

  it('types as a plain text box, and takes no marks when it is off', async () => {
    render(<Editor awal="a" aktif={false} />);
    expect(kotak()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tebal' })).toBeDisabled();
    // `fireEvent` sends the click without the pointer checks of `userEvent`, so the disabled state
    // itself has to stop it.
    fireEvent.click(screen.getByRole('button', { name: 'Tebal' }));
    expect(kotak().value).toBe('a');
  });

  it('keys each toolbar button after the box', () => {
    render(<Editor />);
    const kunci = [...document.querySelectorAll('[role="toolbar"] button')].map((b) =>
      b.getAttribute('data-key'),
    );
    expect(kunci).toEqual([
      'blog-isi-tebal',
      'blog-isi-miring',
      'blog-isi-garis',
      'blog-isi-judul',
      'blog-isi-butir',
      'blog-isi-nomor',
      'blog-isi-kutip',
      'blog-isi-tautan',
    ]);
  });
});
