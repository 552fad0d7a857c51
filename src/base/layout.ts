/** The widest the app is drawn: a phone's width, centred in a wider browser window. */
export const APP_COLUMN_WIDTH = 480;

/** The least a control measures to the finger, each way: Android's 48 dp. */
export const TOUCH_TARGET = 48;
