const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** A stored ISO date (a time may follow) as "DD/MM/YYYY"; anything else comes back as it is. */
export function isoToDdmmyyyy(text: string): string {
  const match = ISO_DATE.exec(text);
  if (!match) return text;
  return `${match[3]}/${match[2]}/${match[1]}`;
}

export default isoToDdmmyyyy;
