/** Phones start behind the native splash screen: there is no page spinner to take down. */
export function removeBootSpinner(): void {}
