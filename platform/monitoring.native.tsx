/*
 * Sends log messages to Datadog by level and wraps the app in the provider that starts its SDK.
 */
import {
  DatadogProvider,
  DatadogProviderConfiguration,
  DdLogs,
  RumConfiguration,
  TrackingConsent,
} from '@datadog/mobile-react-native';
import { useMemo } from 'react';

import type { Monitoring, MonitoringLevel, MonitoringProviderProps } from './monitoring';

/**
 * The Record type demands a sender for each level, so a level added to MonitoringLevel without one
 * fails to compile.
 */
const send: Record<MonitoringLevel, (message: string, context: object) => Promise<void>> = {
  debug: (m, c) => DdLogs.debug(m, c),
  info: (m, c) => DdLogs.info(m, c),
  warn: (m, c) => DdLogs.warn(m, c),
  error: (m, c) => DdLogs.error(m, c),
};

export const monitoring = {
  log: (level, message, attributes) => send[level](message, attributes),
} satisfies Monitoring;

export function MonitoringProvider({ settings, children }: MonitoringProviderProps) {
  // Stays above the early return because hooks must run on every render. The configuration is
  // rebuilt whenever the settings object changes identity, even with equal values.
  const configuration = useMemo(
    () =>
      new DatadogProviderConfiguration(settings.clientToken, settings.env, TrackingConsent.GRANTED, {
        rumConfiguration: new RumConfiguration(settings.applicationId),
      }),
    [settings],
  );
  // Without a client token the SDK is not started at all.
  if (!settings.clientToken) return <>{children}</>;
  return <DatadogProvider configuration={configuration}>{children}</DatadogProvider>;
}
