/*
 * Renders icons through IkonDari and reads the width and height off the resulting svg, to check
 * that a place's size fills in only what the caller left unset.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GarisIkon, IkonDari } from './ikon';
import { TombolGradien } from './kit_hp';

/**
 * The default of 40 differs from the 15 asked for below. A default is not among the element's
 * props, so IkonDari still passes its own size and 15 wins.
 */
function IkonSendiri({ ukuran = 40 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="sendiri" ukuran={ukuran}>
      <path d="M4 4h16" />
    </GarisIkon>
  );
}

/**
 * Attributes come back as strings, hence '15' in the table.
 */
const ukuranSvg = (el: Element) => {
  const svg = el.querySelector('svg')!;
  return [svg.getAttribute('width'), svg.getAttribute('height')];
};

describe('IkonDari', () => {
  it.each([
    ['a kit name', 'jam' as const, ['15', '15']],
    ['an <svg> without a size', <svg key="a" viewBox="0 0 24 24" />, ['15', '15']],
    ['an <svg> with only a width', <svg key="b" width={18} viewBox="0 0 24 24" />, ['18', '15']],
    ['an <svg> with its own size', <svg key="c" width={18} height={18} viewBox="0 0 24 24" />, ['18', '18']],
    ['an icon component without a size', <IkonSendiri key="d" />, ['15', '15']],
    ['an icon component with its own size', <IkonSendiri key="e" ukuran={22} />, ['22', '22']],
  ])('sizes %s', (_, ikon, ukuran) => {
    const { container } = render(<IkonDari ikon={ikon} ukuran={15} />);
    expect(ukuranSvg(container)).toEqual(ukuran);
  });

  it("draws a button's own unsized drawing at the button's icon size, not the width of the button", () => {
    const { container } = render(
      <TombolGradien label="ABSEN MASUK SEKARANG" ikon={<svg viewBox="0 0 24 24" />} saatTekan={() => {}} />,
    );
    expect(ukuranSvg(container)).toEqual(['20', '20']);
  });
});
