/** The highest-education choices of the employment form. */
export const EDUCATION_OPTIONS = [
  { value: 'under_graduate', label: 'Under Graduate' },
  { value: 'graduate', label: 'Graduate' },
  { value: 'post_graduate', label: 'Post Graduate' },
  { value: 'other', label: 'Other' },
] as const;

export default EDUCATION_OPTIONS;
