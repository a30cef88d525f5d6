import { analyticsCollectorUrl } from '@/app/config';

import { createCollectorAnalytics } from './collector';
import type { AnalyticsService } from './types';

let deviceId = '';

export const analytics = {
  ...createCollectorAnalytics(analyticsCollectorUrl, () => deviceId),
  identifyDevice: (id: string) => {
    deviceId = id;
  },
} satisfies AnalyticsService & { identifyDevice(id: string): void };
