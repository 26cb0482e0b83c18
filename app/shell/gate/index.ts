export { AccountGate } from './AccountGate';
export { VerifyEmailPage } from './VerifyEmailPage';
export { ProfileGatePage } from './ProfileGatePage';
export { FirstPasswordPage } from './FirstPasswordPage';
export { SettingsPasswordInput, type SettingsPasswordInputProps } from './SettingsPasswordInput';
export { NewPasswordFields, type NewPasswordFieldsProps } from './NewPasswordFields';
export { isPasswordOk, newPasswordProblem, gateStep, type GateStep } from './rules';
