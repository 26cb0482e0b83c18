export { AccountGate } from './AccountGate';
export { VerifyEmailPage } from './VerifyEmailPage';
export { ProfileGatePage } from './ProfileGatePage';
export { FirstPasswordPage } from './FirstPasswordPage';
export { SettingsPasswordInput, type SettingsPasswordInputProps } from './SettingsPasswordInput';
export { isPasswordOk, gateStep, type GateStep } from './rules';
