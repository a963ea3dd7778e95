import CircularProgress from '@mui/material/CircularProgress';

export function LoadingView() {
  return (
    <div
      role="status"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        color: 'white',
      }}
    >
      <CircularProgress size={20} thickness={4} sx={{ color: 'white' }} aria-label="Loading" />
      <span>Loading...</span>
    </div>
  );
}
