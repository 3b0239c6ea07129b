/** Preference keys of the upgrade dialog; the start-up sets the launch mark without loading the dialog. */
export const upgradeKeys = { launchMark: 'upgrade_app_first', laterDate: 'upgrade_later_date' } as const;
