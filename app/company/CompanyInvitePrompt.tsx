export function CompanyInvitePrompt() {
  return null;
}
