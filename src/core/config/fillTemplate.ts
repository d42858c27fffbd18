/**
 * Placeholder filling for route and API path templates. A plain replacer on
 * purpose: template compilers build functions from text, which a strict
 * content security policy forbids.
 *
 * Values are URI-encoded, since some (record hashes, search texts) may hold
 * "/" or "?". A placeholder without a value (absent, undefined or null) becomes
 * "": a UI should still get an address, and the gap shows up in tests.
 */
export type TemplateValues = Readonly<Record<string, unknown>>;

const DOLLAR_PLACEHOLDER = /\$\{([A-Za-z_$][\w$]*)\}/g;
const PERCENT_PLACEHOLDER = /%([A-Za-z_][\w]*)%/g;

function fill(template: string, pattern: RegExp, values: TemplateValues): string {
  return template.replace(pattern, (_match, name: string) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : encodeURIComponent(String(value));
  });
}

/** Fills "${name}" placeholders: fillTemplate('/company:${companyId}', { companyId: 5 }) → "/company:5". */
export function fillTemplate(template: string, values: TemplateValues): string {
  return fill(template, DOLLAR_PLACEHOLDER, values);
}

/** Fills "%name%" placeholders, the style of the `filters` API path. */
export function fillPercentTemplate(template: string, values: TemplateValues): string {
  return fill(template, PERCENT_PLACEHOLDER, values);
}
