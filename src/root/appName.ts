/** The name the root view is registered under and the browser tab's title. */
export const APP_NAME = 'Quorix';
