/** The description of a picture that could not be read, as the message bar shows it. */
export const READ_FAILURE = 'Could not read the image';
