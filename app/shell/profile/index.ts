export { ProfileFields, ChoiceChips, BirthDateSelect, FormSection, type ProfileFieldsProps, type ChoiceChipsProps, type BirthDateSelectProps } from './ProfileFields';
export { isBirthDateComplete, composeBirthDate, splitBirthDate, daysInMonth, yearOptions } from './birthDate';
export {
  GENDER_OPTIONS,
  INDUSTRY_OPTIONS,
  ROLES_BY_INDUSTRY,
  SOURCE_OPTIONS,
  COUNTRY_OPTIONS,
  regionName,
  rolesOf,
  withIndustry,
  type ProfileValue,
} from './options';
