// Profile, account deletion, addresses, disbursement bank accounts, documents and loan
// applications.
import { Router } from 'express';

import { ctx, jsonBody, queryText } from '../http';
import type { Row } from '../seed';
import { newId, type Tenant } from '../store';
import { fail, nowIso, ok, ownRow, uid } from './envelope';

/** Profile keys kept in columns of the `profiles` row; the rest live in its `details`. */
const COLUMN_OF: Record<string, string> = {
  fullName: 'full_name',
  email: 'email',
  mobileNumber: 'mobile_number',
  panNumber: 'pan_number',
  dateOfBirth: 'date_of_birth',
  gender: 'gender',
};

/**
 * Matched by the row's own id on deletion, unlike the tables below, which are matched by owner.
 */
const PROFILE_OWNED = ['profiles'];
/**
 * Emptied of the user's rows when the account is deleted. A new table of per-user rows has to be
 * added here, or its rows outlive the account.
 */
const USER_TABLES = [
  'credit_reports',
  'credit_sessions',
  'curated_insights',
  'loan_overrides',
  'gold_balances',
  'gold_transactions',
  'gold_orders',
  'sip_mandates',
  'gold_bank_accounts',
  'bank_accounts',
  'addresses',
  'documents',
  'loan_applications',
  'chat_conversations',
  'chat_messages',
];

/**
 * A profile row shares its id with the user, so no owner column is needed to find it.
 */
export function profileOf(tenant: Tenant, userId: string): Row | undefined {
  return tenant.table('profiles').find((p) => p.id === userId);
}

function profileForApp(row: Row): Row {
  // Details go in first, so a column that holds a value replaces a details key of the same name,
  // while a null column leaves that key as it is.
  const out: Row = { id: row.id, ...((row.details as Row) ?? {}) };
  // Every column as stored: the mobile number keeps its "+91", as the real backend sends it.
  for (const [key, column] of Object.entries(COLUMN_OF)) {
    const value = row[column];
    if (value !== null && value !== undefined) out[key] = value;
  }
  // A missing flag is sent as false, so the app gets a boolean in either case.
  out.hasCompletedOnboarding = row.has_completed_onboarding === true;
  return out;
}

/**
 * Collects one message for each failing field, under the key the app sent it by; an empty result
 * means the body passed. Absent fields are skipped, so a partial update is accepted.
 */
function validateProfile(body: Row): Record<string, string> {
  const details: Record<string, string> = {};
  const has = (k: string): boolean => body[k] !== undefined && body[k] !== null;
  if (has('fullName') && (typeof body.fullName !== 'string' || body.fullName.trim().length < 2)) {
    details.fullName = 'Please enter your full name';
  }
  if (has('email') && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(body.email))) {
    details.email = 'Please enter a valid email address';
  }
  // Ten digits without a country code: the PUT handler adds the prefix when it stores the number.
  if (has('mobileNumber') && !/^[6-9]\d{9}$/.test(String(body.mobileNumber))) {
    details.mobileNumber = 'Enter a valid 10-digit mobile number';
  }
  if (has('panNumber') && !/^[A-Z]{5}\d{4}[A-Z]$/.test(String(body.panNumber))) {
    details.panNumber = 'Enter a valid PAN (for example ABCDE1234F)';
  }
  if (has('dateOfBirth')) {
    const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(String(body.dateOfBirth));
    const date = m ? new Date(Date.UTC(Number(m[3]), Number(m[2]) - 1, Number(m[1]))) : null;
    // Date.UTC rolls an impossible date over instead of refusing it: 31/02/2000 becomes 2 March
    // 2000. Comparing day and month with the input catches that.
    const valid = date && date.getUTCDate() === Number(m![1]) && date.getUTCMonth() === Number(m![2]) - 1;
    // Age is measured in average years: 18 × 365.25 = 6574.5 days before now.
    if (!valid) details.dateOfBirth = 'Enter the date as DD/MM/YYYY';
    else if (Date.now() - date.getTime() < 18 * 365.25 * 86_400_000)
      details.dateOfBirth = 'You must be at least 18';
  }
  if (has('gender') && !['male', 'female', 'other'].includes(String(body.gender))) {
    details.gender = 'Choose male, female or other';
  }
  return details;
}

