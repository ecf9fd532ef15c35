/** Resolves once what is rendered now has been drawn. Apps draw natively, apart from the
 *  JavaScript thread, so there is nothing to wait for. */
export const nextPaint = (): Promise<void> => Promise.resolve();
