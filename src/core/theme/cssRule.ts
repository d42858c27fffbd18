/** One CSS rule of the theme's sheet, as the theme and the feature style handlers write them. */

export type Declarations = ReadonlyArray<readonly [property: string, value: string]>;

/** `selector {property:value!important;…}`; `important` false leaves the flag out. */
export function cssRule(selector: string, declarations: Declarations, important = true): string {
  const flag = important ? '!important' : '';
  return `${selector} {${declarations.map(([property, value]) => `${property}:${value}${flag};`).join('')}}`;
}
