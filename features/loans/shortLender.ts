const NAME_LENGTH = 20;

/** A lender name as the confirmation card lists it: at most 20 characters, then "...". */
export function shortLender(name: string): string {
  return name.length > NAME_LENGTH ? `${name.slice(0, NAME_LENGTH)}...` : name;
}
