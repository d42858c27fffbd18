import type { StartupErrorReason } from './StartupError';

export interface StartupErrorText {
  title: string;
  message: string;
  canRetry: boolean;
}

// Shown before any translation table exists, so the texts are the built-in Russian ones.
const TEXTS: Record<StartupErrorReason, StartupErrorText> = {
  network: {
    title: 'Нет соединения',
    message:
      'Не удалось связаться с сервером записи. Проверьте подключение к интернету и попробуйте ещё раз.',
    canRetry: true,
  },
  timeout: {
    title: 'Сервер не отвечает',
    message: 'Сервер записи слишком долго не отвечает. Попробуйте ещё раз чуть позже.',
    canRetry: true,
  },
  http: {
    title: 'Форма записи недоступна',
    message: 'Не удалось загрузить форму онлайн-записи. Попробуйте ещё раз чуть позже.',
    canRetry: true,
  },
  'bad-answer': {
    title: 'Форма записи недоступна',
    message: 'Сервер записи прислал непонятный ответ. Попробуйте ещё раз чуть позже.',
    canRetry: true,
  },
  'unusable-form': {
    title: 'Форму записи нельзя показать',
    message:
      'В настройках формы онлайн-записи нет шагов записи или не указана компания. Попробуйте ещё раз чуть позже.',
    canRetry: true,
  },
  'invalid-key': {
    title: 'Неверный ключ доступа',
    message:
      'Ключ доступа в адресе страницы (api_key) содержит недопустимые символы. Проверьте ссылку, по которой открыта запись.',
    canRetry: false,
  },
  sdk: {
    title: 'Приложение не загрузилось',
    message: 'Не удалось загрузить часть приложения. Проверьте подключение и попробуйте ещё раз.',
    canRetry: true,
  },
  'edition-unavailable': {
    title: 'Запись здесь пока недоступна',
    message: 'Эта версия приложения ещё не поддерживает запись внутри социальной сети.',
    canRetry: false,
  },
};

export function startupErrorText(reason: StartupErrorReason): StartupErrorText {
  return TEXTS[reason];
}
