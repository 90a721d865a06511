// Provokes failures on purpose, to see them arrive at the crash-report ingest.
class DiagnosticTestError extends Error {
  override name = 'DiagnosticTestError';
}

export function DiagnosticsSection() {
  return (
    <div>
      <button
        type="button"
        onClick={() => {
          throw new DiagnosticTestError('Test error from an event handler');
        }}
      >
        Throw in an event handler
      </button>
      <button type="button" onClick={() => void Promise.reject(new DiagnosticTestError('Test rejection'))}>
        Reject a promise
      </button>
    </div>
  );
}
