/*
 * Renders one name carrying a right-to-left override through three components and a cell helper,
 * and checks that each puts it in a `<bdi>` with the controls stripped, while a value that is an
 * element passes through unwrapped.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitFakta } from './kit_blok';
import { BarisInfo } from './kit_hp';
import { kitSelTeks } from './kit_master_detail';
import { TeksLuar } from './teks_luar';

// "Andi <RLO>Wijaya Rp 000.001" would show as "Andi 100.000 pR Wijaya"
const NAMA = 'Andi \u202EWijaya Rp 000.001\u202C';
/**
 * Only the two control characters go; the letters, spaces and digits keep their stored order.
 */
const BERSIH = 'Andi Wijaya Rp 000.001';

describe('a text from outside on screen', () => {
  it.each([
    ['TeksLuar', <TeksLuar key="a" teks={NAMA} />],
    ['a BarisInfo value', <BarisInfo key="b" label="Pelanggan" nilai={NAMA} />],
    ['a KitFakta value', <KitFakta key="c" fakta={[['Supplier', NAMA]]} />],
    ['a table cell', kitSelTeks(NAMA)],
  ])('%s is drawn isolated and without bidi controls', (_, el) => {
    const { container } = render(el);
    const bdi = container.querySelector('bdi')!;
    expect(bdi.textContent).toBe(BERSIH);
    // The whole container is searched, so a control left outside the `<bdi>` fails too.
    expect(container.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200E\u200F]/);
  });

  it('leaves a value that is no text as it is', () => {
    const { container } = render(<BarisInfo label="Total" nilai={<b>Rp 5.000</b>} />);
    expect(container.querySelector('bdi')).toBeNull();
    expect(container.querySelector('b')).toHaveTextContent('Rp 5.000');
  });
});
