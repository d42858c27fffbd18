import type { Country } from './types.ts';

/** Countries a client may pick for a phone number. */
export const countries: Country[] = [
  { id: 1, code: '+7', country: 'Россия', mask: '(999) 999-99-99' },
  { id: 2, code: '+375', country: 'Беларусь', mask: '(99) 999-99-99' },
  { id: 3, code: '+7', country: 'Казахстан', mask: '(999) 999-99-99' },
  { id: 4, code: '+380', country: 'Украина', mask: '(99) 999-99-99' },
  { id: 5, code: '+49', country: 'Германия', mask: '(9999) 999-9999' },
  { id: 6, code: '+385', country: 'Хорватия', mask: '(99) 999-9999' },
  { id: 7, code: '+374', country: 'Армения', mask: '(99) 999-999' },
  { id: 8, code: '+994', country: 'Азербайджан', mask: '(99) 999-99-99' },
  { id: 9, code: '+995', country: 'Грузия', mask: '(999) 99-99-99' },
  { id: 10, code: '+996', country: 'Киргизия', mask: '(999) 999-999' },
  { id: 11, code: '+998', country: 'Узбекистан', mask: '(99) 999-99-99' },
  { id: 12, code: '+373', country: 'Молдова', mask: '(999) 99-999' },
  { id: 13, code: '+371', country: 'Латвия', mask: '9999-9999' },
  { id: 14, code: '+370', country: 'Литва', mask: '(999) 99-999' },
  { id: 15, code: '+372', country: 'Эстония', mask: '9999-9999' },
  { id: 16, code: '+90', country: 'Турция', mask: '(999) 999-99-99' },
];
