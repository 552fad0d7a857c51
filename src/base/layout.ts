/** The widest the app is drawn: a phone's width, centred in a wider browser window. */
export const APP_COLUMN_WIDTH = 480;
