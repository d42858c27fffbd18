/**
 * The two legal documents built into the program. Their form is fixed (the sections, chapters, the
 * operator's table and links); their wording is a neutral placeholder that the operator replaces,
 * and the operator's names, addresses and links come from the deployment's settings.
 */
// Built here from literal tags and escaped settings, so they are markup as they stand; the sanitiser
// would strip their section and table classes.
import { asSafeHtml, escapeHtml, type SafeHtml } from '@/directive/filters/safeHtml';
import type { LegalOperatorSettings } from './legalSettings';

/**
 * Shown in place of an empty setting, so a reader of the document sees that the operator still has
 * to fill it in. The brackets set it apart from the document's own wording.
 */
const GAP_HU = '[az üzemeltető adja meg]';
const GAP_RU = '[указывает оператор]';
const REPLACE_HU = '[Helykitöltő szöveg: az üzemeltető a saját szövegére cseréli.]';
const REPLACE_RU = '[Текст-заполнитель: оператор заменяет его своим.]';

/**
 * An empty setting gives the gap text, and both go through the escaping. Settings are trimmed when
 * read, so one made only of spaces arrives here as '' and shows the gap too.
 */
const value = (setting: string, gap: string): string => escapeHtml(setting || gap);

/** A link only to a web page, a mail box or a phone; any other address shows as its text. */
function link(href: string, label: string, gap: string): string {
  // The gap appears only when label and address are both empty. A fixed label such as the Russian
  // link titles is never empty, so it shows even without an address.
  const shown = value(label || href, gap);
  // The scheme has to stand at the very start, in upper or lower case. An empty address matches
  // none of them and leaves here as plain text, as does 'javascript:alert(1)'.
  if (!/^(https?:\/\/|mailto:|tel:)/i.test(href)) return shown;
  // Escaping keeps a quote in the address from ending the attribute. The rel value gives the
  // opened page neither a handle on this window nor the referring address.
  return `<a href="${escapeHtml(href)}" target="_blank" rel="noopener noreferrer">${shown}</a>`;
}

/**
 * Texts go in as markup, unescaped, because some carry the output of `link` or a <b> tag. A
 * setting must therefore pass through `value` or `link` before it gets here; the same holds for
 * both list builders.
 */
const paragraphs = (...texts: string[]): string => texts.map((text) => `<p>${text}</p>`).join('');
const bullets = (...items: string[]): string =>
  `<ul>${items.map((item) => `<li>${item}</li>`).join('')}</ul>`;
const numbered = (...items: string[]): string =>
  `<ol>${items.map((item) => `<li>${item}</li>`).join('')}</ol>`;

