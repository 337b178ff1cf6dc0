/**
 * The loaders of the dialog and the sheet code. Kept in a chunk of their own, so the first screen
 * carries neither that code nor the lists of the files it needs.
 */
export const loadUi = () => import('./vantUi');
export const loadSheets = () => import('./vantSheets');
