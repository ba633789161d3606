/** The native Android time picker `androidPickerView`. */
export interface TimePickerBinding {
  /** the chosen time as the JSON text of its milliseconds since the epoch */
  showTimePicker(current: string): Promise<string>;
}
