/** The three header texts, each ready for display as plain text. */
export interface HeaderData {
  title: string;
  subtitle: string;
  description: string;
}
