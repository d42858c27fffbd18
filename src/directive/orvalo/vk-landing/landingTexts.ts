/**
 * The fixed Russian texts of the landings, which present the app to a
 * community's administrator; they are the page's own words, not translation
 * keys. `group` names where the app lives, in the prepositional case.
 */
export interface LandingTexts {
  intro: string;
  reasonsTitle: string;
  reasons: readonly string[];
  /** Follows the operator's name, which links to its site. */
  platform: string;
  signInInvite: string;
  registerInvite: string;
  /** Then the price, when the build gives one. */
  connectNote: string;
}

export function landingTexts(group: string): LandingTexts {
  return {
    intro:
      `Приложение онлайн-записи позволяет клиентам записываться на\u00a0услуги вашей компании прямо в\u00a0${group}` +
      ' и\u00a0превращает подписчиков группы в\u00a0клиентов.',
    reasonsTitle: 'Для чего приложение:',
    reasons: [
      'Ещё один канал записи: клиенты записываются в\u00a0любое время, не\u00a0покидая группу.',
      'Вы выделяетесь среди конкурентов: записаться к\u00a0вам можно в\u00a0пару касаний.',
      'У\u00a0подписчиков появляется ещё одна причина подписаться на\u00a0группу и\u00a0возвращаться в\u00a0неё.',
    ],
    platform:
      '\u00a0— облачный сервис онлайн-записи и\u00a0автоматизации бизнеса: журнал записи, клиентская база,' +
      ' напоминания клиентам и\u00a0отчёты в\u00a0одном месте.',
    signInInvite: 'Если вы уже работаете с\u00a0нами, войдите и\u00a0выберите форму записи для\u00a0группы.',
    registerInvite: 'Если ещё нет, зарегистрируйте компанию: это займёт пару минут.',
    connectNote: 'Чтобы приложение работало, компания должна быть подключена к\u00a0сервису.',
  };
}

/** The price sentence of the connect note; empty when the build names no price. */
export function priceSentence(price: string): string {
  return price ? `Стоимость\u00a0— от\u00a0${price} в\u00a0месяц.` : '';
}

export const VK_GROUP = 'группе ВКонтакте';
export const VK_COVER = '/assets/images/ov-cover.jpg';
