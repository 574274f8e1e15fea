/**
 * Holds the fixed starter questions for an empty chat as plain read-only data.
 */
export interface ChatSuggestion {
  emoji: string;
  label: string;
  question: string;
}

/** The four questions an empty chat offers, in order. */
export const SUGGESTIONS: readonly ChatSuggestion[] = [
  { emoji: '💰', label: 'Will I get a loan?', question: 'Will I get a loan?' },
  {
    emoji: '🌎',
    label: 'Where all am I eligible?',
    question: 'Where all am I eligible? List the loan products I currently qualify for and why.',
  },
  {
    emoji: '📊',
    label: 'Give me my credit insights',
    question: 'Give me my credit insights — break down my credit health.',
  },
  {
    emoji: '📄',
    label: 'What are the current loans I have?',
    question: 'What are the current loans I have? List each lender, EMI, and outstanding.',
  },
];
