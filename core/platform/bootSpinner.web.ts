/** Takes down the page's own start-up spinner (public/index.html) once the app draws. */
export function removeBootSpinner(): void {
  document.getElementById('boot-spinner')?.remove();
  document.getElementById('boot-spinner-style')?.remove();
}
