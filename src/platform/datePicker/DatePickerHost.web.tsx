/** The web picker is a `<dialog>` of its own: nothing to draw here. */
export function DatePickerHost() {
  return null;
}
