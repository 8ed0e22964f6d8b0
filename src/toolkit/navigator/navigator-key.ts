import type { NavigatorController } from './navigator-controller.ts';

/** Reaches a navigator from outside its view tree (e.g. a gate above it). */
export class NavigatorKey {
  private controller: NavigatorController | undefined;
  private readonly waiting = new Set<(navigator: NavigatorController) => void>();

  /** The navigator while its view is mounted. */
  get current(): NavigatorController | undefined {
    return this.controller;
  }

  /** Settles with the navigator once it is mounted. */
  whenReady(): Promise<NavigatorController> {
    if (this.controller) return Promise.resolve(this.controller);
    return new Promise((resolve) => this.waiting.add(resolve));
  }

  /** @internal the navigator view attaches itself. */
  attach(controller: NavigatorController | undefined): void {
    this.controller = controller;
    if (!controller) return;
    const waiting = [...this.waiting];
    this.waiting.clear();
    for (const resolve of waiting) resolve(controller);
  }
}

/** Makes a navigator key. */
export const createNavigatorKey = (): NavigatorKey => new NavigatorKey();
