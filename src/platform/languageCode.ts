/** The platform's locale name as it reports it, "hr_HR" for a Croatian device in Croatia. */
export function platformLanguageCode(language: string = navigator.language): string {
  return language.replaceAll('-', '_');
}
