// The questionnaire's choices, in the order they are shown. Labels live under gate.*.
export const GENDER_OPTIONS = ['male', 'female', 'other'] as const;

export const INDUSTRY_OPTIONS = [
  'agriculture',
  'healthcare',
  'manufacturing',
  'technology',
  'wholesale_retail',
  'education_research',
  'other',
] as const;

export type Industry = (typeof INDUSTRY_OPTIONS)[number];

export const ROLES_BY_INDUSTRY: Readonly<Record<Industry, readonly string[]>> = {
  agriculture: ['farm_owner', 'farm_manager', 'grower', 'agronomist', 'farm_worker'],
  healthcare: ['pharma_rd', 'pharmacist', 'production_qa', 'physician'],
  manufacturing: ['plant_manager', 'process_engineer', 'quality_engineer', 'maintenance_tech'],
  technology: ['software_engineer', 'hardware_engineer', 'product_manager', 'data_analyst'],
  wholesale_retail: ['distributor', 'store_manager', 'buyer', 'sales_rep'],
  education_research: ['teacher', 'researcher', 'lab_technician', 'student'],
  other: ['freelancer', 'other'],
};

export const SOURCE_OPTIONS = ['dealer', 'friend', 'expo', 'search', 'social', 'other'] as const;

export const COUNTRY_OPTIONS = [
  'TH', 'CN', 'MY', 'VN', 'ID', 'PH', 'SG', 'JP', 'KR', 'AU', 'US', 'CA',
  'DE', 'NL', 'GB', 'FR', 'ES', 'IT', 'PT', 'PL', 'RU', 'MM', 'ZZ',
] as const;

/** The questionnaire's answers; every field optional. */
export interface ProfileValue {
  birth_date?: string;
  gender?: string;
  industry?: string;
  role?: string;
  country?: string;
  source?: string;
  [field: string]: string | undefined;
}

export function rolesOf(industry: string | undefined): readonly string[] {
  return industry && Object.hasOwn(ROLES_BY_INDUSTRY, industry) ? ROLES_BY_INDUSTRY[industry as Industry] : [];
}

/** The record after choosing an industry: a role of another industry does not survive. */
export function withIndustry(value: ProfileValue, industry: string): ProfileValue {
  const next: ProfileValue = { ...value, industry };
  if (next.role !== undefined && !rolesOf(industry).includes(next.role)) delete next.role;
  return next;
}

/** A region's name in the given language; the code itself when the locale service has none. */
export function regionName(code: string, language: string): string {
  if (code === 'ZZ') return '';
  try {
    const names = new Intl.DisplayNames([language], { type: 'region', fallback: 'none' });
    return names.of(code) || code;
  } catch {
    return code;
  }
}
