/** Fakes of the dialog ports for tests and the demo: they record what was opened and answer on demand. */
import type { BrowserDialogs, PhoneDialogs } from './dialogPorts';

export interface OpenedPhoneAlert {
  message: string;
  title: string;
  buttonLabel: string;
  dismiss: () => void;
}

export interface OpenedPhoneConfirm {
  message: string;
  title: string;
  buttonLabels: string[];
  /** Presses the button with this number (from 1); 0 dismisses the dialog. */
  answer: (button: number) => void;
}

export class FakePhoneDialogs implements PhoneDialogs {
  readonly alerts: OpenedPhoneAlert[] = [];
  readonly confirms: OpenedPhoneConfirm[] = [];

  constructor(private readonly platformName = 'iOS') {}

  platform(): string {
    return this.platformName;
  }

  alert(message: string, onDismiss: () => void, title: string, buttonLabel: string): void {
    this.alerts.push({ message, title, buttonLabel, dismiss: onDismiss });
  }

  confirm(message: string, onAnswer: (button: number) => void, title: string, buttonLabels: string[]): void {
    this.confirms.push({ message, title, buttonLabels, answer: onAnswer });
  }
}

export class FakeBrowserDialogs implements BrowserDialogs {
  readonly alerts: string[] = [];
  readonly confirms: string[] = [];

  /** What the next questions are answered with. */
  constructor(public confirmAnswer = true) {}

  alert(message: string): void {
    this.alerts.push(message);
  }

  confirm(message: string): boolean {
    this.confirms.push(message);
    return this.confirmAnswer;
  }
}
