/*
 * Checks how a free-text lender name becomes a name, short name, initials, colours and picture.
 * The cases follow the lookup's three outcomes: a table row, the shared record for an absent name,
 * and a record built from the name itself. Several rows pin results that depend on substring
 * matching and on table order, so a changed keyword or a moved row can show up here.
 */
import { BANK_TABLE, UNKNOWN_BANK, getBankColor, getBankInfo } from './getBankInfo';

const pick = (name?: string | null) => {
  const info = getBankInfo(name);
  return [info.name, info.shortName, info.initials];
};

describe('getBankInfo', () => {
  // These counts change with the table: a new lender or a new picture means updating them.
  it('holds 32 lenders, 25 with a picture of which 19 are made for a dark tile', () => {
    expect(BANK_TABLE).toHaveLength(32);
    expect(BANK_TABLE.filter((e) => e.info.logo)).toHaveLength(25);
    expect(BANK_TABLE.filter((e) => e.info.darkLogo)).toHaveLength(19);
  });

  // Keywords match anywhere in the name, even inside a word: "Marble" holds "rbl" and "Citizen"
  // holds "citi". Near misses fall through to the name itself: "Indian Overseas Bank" does not
  // contain "indian bank", and "Mahindra Financial" does not contain "mahindra finance".
  it.each([
    ['Kotak Mahindra Prime Ltd', 'Kotak Mahindra Bank', 'Kotak', 'K'],
    ['SBI Card', 'State Bank of India', 'SBI', 'SB'],
    ['PNB Housing', 'Punjab National Bank', 'PNB', 'PN'],
    ['Citizen Credit Co-operative Bank', 'Citibank', 'Citi', 'CI'],
    ['Bank of India', 'Bank of India', 'Bank', 'BO'],
    ['Indian Overseas Bank', 'Indian Overseas Bank', 'Indian', 'IO'],
    ['Mahindra & Mahindra Financial Services', 'Mahindra & Mahindra Financial Services', 'Mahindra', 'M&'],
    ['Ujjivan Small Finance Bank', 'Ujjivan Small Finance Bank', 'Ujjivan', 'US'],
    ['Fincorp', 'Fincorp', 'Fincorp', 'FI'],
    ['Navi Mumbai Urban Co-op', 'Navi', 'Navi', 'NV'],
    ['Marble Finance', 'RBL Bank', 'RBL', 'RB'],
    ['Mahindra Finance', 'Mahindra Finance', 'Mahindra', 'MH'],
    ['Bank of Baroda', 'Bank of Baroda', 'BoB', 'BB'],
  ])('%s gives %s / %s / %s', (input, name, shortName, initials) => {
    expect(pick(input)).toEqual([name, shortName, initials]);
  });

  // The bureau sometimes sends a lender that is not text at all.
  it.each([undefined, null, '', 42, 0, {}, ['HDFC'], true])('gives the unknown lender for %p', (input) => {
    const info = getBankInfo(input);
    // Compares identity, not content: absent names share one frozen object.
    expect(info).toBe(UNKNOWN_BANK);
    expect(info).toMatchObject({ color: '#374151', textColor: '#FFFFFF', initials: 'BK' });
    expect(info.logo).toBeUndefined();
  });

  it.each(['hdfc bank', 'HDFC BANK', 'Hdfc', '  hdfc ltd'])('matches %p whatever its case', (input) => {
    expect(getBankInfo(input).name).toBe('HDFC Bank');
  });

  // Initials come from the first two words, or from the first two characters when there are fewer
  // than two words. A name of blanks has no words, so its short name is "Bank" and its initials
  // are two blanks.
  it.each([
    // two blanks keep "state bank" from matching
    ['STATE  BANK OF INDIA', 'STATE  BANK OF INDIA', 'STATE', 'SB'],
    ['Zeta', 'Zeta', 'Zeta', 'ZE'],
    ['q', 'q', 'q', 'Q'],
    ['   ', '   ', 'Bank', '  '],
    ['  Acme  Lending  ', '  Acme  Lending  ', 'Acme', 'AL'],
  ])('builds a grey fallback for %p', (input, name, shortName, initials) => {
    const info = getBankInfo(input);
    expect([info.name, info.shortName, info.initials]).toEqual([name, shortName, initials]);
    expect(info).toMatchObject({ color: '#374151', textColor: '#FFFFFF' });
    expect(info.logo).toBeUndefined();
  });

  it('draws Canara in black on its yellow and gives table colours through getBankColor', () => {
    expect(getBankInfo('Canara Bank')).toMatchObject({ color: '#F2C200', textColor: '#000000' });
    expect(getBankColor('Bandhan Bank')).toBe('#ED1C24');
    expect(getBankColor(undefined)).toBe('#374151');
  });
});
