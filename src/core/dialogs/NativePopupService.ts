/**
 * Alerts and yes/no questions: the phone app's own dialogs when its bridge is
 * present, the browser's otherwise. Texts come in translated by the caller.
 */
import type { OvLocalizationService } from '../localization/OvLocalizationService';
import type { BrowserDialogs, PhoneDialogs } from './dialogPorts';

/** The labels of a question and the number (from 1) of the one that means yes. */
export interface DialogButtons {
  buttons: string[];
  buttonIndex: number;
}

export interface NativePopupServiceOptions {
  /** The phone bridge's dialogs, looked up at every call (the bridge loads after the program); null without it. */
  phone: () => PhoneDialogs | null;
  browser: BrowserDialogs;
  /** Labels the default buttons in the current language. */
  translator: Pick<OvLocalizationService, 't'>;
  /** Where a device alert without a callback notes its dismissal; the global console by default. */
  console?: Pick<Console, 'info'>;
}

export class NativePopupService {
  constructor(private readonly options: NativePopupServiceOptions) {}

  /** Yes and No in the current language; yes is the first. */
  get defaultButtons(): DialogButtons {
    const { t } = this.options.translator;
    return { buttons: [t('Yes'), t('No')], buttonIndex: 1 };
  }

  /**
   * Shows the message with one button. The device dialog shows the title and the
   * label and runs the callback when dismissed; the browser's shows the message
   * alone and blocks, so the callback runs once it returns.
   */
  alert(message: string, title = '', button = 'OK', callback?: () => void): void {
    const phone = this.options.phone();
    if (phone) {
      phone.alert(
        message,
        callback ?? (() => (this.options.console ?? console).info('Alert callback')),
        title,
        button,
      );
      return;
    }
    this.options.browser.alert(message);
    callback?.();
  }

  /**
   * Asks a question. Resolves whether the yes button (`buttons.buttonIndex`) was
   * pressed; with `returnIndex`, the device dialog's pressed button number (0 when
   * dismissed). The browser's question has only OK and Cancel and ignores the
   * labels: it resolves whether OK was pressed, with `returnIndex` too.
   */
  confirm(message: string, buttons?: DialogButtons, title?: string, returnIndex?: false): Promise<boolean>;
  confirm(
    message: string,
    buttons: DialogButtons | undefined,
    title: string | undefined,
    returnIndex: true,
  ): Promise<number | boolean>;
  confirm(
    message: string,
    buttons: DialogButtons = this.defaultButtons,
    title = '',
    returnIndex = false,
  ): Promise<number | boolean> {
    const phone = this.options.phone();
    if (phone) {
      return new Promise((resolve) =>
        phone.confirm(
          message,
          (button) => resolve(returnIndex ? button : button === buttons.buttonIndex),
          title,
          buttons.buttons,
        ),
      );
    }
    return Promise.resolve(this.options.browser.confirm(message));
  }
}
