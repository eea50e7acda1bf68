/*
 * Renders one button per option and reports clicks through onChange, keeping no state of its own.
 * Clicking the selected tab reports it again. Option values serve as React keys too, so they must
 * be unique.
 */
import classes from './AuthLayout.module.css';

export interface AuthTabOption<V extends string> {
  value: V;
  label: string;
}

/** A segmented switch; the caller owns the chosen value. */
export function AuthTabSwitch<V extends string>({
  options,
  value,
  onChange,
}: {
  options: AuthTabOption<V>[];
  value: V;
  onChange: (value: V) => void;
}) {
  return (
    <div role="tablist" className={classes.tablist}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="tab"
          aria-selected={o.value === value}
          className={classes.tab}
          onClick={() => onChange(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  );
}
