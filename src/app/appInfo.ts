/**
 * The app's name as shown in the document title and update prompt.
 */
export const APP_NAME = 'Velotra App';
