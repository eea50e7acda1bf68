// Segmented controls whose labels may wrap: the three repeat kinds do not fit one line on a phone.
export const WRAPPING_SEGMENT_STYLES = {
  control: { display: 'flex' },
  label: { whiteSpace: 'normal', lineHeight: 1.25, width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} as const;