/** The app sends `addressType`; older rows carry `type`. */
function addressTypeOf(address: Row): unknown {
  return address.addressType ?? address.type;
}

/**
 * A missing key, a non-string value and a blank string all come out as '', so one falsy test
 * covers the three.
 */
function text(body: Row, key: string): string {
  return typeof body[key] === 'string' ? (body[key] as string).trim() : '';
}

/**
 * Builds a new object for the reply, so the stored row keeps its user_id and ownership lookups go
 * on working.
 */
function withoutOwner<T extends Row>(row: T): Row {
  const { user_id: _u, ...rest } = row;
  return rest;
}

/**
 * Builds the account routes. The handlers take tenant, user and parsed body from the response
 * object, so whatever fills those in must run before this router.
 */
export function accountRouter(): Router {
  const r = Router();

  r.get('/profile', (req, res) => {
    const row = profileOf(ctx(res).tenant, uid(res));
    if (!row) {
      fail(res, 404, 'PROFILE_NOT_FOUND', 'Profile not found');
      return;
    }
    ok(res, { profile: profileForApp(row) });
  });

  r.put('/profile', (req, res) => {
    const { tenant } = ctx(res);
    const row = profileOf(tenant, uid(res));
    if (!row) {
      fail(res, 404, 'PROFILE_NOT_FOUND', 'Profile not found');
      return;
    }
    const body = jsonBody(res);
    const details = validateProfile(body);
    if (Object.keys(details).length) {
      // Field messages travel in a 2xx reply so that the form can show them under each field.
      res.json({
        success: false,
        error: { code: 'VALIDATION_ERROR', message: 'Please check the highlighted fields', details },
      });
      return;
    }
    const patch: Row = {};
    // Starts from a copy of the stored details, so keys that this request does not mention survive
    // the update.
    const extra: Row = { ...((row.details as Row) ?? {}) };
    for (const [key, value] of Object.entries(body)) {
      // Onboarding can be completed here but not undone: a value other than true is ignored, and a
      // repeated true keeps the first completion time.
      if (key === 'hasCompletedOnboarding') {
        if (value === true) {
          patch.has_completed_onboarding = true;
          if (!row.onboarding_completed_at) patch.onboarding_completed_at = nowIso();
        }
      } else if (key === 'dateOfBirth' && typeof value === 'string') {
        // Turns the validated DD/MM/YYYY into the column's order: 24/07/1990 is stored as
        // 1990-07-24.
        const [d, m, y] = value.split('/');
        patch.date_of_birth = `${y}-${m}-${d}`;
      } else if (COLUMN_OF[key]) {
        // Validation accepts just the ten digits, so the prefix is added exactly once.
        patch[COLUMN_OF[key]] = key === 'mobileNumber' ? `+91${value}` : value;
      } else {
        // Keys without a column are kept in details as sent.
        extra[key] = value;
      }
    }
    patch.details = extra;
    // The reply is built from the same row object, so it relies on this update changing that
    // object in place.
    tenant.update('profiles', row, patch);
    ok(res, { profile: profileForApp(row) });
  });

  r.post('/account/delete', (req, res) => {
    const { tenant } = ctx(res);
    const userId = uid(res);
    for (const name of USER_TABLES) {
      for (const row of tenant.rowsOf(name, userId)) tenant.remove(name, row);
    }
    for (const name of PROFILE_OWNED) {
      // The filter makes a separate array, so removing rows does not disturb the loop over them.
      for (const row of tenant.table(name).filter((p) => p.id === userId)) tenant.remove(name, row);
    }
    tenant.tables.auth_users = tenant.table('auth_users').filter((u) => u.id !== userId);
    // Sessions stay in the map but are marked revoked; those of other users are left as they are.
    for (const s of tenant.sessions.values()) if (s.userId === userId) s.revoked = true;
    ok(res, { deleted: true });
  });

  r.get('/addresses', (req, res) => {
    // Without a type the whole list is returned. Both spellings of the type are compared, so older
    // rows are found too.
    const type = queryText(req, 'type');
    const addresses = ctx(res)
      .tenant.rowsOf('addresses', uid(res))
      .filter((a) => !type || addressTypeOf(a) === type)
      .map(withoutOwner);
    ok(res, { addresses });
  });

  // Keeps one row per kind: an address whose type the user already has updates that row. A new
  // type, or an address with no type, is inserted as a new row.
  const saveAddress = (tenant: Tenant, userId: string, address: Row): Row => {
    const kind = addressTypeOf(address);
    const existing = kind
      ? tenant.rowsOf('addresses', userId).find((a) => addressTypeOf(a) === kind)
      : undefined;
    if (existing) return tenant.update('addresses', existing, { ...address, updated_at: nowIso() });
    // The id and owner follow the spread, so values of the same name in the body cannot replace
    // them.
    return tenant.insert('addresses', { ...address, id: newId(), user_id: userId, created_at: nowIso() });
  };

  r.post('/addresses', (req, res) => {
    const body = jsonBody(res);
    if (!Object.keys(body).length) {
      fail(res, 400, 'VALIDATION_ERROR', 'Address details are required');
      return;
    }
    ok(res, { address: withoutOwner(saveAddress(ctx(res).tenant, uid(res), body)) }, 201);
  });

  r.put('/addresses', (req, res) => {
    const body = jsonBody(res);
    const saved: Row = {};
    // The body maps a type to its address: { current: { city: 'Pune' } } saves { city: 'Pune',
    // type: 'current' } and is answered under the key current. Entries that are not objects are
    // skipped and left out of the reply.
    for (const [type, value] of Object.entries(body)) {
      if (value && typeof value === 'object') {
        saved[type] = withoutOwner(saveAddress(ctx(res).tenant, uid(res), { ...(value as Row), type }));
      }
    }
    ok(res, { addresses: saved });
  });

  r.get('/bank-accounts', (req, res) => {
    ok(res, { accounts: ctx(res).tenant.rowsOf('bank_accounts', uid(res)).map(withoutOwner) });
  });

  r.post('/bank-accounts', (req, res) => {
    const { tenant } = ctx(res);
    const body = jsonBody(res);
    const details: Record<string, string> = {};
    if (!text(body, 'accountHolderName')) details.accountHolderName = 'Please enter account holder name';
    if (!/^\d{9,}$/.test(text(body, 'accountNumber')))
      details.accountNumber = 'Please enter a valid account number';
    // Four capitals, a zero, then six capitals or digits, for example ABCD0123456.
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(text(body, 'ifscCode')))
      details.ifscCode = 'Please enter a valid IFSC code';
    if (!text(body, 'bankName')) details.bankName = 'Please verify IFSC code to get bank name';
    // A missing type counts as savings, and the insert below applies the same default.
    if (!['savings', 'current'].includes(text(body, 'accountType') || 'savings')) {
      details.accountType = 'Choose savings or current';
    }
    if (Object.keys(details).length) {
      // The first failure, in the order of the checks above, becomes the main message; details
      // carries all of them.
      fail(res, 400, 'VALIDATION_ERROR', Object.values(details)[0], details);
      return;
    }
    const own = tenant.rowsOf('bank_accounts', uid(res));
    // The comparison covers this user's accounts alone, so two users may save the same number.
    // Both sides are trimmed text, since the insert below stores it trimmed.
    if (own.some((a) => a.accountNumber === text(body, 'accountNumber'))) {
      fail(res, 409, 'DUPLICATE_ACCOUNT', 'This bank account is already saved.');
      return;
    }
    // The first account becomes primary even when the request does not ask for it.
    const primary = body.isPrimary === true || own.length === 0;
    // Earlier primaries are cleared before the new row goes in, so that saving a primary account
    // leaves just that one marked.
    if (primary)
      for (const a of own.filter((x) => x.isPrimary)) tenant.update('bank_accounts', a, { isPrimary: false });
    const account = tenant.insert('bank_accounts', {
      id: newId(),
      user_id: uid(res),
      accountHolderName: text(body, 'accountHolderName'),
      accountNumber: text(body, 'accountNumber'),
      ifscCode: text(body, 'ifscCode'),
      bankName: text(body, 'bankName'),
      ...(text(body, 'branchName') ? { branchName: text(body, 'branchName') } : {}),
      accountType: text(body, 'accountType') || 'savings',
      isPrimary: primary,
    });
    ok(res, { account: withoutOwner(account) }, 201);
  });

  r.delete('/bank-accounts', (req, res) => {
    // A missing id is looked up as an empty string, and a lookup that finds nothing is answered
    // with 404.
    const account = ownRow(res, 'bank_accounts', queryText(req, 'id') ?? '');
    if (!account) {
      fail(res, 404, 'ACCOUNT_NOT_FOUND', 'Bank account not found');
      return;
    }
    ctx(res).tenant.remove('bank_accounts', account);
    ok(res, { deleted: true });
  });

  r.get('/documents', (req, res) => {
    // The stored id is compared as a string, because the query value is text and a row may hold a
    // number.
    const applicationId = queryText(req, 'applicationId');
    const documents = ctx(res)
      .tenant.rowsOf('documents', uid(res))
      .filter((d) => !applicationId || String(d.applicationId) === applicationId)
      .map(withoutOwner);
    ok(res, { documents });
  });

  // Stores nothing: it hands out a fresh id with the matching upload address and path. The
  // document row is created by POST /documents.
  r.post('/documents/upload-url', (req, res) => {
    const id = newId();
    const path = `${uid(res)}/${id}`;
    ok(res, { uploadUrl: `${ctx(res).settings.origin}/api/documents/upload/${id}`, path, documentId: id });
  });

  r.put('/documents/upload/:id', (req, res) => {
    // Reports the number of bytes received; the content is not kept by this handler.
    ok(res, { uploaded: true, bytes: ctx(res).rawBody.length });
  });

  r.post('/documents', (req, res) => {
    // The body is spread first, so the id, owner, status and creation time set here win over any
    // sent by the app.
    const doc = ctx(res).tenant.insert('documents', {
      ...jsonBody(res),
      id: newId(),
      user_id: uid(res),
      status: 'uploaded',
      createdAt: nowIso(),
    });
    ok(res, { document: withoutOwner(doc) }, 201);
  });

  r.delete('/documents/:id', (req, res) => {
    const doc = ownRow(res, 'documents', String(req.params.id));
    if (!doc) {
      fail(res, 404, 'DOCUMENT_NOT_FOUND', 'Document not found');
      return;
    }
    ctx(res).tenant.remove('documents', doc);
    ok(res, { deleted: true });
  });

  r.post('/documents/:id/ocr', (req, res) => {
    const doc = ownRow(res, 'documents', String(req.params.id));
    if (!doc) {
      fail(res, 404, 'DOCUMENT_NOT_FOUND', 'Document not found');
      return;
    }
    // The result is fixed and has no extracted fields; the lookup above still limits it to the
    // user's own documents.
    ok(res, { ocr: { status: 'completed', fields: {} } });
  });

  // The spread comes first, so a body cannot choose its own id, status or timestamps.
  const newApplication = (body: Row, status: string): Row => ({
    ...body,
    id: newId('app'),
    status,
    createdAt: nowIso(),
    updatedAt: nowIso(),
  });

  r.get('/loans', (req, res) => {
    // Takes a comma-separated list: draft,submitted keeps applications in either status, and no
    // parameter keeps them all. The filter below yields a new array, so sorting newest first does
    // not reorder the one it was given.
    const statuses = queryText(req, 'status')?.split(',');
    const applications = ctx(res)
      .tenant.rowsOf('loan_applications', uid(res))
      .filter((a) => !statuses || statuses.includes(String(a.status)))
      .sort((a, b) => Date.parse(String(b.createdAt)) - Date.parse(String(a.createdAt)))
      .map(withoutOwner);
    ok(res, { applications });
  });

  // The two routes share one handler and differ only in the status a new application starts with.
  for (const [path, status] of [
    ['/loans/eligibility', 'eligibility_approved'],
    ['/loans', 'draft'],
  ] as const) {
    r.post(path, (req, res) => {
      const body = jsonBody(res);
      if (!['fresh', 'topup', 'consolidation'].includes(String(body.loanType))) {
        fail(res, 400, 'VALIDATION_ERROR', 'loanType must be fresh, topup or consolidation');
        return;
      }
      const app = ctx(res).tenant.insert('loan_applications', {
        ...newApplication(body, status),
        user_id: uid(res),
      });
      ok(res, { application: withoutOwner(app) }, 201);
    });
  }

  r.get('/loans/:id', (req, res) => {
    const app = ownRow(res, 'loan_applications', String(req.params.id));
    if (!app) {
      fail(res, 404, 'APPLICATION_NOT_FOUND', 'Application not found');
      return;
    }
    ok(res, { application: withoutOwner(app) });
  });

  r.patch('/loans/:id', (req, res) => {
    const app = ownRow(res, 'loan_applications', String(req.params.id));
    if (!app) {
      fail(res, 404, 'APPLICATION_NOT_FOUND', 'Application not found');
      return;
    }
    // Drops id, owner and status from the changes, so an edit cannot move an application to
    // another user or step; the step routes below set the status.
    const { id: _i, user_id: _u, status: _s, ...changes } = jsonBody(res);
    ctx(res).tenant.update('loan_applications', app, { ...changes, updatedAt: nowIso() });
    ok(res, { application: withoutOwner(app) });
  });

  // Each step sets its status whatever the current one is, and both submit routes end in
  // submitted.
  for (const [step, status] of [
    ['start-form2', 'form2_pending'],
    ['submit-form2', 'submitted'],
    ['submit', 'submitted'],
  ] as const) {
    r.post(`/loans/:id/${step}`, (req, res) => {
      const app = ownRow(res, 'loan_applications', String(req.params.id));
      if (!app) {
        fail(res, 404, 'APPLICATION_NOT_FOUND', 'Application not found');
        return;
      }
      ctx(res).tenant.update('loan_applications', app, { status, updatedAt: nowIso() });
      ok(res, { application: withoutOwner(app) });
    });
  }

  r.get('/loans/:id/references', (req, res) => {
    const app = ownRow(res, 'loan_applications', String(req.params.id));
    if (!app) {
      fail(res, 404, 'APPLICATION_NOT_FOUND', 'Application not found');
      return;
    }
    // An application without saved references answers with an empty list, so the app can loop over
    // it directly.
    ok(res, { references: (app.references as Row[]) ?? [] });
  });

  r.post('/loans/:id/references', (req, res) => {
    const app = ownRow(res, 'loan_applications', String(req.params.id));
    const references = jsonBody(res).references;
    if (!app) {
      fail(res, 404, 'APPLICATION_NOT_FOUND', 'Application not found');
      return;
    }
    // Ownership is checked first, so an unknown application gets 404 even when the list is
    // malformed.
    if (!Array.isArray(references)) {
      fail(res, 400, 'VALIDATION_ERROR', 'references must be a list');
      return;
    }
    // The new list replaces the earlier one as a whole; nothing is merged, so the app has to send
    // each reference it wants to keep.
    ctx(res).tenant.update('loan_applications', app, { references, updatedAt: nowIso() });
    ok(res, { references });
  });

  return r;
}
