/** The first word of the profile's full name; "there" when there is none. */
export function greetingName(fullName: string | null | undefined): string {
  if (fullName == null) return 'there';
  return fullName.trim().split(/\s+/)[0];
}
