import type { RouteTable } from '../platform/navigation/types';
import { CompanyEdit } from './CompanyEdit';
import { CompanyReg } from './CompanyReg';
import { CompanyStep1 } from './CompanyStep1';
import { CompanyStep2 } from './CompanyStep2';
import { CompanyStep3 } from './CompanyStep3';
import { CompanyStep4 } from './CompanyStep4';
import { CompanyStep5 } from './CompanyStep5';
import { CompanyStep6 } from './CompanyStep6';
import { CompanyStep11 } from './CompanyStep11';
import { VenApply } from './VenApply';

/** The built screens of the merchant entry, by route name. */
export const merchantEntryScreens: RouteTable = {
  CompanyEdit,
  CompanyReg,
  CompanyStep1,
  CompanyStep11,
  CompanyStep2,
  CompanyStep3,
  CompanyStep4,
  CompanyStep5,
  CompanyStep6,
  VenApply,
};
