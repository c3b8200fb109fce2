/** The merchant entry's routes; their screens load with `./screens` when one of them is first shown. */
export const MERCHANT_ENTRY_ROUTES = [
  'CompanyEdit',
  'CompanyReg',
  'CompanyStep1',
  'CompanyStep11',
  'CompanyStep2',
  'CompanyStep3',
  'CompanyStep4',
  'CompanyStep5',
  'CompanyStep6',
  'VenApply',
] as const;
