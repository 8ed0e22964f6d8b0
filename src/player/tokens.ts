import { createToken } from '../toolkit/index.ts';
import type { CurrentStationModel } from './current-station.ts';

/** The app-wide holder naming the station in the audio handler, handed down at the root. */
export const CurrentStationModelToken = createToken<CurrentStationModel>('CurrentStationModel');
