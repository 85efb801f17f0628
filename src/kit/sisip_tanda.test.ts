import { describe, expect, it } from 'vitest';
import { sisipkanTanda, type TandaEditor } from './sisip_tanda';
import { teksKeHtml } from './teks_html';

/** The text with "[" and "]" marking the selection, as the toolbar leaves it. */
function jalankan(dengan: string, tanda: TandaEditor): string {
  const awal = dengan.indexOf('[');
  const akhir = dengan.indexOf(']') - 1;
  const teks = dengan.replace('[', '').replace(']', '');
  const s = sisipkanTanda(teks, awal, akhir, tanda);
  return `${s.teks.slice(0, s.awal)}[${s.teks.slice(s.awal, s.akhir)}]${s.teks.slice(s.akhir)}`;
}

describe('sisipkanTanda', () => {
  it.each<[string, TandaEditor, string]>([
    // inline marks wrap the words, leaving the blanks outside, and select them
    ['Ganti [oli ]rutin', 'tebal', 'Ganti [**oli** ]rutin'],
    ['Ganti [oli] rutin', 'miring', 'Ganti [_oli_] rutin'],
    ['a[b]c', 'tebal', 'a[**b**]c'],
    // "_" does not open inside a word, so a blank comes between
    ['kata[]', 'miring', 'kata _[teks miring]_'],
    ['kata[]', 'tebal', 'kata**[teks tebal]**'],
    ['x[ ]y', 'garis', 'x  __[teks bergaris]__ y'],
    // an exact selection inside the mark takes it off
    ['**[oli]**', 'tebal', '[oli]'],
    // each selected line is wrapped on its own; an empty line stays empty
    ['[satu\n\ndua]', 'tebal', '[**satu**\n\n**dua**]'],
    // line marks go before every selected line, numbered from 1, replacing another line mark
    ['[satu\ndua]', 'butir', '[- satu\n- dua]'],
    ['[- satu\n- dua]', 'nomor', '[1. satu\n2. dua]'],
    ['[1. satu\n2. dua]', 'nomor', '[satu\ndua]'],
    ['awal\nte[]ks\nakhir', 'judul', 'awal\n## te[]ks\nakhir'],
    ['- te[]ks', 'butir', 'te[]ks'],
    ['[]', 'butir', '- []'],
    ['[satu\n]dua', 'kutip', '[> satu]\ndua'],
    // a link around the words selects its address; without words a sample text is selected
    ['Lihat [situs kami] ya', 'tautan', 'Lihat [situs kami]([https://]) ya'],
    ['[]', 'tautan', '[[teks tautan]](https://)'],
  ])('%j %s → %j', (dengan, tanda, harap) => {
    expect(jalankan(dengan, tanda)).toBe(harap);
  });

  it('makes text the converter reads as the marks meant', () => {
    let s = sisipkanTanda('Oli bagus\nsatu\ndua', 4, 9, 'tebal');
    s = sisipkanTanda(s.teks, s.teks.indexOf('satu'), s.teks.length, 'butir');
    expect(teksKeHtml(s.teks)).toBe('<p>Oli <strong>bagus</strong></p>\n<ul><li>satu</li><li>dua</li></ul>');
  });
});
