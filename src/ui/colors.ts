// Colours the kit's controls share. The app's base blue (filled buttons, icons, links,
// headers) is MAU_CO_BAN of core/config, its one definition.
export const colors = {
  /** Default text. */
  text: '#212121',
  /** The loading veil's spinner. */
  spinner: '#019EFF',
  /** Placeholders of text boxes. */
  placeholder: '#BDBDBD',
  /** Fill of text boxes and pick-list boxes. */
  fieldFill: '#EAF4FF',
  /** Text of a pick-list box. */
  selectText: '#4F4F4F',
  /** Secondary text (account name, small print): 4.5:1 or more on white and the field fill. */
  muted: '#666666',
  border: '#E0E0E0',
  white: '#FFFFFF',
  black: '#000000',
  danger: '#FF0000',
};
