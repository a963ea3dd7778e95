/** A thin faint line across its container. */
export function Separator() {
  return (
    <div
      role="separator"
      style={{ height: 0.5, width: '100%', backgroundColor: 'rgba(255, 255, 255, 0.392)' }}
    />
  );
}
