/*
 * Checks the order in which the browser clipboard tries its two ways of copying: the Clipboard API
 * first, then the page's older copy command on a selected text. Each test hands in its own
 * clipboard and document, and `halaman` puts a fake copy command on the real test document.
 */
import { describe, expect, it, vi } from 'vitest';
import { PapanKlipWeb } from './papan_klip.web';

/** A page whose older copy command answers `jawab`, keeping the text selected when it ran. */
function halaman(jawab: boolean) {
  const disalin: string[] = [];
  const execCommand = vi.fn((perintah: string) => {
    // The copy focuses its temporary textarea before running the command, so the active element is
    // the field holding the text.
    const terpilih = document.activeElement as HTMLTextAreaElement;
    if (perintah === 'copy' && jawab) disalin.push(terpilih.value);
    return jawab;
  });
  // `configurable` lets the next test define the command again; without it a second definition
  // would throw.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
  return { disalin, execCommand };
}

describe('PapanKlipWeb', () => {
  it('uses the Clipboard API where the page has it', async () => {
    const writeText = vi.fn(async () => {});
    const h = halaman(true);
    const papan = new PapanKlipWeb(() => ({ clipboard: { writeText }, dokumen: document }));
    expect(await papan.salin('BV7K2M9Q')).toBe(true);
    expect(writeText).toHaveBeenCalledWith('BV7K2M9Q');
    expect(h.execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['no Clipboard API (plain http)', null],
    ['a refused write', { writeText: async () => Promise.reject(new DOMException('', 'NotAllowedError')) }],
  ])('copies through a selected text on %s, and gives the focus back', async (_k, clipboard) => {
    const h = halaman(true);
    const tombol = document.body.appendChild(document.createElement('button'));
    // The button holds the focus beforehand, so that the test can tell whether the copy returns it
    // after removing its textarea.
    tombol.focus();
    const papan = new PapanKlipWeb(() => ({ clipboard, dokumen: document }));
    expect(await papan.salin('https://bengkel.example/tv/AB12')).toBe(true);
    expect(h.disalin).toEqual(['https://bengkel.example/tv/AB12']);
    expect(document.activeElement).toBe(tombol);
    expect(document.querySelector('textarea')).toBeNull();
    tombol.remove();
  });

  it('answers false when neither way copies', async () => {
    halaman(false);
    expect(await new PapanKlipWeb(() => ({ clipboard: null, dokumen: document })).salin('x')).toBe(false);
    // Without a document the older way is not tried at all, so the answer is false whatever the
    // copy command would say.
    expect(await new PapanKlipWeb(() => ({ clipboard: null, dokumen: null })).salin('x')).toBe(false);
  });
});
