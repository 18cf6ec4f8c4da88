export type BirthDateControlProps = {
  /** The chosen day, if any. */
  value: Date | undefined;
  /** Called with the newly chosen day. */
  onChange: (date: Date) => void;
  errorMessage?: string;
};

export const BIRTH_DATE_PLACEHOLDER = 'My birth date is...';
