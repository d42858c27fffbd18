/** A chosen service as the selected-services block shows it. */
export interface SelectedServiceEntry {
  id: number;
  title?: string;
  [field: string]: unknown;
}
