/*
 * Checks that settings are looked up through the configuration at each call, so an object assigned
 * after the service was built is the one returned.
 */
import { describe, expect, it } from 'vitest';
import type { IOrvaloConfig } from '../config/types';
import { ConfigService } from './ConfigService';

describe('ConfigService', () => {
  it('resolves with the settings the configuration holds when asked', async () => {
    const config = { settings: { company_id: 1 } } as IOrvaloConfig;
    const service = new ConfigService({ config });
    config.settings = { company_id: 2, group_id: 7 };
    await expect(service.get()).resolves.toBe(config.settings);
    expect(service.getGlobal()).toBe(config);
  });
});
