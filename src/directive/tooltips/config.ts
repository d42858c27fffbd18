/** The program's coach marks: one chain of two about changing the branch. */
import type { IOrvaloConfig } from '@/core/config/types';

export interface TooltipPosition {
  left?: number;
  top?: number;
  right?: number;
}

export type TooltipTemplate = 'filial-change' | 'filial-change-second';

export interface TooltipConfig {
  /** Set from the table's key when the table is listed. */
  name?: string;
  /** Path patterns (case-insensitive) the coach mark belongs to; without it, it only follows another. */
  route?: string[];
  template?: TooltipTemplate;
  position?: TooltipPosition;
  /** Modifiers of the bubble ("left", "left-top", ...). */
  type?: string[];
  /** The coach mark shown when this one is closed. */
  after?: string;
  isEnabled?: (config: Pick<IOrvaloConfig, 'settings'>) => boolean;
}

const hasCompanyStep = (config: Pick<IOrvaloConfig, 'settings'>): boolean =>
  (config.settings.steps ?? []).some((step) => step.step === 'company');

export const config: Readonly<Record<string, TooltipConfig>> = {
  filialChange: {
    route: ['^\\/company:(\\d+)$', '^\\/company:(\\d+)\\/idx'],
    template: 'filial-change',
    position: { left: 50, top: 40 },
    type: ['left', 'left-top'],
    after: 'filialChangeSecond',
    isEnabled: hasCompanyStep,
  },
  filialChangeSecond: {
    template: 'filial-change-second',
    position: { right: 50, top: 40 },
    type: ['right', 'right-top'],
  },
};

declare module '@/core/events/EventEmitterService' {
  interface OvEventPayloads {
    showTooltip: TooltipConfig;
    tooltipHided: TooltipConfig | null;
  }
}
