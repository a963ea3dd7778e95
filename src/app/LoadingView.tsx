import { useAppState } from '../state/providers';
import { useListenableSelector } from '../state/useListenable';
import { useLastWeather } from '../lastWeather/context';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { LoadingSpinner } from './LoadingSpinner';
import { PlainButton } from './PlainButton';

const noKeeper = Object.assign(new ChangeNotifier(), { checking: false });

/**
 * Shown until the first document is in. After a failed load it also says what went wrong and
 * offers to load the same place again.
 */
export function LoadingView() {
  const appState = useAppState();
  const loadFailure = useListenableSelector(appState, (s) => s.loadFailure);
  // While the kept weather is looked for, the start may yet show it: no failure to tell of.
  const lastWeather = useLastWeather();
  const checking = useListenableSelector(lastWeather ?? noKeeper, (l) => l.checking);
  const failure = checking ? null : loadFailure;
  return <LoadingLook failure={failure?.text ?? null} onRetry={() => appState.retryLoad()} />;
}

/** The loading view's look: the turning ring and "Loading...", and after a failure its line and "Try again". */
export function LoadingLook({ failure, onRetry }: { failure: string | null; onRetry: () => void }) {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: 'white',
        padding: '0 24px',
        textAlign: 'center',
      }}
    >
      <LoadingSpinner size={20} thickness={4} label="Loading" />
      <div role="status" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span>Loading...</span>
        {failure !== null && (
          <span style={{ fontSize: 14, lineHeight: '20px', opacity: 0.9 }}>{failure}</span>
        )}
      </div>
      {failure !== null && (
        <PlainButton onClick={onRetry} style={{ color: 'white', borderColor: 'rgba(255,255,255,0.7)' }}>
          Try again
        </PlainButton>
      )}
    </div>
  );
}
