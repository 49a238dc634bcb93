import { memo, type ComponentType, type FunctionComponent, type ReactNode } from 'react';

/** How many times each counted view ran its render, by the name the test gave it. */
export class RenderCounts {
  private readonly counts = new Map<string, number>();

  add(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  /** The counts since the last reset, leaving out the views that did not render. */
  take(): Record<string, number> {
    const taken = Object.fromEntries([...this.counts].sort(([a], [b]) => a.localeCompare(b)));
    this.counts.clear();
    return taken;
  }
}

/** The counts of the views that a test's module mocks count. */
export const viewRenders = new RenderCounts();

interface MemoComponent<P> {
  $$typeof: symbol;
  type: FunctionComponent<P>;
  compare: ((a: P, b: P) => boolean) | null;
}

const isMemo = <P>(component: unknown): component is MemoComponent<P> =>
  typeof component === 'object' &&
  component !== null &&
  (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');

/**
 * The component counting each run of its render under `nameOf(props)`; a memo component stays one,
 * with its own comparison, so only the renders that it lets through are counted.
 */
export function counted<P extends object>(
  counts: RenderCounts,
  component: ComponentType<P>,
  nameOf: (props: P) => string,
): ComponentType<P> {
  const render = isMemo<P>(component) ? component.type : (component as FunctionComponent<P>);
  const counting = (props: P): ReactNode => {
    counts.add(nameOf(props));
    return render(props) as ReactNode;
  };
  return isMemo<P>(component) ? memo(counting, component.compare ?? undefined) : counting;
}

/**
 * A module as `vi.mock` hands it back: `real` with its export `name` counting its renders into
 * `viewRenders` under `nameOf(props)`.
 */
export function withCountedExport<M extends object, K extends keyof M & string>(
  real: M,
  name: K,
  nameOf: (props: M[K] extends ComponentType<infer P> ? P : never) => string,
): M {
  const component = real[name] as ComponentType<object>;
  return { ...real, [name]: counted(viewRenders, component, nameOf as (props: object) => string) };
}
