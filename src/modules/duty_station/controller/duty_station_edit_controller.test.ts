/*
 * Checks what the station form does with the place picker's answer. Navigation is replaced by a
 * fixed result and the form by a plain record of values, so only tryLocation itself runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import type { FormKey } from '@/commons/forms/form_store';
import { DutyStationEditController } from './duty_station_edit_controller';

afterEach(() => {
  vi.restoreAllMocks();
  logger.setSink(null);
});

describe('定位 on the station form', () => {
  // The whole number 121 is chosen on purpose: it must reach the form as the text 121.0, while
  // 31.230378 keeps its digits.
  const place = { name: '人民广场', province: '上海市', pt: { latitude: 31.230378, longitude: 121 } };
  it.each([
    ['a picked place sets the position as typed', place, { latitude: '31.230378', longitude: '121.0' }],
    ['a closed picker changes nothing', undefined, {}],
  ])('%s, and the picker’s result is logged', async (_, result, set) => {
    const lines: string[] = [];
    logger.setSink((_level, line) => lines.push(line));
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
    const values: Record<string, string> = { address: '原地址' };
    const formKey = {
      currentState: { has: () => true, setValue: (k: string, v: string) => (values[k] = v) },
    } as unknown as FormKey;
    // Empty objects are enough for service and provider, since tryLocation uses neither.
    const c = new DutyStationEditController({} as AppService, {} as AppProvider, { cid: '12', id: '0' });
    await c.tryLocation(formKey);
    // Filtered by prefix because a picked place also logs a province line.
    expect(lines.filter((l) => l.startsWith('poi:'))).toEqual([
      `poi:${result === undefined ? 'undefined' : JSON.stringify(result)}`,
    ]);
    // The address must survive in both cases, although the picked place has a name.
    expect(values).toEqual({ address: '原地址', ...set });
  });
});
