/** A translation table: nested objects whose leaf paths are the dotted keys. */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}

/** Tables served by language code; Russian is built into the client and not served. */
export const translations: Record<string, TranslationTable> = {
  'en-US': {
    header: {
      back: 'Back',
      menu: 'Menu',
      title: 'Online booking',
      language: 'Language',
    },
    menu: {
      service: 'Service',
      master: 'Specialist',
      datetime: 'Date and time',
      next: 'Continue',
    },
    master: {
      any: 'Any specialist',
      rating: 'Rating',
      reviews: '{{count}} reviews',
    },
    datetime: {
      noFreeTime: 'No free time on this day',
      nearest: 'Nearest date',
    },
    confirm: {
      title: 'Your booking',
      name: 'Name',
      phone: 'Phone',
      email: 'Email',
      comment: 'Comment',
      submit: 'Book',
      orderErrors: {
        bigLetter: {
          code_433: 'This time has just been taken. Please choose another time.',
          code_436: 'The specialist is not available at this time.',
          code_437: 'Booking for this day is closed.',
          default: 'We could not create the booking. Please try again.',
        },
      },
    },
    errors: {
      network: 'No connection to the server',
      notFound: 'Nothing found',
    },
  },
};
