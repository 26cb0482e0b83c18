export { AuthLayout, LanguageMenu, PasswordInput, ErrorBanner, WarnBanner, DoneBanner, LinkButton, type AuthLayoutProps, type PasswordInputProps } from './kit';
export { EMAIL_RE } from './rules';
export { LoginPage, type LoginHandOver } from './LoginPage';
export { randomUrlToken } from './social';
