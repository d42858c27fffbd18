/** What the composition root gives the widget settings beyond the shared services. */
import type { InjectionKey } from 'vue';
import type { OperatorSettings } from '@/core/config/operatorSettings';
import type { WidgetSettingsDeps } from './widgetSettings';

export interface WidgetSettingsEnvironment {
  operator: OperatorSettings;
  page: WidgetSettingsDeps['page'];
}

export const widgetSettingsEnvKey: InjectionKey<WidgetSettingsEnvironment> = Symbol('widgetSettingsEnv');
