// The start address's parameter by which the backend tells the app that it could not pass a
// share on: the address of a share too long to read.
export const SHARE_ERROR_PARAMETER = 'share_error';
export const SHARE_TOO_LONG = 'too_long';
