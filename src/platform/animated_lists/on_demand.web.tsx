import { forwardRef, lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code is fetched when it is first drawn; nothing is drawn until then. For
 * library parts the start-up never draws.
 */
export function onDemand<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
) {
  const Loaded = lazy(load) as unknown as ComponentType<Record<string, unknown>>;
  return forwardRef<unknown, Props>(function OnDemand(props, ref) {
    return (
      <Suspense fallback={null}>
        <Loaded {...(props as Record<string, unknown>)} ref={ref} />
      </Suspense>
    );
  });
}