/** The Hungarian notice on how the service handles its registered users' personal data. */
export function termsOfUseHu(operator: LegalOperatorSettings): SafeHtml {
  const name = value(operator.name, GAP_HU);
  // The scheme is added only to an address that is set. A bare 'mailto:' would pass the scheme
  // test in `link` and turn the gap text into a link that leads nowhere.
  const email = link(operator.email ? `mailto:${operator.email}` : '', operator.email, GAP_HU);
  // The link keeps just the digits and plus signs, while the reader sees the number as it was set:
  // '+36 1 234 5678' links to 'tel:+3612345678' and shows with its spaces.
  const phone = link(
    operator.phone ? `tel:${operator.phone.replace(/[^\d+]/g, '')}` : '',
    operator.phone,
    GAP_HU,
  );
  // Takes its cell as finished markup: e-mail and phone arrive as links, the other cells as
  // escaped text from `value`.
  const row = (label: string, cell: string) => `<tr><td>${label}</td><td>${cell}</td></tr>`;
  // Chapter numbers are passed by hand, so a chapter put in the middle means renumbering those
  // after it. The tests expect the headings to run from 1 to 11.
  const chapter = (number: number, title: string, body: string) => `<h1>${number}. ${title}</h1>${body}`;
  // The pieces join without a separator into one string, and `asSafeHtml` gives it the type the
  // popup accepts. The tests count seven bulleted and three numbered lists across the chapters, so
  // adding or dropping a list means changing those counts as well.
  return asSafeHtml(
    [
      '<section class="section32">',
      paragraphs(
        `${REPLACE_HU} Ez a tájékoztató az online foglalási szolgáltatás regisztrált felhasználóinak szól.`,
        'A foglalást fogadó vállalkozások az adatkezelők; az üzemeltető adatfeldolgozóként jár el.',
        `A szolgáltatás használatával a felhasználó <b>elfogadja ezt a tájékoztatót.</b>`,
      ),
      chapter(
        1,
        'Az adatfeldolgozó adatai',
        `<table class="padding-5"><tr><th colspan="2">${name}</th></tr>` +
          row('Székhely', value(operator.seat, GAP_HU)) +
          row('Cégjegyzékszám', value(operator.registrationNumber, GAP_HU)) +
          row('Postacím', value(operator.postalAddress, GAP_HU)) +
          row('E-mail cím', email) +
          row('Ügyfélszolgálati telefonszám', phone) +
          '</table>',
      ),
      chapter(
        2,
        'A kezelt személyes adatok',
        paragraphs('A kezelt adatok köre:') +
          bullets('név', 'telefonszám', 'e-mail cím', 'a foglalások adatai'),
      ),
      chapter(
        3,
        'Az adatkezelés célja és időtartama',
        paragraphs('Az adatkezelés célja:') +
          bullets('a foglalás teljesítése', 'értesítések küldése') +
          paragraphs('Az adatokat a cél megszűnéséig őrizzük.'),
      ),
      chapter(
        4,
        'Az adatkezelés jogalapja',
        paragraphs('Az adatkezelés jogalapja:') +
          numbered('a felhasználó hozzájárulása', 'szerződés teljesítése'),
      ),
      chapter(
        5,
        'Naplózás',
        paragraphs('A rendszer a biztonság érdekében naplózza a belépéseket.') +
          bullets('a belépés ideje', 'az eszköz adatai'),
      ),
      chapter(
        6,
        'Az adatok megismerése és további adatfeldolgozás',
        paragraphs('Az adatokat csak az arra jogosultak ismerhetik meg:') +
          bullets('a foglalást fogadó vállalkozás', 'az üzemeltető munkatársai'),
      ),
      chapter(
        7,
        'Az adatkezelés helye',
        paragraphs(
          `Az adatokat az üzemeltető szerverein tároljuk. A sütikről: ${link(operator.cookiePolicyUrl, operator.cookiePolicyUrl, GAP_HU)}.`,
        ) + bullets('az Európai Unió területén'),
      ),
      chapter(
        8,
        'Az érintett jogai',
        paragraphs('A felhasználó kérheti:') +
          numbered('tájékoztatást adatai kezeléséről', 'adatai helyesbítését', 'adatai törlését') +
          bullets('tiltakozhat az adatkezelés ellen'),
      ),
      chapter(
        9,
        'Adatbiztonság',
        paragraphs('Az üzemeltető megfelelő intézkedésekkel védi az adatokat.') +
          bullets('titkosított kapcsolat', 'hozzáférési jogosultságok'),
      ),
      chapter(
        10,
        'Jogorvoslati lehetőségek',
        paragraphs('Panasszal a felügyeleti hatósághoz vagy bírósághoz lehet fordulni.') +
          numbered('panasz a hatóságnál', 'bírósági út'),
      ),
      chapter(
        11,
        'Egyéb rendelkezések',
        paragraphs(`<b>Az üzemeltető honlapja:</b> ${link(operator.homeUrl, operator.homeUrl, GAP_HU)}`),
      ),
      '</section>',
    ].join(''),
  );
}

/** The Russian terms of use of the online booking service. */
export function termsOfUseRu(operator: LegalOperatorSettings): SafeHtml {
  // With no address set, clause 1.2 still reads as a whole sentence, with the title as plain text.
  const agreement = link(operator.userAgreementUrl, 'Пользовательское соглашение', GAP_RU);
  // Built once and used in clauses 1.3 and 2.5, so both point to the same address.
  const privacy = link(operator.privacyPolicyUrl, 'Политика конфиденциальности', GAP_RU);
  // The address serves as its own label, so an unset one leaves the gap text in clause 1.6.
  const terms = link(operator.termsUrl, operator.termsUrl, GAP_RU);
  // One call makes fifteen paragraphs, all direct children of the section: two section titles,
  // twelve clauses and the publication date. Clause numbers are part of the texts, so a new clause
  // needs its number typed in and the tests' count of twelve raised.
  return asSafeHtml(
    [
      '<section class="section32">',
      paragraphs(
        `1. Общие положения ${REPLACE_RU}`,
        `1.1. Настоящие условия определяют порядок использования сервиса онлайн-записи, который предоставляет ${value(operator.name, GAP_RU)}.`,
        `1.2. Пользуясь сервисом, пользователь принимает эти условия и ${agreement}.`,
        `1.3. Персональные данные обрабатываются согласно документу «${privacy}».`,
        '1.4. Запись создаётся в организации, которую выбрал пользователь.',
        '1.5. Оператор может изменять условия; новая редакция действует с момента публикации.',
        `1.6. Действующая редакция условий опубликована по адресу ${terms}.`,
        '2. Использование сервиса и его функций',
        '2.1. Сервис позволяет выбрать организацию, услугу, специалиста, день и время.',
        '2.2. Для записи пользователь указывает имя и номер телефона и подтверждает его кодом из СМС.',
        '2.3. Пользователь может перенести или отменить запись в пределах, которые допускает организация.',
        '2.4. Организация отвечает за оказание услуг, на которые пользователь записался.',
        `2.5. Порядок обработки данных описан в документе «${privacy}».`,
        '2.6. Вопросы об услугах пользователь задаёт организации, в которую записался.',
        `Дата публикации: ${value(operator.publishedOn, GAP_RU)}.`,
      ),
      '</section>',
    ].join(''),
  );
}
