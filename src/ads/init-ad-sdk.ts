import { within } from '../toolkit/index.ts';
import type { AdNetworkDependencies } from './ads-dependencies.ts';

export const adaptersMarker = ':::Admob adapters:::';
export const initializeTimeoutMarker = ':::Admob initialize timeout:::';
export const adSdkStartLimitMs = 3000;

/**
 * Starts the ads SDK, waiting at most 3 s, and prints each adapter's status. Never fails and
 * always answers true: a slow start goes on by itself while the app carries on.
 */
export async function initAdSdkWithTimeout({ adsSdk, logs }: AdNetworkDependencies): Promise<boolean> {
  try {
    const status = await within(adsSdk.initialize(), adSdkStartLimitMs);
    for (const [name, adapter] of status.adapterStatuses) {
      logs.print(adaptersMarker);
      logs.print(`${name}::${adapter.description}`);
    }
  } catch {
    logs.print(initializeTimeoutMarker);
  }
  return true;
}
