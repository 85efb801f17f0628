/** The rounded bar of the overtime and leave-trend reports. */
import './laporan_sdm.css';

/** A bar with rounded ends, filled to the fraction; `label` names it for assistive technology. */
export function BilahSdm({
  fraksi,
  tinggi,
  warna,
  label,
}: {
  fraksi: number;
  tinggi: number;
  warna: string;
  label: string;
}) {
  return (
    <div
      className="lsd-jalur"
      style={{ height: tinggi }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraksi * 100)}
    >
      <div className="lsd-jalur-isi" style={{ width: `${fraksi * 100}%`, background: warna }} />
    </div>
  );
}
