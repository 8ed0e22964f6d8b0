import { StateHolder } from '../toolkit/index.ts';

/** Names the station loaded in the audio handler: a route path, "stopped", "" or absent. */
export class CurrentStationValue {
  constructor(readonly text?: string) {}

  withStationId(text?: string): CurrentStationValue {
    return new CurrentStationValue(text ?? this.text);
  }

  equals(other: CurrentStationValue): boolean {
    return this.text === other.text;
  }
}

/** App-wide holder of the station in the one audio handler; never closed. */
export class CurrentStationModel extends StateHolder<CurrentStationValue> {
  constructor() {
    super(new CurrentStationValue());
  }

  announceStation(text?: string): void {
    this.emit(this.state.withStationId(text));
  }
}
