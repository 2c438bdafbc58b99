import { Component, lazy, useState, type ComponentType, type ReactNode } from 'react';

import { useRegistry } from '@/binding/registry_context';
import { Logger } from '@/core/logger';
import { PageLoadFailedPage } from '@/view/page/common/page_load_failed_page';

/** A screen's code that could not be fetched: no network, or an export that no longer has it. */
class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

/**
 * A screen loaded on first use, so rarely opened screens stay out of the entry bundle. When
 * its code cannot be fetched, the screen says so and offers a retry instead of going blank.
 */
export function lazyPage<M, A>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<{ args: A }>,
): ComponentType<{ args: A }> {
  const loadPage = () =>
    lazy(() =>
      load().then(
        (module) => ({ default: pick(module) }),
        (error: unknown) => {
          Logger.I.e(`Screen not loaded: ${String(error)}`);
          throw new PageLoadError(String(error));
        },
      ),
    );
  // Shared by every opening of the screen; replaced only by a retry after a failure.
  let Loaded = loadPage();

  return function LazyPage({ args }: { args: A }) {
    const { appShell } = useRegistry().platform;
    const [, setAttempt] = useState(0);
    const retry = () =>
      appShell.retryLoad(() => {
        Loaded = loadPage();
        setAttempt((attempt) => attempt + 1);
      });
    return (
      <PageLoadBoundary onRetry={retry}>
        <Loaded args={args} />
      </PageLoadBoundary>
    );
  };
}

interface BoundaryProps {
  onRetry: () => void;
  children: ReactNode;
}

/** Catches a failed screen load only; any other error goes on up as before. */
class PageLoadBoundary extends Component<BoundaryProps, { error?: unknown }> {
  override state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => {
    this.setState({ error: undefined });
    this.props.onRetry();
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof PageLoadError)) throw error;
    return <PageLoadFailedPage onRetry={this.retry} />;
  }
}
