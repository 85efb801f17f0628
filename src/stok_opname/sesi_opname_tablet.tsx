/** The counting desk of a wide tablet: a stand-in until the desk itself lands. */
import type { PropsSesiOpnameTablet } from './sesi_opname_state';

export function SesiOpnameTabletView({ judul }: PropsSesiOpnameTablet) {
  return (
    <div data-key="layar-sesi-opname">
      <h1>{judul}</h1>
    </div>
  );
}
