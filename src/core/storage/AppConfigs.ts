import { ServerApi } from '../api/ServerApi';

export interface AppConfig {
  code: string;
  value: string;
}

// Held in memory only; empty until the first successful fetch after start.
let configs: AppConfig[] = [];

/** Fetches the remote app configuration; a failure keeps the list held before, silently. */
export async function queryAppConfigs(): Promise<void> {
  try {
    const answer = await ServerApi.base.queryAppConfigs({ segment1: 'vemqapp' });
    configs = Array.isArray(answer) ? (answer as AppConfig[]) : [];
  } catch {}
}

/** The value of the first entry with exactly this code, or null. */
export function getAppConfigsValue(code: string): string | null {
  for (const entry of configs) if (entry?.code === code) return entry.value ?? null;
  return null;
}

export const AppConfigs = { queryAppConfigs, getAppConfigsValue };
