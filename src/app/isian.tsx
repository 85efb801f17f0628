/*
 * Draws labelled inputs whose value and change handler come from the caller, so the typed text
 * lives in the screen's state; what is kept here is whether a password is visible. Props not taken
 * out by name are spread last onto the input, so a caller's attribute wins over one set here. An
 * empty `galat` draws no error line and leaves the aria attributes off.
 */
import { type InputHTMLAttributes, useId, useState } from 'react';

/** A labelled text field of the app's own screens, with its error line. */
export function IsianTeks({
  label,
  galat,
  ...input
}: { label: string; galat?: string | null } & InputHTMLAttributes<HTMLInputElement>) {
  // Links the label to the input and, with `-galat` added, the input to its error line.
  const id = useId();
  return (
    <div className="bv-isian">
      <label htmlFor={id}>
        <span>{label}</span>
      </label>
      <input
        id={id}
        aria-invalid={galat ? true : undefined}
        aria-describedby={galat ? `${id}-galat` : undefined}
        {...input}
      />
      {galat && (
        <small id={`${id}-galat`} className="bv-isian-galat">
          {galat}
        </small>
      )}
    </div>
  );
}

/** A password field with a show/hide switch. */
export function IsianSandi({
  label,
  galat,
  ...input
}: { label: string; galat?: string | null } & InputHTMLAttributes<HTMLInputElement>) {
  const id = useId();
  // Hidden at each mount.
  const [terlihat, setTerlihat] = useState(false);
  return (
    <div className="bv-isian">
      <label htmlFor={id}>
        <span>{label}</span>
      </label>
      <div className="bv-sandi">
        <input
          id={id}
          type={terlihat ? 'text' : 'password'}
          aria-invalid={galat ? true : undefined}
          aria-describedby={galat ? `${id}-galat` : undefined}
          {...input}
        />
        <button type="button" aria-pressed={terlihat} onClick={() => setTerlihat((v) => !v)}>
          {terlihat ? 'Sembunyikan' : 'Tampilkan'}
        </button>
      </div>
      {galat && (
        <small id={`${id}-galat`} className="bv-isian-galat">
          {galat}
        </small>
      )}
    </div>
  );
}
