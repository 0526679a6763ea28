/*
 * Defines the logging contract and a default that drops messages and draws the children with no
 * provider around them.
 */
import type { ReactNode } from 'react';

export type MonitoringLevel = 'debug' | 'info' | 'warn' | 'error';
export type MonitoringAttributes = Record<string, unknown>;

export type MonitoringSettings = {
  clientToken: string;
  /** The environment name: the API host of this build. */
  env: string;
  applicationId: string;
};

export type Monitoring = {
  log(level: MonitoringLevel, message: string, attributes: MonitoringAttributes): Promise<void>;
};

export type MonitoringProviderProps = { settings: MonitoringSettings; children: ReactNode };

export const monitoring: Monitoring = {
  // Resolves at once, so callers can await a log the same way on every platform.
  log: async () => {},
};

export function MonitoringProvider({ children }: MonitoringProviderProps): ReactNode {
  return children;
}
