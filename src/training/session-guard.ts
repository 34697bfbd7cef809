import { stillSameAccount } from '../app/stores';

/** The account check under its older name, for the saves that still call it. */
export const askedBy = stillSameAccount;
