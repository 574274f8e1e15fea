/*
 * Turns a free-text lender name into what a lender tile needs: names, initials, colours and, for
 * some lenders, artwork. The name is lower-cased and tried against an ordered keyword table, where
 * the first hit ends the search. A name that hits nothing gets a grey record built from its own
 * words, and an absent one gets a shared constant. Table records and that constant are frozen
 * because each caller receives the same object.
 */
import { LENDER_LOGOS } from '@/core/widgets/lenderLogos';

/** A lender's artwork: SVG markup drawn inside the tile. */
export type LenderLogo = string;

export interface BankInfo {
  name: string;
  shortName: string;
  /** The tile's fill when no picture is drawn. */
  color: string;
  /** The initials' colour on that fill. */
  textColor: string;
  /**
   * Up to two characters, upper-cased when they are built from a name outside the table.
   */
  initials: string;
  /**
   * Absent for lenders without artwork and for those outside the table, so a tile must be able to
   * fall back on the initials.
   */
  logo?: LenderLogo;
  /** The picture is made for a dark tile. */
  darkLogo?: boolean;
}

/**
 * Keywords must be lower case: they are compared with a lower-cased name, so a capital letter in
 * one would never match.
 */
interface BankEntry {
  keywords: readonly string[];
  info: BankInfo;
}

/**
 * Also the source of the grey and white that lenders outside the table are drawn in, so changing
 * its colours changes theirs.
 */
export const UNKNOWN_BANK: BankInfo = Object.freeze({
  name: 'Unknown Bank',
  shortName: 'Bank',
  color: '#374151',
  textColor: '#FFFFFF',
  initials: 'BK',
});

/**
 * Builds one table row. Leaving out `picture` gives a record with no `logo` key at all.
 */
function entry(
  keywords: string[],
  name: string,
  shortName: string,
  initials: string,
  color: string,
  textColor: string,
  picture?: { logo: LenderLogo; dark: boolean },
): BankEntry {
  const info: BankInfo = { name, shortName, color, textColor, initials };
  if (picture) {
    info.logo = picture.logo;
    // The flag is set only when true; a picture for a white tile leaves it undefined, so test it
    // for truth and not against false.
    if (picture.dark) info.darkLogo = true;
  }
  // The record goes out to callers as it is, not as a copy, so freezing it keeps one screen from
  // changing a lender for the others.
  return { keywords: Object.freeze(keywords), info: Object.freeze(info) };
}

/**
 * These two say which tile a picture is made for; only the first leads to `darkLogo`.
 */
const dark = (logo: LenderLogo) => ({ logo, dark: true });
const white = (logo: LenderLogo) => ({ logo, dark: false });
const L = LENDER_LOGOS;

