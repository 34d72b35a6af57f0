/** One labelled row of a details screen. */
export interface DetailRow {
  label: string;
  value: string;
  /** Several lines of text. */
  long?: boolean;
}
