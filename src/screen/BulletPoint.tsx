/** One bulleted line of help text. */
export function BulletPoint({ text }: { text: string }) {
  return (
    <div style={{ fontSize: 18, padding: '8px 16px', whiteSpace: 'pre-wrap' }}>
      {'•  '}
      {text}
    </div>
  );
}
