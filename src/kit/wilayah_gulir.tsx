import type { HTMLAttributes, Ref } from 'react';

export interface PropsWilayahGulir extends Omit<HTMLAttributes<HTMLElement>, 'role' | 'tabIndex'> {
  /** The region's name for assistive technology: what it holds. */
  label: string;
  ref?: Ref<HTMLElement>;
}

/**
 * A scrolling body that a keyboard reaches: it takes the focus (the arrow keys then scroll it) and is a named
 * region, whether or not it holds a control of its own.
 */
export function WilayahGulir({ label, className, ref, ...sisa }: PropsWilayahGulir) {
  return (
    <section
      {...sisa}
      ref={ref}
      className={className ? `kit-wilayah-gulir ${className}` : 'kit-wilayah-gulir'}
      aria-label={label}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region is scrolled by keyboard once it has the focus
      tabIndex={0}
    />
  );
}
