/** The kinds of legal document the popup shows. */
export enum DocumentTypeEnum {
  /** A personal-data processing text that the opener gives. */
  PROCESS_PERSONAL_DATA = 1,
  /** The built-in terms of use of online booking, in the current language. */
  TERMS_OF_USE = 2,
}
