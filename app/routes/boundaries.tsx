// What shows when a unit of page code cannot run: the rest of the window stays in place.
import { Component, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { LoadFailed } from '../shell/kit/states';

// A page unit that cannot be fetched (offline, or an update replaced the files) shows up as
// a failed dynamic import, or as a failed preload of its styles; a reload fetches it anew.
const CHUNK_FAILURE = /dynamically imported module|Importing a module script failed|error loading dynamically imported|Unable to preload CSS/i;

export function RouteFailed({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const { t } = useTranslation();
  const missingCode = CHUNK_FAILURE.test(String((error as Error | undefined)?.message ?? error));
  return (
    <div className="route-failed">
      <LoadFailed msg={missingCode ? t('err.NETWORK') : ''} onRetry={missingCode ? () => window.location.reload() : onRetry} />
    </div>
  );
}

interface BoundaryState {
  error: unknown;
  failed: boolean;
  key: string;
}

/** Keeps header, sidebar and drawer in place when a page fails; a new address starts afresh. */
export class RouteBoundary extends Component<{ children: ReactNode; resetKey: string }, BoundaryState> {
  override state: BoundaryState = { error: null, failed: false, key: this.props.resetKey };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  static getDerivedStateFromProps(props: { resetKey: string }, state: BoundaryState) {
    return props.resetKey !== state.key ? { failed: false, error: null, key: props.resetKey } : null;
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return <RouteFailed error={this.state.error} onRetry={() => this.setState({ failed: false, error: null })} />;
  }
}
