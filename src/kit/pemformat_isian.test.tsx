/*
 * Drives the input formatter through a controlled React field with simulated typing, then through
 * bare DOM inputs, and finally calls the percent formatter on its own. Text and caret are checked
 * together, because rewriting a field's value can move the caret away from where the user is
 * editing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { PemformatIsian } from './pemformat_isian';
import { PemformatPersen, terapkanPemformat } from './pemformat_isian';
import { RibuanFormatter } from './ribuan';

/**
 * A minimal controlled field: the state holds the formatted text, and `onNilai` reports what each
 * change produced.
 */
function IsianJumlah({ awal = '', onNilai }: { awal?: string; onNilai?: (t: string) => void }) {
  const [nilai, setNilai] = useState(awal);
  return (
    <label>
      Jumlah
      <input
        inputMode="numeric"
        value={nilai}
        onChange={(e) => {
          // `nilai` is still the text from before this change, which the formatter receives as the
          // old value.
          const t = terapkanPemformat(e, RibuanFormatter, nilai);
          setNilai(t);
          onNilai?.(t);
        }}
      />
    </label>
  );
}

const isian = () => screen.getByLabelText<HTMLInputElement>('Jumlah');

describe('terapkanPemformat on a controlled input', () => {
  it('groups while typing and keeps the caret at the end', async () => {
    const user = userEvent.setup();
    const dilihat: string[] = [];
    render(<IsianJumlah onNilai={(t) => dilihat.push(t)} />);
    await user.type(isian(), '15000');
    expect(isian().value).toBe('15.000');
    expect(isian().selectionStart).toBe(6);
    // One entry for each keystroke; the separator first appears at four digits and moves when the
    // fifth arrives.
    expect(dilihat).toEqual(['1', '15', '150', '1.500', '15.000']);
  });

  it('keeps the caret where the user edits in the middle', async () => {
    const user = userEvent.setup();
    render(<IsianJumlah awal="1.500" />);
    // The caret starts between the 1 and the dot. Typing 2 gives 12.500 with the caret at 2, after
    // the new digit; Backspace returns it to 1, and 9 then lands in the same place.
    await user.type(isian(), '2', { initialSelectionStart: 1, initialSelectionEnd: 1 });
    expect(isian().value).toBe('12.500');
    expect(isian().selectionStart).toBe(2);
    await user.keyboard('{Backspace}');
    expect(isian().value).toBe('1.500');
    expect(isian().selectionStart).toBe(1);
    await user.keyboard('9');
    expect(isian().value).toBe('19.500');
    expect(isian().selectionStart).toBe(2);
  });

  it('drops letters and reads a pasted amount', async () => {
    const user = userEvent.setup();
    render(<IsianJumlah />);
    await user.type(isian(), '1a');
    expect(isian().value).toBe('1');
    await user.clear(isian());
    await user.click(isian());
    // The letters and the space are dropped and the digits grouped again, so the caret ends at 5,
    // the length of 2.000.
    await user.paste('Rp 2.000');
    expect(isian().value).toBe('2.000');
    expect(isian().selectionStart).toBe(5);
    await user.clear(isian());
    expect(isian().value).toBe('');
  });
});

describe('terapkanPemformat on a plain input', () => {
  it('writes text and caret and hands the formatter the old text', () => {
    const diminta: unknown[] = [];
    // A formatter that records its arguments and keeps the caret, so the check sees exactly what
    // it was handed.
    const besar: PemformatIsian = {
      format(lama, baru) {
        diminta.push({ lama, baru });
        return { teks: baru.teks.toUpperCase(), caret: baru.caret };
      },
    };
    const input = document.createElement('input');
    document.body.append(input);
    // Focus is needed for the caret to be written, and an element can only take focus once it is
    // in the document.
    input.focus();
    let hasil = '';
    input.addEventListener('input', () => {
      hasil = terapkanPemformat({ currentTarget: input }, besar, 'ab');
    });
    // Setting the value from code fires no input event, so text and caret are prepared first and
    // the event is sent by hand.
    input.value = 'abc';
    input.setSelectionRange(2, 2);
    fireEvent.input(input);
    expect([hasil, input.value, input.selectionStart]).toEqual(['ABC', 'ABC', 2]);
    expect(diminta).toEqual([{ lama: { teks: 'ab', caret: 2 }, baru: { teks: 'abc', caret: 2 } }]);
    input.remove();
  });

  it('leaves the selection of a field without focus alone', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.value = '1500';
    const hasil = terapkanPemformat({ currentTarget: input }, RibuanFormatter);
    expect([hasil, input.value, document.activeElement === input]).toEqual(['1.500', '1.500', false]);
    input.remove();
  });
});

describe('PemformatPersen', () => {
  // The caret moves back by the number of characters removed before it: in "-5%" two of three go,
  // giving 1. In "1 0" the space lies after the caret, which therefore stays at 1.
  it.each([
    ['12,5', 4, '12,5', 4],
    ['1a2', 3, '12', 2],
    ['-5%', 3, '5', 1],
    ['1 0', 1, '10', 1],
  ])('"%s" caret %d → "%s" caret %d', (teks, caret, hasil, caretHasil) => {
    expect(PemformatPersen.format({ teks: '', caret: 0 }, { teks, caret })).toEqual({
      teks: hasil,
      caret: caretHasil,
    });
  });
});
