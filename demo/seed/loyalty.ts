/**
 * The loyalty programme of the salon «Лаванда» as its clients hold it: Анна Смирнова has two cards,
 * two gift certificates and three subscriptions there; Сергей Иванов and every other client have
 * none, and no other company runs a programme. Items are shaped as the platform answers them.
 */
import { salon } from './salon.ts';
import { usersByLinkHash } from './users.ts';

/**
 * The items are unknown, so the compiler checks none of their fields: a misspelled key in the data
 * below still compiles. A client without an entry in loyaltyByUserToken has no such object at all,
 * rather than one with three empty lists.
 */
export interface DemoLoyaltyHoldings {
  cards: unknown[];
  certificates: unknown[];
  abonements: unknown[];
}

/**
 * Exactly one of the two flags is true in this object and in the next. Both discount programs of
 * card 7001 share this one object, so a change to it shows in both.
 */
const discount = { title: 'Скидка', is_discount: true, is_cashback: false };
/**
 * Card 7001 mixes this kind with discounts, while 7002 has nothing else.
 */
const cashback = { title: 'Кешбэк', is_discount: false, is_cashback: true };

/**
 * Subscriptions refer to this object twice: among the links of what is left and among those of the
 * type's full amount. In 7201 that is 3 left of 5.
 */
const haircut = { id: 201, title: 'Женская стрижка' };
const styling = { id: 203, title: 'Укладка' };
const manicure = { id: 204, title: 'Маникюр с покрытием гель-лаком' };
/**
 * A category, not a service: it goes under a link's category key, where the three above go under
 * service.
 */
const nails = { id: 12, title: 'Ногтевой сервис' };

/**
 * Each subscription's balance is the sum of the counts in its own links, not in its type's: 7201
 * has 3 + 2 = 5, though its type grants 5 + 4 = 9. Nothing computes this, so balance,
 * balance_string and the links have to be edited together. The items cover different states: 7202
 * is untouched at 6 of 6, 7203 has a null expiration_date, certificate 7101 is partly spent at
 * 3200 of 5000, and 7102 is still whole.
 */
const anna: DemoLoyaltyHoldings = {
  cards: [
    {
      id: 7001,
      number: '2200150012345678',
      balance: 250,
      paid_amount: 18400,
      sold_amount: 21500,
      visits_count: 14,
      type: { title: 'Золотая карта' },
      programs: [
        { title: 'Скидка постоянного клиента', value: 5, loyalty_type: discount },
        { title: 'Скидка по\u00a0золотой карте', value: 10, loyalty_type: discount },
        { title: 'Баллы за\u00a0визиты', value: 3, loyalty_type: cashback },
      ],
    },
    {
      id: 7002,
      number: 'FR-2041',
      balance: 1,
      paid_amount: 3200,
      sold_amount: 3500,
      visits_count: 2,
      type: { title: 'Карта друга' },
      programs: [{ title: 'Кешбэк для друзей', value: 5, loyalty_type: cashback }],
    },
  ],
  certificates: [
    {
      id: 7101,
      number: '5000400030002000',
      balance: 3200,
      default_balance: 5000,
      type_id: 71,
      type: { title: 'Подарочный сертификат', is_multi: true, item_type: { title: 'На любые услуги' } },
    },
    {
      id: 7102,
      number: 'M-2000',
      balance: 2000,
      default_balance: 2000,
      type_id: 72,
      type: { title: 'Сертификат на маникюр', is_multi: false, item_type: { title: 'На одну услугу' } },
    },
  ],
  abonements: [
    {
      id: 7201,
      number: 'A-0101',
      balance: 5,
      is_frozen: false,
      balance_string: '3 стрижки, 2 процедуры',
      expiration_date: '2031-03-08',
      status: { id: 2, title: 'Активен' },
      balance_container: {
        links: [
          { count: 3, service: haircut },
          { count: 2, category: nails },
        ],
      },
      type: {
        title: 'Абонемент «Красота»',
        balance_container: {
          links: [
            { count: 5, service: haircut },
            { count: 4, category: nails },
          ],
        },
      },
    },
    {
      id: 7202,
      number: 'A-0102',
      balance: 6,
      is_frozen: false,
      balance_string: '6 укладок',
      expiration_date: '2031-12-31',
      status: { id: 1, title: 'Не использован' },
      balance_container: { links: [{ count: 6, service: styling }] },
      type: { title: 'Шесть укладок', balance_container: { links: [{ count: 6, service: styling }] } },
    },
    {
      id: 7203,
      number: 'A-0103',
      balance: 4,
      is_frozen: false,
      balance_string: '4 маникюра',
      expiration_date: null,
      status: { id: 2, title: 'Активен' },
      balance_container: { links: [{ count: 4, service: manicure }] },
      type: { title: 'Маникюр без срока', balance_container: { links: [{ count: 8, service: manicure }] } },
    },
  ],
};

/** The company whose programme the demo runs. */
export const LOYALTY_COMPANY_ID = salon.company.id;

/** Holdings at LOYALTY_COMPANY_ID, by user token. */
export const loyaltyByUserToken: Record<string, DemoLoyaltyHoldings> = {
  [usersByLinkHash['demo-link-anna']!.user_token]: anna,
};
