/** Weekday names by weekday number, 0 for Sunday to 6 for Saturday (the wallet uses the same table). */
export const DAY_NAMES = ['الأحد', 'الاتنين', 'التلات', 'الأربع', 'الخميس', 'الجمعة', 'السبت'] as const;
