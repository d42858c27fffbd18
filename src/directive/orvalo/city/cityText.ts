/** The city prompt's text: the translated question with the city's name put in as plain text. */

const CITY_NAME = /<%-\s*city_name\s*%>/g;

/**
 * Unlike the markup placeholders, the name goes in unescaped: the prompt shows plain text, whose
 * binding escapes it, so "Орёл & Co" reads as it is and never as "&amp;".
 */
export function cityQuestion(template: string, cityName: string): string {
  return template.replace(CITY_NAME, () => cityName);
}
