import { useState } from 'react';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { useCreditStore } from '@/core/stores/useCreditStore';

import { editorTextFor, last4, readEditorValue, type EditableField } from './loanDetailFigures';

/**
 * The correction of one of the loan's figures, sent as an override. The backend keys it by
 * lender and the account's last four digits, so the loan list is reloaded to show it.
 */
export function useOverrideEditor(loan: ActiveLoan, ratePct: number) {
  const [editing, setEditing] = useState<EditableField | null>(null);
  const [editorText, setEditorText] = useState('');
  const [saving, setSaving] = useState(false);

  const openEdit = (field: EditableField) => {
    const current = field === 'emi' ? loan.emi : field === 'interestRate' ? ratePct : loan.outstandingAmount;
    setEditorText(editorTextFor(current));
    setEditing(field);
  };

  const saveEdit = async () => {
    if (!editing) return;
    const value = readEditorValue(editorText);
    if (value === undefined) {
      showAlert('Enter a valid amount');
      return;
    }
    setSaving(true);
    try {
      const reply = await api.updateLoanOverride({
        lenderName: loan.lender,
        accountLast4: last4(loan.accountNumber),
        [editing]: value,
      });
      if (!reply.success) {
        showAlert('Could not save', reply.error?.message || 'Please try again.');
        return;
      }
      await useCreditStore.getState().fetchActiveLoans();
      setEditing(null);
    } finally {
      setSaving(false);
    }
  };

  const closeEdit = () => setEditing(null);

  return { editing, editorText, setEditorText, saving, openEdit, saveEdit, closeEdit };
}
