/**
 * Draws the icon as a square; `size` is any CSS length, 128px by default.
 */
export function Logo({ size = '128px' }: { size?: string }) {
  return (
    <div className="logo" style={{ width: size, height: size, display: 'inline-flex' }}>
      <img src="/icon.svg" alt="logo" width={size} height={size} style={{ width: size, height: size }} />
    </div>
  );
}
