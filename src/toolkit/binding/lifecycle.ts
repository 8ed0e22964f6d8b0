import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

/** Whether the app is in the foreground. */
export type AppLifecycleState = 'resumed' | 'paused';

/** The app's lifecycle: the current state and every change of it. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** The current state first, then each change. */
  readonly states: Observable<AppLifecycleState>;
  dispose(): void;
}

/** A lifecycle set by hand: the build draws in the foreground, and tests set it as they like. */
export class ManualAppLifecycle implements AppLifecycle {
  private readonly subject: BehaviorSubject<AppLifecycleState>;

  constructor(initial: AppLifecycleState = 'resumed') {
    this.subject = new BehaviorSubject(initial);
  }

  get state(): AppLifecycleState {
    return this.subject.value;
  }

  get states(): Observable<AppLifecycleState> {
    return this.subject.pipe(distinctUntilChanged());
  }

  set(state: AppLifecycleState): void {
    this.subject.next(state);
  }

  dispose(): void {
    this.subject.complete();
  }
}

/** Follows the page's visibility: hidden is 'paused', visible is 'resumed'. */
export function watchAppLifecycle(doc: Document = document): AppLifecycle {
  const of = (): AppLifecycleState => (doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const lifecycle = new ManualAppLifecycle(of());
  const onChange = (): void => lifecycle.set(of());
  doc.addEventListener('visibilitychange', onChange);
  const dispose = lifecycle.dispose.bind(lifecycle);
  lifecycle.dispose = () => {
    doc.removeEventListener('visibilitychange', onChange);
    dispose();
  };
  return lifecycle;
}
