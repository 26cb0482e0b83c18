export function CompanyInboxPrompt() {
  return null;
}