// Order matters: a name holding keywords of two entries takes the earlier one.
export const BANK_TABLE: readonly BankEntry[] = Object.freeze([
  entry(['hdfc'], 'HDFC Bank', 'HDFC', 'H', '#004B8D', '#FFFFFF', dark(L.hdfc)),
  entry(['icici'], 'ICICI Bank', 'ICICI', 'IC', '#F47920', '#FFFFFF', dark(L.icici)),
  entry(['state bank', 'sbi'], 'State Bank of India', 'SBI', 'SB', '#22409A', '#FFFFFF', dark(L.sbi)),
  entry(['axis'], 'Axis Bank', 'Axis', 'AX', '#97144D', '#FFFFFF', dark(L.axis)),
  entry(['kotak'], 'Kotak Mahindra Bank', 'Kotak', 'K', '#ED1C24', '#FFFFFF', dark(L.kotak)),
  entry(
    ['capfloat', 'capital float'],
    'CapFloat Financial',
    'CapFloat',
    'CF',
    '#2563EB',
    '#FFFFFF',
    white(L.capitalfloat),
  ),
  entry(['karur vysya', 'kvb'], 'Karur Vysya Bank', 'KVB', 'KV', '#006B3F', '#FFFFFF', white(L.kvb)),
  entry(['bajaj'], 'Bajaj Finance', 'Bajaj', 'BF', '#00529B', '#FFFFFF', white(L.bajaj)),
  entry(['indusind'], 'IndusInd Bank', 'IndusInd', 'IN', '#6D1E3A', '#FFFFFF', dark(L.indusind)),
  entry(['yes bank'], 'Yes Bank', 'Yes', 'YB', '#0060AF', '#FFFFFF', dark(L.yesbank)),
  entry(['federal'], 'Federal Bank', 'Federal', 'FB', '#00338D', '#FFFFFF', white(L.federal)),
  entry(['punjab national', 'pnb'], 'Punjab National Bank', 'PNB', 'PN', '#7B0040', '#FFFFFF', dark(L.pnb)),
  entry(['bank of baroda', 'bob'], 'Bank of Baroda', 'BoB', 'BB', '#F15A22', '#FFFFFF', dark(L.bob)),
  entry(['idfc first', 'idfc'], 'IDFC First Bank', 'IDFC', 'ID', '#9C1D26', '#FFFFFF', dark(L.idfc)),
  entry(['tata capital', 'tata'], 'Tata Capital', 'Tata', 'TC', '#00448B', '#FFFFFF', white(L.tata)),
  entry(['muthoot'], 'Muthoot Finance', 'Muthoot', 'MF', '#CC2229', '#FFFFFF', white(L.muthoot)),
  entry(['union bank'], 'Union Bank of India', 'Union', 'UB', '#E3242B', '#FFFFFF', dark(L.unionbank)),
  entry(['canara'], 'Canara Bank', 'Canara', 'CB', '#F2C200', '#000000', dark(L.canara)),
  entry(['indian bank'], 'Indian Bank', 'Indian', 'IB', '#0C4DA2', '#FFFFFF', dark(L.indianbank)),
  entry(['bandhan'], 'Bandhan Bank', 'Bandhan', 'BD', '#ED1C24', '#FFFFFF', dark(L.bandhan)),
  entry(['citi', 'citibank'], 'Citibank', 'Citi', 'CI', '#003B70', '#FFFFFF', dark(L.citi)),
  entry(
    ['standard chartered', 'scb'],
    'Standard Chartered',
    'StanC',
    'SC',
    '#0072AA',
    '#FFFFFF',
    dark(L.standardchartered),
  ),
  entry(['rbl'], 'RBL Bank', 'RBL', 'RB', '#003B71', '#FFFFFF', dark(L.rbl)),
  entry(['au small', 'au bank'], 'AU Small Finance Bank', 'AU', 'AU', '#6B2C91', '#FFFFFF', dark(L.aubank)),
  entry(['karnataka bank'], 'Karnataka Bank', 'KBL', 'KB', '#8B1E2D', '#FFFFFF', dark(L.karnataka)),
  entry(['mahindra finance'], 'Mahindra Finance', 'Mahindra', 'MH', '#E41E26', '#FFFFFF'),
  entry(['fullerton', 'smfg'], 'SMFG Grihashakti', 'SMFG', 'FG', '#00A651', '#FFFFFF'),
  entry(['home first', 'homefirst'], 'Home First Finance', 'HomeFirst', 'HF', '#FF6600', '#FFFFFF'),
  entry(['lendingkart'], 'Lendingkart', 'LK', 'LK', '#1D71B8', '#FFFFFF'),
  entry(['navi'], 'Navi', 'Navi', 'NV', '#5029CC', '#FFFFFF'),
  entry(['kreditbee'], 'KreditBee', 'KB', 'KB', '#FF4F00', '#FFFFFF'),
  entry(['moneyview', 'money view'], 'MoneyView', 'MV', 'MV', '#0066FF', '#FFFFFF'),
]);

/** A record for a lender outside the table, built from its own name. */
function fallbackInfo(name: string): BankInfo {
  // Trimming affects only the split into words; the returned `name` keeps its blanks.
  const trimmed = name.trim();
  const words = trimmed === '' ? [] : trimmed.split(/\s+/);
  // "Ujjivan Small Finance Bank" gives "US" and "Zeta" gives "ZE"; a one-letter name gives just
  // that letter.
  const initials = words.length >= 2 ? `${words[0].charAt(0)}${words[1].charAt(0)}` : name.slice(0, 2);
  const first = words[0] ?? '';
  return {
    name,
    shortName: first === '' ? 'Bank' : first,
    color: UNKNOWN_BANK.color,
    textColor: UNKNOWN_BANK.textColor,
    initials: initials.toUpperCase(),
  };
}

/**
 * The lender identity for a free-text lender name; the first table entry with a keyword in it
 * wins. A name that is not text (a bureau's number, null or an object) counts as absent.
 */
export function getBankInfo(name?: unknown): BankInfo {
  // Only the empty string counts as absent here. A name made of blanks goes on and ends in the
  // fallback.
  if (typeof name !== 'string' || name === '') return UNKNOWN_BANK;
  const lower = name.toLowerCase();
  for (const { keywords, info } of BANK_TABLE) {
    // A plain substring test, with no word boundaries, so short keywords reach far. "Kotak
    // Mahindra Finance" holds both "kotak" and "mahindra finance" and takes the Kotak row, which
    // stands earlier.
    if (keywords.some((k) => lower.includes(k))) return info;
  }
  // Passes the name as it was given, not the lower-cased copy, so its own spelling is shown. Each
  // call builds a new object, so two results for the same unlisted lender are not identical by
  // reference.
  return fallbackInfo(name);
}

/**
 * Gives a colour for any input, the grey one when the name is absent or not in the table.
 */
export function getBankColor(name?: unknown): string {
  return getBankInfo(name).color;
}

export default getBankInfo;
