/** The states offered for an address: the 28 states, then three union territories. */
export const INDIAN_STATES = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
  'Delhi',
  'Chandigarh',
  'Puducherry',
] as const;

/**
 * `addressToForm` and `addressToRequest` carry the residence type as plain text and do not check
 * it against this list. `as const` keeps the values as literal types, so a union can be derived
 * from them.
 */
export const RESIDENCE_TYPE_OPTIONS = [
  { value: 'owned', label: 'Owned' },
  { value: 'rented', label: 'Rented' },
  { value: 'company_provided', label: 'Company Provided' },
  { value: 'pg', label: 'PG/Hostel' },
  { value: 'other', label: 'Other' },
] as const;

/**
 * The default export is the states alone; the residence types need a named import.
 */
export default INDIAN_STATES;
