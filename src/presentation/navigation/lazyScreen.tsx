// A screen family whose code is downloaded when one of its screens is first opened, or
// earlier when the app prefetches it while idle; the first download for the start screen
// then holds only what the start screen needs. A screen whose code is already here mounts at
// once, with no fallback frame; one opened before that shows a spinner until it arrives,
// and a failed download reaches the screen's error boundary.
import {
  type ComponentType,
  createElement,
  type LazyExoticComponent,
  lazy,
  type ReactElement,
  Suspense,
  useState,
} from 'react';
import { kDecorBackground } from '../../helpers/decorations';
import { Spinner } from '../widgets/Spinner';
import styles from './lazyScreen.module.css';

export class LazyScreen<P extends object> {
  private loaded: ComponentType<P> | undefined;
  private pending: Promise<ComponentType<P>> | undefined;
  private suspended: LazyExoticComponent<ComponentType<P>>;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.suspended = this.suspending();
  }

  /** The screen's element, to stand where the real screen's would. */
  element(props: P): ReactElement {
    return createElement(LazyScreenView<P>, { family: this, props });
  }

  /** Downloads the family's code now; resolves once it is here. */
  prefetch(): Promise<void> {
    return this.download().then(() => undefined);
  }

  /** The screen when its code is here already. */
  get ready(): ComponentType<P> | undefined {
    return this.loaded;
  }

  /** The screen that suspends until its code is here. */
  get whenLoaded(): ComponentType<P> {
    return this.suspended as unknown as ComponentType<P>;
  }

  private download(): Promise<ComponentType<P>> {
    this.pending ??= this.load().then(
      (screen) => {
        this.loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // A later opening tries again: React keeps a lazy component's failure for good.
        this.pending = undefined;
        this.suspended = this.suspending();
        throw error;
      },
    );
    return this.pending;
  }

  private suspending(): LazyExoticComponent<ComponentType<P>> {
    return lazy(() => this.download().then((screen) => ({ default: screen })));
  }
}

function LazyScreenView<P extends object>({ family, props }: { family: LazyScreen<P>; props: P }) {
  // Decided once per mount: switching forms later would mount the screen afresh.
  const [ready] = useState(() => family.ready);
  if (ready) return createElement(ready, props);
  return createElement(
    Suspense,
    { fallback: createElement(LoadingScreen) },
    createElement(family.whenLoaded, props),
  );
}

function LoadingScreen() {
  return (
    <div className={styles.loading} style={kDecorBackground} data-testid="screen-loading">
      <Spinner />
    </div>
  );
}
