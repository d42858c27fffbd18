/** Local-store keys the city and branch lists share. */

/** The city prompt was answered once on this device; the branch list sets it too. */
export const GEO_DIALOG_SHOWED_KEY = 'geoDialogShowed';
