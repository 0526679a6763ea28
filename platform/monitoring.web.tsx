import type { Monitoring, MonitoringAttributes, MonitoringProviderProps } from './monitoring';

// The browser build has no monitoring SDK: entries go to the developer console, as one line of text. The
// console keeps what it is handed for as long as it holds the line, so it is never handed the records.
export const monitoring = {
  log: async (level, message, attributes) => {
    console[level === 'debug' ? 'log' : level](`[monitoring] ${message} ${attributesText(attributes)}`);
  },
} satisfies Monitoring;

function attributesText(attributes: MonitoringAttributes): string {
  try {
    return JSON.stringify(attributes);
  } catch {
    // A value JSON cannot write (a cycle, a BigInt) must not cost the entry itself.
    return '{}';
  }
}

export function MonitoringProvider({ children }: MonitoringProviderProps) {
  return <>{children}</>;
}
