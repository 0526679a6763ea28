import type { Monitoring, MonitoringProviderProps } from './monitoring';

// The browser build has no monitoring SDK: entries go to the developer console.
export const monitoring = {
  log: async (level, message, attributes) => {
    console[level === 'debug' ? 'log' : level]('[monitoring]', message, attributes);
  },
} satisfies Monitoring;

export function MonitoringProvider({ children }: MonitoringProviderProps) {
  return <>{children}</>;
}
