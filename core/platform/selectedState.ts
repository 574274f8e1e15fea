/** The chosen state of a button among choices (an amount chip, a loan chip). */
export interface SelectedStateProps {
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
}

/** Phones announce a chosen button as selected. */
export function selectedState(selected: boolean): SelectedStateProps {
  return { 'aria-selected': selected };
}

export default selectedState;
