import type { AdNetworkStartTaskRecord, SecondaryAdUnitRecord } from '../config/index.ts';
import type { AdUnit } from './ad-unit.ts';

/** A further ad network's start task. No such network is built in, so it never starts one. */
export class AdNetworkStartTask implements AdUnit {
  readonly kind = 'startTask';

  constructor(readonly network: string) {}

  prepareAdUnit(): void {}

  startAdNetwork(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** The app-wide list of start tasks of further ad networks. */
export class AdNetworkTaskRegistry {
  private readonly taskList: AdUnit[] = [];

  get tasks(): readonly AdUnit[] {
    return this.taskList;
  }

  addTask(task: AdUnit): void {
    this.taskList.push(task);
  }
}

/** Runs one registered start task: its preparation, then its network start. */
export function runNetworkStartTask(task: AdUnit): Promise<boolean> {
  task.prepareAdUnit();
  return task.startAdNetwork();
}

/** The start-up's holder of second-network units. */
export class StartupExtraHolder {
  constructor(readonly secondNetworkUnits: readonly SecondaryAdUnitRecord[] = []) {}
}

/** Second-network units would be checked here; no second network is built in, so none is. */
export function checkSecondNetworkUnits(_holder: StartupExtraHolder): void {}

/** Makes the start tasks of the configured records. */
export function startTasksOf(records: readonly AdNetworkStartTaskRecord[]): AdNetworkStartTask[] {
  return records.map((r) => new AdNetworkStartTask(r.network));
}
