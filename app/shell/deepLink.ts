// The one address a signed-out visitor asked for, taken after the next sign-in in the same page.
let remembered = '';

export function rememberDeepLink(address: string): void {
  remembered = address;
}

export function takeDeepLink(fallback: string): string {
  const address = remembered;
  remembered = '';
  return address || fallback;
}
