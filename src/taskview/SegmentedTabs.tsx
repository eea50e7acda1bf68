// A row of equal tabs, one of which is chosen. The caller owns the chosen value.
import classes from './SegmentedTabs.module.css';

export interface SegmentedTabOption<V extends string> {
  label: string;
  value: V;
}

export interface SegmentedTabsProps<V extends string> {
  options: SegmentedTabOption<V>[];
  value: V;
  onChange: (value: V) => void;
}

export function SegmentedTabs<V extends string>({ options, value, onChange }: SegmentedTabsProps<V>) {
  return (
    <div role="tablist" className={classes.tablist}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="tab"
          aria-selected={option.value === value}
          className={classes.tab}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
