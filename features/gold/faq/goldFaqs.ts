/**
 * Holds the fixed text of the gold FAQ as a read-only list. GoldFaqsScreen maps over it from top
 * to bottom, and an entry's position serves as its index for the open state and the test ids, so
 * reordering entries changes which card an id refers to. The screen's test expects exactly ten
 * entries. Amounts, percentages and time limits in the answers are written out as text and not
 * read from the code that applies them, so a change to such a rule has to be carried over here by
 * hand.
 */
export interface GoldFaq {
  /**
   * Must differ from the other questions, because the screen uses it as the React key of its card.
   * A closed card shows at most two lines of it and cuts the rest with an ellipsis, so the point
   * of the question belongs near its start.
   */
  question: string;
  /**
   * Rendered as one plain text block with no markup, and mounted while its card is open. The
   * entries use the curly apostrophe, which needs no escaping inside the single-quoted strings.
   */
  answer: string;
}

/** The questions users ask most about saving in gold, in the order the FAQ shows them. */
export const GOLD_FAQS: readonly GoldFaq[] = [
  {
    question: 'What is digital gold, and where is my gold stored?',
    answer:
      'Digital gold is real 24K gold that you buy in rupee amounts as small as ₹50. Every gram you buy is backed by physical gold that SafeGold, our gold partner, keeps for you in secure vaults. Varnu never holds your gold itself; it shows your SafeGold balance against the loan you are saving for.',
  },
  {
    question: 'Is the gold rate live, and what happens if it moves while I pay?',
    answer:
      'Buy and sell rates are live and follow the market through the day. When you review a purchase, the rate is locked for a few minutes and a countdown shows how long it holds. If the lock runs out before you pay, a fresh quote at the new rate replaces it, so you always pay the rate you saw.',
  },
  {
    question: 'Why do purchases carry 3% GST, and who pays the payment fee?',
    answer:
      'The government charges 3% GST on every purchase of gold, digital or physical. It goes to the government, not to Varnu or SafeGold, and it is already included in the price you see. The payment gateway’s small fee comes out of the amount you pay before gold is bought, so nothing is added on top.',
  },
  {
    question: 'How soon does the money from a sale reach my bank account?',
    answer:
      'SafeGold settles a sale at once and the money is sent by IMPS to the payout account you choose. It usually reaches your account within 30 minutes, though a bank can now and then take longer. You can follow the sale in the loan’s gold history.',
  },
  {
    question: 'Can I sell less than one gram, and what is the smallest sale?',
    answer:
      'Yes. You sell in rupees, and any whole-rupee amount from ₹1 up to the value of the loan’s gold can be sold; the grams are worked out for you. For your security, one withdrawal is allowed every 24 hours.',
  },
  {
    question: 'How is my gold tagged to a loan, and which loan’s gold does a sale use?',
    answer:
      'Every purchase and SIP is saved against the loan you pick, so each loan builds its own gold toward paying it off early. When you sell, you choose the loan first and the sale draws only on that loan’s gold. The gold of your other loans stays untouched.',
  },
  {
    question: 'What happens to my gold when its loan closes?',
    answer:
      'Your gold stays yours: closing a loan never sells or moves it. You can keep holding it as savings or sell it to your bank account whenever you like.',
  },
  {
    question: 'Is my gold insured?',
    answer:
      'Yes. The physical gold behind your balance is stored in insured vaults looked after by SafeGold’s vault partner. An independent trustee oversees the vaults, and regular audits check that every gram customers own is there.',
  },
  {
    question: 'How do I get the invoice for a purchase?',
    answer:
      'Open a loan’s gold history from the Savings tab and tap a settled purchase to open SafeGold’s invoice. An invoice is ready once its transaction settles, usually within a few minutes. Tapping a sale shows its withdrawal receipt instead.',
  },
  {
    question: 'Can I cancel a SIP, and what happens to the gold I already bought?',
    answer:
      'Yes, you can pause, resume or cancel a SIP at any time from your list of SIPs. Cancelling stops the daily debits and ends the AutoPay mandate. The gold the SIP has bought so far stays with its loan, to keep or to sell.',
  },
];
