import type { SelectedStateProps } from './selectedState';

export type { SelectedStateProps } from './selectedState';

/** In a browser only tabs and options may be selected; a chosen button is a pressed toggle. */
export function selectedState(selected: boolean): SelectedStateProps {
  return { 'aria-pressed': selected };
}

export default selectedState;
