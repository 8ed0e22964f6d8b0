import { STOPPED_STATION } from '../config/index.ts';
// A type only: nothing of the player comes into the first load with it.
import type { CurrentStationModel } from '../player/index.ts';
import {
  setPreferredOrientations, type DeviceOrientation, type NavigatorObserver, type Route,
} from '../toolkit/index.ts';

/** Asks the platform for the orientations it may use; nobody waits for the answer. */
export type SetPreferredOrientations = (orientations: readonly DeviceOrientation[]) => unknown;

export const allOrientations: readonly DeviceOrientation[] =
  Object.freeze(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
export const portraitOrientations: readonly DeviceOrientation[] = Object.freeze(['portraitUp', 'portraitDown']);

const portraitOnlyMarks = ['audio', 'podcast', 'radio'];

/** Player screens stay upright; every other named screen may turn. */
export function orientationsForRoute(name: string): readonly DeviceOrientation[] {
  return portraitOnlyMarks.some((mark) => name.includes(mark)) ? portraitOrientations : allOrientations;
}

/** Sets the orientations of the screen on top and clears a "stopped" station on every route change. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(
    private readonly currentStation: CurrentStationModel,
    private readonly setOrientations: SetPreferredOrientations = setPreferredOrientations,
  ) {}

  didPush(route: Route, _previousRoute: Route | undefined): void {
    this.applyRouteOrientation(route.name);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    this.applyRouteOrientation(previousRoute?.name);
  }

  private applyRouteOrientation(name: string | undefined): void {
    // Pop-ups carry no name and leave the orientation as it is.
    if (name !== undefined) void this.setOrientations(orientationsForRoute(name));
    const text = this.currentStation.state.text;
    this.currentStation.announceStation(text === STOPPED_STATION ? '' : text);
  }
}
